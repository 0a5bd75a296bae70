import { Asset, type AssetSource } from "./Asset";
import { imagePath, Texture2D } from "./Texture2D";

/** A picture to draw: the whole of a texture here; `originalSize` is the image's own size. */
export class SpriteFrame extends Asset {
  readonly texture: Texture2D;

  constructor(texture: Texture2D) {
    super(texture.name);
    this.texture = texture;
    this.bundleName = texture.bundleName;
  }

  /** Read from the texture each time: a frame made by name takes its file's size once it is declared. */
  get rect(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
  }
  get originalSize(): { width: number; height: number } {
    return { width: this.texture.width, height: this.texture.height };
  }

  get width(): number {
    return this.texture.width;
  }
  get height(): number {
    return this.texture.height;
  }
  get placeholder(): boolean {
    return this.texture.placeholder;
  }

  /** A placeholder frame for a name, as bundles give for images that have no file. */
  static placeholder(name: string): SpriteFrame {
    return new SpriteFrame(new Texture2D(imagePath(name)));
  }

  static normalizePath = imagePath;

  static fromSource(path: string, source: AssetSource): SpriteFrame {
    const texture = Texture2D.fromSource(path, source);
    texture.bundleName = source.bundleName;
    return new SpriteFrame(texture);
  }
}

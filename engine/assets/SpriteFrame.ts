import { Asset, type AssetSource } from "./Asset";
import { imagePath, Texture2D } from "./Texture2D";

/** A picture to draw: the whole of a texture here; `originalSize` is the image's own size. */
export class SpriteFrame extends Asset {
  readonly texture: Texture2D;
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly originalSize: { width: number; height: number };

  constructor(texture: Texture2D) {
    super(texture.name);
    this.texture = texture;
    this.bundleName = texture.bundleName;
    this.rect = { x: 0, y: 0, width: texture.width, height: texture.height };
    this.originalSize = { width: texture.width, height: texture.height };
  }

  get width(): number {
    return this.originalSize.width;
  }
  get height(): number {
    return this.originalSize.height;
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

import { placeholderStyle, type PlaceholderStyle } from "../render/placeholderArt";
import { Asset, type AssetSource, type ImageInfo } from "./Asset";

/** Size of an image that nothing declared. */
export const PLACEHOLDER_SIZE = 100;

/** "Sprites/a/spriteFrame" and "Sprites/a/texture" name the image "Sprites/a". */
export function imagePath(path: string): string {
  return path.replace(/\/(spriteFrame|texture)$/, "");
}

/** An image: a real file (`url`) or, until one exists, a placeholder card styled by its name. */
export class Texture2D extends Asset {
  readonly url: string | null;
  readonly width: number;
  readonly height: number;
  /** How the renderer draws it while there is no file; null for a real image. */
  readonly style: PlaceholderStyle | null;

  constructor(name: string, info?: ImageInfo) {
    super(name);
    this.url = info?.url ?? null;
    this.width = info?.width ?? PLACEHOLDER_SIZE;
    this.height = info?.height ?? PLACEHOLDER_SIZE;
    this.style = this.url === null ? placeholderStyle(name) : null;
  }

  get placeholder(): boolean {
    return this.url === null;
  }

  static normalizePath = imagePath;

  static fromSource(path: string, source: AssetSource): Texture2D {
    return new Texture2D(path, source.image(path));
  }
}

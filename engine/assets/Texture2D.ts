import { placeholderStyle, type PlaceholderStyle } from "../render/placeholderArt";
import { Asset, type AssetSource, type ImageInfo } from "./Asset";

/** Size of an image that nothing declared. */
export const PLACEHOLDER_SIZE = 100;

/** "Sprites/a/spriteFrame" and "Sprites/a/texture" name the image "Sprites/a". */
export function imagePath(path: string): string {
  return path.replace(/\/(spriteFrame|texture)$/, "");
}

/** Image files the loaded bundles declare, by path: frames built by name in code find them too. */
const declaredFiles = new Map<string, ImageInfo>();

/** Makes a loaded bundle's image files known by path; a later bundle's file of the same path wins. */
export function declareImageFiles(images: Readonly<Record<string, ImageInfo>> | undefined): void {
  if (!images) return;
  for (const path of Object.keys(images)) if (images[path]?.url) declaredFiles.set(imagePath(path), images[path]);
}

/** The declared file for a path, if any bundle has one. */
export function declaredImageFile(path: string): ImageInfo | undefined {
  return declaredFiles.get(imagePath(path));
}

/** @internal tests start from no declared files. */
export function forgetImageFiles(): void {
  declaredFiles.clear();
}

/**
 * An image: a real file (`url`) or, until one exists, a placeholder card styled by its name.
 * A texture made by name alone looks its file up when asked, so it shows the picture as soon as
 * the bundle that has it is loaded.
 */
export class Texture2D extends Asset {
  private readonly own: ImageInfo | null;
  private placeholderLook: PlaceholderStyle | null = null;

  constructor(name: string, info?: ImageInfo) {
    super(name);
    this.own = info ?? null;
  }

  private get info(): ImageInfo | null {
    return this.own?.url ? this.own : (declaredFiles.get(this.name) ?? this.own);
  }

  get url(): string | null {
    return this.info?.url ?? null;
  }
  get width(): number {
    return this.info?.width ?? PLACEHOLDER_SIZE;
  }
  get height(): number {
    return this.info?.height ?? PLACEHOLDER_SIZE;
  }
  /** Nine-slice borders of the file (left, top, right, bottom), when it declares them. */
  get border(): readonly [number, number, number, number] | null {
    return this.info?.border ?? null;
  }
  /** How the renderer draws it while there is no file; null for a real image. */
  get style(): PlaceholderStyle | null {
    if (this.url !== null) return null;
    return (this.placeholderLook ??= placeholderStyle(this.name));
  }

  get placeholder(): boolean {
    return this.url === null;
  }

  static normalizePath = imagePath;

  static fromSource(path: string, source: AssetSource): Texture2D {
    return new Texture2D(path, source.image(path));
  }
}

/** What a bundle offers an asset type when one of its paths is loaded. */
export interface AssetSource {
  readonly bundleName: string;
  /** A data file by path without extension: parsed JSON, or raw text (JSON, TMX, plain text). */
  data(path: string): unknown;
  /** A declared image file. */
  image(path: string): ImageInfo | undefined;
  /** A declared sound file's URL. */
  audio(path: string): string | undefined;
  /** A declared prefab's builder. */
  prefab(path: string): (() => unknown) | undefined;
}

/** An image a bundle declares: its URL when a real file exists, and its size in pixels. */
export interface ImageInfo {
  url?: string;
  width: number;
  height: number;
  /** Nine-slice borders in pixels (left, top, right, bottom): corners that never stretch. */
  border?: [number, number, number, number];
}

/** Every loaded thing: named after the path it was loaded from. */
export class Asset {
  /** Bundle the asset came from, empty for assets built in code. */
  bundleName = "";
  constructor(readonly name: string) {}
}

/** A class that a bundle can load: it turns what the bundle holds at a path into an asset, or an error. */
export interface LoadableAsset<T extends Asset> {
  readonly name: string;
  /** Maps equivalent paths to one (image paths with a "/spriteFrame" suffix). */
  normalizePath?(path: string): string;
  fromSource(path: string, source: AssetSource): T | Error;
}

export function missing(kind: string, path: string, source: AssetSource): Error {
  return new Error(`${kind} "${path}" not found in bundle "${source.bundleName}"`);
}

/** JSON that a bundle holds either parsed (a JSON import) or as raw text (a `?raw` import). */
export function readJson(kind: string, path: string, source: AssetSource): unknown | Error {
  const value = source.data(path);
  if (value === undefined) return missing(kind, path, source);
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch (error) {
    return new Error(`${kind} "${path}" in bundle "${source.bundleName}" is not valid JSON: ${(error as Error).message}`);
  }
}

/*
 * Serves a bundle's data entry as a string: text passes through unchanged, a parsed value is
 * serialised back to JSON, and an undefined entry gives an error.
 */
import { Asset, missing, type AssetSource } from "./Asset";

/** Any data file read as text. */
export class TextAsset extends Asset {
  constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  static fromSource(path: string, source: AssetSource): TextAsset | Error {
    const value = source.data(path);
    if (value === undefined) return missing("text file", path, source);
    return new TextAsset(path, typeof value === "string" ? value : JSON.stringify(value));
  }
}

import { Asset, readJson, type AssetSource } from "./Asset";

/** A JSON data file; `name` is its path without extension. */
export class JsonAsset<T = any> extends Asset {
  constructor(
    name: string,
    readonly json: T,
  ) {
    super(name);
  }

  static fromSource(path: string, source: AssetSource): JsonAsset | Error {
    const json = readJson("JSON file", path, source);
    return json instanceof Error ? json : new JsonAsset(path, json);
  }
}

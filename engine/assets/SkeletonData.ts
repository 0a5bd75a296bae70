import { Asset, readJson, type AssetSource } from "./Asset";
import { placeholderStyle } from "../render/placeholderArt";

/**
 * Skeleton data in the Spine JSON layout, or — when the bundle has no such file — a placeholder
 * (`json` null) that the skeleton component draws as a simple figure in the name's colour.
 */
export class SkeletonData extends Asset {
  /** 0xRRGGBB of the placeholder figure. */
  readonly color: number;

  constructor(
    name: string,
    readonly json: Record<string, any> | null,
  ) {
    super(name);
    this.color = placeholderStyle(name).color;
  }

  get placeholder(): boolean {
    return this.json === null;
  }

  static fromSource(path: string, source: AssetSource): SkeletonData | Error {
    if (source.data(path) === undefined) return new SkeletonData(path, null);
    const json = readJson("skeleton", path, source);
    if (json instanceof Error) return json;
    if (json === null || typeof json !== "object") return new Error(`skeleton "${path}" is not a JSON object`);
    return new SkeletonData(path, json as Record<string, any>);
  }
}

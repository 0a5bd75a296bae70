import { Asset, readJson, type AssetSource } from "./Asset";
import { placeholderStyle } from "../render/placeholderArt";
import { readAtlas, type Atlas } from "../skeleton/Atlas";

/** A skeleton file a loaded bundle ships: its JSON, its atlas and the URLs of the atlas's page images. */
interface SkeletonFiles {
  json: Record<string, any>;
  atlas: Atlas | null;
  pageUrls: (string | null)[];
}

/** Skeleton files of the loaded bundles by path, so a skeleton named in code finds its file. */
const declared = new Map<string, SkeletonFiles>();

function folderOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash + 1);
}

/** The atlas beside a skeleton ("<path>.atlas", text) and its page image URLs from `pages`. */
function atlasFiles(path: string, source: AssetSource, pages: Readonly<Record<string, string>> | undefined): Pick<SkeletonFiles, "atlas" | "pageUrls"> {
  const text = source.data(path + ".atlas");
  if (typeof text !== "string") return { atlas: null, pageUrls: [] };
  const atlas = readAtlas(text);
  if (atlas instanceof Error) {
    console.warn(`[assets] skeleton "${path}": ${atlas.message}`);
    return { atlas: null, pageUrls: [] };
  }
  const dir = folderOf(path);
  return { atlas, pageUrls: atlas.pages.map((p) => pages?.[dir + p.name] ?? null) };
}

/**
 * Makes a loaded bundle's skeletons known by path: every data file "<path>.atlas" beside a
 * skeleton JSON "<path>"; `pages` gives the page images' URLs by path with extension.
 */
export function declareSkeletonFiles(source: AssetSource, keys: readonly string[], pages: Readonly<Record<string, string>> | undefined): void {
  for (const key of keys) {
    if (!key.endsWith(".atlas")) continue;
    const path = key.slice(0, -".atlas".length);
    const json = readJson("skeleton", path, source);
    if (!json || json instanceof Error || typeof json !== "object") continue;
    declared.set(path, { json: json as Record<string, any>, ...atlasFiles(path, source, pages) });
  }
}

/** @internal tests start from no declared skeleton files. */
export function forgetSkeletonFiles(): void {
  declared.clear();
}

/**
 * Skeleton data in the Spine JSON layout with its atlas, or — when no bundle has such a file — a
 * placeholder (`json` null) that the skeleton component draws as a simple figure in the name's colour.
 * Data made by path alone in code takes a loaded bundle's file of that path.
 */
export class SkeletonData extends Asset {
  /** 0xRRGGBB of the placeholder figure. */
  readonly color: number;
  readonly json: Record<string, any> | null;
  /** The texture atlas the attachments are cut from; null draws no images. */
  readonly atlas: Atlas | null;
  /** URL of each atlas page's image, in page order; null for a page without a file. */
  readonly pageUrls: readonly (string | null)[];

  constructor(name: string, json: Record<string, any> | null, atlas?: Atlas | null, pageUrls?: (string | null)[]) {
    super(name);
    this.color = placeholderStyle(name).color;
    const files = declared.get(name);
    this.json = json ?? files?.json ?? null;
    this.atlas = atlas ?? files?.atlas ?? null;
    this.pageUrls = pageUrls ?? files?.pageUrls ?? [];
  }

  get placeholder(): boolean {
    return this.json === null;
  }

  static fromSource(path: string, source: AssetSource): SkeletonData | Error {
    if (source.data(path) === undefined) return new SkeletonData(path, null);
    const json = readJson("skeleton", path, source);
    if (json instanceof Error) return json;
    if (json === null || typeof json !== "object") return new Error(`skeleton "${path}" is not a JSON object`);
    const files = atlasFiles(path, source, (source as { skeletonPages?: Readonly<Record<string, string>> }).skeletonPages);
    return new SkeletonData(path, json as Record<string, any>, files.atlas, files.pageUrls);
  }
}

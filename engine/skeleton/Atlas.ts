/**
 * The Spine texture atlas text format: pages (an image name, then "key: value" lines) separated
 * by blank lines, each followed by its regions (a name, then their own "key: value" lines).
 * Both the current keys (bounds, offsets) and the older ones (xy, size, orig, offset) are read.
 */

export interface AtlasPage {
  /** Image file name, relative to the atlas file. */
  readonly name: string;
  width: number;
  height: number;
  /** Whether the image's colours are premultiplied by alpha. */
  pma: boolean;
}

export interface AtlasRegion {
  readonly name: string;
  readonly page: AtlasPage;
  /** Place in the page image, in pixels (width and height as packed, before any rotation). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whitespace stripped around the region: where the packed pixels sit in the original image. */
  offsetX: number;
  offsetY: number;
  originalWidth: number;
  originalHeight: number;
  /** Degrees the region was turned when packed (0 or 90). */
  degrees: number;
  index: number;
}

export class Atlas {
  readonly pages: AtlasPage[] = [];
  readonly regions: AtlasRegion[] = [];
  private readonly byName = new Map<string, AtlasRegion>();

  findRegion(name: string): AtlasRegion | null {
    return this.byName.get(name) ?? null;
  }

  /** @internal */
  _add(r: AtlasRegion): void {
    this.regions.push(r);
    if (!this.byName.has(r.name)) this.byName.set(r.name, r);
  }
}

function numbers(value: string): number[] {
  return value.split(",").map((s) => Number(s.trim()));
}

/** Reads atlas text; lines it does not understand are skipped, a region before any page is an Error. */
export function readAtlas(text: string): Atlas | Error {
  const atlas = new Atlas();
  let page: AtlasPage | null = null;
  let region: AtlasRegion | null = null;
  let sized = false;
  let newPage = true;
  const finish = () => {
    if (region) {
      if (!sized) {
        region.width = region.originalWidth;
        region.height = region.originalHeight;
      }
      if (region.originalWidth === 0 && region.originalHeight === 0) {
        region.originalWidth = region.degrees === 90 ? region.height : region.width;
        region.originalHeight = region.degrees === 90 ? region.width : region.height;
      }
      atlas._add(region);
    }
    region = null;
    sized = false;
  };
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "") {
      finish();
      newPage = true;
      continue;
    }
    const colon = line.indexOf(":");
    if (colon < 0) {
      finish();
      if (newPage) {
        page = { name: line, width: 0, height: 0, pma: false };
        atlas.pages.push(page);
        newPage = false;
      } else {
        if (!page) return new Error(`atlas region "${line}" comes before any page`);
        region = { name: line, page, x: 0, y: 0, width: 0, height: 0, offsetX: 0, offsetY: 0, originalWidth: 0, originalHeight: 0, degrees: 0, index: -1 };
      }
      continue;
    }
    const key = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    if (!region) {
      if (!page) continue;
      if (key === "size") [page.width, page.height] = numbers(value);
      else if (key === "pma") page.pma = value === "true";
      continue;
    }
    const n = numbers(value);
    switch (key) {
      case "bounds":
        [region.x, region.y, region.width, region.height] = n;
        sized = true;
        break;
      case "xy":
        [region.x, region.y] = n;
        break;
      case "size":
        [region.width, region.height] = n;
        sized = true;
        break;
      case "offsets":
        [region.offsetX, region.offsetY, region.originalWidth, region.originalHeight] = n;
        break;
      case "offset":
        [region.offsetX, region.offsetY] = n;
        break;
      case "orig":
        [region.originalWidth, region.originalHeight] = n;
        break;
      case "rotate":
        region.degrees = value === "true" ? 90 : value === "false" ? 0 : Number(value) || 0;
        break;
      case "index":
        region.index = Number(value) || 0;
        break;
    }
  }
  finish();
  for (const r of atlas.regions) {
    if (![r.x, r.y, r.width, r.height, r.offsetX, r.offsetY, r.originalWidth, r.originalHeight].every(Number.isFinite)) return new Error(`atlas region "${r.name}" has a malformed number`);
  }
  return atlas;
}

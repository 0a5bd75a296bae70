/*
 * Holds each bundle's picture index to the .webp files beside it, and checks which entries the
 * engine's image table keeps. The first test walks the bundle's folder, reads each size from the
 * file header and compares paths and sizes with the imported index. The second passes hand-made
 * maps to collectBundleImages.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { collectBundleImages } from "../../engine";
import { BUNDLES } from "./catalog";

const ROOT = join(import.meta.dirname, "..", "..");

function files(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) files(p, out);
    else if (e.endsWith(".webp")) out.push(p);
  }
  return out;
}

/** Width and height from a WebP file's header (lossy, lossless or extended). */
function webpSize(b: Buffer): [number, number] {
  const kind = b.toString("ascii", 12, 16);
  // The extended header stores each side minus one in 24 bits, so a stored 127 means 128.
  if (kind === "VP8X") return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)];
  if (kind === "VP8L") {
    const bits = b.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  // The lossy header gives each side 14 bits; the two bits above them are scaling hints and are
  // masked off.
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
}

describe("the committed pictures", () => {
  it.each(BUNDLES)("%s declares exactly the files in its folder, at their real size", async (bundle) => {
    const dir = join(ROOT, "assets", bundle, "pictures");
    const { images } = (await import(`../../assets/${bundle}/pictures/index.ts`)) as { images: Record<string, { width: number; height: number }> };
    const onDisk = files(dir).map((f) => [relative(dir, f).replace(/\.webp$/, ""), webpSize(readFileSync(f))] as const);
    expect(Object.keys(images).sort()).toEqual(onDisk.map(([p]) => p).sort());
    // The path stands on both sides so that a failed comparison names the picture.
    for (const [path, [w, h]] of onDisk) expect([path, images[path].width, images[path].height]).toEqual([path, w, h]);
  });

  it("a size without a file, or a file that is not a URL, is dropped; borders come through when given", () => {
    const images = collectBundleImages({ "./a/b.webp": "/x/b.webp", "./c.webp": "/x/c.webp", "./odd.webp": 7 }, { "a/b": [10, 20, 1, 2, 3, 4], c: [5, 6], odd: [1, 1], gone: [1, 1] });
    expect(images).toEqual({ "a/b": { url: "/x/b.webp", width: 10, height: 20, border: [1, 2, 3, 4] }, c: { url: "/x/c.webp", width: 5, height: 6 } });
  });
});

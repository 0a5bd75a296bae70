import type { ImageInfo } from "./Asset";

/**
 * Turns an `import.meta.glob` result into a bundle's data table: keys become paths relative to the
 * bundle folder without extension ("./Data/GameData.json" → "Data/GameData"); values stay as they
 * came (raw text, or a parsed JSON module's default export).
 *
 *   data: collectBundleData(import.meta.glob("./**\/*.{json,tmx,tsx,txt}", { eager: true, query: "?raw", import: "default" }))
 */
export function collectBundleData(glob: Record<string, unknown>, prefix = "./"): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const from: Record<string, string> = {};
  for (const file of Object.keys(glob).sort()) {
    const key = dataKey(file, prefix);
    if (key in out) {
      console.warn(`[assets] "${file}" and "${from[key]}" share the path "${key}"; keeping "${from[key]}"`);
      continue;
    }
    out[key] = unwrapModule(glob[file]);
    from[key] = file;
  }
  return out;
}

/** "./Data/GameData.json" → "Data/GameData" (with prefix "./"). */
export function dataKey(file: string, prefix = "./"): string {
  let path = file.startsWith(prefix) ? file.slice(prefix.length) : file;
  if (path.startsWith("./")) path = path.slice(2);
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  return dot > slash + 1 ? path.slice(0, dot) : path;
}

/** The bundle path of `source`, a path relative to the file at `from` ("Maps/a" + "../Sets/b.tsx" → "Sets/b.tsx"). */
export function pathBeside(from: string, source: string): string {
  const parts = from.split("/");
  parts.pop();
  for (const seg of source.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (seg === "..") parts.pop();
    else parts.push(seg);
  }
  return parts.join("/");
}

function unwrapModule(value: unknown): unknown {
  if (value !== null && typeof value === "object" && (value as { [Symbol.toStringTag]?: string })[Symbol.toStringTag] === "Module") {
    return (value as { default?: unknown }).default;
  }
  return value;
}

/**
 * Turns an `import.meta.glob` of image URLs and the sizes the picture generator wrote into a
 * bundle's `images`: "./pictures/Sprites/UI/血条.png" declares "Sprites/UI/血条". Sizes of files
 * the glob did not find are dropped, so a deleted picture goes back to its placeholder.
 */
export function collectBundleImages(
  urls: Record<string, unknown>,
  sizes: Readonly<Record<string, readonly number[]>>,
  prefix = "./",
): Record<string, ImageInfo> {
  const out: Record<string, ImageInfo> = {};
  for (const file of Object.keys(urls).sort()) {
    const key = dataKey(file, prefix);
    const size = sizes[key];
    const url = unwrapModule(urls[file]);
    if (!size || typeof url !== "string") continue;
    const [width, height, ...border] = size;
    out[key] = border.length === 4 ? { url, width, height, border: border as [number, number, number, number] } : { url, width, height };
  }
  return out;
}

/**
 * A bundle's sound files: an `import.meta.glob` of URLs turned into path → URL, paths as for data
 * ("./Audios/点击.mp3" → "Audios/点击").
 *
 *   audio: collectBundleAudio(import.meta.glob("./**\/*.mp3", { eager: true, query: "?url", import: "default" }))
 */
export function collectBundleAudio(glob: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, url] of Object.entries(collectBundleData(glob))) if (typeof url === "string") out[key] = url;
  return out;
}

/**
 * Turns an `import.meta.glob` of file URLs into paths relative to the bundle folder with their
 * extension ("./Spine/a/a.png" → "Spine/a/a.png"), as a skeleton atlas names its page images.
 *
 *   skeletonPages: collectBundleFiles(import.meta.glob("./**\/*.png", { eager: true, query: "?url", import: "default" }))
 */
export function collectBundleFiles(glob: Record<string, unknown>, prefix = "./"): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of Object.keys(glob).sort()) {
    const value = unwrapModule(glob[file]);
    if (typeof value === "string") out[file.startsWith(prefix) ? file.slice(prefix.length) : file] = value;
  }
  return out;
}

import { collectBundleAudio, collectBundleData, dataKey, type BundleModule, type Node } from "../../engine";

/**
 * The shell's bundle "resources": the prefabs under "Prefabs/" (each module exports its builder as
 * `<FileName>Prefab`, or as its default export) and the data files.
 */
const prefabModules = import.meta.glob<Record<string, unknown>>(["./Prefabs/**/*.ts", "!./Prefabs/**/*.test.ts"], { eager: true });

function collectPrefabs(modules: Record<string, Record<string, unknown>>): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const file of Object.keys(modules).sort()) {
    const key = dataKey(file);
    const base = key.slice(key.lastIndexOf("/") + 1);
    const builder = modules[file][base + "Prefab"] ?? modules[file].default;
    if (typeof builder === "function") out[key] = builder as () => Node;
  }
  return out;
}

export const prefabs: BundleModule["prefabs"] = collectPrefabs(prefabModules);

export const data: BundleModule["data"] = collectBundleData(
  import.meta.glob(["./**/*.json", "./**/*.txt"], { eager: true, import: "default" }),
);

/** The sound files in the folder, by path: a file dropped in at a clip's path is played for it. */
export const audio: BundleModule["audio"] = collectBundleAudio(import.meta.glob("./**/*.mp3", { eager: true, query: "?url", import: "default" }));

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

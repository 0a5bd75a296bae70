import { collectBundleData, type BundleModule } from "../../engine";
import { shippedFishPrefabs } from "./fish/shippedFishPrefabs";
import { buildPelgoStartScene } from "./home/Pelgo_Start";
import { shippedMapPrefabs } from "./map/shippedMapPrefabs";

/** The fishing game's bundle "59_Pelgo": its scenes and its JSON tables. */
export const scenes: BundleModule["scenes"] = { Pelgo_Start: buildPelgoStartScene };

export const prefabs: BundleModule["prefabs"] = { ...shippedFishPrefabs, ...shippedMapPrefabs };

export const data: BundleModule["data"] = collectBundleData(import.meta.glob(["./**/*.json", "./**/*.txt"], { eager: true, import: "default" }));

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

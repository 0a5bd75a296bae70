import { collectBundleAudio, collectBundleData, collectBundleFiles, type BundleModule } from "../../engine";
import { shippedFishPrefabs } from "./fish/shippedFishPrefabs";
import { buildPelgoStartScene } from "./home/Pelgo_Start";
import { shippedMapPrefabs } from "./map/shippedMapPrefabs";

/** The fishing game's bundle "59_Pelgo": its scenes and its JSON tables. */
export const scenes: BundleModule["scenes"] = { Pelgo_Start: buildPelgoStartScene };

export const prefabs: BundleModule["prefabs"] = { ...shippedFishPrefabs, ...shippedMapPrefabs };

export const data: BundleModule["data"] = collectBundleData({
  ...import.meta.glob("./**/*.json", { eager: true, import: "default" }),
  ...import.meta.glob("./**/*.txt", { eager: true, query: "?raw", import: "default" }),
});

/** The page images of the skeletons' atlases (beside each skeleton's JSON and ".atlas.txt"). */
export const skeletonPages: BundleModule["skeletonPages"] = collectBundleFiles(import.meta.glob(["./**/*.png", "!./pictures/**"], { eager: true, query: "?url", import: "default" }));

/** The sound files in the folder, by path: a file dropped in at a clip's path is played for it. */
export const audio: BundleModule["audio"] = collectBundleAudio(import.meta.glob("./**/*.mp3", { eager: true, query: "?url", import: "default" }));

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

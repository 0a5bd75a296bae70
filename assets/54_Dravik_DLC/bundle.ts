import { collectBundleAudio, collectBundleData, collectBundleFiles, type BundleModule } from "../../engine";
import { petPrefabs } from "../54_Dravik/pet/petPrefabs";
import { expansionMapPrefabs } from "../54_Dravik/raid/mapPrefabs";
import { overlayPrefabs } from "./effects/overlayPrefabs";
import { raidObjectPrefabs } from "./raid/raidObjectPrefabs";
import { crystalPrefabs } from "./crystal/crystalPrefabs";
import { withHazards } from "./hazards/hazardPrefabs";
import { chipPrefabs } from "./chips/chipPrefabs";
import { aiCentrePrefabs } from "./aicentre/aiCentrePrefabs";
import { lotteryPrefabs } from "./lottery/lotteryPrefabs";
import { shopPrefabs } from "./shop/shopPrefabs";
import { AuctionPrefabs } from "./auction/auctionPrefabs";
import { LobbyPrefabs } from "./lobby/lobbyPrefabs";
import { fleaPrefabs } from "./flea/fleaPrefabs";
import { activityPrefabs } from "./activity/activityPrefabs";
import { petPanelPrefabs } from "./pets/petPanelPrefabs";
import { gunSkinPrefabs } from "./gunskin/gunSkinPrefabs";

/** The shooter's expansion bundle "54_Dravik_DLC": its maps and data files (its panels and scenes join as they land). */
export const prefabs: BundleModule["prefabs"] = { ...withHazards(expansionMapPrefabs), ...crystalPrefabs, ...overlayPrefabs, ...raidObjectPrefabs, ...petPrefabs, ...chipPrefabs, ...aiCentrePrefabs, ...lotteryPrefabs, ...shopPrefabs, ...AuctionPrefabs, ...LobbyPrefabs, ...fleaPrefabs, ...activityPrefabs, ...petPanelPrefabs, ...gunSkinPrefabs };

export const data: BundleModule["data"] = collectBundleData(
  import.meta.glob("./**/*.{json,tmx,tsx,txt}", { eager: true, query: "?raw", import: "default" }),
);

/** The sound files in the folder, by path: a file dropped in at a clip's path is played for it. */
export const audio: BundleModule["audio"] = collectBundleAudio(import.meta.glob("./**/*.mp3", { eager: true, query: "?url", import: "default" }));

/** The page images of the skeletons' atlases (beside each skeleton's JSON and ".atlas.txt"). */
export const skeletonPages: BundleModule["skeletonPages"] = collectBundleFiles(import.meta.glob(["./**/*.png", "!./pictures/**"], { eager: true, query: "?url", import: "default" }));

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

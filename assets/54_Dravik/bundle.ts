/*
 * Gathers what the folder's modules build into the exports typed by the engine's `BundleModule`.
 * Scenes and prefabs are listed by hand through imports, so a new builder needs an entry here
 * before the bundle offers it. Data, sounds and skeleton pages come from `import.meta.glob`, which
 * the bundler expands at build time, so a new file that matches a pattern needs no edit here. The
 * globs are eager, which leaves the finished maps ready once this module has loaded.
 */
import { collectBundleAudio, collectBundleData, collectBundleFiles, type BundleModule } from "../../engine";
import { AgentPrefabs } from "./agents/agentPrefabs";
import { AchievementPrefabs } from "./achievement/achievementPrefabs";
import { GamePassPrefabs } from "./battlepass/gamePassPrefabs";
import { bossPrefabs } from "./boss/bossPrefabs";
import { BulletPrefab, BulletPrefabs } from "./bullet/bulletPrefabs";
import { buildDravikBoxroomScene, CollectionPrefabs } from "./collection/collectionPrefabs";
import { ContainerPrefabs } from "./container/containerPrefabs";
import { RaidDialogPrefabs } from "./dialog/dialogPrefabs";
import { soldierPrefabs } from "./enemy/soldierPrefabs";
import { buildDravikStarScene } from "./home/Dravik_Star";
import { ItemCellPrefabs } from "./homebase/cellPrefabs";
import { WarehousePrefabs } from "./homebase/warehousePrefabs";
import { RaidHudPrefabs } from "./hud/hudPrefabs";
import { HomeMiscPrefabs } from "./homemisc/homeMiscPrefabs";
import { KnapsackPrefabs } from "./knapsack/knapsackPrefabs";
import { MapChoicePrefabs } from "./mapchoice/mapChoicePrefabs";
import { MarketPrefabs } from "./market/marketPrefabs";
import { PlayerPrefabs } from "./player/playerPrefab";
import { buildDravikGameScene } from "./raid/dravikGameScene";
import { mapPrefabs } from "./raid/mapPrefabs";
import { ResearchPrefabs } from "./research/researchPrefabs";
import { SettlementPrefabs } from "./settlement/settlementPrefabs";
import { SignInPrefabs } from "./signin/signInPrefabs";
import { SkillPrefabs } from "./skill/skillPrefabs";
import { DravikUIPrefabs } from "./ui/prefabs";
import { UpgradePrefabs } from "./upgrade/upgradePrefabs";
import { TopUpPrefabs } from "./topup/topupPrefabs";
import { gunPrefabs } from "./weapon/gunPrefabs";
import { WidgetPrefabs } from "./widgets/widgetPrefabs";
import { GuidePrefabs } from "./guide/guidePrefabs";
import { CheatPrefabs } from "./cheat/cheatPrefabs";
import { knifePrefabs } from "./weapon/knifePrefabs";
import { TurntablePrefabs } from "./turntable/turntableCatPrefab";

/** The shooter's bundle "54_Dravik": its scenes and data files. */
export const scenes: BundleModule["scenes"] = { Dravik_Star: buildDravikStarScene, Dravik_Game: buildDravikGameScene, Dravik_Boxroom: buildDravikBoxroomScene };

/**
 * Prefab path to builder, merged from the folders. A path defined twice is taken from the later
 * spread, so the order matters as soon as two folders share a key. Most entries are ready-made
 * records, while the gun, knife and boss tables are made by calls that run as this module loads;
 * the guns are handed `BulletPrefab` from the bullet folder.
 */
export const prefabs: BundleModule["prefabs"] = {
  ...DravikUIPrefabs,
  ...ItemCellPrefabs,
  ...WarehousePrefabs,
  ...ResearchPrefabs,
  ...CollectionPrefabs,
  ...mapPrefabs,
  ...TurntablePrefabs,
  ...BulletPrefabs,
  ...gunPrefabs(BulletPrefab),
  ...knifePrefabs(),
  ...soldierPrefabs,
  ...bossPrefabs(),
  ...RaidDialogPrefabs,
  ...RaidHudPrefabs,
  ...ContainerPrefabs,
  ...KnapsackPrefabs,
  ...PlayerPrefabs,
  ...MapChoicePrefabs,
  ...SettlementPrefabs,
  ...SkillPrefabs,
  ...UpgradePrefabs,
  ...WidgetPrefabs,
  ...GuidePrefabs,
  ...CheatPrefabs,
  ...TopUpPrefabs,
  ...MarketPrefabs,
  ...AgentPrefabs,
  ...SignInPrefabs,
  ...GamePassPrefabs,
  ...AchievementPrefabs,
  ...HomeMiscPrefabs,
};

/**
 * With "?raw" and the default import, each match arrives as its plain text, so JSON is still
 * unparsed when it reaches `collectBundleData`. The patterns must stay literal strings, since the
 * bundler reads them without running the code.
 */
export const data: BundleModule["data"] = collectBundleData(
  import.meta.glob("./**/*.{json,tmx,tsx,txt}", { eager: true, query: "?raw", import: "default" }),
);

/** The sound files in the folder, by path: a file dropped in at a clip's path is played for it. */
export const audio: BundleModule["audio"] = collectBundleAudio(import.meta.glob("./**/*.mp3", { eager: true, query: "?url", import: "default" }));

/** The page images of the skeletons' atlases (beside each skeleton's JSON and ".atlas.txt"). */
export const skeletonPages: BundleModule["skeletonPages"] = collectBundleFiles(import.meta.glob(["./**/*.png", "!./pictures/**"], { eager: true, query: "?url", import: "default" }));

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

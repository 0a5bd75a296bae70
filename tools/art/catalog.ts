/**
 * What the generator draws: every picture path each bundle asks for, with its size and look.
 * Paths come from the bundles' tables (items, fish, rods, anglers…) and from the picture paths
 * written in their code; a path's folder and words choose its look.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { PALETTE as P, QUALITY, QUALITY_ORDER, darken, hash, lighten, mix } from "./paint";
import * as L from "./looks";
import { fishLook, fishingScene, hubHome, pondScene, rodLook, vehicle, blackPitBoard, blackPitCell, blackPitPiece } from "./fishing";
import { shellBackground, titleArt, gameTile, ageBadge } from "./shell";
import { tile, containerLook, beacon, courseLook, smallMap, THEMES as RAID_THEMES } from "./raid";
import { GUN_ICONS, ITEM_WORDS, lookFor } from "./words";

/**
 * One picture to generate. Within a bundle the path is also its identity: add() keeps the first
 * picture listed for a path and drops later ones.
 */
export interface Picture {
  path: string;
  w: number;
  h: number;
  draw: L.Draw;
  /** Nine-slice borders (left, top, right, bottom). */
  border?: [number, number, number, number];
}

/**
 * Folder names under assets/, which literalPaths joins to ROOT. The literal types make up
 * BundleDir, so a bundle added here does not type-check until catalog() returns a list for it.
 */
export const BUNDLES = ["main", "resources", "54_Dravik", "54_Dravik_DLC", "59_Pelgo"] as const;
export type BundleDir = (typeof BUNDLES)[number];

/**
 * Two levels up from this module's own folder, so moving the module to another depth breaks every
 * path built on it.
 */
const ROOT = join(import.meta.dirname, "..", "..");

/**
 * Collects the .ts files below a folder, passing the same `out` array down the recursion. Folders
 * named pictures or testing are skipped at any depth, and so are *.test.ts files, so paths written
 * only in tests do not become pictures. Sorting the entries keeps the order independent of the
 * file system.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir).sort()) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) {
      if (e !== "pictures" && e !== "testing") sources(p, out);
    } else if (e.endsWith(".ts") && !e.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

/** Whole picture paths written in a bundle's code ("Sprites/UI/血条"), without frame suffixes. */
export function literalPaths(bundle: BundleDir): string[] {
  const found = new Set<string>();
  for (const file of sources(join(ROOT, "assets", bundle))) {
    const text = readFileSync(file, "utf8");
    // A match has to run from quote to quote without a "$", so a template with a substitution,
    // such as one beginning Sprites/UI/${, is left out: its full path is unknown here. Paths put
    // together at run time have to be listed from the tables instead.
    for (const m of text.matchAll(/["'`](Sprites\/[^"'`$\n]+?)["'`]/g)) {
      const p = m[1].replace(/\/(spriteFrame|texture)$/, "");
      // A literal ending in "/" is a prefix that code joins to a name, as in "Sprites/Prop/" +
      // name, and is no picture by itself.
      if (!p.endsWith("/")) found.add(p);
    }
  }
  return [...found].sort();
}

const ICON = 128;
const pic = (path: string, w: number, h: number, draw: L.Draw, border?: Picture["border"]): Picture => ({ path, w, h, draw, border });

function qualityOf(name: string): string | null {
  // The loop does not stop at a match, so when a name holds several quality words the one latest
  // in QUALITY_ORDER wins. The fallback below also accepts a bare 金 at the end of the name. Null
  // means the name tells no quality.
  let q: string | null = null;
  for (const k of QUALITY_ORDER) if (name.includes(k)) q = k;
  if (!q && /金$|金色/.test(name)) q = "金色";
  return q;
}

/** An object picture found by its name's words; a neutral crate when nothing matches. */
export function objectByName(name: string, fallback = "game-icons:cardboard-box", color: string = P.shooter.khaki): L.Draw {
  // In a look, index 1 is the icon id and index 2 an optional colour; entries without a colour
  // pass the neutral grey.
  const look = lookFor(name, ITEM_WORDS);
  if (look) return L.objectIcon(look[1], look[2] ?? "#888888");
  return L.objectIcon(fallback, color);
}

/**
 * The first matching row wins, so the order counts: 治疗进度条 matches 进度 before 治疗 and comes out
 * yellow, not green. Names that match no row take the orange in barColor.
 */
const BAR_COLORS: [RegExp, string][] = [
  [/血|生命|Boss/, P.shooter.red],
  [/护甲|防御/, "#3d8ee0"],
  [/经验|进度|加载|满级|当前/, "#f0b030"],
  [/体力|治疗|心情/, P.shooter.green],
  [/子弹|攻击|换弹|拉力|鱼线|数量/, P.shooter.orange],
  [/亲密/, "#ff7fa8"],
];
const barColor = (name: string) => BAR_COLORS.find(([re]) => re.test(name))?.[1] ?? P.shooter.orange;

/** The look of a path nothing more specific claims, by its folder and words. */
/** Names of controls and marks that say what they show, checked before the generic rules. */
const GUESS_WORDS: readonly [RegExp, string, string, "icon" | "medal"][] = [
  [/换弹/, "game-icons:clockwise-rotation", "#f0b030", "icon"],
  [/攻击图标|攻击小图标/, "game-icons:crosshair", "#f07a2a", "icon"],
  [/射速小图标/, "game-icons:bullets", "#e8b030", "icon"],
  [/放大镜/, "game-icons:magnifying-glass", "#c0c8d0", "icon"],
  [/滑铲/, "game-icons:sprint", "#f4efe3", "medal"],
  [/生命图标/, "game-icons:heart-plus", "#d9443b", "icon"],
  [/防御图标/, "game-icons:shield", "#3d8ee0", "icon"],
  [/骷髅/, "game-icons:skull-crossed-bones", "#e8e8e8", "icon"],
  [/播音器/, "game-icons:speaker", "#f0a030", "medal"],
  [/惊雷/, "game-icons:lightning-arc", "#f0d040", "medal"],
  [/刀盾/, "game-icons:shield", "#6f7d8c", "medal"],
  [/飞镖/, "game-icons:shuriken", "#c0c8d0", "medal"],
  [/剑/, "game-icons:broadsword", "#5cc4e0", "medal"],
  [/足球/, "game-icons:soccer-ball", "#f4f4f4", "medal"],
  [/升级/, "game-icons:upgrade", "#4caf50", "medal"],
  [/最大火力|火力/, "game-icons:flame", "#f07a2a", "medal"],
  [/耐力/, "game-icons:muscle-up", "#4caf50", "medal"],
  [/一锤定音/, "game-icons:gavel", "#a0703c", "icon"],
  [/奖杯/, "game-icons:trophy-cup", "#e8b030", "icon"],
  [/锻造/, "game-icons:anvil-impact", "#f07a2a", "icon"],
  [/手$/, "game-icons:pointing", "#f1c9a5", "icon"],
  [/谢谢参与/, "fluent-emoji-flat:smiling-face-with-smiling-eyes", "#888888", "icon"],
  [/^fire$/, "fluent-emoji-flat:fire", "#888888", "icon"],
  [/^fish$/, "fluent-emoji-flat:fish", "#888888", "icon"],
  [/splash|水花/, "fluent-emoji-flat:sweat-droplets", "#888888", "icon"],
  [/berserk/, "game-icons:enrage", "#d9443b", "medal"],
  [/mergeMark/, "fluent-emoji-flat:sparkles", "#888888", "icon"],
  [/卷线轮/, "game-icons:cog", "#c0c8d0", "medal"],
  [/返回/, "game-icons:return-arrow", "#ffffff", "medal"],
  [/^reward$/, "fluent-emoji-flat:wrapped-gift", "#888888", "icon"],
  [/^道具$|新道具/, "game-icons:cardboard-box-closed", "#c9a06a", "icon"],
  [/^地图$/, "game-icons:treasure-map", "#c2b280", "icon"],
];
/**
 * Matched against the start of a name, so 黄金 with any suffix gets the trophy in #e8b030. No key is
 * a prefix of another, so their order does not matter.
 */
const DAN: Record<string, string> = { 青铜: "#c07a40", 白银: "#c0c8d0", 黄金: "#e8b030", 白金: "#9fe3ff", 钻石: "#5cc4e0", 大师: "#9c4dd6", 王者: "#d9443b" };

/**
 * Tries its rules from top to bottom and returns at the first match, so a narrow rule has to stand
 * above a broader one that would also match. Rules test the last path segment unless they name
 * `path`. The last line returns unconditionally, so a path no rule knows still gets a picture.
 * `game` changes colours only, not which rule applies.
 */
export function guess(path: string, game: "shooter" | "fishing" | "shell"): Picture {
  const name = path.slice(path.lastIndexOf("/") + 1);
  // These come first so that a specific word beats the generic shapes: 返回按钮 becomes the
  // return-arrow medallion here and does not reach the 按钮 rule, which would draw a plain button
  // face.
  for (const [re, id, color, kind] of GUESS_WORDS)
    if (re.test(name)) return pic(path, ICON, ICON, kind === "icon" ? L.objectIcon(id, color) : L.medallion(id, darken(color, 0.15)));
  for (const dan of Object.keys(DAN)) if (name.startsWith(dan)) return pic(path, ICON, ICON, L.objectIcon("game-icons:laurels-trophy", DAN[dan]));
  // These names do not contain 条, so the general bar rule below would miss them. Boss is tested
  // first and wins over 鱼线. The border fixes 16 at each end and lets the 224 between them stretch.
  if (/拉力$|鱼线$/.test(name)) return pic(path, 256, 32, L.bar(/Boss/.test(name) ? P.shooter.red : /鱼线/.test(name) ? "#e8f6ff" : P.fishing.coral), [16, 0, 16, 0]);
  // Has to precede the quality rules: an empty slot named after a quality, such as 金色空槽, is meant
  // to come out grey here, and only 炫彩 keeps its own look.
  if (/空槽$/.test(name)) return pic(path, ICON, ICON, L.qualityCell(/炫彩/.test(name) ? "炫彩" : "#5a6270"), [24, 24, 24, 24]);
  if (/进度顶/.test(name)) return pic(path, 64, 64, L.starShape("#f0c040"));
  const panelFrame = game === "fishing" ? P.fishing.wood : game === "shell" ? P.shell.accent : P.shooter.steel;
  const panelFill = game === "fishing" ? P.fishing.cream : game === "shell" ? P.shell.panel : P.shooter.dark;
  const accent = game === "fishing" ? P.fishing.coral : game === "shell" ? P.shell.accent : P.shooter.orange;
  const q = qualityOf(name);
  // Stands before the panel rule, which would turn 血条底 into a square panel because it ends in 底.
  // Here 血条底 matches 条底 and becomes the dark track, while 血条 becomes the red fill of the same 256
  // x 32 size, so the two line up.
  if (/条$|条底|条框/.test(name)) {
    const track = /底|阴影|框/.test(name);
    return pic(path, 256, 32, L.bar(track ? "#2a2f36" : barColor(name), track), [16, 0, 16, 0]);
  }
  // Needs a quality as well as a frame word. A frame name without one goes on to the later rules.
  if (/底框|品质框|框$|^框|描边/.test(name) && q) return pic(path, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]);
  // Looks at the whole path, since the name may be nothing but the quality: Sprites/仓库/金色 is a
  // cell because of its folder.
  if (q && /仓库|黑市|肉鸽|品质|枪皮|框/.test(path)) return pic(path, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]);
  if (/底$|底\d$|底图|背景|Bg|bg|tipBg/.test(name)) return pic(path, 192, 192, L.panel(panelFrame, panelFill), [40, 40, 40, 44]);
  if (/星星暗|星星底|星底/.test(name)) return pic(path, 64, 64, L.starShape("#f0c040", true));
  if (/星/.test(name)) return pic(path, 64, 64, L.starShape("#f0c040"));
  if (/锁/.test(name)) return pic(path, 96, 96, L.objectIcon("game-icons:padlock", "#c0c8d0"));
  if (/箭头|指引/.test(name)) return pic(path, 96, 96, L.arrow(accent));
  if (/摇杆底|范围|瞄准|当前位置|posNode/.test(name)) return pic(path, 192, 192, L.ring("#ffffff", 0.12, 0.7));
  if (/摇杆点|模式开关圆/.test(name)) return pic(path, 96, 96, L.badge("#e8ecf2"));
  if (/开关绿底|开关$/.test(name)) return pic(path, 128, 64, L.toggle(/绿/.test(name)));
  if (/特效|触摸|光|冷却/.test(name)) return pic(path, 128, 128, L.glow(accent));
  // The folder selects this rule and the name picks the tint: icy for 寒冷 or 雪, sandy for 沙, green
  // otherwise. The glow rule above tests the name only, so 特效 in a parent folder does not claim
  // these filters first.
  if (/滤镜/.test(path)) return pic(path, 64, 64, L.flat(/寒冷|雪/.test(name) ? "#bfe6ff" : /沙/.test(name) ? "#e6cf8b" : "#6f8a45", 0.35));
  if (/领取|btn|按钮|键$|购买/.test(name)) return pic(path, 192, 96, L.buttonFace(accent), [24, 24, 24, 30]);
  if (/对话/.test(name)) return pic(path, 160, 120, L.speech());
  if (/视频/.test(name)) return pic(path, 96, 96, L.medallion("game-icons:video-camera", "#e05a3a"));
  if (/钞票|货币|金币|coin/.test(name)) return pic(path, 96, 96, L.objectIcon("fluent-emoji-flat:coin", "#e8b030"));
  // The path test ignores case, so folders such as skillIcons count too. A portrait is drawn only
  // when the name has no known word; otherwise the object look below is used.
  if (/头像|portrait|icon/i.test(path) && !lookFor(name)) return pic(path, ICON, ICON, L.bust(path, accent, game === "fishing" ? P.fishing.sky : P.shooter.steel));
  const look = lookFor(name);
  if (look) return pic(path, ICON, ICON, L.objectIcon(look[1], look[2] ?? "#888888"));
  // The emblem is picked by a hash of the path, not by position in a list, so adding other
  // pictures leaves it alone. Changing the number of MEDALLION_ICONS reassigns emblems, here and
  // for the upgrade icons in shooterTables.
  return pic(path, ICON, ICON, L.medallion(MEDALLION_ICONS[hash(path) % MEDALLION_ICONS.length], darken(accent, 0.1)));
}

/** Emblems for named things that have no object to show (modules, buffs, tasks). */
const MEDALLION_ICONS = ["game-icons:lightning-arc", "game-icons:shield-reflect", "game-icons:crosshair", "game-icons:heart-plus", "game-icons:running-ninja", "game-icons:star-swirl", "game-icons:fire-ray", "game-icons:bolt-shield"];

// ---- per bundle -------------------------------------------------------------------------------

function add(list: Picture[], seen: Set<string>, p: Picture): void {
  // The first picture for a path wins. Each bundle therefore lists its specific pictures first and
  // its guessed ones last; reversing that would let a guess replace a table's look.
  if (seen.has(p.path)) return;
  seen.add(p.path);
  list.push(p);
}

async function shooter(): Promise<Picture[]> {
  // The game's tables are imported inside the function, so they are evaluated when the list is
  // built and not when this module is loaded.
  const { PROP_TABLE } = await import("../../assets/54_Dravik/data/PropTable");
  const { WEAPON_TABLE } = await import("../../assets/54_Dravik/data/WeaponTable");
  const out: Picture[] = [];
  const seen = new Set<string>();
  const gunKind = new Map<string, number>();
  WEAPON_TABLE.forEach((w, i) => gunKind.set((w as { Name: string }).Name, i));
  for (const row of PROP_TABLE) {
    const path = "Sprites/Prop/" + row.Name;
    const look = lookFor(row.Name);
    let draw: L.Draw;
    // Type 1 rows with no look, or with just the generic rifle, get one of GUN_ICONS by a hash of
    // their name, which varies the guns while keeping each one's icon steady. A row whose name has
    // a more specific look keeps it.
    if (row.type === 1 && (!look || look[1] === "game-icons:ak47")) {
      const id = GUN_ICONS[hash(row.Name) % GUN_ICONS.length];
      // `quality` indexes QUALITY_ORDER, whose word then indexes QUALITY; where that finds no
      // colour the plain grey is used. The quality colour is passed on from 4 upwards here and
      // from 5 for the other items below: a gun of quality 3 is lightened but gets no quality
      // colour.
      draw = L.objectIcon(id, QUALITY[QUALITY_ORDER[row.quality]] ? lighten("#6f7d8c", 0.1) : "#6f7d8c", row.quality >= 4 ? QUALITY[QUALITY_ORDER[row.quality]] : undefined);
    } else draw = look ? L.objectIcon(look[1], look[2] ?? "#888888", row.quality >= 5 ? QUALITY[QUALITY_ORDER[row.quality]] : undefined) : objectByName(row.Name);
    add(out, seen, pic(path, ICON, ICON, draw));
    // Types 2 and 3 are listed a second time under the 防具 folder with the same drawing, so both
    // pictures of an item match.
    if (row.type === 2 || row.type === 3) add(out, seen, pic("Sprites/防具/" + row.Name, ICON, ICON, draw));
  }
  // The figure wears this in its helmet and vest slots when nothing is worn there: it must show nothing.
  add(out, seen, pic("Sprites/防具/无", ICON, ICON, () => {}));
  for (const [name, color] of [["图", "#ffd27a"], ["冰", "#9fe3ff"], ["火", "#ff8a3a"], ["毒", "#8fdc5a"]] as const) add(out, seen, pic("Sprites/子弹/" + name, 80, 28, L.streak(color)));
  for (const [branch, id] of [["基因研究所", "game-icons:dna1"], ["武器研究所", "game-icons:ak47"], ["情报研究所", "game-icons:radar-sweep"], ["仓储研究所", "game-icons:backpack"]] as const)
    add(out, seen, pic("Sprites/研究所/" + branch, 256, 256, L.medallion(id, P.shooter.olive)));
  // Each quality is listed under two names, the bare word and the word followed by 1, with the
  // same cell. A border of 24 on every side leaves an 80 x 80 middle to stretch.
  for (const q of QUALITY_ORDER) for (const v of ["", "1"]) add(out, seen, pic("Sprites/仓库/" + q + v, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]));
  // The await matters: shooterTables fills `out` and `seen` after its own imports, and without
  // waiting the guesses below could claim its paths first.
  await shooterTables(out, seen);
  for (const p of raidPictures()) add(out, seen, p);
  add(out, seen, pic("Sprites/地图/荒野营地", 300, 100, tile("荒野营地")));
  for (let i = 1; i <= 4; i++) add(out, seen, pic("Sprites/新手教程/教程" + i, 760, 380, courseLook(i)));
  // Comes last so that it only fills gaps. Sprites/防具/无, for one, stays empty even if the code
  // names it, because it is already in `seen`.
  for (const path of literalPaths("54_Dravik")) add(out, seen, guess(path, "shooter"));
  return out;
}

/** Rarity words of skins and gun skins and the quality colour each frame takes. */
const RARITY: Record<string, string> = { 普通: "白色", 稀有: "蓝色", 史诗: "紫色", 传说: "金色", 至臻: "炫彩", 金: "金色", 红: "红色", 彩: "炫彩", 紫: "紫色", 蓝: "蓝色", 绿: "绿色", 白: "白色" };
/**
 * A word to look for in the pet's name and its icon. The first match wins, so a name with both 猫
 * and 喵 gets the robot; a name with none of the words falls back to paw prints.
 */
const PET_LOOKS: [string, string][] = [["蜂", "fluent-emoji-flat:honeybee"], ["虫", "fluent-emoji-flat:lady-beetle"], ["猫", "fluent-emoji-flat:robot"], ["鼠", "fluent-emoji-flat:mouse-face"], ["狼", "fluent-emoji-flat:wolf"], ["喵", "fluent-emoji-flat:cat-face"]];
const SKIN_VESTS = ["#5b6b3a", "#c2b280", "#6f7d8c", "#f07a2a", "#3d8ee0", "#9c4dd6", "#d9443b", "#4caf50"];
const ELEMENT_ICONS: [string, string, string][] = [["毒", "game-icons:poison-bottle", "#5cbf4a"], ["火", "game-icons:flame", "#f07a2a"], ["冰", "game-icons:snowflake-2", "#5cc4e0"], ["雷", "game-icons:lightning-arc", "#f0d040"]];

async function shooterTables(out: Picture[], seen: Set<string>): Promise<void> {
  const { AGENT_TABLE } = await import("../../assets/54_Dravik/data/AgentTable");
  const { SKIN_TABLE } = await import("../../assets/54_Dravik/data/SkinTable");
  const { PET_TABLE } = await import("../../assets/54_Dravik/data/PetTable");
  const { GUN_SKIN_TABLE, GUN_SKIN_QUALITY_FRAME_MAP } = await import("../../assets/54_Dravik/data/GunSkinTable");
  const { UpData } = await import("../../assets/54_Dravik/upgrade/upgradeTable");
  // Depends on the name alone, so the large and the small picture of a skin wear the same vest
  // colour.
  const vest = (name: string) => SKIN_VESTS[hash(name) % SKIN_VESTS.length];
  for (const a of AGENT_TABLE) add(out, seen, pic("Sprites/干员/头像/" + a.Name, ICON, ICON, L.bust(a.Name, vest(a.Name), P.shooter.steel, true)));
  for (const k of SKIN_TABLE) {
    add(out, seen, pic("Sprites/皮肤/皮肤图像/" + k.Name, 256, 256, L.bust(k.Name, vest(k.Name), mix(P.shooter.dark, QUALITY[RARITY[k.Quality] ?? "白色"], 0.4), true)));
    add(out, seen, pic("Sprites/皮肤/" + k.Name, ICON, ICON, L.bust(k.Name, vest(k.Name), P.shooter.steel, true)));
  }
  for (const [word, q] of Object.entries(RARITY)) {
    add(out, seen, pic("Sprites/皮肤/" + word, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]));
    // 炫彩 takes a fixed pink here instead of an entry of QUALITY.
    add(out, seen, pic("Sprites/皮肤/文本/" + word, 160, 48, L.bar(q === "炫彩" ? "#ff5fd2" : QUALITY[q])));
    add(out, seen, pic("Sprites/枪械皮肤/枪皮品质框/" + word, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]));
  }
  // Frames named by a RARITY word were added in the loop above and are dropped as duplicates. What
  // this adds is the frame names RARITY does not know, and those take the 金色 cell.
  for (const [, frame] of Object.entries(GUN_SKIN_QUALITY_FRAME_MAP)) add(out, seen, pic("Sprites/枪械皮肤/枪皮品质框/" + frame, ICON, ICON, L.qualityCell(RARITY[frame] ?? "金色"), [24, 24, 24, 24]));
  for (const g of GUN_SKIN_TABLE) {
    // Tested from left to right, so a name holding both 冰 and 焰 is tinted blue. Names with none of
    // the words get the grey at the end.
    const tint = /冰|极光/.test(g.SkinName) ? "#7fd0f0" : /焰|熔/.test(g.SkinName) ? "#f07a2a" : /紫|星渊/.test(g.SkinName) ? "#9c6bff" : /金/.test(g.SkinName) ? "#e8b030" : "#8593a3";
    add(out, seen, pic("Sprites/枪皮/小图/" + g.SkinName, ICON, ICON, L.objectIcon("game-icons:ak47", tint, QUALITY[RARITY[g.Quality] ?? "白色"])));
  }
  for (const pet of PET_TABLE) {
    const look = PET_LOOKS.find(([w]) => pet.Name.includes(w))?.[1] ?? "fluent-emoji-flat:paw-prints";
    add(out, seen, pic("Sprites/宠物/头像/" + pet.Name, ICON, ICON, L.card("#7cb342", look)));
    add(out, seen, pic("Sprites/宠物/" + pet.Name, 256, 256, L.objectIcon(look, "#888888")));
    // Keyed by the skill, not the pet, so pets that share a skill share one picture.
    add(out, seen, pic("Sprites/宠物/技能Icon/" + pet.SkillName, ICON, ICON, L.medallion("game-icons:sparkles", "#e08a4a")));
  }
  for (const row of UpData) {
    // An element word in the upgrade's name decides both icon and colour. Other upgrades get an
    // emblem by a hash of the name, in one common colour.
    const el = ELEMENT_ICONS.find(([w]) => row.升级名.includes(w));
    const draw = el ? L.medallion(el[1], el[2]) : L.medallion(MEDALLION_ICONS[hash(row.升级名) % MEDALLION_ICONS.length], P.shooter.olive);
    add(out, seen, pic("Sprites/肉鸽模块/图标/" + row.升级名, ICON, ICON, draw));
  }
  for (const q of QUALITY_ORDER) {
    add(out, seen, pic("Sprites/肉鸽模块/框/" + q, ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]));
    add(out, seen, pic("Sprites/肉鸽模块/增益界面/" + q + "框", ICON, ICON, L.qualityCell(q), [24, 24, 24, 24]));
    // The check keeps mix() from being called with an undefined colour: a quality without an entry
    // in QUALITY gets a steel frame.
    add(out, seen, pic("Sprites/肉鸽模块/增益界面/" + q + "底框", 192, 96, L.panel(QUALITY[q] === undefined ? P.shooter.steel : mix(QUALITY[q], P.shooter.dark, 0.3), P.shooter.dark), [28, 28, 28, 32]));
  }
  for (let i = 1; i <= 4; i++) {
    const colors = ["#5cc4e0", "#4caf50", "#f07a2a", "#9c6bff", "#e8b030"];
    add(out, seen, pic("Sprites/增强界面/针剂" + i, ICON, ICON, L.objectIcon("game-icons:syringe", colors[i])));
  }
  const medals = ["#e8b030", "#c0c8d0", "#c07a40"];
  for (let i = 1; i <= 3; i++) {
    // The pictures count from 1 and the colours from 0, so 奖杯1 takes medals[0], #e8b030.
    add(out, seen, pic("Sprites/排行榜/奖杯" + i, ICON, ICON, L.objectIcon("game-icons:trophy-cup", medals[i - 1])));
    add(out, seen, pic("Sprites/排行榜/底" + i, 192, 96, L.panel(medals[i - 1], P.shooter.dark), [28, 28, 28, 32]));
  }
  for (const cap of ["100万", "200万", "300万", "400万", "500万", "AWM", "传说皮肤", "鎏金M4", "钻石", "干员卡"]) {
    // Amounts with 万 become a money bag and 皮肤 a bust. The rest are looked up by their words, with
    // a rifle instead of the usual crate when nothing matches.
    const draw = /万/.test(cap) ? L.objectIcon("fluent-emoji-flat:money-bag", "#e8b030") : /皮肤/.test(cap) ? L.bust(cap, "#e8b030", P.shooter.steel, true) : objectByName(cap === "AWM" ? "AWM" : cap, "game-icons:ak47", "#8593a3");
    add(out, seen, pic("Sprites/签到/" + cap, ICON, ICON, draw));
  }
  for (const [name, id, color] of [["大药箱", "game-icons:medical-pack", "#d9443b"], ["小药箱", "game-icons:first-aid-kit", "#d9443b"], ["绷带", "game-icons:bandage-roll", "#f4efe3"]] as const)
    add(out, seen, pic("Sprites/UI/" + name, ICON, ICON, L.objectIcon(id, color)));
  const { Dravik_CoreChipManager } = await import("../../assets/54_Dravik/chip/Dravik_CoreChipManager");
  const chipIcons = ["game-icons:feather", "game-icons:heart-plus", "game-icons:turtle-shell"];
  Dravik_CoreChipManager.KindNames.forEach((kind, i) => {
    // Levels run from 1 to 5 and index QUALITY_ORDER directly, so its entry 0 is not used. A level
    // past its end, or one without a colour, takes #e8b030. The three icons repeat by kind, so a
    // fourth kind would reuse the feather.
    for (let n = 1; n <= 5; n++) add(out, seen, pic(`Sprites/核心芯片/芯片图/${kind}${n}`, ICON, ICON, L.medallion(chipIcons[i % 3], QUALITY[QUALITY_ORDER[n]] ?? "#e8b030")));
  });
  for (const map of Object.keys(RAID_THEMES)) {
    // Only 荒野营地 has its map file in the base bundle; the others are read from the DLC folder,
    // though every small map is listed for the base bundle. A theme without its .tmx file makes
    // the read throw, and the whole catalog fails with it.
    const file = join(ROOT, "assets", map === "荒野营地" ? "54_Dravik" : "54_Dravik_DLC", "Prefabs/Map", map + ".tmx");
    add(out, seen, pic("Sprites/小地图/" + map, 300, 300, smallMap(map, readFileSync(file, "utf8"))));
  }
  add(out, seen, pic("Sprites/场景特效/特效/雪花特效", ICON, ICON, L.objectIcon("game-icons:snowflake-2", "#e8f6ff")));
  add(out, seen, pic("Sprites/场景特效/滤镜/防毒面具", 512, 256, L.vignette("#1f2a1f")));
  add(out, seen, pic("Sprites/场景特效/滤镜/免伤提示", 256, 64, L.bar("#4caf50")));
  for (const [map, t] of Object.entries(RAID_THEMES)) add(out, seen, pic("Sprites/选关界面/关卡图/" + map, 400, 240, L.card(t.ground, "game-icons:treasure-map", "#fdf6e3", lighten(t.ground, 0.35))));
  add(out, seen, pic("Sprites/场景道具/防毒面具", ICON, ICON, L.objectIcon("game-icons:gas-mask", "#6f8a45")));
  add(out, seen, pic("Sprites/场景/神秘商人", 256, 256, L.objectIcon("game-icons:shop", "#c2b280")));
  add(out, seen, pic("Sprites/场景特效/滤镜/冷冻值", 256, 32, L.bar("#5cc4e0")));
  add(out, seen, pic("Sprites/场景特效/滤镜/寒冷值加载条", 256, 32, L.bar("#2a2f36", true), [16, 0, 16, 0]));
  add(out, seen, pic("Sprites/场景特效/滤镜/寒冷值图标", ICON, ICON, L.objectIcon("game-icons:snowflake-2", "#9fe3ff")));
}

/**
 * Returns a plain list without checking for duplicates; shooter() passes each entry through add().
 */
function raidPictures(): Picture[] {
  const out: Picture[] = [];
  for (const kind of ["纸箱", "木箱", "鸟窝", "蓝色小保险", "航天箱", "敌人掉落箱子", "boss箱子", "宝藏", "地图专属宝箱", "密码保险箱"]) out.push(pic("Sprites/容器/" + kind, 128, 128, containerLook(kind)));
  out.push(pic("Sprites/场景/撤离点", 256, 256, beacon()));
  return out;
}

async function expansion(): Promise<Picture[]> {
  const out: Picture[] = [];
  // Each bundle keeps its own set, so a path asked for by two bundles is listed in both.
  const seen = new Set<string>();
  const { AI_SHOP_GOODS } = await import("../../assets/54_Dravik_DLC/aicentre/aiCentrePrefabs");
  for (const [name] of AI_SHOP_GOODS) add(out, seen, pic("Sprites/AI中心/商品/" + name, ICON, ICON, objectByName(name, "game-icons:processor", "#3e9a5a")));
  for (const map of ["瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"]) add(out, seen, pic("Sprites/地图/" + map, 300, 100, tile(map)));
  // literalPaths finds only paths that begin with Sprites/, so this one under Prefabs/ has to be
  // listed by hand.
  add(out, seen, pic("Prefabs/任务NPC/任务NPC", 120, 160, L.standing("任务NPC", P.shooter.olive)));
  add(out, seen, pic("Sprites/任务NPC/击杀形任务标志", 64, 64, L.medallion("game-icons:skull-crossed-bones", P.shooter.red)));
  add(out, seen, pic("Sprites/任务NPC/普通任务标志", 64, 64, L.medallion("game-icons:scroll-unfurled", P.shooter.orange)));
  for (const path of literalPaths("54_Dravik_DLC")) add(out, seen, guess(path, "shooter"));
  return out;
}

async function fishing(): Promise<Picture[]> {
  const dir = join(ROOT, "assets/59_Pelgo/data/config");
  // Parses one of the game's JSON tables by file name. The casts at the call sites are not checked
  // at run time, so a renamed column shows up as "undefined" in a path and not as an error.
  const table = (n: string) => JSON.parse(readFileSync(join(dir, n + ".json"), "utf8"));
  const out: Picture[] = [];
  const seen = new Set<string>();
  const fish = table("鱼") as Record<string, Record<string, { id: string; 名称: string; 分组: string }>>;
  for (const group of Object.keys(fish)) {
    for (const k of Object.keys(fish[group])) {
      const row = fish[group][k];
      // The inner key of the table is the tier, as a string: key "3" gives tier 3. Both pictures
      // of a fish get the same tier and differ in size and in the last argument.
      const tier = Number(k);
      add(out, seen, pic("Sprites/fishIcons/" + row.id, ICON, ICON, fishLook(row.id, row.名称, row.分组, tier, true)));
      add(out, seen, pic("Sprites/fishes/" + row.id, 256, 128, fishLook(row.id, row.名称, row.分组, tier, false)));
    }
  }
  const rods = table("钓竿") as Record<string, Record<string, { id: string; 分组: string }>>;
  for (const group of Object.keys(rods)) for (const k of Object.keys(rods[group])) add(out, seen, pic("Sprites/fishingRodIcons/" + rods[group][k].id, ICON, ICON, rodLook(Number(group), Number(k))));
  const anglers = table("钓友") as Record<string, { id: string }>;
  const coats = [P.fishing.coral, "#3d8ee0", "#7cb342", "#e8b030", "#9c6bff", "#a0703c", "#5cc4b8", "#d9443b"];
  const hats = ["#fff5dc", "#2e8bc0", "#e6cf8b", "#ff7f50", "#4a5560", "#7cb342"];
  for (const a of Object.values(anglers)) {
    // One hash makes two choices. The remainder by 8 uses the low three bits for the coat, and the
    // shift drops those bits before the hat is chosen, so the two vary separately. For 29, the
    // coat is 29 % 8 = 5, #a0703c, and the hat is (29 >>> 3) % 6 = 3, #ff7f50.
    const k = hash(a.id);
    add(out, seen, pic("Sprites/anglerIcons/" + a.id, ICON, ICON, L.bust(a.id, coats[k % coats.length], P.fishing.sky, false, hats[(k >>> 3) % hats.length])));
  }
  const skills = table("技能") as Record<string, Record<string, { id: string; 名称: string }>>;
  const skillIcons = ["game-icons:sword-spin", "game-icons:fishing-hook", "game-icons:lightning-arc", "game-icons:wave-crest", "game-icons:muscle-up", "game-icons:whirlwind", "game-icons:fire-ray", "game-icons:sparkles"];
  for (const group of Object.values(skills)) for (const s of Object.values(group)) add(out, seen, pic("Sprites/skillIcons/" + s.id, ICON, ICON, L.medallion(skillIcons[hash(s.id) % skillIcons.length], P.fishing.deep)));
  const special = table("特殊道具") as Record<string, unknown>;
  for (const name of Object.keys(special)) {
    // Searches the fishing word list instead of the default one; names it does not cover become a
    // wrapped gift. The same drawing then goes into both item folders.
    const look = lookFor(name, FISHING_WORDS);
    const draw = look ? L.objectIcon(look[1], look[2] ?? "#888888") : L.objectIcon("fluent-emoji-flat:wrapped-gift", "#888888");
    add(out, seen, pic("Sprites/specialItems/" + name, ICON, ICON, draw));
    add(out, seen, pic("Sprites/specialItemIcons/" + name, ICON, ICON, draw));
  }
  const maps = table("地图") as Record<string, { 地图id: string }>;
  for (const m of Object.values(maps)) add(out, seen, pic("Sprites/mapBgs/" + m.地图id, 1170, 540, fishingScene(m.地图id)));
  const npcs = table("NPC") as Record<string, Record<string, unknown>>;
  // Only the keys of this table are used: map "1" and entry "2" give NPC_1_2. That string is also
  // passed to the drawing, while the hash of both keys picks one of five colours.
  for (const map of Object.keys(npcs))
    for (const k of Object.keys(npcs[map])) add(out, seen, pic(`Sprites/npcs/NPC_${map}_${k}`, 160, 200, L.standing(`NPC_${map}_${k}`, ["#a0703c", "#ff7f50", "#3d8ee0", "#7cb342", "#9c4dd6"][hash(map + k) % 5])));
  add(out, seen, pic("Sprites/npcs/对话", 160, 120, L.speech()));
  add(out, seen, pic("Sprites/specialItems/金币", ICON, ICON, L.objectIcon("fluent-emoji-flat:coin", "#e8b030")));
  for (const car of ["巨鲲", "莲花台", "白鲸"]) add(out, seen, pic("Sprites/cars/" + car, 480, 260, vehicle(car)));
  add(out, seen, pic("Sprites/hub/首页", 1170, 540, hubHome()));
  add(out, seen, pic("Sprites/hub/公路", 1170, 540, hubHome()));
  add(out, seen, pic("Sprites/blackpit/angler", ICON, ICON, L.bust("blackpit-angler", P.pit.glow, P.pit.cell)));
  add(out, seen, pic("Sprites/pool/鱼塘", 900, 500, pondScene()));
  add(out, seen, pic("Sprites/blackpit/cell", 128, 128, blackPitCell()));
  add(out, seen, pic("Sprites/blackpit/piece", 128, 128, blackPitPiece()));
  add(out, seen, pic("Sprites/bg", 1170, 540, blackPitBoard()));
  add(out, seen, pic("Sprites/fishIcons/unknown", ICON, ICON, L.medallion("game-icons:perspective-dice-six-faces-random", "#6f7d8c")));
  add(out, seen, pic("Sprites/fishingRodIcons/unknown", ICON, ICON, rodLook(0, 0)));
  add(out, seen, pic("Sprites/anglerIcons/unknown", ICON, ICON, L.bust("unknown", "#8f9bb8", "#5a6270")));
  add(out, seen, pic("Sprites/skillIcons/unknown", ICON, ICON, L.medallion("game-icons:perspective-dice-six-faces-random", "#6f7d8c")));
  for (const path of literalPaths("59_Pelgo")) add(out, seen, guess(path, "fishing"));
  return out;
}

/**
 * A word, an icon and an optional colour. The fluent-emoji-flat rows give no colour, so the caller
 * passes its grey. The list can stand below fishing() because it is read only when that function
 * runs, after the module has loaded.
 */
const FISHING_WORDS: readonly [string, string, string?][] = [
  ["饵料", "game-icons:fishing-lure", "#e0a030"],
  ["辣条", "fluent-emoji-flat:hot-pepper"],
  ["绿豆", "game-icons:peas", "#6fbf4a"],
  ["巨鲲", "fluent-emoji-flat:spouting-whale"],
  ["气息", "fluent-emoji-flat:fire"],
  ["锦鲤", "fluent-emoji-flat:tropical-fish"],
  ["鲲肉", "fluent-emoji-flat:cut-of-meat"],
  ["阻拦索", "game-icons:rope-coil", "#c2b280"],
];

async function shell(): Promise<Picture[]> {
  const out: Picture[] = [];
  const seen = new Set<string>();
  add(out, seen, pic("Sprites/Start/背景", 1170, 540, shellBackground()));
  add(out, seen, pic("Sprites/Start/标题", 750, 160, titleArt()));
  for (const age of ["8", "12", "16"]) add(out, seen, pic("Sprites/Common/AgeLimit/" + age, 160, 200, ageBadge(age)));
  for (const path of literalPaths("main")) add(out, seen, guess(path, "shell"));
  return out;
}

async function resources(): Promise<Picture[]> {
  const out: Picture[] = [];
  const seen = new Set<string>();
  for (const game of ["Dravik", "Pelgo"]) add(out, seen, pic("Sprites/GameIcons/" + game, 256, 256, gameTile(game)));
  add(out, seen, pic("Sprites/TreasureBox/光", 256, 256, L.glow("#f0c040")));
  add(out, seen, pic("Sprites/TreasureBox/宝箱", 256, 220, L.objectIcon("game-icons:open-treasure-chest", "#e8b030")));
  add(out, seen, pic("Sprites/TreasureBox/进度条", 256, 32, L.bar("#f0a030"), [16, 0, 16, 0]));
  for (const r of [6, 12, 24, 40]) {
    // A box of corner radius r with 48 of straight edge between the corners. For r = 12 the side
    // is 72 and the edge 12 + max(2, 1) + 2 = 16, leaving 40 to stretch across. The bottom border
    // adds max(3, 3) to make 19, so 37 stretches down. Both minimums matter for r = 6, where
    // rounding would give only 1 and 2.
    const side = r * 2 + 48;
    const edge = r + Math.max(2, Math.round(r * 0.12)) + 2;
    add(out, seen, pic("Sprites/Skin/框" + r, side, side, L.skinBox(r), [edge, edge, edge, edge + Math.max(3, Math.round(r * 0.25))]));
  }
  for (const path of literalPaths("resources")) add(out, seen, guess(path, "shell"));
  return out;
}

/**
 * Builds the bundles one after another. An error in any of them, such as a missing table or map
 * file, rejects the whole result, so a caller does not get a partial catalog.
 */
export async function catalog(): Promise<Record<BundleDir, Picture[]>> {
  return { main: await shell(), resources: await resources(), "54_Dravik": await shooter(), "54_Dravik_DLC": await expansion(), "59_Pelgo": await fishing() };
}


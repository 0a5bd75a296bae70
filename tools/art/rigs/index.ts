/**
 * Writes a rig (skeleton JSON, atlas text, page PNG) for every skeleton the games load, beside
 * the bundle data that names it. Run with `npm run art:rigs`; the output is the same bytes each run.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SKIN_NAME_TABLE } from "../../../assets/54_Dravik/data/SkinTable";
import { GUN_SKIN_GUN_TYPE_MAP, WEAPON_TABLE } from "../../../assets/54_Dravik/data/WeaponTable";
import { Dravik_PlayerSkeletonName } from "../../../assets/54_Dravik/player/Dravik_PlayerSkeletonName";
import { anglerRig } from "./angler";
import { burstRig, chipSlotRig, rippleRig, teleportRig, warningRig } from "./effects";
import type { Rig } from "./rig";
import { death, entrance, idle, shooterFigure, skill, slide, strike, walk, type Hat, type Look, type Species } from "./shooter";
import { airdropRig, chestRig, doorRig, gunRig, hashOf, meleeRig, PET_LOOKS, petRig, stationRig, turntableCatRig } from "./things";

/**
 * Three folders up from this script is the project root. Taking it from the module's own location
 * makes the output independent of the directory the command is started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const DRAVIK = "assets/54_Dravik";
const DLC = "assets/54_Dravik_DLC";
const PELGO = "assets/59_Pelgo";

/**
 * playerRig takes the vest at i + 1 and the hat colour at i + 5, wrapping at 12. The entries
 * differ and the offsets are 4 apart, so a skin's hat colour never equals its vest: i = 10 gives
 * entries 11 and 3.
 */
const VESTS = ["#f07a2a", "#2f7fe0", "#d9443b", "#4caf50", "#9c4dd6", "#e8b030", "#5ef0ff", "#ff6ad5", "#c2b280", "#f4efe3", "#6f7d8c", "#145da0"];

/** Each agent's base look, by the prefix of its skins. */
function agentLook(skeletonName: string): Pick<Look, "species" | "fur"> {
  // Tests run from top to bottom and the first fragment found decides, so a name containing two of
  // them takes the upper one.
  if (skeletonName.includes("daodungou")) return { species: "dog", fur: "#c2b280" };
  if (skeletonName.includes("xiangjiaomao")) return { species: "cat", fur: "#ffe45e" };
  if (skeletonName.includes("naiwa")) return { species: "frog", fur: "#7cb342" };
  if (skeletonName.includes("jiefeng")) return { species: "cat", fur: "#6f7d8c" };
  if (skeletonName.includes("lianyu")) return { species: "cat", fur: "#2a2f36" };
  if (skeletonName.includes("xianzhe")) return { species: "cat", fur: "#f4efe3" };
  if (skeletonName.includes("huonan")) return { species: "cat", fur: "#8f9bb8" };
  // Skeleton names that match nothing above become the orange cat, the same species and fur as the
  // basic "juese" skin.
  return { species: "cat", fur: "#f0a030" };
}

/** Hats by look name (the table's Chinese names), so each skin reads at a glance. */
const HATS: [RegExp, Hat][] = [
  [/未来/, "future"],
  [/白衣/, "nurse"],
  [/烈焰|炼狱/, "flame"],
  [/老兵/, "bandana"],
  [/警长/, "police"],
  [/魔法/, "wizard"],
  [/美少女/, "bow"],
  [/荒坂/, "tech"],
  [/将军/, "general"],
  [/海盗/, "pirate"],
  [/法老/, "pharaoh"],
  [/棱镜/, "prism"],
  [/机械|机甲/, "mech"],
  [/西红柿/, "tomato"],
  [/菠萝/, "pineapple"],
  [/香蕉/, "banana"],
  [/魔龙/, "dragon"],
  [/牛奶/, "milk"],
  [/刀盾/, "shield"],
  [/杰峰/, "cap"],
];

function playerRig(): Rig {
  // "juese" is taken out because it is put in by hand at the head of the skin list below;
  // otherwise it would appear twice. The filter runs before numbering, so `i` counts the remaining
  // rows, and a row inserted in the table shifts the colours of all skins after it.
  const skins: [string, Look][] = SKIN_NAME_TABLE.filter((r) => r.SkeletonName !== "juese").map((row, i) => {
    const base = agentLook(row.SkeletonName);
    // The first matching pattern in HATS wins, so its order matters for a name that fits two. No
    // match gives "none".
    const hat = HATS.find(([re]) => re.test(row.Name))?.[1] ?? "none";
    return [row.SkeletonName, { ...base, vest: VESTS[(i + 1) % VESTS.length], hat, hatColor: VESTS[(i + 5) % VESTS.length], visor: "#5ef0ff" }];
  });
  // The look passed as `look` and the one for "juese" hold the same values written out twice;
  // change both together.
  const rig = shooterFigure({ k: 1, shirt: "#5b6b3a", bright: true, look: { species: "cat", fur: "#f0a030", vest: VESTS[0], hat: "none", hatColor: "#f07a2a", visor: "#5ef0ff" }, skins: [["juese", { species: "cat", fur: "#f0a030", vest: VESTS[0], hat: "none", hatColor: "#f07a2a", visor: "#5ef0ff" }], ...skins] });
  // Animation names are read from the game's own list, so a renamed value there reaches the
  // skeleton on the next run.
  const N = Dravik_PlayerSkeletonName;
  rig.anim(N.待机, 1, (a) => idle(a));
  rig.anim(N.跑, 1, (a) => walk(a, 1, 4, 14, 8));
  rig.anim(N.滑铲, 1, (a) => slide(a));
  rig.anim(N.死亡, 1, (a) => death(a));
  rig.anim(N.直升机出场, 1, (a) => entrance(a, "heli"));
  rig.anim(N.杰峰出场, 1, (a) => entrance(a, "jiefeng"));
  rig.anim(N.炼狱喵出场, 1, (a) => entrance(a, "lianyu"));
  rig.anim(N.贤喵出场, 1, (a) => entrance(a, "xianzhe"));
  rig.anim(N.不死喵出场, 1, (a) => entrance(a, "huonan"));
  rig.anim(N.通用出场, 1, (a) => entrance(a, "tongyong"));
  return rig;
}

const SOLDIER_SHIRT = "#c2b280";

function soldierRig(rank: number, knife: boolean): Rig {
  // Rank works in steps: 1 wears a cap with a green vest, 2 changes to the shield and a green hat
  // colour, and 3 keeps those and darkens the vest.
  const hat: Hat = rank >= 2 ? "shield" : "cap";
  const rig = shooterFigure({
    k: 1,
    shirt: SOLDIER_SHIRT,
    blade: knife,
    look: { species: "soldier", fur: "#e0b48a", vest: rank >= 3 ? "#2a2f36" : "#5b6b3a", hat, hatColor: rank >= 2 ? "#5b6b3a" : "#6f7d8c", visor: "#d9443b" },
  });
  rig.anim("daiji", 1, (a) => idle(a));
  rig.anim("zoulu", 1, (a) => walk(a));
  rig.anim("siwang", 1, (a) => death(a));
  // Only the knife soldier gets "gongji"; the rigs of the gun soldiers contain no animation of
  // that name.
  if (knife) rig.anim("gongji", 1, (a) => strike(a));
  return rig;
}

/**
 * The keys serve twice: bossRig looks the figure up by them, and cast uses them as folder names
 * under the enemy prefabs. Renaming one moves its output.
 */
const BOSSES: Record<string, { species: Species; fur: string; vest: string; k: number; glow: string }> = {
  机甲犬王: { species: "dogmech", fur: "#6f7d8c", vest: "#d9443b", k: 2.2, glow: "#f07a2a" },
  机械熊: { species: "bear", fur: "#a0703c", vest: "#2a2f36", k: 2.6, glow: "#f07a2a" },
  擎天豹: { species: "panther", fur: "#e8b030", vest: "#5b6b3a", k: 2.2, glow: "#5ef0ff" },
  狂沙战士: { species: "sand", fur: "#c2b280", vest: "#a0703c", k: 2.3, glow: "#d9443b" },
  巨石泰坦: { species: "titan", fur: "#8f9bb8", vest: "#6f7d8c", k: 2.8, glow: "#4caf50" },
};

function bossRig(name: string): Rig {
  const b = BOSSES[name];
  const rig = shooterFigure({ k: b.k, shirt: shade2(b.fur), telegraph: b.glow, look: { species: b.species, fur: b.fur, vest: b.vest, hat: "none", hatColor: b.vest, visor: "#d9443b" } });
  rig.anim("daiji", 1, (a) => idle(a));
  rig.anim("zoulu", 1, (a) => walk(a, 1, 2, 8));
  rig.anim("siwang", 1, (a) => death(a));
  rig.anim("gongji", 1, (a) => strike(a));
  rig.anim("jineng", 1, (a) => skill(a));
  return rig;
}

/**
 * Takes each colour channel down to 70 % and rounds it: "#e8b030" becomes "#a27b22". The padding
 * matters when red is small, since a result below 0x10 there would lose its leading zero and leave
 * a five-digit colour.
 */
function shade2(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v * 0.7);
  return "#" + ((f((n >> 16) & 255) << 16) | (f((n >> 8) & 255) << 8) | f(n & 255)).toString(16).padStart(6, "0");
}

/** Skeleton path (in its bundle folder) → its rig. */
function cast(): [bundle: string, path: string, build: () => Rig][] {
  // Entries hold functions, so nothing is drawn until main calls them one at a time. Paths carry
  // no extension; main adds three.
  const out: [string, string, () => Rig][] = [];
  out.push([DRAVIK, "Spine/主角/主角", playerRig]);
  for (const [name, rank] of [["持枪小兵", 1], ["持枪小兵2", 2], ["持枪小兵3", 3]] as const) out.push([DRAVIK, `Prefabs/敌人/${name}/主角`, () => soldierRig(rank, false)]);
  out.push([DRAVIK, "Prefabs/敌人/持刀小兵/主角", () => soldierRig(1, true)]);
  for (const name of Object.keys(BOSSES)) out.push([DRAVIK, `Prefabs/敌人/${name}/主角`, () => bossRig(name)]);
  for (const w of WEAPON_TABLE) {
    // Ranged weapons get a folder of their own with the skeleton inside it, while the others are
    // written straight under the weapon's name. A gun missing from the type map is built as "步枪".
    if (w.武器类型 === "远程") out.push([DRAVIK, `Prefabs/武器/${w.Name}/动画`, () => gunRig(w.Name, GUN_SKIN_GUN_TYPE_MAP[w.Name] ?? "步枪")]);
    else out.push([DRAVIK, `Prefabs/武器/${w.Name}`, () => meleeRig(w.Name)]);
  }
  for (const pet of Object.keys(PET_LOOKS)) out.push([DRAVIK, `Prefabs/宠物/${pet}`, () => petRig(pet)]);
  out.push([DRAVIK, "Spine/空投/空投", airdropRig]);
  out.push([DRAVIK, "Prefabs/门禁/门禁", doorRig]);
  out.push([DRAVIK, "Prefabs/转盘猫", turntableCatRig]);
  out.push([DLC, "Spine/聚能魔晶台/聚能魔晶台", stationRig]);
  out.push([DLC, "Sprites/曼德尔箱/宝箱", chestRig]);
  out.push([PELGO, "angler/looks/anglerSkeleton", anglerRig]);
  const HIT: Record<string, string> = { 击中特效: "#f07a2a", 冰特效: "#5ef0ff", 火特效: "#d9443b", 毒特效: "#4caf50", 搜索特效: "#ffffff" };
  for (const [name, color] of Object.entries(HIT)) out.push([DRAVIK, `Prefabs/特效/${name}`, () => burstRig(color, name === "搜索特效" ? 160 : 90, ["animation"])]);
  out.push([DRAVIK, "Spine/特效/升级特效", () => burstRig("#e8b030", 220, ["animation"])]);
  const SKILLS: Record<string, string> = { 无敌刀盾: "#2f7fe0", 无限火力: "#f07a2a", 超级恢复: "#4caf50", 无敌火炮: "#f07a2a", 香蕉核弹: "#ffe45e", 烈火焚天: "#d9443b" };
  for (const [name, color] of Object.entries(SKILLS)) out.push([DRAVIK, `Prefabs/技能相关/${name}`, () => burstRig(color, 260, ["animation"])]);
  // boss skills: the game plays "action" (the green orb "action1"; the crushing drop none)
  const BOSS_SKILLS: [string, string, string[]][] = [
    ["Boss技能_泰山压顶", "#c2b280", []],
    ["Boss技能_烈焰火柱", "#d9443b", ["action"]],
    ["Boss技能_精准核爆", "#f07a2a", ["action"]],
    ["Boss技能_炽焰陨杀", "#e8b030", ["action"]],
    ["Boss技能_绿光魔珠", "#4caf50", ["action1"]],
  ];
  // All of these end in the same file name but lie in separate folders, so they do not overwrite
  // each other. An empty list yields a rig without animations.
  for (const [name, color, anims] of BOSS_SKILLS) out.push([DRAVIK, `Prefabs/技能相关/${name}/图`, () => burstRig(color, 300, anims)]);
  out.push([DLC, "Sprites/聚能魔晶/导弹/导弹", () => burstRig("#8e5cff", 300, ["animation"])]);
  out.push([DLC, "Spine/聚能魔晶警告/聚能魔晶警告", warningRig]);
  out.push([DLC, "Sprites/核心芯片/槽位背景", chipSlotRig]);
  out.push([DLC, "Spine/场景特效/沼泽减速特效", rippleRig]);
  out.push([DLC, "Spine/场景特效/传送阵", teleportRig]);
  return out;
}

/** Files this script wrote last time, listed so a rig that is gone is removed with its pictures. */
const MANIFEST = "tools/art/rigs/written.txt";

function main(): void {
  // Read before anything is written, because the list is replaced at the end. A first run has no
  // list and starts empty, so nothing is removed. Dropping blank lines matters: the file ends in a
  // line break, and an empty entry would point at the project root itself.
  const before = (() => {
    try {
      return readFileSync(join(ROOT, MANIFEST), "utf8").split("\n").filter(Boolean);
    } catch {
      return [];
    }
  })();
  const written: string[] = [];
  const sizes = new Map<string, number>();
  for (const [bundle, path, build] of cast()) {
    // The last part of the path also names the page image, so "Spine/主角/主角" refers to "主角.png" in
    // the folder where the atlas is written.
    const base = path.slice(path.lastIndexOf("/") + 1);
    // The hash is computed from the path alone, so it stays the same when the drawing changes.
    const { json, atlas, png } = build().build(String(hashOf(path)), base + ".png");
    const dir = join(ROOT, bundle, dirname(path));
    mkdirSync(dir, { recursive: true });
    for (const [ext, data] of [[".json", json], [".atlas.txt", atlas], [".png", png]] as const) {
      const file = join(bundle, path + ext);
      writeFileSync(join(ROOT, file), data);
      written.push(file);
      // Counts bytes, not characters: the JSON and atlas are strings and can hold Chinese names,
      // which take several bytes each in UTF-8.
      sizes.set(bundle, (sizes.get(bundle) ?? 0) + Buffer.byteLength(data));
    }
  }
  // Comes after all writing, so a rig that fails to build stops the run with the old files and
  // list still in place. Only files named in the previous list are deleted, and one that is
  // already gone is ignored.
  for (const old of before) if (!written.includes(old)) rmSync(join(ROOT, old), { force: true });
  writeFileSync(join(ROOT, MANIFEST), written.join("\n") + "\n");
  for (const [bundle, bytes] of sizes) console.log(`${bundle}: ${(bytes / 1024).toFixed(0)} KiB of rigs`);
}

// Runs on load, so importing this module from elsewhere would write and delete files.
main();

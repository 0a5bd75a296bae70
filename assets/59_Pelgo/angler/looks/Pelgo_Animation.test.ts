/*
 * Checks the animation and skin lookup tables against three sources: the name pairs written out
 * here, the skill and angler JSON tables, and the angler skeleton itself. The first two suites
 * read plain data, while the third puts the skeleton on a node in a fresh harness before each test
 * and plays, measures or dresses it. A renamed animation, a new skill row without a name or a skin
 * absent from the skeleton therefore fails here instead of leaving a figure without its pose in
 * play.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bundle, Node, Skeleton, SkeletonData } from "../../../../engine";
import { createHarness, type Harness } from "../../../../engine/testing";
import { data as bundleData } from "../../bundle";
import type { Pelgo_AnglerTable, Pelgo_SkillTable } from "../../data/Pelgo_ConfigTypes";
import skillJson from "../../data/config/技能.json";
import anglerJson from "../../data/config/钓友.json";
import { anglerSkeletonData, ANGLER_SKELETON_PATH } from "./anglerSkeleton";
import { Pelgo_AngleCommonAnimation, Pelgo_AnglerSkin } from "./Pelgo_Animation";

/**
 * Written out by hand rather than read from the lookup table, so a changed name there shows up as
 * a difference. The same pairs are later played on the skeleton.
 */
const POSES: [string, string][] = [
  ["待机", "jichu/daiji"],
  ["钓鱼", "jichu/daiji2_diaoyu"],
  ["抛竿", "jichu/paogan"],
  ["收竿", "jichu/shougan"],
  ["切线", "jichu/qiexian"],
  ["走路", "jichu/zoulu"],
  ["钓小鱼", "jichu/shouxian"],
  ["钓大鱼", "jichu/shouxian2_juwu"],
  ["钓巨物", "jichu/shouxian_juwu"],
  ["钓起", "jichu/shouxian3_diaoqi"],
  ["暴走", "jichu/kuangbao"],
];

const SKILLS: [string, string][] = [
  ["技能_0_0", "jineng/xlsbd_ftwjd"],
  ["技能_0_1", "jineng/xlsbd_cth"],
  ["技能_0_2", "jineng/xlsbd_lvdg"],
  ["技能_0_3", "jineng/xlsbd_qtddf"],
  ["技能_0_4", "jineng/xlsbd_lnnzbw"],
  ["技能_0_5", "jineng/xlsbd_sgxs"],
  ["技能_0_6", "jineng/xlsbd_dmbt"],
  ["技能_0_7", "jineng/xlsbd_hst"],
  ["技能_0_8", "jineng/xlsbd_pfcz"],
  ["技能_1_0", "jineng/qsdf_xs"],
  ["技能_1_1", "jineng/qsdf_qs"],
  ["技能_1_2", "jineng/qsdf_xiangs"],
  ["技能_1_3", "jineng/qsdf_ss"],
  ["技能_2_0", "jineng/tjdf_tj"],
  ["技能_2_1", "jineng/tjdf_slbqj"],
  ["技能_3_0", "jineng/sdsdf_gmd"],
  ["技能_3_1", "jineng/sdsdf_gmk"],
  ["技能_4_0", "jineng/qtdf_tljdf"],
  ["技能_4_1", "jineng/qtdf_bmdf"],
  ["技能_4_2", "jineng/qtdf_dgjg"],
  ["技能_4_3", "jineng/qtdf_qkdny"],
];

/** Skill ids of the shipped table, group then index, as the leader measures them at spawn. */
const shippedSkillIds = Object.values(skillJson as Pelgo_SkillTable).flatMap((group) => Object.values(group).map((row) => row.id));
const shippedAnglerIds = Object.values(anglerJson as Pelgo_AnglerTable).map((row) => row.id);

describe("animation names", () => {
  it.each(POSES)("pose %s plays %s", (key, name) => {
    expect(Pelgo_AngleCommonAnimation[key]).toBe(name);
  });

  it.each(SKILLS)("skill %s plays %s", (id, name) => {
    expect(Pelgo_AngleCommonAnimation[id]).toBe(name);
  });

  // Sorting both key lists makes the comparison independent of declaration order, so a missing key
  // and an extra one both fail.
  it("holds the eleven poses and the skills, nothing else, and cannot be changed", () => {
    expect(Object.keys(Pelgo_AngleCommonAnimation).sort()).toEqual([...POSES, ...SKILLS].map(([k]) => k).sort());
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (Pelgo_AngleCommonAnimation as Record<string, string>)["待机"] = "x";
    }).toThrow();
    expect(Pelgo_AngleCommonAnimation.待机).toBe("jichu/daiji");
  });

  it("names every skill of the shipped skill table, with its group's prefix", () => {
    expect(shippedSkillIds.length).toBe(21);
    const prefixByGroup = new Map<string, string>();
    for (const id of shippedSkillIds) {
      const name = Pelgo_AngleCommonAnimation[id];
      expect(name, id).toMatch(/^jineng\/[a-z]+_[a-z]+$/);
      const group = id.split("_")[1];
      // Cuts at the first underscore: 技能_0_3 has group "0" and plays jineng/xlsbd_qtddf, which
      // gives the prefix jineng/xlsbd.
      const prefix = name!.slice(0, name!.indexOf("_"));
      // The first skill of a group is compared with its own prefix and passes; later ones must
      // match what that group stored.
      expect(prefixByGroup.get(group) ?? prefix, id).toBe(prefix);
      prefixByGroup.set(group, prefix);
    }
    // Two groups sharing a prefix would make the set smaller than the map.
    expect(new Set(prefixByGroup.values()).size).toBe(prefixByGroup.size);
  });

  it("gives an unknown key nothing", () => {
    expect(Pelgo_AngleCommonAnimation["技能_9_9"]).toBeUndefined();
    expect(Pelgo_AnglerSkin["钓友_12"]).toBeUndefined();
  });
});

describe("angler skins", () => {
  it("gives every angler of the shipped table its own skin", () => {
    expect(Object.keys(Pelgo_AnglerSkin).sort()).toEqual([...shippedAnglerIds].sort());
    const skins = shippedAnglerIds.map((id) => Pelgo_AnglerSkin[id]);
    expect(skins.every((s) => typeof s === "string" && s.length > 0)).toBe(true);
    // Twelve different skins also pins the number of anglers, so a new row in the table needs this
    // figure raised.
    expect(new Set(skins).size).toBe(12);
  });
});

describe("the angler skeleton", () => {
  let h: Harness;
  let figure: Skeleton;

  beforeEach(() => {
    h = createHarness({
      scenes: {
        Looks: (scene) => {
          const node = new Node("钓友");
          node.addComponent(Skeleton).skeletonData = anglerSkeletonData();
          scene.addChild(node);
        },
      },
    });
    // Looked up anew for each test, because poses and skins set on the figure would otherwise
    // carry over.
    figure = h.find("钓友")!.getComponent(Skeleton)!;
  });
  afterEach(() => h.dispose());

  it("is a real file, not a stand-in that would answer any name", () => {
    expect(anglerSkeletonData().placeholder).toBe(false);
    expect(figure.findAnimation("jichu/no_such_pose")).toBeNull();
  });

  it.each([...POSES, ...SKILLS])("%s: %s exists and has a length", (_key, name) => {
    const entry = figure.setAnimation(0, name, false);
    expect(entry?.animation.name).toBe(name);
    expect(entry!.animation.duration).toBeGreaterThan(0);
  });

  it("measures every skill of the shipped table, as the leader does at spawn", () => {
    const skillTimeData: Record<string, number> = {};
    // A skill without an animation becomes NaN, which fails the greater-than-zero check below.
    for (const id of shippedSkillIds) skillTimeData[id] = figure.findAnimation(Pelgo_AngleCommonAnimation[id]!)?.duration ?? NaN;
    // String keys like these keep insertion order, so this holds the measurements to the table's
    // order.
    expect(Object.keys(skillTimeData)).toEqual(shippedSkillIds);
    for (const id of shippedSkillIds) expect(skillTimeData[id], id).toBeGreaterThan(0);
  });

  it("casts for longer than the 0.6 s after which the line reaches the bait", () => {
    expect(figure.findAnimation(Pelgo_AngleCommonAnimation.抛竿)!.duration).toBeGreaterThan(0.6);
  });

  it.each(shippedAnglerIds)("dresses %s in its skin", (id) => {
    expect(figure.setSkin(Pelgo_AnglerSkin[id]!)).toBe(true);
    expect(figure.skin).toBe(Pelgo_AnglerSkin[id]);
  });

  // Rods are swapped through this slot name, and a null texture must be accepted without logging a
  // warning or an error.
  it("has the rod slot \"yugan\" for the equipped rod", () => {
    expect(figure.findSlot("yugan")).not.toBeNull();
    expect(figure.setSlotTexture("yugan", null)).toBe(true);
    expect(h.log.filter((l) => l.startsWith("warn") || l.startsWith("error"))).toEqual([]);
  });

  it("is served by the fishing bundle under its path", async () => {
    const bundle = new Bundle("59_Pelgo", { data: bundleData });
    // Wraps the callback loader in a promise, so a load error rejects and fails the test.
    const loaded = await new Promise<SkeletonData>((resolve, reject) =>
      bundle.load(ANGLER_SKELETON_PATH, SkeletonData, (err, asset) => (err ? reject(err) : resolve(asset!))),
    );
    expect(loaded.placeholder).toBe(false);
    // 11 poses plus 21 skills make 32, so an animation added to the skeleton without a key fails
    // here.
    expect(Object.keys(loaded.json!.animations)).toHaveLength(32);
  });
});

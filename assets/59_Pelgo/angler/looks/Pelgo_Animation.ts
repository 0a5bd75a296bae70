/**
 * The angler skeleton's names for the game's ids: one skin per angler, and one animation per pose
 * key or skill id. Plain lookups; an id missing here gives undefined, which the caller handles.
 */

/** Angler id → skin of the angler skeleton, one distinct skin each. */
export const Pelgo_AnglerSkin = Object.freeze({
  钓友_0: "diaoyou_0",
  钓友_1: "diaoyou_1",
  钓友_2: "diaoyou_2",
  钓友_3: "diaoyou_3",
  钓友_4: "diaoyou_4",
  钓友_5: "diaoyou_5",
  钓友_6: "diaoyou_6",
  钓友_7: "diaoyou_7",
  钓友_8: "diaoyou_8",
  钓友_9: "diaoyou_9",
  钓友_10: "diaoyou_10",
  钓友_11: "diaoyou_11",
} as const) as Readonly<Record<string, string | undefined>> & {
  readonly [id in `钓友_${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11}`]: string;
};

/** The basic poses ("jichu/…"). */
const poses = {
  /** idle, looping */
  待机: "jichu/daiji",
  /** waiting with the line in the water, looping */
  钓鱼: "jichu/daiji2_diaoyu",
  /** cast, once */
  抛竿: "jichu/paogan",
  /** reel-up without a fish, once */
  收竿: "jichu/shougan",
  /** line cut, once */
  切线: "jichu/qiexian",
  /** walking, looping */
  走路: "jichu/zoulu",
  /** pulling a small fish */
  钓小鱼: "jichu/shouxian",
  /** pulling a big fish; also the berserk pose and the rival's pulling pose */
  钓大鱼: "jichu/shouxian2_juwu",
  /** pulling a huge fish */
  钓巨物: "jichu/shouxian_juwu",
  /** landing a fish */
  钓起: "jichu/shouxian3_diaoqi",
  /** the skeleton's own berserk animation; anglers show berserk with 钓大鱼 and fire instead */
  暴走: "jichu/kuangbao",
} as const;

/** Skill id → its animation ("jineng/" + skill group prefix + skill), played once per use. */
const skills = {
  技能_0_0: "jineng/xlsbd_ftwjd",
  技能_0_1: "jineng/xlsbd_cth",
  技能_0_2: "jineng/xlsbd_lvdg",
  技能_0_3: "jineng/xlsbd_qtddf",
  技能_0_4: "jineng/xlsbd_lnnzbw",
  技能_0_5: "jineng/xlsbd_sgxs",
  技能_0_6: "jineng/xlsbd_dmbt",
  技能_0_7: "jineng/xlsbd_hst",
  技能_0_8: "jineng/xlsbd_pfcz",
  技能_1_0: "jineng/qsdf_xs",
  技能_1_1: "jineng/qsdf_qs",
  技能_1_2: "jineng/qsdf_xiangs",
  技能_1_3: "jineng/qsdf_ss",
  技能_2_0: "jineng/tjdf_tj",
  技能_2_1: "jineng/tjdf_slbqj",
  技能_3_0: "jineng/sdsdf_gmd",
  技能_3_1: "jineng/sdsdf_gmk",
  技能_4_0: "jineng/qtdf_tljdf",
  技能_4_1: "jineng/qtdf_bmdf",
  技能_4_2: "jineng/qtdf_dgjg",
  技能_4_3: "jineng/qtdf_qkdny",
} as const;

/** A pose key of the angler skeleton. */
export type Pelgo_AnglerPose = keyof typeof poses;

/** Pose key or skill id → animation of the angler skeleton. */
export const Pelgo_AngleCommonAnimation = Object.freeze({ ...poses, ...skills }) as Readonly<Record<string, string | undefined>> &
  typeof poses &
  typeof skills;

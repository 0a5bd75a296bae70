import type { Pelgo_SkillId } from "../data/Pelgo_SkillId";

/** The damage side of a running algorithm; owned by its entry and changed in place every frame. */
export interface Pelgo_DamageParams {
  skillId: Pelgo_SkillId;
  level: number;
  /** Seconds left; 0 for reeling, which never runs out. */
  duration: number;
  /** The duration at the start (skills and berserk mode). */
  totalTime?: number;
  /** Seconds since the last tick. */
  elapsedTime: number;
  isFinished: boolean;
  /** Damage of the current frame. */
  frameDamage: number;
  totalDamage?: number;
  angler?: unknown;
}

/** The pull side of a running algorithm. */
export interface Pelgo_PullParams {
  skillId: Pelgo_SkillId;
  level: number;
  duration: number;
  elapsedTime: number;
  isFinished: boolean;
  /** Pull of the current frame; the rival's sources pull with a negative sign. */
  framePull: number;
  /** A skill's own pull. */
  framePull2?: number;
}

export type Pelgo_DamageStep = (dt: number, params: Pelgo_DamageParams) => void;
export type Pelgo_PullStep = (dt: number, params: Pelgo_PullParams) => void;

/** One source of damage and pull against the hooked fish. */
export interface Pelgo_SkillAlgorithm {
  updateDamage: Pelgo_DamageStep;
  updatePull: Pelgo_PullStep;
  damageParams: Pelgo_DamageParams;
  pullParams: Pelgo_PullParams;
}

/** Reeling and skills deal their damage every quarter second. */
export const SKILL_TICK = 0.25;
/** Berserk mode deals its damage every twentieth of a second. */
export const BERSERK_TICK = 0.05;
/** Share of the fish's maximum hit points one berserk tick takes. */
export const BERSERK_TICK_SHARE = 1 / 200;
/** Every running skill pulls this much on top of its own pull. */
export const SKILL_BASE_PULL = 150;
/** Berserk mode pulls with this many times the fish's own force. */
export const BERSERK_PULL_FACTOR = 4;
/** Reel damage grows by this share per 烤鲲肉 eaten. */
export const ROAST_REEL_BONUS = 0.02;
/** Extra damage while 绝境气息 is in force. */
export const DESPERATE_BREATH_FACTOR = 1.3;
/** Each follower level adds this much to the angler's reeling pull. */
export const PULL_PER_ANGLER_LEVEL = 2;

// Sums of frame steps drift (15 × 1/60 < 0.25), so a tick due "now" must not wait a frame.
const EPSILON = 1e-9;

/** A period has passed: takes it off `elapsedTime`, keeping the rest. */
export function tickDue(params: { elapsedTime: number }, period: number): boolean {
  if (params.elapsedTime < period - EPSILON) return false;
  params.elapsedTime -= period;
  return true;
}

/** A duration that is used up, or was never a number of seconds. */
export function isSpent(duration: number): boolean {
  return !(duration > EPSILON);
}

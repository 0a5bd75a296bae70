import type { Component, Node, Skeleton, Texture2D, TrackEntry } from "../../../engine";
import type { Pelgo_DynamicData } from "../core/Pelgo_DynamicData";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_AngleCommonAnimation } from "./looks/Pelgo_Animation";

/** The skeleton slot that shows the rod in the angler's hands. */
export const ROD_SLOT = "yugan";
/** Rods of group 0 come first in every rod texture list; group 1 follows them. */
export const GROUP_0_ROD_COUNT = 13;

/** Whether the animation of the pose key (or skill id) is the one on track 0. */
export function isPlaying(spine: Skeleton | null, key: string): boolean {
  const name = Pelgo_AngleCommonAnimation[key];
  return !!name && spine?.getCurrent(0)?.animation.name === name;
}

/** Plays the animation of the pose key (or skill id) on track 0; null when it cannot. */
export function play(spine: Skeleton | null, key: string, loop: boolean): TrackEntry | null {
  const name = Pelgo_AngleCommonAnimation[key];
  if (!spine) return null;
  if (!name) {
    console.warn(`[Pelgo_Angler] 没有动作 ${key} 的动画名`);
    return null;
  }
  return spine.setAnimation(0, name, loop);
}

/** Plays the pose unless it already plays; gives the entry that plays it either way. */
export function playUnlessPlaying(spine: Skeleton | null, key: string, loop: boolean): TrackEntry | null {
  if (isPlaying(spine, key)) return spine!.getCurrent(0);
  return play(spine, key, loop);
}

/**
 * Runs `done` once the entry's animation has played its length, telling whether it still plays
 * then: a later pose replaces the entry, and that is how a later event cancels an earlier step. A
 * pose that could not be played ends on the next frame, so a missing animation never stalls a trip.
 */
export function afterPose(host: Component, spine: Skeleton | null, entry: TrackEntry | null, done: (stillPlays: boolean) => void): void {
  if (!entry) {
    host.scheduleOnce(() => done(true), 0);
    return;
  }
  host.scheduleOnce(() => done(spine?.getCurrent(0) === entry), entry.animation.duration);
}

/** Pulling pose by the group of the hooked fish id 鱼_G_N; null leaves the pose as it is. */
export function pullPoseOf(fishId: string): "钓小鱼" | "钓大鱼" | "钓巨物" | null {
  const group = Pelgo_ConfigId.fishTierOf(fishId);
  if (group >= 0 && group <= 2) return "钓小鱼";
  if (group >= 3 && group <= 5) return "钓大鱼";
  if ((group >= 6 && group <= 8) || group === 102) return "钓巨物";
  return null;
}

/** Index of the equipped rod's texture: N for 钓竿_0_N, N + 13 for 钓竿_1_N, 0 with none equipped. */
export function rodTextureIndex(rods: Record<string, unknown>): number {
  for (const id in rods) {
    if (!Object.hasOwn(rods, id)) continue;
    const rod = rods[id] as { isEquipped?: unknown } | null;
    if (!rod || typeof rod !== "object" || !rod.isEquipped) continue;
    const group = Pelgo_ConfigId.groupOf(id);
    const n = Number(Pelgo_ConfigId.indexOf(id));
    if (!Number.isInteger(n) || n < 0) return 0;
    return group === "0" ? n : n + GROUP_0_ROD_COUNT;
  }
  return 0;
}

/** Puts the texture into the rod slot; a list too short for the index shows the slot's own image. */
export function wearRod(spine: Skeleton | null, textures: readonly Texture2D[], index: number): void {
  const texture = textures[index] ?? null;
  if (!texture) console.warn(`[Pelgo_Angler] 没有第 ${index} 号钓竿贴图`);
  spine?.setSlotTexture(ROD_SLOT, texture);
}

/** Keeps the node's x scale magnitude and gives it the sign. */
export function setFacing(node: Node | null | undefined, sign: number): void {
  if (node) node.scaleX = Math.abs(node.scaleX) * sign;
}

/**
 * The end of a skill animation, for the anglers and the rival alike: an end marked to be ignored is
 * dropped once; with input locked the figure keeps the skill's last frame; otherwise the caster
 * leaves the skill list and goes back to its fight or to waiting; a skill animation that another pose
 * replaced meanwhile (berserk) ends at rest.
 */
export function endSkillAnimation(
  run: Pelgo_DynamicData,
  id: string,
  stillPlays: boolean,
  spine: Skeleton | null,
  backToFight: () => void,
): void {
  const ignored = run.isNeedIgnoreSkillAnimEndSkills.indexOf(id);
  if (ignored >= 0) {
    run.isNeedIgnoreSkillAnimEndSkills.splice(ignored, 1);
    return;
  }
  if (run.isStopInteract) return;
  const using = run.usingSkillAnglerIds;
  for (let i = using.length - 1; i >= 0; i--) if (using[i] === id) using.splice(i, 1);
  if (stillPlays && run.isFishHooking) backToFight();
  else if (stillPlays && run.isFishing) play(spine, "钓鱼", true);
  else play(spine, "待机", true);
}

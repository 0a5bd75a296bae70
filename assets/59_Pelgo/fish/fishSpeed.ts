/** Speeds are world units per second; positive is away from the shore. */
export const MAX_ESCAPE_SPEED_NORMAL = 60;
/** The cap while the fish boosts its pull, and all through the competition's final. */
export const MAX_ESCAPE_SPEED_PULL_ENHANCE = 150;
export const MAX_ESCAPE_SPEED_HIGH_SPEED = 9000;
/** Fastest speed toward the shore. */
export const MAX_PULL_SPEED = -12000;
export const ACCEL_COEFFICIENT = 3;
/** A net force this large jumps straight to the cap or to the fastest pull. */
export const FLASH_THRESHOLD = 1500;
/** Applied once per frame, whatever the frame time. */
export const SPEED_DAMP = 0.98;

/** A fish's own force is this much above its table figure. */
const FORCE_FACTOR = 1.15;
const HIGH_SPEED_FORCE = 700;
const PULL_ENHANCE_FACTOR = 1.07;

/** What the fish is doing this frame, as far as its speed is concerned. */
export interface FishSpeedState {
  /** The competition's final runs. */
  isFinal: boolean;
  isHighSpeeding: boolean;
  isPullEnhancing: boolean;
  isAngrying: boolean;
  isBerserkMode: boolean;
}

/** The fish's force after its skills: the table's 力气 raised by 15 %, then by high speed and a pull boost. */
export function fishForceOf(力气: number, state: FishSpeedState): number {
  let force = 力气 * FORCE_FACTOR;
  if (state.isHighSpeeding) force += HIGH_SPEED_FORCE;
  if (state.isPullEnhancing) force *= PULL_ENHANCE_FACTOR;
  return force;
}

/** The speed cap in force: a later condition that applies replaces an earlier one. */
export function escapeCapOf(state: FishSpeedState): number {
  let cap = state.isFinal ? MAX_ESCAPE_SPEED_PULL_ENHANCE : MAX_ESCAPE_SPEED_NORMAL;
  if (state.isHighSpeeding) cap = MAX_ESCAPE_SPEED_HIGH_SPEED;
  if (state.isPullEnhancing) cap = MAX_ESCAPE_SPEED_PULL_ENHANCE;
  return cap;
}

/**
 * One frame of the tug of war: the fish's force against the anglers' pull accelerates it, clamped
 * between the fastest pull and the cap, then damped. A raging fish that is out-pulled stands still,
 * unless berserk mode is on.
 */
export function calculateFishSpeed(speed: number, pull: number, 力气: number, dt: number, state: FishSpeedState): number {
  const force = fishForceOf(力气, state);
  const cap = escapeCapOf(state);
  const net = force - pull;
  let v: number;
  if (Math.abs(net) >= FLASH_THRESHOLD) {
    v = net > 0 ? cap : MAX_PULL_SPEED;
  } else {
    v = speed + net * ACCEL_COEFFICIENT * dt;
    if (v > cap) v = cap;
    else if (v < MAX_PULL_SPEED) v = MAX_PULL_SPEED;
    v *= SPEED_DAMP;
  }
  if (state.isAngrying && !state.isBerserkMode && pull > force) v = 0;
  return v;
}

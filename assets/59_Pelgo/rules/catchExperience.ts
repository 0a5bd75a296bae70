/**
 * Experience of one catch by map index (rows) and fish tier (columns 0..8). Maps 2 to 8 share the
 * last row; venue maps are scored as the highest regular map the player has unlocked.
 */
export const CATCH_EXPERIENCE: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([35, 90, 200, 350, 550, 800, 1100, 1450, 1850]),
  Object.freeze([80, 200, 400, 600, 850, 1150, 1500, 1900, 2350]),
  Object.freeze([250, 500, 750, 1000, 1500, 2000, 2500, 3050, 3650]),
]);

/** Highest map index and fish tier the table scores. */
export const CATCH_EXPERIENCE_MAX_INDEX = 8;

/** Level band upper bounds (inclusive) and the step used inside each band; above the last, 53. */
export const UPGRADE_STEP_BANDS: readonly (readonly [maxLevel: number, step: number])[] = Object.freeze([
  [10, 8], [20, 13], [30, 18], [40, 28], [50, 33], [60, 38], [70, 43], [80, 48],
] as const);
export const UPGRADE_STEP_ABOVE = 53;

/** Threshold factor by tens of levels (0-9, 10-19, …); the last entry serves every level from 100. */
export const UPGRADE_FACTOR_BY_TENS: readonly number[] = Object.freeze([1, 0.7, 0.7, 0.6, 0.55, 0.5, 0.45, 0.4, 0.35, 0.5, 0.5]);

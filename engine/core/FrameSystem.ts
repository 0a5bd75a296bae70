/** Something `engine.step` runs once per frame, ordered by `order` (see `SystemOrder`). */
export interface FrameSystem {
  readonly order: number;
  update(dt: number): void;
  /** Runs even while the engine is paused (render, input). */
  runsWhilePaused?: boolean;
}

/**
 * Slots of the frame. Below 0: before components start (input). Below 500: after `lateUpdate`.
 * From 500: after deferred destroys.
 */
export const SystemOrder = {
  Input: -100,
  Scheduler: 100,
  Tween: 200,
  Animation: 300,
  Physics: 400,
  Render: 900,
} as const;

/** Counts frames; the scheduler reads it so a timer made during a frame first runs on the next one. */
export const frameClock = { frame: 0 };

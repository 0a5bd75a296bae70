import { scheduler } from "../../../engine";

export interface TimerHandle {
  cancel(): void;
}

/** Calls `fn` once, `seconds` from now, on the engine's timers (so it stops while the game is paused). */
export function after(target: object, seconds: number, fn: () => void): TimerHandle {
  const tick = (): void => fn();
  scheduler.schedule(tick, target, 0, 0, seconds);
  return { cancel: () => scheduler.unschedule(tick, target) };
}

/** Calls `fn` every `seconds`, the first time one period from now. */
export function every(target: object, seconds: number, fn: () => void): TimerHandle {
  const tick = (): void => fn();
  scheduler.schedule(tick, target, seconds);
  return { cancel: () => scheduler.unschedule(tick, target) };
}

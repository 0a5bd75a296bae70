export { REPEAT_FOREVER, Scheduler, scheduler, type TimerCallback } from "./Scheduler";

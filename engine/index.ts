import { engine } from "./core/engine";
import { tweens } from "./tween";

export { Component, type ComponentClass, type ComponentType } from "./core/Component";
export { DirtyFlags, type DirtyFlag } from "./core/DirtyFlags";
export {
  engine,
  Engine,
  type PreloadDone,
  type PreloadProgress,
  type SceneBuilder,
  type SceneLaunched,
} from "./core/engine";
export { SystemOrder, type FrameSystem } from "./core/FrameSystem";
export { Mat23 } from "./core/Mat23";
export { clamp, Color, lerp, Rect, Size, Vec2, Vec3 } from "./core/math";
export { Node, type NodeObserver } from "./core/Node";
export { Scene } from "./core/Scene";
export { EventTarget, type Listener } from "./events/EventTarget";
export { Input, input, TouchEvent, type KeyEvent, type TouchType } from "./input";
export { REPEAT_FOREVER, Scheduler, scheduler, type TimerCallback } from "./scheduler";
export * from "./tween";
export * from "./assets";
export * from "./storage";
export * from "./ui";
export { BlockInput } from "./ui/BlockInput";
export { Button } from "./ui/Button";
export { ui, type ComponentSpec, type NodeSpec } from "./ui/build";
export * from "./view";
export * from "./audio";
export * from "./physics";
export * from "./tiled";
export * from "./skeleton";
export * from "./animation";

// Tweens advance with the frame like every other system.
engine.addSystem(tweens);

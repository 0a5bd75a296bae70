import type { EventTarget } from "../events/EventTarget";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "../scheduler/Scheduler";
import {
  activateComponent,
  disableComponent,
  enableComponent,
  hasUpdate,
  invoke,
  leaveFramePhases,
  queueComponentDestroy,
} from "./lifecycle";
import type { Node } from "./Node";

export const ComponentFlags = {
  Loaded: 1,
  /** onEnable has run and onDisable has not. */
  Enabled: 2,
  Started: 4,
  /** destroy() was called: isValid is false. */
  Invalid: 8,
  Destroyed: 16,
} as const;

/** A component class, abstract ones included (for lookups). */
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A component class that `addComponent` can construct. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Hooks: `onLoad` once when the node is first active in a live scene;
 * `onEnable` / `onDisable` as it becomes (in)active; `start` once before the first `update`;
 * `update(dt)` and `lateUpdate(dt)` each frame; `onDestroy` at the end of the frame it was destroyed.
 * Only components that override `update` / `lateUpdate` are visited each frame.
 */
export class Component {
  /** The class name used by string lookups; the build keeps class names. */
  static get className(): string {
    return this.name;
  }

  /** Lower runs first among components of the same phase; ties keep the order of joining. */
  static executionOrder = 0;

  /** Set by `Node.addComponent` before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _flags = 0;
  /** @internal slots in the phase lists */ _startSlot = -1;
  /** @internal */ _updateSlot = -1;
  /** @internal */ _lateSlot = -1;
  /** @internal targets this component listens on as an owner */ _subs: EventTarget[] | null = null;
  /** @internal the scheduler's record of this component's timers, kept here so pausing needs no table */ _timerEntry: unknown = null;

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    const node = this.node;
    if (!node || !node._activeInHierarchy || this._flags & ComponentFlags.Invalid) return;
    if (value) {
      if (this._flags & ComponentFlags.Loaded) enableComponent(this);
      else activateComponent(this);
    } else disableComponent(this);
  }

  /** Enabled, on a node active in a live scene, and not destroyed. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?._activeInHierarchy && !(this._flags & ComponentFlags.Invalid);
  }

  get isValid(): boolean {
    return !(this._flags & ComponentFlags.Invalid);
  }

  /** Whether the class has a per-frame step (`update`). */
  get hasUpdate(): boolean {
    return hasUpdate(this);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node.getComponent(type as ComponentType);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  // ---- timers (called with the component as `this`) ----

  /** Calls `fn` every `interval` seconds (0 = every frame), `repeat + 1` times, first after `delay` when given. */
  schedule(fn: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, this, interval, repeat, delay, !this.enabledInHierarchy);
  }

  /** Calls `fn` once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    scheduler.schedule(fn, this, 0, 0, delay, !this.enabledInHierarchy);
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame; `isValid` is false at once and it stops updating. */
  destroy(): boolean {
    if (this._flags & ComponentFlags.Invalid) return false;
    this._flags |= ComponentFlags.Invalid;
    leaveFramePhases(this);
    queueComponentDestroy(this);
    return true;
  }

  /** @internal */
  _trackSubscription(target: EventTarget): void {
    let subs = this._subs ?? (this._subs = []);
    if (subs.indexOf(target) >= 0) return;
    // Scene buses die with their scene: forget dead targets so long-lived owners do not pile them up.
    if (subs.length >= 8) subs = this._subs = subs.filter(isLiveTarget);
    subs.push(target);
  }

  /** @internal the deferred part of destroy: onDisable, onDestroy, detach. */
  _destroyNow(): void {
    if (this._flags & ComponentFlags.Destroyed) return;
    this._flags |= ComponentFlags.Destroyed | ComponentFlags.Invalid;
    disableComponent(this);
    leaveFramePhases(this);
    if (this._flags & ComponentFlags.Loaded) invoke(this, "onDestroy");
    scheduler.unscheduleAllForTarget(this);
    const subs = this._subs;
    if (subs) {
      this._subs = null;
      for (let i = 0; i < subs.length; i++) subs[i].offAll(this);
    }
    this.node?._detachComponent(this);
  }

  toString(): string {
    return `${(this.constructor as typeof Component).className}<${this.node?.name ?? ""}>`;
  }
}

function isLiveTarget(t: EventTarget): boolean {
  return (t as { isValid?: boolean }).isValid !== false;
}

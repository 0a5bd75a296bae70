import { sampleTrack, type AnimationClip, type AnimationEvent } from "../assets/AnimationClip";
import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../events/EventTarget";
import { numberAccess } from "../tween/NumberAccess";
import { animationSystem, type Animated } from "./AnimationSystem";
import { ClipState, type ClipSink } from "./ClipState";

const NO_ARGS: readonly unknown[] = [];
const trackIO = new Float64Array(2);

/** Events an `Animation` emits, each with (type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A single play reached its end; the clip then stops. */
  FINISHED: "finished",
} as const;

/**
 * Named clips on a node, one playing at a time. A clip has a duration, a speed and a wrap mode;
 * its frame events call the method named by the event on every component of the node that has
 * one, with the event's parameters.
 */
export class Animation extends Component implements Animated, ClipSink {
  /** Played when the node loads, when `playOnLoad` is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** @internal */ _animSlot = -1;
  private readonly states = new Map<string, ClipState>();
  private order: ClipState[] = [];
  private current: ClipState | null = null;
  private events: EventTarget | null = null;

  /** The clips in the order they were added. */
  get clips(): AnimationClip[] {
    return this.order.map((s) => s.clip);
  }
  set clips(list: readonly AnimationClip[]) {
    this.stop();
    this.states.clear();
    this.order = [];
    for (const c of list) if (c) this.addClip(c);
  }

  /** Adds a clip under its name (or `name`); a clip of that name is replaced. */
  addClip(clip: AnimationClip, name?: string): ClipState {
    const state = new ClipState(clip, name);
    const old = this.states.get(state.name);
    if (old) {
      if (old === this.current) this.stop();
      this.order.splice(this.order.indexOf(old), 1);
    }
    this.states.set(state.name, state);
    this.order.push(state);
    return state;
  }

  removeClip(name: string): void {
    const s = this.states.get(name);
    if (!s) return;
    if (s === this.current) this.stop();
    this.states.delete(name);
    this.order.splice(this.order.indexOf(s), 1);
  }

  /** The state of a clip (duration, speed, wrap mode, time); null for an unknown name. */
  getState(name: string): ClipState | null {
    return this.states.get(name) ?? null;
  }

  /** The clip playing (or paused), null when stopped. */
  get playing(): ClipState | null {
    return this.current;
  }

  /**
   * Plays the clip of that name from its start (without a name: the default clip), stopping
   * the one that played. Null, with a warning, when there is no such clip.
   */
  play(name?: string): ClipState | null {
    let state: ClipState | null = null;
    if (name) state = this.states.get(name) ?? null;
    else if (this.defaultClip) state = this.stateOf(this.defaultClip);
    if (!state) {
      console.warn(`[Animation] 节点 "${this.node?.name}" 没有动画片段 "${name ?? "(默认)"}"`);
      return null;
    }
    if (this.current && this.current !== state) this.stop();
    this.current = state;
    state._restart();
    this.emit(AnimationEventType.PLAY, state);
    return state;
  }

  /** Same as `play`: there is no blending between clips. */
  crossFade(name: string, _duration = 0.3): ClipState | null {
    return this.play(name);
  }

  stop(): void {
    const s = this.current;
    if (!s) return;
    this.current = null;
    s.isPlaying = false;
    s.isPaused = false;
    this.emit(AnimationEventType.STOP, s);
  }

  pause(): void {
    const s = this.current;
    if (!s || s.isPaused) return;
    s.isPaused = true;
    this.emit(AnimationEventType.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s || !s.isPaused) return;
    s.isPaused = false;
    this.emit(AnimationEventType.RESUME, s);
  }

  on(type: string, fn: Listener, owner?: object | null): void {
    (this.events ??= new EventTarget()).on(type, fn, owner);
  }

  once(type: string, fn: Listener, owner?: object | null): void {
    (this.events ??= new EventTarget()).once(type, fn, owner);
  }

  off(type: string, fn?: Listener | null, owner?: object | null): void {
    this.events?.off(type, fn, owner);
  }

  override onLoad(): void {
    if (this.defaultClip) this.stateOf(this.defaultClip);
    if (this.playOnLoad && this.defaultClip && !this.current) this.play();
  }

  override onEnable(): void {
    animationSystem.add(this);
  }

  override onDisable(): void {
    animationSystem.remove(this);
  }

  override onDestroy(): void {
    this.current = null;
    this.events?.removeAllListeners();
  }

  /** @internal */
  _advance(dt: number): void {
    const s = this.current;
    if (!s || s.isPaused) return;
    const done = s._advance(dt, this);
    if (this.current !== s) return;
    this.applyTracks(s);
    if (done) {
      this.current = null;
      this.emit(AnimationEventType.FINISHED, s);
    }
  }

  /** Puts every tracked property where the clip has it at the state's position. */
  private applyTracks(s: ClipState): void {
    const tracks = s.clip.tracks;
    if (tracks.length === 0 || !this.node) return;
    // the time at [0], each track's value at [1]: through the array, no number is boxed
    const io = trackIO;
    s._positionInto(io, 0);
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      const target = track.path ? this.node.find(track.path) : this.node;
      if (!target) continue;
      sampleTrack(track, io);
      numberAccess(track.property).write(target, io, 1);
    }
  }

  /** @internal a frame event: the method of that name on each other component of the node. */
  _clipEvent(e: AnimationEvent): void {
    const comps = this.node.components;
    const n = comps.length;
    const args = e.params ?? NO_ARGS;
    for (let i = 0; i < n && i < comps.length; i++) {
      const c = comps[i] as unknown as Record<string, unknown>;
      const fn = c[e.func];
      if (typeof fn !== "function" || comps[i] === this || !comps[i].isValid) continue;
      try {
        (fn as (...a: unknown[]) => void).apply(c, args as unknown[]);
      } catch (error) {
        console.error(`[Animation] 帧事件 "${e.func}" 出错:`, error);
      }
    }
  }

  private stateOf(clip: AnimationClip): ClipState {
    for (const s of this.order) if (s.clip === clip) return s;
    return this.addClip(clip);
  }

  private emit(type: string, state: ClipState): void {
    this.events?.emit(type, type, state);
  }
}

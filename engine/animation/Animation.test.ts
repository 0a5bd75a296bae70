/*
 * Tests clip playback by stepping the engine by hand, so that every time is a whole number of
 * frames and no real clock is involved. `animated` puts a node with a `Relay` and an `Animation`
 * into the scene, `frames` advances it, and the relay writes each frame event it receives to the
 * shared `heard` list. The first group covers events, wrap modes, pausing and failures; the second
 * covers tracks that write node properties. `beforeEach` resets the engine and the list, as both
 * are shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../assets/AnimationClip";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { Animation, AnimationEventType, WrapMode } from "./index";

const DT = 1 / 60;
let heard: string[] = [];

/** Answers the clip's frame events the way a game's relay component would. */
class Relay extends Component {
  /**
   * Notes the engine frame as well, so a test can tell on which step the event fired.
   */
  撞击(power: number) {
    heard.push(`撞击:${power}@${engine.frame}`);
  }
  mark(label: string) {
    heard.push(label);
  }
}

/**
 * The events are deliberately out of time order; the tests expect them at 0, 0.5 and 1.
 */
const hit = new AnimationClip("struggle", {
  duration: 1,
  events: [
    { time: 0.5, func: "撞击", params: [3] },
    { time: 0, func: "mark", params: ["start"] },
    { time: 1, func: "mark", params: ["end"] },
  ],
});

/**
 * The clips are set before the node joins the scene; the `Animation` is advanced only once it is
 * enabled there.
 */
function animated(...clips: AnimationClip[]): Animation {
  const n = new Node("fish");
  n.addComponent(Relay);
  const a = n.addComponent(Animation);
  a.clips = clips;
  engine.scene!.addChild(n);
  return a;
}

function frames(n: number) {
  for (let i = 0; i < n; i++) engine.step(DT);
}

// `animated` needs `engine.scene`, so a scene is loaded here, and a step of zero length runs
// without moving time on.
beforeEach(() => {
  engine._reset();
  heard = [];
  engine.registerScene("s", () => {});
  engine.loadScene("s");
  engine.step(0);
});

describe("clip animation", () => {
  it("calls the frame event's method on the node's components at its time, with its parameters", () => {
    const a = animated(hit);
    const f0 = engine.frame;
    a.play("struggle");
    // 29 frames are 0.483 s, just short of the event at 0.5 s; the next frame reaches it.
    frames(29);
    expect(heard).toEqual(["start"]);
    frames(1);
    expect(heard).toEqual(["start", `撞击:3@${f0 + 30}`]);
  });

  it("finishes a single play at duration / speed, after the events keyed at its end", () => {
    const a = animated(hit);
    const state = a.getState("struggle")!;
    // At speed 2 the 1 s clip ends after 0.5 s, which is frame 30. The ten frames beyond that show
    // that it finishes only once.
    state.speed = 2;
    const finished: string[] = [];
    a.on(AnimationEventType.FINISHED, (_type: string, s: { name: string }) => finished.push(`${s.name}@${engine.frame}`));
    const f0 = engine.frame;
    a.play("struggle");
    frames(40);
    expect(heard.map((h) => h.split("@")[0])).toEqual(["start", "撞击:3", "end"]);
    expect(finished).toEqual([`struggle@${f0 + 30}`]);
    expect([state.isPlaying, a.playing, state.position]).toEqual([false, null, 1]);
    expect([state.duration, state.speed, state.wrapMode]).toEqual([1, 2, WrapMode.Normal]);
  });

  it.each([
    [WrapMode.Loop, 2.5, ["start", "撞击:3", "end", "start", "撞击:3", "end", "start", "撞击:3"]],
    [WrapMode.Reverse, 2.5, ["end", "撞击:3", "start"]],
    [WrapMode.PingPong, 2.5, ["start", "撞击:3", "end", "end", "撞击:3", "start", "start", "撞击:3"]],
  ])("meets the events of %s play in order", (mode, seconds, want) => {
    const a = animated(hit);
    a.getState("struggle")!.wrapMode = mode;
    a.play("struggle");
    // 2.5 s make two and a half passes. Loop meets the middle event a third time; PingPong meets
    // the end and the start twice in a row, once on each side of a turn; Reverse ends after one
    // pass and stays silent.
    frames(Math.round(seconds * 60));
    expect(heard.map((h) => h.split("@")[0])).toEqual(want);
  });

  it("stops, pauses and resumes, and stands still while the engine is paused", () => {
    const a = animated(hit);
    const log: string[] = [];
    for (const t of Object.values(AnimationEventType)) a.on(t, (type: string) => log.push(type));
    const s = a.play("struggle")!;
    // Only 12 frames count so far, 0.2 s. The next 60 pass with the clip paused and another 60
    // with the engine paused, then 6 more bring it to 0.3 s, still before the event at 0.5 s.
    frames(12);
    a.pause();
    frames(60);
    engine.pause();
    a.resume();
    frames(60);
    engine.resume();
    expect(s.time).toBeCloseTo(0.2, 9);
    frames(6);
    a.stop();
    expect(log).toEqual(["play", "pause", "resume", "stop"]);
    expect(s.time).toBeCloseTo(0.3, 9);
    expect(heard).toEqual(["start"]);
  });

  it("plays its default clip on load, and warns for a clip it does not have", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("btn");
    n.addComponent(Relay);
    const a = n.addComponent(Animation);
    a.defaultClip = new AnimationClip("shake", { duration: 0.2, loop: true, events: [{ time: 0.1, func: "mark", params: ["shake"] }] });
    a.playOnLoad = true;
    engine.scene!.addChild(n);
    // 0.5 s of a 0.2 s loop meets the event at 0.1, 0.3 and 0.5 s, hence three times.
    frames(30);
    expect(heard).toEqual(["shake", "shake", "shake"]);
    expect(a.getState("shake")!.wrapMode).toBe(WrapMode.Loop);
    // A failed `play` returns before it touches the current clip, so "shake" goes on.
    expect(a.play("runAway")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(a.playing?.name).toBe("shake");
    warn.mockRestore();
  });

  it("logs a throwing frame event and goes on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = animated(new AnimationClip("bad", { duration: 0.1, events: [{ time: 0.05, func: "boom" }, { time: 0.06, func: "mark", params: ["after"] }] }));
    class Boom extends Component {
      boom() {
        throw new Error("x");
      }
    }
    // Added after the clip was set up, which works because a frame event looks through the node's
    // components when it fires.
    a.node.addComponent(Boom);
    a.play("bad");
    frames(10);
    expect(heard).toEqual(["after"]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("property tracks", () => {
  // Keys are [time, value] pairs with straight lines between them: at 0.25 s x is -25 and the
  // wheel, halfway to 90, is at 45.
  const road = new AnimationClip("road", {
    duration: 1,
    loop: true,
    tracks: [
      { property: "x", keys: [[0, 0], [1, -100]] },
      { path: "wheel", property: "angle", keys: [[0, 0], [0.5, 90], [1, 0]] },
    ],
  });
  const settle = new AnimationClip("settle", { duration: 0, tracks: [{ property: "angle", keys: [[0, 0]] }] });

  it.each([
    // seconds played → node x, wheel angle
    [0, 0, 0],
    [0.25, -25, 45],
    [0.5, -50, 90],
    [0.75, -75, 45],
    // looping: a second pass starts over
    [1.25, -25, 45],
  ])("after %s s the clip puts x at %s and the child's angle at %s", (seconds, x, angle) => {
    const a = animated(road);
    const wheel = new Node("wheel");
    a.node.addChild(wheel);
    a.play("road");
    // Rounded because the division may fall just beside a whole number. For 0 s no frame runs, so
    // that row sees the nodes' initial values.
    frames(Math.round(seconds / DT));
    expect(a.node.x).toBeCloseTo(x, 6);
    expect(wheel.angle).toBeCloseTo(angle, 6);
  });

  it("a clip without length sets its keys once when played, and a stopped clip leaves the node where it was", () => {
    const a = animated(road, settle);
    a.play("road");
    frames(15);
    const x = a.node.x;
    a.node.angle = 12;
    // Stops "road" first. "settle" has a track for the angle only, so x keeps its last value while
    // the 12 is overwritten with 0.
    a.play("settle");
    frames(1);
    expect(a.node.angle).toBe(0);
    expect(a.node.x).toBe(x);
    // "settle" finished on its first frame and no longer writes, so a value set by hand stays.
    a.node.angle = 7;
    frames(5);
    expect(a.node.angle).toBe(7);
  });

  it("keeps only well-formed tracks", () => {
    // A track without keys and one with an unknown property are dropped; the remaining one has its
    // keys sorted by time.
    const clip = new AnimationClip("odd", { duration: 1, tracks: [{ property: "x", keys: [] }, { property: "colour", keys: [[0, 1]] } as never, { property: "y", keys: [[1, 5], [0, 1]] }] });
    expect(clip.tracks).toEqual([{ property: "y", keys: [[0, 1], [1, 5]] }]);
  });
});

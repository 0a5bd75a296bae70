/*
 * Checks the reading of skeleton data and the playback built on it. One model is parsed from a
 * JSON fixture at load and shared, while each playback test makes its own animation state. Those
 * tests start animations on a track, step time by hand and compare the callbacks received, in
 * exact order, with an expected list. No real clock is involved, so every result follows from the
 * steps given.
 */
import { describe, expect, it } from "vitest";
import gunner from "./fixtures/gunner.json";
import { AnimationState, type TrackEntry } from "./AnimationState";
import { PLACEHOLDER_DURATION, readSkeletonJson, SkeletonModel, type AnimationData } from "./SkeletonModel";

const model = readSkeletonJson("gunner", gunner);
/**
 * The lookup gives null for an unknown name and the assertion hides that, so a mistyped name fails
 * later, when the track entry reads the animation's duration.
 */
const anim = (name: string) => model.findAnimation(name)!;

/** Every callback of the state as "kind animation" lines. */
function logged(state: AnimationState) {
  const log: string[] = [];
  // The callbacks are copied into the state's existing listener object because that field is
  // readonly. The returned array is live: it keeps filling as later updates deliver callbacks.
  Object.assign(state.listener, {
    start: (e: TrackEntry) => log.push(`start ${e.animation.name}`),
    interrupt: (e: TrackEntry) => log.push(`interrupt ${e.animation.name}`),
    end: (e: TrackEntry) => log.push(`end ${e.animation.name}`),
    complete: (e: TrackEntry) => log.push(`complete ${e.animation.name}`),
    event: (e: TrackEntry, ev: { data: { name: string }; time: number }) => log.push(`event ${ev.data.name}@${ev.time}`),
  });
  return log;
}

function run(state: AnimationState, seconds: number, dt = 1 / 60) {
  // Summed steps can land a hair below the target, and the 1e-9 margin stops that from adding an
  // update. For 0.45 seconds at 1/60 this makes 27 updates.
  for (let t = 0; t < seconds - 1e-9; t += dt) state.update(dt);
}

describe("skeleton data", () => {
  it("takes each animation's duration from its latest key in any timeline", () => {
    expect([...model.animations.values()].map((a) => [a.name, a.duration])).toEqual([
      ["daiji", 1.6],
      ["gongji", 0.5],
      ["siwang", 1.2],
      ["pose", 0],
    ]);
  });

  it("reads keyed events with their defaults, slots and skins", () => {
    expect(anim("gongji").events.map((e) => [e.data.name, e.time, e.intValue, e.floatValue, e.stringValue])).toEqual([
      ["step", 0, 0, 0, ""],
      ["shoot", 0.3, 1, 2.5, "bang"],
      ["step", 0.5, 0, 0, ""],
    ]);
    expect(model.slots.map((s) => [s.name, s.bone, s.attachment, s.color])).toEqual([
      ["body", "body", "body", "ffffffff"],
      ["toukui", "body", "helmet", "ffffff80"],
      ["yugan", "arm", null, "ffffffff"],
    ]);
    expect([...model.skins.keys()]).toEqual(["default", "juese"]);
    expect(model.findSkin("juese")!.attachments.get("yugan")).toEqual(["rod", "rod2"]);
    // A missing name must give null, not undefined and not an exception.
    expect([model.findAnimation("run"), model.findSkin("nope"), model.findSlot("nope")]).toEqual([null, null, null]);
  });

  it("reads the older layout whose skins are keyed by name", () => {
    // Here the skins are an object keyed by name, and the event at time 2 is the only key in
    // "walk", so it alone must set the duration.
    const old = readSkeletonJson("old", { skeleton: {}, skins: { default: { a: { x: {} } }, red: {} }, animations: { walk: { events: [{ time: 2, name: "e" }] } } });
    expect([...old.skins.keys()]).toEqual(["default", "red"]);
    expect(old.findAnimation("walk")!.duration).toBe(2);
  });

  it.each([null, [], "text", { animations: {} }])("refuses %j as skeleton data", (json) => {
    expect(() => readSkeletonJson("bad", json)).toThrow(/skeleton "bad"/);
  });

  it("lets a stand-in skeleton answer every animation and skin name", () => {
    const stand = new SkeletonModel("Prefabs/x", true);
    expect(stand.findAnimation("gongji")).toMatchObject({ name: "gongji", duration: PLACEHOLDER_DURATION });
    // Asking twice must return the same object, not merely an equal one.
    expect(stand.findAnimation("gongji")).toBe(stand.findAnimation("gongji"));
    expect(stand.findSkin("juese")?.name).toBe("juese");
    expect(stand.findAnimation("")).toBeNull();
  });
});

describe("animation state", () => {
  it("returns an entry with the animation's times and calls start before setAnimation returns", () => {
    const state = new AnimationState();
    const log = logged(state);
    const entry = state.setAnimation(0, anim("gongji"), false);
    expect([entry.animationStart, entry.animationEnd, entry.timeScale, entry.loop]).toEqual([0, 0.5, 1, false]);
    // No update has run yet, so start can only have come from the setAnimation call itself.
    expect(log).toEqual(["start gongji"]);
    expect(state.getCurrent(0)).toBe(entry);
    expect(state.getCurrent(1)).toBeNull();
  });

  it("completes a single play once, at its end, after the events keyed there", () => {
    const state = new AnimationState();
    const log = logged(state);
    state.setAnimation(0, anim("gongji"), false);
    run(state, 0.45);
    expect(log).toEqual(["start gongji", "event step@0", "event shoot@0.3"]);
    run(state, 1);
    // The second run goes well past the end, yet complete appears once: after the end is reached,
    // the next update's lower bound already lies beyond it. The animation time stays held at 0.5.
    expect(log.slice(3)).toEqual(["event step@0.5", "complete gongji"]);
    expect(state.getCurrent(0)!.isComplete()).toBe(true);
    expect(state.getCurrent(0)!.animationTime).toBe(0.5);
  });

  // The columns are entry scale, state scale and expected completes. Over 1.05 seconds, scale 2
  // plays 2.1 seconds and passes the ends at 0.5, 1, 1.5 and 2, while scale 0.5 plays 0.525 and
  // passes one.
  it.each([
    ["entry time scale 2", 2, 1, 4],
    ["state time scale 0.5", 1, 0.5, 1],
    ["time scale 0", 0, 1, 0],
  ])("completes a loop at every end: %s", (_name, entryScale, stateScale, completes) => {
    const state = new AnimationState();
    const log = logged(state);
    state.timeScale = stateScale;
    const entry = state.setAnimation(0, anim("gongji"), true);
    entry.timeScale = entryScale;
    run(state, 1.05);
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(completes);
    if (completes === 0) expect(entry.trackTime).toBe(0);
  });

  it("fires a loop's keyed events again in every cycle, in time order across the wrap", () => {
    const state = new AnimationState();
    const log = logged(state);
    state.setAnimation(0, anim("gongji"), true);
    // The first step covers 0 to 0.4 and the second 0.4 to 0.8. The "step" key at 0.5 belongs to
    // the old cycle and the one at 0 to the new, though both fall at the same track time, so
    // complete must sit between them.
    state.update(0.4);
    state.update(0.4); // passes the end at 0.5 and goes on to 0.3 of the next cycle
    expect(log).toEqual(["start gongji", "event step@0", "event shoot@0.3", "event step@0.5", "complete gongji", "event step@0", "event shoot@0.3"]);
  });

  it("lets a complete callback replace the animation; the new entry's callbacks follow", () => {
    const state = new AnimationState();
    const log = logged(state);
    let chained = 0;
    // The logging callback is kept and called first; otherwise the replacement below would drop
    // the complete lines from the log.
    const complete = state.listener.complete!;
    state.listener.complete = (e) => {
      complete(e);
      // This runs while the queue is being delivered, so the nested setAnimation only adds its
      // callbacks for the outer loop to deliver. Two replacements make three plays of 0.5 seconds,
      // which fit in the 2 seconds run.
      if (e.animation.name === "gongji" && chained++ < 2) state.setAnimation(0, anim("gongji"), false);
    };
    state.setAnimation(0, anim("gongji"), false);
    run(state, 2);
    // An entry that has already completed is still interrupted when setAnimation replaces it.
    expect(log.filter((l) => !l.startsWith("event"))).toEqual([
      "start gongji",
      "complete gongji",
      "interrupt gongji",
      "end gongji",
      "start gongji",
      "complete gongji",
      "interrupt gongji",
      "end gongji",
      "start gongji",
      "complete gongji",
    ]);
  });

  it("queues an animation after the current one and carries the time past the switch", () => {
    const state = new AnimationState();
    const log = logged(state);
    state.setAnimation(0, anim("gongji"), false);
    const next = state.addAnimation(0, anim("daiji"), true, 0);
    // A delay of 0 resolves to the length of the entry before it, here 0.5.
    expect(next.delay).toBe(0.5);
    state.update(0.3);
    // Track time would reach 0.6, so the old entry is first moved to 0.5, where it completes, and
    // the remaining 0.1 goes to the next one. This handover gives end without interrupt.
    state.update(0.3);
    expect(state.getCurrent(0)).toBe(next);
    expect(next.trackTime).toBeCloseTo(0.1, 9);
    expect(log.filter((l) => !l.startsWith("event"))).toEqual(["start gongji", "complete gongji", "end gongji", "start daiji"]);
  });

  it("ends the entries of cleared tracks, and a zero-length single play completes on its first update", () => {
    const state = new AnimationState();
    const log = logged(state);
    state.setAnimation(1, anim("pose"), false);
    // Even a step of 0 counts the first time, because the entry has not been advanced before; a
    // later zero step would do nothing.
    state.update(0);
    state.clearTracks();
    expect(log).toEqual(["start pose", "complete pose", "end pose"]);
    expect(state.getCurrent(1)).toBeNull();
  });

  it("calls an entry's own listener before the state's", () => {
    const state = new AnimationState();
    const order: string[] = [];
    state.listener.complete = () => order.push("state");
    const e = state.setAnimation(0, anim("gongji") as AnimationData, false);
    // Set after setAnimation has already delivered start, which is early enough for complete.
    e.listener = { complete: () => order.push("entry") };
    run(state, 0.6);
    expect(order).toEqual(["entry", "state"]);
  });
});

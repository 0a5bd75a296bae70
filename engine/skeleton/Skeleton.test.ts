/*
 * Drives Skeleton components through the engine frame by frame and checks what their tracks,
 * listeners, skins, slots and bones report. Figures are put into a freshly loaded scene and time
 * moves in fixed steps, so frame counts stand for animation times. The engine, the asset manager
 * and the gunner data are shared by the tests; the engine is reset before each one, while the
 * bundle test clears the assets itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Texture2D } from "../assets/Texture2D";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { readFileSync } from "node:fs";
import { assets } from "../assets/AssetManager";
import gunner from "./fixtures/gunner.json";
import walker from "./fixtures/walker.json";
import { PLACEHOLDER_DURATION, Skeleton, type TrackEntry } from "./index";

const DT = 1 / 60;
/**
 * Figures made from this share one parsed model, while tracks, skin and slot changes stay with
 * each Skeleton.
 */
const gunnerData = new SkeletonData("Prefabs/武器/AK", gunner);

/**
 * Builds a figure in the current scene. The data and `setup` come before addChild, because loading
 * plays the default skin and animation and would miss values set later.
 */
function figure(data: SkeletonData | null, setup?: (s: Skeleton) => void): Skeleton {
  const n = new Node("动画");
  const s = n.addComponent(Skeleton);
  s.skeletonData = data;
  setup?.(s);
  engine.scene!.addChild(n);
  return s;
}

function frames(n: number) {
  for (let i = 0; i < n; i++) engine.step(DT);
}

beforeEach(() => {
  engine._reset();
  engine.registerScene("s", () => {});
  engine.loadScene("s");
  engine.step(0);
});

describe("skeleton component", () => {
  it("gives entries the animation's start, end and own time scale, and completes on time", () => {
    const s = figure(gunnerData);
    const started: string[] = [];
    const completedAt: number[] = [];
    s.setStartListener((e) => started.push(e.animation.name));
    s.setCompleteListener(() => completedAt.push(engine.frame));
    const first = engine.frame;
    const e = s.setAnimation(0, "gongji", false)!;
    expect([e.animationStart, e.animationEnd, e.timeScale, e.animation.duration]).toEqual([0, 0.5, 1, 0.5]);
    expect(started).toEqual(["gongji"]);
    expect(s.getCurrent(0)).toBe(e);
    // 29 frames are 0.483 s, just short of the 0.5 s end; the 30th reaches it.
    frames(29);
    expect(completedAt).toEqual([]);
    frames(1);
    expect(completedAt).toEqual([first + 30]);
    // twice as fast: the next play completes in half the frames
    const fast = s.setAnimation(0, "gongji", false)!;
    fast.timeScale = 2;
    const again = engine.frame;
    // 15 frames × 1/60 s × 2 = 0.5 s of animation. The listener belongs to the figure, not the
    // entry, so it hears this play too.
    frames(15);
    expect(completedAt).toEqual([first + 30, again + 15]);
  });

  it("keeps one listener of each kind: a new one replaces the old, null removes it", () => {
    const s = figure(gunnerData);
    const heard: string[] = [];
    s.setCompleteListener(() => heard.push("first"));
    s.setCompleteListener(() => heard.push("second"));
    s.setAnimation(0, "gongji", true);
    // 31 frames are 0.517 s, past the first loop end at 0.5 s. The next 30 pass the one at 1.0 s
    // with no listener set, so one call is expected in total.
    frames(31);
    s.setCompleteListener(null);
    frames(30);
    expect(heard).toEqual(["second"]);
    const events: string[] = [];
    s.setEventListener((_e, ev) => events.push(`${ev.data.name}:${ev.stringValue}`));
    s.setEventListener((_e, ev) => events.push(ev.data.name));
    frames(30); // 1.017 s to 1.517 s: the shot of the third cycle, its end and the fourth's start
    expect(events).toEqual(["shoot", "step", "step"]);
  });

  it("stands still at time scale 0 and while paused or off, and goes on from there", () => {
    const s = figure(gunnerData);
    const done = vi.fn();
    s.setCompleteListener(done);
    const e = s.setAnimation(0, "daiji", false)!;
    frames(30);
    s.timeScale = 0;
    frames(120);
    expect(e.trackTime).toBeCloseTo(0.5, 9);
    s.timeScale = 1;
    // Four ways of stopping are tried in turn: a zero scale, the engine's pause, an inactive node
    // (onDisable takes the figure out of the animation system) and the figure's own flag, which
    // makes _advance return early.
    engine.pause();
    frames(120);
    engine.resume();
    s.node.active = false;
    frames(120);
    s.node.active = true;
    s.paused = true;
    frames(120);
    s.paused = false;
    expect(done).not.toHaveBeenCalled();
    // Only the running frames count: 30 + 66 = 96 frames, or 1.6 s, so the four stops of 120
    // frames added nothing.
    frames(66);
    expect(done).toHaveBeenCalledTimes(1);
    expect(e.trackTime).toBeCloseTo(1.6, 6);
  });

  it.each([
    ["data without a file", new SkeletonData("Prefabs/宠物/威虫", null)],
    ["no data at all", null],
  ])("lets a stand-in skeleton (%s) play any animation and wear any skin or slot texture", (_case, data) => {
    const s = figure(data);
    expect(s.model.placeholder).toBe(true);
    const e = s.setAnimation(0, "zoulu", true)!;
    expect(e.animationEnd).toBe(PLACEHOLDER_DURATION);
    expect(s.setSkin("钓友_3")).toBe(true);
    const rod = new Texture2D("Textures/钓竿_0_4");
    expect(s.setSlotTexture("yugan", rod)).toBe(true);
    expect([s.skin, s.animation, s.getSlotTexture("yugan")]).toEqual(["钓友_3", "zoulu", rod]);
  });

  it("refuses unknown animations, skins and slots of a real skeleton with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = figure(gunnerData);
    s.setSkin("juese");
    expect(s.setAnimation(0, "fly", true)).toBeNull();
    expect(s.addAnimation(0, "fly", true)).toBeNull();
    expect(s.setSkin("gold")).toBe(false);
    expect(s.setSlotTexture("wing", null)).toBe(false);
    expect(s.skin).toBe("juese");
    // One warning for each refusal: two animations, one skin and one slot.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it("plays its default skin and animation when it loads, and resets slots to the setup pose", () => {
    const s = figure(gunnerData, (k) => {
      k.defaultSkin = "juese";
      k.defaultAnimation = "daiji";
    });
    // No frame has been stepped yet: the defaults start while the node is being added.
    expect([s.skin, s.animation, s.getCurrent(0)!.loop]).toEqual(["juese", "daiji", true]);
    expect(s.getAttachment("toukui")).toBe("helmet");
    s.setAttachment("toukui", null);
    expect(s.getAttachment("toukui")).toBeNull();
    s.setToSetupPose();
    expect(s.getAttachment("toukui")).toBe("helmet");
    // data that arrives after the node loaded starts the same way
    const late = figure(null, (k) => (k.defaultAnimation = "gongji"));
    late.skeletonData = gunnerData;
    expect([late.animation, late.getCurrent(0)!.animationEnd]).toEqual(["gongji", 0.5]);
  });

  it("falls back to a stand-in, with an error, for skeleton data it cannot read", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = figure(new SkeletonData("broken", { nothing: true }));
    expect(error).toHaveBeenCalledTimes(1);
    expect(s.model.placeholder).toBe(true);
    expect(s.setAnimation(0, "daiji", true)).not.toBeNull();
    error.mockRestore();
  });

  it("keeps a throwing listener from stopping the figure", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = figure(gunnerData);
    const entries: TrackEntry[] = [];
    s.setCompleteListener((e) => {
      entries.push(e);
      throw new Error("boom");
    });
    s.setAnimation(0, "gongji", true);
    // 61 frames are 1.017 s, which passes the loop ends at 0.5 s and 1.0 s; the second call shows
    // that the first throw did not stop the track.
    frames(61);
    expect(entries).toHaveLength(2);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("takes a loaded bundle's skeleton file and atlas for data made by path, and poses it as time passes", async () => {
    const atlasText = readFileSync(new URL("./fixtures/walker.atlas.txt", import.meta.url), "utf8");
    assets.registerBundle("rigs", () =>
      Promise.resolve({ data: { "Spine/行者/行者": JSON.stringify(walker), "Spine/行者/行者.atlas": atlasText }, skeletonPages: { "Spine/行者/walker.png": "/walker.png" } }),
    );
    await new Promise<void>((done) => assets.loadBundle("rigs", () => done()));
    const data = new SkeletonData("Spine/行者/行者", null);
    expect([data.placeholder, data.atlas?.findRegion("leg")?.width, data.pageUrls]).toEqual([false, 8, ["/walker.png", null]]);
    const s = figure(data);
    // every figure made by path shares the one model read from the bundle's file
    expect(figure(new SkeletonData("Spine/行者/行者", null)).model).toBe(s.model);
    const muzzle = { x: 0, y: 0 };
    // The bone's position is written into the shared `muzzle` object first, then rounded to two
    // decimals.
    const at = () => (s.boneWorldPosition("muzzle", muzzle), [muzzle.x, muzzle.y].map((v) => Math.round(v * 100) / 100));
    expect(at()).toEqual([20, 40]);
    s.setAnimation(0, "walk", true);
    frames(30);
    // half a second in the leg stands at (5, 30), turned 45° with a 15° shear and scaled 1.5 along x
    expect(at()).toEqual([20, 55.98]);
    expect([s.getAttachment("leg"), s.boneWorldPosition("nose", muzzle)]).toEqual(["leg2", null]);
    // a slot no animation keys keeps what code put there
    s.setAttachment("front", "shape");
    // Later frames apply the tracks onto the same pose, so only keyed slots are overwritten.
    frames(60);
    expect([s.getAttachment("front"), s.getAttachment("leg")]).toEqual(["shape", null]);
    assets.reset();
    expect(new SkeletonData("Spine/行者/行者", null).placeholder).toBe(true);
  });
});

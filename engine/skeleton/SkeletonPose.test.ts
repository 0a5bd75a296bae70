/*
 * Checks posing from parsed JSON to final numbers, reading results mostly from the pose's flat
 * arrays. One model is parsed at load and shared, while poses are built per case or group because
 * they hold mutable state. Timeline cases apply a single animation at a chosen time; track cases
 * advance an AnimationState first and let applyTracks reset and pose the bones. The last case runs
 * that same track path in a loop and measures heap growth per frame.
 */
import v8 from "node:v8";
import vm from "node:vm";
import { describe, expect, it } from "vitest";
import walker from "./fixtures/walker.json";
import { AnimationState } from "./AnimationState";
import { readSkeletonJson, type RegionAttachment } from "./SkeletonModel";
import { applyTracks, SkeletonPose } from "./SkeletonPose";

const model = readSkeletonJson("walker", walker);

/** The bone's world matrix and place, rounded: [a, b, c, d, x, y]. */
function world(pose: SkeletonPose, bone: string): number[] {
  const i = model.findBone(bone)!.index;
  // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
  return Array.from(pose.world.subarray(i * 6, i * 6 + 6), (v) => Math.round(v * 1000) / 1000 + 0);
}

function local(pose: SkeletonPose, bone: string): number[] {
  const i = model.findBone(bone)!.index;
  return Array.from(pose.local.subarray(i * 7, i * 7 + 7), (v) => Math.round(v * 1000) / 1000 + 0);
}

/**
 * A new pose per call matters for slot colours: a curve timeline before its first key writes
 * nothing, so a reused pose would keep colours from an earlier time.
 */
function posedAt(time: number, animation = "walk"): SkeletonPose {
  const pose = new SkeletonPose(model);
  pose.setBonesToSetupPose();
  pose.apply(model.findAnimation(animation)!, time);
  pose.updateWorldTransforms();
  return pose;
}


describe("setup pose", () => {
  const pose = new SkeletonPose(model);
  // The constructor fills the local values only; the world matrices stay zero until this call.
  pose.updateWorldTransforms();
  // parent "p": turned 90° and scaled 2 at (10, 0); every child sits 5 along it
  it.each([
    ["p", [0, -2, 2, 0, 10, 0]],
    ["normal", [0, -2, 2, 0, 10, 10]],
    ["onlyTranslation", [1, 0, 0, 1, 10, 10]],
    ["noRotation", [2, 0, 0, 2, 10, 10]],
    ["noScale", [0, -1, 1, 0, 10, 10]],
    ["skew", [1, -0.707, 0, 0.707, 0, 0]],
    ["mirror", [-1, 0, 0, 1, 0, 0]],
    ["mirrorNoScale", [-1, 0, 0, 1, 0, 0]],
    ["mirrorNoScaleOrReflection", [-1, 0, 0, -1, 0, 0]],
    ["muzzle", [1, 0, 0, 1, 20, 40]],
  ])("%s has world matrix and place %j", (bone, expected) => {
    // A child at (5, 0) under the parent matrix [0, -2, 2, 0, 10, 0] lands at x = 0·5 + 10 = 10
    // and y = 2·5 + 0 = 10, whichever way it inherits rotation and scale.
    expect(world(pose, bone)).toEqual(expected);
  });

  it("the skeleton's own flip mirrors every bone", () => {
    const flipped = new SkeletonPose(model);
    // Must be set before the update, which multiplies it into a parentless bone's a, b and x;
    // descendants get it through the parent matrix.
    flipped.scaleX = -1;
    flipped.updateWorldTransforms();
    expect(world(flipped, "muzzle")).toEqual([-1, 0, 0, 1, -20, 40]);
  });

  it("reads setup attachments, colours and the order of slots", () => {
    expect(pose.attachmentName).toEqual(["back", "leg", "front"]);
    expect((pose.attachment[1] as RegionAttachment).path).toBe("leg");
    expect(Array.from(pose.color.subarray(4, 8), (v) => Math.round(v * 100) / 100)).toEqual([1, 0, 0, 0.5]);
    expect(Array.from(pose.drawOrder)).toEqual([0, 1, 2]);
    expect(model.findSkin("default")!.bySlot.get(2)!.get("shape")!.type).toBe("mesh");
  });
});

describe("timelines", () => {
  // rotate keys: 0 →(linear) 90 at 1 →(stepped) 0 at 2 →(Bézier easing in, all the way at the end) 90 at 3
  it.each([
    [0, 0],
    [0.5, 45],
    [1, 90],
    [1.5, 90],
    [1.99, 90],
    [2, 0],
    [2.5, 11.25],
    [3, 90],
    [4, 90],
  ])("bone rotation at %s s is %s°", (time, degrees) => {
    // At 2.5 s the expected 11.25 is 90 × 0.5³, an eighth of the way. The tolerance leaves room
    // for the bisection that finds the curve parameter.
    expect(local(posedAt(time), "leg")[2]).toBeCloseTo(degrees, 2);
  });

  // Each timeline writes setup plus its own value instead of adding to the current one, so at 2 s
  // y is 40 + 5 = 45, replacing the 20 that translate gave, while x stays 10.
  it.each([
    // time, x, y, scaleX, scaleY, shearX, shearY (setup y is 40; translatey keys 5 from 2 s)
    [0, [0, 40, 1, 1, 0, 0]],
    [0.5, [5, 30, 1.5, 2, 15, 30]],
    [1, [10, 20, 2, 3, 30, 60]],
    [2, [10, 45, 2, 3, 30, 60]],
  ])("translate, scale and shear at %s s", (time, [x, y, sx, sy, shx, shy]) => {
    const l = local(posedAt(time), "leg");
    expect([l[0], l[1], l[3], l[4], l[5], l[6]]).toEqual([x, y, sx, sy, shx, shy]);
  });

  it.each([
    [0, "leg", "leg"],
    [0.5, "leg2", "leg-bent"],
    [1.49, "leg2", "leg-bent"],
    [1.5, null, null],
    [2.5, "leg", "leg"],
  ])("slot attachment at %s s is %s", (time, name, path) => {
    const pose = posedAt(time);
    // An empty slot has no path, so it becomes null to match the table.
    expect([pose.attachmentName[1], (pose.attachment[1] as RegionAttachment | null)?.path ?? null]).toEqual([name, path]);
  });

  it.each([
    [0, [1, 1, 1, 1], 1],
    [0.5, [0.5, 0.5, 0.5, 0.5], 0.875],
    [1, [0, 0, 0, 0], 0.75],
    [3, [0, 0, 0, 0], 0.5],
  ])("slot colour (rgba) and alpha at %s s", (time, leg, backAlpha) => {
    const pose = posedAt(time);
    expect(Array.from(pose.color.subarray(4, 8))).toEqual(leg);
    expect(pose.color[3]).toBeCloseTo(backAlpha, 6);
  });

  it.each([
    [0.5, [0, 1, 2]],
    [1, [1, 2, 0]],
    [2, [0, 1, 2]],
  ])("draw order at %s s", (time, order) => {
    // Entries are slot indices from back to front, so [1, 2, 0] draws slot 0 last. A null key, or
    // a time before the first key, gives the setup order.
    expect(Array.from(posedAt(time).drawOrder)).toEqual(order);
  });

  it("a skin swaps the attachment of the same name; names it lacks come from the default skin", () => {
    const pose = new SkeletonPose(model);
    pose.setSkin(model.findSkin("red"));
    expect([(pose.attachment[1] as RegionAttachment).path, (pose.attachment[0] as RegionAttachment).path]).toEqual(["leg-red", "back"]);
    pose.setAttachment(1, "leg2");
    expect((pose.attachment[1] as RegionAttachment).path).toBe("leg-bent");
    // Changing the skin keeps the name "leg2", so "leg" has to be set again before its default
    // attachment can be checked.
    pose.setSkin(null);
    pose.setAttachment(1, "leg");
    expect((pose.attachment[1] as RegionAttachment).path).toBe("leg");
    pose.setAttachment(1, "nothing-here");
    // The unknown name is kept even though it finds nothing, so a later setSkin can still resolve
    // it.
    expect([pose.attachmentName[1], pose.attachment[1]]).toEqual(["nothing-here", null]);
  });
});

describe("tracks pose the figure", () => {
  it("a later track overrides the bones it keys, and a queued entry poses once it takes over", () => {
    const state = new AnimationState();
    const pose = new SkeletonPose(model);
    state.setAnimation(0, model.findAnimation("walk")!, false);
    state.setAnimation(1, model.findAnimation("aim")!, false);
    state.update(0.5);
    applyTracks(pose, state.tracks);
    // Walk alone gives x 5 and rotation 45 at 0.5 s; aim replaces the rotation and leaves x as
    // walk set it.
    expect([local(pose, "leg")[0], local(pose, "leg")[2]]).toEqual([5, -45]);
    state.clearTrack(1);
    state.addAnimation(0, model.findAnimation("aim")!, true);
    // Walk is now at 0.5 + 2 = 2.5 s, and the queued aim is still waiting.
    state.update(2);
    applyTracks(pose, state.tracks);
    expect([state.getCurrent(0)!.animation.name, local(pose, "leg")[2]]).toEqual(["walk", 11.25]);
    state.update(0.6);
    applyTracks(pose, state.tracks);
    // x returns to 0 because applyTracks restores the setup bones first and aim does not move the
    // leg.
    expect([state.getCurrent(0)!.animation.name, local(pose, "leg")[0], local(pose, "leg")[2]]).toEqual(["aim", 0, -45]);
  });

  it("posing every frame allocates nothing", () => {
    const state = new AnimationState();
    const pose = new SkeletonPose(model);
    state.setAnimation(0, model.findAnimation("walk")!, true);
    const step = () => {
      state.update(1 / 60);
      applyTracks(pose, state.tracks);
    };
    // long enough for the optimising compiler to take over (interpreted code boxes its numbers)
    for (let i = 0; i < 30000; i++) step();
    v8.setFlagsFromString("--expose_gc");
    // The flag affects contexts created after it is set, so gc is fetched from a new one.
    const gc = vm.runInNewContext("gc") as () => void;
    // the least growth over a few windows: the compiler's own work lands in some windows only,
    // an allocation per frame in all of them (one small object a frame is 16 bytes or more)
    let least = Infinity;
    for (let w = 0; w < 5; w++) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 4000; i++) step();
      least = Math.min(least, (process.memoryUsage().heapUsed - before) / 4000);
    }
    // Twelve bytes a frame is 48,000 per window, under the 64,000 that one 16-byte object a frame
    // would add.
    expect(least).toBeLessThan(12);
  });
});

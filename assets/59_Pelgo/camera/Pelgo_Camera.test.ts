/*
 * Runs Pelgo_Camera on a small harness scene holding the data manager, a camera node and a leader
 * node, then reads back the node's position and half the height the engine camera shows. A test
 * calls start first, because it replaces the shared h, cam and target, and afterEach disposes that
 * harness. Targets arrive either directly through setFollowTarget or through the data record plus
 * an event. Time has two sources: following eases by frame time, while shakes read the wall clock
 * in h.clock, so shake tests move both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera, engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { tableAssets } from "../core/testing/pelgoDataTest";
import { Pelgo_Camera } from "./Pelgo_Camera";

/**
 * Not zero, so a move that dropped the camera's depth would show in the third coordinate.
 */
const DEPTH = 1000;
/** Camera height as the scene gives it: half of a shown world height of 1200. */
const LOAD_HEIGHT = 600;

let h: Harness;
let cam: Pelgo_Camera;
let target: Node;

/**
 * The default random of 0.5 cancels shake jitter, since 0.5 * 2 - 1 = 0. The map size is written
 * after createHarness because the data manager's Instance comes from the scene built there.
 */
function start(options: { map?: [number, number]; random?: () => number; defaultZoom?: number; loadHeight?: number } = {}): void {
  h = createHarness({
    random: options.random ?? (() => 0.5),
    now: 1_000_000,
    scenes: {
      Pelgo: (scene) => {
        const data = new Node("Pelgo_DataManager");
        data.addComponent(Pelgo_DataManager).jsonAsset = tableAssets();
        const camNode = new Node("MapCamera");
        camNode.setPosition(1170, 540, DEPTH);
        // Pelgo_Camera counts half heights, so the engine camera gets twice the value. It has to
        // be set before the component loads, because onLoad takes the height to return to from it.
        camNode.addComponent(Camera).viewHeight = 2 * (options.loadHeight ?? LOAD_HEIGHT);
        const c = camNode.addComponent(Pelgo_Camera);
        if (options.defaultZoom !== undefined) c.defaultZoom = options.defaultZoom;
        target = new Node("Leader");
        scene.addChild(data);
        scene.addChild(camNode);
        scene.addChild(target);
      },
    },
  });
  cam = h.find("MapCamera")!.getComponent(Pelgo_Camera)!;
  const [w, hh] = options.map ?? [8000, 4000];
  Pelgo_DataManager.Instance!.dynamicData.mapWidth = w;
  Pelgo_DataManager.Instance!.dynamicData.mapHeight = hh;
}

/**
 * Builds a new array at each call, so a stored result stays a snapshot while the node moves on.
 */
const pos = () => {
  const p = cam.node.worldPosition;
  return [p.x, p.y, p.z];
};
/** The height the engine camera shows, as the fishing camera counts it. */
const shownHeight = () => cam.node.getComponent(Camera)!.viewHeight / 2;
const data = () => Pelgo_DataManager.Instance!.dynamicData;
/**
 * The event carries just speed and the height flag; updateNewTarget takes the node from
 * cameraTarget, so the record must be written before the emit.
 */
function request(node: Node | null, ...args: unknown[]): void {
  data().cameraTarget = node;
  EventManager.emit(Pelgo_GameEvents.Update_Camera_Tartget, ...args);
}

describe("Pelgo_Camera", () => {
  afterEach(() => h.dispose());

  describe("following", () => {
    // The share is min(dt * speed, 1): 15 * 0.05 = 0.75, while 15 * 0.1 = 1.5 is capped to 1. The
    // target lies well inside the 8000 by 4000 map, so clamping does not affect these numbers.
    it.each([
      [2, 0.1, 0.2],
      [4.5, 0.1, 0.45],
      [15, 0.05, 0.75],
      // A frame long enough to pass the goal lands on it instead.
      [15, 0.1, 1],
    ])("at speed %s a frame of %s s covers %s of the way to the target, at the camera's depth", (speed, dt, share) => {
      start();
      target.setPosition(1670, 740);
      cam.setFollowTarget(target, speed);
      h.step(dt);
      const [x, y, z] = pos();
      expect(x).toBeCloseTo(1170 + 500 * share);
      expect(y).toBeCloseTo(540 + 200 * share);
      expect(z).toBe(DEPTH);
    });

    // The limits come from the design size of 2340 by 1080, not from the height shown. On a map
    // 3000 wide, x is held in [2340 - 1500, 1500] = [840, 1500], so a target at -3000 settles at
    // 840. On one 1000 wide the limits cross (1840 > 500), which selects the middle, 1170.
    it.each([
      // shown half-height (540 is the design's), map [W, H], target [x, y] → where the camera settles;
      // the goal stays inside [vw − W/2, W/2] × [vh − H/2, H/2] whatever the height shown
      [540, [8000, 4000], [9000, 9000], [4000, 2000]],
      [540, [8000, 4000], [-9000, -9000], [2340 - 4000, 1080 - 2000]],
      [540, [8000, 4000], [1500, 700], [1500, 700]],
      [810, [8000, 4000], [9000, 9000], [4000, 2000]],
      [810, [8000, 4000], [9000, -9000], [4000, 1080 - 2000]],
      [350, [8000, 4000], [-9000, 0], [2340 - 4000, 0]],
      [600, [8000, 4000], [0, -9000], [0, 1080 - 2000]],
      // A map exactly as large as the view is watched from its middle, the canvas centre.
      [540, [2340, 1080], [-3000, 900], [1170, 540]],
      // Smaller than the view on an axis: centred on that axis, still clamped on the other.
      [540, [1000, 600], [3000, 900], [1170, 540]],
      [540, [3000, 4000], [-3000, 9000], [2340 - 1500, 2000]],
    ])("showing a half-height of %s, on a %j map a target at %j is watched from %j", (half, map, at, settled) => {
      start({ map: map as [number, number], loadHeight: half });
      target.setPosition(at[0], at[1]);
      cam.setFollowTarget(target, 4.5);
      // Easing closes in without an exact arrival. At speed 4.5, six seconds leave at most e^-27
      // of the distance, far below the three decimals compared.
      h.advance(6);
      const [x, y] = pos();
      expect(x).toBeCloseTo(settled[0], 3);
      expect(y).toBeCloseTo(settled[1], 3);
    });

    it("eases back from outside the map: only the goal is held inside, not the camera", () => {
      start({ map: [8000, 4000] });
      target.setPosition(9000, 9000);
      cam.setFollowTarget(target, 2);
      // Placed after the follow request and before a frame runs, so the single step starts from
      // here. The goal is clamped to (4000, 2000), and a share of 0.2 gives x = -5000 + 9000 * 0.2
      // = -3200.
      cam.setCameraPosition({ x: -5000, y: -5000 });
      h.step(0.1);
      const [x, y] = pos();
      expect(x).toBeCloseTo(-5000 + (4000 + 5000) * 0.2);
      expect(y).toBeCloseTo(-5000 + (2000 + 5000) * 0.2);
    });

    it("stops on stopFollow, on a target that is gone, and on a request without a node", () => {
      start();
      target.setPosition(1500, 600);
      cam.setFollowTarget(target);
      // One frame covers a fifth of the way, to x = 1170 + 330 * 0.2 = 1236. The camera is still
      // short of the target, so a follow that kept running would be noticed.
      h.step(0.1);
      cam.stopFollow();
      const still = pos();
      h.advance(1);
      expect(pos()).toEqual(still);

      cam.setFollowTarget(target);
      // A destroyed target leaves isFollowing true; followStep returns on the isValid check before
      // it touches height or position.
      target.destroy();
      h.advance(1);
      expect(pos()).toEqual(still);

      const other = new Node("Other");
      engine.scene!.addChild(other);
      other.setPosition(2000, 900);
      // Both requests come before the next frame, so the second one replaces the first and clears
      // isFollowing before a step toward the other node can happen.
      request(other);
      request(null);
      h.advance(1);
      expect([pos(), cam.isFollowing]).toEqual([still, false]);
    });

    it("jumps and rests keep the camera's own depth", () => {
      start();
      cam.setCameraPosition({ x: 300, y: 200 });
      expect(pos()).toEqual([300, 200, DEPTH]);
      cam.setOrignPos();
      expect(pos()).toEqual([1170, 540, DEPTH]);
    });
  });

  describe("height", () => {
    // Loading leaves the height at 600. The first follow request sets it to 500 / 2 = 250 at once,
    // without a frame, and the next 0.1 s at speed 2 brings it to 250 + 350 * 0.2 = 320.
    it("starts from 500 / defaultZoom at the first request and eases to the load-time height", () => {
      start({ defaultZoom: 2 });
      expect(shownHeight()).toBe(LOAD_HEIGHT);
      target.setPosition(1170, 540);
      cam.setFollowTarget(target);
      expect(shownHeight()).toBe(250);
      h.step(0.1);
      expect(shownHeight()).toBeCloseTo(250 + (LOAD_HEIGHT - 250) * 0.2);
      h.advance(8);
      expect(shownHeight()).toBeCloseTo(LOAD_HEIGHT, 3);
    });

    it("a close-up request eases toward 350 and a plain one back, each at its own speed", () => {
      start();
      target.setPosition(1170, 540);
      // Goes unheard, as the camera subscribes in its first setFollowTarget on the next line. It
      // does leave the target in cameraTarget.
      request(target);
      cam.setFollowTarget(target);
      h.advance(8);
      // The false flag selects the close-up height: 600 - 250 * 0.45 = 487.5 after one frame.
      // Leaving the flag out later means true, so the way back gives 350 + 250 * 0.2 = 400.
      request(target, 4.5, false);
      h.step(0.1);
      expect(shownHeight()).toBeCloseTo(LOAD_HEIGHT + (350 - LOAD_HEIGHT) * 0.45);
      h.advance(4);
      expect(shownHeight()).toBeCloseTo(350, 3);
      request(target, 2);
      h.step(0.1);
      expect(shownHeight()).toBeCloseTo(350 + (LOAD_HEIGHT - 350) * 0.2);
    });
  });

  describe("shaking", () => {
    /** Steps one frame of `ms` wall-clock milliseconds and 1/60 s of frame time. */
    function frame(ms: number): void {
      // The clock moves before the step because update compares engine.now() with the shake's end
      // during that step.
      h.clock += ms;
      h.step(1 / 60);
    }

    // A random value just under 1 makes both jitter factors almost 1, so the offset equals the
    // amplitude 45 * (1 - p). At 250 ms p is 0.25, which gives 33.75.
    it("jitters around its rest point with a shrinking amplitude, on the wall clock", () => {
      start({ random: () => 1 - 1e-9 });
      cam.setCameraPosition({ x: 1000, y: 500 });
      cam.shake();
      const offsets: number[] = [];
      for (const ms of [0, 250, 250, 250]) {
        frame(ms);
        offsets.push(pos()[0] - 1000);
        expect(pos()[1] - 500).toBeCloseTo(offsets[offsets.length - 1]);
        expect(pos()[2]).toBe(DEPTH);
      }
      expect(offsets.map((o) => Math.round(o * 100) / 100)).toEqual([45, 33.75, 22.5, 11.25]);
      // At 1000 ms the time equals shakeEnd and the shake is over. Nothing moves the camera back
      // to its rest point, so the last offset of 11.25 remains.
      frame(250);
      expect(cam.isShaking).toBe(false);
      expect(pos()[0] - 1000).toBeCloseTo(11.25);
    });

    it("a running shake ignores shake but restarts on shakeStrong from where it has put the camera", () => {
      start({ random: () => 1 - 1e-9 });
      cam.setCameraPosition({ x: 1000, y: 500 });
      cam.shake(1, 45);
      frame(500);
      // Had this restarted the shake, the next frame would show an offset of 300 instead of 45 *
      // 0.5 = 22.5, and the shake would outlast the following 500 ms.
      cam.shake(5, 300);
      frame(0);
      expect(pos()[0] - 1000).toBeCloseTo(22.5);
      frame(500);
      expect(cam.isShaking).toBe(false);

      cam.shake(1, 45);
      frame(100);
      const shaken = pos()[0];
      // Takes the jittered position as its new rest point, so the full 100 is added to the offset
      // already there, and its half second counts from this call.
      cam.shakeStrong(0.5, 100);
      frame(0);
      expect(pos()[0]).toBeCloseTo(shaken + 100);
      expect(h.log).toContain("log: [Pelgo_Camera] 触发强力震动: 强度=100, 时长=0.5秒");
      frame(400);
      expect(cam.isShaking).toBe(true);
      frame(100);
      expect(cam.isShaking).toBe(false);
    });

    // With random at 0.5 the jitter is zero, so the exact rest point can be compared. While
    // shaking, update returns before followStep; once the time is up it falls through in the same
    // frame, and 15 / 60 = 0.25 of the way gives x = 1250.
    it("a follow request during a shake waits: the camera jitters around where it was, then follows in the frame the shake ends", () => {
      start({ random: () => 0.5 });
      target.setPosition(1170, 540);
      cam.setFollowTarget(target, 2);
      cam.setCameraPosition({ x: 1000, y: 500 });
      cam.shake(1);
      frame(100);
      expect(pos()).toEqual([1000, 500, DEPTH]);
      const other = new Node("Rival");
      engine.scene!.addChild(other);
      other.setPosition(2000, 900);
      request(other, 15);
      frame(400);
      expect(pos()).toEqual([1000, 500, DEPTH]);
      frame(500);
      const [x] = pos();
      expect(x).toBeCloseTo(1000 + (2000 - 1000) * 0.25);
    });

    // The paused frame leaves the camera untouched although the clock runs past the end. On
    // resuming, update sees the time is over and clears the flag without another jitter, so the
    // position stays as it was.
    it("a shake whose end passes while the game is paused ends on the first frame after", () => {
      start({ random: () => 1 - 1e-9 });
      cam.setCameraPosition({ x: 1000, y: 500 });
      cam.shake(1);
      frame(500);
      const before = pos();
      engine.pause();
      frame(2000);
      expect(pos()).toEqual(before);
      engine.resume();
      frame(0);
      expect([cam.isShaking, pos()]).toEqual([false, before]);
    });
  });

  describe("scene events", () => {
    it("hears requests and black-pit shakes only from its first follow request until it is destroyed", () => {
      start({ random: () => 1 - 1e-9 });
      target.setPosition(1500, 700);
      request(target, 4.5);
      EventManager.emit(Pelgo_GameEvents.BlackPit_Camera_Shake);
      expect([cam.isFollowing, cam.isShaking]).toEqual([false, false]);

      // Even a null target starts the camera and subscribes it to the three events, without
      // following anything.
      cam.setFollowTarget(null);
      request(target, 4.5, false);
      expect([cam.followTarget, cam.speedScale, cam.isOrginHight]).toEqual([target, 4.5, false]);
      request(target);
      expect([cam.speedScale, cam.isOrginHight]).toEqual([2, true]);

      EventManager.emit(Pelgo_GameEvents.BlackPit_Camera_Shake);
      // The event's shake lasts 1000 ms, so it still runs at 999. The strong one then replaces it
      // with 300 ms counted from its own start, which 301 ms outlasts.
      h.clock += 999;
      h.step(1 / 60);
      expect(cam.isShaking).toBe(true);
      EventManager.emit(Pelgo_GameEvents.BlackPit_Camera_Shake_Strong);
      expect(h.log).toContain("log: [Pelgo_Camera] 触发强力震动: 强度=100, 时长=0.3秒");
      h.clock += 301;
      h.step(1 / 60);
      expect(cam.isShaking).toBe(false);

      cam.node.destroy();
      h.step(0);
      expect(() => request(target, 9)).not.toThrow();
      // The speed would be 9 if the destroyed camera had still heard the request; onDestroy
      // removed the listeners.
      expect(cam.speedScale).toBe(2);
      EventManager.emit(Pelgo_GameEvents.BlackPit_Camera_Shake_Strong);
      expect(h.log.filter((l) => l.includes("触发强力震动"))).toHaveLength(1);
    });
  });

  describe("black-pit moves", () => {
    function onMap(id: string): void {
      data().currentMapId = id;
    }

    // The moves need two things together: the mode set by saveBlackPitCameraState, which takes
    // effect just on the black-pit map, and that map being current. Each row lacks one of them.
    it.each([
      ["another map", "地图_103", true],
      ["the black pit before its state is saved", "地图_104", false],
    ])("do nothing on %s", (_what, map, save) => {
      start();
      onMap(map);
      target.setPosition(1500, 700);
      cam.setFollowTarget(target, 4.5);
      if (save) cam.saveBlackPitCameraState();
      cam.stopFollowingForBlackPit();
      cam.focusToPositionForBlackPit({ x: 0, y: 0 });
      cam.setBlackPitFishingCamera();
      expect(cam.isFollowing).toBe(true);
      // Ends the ordinary follow first, so a position change in the next second could only come
      // from a focus tween that should not have started.
      cam.stopFollow();
      const at = pos();
      h.advance(1);
      expect(pos()).toEqual(at);
    });

    it("stop following, bring a point 110 above the centre in 0.3 s and ease to the fishing height", () => {
      start();
      onMap("地图_104");
      target.setPosition(1500, 700);
      cam.setFollowTarget(target, 4.5, false);
      h.advance(2);
      cam.saveBlackPitCameraState();
      // Following has to end before the focus move, or followStep would keep pulling the node
      // toward the leader while the tween moves it.
      cam.stopFollowingForBlackPit();
      expect(cam.isFollowing).toBe(false);
      // The camera goes 110 below the point, to y = 900 - 110 = 790, which puts the point above
      // the centre. At 0.15 s the 0.3 s tween is still under way; at 0.35 s it has landed.
      cam.focusToPositionForBlackPit({ x: 800, y: 900 });
      h.advance(0.15);
      expect(pos()[0]).not.toBeCloseTo(800);
      h.advance(0.2);
      expect(pos()).toEqual([800, 790, DEPTH]);

      const closeUp = shownHeight();
      expect(closeUp).toBeLessThan(LOAD_HEIGHT - 1);
      // No follow runs now, so the return from close-up to the load-time height comes from this
      // call's own tween.
      cam.setBlackPitFishingCamera();
      h.advance(0.35);
      expect(shownHeight()).toBeCloseTo(LOAD_HEIGHT);

      // The normal follow comes back through a request; black-pit mode stays on.
      const spawn = new Node("SpawnPointNode");
      engine.scene!.addChild(spawn);
      spawn.setPosition(1200, 600);
      request(spawn, 4.5);
      h.advance(6);
      expect(pos()[0]).toBeCloseTo(1200, 2);
      // Works without saving the state again, since Pelgo_Camera has no step that clears the mode.
      // No frame runs between this and the stop below, so the follow cannot disturb the move.
      cam.focusToPositionForBlackPit({ x: 800, y: 900 });
      cam.stopFollowingForBlackPit();
      h.advance(0.35);
      expect(pos()).toEqual([800, 790, DEPTH]);
    });
  });
});

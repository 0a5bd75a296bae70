/*
 * Listens to the start scene through the audio recorder and checks which clips each event starts,
 * then watches the home's scrolling picture. The recorder's log is shared by the whole test and
 * emptied by each call of started, so a call made purely to discard marks the point from which
 * clips count. onMap brings the scene onto a map, and bite forces the fishing state so that a
 * chosen fish takes the line.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audio, type Node } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { BackgroundScroll } from "../audio/BackgroundScroll";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { enterPelgoScene, pelgoHarness, runScene } from "./testing/startScene";

let h: Harness;
beforeEach(() => {
  h = pelgoHarness();
});
afterEach(() => h.dispose());

/** What was started since the last call, by clip name: "music bgm", "sound get". */
function started(): string[] {
  const log = audio.recorder!.log;
  // The clip name is what follows the last slash, so Audio/bgm gives bgm; a name without a slash
  // is kept whole, as -1 + 1 is 0.
  const out = log.filter((r) => r.op === "play").map((r) => `${r.loop ? "music" : "sound"} ${r.clip.slice(r.clip.lastIndexOf("/") + 1)}`);
  // Empties the recorder's own array, after the result has been built from it.
  log.length = 0;
  return out;
}

async function onMap(mapId: string): Promise<void> {
  await enterPelgoScene(h);
  await runScene(h, 1);
  // Drops what the home screen started, so the log begins with the map entry.
  started();
  const dm = Pelgo_DataManager.Instance!;
  dm.setCurrentMap(mapId);
  Pelgo_GameManager.Instance!.enterGame();
  EventManager.emit(E.UI_ENTER_GAME);
  await runScene(h, 5);
}

/** A bite of the given fish: the lines are in the water and only that fish can bite. */
async function bite(fishId: string): Promise<void> {
  const run = Pelgo_DataManager.Instance!.dynamicData;
  Object.assign(run, { isFishing: true, isStopInteract: false, currentMapFishs: [fishId], currentMapFishsProbility: [1] });
  // Each round runs a single frame, which makes the limit 300 frames or about 10 s of game time.
  // If no bite comes by then, the expectation below fails instead of the loop running on.
  for (let i = 0; i < 300 && !run.isFishHooking; i++) await runScene(h, 1 / 30);
  expect(run.isFishHooking).toBe(true);
}

describe("the start scene's music and sounds", () => {
  it("carries the audio manager with the game's clips, music on a looping source", async () => {
    await enterPelgoScene(h);
    const host = h.find("GameManager")!;
    const manager = host.getComponent(Pelgo_AudioManager)!;
    expect(Pelgo_AudioManager.getInstance()).toBe(manager);
    // Sorted, so the order in which the clips are assigned does not matter.
    expect(manager.audioClips.map((c) => c.name).sort()).toEqual(["Audio/bgm", "Audio/big", "Audio/get"]);
  });

  it.each([
    ["entering a map", async () => {}, ["music bgm"]],
    ["a small fish's bite", () => bite("鱼_0_0"), []],
    ["a big fish's bite", () => bite("鱼_2_0"), ["music big"]],
    [
      "a reward card",
      async () => {
        Pelgo_DataManager.Instance!.dynamicData.rewardName = "麦穗鱼";
        EventManager.emit(E.UI_SHOW_REWARD_PANEL);
        await runScene(h, 2);
      },
      ["sound get"],
    ],
    [
      "leaving the map after a big fish's bite",
      async () => {
        await bite("鱼_2_0");
        // Drops the big fish's music, so that what is left was started by leaving the map.
        started();
        Pelgo_GameManager.Instance!.exitGame();
        await runScene(h, 3);
      },
      ["music bgm"],
    ],
  ] as const)("on 地图_0, %s starts its clips", async (_what, act, heard) => {
    await onMap("地图_0");
    // Entering the map starts bgm. That is the result for the first case and must be discarded for
    // the others, or a small fish's bite would not read as an empty list.
    if (_what !== "entering a map") started();
    await act();
    expect(started()).toEqual(heard);
  });

  it("the home's picture drifts left without a gap", async () => {
    await enterPelgoScene(h);
    await runScene(h, 1);
    const bg = h.find("Canvas/AnimationPanel2/bg")!;
    expect(bg.activeInHierarchy).toBe(true);
    const scroll = bg.getComponent(BackgroundScroll)!;
    const [a, b] = ["Bg1", "Bg2"].map((n) => bg.getChildByName(n) as Node);
    const x0 = a.x;
    await runScene(h, 2);
    expect(a.x).toBeLessThan(x0);
    for (let i = 0; i < 120; i++) {
      await runScene(h, 1);
      // Either picture may be the one in front, hence the absolute distance. It must equal one
      // picture width at every check over 120 s, or a gap or an overlap would show.
      expect(Math.abs(Math.abs(a.x - b.x) - scroll.bgWidth)).toBeLessThan(1e-6);
    }
  }, 60_000);
});

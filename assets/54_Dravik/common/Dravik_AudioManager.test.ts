/*
 * Tests the static sound player against a recording audio backend: each case builds the home
 * scene, calls the player's static methods and reads the recorder's log of plays and stops. `home`
 * loads the bundle before the scene, because the manager asks for its clips as soon as it starts.
 * Harness and player state are shared through statics, so the hook below disposes the harness
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assets, audio, engine, type AudioRecord } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { settle } from "../ui/uiTestBed";
import { Dravik_AudioManager as A } from "./Dravik_AudioManager";
import { buildAudioManagerNode } from "./managerNodes";

let h: Harness;
afterEach(() => h.dispose());

/** The home scene with the sound player; the shooter's bundle loaded unless `withBundle` is false. */
async function home(withBundle = true): Promise<void> {
  h = createHarness();
  BundleManager.BundleMap.clear();
  if (withBundle) {
    assets.registerBundle("54_Dravik", {});
    BundleManager.LoadBundle("54_Dravik");
    // The bundle must be in place before the scene starts: `Init` requests each clip once and does
    // not retry a failed load.
    await settle();
  }
  engine.registerScene("Dravik_Star", (scene) => void scene.addChild(buildAudioManagerNode()));
  engine.loadScene("Dravik_Star");
  h.step(0);
  await settle();
}

const plays = (): AudioRecord[] => audio.recorder!.log.filter((r) => r.op === "play");

describe("Dravik_AudioManager", () => {
  it("loads its 41 named clips from the shooter's bundle when it starts", async () => {
    await home();
    expect(A.AudioClipName).toHaveLength(41);
    // A repeated name would collapse into one map entry, so the list must be free of duplicates
    // for the map to reach 41.
    expect(new Set(A.AudioClipName).size).toBe(41);
    expect(A.AudioMap!.size).toBe(41);
    expect(A.AudioMap!.get("Boss技能_激光")!.name).toBe("Audios/Boss技能_激光");
  });

  it("plays a named clip once at full volume", async () => {
    await home();
    A.globalAudioPlay("点击");
    expect(plays()).toEqual([expect.objectContaining({ clip: "Audios/点击", volume: 1, loop: false })]);
  });

  it.each([
    ["a name outside the table", "鸟叫"],
    ["the empty name", ""],
  ])("stays silent for %s", async (_case, name) => {
    await home();
    A.globalAudioPlay(name);
    A.AudioPlay(name, 0);
    A.playLoopAudio(name);
    expect(plays()).toEqual([]);
  });

  // Two different silent states: at first there is no clip map at all, then there is a map that
  // stays empty because the loads failed, each with its warning.
  it("is silent before it has started and before its clips arrived", async () => {
    h = createHarness();
    A.globalAudioPlay("点击");
    expect(plays()).toEqual([]);
    // `home` overwrites `h`, and the hook disposes only the latest harness, so the first one has
    // to go here.
    h.dispose();
    await home(false);
    A.globalAudioPlay("点击");
    expect(plays()).toEqual([]);
    expect(h.log).toContain("warn: 没有找到音频资源点击");
  });

  // Volume is (200 - distance) / 200: 50 pixels give 150 / 200 = 0.75. At 200 the result is 0 and
  // at 350 it is negative; neither passes the `volume > 0` check, so no play is recorded.
  it.each([
    [0, 1],
    [50, 0.75],
    [150, 0.25],
    [200, null],
    [350, null],
  ])("plays a clip heard from %i pixels at volume %s", async (distance, volume) => {
    await home();
    A.AudioPlay("枪声", distance);
    expect(plays().map((p) => p.volume)).toEqual(volume === null ? [] : [volume]);
  });

  it("loops a clip on a source of its own, never twice at once, and stops it", async () => {
    await home();
    A.playLoopAudio("直升机音效");
    A.playLoopAudio("直升机音效");
    expect(plays()).toEqual([expect.objectContaining({ clip: "Audios/直升机音效", loop: true })]);
    A.StopLoopAudio("直升机音效");
    expect(audio.recorder!.log.at(-1)!.op).toBe("stop");
    // The stopped source stays in the loop table, so this call restarts it and logs a second play.
    A.playLoopAudio("直升机音效");
    expect(plays()).toHaveLength(2);
    // A name that was never looped has no source; the call must simply do nothing.
    A.StopLoopAudio("空投");
  });

  it("plays a clip object it is handed", async () => {
    await home();
    A.globalAudioPlayByAudioClip(A.AudioMap!.get("升级")!);
    expect(plays().map((p) => p.clip)).toEqual(["Audios/升级"]);
  });

  it("persists its node and forgets everything when destroyed", async () => {
    await home();
    const manager = A.Instance!;
    engine.registerScene("Dravik_Game", () => {});
    engine.loadScene("Dravik_Game");
    h.step(0);
    expect(A.Instance).toBe(manager);
    manager.node.destroy();
    h.step(0);
    A.globalAudioPlay("点击");
    expect([A.Instance, A.AudioMap, plays()]).toEqual([null, null, []]);
  });
});

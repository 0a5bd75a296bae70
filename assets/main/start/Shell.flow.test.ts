/*
 * Runs the whole app in the harness, from launch into a game and back, by clicking buttons and
 * stepping frames until a scene or panel appears. All but the launch test begin with `bootToStart`
 * and a seeded save and go on through `enterShooter`; the launch test calls `boot` itself to catch
 * the advice screen on the way. The harness sits in a shared variable so that it is disposed even
 * when a test fails halfway.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { audio, engine, storage } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { boot } from "../boot";
import { AudioManager } from "../framework/AudioManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "./GameManager";
import { bootToStart, click, resetApp, run, sceneName, until } from "./testing/appTest";

let h: Harness | null = null;
// The games' bundles are large module graphs: transform them once up front, so entering a game
// waits on the loading flow rather than on the test runner's first import under load.
beforeAll(async () => {
  await Promise.all([import("../../54_Dravik/bundle"), import("../../59_Pelgo/bundle")]);
}, 60_000);
afterEach(() => {
  h?.dispose();
  h = null;
});

/** A shooter save past its first raid, so the shooter opens on its home rather than sending the player into a raid. */
function seedRaidedShooterSave(): void {
  // Stores 18 values, five given and 13 zeros. The tests hand this function to `bootToStart`,
  // because the save has to be in place before the game reads it.
  storage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] }));
}

async function enterShooter(harness: Harness): Promise<void> {
  click(harness.find("StartGameButton"));
  // Seeing the loading panel first proves that the entry goes through it; the next wait alone
  // would also pass without it.
  await until(harness, () => UIManager.IsShowing(Panel.LoadingPanel));
  // The scene name can already match while the panel still covers the scene, so both conditions
  // are needed before a test clicks on.
  await until(harness, () => sceneName() === "Dravik_Star" && !UIManager.IsShowing(Panel.LoadingPanel));
}

/** Music voices the speakers hold now, by clip. */
function musicPlaying(): string[] {
  const live = new Map<number, string>();
  // Replays the log: a looping play adds its voice, a stop removes it. Looped StartBGM on voice 1,
  // stop 1, then looped BGM3 on voice 2 leaves only BGM3. Plays that do not loop are sound effects
  // here and are left out.
  for (const r of audio.recorder!.log) {
    if (r.op === "play" && r.loop) live.set(r.voice, r.clip);
    if (r.op === "stop") live.delete(r.voice);
  }
  return [...live.values()];
}

describe("the app from launch to a game and back", () => {
  it("the start screen's music gives way to the shooter's home music; the music switch silences both and holds", async () => {
    h = await bootToStart(seedRaidedShooterSave);
    expect(musicPlaying()).toEqual(["Audios/StartBGM"]);
    await enterShooter(h);
    await run(h, 0.2);
    // The shooter may pick any of five clips, but the list must hold exactly one, so the start
    // music has to have stopped.
    expect(musicPlaying()).toEqual([expect.stringMatching(/^Audios\/BGM[0-4]$/)]);
    AudioManager.Instance.MusicOn = false;
    // No frame is stepped after the switch, so the music must stop within the assignment itself.
    expect(musicPlaying()).toEqual([]);
    // A reload: the page's storage stays, everything else starts afresh.
    const kept = storage.getItem("Setting_Music");
    h.dispose();
    // The setting was read before the old harness was disposed and is put back while the new one
    // boots, so the start screen comes up with music already off.
    h = await bootToStart(() => storage.setItem("Setting_Music", kept!));
    expect(audio.musicOn).toBe(false);
    expect(musicPlaying()).toEqual([]);
    AudioManager.Instance.MusicOn = true;
    // Nobody asks for a clip here, so the start screen's choice must have been remembered while
    // music was off.
    expect(musicPlaying()).toEqual(["Audios/StartBGM"]);
  });

  it("launch shows the health advice, then the start screen with the start entry", async () => {
    h = createHarness();
    resetApp();
    boot();
    await until(h, () => sceneName() === "_Policy");
    await run(h, 0.2);
    expect(h.label("AdviceCanvas/HealthAdvicePanel/Title")).toBe("《健康游戏忠告》");
    expect(h.label("AdviceCanvas/HealthAdvicePanel/Owner")).toBe(Banner.Owner);
    await until(h, () => sceneName() === "Start");
    expect(GameManager.GameData?.gameName).toBe("Dravik");
    expect(h.find("PersistRootNode")?.isValid).toBe(true);
    expect(h.find("AdviceCanvas")).toBeNull();
  });

  it("without remote content the home button goes straight back through the loading panel", async () => {
    h = await bootToStart(seedRaidedShooterSave);
    // Set before entering, because the shooter's scene shows or hides `GoGame` by it.
    Banner.IsShowServerBundle = false;
    await enterShooter(h);
    expect(h.label("Canvas/GameName")).toBe("Dravik");
    expect(h.find("Canvas/GoGame")?.active).toBe(false);
    click(h.find("Canvas/UI/返回主页"));
    expect(UIManager.IsShowing(Panel.ReturnPanel)).toBe(false);
    await until(h, () => sceneName() === "Start" && !UIManager.IsShowing(Panel.LoadingPanel));
    // The hub writes this line when the game raises 返回主页 with its name, so it shows that the event
    // came through.
    expect(h.log).toContain("log: Dravik:返回主页");
    expect(engine.scene?.findDeep("StartGameButton")).not.toBeNull();
  });

  it("with remote content the home button asks first: 否 stays, 是 loads the start screen directly", async () => {
    h = await bootToStart(seedRaidedShooterSave);
    Banner.IsShowServerBundle = true;
    await enterShooter(h);
    click(h.find("Canvas/UI/返回主页"));
    await until(h, () => UIManager.IsShowing(Panel.ReturnPanel));
    click(h.find("否"));
    // Half a second of frames gives an unwanted scene change time to show itself.
    await run(h, 0.5);
    expect([sceneName(), UIManager.IsShowing(Panel.ReturnPanel)]).toEqual(["Dravik_Star", false]);
    click(h.find("Canvas/UI/返回主页"));
    await until(h, () => UIManager.IsShowing(Panel.ReturnPanel));
    click(h.find("是"));
    await until(h, () => sceneName() === "Start");
    expect(UIManager.IsShowing(Panel.LoadingPanel)).toBe(false);
    // 是 loads the scene without running the game's continuation, so the line that the direct way
    // home logs must be absent.
    expect(h.log.some((line) => line.includes("返回主页") && line.startsWith("log: Dravik"))).toBe(false);
  });

  it("the game switch button of the shooter enters the fishing game", async () => {
    h = await bootToStart(seedRaidedShooterSave);
    Banner.IsShowServerBundle = true;
    await enterShooter(h);
    expect(h.find("Canvas/GoGame")?.active).toBe(true);
    click(h.find("Canvas/GoGame"));
    await until(h, () => sceneName() === "Pelgo_Start" && !UIManager.IsShowing(Panel.LoadingPanel));
    expect(GameManager.GameData?.gameName).toBe("Pelgo");
    // the fishing scene's own switchboard stands, not the shooter's canvas
    expect(h.find("Pelgo_UIManager")).not.toBeNull();
    expect(h.find("Canvas/GoGame")).toBeNull();
  });
});

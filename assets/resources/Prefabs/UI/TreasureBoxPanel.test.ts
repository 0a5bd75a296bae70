/*
 * Plays the treasure box panel through the panel manager: each tap adds 10, at 60 one video is
 * asked for, and 1 s later the panel closes and raises its destroy event. Video requests are kept
 * as callbacks in videos, so a test decides if and when a video reports. Time moves through
 * engine.step and advance, which makes the drains and the delayed close predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Sprite } from "../../../../engine";
import { BannerManager } from "../../../main/ads/BannerManager";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { BundleManager } from "../../../main/framework/BundleManager";
import { MyEvent } from "../../../main/framework/MyEvent";
import { enterScene, flush, registerBundle, resetShell } from "../../../main/framework/testing/shellTest";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { BannerMode } from "../../../main/platform/BannerMode";
import { advance } from "../../../main/platform/testing/EngineTest";
import { TreasureBoxPanel, TreasureBoxPanelPrefab } from "./TreasureBoxPanel";

let videos: Array<() => void>;
let destroyed: number;
let sounds: Audios[];

beforeEach(async () => {
  resetShell();
  Banner.reset();
  Banner.Mode = BannerMode.正式包;
  videos = [];
  destroyed = 0;
  sounds = [];
  vi.spyOn(Banner.prototype, "ShowVideoAd").mockImplementation((reward) => void videos.push(reward as () => void));
  vi.spyOn(AudioManager.prototype, "PlayCommonSFX").mockImplementation((s: Audios) => void sounds.push(s));
  vi.spyOn(console, "log").mockImplementation(() => {});
  engine.setRandom(() => 1); // every tap gains 10
  enterScene("Dravik_Star");
  // The event is heard on the scene, so the listener can be added only after enterScene.
  engine.scene!.on(MyEvent.TreasureBoxDestroy, () => destroyed++);
  registerBundle("resources", { prefabs: { "Prefabs/UI/TreasureBoxPanel": TreasureBoxPanelPrefab } });
  BundleManager.LoadBundle("resources");
  await flush();
});

afterEach(() => {
  engine.setRandom(null);
  Banner.reset();
  vi.restoreAllMocks();
});

async function open(args?: unknown): Promise<TreasureBoxPanel> {
  UIManager.ShowPanel(Panel.TreasureBoxPanel, args);
  await flush();
  // Runs a frame without letting time pass, so the new opening loses nothing to the timed drain.
  engine.step(0);
  const node = UIManager.Layer("Layer_TreasureBox").getChildByName("TreasureBoxPanel")!;
  return node.getComponent(TreasureBoxPanel) as TreasureBoxPanel;
}

function tap(panel: TreasureBoxPanel, times = 1): void {
  const button = panel.node.findDeep("连续点击获取")!;
  for (let i = 0; i < times; i++) button.emit("click", button);
}

const showing = () => UIManager.IsShowing(Panel.TreasureBoxPanel);

describe("treasure box panel", () => {
  it("asks for one video at 60, then closes after 1 s and raises the box's destroy event", async () => {
    const panel = await open();
    expect(panel.node.parent?.name).toBe("Layer_TreasureBox");
    // 5 taps give 50 and ask for nothing; the sixth reaches 60 and the last three must not ask
    // again, though each of the nine plays its sound.
    tap(panel, 5);
    expect(videos).toHaveLength(0);
    tap(panel, 4);
    expect(videos).toHaveLength(1);
    expect(sounds).toHaveLength(9);
    expect(sounds[0]).toBe(Audios.ButtonClick);
    // 0.9 + 0.2 = 1.1 s crosses the 1 s delay, and the long wait afterwards shows that the event
    // is not raised twice.
    advance(0.9);
    expect([showing(), destroyed]).toEqual([true, 0]);
    advance(0.2);
    expect([showing(), destroyed]).toEqual([false, 1]);
    advance(3);
    expect(destroyed).toBe(1);
  });

  it("drains 1 every 0.1 s and 0.1 every frame, and the bar shows the fill", async () => {
    const panel = await open();
    const bar = panel.node.find("Panel/Progress/Bar")!.getComponent(Sprite) as Sprite;
    tap(panel, 3);
    engine.step(0);
    // 30 from three taps, less 0.1 for the frame just run, is 29.9, shown as 0.299. Half a second
    // then takes about 5 in drain steps and 3 over 30 frames, leaving about 21.9.
    expect(bar.fillRange).toBeCloseTo(0.299);
    advance(0.5); // 30 frames: about 5 drain steps and 3 from the frames
    expect(panel.opening.fill).toBeGreaterThan(21);
    expect(panel.opening.fill).toBeLessThan(23);
    expect(bar.fillRange).toBeCloseTo(panel.opening.fill / 100);
  });

  it("stays open with no video while the taps come slower than the drain", async () => {
    const panel = await open();
    // Each second adds 10 but can lose 10 to the timer and 6 over 60 frames, so the fill never
    // builds up to 60. The last drain may overshoot zero, by less than 1.
    for (let second = 0; second < 30; second++) {
      tap(panel);
      advance(1);
    }
    expect(videos).toEqual([]);
    expect(showing()).toBe(true);
    expect(panel.opening.fill).toBeLessThanOrEqual(0);
    expect(panel.opening.fill).toBeGreaterThan(-1);
  });

  it("reopening cancels the earlier opening's pending close and starts from 0", async () => {
    let panel = await open();
    tap(panel, 6);
    // The first opening's close is due in another 0.5 s; the 2 s that pass after reopening would
    // reach it if it were still scheduled.
    advance(0.5);
    panel = await open();
    expect([panel.opening.fill, panel.opening.videoAsked]).toEqual([0, false]);
    advance(2);
    expect([showing(), destroyed]).toEqual([true, 0]);
    tap(panel, 6);
    expect(videos).toHaveLength(2);
    advance(1.1);
    expect([showing(), destroyed]).toEqual([false, 1]);
  });

  it("runs a reward function given to Show once, even if the video reports twice", async () => {
    let paid = 0;
    const panel = await open(() => paid++);
    tap(panel, 6);
    // Two reports and a direct GiveReward lead to one payment, as the opening remembers that it
    // has paid.
    videos[0]();
    videos[0]();
    panel.GiveReward();
    expect(paid).toBe(1);
  });

  it("in the test build mode pays the reward at the threshold at once", async () => {
    // With the stub gone the real ShowVideoAd runs, and in this mode it calls the reward at once:
    // nothing at 50, one payment at 60 and none for the two taps after it.
    vi.mocked(Banner.prototype.ShowVideoAd).mockRestore();
    Banner.Mode = BannerMode.测试包;
    let paid = 0;
    const panel = await open(() => paid++);
    tap(panel, 5);
    expect(paid).toBe(0);
    tap(panel, 3);
    expect(paid).toBe(1);
  });

  it("opened by the strategy's 宝箱 entry it grants nothing", async () => {
    const root = enterScene("Dravik_Star");
    const manager = root.addComponent(BannerManager);
    engine.step(0);
    manager.ExecuteBanner([["宝箱"]]);
    await flush();
    engine.step(0);
    expect(showing()).toBe(true);
    const panel = UIManager.Layer("Layer_TreasureBox").getChildByName("TreasureBoxPanel")!.getComponent(TreasureBoxPanel)!;
    tap(panel, 6);
    // No reward function came with this opening, but the video's report must still be accepted and
    // mark the reward as given.
    expect(() => videos[0]()).not.toThrow();
    expect(panel.opening.rewardGiven).toBe(true);
  });
});

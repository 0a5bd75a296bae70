/*
 * Checks the music player's choice of track and its fading around the auction panel. The random
 * source is fixed, so the first track is known, and a probe takes the place of the real auction
 * panel.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioSource, engine, type Node } from "../../../engine";
import { startFeatureTest, type FeatureBed } from "./featureTestBed";
import { Dravik_Phonograph } from "./Dravik_Phonograph";
import { buildPhonograph } from "./homeMiscPrefabs";
import { probePanel } from "../ui/uiTestBed";

const AUCTION = "Panel/AuctionPanel";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/**
 * The random value is set before the player is built, since its start draws from it during
 * step(0).
 */
async function player(u: number): Promise<{ b: FeatureBed; node: Node; source: AudioSource; clip: () => string }> {
  const b = (bed = await startFeatureTest({ dlc: { [AUCTION]: probePanel("AuctionPanel").build } }));
  engine.setRandom(() => u);
  const node = buildPhonograph();
  engine.scene!.addChild(node);
  b.h.step(0);
  const source = node.getComponent(AudioSource)!;
  return { b, node, source, clip: () => source.clip?.name ?? "" };
}

describe("the home music player", () => {
  // With five tracks, 0.9 draws index 4 and wraps to 0, 0 draws 0 and moves to 1, and 0.5 draws 2
  // and moves to 3.
  it.each([
    [0.9, "Audios/BGM0"],
    [0, "Audios/BGM1"],
    [0.5, "Audios/BGM3"],
  ])("with u = %f starts on the track after the drawn one: %s", async (u, first) => {
    const { source, clip } = await player(u);
    expect([clip(), source.playing]).toEqual([first, true]);
  });

  it("skips to the next track on each click, back to the first after the last", async () => {
    const { b, node, clip } = await player(0.5);
    const heard = [clip()];
    for (let i = 0; i < 3; i++) {
      await b.tap(node, "");
      heard.push(clip());
    }
    expect(heard).toEqual(["Audios/BGM3", "Audios/BGM4", "Audios/BGM0", "Audios/BGM1"]);
    expect(node.getComponent(Dravik_Phonograph)!.index).toBe(1);
  });

  // Half a second in, the volume only has to lie between 0.3 and 0.7; 1.1 s in total passes the
  // end of the fade, so it must then be exactly 0.
  it("fades out over 1 s while the auction house is open and back in when it closes", async () => {
    const { b, source } = await player(0);
    b.ui.ShowPanel(AUCTION);
    await b.run(0.5);
    expect(source.volume).toBeGreaterThan(0.3);
    expect(source.volume).toBeLessThan(0.7);
    await b.run(0.6);
    expect(source.volume).toBe(0);

    b.ui.HidePanel(AUCTION);
    await b.run(1.1);
    expect(source.volume).toBe(1);
  });
});

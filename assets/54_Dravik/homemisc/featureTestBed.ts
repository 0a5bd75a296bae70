import { vi } from "vitest";
import type { Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { probePanel, settle, startUITest, type PanelProbe, type UITestBed, type UITestOptions } from "../ui/uiTestBed";

export interface FeatureBed extends UITestBed {
  toasts: string[];
  sounds: string[];
  /** Reward functions of the videos asked for, in order; one never called was not watched to the end. */
  videos: (() => void)[];
  /** The reward pop-up, a probe recording what it was shown with. */
  award: PanelProbe;
  /** Shows the panel and lets it arrive; its root on the canvas. */
  open(path: string, args?: unknown[]): Promise<Node>;
  /** Taps the node at `path` below `root`. */
  tap(root: Node, path: string): Promise<void>;
}

/**
 * The panel manager's test bed with the reward pop-up as a probe, and the toasts, sounds and
 * rewarded videos held for the test.
 */
export async function startFeatureTest(options: UITestOptions = {}): Promise<FeatureBed> {
  const award = probePanel("ReceiveAwardPanel");
  const bed = await startUITest({ ...options, base: { [Dravik_Constant.Panel.ReceiveAwardPanel]: award.build, ...options.base } });
  const toasts: string[] = [];
  vi.spyOn(bed.ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  const videos: (() => void)[] = [];
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  return {
    ...bed,
    toasts,
    sounds,
    videos,
    award,
    async open(path, args = []) {
      bed.ui.ShowPanel(path, args);
      await settle();
      bed.h.step(0);
      const node = bed.ui.Canvas.getChildByName(path.slice(path.lastIndexOf("/") + 1));
      if (!node) throw new Error("the panel did not open: " + path);
      return node;
    },
    async tap(root, path) {
      const node = root.find(path);
      if (!node) throw new Error("no node " + path);
      bed.h.tap(node);
      await settle();
    },
  };
}

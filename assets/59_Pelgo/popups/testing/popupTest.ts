import { vi } from "vitest";
import Banner from "../../../main/platform/Banner";
import { engine, Node, SpriteFrame, Texture2D } from "../../../../engine";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { startRulesTest, type RulesTest } from "../../rules/testing/rulesTest";
import { Pelgo_UIManager, type Pelgo_Panel } from "../../ui/Pelgo_UIManager";

type PanelKey = {
  [K in keyof Pelgo_UIManager]: Pelgo_UIManager[K] extends Pelgo_Panel | null ? K : never;
}[keyof Pelgo_UIManager];

export interface PopupTest extends RulesTest {
  /** The switchboard, holding only the panels under test. */
  switchboard: Pelgo_UIManager;
}

/**
 * The data component over the given save, and a switchboard in the scene holding the panels that
 * `build` makes (after the engine is reset), so tests open panels by their bus events.
 */
export function startPopupTest(
  build: () => Partial<Record<PanelKey, Pelgo_Panel>>,
  save: (s: Pelgo_SaveData) => void = () => {},
): PopupTest {
  const t = startRulesTest(save);
  const host = new Node("Pelgo_UIManager");
  const switchboard = host.addComponent(Pelgo_UIManager);
  engine.scene!.addChild(host);
  for (const [key, panel] of Object.entries(build())) {
    engine.scene!.addChild(panel!.node);
    switchboard[key as PanelKey] = panel!;
  }
  engine.step(0);
  return Object.assign(t, { switchboard });
}

/** A picture of the given width, as an icon load gives it. */
export function pictureOf(width: number, name = `pic${width}`): SpriteFrame {
  return new SpriteFrame(new Texture2D(name, { width, height: width }));
}

export const click = (node: Node | null | undefined): void => {
  if (!node) throw new Error("no such button");
  node.emit("click", node);
};

/** A rewarded video the test finishes or cancels. */
export function video(watched: boolean) {
  return vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => {
    if (watched) reward();
  });
}

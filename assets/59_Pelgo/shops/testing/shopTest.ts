import { vi } from "vitest";
import { engine, Label, Sprite, type Node } from "../../../../engine";
import Banner from "../../../main/platform/Banner";
import { ProjectEventManager } from "../../../main/start/ProjectEventManager";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { endRulesTest, startRulesTest, type RulesTest } from "../../rules/testing/rulesTest";

export interface Opened<T> {
  t: RulesTest;
  panel: T;
}

/**
 * The shipped tables over a first-run save with `save` on top, and the panel put into the running
 * scene and shown as the switchboard shows it: `init`, then its node on.
 */
export function openPanel<T extends { init(): void; node: Node }>(
  build: () => Node,
  type: new () => T,
  save: (s: Pelgo_SaveData) => void = () => {},
): Opened<T> {
  const t = startShopData(save);
  const root = build();
  engine.scene!.addChild(root);
  const panel = root.getComponent(type as never) as unknown as T;
  panel.init();
  root.active = true;
  engine.step(0);
  return { t, panel };
}

/** The rules' test bed, its fake loader answering skill icons as it answers angler icons. */
export function startShopData(save: (s: Pelgo_SaveData) => void = () => {}): RulesTest {
  const t = startRulesTest(save);
  const icons = t.icons as unknown as Record<string, unknown>;
  icons.getSkillIconById ??= t.icons.getAnglerIconById;
  return t;
}

export function endShopTest(): void {
  ProjectEventManager.IsShowPath = false;
  endRulesTest();
}

export const click = (node: Node | null | undefined): void => {
  if (!node) throw new Error("no node to click");
  node.emit("click", node);
};

export const textOf = (node: Node | null | undefined): string | undefined => (node?.getComponent(Label) as Label | null | undefined)?.string;

export const spriteOf = (node: Node | null | undefined): Sprite | null => (node?.getComponent(Sprite) as Sprite | null | undefined) ?? null;

/** A rewarded video the test finishes or cancels; gives the spy, to count the videos played. */
export function video(watched: boolean) {
  return vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => {
    if (watched) reward();
  });
}

/** The shown rows of a list: every active child but the hidden template. */
export const shownRows = (container: Node | null): Node[] => (container?.children ?? []).filter((c) => c.active);

import { vi } from "vitest";
import { engine, Label, type Node } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import type { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { probePanel, settle, type PanelProbe } from "../ui/uiTestBed";
import { SettlementPrefabs } from "./settlementPrefabs";

export const RESULT = Dravik_Constant.Panel.SettleAccountsPanel;

/** Extra prefabs a settlement test puts into the base bundle: the result panel and a probe award panel. */
export function settlementPrefabs(): { prefabs: Record<string, () => Node>; award: PanelProbe } {
  const award = probePanel("ReceiveAwardPanel");
  return { prefabs: { ...SettlementPrefabs, [Dravik_Constant.Panel.ReceiveAwardPanel]: award.build }, award };
}

export interface ResultWatch {
  /** Reward functions of the videos asked for; a video never finished was cancelled. */
  videos: (() => void)[];
  toasts: string[];
  sounds: string[];
  /** Times the scene heard 找回遗失, which the home's recovery button re-checks on. */
  recovered: { count: number };
  /** Values sent with `带出物资`. */
  carriedOut: unknown[];
  /** Warehouse changes as "name=count". */
  warehouse: string[];
  /** Opens the result panel and lets its cells arrive; its root. */
  open(): Promise<Node>;
  tap(panel: Node, path: string): Promise<void>;
}

/** Holds the videos, records toasts, sounds, the recovery event and warehouse changes around the panel manager. */
export function watchResult(ui: Dravik_UIManager, h: Harness): ResultWatch {
  const videos: (() => void)[] = [];
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  const toasts: string[] = [];
  vi.spyOn(ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  const recovered = { count: 0 };
  engine.scene?.on(Dravik_EventManager.找回遗失, () => void recovered.count++);
  const carriedOut: unknown[] = [];
  ui.Dravik_On(Dravik_EventManager.带出物资, (value: unknown) => void carriedOut.push(value));
  const warehouse: string[] = [];
  ui.Dravik_On(Dravik_EventManager.仓库物品变动, (name: string, count: number) => void warehouse.push(name + "=" + count));
  return {
    videos,
    toasts,
    sounds,
    recovered,
    carriedOut,
    warehouse,
    async open() {
      ui.ShowPanel(RESULT);
      await settle();
      const node = ui.Canvas.getChildByName("SettleAccountsPanel");
      if (!node) throw new Error("the result did not open");
      return node;
    },
    async tap(panel, path) {
      const node = panel.find(path);
      if (!node) throw new Error("no node " + path);
      h.tap(node);
      await settle();
    },
  };
}

/** The grid's cells, in order, by the item name they show. */
export function gridNames(panel: Node): string[] {
  return panel.find("框/道具框/列表/content")!.children.map((c) => c.getChildByName("道具名")?.getComponent(Label)?.string ?? "?");
}

export function labelOf(panel: Node, path: string): Label {
  return panel.find(path)!.getComponent(Label)!;
}

/** The warehouse counts of the named items. */
export function stock(...names: string[]): number[] {
  return names.map((n) => Dravik_GameData.Instance.getWarehouseNum(n));
}

import { Label, type Node } from "../../../engine";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { formatCoins } from "../skillpanel/formatCoins";

/** Writes the label found at `path` under `parent`; gives the node found, or null. */
export function setText(parent: Node, path: string, text: string): Node | null {
  const node = parent.find(path);
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
  return node ?? null;
}

export function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** A table figure written whole: the nearest integer, 0 for anything that is not a finite number. */
export function whole(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : 0;
}

/** Weight in 斤 as the codex writes it: 1.0亿斤 from a hundred million, 1.0万斤 from ten thousand. */
export function formatWeight(jin: unknown): string {
  const s = typeof jin === "number" && Number.isFinite(jin) ? jin : 0;
  if (s >= 100000000) return (s / 100000000).toFixed(1) + "亿斤";
  if (s >= 10000) return (s / 10000).toFixed(1) + "万斤";
  return Math.round(s) + "斤";
}

/** Removes at once, not at the frame's end, so names of new rows never meet the old ones. */
function removeRows(container: Node | null, keep: (row: Node, index: number) => boolean): void {
  if (!container) return;
  const rows = container.children;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (keep(row, i)) continue;
    row.removeFromParent();
    row.destroy();
  }
}

/** Takes out the rows of the last build: every child but the first, the hidden template. */
export function clearRows(container: Node | null): void {
  removeRows(container, (_, i) => i === 0);
}

/** Takes out every shown row of a list; its hidden template stays. */
export function clearShownRows(container: Node | null): void {
  removeRows(container, (row) => !row.active);
}

/** Shows the "selected" child of tab button `k` of the container and hides the others'. */
export function markTab(container: Node | null, k: number): void {
  const tabs = container?.children ?? [];
  for (let i = 0; i < tabs.length; i++) show(tabs[i].getChildByName("selected"), i === k);
}

/** The player's coins into the label, in myriad units. */
export function drawCoins(label: Label | null): void {
  const dm = Pelgo_DataManager.Instance;
  if (label && dm) label.string = formatCoins(countOf(dm.saveData.itemData, Pelgo_ItemType.Coin));
}

/** The breadcrumb shows only in builds that ask for it. */
export function showPath(lblPath: Node | null): void {
  show(lblPath, ProjectEventManager.IsShowPath);
}

/** Every shop and roster opening is a pop-up for the ad strategy. */
export function reportPopup(): void {
  ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
}

/** Binds a click, dropping the handlers the node had, so a rebuilt row acts once per tap. */
export function onClickOnly(node: Node | null, handler: () => void, owner: object): void {
  if (!node) return;
  node.off("click");
  node.on("click", handler, owner);
}

import { Label, Sprite, type Node } from "../../../engine";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";

export function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** The breadcrumb shows only in builds that ask for it. */
export function showPath(lblPath: Node | null): void {
  show(lblPath, ProjectEventManager.IsShowPath);
}

/** Every opening of a home activity is a pop-up for the ad strategy. */
export function reportPopup(): void {
  ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
}

export function labelOf(node: Node | null | undefined): Label | null {
  return (node?.getComponent(Label) as Label | null | undefined) ?? null;
}

/** Writes the label of the child at `path` under `parent`; gives the child, or null. */
export function setChildText(parent: Node, path: string, text: string): Node | null {
  const node = parent.find(path);
  const label = labelOf(node);
  if (label) label.string = text;
  return node ?? null;
}

/** A fill bar at `part / whole`, kept inside 0..1; an empty or broken whole reads as an empty bar. */
export function fillBar(bar: Sprite | null, part: number, whole: number): void {
  if (!bar) return;
  const f = whole > 0 ? part / whole : 0;
  bar.fillRange = Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** Binds a click, dropping the handlers the node had, so a rebuilt row acts once per tap. */
export function onClickOnly(node: Node | null, handler: () => void, owner: object): void {
  if (!node) return;
  node.off("click");
  node.on("click", handler, owner);
}

/** Weight landed as the hub writes it: one decimal, in 万斤 from ten thousand. */
export function formatWeight(jin: number): string {
  const w = Number.isFinite(jin) ? jin : 0;
  if (w >= 10000) return (w / 10000).toFixed(1) + "万斤";
  return w.toFixed(1) + "斤";
}

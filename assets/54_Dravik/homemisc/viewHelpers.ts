import { Label, Sprite, type Node, type SpriteFrame } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

type PanelKey = keyof typeof Dravik_Constant.Panel;

/** The text of the label at `path` below `root`; a missing node is skipped. */
export function setLabel(root: Node, path: string, text: string): void {
  const label = root.find(path)?.getComponent(Label);
  if (label) label.string = text;
}

/** Shows or hides the node at `path` below `root`; a missing node is skipped. */
export function setShown(root: Node, path: string, shown: boolean): void {
  const node = root.find(path);
  if (node) node.active = shown;
}

/** The sprite of the node at `path` below `root`, or null. */
export function spriteAt(root: Node, path: string): Sprite | null {
  return root.find(path)?.getComponent(Sprite) ?? null;
}

/** Puts the frame on the sprite once it arrives, unless the sprite is gone by then. */
export function showFrame(sprite: Sprite | null, frame: Promise<SpriteFrame> | undefined): void {
  if (!sprite || !frame) return;
  void frame.then((f) => {
    if (sprite.isValid) sprite.spriteFrame = f;
  });
}

export function clickSound(): void {
  Dravik_AudioManager.globalAudioPlay("点击");
}

export function toast(text: string): void {
  Dravik_UIManager.Instance?.ShowText(text);
}

export function hidePanel(panel: PanelKey): void {
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel[panel]);
}

export function showPanel(panel: PanelKey, args: unknown[] = []): void {
  Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel[panel], args);
}

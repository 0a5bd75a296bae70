import { Sprite, type Node, type SpriteFrame } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropData } from "../data/PropData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const PROP_FOLDER = "Sprites/Prop/";
const FRAME_FOLDER = "Sprites/仓库/";

/** What each sprite was last asked to show: a pooled cell set up again must not get an older image. */
const wanted = new WeakMap<Sprite, string>();

function show(node: Node | null, key: string, load: () => Promise<SpriteFrame>): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  wanted.set(sprite, key);
  void load().then((frame) => {
    if (sprite.isValid && wanted.get(sprite) === key) sprite.spriteFrame = frame;
  });
}

/** The item's quality word; an item missing from the table counts as 白色. */
export function qualityWordOf(row: PropData | null): string {
  return Dravik_Constant.QuaLityList[row?.quality ?? 0] ?? Dravik_Constant.QuaLityList[0];
}

/** The item's picture on the node's sprite. */
export function showItemPicture(node: Node | null, name: string): void {
  show(node, name, () => Dravik_UIManager.Instance?.GetPropSprite(name) ?? Dravik_Incident.LoadSprite(PROP_FOLDER + name));
}

/** The quality frame of that word on the node's sprite. */
export function showQualityFrame(node: Node | null, quality: string): void {
  show(node, quality, () => Dravik_Incident.LoadSprite(FRAME_FOLDER + quality));
}

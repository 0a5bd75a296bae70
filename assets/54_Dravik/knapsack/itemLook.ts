import { Sprite, type Node, type SpriteFrame } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropData } from "../data/PropData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const PROP_FOLDER = "Sprites/Prop/";
const FRAME_FOLDER = "Sprites/仓库/";

/**
 * The last picture each sprite was asked for, and what it showed then. A late picture lands only
 * for the latest request and only while nobody has changed the sprite since: a pooled cell set up
 * again, or emptied, must not get an older image.
 */
interface Wish {
  before: SpriteFrame | null;
}
const wanted = new WeakMap<Sprite, Wish>();

function show(node: Node | null, load: () => Promise<SpriteFrame>): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  const wish: Wish = { before: sprite.spriteFrame };
  wanted.set(sprite, wish);
  void load().then((frame) => {
    if (sprite.isValid && wanted.get(sprite) === wish && sprite.spriteFrame === wish.before) sprite.spriteFrame = frame;
  });
}

/** The item's quality word; an item missing from the table counts as 白色. */
export function qualityWordOf(row: PropData | null): string {
  return Dravik_Constant.QuaLityList[row?.quality ?? 0] ?? Dravik_Constant.QuaLityList[0];
}

/** The item's picture on the node's sprite. */
export function showItemPicture(node: Node | null, name: string): void {
  show(node, () => Dravik_UIManager.Instance?.GetPropSprite(name) ?? Dravik_Incident.LoadSprite(PROP_FOLDER + name));
}

/** The quality frame of that word on the node's sprite. */
export function showQualityFrame(node: Node | null, quality: string): void {
  show(node, () => Dravik_Incident.LoadSprite(FRAME_FOLDER + quality));
}

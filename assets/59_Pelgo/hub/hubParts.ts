import { FillType, Label, Sprite, SpriteFrame, SpriteType, type Node, type NodeSpec } from "../../../engine";

type XY = [number, number];

/** A picture drawn from a named placeholder until its art exists. */
export function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

/** A bar drawn from its left edge up to its fill. */
export function fillBarSpec(name: string, size: XY, frame: string, position: XY): NodeSpec {
  return {
    name,
    size,
    position,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 }]],
  };
}

/** Finds nodes of a built tree by name, failing loudly on a name the tree lacks. */
export function finder(root: Node) {
  const node = (name: string): Node => {
    const found = root.findDeep(name);
    if (!found) throw new Error(`[hub] 预制体缺少节点 ${name}`);
    return found;
  };
  return {
    node,
    label: (name: string) => node(name).getComponent(Label) as Label,
    sprite: (name: string) => node(name).getComponent(Sprite) as Sprite,
  };
}

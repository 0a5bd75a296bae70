import type { Component, ComponentClass } from "../core/Component";
import { Node } from "../core/Node";

/** A component class, or `[Class, fields]`: the fields are set on the new component. */
export type ComponentSpec = ComponentClass | readonly [ComponentClass, object] | readonly (ComponentClass | object)[];

/** A node tree in one literal; the tree reads top to bottom like the screen. */
export interface NodeSpec {
  name: string;
  size?: [number, number];
  position?: [number, number] | [number, number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  active?: boolean;
  components?: ComponentSpec[];
  children?: (NodeSpec | Node)[];
}

/**
 * Builds the tree. Components get their fields set right after they are added, before the tree
 * joins a live scene, so their `onLoad` sees them. Ready-made nodes may stand among the children.
 */
function build(desc: NodeSpec): Node {
  const n = new Node(desc.name);
  if (desc.size) n.setContentSize(desc.size[0], desc.size[1]);
  if (desc.anchor) n.setAnchorPoint(desc.anchor[0], desc.anchor[1]);
  if (desc.position) n.setPosition(desc.position[0], desc.position[1], desc.position[2] ?? 0);
  if (desc.scale !== undefined) {
    if (typeof desc.scale === "number") n.setScale(desc.scale);
    else n.setScale(desc.scale[0], desc.scale[1]);
  }
  if (desc.angle !== undefined) n.angle = desc.angle;
  if (desc.opacity !== undefined) n.opacity = desc.opacity;
  if (desc.active === false) n.active = false;
  for (const c of desc.components ?? []) {
    const type = (Array.isArray(c) ? c[0] : c) as ComponentClass;
    const props = Array.isArray(c) ? (c[1] as object | undefined) : undefined;
    if (typeof type !== "function") {
      console.warn(`[ui.build] "${desc.name}": a component entry is not a class`);
      continue;
    }
    const comp: Component = n.addComponent(type);
    // A text's overflow mode goes first: set after its text, a box of the given size would
    // already have shrunk to the text's own size.
    if (props && "overflow" in props) (comp as unknown as { overflow: unknown }).overflow = (props as { overflow: unknown }).overflow;
    if (props) Object.assign(comp, props);
  }
  for (const child of desc.children ?? []) n.addChild(child instanceof Node ? child : build(child));
  return n;
}

export const ui = { build };

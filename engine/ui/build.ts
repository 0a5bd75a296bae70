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
function build(spec: NodeSpec): Node {
  const n = new Node(spec.name);
  if (spec.size) n.setContentSize(spec.size[0], spec.size[1]);
  if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.position) n.setPosition(spec.position[0], spec.position[1], spec.position[2] ?? 0);
  if (spec.scale !== undefined) {
    if (typeof spec.scale === "number") n.setScale(spec.scale);
    else n.setScale(spec.scale[0], spec.scale[1]);
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.active === false) n.active = false;
  for (const c of spec.components ?? []) {
    const type = (Array.isArray(c) ? c[0] : c) as ComponentClass;
    const props = Array.isArray(c) ? (c[1] as object | undefined) : undefined;
    if (typeof type !== "function") {
      console.warn(`[ui.build] "${spec.name}": a component entry is not a class`);
      continue;
    }
    const comp: Component = n.addComponent(type);
    if (props) Object.assign(comp, props);
  }
  for (const child of spec.children ?? []) n.addChild(child instanceof Node ? child : build(child));
  return n;
}

export const ui = { build };

import type { Component, Node } from "../../../engine";

type ComponentType<T extends Component> = abstract new (...args: any[]) => T;

/** Finds nodes and components by node name below a root. */
export class NodeUtil {
  /** The first node of that name below the root (depth first), or null. */
  static GetNode(name: string, root: Node | null | undefined): Node | null {
    if (!root) return null;
    return root.findDeep(name) ?? null;
  }

  static GetComponent<T extends Component>(name: string, root: Node | null | undefined, type: ComponentType<T>): T | null {
    return NodeUtil.GetNode(name, root)?.getComponent(type) ?? null;
  }
}

import { Label, UIRenderer, type Node } from "../../../engine";

export function labelAt(root: Node, path: string): Label | null {
  return root.find(path)?.getComponent(Label) ?? null;
}

/** The tint of whatever the node draws (sprite or label); a node drawing nothing is skipped. */
export function tint(node: Node, color: { r: number; g: number; b: number; a?: number }): void {
  const look = node.getComponent(UIRenderer);
  if (look) look.color = color;
}

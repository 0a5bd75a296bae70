import type { Node } from "../../../engine";

/**
 * The render layers the puzzle moves pieces between: a placed piece is drawn by the map camera, a
 * piece in the pool or under the finger by the UI camera.
 */
export const Pelgo_RenderLayer = {
  /** The project's map layer (bit 2), seen only by the map camera. */
  Map: 1 << 2,
  /** The engine's default node layer, on which every screen is built. */
  UI_2D: 1,
} as const;

/** Sets the layer of the node, its children and its grandchildren; deeper nodes keep theirs. */
export function setLayerTwoDeep(node: Node, layer: number): void {
  node.layer = layer;
  for (const child of node.children) {
    child.layer = layer;
    for (const grandchild of child.children) grandchild.layer = layer;
  }
}

/** Sets the layer of the whole subtree. */
export function setLayerDeep(node: Node, layer: number): void {
  node.walk((n) => (n.layer = layer));
}

import { Camera, Node } from "../../../engine";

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

const scratch = { x: 0, y: 0 };

/**
 * Touches arrive in screen (UI) units, while a node on the map layer stands in the world the map
 * camera looks at. This makes the node hit where the first camera that draws it shows it; a node
 * no camera draws is tested at the touch point itself.
 */
export function hitWhereDrawn(node: Node): void {
  const plain = Node.prototype.hitTest;
  node.hitTest = function (point) {
    const cameras = Camera.cameras;
    for (let i = 0; i < cameras.length; i++) {
      const camera = cameras[i]!;
      if (!camera.enabledInHierarchy || !camera.sees(this.layer)) continue;
      return plain.call(this, camera.screenToWorld(point, scratch));
    }
    return plain.call(this, point);
  };
}

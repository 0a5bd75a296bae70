import type { Node } from "../../../engine";

/**
 * The node layer of the raid world. The follow camera draws only this layer and the screen camera
 * everything else, so panels, toasts and the HUD stay put while the world scrolls.
 */
export const WORLD_LAYER = 1 << 19;

const tracked = new WeakSet<Node>();

function onChildAdded(child: Node): void {
  keepOnWorldLayer(child);
}

function mark(node: Node): void {
  node.layer = WORLD_LAYER;
  if (tracked.has(node)) return;
  tracked.add(node);
  node.on("child-added", onChildAdded);
}

/**
 * Puts the subtree on the world layer and keeps it there: whatever is added under it later
 * (units, bullets, effects, tiles) joins the layer as it arrives, so nothing scans per frame.
 */
export function keepOnWorldLayer(root: Node): void {
  root.walk(mark);
}

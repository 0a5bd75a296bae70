import type { Node } from "../../../engine";
import { Pelgo_RenderLayer } from "../blackpit/Pelgo_RenderLayer";

/** The roots kept on the map layer, and every node of theirs that listens for new children. */
const roots = new WeakSet<Node>();
const watched = new WeakSet<Node>();

function under(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (roots.has(n)) return true;
  return false;
}

function join(node: Node): void {
  node.layer = Pelgo_RenderLayer.Map;
  if (watched.has(node)) return;
  watched.add(node);
  node.on("child-added", arrived);
}

function arrived(child: Node): void {
  // A node carried off the world (a piece lifted onto the drag layer) keeps the layer its new place gives it.
  if (under(child)) child.walk(join);
}

/**
 * Puts the world on the layer the map camera draws, and keeps it there: maps, anglers, fish and
 * effects added under it later join the layer as they arrive, so nothing is scanned per frame.
 */
export function keepOnMapLayer(root: Node): void {
  roots.add(root);
  root.walk(join);
}

import { instantiate, type Component, type Node } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";

/** Overlays sit behind everything else the view shows at their place. */
const OVERLAY_Z = -1000;

/** Keeps `node` where `followed` is (its x and y), in front of nothing. */
export function followPosition(node: Node, followed: Node | null): void {
  if (!followed || !followed.isValid) return;
  node.setPosition(followed.x, followed.y, OVERLAY_Z);
}

/** Loads the expansion prefab at `path` and puts a copy under the owner's node, if the owner still lives. */
export function placeOverlay(owner: Component, path: string): void {
  void Dravik_Incident.LoadDLCprefab(path).then((prefab) => {
    if (owner.node.isValid) owner.node.addChild(instantiate(prefab));
  });
}

/** The first row whose map is `map`. */
export function rowOfMap<T extends { readonly MapName: string }>(rows: readonly T[], map: string): T | undefined {
  for (let i = 0; i < rows.length; i++) if (rows[i].MapName === map) return rows[i];
  return undefined;
}

import { Prefab, Sprite, ui } from "../../../engine";

/** Pool name of the bare flying item picture. */
export const PURE_ICON = "纯道具图";

let prefab: Prefab | null = null;

/** The pool's prefab: a picture with nothing around it. */
export function pureIconPrefab(): Prefab {
  return (prefab ??= new Prefab(PURE_ICON, () => ui.build({ name: PURE_ICON, size: [150, 150], components: [Sprite] })));
}

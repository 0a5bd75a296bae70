import type { Node } from "../../../engine";
import { mapPrefabs, type Pelgo_MapLayout } from "./mapPrefab";

const files = import.meta.glob<Pelgo_MapLayout>("./layouts/*.json", { eager: true, import: "default" });

/** The layouts shipped in "layouts/", by map id (the file name). */
export const shippedMapLayouts: Record<string, Pelgo_MapLayout> = Object.fromEntries(
  Object.entries(files).map(([path, layout]) => [path.slice(path.lastIndexOf("/") + 1, -".json".length), layout]),
);

/** One prefab for every shipped map, under "Prefabs/maps/<id>". */
export const shippedMapPrefabs: Record<string, () => Node> = mapPrefabs(shippedMapLayouts);

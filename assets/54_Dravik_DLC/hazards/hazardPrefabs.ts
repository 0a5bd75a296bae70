import { Skeleton, SkeletonData, TiledObject, ui, type Node } from "../../../engine";
import { Dravik_AreaBox } from "../../54_Dravik/area/Dravik_AreaBox";
import { OBJECT_LAYER } from "../../54_Dravik/raid/mapPrefabs";
import { Dravik_MarshEffects } from "./Dravik_MarshEffects";
import { Dravik_TransferPhase } from "./Dravik_TransferPhase";

export const MARSH_RIPPLE = "沼泽减速特效";
export const TELEPORT_GROUP = "传送阵";
const MARSH = "沼泽区";
const AREAS = "区域";
const UNITS = "单位";

/** The ripple under the player's feet in the marsh. */
export function buildMarshRipple(): Node {
  return ui.build({
    name: MARSH_RIPPLE,
    size: [200, 120],
    components: [
      [Skeleton, { skeletonData: new SkeletonData("Spine/场景特效/" + MARSH_RIPPLE, null), defaultAnimation: "animation", loop: true }],
      Dravik_MarshEffects,
    ],
  });
}

/** One teleport circle, shut until the player stands in it. */
export function buildTeleportCircle(name: string): Node {
  return ui.build({
    name,
    size: [400, 400],
    components: [[Skeleton, { skeletonData: new SkeletonData("Spine/场景特效/" + TELEPORT_GROUP, null) }], Dravik_TransferPhase],
  });
}

function hasMarsh(layer: Node): boolean {
  const areas = layer.getChildByName(AREAS)?.children ?? [];
  return areas.some((a) => (a.getComponent(Dravik_AreaBox) as Dravik_AreaBox | null)?.AreaName === MARSH);
}

/**
 * A map's hazards on its placed prefab: a circle at each point of the group "传送阵", and one
 * marsh ripple, below the units, on a map with marsh triggers.
 */
export function addMapHazards(map: Node): Node {
  const layer = map.find("Map/" + OBJECT_LAYER);
  if (!layer) return map;
  const circles = layer.getChildByName(TELEPORT_GROUP);
  for (const point of [...(circles?.children ?? [])]) {
    if (!point.getComponent(TiledObject)) continue;
    const circle = buildTeleportCircle(point.name);
    circles!.insertChild(circle, point.siblingIndex);
    circle.setPosition(point.x, point.y);
    point.removeFromParent();
  }
  if (hasMarsh(layer)) {
    const units = layer.getChildByName(UNITS);
    layer.insertChild(buildMarshRipple(), units ? units.siblingIndex : 0);
  }
  return map;
}

/** The map prefabs with their hazards added when they are built. */
export function withHazards(maps: Record<string, () => Node>): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const [path, build] of Object.entries(maps)) out[path] = () => addMapHazards(build());
  return out;
}

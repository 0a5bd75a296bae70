import {
  assets,
  BoxCollider2D,
  Node,
  RigidBody2D,
  RigidBodyType,
  Sprite,
  SpriteFrame,
  TiledMap,
  TiledMapAsset,
  TiledObject,
  ui,
  type Bundle,
} from "../../../engine";
import { bossPrefabs } from "../boss/bossPrefabs";
import { COMBINATION_SAFE, OPEN_AT_ONCE_CONTAINERS } from "../container/containerNames";
import { buildSceneProp, buildUnlockDoor, buildVessel } from "../container/containerPrefabs";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { soldierPrefabs } from "../enemy/soldierPrefabs";
import { buildAreaBox } from "../area/areaPrefab";
import { buildMysteriousShop, MERCHANT_NAME } from "../merchant/merchantPrefab";
import { buildTurntableCat, TURNTABLE_CAT } from "../turntable/turntableCatPrefab";
import { BASE_BUNDLE, DLC_BUNDLE } from "./raidServices";

export const MAP_PREFAB_DIR = "Prefabs/Map/";

/** Each map file is read once per loaded bundle, however many raids place it. */
const mapAssets = new WeakMap<Bundle, Map<string, TiledMapAsset>>();

function mapAsset(bundleName: string, path: string): TiledMapAsset | null {
  const bundle = assets.getBundle(bundleName);
  if (!bundle) {
    console.warn(`[Dravik_GameManager] 分包 ${bundleName} 未加载，地图 ${path} 无法读取`);
    return null;
  }
  let byPath = mapAssets.get(bundle);
  if (!byPath) mapAssets.set(bundle, (byPath = new Map()));
  const cached = byPath.get(path);
  if (cached) return cached;
  const asset = TiledMapAsset.fromSource(path, bundle);
  if (asset instanceof Error) {
    console.warn(`[Dravik_GameManager] ${asset.message}`);
    return null;
  }
  byPath.set(path, asset);
  return asset;
}

export const OBJECT_LAYER = "对象层";
const ENEMY_PREFAB_DIR = "Prefabs/敌人/";
const EXIT = "撤离点";
const DOOR = "门禁";
/** The item a door asks for, in the door object's properties. */
const DOOR_ITEM = "道具";
const CONTAINER_KINDS = new Set([...OPEN_AT_ONCE_CONTAINERS, COMBINATION_SAFE]);

let enemyBuilders: Record<string, () => Node> | null = null;

/** Soldiers and bosses share the folder "Prefabs/敌人/". */
function enemyBuilder(name: string): (() => Node) | undefined {
  enemyBuilders ??= { ...soldierPrefabs, ...bossPrefabs() };
  return enemyBuilders[ENEMY_PREFAB_DIR + name];
}

/** An evacuation zone: a sensor of the `Interact` group the player stands in to leave. */
export function buildExit(width: number, height: number): Node {
  return ui.build({
    name: EXIT,
    size: [width, height],
    components: [
      [Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/场景/撤离点") }],
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: { width, height }, sensor: true, group: Dravik_Constant.Group.Interact }],
    ],
  });
}

/** A soldier or boss whose patrol points are the vertices of the object's route, the spawn first. */
function buildEnemy(name: string, object: TiledObject): Node | null {
  const build = enemyBuilder(name);
  if (!build) return null;
  const enemy = build();
  const marks = enemy.getChildByName("移动点位");
  if (marks && object.shape === "polyline") {
    marks.removeAllChildren();
    object.points.forEach((p, i) => {
      const mark = new Node("点位" + (i + 1));
      mark.setPosition(p.x, p.y);
      marks.addChild(mark);
    });
  }
  return enemy;
}

function buildSceneThing(name: string, object: TiledObject): Node | null {
  if (name === EXIT) return buildExit(object.node.width, object.node.height);
  if (name === DOOR) {
    const item = object.getProperty(DOOR_ITEM);
    return buildUnlockDoor(typeof item === "string" ? item : undefined);
  }
  return buildSceneProp(name);
}

/** What stands at an object of each group, by the object's name; null for a name the group does not know. */
const GROUP_BUILDERS: Readonly<Record<string, (name: string, object: TiledObject) => Node | null>> = {
  容器: (kind) => (CONTAINER_KINDS.has(kind) ? buildVessel(kind) : null),
  敌人: buildEnemy,
  撤离点: buildSceneThing,
  场景物件: buildSceneThing,
  NPC: (name) => (name === MERCHANT_NAME ? buildMysteriousShop() : name === TURNTABLE_CAT ? buildTurntableCat() : null),
  区域: (area, object) => (object.node.width > 0 && object.node.height > 0 ? buildAreaBox(area, object.node.width, object.node.height) : null),
};

/**
 * The object groups from the floor up: areas and exits under everything, then doors and pick-ups,
 * containers and the merchant, soldiers, and the player's group on top, so nothing covers the player.
 */
const DRAW_ORDER = ["区域", "撤离点", "场景物件", "容器", "NPC", "敌人", "单位"];

/**
 * Puts the map's things in place of the objects that name them: containers, soldiers and bosses,
 * evacuation zones, doors and pick-ups, each centred on its object in the object's own group.
 */
function placeMapObjects(mapName: string, map: Node): void {
  const layer = map.getChildByName(OBJECT_LAYER);
  if (!layer) return;
  for (const [groupName, build] of Object.entries(GROUP_BUILDERS)) {
    const group = layer.getChildByName(groupName);
    if (!group) continue;
    for (const point of [...group.children]) {
      const object = point.getComponent(TiledObject);
      if (!object) continue;
      const thing = build(point.name, object);
      if (!thing) {
        console.warn(`[Dravik_GameManager] 地图 ${mapName} 的 ${groupName} 中有未知物件 ${point.name}`);
        continue;
      }
      group.insertChild(thing, point.siblingIndex);
      thing.setPosition(point.x + (0.5 - point.anchorX) * point.width, point.y + (0.5 - point.anchorY) * point.height);
      point.removeFromParent();
    }
  }
  for (const name of DRAW_ORDER) layer.getChildByName(name)?.setSiblingIndex(layer.children.length - 1);
}

/**
 * A raid map prefab: the root bears the map's name and its child "Map" carries the tile map read
 * from the map's TMX file beside the prefab path of the bundle, centred on the root. The map's
 * group "对象层" has its origin at the map's centre: "对象层/单位" receives the player and the pet,
 * "容器", "敌人", "撤离点", "场景物件" and "NPC" (the merchant, the prize-wheel cat) get what their objects name, "区域" an area trigger
 * over each rectangle named by its area, the other groups hold the
 * spawn points of the expansion's raid objects.
 */
export function buildMapPrefab(mapName: string, bundleName: string = BASE_BUNDLE): Node {
  const root = new Node(mapName);
  const map = new Node("Map");
  root.addChild(map);
  map.addComponent(TiledMap).tmxAsset = mapAsset(bundleName, MAP_PREFAB_DIR + mapName);
  placeMapObjects(mapName, map);
  return root;
}

function mapPrefabRecord(names: readonly string[], bundleName: string): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const name of names) out[MAP_PREFAB_DIR + name] = () => buildMapPrefab(name, bundleName);
  return out;
}

/** The base bundle's map prefabs, by prefab path. */
export const mapPrefabs = mapPrefabRecord(["荒野营地"], BASE_BUNDLE);

/** The expansion bundle's map prefabs, by prefab path; their TMX files lie at the same paths in that bundle. */
export const expansionMapPrefabs = mapPrefabRecord(["瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"], DLC_BUNDLE);

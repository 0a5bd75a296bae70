import { assets, Node, TiledMap, TiledMapAsset, type Bundle } from "../../../engine";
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

/**
 * A raid map prefab: the root bears the map's name and its child "Map" carries the tile map read
 * from the map's TMX file beside the prefab path of the bundle, centred on the root. The map's
 * group "对象层" has its origin at the map's centre: "对象层/单位" receives the player and the pet,
 * the other groups hold the spawn points of the expansion's raid objects.
 */
export function buildMapPrefab(mapName: string, bundleName: string = BASE_BUNDLE): Node {
  const root = new Node(mapName);
  const map = new Node("Map");
  root.addChild(map);
  map.addComponent(TiledMap).tmxAsset = mapAsset(bundleName, MAP_PREFAB_DIR + mapName);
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

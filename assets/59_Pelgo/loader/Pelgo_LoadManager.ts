import { Component, type Asset, type Prefab, type SpriteFrame } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { Pelgo_ResourcePlaces, Pelgo_ResourceType } from "./Pelgo_ResourceType";

export type Pelgo_ResourceCallback<T extends Asset = Asset> = (asset: T | null) => void;

const BUNDLE = "59_Pelgo";
const HOME_MAP_ID = "地图_home";

/** Calls one waiting requester; one that throws must not keep the others from their answer. */
function answer<T extends Asset>(callback: Pelgo_ResourceCallback<T>, asset: T | null): void {
  try {
    callback(asset);
  } catch (error) {
    console.error("[Pelgo_LoadManager] 资源回调出错：", error);
  }
}

/**
 * Icons and prefabs of the fishing game by config id, from the bundle "59_Pelgo". Every loaded asset
 * is kept while the scene runs, so each one is read from the bundle once; requests for an asset that
 * is still loading wait for that load. Failures are not kept: the next request tries again.
 */
export class Pelgo_LoadManager extends Component {
  static Instance: Pelgo_LoadManager | null = null;

  /** The home map and the one prefab every angler is built from; scene references, never loaded. */
  homeMapPrefab: Prefab | null = null;
  anglerPrefab: Prefab | null = null;

  private readonly cache = new Map<string, Asset>();
  private readonly waiting = new Map<string, Pelgo_ResourceCallback<any>[]>();

  override onLoad(): void {
    Pelgo_LoadManager.Instance = this;
  }

  override onDestroy(): void {
    if (Pelgo_LoadManager.Instance === this) Pelgo_LoadManager.Instance = null;
    this.cache.clear();
  }

  /**
   * Gives the asset of the id and kind to the callback, or null when it cannot be loaded; exactly
   * once, within the call when it is cached, later otherwise. An unknown kind throws.
   */
  getResource<T extends Asset = Asset>(id: string, type: Pelgo_ResourceType, callback: Pelgo_ResourceCallback<T>): void {
    const key = `${type}_${id}`;
    const cached = this.cache.get(key);
    if (cached) {
      callback(cached as T);
      return;
    }
    const place = typeof type === "number" ? Pelgo_ResourcePlaces[type] : undefined;
    if (!place) throw new Error("Unsupported resource type: " + type);
    const queue = this.waiting.get(key);
    if (queue) {
      queue.push(callback);
      return;
    }
    this.waiting.set(key, [callback]);
    const path = place.folder + id + place.suffix;
    const finish = (err: unknown, asset: Asset | null) => {
      const callbacks = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      if (err || !asset) {
        console.error("Failed to load resource: " + path + ", error: " + (err ?? "empty asset"));
        for (const cb of callbacks) answer(cb, null);
        return;
      }
      if (this.isValid) this.cache.set(key, asset);
      for (const cb of callbacks) answer(cb, asset);
    };
    const bundle = BundleManager.GetBundle(BUNDLE);
    if (!bundle) {
      queueMicrotask(() => finish(new Error(`bundle "${BUNDLE}" is not loaded`), null));
      return;
    }
    bundle.load(path, place.kind, finish);
  }

  getFishIconById(id: string, callback: Pelgo_ResourceCallback<SpriteFrame>): void {
    this.getResource(id, Pelgo_ResourceType.FishIcon, callback);
  }

  getFishingRodIconById(id: string, callback: Pelgo_ResourceCallback<SpriteFrame>): void {
    this.getResource(id, Pelgo_ResourceType.FishingRodIcon, callback);
  }

  getAnglerIconById(id: string, callback: Pelgo_ResourceCallback<SpriteFrame>): void {
    this.getResource(id, Pelgo_ResourceType.AnglerIcon, callback);
  }

  getSkillIconById(id: string, callback: Pelgo_ResourceCallback<SpriteFrame>): void {
    this.getResource(id, Pelgo_ResourceType.SkillIcon, callback);
  }

  getFishPrefabById(id: string, callback: Pelgo_ResourceCallback<Prefab>): void {
    this.getResource(id, Pelgo_ResourceType.FishPrefab, callback);
  }

  /** The home map is the scene's own prefab; every other map comes from the bundle. */
  getMapPrefabById(id: string, callback: Pelgo_ResourceCallback<Prefab>): void {
    if (id === HOME_MAP_ID) callback(this.homeMapPrefab);
    else this.getResource(id, Pelgo_ResourceType.MapPrefab, callback);
  }

  /** Every angler is built from the one angler prefab and dressed by its id afterwards. */
  getAnglerPrefabById(_id: string, callback: Pelgo_ResourceCallback<Prefab>): void {
    callback(this.anglerPrefab);
  }
}

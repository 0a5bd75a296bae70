import { engine } from "../core/engine";
import type { Asset, AssetSource, ImageInfo, LoadableAsset } from "./Asset";
import type { BundleModule } from "./BundleModule";
import { declareImageFiles } from "./Texture2D";
import { declareSkeletonFiles } from "./SkeletonData";

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;

/** Calls back on a later microtask: a bundle never answers before `load` has returned. */
export function later(fn: () => void): void {
  Promise.resolve().then(() => {
    try {
      fn();
    } catch (error) {
      console.error("[assets] a load callback threw:", error);
    }
  });
}

/** A loaded bundle: the assets its module declares, loaded by path and type and kept until released. */
export class Bundle implements AssetSource {
  private readonly cache = new Map<LoadableAsset<Asset>, Map<string, Asset>>();

  constructor(
    readonly name: string,
    private readonly module: BundleModule,
  ) {}

  get bundleName(): string {
    return this.name;
  }

  /** Names of the scenes this bundle registers. */
  get sceneNames(): string[] {
    return Object.keys(this.module.scenes ?? {});
  }

  /**
   * Loads the asset at `path` (no extension) as `Type`, calling back asynchronously with it or with an
   * error: prefabs, JSON, text, tile maps and clips must be declared; images, sounds and skeletons
   * without a file resolve to placeholders. The same path and type give the same asset until `releaseAll`.
   */
  load<T extends Asset>(path: string, Type: LoadableAsset<T>, callback?: LoadCallback<T>): void {
    const result = this.resolve(path, Type);
    if (callback) later(() => (result instanceof Error ? callback(result, null) : callback(null, result)));
    else if (result instanceof Error) later(() => console.warn(`[assets] ${result.message}`));
  }

  /** An asset already loaded through `load`, or null. */
  get<T extends Asset>(path: string, Type: LoadableAsset<T>): T | null {
    const key = Type.normalizePath ? Type.normalizePath(path) : path;
    return (this.cache.get(Type)?.get(key) as T | undefined) ?? null;
  }

  /** Preloads one of this bundle's scenes, reporting progress (done, total) in several steps. */
  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (error: Error | null) => void): void {
    if (!this.module.scenes || !(name in this.module.scenes)) {
      const error = new Error(`scene "${name}" not found in bundle "${this.name}"`);
      later(() => (onLoaded ? onLoaded(error) : console.warn(`[assets] ${error.message}`)));
      return;
    }
    engine.preloadScene(name, onProgress, onLoaded);
  }

  /** Forgets every loaded asset; later loads build them afresh. */
  releaseAll(): void {
    this.cache.clear();
  }

  data(path: string): unknown {
    const data = this.module.data;
    return data && Object.prototype.hasOwnProperty.call(data, path) ? data[path] : undefined;
  }
  image(path: string): ImageInfo | undefined {
    return this.module.images?.[path];
  }
  /** Atlas page images of the bundle's skeletons, by path with extension. */
  get skeletonPages(): Readonly<Record<string, string>> | undefined {
    return this.module.skeletonPages;
  }
  audio(path: string): string | undefined {
    return this.module.audio?.[path];
  }
  /** Every sound file the bundle declares: path → URL. */
  get audioFiles(): Readonly<Record<string, string>> {
    return this.module.audio ?? {};
  }
  prefab(path: string): (() => unknown) | undefined {
    return this.module.prefabs?.[path];
  }

  /** @internal registers the scenes and runs the module's set-up; called once by the asset manager. */
  _install(): void {
    declareImageFiles(this.module.images);
    if (this.module.data) declareSkeletonFiles(this, Object.keys(this.module.data), this.module.skeletonPages);
    this._registerScenes();
    this.module.setup?.(this);
  }

  /** @internal (re)registers any of the bundle's scenes the engine doesn't know, e.g. after an engine reset. */
  _registerScenes(): void {
    const scenes = this.module.scenes ?? {};
    for (const name of Object.keys(scenes)) if (!engine.hasScene(name)) engine.registerScene(name, scenes[name]);
  }

  private resolve<T extends Asset>(rawPath: string, Type: LoadableAsset<T>): T | Error {
    if (typeof Type?.fromSource !== "function") {
      return new Error(`cannot load "${rawPath}" from bundle "${this.name}": ${Type?.name ?? String(Type)} is not an asset type`);
    }
    const path = Type.normalizePath ? Type.normalizePath(rawPath) : rawPath;
    let byPath = this.cache.get(Type);
    const cached = byPath?.get(path);
    if (cached) return cached as T;
    let asset: T | Error;
    try {
      asset = Type.fromSource(path, this);
    } catch (error) {
      asset = error instanceof Error ? error : new Error(String(error));
    }
    if (asset instanceof Error) return asset;
    asset.bundleName = this.name;
    if (!byPath) this.cache.set(Type, (byPath = new Map()));
    byPath.set(path, asset);
    return asset;
  }
}

import { assets, Component, instantiate, Prefab, SpriteFrame, type Asset, type Bundle, type LoadableAsset, type Node } from "../../../engine";

type AssetCallback<T> = (err: Error | null, asset: T | null) => void;

/** Loads asset bundles by name and the prefabs and assets inside them. */
export class BundleManager extends Component {
  /** The bundles loaded through `LoadBundle`, by name. */
  static readonly BundleMap = new Map<string, Bundle>();

  /** The loaded bundle of that name, however it was loaded, or null. */
  static GetBundle(name: string): Bundle | null {
    return BundleManager.BundleMap.get(name) ?? assets.getBundle(name) ?? null;
  }

  /** Loads the bundle and calls back once it is in `BundleMap`; a failed load is only logged. */
  static LoadBundle(name: string, onLoaded?: () => void): void {
    BundleManager.fetch(name, (err) => {
      if (err) console.error("[BundleManager] 分包加载失败：" + name, err);
      else onLoaded?.();
    });
  }

  /**
   * Loads every named bundle: `onLoaded` once all are in, or `onFailed` once, at the first failure;
   * `onProgress` hears (loaded, total) after each bundle that arrives before any failure.
   */
  static LoadBundles(
    names: readonly string[],
    onLoaded?: () => void,
    onFailed?: (err: Error) => void,
    onProgress?: (done: number, total: number) => void,
  ): void {
    let left = names.length;
    let failed = false;
    if (left === 0) {
      onLoaded?.();
      return;
    }
    for (const name of names) {
      BundleManager.fetch(name, (err) => {
        if (failed) return;
        if (err) {
          failed = true;
          console.error("[BundleManager] 分包加载失败：" + name, err);
          onFailed?.(err);
          return;
        }
        left--;
        onProgress?.(names.length - left, names.length);
        if (left === 0) onLoaded?.();
      });
    }
  }

  /** Instantiates a prefab of a loaded bundle, under the parent when given. */
  static LoadUI(bundleName: string, path: string, callback: (err: Error | null, node: Node | null) => void, parent?: Node | null): void {
    BundleManager.Load(bundleName, path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        callback(err ?? new Error("预制体不存在：" + path), null);
        return;
      }
      const node = instantiate(prefab);
      if (parent) parent.addChild(node);
      callback(null, node);
    });
  }

  /** Loads one asset of a loaded bundle; an unloaded bundle is an error to the callback. */
  static Load<T extends Asset>(bundleName: string, path: string, type: LoadableAsset<T>, callback: AssetCallback<T>): void {
    const bundle = BundleManager.GetBundle(bundleName);
    if (!bundle) {
      const err = new Error("分包未加载：" + bundleName);
      queueMicrotask(() => callback(err, null));
      return;
    }
    bundle.load(path, type, (err: Error | null, asset: T | null) => callback(err ?? null, err ? null : asset));
  }

  /** The sprite frame of an image; a missing one never settles, so callers handle success only. */
  static LoadSpriteFrame(bundleName: string, path: string): Promise<SpriteFrame> {
    return new Promise((resolve) => {
      BundleManager.Load(bundleName, path, SpriteFrame, (err, frame) => {
        if (err || !frame) console.warn("[BundleManager] 图片加载失败：" + bundleName + "/" + path, err);
        else resolve(frame);
      });
    });
  }

  private static fetch(name: string, done: (err: Error | null) => void): void {
    assets.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) {
        done(err ?? new Error("分包不存在：" + name));
        return;
      }
      BundleManager.BundleMap.set(name, bundle);
      done(null);
    });
  }
}

import { forgetImageFiles } from "./Texture2D";
import { forgetSkeletonFiles } from "./SkeletonData";
import { Bundle, later } from "./Bundle";
import { moduleOf, type BundleLoader, type BundleModule } from "./BundleModule";

export type BundleCallback = (error: Error | null, bundle: Bundle | null) => void;

/** Bundles by name: registered with a loader at boot, loaded on demand, kept once loaded. */
export class AssetManager {
  private readonly loaders = new Map<string, BundleLoader>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly pending = new Map<string, Promise<Bundle>>();
  private readonly failures = new Map<string, Error>();
  /**
   * Runs before a bundle's loader, e.g. to fetch the host's package that holds its code; a
   * rejection fails the load like a failed loader.
   */
  beforeLoad: ((name: string) => Promise<void> | void) | null = null;
  /** Sound files of the loaded bundles by path; the first bundle to declare a path keeps it. */
  private readonly audioFiles = new Map<string, string>();

  /** Declares a bundle; a module object stands for a loader that gives it. Replaces an earlier one. */
  registerBundle(name: string, loader: BundleLoader | BundleModule): void {
    this.loaders.set(name, typeof loader === "function" ? loader : () => Promise.resolve(loader));
    this.loaded.delete(name);
  }

  isRegistered(name: string): boolean {
    return this.loaders.has(name);
  }

  /**
   * Loads a bundle (once; later calls get the same one) and calls back asynchronously, always:
   * with the bundle, or with the error of an unknown name or a failed load. A failed load is not
   * kept, so it can be tried again.
   */
  loadBundle(name: string, callback?: BundleCallback): void {
    this.load(name).then(
      (bundle) => later(() => callback?.(null, bundle)),
      (error: Error) => later(() => (callback ? callback(error, null) : console.warn(`[assets] ${error.message}`))),
    );
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** The URL of the sound file at `path` in any loaded bundle. */
  audioFile(path: string): string | undefined {
    return this.audioFiles.get(path);
  }

  /** Makes the next load of the bundle fail with the error (tests of failure handling). */
  failNext(name: string, error: Error = new Error(`bundle "${name}" failed to load`)): void {
    this.failures.set(name, error);
  }

  /** Between tests: no bundle loaded, no failure queued; registrations stay. */
  reset(): void {
    this.loaded.clear();
    this.pending.clear();
    this.failures.clear();
    forgetImageFiles();
    this.audioFiles.clear();
    forgetSkeletonFiles();
  }

  private load(name: string): Promise<Bundle> {
    const failure = this.failures.get(name);
    if (failure) {
      this.failures.delete(name);
      return Promise.reject(failure);
    }
    const bundle = this.loaded.get(name);
    if (bundle) {
      bundle._registerScenes();
      return Promise.resolve(bundle);
    }
    const inFlight = this.pending.get(name);
    if (inFlight) return inFlight;
    const loader = this.loaders.get(name);
    if (!loader) return Promise.reject(new Error(`unknown bundle "${name}"`));
    const gate = this.beforeLoad;
    const promise = (gate ? Promise.resolve(name).then(gate) : Promise.resolve())
      .then(loader)
      .then((loaded) => {
        if (this.pending.get(name) !== promise) throw new Error(`loading bundle "${name}" was cancelled`);
        const b = new Bundle(name, moduleOf(loaded));
        b._install();
        this.loaded.set(name, b);
        for (const [path, url] of Object.entries(b.audioFiles)) if (!this.audioFiles.has(path)) this.audioFiles.set(path, url);
        return b;
      })
      .catch((error: unknown) => {
        throw error instanceof Error ? error : new Error(`bundle "${name}" failed to load: ${String(error)}`);
      })
      .finally(() => {
        if (this.pending.get(name) === promise) this.pending.delete(name);
      });
    this.pending.set(name, promise);
    return promise;
  }
}

export const assets = new AssetManager();

import type { SceneBuilder } from "../core/engine";
import type { Node } from "../core/Node";
import type { ImageInfo } from "./Asset";
import type { Bundle } from "./Bundle";

/**
 * What a bundle folder's module declares. Scenes are registered with the engine when the bundle
 * loads; prefabs are builders of fresh node trees; data files come from `collectBundleData`.
 */
export interface BundleModule {
  scenes?: Record<string, SceneBuilder>;
  prefabs?: Record<string, () => Node>;
  /** Path without extension → parsed JSON, or raw text (JSON, TMX, plain text). */
  data?: Record<string, unknown>;
  /** Image files that exist, by path without extension; others load as placeholders. */
  images?: Record<string, ImageInfo>;
  /** Atlas page images of the bundle's skeletons: path with extension ("Spine/a/a.png") → URL. */
  skeletonPages?: Record<string, string>;
  /** Sound files that exist: path → URL; others load as stand-in tones. */
  audio?: Record<string, string>;
  /** Runs once when the bundle has loaded, after its scenes are registered. */
  setup?(bundle: Bundle): void;
}

/** A bundle's module, usually `() => import("../../assets/54_Dravik/bundle")` so it is its own chunk. */
export type BundleLoader = () => Promise<BundleModule | { default: BundleModule }>;

const MODULE_KEYS = ["scenes", "prefabs", "data", "images", "skeletonPages", "audio", "setup"] as const;

/** Takes the declarations from named exports, or from a default export when there are none. */
export function moduleOf(loaded: BundleModule | { default: BundleModule }): BundleModule {
  const named = loaded as BundleModule;
  if (MODULE_KEYS.some((k) => named[k] !== undefined)) return named;
  const fallback = (loaded as { default?: BundleModule }).default;
  return fallback !== null && typeof fallback === "object" ? fallback : {};
}

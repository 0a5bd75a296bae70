import { SkeletonData } from "../../../../engine";
import skeletonJson from "./anglerSkeleton.json";

/** Where the fishing bundle serves the angler skeleton (the JSON beside this module). */
export const ANGLER_SKELETON_PATH = "angler/looks/anglerSkeleton";

let shared: SkeletonData | null = null;

/**
 * The one skeleton every angler, the rival and the angler panel draw with: a skin per angler, every
 * pose and skill animation, and the rod slot "yugan". One shared asset, so the file is read once.
 */
export function anglerSkeletonData(): SkeletonData {
  return (shared ??= new SkeletonData(ANGLER_SKELETON_PATH, skeletonJson as Record<string, unknown>));
}

export { AnimationState, TrackEntry, type TrackEntryListener } from "./AnimationState";
export { Skeleton, type TrackEventListener, type TrackListener } from "./Skeleton";
export {
  PLACEHOLDER_DURATION,
  readSkeletonJson,
  SkeletonModel,
  type AnimationData,
  type EventData,
  type SkinData,
  type SlotData,
  type SpineEvent,
} from "./SkeletonModel";

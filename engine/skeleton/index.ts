export { AnimationState, TrackEntry, type TrackEntryListener } from "./AnimationState";
export { Skeleton, type TrackEventListener, type TrackListener } from "./Skeleton";
export { Atlas, readAtlas, type AtlasPage, type AtlasRegion } from "./Atlas";
export { SkeletonPose } from "./SkeletonPose";
export {
  PLACEHOLDER_DURATION,
  type Attachment,
  type BoneData,
  type RegionAttachment,
  readSkeletonJson,
  SkeletonModel,
  type AnimationData,
  type EventData,
  type SkinData,
  type SlotData,
  type SpineEvent,
} from "./SkeletonModel";

export { Animation, AnimationEventType } from "./Animation";
export { AnimationSystem, animationSystem, type Animated } from "./AnimationSystem";
export { ClipState, WrapMode } from "./ClipState";

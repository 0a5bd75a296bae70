export { Easing, resolveEasing, type EasingFunction, type EasingName } from "./Easing";
export { Tween, tween, type TweenOptions, type TweenProps } from "./Tween";
export { TweenManager, tweens } from "./TweenManager";

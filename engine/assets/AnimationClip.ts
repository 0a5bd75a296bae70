import { Asset, readJson, type AssetSource } from "./Asset";

/** A call to a method of the node's components at a time of the clip. */
export interface AnimationEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipData {
  duration: number;
  speed?: number;
  loop?: boolean;
  events?: AnimationEvent[];
  /** Property tracks, read by the animation component. */
  tracks?: unknown[];
}

/** A clip for the animation component, declared as JSON in a bundle or built in code. */
export class AnimationClip extends Asset {
  readonly duration: number;
  readonly speed: number;
  readonly loop: boolean;
  readonly events: readonly AnimationEvent[];
  readonly tracks: readonly unknown[];

  constructor(name: string, data: AnimationClipData) {
    super(name);
    this.duration = data.duration;
    this.speed = data.speed ?? 1;
    this.loop = data.loop ?? false;
    this.events = [...(data.events ?? [])].sort((a, b) => a.time - b.time);
    this.tracks = data.tracks ?? [];
  }

  static fromSource(path: string, source: AssetSource): AnimationClip | Error {
    const json = readJson("animation clip", path, source);
    if (json instanceof Error) return json;
    const data = json as AnimationClipData | null;
    if (data === null || typeof data !== "object" || !(data.duration >= 0)) {
      return new Error(`animation clip "${path}" in bundle "${source.bundleName}" has no duration`);
    }
    return new AnimationClip(path, data);
  }
}

import { Asset, readJson, type AssetSource } from "./Asset";

/** A call to a method of the node's components at a time of the clip. */
export interface AnimationEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/** A property of the node (or of a child by `path`) keyed over the clip: [time, value] pairs, eased linearly. */
export interface PropertyTrack {
  path?: string;
  property: "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
  keys: readonly (readonly [number, number])[];
}

export interface AnimationClipData {
  duration: number;
  speed?: number;
  loop?: boolean;
  events?: AnimationEvent[];
  /** Property tracks, applied by the animation component at each frame's position in the clip. */
  tracks?: PropertyTrack[];
}

/** A clip for the animation component, declared as JSON in a bundle or built in code. */
export class AnimationClip extends Asset {
  readonly duration: number;
  readonly speed: number;
  readonly loop: boolean;
  readonly events: readonly AnimationEvent[];
  readonly tracks: readonly PropertyTrack[];

  constructor(name: string, data: AnimationClipData) {
    super(name);
    this.duration = data.duration;
    this.speed = data.speed ?? 1;
    this.loop = data.loop ?? false;
    this.events = [...(data.events ?? [])].sort((a, b) => a.time - b.time);
    this.tracks = (data.tracks ?? []).filter(isTrack).map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a[0] - b[0]) }));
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

const TRACKED = new Set(["x", "y", "angle", "scaleX", "scaleY", "opacity"]);

function isTrack(t: unknown): t is PropertyTrack {
  const track = t as Partial<PropertyTrack> | null;
  return (
    !!track &&
    typeof track.property === "string" &&
    TRACKED.has(track.property) &&
    Array.isArray(track.keys) &&
    track.keys.length > 0 &&
    track.keys.every((k) => Array.isArray(k) && Number.isFinite(k[0]) && Number.isFinite(k[1]))
  );
}

/** A track's value at a time: held before the first key and after the last, linear between. */
export function sampleTrack(track: PropertyTrack, time: number): number {
  const keys = track.keys;
  if (time <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (time <= t1) {
      const [t0, v0] = keys[i - 1];
      return t1 > t0 ? v0 + ((v1 - v0) * (time - t0)) / (t1 - t0) : v1;
    }
  }
  return keys[keys.length - 1][1];
}

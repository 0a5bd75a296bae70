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

/**
 * A track's value at the time in `io[0]`, written to `io[1]`: held before the first key and after
 * the last, linear between. The numbers travel in the array, so sampling every frame boxes none.
 */
export function sampleTrack(track: PropertyTrack, io: Float64Array): void {
  const keys = track.keys;
  const time = io[0];
  const last = keys.length - 1;
  if (time <= keys[0][0]) {
    io[1] = keys[0][1];
    return;
  }
  for (let i = 1; i <= last; i++) {
    const k1 = keys[i];
    if (time <= k1[0]) {
      const k0 = keys[i - 1];
      io[1] = k1[0] > k0[0] ? k0[1] + ((k1[1] - k0[1]) * (time - k0[0])) / (k1[0] - k0[0]) : k1[1];
      return;
    }
  }
  io[1] = keys[last][1];
}

/** What the engine's sound needs from the platform: one implementation per place it runs. */

/** The part of an audio clip a backend reads: its name, and the file's address when there is one. */
export interface ClipLike {
  readonly name: string;
  readonly url?: string | null;
}

export interface AudioBackend {
  /** Starts a voice and gives its id (never 0). */
  play(clip: ClipLike, volume: number, loop: boolean): number;
  stop(voice: number): void;
  setVolume(voice: number, volume: number): void;
  isPlaying(voice: number): boolean;
  /** Browsers keep sound off until a user gesture; the first touch calls this. */
  unlock(): void;
  readonly unlocked: boolean;
}

/** A short tone standing in for a clip that has no file, fixed by the clip's name. */
export interface Tone {
  /** Hz */
  frequency: number;
  /** seconds */
  duration: number;
  wave: "sine" | "triangle" | "square";
}

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// A pentatonic scale keeps the stand-in tones from clashing when several play together.
const PENTATONIC = [0, 2, 4, 7, 9];
const WAVES: Tone["wave"][] = ["sine", "triangle", "square"];

export function toneFor(name: string): Tone {
  const h = hashName(name);
  const step = PENTATONIC[h % 5] + 12 * ((h >>> 3) % 3);
  return {
    frequency: 261.63 * Math.pow(2, step / 12),
    duration: 0.12 + ((h >>> 8) % 5) * 0.03,
    wave: WAVES[(h >>> 12) % 3],
  };
}

import { toneFor, type Tone } from "../audio/AudioBackend";
import { Asset, type AssetSource } from "./Asset";

/** A sound: a real file (`url`) or a short tone fixed by the name. */
export class AudioClip extends Asset {
  readonly url: string | null;
  /** The stand-in tone of a clip without a file, else null. */
  readonly tone: Tone | null;

  constructor(name: string, url: string | null = null) {
    super(name);
    this.url = url;
    this.tone = url === null ? toneFor(name) : null;
  }

  get placeholder(): boolean {
    return this.url === null;
  }

  /** Length in seconds: the tone's; 0 for a file (known once decoded). */
  get duration(): number {
    return this.tone?.duration ?? 0;
  }

  static fromSource(path: string, source: AssetSource): AudioClip {
    return new AudioClip(path, source.audio(path) ?? null);
  }
}

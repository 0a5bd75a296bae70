import { toneFor, type Tone } from "../audio/AudioBackend";
import { Asset, type AssetSource } from "./Asset";
import { assets } from "./AssetManager";

/**
 * A sound: a real file (`url`) or a short tone fixed by the name. A clip made in code by its path
 * (a prefab's music list) finds its file among the loaded bundles when it is played.
 */
export class AudioClip extends Asset {
  private readonly file: string | null;

  constructor(name: string, url: string | null = null) {
    super(name);
    this.file = url;
  }

  get url(): string | null {
    return this.file ?? assets.audioFile(this.name) ?? null;
  }

  /** The stand-in tone of a clip without a file, else null. */
  get tone(): Tone | null {
    return this.url === null ? toneFor(this.name) : null;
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

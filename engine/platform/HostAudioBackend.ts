import type { AudioBackend, ClipLike } from "../audio/AudioBackend";
import { toneWav } from "../audio/toneSamples";
import type { HostAudioContext, MiniGameHost } from "./MiniGameHost";

/**
 * Sound through the host's inner audio contexts, one per voice, destroyed when it ends. The hosts
 * play only files, so a clip without one plays its stand-in tone from a WAV file written once into
 * the host's user data folder; a host without a file system leaves such clips silent. Hosts let
 * sound play without a first touch.
 */
export class HostAudioBackend implements AudioBackend {
  readonly unlocked = true;
  private readonly voices = new Map<number, HostAudioContext>();
  private next = 1;
  /** Tone file per clip name; null once writing failed (no retry every frame). */
  private readonly toneFiles = new Map<string, string | null>();

  constructor(private readonly host: MiniGameHost) {}

  unlock(): void {}

  play(clip: ClipLike, volume: number, loop: boolean): number {
    const id = this.next++;
    const src = clip.url || this.toneFile(clip.name);
    if (!src) return id;
    let ctx: HostAudioContext;
    try {
      ctx = this.host.createInnerAudioContext();
      ctx.src = src;
      ctx.volume = volume;
      ctx.loop = loop;
      ctx.onEnded(() => this.end(id));
      ctx.onError((err) => {
        console.warn(`audio: cannot play "${clip.name}":`, err);
        this.end(id);
      });
      this.voices.set(id, ctx);
      ctx.play();
    } catch (err) {
      console.warn(`audio: cannot play "${clip.name}":`, err);
      this.end(id);
    }
    return id;
  }

  private toneFile(name: string): string | null {
    const known = this.toneFiles.get(name);
    if (known !== undefined) return known;
    let path: string | null = null;
    const dir = this.host.env?.USER_DATA_PATH;
    const fs = this.host.getFileSystemManager?.();
    if (dir && fs) {
      path = `${dir}/tone-${this.toneFiles.size}.wav`;
      try {
        fs.writeFileSync(path, toneWav(name));
      } catch (err) {
        console.warn(`audio: cannot write the tone of "${name}":`, err);
        path = null;
      }
    }
    this.toneFiles.set(name, path);
    return path;
  }

  private end(id: number): void {
    const ctx = this.voices.get(id);
    if (!ctx) return;
    this.voices.delete(id);
    try {
      ctx.destroy();
    } catch {
      // already gone on the host's side
    }
  }

  stop(voice: number): void {
    const ctx = this.voices.get(voice);
    if (!ctx) return;
    try {
      ctx.stop();
    } catch {
      // never started
    }
    this.end(voice);
  }

  setVolume(voice: number, volume: number): void {
    const ctx = this.voices.get(voice);
    if (ctx) ctx.volume = volume;
  }

  isPlaying(voice: number): boolean {
    return this.voices.has(voice);
  }
}

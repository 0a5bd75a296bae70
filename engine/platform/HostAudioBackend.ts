import type { AudioBackend, ClipLike } from "../audio/AudioBackend";
import type { HostAudioContext, MiniGameHost } from "./MiniGameHost";

/**
 * Sound through the host's inner audio contexts, one per voice, destroyed when it ends. The hosts
 * play only files, so a clip without one (the engine's stand-in tone) is silent here. Hosts let
 * sound play without a first touch.
 */
export class HostAudioBackend implements AudioBackend {
  readonly unlocked = true;
  private readonly voices = new Map<number, HostAudioContext>();
  private next = 1;

  constructor(private readonly host: MiniGameHost) {}

  unlock(): void {}

  play(clip: ClipLike, volume: number, loop: boolean): number {
    const id = this.next++;
    if (!clip.url) return id;
    let ctx: HostAudioContext;
    try {
      ctx = this.host.createInnerAudioContext();
      ctx.src = clip.url;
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

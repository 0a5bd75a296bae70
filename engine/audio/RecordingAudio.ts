import type { AudioBackend, ClipLike } from "./AudioBackend";

export interface AudioRecord {
  op: "play" | "stop" | "volume";
  voice: number;
  clip: string;
  volume: number;
  loop: boolean;
}

/** Headless backend: keeps a log of what would have been heard. A voice plays until stopped or `finish`ed. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioRecord[] = [];
  unlocked = false;
  private next = 1;
  private readonly voices = new Map<number, AudioRecord>();

  play(clip: ClipLike, volume: number, loop: boolean): number {
    const voice = this.next++;
    const rec: AudioRecord = { op: "play", voice, clip: clip.name, volume, loop };
    this.voices.set(voice, { ...rec });
    this.log.push(rec);
    return voice;
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    this.voices.delete(voice);
    this.log.push({ ...v, op: "stop" });
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.volume = volume;
    this.log.push({ ...v, op: "volume" });
  }

  isPlaying(voice: number): boolean {
    return this.voices.has(voice);
  }

  unlock(): void {
    this.unlocked = true;
  }

  /** Ends every voice that does not loop, as if its clip had played out. */
  finish(): void {
    for (const [id, v] of this.voices) if (!v.loop) this.voices.delete(id);
  }

  /** Names of the clips started, in order. */
  played(): string[] {
    return this.log.filter((r) => r.op === "play").map((r) => r.clip);
  }

  clear(): void {
    this.log.length = 0;
    this.voices.clear();
  }
}

import { frameClock } from "../core/FrameSystem";
import type { AudioBackend, ClipLike } from "./AudioBackend";
import { RecordingAudio } from "./RecordingAudio";

/** Music obeys the music switch, everything else the sound switch. */
export type AudioChannel = "music" | "sound";

/** Copies of one clip that may sound at once; a further start cuts the oldest. */
export const MAX_COPIES = 4;

interface Voice {
  readonly clip: ClipLike;
  volume: number;
  readonly loop: boolean;
  readonly channel: AudioChannel;
  /** The backend's voice, 0 while held silent by a switch. */
  out: number;
  /** Frame it was started on. */
  readonly frame: number;
}

/**
 * What the games hear: voices by id over a backend, the music and sound switches, and the guards
 * that keep a busy frame from stacking one clip into noise. Only one music voice plays at a time.
 */
class AudioOutput {
  backend: AudioBackend = new RecordingAudio();
  private _musicOn = true;
  private _soundOn = true;
  private next = 1;
  private readonly voices = new Map<number, Voice>();
  /** Live one-shot voices by clip name, oldest first. */
  private readonly copies = new Map<string, number[]>();
  private music = 0;

  /** Installs a backend; null puts a fresh recorder back. Voices of the old one are forgotten. */
  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? new RecordingAudio();
    this.voices.clear();
    this.copies.clear();
    this.music = 0;
  }

  /**
   * Starts a clip and gives its voice id, or 0 when nothing was started: a one-shot whose channel
   * is off, or one whose clip already started this frame. A loop on a switched-off channel is kept
   * silent and starts when the switch goes on.
   */
  play(clip: ClipLike, volume = 1, loop = false, channel: AudioChannel = "sound"): number {
    volume = clamp01(volume);
    const frame = frameClock.frame;
    if (!loop && !this.admit(clip.name, frame)) return 0;
    if (!loop && !this.isOn(channel)) return 0;
    if (channel === "music" && this.music) this.stop(this.music);
    const id = this.next++;
    const voice: Voice = { clip, volume, loop, channel, out: 0, frame };
    if (this.isOn(channel)) voice.out = this.backend.play(clip, volume, loop);
    this.voices.set(id, voice);
    if (channel === "music") this.music = id;
    if (!loop) this.copiesOf(clip.name).push(id);
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    if (v.out) this.backend.stop(v.out);
    this.forget(id, v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    if (v.out) this.backend.setVolume(v.out, v.volume);
  }

  isPlaying(id: number): boolean {
    const v = id ? this.voices.get(id) : undefined;
    if (!v) return false;
    if (!v.out) return v.loop;
    if (this.backend.isPlaying(v.out)) return true;
    this.forget(id, v);
    return false;
  }

  get musicOn(): boolean {
    return this._musicOn;
  }
  set musicOn(on: boolean) {
    if (on !== this._musicOn) this.switchChannel("music", (this._musicOn = on));
  }

  get soundOn(): boolean {
    return this._soundOn;
  }
  set soundOn(on: boolean) {
    if (on !== this._soundOn) this.switchChannel("sound", (this._soundOn = on));
  }

  unlock(): void {
    if (!this.backend.unlocked) this.backend.unlock();
  }

  get recorder(): RecordingAudio | null {
    return this.backend instanceof RecordingAudio ? this.backend : null;
  }

  reset(): void {
    this._musicOn = true;
    this._soundOn = true;
    this.setBackend(null);
  }

  private isOn(channel: AudioChannel): boolean {
    return channel === "music" ? this._musicOn : this._soundOn;
  }

  /** False when the clip already started this frame; cuts the oldest copy when too many sound. */
  private admit(name: string, frame: number): boolean {
    const ids = this.copies.get(name);
    if (!ids) return true;
    let kept = 0;
    for (let i = 0; i < ids.length; i++) {
      const v = this.voices.get(ids[i]);
      if (!v || !v.out || !this.backend.isPlaying(v.out)) {
        if (v) this.voices.delete(ids[i]);
        continue;
      }
      if (v.frame === frame) {
        ids.length = compact(ids, i, kept);
        return false;
      }
      ids[kept++] = ids[i];
    }
    ids.length = kept;
    while (ids.length >= MAX_COPIES) this.stop(ids[0]);
    return true;
  }

  private switchChannel(channel: AudioChannel, on: boolean): void {
    for (const [id, v] of this.voices) {
      if (v.channel !== channel) continue;
      if (on) {
        if (!v.out && v.loop) v.out = this.backend.play(v.clip, v.volume, true);
      } else if (v.out) {
        this.backend.stop(v.out);
        v.out = 0;
        if (!v.loop) this.forget(id, v);
      }
    }
  }

  private copiesOf(name: string): number[] {
    let ids = this.copies.get(name);
    if (!ids) this.copies.set(name, (ids = []));
    return ids;
  }

  private forget(id: number, v: Voice): void {
    this.voices.delete(id);
    if (this.music === id) this.music = 0;
    if (v.loop) return;
    const ids = this.copies.get(v.clip.name);
    const at = ids ? ids.indexOf(id) : -1;
    if (at >= 0) ids!.splice(at, 1);
  }
}

/** Keeps ids[from..] after the `kept` survivors already packed at the front; gives the new length. */
function compact(ids: number[], from: number, kept: number): number {
  for (let i = from; i < ids.length; i++) ids[kept++] = ids[i];
  return kept;
}

function clamp01(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0;
}

export const audio = new AudioOutput();

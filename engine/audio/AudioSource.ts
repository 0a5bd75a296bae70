import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../core/Component";
import { audio } from "./audio";

/** Plays a clip from a node: one tracked voice (music, loops) plus untracked one-shots. */
export class AudioSource extends Component {
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _voice = 0;
  loop = false;
  /** Plays on the music channel, which the music switch governs; otherwise the sound switch does. */
  music = false;
  /** Starts the clip when the component starts. */
  playOnAwake = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c ?? null;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v > 1 ? 1 : v > 0 ? v : 0;
    if (this._voice) audio.setVolume(this._voice, this._volume);
  }

  get playing(): boolean {
    return audio.isPlaying(this._voice);
  }

  /** (Re)starts the clip from its beginning. */
  play(): void {
    this.stop();
    if (this._clip) this._voice = audio.play(this._clip, this._volume, this.loop, this.music ? "music" : "sound");
  }

  stop(): void {
    if (this._voice) audio.stop(this._voice);
    this._voice = 0;
  }

  /** Plays a clip once over whatever is playing, at this source's volume times `volumeScale`. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (clip) audio.play(clip, this._volume * volumeScale, false);
  }

  override start(): void {
    if (this.playOnAwake && this._clip && !this._voice) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }
}

import type { AudioBackend, ClipLike } from "./AudioBackend";
import { RecordingAudio } from "./RecordingAudio";

/** The engine's one sound output; the browser page installs WebAudio, tests keep the recorder. */
class AudioOutput {
  backend: AudioBackend = new RecordingAudio();

  /** Installs a backend; null puts a fresh recorder back. */
  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? new RecordingAudio();
  }

  play(clip: ClipLike, volume = 1, loop = false): number {
    return this.backend.play(clip, clamp01(volume), loop);
  }

  stop(voice: number): void {
    if (voice) this.backend.stop(voice);
  }

  setVolume(voice: number, volume: number): void {
    if (voice) this.backend.setVolume(voice, clamp01(volume));
  }

  isPlaying(voice: number): boolean {
    return voice !== 0 && this.backend.isPlaying(voice);
  }

  unlock(): void {
    if (!this.backend.unlocked) this.backend.unlock();
  }

  /** The recorder, when that is the backend (tests). */
  get recorder(): RecordingAudio | null {
    return this.backend instanceof RecordingAudio ? this.backend : null;
  }

  reset(): void {
    this.setBackend(null);
  }
}

function clamp01(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0;
}

export const audio = new AudioOutput();

import { AudioClip, audio, Component } from "../../../engine";
import { Audios } from "./Audios";
import { BundleManager } from "./BundleManager";
import { PrefsManager } from "./PrefsManager";

export { Audios } from "./Audios";

/** Where the settings panel's switches are kept, so they hold across runs. */
const MUSIC_KEY = "Setting_Music";
const SOUND_KEY = "Setting_Sound";
const VIBRATE_KEY = "Setting_Vibrate";

/** The start screen's music, a clip of the resources bundle. */
export const StartMusic = "Audios/StartBGM";

/** The shell's sound player and the music, sound and vibration switches of the settings panel. */
export class AudioManager extends Component {
  private static instance: AudioManager | null = null;

  /** The loaded clips by path; a clip still loading has a null entry. */
  private readonly clips = new Map<string, AudioClip | null>();

  static get Instance(): AudioManager {
    if (!AudioManager.instance) AudioManager.instance = new AudioManager();
    return AudioManager.instance;
  }

  override onLoad(): void {
    AudioManager.instance = this;
    audio.musicOn = this.MusicOn;
    audio.soundOn = this.SoundOn;
  }

  override onDestroy(): void {
    if (AudioManager.instance === this) AudioManager.instance = null;
  }

  get MusicOn(): boolean {
    return PrefsManager.GetBool(MUSIC_KEY, true);
  }
  /** Takes effect at once on every game's music, and holds across runs. */
  set MusicOn(on: boolean) {
    PrefsManager.SetBool(MUSIC_KEY, on);
    audio.musicOn = on;
  }

  get SoundOn(): boolean {
    return PrefsManager.GetBool(SOUND_KEY, true);
  }
  /** Takes effect at once on every game's sounds, and holds across runs. */
  set SoundOn(on: boolean) {
    PrefsManager.SetBool(SOUND_KEY, on);
    audio.soundOn = on;
  }

  get VibrateOn(): boolean {
    return PrefsManager.GetBool(VIBRATE_KEY, true);
  }
  set VibrateOn(on: boolean) {
    PrefsManager.SetBool(VIBRATE_KEY, on);
  }

  /** Plays the shell sound once; silent while sound is switched off. */
  PlayCommonSFX(sound: Audios): void {
    if (!this.SoundOn) return;
    const clip = this.clips.get(sound);
    if (clip) {
      audio.play(clip, 1, false);
      return;
    }
    if (this.clips.has(sound)) return;
    this.clips.set(sound, null);
    BundleManager.Load("resources", sound, AudioClip, (err, loaded) => {
      if (err || !loaded) {
        this.clips.delete(sound);
        console.warn("[AudioManager] 音效加载失败：" + sound, err);
        return;
      }
      this.clips.set(sound, loaded);
      audio.play(loaded, 1, false);
    });
  }
}

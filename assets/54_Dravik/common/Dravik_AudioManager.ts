import { AudioClip, AudioSource, Component, engine } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";

const BUNDLE = "54_Dravik";
const FOLDER = "Audios/";
/** Distance in pixels from which a positioned sound is silent. */
const HEARING_RANGE = 200;

/**
 * The shooter's sound player, on a persistent node of the home scene. Clips load by name when it
 * starts; until a clip has arrived (or when it does not exist) asking for it plays nothing.
 */
export class Dravik_AudioManager extends Component {
  static Instance: Dravik_AudioManager | null = null;
  /** Plays every one-shot sound. */
  static AudioSource: AudioSource | null = null;

  static readonly AudioClipName: readonly string[] = [
    "点击", "获得钞票", "枪声", "近战攻击", "捡东西", "受击", "击杀", "换弹音效", "死亡音效", "紫", "红", "蓝",
    "SafeBoxBG", "SafeBoxF", "SafeBoxT", "直升机音效", "滑铲音效", "Tamsel出场音效", "杰峰出场音效", "贤勾出场音效",
    "炼狱犬出场音效", "不死勾出场音效", "杰峰技能音效", "贤勾技能音效", "炼狱犬技能音效", "不死勾技能音效",
    "一般", "开心", "难过", "开宝箱", "格挡", "雷击", "不灵", "升级", "Boss技能_激光", "Boss技能_火焰",
    "Boss技能_陨石", "Boss技能_魔法", "狙击枪音效", "加特林音效", "空投",
  ];

  /** Clip name → loaded clip; null until the manager has started. */
  static AudioMap: Map<string, AudioClip> | null = null;
  private static loops: Map<string, AudioSource> | null = null;

  override onLoad(): void {
    Dravik_AudioManager.Instance = this;
  }

  override start(): void {
    Dravik_AudioManager.Init();
    Dravik_AudioManager.AudioSource = this.getComponent(AudioSource) ?? this.addComponent(AudioSource);
    engine.persist(this.node);
  }

  override onDestroy(): void {
    if (Dravik_AudioManager.Instance !== this) return;
    Dravik_AudioManager.Instance = null;
    Dravik_AudioManager.AudioSource = null;
    Dravik_AudioManager.AudioMap = null;
    Dravik_AudioManager.loops = null;
  }

  /** Starts loading every named clip; each is playable once it has arrived. */
  static Init(): void {
    const map = new Map<string, AudioClip>();
    Dravik_AudioManager.AudioMap = map;
    Dravik_AudioManager.loops = new Map();
    for (const name of Dravik_AudioManager.AudioClipName) {
      BundleManager.Load(BUNDLE, FOLDER + name, AudioClip, (err, clip) => {
        if (err || !clip) console.warn("没有找到音频资源" + name);
        else if (Dravik_AudioManager.AudioMap === map) map.set(name, clip);
      });
    }
  }

  /** Plays the named clip once at full volume; silent for a clip that is not loaded. */
  static globalAudioPlay(name: string): void {
    const clip = Dravik_AudioManager.AudioMap?.get(name);
    if (clip) Dravik_AudioManager.AudioSource?.playOneShot(clip, 1);
  }

  static globalAudioPlayByAudioClip(clip: AudioClip): void {
    if (clip) Dravik_AudioManager.AudioSource?.playOneShot(clip, 1);
  }

  /** Plays the named clip once, fainter with distance and silent from 200 pixels on. */
  static AudioPlay(name: string, distance: number): void {
    const clip = Dravik_AudioManager.AudioMap?.get(name);
    const volume = (HEARING_RANGE - distance) / HEARING_RANGE;
    if (clip && volume > 0) Dravik_AudioManager.AudioSource?.playOneShot(clip, volume);
  }

  /** Starts the named clip looping on a source of its own, unless it is already playing. */
  static playLoopAudio(name: string): void {
    const loops = Dravik_AudioManager.loops;
    if (!loops) return;
    const existing = loops.get(name);
    if (existing && existing.isValid) {
      if (!existing.playing) existing.play();
      return;
    }
    const clip = Dravik_AudioManager.AudioMap?.get(name);
    const owner = Dravik_AudioManager.Instance;
    if (!clip || !owner || !owner.isValid) return;
    const source = owner.addComponent(AudioSource);
    source.clip = clip;
    source.loop = true;
    source.play();
    loops.set(name, source);
  }

  static StopLoopAudio(name: string): void {
    Dravik_AudioManager.loops?.get(name)?.stop();
  }
}

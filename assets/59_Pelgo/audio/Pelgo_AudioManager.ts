import { AudioClip, AudioSource, Component, engine, Node, type Bundle } from "../../../engine";

const MUSIC_VOLUME = 0.4;
/** The clips of the fishing bundle: the music at home and on maps, a big fish's fight, a reward card. */
export const PELGO_CLIP_PATHS: readonly string[] = ["Audio/bgm", "Audio/big", "Audio/get"];
const SOUND_VOLUME = 1;

/** A clip's name without its folder: "Audio/bgm" is known as "bgm". */
function clipName(clip: AudioClip): string {
  return clip.name.slice(clip.name.lastIndexOf("/") + 1);
}

/**
 * The fishing game's music and sounds, by clip name, on two sources of its node: the first plays
 * music, the second sounds. Separate from the shell's audio manager, and silent for names it
 * was not given.
 */
export class Pelgo_AudioManager extends Component {
  private static instance: Pelgo_AudioManager | null = null;

  /** The clips the game can play; assigned by the scene. */
  audioClips: AudioClip[] = [];

  private readonly clips = new Map<string, AudioClip>();
  private musicSource: AudioSource | null = null;
  private soundSource: AudioSource | null = null;

  /**
   * The manager of the running scene. Before one has loaded, the one on the scene's "GameManager"
   * node is taken; without such a node one is made there, with no clips.
   */
  static getInstance(): Pelgo_AudioManager {
    const current = Pelgo_AudioManager.instance;
    if (current && current.isValid && current.node.isValid) return current;
    const scene = engine.scene;
    // With no scene running there is nothing to play for: a detached, silent manager, not kept.
    if (!scene) return new Node("GameManager").addComponent(Pelgo_AudioManager);
    let host = scene.getChildByName("GameManager");
    if (!host) {
      host = new Node("GameManager");
      scene.addChild(host);
    }
    const manager = host.getComponent(Pelgo_AudioManager) ?? host.addComponent(Pelgo_AudioManager);
    Pelgo_AudioManager.instance = manager;
    return manager;
  }

  override onLoad(): void {
    Pelgo_AudioManager.instance = this;
    this.clips.clear();
    for (const clip of this.audioClips) if (clip) this.clips.set(clipName(clip), clip);
    const sources = this.node.getComponents(AudioSource);
    this.musicSource = sources[0] ?? this.node.addComponent(AudioSource);
    this.soundSource = sources[1] ?? this.node.addComponent(AudioSource);
    this.musicSource.volume = MUSIC_VOLUME;
    this.musicSource.music = true;
    this.soundSource.volume = SOUND_VOLUME;
  }

  override onDestroy(): void {
    if (Pelgo_AudioManager.instance === this) Pelgo_AudioManager.instance = null;
  }

  /** Switches the music to the named clip; the clip already playing goes on without a restart. */
  playMusic(name: string): void {
    const clip = this.clips.get(name);
    const source = this.musicSource;
    if (!clip || !source) return;
    const current = source.clip;
    if (current && clipName(current) === name && source.playing) return;
    if (current !== clip) {
      source.stop();
      source.clip = clip;
    }
    source.play();
  }

  /** Plays the named clip once, over whatever sounds are playing. */
  playSound(name: string): void {
    const clip = this.clips.get(name);
    if (clip) this.soundSource?.playOneShot(clip);
  }
}

/**
 * The start scene's "GameManager" node: music on its first, looping source and sounds on its second,
 * with the bundle's clips, asked for before the scene wakes and handed over as they arrive.
 */
export function buildAudioManagerNode(bundle: Bundle | null, done: () => void): Node {
  const node = new Node("GameManager");
  node.addComponent(AudioSource).loop = true;
  node.addComponent(AudioSource);
  const manager = node.addComponent(Pelgo_AudioManager);
  let waiting = PELGO_CLIP_PATHS.length;
  if (!bundle) {
    done();
    return node;
  }
  for (const path of PELGO_CLIP_PATHS) {
    bundle.load(path, AudioClip, (error, clip) => {
      if (error || !clip) console.warn(`[Pelgo_AudioManager] 没有找到音频资源 ${path}`);
      else manager.audioClips.push(clip);
      if (--waiting === 0) done();
    });
  }
  return node;
}

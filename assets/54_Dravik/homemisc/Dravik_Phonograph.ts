/*
 * Plays one clip at a time from a list and moves on, with wrap-around, at each click. Start reuses
 * the click handler to begin playing, then listens for the auction panel's open and close events,
 * which only fade the volume: the track keeps its place.
 */
import { AudioSource, Component, engine, tween, tweens, type AudioClip } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const FADE_TIME = 1;
const OPEN_PREFIX = "打开页面_";
const CLOSE_PREFIX = "关闭页面_";

/** The home scene's music player "播音器": one track at a time, a click skips on; the auction house silences it. */
export class Dravik_Phonograph extends Component {
  /** The music clips, set in the scene. */
  Audios: AudioClip[] = [];
  /** The clip playing. */
  index = 0;

  private source: AudioSource | null = null;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    this.source = this.getComponent(AudioSource);
    this.index = Math.floor(engine.random() * this.Audios.length);
    // Moves on from the drawn index before playing, so a draw of 4 among five clips starts clip 0.
    this.OnClick();
    const bus = Dravik_UIManager.Instance;
    const auction = Dravik_Constant.Panel.AuctionPanel;
    bus?.Dravik_On(OPEN_PREFIX + auction, this.StopBGM, this);
    bus?.Dravik_On(CLOSE_PREFIX + auction, this.StartBGM, this);
  }

  override onDestroy(): void {
    const bus = Dravik_UIManager.Instance;
    const auction = Dravik_Constant.Panel.AuctionPanel;
    // Removal needs the same event name, method and target as the subscription in start.
    bus?.Dravik_Off(OPEN_PREFIX + auction, this.StopBGM, this);
    bus?.Dravik_Off(CLOSE_PREFIX + auction, this.StartBGM, this);
    if (this.source) tweens.stopAllByTarget(this.source);
  }

  OnClick(): void {
    const source = this.source;
    const count = this.Audios.length;
    if (!source || count === 0) return;
    this.index = this.index + 1 >= count ? 0 : this.index + 1;
    source.stop();
    source.clip = this.Audios[this.index];
    source.play();
  }

  StopBGM(): void {
    this.fadeTo(0);
  }

  StartBGM(): void {
    this.fadeTo(1);
  }

  private fadeTo(volume: number): void {
    const source = this.source;
    if (!source) return;
    // Ends a fade still under way, so that closing the panel early turns the volume round from its
    // present level instead of leaving two tweens pulling at it.
    tweens.stopAllByTarget(source);
    tween(source).to(FADE_TIME, { volume }).start();
  }
}

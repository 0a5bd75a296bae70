import { Button, Component, engine, Skeleton, type TrackEntry } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { clickSound, showPanel } from "../homemisc/viewHelpers";

const FIRST_WAIT = 5;
const WAIT_SPREAD = 20;
/** Where the countdown is parked once the crate has dropped, so it never drops again. */
const PARKED = 99999999999;
const FALL = "kongtou";
const IDLE = "daiji";

/** The home scene's supply crate: it lands 5 to 25 s after the scene starts, once per load. */
export class Dravik_AirDrop extends Component {
  /** Seconds left before the drop. */
  AirDropCd = 0;
  /** 0 waiting, 1 falling, 2 landed. */
  state = 0;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    const button = this.getComponent(Button);
    if (button) button.interactable = false;
    this.AirDropCd = FIRST_WAIT + WAIT_SPREAD * engine.random();
    this.schedule(this.SubTime, 1);
  }

  SubTime(): void {
    if (this.AirDropCd > 0) this.AirDropCd -= 1;
    if (this.AirDropCd > 0) return;
    this.AirDropCd = PARKED;
    this.unschedule(this.SubTime);
    this.ExecuteAirDrop();
  }

  ExecuteAirDrop(): void {
    Dravik_AudioManager.globalAudioPlay("空投");
    this.state = 1;
    const figure = this.node.getChildByName("动画");
    if (figure) figure.active = true;
    const skeleton = figure?.getComponent(Skeleton) ?? null;
    if (!skeleton) {
      this.land(null);
      return;
    }
    skeleton.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === FALL) this.land(skeleton);
    });
    skeleton.setAnimation(0, FALL, false);
  }

  OnClick(): void {
    if (this.state !== 2) return;
    clickSound();
    showPanel("AirDropPanel");
    this.node.active = false;
  }

  private land(skeleton: Skeleton | null): void {
    this.state = 2;
    const button = this.getComponent(Button);
    if (button) button.interactable = true;
    if (skeleton) {
      skeleton.setCompleteListener(null);
      skeleton.setAnimation(0, IDLE, true);
    }
  }
}

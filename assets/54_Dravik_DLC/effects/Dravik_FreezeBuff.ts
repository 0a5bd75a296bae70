import { Component, Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";

const RISE_PER_SECOND = 5;
const FULL = 100;
const FREEZE_BUFF = "冻结";
const INDOORS = "室内";
const BAR = "冷冻值顶";

/**
 * The cold gauge of a freezing map: it fills while the player is out in the cold and, when full,
 * freezes the player for `FreezeTime` seconds and starts again. Going indoors empties it.
 */
export class Dravik_FreezeBuff extends Component {
  /** Seconds the player stays frozen (冷冻时间). */
  FreezeTime = 1;

  /** The cold value, 0 to 100. */
  FreezeNum = 0;
  /** The gauge's fill, showing `FreezeNum` / 100. */
  FreezeProgressBar: Sprite | null = null;

  override start(): void {
    this.FreezeProgressBar = this.node.getChildByName(BAR)?.getComponent(Sprite) ?? null;
    EventManager.on(Dravik_EventManager.主角准备就绪, this.onPlayerReady, this);
    EventManager.on(Dravik_EventManager.进入区域, this.OnArea, this);
    this.showValue();
    this.node.active = false;
  }

  override update(dt: number): void {
    this.FreezeNum += RISE_PER_SECOND * dt;
    if (this.FreezeNum >= FULL) {
      this.FreezeNum = 0;
      this.freezePlayer();
    }
    this.showValue();
  }

  private freezePlayer(): void {
    const unit = Dravik_GameManager.Instance?.PlayerNode?.getComponent(Dravik_Unit);
    if (unit && !unit.HasBuff(FREEZE_BUFF)) unit.AddBuff(FREEZE_BUFF, 0, this.FreezeTime);
  }

  private showValue(): void {
    if (this.FreezeProgressBar) this.FreezeProgressBar.fillRange = this.FreezeNum / FULL;
  }

  private readonly onPlayerReady = (): void => {
    if (this.node.isValid) this.node.active = true;
  };

  readonly OnArea = (area: unknown): void => {
    if (area !== INDOORS) return;
    this.FreezeNum = 0;
    this.showValue();
  };
}

import { Component, Easing, engine, tween, Vec2, type Node } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";

type Point = { readonly x: number; readonly y: number };

const SCATTER_TIME = 0.3;
const FLY_TIME = 1;
const END_SCALE = 0.4;
const SOUND_DELAY = 1.3;
const SOUND = "获得钞票";

/**
 * The coin-fly effect: its children are the coins. They leave one by one, burst out a little
 * around the start and fly to the end; the effect removes itself when the last has arrived.
 */
export class Dravik_MoneyEffects extends Component {
  /** Coins launched per second. */
  Speed = 10;
  /** How far, in pixels on each axis, a coin scatters from the start. */
  Scope = 50;

  private coins: Node[] = [];
  private launched = 0;
  private arrived = 0;
  private readonly from = new Vec2();
  private readonly to = new Vec2();

  SetData(speed: number, scope: number): void {
    this.Speed = speed;
    this.Scope = scope;
  }

  /** Puts the effect under `parent` at `from` and starts launching coins towards `to` (world positions). */
  Begin(from: Point, to: Point, parent: Node): void {
    this.from.set(from.x, from.y);
    this.to.set(to.x, to.y);
    parent.addChild(this.node);
    this.node.setWorldPosition(from.x, from.y, 0);
    this.coins = this.node.children.slice();
    this.launched = 0;
    this.arrived = 0;
    for (const coin of this.coins) coin.active = false;
    const interval = this.Speed > 0 ? 1 / this.Speed : 0;
    if (this.coins.length > 0) this.schedule(this.launchNext, interval, this.coins.length - 1, interval);
    this.scheduleOnce(this.playSound, SOUND_DELAY);
  }

  private readonly launchNext = (): void => {
    const coin = this.coins[this.launched++];
    if (!coin || !coin.isValid) {
      this.coinArrived();
      return;
    }
    const scope = this.Scope;
    const sx = this.from.x + (engine.random() * 2 - 1) * scope;
    const sy = this.from.y + (engine.random() * 2 - 1) * scope;
    const scatter = this.node.toLocal({ x: sx, y: sy });
    const end = this.node.toLocal(this.to);
    coin.setWorldPosition(this.from.x, this.from.y, 0);
    coin.active = true;
    tween(coin)
      .to(SCATTER_TIME, { position: { x: scatter.x, y: scatter.y } })
      .to(FLY_TIME, { position: { x: end.x, y: end.y }, scaleX: END_SCALE, scaleY: END_SCALE }, { easing: Easing.cubicOut })
      .call(() => {
        coin.destroy();
        this.coinArrived();
      })
      .start();
  };

  private coinArrived(): void {
    if (++this.arrived >= this.coins.length) this.node.destroy();
  }

  private readonly playSound = (): void => {
    Dravik_AudioManager.globalAudioPlay(SOUND);
    // An effect without coins has nothing to wait for once its sound has played.
    if (this.coins.length === 0) this.node.destroy();
  };
}

/*
 * Runs a one-way challenge held in `_state`: Interaction branches on it, and the late callbacks
 * check it before they act. A press loads the warning banner, and the countdown that follows calls
 * back to start two timers together, one for the first wave and one for the end. Each wave plans
 * the next by a freshly drawn interval, while `_lastPlayerWorldPos` carries the player's place
 * from wave to wave to give the aim a direction. The timers belong to the component; the visible
 * countdown ticks apart from them on `wallClock`, and its ticks decide neither waves nor reward.
 */
import { Component, engine, instantiate, Label, Skeleton, Vec3, type Node, type Prefab } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { wallClock } from "../../54_Dravik/weapon/wallClock";
import { Dravik_MagicCrystalState as State } from "./Dravik_MagicCrystalState";

/**
 * crystalPrefabs keys its builders by these same constants, so loader and bundle agree on the
 * path.
 */
export const MISSILE_PREFAB = "Sprites/聚能魔晶/导弹/导弹";
export const WARNING_PREFAB = "Prefabs/UI/聚能魔晶警告";

const FIGURE = "动画";
const COUNTDOWN = "倒计时";
const COUNTDOWN_TEXT = "时间文本";
const WARNING_ANIMATION = "animation";
/** The banner stays at least this long before the countdown shows. */
const MIN_WARNING_SECONDS = 2;
const FIRST_WAVE_DELAY = 0.2;
/** Distance of the ahead missile, and of the side missiles of a row, from the player. */
const AHEAD = 180;
/**
 * Wider than the 240 of a blast box, so a row along an axis leaves gaps of 15 between the boxes.
 */
const ROW_SPACING = 255;
const PATTERNS = 3;

const IDLE = "daiji";
const ALERT = "jingjie";
const OPENING = "dakai";
const CHARGED = "daiji2";
const TAKEN = "nazou";

const BUSY_TEXT = "轰炸还未结束，请稍后再来";
const CHARGED_TEXT = "聚能魔晶已充能完成";
const REWARD_TEXT = "获得聚能魔晶 x1";
const GONE_TEXT = "聚能魔晶已经被取走";

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);

/**
 * The crystal station of a raid: pressing interact starts a bombing of `BombingDuration` seconds,
 * waves of missiles aimed at and around the player; after it the station holds a charged crystal,
 * which the next interaction takes as one energy crystal of the save record.
 */
export class Dravik_MagicCrystalStation extends Component {
  /** Seconds of bombing (轰炸持续时间). */
  BombingDuration = 30;
  /** Seconds between waves (最小轰炸间隔, 最大轰炸间隔). */
  MinBombInterval = 2;
  MaxBombInterval = 3;

  _state = State.Idle;
  /**
   * Sum of the drawn intervals, not measured time; it only decides whether another wave is
   * planned.
   */
  _elapsedTime = 0;
  _missilePrefab: Prefab | null = null;
  _lastPlayerWorldPos: Vec3 | null = null;
  _bombingPatternIndex = 0;
  private _warning: Node | null = null;

  override start(): void {
    this.playStationAnimation(IDLE, true);
    // Loaded ahead of any press so that the first wave can find it; the station may be gone by the
    // time the load ends.
    void Dravik_Incident.LoadDLCprefab(MISSILE_PREFAB).then((prefab) => {
      if (this.isValid) this._missilePrefab = prefab;
    });
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  get State(): State {
    return this._state;
  }

  Interaction(): void {
    switch (this._state) {
      case State.Idle:
        this.startBombingChallenge();
        break;
      case State.Bombing:
        toast(BUSY_TEXT);
        break;
      case State.Ready:
        this.takeReward();
        break;
      case State.Taken:
        toast(GONE_TEXT);
        break;
    }
  }

  startBombingChallenge(): void {
    // Set before the banner's load begins, so a second press during the load gets the busy text
    // and not a second bombing.
    this._state = State.Bombing;
    this._elapsedTime = 0;
    this._bombingPatternIndex = 0;
    this._lastPlayerWorldPos = this.getPlayerWorldPos();
    this.playStationAnimation(ALERT, true);
    this.playWarning(() => {
      if (this._state !== State.Bombing) return;
      // Both delays count from the moment the countdown appears, not from the press.
      this.scheduleBombingOnce(FIRST_WAVE_DELAY);
      this.scheduleOnce(this.finishBombingChallenge, this.BombingDuration);
    });
  }

  playWarning(then: () => void): void {
    void Dravik_Incident.LoadDLCprefab(WARNING_PREFAB).then((prefab) => {
      if (!this.isValid) return;
      const parent = this.getCameraEffectParent();
      if (!parent?.isValid) return;
      const warning = instantiate(prefab);
      parent.addChild(warning);
      warning.setPosition(0, 0, 0);
      this._warning = warning;
      const banner = warning.getChildByName(FIGURE);
      if (banner) banner.active = true;
      const countdown = warning.getChildByName(COUNTDOWN);
      if (countdown) countdown.active = false;
      const skeleton = banner?.getComponent(Skeleton) as Skeleton | null;
      if (!skeleton) {
        this.startWarningCountdown(then);
        return;
      }
      skeleton.timeScale = 1;
      const entry = skeleton.setAnimation(0, WARNING_ANIMATION, false);
      const length = entry ? entry.animationEnd - entry.animationStart : 0;
      // A banner animation of 1.4 s still holds for 2 s, one of 3.5 s for its full length; without
      // a track entry the length is 0 and the minimum applies.
      this.scheduleOnce(() => this.startWarningCountdown(then), Math.max(length, MIN_WARNING_SECONDS));
    });
  }

  /** The countdown runs on the wall clock, so a pause of the raid does not hold it. */
  startWarningCountdown(then: () => void): void {
    const warning = this._warning;
    if (!warning?.isValid) return;
    const banner = warning.getChildByName(FIGURE);
    if (banner) banner.active = false;
    const countdown = warning.getChildByName(COUNTDOWN);
    if (countdown) countdown.active = true;
    // Called before the first tick is set, so the bombing and the visible countdown start at the
    // same moment.
    then();
    const label = countdown?.getChildByName(COUNTDOWN_TEXT)?.getComponent(Label) as Label | null;
    // Rounded up to whole ticks: a duration of 12.5 s would start at 13 and take the banner away
    // after 13 s.
    let left = Math.ceil(this.BombingDuration);
    const show = () => {
      if (label) label.string = "轰炸倒计时：" + Math.max(0, left) + "S";
    };
    show();
    const tick = () => {
      // The ticks keep to the banner they began with and end once it is destroyed by anything
      // else.
      if (!warning.isValid) return;
      left -= 1;
      show();
      if (left <= 0) {
        warning.destroy();
        if (this._warning === warning) this._warning = null;
        return;
      }
      wallClock.after(1, tick);
    };
    if (left > 0) wallClock.after(1, tick);
    else warning.destroy();
  }

  scheduleBombingOnce(delay: number): void {
    this.scheduleOnce(() => {
      if (this._state !== State.Bombing) return;
      this.spawnBombingPattern();
      const interval = this.MinBombInterval + engine.random() * (this.MaxBombInterval - this.MinBombInterval);
      this._elapsedTime += interval;
      // With intervals of 2.5 s the sum reaches 30 at the 12th wave, 27.7 s in, and no 13th is
      // planned. A wave planned for after the end is dropped by finishBombingChallenge.
      if (this._elapsedTime < this.BombingDuration) this.scheduleBombingOnce(interval);
    }, delay);
  }

  spawnBombingPattern(): void {
    const p = this.getPlayerWorldPos();
    // Without a player the wave is skipped and its pattern kept for the next one; the schedule
    // goes on.
    if (!p) return;
    const d = this.getPlayerMoveDir(p);
    // Across the player's way.
    const qx = -d.y;
    const qy = d.x;
    // Cycles through on the player, ahead, and a row of three. For a way of (0.6, 0.8) the row
    // lies along (-0.8, 0.6), its side missiles 204 and 153 off on the two axes.
    const pattern = this._bombingPatternIndex % PATTERNS;
    this._bombingPatternIndex++;
    if (pattern === 0) this.spawnMissile(p);
    else if (pattern === 1) this.spawnMissile(new Vec3(p.x + AHEAD * d.x, p.y + AHEAD * d.y, p.z));
    else {
      this.spawnMissile(new Vec3(p.x - ROW_SPACING * qx, p.y - ROW_SPACING * qy, p.z));
      this.spawnMissile(p);
      this.spawnMissile(new Vec3(p.x + ROW_SPACING * qx, p.y + ROW_SPACING * qy, p.z));
    }
    // Replaced only after the direction has been read; earlier, the way would always measure as
    // zero.
    this._lastPlayerWorldPos = p;
  }

  spawnMissile(position: Vec3): void {
    const prefab = this._missilePrefab;
    if (!prefab) return;
    const player = Dravik_GameManager.Instance?.PlayerNode;
    const parent = player?.isValid && player.parent ? player.parent : this.node.parent;
    if (!parent) return;
    const missile = instantiate(prefab);
    parent.addChild(missile);
    // Placed after joining the parent, because a world position is turned into a local one through
    // the parent's transform.
    missile.setWorldPosition(position.x, position.y, position.z);
  }

  readonly finishBombingChallenge = (): void => {
    if (this._state !== State.Bombing) return;
    this._state = State.Ready;
    // Drops the wave still waiting, so no missile is launched once the crystal is ready.
    this.unscheduleAllCallbacks();
    this.playStationAnimation(OPENING, false, () => {
      // The crystal can be taken while the opening still plays; the check keeps the charged loop
      // from replacing the taken pose.
      if (this._state === State.Ready) this.playStationAnimation(CHARGED, true);
    });
    toast(CHARGED_TEXT);
  };

  takeReward(): void {
    // Leaving Ready before paying makes the next press land in Taken, so one station pays once.
    this._state = State.Taken;
    console.log(REWARD_TEXT);
    toast(REWARD_TEXT);
    // Straight into the save record: the crystal stays the player's whatever becomes of the raid.
    Dravik_GameData.Instance.MateriaMoney += 1;
    this.playStationAnimation(TAKEN, false);
  }

  playStationAnimation(name: string, loop: boolean, then?: () => void): void {
    const skeleton = this.node.getChildByName(FIGURE)?.getComponent(Skeleton) as Skeleton | null;
    if (!skeleton) {
      then?.();
      return;
    }
    // Set on each call, even without `then`, so the callback of an earlier animation does not
    // answer for this one.
    skeleton.setCompleteListener(() => then?.());
    skeleton.setAnimation(0, name, loop);
  }

  getCameraEffectParent(): Node | null {
    const canvas = engine.scene?.getChildByName("Canvas") ?? null;
    return canvas?.getChildByName("相机特效") ?? canvas ?? this.node.parent;
  }

  getPlayerWorldPos(): Vec3 | null {
    const player = Dravik_GameManager.Instance?.PlayerNode;
    if (!player?.isValid) return null;
    const p = player.worldPosition;
    // A copy of its own, so the stored last position stays put while the player moves on.
    return new Vec3(p.x, p.y, p.z);
  }

  /** Unit direction of the player's way since the last wave; a random diagonal when standing still. */
  getPlayerMoveDir(p: Vec3): { x: number; y: number } {
    const last = this._lastPlayerWorldPos;
    if (!last) return { x: 1, y: 0 };
    let x = p.x - last.x;
    let y = p.y - last.y;
    // Under one unit the way is too short to give a direction, and at zero the division below
    // would fail. A move of (30, 40) has length 50 and gives (0.6, 0.8).
    if (Math.hypot(x, y) < 1) {
      x = engine.random() > 0.5 ? 1 : -1;
      y = engine.random() > 0.5 ? 1 : -1;
    }
    const length = Math.hypot(x, y);
    return { x: x / length, y: y / length };
  }
}

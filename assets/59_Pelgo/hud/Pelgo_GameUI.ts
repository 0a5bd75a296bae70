/*
 * Turns taps, joystick drags and bus events into changes of the shared run data and of the nodes
 * on show. Cast, reel, cut and skill taps are refused while `isStopInteract` is set; those that
 * pass call a manager or emit an event, and answers return through the `listeners` table. A hook
 * builds the skill bar, whose taps fill the cooldown lists that `update` counts down beside the
 * wheel and the late HP bar. `init` must run before the HUD is shown, since it resets what is
 * visible.
 */
import { Button, Component, instantiate, Label, Sprite, tween, tweens, Vec2, type Node, type SpriteFrame, type TouchEvent } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_DynamicData } from "../core/Pelgo_DynamicData";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishRodConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import type { Pelgo_ISkillParams } from "../skill/Pelgo_ISkillParams";
import { Pelgo_SkillManager } from "../skill/Pelgo_SkillManager";
import { baitTipText, buildSkillParams, teamSkillEntries } from "./skillCastParams";

/** Degrees per second the reel wheel turns: fast backwards while pulling, slowly forwards otherwise. */
const WHEEL_PULLING_SPEED = -760;
const WHEEL_IDLE_SPEED = 180;
/** Seconds the late HP bar takes to catch up with a hit. */
const LATE_BAR_TIME = 0.3;
/**
 * A tip stands for 2 s, then rises 100 units while it fades for 1 s, so it lives 3 s.
 */
const TIP_HOLD = 2;
const TIP_RISE_TIME = 1;
const TIP_RISE = 100;
/**
 * A busy hint starts 30 units low, rises in over 0.3 s, holds for 1 s and leaves upwards over
 * another 0.3 s: 1.6 s in all.
 */
const HINT_DROP = 30;
const HINT_IN = 0.3;
const HINT_HOLD = 1;
const HINT_RISE = 100;
const SKILL_ICON_SCALE = 0.7;
/** Camera follow speed for a skill close-up, and how long the close-up lasts. */
const CLOSE_UP_SPEED = 4.5;
const CLOSE_UP_TIME = 0.7;
const POPUP_OPEN_TIME = 0.2;
const POPUP_CLOSE_TIME = 0.3;

/** A skill button cooling down. */
export interface Pelgo_SkillCd {
  /**
   * Not unique within the list: after a ban the same skill can be cooling down twice.
   */
  skillId: string;
  /** Seconds left. */
  cd: number;
  /**
   * May be destroyed before the cooldown ends, so check `isValid` before touching it, its label or
   * its cover.
   */
  skillItem: Node;
  /** The button's countdown and cover, found once so the frame's countdown looks nothing up. */
  countdown?: Label | null;
  cover?: Node | null;
  /** The whole seconds the label shows, so it is written once a second. */
  shown?: number;
}

type Handler = (...args: any[]) => void;

/**
 * A missing node is passed over, so callers need not check which nodes the scene has filled in.
 */
function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}

/**
 * Clamped to 0..1 for fill ranges: 30 of 120 gives 0.25 and 150 of 120 gives 1. A whole of 0, or a
 * result that is not finite, gives 0, so an unset maximum shows an empty bar.
 */
function ratio(part: number, whole: number): number {
  const f = whole > 0 ? part / whole : 0;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** The kind of map object a node is, by its name before the first "_". */
function contactKind(target: Node | null): string {
  // "NPC_3" gives "NPC". A missing or destroyed node gives "", which matches no kind.
  return target?.isValid ? target.name.split("_")[0] : "";
}

/**
 * The in-map HUD: the joystick that walks the team, cast, reel-in, pull and cut buttons, the hooked
 * fish's HP bars, the line bar, the interact button, the skill bar of the anglers and the special
 * items. It drives the fishing core through its operations and the bus, and mirrors the core's state
 * from the bus.
 */
export class Pelgo_GameUI extends Component {
  lblPath: Node | null = null;
  joyBase: Node | null = null;
  /**
   * The first child is the template that `showTip` copies, so it has to stay at index 0.
   */
  tipContainer: Node | null = null;
  btnCastRod: Node | null = null;
  btnReelRod: Node | null = null;
  btnPullLine: Node | null = null;
  btnKill: Node | null = null;
  btnInteract: Node | null = null;
  fishDataNode: Node | null = null;
  lblFishName: Label | null = null;
  lblHpProgress: Label | null = null;
  spHpProgress: Sprite | null = null;
  spHpLateProgress: Sprite | null = null;
  lineLength: Node | null = null;
  spLineProgress: Sprite | null = null;
  lblFishLineLength: Label | null = null;
  wheel: Node | null = null;
  rollNode: Node | null = null;
  /**
   * Shown and hidden together by the two `UIItem_Fishing` events.
   */
  fishingItems: Node[] = [];
  /**
   * Hidden by `init` when the current map is the black pit.
   */
  blackPitNoNeedItems: Node[] = [];
  /**
   * The first child is the button template; the buttons of the current build follow it. Code that
   * clears or counts buttons relies on this order.
   */
  skillContainer: Node | null = null;
  skillTipContainer: Node | null = null;
  btnSpecialItem: Node | null = null;
  /**
   * Each child is named after an item's key in the save; that name goes to `onItemClick` and picks
   * the count.
   */
  specialItemsContainer: Node | null = null;
  specialItemsPanel: Node | null = null;
  specialItemsTipContainer: Node | null = null;
  /** Placed by the scene; the HUD has no way home of its own. */
  btnBackToHome: Node | null = null;

  /**
   * Keeps `onLoad` and `init` from subscribing twice, which would run every handler twice for one
   * event.
   */
  isAddLinstener = false;
  /** The pull button is held while a fish is hooked. */
  isPulling = false;
  /** The last joystick direction. */
  _dir = new Vec2();
  skillCdList: Pelgo_SkillCd[] = [];
  /** Skills whose buttons are cooling down; an id may stand more than once. */
  usingSkillIds: string[] = [];

  /**
   * Scratch point passed to `toLocal` on each touch; treat what `fromCentre` returns as good only
   * until the next one.
   */
  private readonly touchPoint = new Vec2();
  /** Counts skill-bar builds, so icons answering for an older build make nothing. */
  private skillBarBuild = 0;

  /**
   * The handlers are created once and kept, because `off` has to be given the same function
   * objects that `on` received.
   */
  private readonly listeners: readonly (readonly [string, Handler])[] = [
    [E.Show_CastRod_Btn, () => this.onShowCastRodBtn()],
    [E.UI_Update_Line_length, () => this.updateLineLength()],
    [E.UI_Update_Hp, () => this.updateHp()],
    [E.UI_Update_Fish_Data, () => this.updateFishData()],
    [E.FishHooking, () => this.onFishHooking()],
    [E.UI_Show_Btn_Interact, () => this.showInteract()],
    [E.UI_Hide_Btn_Interact, () => show(this.btnInteract, false)],
    [E.UI_Hide_MoveBtn, () => show(this.joyBase, false)],
    [E.UI_Show_MoveBtn, () => this.onShowMoveBtn()],
    [E.Kill, () => this.onKill()],
    [E.Hide_Kill_Btn, () => show(this.btnKill, false)],
    [E.UI_Show_UIItem_Fishing, () => this.showFishingItems(true)],
    [E.UI_Hide_UIItem_Fishing, () => this.showFishingItems(false)],
    [E.BlackPit_Hide_FishingUIItem, () => this.blackPitHideFishingItems()],
    [E.BlackPit_Show_FishingUIItem, () => this.blackPitShowFishingItems()],
    [E.Clear_Skill_DownCound, () => this.hideSkillBar()],
    [E.UI_Delete_Angler_Skill_Item, (anglerId: unknown) => this.deleteAnglerSkillItems(anglerId)],
    [E.UI_Ban_Angler_Skill_Item, (anglerId: unknown) => this.banAnglerSkillItems(anglerId)],
    [E.End_Ban_Skill, () => this.endBanSkill()],
    [E.Show_Special_Item_Tip, (tip: unknown) => this.showItemTip(tip, true)],
    [E.Update_Special_Item_Tip, (tip: unknown) => this.updateItemTip(tip)],
    [E.Hide_Special_Item_Tip, (tip: unknown) => this.showItemTip(tip, false)],
    [E.UI_Update_SpecialItemPanel, () => this.updateItemCounts()],
  ];

  override onLoad(): void {
    this.addListeners();
  }

  override onDestroy(): void {
    if (!this.isAddLinstener) return;
    // The bus is shared with the rest of the game, so handlers left on it would go on running
    // against a destroyed HUD.
    for (const [event, handler] of this.listeners) EventManager.off(event, handler, this);
  }

  /** Called by the switchboard before it shows the HUD, on a map and at home. */
  init(): void {
    const dm = Pelgo_DataManager.Instance;
    const mapId = dm?.dynamicData.currentMapId ?? "";
    // Without a current map, as at home, the path keeps its last text.
    if (dm && mapId) {
      const map = dm.getItemDataById<{ 名称?: unknown }>(mapId);
      setText(this.lblPath, "Pelgo - 去钓鱼 - " + (typeof map?.名称 === "string" ? map.名称 : ""));
    }
    show(this.lblPath, ProjectEventManager.IsShowPath);
    this.addListeners();

    show(this.tipContainer?.children[0], false);
    for (const node of [this.wheel, this.btnCastRod, this.btnSpecialItem, this.lineLength]) show(node, true);
    for (const node of [this.btnReelRod, this.btnPullLine, this.btnKill, this.fishDataNode, this.btnInteract]) show(node, false);
    this.isPulling = false;
    show(this.skillContainer?.children[0], false);
    // Hides the container directly. `hideSkillBar` would also empty the cooldown lists, and
    // showing the HUD has to keep them.
    show(this.skillContainer, false);
    show(this.specialItemsPanel, false);
    for (const tip of this.specialItemsTipContainer?.children ?? []) show(tip, false);

    // Comes last, so that it wins over the nodes switched on above.
    if (mapId === Pelgo_SpecialMapId.黑坑挑战) for (const node of this.blackPitNoNeedItems) show(node, false);
  }

  private addListeners(): void {
    if (this.isAddLinstener) return;
    this.isAddLinstener = true;
    const joy = this.joyBase;
    if (joy) {
      joy.on("touch-start", this.onJoyStart, this);
      joy.on("touch-move", this.onJoyMove, this);
      joy.on("touch-end", this.onJoyEnd, this);
      // A cancelled touch ends like a lifted finger; otherwise the team would walk on with nobody
      // holding the stick.
      joy.on("touch-cancel", this.onJoyEnd, this);
    }
    this.btnCastRod?.on("click", () => this.onCastRod(), this);
    this.btnReelRod?.on("click", () => this.onReelRod(), this);
    this.btnKill?.on("click", () => this.onKillClick(), this);
    this.btnInteract?.on("click", () => this.onInteract(), this);
    this.btnSpecialItem?.on("click", () => this.onSpecialItemClick(), this);
    const pull = this.btnPullLine;
    if (pull) {
      pull.on("touch-start", this.onPullStart, this);
      pull.on("touch-end", this.onPullEnd, this);
      pull.on("touch-cancel", this.onPullEnd, this);
    }
    // The children are read once, so an item node added later gets no click handler from here.
    for (const item of this.specialItemsContainer?.children ?? []) item.on("click", () => this.onItemClick(item.name), this);
    for (const [event, handler] of this.listeners) EventManager.on(event, handler, this);
  }

  override update(dt: number): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run?.isFishHooking) {
      this.turnWheel(dt);
      this.followLateBar(dt, run);
    } else if (this.rollNode && this.rollNode.angle !== 0) {
      // The fight is over: the wheel stands upright again rather than where it stopped.
      this.rollNode.angle = 0;
    }
    // Outside the fight check on purpose of order: entries run down whether or not a fish is on
    // the hook.
    if (this.skillCdList.length > 0) this.coolDown(dt);
  }

  // ---- joystick ----

  /** The touch relative to the base's centre, in the base's space. */
  private fromCentre(touch: TouchEvent, base: Node): Vec2 {
    // `toLocal` measures from the anchor, so the centre's offset is taken off. With a width of 200
    // and anchorX 0 the centre lies at 100, and a touch at local x 150 becomes 50.
    const p = base.toLocal(touch.location, this.touchPoint);
    return p.set(p.x - (0.5 - base.anchorX) * base.width, p.y - (0.5 - base.anchorY) * base.height);
  }

  /**
   * Adds back the offset that `fromCentre` takes off, so x and y count from the base's centre and
   * 0, 0 is the rest position. The knob is the base's first child.
   */
  private placeKnob(base: Node, x: number, y: number): void {
    const knob = base.children[0];
    knob?.setPosition((0.5 - base.anchorX) * base.width + x, (0.5 - base.anchorY) * base.height + y);
  }

  readonly onJoyStart = (touch: TouchEvent): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const base = this.joyBase;
    if (!run?.isGameStart || !base) return;
    const p = this.fromCentre(touch, base);
    this.placeKnob(base, p.x, p.y);
    // A touch on the exact centre has length 0; dividing by it would give NaN, so the direction
    // becomes 0, 0 instead.
    const length = Math.hypot(p.x, p.y);
    if (length > 0) this._dir.set(p.x / length, p.y / length);
    else this._dir.set(0, 0);
    this.walk(run);
  };

  readonly onJoyMove = (touch: TouchEvent): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const base = this.joyBase;
    if (!run?.isGameStart || !base) return;
    // With a radius of 100, a finger at (300, 400) is 500 away: the direction is (60, 80) and the
    // knob stops there, on the rim. A finger at (30, 40) gives the same direction, but the knob
    // stays under it.
    const radius = base.width / 2;
    const p = this.fromCentre(touch, base);
    const length = Math.hypot(p.x, p.y);
    // The direction keeps the rim's length whatever the finger's distance: the walk speed is fixed.
    if (length > 0) this._dir.set((p.x / length) * radius, (p.y / length) * radius);
    else this._dir.set(0, 0);
    if (length < radius) this.placeKnob(base, p.x, p.y);
    else this.placeKnob(base, this._dir.x, this._dir.y);
    this.walk(run);
  };

  readonly onJoyEnd = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const base = this.joyBase;
    if (!run?.isGameStart || !base) return;
    this.placeKnob(base, 0, 0);
    run.moveDir = null;
    run.isMove = false;
    // The direction is not reset, so listeners learn which way the team was last heading.
    EventManager.emit(E.Player_Stop, this._dir);
  };

  private walk(run: Pelgo_DynamicData): void {
    // A copy, because `_dir` is overwritten by the next touch. The event hands out `_dir` itself,
    // so a listener that wants to keep it has to copy it.
    run.moveDir = this._dir.clone();
    run.isMove = true;
    EventManager.emit(E.Player_Move, this._dir);
  }

  // ---- cast, reel, pull, cut ----

  /** Buttons of a line out of the water: cast on; reel, pull and cut off. */
  private showCastOnly(): void {
    // The fish panel is left as it is; the `Show_CastRod_Btn` event hides it later.
    show(this.btnCastRod, true);
    for (const node of [this.btnReelRod, this.btnPullLine, this.btnKill]) show(node, false);
    this.isPulling = false;
  }

  onCastRod(): void {
    const dm = Pelgo_DataManager.Instance;
    const run = dm?.dynamicData;
    if (!dm || !run || run.isStopInteract || run.isFallingIntoWater || run.isFishing) return;
    // The map is checked before `goToFishing` is called. If either refuses, the lock and the
    // buttons stay as they were, so the player can simply tap again.
    if (!dm.checkIsMapCanFishing() || !dm.goToFishing()) return;
    // Set here and not cleared anywhere in this class; the fishing core releases it when the lines
    // are in the water. Until then reel, cut and skill taps are ignored.
    run.isStopInteract = true;
    show(this.btnCastRod, false);
    show(this.btnReelRod, true);
    show(this.btnPullLine, false);
    show(this.btnKill, false);
    this.isPulling = false;
  }

  onReelRod(): void {
    const dm = Pelgo_DataManager.Instance;
    const run = dm?.dynamicData;
    // Reeling in needs a line already in the water, so a tap during the walk to the shore does
    // nothing.
    if (!dm || !run || run.isStopInteract || !run.isFishing) return;
    dm.endFishing();
    run.isStopInteract = true;
    this.showCastOnly();
  }

  onKillClick(): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run || run.isStopInteract) return;
    // Locked before the events go out, so a second tap cannot cut the same line again.
    run.isStopInteract = true;
    // Comes back to `onKill` through the bus. The buttons are changed there and not here, so that
    // a line broken by the fish takes the same path.
    EventManager.emit(E.Kill);
    EventManager.emit(E.Destory_Fish, run.currentFishId);
    EventManager.emit(E.Clear_Skill);
  }

  /** The fight is over: cut by the player or broken by the fish. */
  private onKill(): void {
    const dm = Pelgo_DataManager.Instance;
    const run = dm?.dynamicData;
    // `endFishing` is called only while fishing, so a `Kill` outside a trip changes no buttons and
    // goes straight on to hiding the bar.
    if (dm && run?.isFishing && dm.endFishing()) {
      run.isStopInteract = true;
      Pelgo_AudioManager.getInstance().playMusic("bgm");
      this.showCastOnly();
      // Skill animations still running must not hand the anglers back to the fight when they end.
      if (run.usingSkillAnglerIds.length > 0) run.isNeedIgnoreSkillAnimEndSkills = [...run.usingSkillAnglerIds];
    }
    // Must follow the copy above: this empties `usingSkillAnglerIds` in place, and the busy
    // anglers would be lost before they were noted.
    this.hideSkillBar();
  }

  readonly onPullStart = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run?.isFishHooking) return;
    Pelgo_SkillManager.Instance?.startPullLine();
    this.isPulling = true;
  };

  /**
   * Has no check for a hooked fish, because the fight may end while the finger is still down and
   * the release must still stop the pull.
   */
  readonly onPullEnd = (): void => {
    Pelgo_SkillManager.Instance?.stopPullLine();
    this.isPulling = false;
  };

  private onShowCastRodBtn(): void {
    // The cut button is not touched here; a landing hides it through `Hide_Kill_Btn` and a cut
    // through `showCastOnly`.
    show(this.btnCastRod, true);
    show(this.btnReelRod, false);
    show(this.btnPullLine, false);
    show(this.fishDataNode, false);
    this.isPulling = false;
  }

  private onFishHooking(): void {
    show(this.btnPullLine, true);
    show(this.btnKill, true);
    show(this.btnReelRod, false);
    show(this.btnCastRod, false);
    this.buildSkillBar();
  }

  private onShowMoveBtn(): void {
    show(this.joyBase, true);
    // The joystick returning means that the fight is over, so the bar and its cooldowns go as
    // well.
    this.hideSkillBar();
  }

  private turnWheel(dt: number): void {
    const roll = this.rollNode;
    // Scaled by the frame time: a pull of 0.1 s turns the wheel back 76 degrees.
    if (roll) roll.angle += (this.isPulling ? WHEEL_PULLING_SPEED : WHEEL_IDLE_SPEED) * dt;
  }

  // ---- fish and line bars ----

  updateHp(): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run) return;
    if (this.lblHpProgress) this.lblHpProgress.string = Math.round(run.currentFishHp) + "/" + run.fishMaxHp;
    const bar = this.spHpProgress;
    if (bar) bar.fillRange = ratio(run.currentFishHp, run.fishMaxHp);
    const late = this.spHpLateProgress;
    // Speed in width units per second that closes the present gap in 0.3 s. With both bars 300
    // wide, the late one full and the real one at 0.6, that is (300 - 180) / 0.3 = 400. Each hit
    // works it out anew.
    if (bar && late) run.lateDamageSpeed = (late.node.width * late.fillRange - bar.node.width * bar.fillRange) / LATE_BAR_TIME;
  }

  private followLateBar(dt: number, run: Pelgo_DynamicData): void {
    const late = this.spHpLateProgress;
    if (!late) return;
    const target = ratio(run.currentFishHp, run.fishMaxHp);
    // The late bar only shrinks. If the fish's HP is level with it or above it, it stays where it
    // is.
    if (target >= late.fillRange) return;
    const width = late.node.width;
    // Turns the speed back into a share of the width: at 400 units a second on a 300 wide bar, 0.1
    // s takes off about 0.133. A bar without width jumps straight to the target.
    const next = width > 0 ? late.fillRange - (dt * run.lateDamageSpeed) / width : target;
    // The maximum stops a long frame from overshooting the real HP, and a speed that is not finite
    // ends at the target rather than spoiling the fill.
    late.fillRange = Number.isFinite(next) ? Math.max(target, next) : target;
  }

  updateFishData(): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const fish = run?.currentFishData;
    if (!fish) return;
    if (this.lblFishName) this.lblFishName.string = fish.名称 + "  " + fish.斤数 + "斤";
    this.updateHp();
    // A new fish starts with a full late bar, whatever the last fight left there.
    if (this.spHpLateProgress) this.spHpLateProgress.fillRange = 1;
    show(this.fishDataNode, true);
  }

  updateLineLength(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const rods = dm.saveData.fishingRodData;
    // The first rod marked as equipped gives the maximum length. With none, the maximum is 0 and
    // the bar stays empty, while the label still shows the metres.
    const rodId = Object.keys(rods).find((id) => rods[id]?.isEquipped);
    const max = rodId ? (dm.getItemDataById<Pelgo_FishRodConfig>(rodId)?.鱼线长度 ?? 0) : 0;
    const length = dm.dynamicData.lineLength;
    if (this.spLineProgress) this.spLineProgress.fillRange = ratio(length, max);
    if (this.lblFishLineLength) this.lblFishLineLength.string = length + "m";
  }

  // ---- interaction ----

  private showInteract(): void {
    const kind = contactKind(Pelgo_DataManager.Instance?.dynamicData.interactionTarget ?? null);
    show(this.btnInteract, true);
    const button = this.btnInteract;
    // Other kinds still show the button, with whichever pictures were on before.
    if (kind === "NPC" || kind === "tractor") {
      show(button?.getChildByName("hand"), kind === "NPC");
      show(button?.getChildByName("map"), kind === "tractor");
    }
  }

  onInteract(): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const target = run?.interactionTarget ?? null;
    const kind = contactKind(target);
    if (run && target && kind === "NPC") {
      // The node's whole name serves as the NPC's id; only the part before the "_" decides the
      // kind. It is stored before the event, so the dialogue can read it on opening.
      run.currentNpcId = target.name;
      EventManager.emit(E.UI_SHOW_DIALOUGE_PANEL);
    } else if (kind === "tractor") {
      Pelgo_GameManager.Instance?.exitGame();
    }
  }

  private showFishingItems(visible: boolean): void {
    for (const node of this.fishingItems) show(node, visible);
  }

  private blackPitHideFishingItems(): void {
    const off = [this.btnCastRod, this.btnReelRod, this.btnPullLine, this.btnKill, this.fishDataNode, this.btnSpecialItem, this.specialItemsPanel, this.rollNode];
    for (const node of off) show(node, false);
  }

  private blackPitShowFishingItems(): void {
    // Brings back what an idle HUD shows: cast, special items and the wheel. The other nodes
    // belong to a running cast or an open pop-up and stay hidden.
    for (const node of [this.btnCastRod, this.btnSpecialItem, this.rollNode]) show(node, true);
    for (const node of [this.btnReelRod, this.btnPullLine, this.btnKill, this.fishDataNode, this.specialItemsPanel]) show(node, false);
  }

  /** A short message rising over the HUD, for the HUD's own tips. */
  showTip(text: string): void {
    const container = this.tipContainer;
    const template = container?.children[0];
    if (!container || !template) return;
    // The copy is taken from a hidden template and switched on after its text is set. Each message
    // is a copy of its own, so several may rise at once, and each destroys itself at the end.
    template.active = false;
    const tip = instantiate(template);
    const label = tip.getComponentInChildren(Label);
    if (label) label.string = text;
    container.addChild(tip);
    tip.setPosition(0, 0);
    tip.active = true;
    tween(tip).delay(TIP_HOLD).to(TIP_RISE_TIME, { position: { x: 0, y: TIP_RISE }, opacity: 0 }).call(() => tip.destroy()).start();
  }

  // ---- skill bar ----

  /** A fresh bar for the hooked fish: one button per unlocked skill of the team, made once every icon has answered. */
  buildSkillBar(): void {
    const dm = Pelgo_DataManager.Instance;
    const bar = this.skillContainer;
    const template = bar?.children[0];
    if (!dm || !bar || !template) return;
    // Makes answers still owed to earlier builds stale. `hideSkillBar` raises the same number.
    const build = ++this.skillBarBuild;
    dm.dynamicData.anglerIdToSkillItemMap = {};
    // `slice` gives a separate list, since removing a child while walking the live one could skip
    // its neighbour. It also spares the template at index 0.
    for (const child of bar.children.slice(1)) {
      child.removeFromParent();
      child.destroy();
    }
    template.active = false;

    // The cast values are worked out now and kept by the buttons, so changes to the save during
    // the fight count from the next hook.
    const buttons: { anglerId: string; skillId: string; params: Pelgo_ISkillParams }[] = [];
    for (const entry of teamSkillEntries(dm)) {
      const params = buildSkillParams(dm, entry);
      // A skill without cast values, such as one with no level in the save, gets no button.
      if (params) buttons.push({ ...entry, params });
    }
    if (buttons.length === 0) return;
    // Icons are stored by position, so the bar keeps the team's order however the answers arrive.
    const icons: (SpriteFrame | null)[] = new Array(buttons.length).fill(null);
    // Set to the full count before the first request, because an icon may answer at once and would
    // otherwise finish the bar too early.
    let waiting = buttons.length;
    const answer = (index: number, icon: SpriteFrame | null): void => {
      icons[index] = icon;
      // With three skills the first two answers leave 2 and 1 waiting and return; the third leaves
      // 0 and builds the bar. A newer build, a finished fight or a destroyed HUD stops it even
      // then.
      if (--waiting > 0 || build !== this.skillBarBuild || !this.isValid) return;
      buttons.forEach((b, i) => this.makeSkillButton(template, b.anglerId, b.skillId, b.params, icons[i]));
      bar.active = true;
    };
    const loader = Pelgo_LoadManager.Instance;
    buttons.forEach((b, i) => {
      // A second answer for the same icon would lower the count twice and build the bar before the
      // others had arrived.
      let answered = false;
      const once = (icon: SpriteFrame | null) => {
        if (answered) return;
        answered = true;
        answer(i, icon);
      };
      if (loader) loader.getSkillIconById(b.skillId, once);
      else once(null);
    });
  }

  private makeSkillButton(template: Node, anglerId: string, skillId: string, params: Pelgo_ISkillParams, icon: SpriteFrame | null): void {
    const dm = Pelgo_DataManager.Instance;
    const bar = this.skillContainer;
    if (!dm || !bar) return;
    const item = instantiate(template);
    bar.addChild(item);
    item.active = true;
    const skill = dm.getItemDataById<{ 名称?: unknown }>(skillId);
    // Falls back to the skill's id when the config holds no name.
    setText(item.getChildByName("lblSkillName"), typeof skill?.名称 === "string" ? skill.名称 : skillId);
    const iconNode = item.getChildByName("spSkill");
    const sprite = iconNode?.getComponent(Sprite) as Sprite | null | undefined;
    // With no icon the copy keeps the picture it took from the template.
    if (sprite && icon) sprite.spriteFrame = icon;
    iconNode?.setScale(SKILL_ICON_SCALE, SKILL_ICON_SCALE, 1);
    show(item.getChildByName("mask"), false);
    setText(item.getChildByName("lblDownCount"), "");
    setText(item.getChildByName("lblHealthCost"), "体力：" + params.体力消耗);
    show(item.getChildByName("skillTipNode"), false);
    show(item.getChildByName("ban"), false);
    const map = dm.dynamicData.anglerIdToSkillItemMap;
    // The map is how bans, cut lines and the end of a ban find an angler's buttons, so every
    // button has to be entered in it.
    (map[anglerId] ??= []).push({ skillId, skillItem: item });
    item.on("click", () => this.onSkillClick(params, skillId, anglerId, item), this);
  }

  onSkillClick(params: Pelgo_ISkillParams, skillId: string, anglerId: string, item: Node): void {
    const dm = Pelgo_DataManager.Instance;
    const run = dm?.dynamicData;
    if (!run || run.isStopInteract) return;
    // Two separate reasons to refuse: this skill is cooling down, or its angler is still playing
    // another one. Both are checked before stamina, so a busy button shows its hint even when
    // stamina is short.
    if (this.usingSkillIds.includes(skillId) || run.usingSkillAnglerIds.includes(anglerId)) {
      this.playBusyHint(item);
      return;
    }
    // Stamina equal to the cost is enough and leaves 0.
    if (run.currentHealth < params.体力消耗) {
      this.showTip("体力不足");
      return;
    }
    const cover = item.getChildByName("mask");
    const countdown = (item.getChildByName("lblDownCount")?.getComponent(Label) as Label | null | undefined) ?? null;
    this.skillCdList.push({ skillId, cd: Pelgo_Constant.skillCdTime, skillItem: item, countdown, cover });
    this.usingSkillIds.push(skillId);
    show(cover, true);
    run.currentHealth -= params.体力消耗;
    EventManager.emit(E.UI_Update_Health);
    Pelgo_SkillManager.Instance?.createSkill(params);
    // Marked before `Use_Skill` goes out, so listeners already find the angler busy. Here the mark
    // is dropped only when the bar is hidden; in a running fight the end of the animation removes
    // it.
    run.usingSkillAnglerIds.push(anglerId);
    EventManager.emit(E.Use_Skill, { anglerId, skillId });
    this.closeUpOn(run, dm!.saveData.gameData.currentAnglerIds.indexOf(anglerId));
  }

  /** The camera swings to the casting angler and, once no close-up is left, back to the hook. */
  private closeUpOn(run: Pelgo_DynamicData, index: number): void {
    // `currentAnglerNodes` must run parallel to the saved team order. An angler outside the team,
    // or without a node, gets no close-up, and the skill goes ahead all the same.
    const node = index >= 0 ? run.currentAnglerNodes[index] : undefined;
    if (!node) return;
    run.cameraTarget = node;
    EventManager.emit(E.Update_Camera_Tartget, CLOSE_UP_SPEED, false);
    run.cameraTargets.push(node);
    this.scheduleOnce(() => {
      // Removes one entry per close-up, so a node entered twice stays until its second close-up
      // has ended too.
      const at = run.cameraTargets.indexOf(node);
      if (at >= 0) run.cameraTargets.splice(at, 1);
      // After the fight the camera is left where it is, as there is no hook to go back to.
      if (run.cameraTargets.length === 0 && run.isFishHooking) {
        run.cameraTarget = run.hookPoint;
        EventManager.emit(E.Update_Camera_Tartget, CLOSE_UP_SPEED);
      }
    }, CLOSE_UP_TIME);
  }

  /** The button's own hint, copied over the bar: it rises in, holds, rises away and goes. */
  private playBusyHint(item: Node): void {
    const source = item.getChildByName("skillTipNode");
    const container = this.skillTipContainer;
    if (!source || !container) return;
    const hint = instantiate(source);
    // The hint gets a different parent from the button, so its place is carried over in world
    // coordinates.
    const at = source.worldPosition;
    container.addChild(hint);
    hint.setWorldPosition(at.x, at.y, at.z);
    // Read after the world position is set, so x and y are now in the container's space, which is
    // what `setPosition` and the tween work in.
    const x = hint.x;
    const y = hint.y;
    hint.active = true;
    hint.opacity = 0;
    hint.setPosition(x, y - HINT_DROP);
    tween(hint)
      .to(HINT_IN, { position: { x, y }, opacity: 255 })
      .delay(HINT_HOLD)
      .to(HINT_IN, { position: { x, y: y + HINT_RISE }, opacity: 0 })
      .call(() => hint.destroy())
      .start();
    // The end of the last fight hid this container, so it has to be switched on again for the hint
    // to be seen.
    container.active = true;
  }

  private coolDown(dt: number): void {
    const list = this.skillCdList;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      entry.cd -= dt;
      const item = entry.skillItem;
      // A destroyed button's entry still counts down to its end, but its label and cover are no
      // longer touched.
      const alive = item.isValid;
      const label = alive ? entry.countdown : null;
      if (entry.cd > 0) {
        // Rounded down: 6.5 s left shows 6, and the last second shows 0. The text is written only
        // when the whole number changes.
        const whole = Math.floor(entry.cd);
        if (label && whole !== entry.shown) label.string = String(whole);
        entry.shown = whole;
        continue;
      }
      entry.cd = 0;
      if (alive) {
        if (label) label.string = "";
        show(entry.cover, false);
      }
      const ids = this.usingSkillIds;
      // Walks backwards because `splice` moves the later entries down, and takes out every copy of
      // the id.
      for (let j = ids.length - 1; j >= 0; j--) if (ids[j] === entry.skillId) ids.splice(j, 1);
      // The index steps back, so the entry that slides into this place is not skipped.
      list.splice(i--, 1);
    }
  }

  /**
   * The fight is over: the bar goes and every cooldown with it; the buttons stay until the next hook.
   * Icons still owed to this fight's build make no bar after it.
   */
  hideSkillBar(): void {
    this.skillBarBuild++;
    show(this.skillContainer, false);
    show(this.skillTipContainer, false);
    // These lists are emptied in place, so code that holds a reference to one sees it empty as
    // well.
    this.usingSkillIds.length = 0;
    this.skillCdList.length = 0;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.usingSkillAnglerIds.length = 0;
  }

  private anglerButtons(anglerId: unknown) {
    const map = Pelgo_DataManager.Instance?.dynamicData.anglerIdToSkillItemMap;
    // The id comes off the bus unchecked. `hasOwn` keeps a name inherited from Object from passing
    // as an angler; anything unknown gives null.
    return map && typeof anglerId === "string" && Object.hasOwn(map, anglerId) ? map[anglerId] : null;
  }

  private deleteAnglerSkillItems(anglerId: unknown): void {
    const items = this.anglerButtons(anglerId);
    if (!items) return;
    for (const { skillItem } of items) {
      skillItem.removeFromParent();
      skillItem.destroy();
    }
    // The angler keeps an empty list in the map. Cooldowns already running for the removed buttons
    // stay in `skillCdList` and expire there.
    items.length = 0;
  }

  private banAnglerSkillItems(anglerId: unknown): void {
    for (const { skillItem } of this.anglerButtons(anglerId) ?? []) this.banButton(skillItem, true);
    // Lets a skill be started again once the ban is lifted. The entries in `skillCdList` stay, so
    // countdowns on show run on through the ban.
    this.usingSkillIds.length = 0;
  }

  private endBanSkill(): void {
    const map = Pelgo_DataManager.Instance?.dynamicData.anglerIdToSkillItemMap ?? {};
    // The event names no angler, so the ban is lifted from every button in the map.
    for (const id of Object.keys(map)) for (const { skillItem } of map[id]) this.banButton(skillItem, false);
  }

  private banButton(item: Node, banned: boolean): void {
    if (!item.isValid) return;
    const button = item.getComponent(Button) as Button | null;
    if (button) button.interactable = !banned;
    show(item.getChildByName("ban"), banned);
  }

  // ---- special items ----

  private updateItemCounts(): void {
    const items = Pelgo_DataManager.Instance?.saveData.itemData;
    for (const child of this.specialItemsContainer?.children ?? []) {
      // An item missing from the save is written as 0.
      setText(child.getChildByName("lblCount"), String(countOf(items, child.name)));
    }
  }

  onSpecialItemClick(): void {
    this.updateItemCounts();
    const panel = this.specialItemsPanel;
    if (!panel) return;
    // An opening tween left running would pull the scale up while the closing one pulls it down.
    tweens.stopAllByTarget(panel);
    if (panel.active) {
      panel.setScale(1, 1, 1);
      // The panel stays active until it has shrunk away, so a tap during the closing starts the
      // closing again from full size.
      tween(panel).to(POPUP_CLOSE_TIME, { scale: { x: 0, y: 0, z: 1 } }).call(() => (panel.active = false)).start();
    } else {
      panel.active = true;
      panel.setScale(0, 0, 1);
      tween(panel).to(POPUP_OPEN_TIME, { scale: { x: 1, y: 1, z: 1 } }).start();
    }
  }

  onItemClick(itemName: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const run = dm.dynamicData;
    if (run.isFishing) {
      const items = dm.saveData.itemData;
      // A missing item is noted in the save as 0, so the entry exists when the dialogue opens for
      // it.
      if (!Object.hasOwn(items, itemName)) items[itemName] = 0;
      // An item in hand is used at once and the dialogue is skipped. With none left the tap falls
      // through to the dialogue, as it does away from the water.
      if (countOf(items, itemName) > 0) {
        dm.executeItemEffect(itemName);
        return;
      }
    }
    // Stored before the event, so the dialogue can read which item it is for.
    run.currentSpecialItemId = itemName;
    EventManager.emit(E.UI_SHOW_ITEM_DIALOUGE_PANEL);
  }

  /**
   * Payloads come off the bus unchecked: null, a name that is not a string, or one with no tip
   * node all give null, which the callers pass over.
   */
  private itemTip(tip: unknown): Node | null {
    const name = (tip as { itemName?: unknown } | null)?.itemName;
    if (typeof name !== "string") return null;
    return this.specialItemsTipContainer?.getChildByName(name) ?? null;
  }

  private showItemTip(tip: unknown, visible: boolean): void {
    show(this.itemTip(tip), visible);
  }

  private updateItemTip(tip: unknown): void {
    const data = tip as { itemName?: unknown; remainTime?: unknown } | null;
    if (data?.itemName !== "祖传饵料") return;
    const node = this.itemTip(tip);
    const label = node?.getComponentInChildren(Label);
    // A payload without a numeric time reads as zero minutes and zero seconds.
    if (label) label.string = baitTipText(typeof data.remainTime === "number" ? data.remainTime : 0);
  }
}

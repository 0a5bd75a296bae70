import { Component, engine, Label, tween, tweens, Vec2, type Node } from "../../../engine";
import { RoundBox } from "../../main/framework/RoundBox";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";

type XY = readonly [number, number];

const MOVE_TIME = 0.5;
/** Below this UI scale the screen is too narrow for the pointed places: the guidance does not run. */
const NARROW_SCALE = 0.95;
const GUIDANCE_DONE = 5;
const FINISHED = 13;
const OPEN = "打开页面_";
const CLOSE = "关闭页面_";

/**
 * The overlay that walks a new player from the first raid's mini-map to the map choice. Each step
 * waits for one bus event; events out of order are ignored, so the player may wander and come back.
 */
export class Dravik_BeginnerGuidance extends Component {
  /** The step waited for, 0 to 12; 13 once finished. */
  _schedule = 0;
  /** Where the mask's hole goes at each step, in the overlay's design coordinates. */
  Pos: XY[] = [
    [-95, -420], [0, 0], [0, 0], [380, 250], [265, 370], [-980, 430],
    [810, 80], [-910, -100], [-440, 30], [-260, -380], [-1020, 430], [880, -330],
  ];
  /** Where each step's prompt label goes. */
  TextPos: XY[] = [
    [-80, -280], [0, 0], [0, 0], [380, 150], [265, 220], [-890, 330],
    [810, -60], [-880, 40], [-640, -100], [-260, -220], [-890, 330], [880, -200],
  ];

  private ended = false;
  /** The step whose place the hole shows, -1 before the first. */
  private pointing = -1;
  /** The node that step points at, once found. */
  private target: Node | null = null;
  /** Where the hole is heading and its size. */
  private goalX = 0;
  private goalY = 0;
  private goalSize = 0;
  /** The hole size the shade was last laid out for. */
  private shadeW = -1;
  private shadeH = -1;

  private get mask(): Node | null {
    return this.node.getChildByName("Mask");
  }

  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (!bus) {
      console.warn("[Dravik_BeginnerGuidance] 没有面板管理器，新手指引无法运行");
      return;
    }
    const P = Dravik_Constant.Panel;
    const triggers: string[] = [
      CLOSE + P.CoursePanel,
      OPEN + P.SmallMapPanel,
      CLOSE + P.SmallMapPanel,
      CLOSE + P.SettleAccountsPanel,
      OPEN + P.WarehousePanel,
      E.一键出售杂物,
      CLOSE + P.WarehousePanel,
      OPEN + P.BazaarPanel,
      E.黑市切换栏位,
      E.黑市购买点击,
      E.获得框点击装备,
      CLOSE + P.BazaarPanel,
      OPEN + P.SelectScenePanel,
    ];
    triggers.forEach((name, step) => bus.Dravik_On(name, () => this.Include(step), this));
  }

  override update(): void {
    // Drawn above every panel, including those opened after it.
    const parent = this.node.parent;
    if (parent && parent.children[parent.children.length - 1] !== this.node) this.node.setSiblingIndex(parent.children.length - 1);
    this.followTarget();
    this.layoutShade();
  }

  /** Runs `step` when it is the one waited for. */
  Include(step: number): void {
    if (this.ended || step !== this._schedule) return;
    console.log("新手引导进度" + step);
    if (step === 0) {
      if (Dravik_UIAdaptation.designAspectRatio < NARROW_SCALE) {
        this.Exit();
        return;
      }
      ProjectEventManager.emit(ProjectEvent.新手引导开始);
      this.setCovering(true);
      this.pointAt(0);
      this._schedule = 1;
      return;
    }
    if (step === 12) {
      this.Exit();
      this._schedule = FINISHED;
      return;
    }
    if (step === 2) this.setCovering(false);
    else if (step === 3) this.setCovering(true);
    this.pointAt(step);
    this._schedule = step + 1;
    // With the cover gone the player plays on: the prompt passes as a toast instead of staying
    // over the player, the loot and, later, the home's settlement.
    if (step === 2) this.toastPrompt(step);
  }

  /** Shows only the current step's prompt at its place and moves the hole to `position`, `size` square. */
  MaskMove(position: XY, size: number): void {
    this.SetPeoPle(this._schedule);
    const label = this.node.find("指引")?.children[this._schedule]?.getChildByName("Label");
    const at = this.TextPos[this._schedule];
    if (label && at) label.setPosition(at[0], at[1], 0);
    this.moveHole(position[0], position[1], size);
  }

  /** Shows only prompt `k`. */
  SetPeoPle(k: number): void {
    const prompts = this.node.find("指引")?.children ?? [];
    for (let i = 0; i < prompts.length; i++) prompts[i].active = i === k;
  }

  /** Ends the guidance for good: the home's daily pop-ups may open from now on. */
  Exit(): void {
    if (this.ended) return;
    this.ended = true;
    ProjectEventManager.emit(ProjectEvent.新手引导结束);
    this.setCovering(false);
    Dravik_GameData.Instance.GameData[GUIDANCE_DONE] = 1;
    this.node.active = false;
  }

  private toastPrompt(step: number): void {
    const text = this.node.find("指引")?.children[step]?.getComponentInChildren(Label)?.string;
    this.SetPeoPle(-1);
    if (text) Dravik_UIManager.Instance?.ShowText(text);
  }

  /** Points the hole at the node of `step` where it is on screen, else at the step's design place. */
  private pointAt(step: number): void {
    this.pointing = step;
    this.target = this.findTarget(step);
    if (!this.target) {
      this.MaskMove(this.Pos[step], SIZES[step]);
      return;
    }
    const at = this.centreOf(this.target);
    const x = at.x;
    const y = at.y;
    this.MaskMove([x, y], SIZES[step]);
    this.placePrompt(x, y, SIZES[step]);
  }

  /** Keeps the hole on its node: the node may open late, animate in or move. */
  private followTarget(): void {
    const step = this.pointing;
    if (step < 0 || !TARGETS[step] || !this.mask?.activeInHierarchy) return;
    const node = this.target;
    if (!node || !node.isValid || !node.activeInHierarchy) {
      this.target = this.findTarget(step);
      if (!this.target) return;
    }
    const at = this.centreOf(this.target as Node);
    if (Math.abs(at.x - this.goalX) <= SETTLED && Math.abs(at.y - this.goalY) <= SETTLED) return;
    const x = at.x;
    const y = at.y;
    this.moveHole(x, y, this.goalSize);
    this.placePrompt(x, y, this.goalSize);
  }

  /**
   * Puts the prompt of the step beside a hole on a real node: below a hole in the upper half of
   * the screen, above one in the lower half, kept on screen sideways.
   */
  private placePrompt(x: number, y: number, size: number): void {
    const label = this.node.find("指引")?.children[this.pointing]?.getChildByName("Label");
    if (!label) return;
    const half = this.node.width / 2 - label.width / 2 - PROMPT_GAP;
    const px = Math.max(-half, Math.min(half, x));
    const dy = size / 2 + label.height / 2 + PROMPT_GAP;
    label.setPosition(px, y > 0 ? y - dy : y + dy, 0);
  }

  /** The shown node a step points at: a panel of the panel manager, else a node of the running scene. */
  private findTarget(step: number): Node | null {
    const target = TARGETS[step];
    if (!target) return null;
    const first = target.endsWith(FIRST);
    const path = first ? target.slice(0, -FIRST.length) : target;
    const found = this.node.parent?.find(path) ?? engine.scene?.find(path) ?? null;
    const node = first ? (found?.children.find((c) => c.active) ?? null) : found;
    return node && node.activeInHierarchy ? node : null;
  }

  /** The centre of `node` in the overlay's coordinates (a shared vector, valid until the next call). */
  private centreOf(node: Node): Vec2 {
    SCRATCH.set((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    node.toWorld(SCRATCH, SCRATCH);
    return this.node.toLocal(SCRATCH, SCRATCH);
  }

  private moveHole(x: number, y: number, size: number): void {
    this.goalX = x;
    this.goalY = y;
    this.goalSize = size;
    const mask = this.mask;
    if (!mask) return;
    tweens.stopAllByTarget(mask);
    tween(mask).to(MOVE_TIME, { x, y, width: size, height: size }).start();
  }

  /** The shade pieces frame the hole: above, below, and at its sides; its ring traces it. */
  private layoutShade(): void {
    const mask = this.mask;
    if (!mask || !mask.active) return;
    const w = mask.width;
    const h = mask.height;
    if (w === this.shadeW && h === this.shadeH) return;
    this.shadeW = w;
    this.shadeH = h;
    const pieces = mask.children;
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      switch (piece.name) {
        case "上":
          piece.setPosition(0, h / 2, 0);
          break;
        case "下":
          piece.setPosition(0, -h / 2, 0);
          break;
        case "左":
        case "右":
          piece.setPosition(piece.name === "左" ? -w / 2 : w / 2, 0, 0);
          piece.height = h;
          piece.getComponent(RoundBox)?.redraw();
          break;
        case "框":
          piece.setContentSize(w, h);
          piece.getComponent(RoundBox)?.redraw();
          break;
      }
    }
  }

  private setCovering(shown: boolean): void {
    const mask = this.mask;
    if (mask) mask.active = shown;
    const skip = this.node.getChildByName("跳过新手指引");
    if (skip) skip.active = shown;
  }
}

/** The hole's square size at each step. */
const SIZES = [200, 5000, 5000, 200, 150, 300, 200, 200, 200, 200, 200, 350];
const SCRATCH = new Vec2();
/** Room between a prompt and the hole, and between a prompt and the screen's edge. */
const PROMPT_GAP = 20;
/** How far (design units) a node may move before the hole follows it. */
const SETTLED = 0.5;
/** A target path ending so points at the first shown child of the node before it. */
const FIRST = "/*";
/**
 * What each step points at: a panel under the panel manager's canvas, else a node of the running
 * scene (the raid HUD, the home canvas). Steps 1 and 2 uncover the whole screen.
 */
const TARGETS: readonly (string | null)[] = [
  "Canvas/GamePanel/地图",
  null,
  null,
  "Canvas/UI/仓库",
  "WarehousePanel/框/一键出售",
  "WarehousePanel/框/关闭",
  "Canvas/UI/市场",
  "BazaarPanel/框/页签/头盔",
  "BazaarPanel/框/头盔框/content" + FIRST,
  "ReceiveAwardPanel/框/立即装备",
  "BazaarPanel/框/关闭",
  "Canvas/UI/开始游戏",
];

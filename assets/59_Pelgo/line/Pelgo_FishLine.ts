import { Component, Node, tween, type Tween } from "../../../engine";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { LineStroke } from "./LineStroke";

/** Seconds the line's end takes to fly back to the rod tip. */
const RETRACT_TIME = 0.05;
/** A cut line whips up past the rod tip by this much. */
const CUT_RISE = 600;

/**
 * One angler's fishing line, from its rod tip to the bait, the splash point or the hooked fish.
 * Drawn only while its ends are set and the map's line flag is open; with the flag closed it keeps
 * its last place, turn and width.
 */
export class Pelgo_FishLine extends Component {
  startNode: Node | null = null;
  endNode: Node | null = null;
  /** The line is drawn only while this is set. */
  startUpdateLine = false;
  /** 0: follow the map's fish direction; ±1 given by the caller replaces it from then on. */
  direction = 0;

  private readonly stroke = new LineStroke();
  /** The stand-in end of a reel-in or cut in flight, and its tween. */
  private flyingEnd: Node | null = null;
  private flight: Tween | null = null;

  setStartNode(node: Node | null): void {
    this.startNode = node;
  }

  setStartAndEndNode(start: Node | null, end: Node | null, sign?: number): void {
    // A new end while a reel-in flies: the cast wins, the old flight must not hide it.
    if (end !== this.flyingEnd) this.landFlight();
    this.startNode = start;
    this.endNode = end;
    this.startUpdateLine = true;
    this.node.active = true;
    if (sign) this.direction = Math.sign(sign);
  }

  hideLine(): void {
    this.landFlight();
    this.startNode = null;
    this.endNode = null;
    this.startUpdateLine = false;
    this.node.active = false;
  }

  /** The end flies back to the rod tip, then the line is hidden. */
  reelLine(): void {
    this.retract(0);
  }

  /** The line vanishes at once while its end whips up past the rod tip; then it is hidden. */
  killLine(): void {
    if (this.canRetract()) this.node.active = false;
    this.retract(CUT_RISE);
  }

  updateLine(): void {
    if (!this.startUpdateLine) return;
    const data = Pelgo_DataManager.Instance?.dynamicData;
    if (!data?.isFishingLineOpen) return;
    const start = this.startNode;
    const end = this.endNode;
    // A destroyed end (a fish gone) is treated as missing: the line stays where it was drawn.
    if (!start?.isValid || !end?.isValid) return;
    const sign = this.direction !== 0 ? this.direction : data.isFishDirectionLeft ? -1 : 1;
    this.stroke.lay(this.node, start, end, sign);
  }

  override onLoad(): void {
    // A line left showing in its prefab stays hidden until it has its ends.
    if (!this.startUpdateLine) this.node.active = false;
  }

  override update(): void {
    this.updateLine();
  }

  override onDestroy(): void {
    this.landFlight();
  }

  private canRetract(): boolean {
    return this.startNode !== null && this.endNode !== null;
  }

  private retract(rise: number): void {
    const start = this.startNode;
    const end = this.endNode;
    if (!start || !end) return;
    const parent = this.node.parent;
    // Nothing left to fly from or to (an end destroyed, a line outside any tree): just hide.
    if (!start.isValid || !end.isValid || !parent) {
      this.hideLine();
      return;
    }
    const from = end.worldPosition;
    const fromX = from.x;
    const fromY = from.y;
    const to = start.worldPosition;
    const target = parent.toLocal({ x: to.x, y: to.y + rise });
    this.landFlight();

    const flying = new Node("lineEnd");
    parent.addChild(flying);
    flying.setWorldPosition(fromX, fromY);
    this.flyingEnd = flying;
    this.endNode = flying;
    this.flight = tween(flying)
      .to(RETRACT_TIME, { position: { x: target.x, y: target.y } })
      .call(() => {
        this.flight = null;
        this.hideLine();
      })
      .start();
  }

  /** Ends a reel-in or cut in flight and drops its stand-in end. */
  private landFlight(): void {
    this.flight?.stop();
    this.flight = null;
    const flying = this.flyingEnd;
    this.flyingEnd = null;
    if (!flying) return;
    if (this.endNode === flying) this.endNode = null;
    if (flying.isValid) flying.destroy();
  }
}

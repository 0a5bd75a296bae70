import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";

/** Distance a finger moves before a press inside the content becomes a drag. */
const DRAG_THRESHOLD = 7;
/** Inertia: how fast the fling slows (1/s) and the speed at which it stops (units/s). */
const FLING_DECAY = 4;
const FLING_MIN_SPEED = 20;

const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Scrolls `content` inside its parent (the view, usually with a Mask) by dragging, flinging or
 * `scrollTo…`. Drags that start on buttons inside the content still scroll (the buttons' press is
 * cancelled once the finger moves). Events on the scroll view's node, each with the scroll view:
 * "scroll-began", "scrolling", "scroll-ended" and "touch-up" (the finger left the screen).
 *
 * Offsets are distances from the start edges: x is how far the content has moved left from its
 * left edge, y how far it has moved up from its top edge; both run from 0 to `maxScrollOffset`.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep moving after a fling. */
  inertia = true;

  private touchId: number | null = null;
  private dragging = false;
  private scrolling = false;
  private readonly velocity = new Vec2();
  private lastMoveAt = 0;
  private auto: { fromX: number; fromY: number; toX: number; toY: number; time: number; t: number } | null = null;
  private readonly tmp = new Vec2();

  override onEnable(): void {
    const n = this.node;
    // Capture: hear touches on buttons inside before they stop the event.
    n.on("touch-start-capture", this.onStart, this);
    n.on("touch-move-capture", this.onMove, this);
    n.on("touch-end-capture", this.onEnd, this);
    n.on("touch-cancel-capture", this.onEnd, this);
    // Bubble: touches on the view itself or on content that lets them through.
    n.on("touch-start", this.onOwnStart, this);
    n.on("touch-move", this.onOwnMove, this);
    n.on("touch-end", this.onOwnEnd, this);
    n.on("touch-cancel", this.onOwnEnd, this);
  }

  override onDisable(): void {
    this.node.offAll(this);
    this.touchId = null;
    this.dragging = false;
    this.auto = null;
    this.velocity.set(0, 0);
    this.endScroll();
  }

  // ---- offsets ----

  private view(): Node {
    return this.content?.parent ?? this.node;
  }

  get maxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view();
    if (!c) return new Vec2();
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  get scrollOffset(): Vec2 {
    return this.readOffset(new Vec2());
  }

  private readOffset(out: Vec2): Vec2 {
    const c = this.content;
    if (!c) return out.set(0, 0);
    const v = this.view();
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const contentLeft = c.x - c.anchorX * cw;
    const contentTop = c.y + (1 - c.anchorY) * ch;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    return out.set(viewLeft - contentLeft, contentTop - viewTop);
  }

  /** Places the content at an offset, kept inside the scrollable range. */
  private writeOffset(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const max = this.maxScrollOffset;
    const cur = this.readOffset(this.tmp);
    const nx = this.horizontal ? Math.min(Math.max(x, 0), max.x) : cur.x;
    const ny = this.vertical ? Math.min(Math.max(y, 0), max.y) : cur.y;
    if (nx === cur.x && ny === cur.y) return;
    c.setPosition(c.x - (nx - cur.x), c.y + (ny - cur.y));
    this.beginScroll();
    this.node.emit("scrolling", this);
  }

  /** Scrolls to an offset, at once or over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    this.velocity.set(0, 0);
    if (time > 0) {
      const cur = this.readOffset(this.tmp);
      this.auto = { fromX: cur.x, fromY: cur.y, toX: offset.x, toY: offset.y, time, t: 0 };
      this.beginScroll();
      return;
    }
    this.auto = null;
    this.writeOffset(offset.x, offset.y);
    this.endScroll();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.readOffset(this.tmp).x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.readOffset(this.tmp).x, y: this.maxScrollOffset.y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.readOffset(this.tmp).y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.maxScrollOffset.x, y: this.readOffset(this.tmp).y }, time);
  }

  /** Stops a fling or a timed scroll where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity.set(0, 0);
    if (!this.dragging) this.endScroll();
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.node.emit("scroll-began", this);
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.node.emit("scroll-ended", this);
  }

  // ---- frames ----

  override update(dt: number): void {
    const a = this.auto;
    if (a) {
      a.t += dt;
      const k = a.t >= a.time ? 1 : easeOutQuad(a.t / a.time);
      this.writeOffset(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
      if (k >= 1) {
        this.auto = null;
        this.endScroll();
      }
      return;
    }
    if (this.dragging || (this.velocity.x === 0 && this.velocity.y === 0)) return;
    const cur = this.readOffset(this.tmp);
    const bx = cur.x;
    const by = cur.y;
    this.writeOffset(bx + this.velocity.x * dt, by + this.velocity.y * dt);
    const after = this.readOffset(this.tmp);
    const decay = Math.exp(-FLING_DECAY * dt);
    this.velocity.set(this.velocity.x * decay, this.velocity.y * decay);
    // Stops when slow, or when an edge was hit.
    if (Math.hypot(this.velocity.x, this.velocity.y) < FLING_MIN_SPEED || (after.x === bx && after.y === by)) {
      this.velocity.set(0, 0);
      this.endScroll();
    }
  }

  // ---- touches ----

  private onStart(e: TouchEvent): void {
    if (this.touchId !== null || !this.content) return;
    this.touchId = e.id;
    this.dragging = false;
    this.auto = null;
    this.velocity.set(0, 0);
    this.lastMoveAt = engine.now();
    // A fling in progress stops under the finger.
    this.endScroll();
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    if (!this.dragging) {
      const dx = this.horizontal ? e.location.x - e.startLocation.x : 0;
      const dy = this.vertical ? e.location.y - e.startLocation.y : 0;
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      this.dragging = true;
      // The press inside the content is over: it becomes our drag.
      const target = e.target;
      if (target && target !== this.node) {
        const type = e.type;
        e.type = "touch-cancel";
        target.emit("touch-cancel", e);
        e.type = type;
      }
    }
    const dx = e.location.x - e.previousLocation.x;
    const dy = e.location.y - e.previousLocation.y;
    const cur = this.readOffset(this.tmp);
    this.writeOffset(cur.x - dx, cur.y + dy);
    const now = engine.now();
    const dt = Math.max(1, now - this.lastMoveAt) / 1000;
    this.lastMoveAt = now;
    // Smoothed finger speed for the fling.
    this.velocity.set(this.velocity.x * 0.5 + (-dx / dt) * 0.5, this.velocity.y * 0.5 + (dy / dt) * 0.5);
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.touchId = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    this.node.emit("touch-up", this);
    // A finger that rested before lifting does not fling.
    const still = engine.now() - this.lastMoveAt > 100;
    if (!wasDragging || !this.inertia || still) this.velocity.set(0, 0);
    if (this.velocity.x === 0 && this.velocity.y === 0) this.endScroll();
  }

  private onOwnStart(e: TouchEvent): void {
    if (e.target === this.node) this.onStart(e);
  }
  private onOwnMove(e: TouchEvent): void {
    if (e.target === this.node) this.onMove(e);
  }
  private onOwnEnd(e: TouchEvent): void {
    if (e.target === this.node) this.onEnd(e);
  }
}

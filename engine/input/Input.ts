import { engine } from "../core/engine";
import { SystemOrder, type FrameSystem } from "../core/FrameSystem";
import type { Node } from "../core/Node";
import { EventTarget } from "../events/EventTarget";
import { Camera } from "../view/Camera";
import { TouchEvent, type KeyEvent, type TouchType } from "./TouchEvent";

const TOUCH_TYPES: readonly TouchType[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"];
/** Capture-phase names: ancestors hear "<type>-capture" before the target, outermost first. */
const CAPTURE: Readonly<Record<TouchType, string>> = {
  "touch-start": "touch-start-capture",
  "touch-move": "touch-move-capture",
  "touch-end": "touch-end-capture",
  "touch-cancel": "touch-cancel-capture",
};

const Kind = { Start: 0, Move: 1, End: 2, Cancel: 3, KeyDown: 4, KeyUp: 5 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

interface Queued {
  kind: Kind;
  id: number;
  x: number;
  y: number;
  key: string;
}

/** A finger that is down: who took it and its reused event. */
interface Touch {
  event: TouchEvent;
  /** The node that took the touch at its start; null when no node took it (then `input` hears it). */
  owner: Node | null;
}

interface XY {
  x: number;
  y: number;
}

interface HitClipper {
  hitClip(worldPoint: XY): boolean;
}

/**
 * Touch and keyboard input. The platform layer calls `touchStart` / `touchMove` / `touchEnd` /
 * `touchCancel` / `keyDown` / `keyUp` at any time; the events wait for the next frame (or `flush`).
 *
 * A touch goes to the topmost active node under the finger that listens for touch events (last
 * child first, children before their parent), skipping subtrees clipped by a component with
 * `hitClip`. A node is hit where the camera that draws it shows it: cameras are tried from the
 * last drawn down, each with the finger's point in its world and only the layers it sees; nodes no
 * camera sees (every node, when there is no camera) are tested at the screen point. It bubbles from that node up through its ancestors until a handler calls
 * `stopPropagation`; before that, ancestors listening for "touch-…-capture" hear it, outermost
 * first (a scroll view sees drags that start on its buttons). The finger's later events go to the same node. Touches no node takes, and
 * key events, are emitted on `input` itself ("touch-…", "key-down", "key-up"); key-down events
 * are dropped while a text field (`EditBox`) holds the keyboard.
 */
export class Input extends EventTarget implements FrameSystem {
  readonly order = SystemOrder.Input;
  readonly runsWhilePaused = true;

  private queue: Queued[] = [];
  private queued = 0;
  private touches = new Map<number, Touch>();
  private flushing = false;
  /** The text field holding the keyboard, if any. */
  private textFocus: object | null = null;

  touchStart(id: number, x: number, y: number): void {
    this.push(Kind.Start, id, x, y, "");
  }
  touchMove(id: number, x: number, y: number): void {
    this.push(Kind.Move, id, x, y, "");
  }
  touchEnd(id: number, x: number, y: number): void {
    this.push(Kind.End, id, x, y, "");
  }
  touchCancel(id: number, x: number, y: number): void {
    this.push(Kind.Cancel, id, x, y, "");
  }
  /** Dropped while a text field holds the keyboard: what is typed there is not for the game. */
  keyDown(key: string): void {
    if (this.textFocus) return;
    this.push(Kind.KeyDown, 0, 0, 0, key);
  }
  /** Always delivered, so a key held down before a field took the keyboard is still released. */
  keyUp(key: string): void {
    this.push(Kind.KeyUp, 0, 0, 0, key);
  }

  update(): void {
    this.flush();
  }

  /** Dispatches everything queued so far, in order. */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      // Events queued by handlers join this flush, after the ones before them.
      for (let i = 0; i < this.queued; i++) {
        const q = this.queue[i];
        try {
          this.dispatch(q);
        } catch (error) {
          console.error("[input] a handler threw:", error);
        }
      }
      this.queued = 0;
    } finally {
      this.flushing = false;
    }
  }

  /** Number of fingers down. */
  /** The node a touch starting at the UI point would go to (the topmost listening node), or null. */
  nodeAt(x: number, y: number): Node | null {
    const scene = engine.scene;
    return scene ? pickOnScreen(scene, { x, y }) : null;
  }

  get touchCount(): number {
    return this.touches.size;
  }

  /** Whether a text field holds the keyboard (key-down events are then dropped). */
  get textFocused(): boolean {
    return this.textFocus !== null;
  }

  /** @internal a text field takes the keyboard (or, with null, gives it back). */
  _setTextFocus(owner: object | null): void {
    this.textFocus = owner;
  }

  /** Between tests: nothing queued, no fingers down, no listeners, no text field focused. */
  reset(): void {
    this.textFocus = null;
    this.queued = 0;
    this.touches.clear();
    this.removeAllListeners();
  }

  private push(kind: Kind, id: number, x: number, y: number, key: string): void {
    let q = this.queue[this.queued];
    if (!q) this.queue.push((q = { kind, id, x, y, key }));
    q.kind = kind;
    q.id = id;
    q.x = x;
    q.y = y;
    q.key = key;
    this.queued++;
  }

  private dispatch(q: Queued): void {
    switch (q.kind) {
      case Kind.KeyDown:
      case Kind.KeyUp: {
        const e: KeyEvent = { type: q.kind === Kind.KeyDown ? "key-down" : "key-up", key: q.key };
        this.emit(e.type, e);
        return;
      }
      case Kind.Start:
        this.begin(q);
        return;
      default:
        this.follow(q);
    }
  }

  private begin(q: Queued): void {
    const old = this.touches.get(q.id);
    if (old) this.finish(old, "touch-cancel"); // a start for a finger still down: the old touch is lost
    const event = new TouchEvent(q.id);
    event.location.set(q.x, q.y);
    event.startLocation.set(q.x, q.y);
    event.previousLocation.set(q.x, q.y);
    const scene = engine.scene;
    const owner = scene ? pickOnScreen(scene, event.location) : null;
    const touch: Touch = { event, owner };
    this.touches.set(q.id, touch);
    this.deliver(touch, "touch-start");
  }

  private follow(q: Queued): void {
    const touch = this.touches.get(q.id);
    if (!touch) return;
    const e = touch.event;
    e.previousLocation.copy(e.location);
    e.location.set(q.x, q.y);
    if (q.kind === Kind.Move) this.deliver(touch, "touch-move");
    else this.finish(touch, q.kind === Kind.End ? "touch-end" : "touch-cancel");
  }

  private finish(touch: Touch, type: TouchType): void {
    this.touches.delete(touch.event.id);
    this.deliver(touch, type);
  }

  private deliver(touch: Touch, type: TouchType): void {
    const e = touch.event;
    e.type = type;
    e.propagationStopped = false;
    const owner = touch.owner;
    if (!owner) {
      e.target = null;
      e.currentTarget = null;
      this.emit(type, e);
      return;
    }
    // A node that went away or switched off mid-touch hears nothing more.
    if (!owner.isValid || !owner.activeInHierarchy) return;
    e.target = owner;
    capture(owner.parent, CAPTURE[type], e);
    for (let n: Node | null = owner; n && !e.propagationStopped; n = n.parent) {
      e.currentTarget = n;
      n.emit(type, e);
    }
  }
}

/** Root first down to `n`, so a scroll view hears a drag that starts on a button inside it. */
function capture(n: Node | null, type: string, e: TouchEvent): void {
  if (!n) return;
  capture(n.parent, type, e);
  if (e.propagationStopped) return;
  e.currentTarget = n;
  n.emit(type, e);
}

function listensForTouch(n: Node): boolean {
  for (let i = 0; i < TOUCH_TYPES.length; i++) if (n.hasEventListener(TOUCH_TYPES[i])) return true;
  return false;
}

function clips(n: Node, p: XY): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as unknown as Partial<HitClipper> & { enabledInHierarchy: boolean };
    if (typeof c.hitClip === "function" && c.enabledInHierarchy && !c.hitClip(p)) return true;
  }
  return false;
}

const cameraPoint: XY = { x: 0, y: 0 };

/** The topmost listening node under the screen point, each node tested where its camera shows it. */
function pickOnScreen(root: Node, screen: XY): Node | null {
  const cameras = Camera.cameras;
  let seen = 0;
  for (let i = cameras.length - 1; i >= 0; i--) {
    const camera = cameras[i];
    if (!camera.enabledInHierarchy) continue;
    seen |= camera.layers;
    const hit = pick(root, camera.screenToWorld(screen, cameraPoint), camera.layers, false);
    if (hit) return hit;
  }
  return pick(root, screen, seen, true);
}

/**
 * The topmost listening node under the point: children (last first) before their parent. Only
 * nodes whose layer is in `layers` are candidates, or with `outside`, only those whose layer is not.
 * Clipping applies whatever the clipping node's layer, as it does when drawing.
 */
function pick(n: Node, p: XY, layers: number, outside: boolean): Node | null {
  if (!n.activeInHierarchy) return null;
  if (!clips(n, p)) {
    const children = n.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = pick(children[i], p, layers, outside);
      if (hit) return hit;
    }
  }
  const candidate = ((n.layer & layers) !== 0) !== outside;
  return candidate && listensForTouch(n) && n.hitTest(p) ? n : null;
}

export const input = new Input();
engine.addSystem(input);

import type { Contact, Fixture, Vec2 as PlanckVec2, World } from "planck";
import { GroupMaskTable, ALL_GROUPS } from "./GroupMaskTable";
import { PhysicsBody, type RigidBodyType } from "./PhysicsBody";
import { CELL, FixedGrid, nextStamp } from "./FixedGrid";
import type { PhysicsShape } from "./PhysicsShape";
import { planck } from "./planckLib";
import { edgeQuery, nearestEdge } from "./polygon";
import { sweepCircle, sweepInput, type SweepResult } from "./sweep";

export const PIXELS_PER_METRE = 32;
export const FIXED_STEP = 1 / 60;

export type RayCastMode = "closest" | "any" | "all";

export interface RayCastResult {
  /** The owner given to the shape (the collider component). */
  collider: unknown;
  shape: PhysicsShape;
  /** World point of the hit, in pixels. */
  point: { x: number; y: number };
  normal: { x: number; y: number };
  /** 0 at `from`, 1 at `to`. */
  fraction: number;
}

/** Receives contacts after the step: `a` is the shape whose side is told first. */
export type ContactHandler = (begin: boolean, a: PhysicsShape, b: PhysicsShape) => void;

const BEGIN = 1;
const END = 0;
/** Pair keys pack two shape ids; ids stay far below this. */
const PAIR_SPAN = 0x4000000;

/**
 * The planck world behind our physics: zero gravity, fixed step, no sleeping. Contacts found
 * during a step are queued and handed out after it (`flushContacts`), so whatever the handlers
 * change (disabling, destroying, moving) happens with the world unlocked.
 *
 * Continuous collision runs only while some solid body is flagged `bullet`: nothing else in these
 * games moves fast enough to cross a wall in one step (a fighter at 1500 px/s moves 25 px a step),
 * and the sweep costs a fifth of a crowded step.
 */
export class PhysicsWorld {
  readonly planck: World;
  readonly masks: GroupMaskTable;
  /** Longest move by code (metres²) that still sweeps: below what planck lets a body travel in one step. */
  private readonly maxSweepSq: number;
  readonly pixelsPerMetre: number;
  readonly fixedStep: number;
  private accumulator = 0;
  /** @internal counts changes of fixed bodies (see `PhysicsBody.fixed`). */
  _fixedVersion = 0;
  /** @internal counts changes of any body's shapes, their groups, or which bodies are fixed. */
  _groupsVersion = 0;
  private looseVersion = -1;
  /** Groups that have a shape on a body that is not fixed (disabled ones included). */
  private loose = 0;
  private readonly grid = new FixedGrid();
  private readonly sweep: SweepResult = { t: -1, endInside: false };
  /** @internal solid bodies flagged `bullet`. */
  _bulletCount = 0;
  private readonly bodies = new Set<PhysicsBody>();
  /** Bodies that move by themselves (kinematic, dynamic): read back after each step. */
  private readonly moving: PhysicsBody[] = [];
  private readonly moves: PhysicsBody[] = [];
  private readonly swept: PhysicsBody[] = [];
  private readonly pairs = new Map<number, number>();
  /** Pairs touching when a shape was rebuilt, waiting for the next step to tell if they still do. */
  private readonly held = new Map<number, [PhysicsShape, PhysicsShape]>();
  private evKind: number[] = [];
  private evA: (PhysicsShape | null)[] = [];
  private evB: (PhysicsShape | null)[] = [];
  private evCount = 0;
  private flushing = false;
  private readonly from = { x: 0, y: 0 };
  private readonly to = { x: 0, y: 0 };
  private rayMask = ALL_GROUPS;
  private rayMode: RayCastMode = "closest";
  private readonly rayPool: RayCastResult[] = [];
  private readonly rayResults: RayCastResult[] = [];

  /** `masks`: a table to share (the physics system keeps its masks while no world exists). */
  constructor(opts: { pixelsPerMetre?: number; fixedStep?: number; masks?: GroupMaskTable } = {}) {
    this.pixelsPerMetre = opts.pixelsPerMetre ?? PIXELS_PER_METRE;
    this.fixedStep = opts.fixedStep ?? FIXED_STEP;
    this.masks = opts.masks ?? new GroupMaskTable();
    const lib = planck();
    this.maxSweepSq = (0.9 * lib.Settings.maxTranslation) ** 2;
    this.planck = new lib.World({ gravity: { x: 0, y: 0 }, allowSleep: false });
    keepSolverArrays(this.planck);
    this.planck.on("begin-contact", this.onBegin);
    this.planck.on("end-contact", this.onEnd);
  }

  createBody(type: RigidBodyType, x: number, y: number, angle: number, owner?: unknown): PhysicsBody {
    const body = new PhysicsBody(this, type, x, y, angle, owner ?? null);
    this.bodies.add(body);
    if (type !== "static") this.moving.push(body);
    return body;
  }

  get bodyCount(): number {
    return this.bodies.size;
  }

  /** Changes a group's mask and refilters the shapes of that group. */
  setGroupMask(groupBit: number, mask: number): boolean {
    if (!this.masks.setMask(groupBit, mask)) return false;
    for (const b of this.bodies) for (const s of b.shapes) if (s.group === groupBit) s.refilter();
    return true;
  }

  /** Back to the default table, refiltering every shape. */
  resetGroupMasks(): void {
    this.masks.reset();
    for (const b of this.bodies) for (const s of b.shapes) s.refilter();
  }

  /**
   * Advances the clock by `dt`; runs at most one fixed step and says whether it did. Before the
   * step every body moved by code is brought to its node: static, kinematic and sensor-only
   * bodies jump there, a solid dynamic body sweeps there (the displacement becomes velocity
   * for this step, so walls stop it) and keeps its own velocity afterwards.
   */
  advance(dt: number, readBack = true): boolean {
    this.accumulator += dt;
    if (this.accumulator < this.fixedStep - 1e-9) return false;
    // a slow frame leaves no backlog: the world slows down instead of stepping twice
    this.accumulator = Math.min(this.accumulator - this.fixedStep, this.fixedStep * 0.99);
    this.step(readBack);
    return true;
  }

  /**
   * One fixed step, now. Without `readBack` the caller reads every moving body back itself
   * (`PhysicsBody._afterStep`), in the same pass that moves their nodes.
   */
  step(readBack = true): void {
    const h = this.fixedStep;
    const k = 1 / this.pixelsPerMetre;
    const moves = this.moves;
    for (let i = 0; i < moves.length; i++) {
      const b = moves[i];
      if (!b._pending || b._destroyed) continue;
      b._pending = false;
      const dx = (b._targetX - b.x) * k;
      const dy = (b._targetY - b.y) * k;
      // planck clips a step's travel, so a longer move by code is a placement, not a walk
      const far = dx * dx + dy * dy > this.maxSweepSq;
      if (b.type !== "dynamic" || b._sensorOnly || b._teleport || !b.enabled || far) {
        b.teleport(b._targetX, b._targetY, b._targetAngle);
        continue;
      }
      if (b._targetAngle !== b.angle) {
        const p = b.planck.getPosition();
        this.from.x = p.x;
        this.from.y = p.y;
        b.planck.setTransform(this.from, (b._targetAngle * Math.PI) / 180);
        b.angle = b._targetAngle;
      }
      const v = b.planck.getLinearVelocity();
      b._savedVx = v.x;
      b._savedVy = v.y;
      b.setVelocity(v.x + dx / h, v.y + dy / h);
      this.swept.push(b);
    }
    moves.length = 0;

    this.planck.setContinuousPhysics(this._bulletCount > 0);
    this.planck.step(h);
    if (this.held.size > 0) {
      for (const [, [a, b]] of this.held) this.push(END, a, b);
      this.held.clear();
    }

    const swept = this.swept;
    for (let i = 0; i < swept.length; i++) {
      const b = swept[i];
      if (!b._destroyed) b.setVelocity(b._savedVx, b._savedVy);
    }
    swept.length = 0;
    if (!readBack) return;
    const moving = this.moving;
    for (let i = 0; i < moving.length; i++) moving[i]._afterStep();
  }

  /**
   * Hands the queued contacts to `handler`, in the order they happened; contacts that the
   * handler causes (ends from disabling a body, say) are handed out in the same pass.
   */
  flushContacts(handler: ContactHandler): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.evCount; i++) {
        const a = this.evA[i]!;
        const b = this.evB[i]!;
        this.evA[i] = null;
        this.evB[i] = null;
        handler(this.evKind[i] === BEGIN, a, b);
      }
    } finally {
      for (let i = 0; i < this.evCount; i++) {
        this.evA[i] = null;
        this.evB[i] = null;
      }
      this.evCount = 0;
      this.flushing = false;
    }
  }

  get pendingContacts(): number {
    return this.evCount;
  }

  /**
   * Shapes on the segment from → to (pixels) whose group is in `mask`. "closest" gives the
   * nearest hit, "any" the first one found, "all" every hit nearest first. The array and its
   * entries are reused by the next call.
   */
  rayCast(fromX: number, fromY: number, toX: number, toY: number, mask = ALL_GROUPS, mode: RayCastMode = "closest"): RayCastResult[] {
    const results = this.rayResults;
    results.length = 0;
    if (fromX === toX && fromY === toY) return results;
    const k = 1 / this.pixelsPerMetre;
    this.from.x = fromX * k;
    this.from.y = fromY * k;
    this.to.x = toX * k;
    this.to.y = toY * k;
    // rays that can only meet walls walk the grid of fixed shapes, which costs no garbage
    if ((mask & this.looseGroups()) === 0) {
      this.castOnGrid(fromX, fromY, toX, toY, mask, mode);
      if (mode === "all" && results.length > 1) results.sort(byFraction);
      return results;
    }
    this.rayMask = mask;
    this.rayMode = mode;
    this.planck.rayCast(this.from, this.to, this.onRay);
    if (mode === "all" && results.length > 1) results.sort(byFraction);
    return results;
  }

  /** @internal the grid of fixed bodies' shapes, brought up to date. */
  _grid(): FixedGrid {
    this.grid.update(this.bodies, this._fixedVersion);
    return this.grid;
  }

  private looseGroups(): number {
    if (this.looseVersion === this._groupsVersion) return this.loose;
    this.looseVersion = this._groupsVersion;
    let loose = 0;
    for (const b of this.bodies) if (!b.fixed) for (const s of b.shapes) loose |= s.group;
    this.loose = loose;
    return loose;
  }

  /**
   * The ray through the cells it crosses, in order. A shape the ray starts inside is not hit (as
   * in the library's casts). "closest" stops once the next cell begins beyond its best hit.
   */
  private castOnGrid(x0: number, y0: number, x1: number, y1: number, mask: number, mode: RayCastMode): void {
    const grid = this._grid();
    const results = this.rayResults;
    const stamp = nextStamp();
    const dx = x1 - x0;
    const dy = y1 - y0;
    let cx = Math.floor(x0 / CELL);
    let cy = Math.floor(y0 / CELL);
    const ex = Math.floor(x1 / CELL);
    const ey = Math.floor(y1 / CELL);
    const stepX = dx > 0 ? 1 : -1;
    const stepY = dy > 0 ? 1 : -1;
    const deltaX = dx !== 0 ? CELL / Math.abs(dx) : Infinity;
    const deltaY = dy !== 0 ? CELL / Math.abs(dy) : Infinity;
    let nextX = dx !== 0 ? ((dx > 0 ? (cx + 1) * CELL : cx * CELL) - x0) / dx : Infinity;
    let nextY = dy !== 0 ? ((dy > 0 ? (cy + 1) * CELL : cy * CELL) - y0) / dy : Infinity;
    let best = 2;
    const input = sweepInput;
    for (let visits = Math.abs(ex - cx) + Math.abs(ey - cy) + 1; visits > 0; visits--) {
      const cell = grid.at(cx, cy);
      if (cell) {
        for (let i = 0; i < cell.length; i++) {
          const s = cell[i];
          if (s._stamp === stamp) continue;
          s._stamp = stamp;
          const body = s.body;
          if ((s.group & mask) === 0 || !body) continue;
          input[0] = body.x;
          input[1] = body.y;
          input[2] = body.angle;
          input[3] = x0;
          input[4] = y0;
          input[5] = x1;
          input[6] = y1;
          input[7] = 0;
          const t = sweepCircle(s.geometry, this.sweep).t;
          if (t <= 0) continue;
          if (mode === "closest") {
            if (t >= best) continue;
            best = t;
            if (results.length === 0) results.push(this.result(0));
            this.fillAt(results[0], s, x0, y0, dx, dy, t);
            continue;
          }
          const r = this.result(results.length);
          results.push(r);
          this.fillAt(r, s, x0, y0, dx, dy, t);
          if (mode === "any") return;
        }
      }
      const enter = nextX < nextY ? nextX : nextY;
      if (enter > 1 || (mode === "closest" && best <= enter)) return;
      if (nextX < nextY) {
        cx += stepX;
        nextX += deltaX;
      } else {
        cy += stepY;
        nextY += deltaY;
      }
    }
  }

  /** A hit at `t` along the ray, with the normal of the face it met (facing the ray). */
  private fillAt(r: RayCastResult, shape: PhysicsShape, x0: number, y0: number, dx: number, dy: number, t: number): void {
    r.collider = shape.owner;
    r.shape = shape;
    const px = x0 + dx * t;
    const py = y0 + dy * t;
    r.point.x = px;
    r.point.y = py;
    r.fraction = t;
    faceNormal(shape, px, py, dx, dy, r.normal);
  }

  /** Removes every body; the queued contacts are dropped. */
  clear(): void {
    for (const b of [...this.bodies]) b.destroy();
    this.pairs.clear();
    this.held.clear();
    this.flushContacts(noop);
    this.accumulator = 0;
    this.grid.clear();
  }

  /** Before `shape` loses its fixtures: its touching pairs neither end nor begin again if they still touch. */
  _holdContacts(shape: PhysicsShape): void {
    const body = shape.body;
    if (!body) return;
    for (let edge = body.planck.getContactList(); edge; edge = edge.next) {
      const c = edge.contact;
      if (!c.isTouching()) continue;
      const a = shapeOf(c.getFixtureA());
      const b = shapeOf(c.getFixtureB());
      if (!a || !b || (a !== shape && b !== shape)) continue;
      const key = pairKey(a, b);
      this.pairs.delete(key);
      this.held.set(key, [a, b]);
    }
  }

  _queueMove(body: PhysicsBody): void {
    this.moves.push(body);
  }

  _bodyTypeChanged(body: PhysicsBody): void {
    const i = this.moving.indexOf(body);
    if (body.type === "static") {
      if (i >= 0) this.moving.splice(i, 1);
    } else if (i < 0) this.moving.push(body);
  }

  _destroyBody(body: PhysicsBody): void {
    if (!this.bodies.delete(body)) return;
    const i = this.moving.indexOf(body);
    if (i >= 0) this.moving.splice(i, 1);
    this.planck.destroyBody(body.planck);
  }

  /**
   * Shapes of one fixture meet in one contact, so their begins and ends pass straight through;
   * pairs with a cut polygon count their contacts and report the first begin and the last end.
   */
  private readonly onBegin = (c: Contact): void => {
    const a = shapeOf(c.getFixtureA());
    const b = shapeOf(c.getFixtureB());
    if (!a || !b) return;
    if (a.fixtures.length > 1 || b.fixtures.length > 1) {
      const key = pairKey(a, b);
      const n = this.pairs.get(key) ?? 0;
      this.pairs.set(key, n + 1);
      if (n > 0) return;
    }
    if (this.held.size > 0 && this.held.delete(pairKey(a, b))) return;
    this.push(BEGIN, a, b);
  };

  private readonly onEnd = (c: Contact): void => {
    const a = shapeOf(c.getFixtureA());
    const b = shapeOf(c.getFixtureB());
    if (!a || !b) return;
    if (a.fixtures.length > 1 || b.fixtures.length > 1) {
      const key = pairKey(a, b);
      const n = this.pairs.get(key);
      if (n === undefined) return;
      if (n > 1) {
        this.pairs.set(key, n - 1);
        return;
      }
      this.pairs.delete(key);
    } else if (this.held.size > 0 && this.held.has(pairKey(a, b))) return;
    this.push(END, a, b);
  };

  private push(kind: number, a: PhysicsShape, b: PhysicsShape): void {
    const i = this.evCount++;
    this.evKind[i] = kind;
    this.evA[i] = a;
    this.evB[i] = b;
  }

  private readonly onRay = (fixture: Fixture, point: PlanckVec2, normal: PlanckVec2, fraction: number): number => {
    const shape = shapeOf(fixture);
    if (!shape || (shape.group & this.rayMask) === 0) return -1;
    const results = this.rayResults;
    if (this.rayMode === "closest") {
      if (results.length === 0) results.push(this.result(0));
      this.fill(results[0], shape, point, normal, fraction);
      return fraction;
    }
    const r = this.result(results.length);
    results.push(r);
    this.fill(r, shape, point, normal, fraction);
    return this.rayMode === "any" ? 0 : 1;
  };

  private result(i: number): RayCastResult {
    let r = this.rayPool[i];
    if (!r) {
      r = { collider: null, shape: null as unknown as PhysicsShape, point: { x: 0, y: 0 }, normal: { x: 0, y: 0 }, fraction: 0 };
      this.rayPool[i] = r;
    }
    return r;
  }

  private fill(r: RayCastResult, shape: PhysicsShape, point: PlanckVec2, normal: PlanckVec2, fraction: number): void {
    r.collider = shape.owner;
    r.shape = shape;
    r.point.x = point.x * this.pixelsPerMetre;
    r.point.y = point.y * this.pixelsPerMetre;
    r.normal.x = normal.x;
    r.normal.y = normal.y;
    r.fraction = fraction;
  }
}

function shapeOf(f: Fixture): PhysicsShape | null {
  return (f.getUserData() as PhysicsShape | null) ?? null;
}

function pairKey(a: PhysicsShape, b: PhysicsShape): number {
  return a.id < b.id ? a.id * PAIR_SPAN + b.id : b.id * PAIR_SPAN + a.id;
}

const DEG = Math.PI / 180;

/** The outward normal at a point on the shape's outline, turned to face a ray along (dx, dy). */
function faceNormal(shape: PhysicsShape, px: number, py: number, dx: number, dy: number, out: { x: number; y: number }): void {
  const body = shape.body!;
  const g = shape.geometry;
  const a = body.angle * DEG;
  const c = Math.cos(a);
  const s = Math.sin(a);
  // the point in the shape's own frame
  const wx = px - body.x;
  const wy = py - body.y;
  const lx = c * wx + s * wy - g.offsetX;
  const ly = -s * wx + c * wy - g.offsetY;
  let nx = 0;
  let ny = 0;
  if (g.kind === "circle") {
    nx = lx;
    ny = ly;
  } else if (g.kind === "box") {
    // the face whose plane the point lies nearest
    const hw = Math.abs(g.width) / 2;
    const hh = Math.abs(g.height) / 2;
    if (Math.abs(Math.abs(lx) - hw) < Math.abs(Math.abs(ly) - hh)) nx = lx < 0 ? -1 : 1;
    else ny = ly < 0 ? -1 : 1;
  } else {
    const pts = g.points;
    edgeQuery[0] = lx;
    edgeQuery[1] = ly;
    const i = nearestEdge(pts, pts.length);
    if (i >= 0) {
      const p = pts[i];
      const q = pts[i + 1 === pts.length ? 0 : i + 1];
      nx = q.y - p.y;
      ny = p.x - q.x;
    }
  }
  // back to the world, unit length, against the ray
  let wnx = c * nx - s * ny;
  let wny = s * nx + c * ny;
  const len = Math.sqrt(wnx * wnx + wny * wny) || 1;
  wnx /= len;
  wny /= len;
  if (wnx * dx + wny * dy > 0) {
    wnx = -wnx;
    wny = -wny;
  }
  out.x = wnx;
  out.y = wny;
}

function byFraction(a: RayCastResult, b: RayCastResult): number {
  return a.fraction - b.fraction;
}

function noop(): void {}

/** What the world's island solver keeps between islands (library internals, looked up with care). */
interface IslandLists {
  m_stack?: unknown[];
  m_bodies?: unknown[];
  m_contacts?: unknown[];
  m_joints?: unknown[];
  clear?: () => void;
}

/**
 * The solver empties its lists once per island by setting their length to 0, which drops their
 * storage, so every island of every step grew new arrays. Popping keeps the storage. Left alone
 * if the library's solver no longer looks like this.
 */
function keepSolverArrays(world: object): void {
  const solver = (world as { m_solver?: IslandLists }).m_solver;
  if (!solver || typeof solver.clear !== "function") return;
  const lists = [solver.m_stack, solver.m_bodies, solver.m_contacts, solver.m_joints];
  if (!lists.every(Array.isArray)) return;
  solver.clear = function (this: IslandLists): void {
    emptyKeepingStorage(this.m_stack!);
    emptyKeepingStorage(this.m_bodies!);
    emptyKeepingStorage(this.m_contacts!);
    emptyKeepingStorage(this.m_joints!);
  };
}

function emptyKeepingStorage(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

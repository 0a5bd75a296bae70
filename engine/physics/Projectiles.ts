import { closeHoles } from "../core/closeHoles";
import type { Collider2D } from "./Collider2D";
import { GROUP_COUNT } from "./GroupMaskTable";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import type { PhysicsWorld } from "./PhysicsWorld";
import type { Projectile2D } from "./Projectile2D";
import { CELL, cellsOf, nextStamp, type FixedGrid } from "./FixedGrid";
import { sweepCircle, sweepInput, type SweepResult } from "./sweep";

/** Buckets of the index of moving shapes (a power of two). */
const BUCKETS = 4096;

/** What the stepper reads of a body link. */
export interface ProjectileTargets {
  body: PhysicsBody;
  colliders: Collider2D[];
}

function placeProjectile(p: Projectile2D, at: number): void {
  p._index = at;
}

/** Removes one entry keeping the order; `splice` would make an array of what it took. */
function removeAt<T>(list: T[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}

function bucketOf(cx: number, cy: number): number {
  return (Math.imul(cx, 73856093) ^ Math.imul(cy, 19349663)) & (BUCKETS - 1);
}

/**
 * Moves the projectiles each fixed step and tells their contacts. The shapes of fixed bodies
 * (walls) are the world's grid; every other shape whose group a
 * flying projectile can meet is indexed anew each step in a spatial hash. A projectile looks only in
 * the cells its swept circle crosses, and tests a shape only when the group masks let them meet.
 */
export class Projectiles {
  private list: (Projectile2D | null)[] = [];
  private live = 0;
  private holes = 0;
  /** Ends owed by projectiles that stopped flying: told on the next step. */
  private endA: Collider2D[] = [];
  private endB: Collider2D[] = [];
  private endCount = 0;
  private grid: FixedGrid | null = null;
  private readonly heads = new Int32Array(BUCKETS).fill(-1);
  private next = new Int32Array(256);
  private readonly entries: PhysicsShape[] = [];
  private readonly meets = new Int32Array(GROUP_COUNT + 1);
  /** Team of the projectile flying now; 0 meets every team. */
  private team = 0;
  private hitT: number[] = [];
  private hitShape: PhysicsShape[] = [];
  private hitEnd: boolean[] = [];
  private hitCount = 0;
  private readonly sweep: SweepResult = { t: -1, endInside: false };
  private readonly cells = new Int32Array(4);
  /** Pixels a projectile moves per metre-per-second of velocity in this step. */
  private readonly scale = new Float64Array(1);
  /** A point of contact, handed to the node. */
  private readonly place = new Float64Array(2);
  /** Contacts told in the last step, begins and ends (for benches and tests). */
  contacts = 0;

  get count(): number {
    return this.live;
  }

  add(p: Projectile2D): void {
    if (p._index >= 0) return;
    p._index = this.list.length;
    this.list.push(p);
    this.live++;
  }

  remove(p: Projectile2D): void {
    const i = p._index;
    if (i < 0) return;
    if (this.list[i] === p) {
      this.list[i] = null;
      this.holes++;
    }
    p._index = -1;
    this.live--;
    const own = p._collider;
    const touching = p._touching;
    if (own) for (let k = 0; k < touching.length; k++) this.owe(own, touching[k]);
    touching.length = 0;
  }

  clear(): void {
    for (const p of this.list) if (p) p._index = -1;
    this.list = [];
    this.live = 0;
    this.holes = 0;
    this.endCount = 0;
    this.endA.length = 0;
    this.endB.length = 0;
    this.grid = null;
  }

  /** One fixed step of `h` seconds; `links` are the bodies of the world. */
  step(h: number, world: PhysicsWorld, links: readonly (ProjectileTargets | null)[]): void {
    this.contacts = 0;
    this.flushEnds();
    if (this.live === 0) return;
    this.meets.fill(-1);
    let wanted = 0;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]?._collider;
      if (c) wanted |= this.meetsOf(world, c.group);
    }
    this.grid = world._grid();
    this.indexMoving(links, wanted);
    this.scale[0] = h * world.pixelsPerMetre;
    for (let i = 0; i < n; i++) {
      const p = list[i];
      if (p) this.fly(p, i, world);
    }
    this.flushEnds();
    if (this.holes > 64 && this.holes > this.list.length / 2) this.compact();
  }

  /** Tells the ends owed by projectiles that stopped flying. */
  flushEnds(): void {
    for (let i = 0; i < this.endCount; i++) {
      const a = this.endA[i];
      const b = this.endB[i];
      this.tell(false, a, b);
    }
    this.endCount = 0;
  }

  private owe(a: Collider2D, b: Collider2D): void {
    this.endA[this.endCount] = a;
    this.endB[this.endCount] = b;
    this.endCount++;
  }

  private tell(begin: boolean, a: Collider2D, b: Collider2D): void {
    this.contacts++;
    a._contact(begin, b);
    b._contact(begin, a);
  }

  /** Groups that a projectile of `group` meets, by the world's masks. */
  private meetsOf(world: PhysicsWorld, group: number): number {
    const i = group > 0 && (group & (group - 1)) === 0 ? 31 - Math.clz32(group) : GROUP_COUNT;
    if (i >= GROUP_COUNT) return 0;
    let m = this.meets[i];
    if (m >= 0) return m;
    m = 0;
    const masks = world.masks;
    const own = masks.maskAt(i);
    for (let g = 0; g < GROUP_COUNT; g++) if (own & (1 << g) && masks.maskAt(g) & group) m |= 1 << g;
    this.meets[i] = m;
    return m;
  }

  private indexMoving(links: readonly (ProjectileTargets | null)[], wanted: number): void {
    this.heads.fill(-1);
    let e = 0;
    if (wanted === 0) return;
    for (let i = 0; i < links.length; i++) {
      const l = links[i];
      if (!l || l.body.fixed || !l.body.enabled) continue;
      const body = l.body;
      for (let j = 0; j < l.colliders.length; j++) {
        const s = l.colliders[j]._shape;
        if (!s || s.fixtures.length === 0 || (s.group & wanted) === 0) continue;
        const c = cellsOf(s, body, this.cells);
        for (let cx = c[0]; cx <= c[1]; cx++) {
          for (let cy = c[2]; cy <= c[3]; cy++) {
            if (e >= this.next.length) {
              const grown = new Int32Array(this.next.length * 2);
              grown.set(this.next);
              this.next = grown;
            }
            const bucket = bucketOf(cx, cy);
            this.entries[e] = s;
            this.next[e] = this.heads[bucket];
            this.heads[bucket] = e;
            e++;
          }
        }
      }
    }
    // drop references to shapes of earlier steps beyond this one's entries
    for (let i = e; i < this.entries.length && this.entries[i]; i++) this.entries[i] = null as unknown as PhysicsShape;
  }

  /** Moves one projectile and gathers what its sweep touches; contacts, rarer, are told apart. */
  private fly(p: Projectile2D, index: number, world: PhysicsWorld): void {
    const node = p.node;
    const m = node._worldMatrix();
    const input = sweepInput;
    const x0 = m.tx;
    const y0 = m.ty;
    const v = p._velocityRef;
    const k = this.scale[0];
    const x1 = x0 + v.x * k;
    const y1 = y0 + v.y * k;
    input[3] = x0;
    input[4] = y0;
    input[5] = x1;
    input[6] = y1;
    if (x1 !== x0 || y1 !== y0) node._placeWorld(input, 5);
    const own = p._collider;
    if (!own) return;
    if (p._radius < 0) p._radius = own._sweepRadius();
    input[7] = p._radius;
    const meets = this.meetsOf(world, own.group);
    this.hitCount = 0;
    this.team = own.team;
    if (meets !== 0) this.gather(meets, node);
    if (this.hitCount > 0 || p._touching.length > 0) this.deliver(p, index, own);
  }

  /** Tells the contacts of the sweep in `sweepInput`: ends of what it left, then begins and ends in the order met. */
  private deliver(p: Projectile2D, index: number, own: Collider2D): void {
    this.order();
    const node = p.node;
    const input = sweepInput;
    const x0 = input[3];
    const y0 = input[4];
    const x1 = input[5];
    const y1 = input[6];
    const touching = p._touching;
    for (let t = touching.length - 1; t >= 0; t--) {
      const other = touching[t];
      if (this.hitIndex(other) >= 0) continue;
      removeAt(touching, t);
      this.tell(false, own, other);
      if (p._index !== index) return;
    }
    let placedX = NaN;
    let placedY = NaN;
    for (let h = 0; h < this.hitCount; h++) {
      const shape = this.hitShape[h];
      const other = shape.owner as Collider2D | null;
      if (!other) continue;
      const at = touching.indexOf(other);
      if (at < 0) {
        touching.push(other);
        const t = this.hitT[h];
        placedX = x0 + (x1 - x0) * t;
        placedY = y0 + (y1 - y0) * t;
        this.place[0] = placedX;
        this.place[1] = placedY;
        node._placeWorld(this.place, 0);
        this.tell(true, own, other);
        if (p._index !== index) return;
      }
      if (!this.hitEnd[h]) {
        const still = touching.indexOf(other);
        if (still >= 0) removeAt(touching, still);
        this.tell(false, own, other);
        if (p._index !== index) return;
      }
    }
    if (placedX === placedX) {
      // back to the end of the step, unless a handler put the node somewhere else
      const w = node._worldMatrix();
      if (Math.abs(w.tx - placedX) < 1e-6 && Math.abs(w.ty - placedY) < 1e-6) node._placeWorld(input, 5);
    }
    for (let h = 0; h < this.hitCount; h++) this.hitShape[h] = null as unknown as PhysicsShape;
  }

  private hitIndex(c: Collider2D): number {
    for (let h = 0; h < this.hitCount; h++) if (this.hitShape[h].owner === c) return h;
    return -1;
  }

  /** The shapes the circle of `sweepInput` touches on its way, from the cells it crosses. */
  private gather(meets: number, self: unknown): void {
    const stamp = nextStamp();
    const grid = this.grid!;
    const k = sweepInput;
    const x0 = k[3];
    const y0 = k[4];
    const x1 = k[5];
    const y1 = k[6];
    const r = k[7];
    const len = Math.sqrt((x1 - x0) * (x1 - x0) + (y1 - y0) * (y1 - y0));
    const pieces = Math.max(1, Math.ceil(len / CELL));
    for (let piece = 0; piece < pieces; piece++) {
      const ax = x0 + ((x1 - x0) * piece) / pieces;
      const ay = y0 + ((y1 - y0) * piece) / pieces;
      const bx = x0 + ((x1 - x0) * (piece + 1)) / pieces;
      const by = y0 + ((y1 - y0) * (piece + 1)) / pieces;
      const cx0 = Math.floor((Math.min(ax, bx) - r) / CELL);
      const cx1 = Math.floor((Math.max(ax, bx) + r) / CELL);
      const cy0 = Math.floor((Math.min(ay, by) - r) / CELL);
      const cy1 = Math.floor((Math.max(ay, by) + r) / CELL);
      for (let cx = cx0; cx <= cx1; cx++) {
        for (let cy = cy0; cy <= cy1; cy++) {
          const cell = grid.at(cx, cy);
          if (cell) for (let i = 0; i < cell.length; i++) this.test(cell[i], stamp, meets, self);
          for (let e = this.heads[bucketOf(cx, cy)]; e >= 0; e = this.next[e]) this.test(this.entries[e], stamp, meets, self);
        }
      }
    }
  }

  /** One shape against the sweep held in `sweepInput`. */
  private test(s: PhysicsShape, stamp: number, meets: number, self: unknown): void {
    if (s._stamp === stamp) return;
    s._stamp = stamp;
    // masks first: most pairs never reach a shape test
    if ((s.group & meets) === 0) return;
    if (this.team !== 0 && (s.owner as Collider2D | null)?.team === this.team) return;
    const body = s.body;
    if (!body || body.owner === self) return;
    sweepInput[0] = body.x;
    sweepInput[1] = body.y;
    sweepInput[2] = body.angle;
    const out = sweepCircle(s.geometry, this.sweep);
    if (out.t < 0) return;
    const i = this.hitCount++;
    this.hitT[i] = out.t;
    this.hitShape[i] = s;
    this.hitEnd[i] = out.endInside;
  }

  /** Hits by the moment they are met (insertion sort: a step meets few). */
  private order(): void {
    const t = this.hitT;
    const s = this.hitShape;
    const e = this.hitEnd;
    for (let i = 1; i < this.hitCount; i++) {
      const ti = t[i];
      const si = s[i];
      const ei = e[i];
      let j = i - 1;
      while (j >= 0 && t[j] > ti) {
        t[j + 1] = t[j];
        s[j + 1] = s[j];
        e[j + 1] = e[j];
        j--;
      }
      t[j + 1] = ti;
      s[j + 1] = si;
      e[j + 1] = ei;
    }
  }

  private compact(): void {
    closeHoles(this.list, placeProjectile);
    this.holes = 0;
  }
}

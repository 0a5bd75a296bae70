import type { ShapeGeometry } from "./PhysicsShape";

/**
 * A circle of radius r swept along a segment against one shape, in world pixels. The shape sits
 * at (bx, by) turned by `angle` degrees, its geometry relative to that origin.
 */
export interface SweepResult {
  /** First moment of touch along the segment, 0 … 1; −1 when it never touches. */
  t: number;
  /** Still touching at the end of the segment. */
  endInside: boolean;
}

const DEG = Math.PI / 180;
/** Corners of the shape in its own frame, reused (a box has four, a polygon its outline). */
let px = new Float64Array(16);
let py = new Float64Array(16);

/**
 * The sweep's numbers: shape origin x, y and angle, then from x, y, to x, y and the radius. They
 * travel in this array rather than as arguments, which would box each number on every call.
 */
export const sweepInput = new Float64Array(8);

/**
 * The helpers' numbers below: the moving point (start, step), the radius, the point a touch test
 * asks about, a circle's centre and radius, and the answers. Passed and returned as numbers, each
 * would be boxed on every call that is not inlined (several per bullet and shape every step).
 */
const q = new Float64Array(14);
const AX = 0;
const AY = 1;
const DX = 2;
const DY = 3;
const R = 4;
const TX = 5;
const TY = 6;
const CX = 7;
const CY = 8;
const CR = 9;
/** Answers: circleEntry, capsuleEntry, outlineEntry, segmentDistanceSq. */
const CT = 10;
const KT = 11;
const OT = 12;
const SD = 13;

/** Sweeps the circle as `sweepInput` says against `g`; `out` is filled and returned. */
export function sweepCircle(g: ShapeGeometry, out: SweepResult): SweepResult {
  const k = sweepInput;
  const bx = k[0];
  const by = k[1];
  const angle = k[2];
  const x0 = k[3];
  const y0 = k[4];
  const x1 = k[5];
  const y1 = k[6];
  const r = k[7];
  // into the shape's frame: no rotation needed by the tests below
  const a = angle * DEG;
  const c = angle === 0 ? 1 : Math.cos(a);
  const s = angle === 0 ? 0 : Math.sin(a);
  let ax = x0 - bx;
  let ay = y0 - by;
  let ex = x1 - bx;
  let ey = y1 - by;
  if (s !== 0) {
    const t0 = c * ax + s * ay;
    ay = -s * ax + c * ay;
    ax = t0;
    const t1 = c * ex + s * ey;
    ey = -s * ex + c * ey;
    ex = t1;
  }
  ax -= g.offsetX;
  ay -= g.offsetY;
  ex -= g.offsetX;
  ey -= g.offsetY;
  q[AX] = ax;
  q[AY] = ay;
  q[DX] = ex - ax;
  q[DY] = ey - ay;
  if (g.kind === "circle") {
    const R2 = Math.abs(g.radius) + r;
    q[CX] = 0;
    q[CY] = 0;
    q[CR] = R2;
    circleEntry();
    out.t = q[CT];
    out.endInside = ex * ex + ey * ey <= R2 * R2;
    return out;
  }
  let n: number;
  if (g.kind === "box") {
    const hw = Math.abs(g.width) / 2;
    const hh = Math.abs(g.height) / 2;
    px[0] = -hw;
    py[0] = -hh;
    px[1] = hw;
    py[1] = -hh;
    px[2] = hw;
    py[2] = hh;
    px[3] = -hw;
    py[3] = hh;
    n = 4;
  } else {
    n = g.points.length;
    if (n > px.length) {
      px = new Float64Array(n * 2);
      py = new Float64Array(n * 2);
    }
    for (let i = 0; i < n; i++) {
      px[i] = g.points[i].x;
      py[i] = g.points[i].y;
    }
  }
  if (n < 2) {
    out.t = -1;
    out.endInside = false;
    return out;
  }
  q[R] = r;
  outlineEntry(n);
  out.t = q[OT];
  q[TX] = ex;
  q[TY] = ey;
  out.endInside = touches(n);
  return out;
}

/** The point (TX, TY) inside the outline, or within R of its edges. */
function touches(n: number): boolean {
  if (inside(n)) return true;
  const r2 = q[R] * q[R];
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    segmentDistanceSq(i, j);
    if (q[SD] <= r2) return true;
  }
  return false;
}

/** Even-odd rule for the point (TX, TY), so a concave outline works too. */
function inside(n: number): boolean {
  const x = q[TX];
  const y = q[TY];
  let hit = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const yi = py[i];
    const yj = py[j];
    if (yi > y !== yj > y && x < ((px[j] - px[i]) * (y - yi)) / (yj - yi) + px[i]) hit = !hit;
  }
  return hit;
}

/** Squared distance from (TX, TY) to the edge from corner i to corner j, into SD. */
function segmentDistanceSq(i: number, j: number): void {
  const x = q[TX];
  const y = q[TY];
  const ax = px[i];
  const ay = py[i];
  const dx = px[j] - ax;
  const dy = py[j] - ay;
  const len = dx * dx + dy * dy;
  let u = len > 0 ? ((x - ax) * dx + (y - ay) * dy) / len : 0;
  if (u < 0) u = 0;
  else if (u > 1) u = 1;
  const qx = ax + u * dx - x;
  const qy = ay + u * dy - y;
  q[SD] = qx * qx + qy * qy;
}

/** First t in [0, 1] at which the moving point is within R of the outline (or inside it), into OT; −1 for none. */
function outlineEntry(n: number): void {
  q[TX] = q[AX];
  q[TY] = q[AY];
  if (touches(n)) {
    q[OT] = 0;
    return;
  }
  let best = 2;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    // each edge inflated by r is a capsule: its two end circles and its two side lines
    capsuleEntry(i, j);
    const t = q[KT];
    if (t >= 0 && t < best) best = t;
  }
  q[OT] = best <= 1 ? best : -1;
}

/** The same for the edge from corner i to corner j inflated by R, into KT. */
function capsuleEntry(i: number, j: number): void {
  const ax = q[AX];
  const ay = q[AY];
  const dx = q[DX];
  const dy = q[DY];
  const r = q[R];
  const p = px[i];
  const pq = py[i];
  const u = px[j];
  const v = py[j];
  let best = 2;
  q[CX] = p;
  q[CY] = pq;
  q[CR] = r;
  circleEntry();
  let t = q[CT];
  if (t >= 0) best = t;
  q[CX] = u;
  q[CY] = v;
  circleEntry();
  t = q[CT];
  if (t >= 0 && t < best) best = t;
  const ex = u - p;
  const ey = v - pq;
  const len = Math.sqrt(ex * ex + ey * ey);
  if (len > 0) {
    const nx = -ey / len;
    const ny = ex / len;
    const dn = dx * nx + dy * ny;
    if (dn !== 0) {
      const h = (ax - p) * nx + (ay - pq) * ny;
      for (let side = -1; side <= 1; side += 2) {
        t = (side * r - h) / dn;
        if (t < 0 || t > 1 || t >= best) continue;
        const along = ((ax + t * dx - p) * ex + (ay + t * dy - pq) * ey) / len;
        if (along >= 0 && along <= len) best = t;
      }
    }
  }
  q[KT] = best <= 1 ? best : -1;
}

/** First t in [0, 1] at which the point (AX, AY) + t (DX, DY) is within CR of (CX, CY), into CT; −1 for none. */
function circleEntry(): void {
  const fx = q[AX] - q[CX];
  const fy = q[AY] - q[CY];
  const R2 = q[CR];
  const c = fx * fx + fy * fy - R2 * R2;
  if (c <= 0) {
    q[CT] = 0;
    return;
  }
  const dx = q[DX];
  const dy = q[DY];
  const a = dx * dx + dy * dy;
  if (a === 0) {
    q[CT] = -1;
    return;
  }
  const b = fx * dx + fy * dy;
  if (b >= 0) {
    q[CT] = -1;
    return;
  }
  const disc = b * b - a * c;
  if (disc < 0) {
    q[CT] = -1;
    return;
  }
  const t = (-b - Math.sqrt(disc)) / a;
  q[CT] = t <= 1 ? t : -1;
}

/** World bounds of a shape at (bx, by) turned by `angle`: [minX, minY, maxX, maxY] into `out`. */
export function shapeBounds(g: ShapeGeometry, bx: number, by: number, angle: number, out: Float64Array): void {
  const a = angle * DEG;
  const c = angle === 0 ? 1 : Math.cos(a);
  const s = angle === 0 ? 0 : Math.sin(a);
  if (g.kind === "circle") {
    const r = Math.abs(g.radius);
    const cx = bx + c * g.offsetX - s * g.offsetY;
    const cy = by + s * g.offsetX + c * g.offsetY;
    out[0] = cx - r;
    out[1] = cy - r;
    out[2] = cx + r;
    out[3] = cy + r;
    return;
  }
  bMinX = bMinY = Infinity;
  bMaxX = bMaxY = -Infinity;
  if (g.kind === "box") {
    const hw = Math.abs(g.width) / 2;
    const hh = Math.abs(g.height) / 2;
    grow(bx, by, c, s, g.offsetX - hw, g.offsetY - hh);
    grow(bx, by, c, s, g.offsetX + hw, g.offsetY - hh);
    grow(bx, by, c, s, g.offsetX + hw, g.offsetY + hh);
    grow(bx, by, c, s, g.offsetX - hw, g.offsetY + hh);
  } else for (let i = 0; i < g.points.length; i++) grow(bx, by, c, s, g.points[i].x + g.offsetX, g.points[i].y + g.offsetY);
  out[0] = bMinX;
  out[1] = bMinY;
  out[2] = bMaxX;
  out[3] = bMaxY;
}

let bMinX = 0;
let bMinY = 0;
let bMaxX = 0;
let bMaxY = 0;

function grow(bx: number, by: number, c: number, s: number, lx: number, ly: number): void {
  const x = bx + c * lx - s * ly;
  const y = by + s * lx + c * ly;
  if (x < bMinX) bMinX = x;
  if (x > bMaxX) bMaxX = x;
  if (y < bMinY) bMinY = y;
  if (y > bMaxY) bMaxY = y;
}

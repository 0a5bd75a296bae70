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
  if (g.kind === "circle") {
    const R = Math.abs(g.radius) + r;
    out.t = circleEntry(ax, ay, ex - ax, ey - ay, 0, 0, R);
    out.endInside = ex * ex + ey * ey <= R * R;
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
  out.t = outlineEntry(n, ax, ay, ex, ey, r);
  out.endInside = touches(n, ex, ey, r);
  return out;
}

/** Point inside the outline, or within r of its edges. */
function touches(n: number, x: number, y: number, r: number): boolean {
  if (inside(n, x, y)) return true;
  const r2 = r * r;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    if (segmentDistanceSq(x, y, px[i], py[i], px[j], py[j]) <= r2) return true;
  }
  return false;
}

/** Even-odd rule, so a concave outline works too. */
function inside(n: number, x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const yi = py[i];
    const yj = py[j];
    if (yi > y !== yj > y && x < ((px[j] - px[i]) * (y - yi)) / (yj - yi) + px[i]) hit = !hit;
  }
  return hit;
}

function segmentDistanceSq(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  let u = len > 0 ? ((x - ax) * dx + (y - ay) * dy) / len : 0;
  if (u < 0) u = 0;
  else if (u > 1) u = 1;
  const qx = ax + u * dx - x;
  const qy = ay + u * dy - y;
  return qx * qx + qy * qy;
}

/** First t in [0, 1] at which the moving point is within r of the outline (or inside it). */
function outlineEntry(n: number, ax: number, ay: number, ex: number, ey: number, r: number): number {
  if (touches(n, ax, ay, r)) return 0;
  const dx = ex - ax;
  const dy = ey - ay;
  let best = 2;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    // each edge inflated by r is a capsule: its two end circles and its two side lines
    const t = capsuleEntry(ax, ay, dx, dy, px[i], py[i], px[j], py[j], r);
    if (t >= 0 && t < best) best = t;
  }
  return best <= 1 ? best : -1;
}

function capsuleEntry(ax: number, ay: number, dx: number, dy: number, p: number, q: number, u: number, v: number, r: number): number {
  let best = 2;
  let t = circleEntry(ax, ay, dx, dy, p, q, r);
  if (t >= 0) best = t;
  t = circleEntry(ax, ay, dx, dy, u, v, r);
  if (t >= 0 && t < best) best = t;
  const ex = u - p;
  const ey = v - q;
  const len = Math.sqrt(ex * ex + ey * ey);
  if (len > 0) {
    const nx = -ey / len;
    const ny = ex / len;
    const dn = dx * nx + dy * ny;
    if (dn !== 0) {
      const h = (ax - p) * nx + (ay - q) * ny;
      for (let side = -1; side <= 1; side += 2) {
        t = (side * r - h) / dn;
        if (t < 0 || t > 1 || t >= best) continue;
        const along = ((ax + t * dx - p) * ex + (ay + t * dy - q) * ey) / len;
        if (along >= 0 && along <= len) best = t;
      }
    }
  }
  return best <= 1 ? best : -1;
}

/** First t in [0, 1] at which the point (ax, ay) + t (dx, dy) is within R of (cx, cy). */
function circleEntry(ax: number, ay: number, dx: number, dy: number, cx: number, cy: number, R: number): number {
  const fx = ax - cx;
  const fy = ay - cy;
  const c = fx * fx + fy * fy - R * R;
  if (c <= 0) return 0;
  const a = dx * dx + dy * dy;
  if (a === 0) return -1;
  const b = fx * dx + fy * dy;
  if (b >= 0) return -1;
  const disc = b * b - a * c;
  if (disc < 0) return -1;
  const t = (-b - Math.sqrt(disc)) / a;
  return t <= 1 ? t : -1;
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

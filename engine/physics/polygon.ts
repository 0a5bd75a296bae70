/** Polygon helpers for colliders: Box2D takes convex pieces of at most a few vertices only. */

export interface Point {
  x: number;
  y: number;
}

/** Twice the signed area; positive for counter-clockwise points. */
export function signedArea2(points: readonly Point[]): number {
  let a = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    a += p.x * q.y - q.x * p.y;
  }
  return a;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True for a convex polygon in either winding (collinear runs allowed). */
export function isConvex(points: readonly Point[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i], points[(i + 1) % n], points[(i + 2) % n]);
    if (c === 0) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

function inTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/**
 * Splits a simple polygon into convex pieces of at most `maxVertices` points: a convex
 * polygon becomes one piece (or a fan when it has too many points), a concave one is cut
 * into triangles by ear clipping. Pieces come out counter-clockwise; a degenerate input
 * (fewer than three points, no area) gives none.
 */
export function convexPieces(points: readonly Point[], maxVertices: number): Point[][] {
  if (points.length < 3) return [];
  const area = signedArea2(points);
  if (Math.abs(area) < 1e-9) return [];
  const ccw = area > 0 ? points.slice() : points.slice().reverse();
  if (isConvex(ccw)) {
    if (ccw.length <= maxVertices) return [ccw];
    const fan: Point[][] = [];
    for (let i = 1; i + 1 < ccw.length; i += maxVertices - 2) {
      const piece = [ccw[0]];
      for (let j = i; j < Math.min(i + maxVertices - 1, ccw.length); j++) piece.push(ccw[j]);
      fan.push(piece);
    }
    return fan;
  }
  const pieces: Point[][] = [];
  const rest = ccw;
  let guard = rest.length * rest.length;
  while (rest.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < rest.length; i++) {
      const a = rest[(i + rest.length - 1) % rest.length];
      const b = rest[i];
      const c = rest[(i + 1) % rest.length];
      if (cross(a, b, c) <= 0) continue;
      let blocked = false;
      for (let j = 0; j < rest.length && !blocked; j++) {
        const p = rest[j];
        if (p !== a && p !== b && p !== c && inTriangle(p, a, b, c)) blocked = true;
      }
      if (blocked) continue;
      pieces.push([a, b, c]);
      rest.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (rest.length === 3 && cross(rest[0], rest[1], rest[2]) > 0) pieces.push(rest.slice());
  return pieces;
}

/**
 * The point for `nearestEdge` (x, y), and after it the squared distance found. Numbers travel in
 * this array rather than as arguments, which would box each on every call.
 */
export const edgeQuery = new Float64Array(3);

/**
 * The edge of the outline's first `n` points (edge i runs from point i to the next) nearest the
 * point in `edgeQuery`, with its squared distance left in `edgeQuery[2]`; −1 when no edge has length.
 */
export function nearestEdge(points: readonly Point[], n: number): number {
  const x = edgeQuery[0];
  const y = edgeQuery[1];
  let best = -1;
  let bestD = Infinity;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[i + 1 === n ? 0 : i + 1];
    const ex = q.x - p.x;
    const ey = q.y - p.y;
    const len2 = ex * ex + ey * ey;
    if (len2 === 0) continue;
    let u = ((x - p.x) * ex + (y - p.y) * ey) / len2;
    u = u < 0 ? 0 : u > 1 ? 1 : u;
    const dx = p.x + ex * u - x;
    const dy = p.y + ey * u - y;
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  edgeQuery[2] = bestD;
  return best;
}

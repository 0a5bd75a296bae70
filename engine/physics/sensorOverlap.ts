import { edgeQuery, nearestEdge } from "./polygon";

/**
 * Sensor contacts are tested for overlap every step, and the library's general test (a distance
 * search) makes garbage on every call: with fighters standing in pickup ranges that was a third of
 * a raid's garbage. Circles against circles and convex polygons are answered here with the same
 * rule (closer than the sum of the radii, polygons carrying their skin), without allocating; any
 * other pair goes to the library as before. The library's internals are looked up with care: if
 * they no longer look as expected, nothing is replaced.
 */

interface XY {
  x: number;
  y: number;
}

interface Transform {
  p: XY;
  q: { s: number; c: number };
}

interface LibShape {
  m_type: string;
  m_radius: number;
  m_p?: XY;
  m_vertices?: XY[];
  m_normals?: XY[];
  m_count?: number;
}

interface LibFixture {
  m_isSensor: boolean;
  m_shape: LibShape | null;
  m_body: { m_xf: Transform } | null;
}

interface LibContact {
  m_fixtureA: LibFixture | null;
  m_fixtureB: LibFixture | null;
  m_enabledFlag: boolean;
  m_touchingFlag: boolean;
  m_manifold: { pointCount: number };
  update(listener?: unknown): void;
}

interface Listener {
  beginContact(c: LibContact): void;
  endContact(c: LibContact): void;
}

/** What the library itself allows for: touching within ten times its epsilon. */
const TOLERANCE = 10 * 1e-9;
const NO_ANSWER = -1;

/**
 * 1 touching, 0 apart, −1 when this pair is not one answered here. Circle–circle and
 * circle–convex-polygon only.
 */
export function sensorTouching(a: LibShape, xfA: Transform, b: LibShape, xfB: Transform): number {
  if (a.m_type === "circle") {
    if (b.m_type === "circle") return circleCircle(a, xfA, b, xfB);
    if (b.m_type === "polygon") return circlePolygon(a, xfA, b, xfB);
    return NO_ANSWER;
  }
  if (a.m_type === "polygon" && b.m_type === "circle") return circlePolygon(b, xfB, a, xfA);
  return NO_ANSWER;
}

function circleCircle(a: LibShape, xfA: Transform, b: LibShape, xfB: Transform): number {
  const pa = a.m_p;
  const pb = b.m_p;
  if (!pa || !pb) return NO_ANSWER;
  const ax = xfA.q.c * pa.x - xfA.q.s * pa.y + xfA.p.x;
  const ay = xfA.q.s * pa.x + xfA.q.c * pa.y + xfA.p.y;
  const bx = xfB.q.c * pb.x - xfB.q.s * pb.y + xfB.p.x;
  const by = xfB.q.s * pb.x + xfB.q.c * pb.y + xfB.p.y;
  const d = Math.sqrt((ax - bx) * (ax - bx) + (ay - by) * (ay - by));
  return d - (a.m_radius + b.m_radius) < TOLERANCE ? 1 : 0;
}

function circlePolygon(circle: LibShape, xfC: Transform, poly: LibShape, xfP: Transform): number {
  const p = circle.m_p;
  const vs = poly.m_vertices;
  const ns = poly.m_normals;
  const n = poly.m_count;
  if (!p || !vs || !ns || typeof n !== "number" || n < 3 || vs.length < n || ns.length < n) return NO_ANSWER;
  // the circle's centre in the polygon's frame
  const wx = xfC.q.c * p.x - xfC.q.s * p.y + xfC.p.x - xfP.p.x;
  const wy = xfC.q.s * p.x + xfC.q.c * p.y + xfC.p.y - xfP.p.y;
  const x = xfP.q.c * wx + xfP.q.s * wy;
  const y = -xfP.q.s * wx + xfP.q.c * wy;
  let inside = true;
  for (let i = 0; i < n; i++) {
    if (ns[i].x * (x - vs[i].x) + ns[i].y * (y - vs[i].y) > 0) {
      inside = false;
      break;
    }
  }
  if (inside) return 1;
  edgeQuery[0] = x;
  edgeQuery[1] = y;
  if (nearestEdge(vs, n) < 0) return NO_ANSWER;
  const best = edgeQuery[2];
  return Math.sqrt(best) - (circle.m_radius + poly.m_radius) < TOLERANCE ? 1 : 0;
}

let installed = false;

/**
 * Replaces the library's contact update for the sensor pairs answered above; the update does
 * for them what the library's own does for a sensor: touching from the overlap, no manifold,
 * begin and end told on a change.
 */
export function installSensorOverlap(contactClass: { prototype: object } | undefined): boolean {
  if (installed || !contactClass) return installed;
  const proto = contactClass.prototype as LibContact;
  const original = proto.update;
  if (typeof original !== "function" || !/testOverlap\(/.test(String(original)) || !/m_touchingFlag/.test(String(original))) return false;
  proto.update = function (this: LibContact, listener?: unknown): void {
    const fa = this.m_fixtureA;
    const fb = this.m_fixtureB;
    if (fa && fb && (fa.m_isSensor || fb.m_isSensor) && fa.m_shape && fb.m_shape && fa.m_body && fb.m_body) {
      const touching = sensorTouching(fa.m_shape, fa.m_body.m_xf, fb.m_shape, fb.m_body.m_xf);
      if (touching !== NO_ANSWER) {
        this.m_enabledFlag = true;
        const was = this.m_touchingFlag;
        const now = touching === 1;
        this.m_manifold.pointCount = 0;
        this.m_touchingFlag = now;
        if (typeof listener === "object" && listener !== null) {
          if (!was && now) (listener as Listener).beginContact(this);
          if (was && !now) (listener as Listener).endContact(this);
        }
        return;
      }
    }
    original.call(this, listener);
  };
  installed = true;
  return true;
}

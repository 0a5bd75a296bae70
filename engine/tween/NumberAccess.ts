/**
 * Reads and writes a numeric property through a Float64Array slot. A double handed to or returned
 * from a call V8 doesn't inline is boxed, and a store by a computed key (`t[key] = v`) goes through
 * a generic stub that never inlines the setter: each write would make a heap number. These
 * accessors move the value through the array instead, and each name has its own store site, so
 * the setter (a node's `x`, `opacity`, …) inlines there and nothing is allocated.
 */
export interface NumberAccess {
  /** False, leaving the slot alone, when the property does not hold a number. */
  read(target: any, into: Float64Array, at: number): boolean;
  write(target: any, from: Float64Array, at: number): void;
}

// One literal pair per name: the point is that every name gets its own store and load sites.
const named: Record<string, NumberAccess> = {
  x: { read: (t, s, i) => put(s, i, t.x), write: (t, s, i) => void (t.x = s[i]) },
  y: { read: (t, s, i) => put(s, i, t.y), write: (t, s, i) => void (t.y = s[i]) },
  z: { read: (t, s, i) => put(s, i, t.z), write: (t, s, i) => void (t.z = s[i]) },
  angle: { read: (t, s, i) => put(s, i, t.angle), write: (t, s, i) => void (t.angle = s[i]) },
  opacity: { read: (t, s, i) => put(s, i, t.opacity), write: (t, s, i) => void (t.opacity = s[i]) },
  scaleX: { read: (t, s, i) => put(s, i, t.scaleX), write: (t, s, i) => void (t.scaleX = s[i]) },
  scaleY: { read: (t, s, i) => put(s, i, t.scaleY), write: (t, s, i) => void (t.scaleY = s[i]) },
  width: { read: (t, s, i) => put(s, i, t.width), write: (t, s, i) => void (t.width = s[i]) },
  height: { read: (t, s, i) => put(s, i, t.height), write: (t, s, i) => void (t.height = s[i]) },
  anchorX: { read: (t, s, i) => put(s, i, t.anchorX), write: (t, s, i) => void (t.anchorX = s[i]) },
  anchorY: { read: (t, s, i) => put(s, i, t.anchorY), write: (t, s, i) => void (t.anchorY = s[i]) },
  fillRange: { read: (t, s, i) => put(s, i, t.fillRange), write: (t, s, i) => void (t.fillRange = s[i]) },
  fillStart: { read: (t, s, i) => put(s, i, t.fillStart), write: (t, s, i) => void (t.fillStart = s[i]) },
  progress: { read: (t, s, i) => put(s, i, t.progress), write: (t, s, i) => void (t.progress = s[i]) },
  orthoHeight: { read: (t, s, i) => put(s, i, t.orthoHeight), write: (t, s, i) => void (t.orthoHeight = s[i]) },
  volume: { read: (t, s, i) => put(s, i, t.volume), write: (t, s, i) => void (t.volume = s[i]) },
};

function put(s: Float64Array, i: number, v: unknown): boolean {
  if (typeof v !== "number") return false;
  s[i] = v;
  return true;
}

/** Any other name: correct, but a write of a fraction allocates. */
class KeyedAccess implements NumberAccess {
  constructor(private readonly key: string) {}
  read(t: any, s: Float64Array, i: number): boolean {
    return put(s, i, t[this.key]);
  }
  write(t: any, s: Float64Array, i: number): void {
    t[this.key] = s[i];
  }
}

/** The accessor for a property name. */
export function numberAccess(key: string): NumberAccess {
  return Object.prototype.hasOwnProperty.call(named, key) ? named[key] : new KeyedAccess(key);
}

/**
 * Small mutable value types. Methods that return a new value say so; the rest mutate `this`.
 * Fields start as numbers, not as parameter properties: those are declared undefined first, which
 * makes the engine keep every later number in a fresh box (a per-frame allocation on each write).
 */

export class Vec2 {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }
  /**
   * Returns the same object, so calls can be chained, but the result is an alias; use `clone` when
   * the two must change independently.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  copy(o: { x: number; y: number }): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Each axis is tested on its own rather than by distance: with `eps` 0.5, offsets of (0.5, 0.5)
   * still pass although the points are about 0.707 apart. The default of 0 demands exact equality,
   * and a NaN coordinate equals nothing.
   */
  equals(o: { x: number; y: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export class Vec3 {
  x = 0;
  y = 0;
  z = 0;
  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }
  /**
   * Leaving `z` out writes 0 instead of keeping the old depth, so `set(1, 2)` on (5, 5, 9) gives
   * (1, 2, 0).
   */
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  copy(o: { x: number; y: number; z?: number }): this {
    this.x = o.x;
    this.y = o.y;
    // A source without `z`, such as a `Vec2`, flattens this vector to depth 0.
    this.z = o.z ?? 0;
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * A missing `z` is compared as 0, matching what `copy` stores, so a vector equals the 2D point
   * it was just copied from, barring NaN.
   */
  equals(o: { x: number; y: number; z?: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  static distance(a: { x: number; y: number; z?: number }, b: { x: number; y: number; z?: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}

/** RGBA, each channel 0–255. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  copy(o: { r: number; g: number; b: number; a?: number }): this {
    // A source without alpha makes this color opaque; the previous alpha is not kept.
    return this.set(o.r, o.g, o.b, o.a ?? 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: { r: number; g: number; b: number; a?: number }): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === (o.a ?? 255);
  }
  /** "#RRGGBB" or "#RRGGBBAA" (the "#" is optional); a malformed text gives opaque white. */
  static fromHex(hex: string): Color {
    // Only six or eight digits match, so the short form "#fff" falls through to opaque white.
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    const v = parseInt(m[1], 16);
    // For "#FF800040", `v` is 0xFF8000: shifting by 16 gives 255, by 8 and masking gives 128, and
    // the low byte is 0. The alpha pair is parsed apart from it, 0x40 giving 64.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
  /**
   * Alpha is left out, so a trip through `fromHex` comes back opaque. Fractions are rounded and
   * one digit is padded (5 becomes "05"); channels must lie in 0–255 to fill exactly two digits
   * each.
   */
  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`.toUpperCase();
  }
  /**
   * Shared by every user and therefore frozen: a write to it throws in module code. Take a `clone`
   * to get a color that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
}

export class Size {
  width = 0;
  height = 0;
  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

/** Axis-aligned rectangle; (x, y) is the bottom-left corner (y up). */
export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Builds a new vector on each read, so changing the result does not move the rectangle, and a
   * hot loop should read it once. Rect(10, 20, 100, 50) gives (60, 45).
   */
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside, so a point on the border shared by two adjoining rectangles is
   * in both. A negative width or height contains nothing.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching is enough: a rectangle spanning x 0 to 10 intersects one starting at x = 10 when
   * their y ranges also meet.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height;
  }
}

/**
 * Expects `lo <= hi`. NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * `t` is not limited to 0–1, so values outside it extrapolate: `lerp(10, 20, 1.5)` is 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

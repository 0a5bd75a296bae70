import { Vec3 } from "./math";

/**
 * A Vec3 over three slots of a typed array, for values rewritten every frame (a node's place,
 * scale, world position): a number field boxes each new value it holds, a typed array does not.
 */
export class PackedVec3 {
  constructor(
    private readonly store: Float64Array,
    private readonly at: number,
  ) {}

  get x(): number {
    return this.store[this.at];
  }
  set x(v: number) {
    this.store[this.at] = v;
  }
  get y(): number {
    return this.store[this.at + 1];
  }
  set y(v: number) {
    this.store[this.at + 1] = v;
  }
  get z(): number {
    return this.store[this.at + 2];
  }
  set z(v: number) {
    this.store[this.at + 2] = v;
  }

  set(x: number, y: number, z = 0): this {
    const s = this.store;
    const i = this.at;
    s[i] = x;
    s[i + 1] = y;
    s[i + 2] = z;
    return this;
  }
  copy(o: { x: number; y: number; z?: number }): this {
    return this.set(o.x, o.y, o.z ?? 0);
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  equals(o: { x: number; y: number; z?: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}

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
  // the rest reads x, y and z only: Vec3's own
  equals(o: { x: number; y: number; z?: number }, eps = 0): boolean {
    return Vec3.prototype.equals.call(this as unknown as Vec3, o, eps);
  }
  length(): number {
    return Vec3.prototype.length.call(this as unknown as Vec3);
  }
  toString(): string {
    return Vec3.prototype.toString.call(this as unknown as Vec3);
  }
}

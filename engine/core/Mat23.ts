/**
 * 2D affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Angles are degrees, counter-clockwise positive (y up). The six numbers live in a typed array:
 * a matrix is rewritten every time a node moves, and a number field would box each new value.
 */
export class Mat23 {
  /** a, b, c, d, tx, ty. */
  readonly m = new Float64Array([1, 0, 0, 1, 0, 0]);

  get a(): number {
    return this.m[0];
  }
  set a(v: number) {
    this.m[0] = v;
  }
  get b(): number {
    return this.m[1];
  }
  set b(v: number) {
    this.m[1] = v;
  }
  get c(): number {
    return this.m[2];
  }
  set c(v: number) {
    this.m[2] = v;
  }
  get d(): number {
    return this.m[3];
  }
  set d(v: number) {
    this.m[3] = v;
  }
  get tx(): number {
    return this.m[4];
  }
  set tx(v: number) {
    this.m[4] = v;
  }
  get ty(): number {
    return this.m[5];
  }
  set ty(v: number) {
    this.m[5] = v;
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copy(o: Mat23): this {
    this.m.set(o.m);
    return this;
  }

  /**
   * translate · rotate · scale, reading x, y, the angle (degrees) and the scales from `t` at the
   * given places: numbers read from an array stay unboxed, where arguments would box each.
   */
  composeFrom(t: Float64Array, x: number, y: number, angle: number, sx: number, sy: number): this {
    const m = this.m;
    const deg = t[angle];
    const scaleX = t[sx];
    const scaleY = t[sy];
    if (deg === 0) {
      m[0] = scaleX;
      m[1] = 0;
      m[2] = 0;
      m[3] = scaleY;
    } else {
      const r = (deg * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      m[0] = cos * scaleX;
      m[1] = sin * scaleX;
      m[2] = -sin * scaleY;
      m[3] = cos * scaleY;
    }
    m[4] = t[x];
    m[5] = t[y];
    return this;
  }

  /** this = p · l (p applied after l). Safe when `this` is `p` or `l`. */
  multiply(p: Mat23, l: Mat23): this {
    const P = p.m;
    const L = l.m;
    const a = P[0] * L[0] + P[2] * L[1];
    const b = P[1] * L[0] + P[3] * L[1];
    const c = P[0] * L[2] + P[2] * L[3];
    const d = P[1] * L[2] + P[3] * L[3];
    const tx = P[0] * L[4] + P[2] * L[5] + P[4];
    const ty = P[1] * L[4] + P[3] * L[5] + P[5];
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    return this;
  }

  /** Writes the inverse of o into this; a singular matrix (zero scale) gives the identity. */
  invert(o: Mat23): this {
    const M = o.m;
    const det = M[0] * M[3] - M[1] * M[2];
    if (det === 0) return this.identity();
    const inv = 1 / det;
    const a = M[3] * inv;
    const b = -M[1] * inv;
    const c = -M[2] * inv;
    const d = M[0] * inv;
    const tx = -(a * M[4] + c * M[5]);
    const ty = -(b * M[4] + d * M[5]);
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    return this;
  }

  applyX(x: number, y: number): number {
    const m = this.m;
    return m[0] * x + m[2] * y + m[4];
  }

  applyY(x: number, y: number): number {
    const m = this.m;
    return m[1] * x + m[3] * y + m[5];
  }
}

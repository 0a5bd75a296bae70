import { engine } from "../core/engine";
import { Color, Vec2 } from "../core/math";
import { UIRenderer } from "./UIRenderer";

/**
 * A simple emitter: round particles spawned at a rate from the node (in its local space), moving
 * in a spread of directions under gravity, growing or shrinking and fading between two colours.
 */
export class ParticleEmitter extends UIRenderer {
  /** Particles per second. */
  emissionRate = 20;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Degrees, counter-clockwise from the right. */
  angle = 90;
  angleVar = 180;
  startSize = 20;
  endSize = 0;
  readonly startColor = new Color(255, 255, 255, 255);
  readonly endColor = new Color(255, 255, 255, 0);
  readonly gravity = new Vec2(0, 0);
  readonly positionVar = new Vec2(0, 0);
  playOnLoad = true;

  private _max = 100;
  private px = new Float32Array(100);
  private py = new Float32Array(100);
  private vx = new Float32Array(100);
  private vy = new Float32Array(100);
  private age = new Float32Array(100);
  private lives = new Float32Array(100);
  private _count = 0;
  private _emitting = false;
  private _elapsed = 0;
  private _carry = 0;

  get maxParticles(): number {
    return this._max;
  }
  set maxParticles(v: number) {
    const n = Math.max(1, Math.floor(v));
    if (n === this._max) return;
    this._max = n;
    this.px = new Float32Array(n);
    this.py = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.age = new Float32Array(n);
    this.lives = new Float32Array(n);
    this._count = 0;
  }

  get particleCount(): number {
    return this._count;
  }

  get emitting(): boolean {
    return this._emitting;
  }

  /** Starts emitting from scratch. */
  resetSystem(): void {
    this._count = 0;
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = true;
    this.markContent();
  }

  /** Stops emitting; live particles finish their life. */
  stopSystem(): void {
    this._emitting = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this._emitting && this._count === 0) return;
    this.advance(dt);
    this.markContent();
  }

  private advance(dt: number): void {
    // Age and move the live ones; dead ones are swapped out with the last.
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    for (let i = 0; i < this._count; ) {
      this.age[i] += dt;
      if (this.age[i] >= this.lives[i]) {
        this.swapOut(i);
        continue;
      }
      this.vx[i] += gx * dt;
      this.vy[i] += gy * dt;
      this.px[i] += this.vx[i] * dt;
      this.py[i] += this.vy[i] * dt;
      i++;
    }
    if (!this._emitting) return;
    this._elapsed += dt;
    if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
    this._carry += this.emissionRate * dt;
    while (this._carry >= 1) {
      this._carry -= 1;
      if (this._count < this._max) this.spawn();
    }
  }

  private spawn(): void {
    const i = this._count++;
    const a = ((this.angle + this.angleVar * (engine.random() * 2 - 1)) * Math.PI) / 180;
    const s = this.speed + this.speedVar * (engine.random() * 2 - 1);
    this.px[i] = this.positionVar.x * (engine.random() * 2 - 1);
    this.py[i] = this.positionVar.y * (engine.random() * 2 - 1);
    this.vx[i] = Math.cos(a) * s;
    this.vy[i] = Math.sin(a) * s;
    this.age[i] = 0;
    this.lives[i] = Math.max(0.01, this.life + this.lifeVar * (engine.random() * 2 - 1));
  }

  private swapOut(i: number): void {
    const last = --this._count;
    this.px[i] = this.px[last];
    this.py[i] = this.py[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.lives[i] = this.lives[last];
  }

  /** Reads particle `i` (0..particleCount-1): position, size, colour as 0xRRGGBB and alpha 0..1. */
  particle(i: number, out: { x: number; y: number; size: number; rgb: number; alpha: number }): void {
    const t = this.age[i] / this.lives[i];
    const s = this.startColor;
    const e = this.endColor;
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    out.x = this.px[i];
    out.y = this.py[i];
    out.size = this.startSize + (this.endSize - this.startSize) * t;
    out.rgb = (mix(s.r, e.r) << 16) | (mix(s.g, e.g) << 8) | mix(s.b, e.b);
    out.alpha = (s.a + (e.a - s.a) * t) / 255;
  }
}

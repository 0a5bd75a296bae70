import { Component, engine, Graphics, Node } from "../../../engine";

const WIDTH = 2340;
const HEIGHT = 1080;
/** Seconds of one swell of the fog, thin to thick and back. */
const FOG_PERIOD = 6;
const SAND = { r: 214, g: 176, b: 112 };

/**
 * The sandstorm over the view: a fog whose thickness swells between `minFogAlpha` and
 * `maxFogAlpha`, and `particleCount` grains blown across the screen, redrawn every frame.
 */
export class Dravik_SandstormEffect extends Component {
  particleCount = 160;
  /** Fog opacity range, 0 to 1. */
  minFogAlpha = 0.15;
  maxFogAlpha = 0.35;

  private drawing: Graphics | null = null;
  private x = new Float32Array(0);
  private y = new Float32Array(0);
  private speed = new Float32Array(0);
  private size = new Float32Array(0);
  private clock = 0;

  override start(): void {
    const layer = new Node("沙尘");
    this.node.addChild(layer);
    this.drawing = layer.addComponent(Graphics);
    const n = Math.max(0, Math.floor(this.particleCount));
    this.x = new Float32Array(n);
    this.y = new Float32Array(n);
    this.speed = new Float32Array(n);
    this.size = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      this.x[i] = (engine.random() - 0.5) * WIDTH;
      this.y[i] = (engine.random() - 0.5) * HEIGHT;
      this.speed[i] = 300 + engine.random() * 500;
      this.size[i] = 2 + engine.random() * 4;
    }
    this.draw();
  }

  override update(dt: number): void {
    this.clock += dt;
    const half = WIDTH / 2;
    for (let i = 0; i < this.x.length; i++) {
      this.x[i] += this.speed[i] * dt;
      // A grain leaving on the right comes back on the left, a little lower.
      if (this.x[i] > half) {
        this.x[i] -= WIDTH;
        this.y[i] = this.y[i] - 37 < -HEIGHT / 2 ? this.y[i] - 37 + HEIGHT : this.y[i] - 37;
      }
    }
    this.draw();
  }

  /** Fog opacity now: the middle of the range plus half its width along a slow wave. */
  get FogAlpha(): number {
    const low = Math.min(this.minFogAlpha, this.maxFogAlpha);
    const high = Math.max(this.minFogAlpha, this.maxFogAlpha);
    const wave = (1 - Math.cos((this.clock / FOG_PERIOD) * Math.PI * 2)) / 2;
    return low + (high - low) * wave;
  }

  private draw(): void {
    const g = this.drawing;
    if (!g) return;
    g.clear();
    g.fillColor.set(SAND.r, SAND.g, SAND.b, Math.round(this.FogAlpha * 255));
    g.rect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT);
    g.fill();
    g.fillColor.set(SAND.r + 30, SAND.g + 30, SAND.b + 30, 200);
    for (let i = 0; i < this.x.length; i++) g.circle(this.x[i], this.y[i], this.size[i]);
    if (this.x.length > 0) g.fill();
  }
}

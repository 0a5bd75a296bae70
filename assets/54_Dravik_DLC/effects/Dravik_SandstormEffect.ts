/*
 * Drives a storm overlay painted with vector graphics on a child node. Starting up creates that
 * surface, picks the first fog values and then scatters the grains; until the surface exists,
 * update does nothing. Each frame advances the clock, eases the fog, picks up changed settings,
 * moves the grains and repaints from the shared grain list and fog value. Grain positions are in
 * the surface's unscaled units, so the stretch comes from the node alone.
 */
import { Component, engine, Graphics, Node } from "../../../engine";

interface Grain {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  alpha: number;
}

const EFFECT_NODE = "黄沙风暴特效";
/** Bottom-left corner of the drawing, from the filter's centre. */
const ORIGIN_X = -2300;
const ORIGIN_Y = -540;
/** How far out a grain may drift before it is blown in again. */
const MARGIN = 80;
const STREAKS = 9;

/**
 * The sandstorm over the view: a fog whose thickness drifts between `minFogAlpha` and
 * `maxFogAlpha`, optional wind streaks and `particleCount` grains blown by the wind, redrawn
 * every frame on a surface of `width` x `height` stretched by (`scaleX`, `scaleY`).
 * Alphas are 0 to 255. Purely visual.
 */
export class Dravik_SandstormEffect extends Component {
  width = 600;
  height = 2200;
  scaleX = 10;
  scaleY = 1;
  particleCount = 240;
  windSpeed = 260;
  minFogAlpha = 60;
  maxFogAlpha = 120;
  lineAlpha = 0;

  _effectNode: Node | null = null;
  _graphics: Graphics | null = null;
  _particles: Grain[] = [];
  _time = 0;
  _fogAlpha = 90;
  _fogTargetAlpha = 90;
  _fogChangeTime = 0;
  _fogChangeDuration = 1;
  _lastParticleCount = 0;
  _lastWidth = 0;
  _lastHeight = 0;

  override start(): void {
    this.createEffectNode();
    this.resetParticles();
  }

  override update(dt: number): void {
    if (!this._graphics) return;
    this._time += dt;
    this.updateFogAlpha(dt);
    this.syncConfigChanges();
    this.updateParticles(dt);
    this.drawSandstorm();
  }

  createEffectNode(): void {
    if (this._effectNode) return;
    const node = new Node(EFFECT_NODE);
    node.layer = this.node.layer;
    this.node.addChild(node);
    node.setPosition(ORIGIN_X, ORIGIN_Y);
    node.setScale(this.scaleX, this.scaleY);
    node.setContentSize(this.width, this.height);
    node.setAnchorPoint(0, 0);
    this._effectNode = node;
    this._graphics = node.addComponent(Graphics);
    this._fogAlpha = this.randomFogAlpha();
    this._fogTargetAlpha = this.randomFogAlpha();
    this._fogChangeDuration = this.randomFogDuration();
  }

  resetParticles(): void {
    const list = this._particles;
    list.length = 0;
    const count = Math.max(0, Math.floor(this.particleCount));
    for (let i = 0; i < count; i++) list.push(this.createParticle(engine.random() * this.width, engine.random() * this.height));
    // Stored unrounded because it is compared with the raw setting: keeping the floored 10 for a
    // count of 10.5 would rebuild the grains every frame.
    this._lastParticleCount = this.particleCount;
    this._lastWidth = this.width;
    this._lastHeight = this.height;
  }

  createParticle(x: number, y: number): Grain {
    // One factor per grain spreads the speeds: at the default wind of 260, vx runs from 169 to 364
    // units a second, against a fall of about 42 to 88.
    const f = 0.65 + 0.75 * engine.random();
    return {
      x,
      y,
      vx: this.windSpeed * f,
      vy: -this.windSpeed * (0.16 + 0.18 * engine.random()),
      radius: 1.2 + 3.2 * engine.random(),
      alpha: 45 + 85 * engine.random(),
    };
  }

  /** The editor may change the size or the count while the storm runs. */
  syncConfigChanges(): void {
    const node = this._effectNode;
    if (!node) return;
    node.setScale(this.scaleX, this.scaleY);
    if (this.width !== this._lastWidth || this.height !== this._lastHeight) {
      node.setContentSize(this.width, this.height);
      this.resetParticles();
    } else if (this.particleCount !== this._lastParticleCount) {
      this.resetParticles();
    }
  }

  updateParticles(dt: number): void {
    const list = this._particles;
    const w = this.width;
    const h = this.height;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.x += p.vx * dt;
      // The sine adds a sway of at most 10 units a second, shifted by x so that the grains don't
      // all bob in step.
      p.y += p.vy * dt + 10 * Math.sin(2.2 * this._time + 0.015 * p.x) * dt;
      // Only the right and bottom edges count as leaving, because grains re-enter beyond the left
      // and top ones and must not be caught again there. At a width of 600 the limit is x = 680.
      if (p.x <= w + MARGIN && p.y >= -MARGIN) continue;
      // Blown in again: mostly from the left edge, else from above the top.
      if (engine.random() > 0.35) {
        p.x = -MARGIN - 260 * engine.random();
        p.y = engine.random() * h;
      } else {
        p.x = engine.random() * w;
        p.y = h + 160 * engine.random();
      }
    }
  }

  updateFogAlpha(dt: number): void {
    this._fogChangeTime += dt;
    // Closes a share of the gap, about 2.25% per frame at 60 frames a second. The cap at 1 keeps a
    // long frame from overshooting the target.
    this._fogAlpha += (this._fogTargetAlpha - this._fogAlpha) * Math.min(1.35 * dt, 1);
    if (this._fogChangeTime / this._fogChangeDuration >= 1) {
      this._fogChangeTime = 0;
      this._fogChangeDuration = this.randomFogDuration();
      this._fogTargetAlpha = this.randomFogAlpha();
    }
  }

  randomFogAlpha(): number {
    return this.minFogAlpha + engine.random() * (this.maxFogAlpha - this.minFogAlpha);
  }

  randomFogDuration(): number {
    return 1.6 + 2.6 * engine.random();
  }

  drawSandstorm(): void {
    const g = this._graphics;
    if (!g) return;
    const w = this.width;
    const h = this.height;
    const t = this._time;
    // Without clearing, each frame's commands would pile onto the last. The order below is the
    // layering: fog, streaks, grains, then the tint over them all.
    g.clear();
    g.fillColor.set(218, 159, 73, Math.round(this._fogAlpha));
    g.rect(0, 0, w, h);
    g.fill();
    if (this.lineAlpha > 0) {
      for (let i = 0; i < STREAKS; i++) {
        // Streaks climb 95 units a second and wrap over the height plus 720, so they jump back
        // while outside the surface. At height 2200 and time 0, streak 6 gives 3360 % 2920 = 440,
        // so y0 is 80.
        const y0 = ((560 * i + 95 * t) % (h + 720)) - 360;
        const x0 = 170 * Math.sin(0.7 * t + i) - 120;
        g.lineWidth = 28 + 10 * (i % 3);
        g.strokeColor.set(237, 190, 104, Math.max(this.lineAlpha - 4 * i, 0));
        g.moveTo(x0, y0);
        g.lineTo(x0 + w + 520, y0 + 260);
        g.stroke();
      }
    }
    const list = this._particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      g.fillColor.set(255, 221, 145, p.alpha);
      g.circle(p.x, p.y, p.radius);
      g.fill();
    }
    g.fillColor.set(143, 93, 38, 18);
    g.rect(0, 0, w, h);
    g.fill();
  }
}

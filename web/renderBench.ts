/**
 * Renderer benchmark page (opened with `?bench=2000,10000&path=ours` or `path=direct`): N moving
 * sprites through our node tree and renderer, or the same sprites moved directly in PixiJS. Each
 * frame is timed twice: to the draw calls handed over (the CPU's part) and with the wait for the GPU. Results land in `window.__benchResult` for the runner that opened the page.
 */
import { Container, Sprite as PixiSprite, type Renderer, type WebGLRenderer } from "pixi.js";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { engine } from "../engine/core/engine";
import { Node } from "../engine/core/Node";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { placeholderTexture } from "../engine/render/placeholderTexture";
import { Sprite } from "../engine/ui/Sprite";
import { view } from "../engine/view/View";

const FRAME_PATH = "Sprites/Bench/卡片";
const SIZE = 32;

export type BenchPath = "ours" | "direct";

/** One page's frames of one path at one sprite count, in ms. */
export interface RenderBenchResult {
  n: number;
  path: BenchPath;
  /** CPU part of each frame: up to the draw calls handed over, before the wait for the GPU. */
  cpu: number[];
  /** Each whole frame, drawing waited for. */
  whole: number[];
}

/** A frame's figures: whole time and CPU part. */
export interface Times {
  whole: number[];
  cpu: number[];
}

function motion(i: number, t: number, out: { x: number; y: number; a: number }, w: number, h: number): void {
  const bx = ((i * 73) % 997) / 997;
  const by = ((i * 151) % 991) / 991;
  out.x = bx * w + Math.sin(t * 2 + i) * 40;
  out.y = by * h + Math.cos(t * 2 + i) * 40;
  out.a = (t * 90 + i) % 360;
}

/** Moves every child of its node each frame, as a game's movers would. */
class BenchMover extends Component {
  t = 0;
  private readonly p = { x: 0, y: 0, a: 0 };
  override update(dt: number): void {
    this.t += dt;
    const kids = this.node.children;
    const w = view.visibleSize.width;
    const h = view.visibleSize.height;
    for (let i = 0; i < kids.length; i++) {
      motion(i, this.t, this.p, w, h);
      const k = kids[i];
      k.setPosition(this.p.x, this.p.y);
      k.angle = this.p.a;
    }
  }
}

/** Waits for the GPU so each frame's time includes its drawing. */
export function sync(r: Renderer): void {
  const gl = (r as WebGLRenderer).gl;
  if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export const DT = 1 / 60;

export function oursFrames(renderer: PixiRenderer, frames: number, out: Times): void {
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    engine.step(DT);
    const t1 = performance.now();
    sync(renderer.app.renderer);
    out.cpu.push(t1 - t0);
    out.whole.push(performance.now() - t0);
  }
}

function directFrames(r: Renderer, stage: Container, sprites: PixiSprite[], clock: { t: number }, frames: number, out: Times): void {
  const p = { x: 0, y: 0, a: 0 };
  const w = view.visibleSize.width;
  const h = view.visibleSize.height;
  const H = view.windowSize.height;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    clock.t += DT;
    for (let i = 0; i < sprites.length; i++) {
      motion(i, clock.t, p, w, h);
      const s = sprites[i];
      s.position.set(p.x, -p.y);
      s.rotation = (-p.a * Math.PI) / 180;
    }
    stage.position.set(0, H);
    stage.scale.set(view.scale);
    r.render(stage);
    const t1 = performance.now();
    sync(r);
    out.cpu.push(t1 - t0);
    out.whole.push(performance.now() - t0);
  }
}

/**
 * `?bench=2000,10000&frames=120&path=ours|direct`: one path per page, so neither path's objects,
 * heap or compiled code shape the other's times; the runner alternates pages of both paths.
 */
export async function runRenderBench(parent: HTMLElement, params: URLSearchParams): Promise<void> {
  const counts = (params.get("bench") || "2000,10000")
    .split(",")
    .map(Number)
    .filter((n) => n > 0);
  const frames = Math.max(10, Number(params.get("frames")) || 120);
  const path: BenchPath = params.get("path") === "direct" ? "direct" : "ours";
  const renderer = await PixiRenderer.create({ parent, silent: true });
  const frame = SpriteFrame.placeholder(FRAME_PATH);
  const results: RenderBenchResult[] = [];

  for (const n of counts) {
    const times: Times = { whole: [], cpu: [] };
    if (path === "ours") {
      // n sprite nodes under one mover
      engine.registerScene("RenderBench", (scene) => {
        const holder = new Node("Sprites");
        scene.addChild(holder);
        for (let i = 0; i < n; i++) {
          const s = new Node(`s${i}`);
          s.setContentSize(SIZE, SIZE);
          holder.addChild(s);
          s.addComponent(Sprite).spriteFrame = frame;
        }
        holder.addComponent(BenchMover);
      });
      engine.loadScene("RenderBench");
      engine.step(DT);
      engine.step(DT);
      oursFrames(renderer, 20, { whole: [], cpu: [] });
      oursFrames(renderer, frames, times);
      engine.registerScene("RenderBenchEmpty", () => undefined);
      engine.loadScene("RenderBenchEmpty");
      engine.step(DT);
    } else {
      // the same texture and motion on plain PixiJS sprites
      const tex = placeholderTexture(frame.name, SIZE, SIZE);
      const stage = new Container();
      const sprites: PixiSprite[] = [];
      for (let i = 0; i < n; i++) {
        const s = new PixiSprite(tex);
        s.anchor.set(0.5);
        s.width = SIZE;
        s.height = SIZE;
        stage.addChild(s);
        sprites.push(s);
      }
      const clock = { t: 0 };
      const r = renderer.app.renderer;
      directFrames(r, stage, sprites, clock, 20, { whole: [], cpu: [] });
      directFrames(r, stage, sprites, clock, frames, times);
      stage.destroy({ children: true });
    }
    results.push({ n, path, cpu: times.cpu, whole: times.whole });
  }
  // a page that is not cross-origin isolated reads the clock in 0.1 ms steps, as much as a tenth of a frame here
  (globalThis as Record<string, unknown>).__benchResult = { isolated: globalThis.crossOriginIsolated === true, results };
}

/**
 * Skeleton benchmark page (opened with `?skelbench=50`): N soldiers walking as rigs (pose and
 * sprite sync each frame) against the same scene with N static sprites. Results land in
 * `window.__benchResult` for the runner that opened the page.
 */
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { engine } from "../engine/core/engine";
import { Node } from "../engine/core/Node";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { readAtlas, type Atlas } from "../engine/skeleton/Atlas";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { view } from "../engine/view/View";
import rigJson from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.json";
import rigAtlas from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.atlas.txt?raw";
import rigPage from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.png?url";
import { DT, median, oursFrames, type Times } from "./renderBench";

export interface SkeletonBenchResult {
  n: number;
  rigsMs: number;
  spritesMs: number;
}

/** Lays `n` figures out in a grid over the window, each built by `make`. */
function scene(name: string, n: number, make: (node: Node, i: number) => void): void {
  engine.registerScene(name, (root) => {
    const holder = new Node("Figures");
    root.addChild(holder);
    const cols = Math.ceil(Math.sqrt(n * 2));
    const w = view.visibleSize.width;
    const h = view.visibleSize.height;
    for (let i = 0; i < n; i++) {
      const f = new Node(`f${i}`);
      f.setPosition(((i % cols) + 0.5) * (w / cols), (Math.floor(i / cols) + 0.2) * (h / Math.ceil(n / cols)));
      holder.addChild(f);
      make(f, i);
    }
  });
  engine.loadScene(name);
}

async function settle(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) await new Promise((r) => requestAnimationFrame(r));
}

export async function runSkeletonBench(parent: HTMLElement, params: URLSearchParams): Promise<void> {
  const n = Math.max(1, Number(params.get("skelbench")) || 50);
  const frames = Math.max(10, Number(params.get("frames")) || 240);
  const renderer = await PixiRenderer.create({ parent, silent: true });
  const data = new SkeletonData("Prefabs/演示/骨骼", rigJson as Record<string, unknown>, readAtlas(rigAtlas) as Atlas, [rigPage]);
  const frame = SpriteFrame.placeholder("Sprites/Bench/小兵");

  scene("SkeletonBench", n, (f, i) => {
    const s = f.addComponent(Skeleton);
    s.skeletonData = data;
    s.setAnimation(0, "zoulu", true)!.trackTime = (i * 0.37) % 1;
  });
  engine.step(DT);
  // the atlas page arrives asynchronously: let it load before timing
  await settle(30);
  oursFrames(renderer, 30, { whole: [], cpu: [] });
  const rigs: Times = { whole: [], cpu: [] };
  oursFrames(renderer, frames, rigs);

  scene("SpriteBench", n, (f) => {
    f.setContentSize(110, 150);
    f.addComponent(Sprite).spriteFrame = frame;
  });
  engine.step(DT);
  oursFrames(renderer, 30, { whole: [], cpu: [] });
  const sprites: Times = { whole: [], cpu: [] };
  oursFrames(renderer, frames, sprites);
  const result: SkeletonBenchResult[] = [{ n, rigsMs: median(rigs.whole), spritesMs: median(sprites.whole) }];
  (globalThis as Record<string, unknown>).__benchResult = result;
}

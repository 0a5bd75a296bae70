/*
 * Opens the demo page in Chromium and checks what the engine draws by reading pixels from saved
 * screenshots. Engine nodes are looked up through the page's `__game` handle and turned into
 * screen positions, and the colours there are compared with values computed in the test from the
 * same map and figure data. Where the exact picture matters less than whether it changed, a region
 * is reduced to a digest and compared between shots. A change made to a skeleton shows only once
 * the page has drawn again, so the tests wait some frames between the change and the next shot.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { parseTmx } from "../engine/tiled/parseTmx";
import { tileColor } from "../engine/render/tileArt";
import { DEMO_FIGURE_DATA, DEMO_MAP_TMX } from "../web/demo";
import { useApp } from "./app";
import { channelAt, chromiumOrSkip, decodeShot, openPage, saveShot, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/render");

type Point = { x: number; y: number };
type Rgb = [number, number, number];
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Pixels of a screenshot: colours at points, and a digest of each box (equal pictures, equal digests). */
async function readShot(page: Page, png: Buffer, points: Point[], boxes: Box[] = []): Promise<{ at: Rgb[]; digests: string[] }> {
  const shot = await decodeShot(page, png);
  const at = points.map((p): Rgb => {
    const [x, y] = [Math.round(p.x), Math.round(p.y)];
    return [channelAt(shot, x, y, 0), channelAt(shot, x, y, 1), channelAt(shot, x, y, 2)];
  });
  const digests = boxes.map((b) => {
    // Rounding gives the loops whole pixels. A width or height that rounds to zero or less visits
    // no pixel, so such boxes share one digest and would compare equal whatever the screen shows.
    // The size is not hashed either, so compare digests only of the same box.
    const [x0, y0, w, h] = [Math.round(b.x), Math.round(b.y), Math.round(b.w), Math.round(b.h)];
    let hash = 0x811c9dc5;
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        // This is an FNV-1a style hash over the four channels, row by row. `Math.imul` keeps the
        // product to its low 32 bits; a plain `*` could pass 2^53 and lose exactly those bits.
        for (let k = 0; k < 4; k++) hash = Math.imul(hash ^ channelAt(shot, x, y, k), 0x01000193);
      }
    }
    // The hash is a signed 32-bit number here; the shift makes it unsigned, so -1 prints as
    // `ffffffff` and not `-1`.
    return (hash >>> 0).toString(16);
  });
  return { at, digests };
}

function rgb(c: number): Rgb {
  // Unpacks a 0xRRGGBB number: 0x336699 becomes [51, 102, 153].
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** Colour equal to the expected one up to rounding and blending. */
function near(got: Rgb, want: Rgb, tolerance = 10): boolean {
  // Each channel is judged by itself and the limit is inclusive: with the default, a channel off
  // by 10 passes and one off by 11 fails.
  return got.every((v, i) => Math.abs(v - want[i]) <= tolerance);
}

async function point(page: Page, path: string): Promise<Point> {
  // Polls until `screenPoint` returns something truthy, so a node that is not on screen yet is
  // waited for; if it never comes, the wait times out and the test fails.
  const handle = await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p), path);
  return (await handle.jsonValue()) as Point;
}

/** Waits until the page has drawn a few more frames (the engine runs on animation frames too). */
function frames(page: Page, n = 3): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        // With a count of 3, the callbacks leave 2, 1 and 0, and the promise resolves in the third
        // frame.
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done());
        requestAnimationFrame(tick);
      }),
    n,
  );
}

/** Runs `fn` on a demo figure's skeleton in the page. */
function onFigure(page: Page, fn: string, path = "Canvas/DemoFigure"): Promise<void> {
  return page.evaluate(
    ([body, at]) => {
      const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!;
      const s = (scene.find(at) as { getComponent(n: string): unknown }).getComponent("Skeleton");
      // Only serializable values cross into the page, so the action travels as source text. It
      // sees the skeleton as `s` and page globals, but no variables of the test.
      new Function("s", body)(s);
    },
    [fn, path] as const,
  );
}

describe.skipIf(!chromium)("tile maps and skeletons in Chromium", () => {
  const app = useApp(chromium!);
  const tilesets = parseTmx(DEMO_MAP_TMX).tilesets;
  const [ground, patch, wall, flipped] = [1, 2, 3, 4].map((gid) => rgb(tileColor(tilesets, gid)));

  it("draws the map's walls over its ground, leaves the hidden layer out, and shows the figure", async () => {
    const { page, errors } = await openPage(app.browser, `${app.url}?demo`);
    await waitForScene(page, "Demo");
    await frames(page, 5);
    const corner = await point(page, "Canvas/DemoMap/Obstacle/tile_0_0");
    const right = await point(page, "Canvas/DemoMap/Obstacle/tile_1_0");
    const down = await point(page, "Canvas/DemoMap/Obstacle/tile_0_1");
    const inner = await point(page, "Canvas/DemoMap/Obstacle/tile_1_3");
    // Cell (col, row) from the corner cell and the steps to its neighbours.
    const cell = (col: number, row: number): Point => ({ x: corner.x + col * (right.x - corner.x), y: corner.y + row * (down.y - corner.y) });
    const figure = await point(page, "Canvas/DemoFigure");
    const png = await saveShot(page, "render-map.png");
    // The order of these points must match the names unpacked below. Cells are extrapolated: with
    // the corner at (100, 50) and steps of 40 px, `cell(5, 7)` is (300, 330).
    const { at } = await readShot(page, png, [corner, cell(5, 7), inner, cell(2, 1), cell(3, 1), cell(1, 5), figure]);
    const [wallA, wallB, innerWall, groundCell, patchCell, patchCell2, body] = at;
    // Arrays in a Set compare by identity, so each colour is turned into a string first. If two of
    // them were equal, the checks below could not tell those tiles apart.
    expect(new Set([ground, patch, wall, flipped].map(String)).size).toBe(4);
    expect(near(wallA, wall), `corner wall ${wallA} vs ${wall}`).toBe(true);
    expect(near(wallB, wall), `far corner wall ${wallB} vs ${wall}`).toBe(true);
    expect(near(innerWall, flipped), `flipped wall ${innerWall} vs ${flipped}`).toBe(true);
    // The hidden layer would paint every cell in the patch colour.
    expect(near(groundCell, ground), `ground ${groundCell} vs ${ground}`).toBe(true);
    expect(near(patchCell, patch), `patch ${patchCell} vs ${patch}`).toBe(true);
    expect(near(patchCell2, patch), `patch ${patchCell2} vs ${patch}`).toBe(true);
    const figureColor = rgb(new SkeletonData(DEMO_FIGURE_DATA, null).color);
    expect(near(body, figureColor), `figure ${body} vs ${figureColor}`).toBe(true);
    expect(errors).toEqual([]);
  });

  it("redraws the figure's caption when its animation changes, by call or by its queue, and tints it", async () => {
    // Captions are a developer's view: players see none.
    const { page, errors } = await openPage(app.browser, `${app.url}?demo&debug`);
    await waitForScene(page, "Demo");
    await frames(page, 5);
    // The middle of the figure's box is on its body.
    const body = await point(page, "Canvas/DemoFigure");
    // The caption sits above the figure's box (250 design px tall, drawn at the page's scale).
    const top = await page.evaluate(() => {
      const g = (globalThis as unknown as { __game: { engine: GameHandle["engine"]; view: { uiToScreen(x: number, y: number): { x: number; y: number } } } }).__game;
      const n = g.engine.scene!.find("Canvas/DemoFigure") as { worldBounds(): { x: number; y: number; width: number; height: number } };
      const b = n.worldBounds();
      // World y grows upwards, so the top edge is `y + height`.
      return g.view.uiToScreen(b.x + b.width / 2, b.y + b.height);
    });
    // Centred on the figure and ending 2 px above its box: for a top at (400, 300) it covers x 340
    // to 459 and y 260 to 297.
    const caption: Box = { x: top.x - 60, y: top.y - 40, w: 120, h: 38 };
    // Every shot reads the same body point and caption box, so digests can be compared across the
    // whole test.
    const shot = async (name: string) => readShot(page, await saveShot(page, name), [body], [caption]);
    const idle = await shot("render-figure-idle.png");
    await onFigure(page, "s.setAnimation(0, '奔跑', true)");
    await frames(page);
    const running = await shot("render-figure-run.png");
    expect(running.digests[0]).not.toBe(idle.digests[0]);
    // One shot, then the queued idle takes over by itself a second later.
    await onFigure(page, "s.setAnimation(0, '待机', true); s.setAnimation(0, '射击', false); s.addAnimation(0, '待机', true)");
    await frames(page);
    const shooting = await shot("render-figure-shoot.png");
    expect(shooting.digests[0]).not.toBe(idle.digests[0]);
    // Waits for the queue itself to move on instead of sleeping. `getCurrent` may return null,
    // which just keeps the wait going.
    await page.waitForFunction(() => {
      const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!;
      const s = (scene.find("Canvas/DemoFigure") as { getComponent(n: string): { getCurrent(t: number): { animation: { name: string } } | null } }).getComponent("Skeleton");
      return s.getCurrent(0)?.animation.name === "待机";
    });
    // The track can change before the caption is redrawn, and the digest must match the first idle
    // shot to the pixel.
    await frames(page);
    const back = await shot("render-figure-back.png");
    expect(back.digests[0]).toBe(idle.digests[0]);
    await onFigure(page, "s.color = { r: 0, g: 255, b: 0, a: 255 }");
    await frames(page);
    const tinted = await shot("render-figure-tint.png");
    const base = rgb(new SkeletonData(DEMO_FIGURE_DATA, null).color);
    // The tint multiplies the base colour, so pure green keeps only the green channel: [200, 120,
    // 80] would become [0, 120, 0].
    expect(near(tinted.at[0], [0, base[1], 0]), `tinted ${tinted.at[0]}`).toBe(true);
    // The caption keeps its own colours.
    expect(tinted.digests[0]).toBe(idle.digests[0]);
    expect(errors).toEqual([]);
  });

  it("draws a rig from its atlas: between two times of its walk the legs move and the head stays", async () => {
    const { page, errors } = await openPage(app.browser, `${app.url}?demo`);
    await waitForScene(page, "Demo");
    await frames(page, 5);
    // the figure's box on screen, split into the band of its feet and the band of its head
    const band = (from: number, to: number) =>
      page.evaluate(
        ([f, t]) => {
          const g = (globalThis as unknown as { __game: { engine: GameHandle["engine"]; view: { uiToScreen(x: number, y: number): Point } } }).__game;
          const n = g.engine.scene!.find("Canvas/DemoRig") as { worldBounds(): { x: number; y: number; width: number; height: number } };
          const b = n.worldBounds();
          // `t` is the upper fraction of the box and `f` the lower one, so this corner is the top
          // left on screen and the height comes out positive.
          const a = g.view.uiToScreen(b.x, b.y + b.height * t);
          const c = g.view.uiToScreen(b.x + b.width, b.y + b.height * f);
          return { x: a.x, y: a.y, w: c.x - a.x, h: c.y - a.y };
        },
        [from, to] as const,
      );
    const feet = await band(0.06, 0.26);
    const head = await band(0.68, 0.92);
    const rig = (body: string) => onFigure(page, body, "Canvas/DemoRig");
    // time held still: the walk at its start, then half a cycle on (one foot forward, then the other)
    await rig("s.paused = true; s.setAnimation(0, 'zoulu', true)");
    await frames(page);
    const first = await readShot(page, await saveShot(page, "render-rig-walk-0.png"), [], [feet, head]);
    // The three statements run as one script, so no animation frame falls between them and the
    // walk moves by exactly the 0.5 given here.
    await rig("s.paused = false; s._advance(0.5); s.paused = true");
    await frames(page);
    const half = await readShot(page, await saveShot(page, "render-rig-walk-half.png"), [], [feet, head]);
    // Digests keep the order of the boxes: index 0 is the feet, index 1 the head.
    expect(half.digests[0], "the feet").not.toBe(first.digests[0]);
    expect(half.digests[1], "the head").toBe(first.digests[1]);
    // no caption is printed over a rig
    const captions = await page.evaluate(() => {
      const g = (globalThis as unknown as { __game: { engine: GameHandle["engine"]; renderer: { mirrors: { viewOf(n: unknown): { text: unknown; rig: unknown } | undefined }[] } } }).__game;
      const n = g.engine.scene!.find("Canvas/DemoRig");
      // Counts views of the rig's node that carry text or lack a rig; a mirror with no view of
      // that node is left out.
      return g.renderer.mirrors.map((m) => m.viewOf(n)).filter((v) => v && (v.text || !v.rig)).length;
    });
    expect(captions).toBe(0);
    expect(errors).toEqual([]);
  });
});

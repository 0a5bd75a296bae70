/*
 * Checks how the mirror shows a Skeleton node as a drawn figure with a text caption: what the
 * caption says, how colour and mirroring act on it, and where the figure stands. A test builds
 * Holder/Hero, changes the skeleton or a node, runs frame() and then reads the figure's view. Some
 * changes reach the view through apply(), others only through the mirror's per-frame poll(). The
 * debug-name switch outlives a single test, so whoever turns it on also turns it off.
 */
import "./headlessShim";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Graphics as PixiGraphics } from "pixi.js";
import { SkeletonData } from "../assets/SkeletonData";
import { Texture2D } from "../assets/Texture2D";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Skeleton } from "../skeleton";
import { disposeMirror, mirrored } from "./mirrorTestBed";
import { ContentKind } from "./NodeView";
import { showDebugNames } from "./placeholderArt";

afterEach(disposeMirror);

/**
 * Holder gives the tests an ancestor to flip without touching Hero. view and caption are functions
 * so that each call reads the current view instead of one captured before a frame.
 */
function withFigure() {
  const m = mirrored((root) => {
    const holder = new Node("Holder");
    root.addChild(holder);
    const hero = new Node("Hero");
    holder.addChild(hero);
    hero.addComponent(Skeleton).skeletonData = new SkeletonData("Prefabs/主角/hero", null);
  });
  const node = m.scene.find("Holder/Hero")!;
  const skeleton = node.getComponent(Skeleton)!;
  const view = () => m.mirror.viewOf(node)!;
  const caption = () => view().text!.text;
  return { ...m, node, skeleton, view, caption };
}

/**
 * Reads the colours recorded in the fill instructions, in drawing order; a tint set on the
 * Graphics does not show up here.
 */
function fillColors(g: PixiGraphics): number[] {
  return g.context.instructions.filter((i) => i.action === "fill").map((i) => (i.data as unknown as { style: { color: number } }).style.color);
}

describe("skeleton figures in the mirror", () => {
  it("prints no caption for players, only with the developer switch", () => {
    const f = withFigure();
    f.skeleton.setAnimation(0, "奔跑", true);
    f.frame();
    expect(f.caption()).toBe("");
    showDebugNames(true);
    // The track entry is unchanged, so poll() has no reason to rewrite the caption; the skin
    // change supplies one.
    f.skeleton.setSkin("迷彩");
    f.frame();
    // Turned off before the expectation, so a failure there cannot leave the switch on for later
    // tests.
    showDebugNames(false);
    expect(f.caption()).toBe("迷彩\n奔跑");
  });
});

describe("skeleton figures in the mirror, developer captions on", () => {
  beforeAll(() => showDebugNames(true));
  afterAll(() => showDebugNames(false));

  it("captions the figure with its skin and animation, following setSkin and setAnimation", () => {
    const f = withFigure();
    expect(f.view().kind).toBe(ContentKind.Skeleton);
    expect(f.caption()).toBe("default\n—");
    f.skeleton.setSkin("迷彩");
    f.skeleton.setAnimation(0, "奔跑", true);
    f.frame();
    // Two changes before one frame lead to a single apply of the node.
    expect(f.applied).toEqual(["Hero"]);
    expect(f.caption()).toBe("迷彩\n奔跑");
    // Only track 0 names the animation.
    f.skeleton.setAnimation(1, "射击", false);
    f.frame();
    expect(f.caption()).toBe("迷彩\n奔跑");
    f.skeleton.clearTrack(0);
    f.frame();
    expect(f.caption()).toBe("迷彩\n—");
  });

  it("notices a queued animation taking over, though nothing reports the change", () => {
    const f = withFigure();
    f.skeleton.setAnimation(0, "射击", false);
    f.skeleton.addAnimation(0, "待机", true);
    f.frame();
    expect(f.caption()).toBe("default\n射击");
    // Stand-in animations last one second.
    f.h.advance(1.1);
    f.frame();
    // Nothing was applied, so the new caption comes from poll() finding a different entry on track
    // 0.
    expect(f.applied).toEqual([]);
    expect(f.caption()).toBe("default\n待机");
    // A destroyed figure drops out of the per-frame check.
    const text = f.view().text!;
    f.node.destroy();
    f.h.step();
    f.mirror.forget(f.node);
    // forget() destroys the view but does not take it off the mirror's skeleton list, so poll()
    // has to discard it without using the destroyed text.
    f.frame();
    expect(text.destroyed).toBe(true);
  });

  it("tints the figure, not its caption, without drawing it again", () => {
    const f = withFigure();
    const g = f.view().graphics!;
    let redraws = 0;
    // Clearing or filling a Graphics emits "update" on its context, while setting a tint does not.
    g.context.on("update", () => redraws++);
    f.skeleton.color = new Color(255, 0, 0, 255);
    f.node.color = new Color(255, 128, 255, 255);
    f.frame();
    expect(f.view().graphics).toBe(g);
    expect(redraws).toBe(0);
    // Channels multiply and divide by 255: red 255 * 255 / 255 = 255, green 0 * 128 / 255 = 0,
    // blue 0.
    expect(g.tint).toBe(0xff0000);
    expect(f.view().text!.tint).toBe(0xffffff);
  });

  it("keeps the caption reading left to right under any number of mirroring ancestors", () => {
    const f = withFigure();
    const holder = f.scene.find("Holder")!;
    const sx = () => f.view().text!.scale.x;
    holder.scaleX = -1;
    f.frame();
    // Only Holder changed, yet Hero's caption follows because poll() counts flips up the ancestry:
    // one flip gives -1, a second on Hero cancels it and gives 1.
    expect(sx()).toBe(-1);
    f.node.scaleX = -1;
    f.frame();
    expect(sx()).toBe(1);
    // Upside down and mirrored both ways is a half turn, not a mirror.
    f.node.scaleX = 1;
    holder.scaleY = -1;
    f.frame();
    expect(sx()).toBe(1);
  });

  it("stands on the origin without a size, fills the node's box with one, and shows slot textures", () => {
    const f = withFigure();
    const bounds = () => {
      const b = f.view().graphics!.getLocalBounds();
      return [Math.round(b.x), Math.round(b.y), Math.round(b.maxX), Math.round(b.maxY)];
    };
    const [x0, y0, x1, y1] = bounds();
    // Feet on the origin, y down: the figure is above it and centred (outlines stick out a little).
    expect(y1).toBeLessThanOrEqual(3);
    expect(y0).toBeLessThan(-100);
    // Edges mirrored about x = 0 add up to 0, so a sum of 8 allows the centre to be 4 px off.
    expect(Math.abs(x0 + x1)).toBeLessThanOrEqual(8);
    f.node.setContentSize(100, 300);
    f.node.setAnchorPoint(0.5, 0);
    f.frame();
    const [bx0, by0, , by1] = bounds();
    // A 100 x 300 box anchored at (0.5, 0) has left = -0.5 * 100 = -50, top = -(1 - 0) * 300 =
    // -300 and bottom 0; the limits add 3 px for outlines.
    expect(by0).toBeGreaterThanOrEqual(-303);
    expect(by0).toBeLessThan(-280);
    expect(by1).toBeLessThanOrEqual(3);
    expect(bx0).toBeGreaterThanOrEqual(-53);
    const rod = new Texture2D("Sprites/钓竿/钓竿_0_3");
    // Absent beforehand, so finding the colour later proves that the slot brought it in.
    expect(fillColors(f.view().graphics!)).not.toContain(rod.style!.color);
    f.skeleton.setSlotTexture("yugan", rod);
    f.frame();
    expect(fillColors(f.view().graphics!)).toContain(rod.style!.color);
  });
});

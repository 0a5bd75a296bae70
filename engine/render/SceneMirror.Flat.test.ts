/*
 * Checks that a sprite node drawn as a single display object looks the same as one drawn as a
 * container with a sprite inside. Scenes are built through the mirror test bed, nodes are changed,
 * and `frame()` is run before the display objects are read again. Comparisons use on-screen
 * bounds, so both forms may reach the same place through different transforms. The last group
 * covers changes that force a node out of the single-object form.
 */
import "./headlessShim";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite as PixiSprite, type Container } from "pixi.js";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../core/Node";
import { Mask } from "../ui/Mask";
import { FillType, Sprite, SpriteType } from "../ui/Sprite";
import { disposeMirror, mirrored } from "./mirrorTestBed";

// Placeholder cards need a canvas; any texture whose size differs from the node's box will do.
vi.mock("./placeholderTexture", async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's imports.
  const { Texture, TextureSource } = await import("pixi.js");
  // At 64 by 32, the card has to be stretched to fit: the 64 by 16 box needs factors 1 and 0.5.
  const card = new Texture({ source: new TextureSource({ width: 64, height: 32 }) });
  return { placeholderTexture: () => card };
});

afterEach(disposeMirror);

const frame = SpriteFrame.placeholder("Sprites/Test/卡片");

interface Pose {
  x: number;
  y: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  sx: number;
  sy: number;
  angle: number;
}

const poses: [string, Pose][] = [
  ["centred", { x: 100, y: 50, w: 40, h: 20, ax: 0.5, ay: 0.5, sx: 1, sy: 1, angle: 0 }],
  ["corner anchor, scaled", { x: -30, y: 200, w: 64, h: 16, ax: 0, ay: 1, sx: 2, sy: 0.5, angle: 0 }],
  ["mirrored and turned", { x: 10, y: 10, w: 30, h: 50, ax: 0.2, ay: 0.7, sx: -1, sy: 1.5, angle: 35 }],
];

function spriteNode(parent: Node, name: string, p: Pose): Node {
  const n = new Node(name);
  n.setContentSize(p.w, p.h);
  n.setAnchorPoint(p.ax, p.ay);
  n.setPosition(p.x, p.y);
  n.setScale(p.sx, p.sy);
  n.angle = p.angle;
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

function rect(c: Container): number[] {
  // Axis-aligned bounds after all transforms; rounding to thousandths hides the floating-point
  // noise between the two forms.
  const b = c.getBounds();
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000);
}

describe("scene mirror sprites", () => {
  it.each(poses)("draws a plain sprite node as one display object covering its box (%s)", (_, pose) => {
    const m = mirrored((root) => {
      spriteNode(root, "flat", pose);
      // a child keeps the node in the full form: container, then its visual
      spriteNode(root, "full", pose).addChild(new Node("child"));
    });
    const flat = m.mirror.viewOf(m.scene.find("flat")!)!;
    const full = m.mirror.viewOf(m.scene.find("full")!)!;
    expect(flat.container).toBeInstanceOf(PixiSprite);
    expect(flat.container.children).toHaveLength(0);
    expect(full.container).not.toBeInstanceOf(PixiSprite);
    expect(rect(flat.container)).toEqual(rect(full.sprite!));
    for (const name of ["flat", "full"]) {
      const n = m.scene.find(name)!;
      n.setPosition(n.x + 7, n.y - 3);
      n.angle += 20;
    }
    m.frame();
    expect(rect(flat.container)).toEqual(rect(full.sprite!));
    // a move that also rescales
    for (const name of ["flat", "full"]) {
      const n = m.scene.find(name)!;
      // The flat sprite's scale also contains box over texture size, so a rescale must fold that
      // in again. For the mirrored pose, x goes from -1 to 1.5, giving 1.5 * 30 / 64, about 0.703.
      n.setScale(n.scaleX * -1.5, n.scaleY * 0.5);
      n.x += 1;
    }
    m.frame();
    expect(rect(flat.container)).toEqual(rect(full.sprite!));
  });

  it("carries opacity, colour alpha and activity on the one display object", () => {
    const m = mirrored((root) => spriteNode(root, "s", poses[0][1]));
    const n = m.scene.find("s")!;
    const c = m.view("s");
    n.opacity = 102;
    n.getComponent(Sprite)!.color = { r: 255, g: 0, b: 0, a: 128 };
    m.frame();
    // One object has one alpha, so both opacities multiply into it: 0.4 * 0.502, about 0.2.
    expect(c.alpha).toBeCloseTo((102 / 255) * (128 / 255), 9);
    expect((c as PixiSprite).tint).toBe(0xff0000);
    n.active = false;
    m.frame();
    expect(c.visible).toBe(false);
    n.active = true;
    m.frame();
    // hiding and showing keeps the same display object
    expect(m.view("s")).toBe(c);
    expect(c.visible).toBe(true);
  });

  it.each<[string, (n: Node) => void]>([
    ["gains a child", (n) => n.addChild(new Node("child"))],
    ["gains a clip", (n) => n.addComponent(Mask)],
    ["becomes a filled bar", (n) => {
      const s = n.getComponent(Sprite)!;
      s.type = SpriteType.Filled;
      s.fillType = FillType.Horizontal;
    }],
  ])("turns into the full form in the same place when it %s", (_, change) => {
    const pose = poses[2][1];
    const m = mirrored((root) => {
      // All three share one pose, so bounds cannot show a wrong sibling order; the label check
      // below does.
      new Array(3).fill(0).forEach((_, i) => spriteNode(root, `s${i}`, pose));
    });
    const before = rect(m.view("s1"));
    change(m.scene.find("s1")!);
    m.frame();
    // Looked up again after the frame, since `flat` is fixed when a view is built and the change
    // needs a new one.
    const v = m.mirror.viewOf(m.scene.find("s1")!)!;
    expect(v.flat).toBe(false);
    const siblings = m.mirror.viewOf(m.scene)!.container.children as Container[];
    expect(siblings.map((c) => c.label)).toEqual(["s0", "s1", "s2"]);
    expect(rect(v.sprite!)).toEqual(before);
  });
});

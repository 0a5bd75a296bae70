import "./headlessShim";
import { readFileSync } from "node:fs";
import { Assets, Texture, TextureSource, type Sprite as PixiSprite } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Texture2D } from "../assets/Texture2D";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { readAtlas, type Atlas } from "../skeleton/Atlas";
import walker from "../skeleton/fixtures/walker.json";
import { Skeleton } from "../skeleton/Skeleton";
import { SkeletonRig } from "./SkeletonRig";

const atlas = readAtlas(readFileSync(new URL("../skeleton/fixtures/walker.atlas.txt", import.meta.url), "utf8")) as Atlas;

afterEach(() => {
  vi.restoreAllMocks();
  engine._reset();
});

/** A rig of the fixture whose page images "load" as blank textures of their atlas size. */
async function rig(pages: (string | null)[] = ["/walker.png", null]) {
  const blank = async (url: unknown) => new Texture({ source: new TextureSource({ width: url === "/rod.png" ? 20 : 64, height: url === "/rod.png" ? 10 : 32 }) });
  vi.spyOn(Assets, "load").mockImplementation(blank as unknown as typeof Assets.load);
  engine.registerScene("s", () => {});
  engine.loadScene("s");
  engine.step(0);
  const node = new Node("figure");
  engine.scene!.addChild(node);
  const s = node.addComponent(Skeleton);
  s.skeletonData = new SkeletonData("Spine/行者/行者", walker, atlas, pages);
  const r = new SkeletonRig(s, s.skeletonData!);
  await new Promise((done) => setTimeout(done, 0));
  r.sync();
  const sprites = (r as unknown as { sprites: PixiSprite[] }).sprites;
  return { s, r, sprite: (slot: number) => sprites[slot] };
}

/** A sprite's box in the rig's own space (y down), rounded. */
function box(sp: PixiSprite): number[] {
  const b = sp.getBounds();
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10 + 0);
}

describe("a skeleton drawn from its atlas", () => {
  it("places each slot's region by bone, attachment offset, turn and size, y up flipped to y down", async () => {
    const { s, r, sprite } = await rig();
    // back: 10×10 at (1, 0) on the root; leg: 8×30 turned -90° on the bone at (0, 40)
    expect(box(sprite(0))).toEqual([-4, -5, 10, 10]);
    expect(box(sprite(1))).toEqual([-15, -44, 30, 8]);
    // turned clockwise: the image's top left corner (-4, 15 from its centre, y up) lands at (15, 4) from the bone
    const corner = sprite(1).toGlobal({ x: 0, y: 0 });
    expect([corner.x, corner.y].map((v) => Math.round(v * 10) / 10 + 0)).toEqual([15, -44]);
    // "leg-bent" is packed turned and trimmed: its stored top left pixel is the original's (21, 2)
    // of 22×12, drawn into the 8×20 attachment at the leg bone
    s.setAttachment("leg", "leg2");
    r.sync();
    const turned = sprite(1).toGlobal({ x: 0, y: 0 });
    expect([sprite(1).texture.frame.width, sprite(1).texture.frame.height, box(sprite(1))]).toEqual([8, 20, [-3.6, -46.7, 7.3, 13.3]]);
    expect([turned.x, turned.y].map((v) => Math.round(v * 10) / 10 + 0)).toEqual([3.6, -46.7]);
    // "front" is cut from the second page, which has no image file: nothing is drawn for it
    expect(sprite(2).visible).toBe(false);
  });

  it("follows the pose: a turned bone, a keyed attachment, a colour, the draw order", async () => {
    const { s, r, sprite } = await rig();
    // aiming turns the leg's bone -45°: the leg now lies at -135°, in its slot's setup colour
    s.setAnimation(0, "aim", false);
    r.sync();
    expect([box(sprite(1)), sprite(1).tint, Math.round(sprite(1).alpha * 100) / 100]).toEqual([[-13.4, -53.4, 26.9, 26.9], 0xff0000, 0.5]);
    s.setAnimation(0, "walk", true);
    s._advance(1);
    r.sync();
    // at 1 s the leg has turned 90° and moved, its colour keyed to transparent: hidden
    expect(sprite(1).visible).toBe(false);
    // the draw order puts "back" in front
    expect(r.container.children[0].children.at(-1)).toBe(sprite(0));
    // at 2.5 s the leg is shown again but still keyed transparent
    s._advance(1.5);
    r.sync();
    expect([s.getAttachment("leg"), sprite(1).visible]).toEqual(["leg", false]);
  });

  it("draws an image put in a slot by code where the slot's attachment sits, sized as the attachment", async () => {
    const { s, r, sprite } = await rig();
    s.setSlotTexture("leg", new Texture2D("Textures/钓竿", { url: "/rod.png", width: 20, height: 10 }));
    r.refreshSlotTextures();
    await new Promise((done) => setTimeout(done, 0));
    r.sync();
    expect([sprite(1).texture.width, box(sprite(1))]).toEqual([20, [-15, -44, 30, 8]]);
    // an image without a file leaves the attachment's own picture
    s.setSlotTexture("leg", new Texture2D("Textures/没有"));
    r.refreshSlotTextures();
    r.sync();
    expect(sprite(1).texture.width).toBe(8);
  });
});

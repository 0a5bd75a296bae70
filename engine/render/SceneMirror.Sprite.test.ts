/*
 * Checks what a sprite does when its image file arrives, both after its node is gone and when the
 * picture is sliced. Assets.load is replaced by a promise the test resolves itself, which fixes
 * the order of arrival and node changes.
 */
import "./headlessShim";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Assets, NineSliceSprite, Texture } from "pixi.js";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Node } from "../core/Node";
import { Sprite, SpriteType } from "../ui/Sprite";
import { disposeMirror, mirrored } from "./mirrorTestBed";

// Stand-in cards need a DOM canvas; these cases are about the file, which replaces the card.
vi.mock("./placeholderTexture", () => ({ placeholderTexture: () => Texture.EMPTY }));

afterEach(() => {
  disposeMirror();
  vi.restoreAllMocks();
});

/** A file load the test settles by hand. */
function heldLoad() {
  let settle: (t: Texture) => void = () => {};
  const load = vi.spyOn(Assets, "load").mockImplementation(() => new Promise((resolve) => (settle = resolve as (t: Texture) => void)) as never);
  // Looks settle up when called: it is a no-op until load runs and stores the real resolver, so
  // returning the variable itself would hand out the no-op.
  return { load, settle: (t: Texture) => settle(t) };
}

function withPicture(url: string, type = SpriteType.Simple, border?: [number, number, number, number]) {
  return mirrored((root) => {
    const n = new Node("Pic");
    n.setContentSize(200, 100);
    root.addChild(n);
    const s = n.addComponent(Sprite);
    s.type = type;
    s.spriteFrame = new SpriteFrame(new Texture2D("Sprites/UI/框", { url, width: 64, height: 64, border }));
  });
}

describe("sprites with image files in the mirror", () => {
  it("a file that arrives after its node went is kept for later, not put on the destroyed sprite", async () => {
    const held = heldLoad();
    const m = withPicture("/late.webp");
    expect(held.load).toHaveBeenCalledWith("/late.webp");
    const node = m.scene.find("Pic")!;
    node.destroy();
    m.h.step();
    m.frame();
    // Putting it on the destroyed sprite would throw inside the load's callback.
    held.settle(Texture.WHITE);
    // The mirror's load callback runs as a microtask; without yielding here the check would come
    // before it.
    await Promise.resolve();
    await Promise.resolve();
    expect(m.mirror.viewOf(node)).toBeUndefined();
  });

  it("a sliced picture takes its file's borders, or a third of each side without any", async () => {
    for (const [border, want] of [
      [[20, 10, 30, 12], [20, 10, 30, 12]],
      [undefined, [0, 0, 0, 0]],
    ] as const) {
      const held = heldLoad();
      // Loaded files are remembered by url for as long as the module lives, so each case needs its
      // own url to cause a load.
      const m = withPicture(border ? "/skin.webp" : "/plain.webp", SpriteType.Sliced, border as [number, number, number, number] | undefined);
      const tex = Texture.WHITE;
      held.settle(tex);
      await Promise.resolve();
      await Promise.resolve();
      const sprite = m.mirror.viewOf(m.scene.find("Pic")!)!.sprite as NineSliceSprite;
      // Sliced alone is not enough: a placeholder frame would get a plain sprite.
      expect(sprite).toBeInstanceOf(NineSliceSprite);
      const third = [tex.width, tex.height, tex.width, tex.height].map((x) => Math.floor(x / 3));
      // Both lists run left, top, right, bottom, so the border 20, 10, 30, 12 gives leftWidth 20
      // and bottomHeight 12. Without a border, the expected values come from the texture's own
      // size.
      expect([sprite.leftWidth, sprite.topHeight, sprite.rightWidth, sprite.bottomHeight]).toEqual(border ? want : third);
      vi.restoreAllMocks();
    }
  });
});

/*
 * Takes pooled damage numbers, shows them and checks their text, colour, place and flight on a
 * stepped clock. Each case opens its own range first, because the pool, the game node and the
 * random draws come from it, and the hook after each test disposes it. Most cases call Show
 * directly; the last one goes through a fighter's TakeDamage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, Vec3, type Node } from "../../../engine";
import { Dravik_DamageTip } from "./Dravik_DamageTip";
import { openRange, type ShootingRange } from "./bulletTestBed";

let range: ShootingRange;

afterEach(() => range?.dispose());

/**
 * The number is taken without a parent, so it is Show that has to put it under the game node.
 */
function takeTip(): Dravik_DamageTip {
  const node = range.pool.Get("伤害显示图") as Node;
  return node.getComponent(Dravik_DamageTip) as Dravik_DamageTip;
}

function colorOf(tip: Dravik_DamageTip): [number[], number[]] {
  const label = tip.node.getChildByName("Text")!.getComponent(Label)!.color;
  const sprite = tip.node.getChildByName("底")!.getComponent(Sprite)!.color;
  return [
    [label.r, label.g, label.b, label.a],
    [sprite.r, sprite.g, sprite.b, sprite.a],
  ];
}

describe("damage numbers", () => {
  it.each([
    [0, "0"],
    [70, "70"],
    [123456, "123456"],
  ])("shows %d as %s under the game node", (value, text) => {
    range = openRange();
    const tip = takeTip();
    tip.Show(value, new Vec3(10, 20, 0));
    expect(tip.node.parent).toBe(range.world);
    expect(tip.node.getChildByName("Text")!.getComponent(Label)!.string).toBe(text);
  });

  // The offset is the spread times (r - 0.5), with spreads of 100 and 60: r = 0.75 gives 25 across
  // and 15 up. One fixed r serves both axes.
  it.each([
    [0, -50, -30],
    [0.5, 0, 0],
    [0.75, 25, 15],
  ])("lands off the hit point by the random draws (r = %d)", (r, dx, dy) => {
    range = openRange({ random: () => r });
    const tip = takeTip();
    tip.Show(5, new Vec3(400, 300, 0));
    expect(tip.node.worldPosition.x).toBeCloseTo(400 + dx, 6);
    expect(tip.node.worldPosition.y).toBeCloseTo(300 + dy, 6);
  });

  // "聚能" has no entry in the colour table, so it checks the gold fallback.
  it.each([
    ["", [255, 255, 255, 255]],
    ["冰", [0, 194, 255, 255]],
    ["火", [255, 0, 0, 255]],
    ["毒", [255, 0, 224, 255]],
    ["聚能", [255, 200, 0, 255]],
  ])("kind %j colours the label and the sprite alike", (kind, rgba) => {
    range = openRange();
    const tip = takeTip();
    tip.Show(1, new Vec3(0, 0, 0), kind);
    expect(colorOf(tip)).toEqual([rgba, rgba]);
  });

  it("grows, settles, drifts up and is back in its pool after 1.5 s", () => {
    // A draw of 0.5 makes both offsets zero, so the heights below count from exactly 100.
    range = openRange({ random: () => 0.5 });
    const tip = takeTip();
    // Counted while the number is already out, so its return must raise the count by one.
    const free = range.pool.FreeCount("伤害显示图");
    tip.Show(9, new Vec3(100, 100, 0));
    const node = tip.node;
    const at = (seconds: number): [number, number] => {
      range.harness.advance(seconds);
      return [node.scaleX, node.worldPosition.y];
    };
    const [s1, y1] = at(0.3);
    expect(s1).toBeCloseTo(2, 1);
    expect(y1).toBeCloseTo(115, 0);
    const [s2, y2] = at(0.4);
    expect(s2).toBeCloseTo(1, 1);
    expect(y2).toBeCloseTo(130, 0);
    // 1.4 s in, the drift has run 0.7 of its 0.8 s: the number is past 160 on its way to 170,
    // shrinking from 1 towards 0.9, and still on show.
    const [s3, y3] = at(0.7);
    expect(s3).toBeLessThan(1);
    expect(y3).toBeGreaterThan(160);
    expect(node.parent).toBe(range.world);
    range.harness.advance(0.2);
    expect(node.parent).toBeNull();
    expect(range.pool.FreeCount("伤害显示图")).toBe(free + 1);
  });

  it("a reused number starts from its normal size and takes its new kind's colour", () => {
    range = openRange({ random: () => 0.5 });
    const first = takeTip();
    first.Show(3, new Vec3(0, 0, 0), "毒");
    // The flight lasts 1.5 s, so by now the number is back in its pool, left at a scale of 0.9 and
    // in the poison colour; Show has to reset both.
    range.harness.advance(1.6);
    const again = takeTip();
    expect(again).toBe(first);
    again.Show(4, new Vec3(0, 0, 0), "");
    expect(again.node.scaleX).toBe(1);
    expect(colorOf(again)).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ]);
  });

  it("a number hit again mid-flight starts over from the new spot at its normal size", () => {
    range = openRange({ random: () => 0.5 });
    const tip = takeTip();
    tip.Show(1, new Vec3(100, 100, 0));
    // This stops inside the settling step, with the scale between 2 and 1, so the second Show must
    // cut a running flight short.
    range.harness.advance(0.5);
    tip.Show(2, new Vec3(300, 200, 0));
    expect([tip.node.scaleX, tip.node.worldPosition.x, tip.node.worldPosition.y]).toEqual([1, 300, 200]);
    range.harness.advance(0.3);
    expect(tip.node.scaleX).toBeCloseTo(2, 1);
    expect(tip.node.worldPosition.x).toBeCloseTo(300, 6);
    expect(tip.node.worldPosition.y).toBeCloseTo(215, 0);
    // 1.6 s after the second Show the restarted flight is over.
    range.harness.advance(1.3);
    expect(tip.node.parent).toBeNull();
  });

  it("two hits on the same fighter land at different places and both carry the floored damage", () => {
    range = openRange({ random: 7 });
    const enemy = range.fighter(1, 0, 0);
    enemy.Defensive = 100;
    enemy.TakeDamage(10, "火");
    enemy.TakeDamage(10, "火");
    const tips = range.shown("伤害显示图");
    expect(tips).toHaveLength(2);
    const [a, b] = tips.map((t) => t.worldPosition);
    // Each Show draws its own offsets, so a difference on either axis is enough.
    expect(a.x !== b.x || a.y !== b.y).toBe(true);
    const texts = tips.map((t) => t.getChildByName("Text")!.getComponent(Label)!.string);
    expect(texts).toEqual(["16", "16"]);
  });
});

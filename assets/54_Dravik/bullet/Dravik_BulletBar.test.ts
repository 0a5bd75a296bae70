/*
 * Puts an ammo bar under a test fighter and checks its fill, its shadow and its scale against the
 * weapon's counts. Tests change the weapon or the fighter's node, step frames so the bar's update
 * picks that up, then read the sprites. The shared range is reopened by each case and disposed
 * after it, which also restores the raid links.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Sprite } from "../../../engine";
import { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { Dravik_BulletBar } from "./Dravik_BulletBar";
import { buildBulletBar } from "./bulletPrefabs";
import { openRange, type ShootingRange } from "./bulletTestBed";

let range: ShootingRange;

afterEach(() => range?.dispose());

interface Bar {
  bar: Dravik_BulletBar;
  fill(): number;
  shadow(): number;
  weapon: Dravik_I_weapon;
}

/** A fighter with a magazine of `max` and the ammo bar under it. */
function barUnder(max: number, loaded = max): Bar {
  range = openRange();
  const unit = range.fighter(0, 0, 0);
  const gun = new Node("枪");
  const weapon = gun.addComponent(Dravik_I_weapon);
  weapon._Maxbulletnum = max;
  weapon._bulletnum = loaded;
  unit.node.getChildByName("武器")!.addChild(gun);
  unit.Weapon = weapon;
  const node = buildBulletBar();
  unit.node.addChild(node);
  // This frame runs the bar's start, which finds the fighter and sprites, and its first update, so
  // callers see the fill already set while the shadow may still be sliding.
  range.frames(1);
  const sprite = (name: string) => node.getChildByName(name)!.getComponent(Sprite) as Sprite;
  return {
    bar: node.getComponent(Dravik_BulletBar) as Dravik_BulletBar,
    fill: () => sprite("子弹条").fillRange,
    shadow: () => sprite("阴影子弹条").fillRange,
    weapon,
  };
}

describe("ammo bar", () => {
  // The magazine of 0 guards the division: 0 / 0 is NaN, which never equals the last fraction and
  // would restart the shadow's slide every frame.
  it.each([
    [30, 30, 1],
    [30, 15, 0.5],
    [8, 0, 0],
    [0, 0, 0],
  ])("a magazine of %d holding %d shows %d", (max, loaded, f) => {
    const b = barUnder(max, loaded);
    expect(b.bar.FindUnit).not.toBeNull();
    expect(b.fill()).toBe(f);
    expect(b.bar.bulletindex).toBe(f);
    range.harness.advance(0.6);
    expect(b.shadow()).toBeCloseTo(f, 6);
  });

  it("jumps at once while the shadow slides there in half a second", () => {
    const b = barUnder(20);
    b.weapon._bulletnum = 10;
    range.frames(1);
    expect(b.fill()).toBe(0.5);
    range.harness.advance(0.25);
    expect(b.shadow()).toBeGreaterThan(0.5);
    expect(b.shadow()).toBeLessThan(1);
    // With the 0.25 s before, 0.55 s have passed, just over the 0.5 s slide.
    range.harness.advance(0.3);
    expect(b.shadow()).toBeCloseTo(0.5, 6);
  });

  it("follows its fighter's squash", () => {
    const b = barUnder(10);
    b.bar.node.parent!.setScale(0.95, 0.9, 1);
    range.frames(1);
    expect([b.bar.node.scaleX, b.bar.node.scaleY]).toEqual([0.95, 0.9]);
  });

  it("waits for a weapon before it shows anything", () => {
    range = openRange();
    const unit = range.fighter(0, 0, 0);
    const node = buildBulletBar();
    unit.node.addChild(node);
    range.frames(3);
    const bar = node.getComponent(Dravik_BulletBar) as Dravik_BulletBar;
    // Without a weapon, update returns before working out a fraction, so the starting value of 1
    // stays.
    expect(bar.bulletindex).toBe(1);
    expect(node.getChildByName("子弹条")!.getComponent(Sprite)!.fillRange).toBe(1);
  });
});

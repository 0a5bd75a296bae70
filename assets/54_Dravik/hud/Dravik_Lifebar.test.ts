/*
 * Hangs a health bar on the raid's player, changes the unit's hit points and reads the fill of
 * both sprites over time. The bar polls the unit in its update, so a change shows only after a
 * frame has been stepped. The shadow then needs its half second, which the tests pass with
 * advance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { standInPlayer } from "../raid/raidTestBed";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { buildLifebar } from "./hudPrefabs";
import { startHudTest } from "./hudTestBed";

const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

async function playerWithBar() {
  const bed = await startHudTest({
    base: {
      "Prefabs/Player": () => {
        // The bar has to be a child of the unit's own node, because its start looks for
        // Dravik_Unit on the parent.
        const player = standInPlayer();
        player.addChild(buildLifebar());
        return player;
      },
    },
  });
  const player = bed.manager.PlayerNode as Node;
  const bar = player.getChildByName("血条") as Node;
  const fills = () => ({
    bar: bar.getChildByName("血条")!.getComponent(Sprite)!.fillRange,
    shadow: bar.getChildByName("阴影血条")!.getComponent(Sprite)!.fillRange,
  });
  return { bed, player, unit: player.getComponent(Dravik_Unit) as Dravik_Unit, bar, fills };
}

describe("the health bar on the player", () => {
  it("jumps to the hit-point fraction and the shadow follows in 0.5 s, down and up", async () => {
    const { bed, unit, fills } = await playerWithBar();
    expect(fills()).toEqual({ bar: 1, shadow: 1 });
    unit.Hp = unit.MaxHp * 0.6;
    bed.h.step(1 / 60);
    expect(fills().bar).toBeCloseTo(0.6, 6);
    bed.h.advance(0.25);
    // About 0.27 s of the 0.5 s run have passed, so the shadow stands near 1 - 0.4 * 0.53 = 0.79,
    // clearly between its two ends.
    expect(fills().shadow).toBeGreaterThan(0.7);
    expect(fills().shadow).toBeLessThan(0.9);
    bed.h.advance(0.3);
    expect(fills().shadow).toBeCloseTo(0.6, 6);
    unit.AddHP(unit.MaxHp);
    bed.h.step(1 / 60);
    expect(fills().bar).toBe(1);
    bed.h.advance(0.6);
    expect(fills().shadow).toBe(1);
  });

  it("shows an empty bar at or below 0 hit points, the shadow following it down", async () => {
    const { bed, unit, fills } = await playerWithBar();
    // Damage can leave hit points below 0, which makes the fraction negative; Show turns that into
    // a fill of 0.
    unit.TakeDamage(1e7);
    expect(unit.Hp).toBeLessThan(0);
    bed.h.step(1 / 60);
    expect(fills().bar).toBe(0);
    bed.h.advance(0.6);
    expect(fills()).toEqual({ bar: 0, shadow: 0 });
  });

  it("stays unmirrored when its unit is mirrored", async () => {
    const { bed, player, bar } = await playerWithBar();
    player.setScale(-1, 1);
    bed.h.step(1 / 60);
    // The bar copies the parent's -1, and -1 * -1 gives a world scale of 1.
    expect([bar.scaleX, bar.worldScale.x]).toEqual([-1, 1]);
    player.setScale(1, 1);
    bed.h.step(1 / 60);
    expect(bar.worldScale.x).toBe(1);
  });
});

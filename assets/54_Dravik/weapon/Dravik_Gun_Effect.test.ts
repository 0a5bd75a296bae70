/*
 * Follows one pooled effect through two uses: taken from the pool, placed with setPos, played to
 * its end and returned.
 */
import { afterEach, expect, it } from "vitest";
import { Skeleton } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { startFight, type FightBed } from "../unit/fightTestBed";
import type { Dravik_Gun_Effect } from "./Dravik_Gun_Effect";

let bed: FightBed;
afterEach(() => bed?.dispose());

it("a pooled effect plays once where it is put, goes back to its pool, and plays again when reused", () => {
  bed = startFight();
  const take = () => raidLinks.poolGet("冰冻特效", bed.world)!;
  const node = take();
  (node.getComponent("Dravik_Gun_Effect") as Dravik_Gun_Effect).setPos({ x: 40, y: -30 });
  expect([node.worldPosition.x, node.worldPosition.y]).toEqual([40, -30]);
  expect((node.getComponent(Skeleton) as Skeleton).getCurrent(0)?.animation.name).toBe("animation");
  // The animation must end between 0.9 s and 1.1 s: nothing is back in the pool at the first
  // check, one effect is at the second.
  bed.advance(0.9);
  expect(bed.returned).toEqual([]);
  bed.advance(0.2);
  expect(bed.returned).toEqual(["冰冻特效"]);
  expect(node.parent).toBeNull();

  const again = take();
  // Getting the same node back matters, because its complete listener was cleared on return and
  // setPos has to set it again.
  expect(again).toBe(node);
  (again.getComponent("Dravik_Gun_Effect") as Dravik_Gun_Effect).setPos({ x: 0, y: 0 });
  bed.advance(1.1);
  expect(bed.returned).toEqual(["冰冻特效", "冰冻特效"]);
});

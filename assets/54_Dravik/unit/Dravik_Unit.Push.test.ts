/*
 * Plays a raid with physics to hold one rule: a contact may shift a fighter, but it must not leave
 * it sliding. `Dravik_Unit.update` sets the body's velocity to zero on each unpaused frame, and
 * without that the player would keep the speed of the push.
 */
import { afterEach, expect, it } from "vitest";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { prefabs } from "../bundle";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { raidLinks } from "./raidLinks";

let bed: RaidTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

it("a player pushed aside by a soldier that walks into it stops where the push left it", async () => {
  bed = await startRaidTest({ tmx: smallMapTmx([]), base: prefabs, prepare: (s) => (s.GameData[4] = 1) });
  // The loading panel applies the shooter's collision matrix on the way in: fighters meet.
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  await bed.run(0.2);
  const player = bed.manager.PlayerNode!;
  const at = () => ({ x: player.worldPosition.x, y: player.worldPosition.y });
  const start = at();
  const soldier = (await raidLinks.loadPrefab("Prefabs/敌人/持枪小兵")).instantiate();
  player.parent!.addChild(soldier);
  // The soldier starts 30 units to the side, near enough to reach the player within the first half
  // second.
  soldier.setWorldPosition(start.x + 30, start.y, 0);
  await bed.run(0.5);
  const pushed = at();
  await bed.run(0.5);
  // The bodies still touch: at most a hair of separation is left.
  const now = at();
  // Drift is measured from the place after the push, not from the start, because the push itself
  // is allowed.
  expect(Math.hypot(now.x - pushed.x, now.y - pushed.y)).toBeLessThan(1);
  expect(Math.hypot(pushed.x - start.x, pushed.y - start.y)).toBeLessThan(150);
});

/*
 * Kills and revives a spawned player and checks the announcements, the unit's state, the weapon
 * and the death panel over time. The killing hit is announced at once, while the panel waits about
 * a second for the death to play, so the tests advance the clock to either side of that moment.
 * State 3 is dead, 0 standing and 1 moving.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vec3 } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { spawnPlayer, type PlayerBed } from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

const DEAD_PANEL = Dravik_Constant.Panel.DeadPanel;

/**
 * Waits for the entrance to finish and the weapon to arrive; tests about the entrance itself spawn
 * the player on their own.
 */
async function armed(bytedance = false): Promise<PlayerBed> {
  bed = await spawnPlayer({ bytedance, prepare: (s) => (s.GameData[4] = 1) });
  await bed.ready();
  return bed;
}

const deadPanels = () => bed.panels.filter((p) => p[0] === DEAD_PANEL).length;
const kill = () => bed.unit.TakeDamage(1e9);

describe("death", () => {
  it("is announced on the bus before the killing hit returns, stops the weapon, and opens the death panel once the death has played", async () => {
    await armed();
    // Fire is held before the hit, so that the checks below prove the death ended it.
    bed.emit(E.FIRE_START, false);
    kill();
    expect(bed.bus).toEqual([[E.主角死亡, "Player"]]);
    expect(bed.unit.UnitState).toBe(3);
    expect(bed.unit.IsGunAttack).toBe(false);
    expect(bed.control._isFireHolding).toBe(false);
    // The panel is due between 0.9 and 1.1 s after the hit.
    bed.advance(0.9);
    expect(deadPanels()).toBe(0);
    bed.advance(0.2);
    expect(deadPanels()).toBe(1);
  });

  it("happens once: a later death event of the player, or another unit's death, changes nothing", async () => {
    await armed();
    const enemy = bed.fight.spawn({ camp: 1, x: 500 });
    enemy.TakeDamage(1e9);
    expect(bed.bus).toEqual([]);
    expect(bed.unit.UnitState).not.toBe(3);
    kill();
    // Repeated once while the death is playing and once after the panel has opened; neither may
    // announce or open anything again.
    bed.emit(E.单位死亡, bed.node);
    bed.advance(1.2);
    bed.emit(E.单位死亡, bed.node);
    bed.advance(1.2);
    expect(bed.bus).toEqual([[E.主角死亡, "Player"]]);
    expect(deadPanels()).toBe(1);
  });

  it.each([
    [true, [["Player_Die", {}]]],
    [false, []],
  ])("reports Player_Die to the analytics on ByteDance only (ByteDance: %s)", async (bytedance, reports) => {
    await armed(bytedance);
    kill();
    expect(bed.analytics.filter((a) => a[0] === "Player_Die")).toEqual(reports);
  });

  it("in the middle of a slide, the slide's end does not stand the dead player up", async () => {
    await armed();
    bed.emit(E.主角滑铲);
    // Partway through the slide; the 1.5 s after the hit outlast both the slide's end and the
    // death.
    bed.advance(0.3);
    kill();
    bed.advance(1.5);
    expect(bed.unit.UnitState).toBe(3);
    expect(deadPanels()).toBe(1);
  });

  it("during the entrance still arms the player and keeps it dead", async () => {
    bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 1) });
    // The hit lands before the weapon has arrived. The entrance still has to finish, or `ready`
    // would not be reached.
    kill();
    await bed.ready();
    expect(bed.unit.UnitState).toBe(3);
    expect(bed.eventsNamed(E.主角准备就绪)).toHaveLength(1);
    expect(bed.unit.WeaponNode?.name).toBe("迷彩MP7");
    bed.pause(true);
    bed.step();
    expect(bed.unit.UnitState).toBe(3);
  });

  it("uses up the injection even when the player dies", async () => {
    bed = await spawnPlayer({ prepare: (s) => ((s.GameData[4] = 1), (s.Enhance = "攻击针")) });
    kill();
    expect(Dravik_GameData.Instance.Enhance).toBe("无");
  });
});

describe("revival", () => {
  it("restores full hit points with three seconds in which hits do nothing and show no numbers", async () => {
    await armed();
    kill();
    bed.advance(1.2);
    bed.emit(E.主角复活);
    expect(bed.unit.Hp).toBe(bed.unit.MaxHp);
    expect(bed.unit.UnitState).toBe(0);
    expect(bed.toasts).toEqual(["复活获得三秒无敌！"]);
    // Counted after the revival, because the killing hit may have shown a number of its own.
    const tips = bed.fight.tips.length;
    bed.unit.TakeDamage(100);
    bed.advance(2.9);
    bed.unit.TakeDamage(100);
    expect(bed.unit.Hp).toBe(bed.unit.MaxHp);
    expect(bed.fight.tips.length).toBe(tips);
    // Now 3.1 s after the revival, so the next hit must count again.
    bed.advance(0.2);
    bed.unit.TakeDamage(100);
    expect(bed.unit.Hp).toBeLessThan(bed.unit.MaxHp);
  });

  it("lets the player move and fire again, and die again", async () => {
    await armed();
    kill();
    bed.advance(1.2);
    bed.emit(E.主角复活);
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    expect(bed.unit.UnitState).toBe(1);
    bed.emit(E.FIRE_START, false);
    expect(bed.unit.IsGunAttack).toBe(true);
    // Outlasts the three seconds of protection, in which the second killing hit would do nothing.
    bed.advance(3.1);
    kill();
    bed.advance(1.2);
    expect(bed.bus.filter((b) => b[0] === E.主角死亡)).toHaveLength(2);
    expect(deadPanels()).toBe(2);
  });

  it("before the death has played keeps the death panel shut", async () => {
    await armed();
    kill();
    // Well before the panel is due. The revival has to cancel the waiting panel, or it would open
    // over a living player.
    bed.advance(0.4);
    bed.emit(E.主角复活);
    bed.advance(1.5);
    expect(deadPanels()).toBe(0);
    expect(bed.unit.UnitState).toBe(0);
  });
});

/*
 * Checks the upgrade manager in a test raid: which upgrades it offers, how it counts levels, when
 * a kill drops a module and what equipping a weapon sets off. The offer and level cases mostly
 * call the manager directly, while the kill and weapon cases go through events, prefabs and
 * panels. Those need bed.run() between steps, because prefabs load asynchronously and the module
 * moves over time.
 */
import { describe, expect, it, vi } from "vitest";
import { engine, Node, Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_UpgraDemodule } from "./Dravik_UpgraDemodule";
import { Dravik_UpgraDemoduleManager } from "./Dravik_UpgraDemoduleManager";
import { OFFER, upgradeBeds, type UpgradeTestBed } from "./upgradeTestBed";
import { UpData } from "./upgradeTable";

const start = upgradeBeds();

/** Takes upgrades until their levels add up to `sum`, without touching the ones an offer test looks for. */
function takeLevels(b: UpgradeTestBed, sum: number): void {
  const fillers = ["最大火力", "耐力", "皮糙肉厚", "幸运儿"];
  // Gives three levels to each filler in turn: a sum of 11 makes 3, 3, 3 and 2.
  for (let i = 0; i < sum; i++) b.upgrades.AddOrUpdateUpgrade(fillers[Math.floor(i / 3) % fillers.length]);
}

/** Every name `GetThreeUp` can give, over many draws; each draw checked for three distinct names. */
function offered(upgrades: Dravik_UpgraDemoduleManager): Set<string> {
  const seen = new Set<string>();
  // With 30 eligible rows a given name misses one draw with a chance of 0.9, so missing all 400 is
  // practically impossible and the set can be compared exactly.
  for (let i = 0; i < 400; i++) {
    const three = upgrades.GetThreeUp();
    expect(new Set(three).size).toBe(3);
    for (const name of three) seen.add(name);
  }
  return seen;
}

/**
 * The expected names by weapon kind and element alone; level caps are left out, so it fits only a
 * raid where no upgrade has reached its cap.
 */
const rows = (keep: (kind: string, element: string) => boolean) =>
  new Set(UpData.filter((r) => keep(r.所属武器种类, r.所属元素)).map((r) => r.升级名));

describe("the upgrade offer", () => {
  it.each([
    ["before any weapon: every upgrade", "", "", rows(() => true)],
    ["a melee weapon: never a ranged row", "近战", "", rows((k) => k !== "远程")],
    ["a gun before its mastery: ranged rows of every element", "远程", "", rows((k) => k !== "近战")],
    ["a gun after 毒精通: only common and poison rows", "远程", "毒", rows((k, e) => k !== "近战" && (e === "通用" || e === "毒"))],
  ])("%s", async (_case, weaponType, element, expected) => {
    const bed = await start();
    const upgrades = bed.upgrades;
    // Both fields are set by hand, in place of an equipped weapon and a taken mastery. An empty
    // string switches that filter off.
    upgrades.WeaponType = weaponType;
    upgrades.ElementName = element;
    expect(offered(upgrades)).toEqual(expected);
  });

  it("leaves out upgrades at their level cap", async () => {
    const bed = await start();
    // Five levels reach the cap of 最大火力 and one reaches that of 散射, while 极致移速 still has room
    // after one: being owned does not bar an upgrade, being full does.
    for (let i = 0; i < 5; i++) bed.upgrades.AddOrUpdateUpgrade("最大火力");
    bed.upgrades.AddOrUpdateUpgrade("散射");
    bed.upgrades.AddOrUpdateUpgrade("极致移速");
    const seen = offered(bed.upgrades);
    expect([seen.has("最大火力"), seen.has("散射"), seen.has("极致移速")]).toEqual([false, false, true]);
  });

  it("draws three distinct names in draw order, skipping repeats", async () => {
    const bed = await start();
    // The second 0.5 hits row 15 again and is dropped, so it takes four draws to fill three
    // places.
    const draws = [0.5, 0.5, 0, 0.99];
    engine.setRandom(() => draws.shift() ?? 0);
    // 30 rows: 0.5 → row 15, 0 → row 0, 0.99 → row 29.
    expect(bed.upgrades.GetThreeUp()).toEqual([UpData[15].升级名, UpData[0].升级名, UpData[29].升级名]);
  });

  it.each([
    [3, ["混元剑法", "散射", "聚能滑"]],
    [2, ["散射", "聚能滑"]],
    [0, []],
  ])("with %i eligible upgrades offers them all in table order", async (count, expected) => {
    const bed = await start();
    const left = new Set(["聚能滑", "散射", "混元剑法"].slice(0, count));
    // Left in the order above, found in table order.
    for (const row of UpData) {
      if (left.has(row.升级名)) continue;
      // Filling an upgrade to its cap is what removes it from the pool.
      for (let i = 0; i < row.最大等级; i++) bed.upgrades.AddOrUpdateUpgrade(row.升级名);
    }
    bed.upgrades.WeaponType = "远程";
    // A pool of three or fewer is returned whole without drawing, so the order is fixed and the
    // call ends even when nothing is left.
    expect(bed.upgrades.GetThreeUp()).toEqual(expected);
  });
});

describe("the levels of a raid", () => {
  it("count each take, keep the order of first takes, sum up, and ignore an unknown name", async () => {
    const bed = await start();
    // Keeps the warning about the unknown 穿透子弹 out of the output and counts it for the last check.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    bed.take("耐力", "最大火力", "耐力", "穿透子弹");
    // The second 耐力 raises its existing entry instead of adding another, so it keeps first place.
    expect(bed.upgrades.UpLevelData).toEqual([
      { UpName: "耐力", Level: 2 },
      { UpName: "最大火力", Level: 1 },
    ]);
    expect([bed.upgrades.GetUpLevelByName("耐力"), bed.upgrades.GetUpLevelByName("散射"), bed.upgrades.GetUpLevel()]).toEqual([2, 0, 3]);
    expect(raidLinks.upgradeLevel("耐力")).toBe(2);
    expect(bed.upgrades.GetUpDataByName("耐力")?.最大等级).toBe(3);
    expect(bed.upgrades.GetUpDataByName("穿透子弹")).toBeNull();
    // The one warning comes from the take; GetUpDataByName returns null for the same name
    // silently.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("start empty in the next raid", async () => {
    const first = await start();
    first.take("耐力");
    first.h.dispose();
    const bed = await start();
    // The link in raidLinks outlives a raid, but it looks up the current manager at each call and
    // so reads the new raid's empty levels.
    expect([bed.upgrades.UpLevelData, raidLinks.upgradeLevel("耐力")]).toEqual([[], 0]);
  });
});

describe("a kill", () => {
  /** A dead enemy's node lying in the world at (x, y). */
  function corpse(b: UpgradeTestBed, x: number, y: number): Node {
    // A bare node is enough, since IsDropOut reads nothing but its world position.
    const node = new Node("敌人");
    b.manager.GameNode!.addChild(node);
    node.setWorldPosition(x, y, 0);
    return node;
  }
  const modules = (b: UpgradeTestBed) => b.manager.GameNode!.children.filter((n) => n.name === "升级模块");

  // The limit of 12 is exclusive: a sum of 11 still drops a module, 12 does not.
  it.each([
    [0, 1],
    [11, 1],
    [12, 0],
  ])("with levels summing to %i drops %i module", async (sum, count) => {
    const bed = await start();
    takeLevels(bed, sum);
    EventManager.emit(E.AI单位死亡, corpse(bed, 300, 200));
    // The module is added only after its prefab has loaded, so it cannot be there right after the
    // emit.
    await bed.run(0.05);
    expect(modules(bed)).toHaveLength(count);
  });

  it("drops the module at the corpse, which pops out in an arc to 80 units left of it, even if the corpse went meanwhile", async () => {
    // A knife: no mastery offer pauses the raid's tweens meanwhile.
    const bed = await start({ weapon: "科技之刃" });
    const dead = corpse(bed, 300, 200);
    EventManager.emit(E.AI单位死亡, dead);
    // Destroyed before the prefab arrives, so the drop depends on the position having been read at
    // the kill.
    dead.destroy();
    await bed.run(0.05);
    const [module] = modules(bed);
    expect(module.getComponent(Dravik_UpgraDemodule)?.UpNames).toEqual([]);
    // Follows the pop at three moments: still small at 0.05 s, more than 40 above the corpse at
    // 0.55 s, and at rest by 1.15 s at full size, at x 300 - 80 = 220 and back at y 200.
    expect(module.scaleX).toBeLessThan(0.6);
    await bed.run(0.5);
    expect(module.worldPosition.y).toBeGreaterThan(240);
    await bed.run(0.6);
    expect([module.scaleX, module.worldPosition.x, module.worldPosition.y]).toEqual([1, 220, 200]);
  });

  it("of a real soldier drops a module the player can walk into: the raid pauses on the offer, which the player's pick closes", async () => {
    const bed = await start();
    await bed.arm();
    // Past the mastery offer of the gun.
    const masteries = bed.h.find("Dravik_UIManager/Canvas/UpgraDemodulePanel");
    expect(masteries?.activeInHierarchy).toBe(true);
    // The raid stands paused on this offer, so it has to be closed before anyone can move or
    // fight.
    await bed.tap(masteries!, "框/选择1");
    expect(bed.taken).toEqual(["毒精通"]);
    const player = bed.manager.PlayerNode!;
    const soldier = (await raidLinks.loadPrefab("Prefabs/敌人/持枪小兵")).instantiate();
    player.parent!.addChild(soldier);
    // Inside the small map, clear of the player.
    soldier.setWorldPosition(player.worldPosition.x + 170, player.worldPosition.y, 0);
    await bed.run(0.1);
    (soldier.getComponent("Dravik_Unit") as unknown as { TakeDamage(n: number): void }).TakeDamage(1e9);
    // Long enough for the module to finish its arc before the player sets off.
    await bed.run(1.5);
    const [module] = modules(bed);
    expect(module).toBeTruthy();
    const draws = [0, 0.1, 0.2];
    engine.setRandom(() => draws.shift() ?? 0.5);
    // The soldier stood 170 to the right and its module lands 80 left of it, so it lies about 90
    // from the player, straight along this movement.
    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    await bed.run(0.8);
    EventManager.emit(E.MOVEMENT_STOP);
    expect(module.active).toBe(false);
    // Read off the module, so the case holds whichever three names were drawn.
    const offer = module.getComponent(Dravik_UpgraDemodule)!.UpNames;
    expect(offer).toHaveLength(3);
    expect(bed.showing(OFFER)).toBe(true);
    expect(bed.manager.IsGameLogicPaused()).toBe(true);
    await bed.tap(bed.h.find("Dravik_UIManager/Canvas/UpgraDemodulePanel")!, "框/选择3");
    expect(bed.taken).toEqual(["毒精通", offer[2]]);
    // The mastery counts as a level as well: 毒精通 and the pick make 2.
    expect(bed.upgrades.GetUpLevel()).toBe(2);
    expect([bed.showing(OFFER), bed.manager.IsGameLogicPaused()]).toEqual([false, false]);
  });
});

describe("the player's weapon in hand", () => {
  it.each([
    ["a gun after the guidance offers the three masteries and pauses", "迷彩MP7", 1, "远程", [["毒精通", "火精通", "冰精通"]], []],
    ["a knife after the guidance offers nothing", "科技之刃", 1, "近战", [], []],
    ["a gun during the guidance is given the ice mastery", "迷彩MP7", 0, "远程", [], ["冰精通"]],
    ["a knife during the guidance is given the ice mastery too", "科技之刃", 0, "近战", [], ["冰精通"]],
  ])("%s", async (_case, weapon, guidance, kind, offers, taken) => {
    const bed = await start({ weapon, guidance });
    const shown: unknown[] = [];
    const panels = bed.h.find("Dravik_UIManager")!.getComponent("Dravik_UIManager") as unknown as { ShowPanel(p: string, a: unknown[]): void };
    // Bound before the spy replaces the method, so that the mock can still open the real panel
    // without calling itself.
    const show = panels.ShowPanel.bind(panels);
    vi.spyOn(panels, "ShowPanel").mockImplementation((path: string, args: unknown[]) => {
      // The arguments are one array of names inside an array, so each opening adds a single list
      // to shown.
      if (path === OFFER) shown.push(...args);
      show(path, args);
    });
    // Equipping happens in here, so the spy has to be in place by now.
    await bed.arm();
    expect(bed.upgrades.WeaponType).toBe(kind);
    expect(shown).toEqual(offers);
    expect(bed.taken).toEqual(taken);
    expect(bed.manager.IsGameLogicPaused()).toBe(offers.length > 0);
    // An offer that is merely open sets no element; it stays empty until a mastery is taken.
    expect(bed.upgrades.ElementName).toBe(taken.length ? "冰" : "");
  });
});

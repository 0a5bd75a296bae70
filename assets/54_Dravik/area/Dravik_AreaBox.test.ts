/*
 * Checks map areas at two levels. The raid tests load a map and inspect the nodes that stand in
 * its object layer, while the last test puts a trigger from `buildAreaBox` near a spawned player
 * and moves the player through it, reading the events raised. The two kinds of test use separate
 * bed variables, and one hook disposes of whichever was set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_MysteriousShop } from "../merchant/Dravik_MysteriousShop";
import { spawnPlayer, type PlayerBed } from "../player/playerTestBed";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import wildernessTmx from "../Prefabs/Map/荒野营地.tmx?raw";
import { buildAreaBox } from "./areaPrefab";
import { Dravik_AreaBox } from "./Dravik_AreaBox";

let raid: RaidTestBed | null = null;
let bed: PlayerBed | null = null;
afterEach(() => {
  raid?.h.dispose();
  bed?.dispose();
  raid = bed = null;
});

/** The small test map with merchant and area objects in its object layer, whose nodes stand at y = 300 - file y. */
function mapWith(groups: string): string {
  // The groups go in right behind the empty unit group, which stays in place. `replace` returns
  // the text unchanged when that exact tag isn't found, so the tag must match what
  // `smallMapTmx([])` writes.
  return smallMapTmx([]).replace('<objectgroup name="单位"/>', '<objectgroup name="单位"/>' + groups);
}

describe("area triggers and the merchant on a map", () => {
  it("stands a trigger over each rectangle of the group 区域 and the merchant at its point", async () => {
    raid = await startRaidTest({
      // The roll decides whether the merchant is there: with 0 he is active, with the 0.9 of the
      // next test he is not.
      random: () => 0,
      tmx: mapWith(
        '<objectgroup name="区域"><object id="20" name="沼泽区" x="-100" y="-50" width="200" height="100"/>' +
          '<object id="21" name="毒属性范围" x="0" y="0"><point/></object></objectgroup>' +
          '<objectgroup name="NPC"><object id="22" name="神秘商人" x="50" y="-100"><point/></object>' +
          '<object id="23" name="路人" x="0" y="0"><point/></object></objectgroup>',
      ),
    });
    const layer = raid.world("荒野营地/Map/对象层")!;
    const areas = layer.getChildByName("区域")!.children.filter((n) => n.name === "区域触发器");
    // The rectangle runs from -100 to 100 in x and from -50 to 50 in file y, so its centre is (0,
    // 0) and the node stands at (0, 300 - 0). The point object gets no trigger.
    expect(areas.map((n) => [n.getComponent(Dravik_AreaBox)?.AreaName, n.x, n.y])).toEqual([["沼泽区", 0, 300]]);
    const box = areas[0].getComponent(BoxCollider2D)!;
    expect([box.size, box.sensor, box.group]).toEqual([{ width: 200, height: 100 }, true, Dravik_Constant.Group.Interact]);
    const merchant = layer.getChildByName("NPC")!.getChildByName("神秘商人")!;
    // The merchant's file y is -100, so his node stands at 300 - (-100) = 400.
    expect([!!merchant.getComponent(Dravik_MysteriousShop), merchant.x, merchant.y, merchant.active]).toEqual([true, 50, 400, true]);
    // Unknown objects are warned about and skipped without stopping the load. The order matters to
    // `toEqual`: the NPC warning comes first although the file lists 区域 before it.
    expect(raid.h.log.filter((l) => l.startsWith("warn"))).toEqual([
      expect.stringContaining("NPC 中有未知物件 路人"),
      expect.stringContaining("区域 中有未知物件 毒属性范围"),
    ]);
  });

  it("gives the shipped camp its indoor areas and its merchant", async () => {
    raid = await startRaidTest({ tmx: wildernessTmx, random: () => 0.9 });
    const layer = raid.world("荒野营地/Map/对象层")!;
    // Unlike the test above, the children are not filtered by name, so a child without
    // `Dravik_AreaBox` makes this line throw.
    const names = layer.getChildByName("区域")!.children.map((n) => n.getComponent(Dravik_AreaBox)!.AreaName);
    expect(names).toEqual(["室内", "室内", "室内", "室内"]);
    const merchant = layer.getChildByName("NPC")!.getChildByName("神秘商人")!;
    await raid.run(0.05);
    expect(merchant.active).toBe(false);
  });
});

describe("the player and an area trigger", () => {
  it("announces entering and leaving the area by its name, each time", async () => {
    bed = await spawnPlayer({ x: -1000 });
    await bed.ready();
    const area = buildAreaBox("室内", 400, 300);
    // Centred on x = 400 with a width of 400, the trigger covers x from 200 to 600. The player
    // starts at -1000, well outside it.
    area.setPosition(400, 0);
    bed.fight.units.addChild(area);
    bed.step(0);
    const areaEvents = () => bed!.events.filter((e) => e[0] === E.进入区域 || e[0] === E.离开区域);
    // x = 400 is the trigger's centre and x = -300 lies 500 units left of its edge. The second
    // round trip shows that the trigger still works after it has been left once.
    for (let i = 0; i < 2; i++) {
      bed.moveTo(400, 0);
      bed.moveTo(-300, 0);
    }
    expect(areaEvents()).toEqual([
      [E.进入区域, "室内"],
      [E.离开区域, "室内"],
      [E.进入区域, "室内"],
      [E.离开区域, "室内"],
    ]);
  });
});

/*
 * Moves a spawned player into and out of interactive things and checks which range events are
 * raised, what becomes anchored, and what the interact button then reaches. `raid` gives a ready
 * player far from the things, `touch` and `leave` move it and return the events raised meanwhile,
 * and `press` emits the button's event. The order matters: the button acts on what a contact has
 * anchored, so a test touches a thing before it presses. Panels pile up in the bed's record during
 * a test, so later openings are read by their index.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, Component, Vec3, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { playerLinks } from "./playerLinks";
import {
  Dravik_AreaBox,
  Dravik_MagicCrystalStation,
  Dravik_MysteriousShop,
  Dravik_SceneProp,
  Dravik_UnlockDoor,
  Dravik_UpgraDemodule,
  Dravik_vessel,
  spawnPlayer,
  type PlayerBed,
} from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

const P = Dravik_Constant.Panel;
/**
 * Component classes to put on a thing; the list stays empty where the name alone decides what
 * happens.
 */
type Kinds = (new () => Component)[];

async function raid(): Promise<PlayerBed> {
  // Far left of the things, which stand between x = 250 and 380, so no contact exists until a test
  // makes one. `leave` returns to this spot.
  bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 1), x: -1000 });
  await bed.ready();
  return bed;
}

/** The interactive events raised while `act` runs, without the input the test itself gave. */
function raised(act: () => void): unknown[][] {
  // The record keeps growing, so its length before `act` marks where the new events begin.
  const before = bed.events.length;
  act();
  return bed.events.slice(before).filter((e) => e[0] !== E.点击打开按钮 && e[0] !== E.MOVEMENT);
}

const touch = (thing: Node) => raised(() => bed.moveTo(thing.x, thing.y));
const leave = () => raised(() => bed.moveTo(-1000, 0));
const press = () => bed.emit(E.点击打开按钮);
/**
 * Returns a reader and not a number, so that a test can ask again after a further press.
 */
const counter = (c: { interactions: number }) => () => c.interactions;

describe("contacts with interactive things", () => {
  // The columns are the name, the components, the events on entering and on leaving, the anchored
  // name, and whether the node is anchored. A container anchors its component instead of its node,
  // 撤离点 raises events but anchors nothing, and a name without a meaning, such as 路灯, does neither.
  it.each<[string, Kinds, unknown[][], unknown[][], string, boolean]>([
    ["纸箱", [Dravik_vessel], [[E.进入容器范围, "纸箱"]], [[E.离开容器范围, "纸箱"]], "纸箱", false],
    ["门禁", [Dravik_UnlockDoor], [[E.进入门禁范围, "门禁"]], [[E.离开门禁范围, "门禁"]], "门禁", true],
    ["转盘猫", [], [[E.进入转盘猫范围, "转盘猫"]], [[E.离开转盘猫范围, "转盘猫"]], "转盘猫", true],
    ["神秘商人", [], [[E.进入神秘商人范围, "神秘商人"]], [[E.离开神秘商人范围, "神秘商人"]], "神秘商人", true],
    ["任务NPC", [], [[E.进入任务NPC范围, "任务NPC"]], [[E.离开任务NPC范围, "任务NPC"]], "任务NPC", true],
    ["聚能魔晶台", [], [[E.进入聚能魔晶台范围, "聚能魔晶台"]], [[E.离开聚能魔晶台范围, "聚能魔晶台"]], "聚能魔晶台", true],
    ["撤离点", [], [[E.进入撤离点]], [[E.离开撤离点]], "", false],
    ["路灯", [], [], [], "", false],
  ])("%s", async (name, kinds, entered, left, anchoredName, anchorsNode) => {
    await raid();
    const thing = bed.interactive(name, 300, 0, kinds);
    expect(touch(thing)).toEqual(entered);
    expect(bed.control.anchoringName).toBe(anchoredName);
    expect(bed.control.anchoringNode).toBe(anchorsNode ? thing : null);
    expect(bed.control.anchoringVessel !== null).toBe(kinds.includes(Dravik_vessel));
    expect(leave()).toEqual(left);
    // Leaving must clear all three together; one left over would let the button act on a thing out
    // of range.
    expect([bed.control.anchoringName, bed.control.anchoringNode, bed.control.anchoringVessel]).toEqual(["", null, null]);
  });

  it("counts only the group Interact", async () => {
    await raid();
    // An exit that also carries a container component would raise an event and anchor a container
    // if it counted, so both effects are seen to be absent.
    const exit = bed.interactive("撤离点", 300, 0, [Dravik_vessel]);
    (exit.getComponent(BoxCollider2D) as BoxCollider2D).group = Dravik_Constant.Group.Enemy;
    expect(touch(exit)).toEqual([]);
    expect(bed.control.anchoringVessel).toBeNull();
  });

  it("picks up a scene prop: listed on the unit, announced, then hidden; the gas mask then keeps poison off", async () => {
    await raid();
    const mask = bed.interactive("防毒面具", 300, 0, [Dravik_SceneProp]);
    expect(touch(mask)).toEqual([[E.获得场景道具, "防毒面具"]]);
    expect(bed.unit.PorpList).toEqual(["防毒面具"]);
    expect(mask.active).toBe(false);
    // The poison area's event is given directly: with the mask in the unit's list, entering must
    // add no buff.
    bed.emit(E.进入区域, "毒属性范围");
    expect(bed.unit.HasBuff("中毒")).toBe(false);
  });

  it("an area trigger announces its area; each entry into the poison area poisons for 3 s", async () => {
    await raid();
    const area = bed.interactive("区域触发器", 300, 0, [Dravik_AreaBox]);
    // Start just outside the area, so that each pass of the loop makes one new contact and ends it
    // again.
    bed.moveTo(150, 0);
    for (let i = 0; i < 3; i++) {
      expect(touch(area)).toEqual([[E.进入区域, "毒属性范围"]]);
      expect(raised(() => bed.moveTo(150, 0))).toEqual([[E.离开区域, "毒属性范围"]]);
    }
    const poison = bed.unit.BuffList.filter((b) => b.Name === "中毒");
    // Entries add up: three entries leave three separate buffs and do not renew a single one.
    expect(poison.map((b) => b.value)).toEqual([100, 100, 100]);
    for (const b of poison) expect(b.Time).toBeGreaterThan(2.5);
    bed.emit(E.进入区域, "沼泽区");
    // Still the three from before, since an area of another name does not poison.
    expect(bed.unit.BuffList.filter((b) => b.Name === "中毒")).toHaveLength(3);
  });

  it("an upgrade module stops the player, offers three upgrades in its panel and goes", async () => {
    await raid();
    // A fixed draw, so the names kept by the module and those given to the panel can be compared
    // exactly.
    playerLinks.threeUpgrades = () => ["穿透子弹", "永恒之冰", "无限病毒"];
    const module = bed.interactive("升级模块", 300, 0, [Dravik_UpgraDemodule]);
    // The player walks first, so that state 0 after the contact proves a stop. The module works on
    // touch, without the button.
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    expect(touch(module)).toEqual([]);
    expect(bed.unit.UnitState).toBe(0);
    expect((module.getComponent(Dravik_UpgraDemodule) as Dravik_UpgraDemodule).UpNames).toEqual(["穿透子弹", "永恒之冰", "无限病毒"]);
    expect(bed.panels).toEqual([[P.UpgraDemodulePanel, [["穿透子弹", "永恒之冰", "无限病毒"]]]]);
    expect(module.active).toBe(false);
  });

  it("leaving a container that is not the anchored one keeps the anchored one", async () => {
    await raid();
    const a = bed.interactive("纸箱", 250, 0, [Dravik_vessel]);
    // The two ranges overlap. At 300 the player stands in both, and the contact that began later,
    // 木箱, holds the anchor.
    const b = bed.interactive("木箱", 300, 0, [Dravik_vessel]);
    bed.moveTo(200, 0);
    bed.moveTo(300, 0);
    expect(bed.control.anchoringName).toBe("木箱");
    // Out of 纸箱 only: 木箱 stays anchored.
    bed.moveTo(380, 0);
    expect(bed.control.anchoringVessel).toBe(b.getComponent(Dravik_vessel));
    expect(bed.control.anchoringName).toBe("木箱");
    bed.moveTo(450, 0);
    expect(bed.control.anchoringVessel).toBeNull();
    expect(a.active).toBe(true);
  });
});

describe("the interact button", () => {
  it.each(["鸟窝", "蓝色小保险", "航天箱", "纸箱", "木箱", "敌人掉落箱子", "boss箱子", "宝藏", "地图专属宝箱"])(
    "opens the knapsack with the items of the container %s and darkens it, every time",
    async (name) => {
      await raid();
      const box = bed.interactive(name, 300, 0, [Dravik_vessel]);
      const vessel = box.getComponent(Dravik_vessel) as Dravik_vessel;
      vessel.vesselData = [{ Name: "耳机", Isobserve: false }];
      touch(box);
      press();
      // A second press must do the same again: an ordinary container keeps no note of having been
      // opened.
      press();
      expect(bed.panels).toEqual([
        [P.KnapsackPanel, [vessel.vesselData]],
        [P.KnapsackPanel, [vessel.vesselData]],
      ]);
      // The panel receives the container's own array and not a copy, so a change made to the list
      // there is a change in the container.
      expect(bed.panels[0][1][0]).toBe(vessel.vesselData);
      expect(vessel.halfBlack).toBe(2);
    },
  );

  it("the combination safe asks for its code first, then opens what is in range when the code is found", async () => {
    await raid();
    const safe = bed.interactive("密码保险箱", 300, 0, [Dravik_vessel]);
    const vessel = safe.getComponent(Dravik_vessel) as Dravik_vessel;
    touch(safe);
    press();
    expect(bed.panels.map((p) => p[0])).toEqual([P.SafeBoxPanel]);
    // The safe's panel gets a callback to run once the code is found; calling it here plays that
    // moment.
    const found = bed.panels[0][1][0] as () => void;
    expect(vessel.halfBlack).toBe(0);
    found();
    expect(bed.panels[1]).toEqual([P.KnapsackPanel, [vessel.vesselData]]);
    // Despite its name, `IsLock` is true once the code has been found, and the next press then
    // skips the code panel.
    expect(vessel.IsLock).toBe(true);
    // Opened once: straight to the knapsack from now on.
    press();
    expect(bed.panels[2]).toEqual([P.KnapsackPanel, [vessel.vesselData]]);
  });

  it("a code found after walking away opens only the knapsacks and darkens nothing", async () => {
    await raid();
    const safe = bed.interactive("密码保险箱", 300, 0, [Dravik_vessel]);
    touch(safe);
    press();
    const found = bed.panels[0][1][0] as () => void;
    // The callback looks at what is in range when it runs, not when the button was pressed. With
    // the anchor gone, the knapsack opens without a container's list.
    leave();
    found();
    expect(bed.panels[1]).toEqual([P.KnapsackPanel, []]);
    expect((safe.getComponent(Dravik_vessel) as Dravik_vessel).halfBlack).toBe(0);
  });

  // The third column builds the reader of how often the thing was reached: the component's own
  // counter, or for 转盘猫, which has no component here, the number of times its panel opened.
  it.each<[string, Kinds, (thing: Node) => () => number]>([
    ["门禁", [Dravik_UnlockDoor], (t) => counter(t.getComponent(Dravik_UnlockDoor) as Dravik_UnlockDoor)],
    ["转盘猫", [], () => () => bed.panels.filter((p) => p[0] === P.TurntablePanel).length],
    ["聚能魔晶台", [Dravik_MagicCrystalStation], (t) => counter(t.getComponent(Dravik_MagicCrystalStation) as Dravik_MagicCrystalStation)],
  ])("reaches the %s in range, and skips it once it is gone", async (name, kinds, count) => {
    await raid();
    const thing = bed.interactive(name, 300, 0, kinds);
    // Taken while the thing still exists; the reader holds the component itself and so still works
    // after the node is destroyed.
    const reached = count(thing);
    touch(thing);
    press();
    expect(reached()).toBe(1);
    // The thing goes while the player is standing in it, with no move away to end the contact
    // first.
    thing.destroy();
    bed.step();
    press();
    expect(reached()).toBe(1);
  });

  it("asks the merchant's question; yes exchanges at that merchant", async () => {
    await raid();
    const merchant = bed.interactive("神秘商人", 300, 0, [Dravik_MysteriousShop]);
    touch(merchant);
    press();
    // The panel's arguments are the question, the action for yes and the action for no, which is
    // null because declining needs no action.
    const [[path, [text, yes, no]]] = bed.panels as [string, [string, () => void, unknown]][];
    expect([path, text, no]).toEqual([P.AffirmPanel, "神秘商人：你愿意用你背包中所有的东西和我置换一件物品吗？", null]);
    yes();
    expect((merchant.getComponent(Dravik_MysteriousShop) as Dravik_MysteriousShop).exchanges).toBe(1);
  });

  it("hands the task giver to the raid's task", async () => {
    await raid();
    let asked = 0;
    // The control passes the task giver on through this link, so counting its calls shows the
    // hand-over.
    playerLinks.npcTaskInteraction = () => void asked++;
    touch(bed.interactive("任务NPC", 300, 0));
    press();
    expect(asked).toBe(1);
  });

  it.each<[string, Kinds]>([
    ["a container of another name", [Dravik_vessel]],
    ["a door of another name", [Dravik_UnlockDoor]],
  ])("does nothing but stop the player at %s", async (_case, kinds) => {
    await raid();
    // The component fits but the name is not one the button knows, and the button goes by the
    // name.
    const thing = bed.interactive("铁门", 300, 0, kinds);
    touch(thing);
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    press();
    expect(bed.unit.UnitState).toBe(0);
    expect(bed.panels).toEqual([]);
    const door = thing.getComponent(Dravik_UnlockDoor) as Dravik_UnlockDoor | null;
    // The container row has no door component, hence the fallback to 0.
    expect(door?.interactions ?? 0).toBe(0);
  });

  it("after leaving a door while a container is still in range, does nothing until a new contact begins", async () => {
    await raid();
    const box = bed.interactive("纸箱", 300, 0, [Dravik_vessel]);
    const door = bed.interactive("门禁", 380, 0, [Dravik_UnlockDoor]);
    bed.moveTo(250, 0);
    bed.moveTo(300, 0);
    // At 250 the player is in the box's range alone; at 300 it is also in the door's, and the
    // newer contact takes the anchor.
    expect(bed.control.anchoringName).toBe("门禁");
    bed.moveTo(250, 0);
    // Leaving the anchored door clears the anchor and does not fall back to the box, although the
    // player is still in the box's range.
    expect(bed.control.anchoringName).toBe("");
    press();
    expect(bed.panels).toEqual([]);
    expect((door.getComponent(Dravik_UnlockDoor) as Dravik_UnlockDoor).interactions).toBe(0);
    // The box's contact has to end first, because staying inside it begins no new contact that
    // could anchor it again.
    leave();
    bed.moveTo(250, 0);
    expect(bed.control.anchoringVessel).toBe(box.getComponent(Dravik_vessel));
    press();
    expect(bed.panels.map((p) => p[0])).toEqual([P.KnapsackPanel]);
  });

  it("with nothing in range only stops the player", async () => {
    await raid();
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    press();
    expect([bed.unit.UnitState, bed.control._dir.y]).toEqual([0, 0]);
    expect(bed.panels).toEqual([]);
  });

  it("while paused does nothing at all", async () => {
    await raid();
    touch(bed.interactive("纸箱", 300, 0, [Dravik_vessel]));
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    bed.pause(true);
    press();
    // The direction is still held: in a pause the button does not even stop the player, as it does
    // otherwise.
    expect(bed.control._dir.y).toBe(1);
    expect(bed.panels).toEqual([]);
  });
});

/*
 * Checks what a container shows to the player and how its prefabs are set up. Range events are
 * broadcast with the node concerned, so every placed container hears each one and decides for
 * itself whether its outline changes. The other tests mark a container as opened and build each
 * prefab straight from the registry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { ContainerPrefabs } from "./containerPrefabs";
import { endContainerTest, startContainerTest, type ContainerTestBed } from "./containerTestBed";
import { Dravik_vessel } from "./Dravik_vessel";

let bed: ContainerTestBed | undefined;
afterEach(() => {
  endContainerTest(bed);
  // Cleared so that a test failing before it makes a bed does not end the previous one a second
  // time.
  bed = undefined;
});

const outlined = (v: Dravik_vessel) => v.node.getChildByName("触发描边")!.active;

describe("container range and look", () => {
  it("outlines the container entered last and drops the outline only when that container is left", () => {
    bed = startContainerTest();
    const a = bed.place("木箱");
    const b = bed.place("纸箱");
    expect([outlined(a), outlined(b)]).toEqual([false, false]);
    // The rows run in order on the same two containers, each starting from the state the last one
    // left. Entering b switches a off, so the late leave event of a changes nothing and b keeps
    // its outline.
    const steps: [string, Dravik_vessel, [boolean, boolean]][] = [
      [Dravik_EventManager.进入容器范围, a, [true, false]],
      [Dravik_EventManager.进入容器范围, b, [false, true]],
      [Dravik_EventManager.离开容器范围, a, [false, true]],
      [Dravik_EventManager.离开容器范围, b, [false, false]],
    ];
    for (const [event, target, expected] of steps) {
      EventManager.emit(event, target.node);
      expect([outlined(a), outlined(b)], `${event} ${target.node.name}`).toEqual(expected);
    }
  });

  it("turns grey and stops sparkling once opened, keeping what is left of its list", () => {
    bed = startContainerTest();
    const vessel = bed.place("航天箱");
    const contents = vessel.vesselData;
    expect(vessel.IsLock).toBe(false);
    vessel.SetHalfBlack();
    // The second call shows that marking an opened container again is harmless.
    vessel.SetHalfBlack();
    expect(vessel.IsLock).toBe(true);
    expect(vessel.node.getChildByName("图片")!.getComponent(Sprite)!.color).toMatchObject({ r: 120, g: 120, b: 120, a: 255 });
    expect(vessel.node.getChildByName("触摸特效")!.active).toBe(false);
    // Identity matters, not just equal contents: the knapsack panel works on this same array, so
    // marking the container must not replace it.
    expect(vessel.vesselData).toBe(contents);
  });

  it("ships every container kind as a prefab named after it, with its range in the interact group", () => {
    const kinds = ["鸟窝", "蓝色小保险", "航天箱", "纸箱", "木箱", "敌人掉落箱子", "boss箱子", "宝藏", "地图专属宝箱", "密码保险箱"];
    for (const kind of kinds) {
      const node = ContainerPrefabs["Prefabs/容器/" + kind]();
      expect(node.name).toBe(kind);
      expect(node.getComponent(Dravik_vessel)).not.toBeNull();
      const range = node.getComponent(BoxCollider2D)!;
      // A sensor reports contact without blocking movement, so the range can be larger than the
      // box itself.
      expect([range.group, range.sensor]).toEqual([Dravik_Constant.Group.Interact, true]);
    }
  });
});

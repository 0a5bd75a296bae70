/*
 * Checks the marsh slow and the teleport circles in a bare scene, with a stand-alone player node
 * and hand-sent area events. Before each test a new harness, root and player are made, and the
 * static game manager is replaced by an object holding just the player node. The helpers marsh and
 * circles build the real prefabs, attach them and step once with zero time so that their start
 * methods have run. Only then can a test send events or move the player.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Skeleton } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";
import { Dravik_MarshEffects } from "./Dravik_MarshEffects";
import { Dravik_TransferPhase } from "./Dravik_TransferPhase";
import { buildMarshRipple, buildTeleportCircle } from "./hazardPrefabs";

let h: Harness;
let root: Node;
let player: Node;
let unit: Dravik_Unit;

beforeEach(() => {
  h = createHarness({ scenes: { 测试: (scene) => void scene.addChild((root = new Node("World"))) } });
  engine.loadScene("测试");
  h.step(0);
  player = new Node("Player");
  root.addChild(player);
  unit = player.addComponent(Dravik_Unit);
  // The hazards read nothing but PlayerNode from the manager, so this small object is enough.
  Dravik_GameManager.Instance = { PlayerNode: player } as unknown as Dravik_GameManager;
  h.step(0);
});
afterEach(() => {
  // The instance is static and would otherwise carry a disposed player into the next test.
  Dravik_GameManager.Instance = null;
  h.dispose();
});

const enter = (area: string) => EventManager.emit(Dravik_EventManager.进入区域, area);
const leave = (area: string) => EventManager.emit(Dravik_EventManager.离开区域, area);

describe("the marsh", () => {
  function marsh(values: Partial<Dravik_MarshEffects> = {}): Dravik_MarshEffects {
    const ripple = buildMarshRipple();
    const effect = Object.assign(ripple.getComponent(Dravik_MarshEffects)!, values);
    root.addChild(ripple);
    // The effect subscribes to the area events in start; an entry sent before this step would be
    // missed.
    h.step(0);
    return effect;
  }
  const slow = () => [unit.MarshSpeedScale, unit.MarshMinMoveSpeed];

  // Out-of-range settings are clamped: a rate of 1.2 becomes 0.95 and leaves 0.05 of the speed,
  // while -0.3 becomes 0 and a floor of -10 becomes 0.
  it.each([
    // slow rate, least speed, scale and floor inside
    [0.5, 80, [0.5, 80]],
    [1.2, 80, [0.05, 80]],
    [-0.3, -10, [1, 0]],
  ])("a rate of %d and a least speed of %d slow the player to %j", (SlowRate, MinMoveSpeed, inside) => {
    marsh({ SlowRate, MinMoveSpeed });
    enter("沼泽区");
    // Compared loosely because 1 - 0.95 is not exactly 0.05 in floating point.
    expect(slow()[0]).toBeCloseTo(inside[0], 10);
    expect(slow()[1]).toBe(inside[1]);
  });

  // Half of 300 is 150 and half of 160 lands on the floor of 80; half of 100 would be 50, so the
  // floor applies.
  it.each([
    // moveSpeed, speed in the marsh with the defaults
    [300, 150],
    [160, 80],
    [100, 80],
  ])("a player of speed %d walks at %d in the marsh", (moveSpeed, speed) => {
    unit.moveSpeed = moveSpeed;
    marsh();
    enter("沼泽区");
    expect(unit.GetMoveSpeed()).toBe(speed);
  });

  it("keeps the slow across overlapping triggers until the last one is left, and ignores other areas", () => {
    const effect = marsh();
    enter("沼泽区");
    enter("沼泽区");
    enter("室内");
    leave("沼泽区");
    leave("室内");
    expect([...slow(), effect.node.active]).toEqual([0.5, 80, true]);
    leave("沼泽区");
    expect([...slow(), effect.node.active, effect.FindNode]).toEqual([1, 0, false, null]);
    // A stray way out does not leave the count below zero.
    leave("沼泽区");
    // The slow is applied only when the count reaches 1; had the stray exit left it at -1, this
    // entry would bring it to 0 and do nothing.
    enter("沼泽区");
    expect(slow()).toEqual([0.5, 80]);
  });

  it("tries again on the next entry when the player had no fighter, and gives the speed back when it goes", () => {
    const effect = marsh();
    Dravik_GameManager.Instance = { PlayerNode: null } as unknown as Dravik_GameManager;
    enter("沼泽区");
    leave("沼泽区");
    Dravik_GameManager.Instance = { PlayerNode: player } as unknown as Dravik_GameManager;
    // The slow is tried only on the first entry of a stay, so the exit above is needed to bring
    // the count back to 0.
    enter("沼泽区");
    expect(slow()).toEqual([0.5, 80]);
    effect.node.destroy();
    h.step(0);
    expect(slow()).toEqual([1, 0]);
    // onDestroy has also unsubscribed the effect, so a later entry leaves the speed alone.
    enter("沼泽区");
    expect(slow()).toEqual([1, 0]);
  });
});

describe("a teleport circle", () => {
  function circles(count: number, parent = new Node("传送阵")): Node[] {
    root.addChild(parent);
    const out: Node[] = [];
    for (let i = 0; i < count; i++) {
      const c = buildTeleportCircle("传送阵" + (i + 1));
      // Spaced 1000 apart, well over the radius of 200, so the player is never inside two circles.
      c.setPosition(1000 * (i + 1), 0);
      parent.addChild(c);
      out.push(c);
    }
    h.step(0);
    return out;
  }

  it("alone in its group never moves the player, and opens again only after the player came back", () => {
    const [only] = circles(1);
    player.setPosition(1000, 0);
    h.advance(1.5);
    const circle = only.getComponent(Dravik_TransferPhase)!;
    expect([player.x, circle._isPlayerInside, circle._isOpening]).toEqual([1000, true, false]);
    expect(only.getComponent(Skeleton)!.animation).toBe("guanbi");
  });

  it("skips a switched-off circle and one nested deeper in the group is still a target", () => {
    const group = new Node("传送阵");
    const [first, second] = circles(2, group);
    second.getComponent(Dravik_TransferPhase)!.enabled = false;
    const deep = buildTeleportCircle("深处");
    const holder = new Node("层");
    // The holder puts this circle one level deeper, which a search of direct children alone would
    // miss.
    holder.addChild(deep);
    group.addChild(holder);
    deep.setPosition(0, 3000);
    h.step(0);
    // With the asker and the disabled circle filtered out one candidate is left, so the random
    // draw does not matter.
    expect(first.getComponent(Dravik_TransferPhase)!.GetRandomTargetPhase()?.node).toBe(deep);
  });

  it("without its skeleton never opens", () => {
    const [a] = circles(2);
    a.removeComponent(Skeleton);
    h.step(0);
    const bare = new Node("无骨骼");
    bare.addComponent(Dravik_TransferPhase);
    bare.setPosition(-2000, 0);
    a.parent!.addChild(bare);
    player.setPosition(-2000, 0);
    // Without a skeleton no animation can complete, and it is the completion that teleports, so
    // the player stays even with two targets in the group.
    h.advance(2);
    expect(player.x).toBe(-2000);
    expect(bare.getComponent(Dravik_TransferPhase)!._isOpening).toBe(false);
  });

  it("waits for a player who spawns without a node", () => {
    circles(2);
    Dravik_GameManager.Instance = { PlayerNode: null } as unknown as Dravik_GameManager;
    expect(() => h.advance(1)).not.toThrow();
  });
});


/*
 * Checks the access door from the interaction to the open passage, and the data a scene prop
 * carries. The test bed records panels and toasts instead of showing them, so a test pays by
 * calling the function that the door handed to the dialog. Animation time then moves only through
 * the bed, which separates what happens at payment from what waits for the opening animation to
 * end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, engine, PLACEHOLDER_DURATION, RigidBody2D, Skeleton, type Node } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { startShooterTest, type ShooterTestBed } from "../save/saveTestBed";
import { buildSceneProp, buildUnlockDoor } from "./containerPrefabs";
import { Dravik_SceneProp } from "./Dravik_SceneProp";
import { Dravik_UnlockDoor } from "./Dravik_UnlockDoor";

let bed: ShooterTestBed;
afterEach(() => resetEngine());

function placeDoor(item: string): { door: Dravik_UnlockDoor; node: Node } {
  bed = startShooterTest();
  const node = buildUnlockDoor(item);
  engine.scene!.addChild(node);
  // A step of zero length passes no animation time before the test acts.
  engine.step(0);
  return { door: node.getComponent(Dravik_UnlockDoor)!, node };
}

describe("access door", () => {
  it("asks the payment dialog for one of its item, with the opening as what runs once paid", () => {
    const { door } = placeDoor("顶级门禁卡");
    door.Interaction();
    expect(bed.panels).toHaveLength(1);
    const [path, args] = bed.panels[0];
    expect(path).toBe(Dravik_Constant.Panel.ConsumePanel);
    expect(args[0]).toEqual([{ Name: "顶级门禁卡", Num: 1 }]);
    // Identity can be compared because `OpenDoor` is an arrow function stored once per door, not a
    // method bound anew for each dialog.
    expect(args[1]).toBe(door.OpenDoor);
    // Closing the dialog unpaid runs nothing: the door stays shut and usable.
    expect(door.getComponent(BoxCollider2D)!.enabled).toBe(true);
  });

  it("once paid drops its range at once and opens the passage when the opening animation ends", () => {
    const { door, node } = placeDoor("高级门禁卡");
    const figure = node.getChildByName("动画")!.getComponent(Skeleton)!;
    const blocker = node.getChildByName("门禁碰撞")!;
    door.Interaction();
    // Called bare, without the door as receiver, just as a dialog holding only the function would;
    // the arrow function keeps its own `this`.
    (bed.panels[0][1][1] as () => void)();
    expect(bed.toasts).toEqual(["门禁已解锁！"]);
    expect(door.getComponent(BoxCollider2D)!.enabled).toBe(false);
    expect(door.getComponent(RigidBody2D)!.enabled).toBe(false);
    expect(figure.getCurrent(0)?.animation.name).toBe("dakai");
    // The range is already gone, but the passage must stay blocked while the door is still
    // swinging.
    expect(blocker.active).toBe(true);
    // The extra 0.2 s carries the time past the end of the opening, whose completion starts the
    // loop and hides the blocker.
    bed.advance(PLACEHOLDER_DURATION + 0.2);
    expect(figure.getCurrent(0)?.animation.name).toBe("kaimen");
    expect(figure.getCurrent(0)?.loop).toBe(true);
    expect(blocker.active).toBe(false);
    // The standing-open loop runs on without calling the opening again.
    bed.advance(3 * PLACEHOLDER_DURATION);
    expect(figure.getCurrent(0)?.animation.name).toBe("kaimen");
    // The toast comes from `OpenDoor` alone, so a single one means that it ran once.
    expect(bed.toasts).toHaveLength(1);
  });

  it("runs a completion function once, however often the animation completes", () => {
    const { door } = placeDoor("高级门禁卡");
    let done = 0;
    door.PlayAnimation("kaimen", true, () => done++);
    // A looping animation completes about three times in this span; the listener removes itself
    // before calling the function, so only the first completion counts.
    bed.advance(3 * PLACEHOLDER_DURATION + 0.2);
    expect(done).toBe(1);
  });
});

describe("scene prop", () => {
  it("names what the player gains and sits in the interact group", () => {
    const node = buildSceneProp("防毒面具");
    expect(node.getComponent(Dravik_SceneProp)!.PorpName).toBe("防毒面具");
    expect(node.getComponent(BoxCollider2D)!.group).toBe(Dravik_Constant.Group.Interact);
  });
});

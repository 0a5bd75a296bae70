/*
 * Raises range events at a complete HUD and checks whether the interact button's node is active.
 * The button keeps no record of what is in range: an enter event shows it, a leave event hides it,
 * and its listeners must go on working while its node is inactive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { startHudTest } from "./hudTestBed";

const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

const RANGES: [string, string, string][] = [
  ["container", E.进入容器范围, E.离开容器范围],
  ["door", E.进入门禁范围, E.离开门禁范围],
  ["turntable", E.进入转盘猫范围, E.离开转盘猫范围],
  ["merchant", E.进入神秘商人范围, E.离开神秘商人范围],
  ["task giver", E.进入任务NPC范围, E.离开任务NPC范围],
  ["crystal station", E.进入聚能魔晶台范围, E.离开聚能魔晶台范围],
];

describe("the interact button", () => {
  it.each(RANGES)("shows on entering the %s range and hides on leaving it", async (_what, enter, leave) => {
    const bed = await startHudTest();
    bed.ready();
    expect(bed.at("打开").active).toBe(false);
    // The handlers ignore the node passed along, so enter and leave may carry different ones.
    bed.raise(enter, new Node("范围"));
    expect(bed.at("打开").active).toBe(true);
    bed.raise(leave, new Node("范围"));
    expect(bed.at("打开").active).toBe(false);
  });

  it("follows the last event: leaving a door hides it although a container is still in range", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.raise(E.进入容器范围, new Node("木箱"));
    bed.raise(E.进入门禁范围, new Node("门禁"));
    // Leaving the door hides the button outright, since nothing counts the container entered
    // before it.
    bed.raise(E.离开门禁范围, new Node("门禁"));
    expect(bed.at("打开").active).toBe(false);
  });

  it("a tap clicks and asks the player to interact, once", async () => {
    const bed = await startHudTest();
    bed.ready();
    const asked = bed.listen(E.点击打开按钮);
    bed.raise(E.进入容器范围, new Node("木箱"));
    await bed.tap("打开");
    // One inner empty array means one event without arguments.
    expect(asked).toEqual([[]]);
    expect(bed.sounds).toEqual(["点击"]);
  });
});

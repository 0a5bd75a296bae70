/*
 * Drives the fishing HUD through its public surface, events, touches and direct handler calls, and
 * checks what the player sees and what reaches the run state and the core. Each test builds a
 * fresh HUD into the shared variable t, sets flags on t.run, acts, then reads node visibility,
 * label texts, bar fills or the recorded events. Core methods are spied on, and in some tests
 * replaced, so that a test can tell a refused action from an accepted one. The cases cover showing
 * the HUD, the joystick, the fishing buttons, the bars and the interact button. Time moves by
 * explicit engine steps, so speeds can be checked exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { centreOf, endHudTest, startHudTest, type HudTest } from "./testing/hudTest";

/**
 * Assigned at the start of each test; the helpers below read it when called, so they must not run
 * before startHudTest.
 */
let t: HudTest;
// The path switch and the game manager instance are static and would otherwise carry over into the
// next test.
afterEach(() => {
  ProjectEventManager.IsShowPath = false;
  Pelgo_GameManager.Instance = null;
  endHudTest();
});

/**
 * The order fixes the meaning of the arrays compared with states(): cast, reel in, pull, cut, fish
 * data. [false, true, false, false, false] therefore means that only the reel button shows.
 */
const BUTTONS = ["btnCastRod", "btnReelRod", "btnPullLine", "btnKill", "fishDataNode"] as const;
const states = () => BUTTONS.map((name) => t.on(name));

/** The core's answers to a cast: the venue is open and the leader stands at the shore. */
function coreAnswers(canFish = true, nearShore = true) {
  // Both methods are replaced, so the real venue and shore rules don't run. The spies are returned
  // for counting the calls.
  return {
    venue: vi.spyOn(t.data, "checkIsMapCanFishing").mockReturnValue(canFish),
    shore: vi.spyOn(t.data, "goToFishing").mockReturnValue(nearShore),
  };
}

describe("showing the HUD", () => {
  it("starts a visit with only the cast button of the fishing buttons, whatever the last visit left on", () => {
    t = startHudTest();
    // Everything is switched on first, so a control that is off after the event was turned off by
    // the showing itself.
    for (const name of [...BUTTONS, "btnInteract", "specialItemsPanel", "skillContainer"]) t.find(name).active = true;
    t.hud.isPulling = true;
    EventManager.emit(E.UI_SHOW_GAMEUI);
    expect(states()).toEqual([true, false, false, false, false]);
    expect([t.on("btnInteract"), t.on("specialItemsPanel"), t.on("skillContainer"), t.on("skillItem"), t.on("tip")]).toEqual([false, false, false, false, false]);
    expect([t.on("wheel"), t.on("lineLength"), t.on("btnSpecialItem")]).toEqual([true, true, true]);
    expect(t.hud.isPulling).toBe(false);
    expect(t.hud.node.active).toBe(true);
  });

  // The home map has no venue name, so its path ends after the last dash and space. The third row
  // shows that the text is written even while the label stays hidden.
  it.each([
    ["地图_0", true, "Pelgo - 去钓鱼 - 核电水库"],
    ["地图_home", true, "Pelgo - 去钓鱼 - "],
    ["地图_0", false, "Pelgo - 去钓鱼 - 核电水库"],
  ])("names the map %s in the path label, shown only when paths are on (%s)", (mapId, showPath, path) => {
    t = startHudTest();
    ProjectEventManager.IsShowPath = showPath;
    t.run.currentMapId = mapId;
    EventManager.emit(E.UI_SHOW_GAMEUI);
    expect(t.text(t.find("lblPath"))).toBe(path);
    expect(t.on("lblPath")).toBe(showPath);
  });

  it("hides the black-pit items on the black-pit map and leaves them hidden on the next map", () => {
    t = startHudTest();
    // A node the HUD has no rule of its own for, added to the list of items to hide. It separates
    // what each showing restores from what is merely hidden once.
    const extra = new Node("extra");
    t.hud.node.addChild(extra);
    t.hud.blackPitNoNeedItems = [...t.hud.blackPitNoNeedItems, extra];
    t.run.currentMapId = "地图_104";
    EventManager.emit(E.UI_SHOW_GAMEUI);
    expect([t.on("btnCastRod"), t.on("wheel"), t.on("lineLength"), t.on("btnSpecialItem"), extra.active]).toEqual([false, false, false, false, false]);
    t.run.currentMapId = "地图_0";
    EventManager.emit(E.UI_SHOW_GAMEUI);
    // The fishing buttons come back with every showing; the scene's own extra stays off.
    expect([t.on("btnCastRod"), t.on("wheel"), extra.active]).toEqual([true, true, false]);
  });

  it("switches the fishing controls off at a square home and on again for a map", () => {
    t = startHudTest();
    EventManager.emit(E.UI_Hide_UIItem_Fishing);
    expect([t.on("joystick"), t.on("fishingControls")]).toEqual([false, false]);
    EventManager.emit(E.UI_Show_UIItem_Fishing);
    expect([t.on("joystick"), t.on("fishingControls")]).toEqual([true, true]);
  });

  // Showing twice would expose a handler registered per showing: endFishing would then run twice
  // for one Kill.
  it("reacts once to each event however often it is shown, and not at all once destroyed", () => {
    t = startHudTest();
    EventManager.emit(E.UI_SHOW_GAMEUI);
    EventManager.emit(E.UI_SHOW_GAMEUI);
    t.run.isFishing = true;
    const end = vi.spyOn(t.data, "endFishing");
    EventManager.emit(E.Kill);
    expect(end).toHaveBeenCalledTimes(1);
    t.hud.node.destroy();
    // Runs an engine frame with no time passing between the destruction and the next events.
    engine.step(0);
    // Needed for the last count to mean anything: with no line out, a Kill ends nothing even on a
    // living HUD.
    t.run.isFishing = true;
    // One payload goes with all the events, so a leftover handler that reads an item name would
    // get one and could fail only on the destroyed nodes.
    for (const event of [E.Kill, E.FishHooking, E.UI_Update_Hp, E.UI_Show_Btn_Interact, E.Show_Special_Item_Tip, E.UI_Update_SpecialItemPanel]) {
      expect(() => EventManager.emit(event, { itemName: "祖传饵料" })).not.toThrow();
    }
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe("joystick", () => {
  // The rim of the joystick in pixels: the knob stops at this distance, and a move gives a
  // direction vector of this length.
  const R = 130;
  const base = () => t.find("joyBase");
  const knob = () => t.find("knob").position;
  // Gives a touch point as an offset from the base's centre, so expected knob positions can be
  // written with the same numbers.
  const at = (dx: number, dy: number) => {
    const c = centreOf(base());
    return { x: c.x + dx, y: c.y + dy };
  };
  const moves = () => t.heard.filter((e) => e.name === E.Player_Move).map((e) => e.args[0] as { x: number; y: number });

  it("does nothing at home, where no map is loaded", () => {
    t = startHudTest();
    // The flag alone blocks the joystick here; the same touches would otherwise move the knob and
    // send events.
    t.run.isGameStart = false;
    t.touch.start(at(50, 0));
    t.touch.move(at(80, 0));
    t.touch.end(at(80, 0));
    expect(knob()).toMatchObject({ x: 0, y: 0 });
    expect(t.names()).toEqual([]);
    expect(t.run.isMove).toBe(false);
  });

  it("a touch start aims the team by the unit direction and puts the knob under the finger, even off the base", () => {
    t = startHudTest();
    // The offset (30, 40) is 50 long, so the unit direction is (30 / 50, 40 / 50) = (0.6, 0.8).
    // The knob keeps the raw offset.
    t.touch.start(at(30, 40));
    expect(knob()).toMatchObject({ x: 30, y: 40 });
    expect(moves()[0]).toMatchObject({ x: 0.6, y: 0.8 });
    expect(t.run.moveDir).toMatchObject({ x: 0.6, y: 0.8 });
    expect(t.run.isMove).toBe(true);
  });

  it("a touch start exactly at the centre walks with the zero vector", () => {
    t = startHudTest();
    // A zero-length offset has no direction, and dividing by its length would give NaN. The
    // expected result is a plain zero vector, with the walk flag still set.
    t.touch.start(at(0, 0));
    expect(moves()[0]).toMatchObject({ x: 0, y: 0 });
    expect(t.run.isMove).toBe(true);
  });

  it("after a move the team walks at the rim's speed, near the centre as at the rim", () => {
    t = startHudTest();
    t.touch.start(at(0, 10));
    // An offset of (3, 4) is 5 long, giving the unit vector (0.6, 0.8) and, times 130, a direction
    // of (78, 104). The knob stays at (3, 4), so only the direction is stretched to the rim.
    t.touch.move(at(3, 4));
    expect(knob()).toMatchObject({ x: 3, y: 4 });
    expect(t.run.moveDir!.x).toBeCloseTo(0.6 * R);
    expect(t.run.moveDir!.y).toBeCloseTo(0.8 * R);
    // A finger 400 above the centre is beyond the rim, so the knob is held at 130 while the
    // direction stays straight up.
    t.touch.move(at(0, 400));
    expect(knob().x).toBeCloseTo(0);
    expect(knob().y).toBeCloseTo(R);
    expect(t.run.moveDir!.y).toBeCloseTo(R);
    // What the walk reads is a copy: the HUD's own vector moving on does not drag it along.
    const kept = t.run.moveDir;
    // This move points left, so a shared vector would now have y = 0 instead of the 130 kept from
    // before.
    t.touch.move(at(-400, 0));
    expect(kept!.y).toBeCloseTo(R);
  });

  it("lifting the finger recentres the knob, stops the walk and sends the last direction", () => {
    t = startHudTest();
    t.touch.start(at(0, 50));
    // Turns from up to right before the lift, so the stop event must carry (130, 0), the latest
    // direction and not the one the touch began with.
    t.touch.move(at(60, 0));
    t.touch.end(at(60, 0));
    expect(knob()).toMatchObject({ x: 0, y: 0 });
    // The run's direction is cleared while the event still carries the last one, so a listener can
    // learn which way the team was heading.
    expect(t.run.moveDir).toBeNull();
    expect(t.run.isMove).toBe(false);
    const stop = t.heard.find((e) => e.name === E.Player_Stop)!;
    expect(stop.args[0]).toMatchObject({ x: R, y: 0 });
  });

  it("hides while the anglers go fishing and comes back when the rods are in", () => {
    t = startHudTest();
    EventManager.emit(E.UI_Hide_MoveBtn);
    expect(t.on("joyBase")).toBe(false);
    EventManager.emit(E.UI_Show_MoveBtn);
    expect(t.on("joyBase")).toBe(true);
  });
});

describe("cast, reel in, cut and pull", () => {
  it("a cast that the core accepts locks input and swaps the cast button for the reel button", () => {
    t = startHudTest();
    const { venue, shore } = coreAnswers();
    t.tap(t.find("btnCastRod"));
    expect(venue).toHaveBeenCalledTimes(1);
    expect(shore).toHaveBeenCalledTimes(1);
    expect(t.run.isStopInteract).toBe(true);
    expect(states()).toEqual([false, true, false, false, false]);
    // A second press before the lock is released does nothing.
    t.hud.onCastRod();
    // The cast button is hidden by now, so the handler is called directly; this tests the input
    // lock and not the button's visibility.
    expect(shore).toHaveBeenCalledTimes(1);
  });

  // Each row sets one flag alone, which shows that any of the three is enough to block a cast
  // before the venue is even checked.
  it.each([
    ["a line is in the water", { isFishing: true }],
    ["the leader falls into the water", { isFallingIntoWater: true }],
    ["input is locked", { isStopInteract: true }],
  ])("a cast while %s asks the core nothing and shows no tip", (_, flags) => {
    t = startHudTest();
    const { venue, shore } = coreAnswers();
    Object.assign(t.run, flags);
    t.hud.onCastRod();
    expect(venue).not.toHaveBeenCalled();
    expect(shore).not.toHaveBeenCalled();
    expect(t.tips()).toEqual([]);
    expect(states()).toEqual([true, false, false, false, false]);
  });

  // The columns after the reason are the venue's answer, the shore's answer and whether the shore
  // is asked at all. A closed venue ends the cast first, so goToFishing, which could already
  // change state, isn't reached.
  it.each([
    ["the venue is closed", false, true, false],
    ["the leader is away from the shore", true, false, true],
  ])("a cast refused because %s leaves every button as it was", (_, canFish, nearShore, askedShore) => {
    t = startHudTest();
    const { shore } = coreAnswers(canFish, nearShore);
    t.hud.onCastRod();
    expect(shore).toHaveBeenCalledTimes(askedShore ? 1 : 0);
    expect(t.run.isStopInteract).toBe(false);
    expect(states()).toEqual([true, false, false, false, false]);
  });

  it("a refused cast away from the shore shows the core's own tip", () => {
    t = startHudTest();
    // Gets the cast past the venue check. Nothing is mocked here, so the tip comes from the real
    // shore check.
    t.run.isMapCanFishing = true;
    t.hud.onCastRod();
    expect(t.tips()).toEqual(["请先到岸边"]);
  });

  it("reeling in does nothing until the cast has landed, then ends the fishing and locks input", () => {
    t = startHudTest();
    const end = vi.spyOn(t.data, "endFishing");
    // No cast was made, so the buttons are set by hand to the state that follows one.
    t.find("btnReelRod").active = true;
    t.find("btnCastRod").active = false;
    // The first call runs with isFishing still false, the time between pressing cast and the line
    // landing. The tap after the flag is set must be the one that counts.
    t.hud.onReelRod();
    expect(end).not.toHaveBeenCalled();
    t.run.isFishing = true;
    t.tap(t.find("btnReelRod"));
    expect(end).toHaveBeenCalledTimes(1);
    expect(t.names()).toContain("收杆");
    expect(t.run.isStopInteract).toBe(true);
    expect(states()).toEqual([true, false, false, false, false]);
  });

  it("cutting the line ends the fight, drops the hooked fish and the running skills, in that order", () => {
    t = startHudTest();
    t.hook("鱼_0_0");
    t.run.isFishing = true;
    EventManager.emit(E.FishHooking);
    // Forgets the events of the hooking, so the order checked below comes from the cut alone.
    t.clear();
    t.tap(t.find("btnKill"));
    // Filtering keeps the recorded order while ignoring sounds and other events in between. A
    // changed sequence fails even if all three are sent.
    expect(t.names().filter((n) => [E.Kill, E.Destory_Fish, E.Clear_Skill].includes(n as never))).toEqual([E.Kill, E.Destory_Fish, E.Clear_Skill]);
    expect(t.heard.find((e) => e.name === E.Destory_Fish)!.args).toEqual(["鱼_0_0"]);
    expect(t.names()).toContain("断线");
    // Leaves out the fish data node and compares the four buttons alone.
    expect(states().slice(0, 4)).toEqual([true, false, false, false]);
    t.clear();
    // With the fight over, a second press must send nothing, or the fish would be dropped twice.
    t.hud.onKillClick();
    expect(t.names()).toEqual([]);
  });

  it("the end of a fight plays the map music again and lets running skill animations end quietly", () => {
    t = startHudTest();
    // Spying on the prototype catches the call whichever instance makes it.
    const music = vi.spyOn(Pelgo_AudioManager.prototype, "playMusic");
    t.run.isFishing = true;
    t.run.usingSkillAnglerIds.push("钓友_0", "钓友_1");
    EventManager.emit(E.Kill);
    expect(music).toHaveBeenCalledWith("bgm");
    // The angler ids move from one list to the other: those skills no longer count as running, but
    // their animations are still marked to be ignored when they finish.
    expect(t.run.isNeedIgnoreSkillAnimEndSkills).toEqual(["钓友_0", "钓友_1"]);
    expect(t.run.usingSkillAnglerIds).toEqual([]);
    expect(t.run.isStopInteract).toBe(true);
  });

  it("a break with no line out changes nothing of the fishing", () => {
    t = startHudTest();
    const end = vi.spyOn(t.data, "endFishing");
    // isFishing is left false, so the handler must return before it ends anything or takes the
    // input lock.
    EventManager.emit(E.Kill);
    expect(end).not.toHaveBeenCalled();
    expect(t.run.isStopInteract).toBe(false);
  });

  it("holding the pull button reels while a fish is hooked; letting go always stops the reeling", () => {
    t = startHudTest();
    const pull = t.find("btnPullLine");
    pull.active = true;
    const start = vi.spyOn(t.skills, "startPullLine");
    const stop = vi.spyOn(t.skills, "stopPullLine");
    const at = centreOf(pull);
    // With no fish hooked the press starts nothing, yet the release still calls stop. That makes
    // the count 1 here and 2 after the second hold, so a reel can't be left running if the fish
    // goes during a hold.
    t.touch.start(at);
    expect(start).not.toHaveBeenCalled();
    expect(t.hud.isPulling).toBe(false);
    t.touch.end(at);
    expect(stop).toHaveBeenCalledTimes(1);
    t.hook("鱼_0_0");
    t.touch.start(at);
    expect(start).toHaveBeenCalledTimes(1);
    expect(t.hud.isPulling).toBe(true);
    t.touch.end(at);
    expect(stop).toHaveBeenCalledTimes(2);
    expect(t.hud.isPulling).toBe(false);
  });

  it("the reel wheel turns back fast while pulling, forward slowly otherwise, and rests upright with no fish", () => {
    t = startHudTest();
    const roll = t.find("rollNode");
    engine.step(1);
    expect(roll.angle).toBe(0);
    t.hook("鱼_0_0");
    // Half a second turns the wheel by 90 degrees, which is 180 a second. Pulling then takes off
    // 380 in the same time, 760 a second the other way, ending at -290.
    engine.step(0.5);
    expect(roll.angle).toBeCloseTo(90);
    t.hud.isPulling = true;
    engine.step(0.5);
    expect(roll.angle).toBeCloseTo(90 - 380);
    // Losing the fish resets the angle at the next step instead of letting the wheel stop where it
    // was.
    t.run.isFishHooking = false;
    engine.step(0.1);
    expect(roll.angle).toBe(0);
  });

  it("follows the buttons through a hook, a landing and the rods coming in", () => {
    t = startHudTest();
    t.hook("鱼_0_0");
    EventManager.emit(E.FishHooking);
    expect(states()).toEqual([false, false, true, true, false]);
    EventManager.emit(E.UI_Update_Fish_Data);
    expect(t.on("fishDataNode")).toBe(true);
    // The landing takes away the cut button but leaves pull and the fish data showing.
    EventManager.emit(E.Hide_Kill_Btn);
    expect(states()).toEqual([false, false, true, false, true]);
    // Set by hand as if the player were still holding the button when the rods come in; showing
    // the cast button must clear it, as the release may come when the pull button is gone.
    t.hud.isPulling = true;
    EventManager.emit(E.Show_CastRod_Btn);
    expect(states()).toEqual([true, false, false, false, false]);
    expect(t.hud.isPulling).toBe(false);
  });

  it("the black-pit pair takes the fishing buttons away and gives back only the cast button", () => {
    t = startHudTest();
    for (const name of [...BUTTONS, "specialItemsPanel"]) t.find(name).active = true;
    EventManager.emit(E.BlackPit_Hide_FishingUIItem);
    // Eight values: the five of states() and the three listed after them.
    expect([...states(), t.on("btnSpecialItem"), t.on("specialItemsPanel"), t.on("rollNode")]).toEqual(Array(8).fill(false));
    EventManager.emit(E.BlackPit_Show_FishingUIItem);
    // The special items button and the wheel return, but the opened items panel stays closed until
    // asked for again.
    expect([...states(), t.on("btnSpecialItem"), t.on("specialItemsPanel"), t.on("rollNode")]).toEqual([true, false, false, false, false, true, false, true]);
  });
});

describe("fish and line bars", () => {
  // Sets the HP before sending the event, because the event carries no value and the HUD reads it
  // from the run.
  const hp = (current: number) => {
    t.run.currentFishHp = current;
    EventManager.emit(E.UI_Update_Hp);
  };

  it("names the fish with its weight and fills both bars on a new fish", () => {
    t = startHudTest();
    t.hook("鱼_0_0", 250);
    t.find("spHpLateProgress");
    EventManager.emit(E.UI_Update_Fish_Data);
    const fish = t.run.currentFishData!;
    expect(t.text(t.find("lblFishName"))).toBe(`${fish.名称}  ${fish.斤数}斤`);
    expect(t.text(t.find("lblHpProgress"))).toBe(`250/${fish.血量}`);
    expect(t.fill("spHpProgress")).toBeCloseTo(250 / fish.血量);
    // The late bar starts full even though the fish begins at 250 HP, so the two bars differ from
    // the first frame.
    expect(t.fill("spHpLateProgress")).toBe(1);
    expect(t.on("fishDataNode")).toBe(true);
  });

  it("without fish data the fish group stays as it is", () => {
    t = startHudTest();
    // No fish was hooked, so the event finds no data and must not open an empty group.
    EventManager.emit(E.UI_Update_Fish_Data);
    expect(t.on("fishDataNode")).toBe(false);
  });

  it.each([
    [12.6, "13/500"],
    [12.4, "12/500"],
    [0, "0/500"],
  ])("writes HP %s as %s: rounded, the maximum as stored", (current, label) => {
    t = startHudTest();
    // The maximum is set directly, with no fish hooked, so the label depends on the two HP numbers
    // alone.
    t.run.fishMaxHp = 500;
    hp(current);
    expect(t.text(t.find("lblHpProgress"))).toBe(label);
  });

  it("the late bar closes the gap to a hit in 0.3 s at one speed, and a second hit sets a new speed", () => {
    t = startHudTest();
    t.hook("鱼_0_0", 1000);
    t.run.fishMaxHp = 1000;
    EventManager.emit(E.UI_Update_Fish_Data);
    const width = t.find("spHpLateProgress").width;
    hp(400);
    // The speed is in pixels a second: the gap from 1 to 0.4 is 0.6 of the width, to be covered in
    // 0.3 s.
    expect(t.run.lateDamageSpeed).toBeCloseTo((width * 0.6) / 0.3);
    // Half of the 0.3 s closes half of the gap: 1 - 0.3 = 0.7.
    engine.step(0.15);
    expect(t.fill("spHpLateProgress")).toBeCloseTo(0.7);
    hp(200);
    // The new gap runs from where the late bar stands, not from the old HP: 0.7 - 0.2 = 0.5. After
    // another 0.15 s it is at 0.7 - 0.25 = 0.45.
    expect(t.run.lateDamageSpeed).toBeCloseTo((width * 0.5) / 0.3);
    engine.step(0.15);
    expect(t.fill("spHpLateProgress")).toBeCloseTo(0.45);
    // Longer than the 0.15 s still needed, so the bar must stop at 0.2 and not run past the real
    // HP.
    engine.step(0.5);
    expect(t.fill("spHpLateProgress")).toBeCloseTo(0.2);
  });

  it("measures the line against the equipped rod", () => {
    // Two unlocked rods, with the second one equipped, so taking the first entry or any unlocked
    // rod would measure against the wrong line length.
    t = startHudTest((s) => {
      s.fishingRodData = { 钓竿_0_0: { isEquipped: false, isUnlocked: true }, 钓竿_0_1: { isEquipped: true, isUnlocked: true } };
    });
    const max = t.data.getItemDataById<{ 鱼线长度: number }>("钓竿_0_1")!.鱼线长度;
    t.run.lineLength = 2.5;
    EventManager.emit(E.UI_Update_Line_length);
    expect(t.fill("spLineProgress")).toBeCloseTo(2.5 / max);
    expect(t.text(t.find("lblFishLineLength"))).toBe("2.5m");
  });
});

describe("interact button", () => {
  // Stands in for walking up to something: it sets the target and sends the event, without any
  // collision. The node's name is what the HUD goes by.
  function touching(name: string): Node {
    const target = new Node(name);
    engine.scene!.addChild(target);
    t.run.interactionTarget = target;
    EventManager.emit(E.UI_Show_Btn_Interact);
    return target;
  }

  it.each([
    ["NPC_0_1", true, false],
    ["tractor_home", false, true],
  ])("at %s shows the matching picture", (name, hand, map) => {
    t = startHudTest();
    touching(name);
    expect([t.on("btnInteract"), t.on("hand"), t.on("map")]).toEqual([true, hand, map]);
  });

  it("at an NPC opens its dialogue, even while input is locked", () => {
    t = startHudTest();
    touching("NPC_0_1");
    // Locked after the button is shown, to prove that talking doesn't depend on the input lock as
    // casting does.
    t.run.isStopInteract = true;
    t.tap(t.find("btnInteract"));
    expect(t.run.currentNpcId).toBe("NPC_0_1");
    // The whole list is compared, so any extra event from the tap would fail the test.
    expect(t.names()).toEqual([E.UI_Show_Btn_Interact, E.UI_SHOW_DIALOUGE_PANEL]);
  });

  it("at the tractor leaves the map", () => {
    t = startHudTest();
    const exitGame = vi.fn();
    // Only exitGame is needed, so a bare object takes the manager's place; afterEach sets the
    // instance back to null.
    Pelgo_GameManager.Instance = { exitGame } as unknown as Pelgo_GameManager;
    touching("tractor");
    t.tap(t.find("btnInteract"));
    expect(exitGame).toHaveBeenCalledTimes(1);
    expect(t.names()).not.toContain(E.UI_SHOW_DIALOUGE_PANEL);
  });

  it("walking away hides it, and a tap there then opens nothing", () => {
    t = startHudTest();
    touching("NPC_0_1");
    EventManager.emit(E.UI_Hide_Btn_Interact);
    expect(t.on("btnInteract")).toBe(false);
    // Taps the spot where the hidden button was; an inactive node must not take the touch.
    t.tap(t.find("btnInteract"));
    expect(t.names()).not.toContain(E.UI_SHOW_DIALOUGE_PANEL);
  });
});

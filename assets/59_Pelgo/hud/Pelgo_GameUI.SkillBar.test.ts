/*
 * Follows the skill bar from its building on a hook, through taps, cooldowns and bans, to the end
 * of the fight. `hooked` sets up a running fight with the bar already built; the tests about icon
 * loading start the HUD themselves and emit `FishHooking` once they have arranged how the icons
 * answer. Buttons are found through `anglerIdToSkillItemMap`, so the helpers for one skill work
 * only after a bar exists. Time moves by `engine.step`, which drives cooldowns, hints and
 * close-ups alike.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import anglerTable from "../data/config/钓友.json";
import { Button, engine, Node, Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import type { Pelgo_ISkillParams } from "../skill/Pelgo_ISkillParams";
import { endHudTest, startHudTest, type HudTest } from "./testing/hudTest";

let t: HudTest;
afterEach(() => endHudTest());

/** 钓友_0 at level 10 with both its skills, 钓友_1 at level 2 with its first; 钓友_2 has none. */
function team(s: Pelgo_SaveData): void {
  // The numbers expected below hang on these levels: 技能_0_0 at level 3, for example, costs 29
  // stamina and has a base damage of 5400.
  s.anglerData.钓友_0.level = 10;
  s.anglerData.钓友_1.level = 2;
  s.skillData = { 技能_4_0: 1, 技能_4_1: 1, 技能_0_0: 3 };
}

/** The HUD over `save`, the anglers standing, plenty of stamina and a fish on the hook. */
function hooked(save: (s: Pelgo_SaveData) => void = team): HudTest {
  t = startHudTest(save);
  const run = t.run;
  // The nodes stand in team order because a close-up finds its node by the angler's place in the
  // team: 钓友_1 is at index 1, so the camera goes to a1.
  run.currentAnglerNodes = ["a0", "a1", "a2"].map((name) => {
    const node = new Node(name);
    engine.scene!.addChild(node);
    return node;
  });
  run.hookPoint = new Node("hook");
  run.skillTimeData = { 技能_4_0: 1.5, 技能_4_1: 2, 技能_0_0: 1 };
  run.currentHealth = 1000;
  // A fish the skills cannot finish, so the fight outlasts every cooldown.
  t.hook("鱼_0_0", 1e12);
  run.fishMaxHp = 1e12;
  run.isFishing = true;
  EventManager.emit(E.FishHooking);
  engine.step(0);
  // Drops the events of the set-up, so that `t.names()` holds just what the test itself causes.
  t.clear();
  return t;
}

/**
 * The first child is the hidden template that the buttons are copied from, so it is skipped.
 */
const buttons = () => t.find("skillContainer").children.slice(1);
/**
 * Looks through every angler's list and throws when nothing matches, so a missing button fails
 * with its skill id rather than as a null further on.
 */
const skillButton = (skillId: string): Node => {
  for (const list of Object.values(t.run.anglerIdToSkillItemMap)) {
    const entry = list.find((e) => e.skillId === skillId);
    if (entry) return entry.skillItem;
  }
  throw new Error(`no button for ${skillId}`);
};
/**
 * Fires the click on the node directly, without a touch, so the checks in `onSkillClick` decide
 * what happens.
 */
const press = (skillId: string) => skillButton(skillId).emit("click");
const countdown = (skillId: string) => t.text(skillButton(skillId).getChildByName("lblDownCount"));
const masked = (skillId: string) => skillButton(skillId).getChildByName("mask")!.active;

describe("building the skill bar on a hook", () => {
  it("makes one button per unlocked skill, angler by angler in team order, each in its table's order", () => {
    hooked();
    expect(buttons().map((b) => t.text(b.getChildByName("lblSkillName")))).toEqual(["拖拉机钓法", "斑马钓法", "飞天舞剑"]);
    expect(buttons().map((b) => t.text(b.getChildByName("lblHealthCost")))).toEqual(["体力：20", "体力：30", "体力：29"]);
    expect(Object.keys(t.run.anglerIdToSkillItemMap)).toEqual(["钓友_0", "钓友_1"]);
    expect(t.run.anglerIdToSkillItemMap.钓友_0.map((e) => e.skillId)).toEqual(["技能_4_0", "技能_4_1"]);
    const first = buttons()[0];
    expect([first.active, first.getChildByName("mask")!.active, first.getChildByName("skillTipNode")!.active]).toEqual([true, false, false]);
    expect(t.text(first.getChildByName("lblDownCount"))).toBe("");
    const icon = first.getChildByName("spSkill")!;
    expect((icon.getComponent(Sprite) as Sprite).spriteFrame).toBe(t.icons.iconOf("技能_4_0"));
    expect(icon.scaleX).toBeCloseTo(0.7);
    expect([t.on("skillContainer"), t.on("skillItem")]).toEqual([true, false]);
  });

  it("a team with no unlocked skill shows no bar", () => {
    // 钓友_2 has no skill level in the save, so the build finds no buttons and returns before it
    // switches the bar on.
    hooked((s) => (s.gameData.currentAnglerIds = ["钓友_2"]));
    expect(buttons()).toEqual([]);
    expect(t.on("skillContainer")).toBe(false);
  });

  it("waits for the last icon and keeps list order whatever order the icons arrive in", () => {
    t = startHudTest(team);
    // With the cache off, icon requests wait in `pending` until the test releases them.
    t.icons.cached = false;
    EventManager.emit(E.FishHooking);
    // Two of three answers arrive, the last skill's first. The bar must stay empty, since buttons
    // made one by one would stand in order of arrival.
    t.icons.release(["技能_0_0", "技能_4_0"]);
    expect(buttons()).toEqual([]);
    expect(t.on("skillContainer")).toBe(false);
    t.icons.release(["技能_4_1"]);
    expect(buttons().map((b) => t.text(b.getChildByName("lblSkillName")))).toEqual(["拖拉机钓法", "斑马钓法", "飞天舞剑"]);
    expect(t.on("skillContainer")).toBe(true);
  });

  it("a new hook replaces the old buttons, and icons still owed to an older hook make nothing", () => {
    t = startHudTest(team);
    t.icons.cached = false;
    EventManager.emit(E.FishHooking);
    // Takes the requests out of the queue, so the test can answer them late, after newer builds.
    const stale = t.icons.pending.splice(0);
    t.icons.cached = true;
    EventManager.emit(E.FishHooking);
    // The second hook must clear the three buttons of the first; otherwise six would stand here.
    EventManager.emit(E.FishHooking);
    // These answers belong to an older build number. Without that comparison they would add
    // another three buttons.
    for (const request of stale) request.answer(null);
    engine.step(0);
    expect(buttons()).toHaveLength(3);
  });

  it("icons that arrive after the fight has ended make no bar", () => {
    t = startHudTest(team);
    t.icons.cached = false;
    EventManager.emit(E.FishHooking);
    // The end of the fight raises the build number, so the icons released next no longer match the
    // build that asked for them.
    EventManager.emit(E.Kill);
    t.icons.release();
    expect(buttons()).toEqual([]);
    expect(t.on("skillContainer")).toBe(false);
  });

  it("a skill that the save gives no level gets no button, with a warning", () => {
    hooked((s) => {
      team(s);
      delete s.skillData.技能_4_1;
    });
    expect(buttons().map((b) => t.text(b.getChildByName("lblSkillName")))).toEqual(["拖拉机钓法", "飞天舞剑"]);
    expect(t.logs.some((line) => line.includes("技能_4_1"))).toBe(true);
  });

  it("a skill icon that fails to load leaves the placeholder picture on the button", () => {
    t = startHudTest(team);
    t.icons.failing.add("技能_4_0");
    EventManager.emit(E.FishHooking);
    // The button keeps the picture copied from the template. A failed icon still counts as an
    // answer, so the bar is built with all three buttons.
    expect((buttons()[0].getChildByName("spSkill")!.getComponent(Sprite) as Sprite).spriteFrame).not.toBeNull();
    expect(buttons()).toHaveLength(3);
  });
});

/** An angler's skill factor at a level: the table's 钓法加成 + 5 per level, in percent. */
const bonus = (index: number, level: number) =>
  ((anglerTable as Record<string, { 等级配置: { 钓法加成: number }[] }>)[index].等级配置[1].钓法加成 + 5 * level) / 100;

describe("the cast record", () => {
  function castOf(skillId: string, koi: number): Pelgo_ISkillParams {
    // The koi go into the save before the hook, because the cast record is worked out when the bar
    // is built and not when the button is pressed.
    hooked((s) => {
      team(s);
      s.usedSpecialItemData.龙形锦鲤 = koi;
    });
    const create = vi.spyOn(t.skills, "createSkill");
    press(skillId);
    return create.mock.calls[0][0];
  }

  // Koi raise the total damage but not the pull. Two koi add 1 to the damage factor and twelve add
  // 5, not the 6 that the same rate would give. Level 10 puts 5 * 10 = 50 percent, or 0.5, on top
  // of the table's own share.
  it.each([
    // 钓友_0 at level 10 and 钓友_1 at level 2: each its 钓法加成 + 5 % a level.
    ["技能_4_0", 0, { 技能等级: 1, 体力消耗: 20, 拉力: 30 * bonus(0, 10), 总伤: 2000 * bonus(0, 10), 持续时间: 1.5 }],
    ["技能_0_0", 0, { 技能等级: 3, 体力消耗: 29, 拉力: 48 * bonus(1, 2), 总伤: 5400 * bonus(1, 2), 持续时间: 1 }],
    ["技能_4_0", 2, { 拉力: 30 * bonus(0, 10), 总伤: 2000 * (bonus(0, 10) + 1) }],
    ["技能_4_0", 12, { 拉力: 30 * bonus(0, 10), 总伤: 2000 * (bonus(0, 10) + 5) }],
  ])("for %s with %s koi eaten", (skillId, koi, expected) => {
    const record = castOf(skillId, koi);
    expect(record).toMatchObject({ 技能id: skillId, 冷却时间: 7, angler: skillId });
    // The expected values are products of fractions, so they are compared as close and not as
    // equal.
    for (const [key, value] of Object.entries(expected)) expect(record[key as keyof Pelgo_ISkillParams]).toBeCloseTo(value as number);
  });

  it("is made at the hook, so a koi eaten during the fight counts from the next hook", () => {
    hooked();
    t.data.saveData.usedSpecialItemData.龙形锦鲤 = 2;
    const create = vi.spyOn(t.skills, "createSkill");
    press("技能_4_0");
    // The button still holds the record from its hook, so the 1 that two koi would add to the
    // factor is absent.
    expect(create.mock.calls[0][0].总伤).toBeCloseTo(2000 * bonus(0, 10));
  });
});

describe("tapping a skill", () => {
  it("spends stamina, starts the skill and its cooldown, sends the angler's animation and a close-up", () => {
    hooked();
    const create = vi.spyOn(t.skills, "createSkill");
    press("技能_0_0");
    expect(t.run.currentHealth).toBe(1000 - 29);
    expect(create).toHaveBeenCalledTimes(1);
    expect(t.run.usingSkillAnglerIds).toEqual(["钓友_1"]);
    expect(t.hud.usingSkillIds).toEqual(["技能_0_0"]);
    expect(t.hud.skillCdList).toMatchObject([{ skillId: "技能_0_0", cd: 7, skillItem: skillButton("技能_0_0") }]);
    expect(masked("技能_0_0")).toBe(true);
    // The order counts: stamina is refreshed first, then the skill is announced, and the camera
    // event comes last.
    expect(t.names()).toEqual([E.UI_Update_Health, E.Use_Skill, E.Update_Camera_Tartget]);
    expect(t.heard[1].args).toEqual([{ anglerId: "钓友_1", skillId: "技能_0_0" }]);
    expect(t.heard[2].args).toEqual([4.5, false]);
    expect(t.run.cameraTarget!.name).toBe("a1");
  });

  it("hands the camera back to the hook 0.7 s after the last of overlapping close-ups", () => {
    hooked();
    press("技能_4_0");
    engine.step(0.4);
    press("技能_0_0");
    t.clear();
    // The first close-up is now 0.4 + 0.35 = 0.75 s old and has let go of a0; the second is 0.35 s
    // old and still holds a1, so the camera must not return yet. At 1.15 s the second is over too.
    engine.step(0.35);
    expect(t.names()).not.toContain(E.Update_Camera_Tartget);
    expect(t.run.cameraTargets.map((n) => n.name)).toEqual(["a1"]);
    engine.step(0.4);
    expect(t.run.cameraTargets).toEqual([]);
    expect(t.run.cameraTarget).toBe(t.run.hookPoint);
    expect(t.heard.filter((e) => e.name === E.Update_Camera_Tartget).map((e) => e.args)).toEqual([[4.5]]);
  });

  it("a close-up that outlasts the fight only lets go of the angler", () => {
    hooked();
    press("技能_4_0");
    // Ends the fight by hand before the 0.7 s are up. The callback must still remove its node from
    // `cameraTargets`, but the hook no longer gets the camera.
    t.run.isFishHooking = false;
    t.clear();
    engine.step(0.8);
    expect(t.run.cameraTargets).toEqual([]);
    expect(t.run.cameraTarget!.name).toBe("a0");
    expect(t.names()).not.toContain(E.Update_Camera_Tartget);
  });

  // The cost may use up the last of the stamina: 29 for a cost of 29 passes and leaves 0, while
  // 28.5 is refused and stays as it was.
  it.each([
    [29, 0],
    [28.5, null],
  ])("with %s stamina for a cost of 29 it leaves %s", (stamina, left) => {
    hooked();
    t.run.currentHealth = stamina;
    const create = vi.spyOn(t.skills, "createSkill");
    press("技能_0_0");
    if (left === null) {
      expect(create).not.toHaveBeenCalled();
      expect(t.run.currentHealth).toBe(stamina);
      expect(t.hud.skillCdList).toEqual([]);
      // The first child is the tip's template, so the messages begin at index 1.
      const tips = t.find("tipContainer").children.slice(1);
      expect(tips.map((n) => t.text(n.getChildByName("Label")))).toEqual(["体力不足"]);
      expect(t.names()).toEqual([]);
    } else {
      expect(create).toHaveBeenCalledTimes(1);
      expect(t.run.currentHealth).toBe(left);
    }
  });

  it("does nothing, not even the hint, while input is locked", () => {
    hooked();
    t.run.isStopInteract = true;
    press("技能_4_0");
    // Had the first press started the skill, this one would find it cooling down and play the
    // hint, so the pair covers both ways of reacting.
    press("技能_4_0");
    expect(t.names()).toEqual([]);
    expect(t.find("skillTipContainer").children).toEqual([]);
  });

  it("a busy angler's other skill only plays the hint, until its animation has ended", () => {
    hooked();
    press("技能_4_0");
    t.clear();
    press("技能_4_1");
    expect(t.names()).toEqual([]);
    const hints = t.find("skillTipContainer").children;
    expect(hints).toHaveLength(1);
    expect([t.on("skillTipContainer"), hints[0].active, hints[0].opacity]).toEqual([true, true, 0]);
    const home = skillButton("技能_4_1").getChildByName("skillTipNode")!.worldPosition;
    // The hint begins invisible and 30 below the button's own tip node, then rises to that node's
    // height as it fades in.
    expect(hints[0].worldPosition.y).toBeCloseTo(home.y - 30);
    engine.step(0);
    engine.step(0.3);
    expect(hints[0].worldPosition.y).toBeCloseTo(home.y);
    expect(hints[0].opacity).toBeCloseTo(255);
    // Rise, hold and exit take 0.3 + 1 + 0.3 = 1.6 s, so 2 s after the press the hint has
    // destroyed itself.
    engine.step(1.7);
    expect(t.find("skillTipContainer").children).toEqual([]);
    // The angler entity ends the animation: the other skill starts.
    t.run.usingSkillAnglerIds.length = 0;
    // 技能_4_1 has no cooldown of its own yet; the busy angler was all that held it back.
    press("技能_4_1");
    expect(t.names()).toContain(E.Use_Skill);
  });

  it("counts the cooldown down 6, 5 … 0, then clears it and takes taps again in the same frame", () => {
    hooked();
    press("技能_4_0");
    // Frees the angler, so that the cooldown alone can refuse a tap.
    t.run.usingSkillAnglerIds.length = 0;
    const shown: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Reading half way through each second avoids the edges: 7 - 0.5 = 6.5 shows 6, and the last
      // reading, 0.5, shows 0. The next half step brings the cooldown to 0 and clears the label.
      engine.step(0.5);
      shown.push(countdown("技能_4_0")!);
      engine.step(0.5);
    }
    expect(shown).toEqual(["6", "5", "4", "3", "2", "1", "0"]);
    expect(countdown("技能_4_0")).toBe("");
    expect(masked("技能_4_0")).toBe(false);
    expect(t.hud.usingSkillIds).toEqual([]);
    t.clear();
    press("技能_4_0");
    expect(t.names()).toContain(E.Use_Skill);
  });

  it("a tap on a skill cooling down plays the hint and starts nothing", () => {
    hooked();
    press("技能_4_0");
    // With the angler free, the hint can come only from the skill's own cooldown.
    t.run.usingSkillAnglerIds.length = 0;
    t.clear();
    press("技能_4_0");
    expect(t.names()).toEqual([]);
    expect(t.find("skillTipContainer").children).toHaveLength(1);
  });
});

describe("bans, cut lines and the end of the fight", () => {
  it("a ban stops the angler's buttons; lifting it lets a skill start again although its countdown runs on", () => {
    hooked();
    press("技能_4_0");
    t.run.usingSkillAnglerIds.length = 0;
    EventManager.emit(E.UI_Ban_Angler_Skill_Item, "钓友_0");
    const button = skillButton("技能_4_0");
    expect([(button.getComponent(Button) as Button).interactable, button.getChildByName("ban")!.active]).toEqual([false, true]);
    expect((skillButton("技能_0_0").getComponent(Button) as Button).interactable).toBe(true);
    // A tap on the banned button must start nothing, and the countdown goes on meanwhile: 7 - 1.2
    // = 5.8 shows 5.
    t.tap(button);
    engine.step(1.2);
    expect(countdown("技能_4_0")).toBe("5");
    EventManager.emit(E.End_Ban_Skill);
    expect([(button.getComponent(Button) as Button).interactable, button.getChildByName("ban")!.active]).toEqual([true, false]);
    t.clear();
    press("技能_4_0");
    expect(t.names()).toContain(E.Use_Skill);
    // The ban forgot that the skill was cooling but kept its running entry, so the new cast adds a
    // second entry beside it.
    expect(t.hud.skillCdList.map((e) => e.skillId)).toEqual(["技能_4_0", "技能_4_0"]);
  });

  it("a cut line takes the angler's buttons away while their cooldowns run out untouched", () => {
    hooked();
    press("技能_4_0");
    // Kept before the event, because afterwards the angler's list is empty and the button can no
    // longer be looked up.
    const gone = skillButton("技能_4_0");
    EventManager.emit(E.UI_Delete_Angler_Skill_Item, "钓友_0");
    expect(t.run.anglerIdToSkillItemMap.钓友_0).toEqual([]);
    expect([gone.isValid, gone.parent]).toEqual([false, null]);
    expect(buttons().map((b) => t.text(b.getChildByName("lblSkillName")))).toEqual(["飞天舞剑"]);
    // The two steps add up to 8 s, past the 7 s cooldown. The entry has to expire without touching
    // the label or cover of a destroyed button.
    engine.step(4);
    engine.step(4);
    expect(t.hud.skillCdList).toEqual([]);
    expect(t.hud.usingSkillIds).toEqual([]);
  });

  it.each([E.Kill, E.Clear_Skill_DownCound, E.UI_Show_MoveBtn])("%s hides the bar and drops every cooldown and busy angler", (event) => {
    hooked();
    press("技能_4_0");
    press("技能_0_0");
    EventManager.emit(event);
    expect([t.on("skillContainer"), t.on("skillTipContainer")]).toEqual([false, false]);
    expect([t.hud.usingSkillIds, t.hud.skillCdList, t.run.usingSkillAnglerIds]).toEqual([[], [], []]);
    // The buttons themselves outlive the fight; the next hook is what clears them.
    expect(buttons()).toHaveLength(3);
  });

  it("showing the HUD hides the bar but keeps the cooldowns of the fight", () => {
    hooked();
    press("技能_4_0");
    // Showing the HUD hides the container directly instead of ending the fight, so the lists of
    // cooling skills survive it.
    EventManager.emit(E.UI_SHOW_GAMEUI);
    expect(t.on("skillContainer")).toBe(false);
    expect(t.hud.usingSkillIds).toEqual(["技能_4_0"]);
  });
});

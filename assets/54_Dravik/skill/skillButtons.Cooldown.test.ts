/*
 * Drives the skill buttons through simulated time and checks when they become usable again. Tap
 * buttons are used by calling their click method, stick buttons by raising joystick events that
 * carry the stick's name. The tests on single-timer buttons share one table, while the dart has
 * its own group because it counts charges. Chip scales are mocked after the bed starts but before
 * the button is built, since a button reads them once at its start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Sprite } from "../../../engine";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import type { Dravik_I_SkillBtn } from "./Dravik_I_SkillBtn";
import type { Dravik_Skill_dart } from "./Dravik_Skill_dart";
import { SKILL_BUTTON_DIR } from "./skillPrefabs";
import { startSkills, type SkillBed } from "./skillTestBed";
import type { TapSkillButton } from "./TapSkillButton";

let bed: SkillBed;
// The engine is shared between tests, so a failure between pause and resume would leave later
// tests paused without the resume here.
afterEach(() => {
  vi.restoreAllMocks();
  engine.resume();
  bed?.dispose();
});

type Use = (b: Dravik_I_SkillBtn) => void;
const tap: Use = (b) => (b as TapSkillButton).OnClick();
/**
 * The button argument is ignored: the events reach the button by stick name alone. The move must
 * come before the stop, and the pair counts as one use.
 */
const area =
  (stick: string): Use =>
  () => {
    bed.emit(E.通用摇杆移动未归一化, stick, { x: 10, y: 0, z: 0 });
    bed.emit(E.通用摇杆停止, stick);
  };
const aim =
  (stick: string): Use =>
  () => {
    bed.emit(E.通用摇杆移动, stick, { x: 1, y: 0, z: 1 });
    bed.emit(E.通用摇杆停止, stick);
  };

/**
 * Cooldown and damage are the values before chip scaling. A stick name need not match its skill:
 * 烈焰焚天 listens to 技能_烈火焚天. The mask path differs with the way the button is built.
 */
const BUTTONS = [
  { skill: "超级恢复", cooldown: 12, damage: 0, use: tap, mask: "图/Mask" },
  { skill: "无敌刀盾", cooldown: 35, damage: 0, use: tap, mask: "图/Mask" },
  { skill: "无限火力", cooldown: 30, damage: 0, use: tap, mask: "图/Mask" },
  { skill: "无敌炮火", cooldown: 25, damage: 400, use: area("技能_无敌炮火"), mask: "通用摇杆/JoystickBase/Mask" },
  { skill: "烈焰焚天", cooldown: 20, damage: 100, use: area("技能_烈火焚天"), mask: "通用摇杆/JoystickBase/Mask" },
  { skill: "超级大香蕉", cooldown: 30, damage: 1000, use: area("技能_香蕉核弹"), mask: "通用摇杆/JoystickBase/Mask" },
  { skill: "超级足球", cooldown: 18, damage: 1000, use: aim("技能_超级足球"), mask: "Mask" },
];

const fill = (b: Dravik_I_SkillBtn, path: string): number => (b.node.find(path)!.getComponent(Sprite) as Sprite).fillRange;

function chips(cooldownScale: number, damageScale: number): void {
  vi.spyOn(Dravik_CoreChipManager, "GetSkillCooldownScale").mockReturnValue(cooldownScale);
  vi.spyOn(Dravik_CoreChipManager, "GetSkillDamageScale").mockReturnValue(damageScale);
}

describe("skill cooldowns", () => {
  // Seven buttons times three scales give 21 cases; 超级恢复 at 0.7, for instance, expects 12 × 0.7 =
  // 8.4 s.
  const cases = BUTTONS.flatMap((b) => [1, 0.7, 0.1].map((scale) => ({ ...b, scale, expected: b.cooldown * scale })));

  it.each(cases)("$skill with a cooldown scale of $scale recharges in $expected s", ({ skill, damage, use, mask, scale, expected }) => {
    bed = startSkills();
    chips(scale, 1.2);
    const button = bed.button(SKILL_BUTTON_DIR + skill);
    expect(button.SkillMaxTime).toBeCloseTo(expected, 6);
    expect(button.SkillAttack).toBeCloseTo(damage * 1.2, 6);
    use(button);
    expect(button.SkillTime).toBeCloseTo(expected, 6);
    bed.step();
    // The step has already drained a little of the mask, so it is not compared with exactly 1. The
    // shortest case, 12 × 0.1 = 1.2 s, leaves room for a step of up to 0.12 s.
    expect(fill(button, mask)).toBeGreaterThan(0.9);
    bed.advance(expected - 0.05);
    expect(button.SkillTime).toBeGreaterThan(0);
    // A use during the cooldown must be ignored. If it restarted the timer, SkillTime would jump
    // back to at least 1.2 s and fail the next check.
    use(button);
    expect(button.SkillTime).toBeLessThan(0.1);
    bed.advance(0.1);
    expect(button.SkillTime).toBe(0);
    expect(fill(button, mask)).toBe(0);
    use(button);
    expect(button.SkillTime).toBeCloseTo(expected, 6);
  });

  it("the scales are read once, at start", () => {
    bed = startSkills();
    chips(0.5, 2);
    const button = bed.button(SKILL_BUTTON_DIR + "超级恢复");
    // These later scales must have no effect: 12 × 0.5 = 6 s stays, where a fresh read would give
    // 12 s.
    chips(1, 1);
    bed.advance(1);
    expect(button.SkillMaxTime).toBe(6);
  });

  it.each(BUTTONS)("after the no-cooldown cheat, $skill is ready 0.1 s after each use", ({ skill, use }) => {
    bed = startSkills();
    const button = bed.button(SKILL_BUTTON_DIR + skill);
    use(button);
    // The cheat clears the cooldown already running and also shortens those that follow, which the
    // three rounds check.
    bed.emit(E.技能无CD);
    expect(button.SkillTime).toBe(0);
    for (let round = 0; round < 3; round++) {
      use(button);
      expect(button.SkillTime).toBeCloseTo(0.1, 6);
      bed.advance(0.12);
      // the football's timer may dip below 0 for a frame; ready either way
      expect(button.SkillTime).toBeLessThanOrEqual(0);
    }
  });

  it.each(BUTTONS)("a paused game holds the cooldown of $skill", ({ skill, use }) => {
    bed = startSkills();
    const button = bed.button(SKILL_BUTTON_DIR + skill);
    use(button);
    bed.advance(1);
    const left = button.SkillTime;
    engine.pause();
    bed.advance(3);
    // An exact comparison, because not even one frame may drain while the engine is paused.
    expect(button.SkillTime).toBe(left);
    engine.resume();
    bed.advance(1);
    expect(button.SkillTime).toBeCloseTo(left - 1, 1);
  });
});

describe("dart charges", () => {
  const stick = "技能_致命飞镖";
  const throwDart = (): void => {
    bed.emit(E.通用摇杆移动, stick, { x: 0, y: 1, z: 1 });
    bed.emit(E.通用摇杆停止, stick);
  };

  it("starts with 3; three throws leave none, the fourth only logs, and a charge returns every 12 s up to 3", () => {
    bed = startSkills();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const dart = bed.button<Dravik_Skill_dart>(SKILL_BUTTON_DIR + "致命飞镖");
    const label = () => bed.harness.label("GamePanel/技能_致命飞镖/其他/剩余次数");
    expect([dart.SkillNum, label()]).toEqual([3, "3"]);
    throwDart();
    bed.advance(5);
    throwDart();
    throwDart();
    expect([dart.SkillNum, label()]).toEqual([0, "0"]);
    expect(bed.world.children.filter((n) => n.name === "杰峰飞镖").length).toBe(3);
    // With no charge left the throw must neither take the count below 0 nor add a dart to the
    // world.
    throwDart();
    expect(log).toHaveBeenCalledWith("技能次数不足");
    expect(bed.world.children.filter((n) => n.name === "杰峰飞镖").length).toBe(3);
    // the first charge was recharging since the first throw, 5 s ago: a throw does not restart it
    bed.advance(7.1);
    expect(dart.SkillNum).toBe(1);
    // Counted from the first throw this is 5 + 7.1 + 11.8 = 23.9 s, just short of the second
    // charge at 24 s.
    bed.advance(11.8);
    expect(dart.SkillNum).toBe(1);
    bed.advance(0.2);
    expect(dart.SkillNum).toBe(2);
    bed.advance(12);
    expect([dart.SkillNum, label()]).toEqual([3, "3"]);
    bed.advance(30);
    expect(dart.SkillNum).toBe(3);
  });

  // A scale below 1 shortens the first recharge, 12 × 0.5 = 6 s, but one above 1 does not lengthen
  // it: 1.5 gives 12 s, not 18 s.
  it.each([
    { scale: 0.5, first: 6 },
    { scale: 1.5, first: 12 },
  ])("with a cooldown scale of $scale the first recharge takes $first s", ({ scale, first }) => {
    bed = startSkills();
    chips(scale, 1);
    const dart = bed.button<Dravik_Skill_dart>(SKILL_BUTTON_DIR + "致命飞镖");
    throwDart();
    bed.advance(first - 0.1);
    expect(dart.SkillNum).toBe(2);
    bed.advance(0.2);
    expect(dart.SkillNum).toBe(3);
  });

  it("after the no-cooldown cheat a charge returns every 0.1 s", () => {
    bed = startSkills();
    const dart = bed.button<Dravik_Skill_dart>(SKILL_BUTTON_DIR + "致命飞镖");
    bed.emit(E.技能无CD);
    throwDart();
    throwDart();
    throwDart();
    // Charges come back one after another, so 0.12 s after three throws only one has returned.
    bed.advance(0.12);
    expect(dart.SkillNum).toBe(1);
    bed.advance(0.1);
    expect(dart.SkillNum).toBe(2);
  });

  it("without its prefab a dart button spends nothing", () => {
    bed = startSkills();
    const dart = bed.button<Dravik_Skill_dart>(SKILL_BUTTON_DIR + "致命飞镖");
    dart.SkillPre = null;
    throwDart();
    expect(dart.SkillNum).toBe(3);
    expect(bed.sounds).not.toContain("杰峰技能音效");
  });
});

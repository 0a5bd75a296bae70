/*
 * Drives the skill buttons through a small game world and checks what they leave behind: health
 * lost, sounds, spawned nodes and cooldowns. Each case starts its own bed, gets a button from its
 * prefab path, then taps it or emits stick events and moves time on by single steps or by seconds.
 * Events act at once, while markers, tweens and scheduled strikes need time to pass, so the order
 * of emits and steps matters. The cases share one bed variable, which is cleaned up after each of
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import type { AreaSkillButton } from "./AreaSkillButton";
import type { Dravik_Skill_Football } from "./Dravik_Skill_Football";
import { SKILL_BUTTON_DIR } from "./skillPrefabs";
import { startSkills, type SkillBed } from "./skillTestBed";
import type { TapSkillButton } from "./TapSkillButton";

let bed: SkillBed;
// Mocks of the chip scales and the console must not leak into the next case. The bed is still
// undefined if the first start fails, hence the optional call.
afterEach(() => {
  vi.restoreAllMocks();
  bed?.dispose();
});

function unitAt(x: number, y: number, camp = 1): Dravik_Unit {
  const unit = bed.fighter({ camp, x, y });
  // Health far above the damage dealt here keeps a unit alive, so the loss shows the full sum of
  // the hits.
  unit.MaxHp = unit.Hp = 100_000;
  return unit;
}

/**
 * Effects are found by the name of their node, which differs from both the button's name and the
 * stick's name.
 */
const inWorld = (name: string): Node[] => bed.world.children.filter((n) => n.name === name);

describe("tap skills", () => {
  // The heal is 0.2 of a maximum of 100,000, so 20,000: 50,000 rises to 70,000, while 95,000 would
  // reach 115,000 and stops at the maximum.
  it.each([
    { hp: 50_000, after: 70_000 },
    { hp: 95_000, after: 100_000 },
    { hp: 100_000, after: 100_000 },
  ])("超级恢复 from $hp health leaves $after, and always starts its cooldown", ({ hp, after }) => {
    bed = startSkills();
    const button = bed.button<TapSkillButton>(SKILL_BUTTON_DIR + "超级恢复");
    bed.player.Hp = hp;
    button.OnClick();
    expect(bed.player.Hp).toBe(after);
    expect(button.SkillTime).toBe(12);
    expect(bed.sounds).toContain("贤勾技能音效");
    // The second tap falls within the cooldown and must return before the cast, so the sound is
    // heard only once.
    button.OnClick();
    expect(bed.sounds.filter((s) => s === "贤勾技能音效").length).toBe(1);
  });

  it("超级恢复 shows its animation once on the player, in the game world", () => {
    bed = startSkills();
    const button = bed.button<TapSkillButton>(SKILL_BUTTON_DIR + "超级恢复");
    button.OnClick();
    const visual = button.skeNode!;
    expect(visual.parent).toBe(bed.world);
    bed.step();
    expect(visual.active).toBe(true);
    expect([visual.worldPosition.x, visual.worldPosition.y]).toEqual([0, 0]);
    // This visual has no set duration: it is hidden when its animation completes, which must
    // happen within this time.
    bed.advance(1.1);
    expect(visual.active).toBe(false);
  });

  it("无敌刀盾 adds 3000 defence for 5 s, its visual 15 above the player and following it", () => {
    bed = startSkills();
    const button = bed.button<TapSkillButton>(SKILL_BUTTON_DIR + "无敌刀盾");
    const base = bed.player.Defensive;
    button.OnClick();
    expect(bed.player.Defensive).toBe(base + 3000);
    expect(bed.sounds).toContain("不灵");
    for (let i = 1; i <= 5; i++) {
      bed.player.node.setPosition(20 * i, 0);
      bed.step();
    }
    const visual = button.skeNode!;
    const p = bed.player.node.worldPosition;
    // One more step with the player at rest lets the visual's own update catch up with the last
    // move.
    bed.step();
    expect(visual.worldPosition.x).toBeCloseTo(p.x, 3);
    expect(visual.worldPosition.y).toBeCloseTo(p.y + 15, 3);
    // Six steps of 1/60 s have passed, so this reaches 4.95 s, just inside the buff; the next 0.1
    // s goes to 5.05 s, just past it.
    bed.advance(4.85);
    expect(bed.player.Defensive).toBe(base + 3000);
    bed.advance(0.1);
    expect(bed.player.Defensive).toBe(base);
    expect(visual.active).toBe(false);
  });

  it("无限火力 gives the player's gun 5 s without spending ammunition", async () => {
    bed = startSkills();
    const gun = Dravik_Constant.WeaponData.find((w) => w.武器类型 === "远程")!.Name;
    // The gun must be in hand before the tap, since the buff goes on the weapon held at that
    // moment.
    await bed.arm(bed.player, gun);
    const button = bed.button<TapSkillButton>(SKILL_BUTTON_DIR + "无限火力");
    button.OnClick();
    const weapon = bed.player.Weapon!;
    expect(weapon.HasBuff("子弹不减")).toBe(true);
    bed.advance(5.1);
    expect(weapon.HasBuff("子弹不减")).toBe(false);
  });

  it("无限火力 with a melee weapon or none starts its cooldown and harms nothing", () => {
    bed = startSkills();
    const button = bed.button<TapSkillButton>(SKILL_BUTTON_DIR + "无限火力");
    expect(() => button.OnClick()).not.toThrow();
    // The tap sets the cooldown before it casts, so 30 stands even if there is no weapon to take
    // the buff.
    expect(button.SkillTime).toBe(30);
  });
});

describe("area skills", () => {
  const FIRE = "技能_烈火焚天";
  // The offset is not normalised: its length sets how far the marker lies, unlike the direction
  // used by the aimed skills.
  const drag = (x: number, y: number, stick = FIRE) => bed.emit(E.通用摇杆移动未归一化, stick, { x, y, z: 0 });
  const release = (stick = FIRE) => bed.emit(E.通用摇杆停止, stick);

  // The drag is cut to 100 and then multiplied by 5: (40, 0) gives 200. (300, 400) has length 500,
  // is cut to (60, 80) and lands at (300, 400).
  it.each([
    { x: 40, y: 0, at: [200, 0] },
    { x: 0, y: -100, at: [0, -500] },
    { x: 300, y: 400, at: [300, 400] },
  ])("a drag of ($x, $y) puts the marker at $at from the player and the fire field lands there", ({ x, y, at }) => {
    bed = startSkills();
    const button = bed.button<AreaSkillButton>(SKILL_BUTTON_DIR + "烈焰焚天");
    drag(x, y);
    bed.step();
    const marker = button.Lineofsight!;
    expect(marker.parent).toBe(bed.world);
    expect(marker.active).toBe(true);
    expect(marker.worldPosition.x).toBeCloseTo(at[0], 3);
    expect(marker.worldPosition.y).toBeCloseTo(at[1], 3);
    // The cast happens inside the event, so the field can be checked without another step.
    release();
    expect(marker.active).toBe(false);
    const fields = inWorld("烈火焚天");
    expect(fields.length).toBe(1);
    expect(fields[0].worldPosition.x).toBeCloseTo(at[0], 3);
    expect(fields[0].worldPosition.y).toBeCloseTo(at[1], 3);
    expect(bed.sounds).toContain("不死勾技能音效");
    expect(button.SkillTime).toBe(20);
  });

  it("the marker follows the player; a release without a drag casts where it last stood", () => {
    bed = startSkills();
    const button = bed.button<AreaSkillButton>(SKILL_BUTTON_DIR + "烈焰焚天");
    drag(40, 0);
    for (let i = 1; i <= 3; i++) {
      bed.player.node.setPosition(0, 20 * i);
      bed.step();
    }
    // The player ends at 60 after three moves of 20, and the marker keeps its 200 to the side.
    const y = bed.player.node.worldPosition.y;
    expect(button.Lineofsight!.worldPosition.y).toBeCloseTo(y, 3);
    release();
    // Clears the cooldown, so the second release casts. The marker is hidden by then and no longer
    // follows, so its last position is used.
    bed.emit(E.技能无CD);
    release();
    const fields = inWorld("烈火焚天");
    expect(fields.length).toBe(2);
    expect(fields[1].worldPosition.x).toBeCloseTo(200, 3);
    expect(fields[1].worldPosition.y).toBeCloseTo(y, 3);
  });

  it("while cooling down a drag shows nothing and a release casts nothing; other sticks are ignored", () => {
    bed = startSkills();
    const button = bed.button<AreaSkillButton>(SKILL_BUTTON_DIR + "烈焰焚天");
    // This stick is named after the skill itself, but the button listens to 技能_烈火焚天, so the events
    // must have no effect.
    drag(40, 0, "技能_烈焰焚天");
    release("技能_烈焰焚天");
    drag(40, 0, "攻击摇杆");
    expect(button.Lineofsight!.active).toBe(false);
    expect(inWorld("烈火焚天").length).toBe(0);
    drag(40, 0);
    release();
    bed.step();
    // The cooldown of 20 s has barely begun, so the drag must not bring the marker back.
    drag(10, 0);
    bed.step();
    expect(button.Lineofsight!.active).toBe(false);
    release();
    expect(inWorld("烈火焚天").length).toBe(1);
  });

  it("无敌炮火 drops six shells 0.2 s apart around the marker; a unit at the centre is struck at least twice", () => {
    bed = startSkills();
    // The scale is read once when the button starts, so the mock has to be in place before the
    // button is made: 400 × 1.2 = 480.
    vi.spyOn(Dravik_CoreChipManager, "GetSkillDamageScale").mockReturnValue(1.2);
    const centre = unitAt(500, 0);
    const friend = unitAt(500, 60, 0);
    const button = bed.button<AreaSkillButton>(SKILL_BUTTON_DIR + "无敌炮火");
    expect(button.SkillAttack).toBeCloseTo(480, 6);
    drag(100, 0, "技能_无敌炮火");
    bed.step();
    release("技能_无敌炮火");
    const counts: number[] = [];
    // Shell i is due after 0.2 × i seconds and the step before each count carries the clock just
    // past that. A spent shell is only deactivated and stays in the world, so the count does not
    // drop.
    for (let i = 0; i < 6; i++) {
      bed.step();
      counts.push(inWorld("无敌火炮").length);
      bed.advance(0.2);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
    const spots = inWorld("无敌火炮").map((n) => [Math.round(n.worldPosition.x), Math.round(n.worldPosition.y)]);
    // The drag of 100 puts the marker at 500, and the offsets are added to it in the order of the
    // shells.
    expect(spots).toEqual([
      [400, 0],
      [500, 0],
      [600, 0],
      [500, 100],
      [500, 0],
      [500, -100],
    ]);
    bed.advance(1.5);
    // A hit costs twice the attack here, 2 × 480 = 960. Two shells fall on the centre and
    // neighbours may reach it too, so only a lower bound and whole hits are checked.
    expect(bed.lost(centre) / 960).toBeGreaterThanOrEqual(2);
    expect(bed.lost(centre) % 960).toBe(0);
    expect(bed.lost(friend)).toBe(0);
    expect(bed.lost(bed.player)).toBe(0);
  });

  it("超级大香蕉 strikes a unit at the marker once with 1000", () => {
    bed = startSkills();
    const enemy = unitAt(0, 300);
    bed.button<AreaSkillButton>(SKILL_BUTTON_DIR + "超级大香蕉");
    drag(0, 60, "技能_香蕉核弹");
    bed.step();
    release("技能_香蕉核弹");
    bed.advance(1.5);
    expect(inWorld("香蕉核弹").length).toBe(1);
    // One hit at twice the attack of 1000; a second strike by the same blast would show as 4000.
    expect(bed.lost(enemy)).toBe(2000);
    expect(bed.lost(bed.player)).toBe(0);
  });
});

describe("direction skills", () => {
  // Only the angle of the direction is used, so its length has no effect on the throw.
  const aim = (stick: string, x: number, y: number) => bed.emit(E.通用摇杆移动, stick, { x, y, z: 1 });
  const release = (stick: string) => bed.emit(E.通用摇杆停止, stick);

  it("a dart flies along the aim line past the player's side and hurts the first foe with the scaled attack", () => {
    bed = startSkills();
    vi.spyOn(Dravik_CoreChipManager, "GetSkillDamageScale").mockReturnValue(1.2);
    const friend = unitAt(0, 250, 0);
    const enemy = unitAt(0, 500);
    const behind = unitAt(0, 700);
    const button = bed.button(SKILL_BUTTON_DIR + "致命飞镖");
    aim("技能_致命飞镖", 0, 1);
    // On start the button moves its aim line into the game world, so the path under the button
    // finds nothing and the line is looked up there.
    const line = button.node.find("其他/瞄准线") ?? bed.world.getChildByName("瞄准线")!;
    expect(line.active).toBe(true);
    expect(line.angle).toBeCloseTo(90, 6);
    release("技能_致命飞镖");
    expect(line.active).toBe(false);
    expect(bed.sounds).toContain("杰峰技能音效");
    bed.advance(1);
    // The attack is 300 × 1.2 = 360, and a hit costs twice that. The friend in front is passed
    // unhurt, and the dart is spent before it reaches the unit behind.
    expect(bed.lost(enemy)).toBe(720);
    expect(bed.lost(friend)).toBe(0);
    expect(bed.lost(behind)).toBe(0);
  });

  it("the football flies 700 out and back, striking each foe once, and is gone once it reaches the player", () => {
    bed = startSkills();
    const enemy = unitAt(400, 0);
    const friend = unitAt(300, 0, 0);
    const button = bed.button<Dravik_Skill_Football>(SKILL_BUTTON_DIR + "超级足球");
    aim("技能_超级足球", 1, 0);
    release("技能_超级足球");
    const ball = inWorld("大足球")[0];
    expect(ball).toBeDefined();
    expect(button.SkillTime).toBe(18);
    // This is exactly the outward leg, so the ball stands at its far point.
    bed.advance(0.5);
    expect(ball.worldPosition.x).toBeCloseTo(700, 0);
    // The return ends at 1 s. The player has not moved and is within 50, so the ball is destroyed
    // there without homing.
    bed.advance(0.55);
    expect(ball.isValid).toBe(false);
    // The ball crosses this unit on both legs, yet the loss is that of one hit, not 4000.
    expect(bed.lost(enemy)).toBe(2000);
    expect(bed.lost(friend)).toBe(0);
    expect(bed.sounds).toContain("杰峰技能音效");
  });

  it("a football caught by a player who walked away comes back to the throw's spot, then homes on the player for 0.2 s", () => {
    bed = startSkills();
    bed.button(SKILL_BUTTON_DIR + "超级足球");
    aim("技能_超级足球", 0, -1);
    release("技能_超级足球");
    const ball = inWorld("大足球")[0];
    // The player walks 300 to the side during the flight, well beyond the catch range of 50.
    for (let i = 1; i <= 10; i++) {
      bed.player.node.setPosition(30 * i, 0);
      bed.step();
    }
    // Ten steps of 1/60 s are already gone, so this completes the first second, when the ball is
    // back near the throw's spot.
    bed.advance(1 - 10 / 60);
    expect(ball.isValid).toBe(true);
    expect(Math.hypot(ball.worldPosition.x, ball.worldPosition.y)).toBeLessThan(30);
    // Half of the homing time has passed; with the quadratic easing the ball has covered about a
    // quarter of the way, near 75 of 300.
    bed.advance(0.1);
    expect(ball.worldPosition.x).toBeGreaterThan(0);
    expect(ball.worldPosition.x).toBeLessThan(300);
    // That makes 0.25 s of homing, more than the 0.2 s it takes, so the ball has arrived and is
    // destroyed.
    bed.advance(0.15);
    expect(ball.isValid).toBe(false);
  });

  it("a release while the football cools down throws nothing and logs", () => {
    bed = startSkills();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    bed.button(SKILL_BUTTON_DIR + "超级足球");
    aim("技能_超级足球", 1, 0);
    release("技能_超级足球");
    // With 18 s of cooldown running, this aim is ignored and the release after it only logs,
    // leaving the first ball as the only one.
    aim("技能_超级足球", 1, 0);
    release("技能_超级足球");
    expect(inWorld("大足球").length).toBe(1);
    expect(log).toHaveBeenCalledWith("技能次数不足");
  });
});

/*
 * Follows the rival angler of the competition map through standing idle, hooking, pulling, using
 * skills and letting go. `startCompetition` puts it beside the player's anglers in one of three
 * stages, `hook` announces the bite, and the tests then step time and read its pose, its entries
 * in the shared skill list, the camera events and the run's data. Random draws are fixed, so skill
 * times can be checked closely. Only in the final does the rival join the fight. The last test
 * uses a real fish and runs until the line breaks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node, Skeleton } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ROD_SLOT } from "../angler/anglerPose";
import { endAnglerTest, startAnglerTest, type AnglerTest } from "../angler/testing/anglerTest";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SkillId } from "../data/Pelgo_SkillId";
import { buildMapNode } from "../map/mapPrefab";
import { Pelgo_Map } from "../map/Pelgo_Map";
import { shippedMapLayouts } from "../map/shippedMapPrefabs";
import { Pelgo_AIEntity } from "./Pelgo_AIEntity";
import { buildRivalNode } from "./rivalPrefab";

let t: AnglerTest;
let rival: Pelgo_AIEntity;
let mouth: Node;

afterEach(() => endAnglerTest());

type Stage = 1 | 2 | 3;
const STAGE_FLAG = {
  1: "is_Map103_Challenge_1_Challengeing",
  2: "is_Map103_Challenge_2_Challengeing",
  3: "is_Map103_Challenge_3_Challengeing",
} as const;

/**
 * The competition map with its rival under "AI" and the line-up on the shore, in a stage, lines in
 * the water. Every draw is 0.25: the rival picks its first skill (技能_3_0) and waits 4.5 s between skills.
 */
function startCompetition(stage: Stage): void {
  t = startAnglerTest((save) => (save.fishingRodData = { 钓竿_0_3: { isEquipped: true, isUnlocked: true } }));
  // A wait between 4 and 6 s becomes 4 + 0.25 × 2 = 4.5 s.
  engine.setRandom(() => 0.25);
  t.spawn();
  const ai = new Node("AI");
  ai.setPosition(1700, 380);
  ai.addChild(buildRivalNode());
  engine.scene!.addChild(ai);
  rival = ai.getComponentInChildren("Pelgo_AIEntity") as Pelgo_AIEntity;
  rival.init("钓友_9");
  // Stands in for the fish's mouth; `hook` hands it over as the first line point, where the
  // rival's line must end.
  mouth = new Node("linePoint0");
  engine.scene!.addChild(mouth);
  Object.assign(t.run, { [STAGE_FLAG[stage]]: true, isFishing: true, isFishingLineOpen: true, isFishDirectionLeft: true });
  engine.step(0);
  // Drops what was heard during the set-up, so event counts cover only what the test causes.
  t.clear();
}

/** The stage's fish bites, as the map-visit manager hooks it. */
function hook(): void {
  t.hook("鱼_6_10");
  // The mouth point is set before the event, because the rival ties its line to it on hearing of
  // the bite.
  t.run.fishMouthPoints = [mouth];
  EventManager.emit(E.FishHooking);
}

const pose = () => t.pose(rival);
/**
 * Counts the entries live at this moment: a finished skill leaves the list, so an empty result can
 * also mean that it is over.
 */
const entries = (kind: Pelgo_SkillId) => t.skills.skillAlgorithms.filter((a) => a.damageParams.skillId === kind);
const cameraCalls = () => t.heard.filter((e) => e.name === E.Update_Camera_Tartget).map((e) => e.args);

describe("Pelgo_AIEntity", () => {
  it("is set up as 钓友_9 by the competition map it stands in", () => {
    t = startAnglerTest();
    const root = buildMapNode("地图_103", shippedMapLayouts["地图_103"]);
    root.getChildByName("AI")!.addChild(buildRivalNode());
    engine.scene!.addChild(root);
    engine.step(0);
    // The test never calls the rival's own init, so its id can only come from the map's.
    root.getComponent(Pelgo_Map)!.init();
    const standing = root.getComponentInChildren(Pelgo_AIEntity)!;
    expect(standing.id).toBe("钓友_9");
    expect(t.pose(standing)).toBe("待机");
    expect(t.run.aiNode).toBe(root.getChildByName("AI"));
  });

  it("stands idle in its first rod and the skin of its angler; it never changes rod", () => {
    startCompetition(3);
    const skeleton = rival.getComponent(Skeleton)!;
    expect(pose()).toBe("待机");
    expect(skeleton.skin).toBe("diaoyou_9");
    expect(skeleton.getSlotTexture(ROD_SLOT)).toBe(rival.FishingRod[0]);
    // The save equips 钓竿_0_3. The player's angler ends up holding the rod at index 3, which shows
    // that the event was heard, while the rival keeps index 0.
    EventManager.emit(E.Change_Rod);
    expect(skeleton.getSlotTexture(ROD_SLOT)).toBe(rival.FishingRod[0]);
    expect(t.anglers[0].getComponent(Skeleton)!.getSlotTexture(ROD_SLOT)).toBe(t.anglers[0].FishingRod[3]);
  });

  it.each([1, 2] as Stage[])("stays standing when the fish of stage %i bites", (stage) => {
    startCompetition(stage);
    hook();
    // Runs past 3 s, when the rival of the final would use its first skill.
    t.seconds(3.5);
    expect(pose()).toBe("待机");
    expect(rival.isPulling).toBe(false);
    expect(entries(Pelgo_SkillId.AI正常扣血)).toHaveLength(0);
    expect(rival.fishLine!.node.active).toBe(false);
  });

  it("hooks the final's fish with its line on the first line point and pulls against the player", () => {
    startCompetition(3);
    hook();
    expect(pose()).toBe("钓大鱼");
    expect(rival.isPulling).toBe(true);
    const line = rival.fishLine!;
    expect([line.startNode, line.endNode, line.direction, line.startUpdateLine]).toEqual([rival.lineStartPoint, mouth, -1, true]);
    // Line and body are both mirrored, in keeping with the direction of -1 above.
    expect([rival.node.scaleX, line.node.scaleX]).toEqual([-1, -1]);
    expect(entries(Pelgo_SkillId.AI正常扣血)).toHaveLength(1);
    // A frame has to run for the pull to reach the run's force; its sign is negative because the
    // rival works against the player.
    t.frames(1);
    expect(t.run.currentPullForce).toBeLessThan(0);
  });

  it("uses a skill 3 s after the hook, then every 4 to 6 s, each built at level 3 with its angler's bonus", () => {
    startCompetition(3);
    hook();
    // 2.95 s and 3.05 s lie on either side of the first skill at 3 s, so the check allows for the
    // length of a frame.
    t.seconds(2.95);
    expect(entries(Pelgo_SkillId.AI通用技能)).toHaveLength(0);
    t.seconds(0.1);
    const [skill] = entries(Pelgo_SkillId.AI通用技能);
    // 钓友_9: 钓法加成 40 + 5 × level 1 = 45 %; 技能_3_0 at level 3: 拉力 396, 总伤 9000000.
    expect(skill.pullParams.framePull2).toBeCloseTo((396 * 45) / 100, 9);
    expect(skill.damageParams.totalDamage).toBeCloseTo(9000000 * 0.45, 3);
    expect(skill.damageParams.totalTime).toBe(t.run.skillTimeData["技能_3_0"]);
    expect(skill.damageParams.level).toBe(3);
    expect(pose()).toBe("技能_3_0");
    expect(t.logs.some((line) => line.includes("ai使用技能") && line.includes("技能_3_0"))).toBe(true);
    expect(rival.timeInterval).toBeCloseTo(4.5, 9);

    // The first skill has done its damage by 5.4 s; the second comes at 3 + 4.5 s.
    t.seconds(4.4);
    expect(entries(Pelgo_SkillId.AI通用技能)).toHaveLength(0);
    t.seconds(0.1);
    expect(entries(Pelgo_SkillId.AI通用技能)).toHaveLength(1);
  });

  it("turns the camera to itself for 1 s, back to the hook only after the last pending close-up", () => {
    startCompetition(3);
    hook();
    t.seconds(3.05);
    expect(t.run.cameraTarget).toBe(rival.node);
    // The close-up sends a second argument of false; the way back sends the 15 alone, which is how
    // the two calls are told apart.
    expect(cameraCalls()).toEqual([[15, false]]);
    expect(t.run.cameraTargets).toEqual([rival.node]);
    t.seconds(1);
    expect(t.run.cameraTarget).toBe(t.run.hookPoint);
    expect(cameraCalls()).toEqual([[15, false], [15]]);
    expect(t.run.cameraTargets).toEqual([]);

    // A player's close-up still pending keeps the camera where it is.
    t.seconds(3.4);
    // It is now 7.45 s. The second skill starts its close-up at 7.5 s and ends it at 8.5 s, but
    // the list still holds the angler, so no call back to the hook is heard by 8.55 s.
    t.run.cameraTargets.push(t.anglers[1].node);
    t.clear();
    t.seconds(1.1);
    expect(cameraCalls()).toEqual([[15, false]]);
    expect(t.run.cameraTargets).toEqual([t.anglers[1].node]);
  });

  it("adds one more pull each time a skill plays to its end with the fish hooked; fear takes them all", () => {
    startCompetition(3);
    hook();
    const pulls = () => entries(Pelgo_SkillId.AI正常扣血).length;
    const skillLength = t.run.skillTimeData["技能_3_0"];
    // One pull comes from the hook itself and one from the skill that has just played out. The
    // extra 0.1 s carries the clock safely past the end of the animation.
    t.seconds(3 + skillLength + 0.1);
    expect(pulls()).toBe(2);
    expect(pose()).toBe("钓大鱼");
    t.seconds(4.5);
    expect(pulls()).toBe(3);
    // The fear event empties the pulls but does not stop the skills: the next one to play out adds
    // a pull again, counting from 0.
    EventManager.emit(E.Ban_Skill);
    expect(pulls()).toBe(0);
    t.seconds(4.5);
    expect(pulls()).toBe(1);
  });

  // In stage 2 the rival never pulled, yet it still plays the letting-go pose along with the
  // others.
  it.each([
    [3, E.断线],
    [2, E.Play_ReelIn_Animation],
  ] as [Stage, string][])("in stage %i, %s makes it let go: line down, then idle", (stage, event) => {
    startCompetition(stage);
    hook();
    t.seconds(1);
    EventManager.emit(event);
    expect(pose()).toBe("切线");
    expect(rival.isPulling).toBe(false);
    // The clock that times the skills must stand still after letting go, or the rival would go on
    // using skills with no fish on the line.
    const clock = rival.passTime;
    t.seconds(1.05);
    expect(pose()).toBe("待机");
    expect(rival.passTime).toBe(clock);
    expect(rival.fishLine!.node.active).toBe(false);
  });

  it("hears nothing once its map is gone", () => {
    startCompetition(3);
    // Destroying the "AI" parent takes the rival with it. The bite that follows must add no pull,
    // which shows that its bus listener went too.
    rival.node.parent!.destroy();
    t.frames(1);
    hook();
    expect(entries(Pelgo_SkillId.AI正常扣血)).toHaveLength(0);
  });

  it("pulls through a whole final with the real fish until the line breaks and the final is lost, then lets go", () => {
    startCompetition(3);
    t.run.isFishDirectionLeft = false;
    // A real fish bites here in place of `hook`, and startPullLine is called by hand to set the
    // player's side pulling.
    const fish = t.bite("鱼_6_10");
    t.skills.startPullLine();
    expect(entries(Pelgo_SkillId.AI正常扣血)).toHaveLength(1);
    // The limit of 60 s keeps a fight that never ends from hanging the test; the check after the
    // loop then fails.
    for (let s = 0; s < 60 && fish.isValid; s++) t.seconds(1);
    expect(fish.isValid).toBe(false);
    expect(t.tips()).toContain("本轮比赛挑战失败！");
    expect(t.run.is_Map103_Challenge_3_Challengeing).toBe(false);
    expect(pose()).toBe("切线");
    // The player's three anglers let go in the same moment as the rival.
    expect(t.anglers.map((a) => t.pose(a))).toEqual(["切线", "切线", "切线"]);
    t.seconds(1.3);
    expect(pose()).toBe("待机");
    // The cast button must come back exactly once; a second event would mean that the loss was
    // handled twice.
    expect(t.count(E.Show_CastRod_Btn)).toBe(1);
  });
});

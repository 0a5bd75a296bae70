/*
 * Checks the angler entity piece by piece: spawn, walking, fight poses, warning signs and
 * contacts. A test starts a world in `t`, spawns the line-up, then sets run data or save data by
 * hand and emits the bus event that the entity listens to. Results are read back from nodes,
 * skeletons, run data and the record of heard events. Data has to be in place before the event,
 * because the handlers read it when they are called. Tests of the fight skip the walk and the cast
 * through `hooked`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Label, Skeleton, Vec2, Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { ROD_SLOT } from "./anglerPose";
import { Pelgo_AngleCommonAnimation } from "./looks/Pelgo_Animation";
import { endAnglerTest, mapObject, SPAWN_AT, startAnglerTest, type AnglerTest } from "./testing/anglerTest";

/**
 * Replaced by each `startAnglerTest` call, and by some tests several times, so the helpers below
 * read it when called and not when defined.
 */
let t: AnglerTest;

afterEach(() => endAnglerTest());

const poses = () => t.anglers.map((a) => t.pose(a));
const xy = (a: { node: { worldPosition: { x: number; y: number } } }) => [a.node.worldPosition.x, a.node.worldPosition.y];
/**
 * Gives one flag per angler in line-up order, so a sign shown over the wrong angler fails as
 * clearly as one not shown.
 */
const shownSigns = (field: "dangerSignNode" | "fearSignNode" | "dodgeSignNode" | "defenseSignNode") =>
  t.anglers.map((a) => a[field]!.active);

/** The line-up spawned and hooked on a fish of the shipped table without walking to the shore. */
function hooked(fishId: string): void {
  // Order matters: the spawn creates the anglers that hear the bite, and the flags must stand
  // before it. `isFishing` also keeps the followers from walking off during the fight. The record
  // is cleared last so that a test counts its own events.
  t.spawn();
  Object.assign(t.run, { isFishing: true, isFishingLineOpen: true });
  t.bite(fishId);
  t.clear();
}

describe("Pelgo_BaseEntity spawn", () => {
  // The speed is 0.06 + 0.03 × the draw, so 0 gives exactly 0.06 and 0.999999 gives 0.08999997,
  // just under the open end. The follow distance is 100 + 50 × place, hence 150 and 200.
  it("gives each place its follow distance and a speed drawn in [0.06, 0.09)", () => {
    for (const r of [0, 0.999999]) {
      t = startAnglerTest();
      // Has to come before the spawn, since the speed is drawn once while the angler is
      // initialised.
      engine.setRandom(() => r);
      const [leader, first, second] = t.spawn();
      expect([leader.isPlayer, first.isPlayer, second.isPlayer]).toEqual([true, false, false]);
      expect([first.followDistance, second.followDistance]).toEqual([150, 200]);
      expect(first.otherSpeed).toBeGreaterThanOrEqual(0.06);
      expect(first.otherSpeed).toBeLessThan(0.09);
      // Closes this round's world before the next one starts; `afterEach` then calls it once more
      // after the last round.
      endAnglerTest();
    }
  });

  it("names the node, publishes the leader's points and measures every skill animation", () => {
    t = startAnglerTest((save) => (save.name = "阿钓"));
    const [leader, first] = t.spawn();
    expect(t.anglers.map((a) => a.node.name)).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    expect([t.run.hookPoint, t.run.lengthStartPointNode, t.run.fishPlaceNode]).toEqual([
      leader.hookPointNode,
      leader.lengthStartPointNode,
      leader.fishPlaceNode,
    ]);
    // The points are keyed by angler id, not by place.
    expect(t.run.killLinePoints).toEqual(Object.fromEntries(t.anglers.map((a) => [a.id, a.lineStartPoint])));
    const skeleton = leader.getComponent(Skeleton)!;
    const table = t.data.getAllSkillData();
    const ids = Object.values(table).flatMap((group) => Object.values(group).map((row) => row.id));
    // Sorted on both sides because only the set of ids matters. A skill without an animation is
    // left out of the measured table, so it would show up here as a lacking key.
    expect(Object.keys(t.run.skillTimeData).sort()).toEqual([...ids].sort());
    for (const id of ids) expect(t.run.skillTimeData[id]).toBe(skeleton.findAnimation(Pelgo_AngleCommonAnimation[id]!)!.duration);
    expect(leader.nameNode!.getComponent(Label)!.string).toBe("阿钓");
    expect([leader.nameNode!.active, first.nameNode!.active]).toEqual([true, false]);
    expect(poses()).toEqual(["待机", "待机", "待机"]);
  });

  // Group 1 starts at texture 13, so 钓竿_1_2 lands on 13 + 2 = 15, while group 0 uses its number
  // directly. With no rods in the save the index falls back to 0.
  it.each([
    ["钓竿_1_2", 15],
    ["钓竿_0_12", 12],
    ["", 0],
  ])("wears the texture of rod %s (index %i), and again on Change_Rod", (rodId, index) => {
    t = startAnglerTest((save) => {
      // The first rod is unlocked but not equipped, which proves that the choice goes by
      // `isEquipped` and not by order or ownership.
      save.fishingRodData = rodId ? { 钓竿_0_0: { isEquipped: false, isUnlocked: true }, [rodId]: { isEquipped: true, isUnlocked: true } } : {};
    });
    const [leader] = t.spawn();
    const rod = () => leader.getComponent(Skeleton)!.getSlotTexture(ROD_SLOT);
    expect(rod()).toBe(leader.FishingRod[index]);
    t.data.saveData.fishingRodData = { 钓竿_0_3: { isEquipped: true, isUnlocked: true } };
    // The texture is looked up at the spawn and on this event, so changing the save alone would
    // leave the old rod in hand.
    EventManager.emit(E.Change_Rod);
    expect(rod()).toBe(leader.FishingRod[3]);
  });

  it("draws the line grey once the arresting wire has been used", () => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    expect(leader.fishLine!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // The colour depends on a use count of at least 1, read when the event arrives.
    t.data.saveData.usedSpecialItemData[Pelgo_SpecialItem.航母阻拦索] = 1;
    EventManager.emit(E.Update_Special_Fish_line);
    expect(leader.fishLine!.node.color).toMatchObject({ r: 128, g: 128, b: 128 });
  });
});

describe("Pelgo_BaseEntity walking", () => {
  it("walks the leader by the joystick, mirrors it with its label kept readable, and stops on release", () => {
    t = startAnglerTest();
    const [leader, first] = t.spawn();
    // The handler prefers `run.moveDir` over the event's argument, so both are given the same
    // vector. The velocity is the direction × `playerSpeed`: -100 × 0.1 = -10.
    t.run.moveDir = new Vec2(-100, 0);
    EventManager.emit(E.Player_Move, t.run.moveDir);
    expect(leader.rigidbody!.linearVelocity).toMatchObject({ x: -10, y: 0 });
    // The label is a child of the mirrored body: -1 × -1 gives 1, so its text still reads left to
    // right.
    expect([leader.node.scaleX, leader.nameNode!.scaleX]).toEqual([-1, -1]);
    expect([t.pose(leader), t.pose(first)]).toEqual(["走路", "待机"]);
    t.run.moveDir = new Vec2(50, 0);
    EventManager.emit(E.Player_Move, t.run.moveDir);
    expect([leader.node.scaleX, leader.nameNode!.scaleX]).toEqual([1, 1]);
    EventManager.emit(E.Player_Stop, null);
    expect(leader.rigidbody!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    expect(t.pose(leader)).toBe("待机");
  });

  // Each flag alone must be enough to block the walk, so a row sets just one of them.
  it.each(["isFallingIntoWater", "isGoingToFishing", "isFishing"] as const)("ignores the joystick while %s", (flag) => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    t.run[flag] = true;
    t.run.moveDir = new Vec2(100, 0);
    EventManager.emit(E.Player_Move, t.run.moveDir);
    expect(leader.rigidbody!.linearVelocity.x).toBe(0);
    expect(t.pose(leader)).toBe("待机");
  });

  it("steps the followers out of the spawn row to their own places beside the leader", () => {
    t = startAnglerTest();
    const [leader, first, second] = t.spawn();
    const [lx, ly] = xy(leader);
    // The spawn leaves this follower on the leader, so it starts out catching up and steps 130 to
    // the side at the same height.
    expect(xy(first)).toEqual([lx - 130, ly]);
    expect(xy(second)).toEqual([lx + 130, ly]);
    expect(poses()).toEqual(["待机", "待机", "待机"]);
  });

  // However the leader left them, the followers end one figure apart on its two sides, not in a column.
  it.each([
    ["behind on the left", -600, 0, -640, 0],
    ["behind on the right", 600, 0, 640, 0],
    ["below", 0, -600, 0, -640],
    ["the same way, just past their follow distances", -151, 0, -201, 0],
  ])("gathers followers left %s beside the leader", (_case, x1, y1, x2, y2) => {
    t = startAnglerTest();
    const [leader, first, second] = t.spawn();
    // A held joystick lets a follower that is not catching up keep its pose until it is near; here
    // the distances exceed 150 and 200, so the catch-up starts in any case.
    t.run.isMove = true;
    t.place(first, leader.node.worldPosition.x + x1, leader.node.worldPosition.y + y1);
    t.place(second, leader.node.worldPosition.x + x2, leader.node.worldPosition.y + y2);
    t.frames(1);
    // The last row is the tight one: 201 is just over the second follower's 200, so one frame is
    // enough to set it walking.
    const far = Math.hypot(x2, y2) > 200;
    expect(t.pose(second)).toBe(far ? "走路" : "待机");
    t.run.isMove = false;
    // The longest way is from -640 to +130, 770 units. At the slowest step, 60 × 0.06 = 3.6 a
    // frame, that takes 214 frames, so 400 leave room. Once begun, a catch-up runs to the end even
    // with the joystick released.
    t.frames(400);
    const [lx, ly] = xy(leader);
    expect(xy(first)).toEqual([lx - 130, ly]);
    expect(xy(second)).toEqual([lx + 130, ly]);
    expect(poses()).toEqual(["待机", "待机", "待机"]);
  });

  it("faces a follower towards the leader while it catches up", () => {
    t = startAnglerTest();
    const [, , second] = t.spawn();
    t.place(second, SPAWN_AT.x + 600, SPAWN_AT.y);
    t.frames(1);
    expect(t.pose(second)).toBe("走路");
    // The leader is to the left, so the x scale turns negative.
    expect(second.node.scaleX).toBe(-1);
  });

  it("leaves the followers standing while no leader node is listed", () => {
    t = startAnglerTest();
    const [, first] = t.spawn();
    t.place(first, SPAWN_AT.x + 600, SPAWN_AT.y);
    // The leader is looked up in this list at each frame. Without one, a follower already on its
    // way must drop its catch-up and idle, or it would keep a walking pose on the spot.
    t.run.currentAnglerNodes = [];
    t.seconds(0.5);
    expect(xy(first)).toEqual([SPAWN_AT.x + 600, SPAWN_AT.y]);
    expect(t.pose(first)).toBe("待机");
  });

  // A step is 60 × `otherSpeed` and ignores the frame's length. The ratio holds only if both runs
  // draw the same speed and neither arrives: 120 frames at no more than 5.4 cover under 648 of the
  // 1130 units to the follower's place.
  it("steps the followers per frame: twice the frame rate covers twice the distance in a second", () => {
    const covered = (dt: number): number => {
      t = startAnglerTest();
      const [, first] = t.spawn();
      t.place(first, SPAWN_AT.x + 1000, SPAWN_AT.y);
      t.frames(Math.round(1 / dt), dt);
      const d = SPAWN_AT.x + 1000 - first.node.worldPosition.x;
      endAnglerTest();
      return d;
    };
    expect(covered(1 / 120)).toBeCloseTo(2 * covered(1 / 60), 6);
  });

  it("walks to a spot 300 units away in 0.5 s, then reports its arrival", () => {
    // A team of one makes the leader's arrival the last one, so the cast event follows at once.
    t = startAnglerTest((save) => (save.gameData.currentAnglerIds = ["钓友_0"]));
    const [leader] = t.spawn();
    t.run.currentFishingSpots = [new Vec3(SPAWN_AT.x + 300, SPAWN_AT.y, 0)];
    EventManager.emit(E.Move_To_Fishing_Pos);
    // The walk runs at 0.1 × 6000 = 600 units a second, so 300 units take 0.5 s. The two checks at
    // 0.45 s and 0.55 s bracket that moment.
    t.seconds(0.45);
    expect(t.pose(leader)).toBe("走路");
    expect(t.count(E.抛竿)).toBe(0);
    t.seconds(0.1);
    expect(xy(leader)).toEqual([SPAWN_AT.x + 300, SPAWN_AT.y]);
    expect(t.count(E.抛竿)).toBe(1);
  });
});

describe("Pelgo_BaseEntity fight poses", () => {
  // The number after the first "_" picks the pose and the last one plays no part. Group 9 has no
  // pull pose, so its anglers keep the one they had.
  it.each([
    ["鱼_0_0", "钓小鱼"],
    ["鱼_2_5", "钓小鱼"],
    ["鱼_3_0", "钓大鱼"],
    ["鱼_5_0", "钓大鱼"],
    ["鱼_6_10", "钓巨物"],
    ["鱼_8_0", "钓巨物"],
    ["鱼_102_0", "钓巨物"],
    ["鱼_9_0", "钓鱼"],
  ])("a bite of %s takes the pose %s", (fishId, pose) => {
    t = startAnglerTest();
    t.spawn();
    // Puts the anglers in the waiting pose first, so that the row without a pull pose shows that
    // nothing replaced it.
    for (const a of t.anglers) a.getComponent(Skeleton)!.setAnimation(0, Pelgo_AngleCommonAnimation.钓鱼, true);
    t.run.currentFishId = fishId;
    EventManager.emit(E.FishHooking);
    expect(poses()).toEqual([pose, pose, pose]);
  });

  // An angler already in 钓大鱼 is skipped, fire included, which is why group 4 stays unlit. Group 7
  // pulls in a different pose and therefore changes and lights up.
  it.each([
    ["鱼_4_0", "钓大鱼", false],
    ["鱼_7_0", "钓大鱼", true],
  ])("berserk on %s: pose %s, fire %s", (fishId, pose, fire) => {
    t = startAnglerTest();
    hooked(fishId);
    EventManager.emit(E.Entity_BerserkMode);
    expect(poses()).toEqual([pose, pose, pose]);
    expect(t.anglers.map((a) => a.node.getChildByName("fireAnim")!.active)).toEqual([fire, fire, fire]);
  });

  it("jitters only position 1's line end among the fish's line points", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const [leader, first, second] = t.anglers;
    const points = t.fish!.fishingLinePoints;
    // Set after the bite so that it steers the jitter alone. The first wait is the initial 0.3 s;
    // at 0.35 s one pick has been made, floor(0.99 × 3) = 2, and the next wait is 0.1 × 0.99 =
    // 0.099 s.
    engine.setRandom(() => 0.99);
    t.seconds(0.35);
    expect(first.fishLine!.endNode).toBe(points[2]);
    expect([leader.fishLine!.endNode, second.fishLine!.endNode]).toEqual([points[0], points[2]]);
    expect(first.changeTime).toBeCloseTo(0.099, 6);
  });

  it("when the fish cuts position 2: it cuts and idles, loses its skill buttons, and the landing waits for the others only", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const [, first, second] = t.anglers;
    // The list must hold the id before the landing, since the reel-in handler checks it to leave a
    // cut angler out.
    t.run.killedAnglerIds.push(second.id);
    EventManager.emit(E.FishKillLine, second.id);
    expect(poses()).toEqual(["钓小鱼", "钓小鱼", "切线"]);
    // A cut stops the jitter for position 1 too, although the event named somebody else.
    expect(first.isNeedChangeLineEnd).toBe(false);
    expect(t.heard.filter((e) => e.name === E.UI_Delete_Angler_Skill_Item).map((e) => e.args)).toEqual([[second.id]]);
    t.seconds(1.1);
    expect(t.pose(second)).toBe("待机");

    t.data.reelInFish();
    expect(poses()).toEqual(["钓起", "钓起", "待机"]);
    t.seconds(1.6);
    expect(t.count(E.Show_CastRod_Btn)).toBe(1);
    // Two anglers report the end of their reel-up and the button still comes back, so the cut one
    // is not waited for.
    expect(t.run.reelEndCount).toBe(2);
  });

  it("fear cuts position 1's skill short; the skill's end is then only taken off the ignore list", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const first = t.anglers[1];
    // Entered by hand, because the event only plays the pose and does not list the caster.
    t.run.usingSkillAnglerIds.push(first.id);
    EventManager.emit(E.Use_Skill, { anglerId: first.id, skillId: "技能_0_0" });
    expect(t.pose(first)).toBe("技能_0_0");
    // The fish's fear moves the casters to the ignore list before it bans the skills.
    t.run.isNeedIgnoreSkillAnimEndSkills = [...t.run.usingSkillAnglerIds];
    // Emptied in place, so the ignore list above had to be a copy; a shared array would have lost
    // the id as well.
    t.run.usingSkillAnglerIds.length = 0;
    EventManager.emit(E.Start_Ban_Skill);
    expect(poses()).toEqual(["钓小鱼", "钓小鱼", "钓小鱼"]);
    expect(t.heard.filter((e) => e.name === E.UI_Ban_Angler_Skill_Item).map((e) => e.args[0])).toEqual(t.anglers.map((a) => a.id));
    // The callback waiting for the skill's end still fires after the pose was replaced. It then
    // takes the id off the ignore list and leaves the pull pose alone.
    t.seconds(2.1);
    expect(t.run.isNeedIgnoreSkillAnimEndSkills).toEqual([]);
    expect(t.pose(first)).toBe("钓小鱼");
  });

  // With its pose intact, the caster returns to what the trip is doing: pulling, waiting or
  // idling. Once another pose has taken over, the end leads to idle whatever the flags say. In
  // both cases the id must leave the list.
  it.each([
    ["hooked", { isFishHooking: true, isFishing: true }, false, "钓小鱼"],
    ["waiting", { isFishHooking: false, isFishing: true }, false, "钓鱼"],
    ["off the water", { isFishHooking: false, isFishing: false }, false, "待机"],
    // Another pose (berserk) took over before the skill's end: the end puts the angler at rest.
    ["hooked", { isFishHooking: true, isFishing: true }, true, "待机"],
    ["waiting", { isFishHooking: false, isFishing: true }, true, "待机"],
    ["off the water", { isFishHooking: false, isFishing: false }, true, "待机"],
  ])("a skill that ends %s (replaced by another pose: %s) frees its caster, who takes %s", (_when, flags, replaced, pose) => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const [leader] = t.anglers;
    // Applied after the bite, which has its own effect on these flags.
    Object.assign(t.run, flags);
    t.run.usingSkillAnglerIds.push(leader.id);
    EventManager.emit(E.Use_Skill, { anglerId: leader.id, skillId: "技能_4_0" });
    if (replaced) {
      t.seconds(0.5);
      // The caster shows its skill and not 钓大鱼, so the berserk handler does not skip it.
      EventManager.emit(E.Entity_BerserkMode);
      expect(t.pose(leader)).toBe("钓大鱼");
    }
    t.seconds(2.1);
    expect(t.pose(leader)).toBe(pose);
    expect(t.run.usingSkillAnglerIds).toEqual([]);
  });

  it("a skill ending while input is locked keeps its last frame; a skill of an angler not on the map changes nothing", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const [leader] = t.anglers;
    EventManager.emit(E.Use_Skill, { anglerId: "钓友_7", skillId: "技能_4_0" });
    expect(poses()).toEqual(["钓小鱼", "钓小鱼", "钓小鱼"]);
    t.run.usingSkillAnglerIds.push(leader.id);
    EventManager.emit(E.Use_Skill, { anglerId: leader.id, skillId: "技能_4_0" });
    // Locked while the skill is still playing: its end then neither changes the pose nor frees the
    // caster.
    t.run.isStopInteract = true;
    t.seconds(2.1);
    expect(t.pose(leader)).toBe("技能_4_0");
    expect(t.run.usingSkillAnglerIds).toEqual([leader.id]);
  });

  it("a cut replaced before its end closes the line but reports nothing and stays locked", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    t.run.isStopInteract = true;
    EventManager.emit(E.断线);
    // Walking replaces the cut before its end. The callback still closes the line and zeroes its
    // length, but it reports the reel-up and schedules the unlock only if the cut pose is still
    // playing, so the count stays 0.
    for (const a of t.anglers) a.getComponent(Skeleton)!.setAnimation(0, Pelgo_AngleCommonAnimation.走路, true);
    t.seconds(1.1);
    expect(t.run.isFishingLineOpen).toBe(false);
    expect(t.run.lineLength).toBe(0);
    expect(t.run.reelEndCount).toBe(0);
    expect(t.run.isStopInteract).toBe(true);
    expect(poses()).toEqual(["走路", "走路", "走路"]);
  });
});

describe("Pelgo_BaseEntity signs", () => {
  it("shows the fear sign over every angler, a cut one too, and the danger sign over its target only", () => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    // Marked as cut to show that the fear sign does not look at this list.
    t.run.killedAnglerIds.push(t.anglers[2].id);
    EventManager.emit(E.Show_Fear_Sign);
    EventManager.emit(E.Show_Danger_Sign, t.anglers[1].id);
    expect(shownSigns("fearSignNode")).toEqual([true, true, true]);
    expect(shownSigns("dangerSignNode")).toEqual([false, true, false]);
    // The pop is at its 1.3 peak after 0.2 s; at 0.8 s it is hidden and back at scale 1, ready for
    // the next show.
    t.seconds(0.2);
    expect(t.anglers[1].dangerSignNode!.scaleY).toBeCloseTo(1.3, 6);
    t.seconds(0.6);
    expect(shownSigns("fearSignNode")).toEqual([false, false, false]);
    expect(shownSigns("dangerSignNode")).toEqual([false, false, false]);
    expect(t.anglers[1].dangerSignNode!.scaleY).toBeCloseTo(1, 6);
  });

  it.each(["dodgeSignNode", "defenseSignNode"] as const)("%s rises 100 after 1 s, then is back in place and hidden", (field) => {
    t = startAnglerTest();
    hooked("鱼_0_0");
    const sign = t.anglers[0][field]!;
    // Read before the event, as the sign must return to exactly this height; otherwise repeated
    // shows would creep upwards.
    const home = sign.y;
    EventManager.emit(field === "dodgeSignNode" ? E.Show_Dodge_Sign : E.Show_Defense_Sign, t.anglers[0].id);
    expect(shownSigns(field)).toEqual([true, false, false]);
    // Catches the sign on its way, raised and partly faded, before the reset seen 0.2 s later.
    t.seconds(1.1);
    expect(sign.y).toBeGreaterThan(home + 40);
    expect(sign.opacity).toBeLessThan(255);
    t.seconds(0.2);
    expect([sign.y, sign.active]).toEqual([home, false]);
  });
});

describe("Pelgo_BaseEntity contacts", () => {
  it("drops the leader touching water, blinks it four times and puts it on the spawn point", () => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    // Moved away from the place of the fall, so that the return cannot be mistaken for staying
    // put.
    t.spawnPoint.setWorldPosition(600, 700);
    t.place(leader, 1500, 400);
    mapObject("water_1", 1500, 400);
    t.frames(1);
    expect(t.run.isFallingIntoWater).toBe(true);
    // The drop is 100 straight down: 400 - 100 = 300.
    expect(xy(leader)).toEqual([1500, 300]);
    // The splash is a copy under the angler's parent, so it neither moves nor blinks with the
    // leader.
    const splash = t.container.children.find((n) => n.name === "splashEffect")!;
    expect(splash.active).toBe(true);
    t.run.moveDir = new Vec2(100, 0);
    EventManager.emit(E.Player_Move, t.run.moveDir);
    expect(leader.rigidbody!.linearVelocity.x).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.seconds(0.1);
      seen.push(leader.node.opacity);
    }
    // Opacity toggles every 0.1 s, and an even number of toggles ends visible. The fourth also
    // moves the leader to the spawn point and clears the flag.
    expect(seen).toEqual([0, 255, 0, 255]);
    t.frames(1);
    expect(xy(leader)).toEqual([600, 700]);
    expect(t.run.isFallingIntoWater).toBe(false);
    expect(splash.isValid).toBe(false);
  });

  it("ends a fall where the leader dropped on a map without a spawn point", () => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    t.run.spawnPoint = null;
    leader.handleFallingIntoWater();
    t.seconds(0.5);
    // With no spawn point the return is skipped, but the flag and the opacity are still restored,
    // so the leader is not stuck.
    expect([t.run.isFallingIntoWater, leader.node.opacity, ...xy(leader)]).toEqual([false, 255, SPAWN_AT.x, SPAWN_AT.y - 100]);
  });

  it("keeps the leader on the shore while a cast or reel locks input, and clears the flag of a fall cut short", () => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    // The lock is tested before the drop, so neither the position changes nor the flag stays set.
    t.run.isStopInteract = true;
    t.place(leader, 1500, 400);
    mapObject("water_1", 1500, 400);
    t.frames(1);
    expect([t.run.isFallingIntoWater, ...xy(leader)]).toEqual([false, 1500, 400]);

    t.run.isStopInteract = false;
    leader.handleFallingIntoWater();
    expect(t.run.isFallingIntoWater).toBe(true);
    // The blink that would end the fall dies with the node. The destroy handler hands the
    // remaining time, here 0.4 s, to an independent timer, because a flag left standing would
    // block the next leader's walk.
    leader.node.destroy();
    t.seconds(0.5);
    expect(t.run.isFallingIntoWater).toBe(false);
  });

  // The kind is the name up to the first "_", so "tractor_" counts as a tractor. An NPC also
  // stores its whole name as the id, while a vehicle leaves the id empty.
  it.each([
    ["NPC_103_0", "NPC_103_0"],
    ["tractor_", ""],
  ])("touching %s shows the interaction button, leaving hides it", (name, npcId) => {
    t = startAnglerTest();
    const [leader, first] = t.spawn();
    t.place(first, 3000, 3000);
    const thing = mapObject(name, 2000, 400);
    t.frames(1);
    // Two frames on the object still give one show event, since it follows the beginning of a
    // contact and not its duration.
    t.place(leader, 2000, 400);
    t.frames(2);
    expect([t.run.interactionTarget, t.run.currentNpcId, t.count(E.UI_Show_Btn_Interact)]).toEqual([thing, npcId, 1]);
    t.place(leader, 1000, 400);
    t.frames(2);
    expect([t.run.interactionTarget, t.run.currentNpcId, t.count(E.UI_Hide_Btn_Interact)]).toEqual([null, "", 1]);
  });

  it("hears nothing once destroyed", () => {
    t = startAnglerTest();
    const [leader] = t.spawn();
    leader.node.destroy();
    t.frames(1);
    t.clear();
    EventManager.emit(E.抛竿);
    // A living leader would ask for the camera 0.6 s after the cast event, so 1.5 s is ample to
    // notice a handler still attached.
    t.seconds(1.5);
    expect(t.count(E.Update_Camera_Tartget)).toBe(0);
  });
});

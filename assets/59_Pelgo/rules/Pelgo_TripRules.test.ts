/*
 * Checks the rules of a cast by calling the static methods of `Trip` on a data manager prepared
 * for each case and then reading back run state, save and raised events. State passes between the
 * calls through `dynamicData`, so most cases write the fields a method reads, call it once and
 * compare the fields it left behind. Bites are made repeatable by replacing the engine's random
 * source, and event lists are mostly compared whole, so the order of events counts as behaviour.
 * The cases follow a trip in order: permission and shore, walking to the spots, bite, line,
 * reel-in, and finally the shop items.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node, Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_SpecialItem as Item } from "../data/Pelgo_SpecialItem";
import { Pelgo_BiteMode, Pelgo_TripRules as Trip } from "./Pelgo_TripRules";
import { endRulesTest, leavesSaveUntouched, startRulesTest, type RulesTest } from "./testing/rulesTest";

// The random source belongs to the shared engine, not to a test's own data, so a fixed draw left
// in place would decide bites in later tests.
afterEach(() => {
  engine.setRandom(null);
  endRulesTest();
});

/**
 * Returns a callback for `startRulesTest` that sets the team in the save. The rules take only the
 * length of this array, for arrivals, spots and reel-ins alike. Tests that do not use it rely on a
 * default team of three.
 */
const team = (...ids: string[]) => (save: Pelgo_SaveData) => (save.gameData.currentAnglerIds = ids);

/**
 * The rules treat the first entry of `currentAnglerNodes` as the leader and measure from its world
 * position, so one node is enough even for a team of three.
 */
function leaderAt(t: RulesTest, x: number, y: number): Node {
  const leader = new Node("钓友_0");
  leader.setPosition(x, y);
  t.data.dynamicData.currentAnglerNodes = [leader];
  return leader;
}

/**
 * The run state gets its own array because the shore check sorts that array in place. The returned
 * one keeps the order in which the points were given, so a test can still name them after the
 * sort.
 */
function shore(t: RulesTest, points: [number, number][]): Vec3[] {
  const spots = points.map(([x, y]) => new Vec3(x, y));
  t.data.dynamicData.allFishingSpots = [...spots];
  return spots;
}

describe("before the cast", () => {
  it.each([
    [true, "地图_101", true, []],
    [false, "地图_101", false, ["请先支付包场费"]],
    [false, "地图_103", false, ["请先开启本轮比赛"]],
    [false, "地图_102", false, []],
  ])("casting allowed %s on %s gives %s", (allowed, mapId, result, tips) => {
    // Only the creek and the competition explain a refusal; 地图_102 stands for the other maps,
    // which refuse without a tip.
    const t = startRulesTest();
    Object.assign(t.data.dynamicData, { isMapCanFishing: allowed, currentMapId: mapId });
    expect(Trip.checkIsMapCanFishing(t.data)).toBe(result);
    expect(t.tips()).toEqual(tips);
  });

  it.each([
    [199, true],
    [200, false],
  ])("the leader %i from the nearest shore point is near the shore: %s", (distance, near) => {
    const t = startRulesTest();
    leaderAt(t, 0, 0);
    // The farther point is listed first, so the expected order appears only if the sort ran. Reach
    // is a strict comparison: 199 is below 200 and passes, 200 does not. The list is sorted in
    // both cases.
    const [far, nearest] = shore(t, [[0, 900], [0, -distance]]);
    expect(Trip.checkNearByFishingPos(t.data)).toBe(near);
    expect(t.data.dynamicData.allFishingSpots).toEqual([nearest, far]);
  });

  it("a map without shore points, or a team without a leader, is never near the shore", () => {
    const t = startRulesTest();
    leaderAt(t, 0, 0);
    // The empty list has to be caught before the nearest point is read. The second half puts a
    // point only 10 away, so the missing leader alone makes the answer false.
    expect(Trip.checkNearByFishingPos(t.data)).toBe(false);
    shore(t, [[0, 10]]);
    t.data.dynamicData.currentAnglerNodes = [];
    expect(Trip.checkNearByFishingPos(t.data)).toBe(false);
  });
});

describe("walking to the spots", () => {
  // In the first case the sorted order is (50,0), (60,150), (0,-300), (200,300). The second
  // follower skips (0,-300), although it is nearer the leader, because it lies below (60,150). In
  // the third case (40,50) is only about 58 from (10,0), so the first follower takes (20,180).
  // Nothing lies above that, so the second follower falls back to sorted point 1, which is the
  // skipped (40,50).
  it.each([
    {
      case: "each follower above the one before, a spacing away",
      points: [[50, 0], [60, 150], [200, 300], [0, -300]] as [number, number][],
      spots: [[50, 0], [60, 150], [200, 300]],
    },
    {
      case: "no point above the leader: the followers take points 1 and 3",
      points: [[10, 0], [120, 0], [230, 0], [340, 0]] as [number, number][],
      spots: [[10, 0], [120, 0], [340, 0]],
    },
    {
      case: "a point above too close is passed over for the next one",
      points: [[10, 0], [40, 50], [20, 180], [400, 0]] as [number, number][],
      spots: [[10, 0], [20, 180], [40, 50]],
    },
    {
      case: "too few points: the last ones are shared",
      points: [[10, 0], [150, 0]] as [number, number][],
      spots: [[10, 0], [150, 0], [150, 0]],
    },
  ])("$case", ({ points, spots }) => {
    const t = startRulesTest();
    leaderAt(t, 0, 0);
    shore(t, points);
    // A count left over from an earlier walk must be cleared, or the first arrival would already
    // make three and start the cast for the whole team.
    t.data.dynamicData.arrivedSpotCount = 2;
    expect(Trip.goToFishing(t.data)).toBe(true);
    expect(t.data.dynamicData.currentFishingSpots.map((p) => [p.x, p.y])).toEqual(spots);
    expect(t.data.dynamicData).toMatchObject({ isGoingToFishing: true, arrivedSpotCount: 0 });
    expect(t.names()).toEqual([E.Move_To_Fishing_Pos, E.UI_Hide_SettingBtn, E.UI_Hide_MoveBtn]);
  });

  it("a team of two gets two spots", () => {
    // The ids leave out 钓友_1 on purpose: spots go by position in the team, not by the number in
    // the id. The third point would suit a follower too, but nobody is left to take it.
    const t = startRulesTest(team("钓友_0", "钓友_2"));
    leaderAt(t, 0, 0);
    shore(t, [[10, 0], [20, 200], [30, 400]]);
    Trip.goToFishing(t.data);
    expect(t.data.dynamicData.currentFishingSpots.map((p) => [p.x, p.y])).toEqual([[10, 0], [20, 200]]);
  });

  it("away from the shore nobody moves", () => {
    const t = startRulesTest();
    leaderAt(t, 0, 0);
    // At 500 the point is out of reach, and the method returns before it touches spots, flags or
    // buttons. The tip is therefore the only event.
    shore(t, [[500, 0]]);
    expect(Trip.goToFishing(t.data)).toBe(false);
    expect(t.tips()).toEqual(["请先到岸边"]);
    expect(t.names()).toEqual([E.Show_Tip]);
    expect(t.data.dynamicData.isGoingToFishing).toBe(false);
    expect(t.data.dynamicData.currentFishingSpots).toEqual([]);
  });

  it.each([
    [["钓友_0", "钓友_1", "钓友_2"]],
    [["钓友_1"]],
  ])("the team %j casts once all of it stands at its spots", (ids) => {
    const t = startRulesTest(team(...ids));
    // Reports all arrivals but the last, which is none for a team of one. The final report raises
    // the cast event and puts the counter back to 0, ready for the next walk.
    for (let i = 1; i < ids.length; i++) Trip.arrivedAtFishingSpot(t.data);
    expect(t.names()).toEqual([]);
    Trip.arrivedAtFishingSpot(t.data);
    expect(t.names()).toEqual([E.抛竿]);
    expect(t.data.dynamicData.arrivedSpotCount).toBe(0);
  });

  it("starting to fish forgets the lines cut in the cast before", () => {
    const t = startRulesTest();
    const run = t.data.dynamicData;
    // Keeps the array itself, since `startFishing` empties it in place and other holders of the
    // same list must see it empty. Its length is later subtracted from the team size when reel-ins
    // are counted, so old entries would end the next cast too early.
    const cut = run.killedAnglerIds;
    Object.assign(run, { isGoingToFishing: true });
    cut.push("钓友_1");
    Trip.startFishing(t.data);
    expect(run).toMatchObject({ isGoingToFishing: false, isFishing: true });
    expect(run.killedAnglerIds).toBe(cut);
    expect(cut).toEqual([]);
  });
});

describe("the bite", () => {
  // Tiers 0, 1, 2 and 2: the top tier fills two entries with the same fish, so results are
  // compared by index rather than by id.
  const MIXED = ["鱼_0_0", "鱼_1_0", "鱼_2_0", "鱼_2_0"];

  // Gives each entry the same plain odds, 1 / n, so any uneven share in a result comes from the
  // bait mode. The default map is not the creek, where the modes would be ignored.
  function biting(fishes: string[], mode: Pelgo_BiteMode, mapId = "地图_0") {
    const t = startRulesTest();
    Object.assign(t.data.dynamicData, {
      currentMapId: mapId, currentMapFishs: [...fishes], currentMapFishsProbility: fishes.map(() => 1 / fishes.length), probabilityType: mode,
    });
    return t;
  }

  /** What a thousand evenly spread draws give. */
  function spread(t: RulesTest): (number | null)[] {
    const picks: (number | null)[] = [];
    for (let i = 0; i < 1000; i++) {
      // Draws sit in the middle of a thousand equal steps, from 0.0005 to 0.9995, so the shares
      // are the same on every run. Repeating the call is harmless because `determinePrize` does
      // not change the run state; using up a bait is left to `setFishId`.
      engine.setRandom(() => (i + 0.5) / 1000);
      picks.push(Trip.determinePrize(t.data));
    }
    return picks;
  }

  const share = (picks: (number | null)[], hit: (pick: number | null) => boolean) => picks.filter(hit).length / picks.length;

  // Running sums are 0.25, 0.5, 0.75 and 1, and an entry owns its upper edge: a draw of 0.25 still
  // names entry 0, while 0.26 moves on to entry 1.
  it.each([
    [0.1, 0], [0.25, 0], [0.26, 1], [0.6, 2], [0.99, 3],
  ])("plain odds: a draw of %s names entry %i", (r, index) => {
    const t = biting(MIXED, Pelgo_BiteMode.Plain);
    engine.setRandom(() => r);
    expect(Trip.determinePrize(t.data)).toBe(index);
  });

  it("a draw past the odds that the list holds names nothing", () => {
    const t = biting(MIXED, Pelgo_BiteMode.Plain);
    // Odds shorter than the list count as 0 for the remaining entries. The total is then 0.5, and
    // a draw of 0.75 lies beyond it.
    t.data.dynamicData.currentMapFishsProbility = [0.25, 0.25];
    engine.setRandom(() => 0.75);
    Trip.setFishId(t.data);
    expect(t.data.dynamicData.currentFishId).toBe("");
  });

  it("the big-fish bait gives the top tier 70 % of the bites and the rest 30 %", () => {
    const t = biting(MIXED, Pelgo_BiteMode.BigFishBait);
    // The two top entries share 0.7, giving 0.35 each, and the two others share 0.3, giving 0.15
    // each. The plain odds of 0.25 play no part in this mode.
    const picks = spread(t);
    expect(share(picks, (p) => p === 2 || p === 3)).toBeCloseTo(0.7, 2);
    expect(share(picks, (p) => p === 0)).toBeCloseTo(0.15, 2);
  });

  it("the big-fish bait on a list of one tier misses three bites in ten", () => {
    // Both fish are of the top tier, so they get 0.35 each and nobody receives the other 0.3.
    // Draws above 0.7 therefore give null instead of being spread over the list.
    const t = biting(["鱼_1_0", "鱼_1_1"], Pelgo_BiteMode.BigFishBait);
    expect(share(spread(t), (p) => p === null)).toBeCloseTo(0.3, 2);
  });

  it("on the creek venue the baits change nothing", () => {
    // Uses the strongest bait, which elsewhere would give entry 0 no chance at all; here it keeps
    // its plain quarter.
    const t = biting(MIXED, Pelgo_BiteMode.LegendaryBait, "地图_101");
    expect(share(spread(t), (p) => p === 0)).toBeCloseTo(0.25, 2);
  });

  it.each([
    [false, Pelgo_BiteMode.Plain],
    [true, Pelgo_BiteMode.BigFishBait],
  ])("the legendary bait brings the top tier every time and is then used up (big-fish countdown %s)", (counting, after) => {
    const t = biting(MIXED, Pelgo_BiteMode.LegendaryBait);
    expect(spread(t).every((p) => p === 2 || p === 3)).toBe(true);
    // The countdown flag decides what follows the spent legendary bait: the big-fish odds if they
    // are still running, plain odds otherwise.
    t.data.dynamicData.isDownCounting = counting;
    engine.setRandom(() => 0.01);
    Trip.setFishId(t.data);
    expect(t.data.dynamicData.currentFishId).toBe("鱼_2_0");
    expect(t.data.dynamicData.probabilityType).toBe(after);
    expect(t.heard).toEqual([{ name: E.Hide_Special_Item_Tip, args: [{ itemName: Item.传奇饵料 }] }]);
  });

  it("a plain bite keeps the mode and says nothing", () => {
    const t = biting(MIXED, Pelgo_BiteMode.BigFishBait);
    // Under the big-fish odds the running sums are 0.15, 0.3, 0.65 and 1, so 0.5 falls on entry 2.
    engine.setRandom(() => 0.5);
    Trip.setFishId(t.data);
    expect(t.data.dynamicData.currentFishId).toBe("鱼_2_0");
    expect(t.data.dynamicData.probabilityType).toBe(Pelgo_BiteMode.BigFishBait);
    expect(t.heard).toEqual([]);
  });
});

describe("the line", () => {
  /** A fight on a rod of 鱼线长度 6 with the fish at `hpShare` of its hit points. */
  function fighting(hpShare: number) {
    // With a limit of 6 the offer starts at 0.95 × 6 = 5.7, and a fish of 500 hit points counts as
    // weak at 100 or less.
    const t = startRulesTest((save) => (save.fishingRodData = { 钓竿_0_1: { isEquipped: true, isUnlocked: true } }));
    Object.assign(t.data.dynamicData, { fishMaxHp: 500, currentFishHp: 500 * hpShare, currentFishId: "鱼_2_0", isFishHooking: true });
    return t;
  }

  it("near the limit with the fish weak, the berserk mode is offered once and the game stands still", () => {
    const t = fighting(0.2);
    Trip.setLneLength(t.data, 5.6);
    expect(t.names()).toEqual([E.UI_Update_Line_length]);
    Trip.setLneLength(t.data, 5.7);
    expect(engine.paused).toBe(true);
    expect(t.names()).toEqual([E.UI_Update_Line_length, E.UI_SHOW_BERSERK_MODE_PANEL, E.UI_Update_Line_length]);
    // Two different guards are tested in turn: at 5.8 the paused engine blocks a second offer, and
    // after the resume the refusal flag does at 5.9. The length is still recorded each time.
    Trip.setLneLength(t.data, 5.8);
    engine.resume();
    t.data.dynamicData.isRefuseBerserkMode = true;
    Trip.setLneLength(t.data, 5.9);
    expect(t.names().filter((n) => n === E.UI_SHOW_BERSERK_MODE_PANEL)).toHaveLength(1);
    expect(t.data.dynamicData.lineLength).toBe(5.9);
  });

  // A share of 0.21 leaves 105 hit points, just above the 100 at which a fish counts as weak.
  it.each([
    ["a fish above a fifth of its hit points", 0.21, {}],
    ["berserk mode already running", 0.1, { isBerserkMode: true }],
  ])("no offer for %s", (_case, hpShare, flags) => {
    const t = fighting(hpShare);
    Object.assign(t.data.dynamicData, flags);
    Trip.setLneLength(t.data, 5.9);
    expect(engine.paused).toBe(false);
    expect(t.names()).toEqual([E.UI_Update_Line_length]);
  });

  it("at the limit the line breaks: input locks and the fish goes", () => {
    // At 450 hit points the fish is far from weak, which keeps the berserk offer out of the event
    // list.
    const t = fighting(0.9);
    Trip.setLneLength(t.data, 6);
    expect(t.data.dynamicData.isStopInteract).toBe(true);
    expect(t.heard).toEqual([
      { name: E.Kill, args: [] },
      { name: E.Destory_Fish, args: ["鱼_2_0"] },
      { name: E.Clear_Skill, args: [] },
      { name: E.UI_Update_Line_length, args: [] },
    ]);
    expect(t.data.dynamicData.lineLength).toBe(6);
  });

  it("one jump from below 95 % to the limit both offers berserk mode and breaks", () => {
    const t = fighting(0.1);
    // The offer and the break are separate checks, not alternatives, so a length that skips the
    // range between 5.7 and 6 triggers both, with the offer first.
    Trip.setLneLength(t.data, 6.3);
    expect(t.names()).toEqual([E.UI_SHOW_BERSERK_MODE_PANEL, E.Kill, E.Destory_Fish, E.Clear_Skill, E.UI_Update_Line_length]);
  });

  it.each([
    ["stage 2", "is_Map103_Challenge_2_Challengeing", 2, E.SpecialNpc_MAP103_Challenge_2_Init_String, "1"],
    ["the final", "is_Map103_Challenge_3_Challengeing", 3, E.SpecialNpc_MAP103_Challenge_3_Init_String, "2"],
  ])("a break during %s loses it", (_case, flag, level, label, dialog) => {
    const t = fighting(0.9);
    t.data.saveData.currentCompetitionLevel = level;
    Object.assign(t.data.dynamicData, { [flag]: true, isMapCanFishing: true, currentMapId: "地图_103" });
    Trip.setLneLength(t.data, 6);
    // The dialog id is the competition level minus one, as text: level 2 gives "1" and level 3
    // gives "2". The level in the save stays as it was.
    expect(t.data.dynamicData).toMatchObject({ [flag]: false, isMapCanFishing: false, currentDialogId: dialog });
    expect(t.tips()).toEqual(["本轮比赛挑战失败！"]);
    expect(t.names().slice(0, 3)).toEqual([E.Show_Tip, label, E.Kill]);
    expect(t.data.saveData.currentCompetitionLevel).toBe(level);
  });

  it("a break during stage 1 keeps the stage running", () => {
    const t = fighting(0.9);
    // The break looks only at the flags of stage 2 and the final, so casting stays allowed in
    // stage 1 and no tip appears.
    Object.assign(t.data.dynamicData, { is_Map103_Challenge_1_Challengeing: true, isMapCanFishing: true });
    Trip.setLneLength(t.data, 7);
    expect(t.data.dynamicData).toMatchObject({ is_Map103_Challenge_1_Challengeing: true, isMapCanFishing: true });
    expect(t.tips()).toEqual([]);
  });

  it("while a fish attacks a line the length stands still", () => {
    const t = fighting(0.1);
    t.data.dynamicData.isStopLineLengthCalc = true;
    // Both the offer and the break would be due at 9 with a weak fish. The stop flag returns
    // before either, and before the length is stored.
    Trip.setLneLength(t.data, 9);
    expect(t.heard).toEqual([]);
    expect(t.data.dynamicData.lineLength).toBe(0);
    expect(engine.paused).toBe(false);
  });

  it("measures against the equipped rod", () => {
    // The first rod in the save is not equipped and must be passed over. The second breaks at 7,
    // not at 6.9. At 6.9 the length is already past 95 % of 7, so only the fish's 400 hit points
    // hold back the offer.
    const t = startRulesTest((save) => (save.fishingRodData = {
      钓竿_0_0: { isEquipped: false, isUnlocked: true },
      钓竿_0_4: { isEquipped: true, isUnlocked: true },
    }));
    Object.assign(t.data.dynamicData, { fishMaxHp: 500, currentFishHp: 400 });
    Trip.setLneLength(t.data, 6.9);
    expect(t.names()).toEqual([E.UI_Update_Line_length]);
    Trip.setLneLength(t.data, 7);
    expect(t.names()).toContain(E.Kill);
  });
});

describe("ending the cast", () => {
  it.each([
    [true, E.断线],
    [false, E.收杆],
  ])("reeling in with a fish hooked (%s) raises %s", (hooked, event) => {
    const t = startRulesTest();
    Object.assign(t.data.dynamicData, { isFishHooking: hooked, isGoingToFishing: true, reelEndCount: 2 });
    expect(Trip.endFishing(t.data)).toBe(true);
    expect(t.names()).toEqual([event]);
    expect(t.data.dynamicData).toMatchObject({ isGoingToFishing: false, reelEndCount: 0 });
  });

  it("an angler that reports its reel-in inside the reel-up event still ends the cast", () => {
    const t = startRulesTest(team("钓友_0"));
    t.data.dynamicData.isFishing = true;
    // The listener runs inside `endFishing`, while the event is being raised. That is why the
    // counter is reset before the event: a reset afterwards would wipe reports that had already
    // come in.
    EventManager.on(E.收杆, () => Trip.reelRodEnd(t.data), {});
    Trip.endFishing(t.data);
    expect(t.data.dynamicData.isFishing).toBe(false);
  });

  it.each([
    [[], 3],
    [["钓友_1", "钓友_2"], 1],
  ])("with lines %j cut, the cast ends after %i reel-ins", (cut, reports) => {
    const t = startRulesTest();
    const run = t.data.dynamicData;
    Object.assign(run, { isFishing: true, isFishHooking: true, killedAnglerIds: cut });
    // Sends all but the last report needed. Anglers with a cut line never report, so a team of
    // three with two lines cut needs 3 - 2 = 1.
    for (let i = 1; i < reports; i++) Trip.reelRodEnd(t.data);
    expect(run.isFishing).toBe(true);
    Trip.reelRodEnd(t.data);
    expect(run).toMatchObject({ isFishing: false, isFishHooking: false });
    expect(t.names()).toEqual([E.Show_CastRod_Btn, E.UI_Show_SettingBtn, E.UI_Show_MoveBtn]);
  });

  it("a beaten fish is landed by every angler, keeping running skill poses", () => {
    const t = startRulesTest();
    const run = t.data.dynamicData;
    Object.assign(run, { reelEndCount: 3, usingSkillAnglerIds: ["钓友_1"] });
    Trip.reelInFish(t.data);
    expect(run.reelEndCount).toBe(0);
    expect(run.isNeedIgnoreSkillAnimEndSkills).toEqual(["钓友_1"]);
    // The list must be a copy: skills that end later change the running list, and the record of
    // poses to ignore must not change with it.
    expect(run.isNeedIgnoreSkillAnimEndSkills).not.toBe(run.usingSkillAnglerIds);
    expect(t.names()).toEqual([E.Clear_Skill_DownCound, E.Play_ReelIn_Animation, E.Fish_Die, E.Hide_Kill_Btn]);
  });

  it("the end of a visit forgets the map", () => {
    const t = startRulesTest();
    const run = t.data.dynamicData;
    const node = new Node("x");
    // Gives every field that `clearMapData` resets a value different from its cleared one, so a
    // forgotten field fails the comparison.
    Object.assign(run, {
      currentMapId: "地图_3", currentNpcNodes: [node], currentAnglerNodes: [node], allFishingSpots: [new Vec3()],
      currentMapFishs: ["鱼_3_1"], currentMapFishsProbility: [1], spawnPoint: node, hookPoint: node, fishPlaceNode: node,
      lengthStartPointNode: node, mapWidth: 3000, mapHeight: 1200, isFishDirectionLeft: true,
    });
    Trip.clearMapData(t.data);
    expect(run).toMatchObject({
      currentMapId: "地图_home", currentNpcNodes: [], currentAnglerNodes: [], allFishingSpots: [],
      currentMapFishs: Array(6).fill("鱼_0_0"), currentMapFishsProbility: [], spawnPoint: null, hookPoint: null,
      fishPlaceNode: null, lengthStartPointNode: null, mapWidth: 0, mapHeight: 0, isFishDirectionLeft: false,
    });
  });
});

describe("shop items in use", () => {
  /** Level 3 (stamina up to 200) holding two of every item. */
  function holding(health: number, more: (save: Pelgo_SaveData) => void = () => {}) {
    // Two units of each item let a test tell one unit spent from all spent. `more` runs last, so
    // it can override the level or any count set here.
    const t = startRulesTest((save) => {
      save.itemData.等级 = 3;
      for (const item of Object.values(Item)) save.itemData[item] = 2;
      save.itemData.神秘道具 = 2;
      more(save);
    });
    t.data.dynamicData.currentHealth = health;
    return t;
  }

  // 150 + 200 and 150 + 500 both go over the maximum and stop at 200; from 0 the smaller snack
  // fills it exactly.
  it.each([
    [Item.辣条, 150, 200],
    [Item.辣条, 0, 200],
    [Item.哈基米南北绿豆, 150, 200],
  ])("%s at %i stamina of 200 leaves %i", (item, health, after) => {
    const t = holding(health);
    Trip.executeItemEffect(t.data, item);
    expect(t.data.dynamicData.currentHealth).toBe(after);
    expect(t.names()).toEqual([E.UI_Update_SpecialItemPanel, E.UI_Update_Health]);
  });

  it("哈基米南北绿豆 restores 500 when the maximum allows", () => {
    // Level 19 raises the maximum far enough for 100 + 500 to go through uncut.
    const t = holding(100, (save) => (save.itemData.等级 = 19));
    Trip.executeItemEffect(t.data, Item.哈基米南北绿豆);
    expect(t.data.dynamicData.currentHealth).toBe(600);
  });

  it.each([
    [Item.冰河巨鲲, { 冰河巨鲲: 1 }, [E.UI_Update_Health]],
    [Item.龙形锦鲤, { 龙形锦鲤: 1 }, []],
    [Item.烤鲲肉, { 烤鲲肉: 1 }, []],
    [Item.航母阻拦索, { 航母阻拦索: 1 }, [E.Update_Special_Fish_line]],
  ])("%s is recorded for good", (item, used, events) => {
    const t = holding(120);
    Trip.executeItemEffect(t.data, item);
    expect(t.data.saveData.usedSpecialItemData).toEqual(used);
    // The unit is saved before the effect is applied, so these items need a second save of their
    // own. Without it the stored copy would show the unit gone but no record of its use.
    expect(t.stored().usedSpecialItemData).toEqual(used);
    expect(t.stored().itemData[item]).toBe(1);
    expect(t.names()).toEqual([E.UI_Update_SpecialItemPanel, ...events]);
    expect(t.data.dynamicData.currentHealth).toBe(120);
  });

  it("each 冰河巨鲲 raises the maximum stamina by 100; 航母阻拦索 stays at 1", () => {
    const t = holding(0);
    Trip.executeItemEffect(t.data, Item.冰河巨鲲);
    Trip.executeItemEffect(t.data, Item.冰河巨鲲);
    Trip.executeItemEffect(t.data, Item.航母阻拦索);
    Trip.executeItemEffect(t.data, Item.航母阻拦索);
    // The base of 200 at level 3 plus 2 × 100 gives 400. 航母阻拦索 is set to 1 rather than counted up,
    // though its second use still costs a unit.
    expect(t.data.calculateHealth(3)).toBe(400);
    expect(t.data.saveData.usedSpecialItemData).toMatchObject({ 冰河巨鲲: 2, 航母阻拦索: 1 });
  });

  it.each([
    [Item.祖传饵料, { probabilityType: Pelgo_BiteMode.BigFishBait }],
    [Item.传奇饵料, { probabilityType: Pelgo_BiteMode.LegendaryBait }],
    [Item.绝境气息, { isUsingDesperateBreath: true }],
  ])("%s takes effect and shows its tip", (item, effect) => {
    const t = holding(100);
    Trip.executeItemEffect(t.data, item);
    expect(t.data.dynamicData).toMatchObject(effect);
    expect(t.heard).toEqual([
      { name: E.UI_Update_SpecialItemPanel, args: [] },
      { name: E.Show_Special_Item_Tip, args: [{ itemName: item }] },
    ]);
    expect(t.stored().itemData[item]).toBe(1);
  });

  it("绝境气息 used again while active only spends the unit", () => {
    const t = holding(100);
    // The unit is taken before the effect is chosen, so the check for an active effect only
    // prevents the second tip.
    t.data.dynamicData.isUsingDesperateBreath = true;
    Trip.executeItemEffect(t.data, Item.绝境气息);
    expect(t.names()).toEqual([E.UI_Update_SpecialItemPanel]);
    expect(t.data.saveData.itemData[Item.绝境气息]).toBe(1);
  });

  it("the big-fish bait used while a legendary bait waits puts the big-fish odds in its place", () => {
    const t = holding(100);
    const run = t.data.dynamicData;
    Trip.executeItemEffect(t.data, Item.传奇饵料);
    Trip.executeItemEffect(t.data, Item.祖传饵料);
    expect(run.probabilityType).toBe(Pelgo_BiteMode.BigFishBait);
    // The top tier now bites 70 % of the time, not every time: a low draw takes the other fish.
    Object.assign(run, { currentMapFishs: ["鱼_0_0", "鱼_3_0"], currentMapFishsProbility: [0.5, 0.5] });
    // The big-fish odds are 0.3 for the first fish and 0.7 for the second, so 0.1 names the first.
    // Under the legendary odds of 0 and 1 the same draw would name the second.
    engine.setRandom(() => 0.1);
    Trip.setFishId(t.data);
    expect(run.currentFishId).toBe("鱼_0_0");
    expect(run.probabilityType).toBe(Pelgo_BiteMode.BigFishBait);
  });

  it("an item without an effect of its own only loses one unit", () => {
    const t = holding(100);
    // No case matches this name, but taking the unit, saving and refreshing the panel all happen
    // before the choice of effect.
    Trip.executeItemEffect(t.data, "神秘道具");
    expect(t.data.saveData.itemData.神秘道具).toBe(1);
    expect(t.names()).toEqual([E.UI_Update_SpecialItemPanel]);
  });

  // Runs over the item table itself, so an item added there is covered without a new row. The held
  // count is checked before anything is changed, saved or raised.
  it.each(Object.values(Item))("%s not held does nothing at all", (item) => {
    const t = holding(100, (save) => (save.itemData[item] = 0));
    expect(leavesSaveUntouched(t, (dm) => Trip.executeItemEffect(dm, item))).toBe(true);
    expect(t.heard).toEqual([]);
    expect(t.data.dynamicData).toMatchObject({ currentHealth: 100, probabilityType: 0, isUsingDesperateBreath: false });
  });
});

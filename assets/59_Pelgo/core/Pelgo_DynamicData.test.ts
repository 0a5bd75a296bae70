/*
 * Pins down the blackboard class against a hand-written table that groups the field names by
 * default value. The first test builds one instance, flattens the table into name and value pairs,
 * and compares first the set of names and then the values, so an added, dropped or renamed field
 * fails as surely as a changed default. The second test fills one instance and looks at another,
 * to show that list and map defaults are not shared between them.
 */
import { describe, expect, it } from "vitest";
import { Pelgo_DynamicData } from "./Pelgo_DynamicData";

// Every run-time field by its default; other modules read and write these names directly.
const DEFAULTS: [unknown, string[]][] = [
  [true, ["isFirstEnterHome"]],
  [false, [
    "isEnterHomeEnd", "isEnterGame", "isEnterGameEnd", "isGameStart", "isInGame", "isMove", "isStopInteract",
    "isFishDirectionLeft", "isFallingIntoWater", "isGoingToFishing", "isFishingLineOpen", "isFishing", "isFishHooking",
    "isStopLineLengthCalc", "isUpdateSkillEffect", "isRefuseBerserkMode", "isBerserkMode", "isMapCanFishing",
    "isMap101Challengeing", "isMap102Challengeing", "is_Map103_Challenge_1_Challengeing",
    "is_Map103_Challenge_2_Challengeing", "is_Map103_Challenge_3_Challengeing", "isDownCounting", "isUsingDesperateBreath",
  ]],
  [null, [
    "moveDir", "cameraTarget", "interactionTarget", "spawnPoint", "hookPoint", "fishPlaceNode", "lengthStartPointNode",
    "aiNode", "puzzleBoradPoint", "puzzleFishingPoint", "currentLineEndNode", "currentRodData", "currentFishData",
    "fishMouth", "rewardSpriteFrame",
  ]],
  [[], [
    "cameraTargets", "currentNpcNodes", "currentMapFishs", "currentMapFishsProbility", "allFishingSpots",
    "currentFishingSpots", "killedAnglerIds", "usingSkillAnglerIds", "isNeedIgnoreSkillAnimEndSkills",
    "currentAnglerNodes", "fishMouthPoints", "currentSellFishs",
  ]],
  [{}, ["killLinePoints", "anglerIdToSkillItemMap", "skillTimeData"]],
  ["", ["currentNpcId", "currentSpecialItemId", "currentFishId", "SpecialFishCurrentId", "rewardName"]],
  ["0", ["currentDialogId"]],
  ["地图_0", ["currentMapId"]],
  [0, [
    "mapWidth", "mapHeight", "arrivedSpotCount", "reelEndCount", "lineLength", "currentHealth", "currentRodPerSec",
    "currentPullForce", "currentSpeed", "fishMaxHp", "currentFishHp", "currentFishBleed", "currentFishesValue",
    "remainingTime", "mapPassTime", "challengeTargetWeightCount", "challengeWeightCount", "challengeTargetShopMoney",
    "Map103_Challenge_1_TargetFishCount", "Map103_challenge_1_Count", "probabilityType",
  ]],
  [200, ["lateDamageSpeed"]],
];

describe("Pelgo_DynamicData", () => {
  it("has exactly the run-time fields, each at its default", () => {
    const blackboard = new Pelgo_DynamicData() as unknown as Record<string, unknown>;
    // Each group spreads into one pair per name, so [200, ["lateDamageSpeed"]] becomes
    // ["lateDamageSpeed", 200].
    const expected = DEFAULTS.flatMap(([value, names]) => names.map((name) => [name, value] as const));
    // Class fields with an initialiser are own properties of the instance, so Object.keys sees
    // them all. Both sides are sorted because the table groups by value, not by declaration order.
    // A new field therefore has to be entered in the table too.
    expect(Object.keys(blackboard).sort()).toEqual(expected.map(([name]) => name).sort());
    // The name sits on both sides so that a failure shows which field differs, not just two
    // values.
    for (const [name, value] of expected) expect([name, blackboard[name]]).toEqual([name, value]);
  });

  it("gives every blackboard its own lists and maps", () => {
    const a = new Pelgo_DynamicData();
    const b = new Pelgo_DynamicData();
    // Both instances exist before the first write, so a default list held in common would show the
    // new id in b as well.
    a.killedAnglerIds.push("钓友_0");
    a.skillTimeData["技能_0_0"] = 1.5;
    expect(b.killedAnglerIds).toEqual([]);
    expect(b.skillTimeData).toEqual({});
  });
});

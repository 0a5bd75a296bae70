import type { Node, SpriteFrame, Vec2, Vec3 } from "../../../engine";
import type { Pelgo_FishConfig, Pelgo_FishRodConfig } from "../data/Pelgo_ConfigTypes";

/** A config row as stored in its table; the rules that read one know its fields. */
export type Pelgo_ConfigRecord = Record<string, any>;

/** One skill button of an angler in the fishing HUD. */
export interface Pelgo_SkillItemEntry {
  skillId: string;
  skillItem: Node;
}

/**
 * The run-time blackboard every fishing module shares: flags, counters and node references of the
 * running scene. It is never saved; fields return to these defaults only through the resets of a map
 * visit or when the data component is created again.
 */
export class Pelgo_DynamicData {
  // Scene flow
  /** The coming home entry is the first since the scene loaded. */
  isFirstEnterHome = true;
  /** The home is ready; the black card fades out when it is set. */
  isEnterHomeEnd = false;
  isEnterGame = false;
  /** The angler team of the visited map is placed; the map card fades out when it is set. */
  isEnterGameEnd = false;
  /** The map is placed; movement follows the joystick only while it is set. */
  isGameStart = false;
  isInGame = false;

  // Movement, camera and interaction
  isMove = false;
  moveDir: Vec2 | null = null;
  cameraTarget: Node | null = null;
  /** Nodes with a close-up in progress. */
  cameraTargets: Node[] = [];
  /** NPC or tractor node the leader touches. */
  interactionTarget: Node | null = null;
  currentNpcId = "";
  /** Dialogue entry to open next; the dialogue panels set it back to "0". */
  currentDialogId = "0";
  currentSpecialItemId = "";
  /** Input is locked while a cast, a reel-in or a landing runs. */
  isStopInteract = false;

  // Current map
  /** "地图_home" at home. */
  currentMapId = "地图_0";
  currentNpcNodes: Node[] = [];
  /** Fish ids that can bite, one entry per chance; an id may repeat. */
  currentMapFishs: string[] = [];
  /** Bite odds, one per entry of `currentMapFishs`. */
  currentMapFishsProbility: number[] = [];
  /** Shore points of the map, world positions. */
  allFishingSpots: Vec3[] = [];
  spawnPoint: Node | null = null;
  hookPoint: Node | null = null;
  fishPlaceNode: Node | null = null;
  lengthStartPointNode: Node | null = null;
  mapWidth = 0;
  mapHeight = 0;
  /** Water-side flag of the map; positions and lines are mirrored by it. */
  isFishDirectionLeft = false;
  aiNode: Node | null = null;
  puzzleBoradPoint: Node | null = null;
  puzzleFishingPoint: Node | null = null;

  // Casting and reeling
  /** Spot of each team member for this cast, by team index. */
  currentFishingSpots: Vec3[] = [];
  arrivedSpotCount = 0;
  reelEndCount = 0;
  isFallingIntoWater = false;
  isGoingToFishing = false;
  isFishingLineOpen = false;
  /** Lines are in the water, from the cast until every angler has reeled in. */
  isFishing = false;
  isFishHooking = false;
  currentLineEndNode: Node | null = null;
  /** Metres, in tenths. */
  lineLength = 0;
  isStopLineLengthCalc = false;
  /** Angler id to the node where that angler's line starts. */
  killLinePoints: Record<string, Node> = {};
  killedAnglerIds: string[] = [];
  usingSkillAnglerIds: string[] = [];
  isNeedIgnoreSkillAnimEndSkills: string[] = [];
  anglerIdToSkillItemMap: Record<string, Pelgo_SkillItemEntry[]> = {};
  /** Skill id to the length in seconds of its animation. */
  skillTimeData: Record<string, number> = {};
  /** The skill engine holds running algorithms. */
  isUpdateSkillEffect = false;
  isRefuseBerserkMode = false;
  isBerserkMode = false;

  // Stamina, rod and team
  /** Stamina; set to the maximum when the data component loads. */
  currentHealth = 0;
  /** Angler nodes in team order; index 0 is the leader. */
  currentAnglerNodes: Node[] = [];
  /** The equipped rod's table row. */
  currentRodData: Pelgo_FishRodConfig | null = null;
  /** The angler team's reel damage per second. */
  currentRodPerSec = 0;
  currentPullForce = 0;
  currentSpeed = 0;

  // Hooked fish
  currentFishId = "";
  /** Table row of the fish being fought (in a chain fight, of the current member). */
  currentFishData: Pelgo_FishConfig | null = null;
  fishMaxHp = 0;
  currentFishHp = 0;
  /** Damage of the last hit. */
  currentFishBleed = 0;
  /** Speed of the trailing bar of the fish's hit-point bar. */
  lateDamageSpeed = 200;
  fishMouth: Node | null = null;
  fishMouthPoints: Node[] = [];
  SpecialFishCurrentId = "";

  // Catch bookkeeping
  /** Value of the fish held for sale. */
  currentFishesValue = 0;
  /** Fish ids given away in a dialogue trade. */
  currentSellFishs: string[] = [];
  rewardName = "";
  rewardSpriteFrame: SpriteFrame | null = null;

  // Special venues
  remainingTime = 0;
  mapPassTime = 0;
  isMapCanFishing = false;
  isMap101Challengeing = false;
  isMap102Challengeing = false;
  challengeTargetWeightCount = 0;
  challengeWeightCount = 0;
  challengeTargetShopMoney = 0;
  is_Map103_Challenge_1_Challengeing = false;
  Map103_Challenge_1_TargetFishCount = 0;
  Map103_challenge_1_Count = 0;
  is_Map103_Challenge_2_Challengeing = false;
  is_Map103_Challenge_3_Challengeing = false;

  // Item effects
  /** Bite-odds mode: 0 plain, 1 big-fish bait, 2 legendary bait. */
  probabilityType = 0;
  /** The big-fish bait's countdown runs. */
  isDownCounting = false;
  /** Damage to the hooked fish is multiplied by 1.3 until it dies or is removed. */
  isUsingDesperateBreath = false;
}

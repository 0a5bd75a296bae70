import { engine, Node } from "../../../../engine";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { endFightTest, startFightTest, type FightTest } from "../../skill/testing/fightTest";
import { buildFishNode } from "../fishPrefab";
import type { Pelgo_Fish } from "../Pelgo_Fish";

/** World x of the line's start; the hook point lies `HOOK_DISTANCE` out on the water side. */
export const START_X = 1000;
export const WATER_Y = 300;
export const HOOK_DISTANCE = 600;
export const LEADER_AT = { x: 900, y: 400 };
export const PLACE_AT = { x: 400, y: 520 };
/** The bite list's metres: the mouth's distance from the start point over 200. */
export const UNITS_PER_METRE = 200;

export interface FishTest extends FightTest {
  fish: Pelgo_Fish;
  fishNode: Node;
  start: Node;
  hookPoint: Node;
  /** Landed fish go here… */
  landed: Node;
  /** …and damage numbers here. */
  numbers: Node;
  /** Angler id to the node its line starts from. */
  lineStarts: Record<string, Node>;
  /** The mouth's distance from the start point, in metres. */
  lineLength(): number;
}

export interface FishTestOptions {
  changes?: (save: Pelgo_SaveData) => void;
  /** The map's fish swim toward negative x. */
  left?: boolean;
  /** Random source; 0.5 by default, so every interval and offset is the middle one. */
  random?: () => number;
  /** Left unhooked: the fish neither moves nor uses skills. */
  unhooked?: boolean;
}

/**
 * The fight of one fish of the shipped table, as the map-visit manager sets it up: the map's nodes in
 * the run-time record, the prefab placed at the hook point and initialised, the fish on the hook.
 * What the init raised stays in `heard`.
 */
export function startFishTest(fishId: string, options: FishTestOptions = {}): FishTest {
  const t = startFightTest(options.changes);
  engine.setRandom(options.random ?? (() => 0.5));
  const scene = engine.scene!;
  const run = t.run;
  const d = options.left ? -1 : 1;
  const at = (name: string, x: number, y: number): Node => {
    const node = new Node(name);
    node.setPosition(x, y);
    scene.addChild(node);
    return node;
  };
  const start = at("lineStart", START_X, WATER_Y);
  const hookPoint = at("hookPoint", START_X + d * HOOK_DISTANCE, WATER_Y);
  const place = at("fishPlace", PLACE_AT.x, PLACE_AT.y);
  const landed = at("landedFishes", 0, 0);
  const numbers = at("damageNumbers", 0, 0);
  const team = t.data.saveData.gameData.currentAnglerIds;
  const lineStarts: Record<string, Node> = {};
  run.currentAnglerNodes = team.map((id, i) => {
    const angler = at(id, LEADER_AT.x - d * 150 * i, LEADER_AT.y + 60 * i);
    lineStarts[id] = at(id + "_lineStart", angler.x, angler.y + 200);
    return angler;
  });
  Object.assign(run, {
    lengthStartPointNode: start,
    hookPoint,
    fishPlaceNode: place,
    isFishDirectionLeft: !!options.left,
    killLinePoints: lineStarts,
    currentFishId: fishId,
  });

  const fishNode = buildFishNode(fishId);
  scene.addChild(fishNode);
  fishNode.setWorldPosition(hookPoint.worldPosition.x, WATER_Y);
  const fish = fishNode.getComponent("Pelgo_Fish") as Pelgo_Fish;
  fish.init(fishId, landed, numbers);
  run.isFishHooking = !options.unhooked;
  return Object.assign(t, {
    fish,
    fishNode,
    start,
    hookPoint,
    landed,
    numbers,
    lineStarts,
    lineLength: () => Math.abs(fish.fishMouthNode!.worldPosition.x - start.worldPosition.x) / UNITS_PER_METRE,
  });
}

export const endFishTest = endFightTest;

/** Engine frames of 1/60 s for `seconds`. */
export function runFor(t: FightTest, seconds: number): void {
  t.frames(Math.round(seconds * 60));
}

import { BoxCollider2D, Label, Node, Overflow, PolygonCollider2D, Sprite, SpriteFrame, Texture2D } from "../../../engine";
import npcTable from "../data/config/NPC.json";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { buildRivalNode } from "../rival/rivalPrefab";
import type { Pelgo_NpcTable } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Map } from "./Pelgo_Map";
import { Pelgo_SpecialNPC } from "./Pelgo_SpecialNPC";

/** Folder of the map prefabs in the fishing bundle; the map id follows it. */
export const MAP_PREFAB_FOLDER = "Prefabs/maps/";

type XY = [number, number];

/** A map's layout file: sizes and places in map pixels, the map's centre at (0, 0). */
export interface Pelgo_MapLayout {
  isFishDirectionRight: boolean;
  size: XY;
  spawn: XY;
  /** The shore polygon: its node's place and its points as offsets from it. */
  shore: { position: XY; points: XY[] };
  /** NPC id to its place. */
  npcs: Record<string, XY>;
  tractor: XY;
  /** 地图_103: where the competition rival stands. */
  ai?: XY;
  /** 地图_104: the puzzle board and the puzzle fishing point. */
  puzzleBoard?: XY;
  puzzleFishing?: XY;
  /** The special venues: the default text of the NPC's venue label. */
  venueText?: string;
}

/** Collision group of what the anglers walk into: the water, the NPCs and the vehicle. */
export const MAP_CONTACT_GROUP = 2;
/** The water begins this far beyond the outermost fishing spot, so an angler at a spot stays dry. */
const WATER_GAP = 150;

const NPC_SIZE: XY = [160, 260];
const BUBBLE_SIZE: XY = [480, 170];
/** The bubble picture's body is its top part; the tail hangs below it. */
export const BUBBLE_BODY = 0.72;
const CAR_SIZE: XY = [420, 240];
const MARKER_SIZE: XY = [60, 60];

function spriteNode(name: string, picture: string, size: XY, position: XY = [0, 0]): Node {
  const node = new Node(name);
  node.setContentSize(size[0], size[1]);
  node.setPosition(position[0], position[1]);
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D(picture));
  return node;
}

function point(name: string, position: XY): Node {
  const node = new Node(name);
  node.setPosition(position[0], position[1]);
  return node;
}

/** A sensor the anglers' contacts report by the node's name. */
function contactBox(node: Node, size: XY, offset: XY = [0, 0]): void {
  const box = node.addComponent(BoxCollider2D);
  box.size = { width: size[0], height: size[1] };
  box.offset = { x: offset[0], y: offset[1] };
  box.sensor = true;
  box.group = MAP_CONTACT_GROUP;
}

/** The water beside the shore, out to the map's edge on the side the water lies. */
function waterNode(layout: Pelgo_MapLayout): Node {
  const [width, height] = layout.size;
  const xs = layout.shore.points.map(([x]) => layout.shore.position[0] + x);
  const left = layout.isFishDirectionRight;
  const from = left ? Math.min(...xs) - WATER_GAP : Math.max(...xs) + WATER_GAP;
  const to = left ? -width / 2 : width / 2;
  const water = new Node("water");
  water.setPosition((from + to) / 2, 0);
  contactBox(water, [Math.abs(to - from), height]);
  return water;
}

function labelNode(name: string, text: string, fontSize: number, position: XY): Node {
  const node = new Node(name);
  node.setPosition(position[0], position[1]);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = fontSize;
  return node;
}

/** The first line of the NPC's dialogue, said in its bubble. */
function greetingOf(npcId: string): string {
  const [, map, index] = npcId.split("_");
  const row = (npcTable as unknown as Pelgo_NpcTable)[map]?.[index];
  return row?.对话对象?.["0"]?.内容 ?? row?.名称 ?? "";
}

/** The venue's state, written over the head of its first NPC. */
function venueLabel(defaultString: string): Node {
  const node = labelNode("lblVenue", defaultString, 34, [0, -NPC_SIZE[1] / 2 - 40]);
  const venue = node.addComponent(Pelgo_SpecialNPC);
  venue.defaultString = defaultString;
  venue.label = node.getComponent(Label) as Label;
  return node;
}

/** A greeting wraps inside its bubble and shrinks until it fits, rather than running on across the map. */
function bubbleText(greeting: string): Node {
  const body = BUBBLE_SIZE[1] * BUBBLE_BODY;
  const node = labelNode("lblDialogue", "", 28, [0, (BUBBLE_SIZE[1] - body) / 2]);
  const label = node.getComponent(Label) as Label;
  label.overflow = Overflow.Shrink;
  node.setContentSize(BUBBLE_SIZE[0] - 40, body - 14);
  label.string = greeting;
  return node;
}

function npcNode(npcId: string, position: XY, venueText?: string): Node {
  const npc = spriteNode(npcId, "Sprites/npcs/" + npcId, NPC_SIZE, position);
  const bubble = spriteNode("对话", "Sprites/npcs/对话", BUBBLE_SIZE, [0, NPC_SIZE[1] / 2 + 110]);
  bubble.addChild(bubbleText(greetingOf(npcId)));
  npc.addChild(bubble);
  if (venueText !== undefined) npc.addChild(venueLabel(venueText));
  contactBox(npc, NPC_SIZE);
  return npc;
}

/**
 * The tree of a map prefab from its layout: the root (named after the map id) with the map
 * component, the picture "bg", the spawn point, the shore polygon, the water, the spot marker, the
 * NPCs, the vehicle "tractor_" with one picture per vehicle, and the points of the special venues.
 * The water, the NPCs and the vehicle are sensors the anglers meet.
 */
export function buildMapNode(mapId: string, layout: Pelgo_MapLayout): Node {
  const root = new Node(mapId);
  const map = root.addComponent(Pelgo_Map);
  map.mapId = mapId;
  map.isFishDirectionRight = layout.isFishDirectionRight;

  root.addChild(spriteNode("bg", "Sprites/mapBgs/" + mapId, layout.size));

  const spawn = point("spawnPoint", layout.spawn);
  root.addChild(spawn);
  map.spawnPoint = spawn;

  const shore = point("fishingSpots", layout.shore.position);
  const collider = shore.addComponent(PolygonCollider2D);
  collider.sensor = true;
  collider.points = layout.shore.points.map(([x, y]) => ({ x, y }));
  root.addChild(shore);
  map.fishingSpotPoints = collider;
  root.addChild(waterNode(layout));

  const marker = spriteNode("posNode", "Sprites/maps/posNode", MARKER_SIZE);
  marker.active = false;
  root.addChild(marker);
  map.posNode = marker;

  const npcs = new Node("npcContainer");
  Object.entries(layout.npcs).forEach(([npcId, position], i) => npcs.addChild(npcNode(npcId, position, i === 0 ? layout.venueText : undefined)));
  root.addChild(npcs);
  map.npcContainer = npcs;

  const tractor = point("tractor_", layout.tractor);
  for (const car of Object.values(Pelgo_CarType)) tractor.addChild(spriteNode(car, "Sprites/cars/" + car, CAR_SIZE));
  contactBox(tractor, CAR_SIZE);
  root.addChild(tractor);

  if (layout.ai) {
    const ai = point("AI", layout.ai);
    ai.addChild(buildRivalNode());
    root.addChild(ai);
  }
  if (layout.puzzleBoard) root.addChild(point("puzzleBoradPoint", layout.puzzleBoard));
  if (layout.puzzleFishing) root.addChild(point("puzzleFishingPoint", layout.puzzleFishing));
  return root;
}

/** A prefab builder for each layout, keyed by its path in the fishing bundle. */
export function mapPrefabs(layouts: Record<string, Pelgo_MapLayout>): Record<string, () => Node> {
  const prefabs: Record<string, () => Node> = {};
  for (const [mapId, layout] of Object.entries(layouts)) prefabs[MAP_PREFAB_FOLDER + mapId] = () => buildMapNode(mapId, layout);
  return prefabs;
}

import { BoxCollider2D, Component, engine, Node, physics, Skeleton, Vec3 } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { buildFishNode } from "../../fish/fishPrefab";
import type { Pelgo_Fish } from "../../fish/Pelgo_Fish";
import { endFightTest, startFightTest, type FightTest } from "../../skill/testing/fightTest";
import { ANGLER_GROUP, buildAnglerNode } from "../anglerPrefab";
import { Pelgo_AngleCommonAnimation } from "../looks/Pelgo_Animation";
import { Pelgo_BaseEntity } from "../Pelgo_BaseEntity";

/** Map objects the leader touches sit in this group, as on the shipped fishing maps. */
export const MAP_OBJECT_GROUP = 2;
export const SPAWN_AT = { x: 1000, y: 400 };
/** Shore points of the test map: one per line-up place, each above and a spacing away from the last. */
export const SHORE = [new Vec3(1150, 400, 0), new Vec3(1150, 520, 0), new Vec3(1150, 640, 0)];

/**
 * Stands in for the map-visit manager's per-frame line measure: the horizontal distance of the
 * leader's line end from the length start point, in metres floored to a tenth.
 */
class LineMeter extends Component {
  override update(): void {
    const dm = Pelgo_DataManager.Instance;
    const run = dm?.dynamicData;
    const start = run?.lengthStartPointNode;
    const end = run?.currentLineEndNode;
    if (!dm || !run?.isFishingLineOpen || !start?.isValid || !end?.isValid) return;
    const metres = Math.abs(end.worldPosition.x - start.worldPosition.x) / 200;
    dm.setLneLength(Math.floor(metres * 10) / 10);
  }
}

export interface AnglerTest extends FightTest {
  container: Node;
  spawnPoint: Node;
  /** The entities in line-up order. */
  anglers: Pelgo_BaseEntity[];
  /** The hooked fish, once `bite` placed one. */
  fish: Pelgo_Fish | null;
  /** Places the line-up at the spawn point, as the map-visit manager spawns it. */
  spawn(): Pelgo_BaseEntity[];
  /** The cast button: to the shore, then every angler casts once the line-up stands there. */
  cast(): boolean;
  /** A bite: the fish prefab at the hook point, initialised and hooked, then `FishHooking`. */
  bite(fishId: string): Pelgo_Fish;
  /** The pose key (or skill id) an angler or the rival plays on track 0, or its animation name when unknown. */
  pose(figure: Component): string;
  /** Seconds of frames of 1/60 s. */
  seconds(s: number): void;
  /** Puts an entity there at once, as a respawn does, without sweeping its body across the map. */
  place(angler: Pelgo_BaseEntity, x: number, y: number): void;
}

/** Frames the slowest follower needs to walk from the spawn row to its place. */
const FOLLOWERS_SETTLE_FRAMES = 40;

const POSE_OF = new Map(Object.entries(Pelgo_AngleCommonAnimation).map(([key, name]) => [name, key]));

/**
 * A fishing map without its map component: the data component with the shipped tables, the skill
 * engine, a spawn point and shore points, the line measure, and the HUD's reaction to `Kill`.
 */
export function startAnglerTest(changes?: (save: Pelgo_SaveData) => void): AnglerTest {
  const t = startFightTest(changes);
  engine.setRandom(() => 0.5);
  physics.setGroupMask(ANGLER_GROUP, MAP_OBJECT_GROUP);
  physics.setGroupMask(MAP_OBJECT_GROUP, ANGLER_GROUP);
  const scene = engine.scene!;
  const run = t.run;
  const container = new Node("anglerContainer");
  const fishes = new Node("fishContainer");
  const landed = new Node("landedFishes");
  const numbers = new Node("damageNumbers");
  const spawnPoint = new Node("spawnPoint");
  spawnPoint.setPosition(SPAWN_AT.x, SPAWN_AT.y);
  const meter = new Node("lineMeter");
  meter.addComponent(LineMeter);
  for (const node of [container, fishes, landed, numbers, spawnPoint, meter]) scene.addChild(node);
  Object.assign(run, { spawnPoint, isGameStart: true, isMapCanFishing: true, allFishingSpots: SHORE.map((p) => p.clone()) });

  // The HUD's answer to a cut or a break: the lines come in and input stays locked until they are.
  EventManager.on(
    E.Kill,
    () => {
      if (run.isFishing) t.data.endFishing();
      run.isStopInteract = true;
      if (run.usingSkillAnglerIds.length > 0) run.isNeedIgnoreSkillAnimEndSkills = [...run.usingSkillAnglerIds];
      run.usingSkillAnglerIds.length = 0;
    },
    container,
  );

  const bed: AnglerTest = Object.assign(t, {
    container,
    spawnPoint,
    anglers: [] as Pelgo_BaseEntity[],
    fish: null as Pelgo_Fish | null,
    spawn() {
      const ids = t.data.saveData.gameData.currentAnglerIds;
      const entities = ids.map((id, i) => {
        const view = buildAnglerNode();
        container.addChild(view);
        view.setWorldPosition(SPAWN_AT.x + (i - (ids.length - 1) / 2) * view.width, SPAWN_AT.y);
        const node = view.children[0];
        node.setParent(container, true);
        view.destroy();
        const entity = node.getComponent(Pelgo_BaseEntity)!;
        entity.init(id);
        return entity;
      });
      entities[0]?.node.setWorldPosition(SPAWN_AT.x, SPAWN_AT.y);
      run.currentAnglerNodes = entities.map((e) => e.node);
      bed.anglers = entities;
      engine.step(0);
      // The followers step out of the spawn row to their places before a test begins.
      t.frames(FOLLOWERS_SETTLE_FRAMES);
      return entities;
    },
    cast() {
      if (run.isStopInteract || run.isFallingIntoWater || run.isFishing) return false;
      if (!t.data.checkIsMapCanFishing() || !t.data.goToFishing()) return false;
      run.isStopInteract = true;
      return true;
    },
    bite(fishId: string) {
      run.currentFishId = fishId;
      const node = buildFishNode(fishId);
      fishes.addChild(node);
      const hook = run.hookPoint!.worldPosition;
      node.setWorldPosition(hook.x, hook.y);
      const fish = node.getComponent("Pelgo_Fish") as Pelgo_Fish;
      fish.init(fishId, landed, numbers);
      run.isFishHooking = true;
      EventManager.emit(E.FishHooking);
      bed.fish = fish;
      return fish;
    },
    pose(figure: Component) {
      const name = figure.getComponent(Skeleton)!.getCurrent(0)?.animation.name ?? "";
      return POSE_OF.get(name) ?? name;
    },
    seconds(s: number) {
      t.frames(Math.round(s * 60));
    },
    place(angler: Pelgo_BaseEntity, x: number, y: number) {
      const body = angler.rigidbody!;
      body.enabled = false;
      angler.node.setWorldPosition(x, y);
      body.enabled = true;
    },
  });
  return bed;
}

/** A sensor of the map named `name` (its part before "_" tells the leader what it is), at a world point. */
export function mapObject(name: string, x: number, y: number, size = 200): Node {
  const node = new Node(name);
  const collider = node.addComponent(BoxCollider2D);
  collider.size = { width: size, height: size };
  collider.sensor = true;
  collider.group = MAP_OBJECT_GROUP;
  engine.scene!.addChild(node);
  node.setWorldPosition(x, y);
  return node;
}

export const endAnglerTest = endFightTest;

/**
 * A headless raid on the shipped wilderness camp for the raid bench, loaded through Vite's module
 * runner (see viteModules.ts): the map's own soldiers and bosses, extra gun soldiers in a ring round
 * the player firing spread volleys, and the invincible player walking a circle with the trigger held.
 */
import { engine, physics, Vec3, type Node } from "../engine";
import { GameData } from "../assets/main/framework/GameData";
import { EventManager } from "../assets/main/framework/EventManager";
import { PhysicsManager } from "../assets/main/start/PhysicsManager";
import { ProjectEventManager } from "../assets/main/start/ProjectEventManager";
import { Dravik_AudioManager } from "../assets/54_Dravik/common/Dravik_AudioManager";
import catalog from "../assets/resources/Data/GameData.json";
import { prefabs } from "../assets/54_Dravik/bundle";
import { bulletPoolPrefabs } from "../assets/54_Dravik/bullet/bulletPrefabs";
import { buildAudioManagerNode, buildPoolManagerNode } from "../assets/54_Dravik/common/managerNodes";
import { Dravik_EventManager as E } from "../assets/54_Dravik/data/Dravik_EventManager";
import { soldierPrefabs } from "../assets/54_Dravik/enemy/soldierPrefabs";
import { settle, startRaidTest } from "../assets/54_Dravik/raid/raidTestBed";
import { countNodes, turnOff } from "./sceneParts";
import wildernessTmx from "../assets/54_Dravik/Prefabs/Map/荒野营地.tmx?raw";

export interface SceneRun {
  /** What stands in the scene. */
  figures: Record<string, number>;
  /** Figures of the frame just run (bullets in flight, contacts). */
  sample?(): Record<string, number>;
  /** One frame of 1/60 s. */
  frame(): void;
  /** Lets pending asset callbacks run between frames. */
  between(): Promise<void>;
  /** Turns the game's own components off, leaving the engine's (bodies, colliders, skeletons). */
  disableLogic(): number;
  /** Console lines the scene printed (the harness captures them). */
  readonly log: string[];
  dispose(): void;
}

const SOLDIERS = ["Prefabs/敌人/持枪小兵", "Prefabs/敌人/持枪小兵2", "Prefabs/敌人/持枪小兵3"];
/** The ring the soldiers stand in round the player, px (their detection range is 600). */
const RING_IN = 260;
const RING_OUT = 560;
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
/** Bullets per soldier's volley: enough that about 300 fly with 50 soldiers. */
const SPREAD = 3;
/** The shooter's own classes; the engine's (bodies, colliders, skeletons, sprites) keep running in the peer. */
const GAME_CLASS = /^Dravik_/;

/** The raid with `units` gun soldiers round the player, beside the map's own soldiers and bosses. */
export async function raidScene(units: number): Promise<SceneRun> {
  await physics.ready;
  const bed = await startRaidTest({ tmx: wildernessTmx, base: { ...prefabs } });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  // The home scene's pool and sound player, which the bed's stand-in home leaves out.
  engine.scene?.addChild(buildPoolManagerNode(bulletPoolPrefabs()));
  engine.scene?.addChild(buildAudioManagerNode());
  // the bed records every event and sound for its tests; the bench measures the game without that
  for (const recorder of [EventManager.emit, ProjectEventManager.emit, Dravik_AudioManager.globalAudioPlay]) {
    (recorder as unknown as { mockRestore?: () => void }).mockRestore?.();
  }
  await bed.run(1.2);
  const player = bed.manager.PlayerNode;
  if (!player) throw new Error("the raid has no player");
  const parent = player.parent as Node;
  const own = bed.manager.UnitArray.length;
  // The ring stands inside the soldiers' detection range, spread evenly over its area, so the
  // whole crowd engages the player at every size.
  for (let i = 0; i < units; i++) {
    const soldier = soldierPrefabs[SOLDIERS[i % SOLDIERS.length]]();
    const r = Math.sqrt(RING_IN ** 2 + (RING_OUT ** 2 - RING_IN ** 2) * ((i + 0.5) / units));
    const a = i * GOLDEN_ANGLE;
    soldier.setPosition(player.x + Math.cos(a) * r, player.y + Math.sin(a) * r);
    const enemy = soldier.getComponent("Dravik_Enemy_batman") as unknown as { MaxHP: number } | null;
    // Sturdy enough that the whole ring still fights at the end of the run.
    if (enemy) enemy.MaxHP = 1e9;
    parent.addChild(soldier);
  }
  await bed.run(0.5);
  const playerUnit = player.getComponent("Dravik_Unit") as unknown as { AddBuff(name: string, value: number, seconds: number): void } | null;
  playerUnit?.AddBuff("无敌", 1, 1e9);
  for (const unit of bed.manager.UnitArray) {
    const weapon = (unit as unknown as { Weapon: { SetScattering(n: number): void } | null }).Weapon;
    if (unit.node !== player) weapon?.SetScattering(SPREAD);
  }
  let frame = 0;
  const move = new Vec3();
  const steer = (): void => {
    const a = (frame / 240) * Math.PI * 2;
    move.set(Math.cos(a), Math.sin(a), 1);
    EventManager.emit(E.MOVEMENT, move);
  };
  steer();
  EventManager.emit(E.FIRE_START, false);
  return {
    figures: { soldiers: units, "the map's own": own, nodes: countNodes(bed.manager.GameNode as Node) },
    sample: () => ({ bullets: physics.projectiles.count, "body pairs": physics.world.planck.getContactCount(), "bullet contacts": physics.projectiles.contacts }),
    frame() {
      if (++frame % 60 === 0) steer();
      // advance, not step: reloads and sight checks run on the wall clock
      bed.h.advance(1 / 60);
    },
    between: () => settle(2),
    disableLogic() {
      EventManager.emit(E.FIRE_STOP);
      EventManager.emit(E.MOVEMENT_STOP);
      return turnOff(bed.manager.UnitArray.map((u) => u.node), GAME_CLASS);
    },
    log: bed.h.log,
    dispose: () => bed.h.dispose(),
  };
}


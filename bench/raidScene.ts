/**
 * A headless raid on the shipped wilderness camp for the raid bench, loaded through Vite's module
 * runner (see viteModules.ts): the map's own soldiers and bosses, extra gun and knife soldiers in a
 * ring round the player, and the player walking a circle with the trigger held.
 */
import { engine, Vec3, type Node } from "../engine";
import { GameData } from "../assets/main/framework/GameData";
import { EventManager } from "../assets/main/framework/EventManager";
import { PhysicsManager } from "../assets/main/start/PhysicsManager";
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

const SOLDIERS = ["Prefabs/敌人/持枪小兵", "Prefabs/敌人/持枪小兵2", "Prefabs/敌人/持枪小兵3", "Prefabs/敌人/持刀小兵"];
/** The shooter's own classes; the engine's (bodies, colliders, skeletons, sprites) keep running in the peer. */
const GAME_CLASS = /^Dravik_/;

/** The raid with `units` fighters in all (the player, the map's soldiers and extras). */
export async function raidScene(units: number): Promise<SceneRun> {
  const bed = await startRaidTest({ tmx: wildernessTmx, base: { ...prefabs } });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  // The home scene's pool and sound player, which the bed's stand-in home leaves out.
  engine.scene?.addChild(buildPoolManagerNode(bulletPoolPrefabs()));
  engine.scene?.addChild(buildAudioManagerNode());
  await bed.run(1.2);
  const player = bed.manager.PlayerNode;
  if (!player) throw new Error("the raid has no player");
  const parent = player.parent as Node;
  const extras = Math.max(0, units - bed.manager.UnitArray.length);
  for (let i = 0; i < extras; i++) {
    const soldier = soldierPrefabs[SOLDIERS[i % SOLDIERS.length]]();
    const a = (i / extras) * Math.PI * 2;
    const r = 320 + (i % 3) * 90;
    soldier.setPosition(player.x + Math.cos(a) * r, player.y + Math.sin(a) * r);
    const enemy = soldier.getComponent("Dravik_Enemy_batman") as unknown as { MaxHP: number } | null;
    // Sturdy enough that the whole ring still fights at the end of the run.
    if (enemy) enemy.MaxHP = 1e9;
    parent.addChild(soldier);
  }
  await bed.run(0.5);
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
    figures: { fighters: bed.manager.UnitArray.length, nodes: countNodes(bed.manager.GameNode as Node) },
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


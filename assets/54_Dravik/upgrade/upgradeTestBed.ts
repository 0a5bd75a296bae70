import { afterEach } from "vitest";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import Banner from "../../main/platform/Banner";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { prefabs } from "../bundle";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { startDialogTest, type DialogTestBed } from "../dialog/dialogTestBed";
import type { RaidTestOptions } from "../raid/raidTestBed";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import type { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { Dravik_UpgraDemoduleManager } from "./Dravik_UpgraDemoduleManager";

export const OFFER = "Panel/UpgraDemodulePanel";
export const OWNED = "Panel/UpgraDemoduleGainPanel";

export interface UpgradeTestBed extends DialogTestBed {
  upgrades: Dravik_UpgraDemoduleManager;
  unit: Dravik_Unit;
  /** The player's weapon, once `arm` has run. */
  weapon: Dravik_I_weapon;
  /** Runs until the player stands with its weapon in hand (and the mastery offer, if any, is up). */
  arm(): Promise<void>;
  /** Raises "强化升级" for each name, as the offer does. */
  take(...names: string[]): void;
  /** Upgrade names heard on "强化升级", in order. */
  taken: string[];
}

export interface UpgradeTestOptions extends RaidTestOptions {
  /** The player's weapon (default 迷彩MP7). */
  weapon?: string;
  /** The beginner-guidance flag (default 1: guidance done). */
  guidance?: number;
}

/**
 * A raid on a small empty map with every prefab of the shooter's bundle: the real player, its
 * weapons, the upgrade prefabs and panels, the skill effects. Past the first raid; videos are held
 * until the test finishes them.
 */
export async function startUpgradeTest(options: UpgradeTestOptions = {}): Promise<UpgradeTestBed> {
  const prepare = options.prepare;
  const bed = await startDialogTest({
    ...options,
    base: { ...prefabs, ...options.base },
    prepare: (save) => {
      save.GameData[4] = 1;
      save.GameData[5] = options.guidance ?? 1;
      save.PlayerData[0] = options.weapon ?? "迷彩MP7";
      prepare?.(save);
    },
  });
  // The loading panel applies the shooter's collision matrix on the way in.
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  const taken: string[] = [];
  EventManager.on(E.强化升级, (name: string) => void taken.push(name));
  const unit = bed.manager.PlayerNode!.getComponent("Dravik_Unit") as Dravik_Unit;
  const out: UpgradeTestBed = {
    ...bed,
    upgrades: Dravik_UpgraDemoduleManager.Instance!,
    unit,
    weapon: null as unknown as Dravik_I_weapon,
    taken,
    async arm() {
      for (let i = 0; i < 20 && !unit.Weapon; i++) await bed.run(0.1);
      if (!unit.Weapon) throw new Error("the player did not arm itself");
      out.weapon = unit.Weapon;
      await bed.run(0.05);
    },
    take: (...names) => {
      for (const name of names) EventManager.emit(E.强化升级, name);
    },
  };
  return out;
}

/**
 * For a test file: a starter of upgrade test beds; each bed is disposed after its test and the
 * shell's ad mode put back.
 */
export function upgradeBeds(): (options?: UpgradeTestOptions) => Promise<UpgradeTestBed> {
  const mode = Banner.Mode;
  let bed: UpgradeTestBed | null = null;
  afterEach(() => {
    Banner.Mode = mode;
    bed?.h.dispose();
    bed = null;
  });
  return async (options) => (bed = await startUpgradeTest(options));
}

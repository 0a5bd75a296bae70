import { vi } from "vitest";
import { engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { buildVessel, type VesselSettings } from "./containerPrefabs";
import { Dravik_vessel } from "./Dravik_vessel";

export interface ContainerTestOptions {
  /** The raid's map (default 荒野营地). */
  map?: string;
  /** Level of the drop-rate research. */
  research?: number;
  /** The raid manager's extra drop-rate points; without it no raid manager runs. */
  extra?: number;
  random?: number | (() => number);
}

export interface ContainerTestBed {
  h: Harness;
  /** A container of that kind placed in the scene, started (its contents rolled). */
  place(kind: string, settings?: VesselSettings): Dravik_vessel;
}

const defaultMap = Dravik_GameManager.GameScene;

/** A clean engine running an empty scene on the chosen map, with a fresh save record. */
export function startContainerTest(options: ContainerTestOptions = {}): ContainerTestBed {
  vi.restoreAllMocks();
  const h = createHarness({ scenes: { 测试场景: () => {} }, random: options.random ?? 1 });
  Dravik_GameData.Unload();
  Dravik_GameManager.GameScene = options.map ?? defaultMap;
  Dravik_GameManager.Instance = options.extra === undefined ? null : ({ ExtraDetonation: options.extra } as unknown as Dravik_GameManager);
  if (options.research !== undefined) Dravik_GameData.Instance.LaboratoryLevel[2] = options.research;
  return {
    h,
    place(kind, settings) {
      const node = buildVessel(kind, settings);
      (engine.scene as Node).addChild(node);
      h.step(0);
      return node.getComponent(Dravik_vessel) as Dravik_vessel;
    },
  };
}

/** Puts the raid statics back for the next test file. */
export function endContainerTest(bed: ContainerTestBed | undefined): void {
  Dravik_GameManager.GameScene = defaultMap;
  Dravik_GameManager.Instance = null;
  bed?.h.dispose();
}

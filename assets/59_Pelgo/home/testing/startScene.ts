import { expect } from "vitest";
import { assets, engine, input } from "../../../../engine";
import { createHarness, type Harness } from "../../../../engine/testing";
import { GameData } from "../../../main/framework/GameData";
import { PhysicsManager } from "../../../main/start/PhysicsManager";
import catalog from "../../../resources/Data/GameData.json";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameManager } from "../../map/Pelgo_GameManager";

/** A harness set up as the shell leaves it before the fishing start scene: collision matrix and bundle registered. */
export function pelgoHarness(): Harness {
  const h = createHarness();
  const row = catalog.AllGameData.find((g) => g.gameName === "Pelgo");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  assets.registerBundle("59_Pelgo", () => import("../../bundle"));
  return h;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the bundle and the start scene, and runs frames until the map-visit manager is up. */
export async function enterPelgoScene(h: Harness): Promise<void> {
  let loaded = false;
  assets.loadBundle("59_Pelgo", (err) => {
    expect(err).toBeNull();
    loaded = true;
  });
  for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  engine.loadScene("Pelgo_Start");
  for (let i = 0; i < 50 && !Pelgo_GameManager.Instance; i++) {
    h.step(1 / 30);
    await tick();
  }
}

/** Runs frames of 1/30 s, letting loads answer between them. */
export async function runScene(h: Harness, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 30) {
    h.step(1 / 30);
    await tick();
  }
}

/** From the start scene through the home screen's black-pit button onto 地图_104. */
export async function enterBlackPit(h: Harness): Promise<void> {
  await enterPelgoScene(h);
  await runScene(h, 1);
  const puzzle = h.find("Canvas/AnimationPanel2/btnPuzzle")!;
  const at = puzzle.toWorld({ x: 0, y: 0 });
  input.touchStart(7, at.x, at.y);
  input.touchEnd(7, at.x, at.y);
  await runScene(h, 4);
  expect(Pelgo_DataManager.Instance!.dynamicData.currentMapId).toBe("地图_104");
}

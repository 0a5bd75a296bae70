import type { Scene } from "../../../../engine";
import { NewMoreGamePanelPrefab } from "../../../resources/Prefabs/UI/NewMoreGamePanel";
import { designCanvas } from "./PolicyScene";

/** The game list scene "GameMode"; nothing in the app loads it, shells that use it do. */
export function buildGameModeScene(scene: Scene): void {
  const canvas = designCanvas("Canvas");
  canvas.addChild(NewMoreGamePanelPrefab());
  scene.addChild(canvas);
}

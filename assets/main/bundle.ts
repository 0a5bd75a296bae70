import type { BundleModule } from "../../engine";
import { buildGameModeScene } from "./start/scenes/GameModeScene";
import { buildPolicyScene } from "./start/scenes/PolicyScene";
import { buildStartScene } from "./start/scenes/StartScene";

/** The shell's bundle "main": its scenes. */
export const scenes: BundleModule["scenes"] = {
  _Policy: buildPolicyScene,
  Start: buildStartScene,
  GameMode: buildGameModeScene,
};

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

/** The generated pictures (tools/art); a path without a file still draws a placeholder. */
export { images } from "./pictures";

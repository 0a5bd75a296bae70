// PixiJS's document-free extensions: rendering, filters, sprite sheets.
import "pixi.js/webworker";
import { engine } from "../engine/core/engine";
import { input } from "../engine/input/Input";
import { findMiniGameHost } from "../engine/platform/MiniGameHost";
import { useMiniGameHost } from "../engine/platform/useMiniGameHost";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { publishGameHandles } from "../web/handles";
import { SUBPACKAGES } from "./layout";

/** The mini-game entry: the same app as the page, drawn into the host's screen canvas. */
async function main(): Promise<void> {
  const host = findMiniGameHost();
  if (!host) throw new Error("no mini-game host object on the global");
  const { surface } = useMiniGameHost(host, SUBPACKAGES);
  const renderer = await PixiRenderer.create({ surface, input });
  publishGameHandles(renderer);
  engine.run();
  const { boot } = await import("../assets/main/boot");
  boot();
}

main().catch((error: unknown) => {
  console.error("start-up failed:", error);
});

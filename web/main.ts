import { engine } from "../engine/core/engine";
import { input } from "../engine/input/Input";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { publishGameHandles } from "./handles";

// The shell's boot module, once it exists; the glob keeps the page building without it.
const shellBoot = import.meta.glob<{ boot(): void }>("../assets/main/boot.ts");

async function main(): Promise<void> {
  const parent = document.getElementById("game")!;
  const params = new URLSearchParams(location.search);
  if (params.has("skelbench")) {
    const { runSkeletonBench } = await import("./skeletonBench");
    await runSkeletonBench(parent, params);
    return;
  }
  if (params.has("bench")) {
    const { runRenderBench } = await import("./renderBench");
    await runRenderBench(parent, params);
    return;
  }
  // The shell's chunks load while the renderer starts, not after it.
  const load = params.has("demo") ? undefined : shellBoot["../assets/main/boot.ts"];
  const shell = load?.();
  shell?.catch(() => {});
  const renderer = await PixiRenderer.create({ parent, input });
  const game = publishGameHandles(renderer);
  engine.run();
  if (shell) {
    const { boot } = await shell;
    boot();
    // Browser tests open shell panels that nothing on screen opens by itself (the treasure box).
    const { UIManager, Panel } = await import("../assets/main/framework/UIManager");
    game.shell = { UIManager, Panel };
  } else {
    const { startDemo } = await import("./demo");
    startDemo();
  }
}

main().catch((error: unknown) => {
  console.error("start-up failed:", error);
});

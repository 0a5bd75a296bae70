import { engine } from "../engine/core/engine";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { view } from "../engine/view/View";

// The shell's boot module, once it exists; the glob keeps the page building without it.
const shellBoot = import.meta.glob<{ boot(): void }>("../assets/main/boot.ts");

async function main(): Promise<void> {
  const parent = document.getElementById("game")!;
  const params = new URLSearchParams(location.search);
  if (params.has("bench")) {
    const { runRenderBench } = await import("./renderBench");
    await runRenderBench(parent, params);
    return;
  }
  const renderer = await PixiRenderer.create({ parent });
  // Handles for the browser tests: find nodes and where they are on screen.
  (globalThis as Record<string, unknown>).__game = { engine, view, renderer };
  engine.run();
  const load = shellBoot["../assets/main/boot.ts"];
  if (load && !params.has("demo")) {
    const { boot } = await load();
    boot();
  } else {
    const { startDemo } = await import("./demo");
    startDemo();
  }
}

main().catch((error: unknown) => {
  console.error("start-up failed:", error);
});

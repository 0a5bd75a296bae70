import { engine } from "../engine/core/engine";
import { input } from "../engine/input/Input";
import { PixiRenderer } from "../engine/render/PixiRenderer";
import { Camera } from "../engine/view/Camera";
import { view } from "../engine/view/View";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Graphics } from "../engine/ui/Graphics";
import { Button } from "../engine/ui/Button";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { BlockInput } from "../engine/ui/BlockInput";
import { placeholderStyle } from "../engine/render/placeholderArt";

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
  // Handles for the browser tests: find nodes and where they are on screen.
  const game: Record<string, unknown> = {
    engine,
    input,
    view,
    renderer,
    /** What the layout check reads: the drawing classes, where a camera shows a point, the placeholder colours. */
    probe: { Label, Sprite, Graphics, Button, Mask, ScrollView, BlockInput, Camera, placeholderStyle, background: 0x1b1f2a },
    /** Window point (CSS pixels) of the centre of the node at `path` under the scene, where it is drawn, or null. */
    screenPoint(path: string): { x: number; y: number } | null {
      const n = engine.scene?.find(path);
      if (!n || !n.activeInHierarchy) return null;
      const b = n.worldBounds();
      const at = Camera.screenPointOf(n.layer, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, { x: 0, y: 0 });
      return view.uiToScreen(at.x, at.y);
    },
  };
  (globalThis as Record<string, unknown>).__game = game;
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

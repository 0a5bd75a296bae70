import { engine } from "../engine/core/engine";
import { input } from "../engine/input/Input";
import type { PixiRenderer } from "../engine/render/PixiRenderer";
import { Camera } from "../engine/view/Camera";
import { view } from "../engine/view/View";
import { placeholderStyle } from "../engine/render/placeholderArt";
import { BlockInput } from "../engine/ui/BlockInput";
import { Button } from "../engine/ui/Button";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { Sprite, SpriteType } from "../engine/ui/Sprite";

/** Handles for the browser tests, put on the global as `__game`: find nodes and where they are on screen. */
export function publishGameHandles(renderer: PixiRenderer): Record<string, unknown> {
  const game: Record<string, unknown> = {
    engine,
    input,
    view,
    renderer,
    /** What the layout check reads: the drawing classes, where a camera shows a point, the placeholder colours. */
    probe: { Label, Sprite, SpriteType, Graphics, Button, Mask, ScrollView, BlockInput, Camera, placeholderStyle, background: 0x1b1f2a },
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
  return game;
}

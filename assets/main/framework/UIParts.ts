import { BlockInput, Button, Color, Label, Overflow, Sprite, SpriteFrame, SpriteType, ui, type Component, type ComponentClass, type Node, type NodeSpec } from "../../../engine";
import { RoundBox } from "./RoundBox";

type XY = [number, number];
type RGBA = [number, number, number, number?];

export const rgba = (c: RGBA): Color => new Color(c[0], c[1], c[2], c[3] ?? 255);

/** Shell colours, so every panel reads as one family. */
export const Palette = {
  shade: [0, 0, 0, 150] as RGBA,
  frame: [38, 46, 70] as RGBA,
  frameBorder: [120, 150, 210] as RGBA,
  button: [236, 152, 52] as RGBA,
  buttonAlt: [80, 96, 136] as RGBA,
  title: [255, 228, 150] as RGBA,
  text: [235, 240, 250] as RGBA,
  /** The outline every text gets, so it reads on any card or picture behind it. */
  outline: [16, 20, 32] as RGBA,
};

/** Outline thickness of texts, in design units: about a pixel on a phone held sideways. */
export const TEXT_OUTLINE = 3;

/** The outline fields of a text label. */
export function outlined(): { outlineWidth: number; outlineColor: Color } {
  return { outlineWidth: TEXT_OUTLINE, outlineColor: rgba(Palette.outline) };
}

/** Corner radii the skin has frames for; a box takes the nearest. */
const SKIN_RADII = [6, 12, 24, 40] as const;

/** The skin's nine-slice frame for a corner radius: a light face with outline, lip and highlight, tinted by its box. */
export function skinFrameFor(radius: number): string {
  const r = SKIN_RADII.reduce((best, k) => (Math.abs(k - radius) < Math.abs(best - radius) ? k : best), SKIN_RADII[0]);
  return "Sprites/Skin/框" + r;
}

/** A rounded box: the skin's frame for its radius, sliced so corners keep their shape, in `color`. */
export function box(name: string, size: XY, color: RGBA, extra: Partial<NodeSpec> = {}, radius = 24): NodeSpec {
  const skin = [Sprite, { spriteFrame: SpriteFrame.placeholder(skinFrameFor(radius)), type: SpriteType.Sliced, color: rgba(color) }] as const;
  return { name, size, ...extra, components: [skin, ...(extra.components ?? [])] };
}

/** A text label; given a box, it wraps inside it and shrinks its font until the text fits. */
export function text(name: string, string: string, fontSize: number, position: XY = [0, 0], color: RGBA = Palette.text, size?: XY): NodeSpec {
  const label: Record<string, unknown> = { string, fontSize, color: rgba(color), ...outlined(), ...(size ? { overflow: Overflow.Shrink } : {}) };
  return { name, position, ...(size ? { size } : {}), components: [[Label, label]] };
}

/** A button: a rounded box with a centred label; clicks are dispatched by the node's name. */
export function button(name: string, caption: string, position: XY, size: XY = [360, 110], color: RGBA = Palette.button, fontSize = 44): NodeSpec {
  return box(name, size, color, { position, components: [Button], children: [text("Label", caption, fontSize)] }, Math.min(size[1] / 2, 30));
}

/** A full-screen shade that holds every touch, so nothing behind a panel reacts. */
export function shade(name = "Mask", color: RGBA = Palette.shade): NodeSpec {
  // A plain veil: drawn in code, it needs no picture.
  return { name, size: [4000, 4000], components: [[RoundBox, { boxColor: rgba(color), radius: 0 }], BlockInput] };
}

/** Sends the click of every button below the root to `handler` with the clicked node. */
export function wireClicks(root: Node, handler: (clicked: Node) => void, owner: object): void {
  root.walk((n) => {
    if (n.getComponent(Button)) n.on("click", (clicked: Node) => handler(clicked ?? n), owner);
  });
}

/** A panel over a shade: a frame of the given size holding the children; every button goes to `onClick`. */
export function dialog<T extends Component>(
  name: string,
  panel: ComponentClass<T>,
  frame: { name: string; size: XY; children: (NodeSpec | Node)[] },
  onClick: (panel: T, clicked: Node) => void,
  shadeName = "Mask",
): Node {
  const root = ui.build({
    name,
    size: [2340, 1080],
    components: [panel],
    children: [shade(shadeName), box(frame.name, frame.size, Palette.frame, { children: frame.children })],
  });
  const view = root.getComponent(panel) as T;
  wireClicks(root, (clicked) => onClick(view, clicked), view);
  return root;
}

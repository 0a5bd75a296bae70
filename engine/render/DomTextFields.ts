/**
 * Native text fields for the engine's edit boxes: an <input> laid over each enabled box, where the
 * box is drawn, so a tap lands in it and the system's keyboard, input method and paste work.
 * The field is see-through until focused; while focused it draws the text and caret itself.
 */
import { Rect } from "../core/math";
import { EditBox, type TextFieldHost } from "../ui/EditBox";
import { HorizontalTextAlignment, type Label } from "../ui/Label";
import { Camera } from "../view/Camera";
import { view } from "../view/View";
import { CJK_FONT_FAMILY } from "./fonts";

interface Field {
  el: HTMLInputElement;
  wiring: AbortController;
  /** What the style holds now, so an unmoved field writes nothing. */
  left: number;
  top: number;
  width: number;
  height: number;
  font: number;
  shown: boolean;
}

const ALIGN: Record<HorizontalTextAlignment, string> = {
  [HorizontalTextAlignment.Left]: "left",
  [HorizontalTextAlignment.Center]: "center",
  [HorizontalTextAlignment.Right]: "right",
};

const bounds = new Rect();
const world = { x: 0, y: 0 };
const corner = { x: 0, y: 0 };
const screen = { x: 0, y: 0 };

export class DomTextFields implements TextFieldHost {
  private readonly fields = new Map<EditBox, Field>();
  private readonly wiring = new AbortController();
  private canvasLeft = 0;
  private canvasTop = 0;

  constructor(private readonly canvas: HTMLCanvasElement) {
    // The canvas keeps pointer-down from moving the page's focus, so a tap beside a field ends editing here.
    canvas.addEventListener("pointerdown", () => EditBox.focused?.blur(), { capture: true, signal: this.wiring.signal });
  }

  attach(box: EditBox): void {
    if (this.fields.has(box)) return;
    const el = document.createElement("input");
    el.type = "text";
    el.autocomplete = "off";
    el.spellcheck = false;
    el.dataset.editBox = box.node.name;
    const s = el.style;
    s.position = "fixed";
    s.boxSizing = "border-box";
    s.margin = s.padding = "0";
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.fontFamily = CJK_FONT_FAMILY;
    s.display = "none";
    el.value = box.string;
    const wiring = new AbortController();
    const on = { signal: wiring.signal };
    el.addEventListener("focus", () => box.focus(), on);
    el.addEventListener("blur", () => box.blur(), on);
    // Mid-composition text is the input method's, not the player's yet.
    el.addEventListener("input", (e) => void (!(e as InputEvent).isComposing && box._typed(el.value)), on);
    el.addEventListener("compositionend", () => box._typed(el.value), on);
    el.addEventListener(
      "keydown",
      (e) => {
        if (e.isComposing) return;
        if (e.key === "Enter") {
          e.preventDefault();
          e.stopPropagation();
          box._submit();
        } else if (e.key === "Escape") {
          e.stopPropagation();
          box.blur();
        }
      },
      on,
    );
    (this.canvas.parentElement ?? document.body).appendChild(el);
    this.fields.set(box, { el, wiring, left: NaN, top: NaN, width: NaN, height: NaN, font: NaN, shown: false });
    this.style(box);
  }

  detach(box: EditBox): void {
    const f = this.fields.get(box);
    if (!f) return;
    this.fields.delete(box);
    f.wiring.abort();
    f.el.remove();
  }

  focus(box: EditBox): void {
    const f = this.fields.get(box);
    if (!f) return;
    this.style(box);
    if (document.activeElement !== f.el) f.el.focus();
  }

  blur(box: EditBox): void {
    const f = this.fields.get(box);
    if (!f) return;
    this.style(box);
    if (document.activeElement === f.el) f.el.blur();
  }

  textChanged(box: EditBox): void {
    const f = this.fields.get(box);
    if (f && f.el.value !== box.string) f.el.value = box.string;
  }

  /** Each frame: every field over its box as the box is drawn now. */
  place(): void {
    if (this.fields.size === 0) return;
    const r = this.canvas.getBoundingClientRect();
    this.canvasLeft = r.left;
    this.canvasTop = r.top;
    this.fields.forEach(this.placeOne);
  }

  destroy(): void {
    this.wiring.abort();
    for (const box of [...this.fields.keys()]) this.detach(box);
  }

  private readonly placeOne = (f: Field, box: EditBox): void => {
    const dx = this.canvasLeft;
    const dy = this.canvasTop;
    const node = box.node;
    const shown = node.activeInHierarchy && node.worldOpacity > 0;
    if (shown !== f.shown) {
      f.shown = shown;
      f.el.style.display = shown ? "block" : "none";
    }
    if (!shown) return;
    node.worldBounds(bounds);
    toScreen(node.layer, bounds.x, bounds.y + bounds.height);
    const left = Math.round(dx + screen.x);
    const top = Math.round(dy + screen.y);
    toScreen(node.layer, bounds.x + bounds.width, bounds.y);
    const width = Math.round(dx + screen.x) - left;
    const height = Math.round(dy + screen.y) - top;
    const label = box.textLabel;
    const font = label && bounds.height > 0 ? Math.max(1, Math.round((label.fontSize * label.node.worldScale.y * height) / bounds.height)) : Math.round(height * 0.6);
    const s = f.el.style;
    if (left !== f.left) s.left = `${(f.left = left)}px`;
    if (top !== f.top) s.top = `${(f.top = top)}px`;
    if (width !== f.width) s.width = `${(f.width = width)}px`;
    if (height !== f.height) s.height = `${(f.height = height)}px`;
    if (font !== f.font) s.fontSize = `${(f.font = font)}px`;
  };

  /** Colour and alignment from the box's label; the text shows only while editing (the label draws it otherwise). */
  private style(box: EditBox): void {
    const f = this.fields.get(box);
    if (!f) return;
    const label: Label | null = box.textLabel;
    const s = f.el.style;
    const c = label?.color;
    const color = c ? `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})` : "#fff";
    s.color = box.isFocused ? color : "transparent";
    s.caretColor = color;
    s.textAlign = label ? ALIGN[label.horizontalAlign] : "left";
    f.el.placeholder = box.isFocused ? box.placeholder : "";
  }
}

/** A world point of a node on `layer` to CSS pixels in the canvas, into `screen`. */
function toScreen(layer: number, x: number, y: number): void {
  world.x = x;
  world.y = y;
  Camera.screenPointOf(layer, world, corner);
  view.uiToScreen(corner.x, corner.y, screen);
}

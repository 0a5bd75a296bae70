import { DOMAdapter, Texture } from "pixi.js";
import { placeholderStyle } from "./placeholderArt";
import { CJK_FONT_FAMILY } from "./fonts";

const cache = new Map<string, Texture>();
const MAX_SIDE = 512;

function css(rgb: number, alpha = 1): string {
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${alpha})`;
}

/**
 * Sizes snap to about eight steps per doubling, so a node that is resized every frame (a tweened
 * bar) reuses a handful of cards instead of drawing a new one each frame.
 */
function quantize(v: number): number {
  const x = Math.max(4, Math.min(MAX_SIDE, Math.round(v) || 100));
  const step = Math.max(1, 2 ** (Math.floor(Math.log2(x)) - 3));
  return Math.min(MAX_SIDE, Math.round(x / step) * step);
}

/** The card drawn for a frame that has no image: made once per path and size, then shared. */
export function placeholderTexture(path: string, width: number, height: number): Texture {
  const w = quantize(width);
  const h = quantize(height);
  const key = `${path}|${w}|${h}`;
  let tex = cache.get(key);
  if (tex) return tex;
  const style = placeholderStyle(path);
  // Through PixiJS's adapter: a page makes an element, a mini-game host its own canvas.
  const canvas = DOMAdapter.get().createCanvas(w, h);
  const g = canvas.getContext("2d")!;
  const r = Math.min(w, h) * 0.14;
  g.beginPath();
  g.roundRect(1, 1, w - 2, h - 2, r);
  if (style.rainbow) {
    const grad = g.createLinearGradient(0, 0, w, h);
    ["#ff5f5f", "#ffc34d", "#7be36b", "#4dc3ff", "#b06bff", "#ff5fd2"].forEach((c, i, a) => grad.addColorStop(i / (a.length - 1), c));
    g.fillStyle = grad;
  } else g.fillStyle = css(style.color);
  g.fill();
  g.lineWidth = Math.max(1, Math.min(w, h) * 0.03);
  g.strokeStyle = "rgba(0,0,0,0.35)";
  g.stroke();
  // Label only where it can be read; tiny frames (dots, bars) stay plain. Large cards (panels,
  // backgrounds) get a small corner label so it does not fight with what is drawn on them.
  if (w >= 24 && h >= 16 && !style.quality) {
    const large = w > 240 && h > 160;
    const fit = (w * 0.9) / Math.max(1, [...style.label].length);
    const fs = Math.max(8, Math.min(large ? 28 : 40, h * 0.28, fit));
    g.font = `${Math.round(fs)}px ${CJK_FONT_FAMILY}`;
    g.textAlign = large ? "left" : "center";
    g.textBaseline = large ? "top" : "middle";
    const x = large ? r * 0.8 : w / 2;
    const y = large ? r * 0.6 : h / 2;
    g.fillStyle = large ? "rgba(255,255,255,0.45)" : "rgba(255,255,255,0.92)";
    g.strokeStyle = "rgba(0,0,0,0.45)";
    g.lineWidth = Math.max(1, fs * 0.12);
    g.strokeText(style.label, x, y, w * 0.92);
    g.fillText(style.label, x, y, w * 0.92);
  }
  tex = Texture.from(canvas);
  cache.set(key, tex);
  return tex;
}

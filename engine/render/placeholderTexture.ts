import { DOMAdapter, Texture, type ICanvasRenderingContext2D } from "pixi.js";
import { debugNamesShown, placeholderStyle } from "./placeholderArt";
import { CJK_FONT_FAMILY } from "./fonts";

const cache = new Map<string, Texture>();
const MAX_SIDE = 512;
/** Muted slate of the stand-in card: reads as "empty frame" on light and dark panels alike. */
const NEUTRAL = 0x8f9bb8;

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

const warned = new Set<string>();
let pending: string[] = [];

/** One console line per batch of newly met missing pictures, each path once per page. */
function reportMissing(path: string): void {
  if (warned.has(path)) return;
  warned.add(path);
  if (pending.length === 0) setTimeout(() => {
    console.warn(`[art] no picture for ${pending.length} sprite(s): ${pending.join(", ")}`);
    pending = [];
  }, 0);
  pending.push(path);
}

/** A neutral picture glyph (a hill under a sun) that says "a picture goes here" without words. */
function drawSilhouette(g: ICanvasRenderingContext2D, w: number, h: number): void {
  const s = Math.min(w, h) * 0.5;
  if (s < 10) return;
  const cx = w / 2;
  const cy = h / 2;
  g.fillStyle = "rgba(255,255,255,0.28)";
  g.beginPath();
  g.moveTo(cx - s / 2, cy + s * 0.32);
  g.lineTo(cx - s * 0.12, cy - s * 0.12);
  g.lineTo(cx + s * 0.1, cy + s * 0.12);
  g.lineTo(cx + s * 0.22, cy);
  g.lineTo(cx + s / 2, cy + s * 0.32);
  g.closePath();
  g.fill();
  g.beginPath();
  g.arc(cx + s * 0.24, cy - s * 0.24, s * 0.1, 0, Math.PI * 2);
  g.fill();
}

/**
 * The stand-in drawn for a frame that has no image: made once per path and size, then shared.
 * Players see a neutral card (quality frames keep their colour); names show only with `?debug`.
 */
export function placeholderTexture(path: string, width: number, height: number): Texture {
  const w = quantize(width);
  const h = quantize(height);
  const key = `${path}|${w}|${h}`;
  let tex = cache.get(key);
  if (tex) return tex;
  const style = placeholderStyle(path);
  reportMissing(path);
  const debug = debugNamesShown();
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
  } else g.fillStyle = style.quality || debug ? css(style.color) : css(NEUTRAL, 0.55);
  g.fill();
  g.lineWidth = Math.max(1, Math.min(w, h) * 0.03);
  g.strokeStyle = "rgba(0,0,0,0.35)";
  g.stroke();
  // Label only where it can be read; tiny frames (dots, bars) stay plain. Large cards (panels,
  // backgrounds) get a small corner label so it does not fight with what is drawn on them.
  if (!debug) {
    if (!style.quality) drawSilhouette(g, w, h);
  } else if (w >= 24 && h >= 16 && !style.quality) {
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

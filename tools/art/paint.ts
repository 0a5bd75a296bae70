/**
 * Drawing kit of the picture generator: palettes, shapes with the house outline, icons from the
 * Iconify sets rasterised on a Node canvas. Everything is pure drawing: the same call gives the
 * same pixels.
 */
import { createRequire } from "node:module";
import { createCanvas, Image, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { hashString } from "../../engine/render/placeholderArt";

export type Ctx = SKRSContext2D;
const require = createRequire(import.meta.url);

export const PALETTE = {
  shell: { bg: "#1f2a44", panel: "#2b3656", accent: "#f0a030", text: "#f4efe3", muted: "#8f9bb8" },
  shooter: { olive: "#5b6b3a", khaki: "#c2b280", steel: "#6f7d8c", dark: "#2a2f36", orange: "#f07a2a", red: "#d9443b", green: "#4caf50" },
  fishing: { water: "#2e8bc0", deep: "#145da0", foam: "#e8f6ff", bank: "#7cb342", sand: "#e6cf8b", wood: "#a0703c", sky: "#bfe6ff", coral: "#ff7f50", cream: "#fff5dc" },
  pit: { pit: "#2a1b3d", glow: "#8e5cff", frame: "#c9a227", cell: "#3d2a57" },
} as const;

/** The engine's quality colours; frames and glows only. */
export const QUALITY: Record<string, string> = {
  白色: "#d9d9d9",
  绿色: "#4caf50",
  蓝色: "#2f7fe0",
  紫色: "#9c4dd6",
  金色: "#e8b030",
  红色: "#d9443b",
  炫彩: "#ff5fd2",
};
export const QUALITY_ORDER = ["白色", "绿色", "蓝色", "紫色", "金色", "红色", "炫彩"];
export const RAINBOW = ["#ff5f5f", "#ffc34d", "#7be36b", "#4dc3ff", "#b06bff", "#ff5fd2"];

export function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
const hex = (r: number, g: number, b: number) => "#" + [r, g, b].map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, "0")).join("");
/** `hex` darkened by `k` (0..1). */
export const darken = (c: string, k: number) => hex(...(rgb(c).map((v) => v * (1 - k)) as [number, number, number]));
/** `hex` lightened toward white by `k` (0..1). */
export const lighten = (c: string, k: number) => hex(...(rgb(c).map((v) => v + (255 - v) * k) as [number, number, number]));
export const mix = (a: string, b: string, k: number) => {
  const [x, y] = [rgb(a), rgb(b)];
  return hex(x[0] + (y[0] - x[0]) * k, x[1] + (y[1] - x[1]) * k, x[2] + (y[2] - x[2]) * k);
};
export const alpha = (c: string, a: number) => {
  const [r, g, b] = rgb(c);
  return `rgba(${r},${g},${b},${a})`;
};

/** A stable number from a string, for choices that must not change between runs: the engine's own. */
export const hash = hashString;
/** A seeded generator for sprinkled details (tufts, cracks, stars). */
export function seeded(seed: string): () => number {
  let s = hash(seed) || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

export function canvas(w: number, h: number): { c: Canvas; g: Ctx } {
  const c = createCanvas(w, h);
  return { c, g: c.getContext("2d") };
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.roundRect(x, y, w, h, rr);
}

/** Outline width of the house style for a picture of side `size`: 3 px at 128. */
export const outlineFor = (size: number) => Math.max(1.5, (size * 3) / 128);

/** Fills the current path with `fill`, a dark outline and the top-left highlight. */
export function shape(g: Ctx, fill: string, line: number, light = true): void {
  g.fillStyle = fill;
  g.fill();
  if (light) {
    g.save();
    g.clip();
    const grad = g.createLinearGradient(0, 0, g.canvas.width * 0.6, g.canvas.height * 0.6);
    grad.addColorStop(0, "rgba(255,255,255,0.22)");
    grad.addColorStop(1, "rgba(255,255,255,0)");
    g.fillStyle = grad;
    g.fill();
    g.restore();
  }
  if (line > 0) {
    g.lineWidth = line;
    g.strokeStyle = darken(fill, 0.55);
    g.lineJoin = "round";
    g.stroke();
  }
}

// ---- icons ------------------------------------------------------------------------------------

interface IconSet {
  prefix: string;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}
const sets = new Map<string, IconSet>();
function iconSet(prefix: string): IconSet {
  let s = sets.get(prefix);
  if (!s) sets.set(prefix, (s = require(`@iconify-json/${prefix}/icons.json`) as IconSet));
  return s;
}

/** Every icon the run drew, for the credits. */
export const usedIcons = new Map<string, Set<string>>();

/** "game-icons:pistol-gun" → an SVG string in `color` (for single-colour sets). */
export function iconSvg(id: string, color = "#000"): { svg: string; w: number; h: number } {
  const [prefix, name] = id.split(":");
  const set = iconSet(prefix);
  const real = set.icons[name] ? name : set.aliases?.[name]?.parent;
  const icon = real ? set.icons[real] : undefined;
  if (!icon) throw new Error(`no icon ${id}`);
  (usedIcons.get(prefix) ?? usedIcons.set(prefix, new Set()).get(prefix)!).add(name);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  const body = icon.body.replace(/currentColor/g, color);
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`, w, h };
}

function iconCanvas(id: string, size: number, color: string): Canvas {
  const { svg } = iconSvg(id, color);
  const img = new Image();
  img.src = Buffer.from(svg);
  const { c, g } = canvas(size, size);
  g.drawImage(img, 0, 0, size, size);
  return c;
}

function silhouette(src: Canvas, color: string): Canvas {
  const { c, g } = canvas(src.width, src.height);
  g.drawImage(src, 0, 0);
  g.globalCompositeOperation = "source-in";
  g.fillStyle = color;
  g.fillRect(0, 0, c.width, c.height);
  return c;
}

/**
 * Draws an icon centred in the box with the house outline around its silhouette. Single-colour
 * sets take `color`; colourful sets keep theirs and `color` only darkens the outline.
 */
export function icon(g: Ctx, id: string, x: number, y: number, size: number, color = "#6f7d8c", opts: { outline?: string; shadow?: boolean } = {}): void {
  const s = Math.round(size);
  const art = iconCanvas(id, s, color);
  const line = Math.max(1.5, outlineFor(s) * 0.9);
  const edge = silhouette(art, opts.outline ?? darken(id.startsWith("game-icons") ? color : "#4a4a4a", id.startsWith("game-icons") ? 0.6 : 0.3));
  if (opts.shadow !== false) {
    g.save();
    g.globalAlpha = 0.28;
    g.drawImage(silhouette(art, "#000"), x + line, y + line * 2.2);
    g.restore();
  }
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.drawImage(edge, x + Math.cos(a) * line, y + Math.sin(a) * line);
  }
  g.drawImage(art, x, y);
  if (id.startsWith("game-icons")) {
    // The soft highlight from the top left on flat silhouettes.
    const { c: hl, g: hg } = canvas(s, s);
    hg.drawImage(art, 0, 0);
    hg.globalCompositeOperation = "source-in";
    const grad = hg.createLinearGradient(0, 0, s, s);
    grad.addColorStop(0, "rgba(255,255,255,0.45)");
    grad.addColorStop(0.5, "rgba(255,255,255,0)");
    hg.fillStyle = grad;
    hg.fillRect(0, 0, s, s);
    g.drawImage(hl, x, y);
  }
}

export function star(g: Ctx, cx: number, cy: number, r: number, points = 5, inner = 0.45): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 ? r * inner : r;
    if (i === 0) g.moveTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
    else g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  g.closePath();
}

/** A rainbow gradient across the box, for 炫彩. */
export function rainbow(g: Ctx, w: number, h: number): CanvasGradient {
  const grad = g.createLinearGradient(0, 0, w, h);
  RAINBOW.forEach((c, i) => grad.addColorStop(i / (RAINBOW.length - 1), c));
  return grad as unknown as CanvasGradient;
}

/**
 * How a sprite frame without an image file looks: a rounded card in a colour fixed by its path,
 * with a short label. Quality frames (named by a quality word) take that quality's colour.
 * Pure data, so headless code and tests can ask for it too.
 */

let namesShown = typeof location !== "undefined" && /[?&]debug(?:[=&]|$)/.test(location.search ?? "");

/**
 * Whether stand-ins print what they stand for (a picture's path, a figure's skin and animation).
 * Off for players; `?debug` in the page's address turns it on for developers.
 */
export function debugNamesShown(): boolean {
  return namesShown;
}

export function showDebugNames(on: boolean): void {
  namesShown = on;
}

/** Item quality words and their colours, lowest to highest. */
export const QUALITY_COLORS: Readonly<Record<string, number>> = {
  白色: 0xd9d9d9,
  绿色: 0x4caf50,
  蓝色: 0x2f7fe0,
  紫色: 0x9c4dd6,
  金色: 0xe8b030,
  红色: 0xd9443b,
  炫彩: 0xff5fd2,
};

export interface PlaceholderStyle {
  /** 0xRRGGBB fill of the card. */
  color: number;
  /** A few characters of the frame's name. */
  label: string;
  /** The quality word the frame is named by, or null. */
  quality: string | null;
  /** 炫彩 is drawn as a rainbow sweep rather than one colour. */
  rainbow: boolean;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (Math.round(f(0) * 255) << 16) | (Math.round(f(8) * 255) << 8) | Math.round(f(4) * 255);
}

/** Last path segment without a sprite-frame suffix ("Sprites/仓库/紫色/spriteFrame" → "紫色"). */
export function frameBaseName(path: string): string {
  const parts = path.split("/").filter((p) => p && p !== "spriteFrame" && p !== "texture");
  return (parts[parts.length - 1] ?? path).replace(/\.(png|jpe?g|webp)$/i, "");
}

const MAX_LABEL = 6;

export function placeholderStyle(path: string): PlaceholderStyle {
  const base = frameBaseName(path);
  let quality: string | null = null;
  for (const q in QUALITY_COLORS) if (base.includes(q)) quality = q;
  const color = quality ? QUALITY_COLORS[quality] : hslToRgb(hashString(path) % 360, 0.5, 0.55);
  const chars = [...base];
  const label = chars.length > MAX_LABEL ? chars.slice(0, MAX_LABEL - 1).join("") + "…" : base;
  return { color, label, quality, rainbow: quality === "炫彩" };
}

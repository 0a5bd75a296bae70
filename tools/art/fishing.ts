/** The fishing game's pictures: fish by family, rods, scenes with water and bank, the black pit. */
import { PALETTE, QUALITY, alpha, darken, hash, icon, lighten, mix, outlineFor, roundRect, seeded, shape, star, type Ctx } from "./paint";
import type { Draw } from "./looks";

const F = PALETTE.fishing;
/** Where the water meets the near bank, as a share of the picture's height from the top. */
const SHORE = 0.62;
/**
 * A new member needs its own height ratio in `fishBody`. With no further branches there it is
 * drawn as a plain oval with tail, dorsal fin and gill, as "round" is.
 */
type Family = "round" | "long" | "flat" | "eel" | "shark" | "ray" | "koi" | "whale";

/** The family a fish's name places it in; its body template follows. */
export function familyOf(name: string): Family {
  // The first match wins, so the order of these tests decides names that hold several of the
  // characters: 鲸鲨 is a shark and not a whale, and 巨 before 鲈 gives a whale and not a long fish. A
  // name that matches nothing falls through to "round".
  if (/鲨/.test(name)) return "shark";
  if (/鳐|魟/.test(name)) return "ray";
  if (/鳗|鳝|鳅|蛇|龙/.test(name)) return "eel";
  if (/锦鲤|金鱼|红莲/.test(name)) return "koi";
  if (/鲲|鲸|巨/.test(name)) return "whale";
  if (/鲈|鳜|鲑|鳟|马鲛|黄颡|鲶|鲇|黑鱼|乌鳢/.test(name)) return "long";
  if (/鲳|鳊|武昌|鲷|鲽|比目/.test(name)) return "flat";
  return "round";
}

/**
 * `fishLook` picks by `hash(id) % HUES.length`, so adding, removing or moving an entry recolours
 * existing species, and moves their spots too, as the colour is part of the spot seed.
 */
const HUES = ["#6fa8dc", "#93c47d", "#e6b85c", "#d9776a", "#a58bd6", "#5cc4b8", "#c9c9c9", "#e08ab8", "#7f8fa6", "#f0a050"];

/**
 * Draws a fish facing right around (cx, cy), back to front: tail and fin first, so the body hides
 * their roots, then belly and marks clipped to the body, then eye and gill. `L` is a nominal
 * length: an oval fish runs from cx - 0.58 L at the tail tips to cx + 0.44 L at the snout.
 */
function fishBody(g: Ctx, fam: Family, cx: number, cy: number, L: number, color: string, line: number, t: number): void {
  // Full body height as a share of the length: a round fish with L = 100 is 55 high, so its
  // ellipse gets a vertical radius of 27.5.
  const H = { round: 0.55, long: 0.34, flat: 0.7, eel: 0.16, shark: 0.3, ray: 0.75, koi: 0.45, whale: 0.42 }[fam] * L;
  const belly = lighten(color, 0.45);
  // Tail.
  g.beginPath();
  const tx = cx - L * 0.42;
  // The ray's tail is one open line, so it can only be stroked; the other families get a closed,
  // forked shape that is filled.
  if (fam === "ray") {
    g.moveTo(tx + L * 0.1, cy);
    g.lineTo(cx - L * 0.7, cy + L * 0.03);
  } else {
    g.moveTo(tx + L * 0.08, cy);
    g.lineTo(tx - L * 0.16, cy - H * (fam === "shark" ? 0.7 : 0.55));
    g.quadraticCurveTo(tx - L * 0.06, cy, tx - L * 0.16, cy + H * 0.5);
    g.closePath();
  }
  g.lineWidth = line * (fam === "ray" ? 2 : 1);
  g.strokeStyle = darken(color, 0.55);
  if (fam === "ray") g.stroke();
  else shape(g, darken(color, 0.1), line, false);
  // Dorsal fin.
  g.beginPath();
  g.moveTo(cx - L * 0.1, cy - H * 0.42);
  // The body's top is at cy - 0.5 H, so a shark's fin rises 0.55 H above it and the others' 0.28
  // H. The base sits slightly inside the body, which is painted later and covers it.
  g.lineTo(cx + (fam === "shark" ? 0.02 : -0.04) * L, cy - H * (fam === "shark" ? 1.05 : 0.78));
  g.lineTo(cx + L * 0.12, cy - H * 0.4);
  g.closePath();
  // Rays and eels skip the painting only; their unused fin path is dropped by the next
  // `beginPath`.
  if (fam !== "ray" && fam !== "eel") shape(g, darken(color, 0.15), line, false);
  // Body.
  g.beginPath();
  if (fam === "ray") g.ellipse(cx, cy, L * 0.34, H * 0.5, 0, 0, Math.PI * 2);
  else if (fam === "eel") {
    g.moveTo(cx - L * 0.45, cy);
    g.bezierCurveTo(cx - L * 0.2, cy - H * 1.6, cx + L * 0.1, cy + H * 1.6, cx + L * 0.45, cy - H * 0.2);
    g.lineTo(cx + L * 0.45, cy + H * 0.6);
    g.bezierCurveTo(cx + L * 0.1, cy + H * 2.4, cx - L * 0.2, cy - H * 0.6, cx - L * 0.45, cy + H * 0.5);
    g.closePath();
  } else g.ellipse(cx, cy, L * 0.44, H / 2, 0, 0, Math.PI * 2);
  shape(g, color, line);
  g.save();
  // The clip takes the body outline that is still the current path after `shape`, so no new path
  // may start in between. It keeps the belly, which reaches down to cy + 0.58 H, and the marks
  // inside the body. The `restore` below lifts it before the eye is drawn.
  g.clip();
  g.fillStyle = alpha(belly, 0.8);
  g.beginPath();
  g.ellipse(cx + L * 0.04, cy + H * 0.32, L * 0.4, H * 0.26, 0, 0, Math.PI * 2);
  g.fill();
  // Species marks: stripes or spots picked by tier.
  g.fillStyle = alpha(darken(color, 0.35), 0.55);
  // The remainder of the tier by 3 picks the marks: tier 4 gives five stripes, tier 5 six spots,
  // tier 6 a plain body. The stripes stand 0.11 L apart and run from the back to just below the
  // middle.
  if (t % 3 === 1) for (let i = -2; i <= 2; i++) g.fillRect(cx + i * L * 0.11 - L * 0.02, cy - H / 2, L * 0.04, H * 0.6);
  else if (t % 3 === 2) {
    // Seeding by colour and tier repeats the same spots on every run. Two species that share both
    // also share the layout.
    const rnd = seeded(color + t);
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      g.arc(cx + (rnd() - 0.5) * L * 0.6, cy - rnd() * H * 0.35, L * 0.03, 0, Math.PI * 2);
      g.fill();
    }
  }
  g.restore();
  // Eye and gill.
  const ex = fam === "ray" ? cx + L * 0.12 : cx + L * 0.28;
  const ey = cy - H * (fam === "eel" ? 0 : 0.1);
  g.beginPath();
  // The lower limits here and on the pupil keep the eye visible in very small pictures.
  g.arc(ex, ey, Math.max(2, L * 0.045), 0, Math.PI * 2);
  g.fillStyle = "#ffffff";
  g.fill();
  g.lineWidth = line * 0.6;
  g.strokeStyle = "#1f1f1f";
  g.stroke();
  g.beginPath();
  g.arc(ex + L * 0.01, ey, Math.max(1, L * 0.022), 0, Math.PI * 2);
  g.fillStyle = "#1f1f1f";
  g.fill();
  if (fam !== "ray" && fam !== "eel") {
    g.beginPath();
    g.arc(cx + L * 0.2, cy, H * 0.35, -0.9, 0.9);
    g.lineWidth = line * 0.7;
    g.strokeStyle = darken(color, 0.4);
    g.stroke();
  }
}

/** A fish: body by family, colour by species, size by tier; tier 5 and up glow. */
export const fishLook = (id: string, name: string, group: string, tier: number, iconCard: boolean): Draw => (g, w, h) => {
  const fam = familyOf(name);
  const color = HUES[hash(id) % HUES.length];
  const big = group === "巨物" ? 1 : group === "大鱼" ? 0.92 : 0.82;
  // The length is bound by width or height, whichever is tighter, and the group counts only on
  // icon cards. A 200 by 200 card for a 大鱼 of tier 5 gives min(156, 250) * 0.92 * 0.96, about 138.
  // Growth by tier stops at 9, where the last factor is 1.008.
  const L = Math.min(w * 0.78, h * (iconCard ? 1.25 : 1.7)) * (iconCard ? big : 1) * (0.9 + Math.min(tier, 9) * 0.012);
  const line = outlineFor(Math.min(w, h));
  // The glow goes down first so that it lies behind the fish: purple for tiers 5 to 7, gold from
  // 8. It fades to nothing at its radius, so filling the whole picture leaves no visible edge.
  if (tier >= 5) {
    const q = tier >= 8 ? QUALITY["金色"] : QUALITY["紫色"];
    const r = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) * 0.55);
    r.addColorStop(0, alpha(q, 0.5));
    r.addColorStop(1, alpha(q, 0));
    g.fillStyle = r;
    g.fillRect(0, 0, w, h);
  }
  // The tail reaches further from the centre than the snout does, so the fish is moved right by
  // 0.06 L to look centred.
  fishBody(g, fam, w / 2 + L * 0.06, h / 2, L, color, line, tier);
};

const ROD_COLORS = ["#a0703c", "#7f8fa6", "#3d8ee0", "#9c4dd6", "#e8b030", "#d9443b", "#4caf50", "#ff5fd2"];

/** A rod drawn diagonally: the group picks its grip, the tier its colour and guides. */
export const rodLook = (group: number, tier: number): Draw => (g, w, h) => {
  const line = outlineFor(Math.min(w, h));
  // Colours repeat after the eighth: tier 9 looks like tier 1.
  const c = ROD_COLORS[tier % ROD_COLORS.length];
  g.lineCap = "round";
  g.strokeStyle = darken(c, 0.55);
  // The same path is stroked twice, wide and dark first, then narrower in the rod's colour, which
  // leaves an outline of `line` on each side. Swapping the strokes would hide the colour.
  g.lineWidth = w * 0.07 + line * 2;
  g.beginPath();
  g.moveTo(w * 0.2, h * 0.85);
  g.lineTo(w * 0.88, h * 0.12);
  g.stroke();
  g.strokeStyle = c;
  g.lineWidth = w * 0.07;
  g.stroke();
  g.strokeStyle = group ? "#2a2f36" : "#6b4a2a";
  g.lineWidth = w * 0.12;
  g.beginPath();
  g.moveTo(w * 0.14, h * 0.92);
  g.lineTo(w * 0.32, h * 0.72);
  g.stroke();
  // Reel.
  g.beginPath();
  g.arc(w * 0.36, h * 0.7, w * 0.09, 0, Math.PI * 2);
  shape(g, group ? "#c0c8d0" : "#e8b030", line);
  g.strokeStyle = alpha("#ffffff", 0.8);
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(w * 0.88, h * 0.12);
  g.lineTo(w * 0.9, h * 0.6);
  g.stroke();
  // The row has 1 + tier % 5 stars, so tier 4 shows five and tier 5 starts again at one. Nothing
  // here sets a fill colour: the stars take the one in force after the reel.
  for (let i = 0; i < Math.min(5, 1 + (tier % 5)); i++) star(g, w * (0.6 + i * 0.07), h * (0.92 - i * 0.0), w * 0.03), g.fill();
};

function sky(g: Ctx, w: number, h: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/**
 * Fills the band from y0 to y1 and scatters 28 foam strokes over it. It makes its own generator
 * from `seed`, so it neither uses up nor disturbs the caller's random numbers.
 */
function waves(g: Ctx, w: number, y0: number, y1: number, seed: string, water: string, deep: string): void {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, water);
  grad.addColorStop(1, deep);
  g.fillStyle = grad;
  g.fillRect(0, y0, w, y1 - y0);
  const rnd = seeded(seed);
  g.strokeStyle = alpha(F.foam, 0.55);
  g.lineWidth = 3;
  g.lineCap = "round";
  for (let i = 0; i < 28; i++) {
    const len = 20 + rnd() * 50;
    // The length is drawn first because the range of x depends on it: a stroke starts at 4 or
    // later and ends by w - 4, so none is cut at the sides.
    const x = 4 + rnd() * (w - len - 8);
    const y = y0 + 10 + rnd() * (y1 - y0 - 20);
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + len / 2, y - 6, x + len, y);
    g.stroke();
  }
}

const THEMES: Record<string, { top: string; bottom: string; hill: string; water: string; deep: string; bank: string }> = {
  day: { top: "#8fd0ff", bottom: F.sky, hill: "#5f9a3a", water: F.water, deep: F.deep, bank: F.bank },
  dusk: { top: "#f7a070", bottom: "#ffd9a0", hill: "#6a6a3a", water: "#3a7ab0", deep: "#1f4a80", bank: "#8aa040" },
  night: { top: "#1f2a5a", bottom: "#4a5a90", hill: "#2a4030", water: "#1f5a8a", deep: "#0f3060", bank: "#4a7a3a" },
  snow: { top: "#c8def0", bottom: "#eef6ff", hill: "#e8f0f8", water: "#5aa0d0", deep: "#2a6a9a", bank: "#e8eef4" },
  toxic: { top: "#a8c890", bottom: "#dfe8c0", hill: "#6a7a40", water: "#4aa080", deep: "#1f6a50", bank: "#7a8a40" },
  pit: { top: "#2a1b3d", bottom: "#4a3070", hill: "#3d2a57", water: "#5a3aa0", deep: "#2a1b5d", bank: "#3d2a57" },
};
const THEME_OF: Record<string, keyof typeof THEMES> = { "地图_0": "toxic", "地图_1": "day", "地图_2": "dusk", "地图_3": "day", "地图_4": "snow", "地图_5": "night", "地图_6": "dusk", "地图_7": "day", "地图_8": "night", "地图_101": "day", "地图_102": "dusk", "地图_103": "night", "地图_104": "pit" };

/** A fishing map: sky, far shore, the water band with waves and foam, the near bank. */
export const fishingScene = (mapId: string): Draw => (g, w, h) => {
  const t = THEMES[THEME_OF[mapId] ?? "day"];
  // One generator feeds sky, hills, trees, tufts and reeds in turn. An extra or missing call
  // shifts everything drawn after it for that map.
  const rnd = seeded(mapId);
  sky(g, w, h * 0.4, t.top, t.bottom);
  if (THEME_OF[mapId] === "night" || THEME_OF[mapId] === "pit") {
    g.fillStyle = "#ffffff";
    for (let i = 0; i < 40; i++) g.fillRect(rnd() * w, rnd() * h * 0.3, 2, 2);
    g.beginPath();
    g.arc(w * 0.8, h * 0.12, 26, 0, Math.PI * 2);
    g.fillStyle = "#fff5c0";
    g.fill();
  } else {
    g.beginPath();
    g.arc(w * 0.82, h * 0.12, 34, 0, Math.PI * 2);
    g.fillStyle = alpha("#fff3b0", 0.95);
    g.fill();
    g.fillStyle = alpha("#ffffff", 0.85);
    for (let i = 0; i < 4; i++) {
      // A cloud spans x - 30 to x + 86 over its three puffs, so this range keeps it between 4 and
      // w - 6.
      const x = 34 + rnd() * (w - 126);
      const y = 30 + rnd() * h * 0.18;
      for (let k = 0; k < 3; k++) {
        g.beginPath();
        g.ellipse(x + k * 28, y - (k === 1 ? 10 : 0), 30, 16, 0, 0, Math.PI * 2);
        g.fill();
      }
    }
  }
  // Far shore: hills and trees.
  g.fillStyle = t.hill;
  g.beginPath();
  g.moveTo(0, h * 0.4);
  // A quadratic curve rises only halfway to its control point, so the crests lie between 0.35 and
  // 0.38 of the height. Each hump begins and ends at 0.4 h, which makes the left and right edges
  // meet.
  for (let x = 0; x <= w; x += w / 8) g.quadraticCurveTo(x + w / 16, h * (0.3 + rnd() * 0.06), x + w / 8, h * 0.4);
  g.lineTo(w, h * 0.42);
  g.lineTo(0, h * 0.42);
  g.fill();
  g.fillStyle = darken(t.hill, 0.2);
  for (let i = 0; i < 14; i++) {
    const x = rnd() * (w - 20);
    g.beginPath();
    g.moveTo(x, h * 0.41);
    g.lineTo(x + 10, h * (0.34 - rnd() * 0.03));
    g.lineTo(x + 20, h * 0.41);
    g.fill();
  }
  // The water starts at 0.41 h, above the hills' base at 0.42 h, and is painted after them, so no
  // gap shows along the far shore.
  waves(g, w, h * 0.41, h * SHORE, mapId, t.water, t.deep);
  // Shore line with foam, then the near bank.
  g.fillStyle = t.bank;
  g.beginPath();
  g.moveTo(0, h * (SHORE + 0.02));
  for (let x = 0; x <= w; x += 60) g.lineTo(x, h * (SHORE + Math.sin(x / 90) * 0.012));
  g.lineTo(w, h);
  g.lineTo(0, h);
  g.closePath();
  g.fill();
  g.strokeStyle = alpha(F.foam, 0.9);
  g.lineWidth = 6;
  g.beginPath();
  // This repeats the bank's edge formula, raised by 3, half the line's width, so the foam rests on
  // the bank; change both together. On an empty path the first `lineTo` acts as a `moveTo`.
  for (let x = 0; x <= w; x += 60) g.lineTo(x, h * (SHORE + Math.sin(x / 90) * 0.012) - 3);
  g.stroke();
  g.fillStyle = F.sand;
  g.fillRect(0, h * (SHORE + 0.03), w, h * 0.03);
  g.fillStyle = darken(t.bank, 0.15);
  for (let i = 0; i < 60; i++) {
    const x = rnd() * (w - 8);
    // Tufts fall between 0.70 h and 0.98 h, below the sand strip, which ends at 0.68 h.
    const y = h * (SHORE + 0.08 + rnd() * (0.9 - SHORE));
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + 4, y - 10);
    g.lineTo(x + 8, y);
    g.fill();
  }
  // A few reeds on the shore.
  g.strokeStyle = darken(t.bank, 0.35);
  g.lineWidth = 3;
  for (let i = 0; i < 8; i++) {
    const x = 2 + rnd() * (w - 12);
    g.beginPath();
    g.moveTo(x, h * (SHORE + 0.04));
    g.quadraticCurveTo(x + 6, h * (SHORE - 0.04), x + 2, h * (SHORE - 0.1));
    g.stroke();
  }
};

/**
 * The hub's home: a lakeside road under a bright sky. Nothing crosses the left and right edges
 * and the road's dashes divide the width, so two copies side by side scroll as one endless drive.
 */
export const hubHome = (): Draw => (g, w, h) => {
  fishingScene("地图_1")(g, w, h);
  g.fillStyle = "#6b6b6b";
  g.fillRect(0, h * 0.9, w, h * 0.1);
  g.fillStyle = "#f4efe3";
  const dashes = 14;
  // Each dash fills the middle half of its share of the width. With w = 1400 the shares are 100
  // wide and the first dash runs from 25 to 75. The last ends at 1375, so the gap across the seam
  // is 25 + 25, equal to the 50 between other dashes.
  for (let i = 0; i < dashes; i++) g.fillRect(((i + 0.25) * w) / dashes, h * 0.945, w / dashes / 2, 6);
};

export const pondScene = (): Draw => (g, w, h) => {
  roundRect(g, 4, 4, w - 8, h - 8, 40);
  g.fillStyle = F.bank;
  g.fill();
  g.beginPath();
  g.ellipse(w / 2, h / 2, w * 0.42, h * 0.38, 0, 0, Math.PI * 2);
  g.save();
  // `waves` fills a full rectangle, and the clip lets only the pond's ellipse of it show.
  g.clip();
  waves(g, w, 0, h, "pond", F.water, F.deep);
  g.restore();
  g.lineWidth = 10;
  g.strokeStyle = F.sand;
  g.stroke();
  const rnd = seeded("pond");
  for (let i = 0; i < 8; i++) {
    const a = rnd() * Math.PI * 2;
    g.beginPath();
    g.ellipse(w / 2 + Math.cos(a) * w * 0.45, h / 2 + Math.sin(a) * h * 0.42, 18, 12, 0, 0, Math.PI * 2);
    shape(g, "#9aa0a6", 3);
  }
};

/** Vehicles of the hub, side on. */
export const vehicle = (name: string): Draw => (g, w, h) => {
  // Any other name gets the pale body, and the whale emblem below. The names are tested again for
  // the emblem, so a new vehicle needs an entry in both places.
  const body = name === "巨鲲" ? "#3d6fb0" : name === "莲花台" ? "#e07aa0" : "#e8f0f8";
  const line = outlineFor(Math.min(w, h));
  roundRect(g, w * 0.06, h * 0.35, w * 0.88, h * 0.38, h * 0.12);
  shape(g, body, line);
  roundRect(g, w * 0.22, h * 0.14, w * 0.5, h * 0.28, h * 0.1);
  shape(g, lighten(body, 0.2), line);
  g.fillStyle = alpha("#bfe6ff", 0.9);
  roundRect(g, w * 0.27, h * 0.19, w * 0.18, h * 0.18, 8);
  g.fill();
  roundRect(g, w * 0.49, h * 0.19, w * 0.18, h * 0.18, 8);
  g.fill();
  for (const x of [0.25, 0.75]) {
    g.beginPath();
    g.arc(w * x, h * 0.76, h * 0.14, 0, Math.PI * 2);
    shape(g, "#2a2f36", line);
    g.beginPath();
    g.arc(w * x, h * 0.76, h * 0.06, 0, Math.PI * 2);
    shape(g, "#c0c8d0", line * 0.6);
  }
  // A fish emblem on the side tells the three apart at a glance.
  const emblem = name === "巨鲲" ? "fluent-emoji-flat:spouting-whale" : name === "莲花台" ? "fluent-emoji-flat:lotus" : "fluent-emoji-flat:whale";
  icon(g, emblem, w * 0.42, h * 0.38, h * 0.3, "#ffffff", { shadow: false });
};

const PIT = PALETTE.pit;

export const blackPitBoard = (): Draw => (g, w, h) => {
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w * 0.7);
  grad.addColorStop(0, "#4a3070");
  grad.addColorStop(1, PIT.pit);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  const rnd = seeded("pit");
  for (let i = 0; i < 60; i++) {
    g.fillStyle = alpha(PIT.glow, 0.15 + rnd() * 0.3);
    g.beginPath();
    g.arc(rnd() * w, rnd() * h, 1 + rnd() * 3, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = alpha(PIT.glow, 0.35);
  g.lineWidth = 8;
  g.beginPath();
  g.ellipse(w / 2, h * 0.55, w * 0.4, h * 0.3, 0, 0, Math.PI * 2);
  g.stroke();
};

export const blackPitCell = (): Draw => (g, w, h) => {
  roundRect(g, 4, 4, w - 8, h - 8, 16);
  g.fillStyle = PIT.cell;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = PIT.frame;
  g.stroke();
  roundRect(g, 14, 14, w - 28, h - 28, 10);
  g.strokeStyle = alpha(PIT.glow, 0.5);
  g.lineWidth = 2;
  g.stroke();
};

export const blackPitPiece = (): Draw => (g, w, h) => {
  g.beginPath();
  // The disc and icon are sized by the width alone, so the icon is centred only in a square
  // picture. Its half diagonal, about 0.35 w, fits within the disc's radius of 0.4 w.
  g.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2);
  shape(g, mix(PIT.glow, "#ffffff", 0.2), outlineFor(w));
  icon(g, "game-icons:fishing-pole", w * 0.25, h * 0.25, w * 0.5, "#fdf6e3", { shadow: false });
};

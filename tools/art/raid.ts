/** The raid's world: a tile strip per map theme, containers by kind, the exit beacon, effects. */
import { PALETTE, alpha, darken, icon, lighten, outlineFor, roundRect, seeded, shape, type Ctx } from "./paint";
import type { Draw } from "./looks";

const S = PALETTE.shooter;

/**
 * `kind` picks the detail drawing in `ground` and the crate's colour; the three colours are hex
 * strings because `darken` and `lighten` parse them.
 */
interface Theme {
  ground: string;
  detail: string;
  wall: string;
  kind: "grass" | "swamp" | "sand" | "stone" | "concrete";
}
export const THEMES: Record<string, Theme> = {
  荒野营地: { ground: "#7a9a4a", detail: "#5f7f35", wall: "#6b5a3e", kind: "grass" },
  瘴雾湿地: { ground: "#4f6b48", detail: "#3a5a52", wall: "#3f4a3a", kind: "swamp" },
  旱域绝径: { ground: "#d8b878", detail: "#c09a5a", wall: "#9a6f45", kind: "sand" },
  玛雅遗迹: { ground: "#8a8f7a", detail: "#6f745f", wall: "#5f5a4a", kind: "stone" },
  十八号区: { ground: "#8c9096", detail: "#6f747a", wall: "#4a5058", kind: "concrete" },
};

/**
 * Paints one square cell of side `s` at `x`, then scatters seven details over it. The positions
 * come from `seeded`, so the same seed repeats the same cell; adding or reordering `rnd()` calls
 * moves every later detail.
 */
function ground(g: Ctx, x: number, s: number, t: Theme, seed: string): void {
  g.fillStyle = t.ground;
  g.fillRect(x, 0, s, s);
  const rnd = seeded(seed);
  g.fillStyle = t.detail;
  g.strokeStyle = t.detail;
  g.lineWidth = 2;
  for (let i = 0; i < 7; i++) {
    // Keeps anchor points 8 px inside the cell: with s = 100 they fall from x + 8 to just under x
    // + 92. The strokes around them may still reach past the edge.
    const px = x + 8 + rnd() * (s - 16);
    const py = 8 + rnd() * (s - 16);
    if (t.kind === "grass") {
      g.beginPath();
      g.moveTo(px - 4, py + 4);
      g.lineTo(px - 2, py - 4);
      g.moveTo(px, py + 4);
      g.lineTo(px + 1, py - 6);
      g.moveTo(px + 4, py + 4);
      g.lineTo(px + 5, py - 3);
      g.stroke();
    } else if (t.kind === "swamp") {
      g.fillStyle = alpha("#3a6a6a", 0.6);
      g.beginPath();
      g.ellipse(px, py, 8 + rnd() * 6, 4 + rnd() * 3, 0, 0, Math.PI * 2);
      g.fill();
    } else if (t.kind === "sand") {
      g.beginPath();
      g.arc(px, py, 1.5, 0, Math.PI * 2);
      g.fill();
      // Only the first two grains also get a ripple, so the sand stays sparse.
      if (i < 2) {
        g.beginPath();
        g.moveTo(px - 10, py + 6);
        g.quadraticCurveTo(px, py + 2, px + 10, py + 6);
        g.stroke();
      }
    } else {
      g.beginPath();
      g.moveTo(px, py);
      // The two bends wander up to 6 and then 10 px to either side of the start, while the crack
      // runs 14 px down.
      g.lineTo(px + 6 - rnd() * 12, py + 8);
      g.lineTo(px + 10 - rnd() * 20, py + 14);
      g.stroke();
    }
  }
  if (t.kind === "stone" || t.kind === "concrete") {
    g.strokeStyle = alpha("#000000", 0.12);
    g.lineWidth = 2;
    // Inset by half the 2 px line, the stroke covers exactly the cell's outer two pixels and stays
    // out of its neighbours.
    g.strokeRect(x + 1, 1, s - 2, s - 2);
    if (t.kind === "stone") {
      // Stone also gets a joint across the middle and one down the upper half only: two blocks
      // over one slab.
      g.beginPath();
      g.moveTo(x, s / 2);
      g.lineTo(x + s, s / 2);
      g.moveTo(x + s / 2, 0);
      g.lineTo(x + s / 2, s / 2);
      g.stroke();
    }
  }
}

/** A wall: one step darker than the ground, a lit top edge and a shadowed foot, so it reads as raised. */
function wall(g: Ctx, x: number, s: number, t: Theme): void {
  // The dark fill covers the whole cell and the face goes on top. With s = 100 the face spans 3 to
  // 75 and the lit edge 3 to 15, leaving a 25 px dark foot.
  g.fillStyle = darken(t.wall, 0.35);
  g.fillRect(x, 0, s, s);
  g.fillStyle = t.wall;
  g.fillRect(x + 3, 3, s - 6, s * 0.72);
  g.fillStyle = lighten(t.wall, 0.3);
  g.fillRect(x + 3, 3, s - 6, s * 0.12);
  g.strokeStyle = alpha("#000000", 0.25);
  g.lineWidth = 2;
  const rows = 3;
  // Draws the two seams between three courses. At s = 100 they lie at y = 27 and 51, with upright
  // joints above them at x + 50 and x + 25, so the bricks are staggered.
  for (let r = 1; r < rows; r++) {
    const y = 3 + (s * 0.72 * r) / rows;
    g.beginPath();
    g.moveTo(x + 3, y);
    g.lineTo(x + s - 3, y);
    g.stroke();
    const off = r % 2 ? s / 2 : s / 4;
    g.beginPath();
    g.moveTo(x + off, y - (s * 0.72) / rows);
    g.lineTo(x + off, y);
    g.stroke();
  }
}

function crate(g: Ctx, x: number, s: number, t: Theme): void {
  // The seed is fixed, unlike the ground cell's, which is the map name, so maps of one kind share
  // the detail positions under the crate.
  ground(g, x, s, t, "crate-ground");
  const m = s * 0.1;
  roundRect(g, x + m, m, s - 2 * m, s - 2 * m, 6);
  shape(g, t.kind === "concrete" ? "#6f7d8c" : "#a0703c", 3);
  g.strokeStyle = darken(t.kind === "concrete" ? "#6f7d8c" : "#a0703c", 0.45);
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(x + m * 1.5, m * 1.5);
  g.lineTo(x + s - m * 1.5, s - m * 1.5);
  g.moveTo(x + s - m * 1.5, m * 1.5);
  g.lineTo(x + m * 1.5, s - m * 1.5);
  g.stroke();
}

/** The map's tile strip: ground, wall, cover crate, as its tileset numbers them. */
export const tile = (map: string): Draw => (g, w, h) => {
  // `map` must be a key of THEMES; otherwise the failure comes when the strip is drawn, not when
  // `tile` is called.
  const t = THEMES[map];
  const s = h;
  // The cell side is the height, so the strip needs a canvas 3 * h wide. Ground comes before wall
  // because its details can spill to the right, and the wall's fill covers them.
  ground(g, 0, s, t, map);
  wall(g, s, s, t);
  crate(g, 2 * s, s, t);
};

/**
 * Icon id and tint for each kind. The tint shows because these icons are drawn in a single colour;
 * kinds that share an icon differ by tint alone, if at all.
 */
const CONTAINERS: Record<string, [string, string]> = {
  纸箱: ["game-icons:cardboard-box-closed", "#c9a06a"],
  木箱: ["game-icons:wooden-crate", "#a0703c"],
  保险箱: ["game-icons:locked-chest", "#6f7d8c"],
  储物柜: ["game-icons:lockers", "#5b6b3a"],
  医疗箱: ["game-icons:medical-pack", "#d9443b"],
  武器箱: ["game-icons:ammo-box", "#5b6b3a"],
  尸体: ["game-icons:dead-head", "#8a8a8a"],
  空投: ["game-icons:parachute", "#f07a2a"],
  鸟窝: ["game-icons:nest-eggs", "#a0703c"],
  蓝色小保险: ["game-icons:locked-box", "#3d8ee0"],
  航天箱: ["game-icons:metal-plate", "#c0c8d0"],
  敌人掉落箱子: ["game-icons:ammo-box", "#5b6b3a"],
  boss箱子: ["game-icons:locked-chest", "#d9443b"],
  宝藏: ["game-icons:open-treasure-chest", "#e8b030"],
  地图专属宝箱: ["game-icons:locked-chest", "#9c4dd6"],
  密码保险箱: ["game-icons:combination-lock", "#6f7d8c"],
};

/** A container seen from above, by kind. */
export const containerLook = (kind: string): Draw => (g, w, h) => {
  // A kind missing from the table is drawn as a wooden crate instead of failing.
  const [id, color] = CONTAINERS[kind] ?? ["game-icons:wooden-crate", "#a0703c"];
  g.fillStyle = alpha("#000000", 0.25);
  g.beginPath();
  // The ground shadow goes first so the icon stands on it. On a 100 x 100 canvas it is centred at
  // y = 86, exactly where the 80 px icon starting at y = 6 ends.
  g.ellipse(w / 2, h * 0.86, w * 0.38, h * 0.1, 0, 0, Math.PI * 2);
  g.fill();
  icon(g, id, w * 0.1, h * 0.06, w * 0.8, color);
};

/** The exit: a green beacon ring with a bright core. */
export const beacon = (): Draw => (g, w, h) => {
  const c = S.green;
  // Runs from the largest disc to the smallest so the translucent fills stack. The outer band has
  // opacity 0.36, while the centre, under all three, reaches about 0.57.
  for (let i = 3; i >= 1; i--) {
    g.beginPath();
    g.arc(w / 2, h / 2, (w / 2 - 6) * (i / 3), 0, Math.PI * 2);
    g.fillStyle = alpha(c, 0.12 * i);
    g.fill();
    g.lineWidth = 6 - i;
    g.strokeStyle = alpha(lighten(c, 0.4), 0.9);
    g.stroke();
  }
  icon(g, "game-icons:exit-door", w * 0.3, h * 0.3, w * 0.4, "#eaffea", { shadow: false });
};

/**
 * A guidance course picture: what the step teaches, drawn. 1 the joystick with its thumb pushed,
 * 2 the attack key held with a burst, 3 a medical kit over a rising health bar, 4 the small map
 * with the exit beacon marked.
 */
export const courseLook = (step: number): Draw => (g, w, h) => {
  // This path serves both the gradient fill and the border stroke, so no other path may be started
  // between them.
  roundRect(g, 3, 3, w - 6, h - 6, 24);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, "#7a9a4a");
  grad.addColorStop(1, "#5f7f35");
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = darken(S.steel, 0.55);
  g.stroke();
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h);
  if (step === 1) {
    g.beginPath();
    g.arc(cx, cy, s * 0.32, 0, Math.PI * 2);
    g.fillStyle = alpha("#ffffff", 0.25);
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = alpha("#ffffff", 0.8);
    g.stroke();
    g.beginPath();
    // The thumb is pushed up and to the right, about 0.18 s off centre. With its radius of 0.13 s
    // it stays just inside the 0.32 s ring.
    g.arc(cx + s * 0.16, cy - s * 0.08, s * 0.13, 0, Math.PI * 2);
    shape(g, "#e8ecf2", 4);
    icon(g, "game-icons:move", cx - s * 0.48, cy - s * 0.1, s * 0.2, S.khaki);
  } else if (step === 2) {
    g.beginPath();
    g.arc(cx, cy, s * 0.28, 0, Math.PI * 2);
    shape(g, S.orange, 5);
    icon(g, "game-icons:crosshair", cx - s * 0.18, cy - s * 0.18, s * 0.36, "#ffffff", { shadow: false });
    icon(g, "game-icons:pointing", cx + s * 0.08, cy + s * 0.02, s * 0.3, "#f1c9a5");
  } else if (step === 3) {
    roundRect(g, cx - s * 0.5, cy + s * 0.22, s, s * 0.1, s * 0.05);
    shape(g, "#2a2f36", 3, false);
    // The green part has the track's origin and height but 0.7 of its width, so the bar reads as
    // 70 % full. It must follow the track, which would otherwise hide it.
    roundRect(g, cx - s * 0.5, cy + s * 0.22, s * 0.7, s * 0.1, s * 0.05);
    shape(g, S.green, 3);
    icon(g, "game-icons:medical-pack", cx - s * 0.22, cy - s * 0.36, s * 0.44, S.red);
  } else {
    // Any step other than 1, 2 or 3 lands here.
    roundRect(g, cx - s * 0.45, cy - s * 0.38, s * 0.9, s * 0.76, 16);
    shape(g, "#c2b280", 4);
    g.strokeStyle = alpha("#5b6b3a", 0.6);
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(cx - s * 0.35, cy + s * 0.2);
    g.lineTo(cx - s * 0.05, cy - s * 0.05);
    g.lineTo(cx + s * 0.22, cy + s * 0.05);
    g.stroke();
    g.beginPath();
    g.arc(cx + s * 0.24, cy - s * 0.12, s * 0.1, 0, Math.PI * 2);
    g.fillStyle = alpha(S.green, 0.5);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = lighten(S.green, 0.4);
    g.stroke();
  }
};

/**
 * The small map of a raid map, read from its TMX file: ground, walls and cover as the tileset
 * numbers them (1 ground, 2 wall, 3 crate), exits as green beacons. One pixel block per cell.
 */
export const smallMap = (map: string, tmx: string): Draw => (g, w, h) => {
  const t = THEMES[map];
  // Matches only layers whose tag gives width before height and is followed directly by CSV data;
  // others are left out of the picture.
  const layers = [...tmx.matchAll(/<layer[^>]*width="(\d+)"[^>]*height="(\d+)"[^>]*>\s*<data encoding="csv">([\s\S]*?)<\/data>/g)];
  // The first layer sets the grid for all of them, so layers are expected to share one size. With
  // no match the grid falls back to 50 x 50.
  const cols = Number(layers[0]?.[1] ?? 50);
  const rows = Number(layers[0]?.[2] ?? 50);
  const cw = w / cols;
  const ch = h / rows;
  g.fillStyle = t.ground;
  g.fillRect(0, 0, w, h);
  for (const layer of layers) {
    // Dropping empty strings removes gaps left by line breaks and trailing commas. Zeros survive,
    // being still text at that point, and they must, since a cell's index gives its position.
    const cells = layer[3].split(/[,\s]+/).filter(Boolean).map(Number);
    cells.forEach((gid, i) => {
      // Empty and ground cells let the base fill, or an earlier layer, show through. Ids above 2
      // are all painted as cover.
      if (gid < 2) return;
      // With 50 columns, index 53 is column 3 of row 1.
      const x = (i % cols) * cw;
      const y = Math.floor(i / cols) * ch;
      g.fillStyle = gid === 2 ? darken(t.wall, 0.2) : "#a0703c";
      // Rounding the size up closes seams between fractional cells: at w = 256 and 50 columns a
      // cell is 5.12 px wide and its block 6.
      g.fillRect(x, y, Math.ceil(cw), Math.ceil(ch));
      if (gid === 2) {
        g.fillStyle = lighten(t.wall, 0.25);
        g.fillRect(x, y, Math.ceil(cw), Math.max(1, ch * 0.3));
      }
    });
  }
  const group = tmx.match(/<group[^>]*name="对象层"[^>]*offsetx="(-?\d+)"[^>]*offsety="(-?\d+)"/);
  // The group's offset applies to the exits inside it; without a matching group they stay where
  // they are.
  const [ox, oy] = group ? [Number(group[1]), Number(group[2])] : [0, 0];
  const exits = tmx.match(/<objectgroup[^>]*name="撤离点">([\s\S]*?)<\/objectgroup>/)?.[1] ?? "";
  for (const m of exits.matchAll(/x="(-?[\d.]+)" y="(-?[\d.]+)" width="([\d.]+)" height="([\d.]+)"/g)) {
    // Takes the rectangle's centre and turns map units into cells, 100 to a cell, then into
    // pixels. With no offset, x = 1200 and width 200 give 13 cells, or 66.56 px at 5.12 px per
    // cell.
    const cx = ((Number(m[1]) + ox + Number(m[3]) / 2) / 100) * cw;
    const cy = ((Number(m[2]) + oy + Number(m[4]) / 2) / 100) * ch;
    g.beginPath();
    g.arc(cx, cy, cw * 2.2, 0, Math.PI * 2);
    g.fillStyle = alpha(S.green, 0.5);
    g.fill();
    g.lineWidth = Math.max(2, cw * 0.5);
    g.strokeStyle = lighten(S.green, 0.4);
    g.stroke();
  }
  // The frame comes last so that no cell or beacon covers it.
  g.lineWidth = 4;
  g.strokeStyle = darken(S.steel, 0.55);
  g.strokeRect(2, 2, w - 4, h - 4);
};

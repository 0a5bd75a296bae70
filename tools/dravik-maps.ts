/**
 * Writes the shooter's raid maps as TMX files: 50 x 50 tiles of 100 px, a ground layer, the layer
 * "Obstacle" (every non-empty cell gets a collider in the raid) and the object layer "对象层"
 * whose groups are the map's spawn points. Run: npx tsx tools/dravik-maps.ts
 * (add --dlc to also write the expansion's four maps into the expansion bundle's folder).
 *
 * "对象层" is offset by half the map, so its origin is the map's centre: positions of the map table
 * (the player's start) and of the spawn points below are measured from there, y up.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { seededRandom } from "../engine/testing/harness";

const COLS = 50;
const ROWS = 50;
const TILE = 100;
const HALF_W = (COLS * TILE) / 2;
const HALF_H = (ROWS * TILE) / 2;

const GROUND = 1;
const WALL = 2;
const CRATE = 3;

interface Rect {
  /** Left column and top row, then size in tiles. */
  col: number;
  row: number;
  w: number;
  h: number;
}

interface Point {
  name: string;
  x: number;
  y: number;
}

interface MapLayout {
  name: string;
  /** Output path from the repository root. */
  file: string;
  /** Ships with the expansion bundle. */
  dlc?: boolean;
  /** Solid blocks: buildings, rocks, fences. */
  walls: Rect[];
  /** Buildings with a door gap on one side; the gap is left open. */
  rooms: { rect: Rect; door: "top" | "bottom" | "left" | "right" }[];
  /** Count of lone crates scattered by the seed. */
  crates: number;
  seed: number;
  /** Cells kept clear around the player's start (map-centre coordinates). */
  start: { x: number; y: number };
  taskPoints: Point[];
  crystalPoints: Point[];
}

const LAYOUTS: MapLayout[] = [
  {
    name: "荒野营地",
    file: "assets/54_Dravik/Prefabs/Map/荒野营地.tmx",
    walls: [
      { col: 6, row: 6, w: 6, h: 2 },
      { col: 38, row: 6, w: 6, h: 2 },
      { col: 22, row: 20, w: 6, h: 6 },
      { col: 8, row: 30, w: 2, h: 8 },
      { col: 40, row: 30, w: 2, h: 8 },
      { col: 16, row: 40, w: 4, h: 1 },
      { col: 30, row: 40, w: 4, h: 1 },
    ],
    rooms: [
      { rect: { col: 12, row: 12, w: 8, h: 6 }, door: "bottom" },
      { rect: { col: 30, row: 12, w: 8, h: 6 }, door: "left" },
      { rect: { col: 14, row: 28, w: 7, h: 6 }, door: "right" },
      { rect: { col: 30, row: 28, w: 7, h: 6 }, door: "top" },
    ],
    crates: 40,
    seed: 20240601,
    start: { x: 0, y: -1900 },
    taskPoints: [
      { name: "点位1", x: -1700, y: -1500 },
      { name: "点位2", x: 1700, y: -1500 },
      { name: "点位3", x: 0, y: 1000 },
    ],
    crystalPoints: [
      { name: "点位1", x: -1900, y: 1400 },
      { name: "点位2", x: 1900, y: 1400 },
    ],
  },
  {
    name: "瘴雾湿地",
    file: "assets/54_Dravik_DLC/Prefabs/Map/瘴雾湿地.tmx",
    dlc: true,
    walls: [
      { col: 20, row: 8, w: 3, h: 14 },
      { col: 28, row: 28, w: 14, h: 3 },
      { col: 6, row: 24, w: 8, h: 2 },
    ],
    rooms: [
      { rect: { col: 30, row: 8, w: 9, h: 7 }, door: "bottom" },
      { rect: { col: 8, row: 8, w: 8, h: 6 }, door: "right" },
    ],
    crates: 50,
    seed: 20240602,
    start: { x: -1200, y: -1600 },
    taskPoints: [
      { name: "点位1", x: 1500, y: -1800 },
      { name: "点位2", x: -1800, y: 300 },
    ],
    crystalPoints: [{ name: "点位1", x: 500, y: 1900 }],
  },
  {
    name: "旱域绝径",
    file: "assets/54_Dravik_DLC/Prefabs/Map/旱域绝径.tmx",
    dlc: true,
    walls: [
      { col: 10, row: 10, w: 2, h: 30 },
      { col: 24, row: 4, w: 2, h: 16 },
      { col: 24, row: 30, w: 2, h: 16 },
    ],
    rooms: [
      { rect: { col: 14, row: 20, w: 8, h: 8 }, door: "right" },
      { rect: { col: 30, row: 6, w: 10, h: 7 }, door: "bottom" },
      { rect: { col: 30, row: 36, w: 10, h: 7 }, door: "top" },
    ],
    crates: 35,
    seed: 20240603,
    start: { x: 1300, y: 0 },
    taskPoints: [
      { name: "点位1", x: -1900, y: -1900 },
      { name: "点位2", x: -1900, y: 1900 },
    ],
    crystalPoints: [
      { name: "点位1", x: 0, y: -2100 },
      { name: "点位2", x: 0, y: 2100 },
    ],
  },
  {
    name: "玛雅遗迹",
    file: "assets/54_Dravik_DLC/Prefabs/Map/玛雅遗迹.tmx",
    dlc: true,
    walls: [
      { col: 22, row: 22, w: 6, h: 6 },
      { col: 6, row: 4, w: 38, h: 1 },
      { col: 6, row: 45, w: 38, h: 1 },
    ],
    rooms: [
      { rect: { col: 8, row: 8, w: 10, h: 8 }, door: "bottom" },
      { rect: { col: 32, row: 8, w: 10, h: 8 }, door: "bottom" },
      { rect: { col: 32, row: 34, w: 10, h: 8 }, door: "top" },
    ],
    crates: 45,
    seed: 20240604,
    start: { x: -900, y: -900 },
    taskPoints: [{ name: "点位1", x: 1200, y: 0 }],
    crystalPoints: [{ name: "点位1", x: -1300, y: 1300 }],
  },
  {
    name: "十八号区",
    file: "assets/54_Dravik_DLC/Prefabs/Map/十八号区.tmx",
    dlc: true,
    walls: [
      { col: 4, row: 20, w: 16, h: 2 },
      { col: 30, row: 20, w: 16, h: 2 },
      { col: 24, row: 8, w: 2, h: 10 },
    ],
    rooms: [
      { rect: { col: 6, row: 6, w: 12, h: 10 }, door: "right" },
      { rect: { col: 32, row: 6, w: 12, h: 10 }, door: "left" },
      { rect: { col: 18, row: 28, w: 14, h: 10 }, door: "bottom" },
    ],
    crates: 40,
    seed: 20240605,
    start: { x: 0, y: -2300 },
    taskPoints: [
      { name: "点位1", x: -2000, y: -1500 },
      { name: "点位2", x: 2000, y: -1500 },
    ],
    crystalPoints: [{ name: "点位1", x: 0, y: 1800 }],
  },
];

/** Map-centre point (y up) to the cell under it (column, row from the top). */
function cellOf(x: number, y: number): { col: number; row: number } {
  return { col: Math.floor((x + HALF_W) / TILE), row: Math.floor((HALF_H - y) / TILE) };
}

function obstacles(layout: MapLayout): number[] {
  const cells = new Array<number>(COLS * ROWS).fill(0);
  const put = (col: number, row: number, gid: number) => {
    if (col >= 0 && row >= 0 && col < COLS && row < ROWS) cells[row * COLS + col] = gid;
  };
  const fill = (r: Rect, gid: number) => {
    for (let row = r.row; row < r.row + r.h; row++) for (let col = r.col; col < r.col + r.w; col++) put(col, row, gid);
  };
  fill({ col: 0, row: 0, w: COLS, h: 1 }, WALL);
  fill({ col: 0, row: ROWS - 1, w: COLS, h: 1 }, WALL);
  fill({ col: 0, row: 0, w: 1, h: ROWS }, WALL);
  fill({ col: COLS - 1, row: 0, w: 1, h: ROWS }, WALL);
  for (const r of layout.walls) fill(r, WALL);
  for (const { rect: r, door } of layout.rooms) {
    fill({ col: r.col, row: r.row, w: r.w, h: 1 }, WALL);
    fill({ col: r.col, row: r.row + r.h - 1, w: r.w, h: 1 }, WALL);
    fill({ col: r.col, row: r.row, w: 1, h: r.h }, WALL);
    fill({ col: r.col + r.w - 1, row: r.row, w: 1, h: r.h }, WALL);
    const midCol = r.col + Math.floor(r.w / 2);
    const midRow = r.row + Math.floor(r.h / 2);
    const gap: Record<typeof door, [number, number][]> = {
      top: [[midCol - 1, r.row], [midCol, r.row]],
      bottom: [[midCol - 1, r.row + r.h - 1], [midCol, r.row + r.h - 1]],
      left: [[r.col, midRow - 1], [r.col, midRow]],
      right: [[r.col + r.w - 1, midRow - 1], [r.col + r.w - 1, midRow]],
    };
    for (const [col, row] of gap[door]) put(col, row, 0);
  }
  // Lone crates on free cells, never next to the start or a spawn point.
  const keepClear = [layout.start, ...layout.taskPoints, ...layout.crystalPoints].map((p) => cellOf(p.x, p.y));
  const nearKept = (col: number, row: number) => keepClear.some((c) => Math.abs(c.col - col) <= 2 && Math.abs(c.row - row) <= 2);
  // the same seed gives the same crates on every run
  const random = seededRandom(layout.seed);
  for (let placed = 0, tries = 0; placed < layout.crates && tries < 10000; tries++) {
    const col = 2 + Math.floor(random() * (COLS - 4));
    const row = 2 + Math.floor(random() * (ROWS - 4));
    if (cells[row * COLS + col] !== 0 || nearKept(col, row)) continue;
    put(col, row, CRATE);
    placed++;
  }
  // Clear around the kept cells, never through the outer wall.
  for (const c of keepClear) {
    for (let row = Math.max(1, c.row - 1); row <= Math.min(ROWS - 2, c.row + 1); row++) {
      for (let col = Math.max(1, c.col - 1); col <= Math.min(COLS - 2, c.col + 1); col++) put(col, row, 0);
    }
  }
  return cells;
}

function csv(cells: number[]): string {
  const lines: string[] = [];
  for (let row = 0; row < ROWS; row++) lines.push(cells.slice(row * COLS, (row + 1) * COLS).join(","));
  return lines.join(",\n");
}

function escape(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
}

/** Point objects of a group inside "对象层": file y grows down from the group's origin. */
function pointGroup(id: number, name: string, points: Point[], nextObject: { id: number }): string {
  const objects = points
    .map((p) => `   <object id="${nextObject.id++}" name="${escape(p.name)}" x="${p.x}" y="${HALF_H * 2 - p.y}">\n    <point/>\n   </object>`)
    .join("\n");
  return points.length ? `  <objectgroup id="${id}" name="${escape(name)}">\n${objects}\n  </objectgroup>` : `  <objectgroup id="${id}" name="${escape(name)}"/>`;
}

function tmx(layout: MapLayout): string {
  const ground = new Array<number>(COLS * ROWS).fill(GROUND);
  const next = { id: 1 };
  const groups = [
    pointGroup(5, "单位", [], next),
    pointGroup(6, "任务NPC点位", layout.taskPoints, next),
    pointGroup(7, "聚能魔晶点位", layout.crystalPoints, next),
  ].join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${COLS}" height="${ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="8" nextobjectid="${next.id}">
 <properties>
  <property name="地图名" value="${escape(layout.name)}"/>
 </properties>
 <tileset firstgid="1" name="${escape(layout.name)}" tilewidth="${TILE}" tileheight="${TILE}" tilecount="3" columns="3">
  <image source="../../Sprites/地图/${escape(layout.name)}.png" width="${3 * TILE}" height="${TILE}"/>
 </tileset>
 <layer id="1" name="Ground" width="${COLS}" height="${ROWS}">
  <data encoding="csv">
${csv(ground)}
</data>
 </layer>
 <layer id="2" name="Obstacle" width="${COLS}" height="${ROWS}">
  <data encoding="csv">
${csv(obstacles(layout))}
</data>
 </layer>
 <group id="4" name="对象层" offsetx="${HALF_W}" offsety="${-HALF_H}">
${groups}
 </group>
</map>
`;
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const withDlc = process.argv.includes("--dlc");
for (const layout of LAYOUTS) {
  if (layout.dlc && !withDlc) continue;
  const out = join(root, layout.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, tmx(layout));
  console.log("wrote " + layout.file);
}

/**
 * Writes the shooter's raid maps as TMX files: 50 x 50 tiles of 100 px, a ground layer, the layer
 * "Obstacle" (every non-empty cell gets a collider in the raid) and the object layer "对象层"
 * whose groups are the map's spawn points. Run: npx tsx tools/dravik-maps.ts
 * (add --dlc to also write the expansion's four maps into the expansion bundle's folder).
 *
 * "对象层" is offset by half the map, so its origin is the map's centre: positions of the map table
 * (the player's start) and of the spawn points below are measured from there, y up. Its groups:
 * "单位" (empty: the player and the pet go there), "容器" (points named by container kind),
 * "敌人" (soldiers and bosses named by prefab; a polyline is the patrol route, its first vertex the
 * spawn), "撤离点" (rectangles), "场景物件" (access doors "门禁" with the item "道具" that opens
 * them, and pick-ups named by what they give), "任务NPC点位", "聚能魔晶点位", "NPC" (the barter
 * merchant "神秘商人" and the prize-wheel cat "转盘猫", a short straight walk from the start), "区域" (rectangles named by their area: "室内" over every room's floor,
 * the expansion's "沼泽区" and "毒属性范围") and, on maps with teleport circles, "传送阵" (one point
 * per circle; a circle sends the player to another of the group).
 * Objects are laid out by cell (column, row from the top); a layout that puts one on a wall fails.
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

/** A cell: column, then row from the top. */
type Cell = readonly [number, number];

interface Enemy {
  name: string;
  at: Cell;
  /** Patrol points after the spawn, walked in order; straight lines between them must stay clear. */
  route?: Cell[];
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
  rooms: { rect: Rect; door: "top" | "bottom" | "left" | "right"; /** An access door in the gap, opened by this item. */ lockedBy?: string }[];
  /** Count of lone crates scattered by the seed. */
  crates: number;
  seed: number;
  /** Cells kept clear around the player's start (map-centre coordinates). */
  start: { x: number; y: number };
  taskPoints: Point[];
  crystalPoints: Point[];
  /** Container kind and cell. */
  containers: [string, Cell][];
  enemies: Enemy[];
  /** Centres of the 3 x 3-cell evacuation zones. */
  exits: Cell[];
  /** Pick-ups: what they give, and where. */
  props?: [string, Cell][];
  /** Standing figures such as the barter merchant, by name. */
  npcs?: [string, Cell][];
  /** Where the prize-wheel cat stands: a few cells in a straight line from the start, so no crate falls between. */
  turntable: Cell;
  /** Named areas besides the rooms' "室内". */
  areas?: { name: string; rect: Rect }[];
  /** Teleport circles, each linked to the others. */
  portals?: Cell[];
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
      { rect: { col: 30, row: 28, w: 7, h: 6 }, door: "top", lockedBy: "高级门禁卡" },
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
    containers: [
      ["纸箱", [22, 43]],
      ["木箱", [28, 43]],
      ["鸟窝", [4, 4]],
      ["木箱", [14, 14]],
      ["航天箱", [17, 15]],
      ["蓝色小保险", [35, 14]],
      ["纸箱", [16, 30]],
      ["木箱", [18, 31]],
      ["航天箱", [45, 45]],
      ["宝藏", [25, 18]],
      ["鸟窝", [46, 20]],
      ["密码保险箱", [31, 30]],
      ["地图专属宝箱", [34, 31]],
    ],
    enemies: [
      { name: "持枪小兵", at: [16, 22], route: [[20, 22], [20, 26], [16, 26]] },
      { name: "持刀小兵", at: [33, 22], route: [[37, 22], [37, 25]] },
      { name: "持枪小兵", at: [10, 44], route: [[14, 44]] },
      { name: "持刀小兵", at: [40, 44], route: [[44, 44]] },
      { name: "持枪小兵2", at: [25, 8], route: [[25, 12]] },
      { name: "持枪小兵3", at: [31, 36], route: [[35, 36]] },
      { name: "机械熊", at: [25, 3], route: [[20, 3], [30, 3]] },
    ],
    exits: [[3, 25], [46, 3]],
    npcs: [["神秘商人", [25, 30]]],
    turntable: [25, 40],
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
      { rect: { col: 30, row: 8, w: 9, h: 7 }, door: "bottom", lockedBy: "高级门禁卡" },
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
    containers: [
      ["纸箱", [16, 40]],
      ["木箱", [10, 11]],
      ["鸟窝", [13, 10]],
      ["航天箱", [44, 44]],
      ["蓝色小保险", [26, 36]],
      ["宝藏", [45, 20]],
      ["密码保险箱", [32, 10]],
      ["地图专属宝箱", [36, 12]],
      ["木箱", [4, 30]],
    ],
    enemies: [
      { name: "持枪小兵", at: [16, 32], route: [[24, 32]] },
      { name: "持刀小兵", at: [36, 36], route: [[44, 36]] },
      { name: "持枪小兵2", at: [26, 12], route: [[26, 24]] },
      { name: "持枪小兵3", at: [30, 20], route: [[38, 20]] },
      { name: "巨石泰坦", at: [34, 45], route: [[38, 45]] },
    ],
    exits: [[3, 3], [46, 46]],
    npcs: [["神秘商人", [4, 40]]],
    turntable: [9, 41],
    areas: [
      { name: "沼泽区", rect: { col: 14, row: 34, w: 10, h: 6 } },
      { name: "沼泽区", rect: { col: 36, row: 16, w: 8, h: 8 } },
      { name: "毒属性范围", rect: { col: 24, row: 40, w: 6, h: 5 } },
    ],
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
      { rect: { col: 30, row: 36, w: 10, h: 7 }, door: "top", lockedBy: "高级门禁卡" },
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
      { name: "点位2", x: 0, y: 2250 },
    ],
    containers: [
      ["纸箱", [40, 26]],
      ["木箱", [17, 23]],
      ["航天箱", [33, 9]],
      ["蓝色小保险", [36, 10]],
      ["鸟窝", [15, 44]],
      ["宝藏", [16, 4]],
      ["密码保险箱", [32, 39]],
      ["地图专属宝箱", [37, 40]],
      ["木箱", [45, 15]],
    ],
    enemies: [
      { name: "持枪小兵", at: [27, 28], route: [[33, 28]] },
      { name: "持刀小兵", at: [14, 32], route: [[21, 32]] },
      { name: "持枪小兵2", at: [30, 16], route: [[40, 16]] },
      { name: "持枪小兵3", at: [6, 15], route: [[6, 35]] },
      { name: "狂沙战士", at: [14, 8], route: [[22, 8]] },
    ],
    exits: [[45, 45], [4, 46]],
    npcs: [["神秘商人", [45, 30]]],
    turntable: [38, 21],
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
      { rect: { col: 32, row: 34, w: 10, h: 8 }, door: "top", lockedBy: "高级门禁卡" },
    ],
    crates: 45,
    seed: 20240604,
    start: { x: -900, y: -900 },
    taskPoints: [{ name: "点位1", x: 1200, y: 0 }],
    crystalPoints: [{ name: "点位1", x: -1300, y: 1300 }],
    containers: [
      ["纸箱", [18, 36]],
      ["木箱", [10, 10]],
      ["航天箱", [15, 13]],
      ["蓝色小保险", [36, 11]],
      ["宝藏", [25, 2]],
      ["鸟窝", [3, 25]],
      ["密码保险箱", [34, 37]],
      ["地图专属宝箱", [39, 39]],
      ["木箱", [25, 47]],
    ],
    enemies: [
      { name: "持枪小兵", at: [19, 18], route: [[19, 30]] },
      { name: "持刀小兵", at: [30, 18], route: [[30, 30]] },
      { name: "持枪小兵2", at: [20, 17], route: [[30, 17]] },
      { name: "持枪小兵3", at: [33, 30], route: [[40, 30]] },
      { name: "机甲犬王", at: [20, 40], route: [[30, 40]] },
    ],
    exits: [[3, 3], [46, 46]],
    npcs: [["神秘商人", [10, 30]]],
    turntable: [12, 34],
    portals: [
      [12, 25],
      [38, 25],
      [25, 8],
    ],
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
      { rect: { col: 18, row: 28, w: 14, h: 10 }, door: "bottom", lockedBy: "高级门禁卡" },
    ],
    crates: 40,
    seed: 20240605,
    start: { x: 0, y: -2300 },
    taskPoints: [
      { name: "点位1", x: -2000, y: -1500 },
      { name: "点位2", x: 2000, y: -1500 },
    ],
    crystalPoints: [{ name: "点位1", x: 0, y: 1800 }],
    containers: [
      ["纸箱", [22, 46]],
      ["木箱", [10, 10]],
      ["航天箱", [14, 12]],
      ["蓝色小保险", [38, 10]],
      ["鸟窝", [3, 30]],
      ["宝藏", [46, 30]],
      ["密码保险箱", [21, 31]],
      ["地图专属宝箱", [28, 34]],
      ["木箱", [25, 4]],
    ],
    enemies: [
      { name: "持枪小兵", at: [6, 25], route: [[16, 25]] },
      { name: "持刀小兵", at: [34, 25], route: [[44, 25]] },
      { name: "持枪小兵2", at: [21, 23], route: [[29, 23]] },
      { name: "持枪小兵3", at: [28, 8], route: [[28, 16]] },
      { name: "机械熊", at: [8, 2], route: [[16, 2]] },
      { name: "擎天豹", at: [34, 2], route: [[42, 2]] },
    ],
    exits: [[3, 46], [46, 3]],
    props: [["防毒面具", [27, 45]]],
    npcs: [["神秘商人", [45, 40]]],
    turntable: [25, 44],
    areas: [
      { name: "毒属性范围", rect: { col: 34, row: 28, w: 10, h: 8 } },
      { name: "毒属性范围", rect: { col: 4, row: 40, w: 8, h: 6 } },
    ],
  },
];

/** Map-centre point (y up) to the cell under it (column, row from the top). */
function cellOf(x: number, y: number): { col: number; row: number } {
  return { col: Math.floor((x + HALF_W) / TILE), row: Math.floor((HALF_H - y) / TILE) };
}

/** The centre of a cell in map-centre coordinates (y up). */
function centreOf([col, row]: Cell): { x: number; y: number } {
  return { x: col * TILE - HALF_W + TILE / 2, y: HALF_H - row * TILE - TILE / 2 };
}

/** The cells on the straight line from a to b, both ends included. */
function cellsBetween(a: Cell, b: Cell): Cell[] {
  const steps = Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1]), 1);
  const out: Cell[] = [];
  for (let i = 0; i <= steps; i++) out.push([Math.round(a[0] + ((b[0] - a[0]) * i) / steps), Math.round(a[1] + ((b[1] - a[1]) * i) / steps)]);
  return out;
}

interface Door {
  item: string;
  x: number;
  y: number;
}

/** Where the rooms' access doors stand: the middle of their door gap. */
function doorsOf(layout: MapLayout): Door[] {
  const out: Door[] = [];
  for (const { rect: r, door, lockedBy } of layout.rooms) {
    if (!lockedBy) continue;
    const midCol = r.col + Math.floor(r.w / 2);
    const midRow = r.row + Math.floor(r.h / 2);
    const gap: Record<typeof door, Cell> = { top: [midCol, r.row], bottom: [midCol, r.row + r.h - 1], left: [r.col, midRow], right: [r.col + r.w - 1, midRow] };
    const c = centreOf(gap[door]);
    // The gap is the cell given and the one before it, so the door sits on their shared edge.
    const vertical = door === "left" || door === "right";
    out.push({ item: lockedBy, x: vertical ? c.x : c.x - TILE / 2, y: vertical ? c.y + TILE / 2 : c.y });
  }
  return out;
}

/** Every cell an object or a patrol line of the layout stands on. */
function objectCells(layout: MapLayout): Cell[] {
  const cells: Cell[] = [];
  for (const [, at] of layout.containers) cells.push(at);
  for (const [, at] of layout.props ?? []) cells.push(at);
  for (const [, at] of layout.npcs ?? []) cells.push(at);
  cells.push(layout.turntable);
  for (const at of layout.portals ?? []) cells.push(at);
  for (const e of layout.enemies) {
    const route = [e.at, ...(e.route ?? [])];
    for (let i = 1; i < route.length; i++) cells.push(...cellsBetween(route[i - 1], route[i]));
    cells.push(e.at);
  }
  for (const at of layout.exits) for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) cells.push([at[0] + dc, at[1] + dr]);
  return cells;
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
  const gaps: Cell[] = [];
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
    for (const [col, row] of gap[door]) {
      put(col, row, 0);
      gaps.push([col, row]);
    }
  }
  const points: Cell[] = [layout.start, ...layout.taskPoints, ...layout.crystalPoints].map((p) => {
    const c = cellOf(p.x, p.y);
    return [c.col, c.row];
  });
  const placed = [...points, ...objectCells(layout)];
  for (const [col, row] of placed) {
    if (col < 1 || row < 1 || col > COLS - 2 || row > ROWS - 2 || cells[row * COLS + col] !== 0) {
      throw new Error(`${layout.name}: cell (${col}, ${row}) is not free floor`);
    }
  }
  // Lone crates on free cells, never next to the start, a spawn point, an object or a room's door.
  const nearKept = (col: number, row: number) => [...placed, ...gaps].some((c) => Math.abs(c[0] - col) <= 2 && Math.abs(c[1] - row) <= 2);
  const random = seededRandom(layout.seed);
  for (let count = 0, tries = 0; count < layout.crates && tries < 10000; tries++) {
    const col = 2 + Math.floor(random() * (COLS - 4));
    const row = 2 + Math.floor(random() * (ROWS - 4));
    if (cells[row * COLS + col] !== 0 || nearKept(col, row)) continue;
    put(col, row, CRATE);
    count++;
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

/** One object of a group inside "对象层": file y grows down from the group's origin. */
interface MapObject {
  name: string;
  x: number;
  y: number;
  /** A square of this size centred on (x, y); otherwise a point. */
  size?: number;
  /** A rectangle of this size centred on (x, y), in place of the square. */
  width?: number;
  height?: number;
  /** Patrol route after the object's own place, in map-centre coordinates. */
  route?: { x: number; y: number }[];
  properties?: Record<string, string>;
}

function objectXml(o: MapObject, id: number): string {
  const fileY = HALF_H * 2 - o.y;
  const props = Object.entries(o.properties ?? {});
  const body = [
    props.length ? `    <properties>\n${props.map(([k, v]) => `     <property name="${escape(k)}" value="${escape(v)}"/>`).join("\n")}\n    </properties>` : "",
    o.route?.length ? `    <polyline points="${[{ x: o.x, y: o.y }, ...o.route].map((p) => `${p.x - o.x},${o.y - p.y}`).join(" ")}"/>` : o.size || o.width ? "" : "    <point/>",
  ].filter(Boolean);
  const w = o.width ?? o.size;
  const h = o.height ?? o.size;
  const place = w && h ? `x="${o.x - w / 2}" y="${fileY - h / 2}" width="${w}" height="${h}"` : `x="${o.x}" y="${fileY}"`;
  return body.length
    ? `   <object id="${id}" name="${escape(o.name)}" ${place}>\n${body.join("\n")}\n   </object>`
    : `   <object id="${id}" name="${escape(o.name)}" ${place}/>`;
}

function objectGroup(id: number, name: string, objects: MapObject[], nextObject: { id: number }): string {
  if (!objects.length) return `  <objectgroup id="${id}" name="${escape(name)}"/>`;
  return `  <objectgroup id="${id}" name="${escape(name)}">\n${objects.map((o) => objectXml(o, nextObject.id++)).join("\n")}\n  </objectgroup>`;
}

const EXIT_SIZE = 3 * TILE;
const TURNTABLE = "转盘猫";

/** A rectangle of cells as an object centred on it. */
function areaObject(name: string, r: Rect): MapObject {
  return { name, x: r.col * TILE - HALF_W + (r.w * TILE) / 2, y: HALF_H - r.row * TILE - (r.h * TILE) / 2, width: r.w * TILE, height: r.h * TILE };
}

/** "室内" over each room's floor inside its walls, then the layout's own areas. */
function areasOf(layout: MapLayout): MapObject[] {
  const rooms = layout.rooms.map(({ rect: r }) => areaObject("室内", { col: r.col + 1, row: r.row + 1, w: r.w - 2, h: r.h - 2 }));
  return [...rooms, ...(layout.areas ?? []).map((a) => areaObject(a.name, a.rect))];
}

function tmx(layout: MapLayout): string {
  const ground = new Array<number>(COLS * ROWS).fill(GROUND);
  const cells = obstacles(layout);
  const next = { id: 1 };
  const named = ([name, at]: [string, Cell]): MapObject => ({ name, ...centreOf(at) });
  const groups = [
    objectGroup(5, "单位", [], next),
    objectGroup(6, "容器", layout.containers.map(named), next),
    objectGroup(7, "敌人", layout.enemies.map((e) => ({ name: e.name, ...centreOf(e.at), route: (e.route ?? []).map(centreOf) })), next),
    objectGroup(8, "撤离点", layout.exits.map((at) => ({ name: "撤离点", ...centreOf(at), size: EXIT_SIZE })), next),
    objectGroup(
      9,
      "场景物件",
      [...doorsOf(layout).map((d) => ({ name: "门禁", x: d.x, y: d.y, properties: { 道具: d.item } })), ...(layout.props ?? []).map(named)],
      next,
    ),
    objectGroup(10, "任务NPC点位", layout.taskPoints, next),
    objectGroup(11, "聚能魔晶点位", layout.crystalPoints, next),
    objectGroup(12, "NPC", [...(layout.npcs ?? []).map(named), named([TURNTABLE, layout.turntable])], next),
    objectGroup(13, "区域", areasOf(layout), next),
    ...(layout.portals ? [objectGroup(14, "传送阵", layout.portals.map((at, i) => ({ name: "传送阵" + (i + 1), ...centreOf(at) })), next)] : []),
  ].join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${COLS}" height="${ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="${layout.portals ? 15 : 14}" nextobjectid="${next.id}">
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
${csv(cells)}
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

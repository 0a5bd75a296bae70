/** A TMX map as read from its text: sizes in tiles and pixels, y pointing down as in the file. */

export type TmxPropertyValue = string | number | boolean;
export type TmxProperties = Record<string, TmxPropertyValue>;

/** Flag bits Tiled keeps in the top of a cell's gid. */
export const GID_FLIPPED_HORIZONTALLY = 0x80000000;
export const GID_FLIPPED_VERTICALLY = 0x40000000;
export const GID_FLIPPED_DIAGONALLY = 0x20000000;
export const GID_MASK = 0x0fffffff;

export interface TmxTileset {
  firstGid: number;
  name: string;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  columns: number;
  /** Set for a tileset kept in its own file (relative to the map); its tiles are unknown when that file was not read. */
  source?: string;
  image?: { source: string; width: number; height: number };
  /** Properties and classes of single tiles, by local tile id. */
  tiles: Map<number, { type: string; properties: TmxProperties }>;
}

interface TmxLayerBase {
  id: number;
  name: string;
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  properties: TmxProperties;
}

export interface TmxTileLayer extends TmxLayerBase {
  kind: "tile";
  width: number;
  height: number;
  /** Raw cells, row by row from the top, flag bits included. */
  gids: Uint32Array;
}

export type TmxObjectShape = "rectangle" | "ellipse" | "point" | "polygon" | "polyline" | "tile" | "text";

export interface TmxObject {
  id: number;
  name: string;
  /** The object's class ("type" in older files). */
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Degrees, clockwise as Tiled shows it. */
  rotation: number;
  visible: boolean;
  shape: TmxObjectShape;
  /** For tile objects. */
  gid: number;
  /** Polygon and polyline points, relative to (x, y). */
  points: { x: number; y: number }[];
  properties: TmxProperties;
}

export interface TmxObjectGroup extends TmxLayerBase {
  kind: "objects";
  objects: TmxObject[];
}

export interface TmxImageLayer extends TmxLayerBase {
  kind: "image";
  image?: { source: string; width: number; height: number };
}

export interface TmxGroupLayer extends TmxLayerBase {
  kind: "group";
  layers: TmxLayer[];
}

export type TmxLayer = TmxTileLayer | TmxObjectGroup | TmxImageLayer | TmxGroupLayer;

export interface TmxMap {
  orientation: string;
  renderOrder: string;
  /** Size in tiles. */
  width: number;
  height: number;
  /** The editor's tile coordinates of cell (0, 0): 0 except for an infinite map, whose grid starts at its top-left chunk. */
  originX: number;
  originY: number;
  tileWidth: number;
  tileHeight: number;
  properties: TmxProperties;
  tilesets: TmxTileset[];
  /** Top-level layers in file order (drawn first to last). */
  layers: TmxLayer[];
}

/** The gid without its flip flags. */
export function tileGid(raw: number): number {
  return (raw & GID_MASK) >>> 0;
}

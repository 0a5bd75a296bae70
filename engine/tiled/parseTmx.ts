/*
 * Turns the text of a TMX map into plain `TmxMap` data. `parseTmx` checks the XML, parses it into
 * an ordered tree and walks that tree with one small reader per element, group layers recursing.
 * Cell data of every encoding ends up as one raw gid per cell. An infinite map takes a second
 * pass: its chunks are gathered while the layers are read, and once their full extent is known
 * `layOutChunks` puts them on one grid. Missing or unreadable numbers mostly fall back to
 * defaults, while broken structure or cell data throws a `TmxError`.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { gunzipSync, unzlibSync } from "fflate";
import { decompress as unzstd } from "fzstd";
import type {
  TmxGroupLayer,
  TmxImageLayer,
  TmxLayer,
  TmxMap,
  TmxObject,
  TmxObjectGroup,
  TmxObjectShape,
  TmxProperties,
  TmxTileLayer,
  TmxTileset,
} from "./TmxMap";

/** What fast-xml-parser gives with `preserveOrder`: one key for the tag, ":@" for its attributes. */
type XmlNode = Record<string, unknown> & { ":@"?: Record<string, string> };

/**
 * Order has to be kept because layers of different kinds are drawn in file order. Values stay
 * strings so that `num` and `int` alone decide how they convert, and a name such as "007" is not
 * turned into a number. Text is not trimmed, which keeps multi-line property values whole.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
});

/** Thrown for text that is no readable TMX map; the message says what is wrong. */
export class TmxError extends Error {
  /**
   * Makes logs and stack traces show this name instead of plain "Error".
   */
  override name = "TmxError";
}

/**
 * Text between elements is a node too, with the tag "#text", so callers compare tags and pass over
 * it.
 */
function tagOf(n: XmlNode): string {
  for (const k in n) if (k !== ":@") return k;
  return "";
}

/**
 * Gives an empty list for a text node, whose value is a string, so callers can loop without a
 * check.
 */
function childrenOf(n: XmlNode): XmlNode[] {
  const c = n[tagOf(n)];
  return Array.isArray(c) ? (c as XmlNode[]) : [];
}

function attrs(n: XmlNode): Record<string, string> {
  return n[":@"] ?? {};
}

/**
 * Joins only the direct pieces of text; text inside child elements is left out.
 */
function textOf(n: XmlNode): string {
  let s = "";
  for (const c of childrenOf(n)) if ("#text" in c) s += String(c["#text"]);
  return s;
}

/**
 * Missing, empty, non-numeric and infinite values all give the fallback: "12" is 12, "12px" is the
 * fallback.
 */
function num(v: string | undefined, fallback: number): number {
  if (v === undefined || v === "") return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Cuts toward zero: "2.9" becomes 2 and "-2.9" becomes -2.
 */
function int(v: string | undefined, fallback: number): number {
  return Math.trunc(num(v, fallback));
}

/**
 * Looks only at direct children, so a layer does not pick up the properties of its objects. When a
 * name occurs twice, the last one wins.
 */
function properties(n: XmlNode): TmxProperties {
  const out: TmxProperties = {};
  for (const c of childrenOf(n)) {
    if (tagOf(c) !== "properties") continue;
    for (const p of childrenOf(c)) {
      if (tagOf(p) !== "property") continue;
      const a = attrs(p);
      if (!a.name) continue;
      // A string with line breaks is stored as the element's text instead of a `value` attribute.
      // An empty `value` is kept as it is, since `??` only steps in when the attribute is absent.
      const raw = a.value ?? textOf(p);
      switch (a.type) {
        case "int":
        case "float":
        case "object":
          out[a.name] = num(raw, 0);
          break;
        case "bool":
          out[a.name] = raw === "true" || raw === "1";
          break;
        default:
          // Types without a case above, and properties with no type, stay as text.
          out[a.name] = raw;
      }
    }
  }
  return out;
}

/**
 * The attributes all layer kinds share, with the defaults that apply when the file leaves them
 * out: visible, fully opaque, no offset.
 */
function layerBase(n: XmlNode) {
  const a = attrs(n);
  return {
    id: int(a.id, 0),
    name: a.name ?? "",
    visible: a.visible !== "0",
    opacity: num(a.opacity, 1),
    offsetX: num(a.offsetx, 0),
    offsetY: num(a.offsety, 0),
    properties: properties(n),
  };
}

/** Reads a tileset file named by a map's `source`, relative to the map; undefined when there is none. */
export type TilesetReader = (source: string) => string | undefined;

/**
 * Keyed by the value of the `compression` attribute; a new method needs an entry here and a
 * mention in the error text of `decodeBase64`.
 */
const INFLATE: Readonly<Record<string, (bytes: Uint8Array) => Uint8Array>> = {
  zlib: unzlibSync,
  gzip: gunzipSync,
  zstd: unzstd,
};

function base64Bytes(text: string, where: string): Uint8Array {
  let bin: string;
  try {
    bin = atob(text.replace(/\s+/g, ""));
  } catch {
    throw new TmxError(`${where}: base64 data is malformed`);
  }
  const bytes = new Uint8Array(bin.length);
  // `atob` returns one character per byte, with codes 0 to 255.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * Decodes, inflates if asked to, then checks the length before reading: each cell is four bytes,
 * little-endian.
 */
function decodeBase64(text: string, compression: string | undefined, count: number, where: string): Uint32Array {
  let bytes = base64Bytes(text, where);
  if (compression) {
    const inflate = INFLATE[compression];
    if (!inflate) throw new TmxError(`${where}: ${compression}-compressed data is not supported (zlib, gzip and zstd are)`);
    try {
      bytes = inflate(bytes);
    } catch (error) {
      // The three libraries throw errors of their own; wrapping them keeps `TmxError` as the type
      // callers see and adds the layer's name.
      throw new TmxError(`${where}: ${compression} data is corrupt (${(error as Error).message})`);
    }
  }
  // An exact match is required, so the loop below cannot run past the end. For 2 cells it takes 8
  // bytes; 4 bytes are reported as 1 cell.
  if (bytes.length !== count * 4) throw new TmxError(`${where}: base64 data holds ${bytes.length / 4} cells, expected ${count}`);
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    // Putting the bytes together by hand gives the same result whatever the machine's byte order.
    // `>>> 0` undoes the sign a set top bit causes: 02 00 00 80 gives 0x80000002, tile 2 flipped
    // horizontally.
    out[i] = (bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24)) >>> 0;
  }
  return out;
}

function decodeCsv(text: string, count: number, where: string): Uint32Array {
  const cells = text.split(",").map((s) => s.trim());
  // Allows a comma after the last cell. Empty text splits into one empty string, which goes too,
  // leaving zero cells.
  if (cells.length && cells[cells.length - 1] === "") cells.pop();
  if (cells.length !== count) throw new TmxError(`${where}: CSV data holds ${cells.length} cells, expected ${count}`);
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const v = Number(cells[i]);
    if (!Number.isInteger(v) || v < 0) throw new TmxError(`${where}: CSV cell ${i} is not a tile id ("${cells[i]}")`);
    // Keeps all 32 bits, so a flipped cell written as 2147483650 stays 0x80000002.
    out[i] = v >>> 0;
  }
  return out;
}

/** The cells held by `n` (a <data> or one of its <chunk>s) in the encoding `data` declares. */
function decodeCells(data: Record<string, string>, n: XmlNode, count: number, where: string): Uint32Array {
  // Attributes come from `data` but content from `n`, because a chunk holds its own cells while
  // the encoding is declared once on the `<data>` around it.
  if (data.compression && data.encoding !== "base64") throw new TmxError(`${where}: compression needs base64 data`);
  if (data.encoding === "csv") return decodeCsv(textOf(n), count, where);
  if (data.encoding === "base64") return decodeBase64(textOf(n), data.compression, count, where);
  if (data.encoding) throw new TmxError(`${where}: unknown encoding "${data.encoding}"`);
  // Without an encoding each cell is a `<tile>` element. Unlike the other two forms the count is
  // not enforced: cells not given stay 0 and extra ones are ignored.
  const gids = new Uint32Array(count);
  let i = 0;
  for (const t of childrenOf(n)) if (tagOf(t) === "tile" && i < count) gids[i++] = int(attrs(t).gid, 0) >>> 0;
  return gids;
}

/** A piece of an infinite map's layer, at (x, y) in tiles from the editor's origin. */
interface Chunk {
  /**
   * Can be negative: an infinite map grows in every direction from the editor's origin.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  gids: Uint32Array;
}

/** What reading the layers needs: an infinite map's chunks wait in `chunks` until all layers are read. */
interface LayerContext {
  infinite: boolean;
  /**
   * Keyed by the layer object itself, so the second pass can write the finished grid back into it.
   */
  chunks: Map<TmxTileLayer, Chunk[]>;
}

function tileLayer(n: XmlNode, ctx: LayerContext): TmxTileLayer {
  const base = layerBase(n);
  const a = attrs(n);
  const width = int(a.width, 0);
  const height = int(a.height, 0);
  const count = width * height;
  const data = childrenOf(n).find((c) => tagOf(c) === "data");
  // Starts with empty cells, which is what a layer without `<data>` keeps.
  const layer: TmxTileLayer = { kind: "tile", ...base, width, height, gids: new Uint32Array(count) };
  const where = `layer "${base.name}"`;
  const pieces = data ? childrenOf(data).filter((c) => tagOf(c) === "chunk") : [];
  if (!ctx.infinite) {
    if (pieces.length) throw new TmxError(`${where}: chunked data in a map that is not infinite`);
    if (data) layer.gids = decodeCells(attrs(data), data, count, where);
    return layer;
  }
  // The encoding sits on `<data>`, so it is handed down to each chunk.
  const d = data ? attrs(data) : {};
  // Registered even with no chunks, since `layOutChunks` has to give every layer the common grid
  // size.
  ctx.chunks.set(
    layer,
    pieces.map((c) => {
      const ca = attrs(c);
      const chunk = { x: int(ca.x, 0), y: int(ca.y, 0), width: int(ca.width, 0), height: int(ca.height, 0) };
      const at = `${where}, chunk at ${chunk.x},${chunk.y}`;
      // Missing sizes read as 0 and are refused together with negative ones, before their product
      // is used as a cell count.
      if (!(chunk.width > 0 && chunk.height > 0)) throw new TmxError(`${at}: no size`);
      return { ...chunk, gids: decodeCells(d, c, chunk.width * chunk.height, at) };
    }),
  );
  return layer;
}

/**
 * Pairs are separated by white space: "0,0 30,-40" gives (0, 0) and (30, -40).
 */
function points(text: string | undefined): { x: number; y: number }[] {
  if (!text) return [];
  return text
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [x, y] = pair.split(",");
      return { x: num(x, 0), y: num(y, 0) };
    });
}

function object(n: XmlNode): TmxObject {
  const a = attrs(n);
  // An object with a gid is a tile and one with no marker a rectangle; a child element such as
  // `<ellipse/>` overrides either.
  let shape: TmxObjectShape = a.gid ? "tile" : "rectangle";
  let pts: { x: number; y: number }[] = [];
  for (const c of childrenOf(n)) {
    const t = tagOf(c);
    if (t === "ellipse" || t === "point" || t === "text") shape = t;
    else if (t === "polygon" || t === "polyline") {
      shape = t;
      pts = points(attrs(c).points);
    }
  }
  return {
    id: int(a.id, 0),
    name: a.name ?? "",
    type: a.class ?? a.type ?? "",
    x: num(a.x, 0),
    y: num(a.y, 0),
    width: num(a.width, 0),
    height: num(a.height, 0),
    rotation: num(a.rotation, 0),
    visible: a.visible !== "0",
    shape,
    gid: a.gid ? int(a.gid, 0) >>> 0 : 0,
    points: pts,
    properties: properties(n),
  };
}

function objectGroup(n: XmlNode): TmxObjectGroup {
  return { kind: "objects", ...layerBase(n), objects: childrenOf(n).filter((c) => tagOf(c) === "object").map(object) };
}

function image(n: XmlNode | undefined) {
  if (!n) return undefined;
  const a = attrs(n);
  return { source: a.source ?? "", width: num(a.width, 0), height: num(a.height, 0) };
}

/**
 * Children that are no layers, such as tilesets, properties and text, are passed over. Groups
 * recurse with the same `ctx`, so chunks of nested layers are collected too.
 */
function layers(parent: XmlNode, ctx: LayerContext): TmxLayer[] {
  const out: TmxLayer[] = [];
  for (const c of childrenOf(parent)) {
    switch (tagOf(c)) {
      case "layer":
        out.push(tileLayer(c, ctx));
        break;
      case "objectgroup":
        out.push(objectGroup(c));
        break;
      case "imagelayer":
        out.push({ kind: "image", ...layerBase(c), image: image(childrenOf(c).find((i) => tagOf(i) === "image")) } satisfies TmxImageLayer);
        break;
      case "group":
        out.push({ kind: "group", ...layerBase(c), layers: layers(c, ctx) } satisfies TmxGroupLayer);
        break;
    }
  }
  return out;
}

/**
 * The first gid always comes from the map, because a tileset file can be used by many maps at
 * different places in their gid ranges.
 */
function tileset(n: XmlNode, map: { tileWidth: number; tileHeight: number }, readTileset?: TilesetReader): TmxTileset {
  const ref = attrs(n);
  const firstGid = int(ref.firstgid, 1);
  const source = ref.source;
  // A tileset in its own file: its text replaces the reference, the map keeps the gid range.
  if (source !== undefined && readTileset) {
    const text = readTileset(source);
    // When the reader has no such file, the reference itself is read below: no tiles, no name, the
    // map's tile size.
    if (text !== undefined) {
      const valid = XMLValidator.validate(text);
      if (valid !== true) throw new TmxError(`tileset "${source}": not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
      const root = (parser.parse(text) as XmlNode[]).find((c) => tagOf(c) === "tileset");
      if (!root) throw new TmxError(`tileset "${source}": no <tileset> element`);
      const ts = tilesetBody(root, firstGid, map);
      // The file names its image relative to itself; the path is rewritten so that users of the
      // map need only the map's folder.
      if (ts.image) ts.image.source = besideFile(source, ts.image.source);
      return { ...ts, source };
    }
  }
  return { ...tilesetBody(n, firstGid, map), source };
}

function tilesetBody(n: XmlNode, firstGid: number, map: { tileWidth: number; tileHeight: number }): TmxTileset {
  const a = attrs(n);
  const tiles = new Map<number, { type: string; properties: TmxProperties }>();
  for (const c of childrenOf(n)) {
    if (tagOf(c) !== "tile") continue;
    const t = attrs(c);
    // Keyed by local id: with first gid 5, key 2 describes gid 7. Only tiles with an element of
    // their own get an entry.
    tiles.set(int(t.id, 0), { type: t.class ?? t.type ?? "", properties: properties(c) });
  }
  return {
    firstGid,
    name: a.name ?? "",
    tileWidth: int(a.tilewidth, map.tileWidth),
    tileHeight: int(a.tileheight, map.tileHeight),
    tileCount: int(a.tilecount, 0),
    columns: int(a.columns, 0),
    image: image(childrenOf(n).find((c) => tagOf(c) === "image")),
    tiles,
  };
}

/** `path` (relative to the file `file`) made relative to the folder `file` is in, so images stay relative to the map. */
function besideFile(file: string, path: string): string {
  const slash = file.lastIndexOf("/");
  // Left alone when `file` is in the map's own folder, or when `path` is absolute or starts with a
  // scheme such as "https:".
  if (slash < 0 || path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return file.slice(0, slash + 1) + path;
}

/**
 * An infinite map's layers laid onto one grid covering every chunk; the map's size becomes that
 * grid's, and objects move with it so they keep their place over the tiles.
 */
function layOutChunks(map: TmxMap, chunks: Map<TmxTileLayer, Chunk[]>): void {
  // Bounds over all layers, with x1 and y1 just past the last cell. Chunks of 4 x 2 at (-4, -2)
  // and (0, 0) give x -4..4 and y -2..2, a grid of 8 x 4.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const list of chunks.values()) {
    for (const c of list) {
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x + c.width);
      y1 = Math.max(y1, c.y + c.height);
    }
  }
  // No chunk anywhere: the map becomes 0 x 0 instead of getting infinite sizes.
  if (x0 === Infinity) x0 = y0 = x1 = y1 = 0;
  const width = x1 - x0;
  const height = y1 - y0;
  map.width = width;
  map.height = height;
  map.originX = x0;
  map.originY = y0;
  for (const [layer, list] of chunks) {
    const gids = new Uint32Array(width * height);
    for (const c of list) {
      // Copies a chunk row by row, since its rows are not adjacent in the wider grid. In that 8 x
      // 4 example the chunk at (0, 0) starts at (0 + 2) * 8 + 4 = 20. Cells no chunk covers stay
      // 0.
      for (let r = 0; r < c.height; r++) gids.set(c.gids.subarray(r * c.width, (r + 1) * c.width), (c.y - y0 + r) * width + (c.x - x0));
    }
    // Changed in place: these are the same objects `map.layers` holds.
    layer.width = width;
    layer.height = height;
    layer.gids = gids;
  }
  // An origin of -4 tiles of 32 pixels gives dx = -128, so subtracting it moves an object from x =
  // -120 to 8.
  const dx = x0 * map.tileWidth;
  const dy = y0 * map.tileHeight;
  const shift = (list: readonly TmxLayer[]) => {
    for (const l of list) {
      if (l.kind === "objects") {
        for (const o of l.objects) {
          // Polygon points are relative to their object and move along with it.
          o.x -= dx;
          o.y -= dy;
        }
      } else if (l.kind === "group") shift(l.layers);
    }
  };
  if (dx || dy) shift(map.layers);
}

/**
 * Reads an orthogonal TMX map: CSV, XML or base64 cell data (plain, zlib, gzip or zstd), infinite
 * maps' chunks, and tilesets in their own files through `readTileset` (without it, or when it has
 * no such file, a tileset keeps only its `source` and gid range). Throws `TmxError`.
 */
export function parseTmx(text: string, readTileset?: TilesetReader): TmxMap {
  // The parser accepts some malformed text without complaint, so validation has to come first; it
  // also supplies the line number.
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new TmxError(`not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  // Searched by tag because the XML declaration is a top-level node as well.
  const root = (parser.parse(text) as XmlNode[]).find((n) => tagOf(n) === "map");
  if (!root) throw new TmxError("no <map> element");
  const a = attrs(root);
  const orientation = a.orientation ?? "orthogonal";
  if (orientation !== "orthogonal") throw new TmxError(`${orientation} maps are not supported, only orthogonal ones`);
  const size = { tileWidth: int(a.tilewidth, 0), tileHeight: int(a.tileheight, 0) };
  // Pixel sizes and object shifts are computed from the tile size, so zero, negative or missing
  // values are refused here.
  if (!(size.tileWidth > 0 && size.tileHeight > 0)) throw new TmxError("the map has no tile size");
  const ctx: LayerContext = { infinite: a.infinite === "1", chunks: new Map() };
  // Reading the layers here also fills `ctx.chunks`, so the second pass can only run after this.
  // Tilesets are sorted by first gid, whatever their order in the file.
  const map: TmxMap = {
    orientation,
    renderOrder: a.renderorder ?? "right-down",
    width: int(a.width, 0),
    height: int(a.height, 0),
    originX: 0,
    originY: 0,
    ...size,
    properties: properties(root),
    tilesets: childrenOf(root)
      .filter((c) => tagOf(c) === "tileset")
      .map((c) => tileset(c, size, readTileset))
      .sort((x, y) => x.firstGid - y.firstGid),
    layers: layers(root, ctx),
  };
  // Replaces the width and height read from the attributes with the extent of the chunks.
  if (ctx.infinite) layOutChunks(map, ctx.chunks);
  return map;
}

import { XMLParser, XMLValidator } from "fast-xml-parser";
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
  override name = "TmxError";
}

function tagOf(n: XmlNode): string {
  for (const k in n) if (k !== ":@") return k;
  return "";
}

function childrenOf(n: XmlNode): XmlNode[] {
  const c = n[tagOf(n)];
  return Array.isArray(c) ? (c as XmlNode[]) : [];
}

function attrs(n: XmlNode): Record<string, string> {
  return n[":@"] ?? {};
}

function textOf(n: XmlNode): string {
  let s = "";
  for (const c of childrenOf(n)) if ("#text" in c) s += String(c["#text"]);
  return s;
}

function num(v: string | undefined, fallback: number): number {
  if (v === undefined || v === "") return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function int(v: string | undefined, fallback: number): number {
  return Math.trunc(num(v, fallback));
}

function properties(n: XmlNode): TmxProperties {
  const out: TmxProperties = {};
  for (const c of childrenOf(n)) {
    if (tagOf(c) !== "properties") continue;
    for (const p of childrenOf(c)) {
      if (tagOf(p) !== "property") continue;
      const a = attrs(p);
      if (!a.name) continue;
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
          out[a.name] = raw;
      }
    }
  }
  return out;
}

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

function decodeBase64(text: string, count: number, layer: string): Uint32Array {
  let bin: string;
  try {
    bin = atob(text.replace(/\s+/g, ""));
  } catch {
    throw new TmxError(`layer "${layer}": base64 data is malformed`);
  }
  if (bin.length !== count * 4) throw new TmxError(`layer "${layer}": base64 data holds ${bin.length / 4} cells, expected ${count}`);
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    out[i] = (bin.charCodeAt(o) | (bin.charCodeAt(o + 1) << 8) | (bin.charCodeAt(o + 2) << 16) | (bin.charCodeAt(o + 3) << 24)) >>> 0;
  }
  return out;
}

function decodeCsv(text: string, count: number, layer: string): Uint32Array {
  const cells = text.split(",").map((s) => s.trim());
  if (cells.length && cells[cells.length - 1] === "") cells.pop();
  if (cells.length !== count) throw new TmxError(`layer "${layer}": CSV data holds ${cells.length} cells, expected ${count}`);
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const v = Number(cells[i]);
    if (!Number.isInteger(v) || v < 0) throw new TmxError(`layer "${layer}": CSV cell ${i} is not a tile id ("${cells[i]}")`);
    out[i] = v >>> 0;
  }
  return out;
}

function tileLayer(n: XmlNode): TmxTileLayer {
  const base = layerBase(n);
  const a = attrs(n);
  const width = int(a.width, 0);
  const height = int(a.height, 0);
  const count = width * height;
  const data = childrenOf(n).find((c) => tagOf(c) === "data");
  let gids: Uint32Array = new Uint32Array(count);
  if (data) {
    const d = attrs(data);
    if (d.compression) throw new TmxError(`layer "${base.name}": ${d.compression}-compressed data is not supported, save the map uncompressed`);
    if (childrenOf(data).some((c) => tagOf(c) === "chunk")) throw new TmxError(`layer "${base.name}": infinite maps are not supported`);
    if (d.encoding === "csv") gids = decodeCsv(textOf(data), count, base.name);
    else if (d.encoding === "base64") gids = decodeBase64(textOf(data), count, base.name);
    else if (d.encoding) throw new TmxError(`layer "${base.name}": unknown encoding "${d.encoding}"`);
    else {
      let i = 0;
      for (const t of childrenOf(data)) if (tagOf(t) === "tile" && i < count) gids[i++] = int(attrs(t).gid, 0) >>> 0;
    }
  }
  return { kind: "tile", ...base, width, height, gids };
}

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

function layers(parent: XmlNode): TmxLayer[] {
  const out: TmxLayer[] = [];
  for (const c of childrenOf(parent)) {
    switch (tagOf(c)) {
      case "layer":
        out.push(tileLayer(c));
        break;
      case "objectgroup":
        out.push(objectGroup(c));
        break;
      case "imagelayer":
        out.push({ kind: "image", ...layerBase(c), image: image(childrenOf(c).find((i) => tagOf(i) === "image")) } satisfies TmxImageLayer);
        break;
      case "group":
        out.push({ kind: "group", ...layerBase(c), layers: layers(c) } satisfies TmxGroupLayer);
        break;
    }
  }
  return out;
}

function tileset(n: XmlNode, map: { tileWidth: number; tileHeight: number }): TmxTileset {
  const a = attrs(n);
  const tiles = new Map<number, { type: string; properties: TmxProperties }>();
  for (const c of childrenOf(n)) {
    if (tagOf(c) !== "tile") continue;
    const t = attrs(c);
    tiles.set(int(t.id, 0), { type: t.class ?? t.type ?? "", properties: properties(c) });
  }
  return {
    firstGid: int(a.firstgid, 1),
    name: a.name ?? "",
    tileWidth: int(a.tilewidth, map.tileWidth),
    tileHeight: int(a.tileheight, map.tileHeight),
    tileCount: int(a.tilecount, 0),
    columns: int(a.columns, 0),
    source: a.source,
    image: image(childrenOf(n).find((c) => tagOf(c) === "image")),
    tiles,
  };
}

/** Reads an orthogonal TMX map (CSV, base64 or XML cell data, uncompressed). Throws `TmxError`. */
export function parseTmx(text: string): TmxMap {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new TmxError(`not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  const root = (parser.parse(text) as XmlNode[]).find((n) => tagOf(n) === "map");
  if (!root) throw new TmxError("no <map> element");
  const a = attrs(root);
  const orientation = a.orientation ?? "orthogonal";
  if (orientation !== "orthogonal") throw new TmxError(`${orientation} maps are not supported, only orthogonal ones`);
  if (a.infinite === "1") throw new TmxError("infinite maps are not supported");
  const size = { tileWidth: int(a.tilewidth, 0), tileHeight: int(a.tileheight, 0) };
  if (!(size.tileWidth > 0 && size.tileHeight > 0)) throw new TmxError("the map has no tile size");
  return {
    orientation,
    renderOrder: a.renderorder ?? "right-down",
    width: int(a.width, 0),
    height: int(a.height, 0),
    ...size,
    properties: properties(root),
    tilesets: childrenOf(root)
      .filter((c) => tagOf(c) === "tileset")
      .map((c) => tileset(c, size))
      .sort((x, y) => x.firstGid - y.firstGid),
    layers: layers(root),
  };
}

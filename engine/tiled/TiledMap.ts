import type { TiledMapAsset } from "../assets/TiledMapAsset";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Size } from "../core/math";
import { parseTmx } from "./parseTmx";
import { TiledLayer } from "./TiledLayer";
import { TiledObject } from "./TiledObject";
import { TiledObjectGroup } from "./TiledObjectGroup";
import type { TmxLayer, TmxMap, TmxObject, TmxProperties } from "./TmxMap";

/** Maps are read once per asset, however many copies of a map prefab are made. */
const parsed = new WeakMap<TiledMapAsset, TmxMap | Error>();

function read(asset: TiledMapAsset): TmxMap | Error {
  let m = parsed.get(asset);
  if (!m) {
    try {
      m = parseTmx(asset.tmx, (source) => asset.tilesetText(source));
    } catch (error) {
      m = error instanceof Error ? error : new Error(String(error));
    }
    parsed.set(asset, m);
  }
  return m;
}

/**
 * A TMX map on a node: the node takes the map's size in pixels, and each layer becomes a child
 * node named after it, in file order: tile layers carry a `TiledLayer`, object groups a
 * `TiledObjectGroup` with one child node per object (`TiledObject`), group layers hold their
 * layers' nodes (a group "对象层" with an object group "单位" gives the path "对象层/单位").
 * The layers follow the node's anchor, so the map always covers the node's rectangle.
 */
export class TiledMap extends Component {
  /** Size in tiles. */
  readonly mapSize = new Size();
  /** Size of one tile in pixels. */
  readonly tileSize = new Size();
  private _asset: TiledMapAsset | null = null;
  private _map: TmxMap | null = null;
  private built: Node[] = [];
  private layers: TiledLayer[] = [];
  private groups: TiledObjectGroup[] = [];

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  /** Builds the map's nodes at once; a map that cannot be read is logged and leaves the node empty. */
  set tmxAsset(asset: TiledMapAsset | null) {
    if (asset === this._asset) return;
    this._asset = asset;
    this.build();
  }

  /** The map as read from its file, null without one. */
  get map(): TmxMap | null {
    return this._map;
  }

  get properties(): TmxProperties {
    return this._map?.properties ?? {};
  }

  getProperty(name: string): string | number | boolean | undefined {
    return this._map?.properties[name];
  }

  /** A tile layer by name, at any depth of groups; null when there is none. */
  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.layerName === name) ?? null;
  }

  getLayers(): readonly TiledLayer[] {
    return this.layers;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.groups.find((g) => g.groupName === name) ?? null;
  }

  getObjectGroups(): readonly TiledObjectGroup[] {
    return this.groups;
  }

  private build(): void {
    for (const n of this.built) n.destroy();
    this.built = [];
    this.layers = [];
    this.groups = [];
    this._map = null;
    this.mapSize.set(0, 0);
    this.tileSize.set(0, 0);
    const asset = this._asset;
    if (!asset) return;
    const m = read(asset);
    if (m instanceof Error) {
      console.error(`[TiledMap] 地图 "${asset.name}" 无法读取: ${m.message}`);
      return;
    }
    this._map = m;
    this.mapSize.set(m.width, m.height);
    this.tileSize.set(m.tileWidth, m.tileHeight);
    const node = this.node;
    node.setContentSize(m.width * m.tileWidth, m.height * m.tileHeight);
    for (const layer of m.layers) this.built.push(this.layerNode(layer, node));
    this.layout();
    node.off("anchor-changed", this.layout, this);
    node.on("anchor-changed", this.layout, this);
  }

  /** Top-level layer nodes start at the map's bottom-left corner, moved by their offsets. */
  private layout(): void {
    const m = this._map;
    if (!m) return;
    const x0 = -this.node.anchorX * this.node.width;
    const y0 = -this.node.anchorY * this.node.height;
    const list = m.layers;
    for (let i = 0; i < list.length && i < this.built.length; i++) this.built[i].setPosition(x0 + list[i].offsetX, y0 - list[i].offsetY);
  }

  /** A layer's node; inside it (0, 0) is the map's bottom-left corner. */
  private layerNode(layer: TmxLayer, parent: Node): Node {
    const n = new Node(layer.name);
    n.setPosition(layer.offsetX, -layer.offsetY);
    n.opacity = Math.round(255 * layer.opacity);
    parent.addChild(n);
    const m = this._map!;
    if (layer.kind === "tile") {
      const c = n.addComponent(TiledLayer);
      c._init(this, layer, m.tileWidth, m.tileHeight);
      this.layers.push(c);
    } else if (layer.kind === "objects") {
      const g = n.addComponent(TiledObjectGroup);
      g._init(layer);
      this.groups.push(g);
      for (const o of layer.objects) n.addChild(objectNode(o, m.height * m.tileHeight));
    } else if (layer.kind === "group") {
      for (const child of layer.layers) this.layerNode(child, n);
    }
    return n;
  }
}

/** `top` is the y of the map's top edge, where the file's y = 0 lies. */
function objectNode(o: TmxObject, top: number): Node {
  const n = new Node(o.name);
  n.setPosition(o.x, top - o.y);
  n.angle = -o.rotation;
  if (o.shape === "tile") n.setAnchorPoint(0, 0);
  else if (o.shape === "point") n.setAnchorPoint(0.5, 0.5);
  else n.setAnchorPoint(0, 1);
  n.setContentSize(o.width, o.height);
  n.addComponent(TiledObject).object = o;
  return n;
}

import { Node } from "../core/Node";
import { Size } from "../core/math";
import { UIRenderer } from "../ui/UIRenderer";
import type { TiledMap } from "./TiledMap";
import { tileGid, type TmxProperties, type TmxTileLayer } from "./TmxMap";

/**
 * A tile layer of a `TiledMap`, on its own node named after the layer. It answers tile queries
 * and hands out one node per cell (made when first asked for), whose origin is the cell's
 * bottom-left corner and whose size is the tile size; (0, 0) of the layer's node is the map's
 * bottom-left corner. The renderer draws the cells.
 */
/** A block of cells: its top-left cell and its size in cells. */
export interface TileRect {
  col: number;
  row: number;
  width: number;
  height: number;
}

export class TiledLayer extends UIRenderer {
  layerName = "";
  /** The map this layer belongs to. */
  map: TiledMap | null = null;
  /** Size in tiles. */
  readonly layerSize = new Size();
  readonly tileSize = new Size();
  private _visible = true;

  /** Hidden in the editor (or later): not drawn, but its cells and nodes work as usual. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(value: boolean) {
    if (this._visible === value) return;
    this._visible = value;
    this.markContent();
  }
  properties: TmxProperties = {};
  private _gids: Uint32Array = new Uint32Array(0);
  private _nodes: (Node | null)[] = [];

  /** Cells row by row from the top, with Tiled's flip flags in the top bits. */
  get gids(): Readonly<Uint32Array> {
    return this._gids;
  }

  /** @internal */
  _init(map: TiledMap, data: TmxTileLayer, tileWidth: number, tileHeight: number): void {
    this.map = map;
    this.layerName = data.name;
    this.layerSize.set(data.width, data.height);
    this.tileSize.set(tileWidth, tileHeight);
    this.visible = data.visible;
    this.properties = data.properties;
    this._gids = data.gids;
    this._nodes = new Array(data.width * data.height).fill(null);
    this.markContent();
  }

  /** The tile id at a cell (column from the left, row from the top), flip flags removed; 0 for empty or outside. */
  gidAt(col: number, row: number): number {
    const i = this.index(col, row);
    return i < 0 ? 0 : tileGid(this._gids[i]);
  }

  getProperty(name: string): string | number | boolean | undefined {
    return this.properties[name];
  }

  /**
   * The layer's non-empty cells as few rectangles (cells, row 0 at the top), merged greedily: each
   * run along a row as wide as it goes, then as deep as the whole run stays filled. Every filled
   * cell lies in exactly one rectangle.
   */
  filledRects(): TileRect[] {
    const w = this.layerSize.width;
    const h = this.layerSize.height;
    const gids = this.gids;
    const taken = new Uint8Array(w * h);
    const filled = (c: number, r: number): boolean => tileGid(gids[r * w + c]) !== 0 && taken[r * w + c] === 0;
    const out: TileRect[] = [];
    for (let row = 0; row < h; row++) {
      for (let col = 0; col < w; col++) {
        if (!filled(col, row)) continue;
        let width = 1;
        while (col + width < w && filled(col + width, row)) width++;
        let height = 1;
        for (; row + height < h; height++) {
          let whole = true;
          for (let c = col; c < col + width && whole; c++) whole = filled(c, row + height);
          if (!whole) break;
        }
        for (let r = row; r < row + height; r++) taken.fill(1, r * w + col, r * w + col + width);
        out.push({ col, row, width, height });
      }
    }
    return out;
  }

  /** The cell's node, made on first use; null outside the layer. */
  tileNode(col: number, row: number): Node | null {
    const i = this.index(col, row);
    if (i < 0) return null;
    let n = this._nodes[i];
    if (n && n.isValid) return n;
    n = new Node(`tile_${col}_${row}`);
    n.setAnchorPoint(0, 0);
    n.setContentSize(this.tileSize.width, this.tileSize.height);
    n.setPosition(col * this.tileSize.width, (this.layerSize.height - 1 - row) * this.tileSize.height);
    this.node.addChild(n);
    this._nodes[i] = n;
    return n;
  }

  private index(col: number, row: number): number {
    const w = this.layerSize.width;
    if (!Number.isInteger(col) || !Number.isInteger(row) || col < 0 || row < 0 || col >= w || row >= this.layerSize.height) return -1;
    return row * w + col;
  }
}

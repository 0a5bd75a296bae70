import { Component } from "../core/Component";
import type { TmxObject, TmxObjectShape, TmxProperties } from "./TmxMap";

/**
 * One object of a map's object group, on a node named after it. The node sits at the object's
 * place: a rectangle's node covers it (anchor top-left), a tile object's stands on its bottom-left
 * corner, a point's is centred on it; polygon points are in node space (y up).
 */
export class TiledObject extends Component {
  /** As read from the file (pixels, y down). */
  object: TmxObject | null = null;

  get objectName(): string {
    return this.object?.name ?? "";
  }

  get type(): string {
    return this.object?.type ?? "";
  }

  get shape(): TmxObjectShape {
    return this.object?.shape ?? "rectangle";
  }

  get properties(): TmxProperties {
    return this.object?.properties ?? {};
  }

  getProperty(name: string): string | number | boolean | undefined {
    return this.object?.properties[name];
  }

  /** Polygon or polyline points relative to the node, y up. */
  get points(): { x: number; y: number }[] {
    return (this.object?.points ?? []).map((p) => ({ x: p.x, y: 0 - p.y }));
  }
}

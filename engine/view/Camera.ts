import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { view } from "./View";

export interface CameraPoint {
  x: number;
  y: number;
}

/**
 * Looks at the world from its node's world position. Screen coordinates here are the visible
 * area's, in design units with the origin bottom-left, i.e. the UI's. A node is drawn by every
 * enabled camera whose `layers` has its layer; cameras draw in rising `order`.
 */
export class Camera extends Component {
  /** All enabled cameras, in drawing order. */
  static readonly cameras: Camera[] = [];
  /** Bumped whenever the list or an order changes, so the renderer can cache per camera. */
  static version = 0;

  private _layers = 0xffffffff;
  private _order = 0;
  /** World height shown by the camera; 0 means the visible height, i.e. no zoom. */
  viewHeight = 0;

  get layers(): number {
    return this._layers;
  }
  set layers(v: number) {
    this._layers = v >>> 0;
    Camera.version++;
  }

  get order(): number {
    return this._order;
  }
  set order(v: number) {
    this._order = v;
    Camera.sortAll();
  }

  /** Screen units per world unit. */
  get zoom(): number {
    return this.viewHeight > 0 ? view.visibleSize.height / this.viewHeight : 1;
  }

  /**
   * Where a world point of a node on `layer` shows on screen (UI units): through the camera drawn
   * last of those that see the layer, as touch picking tries them; unchanged when none sees it.
   */
  static screenPointOf(layer: number, world: CameraPoint, out: CameraPoint = new Vec2()): CameraPoint {
    const cameras = Camera.cameras;
    for (let i = cameras.length - 1; i >= 0; i--) {
      const camera = cameras[i]!;
      if (camera.enabledInHierarchy && camera.sees(layer)) return camera.worldToScreen(world, out);
    }
    out.x = world.x;
    out.y = world.y;
    return out;
  }

  /** Whether this camera draws nodes of `layer`. */
  sees(layer: number): boolean {
    return (this._layers & layer) !== 0;
  }

  worldToScreen(world: CameraPoint, out: CameraPoint = new Vec2()): CameraPoint {
    const c = this.node.worldPosition;
    const z = this.zoom;
    out.x = (world.x - c.x) * z + view.visibleSize.width / 2;
    out.y = (world.y - c.y) * z + view.visibleSize.height / 2;
    return out;
  }

  screenToWorld(screen: CameraPoint, out: CameraPoint = new Vec2()): CameraPoint {
    const c = this.node.worldPosition;
    const z = this.zoom;
    out.x = (screen.x - view.visibleSize.width / 2) / z + c.x;
    out.y = (screen.y - view.visibleSize.height / 2) / z + c.y;
    return out;
  }

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    Camera.sortAll();
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    Camera.version++;
  }

  private static sortAll(): void {
    // Stable: cameras of equal order keep the order they were enabled in.
    Camera.cameras.sort((a, b) => a._order - b._order);
    Camera.version++;
  }

  /** Forgets every camera (tests). */
  static reset(): void {
    Camera.cameras.length = 0;
    Camera.version++;
  }
}

import { EventTarget } from "../events/EventTarget";
import { scheduler } from "../scheduler/Scheduler";
import { cloneNode } from "./cloneNode";
import { Component, ComponentFlags, type ComponentClass, type ComponentType } from "./Component";
import { DirtyFlags } from "./DirtyFlags";
import { activateComponent, activateTree, deactivateTree, leaveFramePhases, queueNodeDestroy } from "./lifecycle";
import { Mat23 } from "./Mat23";
import { PackedVec3 } from "./PackedVec3";
import { clamp, Color, Rect, Vec2, Vec3 } from "./math";

export { DirtyFlags };

/** Told about node changes (the renderer): once per node until it clears `node._dirty`. */
export interface NodeObserver {
  nodeDirty(node: Node): void;
  nodeDestroyed?(node: Node): void;
}

type XY = { x: number; y: number };
type XYZ = { x: number; y: number; z?: number };

const scratch = new Mat23();

/**
 * A node of the scene tree: name, children, transform (y up, angle in degrees counter-clockwise),
 * content size with anchor, opacity that multiplies down the tree, colour tint, layer bitmask,
 * components and events. Objects returned by getters (`position`, `worldPosition`, `scale`, `color`…)
 * belong to the node: read them, assign a new value to change it.
 */
export class Node extends EventTarget {
  static observer: NodeObserver | null = null;

  name: string;
  /** Matches the node against a live persistent node of the same key when a scene loads. */
  persistKey: string | null = null;

  /** @internal DirtyFlags bits; the observer clears it. */ _dirty = 0;
  /** @internal the observer's own record of the node (the renderer's display objects), found without a lookup. */ _view: object | null = null;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyed = false;
  /** @internal */ _subs: EventTarget[] | null = null;

  /** Place, scale, world position, world scale, angle: numbers rewritten as the node moves live in one typed array, which boxes nothing. */
  private readonly _t = new Float64Array([0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 1, 1, 0]);
  private readonly _pos = new PackedVec3(this._t, 0);
  private readonly _scale = new PackedVec3(this._t, 3);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private readonly _color = new Color();
  private _layer = 1;

  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  private _worldDirty = true;
  /** @internal counts the times the world transform went stale (the node or an ancestor moved): unchanged means not moved. */
  _moves = 0;
  private readonly _worldPos = new PackedVec3(this._t, 6);
  private readonly _worldScale = new PackedVec3(this._t, 9);

  constructor(name = "") {
    super();
    this.name = name;
  }

  // ---- change signal ----

  markDirty(flags: number): void {
    const was = this._dirty;
    this._dirty = was | flags;
    if (was === 0 && flags !== 0) Node.observer?.nodeDirty(this);
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Adds `child` at `index` (clamped); a child of another parent moves here. */
  insertChild(child: Node, index: number): void {
    if (child === this || this.isChildOf(child)) {
      console.warn(`[Node] cannot add "${child.name}" under itself`);
      return;
    }
    if (!child._valid) {
      console.warn(`[Node] cannot add destroyed node "${child.name}"`);
      return;
    }
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      if (old === this) {
        const from = this._children.indexOf(child);
        if (index > from) index--;
      }
      old._unlink(child);
    }
    this._link(child, index);
    this._hierarchyChanged(child, wasActive);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this._unlink(child);
    this._hierarchyChanged(child, wasActive);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
  }

  /** Moves the node under `p` (last child); with `keepWorld` its world position, angle and scale stay. */
  setParent(p: Node | null, keepWorld = false): void {
    if (p === this._parent) return;
    if (!keepWorld) {
      if (p) p.addChild(this);
      else this.removeFromParent();
      return;
    }
    const wp = this.worldPosition.clone();
    const ws = this.worldScale.clone();
    const wa = this.worldAngle;
    if (p) p.addChild(this);
    else this.removeFromParent();
    const ps = p ? p.worldScale : null;
    this.angle = wa - (p ? p.worldAngle : 0);
    this.setScale(ps && ps.x !== 0 ? ws.x / ps.x : ws.x, ps && ps.y !== 0 ? ws.y / ps.y : ws.y);
    this.setWorldPosition(wp);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Position among the siblings; the last child draws in front. -1 without a parent. */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : -1;
  }
  set siblingIndex(index: number) {
    this.setSiblingIndex(index);
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = clamp(index < 0 ? list.length + index : index, 0, list.length - 1);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.markDirty(DirtyFlags.Children);
  }

  getChildByName(name: string): Node | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i];
    return null;
  }

  /** A descendant by path of child names, "a/b/c"; empty segments are skipped. */
  find(path: string): Node | null {
    let node: Node | null = this;
    let start = 0;
    while (node && start <= path.length) {
      let end = path.indexOf("/", start);
      if (end < 0) end = path.length;
      if (end > start) node = node.getChildByName(path.slice(start, end));
      start = end + 1;
    }
    return node;
  }

  /** The first descendant with this name, a node before its children. */
  findDeep(name: string): Node | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c.name === name) return c;
      const hit = c.findDeep(name);
      if (hit) return hit;
    }
    return null;
  }

  /** Visits the node and its descendants, a node before its children. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i].walk(fn);
  }

  /** The path of child names from `root` (default: the tree's root, not included). */
  pathFrom(root?: Node | null): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n !== root && n._parent; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  private _link(child: Node, index: number): void {
    const list = this._children;
    const at = clamp(Math.floor(index), 0, list.length);
    // splice hands back a new (empty) array each time: pooled nodes come and go every frame
    if (at === list.length) list.push(child);
    else list.splice(at, 0, child);
    child._parent = this;
    child._invalidateWorld(true);
    this.markDirty(DirtyFlags.Children);
    this.emit("child-added", child);
  }

  private _unlink(child: Node): void {
    const list = this._children;
    const at = list.indexOf(child);
    if (at >= 0) {
      // shifted by hand: splice would make an array of the one removed
      for (let i = at + 1; i < list.length; i++) list[i - 1] = list[i];
      list.pop();
    }
    child._parent = null;
    child._invalidateWorld(true);
    this.markDirty(DirtyFlags.Children);
    this.emit("child-removed", child);
  }

  private _hierarchyChanged(child: Node, wasActive: boolean): void {
    const now = child._active && !!child._parent?._activeInHierarchy;
    if (now === wasActive) return;
    if (now) activateTree(child);
    else deactivateTree(child);
  }

  /** @internal moves a node between roots without lifecycle calls (persistent nodes across scenes). */
  static _move(child: Node, to: Node | null): void {
    child._parent?._unlink(child);
    if (to) to._link(child, to._children.length);
  }

  // ---- life ----

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this.markDirty(DirtyFlags.Active);
    if (!this._parent?._activeInHierarchy) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }

  /** Active itself and every ancestor up to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False from the moment `destroy` is called. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Destroys the node and its subtree at the end of the frame; `isValid` is false at once. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._invalidate();
    queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i].destroy();
  }

  private _invalidate(): void {
    this._valid = false;
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      comps[i]._flags |= ComponentFlags.Invalid;
      leaveFramePhases(comps[i]);
    }
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]._invalidate();
  }

  /** @internal */
  _activeChanged(): void {
    this.markDirty(DirtyFlags.Active);
  }

  /** @internal destroys at once: onDisable, then onDestroy (children first), listeners, detach. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._valid) this._invalidate();
    if (this._activeInHierarchy) deactivateTree(this);
    this._release();
    this._parent?._unlink(this);
  }

  private _release(): void {
    this._destroyed = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (!list[i]._destroyed) list[i]._release();
    const comps = this._components;
    for (let i = comps.length - 1; i >= 0; i--) comps[i]._destroyNow();
    scheduler.unscheduleAllForTarget(this);
    this.removeAllListeners();
    const subs = this._subs;
    if (subs) {
      this._subs = null;
      for (let i = 0; i < subs.length; i++) subs[i].offAll(this);
    }
    Node.observer?.nodeDestroyed?.(this);
  }

  /** @internal */
  _trackSubscription(target: EventTarget): void {
    let subs = this._subs ?? (this._subs = []);
    if (subs.indexOf(target) >= 0) return;
    // Scene buses die with their scene: forget dead targets so long-lived owners do not pile them up.
    if (subs.length >= 8) subs = this._subs = subs.filter(isLiveTarget);
    subs.push(target);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const c = new type();
    c.node = this;
    this._components.push(c);
    if (!this._valid) {
      console.warn(`[Node] component added to destroyed node "${this.name}"`);
      c._flags |= ComponentFlags.Invalid;
    } else if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  /** The first valid component of the class (or a subclass), or with that class name (or a base class name). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (matches(comps[i], type)) return comps[i];
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentType | string): Component[] {
    const out: Component[] = [];
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (matches(comps[i], type)) out.push(comps[i]);
    return out;
  }

  /** Searches this node, then its descendants (a node before its children). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    const own = this.getComponent(type as ComponentType);
    if (own) return own;
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const hit = list[i].getComponentInChildren(type as ComponentType);
      if (hit) return hit;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    const out: Component[] = [];
    this.walk((n) => {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) if (matches(comps[i], type)) out.push(comps[i]);
    });
    return out;
  }

  /** Destroys the component (or the first one of the class) at the end of the frame. */
  removeComponent(c: Component | ComponentType | string): void {
    const target = c instanceof Component ? c : this.getComponent(c as ComponentType);
    if (target && target.node === this) target.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const at = this._components.indexOf(c);
    if (at >= 0) this._components.splice(at, 1);
  }

  // ---- transform ----

  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    if (this._pos.x === v) return;
    this._pos.x = v;
    this._moved();
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    if (this._pos.y === v) return;
    this._pos.y = v;
    this._moved();
  }
  get z(): number {
    return this._pos.z;
  }
  set z(v: number) {
    if (this._pos.z === v) return;
    this._pos.z = v;
    this._moved();
  }

  get position(): Readonly<Vec3> {
    return this._pos;
  }
  set position(p: XYZ) {
    this.setPosition(p);
  }

  /** `setPosition(x, y, z?)` or `setPosition(vec)`; a missing z keeps the current one. */
  setPosition(x: number | XYZ, y?: number, z?: number): void {
    let nx: number, ny: number, nz: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._pos.y;
      nz = z ?? this._pos.z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._pos.z;
    }
    const p = this._pos;
    if (p.x === nx && p.y === ny && p.z === nz) return;
    p.x = nx;
    p.y = ny;
    p.z = nz;
    this._moved();
  }

  get angle(): number {
    return this._t[12];
  }
  set angle(v: number) {
    if (this._t[12] === v) return;
    this._t[12] = v;
    this._moved();
  }

  get scaleX(): number {
    return this._scale.x;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scale.y);
  }
  get scaleY(): number {
    return this._scale.y;
  }
  set scaleY(v: number) {
    this.setScale(this._scale.x, v);
  }
  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  set scale(s: XYZ) {
    this.setScale(s);
  }

  /** `setScale(s)`, `setScale(sx, sy)` or `setScale(vec)`; negative values mirror. */
  setScale(x: number | XYZ, y?: number, z?: number): void {
    let sx: number, sy: number, sz: number;
    if (typeof x === "number") {
      sx = x;
      sy = y ?? x;
      sz = z ?? this._scale.z;
    } else {
      sx = x.x;
      sy = x.y;
      sz = x.z ?? this._scale.z;
    }
    const s = this._scale;
    if (s.x === sx && s.y === sy && s.z === sz) return;
    s.x = sx;
    s.y = sy;
    s.z = sz;
    this._moved();
  }

  /** @internal the node-to-world matrix. */
  _worldMatrix(): Mat23 {
    if (!this._worldDirty) return this._world;
    // x, y at 0, 1; scales at 3, 4; the angle at 12
    this._local.composeFrom(this._t, 0, 1, 12, 3, 4);
    if (this._parent) this._world.multiply(this._parent._worldMatrix(), this._local);
    else this._world.copy(this._local);
    this._worldDirty = false;
    return this._world;
  }

  /** A dirty node's descendants are dirty too, so the walk stops at the first dirty one. */
  private _invalidateWorld(force = false): void {
    if (this._worldDirty && !force) return;
    this._worldDirty = true;
    this._moves = (this._moves + 1) | 0;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]._invalidateWorld(force);
  }

  private _moved(): void {
    this._invalidateWorld();
    this.markDirty(DirtyFlags.Transform);
  }

  get worldPosition(): Readonly<Vec3> {
    const m = this._worldMatrix().m;
    let z = 0;
    for (let n: Node | null = this; n; n = n._parent) z += n._t[2];
    // straight into the array: a call taking the numbers boxes them when it is not inlined
    const t = this._t;
    t[6] = m[4];
    t[7] = m[5];
    t[8] = z;
    return this._worldPos;
  }
  set worldPosition(p: XYZ) {
    this.setWorldPosition(p);
  }

  setWorldPosition(x: number | XYZ, y?: number, z?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    const wz = typeof x === "number" ? z : x.z;
    const p = this._parent;
    if (!p) {
      this.setPosition(wx, wy, wz);
      return;
    }
    const inv = scratch.invert(p._worldMatrix());
    const pz = wz === undefined ? undefined : wz - p.worldPosition.z;
    this.setPosition(inv.applyX(wx, wy), inv.applyY(wx, wy), pz);
  }

  /**
   * @internal `setWorldPosition` for per-step movers (projectiles): the place comes in
   * `from[at]`, `from[at + 1]`, so no number is boxed on the way, and z stays.
   */
  _placeWorld(from: Float64Array, at: number): void {
    const wx = from[at];
    const wy = from[at + 1];
    const parent = this._parent;
    let lx = wx;
    let ly = wy;
    if (parent) {
      const m = parent._worldMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det !== 0) {
        const dx = wx - m.tx;
        const dy = wy - m.ty;
        lx = (m.d * dx - m.c * dy) / det;
        ly = (m.a * dy - m.b * dx) / det;
      } else {
        lx = 0;
        ly = 0;
      }
    }
    const p = this._pos;
    if (p.x === lx && p.y === ly) return;
    p.x = lx;
    p.y = ly;
    this._moved();
  }

  /** Product of the scales up the tree (signs included). */
  get worldScale(): Readonly<Vec3> {
    let sx = 1;
    let sy = 1;
    let sz = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scale.x;
      sy *= n._scale.y;
      sz *= n._scale.z;
    }
    return this._worldScale.set(sx, sy, sz);
  }

  /** Sum of the angles up the tree. */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._t[12];
    return a;
  }

  // ---- size and anchor ----

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty(DirtyFlags.Content);
    this.emit("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? ax) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty(DirtyFlags.Content);
    this.emit("anchor-changed");
  }

  // ---- look ----

  /** 0–255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = clamp(v, 0, 255);
    if (this._opacity === v) return;
    this._opacity = v;
    this.markDirty(DirtyFlags.Opacity);
  }

  /** The opacity as drawn: own opacity times every ancestor's, 0–255. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    if (this._color.equals(c)) return;
    this._color.copy(c);
    this.markDirty(DirtyFlags.Color);
  }

  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    if (this._layer === v) return;
    this._layer = v;
    this.markDirty(DirtyFlags.Layer);
  }

  // ---- space ----

  /** World point to this node's local space (origin at the node's position). */
  toLocal(worldPoint: XY, out = new Vec2()): Vec2 {
    const inv = scratch.invert(this._worldMatrix());
    return out.set(inv.applyX(worldPoint.x, worldPoint.y), inv.applyY(worldPoint.x, worldPoint.y));
  }

  toWorld(localPoint: XY, out = new Vec2()): Vec2 {
    const m = this._worldMatrix();
    return out.set(m.applyX(localPoint.x, localPoint.y), m.applyY(localPoint.x, localPoint.y));
  }

  /** Axis-aligned world box of the node's own rectangle. */
  worldBounds(out = new Rect()): Rect {
    const m = this._worldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x1 : x0;
      const ly = i & 2 ? y1 : y0;
      const wx = m.applyX(lx, ly);
      const wy = m.applyY(lx, ly);
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** Whether the world (UI) point falls inside the node's rectangle. */
  hitTest(point: XY): boolean {
    const m = this._worldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || this._width <= 0 || this._height <= 0) return false;
    const inv = scratch.invert(m);
    const lx = inv.applyX(point.x, point.y);
    const ly = inv.applyY(point.x, point.y);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  /** A deep, independent copy with fresh components (see `instantiate`). */
  clone(): Node {
    return cloneNode(this);
  }

  override toString(): string {
    return `Node<${this.name}>`;
  }
}

function matches(c: Component, type: ComponentType | string): boolean {
  if (c._flags & ComponentFlags.Invalid) return false;
  if (typeof type !== "string") return c instanceof type;
  for (let ctor = c.constructor as typeof Component; ; ctor = Object.getPrototypeOf(ctor)) {
    if (ctor.className === type) return true;
    if (ctor === Component || typeof ctor !== "function") return false;
  }
}

function isLiveTarget(t: EventTarget): boolean {
  return (t as { isValid?: boolean }).isValid !== false;
}

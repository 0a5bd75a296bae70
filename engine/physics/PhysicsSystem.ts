import { closeHoles } from "../core/closeHoles";
import { engine } from "../core/engine";
import { SystemOrder, type FrameSystem } from "../core/FrameSystem";
import type { Node } from "../core/Node";
import type { Collider2D } from "./Collider2D";
import { GroupMaskTable } from "./GroupMaskTable";
import type { PhysicsBody, RigidBodyType } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { PhysicsWorld, type RayCastMode, type RayCastResult } from "./PhysicsWorld";
import { planckReady } from "./planckLib";
import type { Projectile2D } from "./Projectile2D";
import { Projectiles } from "./Projectiles";
import type { RigidBody2D } from "./RigidBody2D";

export interface RayCastOptions {
  /** Groups the ray sees (default: all). */
  mask?: number;
  mode?: RayCastMode;
}

/** A ray-cast hit, the collider being the component hit. */
export interface RayCastHit extends RayCastResult {
  collider: Collider2D;
}

/** The body behind one node: its rigid body component (if any) and its colliders. */
export interface BodyLink {
  node: Node;
  body: PhysicsBody;
  rigid: RigidBody2D | null;
  colliders: Collider2D[];
  /** Index in the system's list, for removal without a search. */
  index: number;
  /** The node's world place and turn when last synced (x, y, a, b of its matrix), in a typed array so syncing boxes nothing. */
  last: Float64Array;
  /** The node's `_moves` when last synced: the same means it has not moved since. */
  seen: number;
}

/**
 * The physics frame system (order 400) and the public `physics` service: the world, the group
 * masks (and the 3D table the shell keeps as data), ray casts and the node ↔ body sync.
 * Each frame: bodies take their nodes' places, one fixed step runs when due, moving bodies give
 * their places back to their nodes, then the contacts of the step go to both nodes' components.
 */
export class PhysicsSystem implements FrameSystem {
  readonly order = SystemOrder.Physics;
  /** Off: no step, no sync (the raid's pause). */
  enabled = true;
  /** Debug drawing switch; nothing is drawn for it yet. */
  debugDraw = false;
  readonly masks3D = new GroupMaskTable();
  /** The collision masks; the world, made with the first body, shares them. */
  private readonly masks = new GroupMaskTable();
  private _world: PhysicsWorld | null = null;
  /** Settles when the physics library has loaded (it loads beside the first screens). */
  readonly ready: Promise<void> = planckReady;
  private links: (BodyLink | null)[] = [];
  private holes = 0;
  private readonly byNode = new WeakMap<Node, BodyLink>();
  private readonly dirtyShapes: Collider2D[] = [];
  /** Bodies flying straight outside the world (`Projectile2D`). */
  readonly projectiles = new Projectiles();
  private readonly dispatch = (begin: boolean, a: PhysicsShape, b: PhysicsShape): void => {
    const ca = a.owner as Collider2D | null;
    const cb = b.owner as Collider2D | null;
    if (!ca || !cb) return;
    ca._contact(begin, cb);
    cb._contact(begin, ca);
  };

  /** The world, made on first use. */
  get world(): PhysicsWorld {
    return (this._world ??= new PhysicsWorld({ masks: this.masks }));
  }

  setGroupMask(groupBit: number, mask: number): void {
    const ok = this._world ? this._world.setGroupMask(groupBit, mask) : this.masks.setMask(groupBit, mask);
    if (!ok) console.warn(`[physics] ${groupBit} is not a collision group (1, 2, 4 … 2^23)`);
  }

  groupMask(groupBit: number): number {
    return this.masks.mask(groupBit);
  }

  setGroupMask3D(groupBit: number, mask: number): void {
    if (!this.masks3D.setMask(groupBit, mask)) console.warn(`[physics] ${groupBit} is not a collision group (1, 2, 4 … 2^23)`);
  }

  groupMask3D(groupBit: number): number {
    return this.masks3D.mask(groupBit);
  }

  /** Colliders on the segment (world pixels) whose group is in `mask`; the array is reused by the next call. */
  rayCast(from: { x: number; y: number }, to: { x: number; y: number }, opts?: RayCastOptions): readonly RayCastHit[] {
    if (!this._world) return NO_HITS;
    return this._world.rayCast(from.x, from.y, to.x, to.y, opts?.mask, opts?.mode ?? "closest") as RayCastHit[];
  }

  /** A fresh world with the default masks (between tests); the colliders that live on keep nothing. */
  reset(): void {
    this._world?.clear();
    this._world = null;
    this.masks.reset();
    this.masks3D.reset();
    this.links = [];
    this.holes = 0;
    this.dirtyShapes.length = 0;
    this.projectiles.clear();
    this.enabled = true;
    this.debugDraw = false;
  }

  update(dt: number): void {
    let stepped = false;
    const world = this.world;
    if (this.enabled) {
      for (let i = 0; i < this.dirtyShapes.length; i++) this.dirtyShapes[i]._rebuild();
      this.dirtyShapes.length = 0;
      const links = this.links;
      for (let i = 0; i < links.length; i++) {
        const l = links[i];
        if (l) syncToBody(l);
      }
      stepped = world.advance(dt, false);
      if (stepped) {
        for (let i = 0; i < links.length; i++) {
          const l = links[i];
          if (!l || l.body.type === "static") continue;
          l.body._afterStep();
          syncToNode(l);
        }
      }
    }
    world.flushContacts(this.dispatch);
    // projectiles meet the bodies where the step left them
    if (stepped) this.projectiles.step(world.fixedStep, world, this.links);
    else this.projectiles.flushEnds();
    if (this.holes > 32 && this.holes > this.links.length / 2) this.compact();
  }

  // ---- the component side ----

  /** @internal the node's body, made (static, at the node) when `create` and missing. */
  _link(node: Node, create: boolean, type: RigidBodyType = "static"): BodyLink | null {
    let link = this.byNode.get(node) ?? null;
    if (link && link.body._destroyed) {
      this.byNode.delete(node);
      link = null;
    }
    if (link || !create) return link;
    if (!engine.hasSystem(this)) engine.addSystem(this);
    const m = node._worldMatrix();
    const body = this.world.createBody(type, m.tx, m.ty, node.worldAngle, node);
    link = { node, body, rigid: null, colliders: [], index: this.links.length, last: new Float64Array([NaN, NaN, NaN, NaN]), seen: -1 };
    this.links.push(link);
    this.byNode.set(node, link);
    return link;
  }

  /** @internal removes the body once neither a rigid body nor a collider holds it. */
  _release(link: BodyLink): void {
    if (link.rigid || link.colliders.length > 0) return;
    link.body.destroy();
    if (this.byNode.get(link.node) === link) this.byNode.delete(link.node);
    if (this.links[link.index] === link) {
      this.links[link.index] = null;
      this.holes++;
    }
  }

  /** @internal */
  _addProjectile(p: Projectile2D): void {
    if (!engine.hasSystem(this)) engine.addSystem(this);
    this.projectiles.add(p);
  }

  /** @internal */
  _removeProjectile(p: Projectile2D): void {
    this.projectiles.remove(p);
  }

  /** @internal the collider's shape is rebuilt before the next step. */
  _shapeDirty(c: Collider2D): void {
    if (this.dirtyShapes.indexOf(c) < 0) this.dirtyShapes.push(c);
  }

  private compact(): void {
    closeHoles(this.links, placeLink);
    this.holes = 0;
  }
}

function placeLink(l: BodyLink, at: number): void {
  l.index = at;
}

function syncToBody(l: BodyLink): void {
  const b = l.body;
  const node = l.node;
  if (!b.enabled || node._moves === l.seen) return;
  const m = node._worldMatrix();
  l.seen = node._moves;
  const last = l.last;
  const turned = m.a !== last[2] || m.b !== last[3];
  if (!turned && m.tx === last[0] && m.ty === last[1]) return;
  last[0] = m.tx;
  last[1] = m.ty;
  last[2] = m.a;
  last[3] = m.b;
  // the angle only needs the walk up the tree when the node turned (or scaled) since the last sync
  b.moveTo(m.tx, m.ty, turned ? l.node.worldAngle : b.angle);
}

function syncToNode(l: BodyLink): void {
  const b = l.body;
  if (!b.enabled) return;
  const node = l.node;
  let m = node._worldMatrix();
  if (m.tx === b.x && m.ty === b.y && b.fixedRotation) return;
  if (m.tx !== b.x || m.ty !== b.y) node.setWorldPosition(b.x, b.y);
  if (!b.fixedRotation) {
    const parentAngle = node.parent ? node.parent.worldAngle : 0;
    node.angle = b.angle - parentAngle;
  }
  // the node is where its body is: only a later move by code makes the next sync act
  m = node._worldMatrix();
  l.seen = node._moves;
  const last = l.last;
  last[0] = m.tx;
  last[1] = m.ty;
  last[2] = m.a;
  last[3] = m.b;
}

const NO_HITS: readonly RayCastHit[] = [];

export const physics = new PhysicsSystem();

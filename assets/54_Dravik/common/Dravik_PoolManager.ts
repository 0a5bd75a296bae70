import { Component, engine, instantiate, Node, Prefab } from "../../../engine";

/** What a pool makes its nodes from: a prefab, or a template node copied whole. */
export type Dravik_PoolPrefab = Prefab | Node;
type Point = { readonly x: number; readonly y: number; readonly z?: number };

/** Copies made for each listed prefab when the pool starts. */
const START_COUNT = 10;

/** A pool is named after its prefab: the last part of the prefab's path, or the template's name. */
function poolNameOf(prefab: Dravik_PoolPrefab): string {
  const name = prefab.name;
  return prefab instanceof Prefab ? name.slice(name.lastIndexOf("/") + 1) : name;
}

/**
 * Reusable nodes by prefab name (cells, damage numbers, bullets, effects). A node goes back to the
 * pool that bears its name; free nodes are handed out last in, first out.
 */
export class Dravik_PoolManager extends Component {
  static Instance: Dravik_PoolManager | null = null;

  /** Prefabs pooled from the start, set in the home scene. */
  Prefabs: Dravik_PoolPrefab[] = [];

  private readonly pools = new Map<string, Node[]>();
  private readonly prefabs = new Map<string, Dravik_PoolPrefab>();

  override onLoad(): void {
    Dravik_PoolManager.Instance = this;
  }

  override start(): void {
    if (!engine.persist(this.node)) return;
    for (const prefab of this.Prefabs) this.Preload(prefab, START_COUNT);
  }

  override onDestroy(): void {
    this.CleanAllPools();
    if (Dravik_PoolManager.Instance === this) Dravik_PoolManager.Instance = null;
  }

  /** Registers the prefab (the first under a name stays) and fills its pool up to `count` free nodes. */
  Preload(prefab: Dravik_PoolPrefab, count: number): void {
    const name = poolNameOf(prefab);
    if (!this.prefabs.has(name)) this.prefabs.set(name, prefab);
    const pool = this.poolOf(name);
    while (pool.length < count) {
      const node = this.makeCopy(name);
      node.active = false;
      pool.push(node);
    }
  }

  /**
   * A node of that pool: a free one, or a new copy of the registered prefab. Null, after an error
   * line, for a name with neither a pool nor a prefab.
   */
  Get(prefabOrName: Dravik_PoolPrefab | string, parent?: Node | null, worldPosition?: Point | null): Node | null {
    const name = typeof prefabOrName === "string" ? prefabOrName : poolNameOf(prefabOrName);
    const pool = this.pools.get(name);
    let node: Node | null = null;
    while (pool && pool.length > 0 && !node) {
      const free = pool.pop() as Node;
      if (free.isValid) node = free;
    }
    if (!node) {
      if (!this.prefabs.has(name)) {
        console.error("Pool " + name + " not found!");
        return null;
      }
      node = this.makeCopy(name);
    }
    if (parent) parent.addChild(node);
    if (worldPosition) node.setWorldPosition(worldPosition.x, worldPosition.y, worldPosition.z ?? 0);
    node.active = true;
    node.emit("object-activated");
    return node;
  }

  /** Takes the node back into the pool of its name; a node without a pool is destroyed. */
  Put(node: Node): void {
    if (!node || !node.isValid) return;
    node.removeFromParent();
    node.emit("object-recycled");
    const pool = this.pools.get(node.name);
    if (!pool) {
      console.warn("没有这个对象池：" + node.name);
      node.destroy();
      return;
    }
    if (pool.indexOf(node) < 0) pool.push(node);
  }

  /** Destroys the pool's free nodes and forgets the pool and its prefab. */
  CleanPool(name: string): void {
    const pool = this.pools.get(name);
    if (pool) for (const node of pool) if (node.isValid) node.destroy();
    this.pools.delete(name);
    this.prefabs.delete(name);
  }

  CleanAllPools(): void {
    for (const name of [...this.pools.keys()]) this.CleanPool(name);
    this.prefabs.clear();
  }

  /** Free nodes of the pool now. */
  FreeCount(name: string): number {
    return this.pools.get(name)?.length ?? 0;
  }

  private poolOf(name: string): Node[] {
    let pool = this.pools.get(name);
    if (!pool) this.pools.set(name, (pool = []));
    return pool;
  }

  private makeCopy(name: string): Node {
    const node = instantiate(this.prefabs.get(name) as Dravik_PoolPrefab);
    // Put finds the pool by the node's name, whatever the prefab called its root.
    node.name = name;
    return node;
  }
}

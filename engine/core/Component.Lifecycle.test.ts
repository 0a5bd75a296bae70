/*
 * Pins down when the engine calls component hooks: on launch, activation, enabling, reparenting
 * and destruction, and how components are looked up. Probe components append their node's name and
 * the hook to a shared log, and tests compare that log after stepping the engine by hand. Engine
 * and log are shared by the whole module, so both are reset before each test. Tests about later
 * events empty the log once the scene has launched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { engine } from "./engine";
import { Node } from "./Node";
import type { Scene } from "./Scene";

let log: string[] = [];

class Probe extends Component {
  /**
   * The order belongs to the class rather than the instance, so a test that needs another order
   * needs another subclass.
   */
  static override executionOrder = 0;
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override update() {
    log.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

class Early extends Probe {
  static override executionOrder = -1;
}

/** Runs a scene built by `build` and returns its root after the launching frame. */
function runScene(build: (scene: Scene) => void): Scene {
  engine.registerScene("test", build);
  engine.loadScene("test");
  // The first step is what produces start, update and lateUpdate, so the log already holds a full
  // frame when this helper returns.
  engine.step(0);
  return engine.scene!;
}

function probe(name: string, parent?: Node, type: typeof Probe = Probe): Node {
  const n = new Node(name);
  n.addComponent(type);
  parent?.addChild(n);
  return n;
}

beforeEach(() => {
  engine._reset();
  log = [];
});

describe("lifecycle order", () => {
  it("loads a scene in tree order: every onLoad, then every onEnable, then start before the first update", () => {
    runScene((s) => {
      const a = probe("a", s);
      probe("a1", a);
      probe("b", s);
    });
    // One phase covers the whole tree before the next begins. Within a phase a parent precedes its
    // children, and a1 comes before b because the walk goes down before it goes sideways.
    expect(log).toEqual([
      "a.onLoad", "a1.onLoad", "b.onLoad",
      "a.onEnable", "a1.onEnable", "b.onEnable",
      "a.start", "a1.start", "b.start",
      "a.update", "a1.update", "b.update",
      "a.lateUpdate", "a1.lateUpdate", "b.lateUpdate",
    ]);
  });

  it("lets executionOrder break ties between components of one phase", () => {
    runScene((s) => {
      // Added first on purpose: tree order alone would update it first, so the expected result can
      // only come from executionOrder.
      probe("late", s);
      probe("early", s, Early);
    });
    expect(log.filter((l) => l.endsWith(".update"))).toEqual(["early.update", "late.update"]);
  });

  it("activates a subtree by executionOrder, keeping tree order among equals, a nested activation included", () => {
    const kinds = new Map<number, typeof Probe>();
    // Caches one class per order value, so nodes with equal orders share a class and their ties
    // rest on tree order.
    const kind = (order: number): typeof Probe => {
      let k = kinds.get(order);
      if (!k) {
        k = class extends Probe {
          static override executionOrder = order;
        };
        kinds.set(order, k);
      }
      return k;
    };
    /** Activates nodes "n0".. with these orders under one parent; returns the onEnable names in call order. */
    const activate = (orders: number[], nested: number[] = []): string[] => {
      // This helper runs several times within one test, so it cannot rely on the reset between
      // tests.
      engine._reset();
      log = [];
      let root!: Node;
      runScene((s) => {
        root = new Node("root");
        // The root sleeps while it is being filled; otherwise the probes would wake one by one as
        // they are added, and there would be no single subtree activation to order.
        root.active = false;
        s.addChild(root);
      });
      orders.forEach((o, i) => probe(`n${i}`, root, kind(o)));
      if (nested.length > 0) {
        const inner = new Node("inner");
        inner.active = false;
        engine.scene!.addChild(inner);
        nested.forEach((o, i) => probe(`m${i}`, inner, kind(o)));
        // the first to wake brings in another subtree while the outer activation is still running
        class Opener extends Component {
          /**
           * Lower than any order in the cases, so this component wakes first although its node
           * holds a probe as well.
           */
          static override executionOrder = -9;
          override onEnable() {
            inner.active = true;
          }
        }
        root.children[0].addComponent(Opener);
      }
      log = [];
      // Hooks run inside this assignment, so the log can be read without stepping the engine.
      root.active = true;
      return log.filter((l) => l.endsWith(".onEnable")).map((l) => l.slice(0, -".onEnable".length));
    };
    /** Names in stable order of their execution order. */
    const expected = (prefix: string, orders: number[]) =>
      orders.map((o, i) => [o, i]).sort((a, b) => a[0] - b[0] || a[1] - b[1]).map(([, i]) => `${prefix}${i}`);
    // Repeats -1, 0, 1 over 70 nodes, so each order has more than twenty ties whose tree order
    // must survive.
    const long = Array.from({ length: 70 }, (_, i) => ((i * 7) % 3) - 1);
    const cases: [string, number[], number[]][] = [
      ["in order", [-1, 0, 0, 2], []],
      ["mixed", [0, -1, 0, 1, -1], []],
      ["a long mixed list", long, []],
      ["nested", [1, 0, -1], [2, -2, 0]],
    ];
    for (const [what, orders, nested] of cases) {
      // The inner subtree finishes before the outer activation continues. For the nested case that
      // means m1, m2, m0 and then n2, n1, n0.
      const want = nested.length > 0 ? [...expected("m", nested), ...expected("n", orders)] : expected("n", orders);
      expect(activate(orders, nested), what).toEqual(want);
    }
  });

  it("runs onLoad once, and onEnable/onDisable on each activation change", () => {
    let n!: Node;
    runScene((s) => (n = probe("n", s)));
    log = [];
    n.active = false;
    n.active = true;
    engine.step(0);
    // Neither onLoad nor start appears a second time; reactivation repeats only the enable hook.
    expect(log).toEqual(["n.onDisable", "n.onEnable", "n.update", "n.lateUpdate"]);
  });

  it("does not start a component disabled before its first frame, and starts it once enabled later", () => {
    let c!: Probe;
    runScene((s) => {
      const n = probe("n", s);
      c = n.getComponent(Probe)!;
      // Disabled while the scene is still being built: the component loads, because its node is
      // active, but is neither enabled nor started.
      c.enabled = false;
    });
    expect(log).toEqual(["n.onLoad"]);
    engine.step(0);
    c.enabled = true;
    engine.step(0);
    // Switched off and on after its start has run, so the last frame must show onEnable without
    // another start.
    c.enabled = false;
    c.enabled = true;
    engine.step(0);
    expect(log).toEqual([
      "n.onLoad",
      "n.onEnable", "n.start", "n.update", "n.lateUpdate",
      "n.onDisable", "n.onEnable", "n.update", "n.lateUpdate",
    ]);
  });

  it("gives a component added during update its start and update from the next frame", () => {
    let host!: Node;
    class Spawner extends Component {
      done = false;
      override update() {
        // Update runs again in the next frame; the flag keeps that from spawning a second probe.
        if (this.done) return;
        this.done = true;
        probe("late", host);
      }
    }
    runScene((s) => {
      host = new Node("host");
      host.addComponent(Spawner);
      s.addChild(host);
    });
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    engine.step(0);
    expect(log.slice(2)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("runs no hook for a tree that is not in a live scene", () => {
    const n = probe("loose");
    probe("child", n);
    engine.step(0);
    expect(log).toEqual([]);
    // The node was never deactivated, yet without a live scene above it it does not count as
    // active.
    expect(n.activeInHierarchy).toBe(false);
  });

  it("keeps a node moved between live parents enabled without onDisable/onEnable", () => {
    let a!: Node, b!: Node, n!: Node;
    runScene((s) => {
      a = new Node("a");
      b = new Node("b");
      s.addChild(a);
      s.addChild(b);
      n = probe("n", a);
    });
    log = [];
    n.setParent(b);
    expect(log).toEqual([]);
    // Switching off the new parent proves the move took place: the probe now follows b.
    b.active = false;
    expect(log).toEqual(["n.onDisable"]);
  });

  it("keeps going when a hook throws", () => {
    class Broken extends Component {
      override onLoad() {
        throw new Error("boom");
      }
    }
    const errors: unknown[] = [];
    const original = console.error;
    // Captures the report so it can be counted. The finally block restores the console even if the
    // launch throws.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      runScene((s) => {
        const bad = new Node("bad");
        bad.addComponent(Broken);
        s.addChild(bad);
        probe("ok", s);
      });
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    expect(log).toContain("ok.update");
  });
});

describe("destroy", () => {
  it("is deferred to the end of the frame while isValid turns false at once", () => {
    let n!: Node;
    let child!: Node;
    // Update already runs in the launching frame, so the killer waits for this flag; otherwise n
    // would be gone before the log is emptied.
    let armed = false;
    class Killer extends Component {
      override update() {
        if (!armed) return;
        armed = false;
        n.destroy();
        log.push(`valid:${n.isValid},${child.isValid},parent:${n.parent !== null}`);
      }
    }
    runScene((s) => {
      s.addChild(new Node("killer"));
      s.children[0].addComponent(Killer);
      n = probe("n", s);
      child = probe("child", n);
    });
    log = [];
    armed = true;
    engine.step(0);
    // Neither n nor its child logs an update, although the killer ran earlier in the same frame.
    // Disabling goes from parent to child, destroying from child to parent, and the parent link
    // lasts until the frame ends.
    expect(log).toEqual([
      "valid:false,false,parent:true",
      "n.onDisable",
      "child.onDisable",
      "child.onDestroy",
      "n.onDestroy",
    ]);
    expect(n.parent).toBeNull();
    expect(engine.scene!.getChildByName("n")).toBeNull();
  });

  it("stops updating a destroyed component in the same frame and removes it at frame end", () => {
    let n!: Node;
    runScene((s) => (n = probe("n", s)));
    const c = n.getComponent(Probe)!;
    log = [];
    c.destroy();
    expect(c.isValid).toBe(false);
    // The lookup stops finding the component at once, while its removal and hooks wait for the
    // next step.
    expect(n.getComponent(Probe)).toBeNull();
    engine.step(0);
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(n.components).toHaveLength(0);
  });

  it("calls onDestroy only for components that loaded", () => {
    // Never placed in a scene, so onLoad has not run and there is nothing for onDestroy to pair
    // with.
    const n = probe("never-live");
    n.destroy();
    engine.step(0);
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });
});

describe("component lookups", () => {
  class Base extends Component {}
  class Derived extends Base {}

  it.each([
    ["the class", Derived, true],
    ["a base class", Base, true],
    ["the class name", "Derived", true],
    ["a base class name", "Base", true],
    ["an unrelated name", "Probe", false],
  ])("finds a component by %s", (_label, key, found) => {
    const n = new Node("n");
    const c = n.addComponent(Derived);
    // The cast merely satisfies the type checker; at run time the key may be a class or a name.
    expect(n.getComponent(key as string)).toBe(found ? c : null);
  });

  it("keeps class names for string lookups", () => {
    expect(Derived.className).toBe("Derived");
  });

  it("searches children a node before its descendants", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(new Node("deep"));
    root.addChild(b);
    const deep = a.children[0].addComponent(Derived);
    const inB = b.addComponent(Derived);
    // The component under a wins although b is nearer the root: the search finishes one child's
    // subtree before moving to the next. The lookup by "Base" keeps the same order and accepts
    // derived classes.
    expect(root.getComponentInChildren(Derived)).toBe(deep);
    expect(root.getComponentsInChildren("Base")).toEqual([deep, inB]);
  });
});

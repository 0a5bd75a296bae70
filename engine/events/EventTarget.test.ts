/*
 * Checks how an event bus delivers, removes and counts subscriptions, and how these end with the
 * node or component that owns them. Each test builds its own bus, subscribes recording handlers,
 * emits, and compares what was recorded. The engine is a single shared instance, so it is reset
 * before each test; the ownership tests step it by hand to run the deferred destroys that end a
 * frame.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { EventTarget } from "./EventTarget";

beforeEach(() => engine._reset());

describe("delivery", () => {
  it("calls handlers synchronously in registration order with up to five arguments", () => {
    const bus = new EventTarget();
    const calls: unknown[][] = [];
    bus.on("e", (...args: unknown[]) => calls.push(["first", ...args]));
    bus.on("e", (...args: unknown[]) => calls.push(["second", ...args]));
    bus.emit("e", 1, 2, 3, 4, 5);
    expect(calls).toEqual([
      ["first", 1, 2, 3, 4, 5],
      ["second", 1, 2, 3, 4, 5],
    ]);
  });

  it("runs a once handler a single time", () => {
    const bus = new EventTarget();
    const fn = vi.fn();
    bus.once("e", fn);
    bus.emit("e");
    bus.emit("e");
    expect(fn).toHaveBeenCalledOnce();
  });

  it("lets a handler added during delivery hear only the next event, and skips one removed during it", () => {
    const bus = new EventTarget();
    const log: string[] = [];
    const late = () => log.push("late");
    const removed = () => log.push("removed");
    bus.on("e", () => {
      log.push("first");
      bus.on("e", late);
      bus.off("e", removed);
    });
    bus.on("e", removed);
    bus.emit("e");
    bus.emit("e");
    // The first emit logs only "first": `late` joins too late and `removed` is dropped before its
    // turn. The second logs "first" and "late"; although the first handler subscribes `late`
    // again, it is heard just once in that delivery.
    expect(log).toEqual(["first", "first", "late"]);
  });

  // Each row pairs a way of removing with whether `fn` (owned) and `other` (no owner) should still
  // be called afterwards. Removing by type alone takes both, whoever owns them.
  it.each([
    ["a handler", (b: EventTarget, fn: () => void, owner: object) => b.off("e", fn, owner), [false, true]],
    ["every handler of the type", (b: EventTarget) => b.off("e"), [false, false]],
    ["one owner's handlers", (b: EventTarget, _fn: () => void, owner: object) => b.offAll(owner), [false, true]],
  ])("off removes %s", (_label, remove, [firstLeft, secondLeft]) => {
    const bus = new EventTarget();
    const owner = {};
    const fn = vi.fn();
    const other = vi.fn();
    bus.on("e", fn, owner);
    bus.on("e", other);
    remove(bus, fn, owner);
    bus.emit("e");
    expect([fn.mock.calls.length > 0, other.mock.calls.length > 0]).toEqual([firstLeft, secondLeft]);
  });

  it("binds this to the owner", () => {
    const bus = new EventTarget();
    const owner = { tag: "me" };
    let self: unknown;
    // A plain function is needed here, since an arrow function would ignore the `this` it is
    // called with.
    bus.on(
      "e",
      function (this: unknown) {
        self = this;
      },
      owner,
    );
    bus.emit("e");
    expect(self).toBe(owner);
  });
});

describe("owner-bound subscriptions", () => {
  it.each([
    ["node", (n: Node) => n],
    ["component", (n: Node) => n.addComponent(Component)],
  ])("end when the owning %s is destroyed", (_label, ownerOf) => {
    const bus = new EventTarget();
    const n = new Node("owner");
    const owner = ownerOf(n);
    const fn = vi.fn();
    bus.on("e", fn, owner);
    owner.destroy();
    bus.emit("e");
    // The handler must already be silent here, before any frame has run.
    expect(fn).not.toHaveBeenCalled();
    // A zero-length step still flushes queued destroys; after it the subscription itself must be
    // gone, not merely skipped.
    engine.step(0);
    expect(bus.hasEventListener("e")).toBe(false);
  });

  it("keeps subscriptions without an owner", () => {
    const bus = new EventTarget();
    const fn = vi.fn();
    bus.on("e", fn);
    // Destroying an unrelated node must leave ownerless subscriptions alone.
    new Node("x").destroy();
    engine.step(0);
    bus.emit("e");
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("counting", () => {
  it("counts live subscriptions, of one event or all, leaving out removed ones and destroyed owners", () => {
    const target = new EventTarget();
    const owner = new Node("owner");
    const fn = () => {};
    target.on("a", fn);
    target.on("a", () => {}, owner);
    target.on("b", fn);
    expect([target.listenerCount("a"), target.listenerCount()]).toEqual([2, 3]);
    target.off("b", fn);
    owner.destroy();
    // No step runs after `destroy()`, so the count must leave out the destroyed owner at once: "a"
    // falls from 2 to 1, "b" to 0, and the total from 3 to 1.
    expect([target.listenerCount("a"), target.listenerCount("b"), target.listenerCount()]).toEqual([1, 0, 1]);
  });
});

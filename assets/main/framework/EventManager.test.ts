/*
 * Runs the event bus against scenes started by the shell test helpers. Registrations live on the
 * running scene's node, so the tests cover what happens before a scene runs, within one scene and
 * across a change of scene. Within a scene they check order, argument count, removal and the
 * counting of repeated registrations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "./EventManager";
import { enterScene, resetShell } from "./testing/shellTest";

describe("EventManager", () => {
  beforeEach(() => resetShell());

  it("does nothing without a running scene", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const handler = vi.fn();
    expect(() => {
      EventManager.on("a", handler);
      EventManager.off("a", handler);
      EventManager.emit("a", 1);
    }).not.toThrow();
    // The scene starts after `on` was called, so a handler that had been queued for later would be
    // heard by this emit.
    enterScene("S");
    EventManager.emit("a", 1);
    expect(handler).not.toHaveBeenCalled();
  });

  it("delivers synchronously in registration order with up to five arguments", () => {
    enterScene("S");
    const calls: unknown[][] = [];
    const target = { id: "t" };
    EventManager.on("e", (...args: unknown[]) => calls.push(["first", ...args]));
    // A plain function is needed here, because an arrow function would not receive the target as
    // `this`.
    EventManager.on("e", function (this: unknown, ...args: unknown[]) {
      calls.push(["second", this, ...args]);
    }, target);
    // The sixth argument is cut off by emit, so both handlers see 1 to 5.
    EventManager.emit("e", 1, 2, 3, 4, 5, 6);
    expect(calls).toEqual([
      ["first", 1, 2, 3, 4, 5],
      ["second", target, 1, 2, 3, 4, 5],
    ]);
  });

  it("off removes only the given handler of the given target", () => {
    enterScene("S");
    const a = vi.fn();
    const b = vi.fn();
    const owner = {};
    EventManager.on("e", a, owner);
    EventManager.on("e", b);
    EventManager.off("e", a, owner);
    EventManager.emit("e");
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  // In the table null stands for no target. Only an equal pair of targets collapses into one
  // registration, so one emit is heard once or twice.
  it.each([
    ["the same target twice", "a", "a", 1],
    ["two targets", "a", "b", 2],
    ["a target, then none", "a", null, 2],
    ["none, then a target", null, "a", 2],
    ["no target twice", null, null, 1],
  ])("one handler registered for %s counts once per registration that differs", (_, first, second, heard) => {
    enterScene("S");
    const targets: Record<string, object> = { a: {}, b: {} };
    const handler = vi.fn();
    for (const t of [first, second]) EventManager.on("e", handler, t === null ? undefined : targets[t]);
    EventManager.emit("e");
    expect(handler).toHaveBeenCalledTimes(heard);
  });

  it("a handler registered in one scene does not hear events after the next scene loads", () => {
    enterScene("Raid");
    const handler = vi.fn();
    EventManager.on("MyEvent.MOVEMENT", handler);
    // The registration stays with the "Raid" node, while the emit goes to the "Home" node.
    enterScene("Home");
    EventManager.emit("MyEvent.MOVEMENT");
    expect(handler).not.toHaveBeenCalled();
  });
});

/*
 * Checks the event bus that the UI manager carries, on a bare engine with no bundles loaded. A
 * fresh home scene is built before each test, holding the manager's node and a second node whose
 * component can own subscriptions. Tests subscribe through `Dravik_On` or `Dravik_OnOnce`, emit,
 * and compare what the handlers noted down. The engine is reset on both sides of a test, so no
 * `Instance` or subscription carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, engine, Node } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "./Dravik_UIManager";

/**
 * Has no behaviour: it only serves as an owner whose life ends with its scene.
 */
class Listener extends Component {}

let manager: Dravik_UIManager;
let managerNode: Node;
let sceneNode: Node;

function loadScene(name: string, build: (scene: Node) => void = () => {}): void {
  engine.registerScene(name, build);
  engine.loadScene(name);
  // The zero step completes the scene change, so callers can use the new scene's components
  // straight away.
  engine.step(0);
}

beforeEach(() => {
  resetEngine();
  // No bundle is loaded here, which the manager mentions once as it starts.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  loadScene("主页", (scene) => {
    managerNode = new Node("Dravik_UIManager");
    managerNode.addComponent(Dravik_UIManager);
    sceneNode = new Node("场景物体");
    sceneNode.addComponent(Listener);
    scene.addChild(managerNode);
    scene.addChild(sceneNode);
  });
  // Read only after the scene has loaded, because the manager sets `Instance` as it loads.
  manager = Dravik_UIManager.Instance!;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe("the shooter bus", () => {
  it("is the manager of the running stay, set when it loads and cleared when destroyed", () => {
    expect(manager).toBe(managerNode.getComponent(Dravik_UIManager));
    managerNode.destroy();
    engine.step(0);
    expect(Dravik_UIManager.Instance).toBeNull();
  });

  it("delivers synchronously in subscription order with the values given", () => {
    const heard: unknown[][] = [];
    manager.Dravik_On(E.仓库物品变动, (...v: unknown[]) => heard.push(["a", ...v]));
    manager.Dravik_On(E.仓库物品变动, (...v: unknown[]) => heard.push(["b", ...v]));
    manager.Dravik_Emit(E.仓库物品变动, "电池", 3);
    // Nobody listens to this second event; `heard` staying at two entries shows that handlers are
    // kept apart by event.
    manager.Dravik_Emit(E.装备切换);
    expect(heard).toEqual([["a", "电池", 3], ["b", "电池", 3]]);
  });

  it("passes at most five values, and exactly as many as were given", () => {
    const counts: number[] = [];
    manager.Dravik_On(E.主页_场景切换, (...v: unknown[]) => counts.push(v.length));
    manager.Dravik_Emit(E.主页_场景切换);
    // An explicit undefined counts as one value, so the bus goes by the number of arguments and
    // not by their content.
    manager.Dravik_Emit(E.主页_场景切换, undefined);
    // The cast gets seven arguments past the typed signature; the last two are dropped.
    (manager.Dravik_Emit as (...a: unknown[]) => void)(E.主页_场景切换, 1, 2, 3, 4, 5, 6, 7);
    expect(counts).toEqual([0, 1, 5]);
  });

  it("hears a once-subscription one time and an unsubscribed handler never", () => {
    let once = 0;
    let removed = 0;
    const handler = () => removed++;
    manager.Dravik_OnOnce(E.成功撤离, () => once++);
    manager.Dravik_On(E.成功撤离, handler);
    // Unsubscribing takes the same function object that was subscribed, hence the named handler.
    manager.Dravik_Off(E.成功撤离, handler);
    manager.Dravik_Emit(E.成功撤离);
    manager.Dravik_Emit(E.成功撤离);
    expect([once, removed]).toEqual([1, 0]);
  });

  it("ends an owner's subscriptions with the owner's scene, while the persistent manager keeps its bus", () => {
    // Without this the manager would be destroyed together with the home scene below.
    engine.persist(managerNode);
    const owner = sceneNode.getComponent(Listener)!;
    const heard: string[] = [];
    manager.Dravik_On(E.AI单位死亡, () => heard.push("owned"), owner);
    manager.Dravik_On(E.AI单位死亡, () => heard.push("free"));
    // The scene has a bus of its own: an event with the same name sent through the manager does
    // not reach this handler, nor the other way round.
    engine.scene!.on(E.AI单位死亡, () => heard.push("scene"));
    manager.Dravik_Emit(E.AI单位死亡, sceneNode);
    engine.scene!.emit(E.AI单位死亡, sceneNode);
    expect(heard).toEqual(["owned", "free", "scene"]);
    loadScene("战斗");
    heard.length = 0;
    expect(Dravik_UIManager.Instance).toBe(manager);
    manager.Dravik_Emit(E.AI单位死亡, null);
    engine.scene!.emit(E.AI单位死亡, null);
    // The owned subscription went with its owner and the scene's handler with the old scene; only
    // the one without an owner lives as long as the manager.
    expect(heard).toEqual(["free"]);
  });

  it("does nothing for an event nobody listens to", () => {
    expect(() => manager.Dravik_Emit(E.宠物背包删除物品, "电池")).not.toThrow();
  });
});

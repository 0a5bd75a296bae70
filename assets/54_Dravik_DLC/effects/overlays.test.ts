import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxCollider2D, engine, Graphics, GraphicsOp, Label, Node, ParticleEmitter, Sprite } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";
import { raidObjectPrefabs } from "../raid/raidObjectPrefabs";
import { Dravik_EnvironmentalSwitch } from "./Dravik_EnvironmentalSwitch";
import { Dravik_FreezeBuff } from "./Dravik_FreezeBuff";
import { Dravik_SandstormEffect } from "./Dravik_SandstormEffect";
import { overlayPrefabs } from "./overlayPrefabs";

let h: Harness;
let root: Node;

beforeEach(() => {
  h = createHarness({ scenes: { 测试: (scene) => void scene.addChild((root = new Node("Overlay"))) } });
  engine.loadScene("测试");
  h.step(0);
});
afterEach(() => {
  Dravik_GameManager.Instance = null;
  h.dispose();
});

/** Puts the node into the running scene and runs a frame, so its components start. */
function place(node: Node): Node {
  root.addChild(node);
  h.step(0);
  return node;
}

const enter = (area: string) => EventManager.emit(Dravik_EventManager.进入区域, area);
const leave = (area: string) => EventManager.emit(Dravik_EventManager.离开区域, area);

describe("the area switch", () => {
  it.each([
    // reverse, events, shown after each
    [false, [["enter", "室内"], ["leave", "室内"]], [true, false]],
    [true, [["enter", "室内"], ["leave", "室内"]], [false, true]],
    [false, [["enter", "沼泽区"], ["leave", "沼泽区"]], [true, true]],
    [true, [["enter", "沼泽区"]], [true]],
  ] as [boolean, [string, string][], boolean[]][])("reverse %s: %j leaves the node shown %j", (reverse, events, shown) => {
    const node = place(new Node("Switch"));
    Object.assign(node.addComponent(Dravik_EnvironmentalSwitch), { information: "室内", reverse });
    h.step(0);
    const seen = events.map(([kind, area]) => {
      (kind === "enter" ? enter : leave)(area);
      return node.active;
    });
    expect(seen).toEqual(shown);
  });
});

describe("the cold gauge", () => {
  function coldFilter() {
    const filter = place(overlayPrefabs["Sprites/场景特效/滤镜/寒冷滤镜"]());
    const gauge = filter.getChildByName("冷冻值")!;
    return { filter, gauge, cold: gauge.getComponent(Dravik_FreezeBuff)!, bar: gauge.getChildByName("冷冻值顶")!.getComponent(Sprite)! };
  }

  function standInPlayer(): Dravik_Unit {
    const player = place(new Node("Player"));
    Dravik_GameManager.Instance = { PlayerNode: player } as unknown as Dravik_GameManager;
    return player.addComponent(Dravik_Unit);
  }

  it("stays hidden until the player is ready, then fills by 5 a second with its bar", () => {
    const { gauge, cold, bar } = coldFilter();
    expect(gauge.active).toBe(false);
    h.advance(3);
    expect(cold.Value).toBe(0);
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    h.advance(10);
    expect(cold.Value).toBeCloseTo(50, 1);
    expect(bar.fillRange).toBeCloseTo(0.5, 2);
  });

  it("freezes the player for its freeze time when full, starts again, and never stacks the freeze", () => {
    const unit = standInPlayer();
    const { cold } = coldFilter();
    cold.FreezeTime = 3;
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    h.advance(20.05);
    expect(cold.Value).toBeLessThan(1);
    expect(unit.BuffList.filter((b) => b.Name === "冻结").map((b) => b.value)).toEqual([0]);
    expect(unit.GetBuff("冻结")!.Time).toBeGreaterThan(2.5);

    // Full again while the player is still frozen: no second freeze.
    unit.GetBuff("冻结")!.Time = 100;
    h.advance(20);
    expect(unit.BuffList.filter((b) => b.Name === "冻结")).toHaveLength(1);
  });

  it("empties on going indoors, where the filter hides and the gauge stops; outside it fills again", () => {
    const { filter, cold, bar } = coldFilter();
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    h.advance(8);
    enter("室内");
    expect([cold.Value, bar.fillRange, filter.active]).toEqual([0, 0, false]);
    h.advance(5);
    expect(cold.Value).toBe(0);
    leave("室内");
    h.advance(4);
    expect(filter.active).toBe(true);
    expect(cold.Value).toBeCloseTo(20, 1);
  });

  it("filling up outside a raid freezes nobody and raises nothing", () => {
    const { cold } = coldFilter();
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    expect(() => h.advance(25)).not.toThrow();
    expect(cold.Value).toBeCloseTo(25, 0);
  });
});

describe("the gas-mask view", () => {
  it("shows only once a gas mask is picked up", () => {
    const view = place(overlayPrefabs["Sprites/场景特效/滤镜/防毒面具滤镜"]());
    expect(view.active).toBe(false);
    EventManager.emit(Dravik_EventManager.获得场景道具, "钥匙");
    expect(view.active).toBe(false);
    EventManager.emit(Dravik_EventManager.获得场景道具, "防毒面具");
    expect(view.active).toBe(true);
  });
});

describe("the sandstorm", () => {
  it("draws the fog and every grain each frame, the fog within its range, grains kept on screen", () => {
    const storm = place(overlayPrefabs["Sprites/场景特效/滤镜/黄沙滤镜"]());
    const effect = storm.getComponent(Dravik_SandstormEffect)!;
    const drawing = storm.getChildByName("沙尘")!.getComponent(Graphics)!;
    const circles = () => {
      const { data, length } = drawing.commands;
      let n = 0;
      for (let i = 0; i < length; ) {
        const op = data[i] as GraphicsOp;
        if (op === GraphicsOp.Circle) n++;
        i += 1 + ({ [GraphicsOp.Rect]: 4, [GraphicsOp.Circle]: 3, [GraphicsOp.Fill]: 2 } as Record<number, number>)[op];
      }
      return n;
    };
    const alphas: number[] = [];
    for (let i = 0; i < 12; i++) {
      h.advance(1);
      alphas.push(effect.FogAlpha);
      expect(circles()).toBe(effect.particleCount);
    }
    expect(Math.min(...alphas)).toBeGreaterThanOrEqual(effect.minFogAlpha);
    expect(Math.max(...alphas)).toBeLessThanOrEqual(effect.maxFogAlpha);
    expect(Math.max(...alphas) - Math.min(...alphas)).toBeGreaterThan(0.1);
    const length = drawing.commands.length;
    h.advance(30);
    // The same amount of drawing every frame: no grain lost or added.
    expect(drawing.commands.length).toBe(length);
  });

  it("a prefab with no grains draws only the fog", () => {
    const node = new Node("沙暴");
    Object.assign(node.addComponent(Dravik_SandstormEffect), { particleCount: 0 });
    place(node);
    h.advance(1);
    expect(node.getChildByName("沙尘")!.getComponent(Graphics)!.commands.data[0]).toBe(GraphicsOp.Rect);
  });
});

describe("the expansion's overlay and raid-object prefabs", () => {
  it.each([
    ["Sprites/场景特效/滤镜/寒冷滤镜", "寒冷滤镜", true],
    ["Sprites/场景特效/特效/雪花特效", "雪花特效", true],
    ["Sprites/场景特效/滤镜/黄沙滤镜", "黄沙滤镜", false],
    ["Sprites/场景特效/滤镜/防毒面具滤镜", "防毒面具滤镜", false],
  ])("%s builds %s; hidden indoors: %s", (path, name, outdoorsOnly) => {
    const node = overlayPrefabs[path]();
    expect(node.name).toBe(name);
    const indoorSwitch = node.getComponent(Dravik_EnvironmentalSwitch);
    expect(indoorSwitch ? [indoorSwitch.information, indoorSwitch.reverse] : null).toEqual(outdoorsOnly ? ["室内", true] : null);
  });

  it("the snow falls from above the view while outside", () => {
    const snow = place(overlayPrefabs["Sprites/场景特效/特效/雪花特效"]());
    h.advance(2);
    expect(snow.getComponentInChildren(ParticleEmitter)!.particleCount).toBeGreaterThan(0);
  });

  it("the task giver is a node named 任务NPC with a sensor in the interact group", () => {
    const giver = raidObjectPrefabs["Prefabs/任务NPC/任务NPC"]();
    const box = giver.getComponent(BoxCollider2D)!;
    expect([giver.name, box.group, box.sensor]).toEqual(["任务NPC", 32, true]);
  });

  it("the task board has the labels and marks the task shows itself with", () => {
    const board = raidObjectPrefabs["Prefabs/任务NPC/任务板块"]();
    for (const path of ["任务名字", "任务描述", "进度"]) expect(board.find("任务小框/" + path)?.getComponent(Label), path).not.toBeNull();
    for (const path of ["击杀形任务标志", "普通任务标志"]) expect(board.find("任务小框/" + path), path).not.toBeNull();
  });
});

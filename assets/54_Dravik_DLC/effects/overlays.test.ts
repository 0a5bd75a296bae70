/*
 * Runs the overlay effects and prefabs inside an engine harness and checks what they show, draw
 * and do to the player. A fresh scene with one root node is set up before each test; helpers put
 * nodes under it, events are emitted directly, and the tests move time on by stepping the harness.
 * The sandstorm is judged by its recorded drawing commands, which a helper cuts back into single
 * operations. The last group mostly inspects prefabs without placing them in the scene.
 */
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
  // A fixed seed: the sandstorm's fog drifts between random targets.
  h = createHarness({ random: 1, scenes: { 测试: (scene) => void scene.addChild((root = new Node("Overlay"))) } });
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
    // The state is read straight after each event, so the handlers must run synchronously.
    // Entering sets active to !reverse and leaving sets it to reverse; 沼泽区 is not the switch's
    // area, so those rows keep the initial shown state.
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
    // The freeze reads only PlayerNode from the manager, so a bare object with that field is
    // enough.
    Dravik_GameManager.Instance = { PlayerNode: player } as unknown as Dravik_GameManager;
    return player.addComponent(Dravik_Unit);
  }

  it("stays hidden until the player is ready, then fills by 5 a second with its bar", () => {
    const { gauge, cold, bar } = coldFilter();
    expect(gauge.active).toBe(false);
    // The gauge node is inactive until the ready event, so its update does not run and these three
    // seconds add nothing.
    h.advance(3);
    expect(cold.FreezeNum).toBe(0);
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    h.advance(10);
    expect(cold.FreezeNum).toBeCloseTo(50, 1);
    expect(bar.fillRange).toBeCloseTo(0.5, 2);
  });

  it("freezes the player for its freeze time when full, starts again, and never stacks the freeze", () => {
    const unit = standInPlayer();
    const { cold } = coldFilter();
    cold.FreezeTime = 3;
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    // Filling 100 at 5 a second takes 20 s. The extra 0.05 s carries the gauge past full despite
    // frame rounding and leaves it near 0.25, hence the check for less than 1.
    h.advance(20.05);
    expect(cold.FreezeNum).toBeLessThan(1);
    expect(unit.BuffList.filter((b) => b.Name === "冻结").map((b) => b.value)).toEqual([0]);
    expect(unit.GetBuff("冻结")!.Time).toBeGreaterThan(2.5);

    // Full again while the player is still frozen: no second freeze.
    unit.GetBuff("冻结")!.Time = 100;
    // The freeze now outlasts this second fill of 20 s, so the player still has the buff when the
    // gauge is full and none is added.
    h.advance(20);
    expect(unit.BuffList.filter((b) => b.Name === "冻结")).toHaveLength(1);
  });

  it("empties on going indoors, where the filter hides and the gauge stops; outside it fills again", () => {
    const { filter, cold, bar } = coldFilter();
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    h.advance(8);
    enter("室内");
    // One event does both jobs: the gauge drops from the 40 reached after 8 s, and the switch
    // hides the filter. The gauge is a child of the filter, so its update stops too and the next 5
    // s add nothing.
    expect([cold.FreezeNum, bar.fillRange, filter.active]).toEqual([0, 0, false]);
    h.advance(5);
    expect(cold.FreezeNum).toBe(0);
    leave("室内");
    h.advance(4);
    expect(filter.active).toBe(true);
    expect(cold.FreezeNum).toBeCloseTo(20, 1);
  });

  it("filling up outside a raid freezes nobody and raises nothing", () => {
    const { cold } = coldFilter();
    EventManager.emit(Dravik_EventManager.主角准备就绪);
    expect(() => h.advance(25)).not.toThrow();
    // With no manager set, the freeze finds no unit and is skipped, yet the gauge still restarts:
    // 25 s add 125, of which the reset removes 100. It resets to 0, dropping any excess over 100,
    // so the tolerance is wide.
    expect(cold.FreezeNum).toBeCloseTo(25, 0);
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
  // Operand counts per op, needed to walk the flat command list. An op missing here turns the
  // index into NaN and ends the walk early, so a new kind of drawing command needs an entry.
  const ARGS: Record<number, number> = { [GraphicsOp.MoveTo]: 2, [GraphicsOp.LineTo]: 2, [GraphicsOp.Rect]: 4, [GraphicsOp.Circle]: 3, [GraphicsOp.Fill]: 2, [GraphicsOp.Stroke]: 3 };
  /** The drawing's commands, each its op code followed by its operands. */
  function ops(effect: Dravik_SandstormEffect): number[][] {
    const { data, length } = effect._graphics!.commands;
    const out: number[][] = [];
    for (let i = 0; i < length; i += 1 + ARGS[data[i]]) out.push(data.slice(i, i + 1 + ARGS[data[i]]));
    return out;
  }
  const count = (list: number[][], op: GraphicsOp) => list.filter((c) => c[0] === op).length;

  function storm(values: Partial<Dravik_SandstormEffect> = {}): Dravik_SandstormEffect {
    const node = new Node("沙暴");
    // Set before the node enters the scene, so that start builds the grains from these values
    // rather than the defaults.
    Object.assign(node.addComponent(Dravik_SandstormEffect), values);
    place(node);
    return node.getComponent(Dravik_SandstormEffect)!;
  }

  it("draws on a stretched child below and left of the view: the fog, every grain and the tint, the fog within its range", () => {
    const effect = place(overlayPrefabs["Sprites/场景特效/滤镜/黄沙滤镜"]()).getComponent(Dravik_SandstormEffect)!;
    const surface = effect.node.getChildByName("黄沙风暴特效")!;
    expect([surface.x, surface.y, surface.scaleX, surface.scaleY, surface.width, surface.height, surface.anchorX, surface.anchorY]).toEqual([
      -2300, -540, 10, 1, 600, 2200, 0, 0,
    ]);
    const fog: number[] = [];
    let length = -1;
    // 40 steps of 0.25 s cover 10 s, and a fog target lasts at most about 4.2 s, so the fog
    // changes direction or goal at least twice.
    for (let i = 0; i < 40; i++) {
      h.advance(0.25);
      const list = ops(effect);
      expect(list[0]).toEqual([GraphicsOp.Rect, 0, 0, 600, 2200]);
      // The second command is the fog's fill, whose last operand is its alpha from 0 to 1; times
      // 255 it compares with the fog limits.
      fog.push(Math.round(list[1][2] * 255));
      expect([count(list, GraphicsOp.Circle), count(list, GraphicsOp.Stroke)]).toEqual([effect.particleCount, 0]);
      expect(list.at(-1)![2]).toBeCloseTo(18 / 255, 5);
      // The same amount of drawing every frame: no grain lost or added.
      if (length >= 0) expect(effect._graphics!.commands.length).toBe(length);
      length = effect._graphics!.commands.length;
    }
    expect(Math.min(...fog)).toBeGreaterThanOrEqual(effect.minFogAlpha);
    expect(Math.max(...fog)).toBeLessThanOrEqual(effect.maxFogAlpha);
    expect(Math.max(...fog) - Math.min(...fog)).toBeGreaterThan(5);
  });

  it.each([
    // line alpha, streaks
    [0, 0],
    [40, 9],
  ])("with a line alpha of %d draws %d streaks", (lineAlpha, streaks) => {
    const effect = storm({ lineAlpha, particleCount: 0 });
    h.advance(0.1);
    // Each streak has its own stroke, and alpha falls by 4 from one to the next: from 40, the
    // ninth still has 8.
    expect(count(ops(effect), GraphicsOp.Stroke)).toBe(streaks);
  });

  it("a storm with no grains draws only the fog and the tint", () => {
    const effect = storm({ particleCount: 0 });
    h.advance(0.1);
    expect(ops(effect).map((c) => c[0])).toEqual([GraphicsOp.Rect, GraphicsOp.Fill, GraphicsOp.Rect, GraphicsOp.Fill]);
  });

  it.each([
    // draw, where the grain comes back
    [0.5, "left"],
    [0.2, "top"],
  ])("a grain blown out on the right re-enters, with a draw of %d, from the %s", (draw, side) => {
    const effect = storm({ particleCount: 1 });
    // Replaced only once the grain exists, so its speed still comes from the seeded draws. 0.5 is
    // above the 0.35 threshold and means the left edge, 0.2 the top.
    engine.setRandom(() => draw);
    const grain = effect._particles[0];
    // 679 is just short of the limit of 680. Even the slowest grain, at 169 units a second, moves
    // about 2.8 in this step and crosses it.
    grain.x = effect.width + 79;
    h.step(1 / 60);
    // A draw of 0.5 gives x = -80 - 130 = -210 and y = 1100; 0.2 gives x = 120 and y = 2232.
    if (side === "left") expect([grain.x, grain.y]).toEqual([-80 - 260 * draw, draw * effect.height]);
    else expect([grain.x, grain.y]).toEqual([draw * effect.width, effect.height + 160 * draw]);
  });

  it("builds its grains again when its size or count changes", () => {
    const effect = storm({ particleCount: 10 });
    h.advance(0.1);
    Object.assign(effect, { particleCount: 25 });
    h.advance(0.1);
    expect(effect._particles).toHaveLength(25);
    Object.assign(effect, { width: 300 });
    h.advance(0.1);
    expect(effect.node.getChildByName("黄沙风暴特效")!.width).toBe(300);
    expect(effect._particles.every((p) => p.x < 300 + 80)).toBe(true);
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
    // null stands for a prefab that carries no area switch on its root node.
    const indoorSwitch = node.getComponent(Dravik_EnvironmentalSwitch);
    expect(indoorSwitch ? [indoorSwitch.information, indoorSwitch.reverse] : null).toEqual(outdoorsOnly ? ["室内", true] : null);
  });

  it("the snow falls from above the view while outside", () => {
    const snow = place(overlayPrefabs["Sprites/场景特效/特效/雪花特效"]());
    // At 35 flakes a second, 2 s emit about 70, well before their life of around 8 s ends.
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

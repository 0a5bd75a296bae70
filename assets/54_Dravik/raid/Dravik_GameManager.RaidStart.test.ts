/*
 * Loads raids on small generated maps and on the shipped one, then inspects the resulting scene:
 * obstacle boxes, player, camera target, skill button, expansion objects and camera layers.
 * `startRaidTest` chooses the map, bundles, difficulty, save and random source, and the tests move
 * time with `bed.run`. Placement is a chain: the map comes first, the player goes into its unit
 * layer, and the expansion objects follow 3 s after the player. When the map cannot be loaded, the
 * player does not appear either.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider2D, Camera, engine, Node, parseTmx, type Prefab, physics, RigidBody2D, RigidBodyType, tileGid, type TmxTileLayer } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_FollowCamera } from "./Dravik_FollowCamera";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { PetProbe, settle, SkillButtonProbe, smallMapTmx, startRaidTest } from "./raidTestBed";
import { WORLD_LAYER } from "./worldLayer";
import wildernessTmx from "../Prefabs/Map/荒野营地.tmx?raw";

afterEach(() => {
  Dravik_GameManager.difficulty = "普通";
  Dravik_GameManager.GameScene = "荒野营地";
});

function colliders(root: Node): BoxCollider2D[] {
  const out: BoxCollider2D[] = [];
  root.walk((n) => out.push(...n.getComponents(BoxCollider2D)));
  return out;
}

/**
 * Counts the filled cells straight from the map source, as a measure independent of the boxes
 * built from it. A tile number of 0 means an empty cell.
 */
function obstacleCells(tmx: string): number {
  const layer = parseTmx(tmx).layers.find((l) => l.name === "Obstacle") as TmxTileLayer;
  return Array.from(layer.gids).filter((g) => tileGid(g) !== 0).length;
}

describe("placing the map", () => {
  it("covers the obstacle tiles with static boxes of one body in the obstacle group, and nothing else", async () => {
    // None of these three cells touch, so no boxes can merge and each keeps the size of one 100 px
    // tile.
    const bed = await startRaidTest({ tmx: smallMapTmx([[0, 0], [3, 0], [1, 2]]) });
    const boxes = colliders(bed.manager.GameNode!);
    expect(boxes).toHaveLength(3);
    expect(new Set(boxes.map((b) => b.node)).size).toBe(1);
    expect(boxes[0].node.getComponent(RigidBody2D)?.type).toBe(RigidBodyType.Static);
    for (const box of boxes) {
      expect(box.group).toBe(16);
      expect([box.size.width, box.size.height]).toEqual([100, 100]);
    }
    await bed.run(1 / 30);
    // The map's centre is the world node's origin (1170, 540); the bottom row spans y 390..490.
    const hit = physics.rayCast({ x: 1000, y: 440 }, { x: 1300, y: 440 }, { mask: 16 });
    expect(hit).toHaveLength(1);
    expect(hit[0].point.x).toBeCloseTo(1070, 3);
    expect(physics.rayCast({ x: 1000, y: 340 }, { x: 1300, y: 340 }, { mask: 16 })).toHaveLength(0);
  });

  it("places the shipped wilderness camp under the world node with its obstacle cells merged into few boxes", async () => {
    const bed = await startRaidTest();
    const map = bed.world("荒野营地")!;
    expect(map.position).toMatchObject({ x: 0, y: 0 });
    expect(bed.manager.TiledMap?.node.name).toBe("Map");
    expect([bed.manager.TiledMap!.mapSize.width, bed.manager.TiledMap!.tileSize.width]).toEqual([50, 100]);
    const boxes = colliders(map);
    const cells = obstacleCells(wildernessTmx);
    // Equal areas show that merging kept the coverage: a box reaching over a free cell or
    // overlapping another would raise the sum. The count below then shows that the boxes really
    // were merged.
    expect(boxes.reduce((area, b) => area + b.size.width * b.size.height, 0)).toBe(cells * 100 * 100);
    expect(boxes.length).toBeLessThan(cells / 4);
    expect(map.getChildByName("Map")!.find("Obstacle")!.children.filter((n) => n.name.startsWith("tile_"))).toHaveLength(0);
  });

  it("loads an expansion map from the expansion bundle, and leaves the raid empty when that bundle is missing", async () => {
    const withDlc = await startRaidTest({ map: "瘴雾湿地", dlc: true, tmx: smallMapTmx([[1, 1]]) });
    expect(withDlc.world("瘴雾湿地/Map")).not.toBeNull();
    expect(withDlc.manager.PlayerNode).not.toBeNull();

    // Same map without its bundle: the load failure is logged, and the player is not spawned since
    // there is no unit layer to hold it.
    const without = await startRaidTest({ map: "瘴雾湿地" });
    expect(without.world("瘴雾湿地")).toBeNull();
    expect(without.manager.PlayerNode).toBeNull();
    expect(without.h.log.some((l) => l.includes("没有找到预制体Prefabs/Map/瘴雾湿地"))).toBe(true);
  });

  it("still spawns the player on a map without an obstacle layer", async () => {
    // Only the layer's name changes, so the map still loads and just the search for obstacles
    // comes up empty.
    const tmx = smallMapTmx([]).replace('name="Obstacle"', 'name="Ground"');
    const bed = await startRaidTest({ tmx });
    expect(colliders(bed.manager.GameNode!)).toHaveLength(0);
    expect(bed.manager.PlayerNode).not.toBeNull();
  });
});

describe("the shipped wilderness camp", () => {
  const map = parseTmx(wildernessTmx);
  const obstacle = map.layers.find((l) => l.name === "Obstacle") as TmxTileLayer;
  const free = (x: number, y: number) => {
    // Positions are measured from the map's centre, y up.
    const col = Math.floor((x + 2500) / 100);
    // Rows count downwards from the top edge while y points up, hence the subtraction. The
    // player's start (0, -1900) gives column 25 and row 4400 / 100 = 44, which is index 44 * 50 +
    // 25 = 2225.
    const row = Math.floor((2500 - y) / 100);
    return tileGid(obstacle.gids[row * 50 + col]) === 0;
  };

  it("is 50 x 50 tiles of 100 px, walled all round", () => {
    expect([map.width, map.height, map.tileWidth, map.tileHeight]).toEqual([50, 50, 100, 100]);
    for (let i = 0; i < 50; i++) {
      // In order: top row, bottom row, left column, right column.
      expect([obstacle.gids[i], obstacle.gids[49 * 50 + i], obstacle.gids[i * 50], obstacle.gids[i * 50 + 49]].every((g) => g !== 0)).toBe(true);
    }
  });

  it("keeps the player's start and every spawn point on free ground", async () => {
    const bed = await startRaidTest({ serverBundle: true, dlc: true });
    const points = ["任务NPC点位", "聚能魔晶点位"].flatMap((g) => bed.world("荒野营地/Map/对象层/" + g)!.children);
    // Without this minimum, a map that had lost its points would pass the loop with little
    // checked.
    expect(points.length).toBeGreaterThanOrEqual(3);
    for (const p of [bed.manager.PlayerNode!, ...points]) {
      // World positions include the world node's offset of (1170, 540). Converting into the unit
      // layer removes it, giving the centre-based coordinates that `free` expects.
      const local = bed.world("荒野营地/Map/对象层/单位")!.toLocal(p.worldPosition);
      expect(free(local.x, local.y), p.name).toBe(true);
    }
  });
});

describe("raid start", () => {
  it("announces the raid, resets its counters, empties the knapsack and plays the helicopter", async () => {
    // The save enters the raid with two items, so an empty knapsack afterwards proves that the
    // start cleared it.
    const bed = await startRaidTest({ prepare: (save) => save.KnapsackData.push("耳机", "书") });
    expect(bed.projectEvents).toContainEqual([ProjectEvent.游戏开始, undefined]);
    expect(Dravik_GameManager.KillEnemy).toBe(0);
    expect(Dravik_GameData.Instance.KnapsackData).toEqual([]);
    expect(bed.bus).toContain(Dravik_EventManager.背包删除所有物品);
    expect(bed.sounds).toContain("直升机音效");
  });

  it("puts the player at the map's start under the unit layer, followed by the camera, as a unit of the raid", async () => {
    const bed = await startRaidTest();
    const player = bed.manager.PlayerNode!;
    expect(player.parent).toBe(bed.world("荒野营地/Map/对象层/单位"));
    expect(player.position).toMatchObject({ x: 0, y: -1900 });
    expect(player.worldPosition).toMatchObject({ x: 1170, y: 540 - 1900 });
    const camera = bed.world("Camera")!;
    expect(camera.getComponent(Dravik_FollowCamera)!.FindNode).toBe(player);
    expect(bed.manager.UnitArray).toEqual([player.getComponent(Dravik_Unit)]);
  });

  // An empty slot has two causes here: 修猫 has no button to load, while 贤喵 asks for a prefab that
  // is not found, which is logged and does not stop the raid.
  it.each([
    { agent: "修猫", button: null },
    { agent: "杰峰", button: "技能_致命飞镖" },
    { agent: "贤喵", button: null, missing: "Prefabs/UI/按键/技能_超级恢复" },
  ])("the skill button of $agent", async ({ agent, button, missing }) => {
    const bed = await startRaidTest({ prepare: (save) => (save.AgentSelect = agent) });
    const slot = bed.manager.GamePanel!.getChildByName("技能")!;
    expect(slot.children.map((c) => c.name)).toEqual(button ? [button] : []);
    if (button) {
      const link = slot.children[0].getComponent(SkillButtonProbe)!;
      // The button needs both the node and its unit component, so the player must exist before the
      // button is linked.
      expect(link.FindNode).toBe(bed.manager.PlayerNode);
      expect(link.FindUnit).toBe(bed.manager.PlayerNode!.getComponent(Dravik_Unit));
    }
    if (missing) expect(bed.h.log.some((l) => l.includes("没有找到预制体" + missing))).toBe(true);
  });

  it("adds 10 battle-pass experience every 10 s of the raid", async () => {
    const bed = await startRaidTest();
    const start = Dravik_GameData.Instance.GamePassData[1];
    // The checks fall on either side of the first payment, at 9.8 s and 10.1 s. Twenty more
    // seconds reach 30.1 s and make three payments in all.
    await bed.run(9.8);
    expect(Dravik_GameData.Instance.GamePassData[1]).toBe(start);
    await bed.run(0.3);
    expect(Dravik_GameData.Instance.GamePassData[1]).toBe(start + 10);
    await bed.run(20);
    expect(Dravik_GameData.Instance.GamePassData[1]).toBe(start + 30);
  });

  it("evacuates when the evacuation countdown runs out", async () => {
    const bed = await startRaidTest();
    engine.scene!.emit(Dravik_EventManager.撤离点时间耗尽);
    expect(bed.bus).toContain(Dravik_EventManager.成功撤离);
  });

  it("drops map and player loads that arrive after the raid has gone", async () => {
    const bed = await startRaidTest({ base: { "Prefabs/Player": null } });
    // The scene is replaced, so a load that still arrives has no raid to attach to. It must be
    // dropped without an error in the log.
    engine.loadScene("Dravik_Star");
    bed.h.step(0);
    await bed.run(0.1);
    expect(bed.h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

describe("expansion objects", () => {
  const withPoints = smallMapTmx([], { taskPoints: 3, crystalPoints: 2 });

  it.each([
    { case: "remote content off", serverBundle: false, dlc: true },
    { case: "expansion bundle not loaded", serverBundle: true, dlc: false },
  ])("none without the expansion: $case", async ({ serverBundle, dlc }) => {
    // The highest difficulty, a draw of 0 and a run past the 3 s delay rule out bad luck or
    // waiting as the reason why nothing appears.
    const bed = await startRaidTest({ serverBundle, dlc, tmx: withPoints, difficulty: "绝密", random: () => 0 });
    await bed.run(4);
    expect(bed.sceneEvents).not.toContain("DLC加载完毕");
    expect(bed.world("荒野营地/Map/对象层/单位")!.children.map((c) => c.name)).toEqual(["Player"]);
    expect(bed.world("荒野营地/Map/对象层/任务NPC点位")!.children.every((p) => p.children.length === 0)).toBe(true);
  });

  it("announces the expansion at once and places the task giver, the station and the pet 3 s after the player", async () => {
    const bed = await startRaidTest({ serverBundle: true, dlc: true, tmx: withPoints, difficulty: "绝密", random: () => 0.35 });
    expect(bed.sceneEvents).toContain("DLC加载完毕");
    const units = bed.world("荒野营地/Map/对象层/单位")!;
    // 2.9 s and then 0.2 s more straddle the 3 s delay.
    await bed.run(2.9);
    expect(units.children.map((c) => c.name)).toEqual(["Player"]);
    await bed.run(0.2);
    // 0.35 picks the second of three task points, wins the station's 0.4 and picks the first station point.
    const task = bed.world("荒野营地/Map/对象层/任务NPC点位/点位2")!;
    expect(task.children[0].name).toBe("任务NPC");
    expect(task.children[0].position).toMatchObject({ x: 0, y: 0, z: 0 });
    expect(bed.world("荒野营地/Map/对象层/聚能魔晶点位/点位1")!.children[0].name).toBe("聚能魔晶台");
    // The pet arrives later but sits before the player in the child list, so code must not take
    // the first unit child for the player.
    const [pet, player] = units.children;
    expect([pet.name, player.name]).toEqual(["威虫", "Player"]);
    expect(pet.worldPosition).toMatchObject({ x: player.worldPosition.x, y: player.worldPosition.y });
    expect(pet.getComponent(PetProbe)!.FindUnit).toBe(player.getComponent(Dravik_Unit));
    expect(Dravik_GameData.Instance.GetPetDataByName("威虫")!.mood).toBe(90);
  });

  // The chances are 0.4, 0.2 and 0.1, and a draw equal to the chance still wins: 0.2 places a
  // station on 机密, 0.21 does not.
  it.each([
    { difficulty: "绝密", draw: 0.4, station: true },
    { difficulty: "绝密", draw: 0.41, station: false },
    { difficulty: "机密", draw: 0.2, station: true },
    { difficulty: "机密", draw: 0.21, station: false },
    { difficulty: "普通", draw: 0.1, station: true },
    { difficulty: "普通", draw: 0.11, station: false },
  ])("a crystal station on $difficulty with a draw of $draw: $station", async ({ difficulty, draw, station }) => {
    const bed = await startRaidTest({ serverBundle: true, dlc: true, tmx: withPoints, difficulty, random: () => draw });
    await bed.run(3.1);
    // Any point counts, because the same draw also picks the point and would otherwise tie this
    // test to that choice.
    const placed = bed.world("荒野营地/Map/对象层/聚能魔晶点位")!.children.some((p) => p.children.length > 0);
    expect(placed).toBe(station);
  });

  it("leaves the task giver and the station out on a map without spawn points", async () => {
    // A draw of 0 would win the station, so only the lack of points keeps it out. The pet needs no
    // point and still appears.
    const bed = await startRaidTest({ serverBundle: true, dlc: true, tmx: smallMapTmx([]), difficulty: "绝密", random: () => 0 });
    await bed.run(3.1);
    expect(bed.world("荒野营地/Map/对象层/单位")!.children.map((c) => c.name)).toEqual(["威虫", "Player"]);
    expect(bed.h.log.filter((l) => l.startsWith("error") || l.startsWith("warn"))).toEqual([]);
  });

  it("skips a spawn point destroyed while its prefab loads", async () => {
    const bed = await startRaidTest({ serverBundle: true, dlc: true, tmx: smallMapTmx([], { taskPoints: 1 }), random: () => 0 });
    // Taken before the spy is installed; calling the method by name inside the mock would run the
    // mock again.
    const real = Dravik_Incident.LoadDLCprefab;
    let arrive: (() => void) | null = null;
    // Only the task giver's prefab is held back: its promise stays open until `arrive` is called,
    // while other paths load as usual. This opens a gap in which the point can be destroyed.
    vi.spyOn(Dravik_Incident, "LoadDLCprefab").mockImplementation((path: string) =>
      path === "Prefabs/任务NPC/任务NPC" ? new Promise<Prefab>((resolve) => (arrive = () => void real(path).then(resolve))) : real(path),
    );
    await bed.run(3.1);
    // Proves that the load was requested and is still waiting; otherwise the point would be gone
    // before it was chosen.
    expect(arrive).not.toBeNull();
    const point = bed.world("荒野营地/Map/对象层/任务NPC点位/点位1")!;
    point.destroy();
    arrive!();
    // Lets the released load and the code awaiting it finish before the point is inspected.
    await settle();
    expect(point.children.map((c) => c.name)).toEqual([]);
    expect(bed.h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

describe("what each camera draws", () => {
  it("puts the world, and whatever joins it later, on the world layer and leaves the HUD and panels to the screen camera", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([[2, 1]]) });
    // Bitwise operators give signed 32-bit numbers, so the inverted mask would be negative. `>>>
    // 0` makes both sides unsigned. The two masks are complements, so no layer is drawn by both
    // cameras.
    const cameras = Camera.cameras.map((c) => [c.node.name, c.layers >>> 0]);
    expect(cameras).toEqual([
      ["Camera", WORLD_LAYER],
      ["ScreenCamera", ~WORLD_LAYER >>> 0],
    ]);
    const bullet = new Node("子弹");
    // The child is attached before its parent joins the world, so the layer has to be passed down
    // to whole subtrees and not just to the node being added.
    bullet.addChild(new Node("拖尾"));
    bed.manager.GameNode!.addChild(bullet);
    const muzzle = new Node("枪口");
    bed.manager.PlayerNode!.addChild(muzzle);
    const tile = colliders(bed.manager.GameNode!)[0].node;
    for (const n of [bed.manager.PlayerNode!, tile, bullet, bullet.children[0], muzzle]) expect(n.layer, n.name).toBe(WORLD_LAYER);
    const hud = bed.manager.GamePanel!;
    hud.addChild(new Node("血条"));
    // Only the world bit is tested, since HUD nodes may be on whatever other layer they like.
    for (const n of [hud, hud.children[1], Dravik_UIManager.Instance!.node]) expect(n.layer & WORLD_LAYER, n.name).toBe(0);
  });
});

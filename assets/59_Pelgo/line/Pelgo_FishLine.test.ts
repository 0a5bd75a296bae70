/*
 * Runs the fishing line and its screen variant in small harness scenes and compares where the
 * stroke lands in world space with where the end nodes are. A test builds a scene, places the
 * ends, steps frames and then reads the line node, its Graphics commands or the angler's children.
 * The harness and the nodes are module variables filled by the scene builders, so nothing may read
 * them before a builder has run. Drawing comes first, then the handling of ends, then the flights
 * of a reel-in or cut, and last the ungated screen line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Graphics, GraphicsOp, Node, Sprite } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { tableAssets } from "../core/testing/pelgoDataTest";
import { Pelgo_FishLine } from "./Pelgo_FishLine";
import { Pelgo_FishLineUI } from "./Pelgo_FishLineUI";

type XY = [number, number];

/**
 * Replaced on each scene start and disposed after the test; a test that starts a second scene has
 * to dispose the first one itself.
 */
let h: Harness;
let line: Pelgo_FishLine;
/** The angler node the line hangs under; its x scale mirrors or enlarges the line. */
let angler: Node;
let tip: Node;
let fish: Node;

/** A map scene: the data component, an angler with its line, and a rod tip and a fish at world positions. */
function start(options: { parentScale?: number; withData?: boolean; lineVisible?: boolean; sprite?: boolean } = {}): void {
  const sx = options.parentScale ?? 1;
  h = createHarness({
    scenes: {
      Lines: (scene) => {
        if (options.withData !== false) {
          const data = new Node("Pelgo_DataManager");
          data.addComponent(Pelgo_DataManager).jsonAsset = tableAssets();
          scene.addChild(data);
        }
        const a = new Node("angler");
        // Only x is mirrored: a parent scale of -2 gives (-2, 2). The fallback keeps y at 1 for an
        // x scale of 0.
        a.setScale(sx, Math.abs(sx) || 1);
        // Off the origin, so that mixing up the angler's local space with world space would shift
        // the results.
        a.setPosition(40, -20);
        const l = new Node("fishLine");
        // Inactive by default: the line then wakes in `setStartAndEndNode`, which sets
        // `startUpdateLine` before `active` so that `onLoad` does not hide it again.
        l.active = options.lineVisible ?? false;
        if (options.sprite) l.addComponent(Sprite);
        l.addComponent(Pelgo_FishLine);
        a.addChild(l);
        scene.addChild(a);
        scene.addChild(new Node("rodTip"));
        scene.addChild(new Node("fish"));
      },
    },
  });
  angler = h.find("angler")!;
  line = h.find("angler/fishLine")!.getComponent(Pelgo_FishLine)!;
  tip = h.find("rodTip")!;
  fish = h.find("fish")!;
  // Without this `updateLine` returns early and no test would see a stroke; tests of the closed
  // gate clear it themselves.
  if (options.withData !== false) flags().isFishingLineOpen = true;
}

/**
 * Looked up on each call because a new scene brings a new data component. It throws in a scene
 * started without one, hence the guards around its use.
 */
const flags = () => Pelgo_DataManager.Instance!.dynamicData;
const at = (node: Node, [x, y]: XY) => node.setWorldPosition(x, y);
const worldOf = (node: Node): XY => [node.worldPosition.x, node.worldPosition.y];

/** World positions of the drawn segment's two ends. */
function strokeEnds(node: Node): XY[] {
  // The commands hold points in the node's own space. Taking them through `toWorld` applies the
  // node's turn and the parent's scale, so a wrong angle sign or width shows up as a misplaced
  // end.
  const g = node.getComponent(Graphics)!;
  const ends: XY[] = [];
  g.commands.forEach((op, data, i) => {
    if (op === GraphicsOp.MoveTo || op === GraphicsOp.LineTo) {
      const p = node.toWorld({ x: data[i], y: data[i + 1] });
      ends.push([p.x, p.y]);
    }
  });
  return ends;
}

function expectNear(actual: XY, expected: XY): void {
  expect(actual[0]).toBeCloseTo(expected[0], 6);
  expect(actual[1]).toBeCloseTo(expected[1], 6);
}

/** Both ends, once each, in either order. */
function expectSpans(node: Node, a: XY, b: XY): void {
  const ends = strokeEnds(node);
  expect(ends).toHaveLength(2);
  // A mirrored parent can swap the ends. With x scale -1, ends (0, 0) and (0, 300) and angle -90,
  // the stroke's first point (-150, 0) turns to (0, 150) and lands at (0, 300), the fish. Then
  // `straight` is 600 and `crossed` is 0, so the smaller sum decides.
  const d = (p: XY, q: XY) => Math.hypot(p[0] - q[0], p[1] - q[1]);
  const straight = d(ends[0], a) + d(ends[1], b);
  const crossed = d(ends[0], b) + d(ends[1], a);
  expect(Math.min(straight, crossed)).toBeLessThan(1e-6);
}

afterEach(() => h.dispose());

describe("Pelgo_FishLine drawing", () => {
  const ATAN_3_4 = (Math.atan2(4, 3) * 180) / Math.PI; // 53.13°
  // Without `sign` the map's direction flag picks the turn; with it the caller's value wins over
  // the flag. For (-300, -400) the arctangent is -126.87°, lifted by 360° to 233.13°, which is
  // 180° + 53.13°. Widths are in the parent's units: a world distance of 1000 under scale -2 gives
  // 500, and 500 under scale 0.5 gives 1000.
  it.each<{ name: string; parent: number; left: boolean; sign?: number; from: XY; to: XY; angle: number; width: number }>([
    { name: "level to the right", parent: 1, left: false, from: [100, 200], to: [400, 200], angle: 0, width: 300 },
    { name: "straight above", parent: 1, left: false, from: [0, 0], to: [0, 300], angle: 90, width: 300 },
    { name: "straight above, fish to the left, mirrored angler", parent: -1, left: true, from: [0, 0], to: [0, 300], angle: -90, width: 300 },
    { name: "straight above, the caller's -1 on a map to the right", parent: 1, left: false, sign: -1, from: [0, 0], to: [0, 300], angle: -90, width: 300 },
    { name: "straight above, the caller's +1 on a map to the left", parent: 1, left: true, sign: 1, from: [0, 0], to: [0, 300], angle: 90, width: 300 },
    { name: "down and left, angle kept in [0, 360)", parent: 1, left: false, from: [0, 0], to: [-300, -400], angle: 180 + ATAN_3_4, width: 500 },
    { name: "down and left under a mirrored angler", parent: -1, left: true, from: [0, 0], to: [-300, -400], angle: -(180 + ATAN_3_4), width: 500 },
    { name: "under a parent scaled -2: half the world distance", parent: -2, left: true, from: [0, 0], to: [600, 800], angle: -ATAN_3_4, width: 500 },
    { name: "under a parent scaled 0.5: twice the world distance", parent: 0.5, left: false, from: [10, 10], to: [310, 410], angle: ATAN_3_4, width: 1000 },
    { name: "end on the rod tip", parent: 1, left: false, from: [50, 50], to: [50, 50], angle: 0, width: 0 },
  ])("$name", ({ parent, left, sign, from, to, angle, width }) => {
    start({ parentScale: parent });
    flags().isFishDirectionLeft = left;
    at(tip, from);
    at(fish, to);
    // An undefined `sign` leaves `direction` at 0, so the flag set above is what counts.
    line.setStartAndEndNode(tip, fish, sign);
    h.step();

    const n = line.node;
    expectNear(worldOf(n), [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]);
    expect(n.angle).toBeCloseTo(angle, 6);
    expect(n.width).toBeCloseTo(width, 6);
    // What the player sees: a segment from the rod tip to the fish, whatever the parent's scale.
    expectSpans(n, from, to);
  });

  it("follows the ends every frame and restrokes only when the length changes", () => {
    start();
    at(tip, [0, 0]);
    at(fish, [300, 0]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    const g = line.node.getComponent(Graphics)!;
    // Spied on after the first stroke, so only later restrokes are counted.
    const moveTo = vi.spyOn(g, "moveTo");

    // `lay` still assigns position, angle and width on each frame; the flag staying 0 shows that
    // writing unchanged values costs the renderer nothing.
    line.node._dirty = 0;
    for (let i = 0; i < 5; i++) h.step();
    expect(moveTo).not.toHaveBeenCalled();
    expect(line.node._dirty).toBe(0);

    // Same length elsewhere: moved and turned, the stroke stays.
    at(tip, [100, 100]);
    // From (100, 100) to (100, 400) is again 300 long, and `paint` compares width and pen but not
    // position or angle.
    at(fish, [100, 400]);
    h.step();
    expect(line.node.angle).toBeCloseTo(90, 6);
    expect(moveTo).not.toHaveBeenCalled();

    // The length grows from 300 to 500. Two frames follow but one restroke is expected, because
    // the second frame finds the width already drawn.
    at(fish, [100, 600]);
    h.step();
    h.step();
    expect(moveTo).toHaveBeenCalledTimes(1);
    expectSpans(line.node, [100, 100], [100, 600]);
  });

  it("restrokes when the pen changes", () => {
    start();
    at(fish, [200, 0]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    const g = line.node.getComponent(Graphics)!;
    // The width stays 200, so only the comparison of `lineWidth` with the last drawn pen can
    // trigger this restroke.
    g.lineWidth = 5;
    h.step();
    // The stroke command comes last in the buffer and ends with its line width.
    expect(g.commands.data[g.commands.length - 1]).toBe(5);
  });

  it("keeps its last place, turn and width while the line flag is closed, and catches up when it opens", () => {
    start();
    at(fish, [0, 300]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    // The closed flag stops `updateLine` before `lay`, so the fish's move to (400, 0) must leave
    // no trace: the midpoint remains (0, 150), halfway up the earlier 300.
    flags().isFishingLineOpen = false;
    at(fish, [400, 0]);
    h.step();
    expect(line.node.angle).toBeCloseTo(90, 6);
    expect(line.node.width).toBeCloseTo(300, 6);
    expectNear(worldOf(line.node), [0, 150]);

    flags().isFishingLineOpen = true;
    h.step();
    expect(line.node.angle).toBeCloseTo(0, 6);
    expect(line.node.width).toBeCloseTo(400, 6);
  });

  it("draws nothing without its ends, with its own flag cleared, or without a data component", () => {
    start();
    at(fish, [300, 0]);
    line.node.active = true;
    // Setting the start alone neither supplies an end nor raises `startUpdateLine`.
    line.setStartNode(tip);
    h.step();
    expect(line.node.width).toBe(0);

    line.setStartAndEndNode(tip, fish);
    // Both ends are set and the node is active here, so this flag is the only thing holding the
    // drawing back.
    line.startUpdateLine = false;
    h.step();
    expect(line.node.width).toBe(0);
    // The second scene overwrites `h`, and `afterEach` would dispose only that one.
    h.dispose();

    start({ withData: false });
    at(fish, [300, 0]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    expect(line.node.width).toBe(0);
  });

  it("stays where it was drawn when its end is destroyed", () => {
    start();
    at(fish, [300, 0]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    // The line still refers to the destroyed node, so a null check would not be enough:
    // `updateLine` tests `isValid` before it reads a position. The empty error log shows that
    // later frames pass quietly.
    fish.destroy();
    h.step();
    h.step();
    expect(line.node.width).toBeCloseTo(300, 6);
    expect(h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("stretches a line drawn by a sprite instead of stroking it", () => {
    // `pen` finds a renderer that is not a Graphics, remembers that and returns null. The width is
    // still set, 500 for the 300 by 400 offset, and no Graphics may be added beside the sprite.
    start({ sprite: true });
    at(fish, [300, 400]);
    line.setStartAndEndNode(tip, fish);
    h.step();
    expect(line.node.width).toBeCloseTo(500, 6);
    expect(line.node.getComponent(Graphics)).toBeNull();
  });
});

describe("Pelgo_FishLine ends", () => {
  it("is hidden until both ends are set, even when left showing in its prefab", () => {
    // An active node runs `onLoad` as the scene starts, and with `startUpdateLine` still false
    // that hides it.
    start({ lineVisible: true });
    expect(line.node.active).toBe(false);
    line.setStartNode(tip);
    expect(line.node.active).toBe(false);
    expect(line.startUpdateLine).toBe(false);
    line.setStartAndEndNode(tip, fish);
    expect(line.node.active).toBe(true);
    expect(line.startUpdateLine).toBe(true);
  });

  it("keeps a sign given once for later calls without one", () => {
    start();
    at(fish, [0, 300]);
    line.setStartAndEndNode(tip, fish, -1);
    // Both an omitted sign and 0 are falsy, so neither resets the stored -1; going back to the
    // map's direction takes a direct write to `direction`.
    line.setStartAndEndNode(tip, fish);
    line.setStartAndEndNode(tip, fish, 0);
    h.step();
    expect(line.direction).toBe(-1);
    expect(line.node.angle).toBeCloseTo(-90, 6);
  });

  it("hideLine forgets both ends, clears its flag and hides the node", () => {
    start();
    line.setStartAndEndNode(tip, fish);
    // Ends, flag and node must be reset together: a leftover end would let a later reel-in start a
    // flight on a hidden line.
    line.hideLine();
    expect([line.startNode, line.endNode, line.startUpdateLine, line.node.active]).toEqual([null, null, false, false]);
  });
});

describe("Pelgo_FishLine reel-in and cut", () => {
  const TIP: XY = [100, 100];
  const FISH: XY = [500, -200];

  // A line already drawn between tip and fish, 400 across and 300 down, so 500 long. The frame is
  // stepped so that a flight starts from a line with a real width.
  function hooked(): Node {
    start();
    at(tip, TIP);
    at(fish, FISH);
    line.setStartAndEndNode(tip, fish);
    h.step();
    return line.node;
  }

  it.each([
    { op: "reelLine" as const, rise: 0, showsDuringFlight: true },
    { op: "killLine" as const, rise: 600, showsDuringFlight: false },
  ])("$op: a stand-in end flies from the fish to the rod tip (raised $rise) in 0.05 s, then the line is hidden", ({ op, rise, showsDuringFlight }) => {
    const n = hooked();
    line[op]();

    const flying = line.endNode!;
    expect(flying).not.toBe(fish);
    // A sibling of the line, so the tween's local target is in the angler's space. The hooked fish
    // itself is neither moved nor destroyed.
    expect(flying.parent).toBe(angler);
    expectNear(worldOf(flying), FISH);
    expect(line.startNode).toBe(tip);
    expect(n.active).toBe(showsDuringFlight);
    expect(fish.isValid).toBe(true);

    h.step(0.02); // the flight starts with the tween system's next frame
    h.step(0.02);
    expect(n.active).toBe(showsDuringFlight);
    if (showsDuringFlight) expect(n.width).toBeLessThan(Math.hypot(400, 300));

    // Even without the first step, 0.02 + 0.04 = 0.06 s is past the 0.05 s flight, so the closing
    // `hideLine` has run.
    h.step(0.04);
    // Destroyed by now and taken out of the tree: read where it stopped in the angler's space.
    const stopped = angler.toWorld({ x: flying.x, y: flying.y });
    expectNear([stopped.x, stopped.y], [TIP[0], TIP[1] + rise]);
    expect([line.startNode, line.endNode, line.startUpdateLine, n.active]).toEqual([null, null, false, false]);
    expect(flying.isValid).toBe(false);
    expect(angler.children.map((c) => c.name)).toEqual(["fishLine"]);
  });

  it.each([
    ["reelLine", "no end"],
    ["reelLine", "no start"],
    ["killLine", "no end"],
    ["killLine", "no start"],
  ] as const)("%s with %s neither moves nor hides the line", (op, missing) => {
    hooked();
    // The line counts as set up and is active even with a null end, so a retract that failed to
    // bail out would show as a hidden line. For a cut, `canRetract` must keep the node from being
    // switched off first.
    line.setStartAndEndNode(missing === "no start" ? null : tip, missing === "no end" ? null : fish);
    line[op]();
    h.advance(0.2);
    expect(line.node.active).toBe(true);
    expect(line.startUpdateLine).toBe(true);
    expect(angler.children).toHaveLength(1);
  });

  it.each([
    { name: "a new cast during a reel-in", op: "reelLine" as const, hideFirst: false, newEnd: "bait" },
    { name: "hiding, then the same ends again, during a cut", op: "killLine" as const, hideFirst: true, newEnd: "fish" },
  ])("$name: the line set up again outlives the old flight, whose stand-in end is gone", ({ op, hideFirst, newEnd }) => {
    hooked();
    line[op]();
    h.step(0.02);
    const bait = new Node("bait");
    angler.parent!.addChild(bait);
    at(bait, [300, 300]);
    const end = newEnd === "bait" ? bait : fish;
    if (hideFirst) line.hideLine();
    line.setStartAndEndNode(tip, end);
    h.advance(0.2);
    expect(line.node.active).toBe(true);
    expect(line.endNode).toBe(end);
    // The bait at (300, 300) is 200 by 200 away from the tip, about 282.84; the fish is at 500 as
    // before.
    expect(line.node.width).toBeCloseTo(newEnd === "bait" ? Math.hypot(200, 200) : Math.hypot(400, 300), 6);
    expect(angler.children).toHaveLength(1);
  });

  it("a second reel-in during the flight leaves one stand-in end", () => {
    hooked();
    line.reelLine();
    h.step(0.02);
    line.reelLine();
    h.step();
    expect(angler.children).toHaveLength(2);
    h.advance(0.2);
    expect(line.node.active).toBe(false);
    expect(angler.children).toHaveLength(1);
  });

  it("reeling in a line whose fish was destroyed hides it at once", () => {
    hooked();
    fish.destroy();
    line.reelLine();
    expect(line.node.active).toBe(false);
    expect(line.endNode).toBeNull();
    expect(angler.children).toHaveLength(1);
  });

  it("a line destroyed during the flight leaves nothing behind", () => {
    hooked();
    line.reelLine();
    h.step(0.02);
    line.node.destroy();
    h.advance(0.2);
    expect(angler.children).toHaveLength(0);
    expect(h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

// The screen line shares the stroke but has no line flag, no hiding and no flights; it needs just
// two valid ends.
describe("Pelgo_FishLineUI", () => {
  let ui: Pelgo_FishLineUI;
  let a: Node;
  let b: Node;

  function startUI(withData = true): void {
    h = createHarness({
      scenes: {
        Panel: (scene) => {
          if (withData) {
            const data = new Node("Pelgo_DataManager");
            data.addComponent(Pelgo_DataManager).jsonAsset = tableAssets();
            scene.addChild(data);
          }
          const rod = new Node("rod");
          // Mirrored and doubled, so a world length of 200 becomes a width of 100. The ends lie on
          // a vertical, where the x mirror changes nothing, so the stroke spans them with either
          // sign.
          rod.setScale(-2, 2);
          const l = new Node("line");
          rod.addChild(l);
          scene.addChild(rod);
          scene.addChild(new Node("a"));
          scene.addChild(new Node("b"));
        },
      },
    });
    ui = h.find("rod/line")!.addComponent(Pelgo_FishLineUI);
    a = h.find("a")!;
    b = h.find("b")!;
    at(a, [0, 0]);
    at(b, [0, 200]);
  }

  it.each([
    { name: "map to the right", withData: true, left: false, angle: 90 },
    { name: "map to the left", withData: true, left: true, angle: -90 },
    { name: "no data component", withData: false, left: false, angle: 90 },
  ])("draws every frame with no gate: $name", ({ withData, left, angle }) => {
    startUI(withData);
    if (withData) {
      Pelgo_DataManager.Instance!.dynamicData.isFishDirectionLeft = left;
      // Closed on purpose: the line must be drawn all the same.
      Pelgo_DataManager.Instance!.dynamicData.isFishingLineOpen = false;
    }
    ui.startNode = a;
    ui.endNode = b;
    h.step();
    expect(ui.node.angle).toBeCloseTo(angle, 6);
    expect(ui.node.width).toBeCloseTo(100, 6);
    expectSpans(ui.node, [0, 0], [0, 200]);

    at(b, [0, 400]);
    h.step();
    expect(ui.node.width).toBeCloseTo(200, 6);
  });

  it("draws nothing while a node is missing", () => {
    startUI();
    // With one end missing `update` returns before `lay`, so not even the Graphics component is
    // created.
    ui.startNode = a;
    h.step();
    expect(ui.node.width).toBe(0);
    expect(ui.node.getComponent(Graphics)).toBeNull();
  });
});

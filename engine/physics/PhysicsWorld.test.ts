/*
 * Exercises the physics world from the outside: most tests build a small world, run fixed steps
 * and compare body positions, logged contacts or ray hits with hand-worked numbers. A step only
 * queues contacts, so nothing reaches a recorder's log until its flush() is called. Positions and
 * sizes are in pixels while velocities are in metres per second, at 32 px to the metre. No world
 * is shared between tests, so the order they run in does not matter. The remaining tests check the
 * group mask table and the cutting of polygons into convex pieces directly, without stepping a
 * world.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupMaskTable, groupIndex } from "./GroupMaskTable";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { PhysicsWorld } from "./PhysicsWorld";
import { convexPieces, signedArea2 } from "./polygon";

const STEP = 1 / 60;

/** Contacts as "begin a-b" / "end a-b" lines, shapes named by their owner. */
function recorder(world: PhysicsWorld, onContact?: (begin: boolean, a: PhysicsShape, b: PhysicsShape) => void) {
  const log: string[] = [];
  return {
    log,
    flush() {
      world.flushContacts((begin, a, b) => {
        // Which shape comes first in a contact is up to the engine, so the two names are sorted to
        // keep the expected lines stable: crate and sensor always log as "crate-sensor".
        const [x, y] = [String(a.owner), String(b.owner)].sort();
        log.push(`${begin ? "begin" : "end"} ${x}-${y}`);
        // Runs after the line is logged. A handler that disables a body queues more contacts, and
        // flushContacts hands those out later in the same pass, so they land below the line that
        // caused them.
        onContact?.(begin, a, b);
      });
    },
  };
}

/**
 * Adds a square of side `size` centred on the body, so its faces lie size / 2 from (x, y). The
 * name becomes the owner of both body and shape; contact lines and ray hits are told apart by the
 * shape's owner.
 */
function box(world: PhysicsWorld, name: string, type: "static" | "dynamic" | "kinematic", x: number, y: number, size: number, group: number, sensor = false) {
  const body = world.createBody(type, x, y, 0, name);
  body.addShape({ kind: "box", width: size, height: size, offsetX: 0, offsetY: 0 }, { group, sensor, owner: name });
  return body;
}

describe("group masks", () => {
  it("collides two groups only when each one is in the other's mask", () => {
    const t = new GroupMaskTable();
    t.setMask(1, 0);
    t.setMask(2, 4 | 8);
    t.setMask(4, 2);
    t.setMask(8, 0);
    t.setMask(16, 16);
    // Both directions must agree. For 2 and 4, the mask 4 | 8 contains 4 and the mask of 4
    // contains 2, so they collide. Group 4 against itself fails because its mask holds only 2.
    const cases: [number, number, boolean][] = [
      [2, 4, true],
      [4, 2, true],
      [2, 8, false], // 8 does not list 2
      [4, 4, false],
      [16, 16, true],
      [1, 2, false],
    ];
    // The second argument of expect is the failure message, which names the pair that broke.
    for (const [a, b, want] of cases) expect(t.collides(a, b), `${a}/${b}`).toBe(want);
  });

  it("starts from the project table and refuses values that are not group bits", () => {
    const t = new GroupMaskTable();
    const defaults: [number, number, boolean][] = [
      [1, 1, true],
      [2, 4, true],
      [2, 8, true],
      [2, 16, true],
      [4, 8, true],
      [4, 32, true],
      [8, 16, false],
      [64, 64, false],
    ];
    for (const [a, b, want] of defaults) expect(t.collides(a, b), `${a}/${b}`).toBe(want);
    // A group must be exactly one bit among the lowest 24: 3 has two bits set and 1 << 24 is one
    // place too high. A refused call returns false.
    expect(t.setMask(3, 1)).toBe(false);
    expect(t.setMask(1 << 24, 1)).toBe(false);
    expect(t.mask(0)).toBe(0);
    // A single bit gives its position, so 1 << 23 gives 23. Zero, several bits (6 is 4 | 2) and
    // fractions give -1.
    expect([1, 16, 1 << 23, 0, 6, 0.5].map(groupIndex)).toEqual([0, 4, 23, -1, -1, -1]);
  });

  it("applies a changed mask to shapes that already overlap", () => {
    const world = new PhysicsWorld();
    // Group 4 lists 2 but group 2 lists nothing, so the pair is filtered out even though the boxes
    // overlap from x = -10 to 20.
    world.setGroupMask(2, 0);
    world.setGroupMask(4, 2);
    box(world, "unit", "dynamic", 0, 0, 40, 2, true);
    box(world, "wall", "static", 10, 0, 40, 4);
    const rec = recorder(world);
    world.step();
    rec.flush();
    expect(rec.log).toEqual([]);
    // Now each group lists the other. Only shapes of group 2 are refiltered by this call, which is
    // enough because the unit is one side of the pair.
    world.setGroupMask(2, 4);
    world.step(); // the broad phase pairs them again,
    world.step(); // and the contact begins on the next step
    rec.flush();
    expect(rec.log).toEqual(["begin unit-wall"]);
  });
});

describe("contacts", () => {
  it("reports begin and end for a sensor and for solid bodies", () => {
    const world = new PhysicsWorld();
    const rec = recorder(world);
    const sensor = box(world, "sensor", "dynamic", 0, 0, 40, 1, true);
    box(world, "crate", "static", 30, 0, 40, 1);
    const ball = world.createBody("dynamic", -200, 0, 0, "ball");
    ball.addShape({ kind: "circle", radius: 10, offsetX: 0, offsetY: 0 }, { group: 1, owner: "ball" });
    box(world, "floor", "static", -200, -30, 40, 1);
    ball.setVelocity(0, -3);
    // Thirty steps at 3 m/s would carry the ball 30 * 1.6 = 48 px down if nothing stopped it, so
    // the height check below can tell resting from passing through.
    for (let i = 0; i < 30; i++) {
      world.step();
      rec.flush();
    }
    // A contact that lasts is reported once, so thirty steps still leave one begin for each pair.
    expect(rec.log).toEqual(["begin crate-sensor", "begin ball-floor"]);
    // the solid ball rests on the floor instead of passing through it
    expect(ball.y).toBeGreaterThan(-30 + 20 + 10 - 1);
    // At x = 300 the sensor spans 280 to 320, clear of the crate's 10 to 50. Being sensor-only, it
    // jumps there at the start of the next step.
    sensor.moveTo(300, 0, 0);
    world.step();
    world.step();
    rec.flush();
    expect(rec.log.slice(2)).toEqual(["end crate-sensor"]);
  });

  it("begins in the first step after a shape is enabled over an overlap, and ends on disabling", () => {
    const world = new PhysicsWorld();
    const rec = recorder(world);
    box(world, "zone", "static", 0, 0, 100, 1, true);
    const unit = box(world, "unit", "dynamic", 0, 0, 20, 1);
    unit.setEnabled(false);
    world.step();
    rec.flush();
    expect(rec.log).toEqual([]);
    unit.setEnabled(true);
    world.step();
    rec.flush();
    expect(rec.log).toEqual(["begin unit-zone"]);
    unit.setEnabled(false);
    // There is no step between disabling and flushing: disabling queues the end itself.
    rec.flush();
    expect(rec.log).toEqual(["begin unit-zone", "end unit-zone"]);
    unit.setEnabled(true);
    world.step();
    // The begin from the step is still queued when the body is destroyed. Both it and the end must
    // be delivered, and the shape's owner must still be readable then.
    unit.destroy();
    rec.flush();
    expect(rec.log.slice(2)).toEqual(["begin unit-zone", "end unit-zone"]);
  });

  it("hands out two begins of one step even when the first handler disables the body", () => {
    const world = new PhysicsWorld();
    // Assigned after the recorder is built, which works because the callback reads it only during
    // a flush.
    let bullet!: PhysicsBody;
    let seenInHandler = 0;
    const rec = recorder(world, (begin, a, b) => {
      if (!begin) return;
      seenInHandler++;
      // the bullet goes back to its pool from inside its own callback
      if (a.body === bullet || b.body === bullet) bullet.setEnabled(false);
    });
    // The enemies span -20 to 0 and 0 to 20, so they meet edge to edge and may report a contact of
    // their own. That is why the log is filtered by "bullet" and the handler count is only a lower
    // bound.
    box(world, "enemyA", "dynamic", -10, 0, 20, 1);
    box(world, "enemyB", "dynamic", 10, 0, 20, 1);
    bullet = box(world, "bullet", "dynamic", 0, 0, 10, 1, true);
    world.step();
    rec.flush();
    expect(rec.log.filter((l) => l.includes("bullet"))).toEqual([
      "begin bullet-enemyA",
      "begin bullet-enemyB",
      "end bullet-enemyA",
      "end bullet-enemyB",
    ]);
    expect(seenInHandler).toBeGreaterThanOrEqual(2);
    expect(world.pendingContacts).toBe(0);
    // the world is usable right after: the bullet comes back and hits again
    bullet.setEnabled(true);
    world.step();
    rec.flush();
    // Two begins from the first hit and two from the second. The handler disables the bullet again
    // during this flush.
    expect(rec.log.filter((l) => l.startsWith("begin bullet"))).toHaveLength(4);
  });

  it("counts a concave polygon as one collider", () => {
    const world = new PhysicsWorld();
    const rec = recorder(world);
    const l = world.createBody("static", 0, 0, 0, "L");
    l.addShape(
      { kind: "polygon", points: [{ x: 0, y: 0 }, { x: 60, y: 0 }, { x: 60, y: 20 }, { x: 20, y: 20 }, { x: 20, y: 60 }, { x: 0, y: 60 }], offsetX: 0, offsetY: 0 },
      { group: 1, owner: "L" },
    );
    // Guards the test itself: with a single fixture the world would skip its per-pair contact
    // counting, and the check below would prove nothing.
    expect(l.shapes[0].fixtures.length).toBeGreaterThan(1);
    // a sensor overlapping every piece of the L
    box(world, "probe", "dynamic", 15, 15, 40, 1, true);
    world.step();
    world.step();
    rec.flush();
    expect(rec.log).toEqual(["begin L-probe"]);
  });
});

describe("moving bodies", () => {
  it("keeps a dynamic circle pushed by code outside a wall of static tiles", () => {
    const world = new PhysicsWorld();
    // Five tiles stacked from y = -250 to 250 form one wall whose left face is at x = 500. The
    // seams between them must not catch or deflect the unit.
    for (let row = 0; row < 5; row++) box(world, `tile${row}`, "static", 550, row * 100 - 200, 100, 16);
    const unit = world.createBody("dynamic", 0, 0, 0, "unit");
    unit.addShape({ kind: "circle", radius: 40, offsetX: 0, offsetY: 0 }, { group: 2 });
    world.setGroupMask(2, 16);
    world.setGroupMask(16, 2);
    world.step();
    let nodeX = unit.x;
    for (let frame = 0; frame < 120; frame++) {
      nodeX += 12; // the unit's controller moves its node 12 px a frame
      // The step turns the 12 px into a velocity for that step only: 12 / 32 m in 1/60 s is 22.5
      // m/s. Unhindered, 120 frames would cover 1440 px.
      unit.moveTo(nodeX, unit.y, 0);
      world.step();
      nodeX = unit.x; // the node takes the body's place after the step
    }
    // The wall's face less the radius puts the resting centre at 460. The two bounds allow 1 px of
    // sinking in and 2 px of gap.
    expect(unit.x).toBeLessThanOrEqual(500 - 40 + 1);
    expect(unit.x).toBeGreaterThan(500 - 40 - 2);
    expect(Math.abs(unit.y)).toBeLessThan(1);
    // the sweep's velocity is not left on the body
    expect(unit.vx).toBe(0);
  });

  it("moves a dynamic body by code exactly in free space, and teleports a re-enabled one", () => {
    const world = new PhysicsWorld();
    const unit = world.createBody("dynamic", 0, 0, 0, "unit");
    unit.addShape({ kind: "box", width: 10, height: 10, offsetX: 0, offsetY: 0 }, { group: 1 });
    unit.setVelocity(1, 0);
    world.step();
    unit.moveTo(unit.x + 7, unit.y - 3, 0);
    // moveTo only records a target, so this still reads the old place, about 0.53. The step then
    // adds the 7 px of the move and 32 / 60 px from the body's own 1 m/s.
    const x0 = unit.x;
    world.step();
    expect(unit.x).toBeCloseTo(x0 + 7 + 32 / 60, 6);
    expect(unit.y).toBeCloseTo(-3, 6);
    // During the step the body ran at 1 + 7 / 32 * 60 = 14.125 m/s; its saved velocity is put back
    // afterwards.
    expect(unit.vx).toBeCloseTo(1, 9);
    // past a wall, a body coming out of a pool jumps instead of sweeping into it
    box(world, "wall", "static", 500, 0, 100, 1);
    unit.setEnabled(false);
    unit.setEnabled(true);
    // Without this the body's own velocity could add travel to the target of 1000.
    unit.setVelocity(0, 0);
    unit.moveTo(1000, 0, 0);
    world.step();
    expect(unit.x).toBeCloseTo(1000, 6);
  });

  it("places a dynamic body moved by code farther than one step can travel, instead of crawling there", () => {
    const world = new PhysicsWorld();
    const unit = world.createBody("dynamic", 0, 0, 0, "unit");
    unit.addShape({ kind: "circle", radius: 20, offsetX: 0, offsetY: 0 }, { group: 1 });
    world.step();
    unit.moveTo(900, -400, 0);
    world.step();
    // The move is about 985 px, or 30.8 m, beyond the sweep limit, so the body is teleported. No
    // velocity is made from the displacement, as the next check confirms.
    expect([unit.x, unit.y]).toEqual([900, -400]);
    expect(unit.vx).toBe(0);
    // a short move still sweeps, so a wall stops it
    box(world, "wall", "static", 1000, -400, 100, 1);
    world.step();
    unit.moveTo(960, -400, 0);
    for (let i = 0; i < 5; i++) world.step();
    expect(unit.x).toBeLessThan(950 - 20 + 3);
  });

  it("sweeps a fast solid body flagged bullet so it cannot cross a thin wall in one step", () => {
    const world = new PhysicsWorld();
    box(world, "wall", "static", 400, 0, 20, 1);
    const shot = world.createBody("dynamic", 0, 0, 0, "shot");
    shot.addShape({ kind: "circle", radius: 5, offsetX: 0, offsetY: 0 }, { group: 1 });
    shot.setBullet(true);
    shot.setVelocity(60, 0); // 32 px a step, more than the wall and the shot are thick
    // Twenty steps of 32 px make 640 px, well past the wall's near face at 390.
    for (let i = 0; i < 20; i++) world.step();
    expect(shot.x).toBeLessThan(400 - 10);
    // a body that is only sensors gets no sweep (planck never sweeps sensors anyway)
    const probe = world.createBody("dynamic", 0, 50, 0, "probe");
    probe.addShape({ kind: "circle", radius: 5, offsetX: 0, offsetY: 0 }, { group: 1, sensor: true });
    probe.setBullet(true);
    // The body remembers the request in its own `bullet` field, while planck's flag is set only
    // for a body with a solid shape.
    expect([shot.planck.isBullet(), probe.planck.isBullet(), probe.bullet]).toEqual([true, false, true]);
    shot.destroy();
    // Only solid bullets are counted, so the living probe adds nothing. A count left above zero
    // would keep the costly continuous pass running in later steps.
    expect(world._bulletCount).toBe(0);
  });

  it("steps at most once a frame on the fixed clock", () => {
    const world = new PhysicsWorld();
    const b = world.createBody("dynamic", 0, 0, 0, "b");
    b.addShape({ kind: "circle", radius: 5, offsetX: 0, offsetY: 0 }, { group: 1 });
    b.setVelocity(6, 0); // 6 m/s = 3.2 px per step
    const ran: boolean[] = [];
    // Two halves make one step. Each 1/30 also runs one, and the leftover is capped at 0.99 of a
    // step, so a dt of 0 falls just short and the final 1/60 runs again.
    for (const dt of [1 / 120, 1 / 120, 1 / 30, 1 / 30, 0, 1 / 60]) ran.push(world.advance(dt));
    expect(ran).toEqual([false, true, true, true, false, true]);
    // Six steps' worth of time went in but only four ran, giving 4 * 3.2 = 12.8 px. Slow frames
    // slow the world down.
    expect(b.x).toBeCloseTo(4 * ((6 * 32) / 60), 6);
  });
});

describe("ray casts", () => {
  // Along the x axis the near faces stand at 80, 280 and 480. No body is marked fixed, so masks
  // holding 2 or 16 are cast through planck.
  function scene() {
    const world = new PhysicsWorld();
    box(world, "unit", "dynamic", 100, 0, 40, 2);
    box(world, "wall", "static", 300, 0, 40, 16);
    box(world, "farWall", "static", 500, 0, 40, 16);
    return world;
  }

  it.each([
    ["closest", 16, ["wall"]],
    ["closest", 2 | 16, ["unit"]],
    ["all", 16, ["wall", "farWall"]],
    ["all", 0xffffff, ["unit", "wall", "farWall"]],
    ["closest", 4, []],
  ] as const)("mode %s with mask %d hits %j", (mode, mask, want) => {
    const hits = scene().rayCast(0, 0, 1000, 0, mask, mode);
    expect(hits.map((h) => h.collider)).toEqual(want);
  });

  it("gives the hit point, normal and fraction of the nearest face, and one hit for any", () => {
    const world = scene();
    // Hits are pooled and overwritten by the next cast, so this one is checked before rayCast is
    // called again. The face at 300 - 20 = 280 on a 1000 px ray gives the fraction 0.28.
    const [hit] = world.rayCast(0, 0, 1000, 0, 16, "closest");
    expect(hit.point.x).toBeCloseTo(280, 3);
    expect(hit.normal.x).toBeCloseTo(-1, 6);
    expect(hit.fraction).toBeCloseTo(0.28, 4);
    // "any" may return either wall, so only the number of hits is checked. The zero-length ray
    // after it returns early with none.
    expect(world.rayCast(0, 0, 1000, 0, 16, "any")).toHaveLength(1);
    expect(world.rayCast(0, 0, 0, 0, 16, "all")).toHaveLength(0);
    // a disabled body is out of the ray's way
    const unit = box(world, "blocker", "dynamic", 200, 0, 40, 16);
    // Its near face at 180 would otherwise win over the wall's at 280, since both are in group 16.
    unit.setEnabled(false);
    expect(world.rayCast(0, 0, 1000, 0, 16, "closest")[0].collider).toBe("wall");
  });
});

describe("convex pieces", () => {
  it.each([
    ["square", [[0, 0], [10, 0], [10, 10], [0, 10]], 1],
    ["clockwise square", [[0, 0], [0, 10], [10, 10], [10, 0]], 1],
    ["L shape", [[0, 0], [60, 0], [60, 20], [20, 20], [20, 60], [0, 60]], 4],
    ["line", [[0, 0], [5, 0], [10, 0]], 0],
    ["two points", [[0, 0], [5, 5]], 0],
  ] as const)("cuts a %s into the expected counter-clockwise pieces covering its area", (_name, pts, count) => {
    const points = pts.map(([x, y]) => ({ x, y }));
    const pieces = convexPieces(points, 8);
    expect(pieces).toHaveLength(count);
    for (const p of pieces) expect(signedArea2(p)).toBeGreaterThan(0);
    // A gap would lower this sum and an overlap raise it. The input's area is taken as absolute
    // because clockwise points give a negative one.
    const total = pieces.reduce((s, p) => s + signedArea2(p), 0);
    if (count > 0) expect(total).toBeCloseTo(Math.abs(signedArea2(points)), 6);
  });

  it("fans a convex polygon with too many points", () => {
    // The points run by growing angle, so the ring is already counter-clockwise and its area needs
    // no Math.abs below. Twenty points exceed the limit of 8 per piece.
    const ring = Array.from({ length: 20 }, (_, i) => ({ x: Math.cos((i / 20) * 2 * Math.PI) * 50, y: Math.sin((i / 20) * 2 * Math.PI) * 50 }));
    const pieces = convexPieces(ring, 8);
    expect(pieces.every((p) => p.length <= 8)).toBe(true);
    expect(pieces.reduce((s, p) => s + signedArea2(p), 0)).toBeCloseTo(signedArea2(ring), 6);
  });
});

describe("ray casts through the grid of fixed bodies", () => {
  /** Walls of every shape kind, fixed or not: a ray that meets only fixed ones walks the grid. */
  function walls(fixed: boolean) {
    const world = new PhysicsWorld();
    const put = (name: string, x: number, y: number, angle: number, g: Parameters<PhysicsBody["addShape"]>[0]) => {
      const body = world.createBody("static", x, y, angle, name);
      body.addShape(g, { group: 16, owner: name });
      if (fixed) body.setFixed(true);
    };
    put("box", 300, 0, 0, { kind: "box", width: 60, height: 200, offsetX: 0, offsetY: 0 });
    put("turned", 0, 400, 30, { kind: "box", width: 100, height: 40, offsetX: 10, offsetY: 0 });
    put("round", -300, -200, 0, { kind: "circle", radius: 50, offsetX: 20, offsetY: -10 });
    const tri = [{ x: -60, y: -40 }, { x: 60, y: -40 }, { x: 0, y: 70 }];
    put("tri", -200, 300, 15, { kind: "polygon", points: tri, offsetX: 0, offsetY: 0 });
    // Being 2000 px wide, it can lie in many cells of the grid; a ray must still report it once.
    put("long", 0, -600, 0, { kind: "box", width: 2000, height: 30, offsetX: 0, offsetY: 0 });
    return world;
  }

  it("hits what the library's own cast hits, at the same point, face and fraction", () => {
    const onGrid = walls(true);
    const inLibrary = walls(false);
    // The spy still calls through; it only records whether planck's cast was used, which the last
    // check rules out.
    const library = vi.spyOn(onGrid.planck, "rayCast");
    let seen = 0;
    // rays fanned out from a few starts, some from inside a wall
    for (const [sx, sy] of [[0, 0], [-50, 150], [310, 50], [-300, -200]]) {
      // One ray every 5 degrees, each 900 px long. A shape that contains the start is not hit, so
      // the rays begun inside the box and the circle must skip it in both worlds.
      for (let k = 0; k < 72; k++) {
        const a = (k / 72) * Math.PI * 2;
        const to = [sx + Math.cos(a) * 900, sy + Math.sin(a) * 900] as const;
        for (const mode of ["closest", "all"] as const) {
          const want = inLibrary.rayCast(sx, sy, to[0], to[1], 16, mode).map((h) => ({ ...h, point: { ...h.point }, normal: { ...h.normal } }));
          const got = onGrid.rayCast(sx, sy, to[0], to[1], 16, mode);
          expect(got.map((h) => h.collider)).toEqual(want.map((h) => h.collider));
          got.forEach((h, i) => {
            // Four decimals of the fraction mean within 0.00005, or 0.045 px over 900 px, which
            // matches the one decimal asked of the point.
            expect(h.fraction).toBeCloseTo(want[i].fraction, 4);
            expect(h.point.x).toBeCloseTo(want[i].point.x, 1);
            expect(h.point.y).toBeCloseTo(want[i].point.y, 1);
            expect(h.normal.x).toBeCloseTo(want[i].normal.x, 3);
            expect(h.normal.y).toBeCloseTo(want[i].normal.y, 3);
          });
          seen += got.length;
        }
        // The first hit found may differ between the grid and the library, so only the counts are
        // compared.
        expect(onGrid.rayCast(sx, sy, to[0], to[1], 16, "any").length).toBe(inLibrary.rayCast(sx, sy, to[0], to[1], 16, "any").length);
      }
    }
    // Keeps the loop from passing on empty results alone.
    expect(seen).toBeGreaterThan(150);
    expect(library).not.toHaveBeenCalled();
  });

  it("sees a wall moved, disabled or removed, and a loose body of the ray's groups", () => {
    const world = new PhysicsWorld();
    const wall = world.createBody("static", 300, 0, 0, "wall");
    wall.addShape({ kind: "box", width: 40, height: 40, offsetX: 0, offsetY: 0 }, { group: 16, owner: "wall" });
    wall.setFixed(true);
    const first = () => world.rayCast(0, 0, 1000, 0, 16, "closest")[0]?.point.x;
    expect(first()).toBeCloseTo(280, 3);
    // teleport acts at once, with no step. The next cast must notice the change and refresh the
    // grid, moving the near face to 500 - 20 = 480.
    wall.teleport(500, 0, 0);
    expect(first()).toBeCloseTo(480, 3);
    wall.setEnabled(false);
    expect(first()).toBeUndefined();
    wall.setEnabled(true);
    // a moving body in the ray's groups sends the ray through the library, which sees both
    const mover = box(world, "mover", "dynamic", 200, 0, 40, 16);
    expect(first()).toBeCloseTo(180, 3);
    mover.destroy();
    expect(first()).toBeCloseTo(480, 3);
    wall.destroy();
    expect(first()).toBeUndefined();
  });
});


/*
 * Plays small scenes through the engine at a fixed frame length and checks what the physics
 * components report: contact callbacks, node positions, mask tables and ray hits. Most tests set
 * group masks, build nodes with body(), advance with steps() or engine.step(), then compare the
 * lines that ContactLog wrote into the shared log. The engine, the physics world and the log are
 * shared by the whole run, so beforeEach resets them and loads an empty scene before every test.
 * Masks have to name each other in both directions before a pair is reported, which is why they
 * are mostly set in twos.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { BoxCollider2D, CircleCollider2D, Collider2D, Contact2DType, physics, PolygonCollider2D, RigidBody2D, RigidBodyType } from "./index";

/**
 * One frame at this length carries a body flying at 60 metres per second 60 × 32 / 60 = 32 px, and
 * the expected positions below rest on that.
 */
const DT = 1 / 60;
/**
 * Each group is a single bit, so groups can be or-ed into a mask; the bit's place is the group
 * index, so UNIT is index 1.
 */
const UNIT = 2;
const BULLET = 8;
const OBSTACLE = 16;
const INTERACT = 32;

/**
 * Tests replace this array to start a fresh stretch of lines; ContactLog reads the variable at
 * each call, so it writes to the new one.
 */
let log: string[] = [];

/** Writes every contact its node hears as "node: begin|end other(group)". */
class ContactLog extends Component {
  onBeginContact(self: Collider2D, other: Collider2D) {
    log.push(`${self.node.name}: begin ${other.node.name}(${other.group})`);
  }
  onEndContact(self: Collider2D, other: Collider2D) {
    log.push(`${self.node.name}: end ${other.node.name}(${other.group})`);
  }
}

/**
 * Registers the scene anew on each call because beforeEach has just reset the engine. The step of
 * zero time runs the load through before engine.scene is read as set.
 */
function scene(): Scene {
  engine.registerScene("physics", () => {});
  engine.loadScene("physics");
  engine.step(0);
  return engine.scene!;
}

interface BodyOpts {
  type?: RigidBodyType;
  group: number;
  sensor?: boolean;
  x?: number;
  y?: number;
  /**
   * Has no effect when box is given; without either, the collider is a circle of 20 px.
   */
  radius?: number;
  box?: [number, number];
  /**
   * False leaves out the RigidBody2D, and type is then ignored: the collider stands alone and
   * follows its node.
   */
  rigid?: boolean;
  parent?: Node;
}

/**
 * Builds a node with its collider, a ContactLog and, unless told otherwise, a rigid body that is
 * dynamic by default.
 */
function body(name: string, o: BodyOpts): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.rigid !== false) n.addComponent(RigidBody2D).type = o.type ?? RigidBodyType.Dynamic;
  let c: Collider2D;
  if (o.box) {
    const b = n.addComponent(BoxCollider2D);
    b.size = { width: o.box[0], height: o.box[1] };
    c = b;
  } else {
    const circle = n.addComponent(CircleCollider2D);
    circle.radius = o.radius ?? 20;
    c = circle;
  }
  c.group = o.group;
  c.sensor = o.sensor ?? false;
  n.addComponent(ContactLog);
  // The node joins the tree last, so its components first come alive with type, size, group and
  // sensor already set.
  (o.parent ?? engine.scene!).addChild(n);
  return n;
}

/** The lines of one moment, in a fixed order: which side of a pair hears first is not promised. */
function sorted(lines: string[]): string[] {
  // Sorts a copy, so the log keeps its real order for later slices. The default sort goes by
  // character code, which puts Latin names ahead of Chinese ones in the expected lists.
  return [...lines].sort();
}

function steps(n: number) {
  for (let i = 0; i < n; i++) engine.step(DT);
}

// The physics reset also returns the group masks to their defaults, so a mask set in one test does
// not reach the next. The scene is made last, on top of the clean engine and world.
beforeEach(() => {
  engine._reset();
  physics.reset();
  log = [];
  scene();
});

describe("contact callbacks", () => {
  it("tells the components of both nodes, with the other collider's group and node", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    const player = body("player", { group: UNIT, x: -100 });
    body("箱子", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [60, 60] });
    player.getComponent(RigidBody2D)!.linearVelocity = { x: 6, y: 0 }; // 3.2 px a frame
    // The circle touches when its centre reaches −50 (30 px half box plus 20 px radius). That is
    // 50 px from the start, about 16 frames at 3.2 px, so 20 frames are enough.
    steps(20);
    expect(sorted(log)).toEqual(["player: begin 箱子(32)", "箱子: begin player(2)"]);
    // The circle leaves at +50, 150 px from the start or about 47 frames; 60 have run by then.
    steps(40);
    expect(sorted(log.slice(2))).toEqual(["player: end 箱子(32)", "箱子: end player(2)"]);
  });

  it("ignores pairs whose groups do not list each other", () => {
    // The zone's group lists UNIT, but UNIT lists OBSTACLE instead, so a one-sided listing is what
    // gets tested. Both nodes sit at the origin and overlap from the first frame.
    physics.setGroupMask(UNIT, OBSTACLE);
    physics.setGroupMask(INTERACT, UNIT);
    body("player", { group: UNIT });
    body("门", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [60, 60] });
    steps(3);
    expect(log).toEqual([]);
  });

  it("begins in the frame a collider is enabled over an overlap, and ends when it is disabled, deactivated or destroyed", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    const zone = body("zone", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [200, 200] });
    const unit = body("unit", { group: UNIT });
    const collider = unit.getComponent(CircleCollider2D)!;
    // Switched off before the first step, so the overlap exists without a begin until the collider
    // comes on.
    collider.enabled = false;
    steps(2);
    expect(log).toEqual([]);
    // Each case holds a name for the failure message, a way to switch off and the matching way
    // back on. Every case starts from a touching pair, so the way back has to restore the contact
    // for the next one.
    const cases: [string, () => void, () => void][] = [
      ["collider", () => (collider.enabled = false), () => (collider.enabled = true)],
      ["body", () => (unit.getComponent(RigidBody2D)!.enabled = false), () => (unit.getComponent(RigidBody2D)!.enabled = true)],
      ["node", () => (unit.active = false), () => (unit.active = true)],
    ];
    collider.enabled = true;
    engine.step(DT);
    expect(sorted(log)).toEqual(["unit: begin zone(32)", "zone: begin unit(2)"]);
    for (const [what, off, on] of cases) {
      log = [];
      off();
      engine.step(DT);
      // the unit's own components still hear it: only its collider, body or node went away
      expect(sorted(log), `${what} off`).toEqual(["unit: end zone(32)", "zone: end unit(2)"]);
      log = [];
      on();
      engine.step(DT);
      expect(sorted(log), `${what} on`).toEqual(["unit: begin zone(32)", "zone: begin unit(2)"]);
    }
    log = [];
    unit.destroy();
    steps(2);
    // With the node destroyed its own ContactLog is gone too, so just the zone reports the end.
    expect(log).toEqual(["zone: end unit(2)"]);
    expect(zone.isValid).toBe(true);
  });

  it("delivers two begins of one step to a bullet that switches itself off in the first", () => {
    physics.setGroupMask(BULLET, UNIT);
    physics.setGroupMask(UNIT, BULLET);
    const hits: string[] = [];
    class Bullet extends Component {
      count = 1;
      onBeginContact(_self: Collider2D, other: Collider2D) {
        hits.push(`${other.node.name}:${this.count}`);
        // The second begin of the same step still arrives after the node was switched off, with
        // count already 0; a pooled bullet must tolerate that and not act twice.
        if (this.count === 0) return;
        this.count = 0;
        this.node.active = false; // back to the pool at once
      }
    }
    // Both enemies are 15 px from the bullet, inside the 25 px of the two radii. They overlap each
    // other as well, but UNIT is not in its own mask, so they do not push apart.
    body("enemyA", { group: UNIT, x: -15 });
    body("enemyB", { group: UNIT, x: 15 });
    const bullet = body("bullet", { group: BULLET, sensor: true, radius: 5 });
    bullet.addComponent(Bullet);
    // The spy lets messages through and counts them, so an error logged while the bullet goes off
    // in mid-delivery fails the test.
    const errors = vi.spyOn(console, "error");
    engine.step(DT);
    expect(hits).toEqual(["enemyA:1", "enemyB:0"]);
    // The ends arrive within the same engine step as the begins, because the bullet left during
    // the callbacks.
    expect(log.filter((l) => l.startsWith("enemy"))).toEqual([
      "enemyA: begin bullet(8)",
      "enemyB: begin bullet(8)",
      "enemyA: end bullet(8)",
      "enemyB: end bullet(8)",
    ]);
    expect(errors).not.toHaveBeenCalled();
    // out of the pool again, somewhere else: no sweep through the enemies, and it hits anew
    bullet.setPosition(0, 300);
    // Enabling teleports the body to the node's place, so the 300 px moved while inactive are not
    // swept.
    bullet.active = true;
    bullet.getComponent(Bullet)!.count = 1;
    engine.step(DT);
    expect(bullet.position.y).toBeCloseTo(300, 6);
    // At x = 15 the bullet is 30 px from enemyA, beyond the 25 px of both radii, so enemyB alone
    // is hit. Its count is still 1, hence "enemyB:1".
    bullet.setPosition(15, 0);
    steps(2); // a jump is seen by the broad phase at the end of its step

    expect(hits).toEqual(["enemyA:1", "enemyB:0", "enemyB:1"]);
    errors.mockRestore();
  });

  it("lets a callback destroy the other node; its end comes once the node is gone", () => {
    physics.setGroupMask(BULLET, UNIT);
    physics.setGroupMask(UNIT, BULLET);
    class Killer extends Component {
      onBeginContact(_self: Collider2D, other: Collider2D) {
        // The destroy happens while contacts are being delivered, so the order of the victim's
        // last lines is what this test pins down.
        other.node.destroy();
      }
    }
    body("victim", { group: UNIT });
    body("blade", { group: BULLET, sensor: true, type: RigidBodyType.Static, box: [50, 50] }).addComponent(Killer);
    steps(3);
    // the victim still hears the begin of the step it was destroyed in
    expect(sorted(log.slice(0, 2))).toEqual(["blade: begin victim(2)", "victim: begin blade(8)"]);
    // The end goes to the blade alone, since the victim's components no longer exist when it is
    // told.
    expect(log.slice(2)).toEqual(["blade: end victim(2)"]);
  });

  it("emits contacts on the collider for listeners on other nodes, as a weapon watches its hit box", () => {
    physics.setGroupMask(BULLET, UNIT);
    physics.setGroupMask(UNIT, BULLET);
    body("enemy", { group: UNIT, x: 40 });
    const knife = new Node("knife");
    engine.scene!.addChild(knife);
    const boxNode = body("AttackBox", { group: BULLET, sensor: true, rigid: false, box: [60, 30], parent: knife });
    // Off before the first step, so the box makes no contact until the knife has subscribed.
    boxNode.active = false;
    const box = boxNode.getComponent(BoxCollider2D)!;
    const heard: string[] = [];
    class Knife extends Component {
      override start() {
        box.on(Contact2DType.BEGIN_CONTACT, (self: Collider2D, other: Collider2D) => heard.push(`${self.node.name}>${other.node.name}`), this);
      }
    }
    knife.addComponent(Knife);
    // Gives Knife.start a frame to subscribe; a begin told before that would go unheard.
    engine.step(DT);
    knife.setPosition(20, 0); // the box follows its node: no body of its own
    boxNode.active = true;
    engine.step(DT);
    // The box is 60 px wide around x = 20 and so reaches to 50, while the enemy's circle starts at
    // 40 − 20 = 20. The listener sits on the collider, so self is the box although the knife node
    // listens.
    expect(heard).toEqual(["AttackBox>enemy"]);
    boxNode.active = false;
    engine.step(DT);
    expect(log).toContain("enemy: end AttackBox(8)");
  });
});

describe("bodies and nodes", () => {
  // Stacks static tiles of 100 px in one column; column 5 has its left face at x = 500.
  function tileWall(col: number, rows: number[]) {
    const map = new Node("Obstacle");
    engine.scene!.addChild(map);
    for (const row of rows) {
      // a tile node as the raid's map gives it: bottom-left anchor, box offset by half a tile
      const tile = new Node(`tile_${col}_${row}`);
      tile.setAnchorPoint(0, 0);
      tile.setContentSize(100, 100);
      tile.setPosition(col * 100, row * 100);
      tile.addComponent(RigidBody2D).type = RigidBodyType.Static;
      const b = tile.addComponent(BoxCollider2D);
      b.size = { width: 100, height: 100 };
      // The node's position is the tile's corner, so the box centre has to move 50 px both ways to
      // cover the tile.
      b.offset = { x: 50, y: 50 };
      b.group = OBSTACLE;
      map.addChild(tile);
    }
  }

  it("keeps a dynamic circle pushed by code against a wall of static tiles outside it", () => {
    physics.setGroupMask(UNIT, OBSTACLE);
    physics.setGroupMask(OBSTACLE, UNIT);
    tileWall(5, [-2, -1, 0, 1, 2]);
    // y = 50 is the middle of the tile in row 0, so the circle meets a flat face and not a seam
    // between tiles.
    const unit = body("unit", { group: UNIT, radius: 40, x: 200, y: 50 });
    class Walk extends Component {
      override update() {
        // Sixty frames of 12 px would carry the node from 200 to 920, far through the wall, if its
        // body did not hold it back.
        this.node.x += 12; // the controller moves its node; the body must not enter the wall
      }
    }
    unit.addComponent(Walk);
    steps(60);
    // A circle of radius 40 rests against the face at 460; the bounds allow 1 px of sinking in and
    // 3 px of gap.
    expect(unit.x).toBeLessThanOrEqual(500 - 40 + 1);
    expect(unit.x).toBeGreaterThan(500 - 40 - 3);
    expect(unit.y).toBeCloseTo(50, 0);
    expect(log[0]).toBe("unit: begin tile_5_0(16)");
  });

  it("moves nodes of bodies that fly by velocity, and leaves them alone while physics is off", () => {
    const bullet = body("bullet", { group: BULLET, sensor: true, x: 0 });
    bullet.getComponent(RigidBody2D)!.linearVelocity = { x: 60, y: 0 }; // 32 px a step
    steps(3);
    expect(bullet.x).toBeCloseTo(96, 6);
    // put back by code where it stood three steps ago: the body goes there too
    bullet.x = 0;
    // The body first goes to the place code gave the node and then flies its 32 px within the same
    // step, so the node ends at 32 and not at 128.
    engine.step(DT);
    expect(bullet.x).toBeCloseTo(32, 6);
    bullet.x = 96;
    engine.step(DT);
    expect(bullet.x).toBeCloseTo(128, 6);
    bullet.x = 96;
    physics.enabled = false;
    steps(3);
    expect(bullet.x).toBeCloseTo(96, 6);
    physics.enabled = true;
    // Physics is on again here but the engine is paused before any step runs, so the pause alone
    // has to keep the node at 96.
    engine.pause();
    steps(3);
    engine.resume();
    expect(bullet.x).toBeCloseTo(96, 6);
  });

  it("lets a static body and a plain collider follow their moving node", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    body("unit", { group: UNIT, x: 300 });
    const door = body("door", { group: INTERACT, sensor: true, rigid: false, box: [40, 40] });
    steps(2);
    expect(log).toEqual([]);
    door.x = 300;
    // A jump is noticed by the broad phase at the end of its step, so the contact needs a second
    // one.
    steps(2);
    expect(sorted(log)).toEqual(["door: begin unit(2)", "unit: begin door(32)"]);
    // There is no RigidBody2D on the node, so the collider's public body is null even though it
    // takes part in contacts.
    expect(door.getComponent(BoxCollider2D)!.body).toBeNull();
  });

  it("sends a body only the moves of its node, its own or an ancestor's", () => {
    const holder = new Node("holder");
    engine.scene!.addChild(holder);
    const still = body("still", { group: UNIT, type: RigidBodyType.Kinematic, x: 500 });
    const carried = body("carried", { group: UNIT, type: RigidBodyType.Kinematic, x: 10, parent: holder });
    // The links to the physics bodies exist after this step, so the spies can be set on them.
    steps(1);
    const bodyOf = (n: Node) => n.getComponent(CircleCollider2D)!._link!.body;
    const moves = vi.spyOn(bodyOf(still), "moveTo");
    const carries = vi.spyOn(bodyOf(carried), "moveTo");
    steps(3);
    // Three quiet frames must send nothing: a body is told of its place when the node's world
    // placement changes, not every frame.
    expect([moves.mock.calls.length, carries.mock.calls.length]).toEqual([0, 0]);
    holder.setPosition(0, 40);
    steps(1);
    // The local place (10, 0) under a holder at (0, 40) gives the world place (10, 40); the slice
    // drops the arguments after x and y.
    expect(carries.mock.calls.map((c) => c.slice(0, 2))).toEqual([[10, 40]]);
    // setting the same place again is no move
    carried.setPosition(10, 0);
    still.x = 500;
    steps(2);
    expect([moves.mock.calls.length, carries.mock.calls.length]).toEqual([0, 1]);
    // Turning the parent changes the child's world angle and place without touching the child, and
    // has to cost a single move. The third argument is the angle in degrees.
    holder.angle = 90;
    steps(1);
    expect(carries.mock.calls).toHaveLength(2);
    expect(carries.mock.calls[1][2]).toBeCloseTo(90, 9);
  });

  it("resizes a box at run time without ending a contact that still touches", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    body("unit", { group: UNIT, x: 60, radius: 10 });
    // The box ends at x = 50, exactly where the unit's circle begins (60 − 10); the polygon's skin
    // makes that count as touching.
    const area = body("area", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [100, 40] });
    steps(2);
    expect(sorted(log)).toEqual(["area: begin unit(2)", "unit: begin area(32)"]);
    const box = area.getComponent(BoxCollider2D)!;
    // Width 140 with an offset of 10 spans −60 to 80, still over the unit. Two changes between
    // steps must not show up as an end and a new begin.
    box.size = { width: 140, height: 40 };
    box.offset = { x: 10, y: 0 };
    steps(2);
    expect(log).toHaveLength(2);
    // With the offset kept, the box now spans 0 to 20, which is 30 px short of the unit's circle.
    box.size = { width: 20, height: 20 };
    steps(2);
    expect(sorted(log.slice(2))).toEqual(["area: end unit(2)", "unit: end area(32)"]);
  });

  it("cuts a concave polygon collider and reports it once", () => {
    physics.setGroupMask(UNIT, OBSTACLE);
    physics.setGroupMask(OBSTACLE, UNIT);
    const l = new Node("L");
    l.addComponent(RigidBody2D).type = RigidBodyType.Static;
    const poly = l.addComponent(PolygonCollider2D);
    // The corner at (20, 20) points inward, so convexPieces cuts this outline into four triangles.
    // The unit's circle at (15, 15) reaches all four at the start, yet one collider may tell one
    // begin.
    poly.points = [{ x: 0, y: 0 }, { x: 60, y: 0 }, { x: 60, y: 20 }, { x: 20, y: 20 }, { x: 20, y: 60 }, { x: 0, y: 60 }];
    poly.group = OBSTACLE;
    l.addComponent(ContactLog);
    engine.scene!.addChild(l);
    body("unit", { group: UNIT, x: 15, y: 15, radius: 12 });
    steps(3);
    expect(log.filter((x) => x.startsWith("L"))).toEqual(["L: begin unit(2)"]);
  });
});

describe("world reset", () => {
  it("leaves live components working against the fresh world", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    const unit = body("unit", { group: UNIT });
    body("zone", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [100, 100] });
    steps(2);
    // The components still hold links made in the old world; going off, changing geometry and
    // coming back must all cope with that.
    physics.reset();
    expect(() => {
      unit.active = false;
      unit.getComponent(CircleCollider2D)!.radius = 30;
      unit.active = true;
      steps(2);
    }).not.toThrow();
    // the fresh world has the default masks: group index 1 meets 2, 3 and 4
    expect(physics.groupMask(UNIT)).toBe((1 << 2) | (1 << 3) | (1 << 4));
    // The unit entered the fresh world when it was switched on again; the zone was never switched
    // off and on, so it has no body there.
    expect(physics.world.bodyCount).toBe(1);
  });
});

describe("ray casts", () => {
  it("returns the collider components hit, skipping groups outside the mask", () => {
    body("enemy", { group: UNIT, x: 100 });
    body("wall", { group: OBSTACLE, type: RigidBodyType.Static, box: [40, 200], x: 300 });
    engine.step(DT);
    const sight = physics.rayCast({ x: 0, y: 0 }, { x: 400, y: 0 }, { mask: OBSTACLE });
    expect(sight.map((h) => h.collider.node.name)).toEqual(["wall"]);
    // The ray stops at 250, short of the wall's face at 300 − 20 = 280.
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 250, y: 0 }, { mask: OBSTACLE })).toHaveLength(0);
    // Without a mask both groups are met, and the hits are expected from near to far.
    const all = physics.rayCast({ x: 0, y: 0 }, { x: 400, y: 0 }, { mode: "all" });
    expect(all.map((h) => h.collider.node.name)).toEqual(["enemy", "wall"]);
  });

  it("keeps the mask tables and refuses values that are no group", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    physics.setGroupMask(OBSTACLE, UNIT | BULLET);
    physics.setGroupMask3D(OBSTACLE, UNIT);
    // 3 has two bits set and so names no single group: it is refused with one warning, and its
    // mask reads 0.
    physics.setGroupMask(3, 1);
    // The 2D and 3D tables are separate, so the later 3D call for the same group leaves the 2D
    // mask as it was.
    expect([physics.groupMask(OBSTACLE), physics.groupMask3D(OBSTACLE), physics.groupMask(3)]).toEqual([UNIT | BULLET, UNIT, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("pooled nodes", () => {
  /** The x where a ray along y = 0 from the far left first meets a collider group in `mask`, or null. */
  function firstHitX(mask?: number): number | null {
    // An undefined mask lets the ray meet every group. Rounding hides small float errors in the
    // hit point.
    const hit = physics.rayCast({ x: -500, y: 0 }, { x: 500, y: 0 }, { mask })[0];
    return hit ? Math.round(hit.point.x) : null;
  }

  it("wakes a returning node's fixtures as they were, rebuilding only a collider whose geometry changed while away", () => {
    // Each case lists a name, the change made while away, whether the same fixture must survive,
    // the expected hit and a new group if any. The hit is the circle's left edge: −20 for radius
    // 20, −40 for radius 40 or for scale 2, and 30 − 20 = 10 for the offset.
    const cases: [string, (n: Node, c: CircleCollider2D) => void, boolean, number, number?][] = [
      ["nothing", () => {}, true, -20],
      ["radius", (_n, c) => (c.radius = 40), false, -40],
      ["offset", (_n, c) => (c.offset = { x: 30, y: 0 }), false, 10],
      ["node scale", (n) => n.setScale(2, 2), false, -40],
      ["group", (_n, c) => (c.group = OBSTACLE), true, -20, OBSTACLE],
    ];
    for (const [what, change, kept, x, group] of cases) {
      physics.reset();
      const unit = body("unit", { group: UNIT });
      const collider = unit.getComponent(CircleCollider2D)!;
      engine.step(DT);
      // Held to compare by identity later: equal geometry in a new fixture would not count as
      // kept.
      const fixture = collider._shape!.fixtures[0];
      unit.active = false;
      engine.step(DT);
      expect(firstHitX(), `${what}: away`).toBeNull();
      change(unit, collider);
      unit.active = true;
      engine.step(DT);
      expect(collider._shape!.fixtures[0] === fixture, `${what}: same fixture`).toBe(kept);
      expect(firstHitX(group ?? UNIT), `${what}: back`).toBe(x);
      // A kept fixture has to carry the new group's filter, so the old group's mask must no longer
      // find it.
      if (group) expect(firstHitX(UNIT), `${what}: old group`).toBeNull();
      unit.destroy();
      engine.step(DT);
    }
  });

  it("leaves out a collider switched off while its node was away, whichever component wakes first", () => {
    physics.setGroupMask(UNIT, INTERACT);
    physics.setGroupMask(INTERACT, UNIT);
    body("zone", { group: INTERACT, sensor: true, type: RigidBodyType.Static, box: [200, 200] });
    // Components wake in the order they were added, so both orders are built by hand; body()
    // always puts the rigid body first.
    for (const colliderFirst of [false, true]) {
      const unit = new Node(colliderFirst ? "unitC" : "unitR");
      const add = [() => unit.addComponent(RigidBody2D), () => (unit.addComponent(CircleCollider2D).group = UNIT)];
      for (const f of colliderFirst ? add.reverse() : add) f();
      unit.addComponent(ContactLog);
      engine.scene!.addChild(unit);
      engine.step(DT);
      unit.active = false;
      engine.step(DT);
      const collider = unit.getComponent(CircleCollider2D)!;
      // The fixture is still parked on the body at this point. RigidBody2D.onEnable drops parked
      // shapes whose collider is not coming back, or this one would wake with the body.
      collider.enabled = false;
      log = [];
      unit.active = true;
      steps(2);
      expect(log, `${unit.name} with its collider off`).toEqual([]);
      expect(firstHitX(UNIT), unit.name).toBeNull();
      collider.enabled = true;
      steps(2);
      expect(sorted(log), `${unit.name} with its collider on`).toEqual([`${unit.name}: begin zone(32)`, `zone: begin ${unit.name}(2)`]);
      // The first unit must be gone before the next round, or its collider would answer that
      // round's ray.
      unit.destroy();
      engine.step(DT);
    }
  });

  it("gives a collider whose rigid body was destroyed while away a body that follows its node", () => {
    const unit = body("unit", { group: UNIT });
    engine.step(DT);
    unit.active = false;
    // Destroying the rigid body drops the parked shapes and leaves the collider a static body,
    // which then follows the node.
    unit.getComponent(RigidBody2D)!.destroy();
    engine.step(DT);
    unit.setPosition(100, 0);
    unit.active = true;
    engine.step(DT);
    // The circle's left edge is at 100 − 20 = 80, so the body went to the node's new place and not
    // to its old one.
    expect(firstHitX(UNIT)).toBe(80);
    expect(physics.world.bodyCount).toBe(1);
  });
});

/*
 * Checks projectiles by running the engine: small builders put a target and a shot into the
 * current scene, fixed steps move them, and the contact callbacks on both nodes write strings into
 * one shared log that the assertions read. The engine, the group masks and the log are set up
 * afresh before each test. Apart from the free-flight and disabling cases, a shot starts at x = 0
 * and flies along the x axis at targets further along it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { BoxCollider2D, CircleCollider2D, Collider2D, physics, PolygonCollider2D, Projectile2D, RigidBody2D, RigidBodyType } from "./index";

const DT = 1 / 60;
/**
 * Groups are single bits so that they can be joined into masks; a projectile whose group is zero
 * or has several bits set meets nothing.
 */
const UNIT = 2;
const BULLET = 8;
const OBSTACLE = 16;
const INTERACT = 32;

let log: string[] = [];

class ContactLog extends Component {
  onBeginContact(self: Collider2D, other: Collider2D) {
    log.push(`${self.node.name} begin ${other.node.name}`);
  }
  onEndContact(self: Collider2D, other: Collider2D) {
    log.push(`${self.node.name} end ${other.node.name}`);
  }
}

type Target = (n: Node) => Collider2D;

const targets: Record<string, Target> = {
  box: (n) => {
    const b = n.addComponent(BoxCollider2D);
    b.size = { width: 60, height: 60 };
    return b;
  },
  "box turned 45°": (n) => {
    n.angle = 45;
    const b = n.addComponent(BoxCollider2D);
    b.size = { width: 60, height: 60 };
    return b;
  },
  circle: (n) => {
    const c = n.addComponent(CircleCollider2D);
    c.radius = 30;
    return c;
  },
  "concave polygon": (n) => {
    // The notch reaches down to the node's origin, so a shot along y = 0 runs past the corner
    // where the outline folds in. However many convex pieces it crosses, one begin and one end
    // must come out.
    const p = n.addComponent(PolygonCollider2D);
    p.points = [
      { x: -30, y: -30 },
      { x: 30, y: -30 },
      { x: 30, y: 30 },
      { x: 0, y: 0 },
      { x: -30, y: 30 },
    ];
    return p;
  },
};

function target(name: string, shape: Target, o: { group: number; x: number; y?: number; type?: RigidBodyType; sensor?: boolean }): Node {
  const n = new Node(name);
  n.setPosition(o.x, o.y ?? 0);
  if (o.type) n.addComponent(RigidBody2D).type = o.type;
  const c = shape(n);
  c.group = o.group;
  c.sensor = o.sensor ?? false;
  n.addComponent(ContactLog);
  engine.scene!.addChild(n);
  return n;
}

/** A projectile of radius 5 at (x, y) flying at vx, vy metres per second. */
function shot(x: number, y: number, vx: number, vy = 0): Node {
  const n = new Node("shot");
  n.setPosition(x, y);
  const c = n.addComponent(CircleCollider2D);
  c.radius = 5;
  c.group = BULLET;
  c.sensor = true;
  n.addComponent(Projectile2D).linearVelocity = { x: vx, y: vy };
  n.addComponent(ContactLog);
  engine.scene!.addChild(n);
  return n;
}

function steps(n: number) {
  for (let i = 0; i < n; i++) engine.step(DT);
}

beforeEach(() => {
  engine._reset();
  physics.reset();
  // A pair meets only when each group's mask names the other, hence the matching entries for UNIT
  // and OBSTACLE. INTERACT is absent from the projectile's mask.
  physics.setGroupMask(BULLET, UNIT | OBSTACLE);
  physics.setGroupMask(UNIT, BULLET);
  physics.setGroupMask(OBSTACLE, BULLET);
  physics.setGroupMask(INTERACT, UNIT);
  log = [];
  engine.registerScene("p", () => {});
  engine.loadScene("p");
  engine.step(0);
});

describe("projectiles", () => {
  it("fly straight by velocity × fixed step, outside the physics world", () => {
    const n = shot(0, 0, 10, -5);
    const bodies = physics.world.bodyCount;
    steps(6);
    // 10 m/s at 32 px per metre for 6 steps of 1/60 s gives 32 px; the y axis gives -16 px.
    expect(n.x).toBeCloseTo(10 * 32 * 6 * DT, 6);
    expect(n.y).toBeCloseTo(-5 * 32 * 6 * DT, 6);
    expect(physics.world.bodyCount).toBe(bodies);
  });

  describe.each(Object.entries(targets))("through a %s", (_kind, shape) => {
    it.each([
      ["slow, several steps inside", 5, RigidBodyType.Kinematic],
      ["faster than the target is wide in one step", 300, RigidBodyType.Kinematic],
      ["into a fixed wall, fast", 300, RigidBodyType.Static],
    ])("%s: both nodes hear one begin, then one end", (_case, speed, type) => {
      target("t", shape, { group: UNIT, x: 200, type });
      shot(0, 0, speed);
      // Enough steps to cover 600 px, plus two spare. At speed 300 a step is 160 px, so ceil(3.75)
      // + 2 = 6 steps; at speed 5 a step is under 3 px, so contact lasts for many steps.
      steps(Math.ceil(600 / (speed * 32 * DT)) + 2);
      expect(log.filter((l) => l.startsWith("shot"))).toEqual(["shot begin t", "shot end t"]);
      expect(log.filter((l) => l.startsWith("t "))).toEqual(["t begin shot", "t end shot"]);
    });
  });

  it.each([
    ["a group outside the projectile's mask", INTERACT, []],
    ["a group whose own mask leaves projectiles out", OBSTACLE, []],
    ["a group both masks name", UNIT, ["shot begin t"]],
  ])("meet only what the masks let them meet: %s", (_case, group, expected) => {
    if (group === OBSTACLE) physics.setGroupMask(OBSTACLE, UNIT);
    target("t", targets.box, { group, x: 200, type: RigidBodyType.Static, sensor: true });
    shot(0, 0, 300);
    steps(3);
    expect(log.filter((l) => l.startsWith("shot") && l.includes("begin"))).toEqual(expected);
  });

  it.each([
    ["the same team", 1, 1, []],
    ["another team", 1, 2, ["shot begin t"]],
    ["no team on the target", 1, 0, ["shot begin t"]],
    ["no team on the projectile", 0, 1, ["shot begin t"]],
  ])("pass unseen through colliders of their own team: %s", (_case, own, theirs, expected) => {
    const t = target("t", targets.box, { group: UNIT, x: 200, type: RigidBodyType.Kinematic });
    t.getComponent(Collider2D)!.team = theirs;
    // Setting the team after the shot joins the scene is early enough, because it is read from the
    // collider on each step.
    shot(0, 0, 300).getComponent(Collider2D)!.team = own;
    steps(3);
    // The projectile's side is told before the target's, which fixes the order of the two entries.
    expect(log.filter((l) => l.includes("begin"))).toEqual(expected.length ? [...expected, "t begin shot"] : []);
  });

  it("tell contacts in the order met and stand at the point of contact while a begin is told", () => {
    const seen: number[] = [];
    class Where extends Component {
      onBeginContact() {
        seen.push(Math.round(this.node.x));
      }
    }
    // The far box is added first, so the expected order can't come from the order of creation.
    target("far", targets.box, { group: UNIT, x: 400, type: RigidBodyType.Kinematic });
    target("near", targets.box, { group: UNIT, x: 200, type: RigidBodyType.Kinematic });
    // One step covers about 1067 px, so both boxes are crossed within it.
    const n = shot(0, 0, 2000);
    n.addComponent(Where);
    steps(1);
    expect(log.filter((l) => l.startsWith("shot begin"))).toEqual(["shot begin near", "shot begin far"]);
    // the near box's face is at 170, the far one's at 370; the radius is 5
    expect(seen).toEqual([165, 365]);
    // After the last begin the node goes back to the end of its step, as no handler moved it
    // elsewhere.
    expect(n.x).toBeCloseTo(2000 * 32 * DT, 6);
  });

  it("end their touching contacts when disabled, and meet what moved into their way", () => {
    const t = target("t", targets.box, { group: UNIT, x: 0, type: RigidBodyType.Kinematic });
    // With no velocity the sweep has zero length but still finds the box it starts inside.
    const n = shot(0, 0, 0);
    steps(1);
    expect(log).toContain("t begin shot");
    n.active = false;
    // Disabling only queues the ends; this step tells them, though no projectile is flying any
    // more.
    steps(1);
    expect(log.filter((l) => l.includes("end"))).toEqual(["shot end t", "t end shot"]);
    log = [];
    t.setPosition(500, 0);
    n.setPosition(0, 0);
    n.getComponent(Projectile2D)!.linearVelocity = { x: 30, y: 0 };
    n.active = true;
    // The shot moves 16 px here, far short of the box now at 500.
    steps(1);
    expect(log).toEqual([]);
    // The box now spans -10 to 50 around the shot at 16. Moving shapes are indexed anew each step,
    // so its new place counts at once.
    t.setPosition(20, 0);
    steps(1);
    expect(log).toContain("shot begin t");
  });
});

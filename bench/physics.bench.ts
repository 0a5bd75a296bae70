/**
 * A raid-sized physics load: a 50 x 50 map of 100 px tiles with walls, units moved by code,
 * bullets flying by velocity and returning to a unit when they hit a wall, and 20 line-of-sight ray
 * casts a frame; at 100, 500, 700 (200 units and 500 bullets, a crowded raid) and 1000 bodies, two
 * units to five bullets. The same load runs through our physics layer as the raid has it (nodes,
 * rigid bodies and colliders; the walls merged into rectangles on one static body; bullets as
 * projectiles swept outside the world; the physics system's update with its node sync and contact
 * callbacks) and through planck alone as the raid had it before (a static body per wall tile, a
 * sensor body per bullet), and the ratio of the medians is printed. Both step in lockstep, three
 * rounds of 600 steps.
 */
import { Box, Circle, World, type Body, type Contact, type Fixture } from "planck";
import { Component } from "../engine/core/Component";
import { engine } from "../engine/core/engine";
import { Node } from "../engine/core/Node";
import { BoxCollider2D, CircleCollider2D, Collider2D, physics, Projectile2D, RigidBody2D, RigidBodyType } from "../engine/physics";
import { TiledLayer } from "../engine/tiled/TiledLayer";
import type { BenchRow } from "./run";

// the runner's own helpers stay unimported: importing its module from a bench re-enters it
// while it awaits the bench, and node exits on the unsettled await
function ms(value: number): string {
  return value.toFixed(3);
}

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const TILE = 100;
const MAP = 50;
/** Bodies of each run: units and bullets, two to five. */
const SIZES = [100, 500, 700, 1000];
const RAYS = 20;
const STEPS = 600;
const WARMUP = 120;
const PPM = 32;
const H = 1 / 60;
/** Units walk 5 px a frame (300 px/s), moved by code; bullets fly 30 m/s (960 px/s). */
const UNIT_SPEED = 5;
const BULLET_SPEED = 30;

const UNIT = 2;
const BULLET = 8;
const OBSTACLE = 16;
const MASKS: [number, number][] = [
  [UNIT, OBSTACLE | BULLET],
  [BULLET, OBSTACLE | UNIT],
  [OBSTACLE, UNIT | BULLET],
];

/** Deterministic numbers, so both worlds get the same map, moves and shots. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Scenario {
  walls: [number, number][];
  /** The same walls merged into rectangles (centre x, y, width, height in px). */
  rects: [number, number, number, number][];
  units: number;
  bullets: number;
  unitPlaces: [number, number][];
  /** Per step and unit: the direction index its controller pushes it in. */
  dirs: Uint8Array;
  shots: Float64Array;
}

const DIRS: [number, number][] = Array.from({ length: 8 }, (_, i) => [Math.cos((i * Math.PI) / 4), Math.sin((i * Math.PI) / 4)]);

/** Border walls and hollow buildings with a door on each side, as the raid maps are laid out. */
function scenario(UNITS: number, BULLETS: number): Scenario {
  const r = rng(7);
  const solid = new Uint8Array(MAP * MAP);
  for (let i = 0; i < MAP; i++) solid[i] = solid[(MAP - 1) * MAP + i] = solid[i * MAP] = solid[i * MAP + MAP - 1] = 1;
  for (let b = 0; b < 14; b++) {
    const w = 5 + Math.floor(r() * 5);
    const h = 5 + Math.floor(r() * 5);
    const c0 = 2 + Math.floor(r() * (MAP - w - 4));
    const r0 = 2 + Math.floor(r() * (MAP - h - 4));
    for (let c = c0; c < c0 + w; c++) {
      for (let row = r0; row < r0 + h; row++) {
        const edge = c === c0 || c === c0 + w - 1 || row === r0 || row === r0 + h - 1;
        const door = c === c0 + (w >> 1) || row === r0 + (h >> 1);
        if (edge && !door) solid[row * MAP + c] = 1;
      }
    }
  }
  const walls: [number, number][] = [];
  for (let i = 0; i < solid.length; i++) if (solid[i]) walls.push([(i % MAP) * TILE + TILE / 2, Math.floor(i / MAP) * TILE + TILE / 2]);
  const units: [number, number][] = [];
  while (units.length < UNITS) {
    const col = 1 + Math.floor(r() * (MAP - 2));
    const row = 1 + Math.floor(r() * (MAP - 2));
    if (!solid[row * MAP + col]) units.push([col * TILE + TILE / 2, row * TILE + TILE / 2]);
  }
  const total = WARMUP + STEPS;
  const dirs = new Uint8Array(total * UNITS);
  for (let u = 0; u < UNITS; u++) {
    let d = Math.floor(r() * 8);
    for (let s = 0; s < total; s++) {
      if (s % 45 === 0) d = Math.floor(r() * 8);
      dirs[s * UNITS + u] = d;
    }
  }
  const shots = new Float64Array(BULLETS * 2);
  for (let i = 0; i < BULLETS; i++) {
    const a = r() * Math.PI * 2;
    shots[i * 2] = Math.cos(a) * BULLET_SPEED;
    shots[i * 2 + 1] = Math.sin(a) * BULLET_SPEED;
  }
  const layer = new TiledLayer();
  layer._init(null as never, { name: "Obstacle", width: MAP, height: MAP, visible: true, properties: {}, gids: Uint32Array.from(solid) } as never, TILE, TILE);
  // the layer's rows are the scenario's rows, so a rectangle's centre reads straight off
  const rects: [number, number, number, number][] = layer.filledRects().map((r) => [(r.col + r.width / 2) * TILE, (r.row + r.height / 2) * TILE, r.width * TILE, r.height * TILE]);
  return { walls, rects, units: UNITS, bullets: BULLETS, unitPlaces: units, dirs, shots };
}


interface Runner {
  step(s: number): void;
  hits: number;
  rayHits: number;
}

/** Our layer as the games use it: nodes with rigid bodies and colliders, stepped by the physics system. */
function ours(sc: Scenario): Runner {
  engine._reset();
  physics.reset();
  engine.registerScene("bench", () => {});
  engine.loadScene("bench");
  engine.step(0);
  const root = engine.scene!;
  for (const [g, m] of MASKS) physics.setGroupMask(g, m);
  const add = (name: string, x: number, y: number, type: RigidBodyType, group: number, make: (n: Node) => Collider2D, sensor = false) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.addComponent(RigidBody2D).type = type;
    const c = make(n);
    c.group = group;
    c.sensor = sensor;
    root.addChild(n);
    return n;
  };
  const walls = new Node("walls");
  walls.addComponent(RigidBody2D).type = RigidBodyType.Static;
  for (const [x, y, w, h] of sc.rects) {
    const b = walls.addComponent(BoxCollider2D);
    b.group = OBSTACLE;
    b.size = { width: w, height: h };
    b.offset = { x, y };
  }
  root.addChild(walls);
  const circle = (r: number) => (n: Node) => {
    const c = n.addComponent(CircleCollider2D);
    c.radius = r;
    return c;
  };
  const UNITS = sc.units;
  const units = sc.unitPlaces.map(([x, y]) => add("unit", x, y, RigidBodyType.Dynamic, UNIT, circle(30)));
  const spent: number[] = [];
  class Bullet extends Component {
    index = 0;
    onBeginContact(_self: Collider2D, other: Collider2D) {
      if (other.group === OBSTACLE) spent.push(this.index);
    }
  }
  const bullets = Array.from({ length: sc.bullets }, (_, i) => {
    const u = units[i % UNITS];
    const n = new Node("bullet");
    n.setPosition(u.x, u.y);
    const c = circle(6)(n);
    c.group = BULLET;
    c.sensor = true;
    n.addComponent(Projectile2D).setLinearVelocity(sc.shots[i * 2], sc.shots[i * 2 + 1]);
    n.addComponent(Bullet).index = i;
    root.addChild(n);
    return n;
  });
  engine.step(0);
  const runner: Runner = {
    hits: 0,
    rayHits: 0,
    step(s) {
      for (let u = 0; u < UNITS; u++) {
        const n = units[u];
        const d = DIRS[sc.dirs[s * UNITS + u]];
        n.setPosition(n.x + d[0] * UNIT_SPEED, n.y + d[1] * UNIT_SPEED);
      }
      physics.update(H);
      for (let i = 0; i < spent.length; i++) {
        const k = spent[i];
        const u = units[(k + s) % UNITS];
        bullets[k].setPosition(u.x, u.y);
      }
      runner.hits += spent.length;
      spent.length = 0;
      for (let i = 0; i < RAYS; i++) {
        const a = units[(s * RAYS + i) % UNITS];
        const b = units[(s * RAYS + i * 7 + 3) % UNITS];
        runner.rayHits += physics.rayCast(a.position, b.position, { mask: OBSTACLE }).length;
      }
    },
  };
  return runner;
}

function raw(sc: Scenario): Runner {
  // no solid body is a bullet here, so continuous collision is off, as our layer has it
  const world = new World({ gravity: { x: 0, y: 0 }, allowSleep: false, continuousPhysics: false });
  const k = 1 / PPM;
  const fixture = (body: Body, shape: Box | Circle, group: number, sensor: boolean, data: unknown) =>
    body.createFixture({ shape, isSensor: sensor, density: 1, friction: 0.2, filterCategoryBits: group, filterMaskBits: MASKS.find((m) => m[0] === group)![1], userData: data });
  for (const [x, y] of sc.walls) {
    fixture(world.createBody({ type: "static", position: { x: x * k, y: y * k } }), new Box((TILE / 2) * k, (TILE / 2) * k), OBSTACLE, false, null);
  }
  const UNITS = sc.units;
  const units: Body[] = [];
  for (const [x, y] of sc.unitPlaces) {
    const b = world.createBody({ type: "dynamic", position: { x: x * k, y: y * k }, fixedRotation: true, allowSleep: false });
    fixture(b, new Circle(30 * k), UNIT, false, null);
    units.push(b);
  }
  const bullets: Body[] = [];
  for (let i = 0; i < sc.bullets; i++) {
    // planck never sweeps sensors, so our layer leaves the bullet flag off for them; so does this peer
    const b = world.createBody({ type: "dynamic", position: units[i % UNITS].getPosition(), fixedRotation: true, allowSleep: false });
    fixture(b, new Circle(6 * k), BULLET, true, i);
    b.setLinearVelocity({ x: sc.shots[i * 2], y: sc.shots[i * 2 + 1] });
    bullets.push(b);
  }
  const spent: number[] = [];
  const category = (f: Fixture) => f.getFilterCategoryBits();
  world.on("begin-contact", (c: Contact) => {
    const a = c.getFixtureA();
    const b = c.getFixtureB();
    if (category(a) === BULLET && category(b) === OBSTACLE) spent.push(a.getUserData() as number);
    else if (category(b) === BULLET && category(a) === OBSTACLE) spent.push(b.getUserData() as number);
  });
  const v = { x: 0, y: 0 };
  let found = false;
  const onRay = (f: Fixture, _p: unknown, _n: unknown, fraction: number) => {
    if (category(f) !== OBSTACLE) return -1;
    found = true;
    return fraction;
  };
  const runner: Runner = {
    hits: 0,
    rayHits: 0,
    step(s) {
      for (let u = 0; u < UNITS; u++) {
        const d = DIRS[sc.dirs[s * UNITS + u]];
        v.x = (d[0] * UNIT_SPEED * k) / H;
        v.y = (d[1] * UNIT_SPEED * k) / H;
        units[u].setLinearVelocity(v);
      }
      world.step(H);
      for (let u = 0; u < UNITS; u++) units[u].setLinearVelocity({ x: 0, y: 0 });
      for (let i = 0; i < spent.length; i++) {
        const n = spent[i];
        bullets[n].setTransform(units[(n + s) % UNITS].getPosition(), 0);
      }
      runner.hits += spent.length;
      spent.length = 0;
      for (let i = 0; i < RAYS; i++) {
        const a = units[(s * RAYS + i) % UNITS].getPosition();
        const b = units[(s * RAYS + i * 7 + 3) % UNITS].getPosition();
        if (a.x === b.x && a.y === b.y) continue;
        found = false;
        world.rayCast(a, b, onRay);
        if (found) runner.rayHits++;
      }
    },
  };
  return runner;
}

/**
 * Steps both worlds in lockstep, timing each step and swapping which goes first every step, so a
 * busy machine slows both sides alike.
 */
function measurePair(a: Runner, b: Runner): [number[], number[]] {
  for (let s = 0; s < WARMUP; s++) {
    a.step(s);
    b.step(s);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let s = WARMUP; s < WARMUP + STEPS; s++) {
    const first = s % 2 === 0 ? a : b;
    const second = first === a ? b : a;
    const t0 = performance.now();
    first.step(s);
    const t1 = performance.now();
    second.step(s);
    const t2 = performance.now();
    (first === a ? ta : tb).push(t1 - t0);
    (first === a ? tb : ta).push(t2 - t1);
  }
  return [ta, tb];
}

const ROUNDS = 3;

export async function run(): Promise<BenchRow[]> {
  await physics.ready;
  const gc = (globalThis as { gc?: () => void }).gc;
  const rows: BenchRow[] = [];
  for (const size of SIZES) {
    const unitCount = Math.round((size * 2) / 7);
    const sc = scenario(unitCount, size - unitCount);
    const planckTimes: number[] = [];
    const ourTimes: number[] = [];
    let planckRunner!: Runner;
    let ourRunner!: Runner;
    for (let r = 0; r < ROUNDS; r++) {
      gc?.();
      planckRunner = raw(sc);
      ourRunner = ours(sc);
      const [tp, to] = measurePair(planckRunner, ourRunner);
      planckTimes.push(...tp);
      ourTimes.push(...to);
    }
    engine._reset();
    physics.reset();
    const row = (name: string, t: number[], r: Runner): BenchRow => ({
      name,
      figures: { "median ms": ms(quantile(t, 0.5)), "p95 ms": ms(quantile(t, 0.95)), "wall hits": r.hits, "ray hits": r.rayHits },
    });
    const ratio = quantile(ourTimes, 0.5) / quantile(planckTimes, 0.5);
    const what = `${size} bodies (${sc.units} units, ${sc.bullets} bullets)`;
    rows.push(
      row(`${what}: planck alone, ${sc.walls.length} wall bodies`, planckTimes, planckRunner),
      row(`${what}: our layer, ${sc.rects.length} wall boxes`, ourTimes, ourRunner),
      { name: `${what}: ours / planck alone`, figures: { ratio: ratio.toFixed(3) } },
    );
  }
  return rows;
}

/*
 * Compares sensorTouching with the library's own overlap test over many random placements, most of
 * them close to the touching edge. Importing planckLib for its side effect installs the replaced
 * contact update that the last test inspects.
 */
import { Box, Circle, Contact, Distance, Polygon, Transform, Vec2 } from "planck";
import { describe, expect, it } from "vitest";
import { installSensorOverlap, sensorTouching } from "./sensorOverlap";
import "./planckLib";

/** A seeded source, so the placements are the same every run. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state within 0 to 2^32 − 1, so the results stay from 0 up to but
  // not including 1.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Box takes half sizes in metres. The shapes off their origin check that local centres are turned
 * with the body.
 */
const shapes = {
  circle: () => new Circle(Vec2(0.2, -0.1), 0.6),
  box: () => new Box(0.5, 1.2),
  "box off centre": () => new Box(0.8, 0.3, Vec2(0.4, 0.2), 0.3),
  triangle: () => new Polygon([Vec2(-0.6, -0.4), Vec2(0.7, -0.3), Vec2(0, 0.9)]),
};

describe("sensor overlap", () => {
  it.each([
    ["circle", "circle"],
    ["circle", "box"],
    ["box", "circle"],
    ["circle", "box off centre"],
    ["triangle", "circle"],
  ] as const)("agrees with the library's test for %s against %s, near the edge included", (ka, kb) => {
    const a = shapes[ka]();
    const b = shapes[kb]();
    const random = seeded(ka.length * 31 + kb.length);
    let touching = 0;
    let checked = 0;
    for (let i = 0; i < 300; i++) {
      const xfA = new Transform(Vec2((random() - 0.5) * 0.4, (random() - 0.5) * 0.4), random() * 6.3);
      const ang = random() * 6.3;
      const turn = random() * 6.3;
      const at = (d: number) => new Transform(Vec2(Math.cos(ang) * d, Math.sin(ang) * d), turn);
      const library = (d: number) => Distance.testOverlap(a, 0, b, 0, xfA, at(d));
      // the library's own edge along this direction, then placements a hair either side of it
      let lo = 0;
      let hi = 4;
      // Halving keeps lo touching and hi apart, until both sit at the edge.
      for (let k = 0; k < 60; k++) {
        const mid = (lo + hi) / 2;
        if (library(mid)) lo = mid;
        else hi = mid;
      }
      // Three distances touch and three do not. The closest, 1e-7, is still ten times the
      // tolerance of 1e-8.
      for (const d of [lo * 0.5, lo - 1e-4, lo - 1e-7, hi + 1e-7, hi + 1e-4, hi * 1.5 + 0.1]) {
        const got = sensorTouching(a as never, xfA as never, b as never, at(d) as never);
        expect(got, `placement ${i} at ${d}`).toBe(library(d) ? 1 : 0);
        touching += got;
        checked++;
      }
    }
    // Exactly half, 900 of 1800, shows both answers were really tested.
    expect(touching).toBe(checked / 2);
  });

  it("leaves polygon pairs to the library, and replaces the contact update once", () => {
    const box = shapes.box();
    const xf = new Transform(Vec2(0, 0), 0);
    expect(sensorTouching(box as never, xf as never, shapes.triangle() as never, xf as never)).toBe(-1);
    const replaced = Contact.prototype.update;
    expect(String(replaced)).not.toMatch(/testOverlap\(/);
    // A second install returns true without wrapping the update again.
    expect(installSensorOverlap(Contact as never)).toBe(true);
    expect(Contact.prototype.update).toBe(replaced);
  });
});

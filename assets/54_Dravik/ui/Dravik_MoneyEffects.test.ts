/*
 * Drives the coin effect on a test bed, advancing simulated time and reading the coin nodes to
 * check launch rhythm, flight path, sound and self-removal. The tests with coins go through
 * `begin`, which starts the bed, builds the effect and keeps the coin nodes in an array of its
 * own, so they can still be inspected after they leave the tree. The bed is shared through `bed`
 * and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audio, engine, type Node } from "../../../engine";
import { Dravik_MoneyEffects } from "./Dravik_MoneyEffects";
import { buildMoneyEffects } from "./prefabs";
import { settle, startUITest, type UITestBed } from "./uiTestBed";

let bed: UITestBed;
afterEach(() => bed?.h.dispose());

const FROM = { x: 1170, y: 540 };
const TO = { x: 1170, y: 1000 };

async function begin(speed?: number, scope?: number): Promise<{ root: Node; coins: Node[]; effect: Dravik_MoneyEffects }> {
  bed = await startUITest({ managers: true });
  await settle();
  const root = buildMoneyEffects();
  const effect = root.getComponent(Dravik_MoneyEffects)!;
  // Speed has to be set before `Begin`, which turns it into the launch interval once; Scope is
  // read again at each launch.
  if (speed !== undefined) effect.SetData(speed, scope ?? effect.Scope);
  const coins = root.children.slice();
  effect.Begin(FROM, TO, bed.ui.Canvas);
  return { root, coins, effect };
}

/**
 * A coin that has landed is destroyed, so invalid nodes count as launched too; only the inactive
 * ones are still waiting.
 */
const launched = (coins: Node[]) => coins.filter((c) => !c.isValid || c.active).length;

describe("Dravik_MoneyEffects", () => {
  // The interval is 1 / speed: at 10 a second coins leave at 0.1, 0.2, 0.3 s, so 0.52 s has seen
  // five; at 20 a second the fifth leaves at 0.25 s.
  it.each([
    [10, [[0.05, 0], [0.12, 1], [0.52, 5], [1.02, 10]]],
    [20, [[0.03, 0], [0.07, 1], [0.27, 5], [0.52, 10]]],
  ])("at %s coins a second launches them one by one, the first after one interval", async (speed, checks) => {
    const { coins } = await begin(speed as number);
    let t = 0;
    for (const [at, count] of checks as number[][]) {
      await bed.run(at - t);
      t = at;
      expect([at, launched(coins)]).toEqual([at, count]);
    }
  });

  /** Runs the first coin's whole flight, noting where it turned (its farthest point from the end). */
  async function flyFirst(coins: Node[]): Promise<{ turn: { x: number; y: number }; last: { x: number; y: number; scale: number } }> {
    const coin = coins[0];
    // The end lies straight above the start, so x turns at the scatter point, and y too when it scattered down.
    const turn = { x: FROM.x, y: FROM.y };
    const last = { x: 0, y: 0, scale: 1 };
    // 1.6 s covers the first coin at speed 10: 0.1 s of waiting, 0.3 s of scatter and 1 s of
    // flight.
    for (let t = 0; t < 1.6 && coin.isValid; t += 1 / 60) {
      await bed.run(1 / 60);
      if (!coin.isValid || !coin.active) continue;
      const p = coin.worldPosition;
      if (Math.abs(p.x - FROM.x) > Math.abs(turn.x - FROM.x)) turn.x = p.x;
      turn.y = Math.min(turn.y, p.y);
      Object.assign(last, { x: p.x, y: p.y, scale: coin.scaleX });
    }
    return { turn, last };
  }

  it.each([
    ["the low end", 0, 50, -50],
    ["the high end", 0.999999, 80, 80],
  ])("scatters a coin by up to the scope on each axis (%s), then lands it at the end shrunk to 0.4", async (_case, r, scope, offset) => {
    const { coins } = await begin(10, scope);
    // Setting the generator after `Begin` is early enough, since it is first asked at the first
    // launch. A value of 0 gives (0 * 2 - 1) * 50 = -50, and 0.999999 gives almost +80.
    engine.setRandom(() => r);
    const { turn, last } = await flyFirst(coins);
    expect(turn.x).toBeCloseTo(FROM.x + offset, 0);
    // A coin scattered upwards keeps rising to the end, so its lowest y is the start and shows no
    // turn.
    if (offset < 0) expect(turn.y).toBeCloseTo(FROM.y + offset, 0);
    expect(last.x).toBeCloseTo(TO.x, 0);
    expect(last.y).toBeCloseTo(TO.y, 0);
    expect(last.scale).toBeCloseTo(0.4, 2);
    expect(coins[0].isValid).toBe(false);
  });

  it("plays its sound once, 1.3 s after it began", async () => {
    await begin();
    const played = () => audio.recorder!.played().filter((c) => c === "Audios/获得钞票").length;
    await bed.run(1.25);
    expect(played()).toBe(0);
    await bed.run(0.1);
    expect(played()).toBe(1);
    await bed.run(1.5);
    expect(played()).toBe(1);
  });

  it("removes itself about 2.3 s after it began, when its last coin arrived", async () => {
    const { root } = await begin();
    // At ten a second the tenth coin leaves at 1 s and needs 1.3 s more, which makes 2.3 s.
    await bed.run(2.2);
    expect(root.isValid).toBe(true);
    await bed.run(0.2);
    expect(root.isValid).toBe(false);
  });

  it("without coins removes itself after its sound", async () => {
    bed = await startUITest({ managers: true });
    await settle();
    const root = buildMoneyEffects();
    root.removeAllChildren();
    root.getComponent(Dravik_MoneyEffects)!.Begin(FROM, TO, bed.ui.Canvas);
    await bed.run(1.35);
    expect(root.isValid).toBe(false);
  });
});

/*
 * Fills the raid world with moving parts, pauses and resumes it, and compares counters and
 * switches taken before, during and after. `populate` hangs the parts under the world node, which
 * is what the pause works on, and `snapshot` copies their counters so that later frames cannot
 * change them. The rules tested are that a pause stores the earlier state once, that a resume
 * gives back that state rather than defaults, and that parts destroyed in between are skipped.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, physics, Skeleton, tween } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_FollowCamera } from "./Dravik_FollowCamera";
import { PlayerControlProbe, smallMapTmx, startRaidTest, type RaidTestBed } from "./raidTestBed";

/** A component of another library: its frame step goes on, only its timers hold. */
class Ticker extends Component {
  frames = 0;
  ticks = 0;
  override onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
  override update(): void {
    this.frames++;
  }
}

/** One of the game's own per-frame components. */
class Walker extends Component {
  /**
   * The reported name carries the Dravik_ prefix, although the class is called Walker. The tests
   * expect a pause to disable this component, while Ticker, which has no such name, keeps getting
   * frames.
   */
  static override get className(): string {
    return "Dravik_Walker";
  }
  frames = 0;
  override update(): void {
    this.frames++;
  }
}

interface World {
  probe: Node;
  ticker: Ticker;
  walker: Walker;
  skeleton: Skeleton;
  /** A component disabled before the pause, with a timer of its own. */
  idle: Ticker;
}

function populate(bed: RaidTestBed): World {
  const probe = new Node("Probe");
  bed.manager.GameNode!.addChild(probe);
  const ticker = probe.addComponent(Ticker);
  const walker = probe.addComponent(Walker);
  const skeleton = new Node("龙骨");
  probe.addChild(skeleton);
  const skel = skeleton.addComponent(Skeleton);
  // A speed other than 1 tells a restored value from a default one.
  skel.timeScale = 1.5;
  const idleNode = new Node("Idle");
  probe.addChild(idleNode);
  const idle = idleNode.addComponent(Ticker);
  // Disabled before any pause, so a resume that simply enabled everything would be caught by its
  // counter leaving 0.
  idle.enabled = false;
  // Ten seconds at 100 px per second outlast the test runs, so a standing x means the tween is
  // held, not finished.
  tween(probe).by(10, { x: 1000 }).start();
  return { probe, ticker, walker, skeleton: skel, idle };
}

function snapshot(w: World) {
  return { x: w.probe.x, frames: w.ticker.frames, ticks: w.ticker.ticks, walker: w.walker.frames, idle: w.idle.ticks };
}

describe("pausing the raid world", () => {
  it("holds timers, tweens, the game's own frame steps, skeletons and physics under the world node", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([[0, 0]]) });
    const w = populate(bed);
    await bed.run(0.5);
    const before = snapshot(w);
    expect(before.ticks).toBeGreaterThan(0);

    bed.manager.PauseGame();
    expect(bed.manager.IsGameLogicPaused()).toBe(true);
    expect(physics.enabled).toBe(false);
    expect(w.skeleton.timeScale).toBe(0);
    expect(w.walker.enabled).toBe(false);
    expect(bed.world("Camera")!.getComponent(Dravik_FollowCamera)!.enabled).toBe(false);
    await bed.run(1);
    const held = snapshot(w);
    // `frames` is left out of this match because it is expected to grow during the pause.
    expect(held).toMatchObject({ x: before.x, ticks: before.ticks, walker: before.walker, idle: 0 });
    // Other libraries' components keep their frame step; only their timers hold.
    expect(held.frames).toBeGreaterThan(before.frames);

    bed.manager.ReStartGame();
    expect(bed.manager.IsGameLogicPaused()).toBe(false);
    expect([physics.enabled, w.skeleton.timeScale, w.walker.enabled, w.idle.enabled]).toEqual([true, 1.5, true, false]);
    await bed.run(0.5);
    const after = snapshot(w);
    expect(after.x).toBeGreaterThan(held.x);
    expect(after.ticks).toBeGreaterThan(held.ticks);
    expect(after.walker).toBeGreaterThan(held.walker);
    // A component that was disabled before the pause keeps its timers held.
    expect(after.idle).toBe(0);
  });

  it("stops the player's control and puts the player back where it stood", async () => {
    const bed = await startRaidTest();
    const player = bed.manager.PlayerNode!;
    const control = player.getComponent(PlayerControlProbe)!;
    const at = { x: player.worldPosition.x, y: player.worldPosition.y };
    bed.manager.PauseGame();
    // The repeated pause must not reach the control again, hence a single stop.
    bed.manager.PauseGame();
    expect(control.stops).toBe(1);
    expect(control.enabled).toBe(false);
    // Moving the player during the pause stands in for any drift; the resume writes back the world
    // position stored when the pause began.
    player.setPosition(500, 500);
    bed.manager.ReStartGame();
    expect(player.worldPosition).toMatchObject(at);
    expect(control.enabled).toBe(true);
  });

  it("pausing twice and resuming once restores everything once", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    const w = populate(bed);
    bed.manager.PauseGame();
    // If this second call stored state again, it would record physics off, speed 0 and a disabled
    // walker, and the resume would then restore those.
    bed.manager.PauseGame();
    bed.manager.ReStartGame();
    expect([physics.enabled, w.skeleton.timeScale, w.walker.enabled]).toEqual([true, 1.5, true]);
    // With nothing paused, a further resume has to leave the values as they are.
    bed.manager.ReStartGame();
    expect([physics.enabled, w.skeleton.timeScale, w.walker.enabled]).toEqual([true, 1.5, true]);
    await bed.run(0.3);
    expect(w.ticker.ticks).toBeGreaterThan(0);
  });

  it("leaves physics off after the resume when it was off before the pause", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    physics.enabled = false;
    bed.manager.PauseGame();
    bed.manager.ReStartGame();
    expect(physics.enabled).toBe(false);
    // The physics switch is shared by all raids in this file, so it is turned on again for the
    // tests that follow.
    physics.enabled = true;
  });

  it("resumes what still exists when parts of the world went during the pause", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    const w = populate(bed);
    bed.manager.PauseGame();
    // Destroying the probe takes its ticker, walker, skeleton and idle child along, and the player
    // goes next. The pause has already recorded them, so the resume meets entries that are no
    // longer valid.
    w.probe.destroy();
    bed.manager.PlayerNode!.destroy();
    await bed.run(0.1);
    bed.manager.ReStartGame();
    await bed.run(0.2);
    expect(bed.manager.IsGameLogicPaused()).toBe(false);
    expect(physics.enabled).toBe(true);
    expect(bed.h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("does nothing without a world node", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    bed.manager.GameNode = null;
    bed.manager.PauseGame();
    // The pause is refused as a whole: neither the flag nor physics changes.
    expect(bed.manager.IsGameLogicPaused()).toBe(false);
    expect(physics.enabled).toBe(true);
  });

  it("freezes the fighters: a paused raid tells units to stand still", async () => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    bed.manager.PauseGame();
    // Units ask through this link rather than holding the manager, so the pause has to be visible
    // here too.
    expect(raidLinks.manager()?.IsGameLogicPaused()).toBe(true);
    bed.manager.ReStartGame();
    expect(raidLinks.manager()?.IsGameLogicPaused()).toBe(false);
  });
});

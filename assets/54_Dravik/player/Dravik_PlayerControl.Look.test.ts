/*
 * Checks which animations the player's controller asks for, in what order, and what happens when
 * each one ends. A recording component replaces the figure's real look, so no animation plays
 * here: a test runs `done` by hand to end the current one. The raid's events then drive the
 * controller's state changes, and the recorded calls show the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Vec3 } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { spawnPlayer, type PlayerBed } from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

/** Stands in for the figure's look: records what it is asked to play and keeps the last callback. */
class Dravik_PlayerSkeleton extends Component {
  played: [string, boolean, boolean][] = [];
  done: (() => void) | null = null;
  ChanggePlayerSkeleton(name: string, loop = true, onComplete?: () => void, orWhenCut = false): void {
    this.played.push([name, loop, orWhenCut]);
    this.done = onComplete ?? null;
  }
}

async function withLook(): Promise<Dravik_PlayerSkeleton> {
  let look: Dravik_PlayerSkeleton | null = null;
  bed = await spawnPlayer({
    prepare: (s) => (s.GameData[4] = 1),
    decorate(player) {
      const figure = player.getChildByName("动画")!;
      const real = figure.getComponent("Dravik_PlayerSkeleton");
      // The recorder bears the real component's class name, so the real one goes first and only
      // one component answers to that name.
      if (real) figure.removeComponent(real);
      look = figure.addComponent(Dravik_PlayerSkeleton);
    },
  });
  return look!;
}

const names = (look: Dravik_PlayerSkeleton) => look.played.map((p) => p[0]);

describe("the player's look", () => {
  it("plays the entrance once, cut or not, and the idle loop after it", async () => {
    const look = await withLook();
    expect(look.played).toEqual([["chuchang_zhishengji", false, true]]);
    expect(bed.eventsNamed(E.主角准备就绪)).toHaveLength(0);
    look.done!();
    expect(bed.eventsNamed(E.主角准备就绪)).toHaveLength(1);
    expect(look.played.at(-1)).toEqual(["daiji", true, false]);
  });

  it("follows the states: run, idle, a single slide back to idle, a single death that opens the death panel", async () => {
    const look = await withLook();
    look.done!();
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    bed.emit(E.MOVEMENT_STOP);
    bed.emit(E.主角滑铲);
    expect(look.played.at(-1)).toEqual(["huachan", false, false]);
    // The stop event has already zeroed the direction, so the slide's end picks idle, not running.
    look.done!();
    bed.unit.TakeDamage(1e9);
    expect(look.played.at(-1)).toEqual(["siwang", false, false]);
    // Death alone opens nothing: the panel waits for the death animation's callback.
    expect(bed.panels).toEqual([]);
    look.done!();
    expect(bed.panels).toEqual([[Dravik_Constant.Panel.DeadPanel, []]]);
    expect(names(look)).toEqual(["chuchang_zhishengji", "daiji", "run", "daiji", "huachan", "daiji", "siwang"]);
  });

  it("asks for nothing when the state does not change", async () => {
    const look = await withLook();
    look.done!();
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    // The direction changes but the state is already moving, and `SetPlayerState` is reached only
    // from idle, so "run" is not asked for again.
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    bed.emit(E.MOVEMENT_STOP);
    bed.emit(E.MOVEMENT_STOP);
    expect(names(look)).toEqual(["chuchang_zhishengji", "daiji", "run", "daiji"]);
  });
});

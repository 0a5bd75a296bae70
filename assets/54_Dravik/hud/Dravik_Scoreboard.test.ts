/*
 * Kills enemies or raises their death event directly, then follows the skulls, the count label and
 * the board's slide on the clock. A skull takes 0.4 s to grow and 0.8 s to fly, and the label
 * changes only on landing. The board's own run lasts 4 s: 0.5 down, 3 held, 0.5 back. Score, label
 * and the raid manager's KillEnemy are separate values, so they are checked separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera, Component, Label, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_FollowCamera } from "../raid/Dravik_FollowCamera";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_Scoreboard } from "./Dravik_Scoreboard";
import { startHudTest, type HudTestBed } from "./hudTestBed";

const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

/** Stands in for an enemy's controller: it announces its own unit's death as enemies do. */
class EnemyProbe extends Component {
  override onLoad(): void {
    EventManager.on(E.单位死亡, this.onDeath, this);
  }
  private readonly onDeath = (node: Node): void => {
    // Every probe hears every unit's death. Without this comparison, two enemies in the raid would
    // announce the first death twice and the board would count 2.
    if (node === this.node) EventManager.emit(E.AI单位死亡, node);
  };
}

function enemyAt(bed: HudTestBed, x: number, y: number): Dravik_Unit {
  const node = new Node("敌人");
  node.addChild(new Node("武器"));
  const unit = node.addComponent(Dravik_Unit);
  unit.Camp = 1;
  node.addComponent(EnemyProbe);
  bed.manager.PlayerNode!.parent!.addChild(node);
  node.setWorldPosition(x, y, 0);
  return unit;
}

const board = (bed: HudTestBed) => bed.at("计分板");
const count = (bed: HudTestBed) => bed.at("计分板/计数").getComponent(Label)!.string;
const skulls = (bed: HudTestBed) => board(bed).children.filter((n) => n.name === "骷髅");

describe("the kill board", () => {
  it("counts the kills the raid counts, each skull flying from where the enemy fell on screen", async () => {
    const bed = await startHudTest();
    bed.ready();
    await bed.run(0.1);
    const camera = bed.manager.GameNode!.getChildByName("Camera")!;
    // The camera holds still, so screen points stay put while the skulls fly.
    camera.getComponent(Dravik_FollowCamera)!.FindNode = null;
    const cam = camera.worldPosition;
    const first = enemyAt(bed, cam.x, cam.y);
    const second = enemyAt(bed, cam.x + 300, cam.y - 100);
    // Taken before the first kill, as the resting height that the later slide checks are measured
    // from.
    const startY = board(bed).y;
    first.TakeDamage(1e6);
    // Read before any frame is stepped, so the skull is still at its starting point and scale.
    const skull = skulls(bed)[0];
    // The enemy stood where the world camera looks: the screen's centre, seen from the board.
    const centre = board(bed).toLocal({ x: 1170, y: 540 });
    expect([skull.x, skull.y]).toEqual([centre.x, centre.y]);
    expect(skull.scaleX).toBe(0.5);
    // Just past the 1.2 s of growing and flying, so the skull has landed and the label has been
    // updated.
    bed.h.advance(1.3);
    expect([skull.x, skull.y, skull.scaleX]).toEqual([-70, 0, 1]);
    expect(count(bed)).toBe("1");

    second.TakeDamage(1e6);
    // Worked out after the kill with the board already lowered, because toLocal depends on where
    // the board is at that moment.
    const aside = board(bed).toLocal({ x: 1170 + 300, y: 540 - 100 });
    expect([skulls(bed)[1].x, skulls(bed)[1].y]).toEqual([aside.x, aside.y]);
    bed.h.advance(0.5);
    // 1.8 s after the first kill the board is in its hold, 110 below rest; the second kill has not
    // pushed it further.
    expect(board(bed).y).toBeCloseTo(startY - 110, 6);
    bed.h.advance(0.8);
    expect(count(bed)).toBe("2");
    expect(Dravik_GameManager.KillEnemy).toBe(2);
    // Landed skulls stay on the board as children, so both are still found.
    expect(skulls(bed)).toHaveLength(2);
    // Brings the time since the first kill to 4.8 s, past the end of the 4 s slide.
    bed.h.advance(2.2);
    expect(board(bed).y).toBeCloseTo(startY, 6);
  });

  it("slides down once for two kills within 3 s, and again for a later kill", async () => {
    const bed = await startHudTest();
    bed.ready();
    const startY = board(bed).y;
    // The height is sampled on every frame, so a dip between two checks cannot go unnoticed.
    const lows: number[] = [];
    const watch = (seconds: number) => {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        bed.h.step(1 / 60);
        lows.push(board(bed).y);
      }
    };
    bed.raise(E.AI单位死亡, new Node("敌人"));
    watch(1);
    bed.raise(E.AI单位死亡, new Node("敌人"));
    watch(4);
    expect(Math.min(...lows)).toBeCloseTo(startY - 110, 0);
    // A second slide on top of the first would reach about 220 below rest, well past this limit of
    // 130.
    expect(Math.min(...lows)).toBeGreaterThan(startY - 130);
    expect(board(bed).y).toBeCloseTo(startY, 6);
    // The earlier slide has ended and cleared its tween, so this kill may start a new one.
    bed.raise(E.AI单位死亡, new Node("敌人"));
    watch(1);
    expect(board(bed).y).toBeCloseTo(startY - 110, 0);
    expect((bed.at("计分板").getComponent(Dravik_Scoreboard) as Dravik_Scoreboard).Score).toBe(3);
  });

  it("without a camera to place the skulls it counts nothing", async () => {
    const bed = await startHudTest();
    bed.ready();
    const scoreboard = bed.at("计分板").getComponent(Dravik_Scoreboard) as Dravik_Scoreboard;
    expect(scoreboard.UICamera).toBeInstanceOf(Camera);
    // AddScore returns before raising Score when it has no camera, so neither the score, a skull
    // nor the label changes.
    scoreboard.UICamera = null;
    bed.raise(E.AI单位死亡, new Node("敌人"));
    bed.h.advance(2);
    expect([scoreboard.Score, skulls(bed).length, count(bed)]).toEqual([0, 0, "0"]);
  });
});

/*
 * Plays one black-pit visit through the running start scene and checks which fish nodes exist at
 * each stage. The test enters from the home screen, starts a challenge, fills the board, fishes
 * up, leaves the challenge, leaves the map and then enters 地图_0. In between, runScene lets frames
 * and loads pass, since the results show up over time and not in the emitting call. A fresh
 * harness per test keeps scene and save state from leaking.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_PiecePrefab } from "../blackpit/Pelgo_PiecePrefab";
import { Pelgo_PuzzleManager } from "../blackpit/Pelgo_PuzzleManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { enterBlackPit, pelgoHarness, runScene } from "./testing/startScene";

let h: Harness;
beforeEach(() => {
  h = pelgoHarness();
});
afterEach(() => h.dispose());

const FISHING = "GameNode/Pelgo_AutoFishingManager";
/** Fish of the black pit anywhere in its containers: landed, swimming, splashing. */
const pitFish = () =>
  ["fishPlaceContainer", "fishContainer", "fishEffectContainer"].flatMap((c) => h.find(`${FISHING}/${c}`)!.children.map((n) => `${c}/${n.name}`));

/** Puts every piece of the pool on the first free cells of the board, then fishes up. */
function placePoolAndFishUp(): void {
  const puzzle = h.find("Pelgo_PuzzleManager")!.getComponent(Pelgo_PuzzleManager)!;
  for (const slot of puzzle.poolSlots()) {
    // The loop runs over a copy of the children, so it stays right if placing a piece takes its
    // node out of the slot.
    for (const node of [...slot.children]) {
      const data = node.getComponent(Pelgo_PiecePrefab)?.pieceData;
      if (!data) continue;
      outer: for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) {
          // A true answer means the cell can take the piece. The search ends at the first such
          // cell, and a piece that fits nowhere stays in the pool.
          if (!puzzle.checkCollision(data, row, col)) continue;
          puzzle.placePiece(node, data, row, col);
          break outer;
        }
      }
    }
  }
  EventManager.emit(E.BlackPit_Fish_Up);
}

describe("the black pit's fish and the map visit", () => {
  it("a challenge's catch lies on the shore during the visit and is gone, with every pit fish, once the visit ends", async () => {
    await enterBlackPit(h);
    const dm = Pelgo_DataManager.Instance!;
    dm.saveData.itemData.金币 = 100000;
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    await runScene(h, 2);
    placePoolAndFishUp();
    // Long enough for the small fish to be landed; the boss may win or lose against this pull.
    await runScene(h, 40);
    // Without a landed fish here, the empty lists expected later would prove nothing.
    expect(pitFish().filter((n) => n.startsWith("fishPlaceContainer/")).length).toBeGreaterThan(0);

    EventManager.emit(E.BlackPit_Exit_Challenge);
    await runScene(h, 2);
    // Still on 地图_104 the landed catch stays.
    if (dm.dynamicData.currentMapId === "地图_104") expect(pitFish().some((n) => n.startsWith("fishPlaceContainer/"))).toBe(true);

    Pelgo_GameManager.Instance!.exitGame();
    await runScene(h, 3);
    expect(dm.dynamicData.currentMapId).toBe("地图_home");
    expect(pitFish()).toEqual([]);

    // Same order as the home screen's black-pit button: the map id first, then enterGame, then the
    // UI event.
    dm.setCurrentMap("地图_0");
    Pelgo_GameManager.Instance!.enterGame();
    EventManager.emit(E.UI_ENTER_GAME);
    await runScene(h, 30);
    expect(h.find("GameNode/Pelgo_GameManager/mapContainer")!.children.map((n) => n.name)).toEqual(["地图_0"]);
    expect(pitFish()).toEqual([]);
  }, 60_000);
});

import { afterEach, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { endVisitTest, startVisitTest, type VisitTest } from "../map/testing/visitTest";
import { buildDialougePanel } from "./dialoguePanelPrefab";
import { Pelgo_DialougePanel } from "./Pelgo_DialougePanel";
import { DialogueView } from "./testing/dialogueTest";

let t: VisitTest;
afterEach(endVisitTest);

/** The NPCs standing on the map (they are sorted in among the anglers), and whether each is shown. */
function npcsOnMap(): Record<string, boolean> {
  const found: Record<string, boolean> = {};
  engine.scene!.walk((n: Node) => {
    if (n.name.startsWith("NPC_")) found[n.name] = n.active;
  });
  return found;
}

it("an NPC whose deal is done leaves the map at once and is gone on every later visit", () => {
  t = startVisitTest((s) => Object.assign(s.itemData, { 鱼_2_0: 1 }) && (s.fishData.鱼_2_0 = 1));
  // The angler's reward pop-up asks the loader for its icon.
  Object.assign(t.loader, { getAnglerIconById: t.icons.getAnglerIconById });
  t.enter("地图_0");
  engine.step(0);
  expect(npcsOnMap()).toEqual({ NPC_0_0: true, NPC_0_1: true, NPC_0_2: true });

  t.data.dynamicData.currentNpcId = "NPC_0_2";
  new DialogueView(buildDialougePanel, Pelgo_DialougePanel).openAndChoose("送张叔一条黑鱼");
  expect(npcsOnMap()).toEqual({ NPC_0_0: true, NPC_0_1: true, NPC_0_2: false });

  t.gm.exitGame();
  EventManager.emit(E.Loading_Show_Completed);
  engine.step(0);
  t.enter("地图_0");
  engine.step(0);
  expect(t.data.saveData.itemData.事件_0_2).toBe(1);
  // The map loaded afresh lists only the NPCs it shows.
  expect(t.data.dynamicData.currentNpcNodes.map((n) => n.name)).toEqual(["NPC_0_0", "NPC_0_1"]);
  expect(npcsOnMap()).toEqual({ NPC_0_0: true, NPC_0_1: true, NPC_0_2: false });
});

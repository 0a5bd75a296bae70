/*
 * Runs one scenario for three shop panels: Pelgo_UIManager gets the built panel, then events open
 * and close it. Each table row pairs a field of the manager with its builder, class, events and
 * list, so a further panel needs just another row.
 */
import { afterEach, expect, it } from "vitest";
import { engine, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_UIManager } from "../ui/Pelgo_UIManager";
import { buildAnglerPanel } from "./anglerPanelPrefab";
import { buildFishPanel } from "./fishPanelPrefab";
import { buildFishRodPanel } from "./fishRodPanelPrefab";
import { Pelgo_AnglerPanel } from "./Pelgo_AnglerPanel";
import { Pelgo_FishPanel } from "./Pelgo_FishPanel";
import { Pelgo_FishRodPanel } from "./Pelgo_FishRodPanel";
import { endShopTest, shownRows, startShopData } from "./testing/shopTest";

afterEach(endShopTest);

it.each([
  ["fishPanel", buildFishPanel, Pelgo_FishPanel, E.UI_SHOW_FISH_PANEL, E.UI_HIDE_FISH_PANEL, "itemContainer"],
  ["fishRodPanel", buildFishRodPanel, Pelgo_FishRodPanel, E.UI_SHOW_FISH_ROD_PANEL, E.UI_HIDE_FISH_ROD_PANEL, "itemContainer"],
  ["anglerPanel", buildAnglerPanel, Pelgo_AnglerPanel, E.UI_SHOW_ANGLER_PANEL, E.UI_HIDE_ANGLER_PANEL, "roleItemContent"],
] as const)("the switchboard's %s opens filled on its event, hides on its own event and on the home entry", (key, build, type, showEvent, hideEvent, list) => {
  startShopData();
  const root = new Node("Pelgo_UIManager");
  const ui = root.addComponent(Pelgo_UIManager);
  engine.scene!.addChild(root);
  const node = build();
  engine.scene!.addChild(node);
  // The cast serves the type checker; at run time this is the row's own panel class.
  ui[key] = node.getComponent(type as never) as unknown as Pelgo_FishPanel;
  engine.step(0);
  expect(node.active).toBe(false);
  EventManager.emit(showEvent);
  engine.step(0);
  expect(node.active).toBe(true);
  const panel = node.getComponent(type as never) as unknown as Record<string, Node>;
  // shownRows skips inactive children, so the hidden template cannot make an empty list pass.
  expect(shownRows(panel[list]).length).toBeGreaterThan(0);
  EventManager.emit(hideEvent);
  // No step in between: hiding has to take effect within the emit.
  expect(node.active).toBe(false);
  // Opened again, so that initHome has something to hide.
  EventManager.emit(showEvent);
  ui.initHome();
  expect(node.active).toBe(false);
});

/*
 * Lays out both dialogue panels for the lines found in the NPC and item tables and measures the
 * result. The tables are flattened into cases of kind, id and line; each case puts its ids into
 * the run data, opens the matching panel, skips to the full text and compares world bounds. The
 * ids must be set before the panel opens, since it loads its record from them.
 */
import { afterEach, expect, it } from "vitest";
import { engine, type Node, type Rect } from "../../../engine";
import type { Pelgo_Dialogue } from "../data/Pelgo_ConfigTypes";
import npcJson from "../data/config/NPC.json";
import itemJson from "../data/config/特殊道具.json";
import { endRulesTest, startRulesTest } from "../rules/testing/rulesTest";
import { buildDialougePanel, buildItemDialougePanel } from "./dialoguePanelPrefab";
import { Pelgo_DialougePanel } from "./Pelgo_DialougePanel";
import { Pelgo_ItemDialougePanel } from "./Pelgo_ItemDialougePanel";
import { DialogueView } from "./testing/dialogueTest";

afterEach(endRulesTest);

type Record_ = { 对话对象: Pelgo_Dialogue };
/**
 * The NPC table nests index under map, so keys 0 and 2 give the id NPC_0_2.
 */
const npcLines = Object.entries(npcJson as unknown as Record<string, Record<string, Record_>>).flatMap(([map, group]) =>
  Object.entries(group).flatMap(([index, npc]) => Object.keys(npc.对话对象).map((line) => ["NPC", `NPC_${map}_${index}`, line] as const)),
);
const itemLines = Object.entries(itemJson as unknown as Record<string, Record_>).flatMap(([name, item]) =>
  Object.keys(item.对话对象).map((line) => ["item", name, line] as const),
);

const inside = (inner: Rect, outer: Rect) =>
  inner.xMin >= outer.xMin && inner.xMax <= outer.xMax && inner.yMin >= outer.yMin && inner.yMax <= outer.yMax;

it.each([...npcLines, ...itemLines])("the %s dialogue of %s, line %s, keeps its line and every button on the screen", (kind, id, line) => {
  const t = startRulesTest();
  // Both ids get the same value, as each panel reads only its own.
  Object.assign(t.data.dynamicData, { currentNpcId: id, currentSpecialItemId: id, currentDialogId: line });
  const view = kind === "NPC" ? new DialogueView(buildDialougePanel, Pelgo_DialougePanel) : new DialogueView(buildItemDialougePanel, Pelgo_ItemDialougePanel);
  view.open().skip();
  // Item options appear 0.1 s after they are placed, so 0.2 s brings them up before anything is
  // measured.
  engine.step(0.2);
  const screen = view.root.worldBounds();
  const shown: Node[] = [view.panel.contentLabel!.node, view.panel.nameLabel!.node];
  if (view.closeShown()) shown.push(view.panel.closeButton!.node);
  shown.push(...view.panel.optionsContainer!.children.filter((c) => c.activeInHierarchy));
  // Line and name make two; a third node proves there is a button to go on with.
  expect(shown.length).toBeGreaterThan(2);
  for (const node of shown) expect(inside(node.worldBounds(), screen), `${node.name} of ${id} ${line}`).toBe(true);
  const content = view.panel.contentLabel!;
  // Wrapping may drop or move spaces at line ends, so both sides are compared without whitespace.
  const unspaced = (text: string) => text.replace(/\s/g, "");
  expect(unspaced(content.textBox.lines.join("")), "the whole line is shown").toBe(unspaced(content.string));
  expect(content.node.width, "the line has its box's width").toBeGreaterThan(1000);
  const buttons = view.panel.optionsContainer!.children.map((c) => c.worldBounds());
  // The column grows from bottom to top, so each button must start at or above the top of the one
  // before.
  for (let i = 1; i < buttons.length; i++) expect(buttons[i].yMin, "buttons overlap").toBeGreaterThanOrEqual(buttons[i - 1].yMax);
});

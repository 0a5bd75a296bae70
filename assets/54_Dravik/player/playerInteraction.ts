/*
 * Turns a press of the interact button into one action, chosen by the `anchoringName` that the
 * range contacts write on the host. Containers act through `anchoringVessel`, most other targets
 * through `anchoringNode`. Either reference may have died since the contact, so it is tested at
 * the moment of use and a dead one is mostly ignored.
 */
import type { Component, Node } from "../../../engine";
import { COMBINATION_SAFE, OPEN_AT_ONCE_CONTAINERS } from "../container/containerNames";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { VesselLike } from "./playerContacts";
import { playerLinks } from "./playerLinks";

const CONTAINERS: ReadonlySet<string> = new Set(OPEN_AT_ONCE_CONTAINERS);
const MERCHANT_QUESTION = "神秘商人：你愿意用你背包中所有的东西和我置换一件物品吗？";

/** What the interact button reads of the player's control. */
export interface InteractionHost {
  readonly anchoringVessel: VesselLike | null;
  readonly anchoringNode: Node | null;
  readonly anchoringName: string;
}

type Call = (() => void) | undefined;

function panels(): Dravik_UIManager | null {
  return Dravik_UIManager.Instance;
}

function live<T extends Component>(c: T | null): T | null {
  return c && c.isValid && c.node?.isValid ? c : null;
}

/**
 * Finds the method by name at run time; a dead node, an absent component or a missing method makes
 * the call do nothing.
 */
function callOn(node: Node | null, className: string, method: string): void {
  if (!node?.isValid) return;
  const target = node.getComponent(className) as unknown as Record<string, Call> | null;
  const fn = target?.[method];
  if (typeof fn === "function") fn.call(target);
}

/** The knapsack with the container's items; the container shows itself opened. */
function openContainer(vessel: VesselLike | null): void {
  const v = live(vessel);
  if (!v) {
    // Reached only from the safe's callback, as the other callers pass a live container: the
    // knapsack then opens without container items.
    panels()?.ShowPanel(Dravik_Constant.Panel.KnapsackPanel);
    return;
  }
  panels()?.ShowPanel(Dravik_Constant.Panel.KnapsackPanel, [v.vesselData]);
  v.SetHalfBlack?.();
}

/** The interact button, by the name of what is in range. */
export function interact(host: InteractionHost): void {
  const name = host.anchoringName;
  if (!name) return;
  const node = host.anchoringNode;
  // Names in this set never reach the switch, so adding COMBINATION_SAFE to it would bypass the
  // code panel.
  if (CONTAINERS.has(name)) {
    const vessel = live(host.anchoringVessel);
    if (vessel) openContainer(vessel);
    return;
  }
  switch (name) {
    case COMBINATION_SAFE: {
      const vessel = live(host.anchoringVessel);
      if (!vessel) return;
      // `IsLock` true means already opened, so the code is not asked for again.
      if (vessel.IsLock) openContainer(vessel);
      // The code may take a while: open whatever is in range once it is found.
      else panels()?.ShowPanel(Dravik_Constant.Panel.SafeBoxPanel, [() => openContainer(host.anchoringVessel)]);
      return;
    }
    case "门禁":
      callOn(node, "Dravik_UnlockDoor", "Interaction");
      return;
    case "转盘猫":
      if (node?.isValid) panels()?.ShowPanel(Dravik_Constant.Panel.TurntablePanel);
      return;
    case "神秘商人":
      // The answer comes later and acts on the node captured at the press, even if the anchor has
      // changed; `callOn` checks it again then.
      if (!node?.isValid) return;
      // The dialog closes itself on either answer.
      panels()?.ShowPanel(Dravik_Constant.Panel.AffirmPanel, [
        MERCHANT_QUESTION,
        () => callOn(node, "Dravik_MysteriousShop", "Exchange"),
        null,
      ]);
      return;
    case "任务NPC":
      playerLinks.npcTaskInteraction();
      return;
    case "聚能魔晶台":
      callOn(node, "Dravik_MagicCrystalStation", "Interaction");
      return;
  }
}

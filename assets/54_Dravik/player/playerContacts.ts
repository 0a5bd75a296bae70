import type { Component, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { playerLinks } from "./playerLinks";

/** A searchable container as the player sees it. */
export interface VesselLike extends Component {
  /** The container's items, shared with the knapsack panel. */
  vesselData: unknown[];
  /** Set once the container has been opened. */
  IsLock?: boolean;
  SetHalfBlack?(): void;
}

/** What the contacts change on the player's control. */
export interface ContactHost {
  anchoringVessel: VesselLike | null;
  anchoringNode: Node | null;
  anchoringName: string;
  readonly PorpList: string[] | null;
  /** The evacuation zones the player stands in, whatever its state. */
  readonly exitsInRange: Node[];
  /** A dead player stands in no evacuation zone: it cannot evacuate. */
  isDead(): boolean;
  onStopMove(): void;
}

/** Things anchored by name, with the events of entering and leaving their range. */
const NAMED_ANCHORS: ReadonlyMap<string, readonly [enter: string, leave: string]> = new Map([
  ["转盘猫", [E.进入转盘猫范围, E.离开转盘猫范围]],
  ["神秘商人", [E.进入神秘商人范围, E.离开神秘商人范围]],
  ["任务NPC", [E.进入任务NPC范围, E.离开任务NPC范围]],
  ["聚能魔晶台", [E.进入聚能魔晶台范围, E.离开聚能魔晶台范围]],
]);

const EXIT = "撤离点";
const UPGRADE_MODULE = "升级模块";
const AREA_TRIGGER = "区域触发器";

function component<T>(node: Node, className: string): (T & Component) | null {
  return (node.getComponent(className) as (T & Component) | null) ?? null;
}

function areaName(node: Node): string | null {
  const area = component<{ AreaName?: string }>(node, "Dravik_AreaBox");
  return area && typeof area.AreaName === "string" ? area.AreaName : null;
}

function clearAnchor(host: ContactHost): void {
  host.anchoringNode = null;
  host.anchoringName = "";
}

/** A contact of the player with a node of the group `Interact` begins. Every matching row applies, in order. */
export function beginInteractContact(host: ContactHost, node: Node): void {
  const vessel = component<VesselLike>(node, "Dravik_vessel");
  if (vessel) {
    host.anchoringVessel = vessel;
    host.anchoringName = node.name;
    EventManager.emit(E.进入容器范围, node);
  }
  if (component(node, "Dravik_UnlockDoor")) {
    host.anchoringNode = node;
    host.anchoringName = node.name;
    EventManager.emit(E.进入门禁范围, node);
  }
  const prop = component<{ PorpName?: string }>(node, "Dravik_SceneProp");
  if (prop) {
    const name = prop.PorpName ?? "";
    host.PorpList?.push(name);
    EventManager.emit(E.获得场景道具, name);
    node.active = false;
  }
  const named = NAMED_ANCHORS.get(node.name);
  if (named) {
    host.anchoringNode = node;
    host.anchoringName = node.name;
    EventManager.emit(named[0], node);
  }
  switch (node.name) {
    case EXIT:
      if (!host.exitsInRange.includes(node)) host.exitsInRange.push(node);
      if (!host.isDead()) EventManager.emit(E.进入撤离点);
      break;
    case UPGRADE_MODULE: {
      host.onStopMove();
      const names = playerLinks.threeUpgrades();
      const module = component<{ UpNames?: string[] }>(node, "Dravik_UpgraDemodule");
      if (module) module.UpNames = names;
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.UpgraDemodulePanel, [names]);
      node.active = false;
      break;
    }
    case AREA_TRIGGER: {
      const area = areaName(node);
      if (area !== null) EventManager.emit(E.进入区域, area);
      break;
    }
  }
}

/** The contact ends. Only a container checks that it is the anchored one. */
export function endInteractContact(host: ContactHost, node: Node): void {
  const vessel = component<VesselLike>(node, "Dravik_vessel");
  if (vessel && vessel === host.anchoringVessel) {
    host.anchoringVessel = null;
    host.anchoringName = "";
    EventManager.emit(E.离开容器范围, node);
  }
  if (component(node, "Dravik_UnlockDoor")) {
    clearAnchor(host);
    EventManager.emit(E.离开门禁范围, node);
  }
  const named = NAMED_ANCHORS.get(node.name);
  if (named) {
    clearAnchor(host);
    EventManager.emit(named[1], node);
  }
  if (node.name === EXIT) {
    const at = host.exitsInRange.indexOf(node);
    if (at >= 0) host.exitsInRange.splice(at, 1);
    if (!host.isDead()) EventManager.emit(E.离开撤离点);
  } else if (node.name === AREA_TRIGGER) {
    const area = areaName(node);
    if (area !== null) EventManager.emit(E.离开区域, area);
  }
}

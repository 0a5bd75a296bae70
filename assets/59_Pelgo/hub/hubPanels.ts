import type { Node } from "../../../engine";
import type { Pelgo_Panel } from "../ui/Pelgo_UIManager";
import { buildSeatPanel, buildSignPanel } from "./activityPrefabs";
import { buildAnimationPanel, buildAnimationPanel2, buildGameSettingPanel, buildHomePanel } from "./homePrefabs";
import { Pelgo_AnimationPanel } from "./Pelgo_AnimationPanel";
import { Pelgo_AnimationPanel2 } from "./Pelgo_AnimationPanel2";
import { Pelgo_GameSettingPanel } from "./Pelgo_GameSettingPanel";
import { Pelgo_HomePanel } from "./Pelgo_HomePanel";
import { Pelgo_PoolPanel } from "./Pelgo_PoolPanel";
import { Pelgo_SeatPanel } from "./Pelgo_SeatPanel";
import { Pelgo_SignPanel } from "./Pelgo_SignPanel";
import { buildPoolPanel } from "./poolPanelPrefab";

/** The home's panels under the switchboard fields that hold them. */
export interface HubPanels {
  animationPanel2: Pelgo_AnimationPanel2;
  homePanel: Pelgo_HomePanel;
  gameSettingPanel: Pelgo_GameSettingPanel;
  poolPanel: Pelgo_PoolPanel;
  signPanel: Pelgo_SignPanel;
  seatPanel: Pelgo_SeatPanel;
  animationPanel: Pelgo_AnimationPanel;
}

/**
 * Builds the home's panels, each hidden, in the order they draw: the home screen at the back, the
 * home panel and the hub HUD over it, the three activities over those, the road transition on top.
 */
export function buildHubPanels(): HubPanels {
  return {
    animationPanel2: buildAnimationPanel2().getComponent(Pelgo_AnimationPanel2)!,
    homePanel: buildHomePanel().getComponent(Pelgo_HomePanel)!,
    gameSettingPanel: buildGameSettingPanel().getComponent(Pelgo_GameSettingPanel)!,
    poolPanel: buildPoolPanel().getComponent(Pelgo_PoolPanel)!,
    signPanel: buildSignPanel().getComponent(Pelgo_SignPanel)!,
    seatPanel: buildSeatPanel().getComponent(Pelgo_SeatPanel)!,
    animationPanel: buildAnimationPanel().getComponent(Pelgo_AnimationPanel)!,
  };
}

/** The nodes of the panels in drawing order, to add under the scene's canvas. */
export function hubPanelNodes(panels: HubPanels): Node[] {
  return Object.values(panels).map((panel: Pelgo_Panel) => panel.node);
}

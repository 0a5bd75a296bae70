import { Node, ui, Widget, type Scene } from "../../../../engine";
import { HealthAdvicePanelPrefab } from "../../../resources/Prefabs/UI/HealthAdvicePanel";
import { BannerManager } from "../../ads/BannerManager";
import { AudioManager } from "../../framework/AudioManager";
import { BundleManager } from "../../framework/BundleManager";
import { UIManager } from "../../framework/UIManager";
import WXHttpUpBehavior from "../../report/WXHttpUpBehavior";
import { GameManager } from "../GameManager";
import { Launch } from "../Launch";
import { ProjectEventManager } from "../ProjectEventManager";

/** Centres a design-sized canvas in the window. */
export function designCanvas(name: string): Node {
  return ui.build({ name, size: [2340, 1080], components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }]] });
}

/**
 * The launch scene "_Policy": the shell's managers on the persistent root, the persistent canvas
 * with the panel layers, and the health advice while the catalog is read.
 */
export function buildPolicyScene(scene: Scene): void {
  // Named apart from the scenes' own "Canvas", so paths from the scene root stay unambiguous.
  const canvas = designCanvas("UICanvas");
  for (const layer of ["Layer_Game", "Layer_TreasureBox", "Layer_Ad"]) canvas.addChild(new Node(layer));
  const advice = designCanvas("AdviceCanvas");
  advice.addChild(HealthAdvicePanelPrefab());
  const managers = ui.build({
    name: "PersistRootNode",
    components: [GameManager, AudioManager, [UIManager, { canvas }], ProjectEventManager, BannerManager, BundleManager, WXHttpUpBehavior, Launch],
  });
  // The advice first and the canvas last, so panels draw above everything.
  scene.addChild(advice);
  scene.addChild(managers);
  scene.addChild(canvas);
}

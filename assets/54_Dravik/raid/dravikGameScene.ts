import { Camera, Node, ui, Widget, type Scene } from "../../../engine";
import { buildGamePanel } from "../hud/hudPrefabs";
import { Dravik_FollowCamera } from "./Dravik_FollowCamera";
import { Dravik_UpgraDemoduleManager } from "../upgrade/Dravik_UpgraDemoduleManager";
import { Dravik_GameEventPoint } from "../npctask/Dravik_GameEventPoint";
import { Dravik_NPCTaskManager } from "../npctask/Dravik_NPCTaskManager";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { buildCameraOverlays } from "../filters/overlayNodes";
import { pathLabel } from "../widgets/widgetPrefabs";
import { keepOnWorldLayer, WORLD_LAYER } from "./worldLayer";

const DESIGN: [number, number] = [2340, 1080];
const CENTRED = { isAlignHorizontalCenter: true, isAlignVerticalCenter: true };
/** The world's origin sits at the design centre, where the maps' centres lie. */
const WORLD_ORIGIN: [number, number] = [1170, 540];
/** The camera closes about a fifth of the distance to the player every 1/25 s. */
const FOLLOW_SPEED = 5;

/**
 * The raid scene "Dravik_Game": the world node with its follow camera (maps, units, bullets and
 * effects go under it), the screen camera that draws the HUD and the shooter's panels, the HUD
 * "GamePanel" with its skill slot, and the raid manager.
 */
export function buildDravikGameScene(scene: Scene): void {
  const world = ui.build({
    name: "GameNode",
    position: WORLD_ORIGIN,
    children: [
      {
        name: "Camera",
        components: [
          [Camera, { layers: WORLD_LAYER }],
          [Dravik_FollowCamera, { followSpeed: FOLLOW_SPEED }],
        ],
      },
    ],
  });
  keepOnWorldLayer(world);
  scene.addChild(world);

  const screenCamera = ui.build({
    name: "ScreenCamera",
    components: [
      [Widget, CENTRED],
      [Camera, { layers: ~WORLD_LAYER >>> 0, order: 1 }],
    ],
  });
  scene.addChild(screenCamera);
  // The expansion's screen filter and weather, between the world and the HUD, on the view.
  for (const overlay of buildCameraOverlays(screenCamera)) scene.addChild(overlay);

  const canvas = ui.build({
    name: "Canvas",
    size: DESIGN,
    components: [[Widget, CENTRED]],
    children: [buildGamePanel(world.getChildByName("Camera")?.getComponent(Camera) ?? null), pathLabel("关卡内显示文本", [-1150, 515], "场景名")],
  });
  scene.addChild(canvas);

  const managerNode = new Node("Dravik_GameManager");
  const manager = managerNode.addComponent(Dravik_GameManager);
  managerNode.addComponent(Dravik_UpgraDemoduleManager);
  managerNode.addComponent(Dravik_GameEventPoint);
  Dravik_NPCTaskManager.Plug();
  manager.GameNode = world;
  manager.GamePanel = canvas.getChildByName("GamePanel");
  scene.addChild(managerNode);
}

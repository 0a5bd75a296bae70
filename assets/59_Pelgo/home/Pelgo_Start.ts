import { assets, Component, Node, ui, Widget, type Scene } from "../../../engine";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_ConfigReader } from "../data/Pelgo_ConfigReader";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { Panel, UIManager } from "../../main/framework/UIManager";
import { GameManager } from "../../main/start/GameManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { buildSkillManagerNode } from "../skill/buildSkillManagerNode";

/** The fishing game's start scene until its home screen lands: its name and the way home. */
export class Pelgo_Start extends Component {
  OnButtonClick(clicked: Node): void {
    if (clicked.name !== "HomeButton") return;
    ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => ProjectEventManager.emit(ProjectEvent.返回主页, "Pelgo"));
    });
  }
}

/**
 * The fishing game's data component, woken once its seven tables are read from the bundle, so it
 * never starts without them.
 */
function buildDataManager(): Node {
  const node = new Node("Pelgo_DataManager");
  node.active = false;
  const data = node.addComponent(Pelgo_DataManager);
  const bundle = assets.getBundle("59_Pelgo");
  if (!bundle) {
    console.warn("[Pelgo_Start] 分包 59_Pelgo 未加载，无法读取配置表");
    return node;
  }
  Pelgo_ConfigReader.loadTables(bundle, (tables) => {
    if (!node.isValid) return;
    data.jsonAsset = tables;
    node.active = true;
  });
  return node;
}

export function buildPelgoStartScene(scene: Scene): void {
  scene.addChild(buildDataManager());
  scene.addChild(buildSkillManagerNode());
  const canvas = ui.build({
    name: "Canvas",
    size: [2340, 1080],
    components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }], Pelgo_Start],
    children: [
      box("Bg", [4000, 4000], [28, 70, 96], {}, 0),
      text("GameName", "Pelgo", 110, [0, 200], Palette.title),
      button("HomeButton", "返回主页", [0, -200]),
    ],
  });
  const home = canvas.getComponent(Pelgo_Start)!;
  wireClicks(canvas, (clicked) => home.OnButtonClick(clicked), home);
  scene.addChild(canvas);
}

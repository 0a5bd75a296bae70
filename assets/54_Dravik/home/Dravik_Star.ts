import { Component, ui, Widget, type Node, type Scene } from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { Panel, UIManager } from "../../main/framework/UIManager";
import { GameManager } from "../../main/start/GameManager";
import { GoGame } from "../../main/start/GoGame";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";

/** The shooter's home scene until its real home base lands: its name, the way home and the game switch. */
export class Dravik_Star extends Component {
  override start(): void {
    ProjectEventManager.emit(ProjectEvent.游戏开始, "Dravik");
  }

  OnButtonClick(clicked: Node): void {
    if (clicked.name !== "HomeButton") return;
    ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => ProjectEventManager.emit(ProjectEvent.返回主页, "Dravik"));
    });
  }
}

export function buildDravikStarScene(scene: Scene): void {
  const canvas = ui.build({
    name: "Canvas",
    size: [2340, 1080],
    components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }], Dravik_Star],
    children: [
      box("Bg", [4000, 4000], [52, 40, 34], {}, 0),
      text("GameName", "Dravik", 110, [0, 200], Palette.title),
      button("HomeButton", "返回主页", [-300, -200]),
      button("GoGame", "Pelgo", [300, -200], [360, 110], Palette.buttonAlt),
    ],
  });
  const home = canvas.getComponent(Dravik_Star)!;
  wireClicks(canvas.getChildByName("HomeButton")!, (clicked) => home.OnButtonClick(clicked), home);
  const goGame = canvas.getChildByName("GoGame")!.addComponent(GoGame);
  goGame.GameName = "Pelgo";
  scene.addChild(canvas);
}

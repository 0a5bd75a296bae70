import { Component, ui, Widget, type Node, type Scene } from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { Panel, UIManager } from "../../main/framework/UIManager";
import { GameManager } from "../../main/start/GameManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";

/** The fishing game's start scene until its home screen lands: its name and the way home. */
export class Pelgo_Start extends Component {
  OnButtonClick(clicked: Node): void {
    if (clicked.name !== "HomeButton") return;
    ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => ProjectEventManager.emit(ProjectEvent.返回主页, "Pelgo"));
    });
  }
}

export function buildPelgoStartScene(scene: Scene): void {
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

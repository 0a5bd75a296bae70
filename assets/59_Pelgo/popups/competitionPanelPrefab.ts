/*
 * Builds the competition board from a list of level names and wires the container of the level
 * boxes and the three buttons into the panel component.
 */
import { Button, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_FishingCompetitionPanel } from "./Pelgo_FishingCompetitionPanel";

/**
 * The order matters: the panel takes the box at index 0 as level 1, and so on.
 */
const LEVEL_NAMES = ["预赛", "十强赛", "决赛"];

/**
 * Boxes are 420 wide and 480 apart, at x = -480, 0 and 480, which leaves gaps of 60. The passed
 * text and the progress mark share one spot; the panel shows at most one of them. At level 2 the
 * first box reads passed, the second is current and the third shows neither.
 */
function level(name: string, index: number): NodeSpec {
  return box(name, [420, 300], [54, 64, 96], {
    position: [(index - 1) * 480, 60],
    children: [
      text("lblName", name, 48, [0, 70], Palette.title),
      text("isPassed", "已通过", 36, [0, -50], [120, 220, 130]),
      box("isCurrentProgress", [260, 70], [236, 152, 52], { position: [0, -50], children: [text("Label", "当前进度", 34)] }, 30),
    ],
  }, 24);
}

/** The competition board: the three levels, and start, restart and leave. Added hidden. */
export function buildFishingCompetitionPanel(): Node {
  const root = ui.build({
    name: "FishingCompetitionPanel",
    size: [2340, 1080],
    components: [Pelgo_FishingCompetitionPanel],
    children: [
      shade(),
      box("frame", [1600, 760], Palette.frame, {
        children: [
          text("title", "钓鱼大赛", 60, [0, 300], Palette.title),
          { name: "competitionItemContainer", children: LEVEL_NAMES.map(level) },
          button("btnStart", "开始比赛", [-380, -250], [320, 100], Palette.button, 38),
          button("btnRestart", "重新开始", [0, -250], [320, 100], Palette.buttonAlt, 38),
          button("btnClose", "离开", [380, -250], [320, 100], Palette.buttonAlt, 38),
        ],
      }, 32),
    ],
  });
  const panel = root.getComponent(Pelgo_FishingCompetitionPanel)!;
  // The panel holds Button components and reaches their nodes through them. A misspelt name throws
  // here, while the board is being built.
  const buttonOf = (name: string) => root.findDeep(name)!.getComponent(Button) as Button;
  panel.competitionItemContainer = root.findDeep("competitionItemContainer");
  panel.btnStart = buttonOf("btnStart");
  panel.btnRestart = buttonOf("btnRestart");
  panel.btnClose = buttonOf("btnClose");
  root.active = false;
  return root;
}

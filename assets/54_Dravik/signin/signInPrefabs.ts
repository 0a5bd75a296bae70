/*
 * Builds the node trees for the three panels and the home scene's crate in code and attaches their
 * components. Node names are the contract here: the panels find their labels, markers and cells by
 * name or path, and choose a click's action by the clicked node's name, so renaming a node means
 * changing the panel too. The record at the end maps bundle paths to the panel builders; the crate
 * is not in it and is built directly.
 */
import { Button, Skeleton, SkeletonData, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, dialog, Palette, text } from "../../main/framework/UIParts";
import { buildClickPropBox } from "../knapsack/knapsackPrefabs";
import { Dravik_AirDrop } from "./Dravik_AirDrop";
import { Dravik_AirDropPanel } from "./Dravik_AirDropPanel";
import { Dravik_SignInPanel } from "./Dravik_SignInPanel";
import { Dravik_UpdatePanel } from "./Dravik_UpdatePanel";
import { SIGN_IN_REWARDS } from "./signInRewards";

type XY = [number, number];

const DAY_CELL: XY = [230, 320];
/**
 * With cells 230 wide, a step of 250 leaves a gap of 20 between neighbours.
 */
const DAY_STEP = 250;
const HIGHLIGHT: [number, number, number, number] = [255, 210, 90, 120];
const SIGNED: [number, number, number] = [90, 170, 100];
const LOCKED: [number, number, number, number] = [0, 0, 0, 140];

/**
 * The cell's name is its day index, which the panel turns back into a number on a click. Cells are
 * centred around x = 0: with seven days, index 0 sits at (0 - 3) * 250 = -750 and index 6 at 750.
 * The highlight and the signed marker start hidden and the lock shown, until InitPanel sets all
 * three from the save.
 */
function dayCell(index: number): NodeSpec {
  const reward = SIGN_IN_REWARDS[index];
  return box(String(index), DAY_CELL, Palette.buttonAlt, {
    position: [(index - (SIGN_IN_REWARDS.length - 1) / 2) * DAY_STEP, 0],
    components: [Button],
    children: [
      box("当日特殊颜色", [DAY_CELL[0] + 16, DAY_CELL[1] + 16], HIGHLIGHT, { active: false }),
      text("天数", reward.day, 34, [0, 120], Palette.title),
      { name: "奖励图", size: [140, 140], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/签到/" + reward.caption) }]] },
      text("奖励", reward.caption, 32, [0, -120]),
      box("已签到", DAY_CELL, [0, 0, 0, 110], { active: false, children: [text("Label", "已签到", 40, [0, 0], SIGNED)] }),
      box("锁", DAY_CELL, LOCKED, { children: [text("Label", "未解锁", 32)] }),
    ],
  });
}

/** "Panel/SignInPanel": the seven day cells "0" to "6" in "Content" and the close button. */
export function buildSignInPanel(): Node {
  const root = dialog(
    "SignInPanel",
    Dravik_SignInPanel,
    {
      name: "框",
      size: [1900, 700],
      children: [
        text("标题", "七日签到", 64, [0, 270], Palette.title),
        { name: "Content", position: [0, -20], children: SIGN_IN_REWARDS.map((_, i) => dayCell(i)) },
        button("关闭", "X", [900, 300], [90, 90], Palette.buttonAlt),
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
  const panel = root.getComponent(Dravik_SignInPanel) as Dravik_SignInPanel;
  // The panel reads its cells through this field; left null, it would find no cells to update and
  // they would keep their initial locked look.
  panel.Content = root.find("框/Content");
  return root;
}

/** "Panel/UpdatePanel": one notice a page, with its title and lines, paged by two buttons. */
export function buildUpdatePanel(): Node {
  // The title and content labels start empty because the panel fills them each time it shows a
  // page.
  return dialog(
    "UpdatePanel",
    Dravik_UpdatePanel,
    {
      name: "框",
      size: [1500, 860],
      children: [
        text("公告", "游戏公告", 56, [0, 370], Palette.title),
        text("标题", "", 44, [0, 280], Palette.title),
        text("内容", "", 36, [0, 20], Palette.text, [1300, 420]),
        button("上一页", "上一页", [-300, -340], [300, 100], Palette.buttonAlt, 40),
        button("下一页", "下一页", [300, -340], [300, 100], Palette.buttonAlt, 40),
        button("关闭", "X", [700, 380], [90, 90], Palette.buttonAlt),
      ],
    },
    (view, clicked) => {
      // The two paging names are also the paths by which the panel hides a button at either end of
      // the list.
      if (clicked.name === "下一页") view.OnNextClick();
      else if (clicked.name === "上一页") view.OnLastClick();
      else if (clicked.name === "关闭") view.OnExitClick();
    },
  );
}

/** "Panel/AirDropPanel": the prize cell "框/小框/点击性道具框" and the give-up and claim buttons. */
export function buildAirDropPanel(): Node {
  const cell = buildClickPropBox();
  // The panel looks the cell up under this exact name; without it the prize would still be drawn
  // but not shown.
  cell.name = "点击性道具框";
  // The close and give-up buttons both forfeit the prize in the panel's click handler; only the
  // claim button asks for a video.
  return dialog(
    "AirDropPanel",
    Dravik_AirDropPanel,
    {
      name: "框",
      size: [1100, 760],
      children: [
        text("标题", "空投奖励", 60, [0, 310], Palette.title),
        text("说明", "免费获得以下奖励", 36, [0, 220]),
        box("小框", [320, 320], [24, 28, 40], { position: [0, 20], children: [cell] }),
        button("放弃奖励", "放弃空投", [-240, -270], [360, 110], Palette.buttonAlt),
        button("领取奖励", "领取奖励", [240, -270], [360, 110], Palette.button, 44),
        button("关闭", "X", [500, 330], [90, 90], Palette.buttonAlt),
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
}

/** The home scene's crate "空投": a button over the falling figure "动画", hidden until the drop. */
export function buildAirDrop(position: XY = [420, 120]): Node {
  // The root stays active so that its component can count down, while the figure alone is hidden.
  // The Button shares the root with the crate component, which disables it on start and enables it
  // again on landing.
  return ui.build({
    name: "空投",
    size: [220, 260],
    position,
    components: [Button, Dravik_AirDrop],
    children: [{ name: "动画", size: [220, 260], active: false, components: [[Skeleton, { skeletonData: new SkeletonData("Spine/空投/空投", null) }]] }],
  });
}

/** The panels of sign-in, notices and the air drop, by their path in the bundle "54_Dravik". */
export const SignInPrefabs: Record<string, () => Node> = {
  "Panel/SignInPanel": buildSignInPanel,
  "Panel/UpdatePanel": buildUpdatePanel,
  "Panel/AirDropPanel": buildAirDropPanel,
};

import { AudioClip, AudioSource, Layout, LayoutResizeMode, LayoutType, Sprite, SpriteFrame, ui, type NodeSpec, type Scene } from "../../../../engine";
import { StartMusic } from "../../framework/AudioManager";
import { UI_BreatheAni } from "../../framework/UI_BreatheAni";
import { button, Palette, text, wireClicks } from "../../framework/UIParts";
import { StartPanel } from "../StartPanel";
import { designCanvas } from "./PolicyScene";

/** A row of small buttons along the bottom of the start screen. */
function row(name: string, y: number, buttons: [string, string][], active = true): NodeSpec {
  return {
    name,
    position: [0, y],
    size: [0, 100],
    active,
    // The row closes up around the buttons the channel shows.
    components: [[Layout, { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 40 }]],
    children: buttons.map(([n, caption]) => button(n, caption, [0, 0], [300, 100], Palette.buttonAlt, 38)),
  };
}

/** The start screen "Start": the title, the start button and each platform's row of buttons. */
export function buildStartScene(scene: Scene): void {
  const canvas = designCanvas("Canvas");
  const screen = ui.build({
    name: "StartPanel",
    size: [2340, 1080],
    children: [
      // Wider than the design, so a window of another shape still sees the picture to its edges.
      { name: "Bg", size: [4000, 1850], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/Start/背景") }]] },
      { name: "TitleArt", size: [1500, 320], position: [0, 250], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/Start/标题") }]] },
      text("GameTitle", "Dravik 撤离行动", 120, [0, 250], Palette.title),
      {
        name: "StartGameHolder",
        position: [0, -60],
        // The holder breathes, so the button's own press scale stays free.
        components: [[UI_BreatheAni, { speed: 0.7, range: 0.05 }]],
        children: [button("StartGameButton", "开始游戏", [0, 0], [520, 150], Palette.button, 64)],
      },
      row("Buttons", -290, [
        ["PrivacyButton", "隐私政策"],
        ["SettingButton", "设置"],
        ["MoreModeButton", "更多游戏"],
        ["KeFuButton", "联系客服"],
        ["MoreGameButton", "更多精彩"],
        ["QuitButton", "注销账号"],
      ]),
      // The platform's own row sits below the common one.
      row(
        "BYTEButtons",
        -420,
        [
          ["Addchebianlang", "侧边栏"],
          ["AddShortcut", "添加桌面"],
          ["AddSubscription", "订阅"],
          ["DYAppMessage", "分享"],
        ],
        false,
      ),
      row(
        "BilibiliButtons",
        -420,
        [
          ["BiliSiderbarButton", "侧边栏"],
          ["BiliAddShortcut", "添加桌面"],
        ],
        false,
      ),
    ],
  });
  const panel = screen.addComponent(StartPanel);
  wireClicks(screen, (clicked) => panel.OnButtonClick(clicked), panel);
  canvas.addChild(screen);
  scene.addChild(canvas);
  // The music lives with the screen: leaving it for a game stops it.
  scene.addChild(ui.build({ name: "BGM", components: [[AudioSource, { clip: new AudioClip(StartMusic), loop: true, music: true, playOnAwake: true }]] }));
}

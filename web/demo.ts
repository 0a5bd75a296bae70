/**
 * A small scene that shows the renderer at work until the shell boots instead, and that the
 * browser tests click through: a panel with Chinese text, a button, a filling bar and the quality
 * frames in a row.
 */
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { engine } from "../engine/core/engine";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { FillType, Sprite, SpriteType } from "../engine/ui/Sprite";
import { Overflow } from "../engine/ui/textLayout";
import { Widget } from "../engine/ui/Widget";

export const DEMO_SCENE = "Demo";
const QUALITIES = ["白色", "绿色", "蓝色", "紫色", "金色", "红色", "炫彩"];

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(name: string, parent: Node, x: number, y: number, text: string, size: number, color?: Color): Label {
  const l = node(name, parent, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  if (color) l.color = color;
  return l;
}

function sprite(name: string, parent: Node, x: number, y: number, w: number, h: number, frame: string): Sprite {
  const s = node(name, parent, x, y, w, h).addComponent(Sprite);
  s.spriteFrame = SpriteFrame.placeholder(frame);
  return s;
}

/** Fills the bar over four seconds, round and round, with the percentage beside it. */
class DemoLoading extends Component {
  fill: Sprite | null = null;
  text: Label | null = null;
  private t = 0;
  override update(dt: number): void {
    this.t = (this.t + dt) % 4;
    const p = this.t / 4;
    if (this.fill) this.fill.fillRange = p;
    if (this.text) this.text.string = `正在加载：${Math.ceil(p * 100)}%`;
  }
}

/** Counts clicks on the button; the browser test reads `clicks`. */
export class DemoPanel extends Component {
  clicks = 0;
  counter: Label | null = null;
  onClick(): void {
    this.clicks++;
    if (this.counter) this.counter.string = `点击次数：${this.clicks}`;
  }
}

export function buildDemo(scene: Node): Node {
  const root = node("Canvas", scene, 0, 0, 2340, 1080);
  const fit = root.addComponent(Widget);
  fit.isAlignHorizontalCenter = true;
  fit.isAlignVerticalCenter = true;

  const panel = sprite("Panel", root, 0, 0, 1500, 860, "Sprites/UI/面板");
  panel.type = SpriteType.Sliced;
  panel.color = new Color(70, 84, 120, 255);
  const p = panel.node;
  const demo = p.addComponent(DemoPanel);

  label("Title", p, 0, 350, "健康游戏忠告", 64, new Color(255, 230, 150, 255));
  const tips = label("Tips", p, 0, 200, "", 40);
  tips.overflow = Overflow.ResizeHeight;
  tips.node.width = 1200;
  tips.lineHeight = 56;
  tips.string = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

  const qualities = node("Qualities", p, 0, 30, 1200, 110);
  const row = qualities.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  row.spacingX = 20;
  for (const q of QUALITIES) sprite(q, qualities, 0, 0, 110, 110, `Sprites/仓库/${q}`);

  const bar = sprite("LoadingBG", p, 0, -120, 1000, 36, "Sprites/UI/进度条底");
  bar.color = new Color(40, 40, 48, 255);
  const fill = sprite("LoadingFG", bar.node, 0, 0, 1000, 36, "Sprites/UI/进度条");
  fill.type = SpriteType.Filled;
  fill.fillType = FillType.Horizontal;
  fill.fillRange = 0;
  fill.color = new Color(90, 200, 120, 255);
  const loading = p.addComponent(DemoLoading);
  loading.fill = fill;
  loading.text = label("LoadingLabel", p, 0, -175, "正在加载：0%", 32);

  const button = sprite("StartGameButton", p, 0, -290, 420, 120, "Sprites/UI/按钮");
  button.color = new Color(230, 150, 60, 255);
  label("Label", button.node, 0, 0, "开始游戏", 52);
  button.node.addComponent(Button);
  button.node.on("click", () => demo.onClick());
  demo.counter = label("Clicks", p, 480, -290, "点击次数：0", 36);

  const ring = node("Ring", p, -560, -290, 160, 160).addComponent(Graphics);
  ring.lineWidth = 10;
  ring.strokeColor.set(255, 220, 120, 255);
  ring.circle(0, 0, 60);
  ring.stroke();
  ring.fillColor.set(255, 120, 90, 255);
  ring.roundRect(-30, -30, 60, 60, 12);
  ring.fill();
  return root;
}

/** Loads the demo scene. */
export function startDemo(): void {
  engine.registerScene(DEMO_SCENE, (scene) => {
    buildDemo(scene);
  });
  engine.loadScene(DEMO_SCENE);
}

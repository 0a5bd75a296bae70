/**
 * A small scene that shows the renderer at work until the shell boots instead, and that the
 * browser tests click through: a panel with Chinese text, a button, a filling bar and the quality
 * frames in a row; beside it a small tile map with walls and a skeleton figure.
 */
import { SkeletonData } from "../engine/assets/SkeletonData";
import { readAtlas, type Atlas } from "../engine/skeleton/Atlas";
import rigJson from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.json";
import rigAtlas from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.atlas.txt?raw";
import rigPage from "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.png?url";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { TiledMapAsset } from "../engine/assets/TiledMapAsset";
import { Component } from "../engine/core/Component";
import { engine } from "../engine/core/engine";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { TiledMap } from "../engine/tiled/TiledMap";
import { Button } from "../engine/ui/Button";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { FillType, Sprite, SpriteType } from "../engine/ui/Sprite";
import { Overflow } from "../engine/ui/textLayout";
import { Widget } from "../engine/ui/Widget";

export const DEMO_SCENE = "Demo";
const QUALITIES = ["白色", "绿色", "蓝色", "紫色", "金色", "红色", "炫彩"];

/** Walls (gid 3) round a field of ground (1, with patches of 2), an inner wall of flipped tiles (4), and a hidden layer over it all. */
export const DEMO_MAP_TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="6" height="8" tilewidth="48" tileheight="48">
 <tileset firstgid="1" name="演示地块" tilewidth="48" tileheight="48" tilecount="4" columns="4">
  <image source="../Sprites/演示地块.png" width="192" height="48"/>
 </tileset>
 <layer id="1" name="Ground" width="6" height="8">
  <data encoding="csv">
1,1,1,1,1,1,
1,1,1,2,2,1,
1,1,1,2,2,1,
1,1,1,1,1,1,
1,1,1,1,1,1,
1,2,1,1,1,1,
1,1,1,1,1,1,
1,1,1,1,1,1
</data>
 </layer>
 <layer id="2" name="Obstacle" width="6" height="8">
  <data encoding="csv">
3,3,3,3,3,3,
3,0,0,0,0,3,
3,0,0,0,0,3,
3,2147483652,2147483652,2147483652,0,3,
3,0,0,0,0,3,
3,0,0,0,0,3,
3,0,0,0,0,3,
3,3,3,3,3,3
</data>
 </layer>
 <layer id="3" name="Fog" width="6" height="8" visible="0">
  <data encoding="csv">
2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2,2
</data>
 </layer>
</map>`;
export const DEMO_FIGURE_DATA = "Prefabs/演示/角色";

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

/** Counts clicks on the button, each of which makes the figure shoot once; the browser test reads `clicks`. */
export class DemoPanel extends Component {
  clicks = 0;
  counter: Label | null = null;
  figure: Skeleton | null = null;
  onClick(): void {
    this.clicks++;
    if (this.counter) this.counter.string = `点击次数：${this.clicks}`;
    if (this.figure) {
      this.figure.setAnimation(0, "射击", false);
      this.figure.addAnimation(0, "待机", true);
    }
  }
}

/** The map in the left margin, with a node on every wall cell as a raid gives its colliders. */
function buildDemoMap(parent: Node): void {
  const n = node("DemoMap", parent, -960, 120);
  const map = n.addComponent(TiledMap);
  map.tmxAsset = new TiledMapAsset("Demo/演示地图", DEMO_MAP_TMX);
  const walls = map.getLayer("Obstacle")!;
  for (let row = 0; row < walls.layerSize.height; row++) {
    for (let col = 0; col < walls.layerSize.width; col++) if (walls.gidAt(col, row)) walls.tileNode(col, row);
  }
}

/** The figure in the right margin, standing on the bottom of its box. */
function buildDemoFigure(parent: Node): Skeleton {
  const n = node("DemoFigure", parent, 960, -150, 150, 250);
  n.setAnchorPoint(0.5, 0);
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonData(DEMO_FIGURE_DATA, null);
  s.defaultSkin = "迷彩";
  s.defaultAnimation = "待机";
  return s;
}

/** A figure drawn from a rig (a soldier's), above the stand-in: it walks unless a test holds its time. */
function buildDemoRig(parent: Node): Skeleton {
  const n = node("DemoRig", parent, 960, 200, 150, 250);
  n.setAnchorPoint(0.5, 0);
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonData("Prefabs/演示/骨骼", rigJson as Record<string, unknown>, readAtlas(rigAtlas) as Atlas, [rigPage]);
  s.defaultAnimation = "zoulu";
  return s;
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
  buildDemoMap(root);
  demo.figure = buildDemoFigure(root);
  buildDemoRig(root);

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

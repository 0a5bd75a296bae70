/*
 * Draws one selectable skin cell and keeps its selection frame in step with its siblings. Init
 * fills the child nodes and subscribes to the parent list, so the cell must be attached to that
 * list first. A tap reports the skin to the list, where the cells update their frames, and then to
 * the panel.
 */
import { Component, Label, Sprite, type Node } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { SkinData } from "../data/SkinTable";
import { SKIN_SELECTED } from "./agentTables";

const FOLDER = "Sprites/皮肤/";

/** One skin in a list: background and label by quality, the skin's picture, its name, and a selection frame. */
export class Dravik_SkinBox extends Component {
  SkinName = "";
  SkinData: SkinData | null = null;
  skinPanel: Node | null = null;
  private list: Node | null = null;

  Init(skin: string, panel: Node): void {
    this.SkinName = skin;
    this.skinPanel = panel;
    const row = (this.SkinData = Dravik_Constant.getSkinDataByName(skin));
    if (!row) console.warn("[Dravik_SkinBox] 没有这个皮肤：" + skin);
    const quality = row?.Quality ?? "普通";
    this.picture("背景", FOLDER + quality);
    this.picture("图像", FOLDER + "皮肤图像/" + skin);
    this.picture("品质", FOLDER + "文本/" + quality);
    const name = this.node.getChildByName("名称")?.getComponent(Label);
    if (name) name.string = skin;
    const list = this.node.parent;
    // The list is remembered so that a second Init under the same parent adds no second listener,
    // while a move to another list drops the old one.
    if (list && list !== this.list) {
      this.list?.off(SKIN_SELECTED, this.OnSelect, this);
      list.on(SKIN_SELECTED, this.OnSelect, this);
      this.list = list;
    }
  }

  readonly OnSelect = (skin: string): void => {
    const frame = this.node.getChildByName("选中框");
    if (frame) frame.active = skin === this.SkinName;
  };

  ButtomClick(): void {
    this.node.parent?.emit(SKIN_SELECTED, this.SkinName);
    this.skinPanel?.emit(SKIN_SELECTED, this.SkinName);
  }

  private picture(child: string, path: string): void {
    const sprite = this.node.getChildByName(child)?.getComponent(Sprite);
    if (!sprite) return;
    void Dravik_Incident.LoadSprite(path).then((frame) => {
      // The load may finish after the cell is destroyed, so the sprite is checked again before it
      // is written.
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

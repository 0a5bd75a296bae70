import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";

/** Entering any of these ranges shows the button, leaving any of them hides it; the last event wins. */
const ENTER = [E.进入容器范围, E.进入门禁范围, E.进入转盘猫范围, E.进入神秘商人范围, E.进入任务NPC范围, E.进入聚能魔晶台范围];
const LEAVE = [E.离开容器范围, E.离开门禁范围, E.离开转盘猫范围, E.离开神秘商人范围, E.离开任务NPC范围, E.离开聚能魔晶台范围];

/** The interact button: shown while the player stands at something to open or talk to. */
export class Dravik_OpenButtom extends Component {
  override onLoad(): void {
    for (const name of ENTER) EventManager.on(name, this.show, this);
    for (const name of LEAVE) EventManager.on(name, this.hide, this);
    this.node.active = false;
  }

  OnClick(): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    EventManager.emit(E.点击打开按钮);
  }

  private readonly show = (): void => {
    this.node.active = true;
  };

  private readonly hide = (): void => {
    this.node.active = false;
  };
}

import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound } from "./viewHelpers";

/** The home button "遗失": after a failed raid it gives the losses back for a rewarded video. */
export class Dravik_LoseButtom extends Component {
  override onLoad(): void {
    this.node.on("click", this.Onclick, this);
  }

  override start(): void {
    EventManager.on(Dravik_EventManager.找回遗失, this.GetLostButtonVisible, this);
    this.GetLostButtonVisible();
  }

  override onDestroy(): void {
    EventManager.off(Dravik_EventManager.找回遗失, this.GetLostButtonVisible, this);
  }

  /** Shown exactly while a failed raid's losses wait to be given back. */
  GetLostButtonVisible(): void {
    this.node.active = Dravik_GameData.Instance.GameData[2] === 0;
  }

  Onclick(): void {
    Banner.Instance.ShowVideoAd(() => {
      clickSound();
      const save = Dravik_GameData.Instance;
      // The result panel, or a second finished video, may have given them back already.
      if (save.GameData[2] === 0) save.GetLostDataProp();
      else this.GetLostButtonVisible();
    });
  }
}

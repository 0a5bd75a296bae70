import { Component } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { openHomePanel } from "./Dravik_Start";

/** The bus event the panel manager raises when it closes the panel at that path. */
const closeEventOf = (path: string): string => "关闭页面_" + path;

/**
 * The daily notices and then the sign-in, once a day after the guidance has ended, and never over
 * a raid result: with a result on screen they wait until it is closed.
 */
export class Dravik_PopUpWindows extends Component {
  override start(): void {
    this.Init();
  }

  Init(): void {
    if (Dravik_GameData.Instance.GameData[1] === 0) {
      const bus = Dravik_UIManager.Instance;
      if (bus) bus.Dravik_OnOnce(closeEventOf(Dravik_Constant.Panel.SettleAccountsPanel), this.Show, this);
      return;
    }
    this.Show();
  }

  readonly Show = (): void => {
    const save = Dravik_GameData.Instance;
    if (save.GameData[5] !== 1 || save.TimeDate[4] !== 0) return;
    const bus = Dravik_UIManager.Instance;
    if (!bus) return;
    bus.Dravik_OnOnce(closeEventOf(Dravik_Constant.Panel.UpdatePanel), this.onNoticesClosed, this);
    openHomePanel("UpdatePanel");
  };

  private readonly onNoticesClosed = (): void => {
    openHomePanel("SignInPanel");
    Dravik_GameData.Instance.TimeDate[4] = 1;
  };
}

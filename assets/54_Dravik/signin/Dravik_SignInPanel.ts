import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, hidePanel, setShown, toast } from "../homemisc/viewHelpers";
import { SIGN_IN_REWARDS } from "./signInRewards";

const SIGNED_TODAY = "今日已签到！";
const NOT_TODAY = "请在今天签到！";
const DAY_BUTTON = /^[0-6]$/;

/**
 * The seven-day sign-in: one day a calendar day, strictly in order; a missed day waits, and the
 * series never starts again after the seventh.
 */
export class Dravik_SignInPanel extends PanelBase {
  /** Its seven children are the day cells, in day order. */
  Content: Node | null = null;
  /** Days signed so far. */
  Index = 0;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.InitPanel();
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    const name = clicked.name;
    if (name === "关闭") hidePanel("SignInPanel");
    else if (DAY_BUTTON.test(name)) this.SignIn(Number(name));
  }

  InitPanel(): void {
    const save = Dravik_GameData.Instance;
    this.Index = save.SignInData.filter((signed) => signed === true).length;
    const cells = this.Content?.children ?? [];
    const openToday = save.TimeDate[3] === 1;
    for (let n = 0; n < SIGN_IN_REWARDS.length && n < cells.length; n++) {
      const cell = cells[n];
      const signed = save.SignInData[n] === true;
      const today = n === this.Index && openToday;
      setShown(cell, "当日特殊颜色", today);
      setShown(cell, "已签到", signed);
      setShown(cell, "锁", !signed && !today);
    }
  }

  SignIn(day: number): void {
    const save = Dravik_GameData.Instance;
    if (save.TimeDate[3] !== 1) {
      toast(SIGNED_TODAY);
      return;
    }
    if (day !== this.Index) {
      toast(NOT_TODAY);
      return;
    }
    // Marked before the grant, so a reward pop-up opening over the panel cannot let the day pay twice.
    save.TimeDate[3] = 0;
    save.SignInData[day] = true;
    const reward = SIGN_IN_REWARDS[day];
    Dravik_Incident.GetAward(reward.key, reward.num);
    this.InitPanel();
  }
}

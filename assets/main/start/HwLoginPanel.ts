import { PanelBase } from "../framework/PanelBase";

/** The wait for the Huawei login: "登陆中" over a mask that holds every touch. */
export class HwLoginPanel extends PanelBase {
  override Show(): void {
    super.Show();
  }
}

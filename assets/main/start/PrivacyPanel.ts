import { RichText, type Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { companyName } from "../platform/Company";

const DATES = "<b>更新日期：2023年7月25日 生效日期：2023年7月25日 发布日期：2023年7月25日</b>";

/** The privacy policy, naming the publisher and its contact. */
export class PrivacyPanel extends PanelBase {
  /** The start screen passes false: the policy is only to be read. */
  override Show(_asking?: unknown): void {
    super.Show(this.node.getChildByName("Frame"));
    const banner = Banner.Instance;
    const company = banner.Company === undefined ? "" : companyName(banner.Company);
    this.setText(company, banner.EMail);
    // The contact comes from the publishers' data file; the text shows without it until it is read.
    banner.ReadEMail((email) => {
      if (this.isValid) this.setText(company, email);
    });
  }

  private setText(company: string, contact: string): void {
    const text = this.node.findDeep("Content")?.getComponent(RichText);
    if (text) text.string = PrivacyPanel.PolicyText(company, contact);
  }

  /** The policy as rich text for a publisher and its contact. */
  static PolicyText(company: string, contact: string): string {
    const publisher = company || "本游戏发行方";
    const reach = contact ? "您可以通过 " + contact + " 与我们联系。" : "您可以通过游戏内的客服入口与我们联系。";
    return [
      DATES,
      "",
      "欢迎使用本游戏。本游戏由" + publisher + "（以下简称“我们”）发行。我们非常重视您的个人信息和隐私保护，请您在使用前仔细阅读本政策。",
      "<b>一、我们收集的信息</b>",
      "为提供游戏服务，我们会在本机保存您的游戏进度与设置；在您观看广告或使用平台功能时，平台可能按其规则处理设备信息。",
      "<b>二、信息的使用</b>",
      "我们仅将上述信息用于提供、维护和改进游戏服务，不会出售您的个人信息。",
      "<b>三、未成年人保护</b>",
      "若您是未成年人，请在监护人的陪同下阅读本政策，并合理安排游戏时间。",
      "<b>四、联系我们</b>",
      "如对本政策有任何疑问，" + reach,
    ].join("\n");
  }

  OnButtonClick(clicked: Node): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    switch (clicked.name) {
      case "AgreeButton":
      case "DisagreeButton":
      case "CloseButton":
        // Nothing in the app depends on the answer; the policy can be read again from the start screen.
        UIManager.HidePanel(Panel.PrivacyPanel);
        break;
    }
  }
}

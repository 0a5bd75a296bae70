import { FillType, Node, Sprite, SpriteFrame, SpriteType, ui } from "../../../../engine";
import { TreasureBoxOpening, TreasureBoxRules } from "../../../main/ads/TreasureBoxOpening";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { EventManager } from "../../../main/framework/EventManager";
import { MyEvent } from "../../../main/framework/MyEvent";
import { PanelBase } from "../../../main/framework/PanelBase";
import { box, button, Palette, shade, text } from "../../../main/framework/UIParts";
import { Tools } from "../../../main/framework/Tools";
import { UI_Rotate } from "../../../main/framework/UI_Rotate";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";

const TapButton = "连续点击获取";

/** Tap fast to fill the bar; at the threshold the box asks for one rewarded video and closes. */
export class TreasureBoxPanel extends PanelBase {
  /** The bar's fill sprite. */
  jdt: Sprite | null = null;

  private readonly box = new TreasureBoxOpening({
    gain: (low, high) => Tools.GetRandom(low, high),
    showVideo: (reward) => Banner.Instance.ShowVideoAd(reward),
  });

  private readonly drainTick = (): void => {
    this.box.drain();
    // Timers run after lateUpdate, so the bar follows this step at once.
    this.showFill();
  };

  private readonly closeAfterVideo = (): void => {
    UIManager.HidePanel(Panel.TreasureBoxPanel);
    EventManager.emit(MyEvent.TreasureBoxDestroy);
  };

  /** The state of the current opening (fill, video asked, reward given). */
  get opening(): Readonly<TreasureBoxOpening> {
    return this.box;
  }

  override onLoad(): void {
    this.node.findDeep(TapButton)?.on("click", () => this.OnButtonClick(), this);
  }

  override Show(reward?: () => void): void {
    super.Show(this.node.getChildByName("Panel") ?? undefined);
    this.box.open(reward);
    this.unschedule(this.drainTick);
    // A close left pending by the previous opening must not shut this one.
    this.unschedule(this.closeAfterVideo);
    this.schedule(this.drainTick, TreasureBoxRules.drainInterval);
    this.showFill();
  }

  OnButtonClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    if (this.box.tap()) this.scheduleOnce(this.closeAfterVideo, TreasureBoxRules.closeDelay);
  }

  GiveReward(): void {
    this.box.giveReward();
  }

  override lateUpdate(): void {
    this.box.frameDrain();
    this.showFill();
  }

  private showFill(): void {
    if (this.jdt) this.jdt.fillRange = this.box.fillAmount;
  }
}

/** Art of the box; without files these are placeholders, and a file at the same path replaces one. */
const art = (name: string) => SpriteFrame.placeholder("Sprites/TreasureBox/" + name);

export function TreasureBoxPanelPrefab(): Node {
  const root = ui.build({
    name: "TreasureBoxPanel",
    size: [2340, 1080],
    components: [TreasureBoxPanel],
    children: [
      shade(),
      box("Panel", [1000, 760], Palette.frame, {
        children: [
          { name: "Glow", position: [0, 150], size: [380, 380], components: [[Sprite, { spriteFrame: art("光") }], [UI_Rotate, { speed: 60 }]] },
          { name: "Box", position: [0, 150], size: [260, 220], components: [[Sprite, { spriteFrame: art("宝箱") }]] },
          text("Describe", "点的越快，越容易解锁！", 40, [0, -110]),
          box("Progress", [700, 44], Palette.shade, {
            position: [0, -190],
            children: [
              {
                name: "Bar",
                size: [700, 44],
                components: [[Sprite, { spriteFrame: art("进度条"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 }]],
              },
            ],
          }, 22),
          button(TapButton, TapButton, [0, -300], [420, 120]),
        ],
      }),
    ],
  });
  const panel = root.getComponent(TreasureBoxPanel) as TreasureBoxPanel;
  panel.jdt = root.find("Panel/Progress/Bar")?.getComponent(Sprite) as Sprite | null;
  return root;
}

export default TreasureBoxPanelPrefab;

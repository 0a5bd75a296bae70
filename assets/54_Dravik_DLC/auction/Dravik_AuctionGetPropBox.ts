import { Component, Easing, tween, tweens, type Node } from "../../../engine";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import type { PropData } from "../../54_Dravik/data/PropData";
import { Dravik_Quality } from "../../54_Dravik/data/Dravik_Quality";
import { Dravik_GetPropBox } from "../../54_Dravik/knapsack/Dravik_GetPropBox";
import { showItemPicture, showQualityFrame } from "../../54_Dravik/knapsack/itemLook";
import { setLabel, setShown } from "../../54_Dravik/homemisc/viewHelpers";
import { AuctionEvent } from "./auctionEvents";
import { SEARCH_TIME } from "./auctionRules";
import { tint } from "./auctionLook";

/** The record a cell is built from; the cell marks it seen when its reveal ends. */
export interface AuctionPropRecord {
  Name: string;
  Isobserve: boolean;
}

const EFFECT_REST_SCALE = 0.5;
const EFFECT_GROW_TIME = 0.5;
const QUALITY_FADE_TIME = 0.5;

/** Reveal clip by quality value. */
const REVEAL_CLIP = ["蓝", "蓝", "蓝", "紫", "紫", "红", "红"];

/** One item of the hidden batch: covered until its reveal, or partly shown by intel cards. */
export class Dravik_AuctionGetPropBox extends Component {
  static readonly _searchTime = SEARCH_TIME;
  /** Effect colour by quality value: the same tints as the raid's search cells. */
  static readonly _color = Dravik_GetPropBox._color;

  Name = "";
  Quality = "";
  Isobserve = false;
  propdata: AuctionPropRecord | null = null;
  PropData: PropData | null = null;

  Init(record: AuctionPropRecord): void {
    this.propdata = record;
    this.Name = record.Name;
    this.Isobserve = record.Isobserve;
    this.PropData = Dravik_Constant.getPropDataByName(record.Name);
    this.Quality = Dravik_Constant.QuaLityList[this.quality()];
    setShown(this.node, "放大镜", false);
    setShown(this.node, "特效", false);
    setLabel(this.node, "道具图/名字", record.Name);
    setLabel(this.node, "道具图/价值", Dravik_Incident.GetMaxNum(this.PropData?.price ?? 0));
    showItemPicture(this.node.getChildByName("道具图"), record.Name);
    showQualityFrame(this.node.getChildByName("品质框"), this.Quality);
    this.IsSearchEnd();
  }

  IsSearchEnd(): void {
    setShown(this.node, "品质框", this.Isobserve);
    setShown(this.node, "道具图", this.Isobserve);
  }

  override onEnable(): void {
    for (const child of this.effects()) child.setScale(EFFECT_REST_SCALE, EFFECT_REST_SCALE);
  }

  /** A reveal under way must not finish while the cell is switched off. */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  StartSearch(): void {
    setShown(this.node, "放大镜", true);
    this.scheduleOnce(() => {
      setShown(this.node, "放大镜", false);
      this.PlayEffect();
      this.PlayAudio();
      this.Isobserve = true;
      if (this.propdata) this.propdata.Isobserve = true;
      this.IsSearchEnd();
      this.node.parent?.emit(AuctionEvent.单个物体搜索完毕, this.PropData?.price ?? 0);
    }, Dravik_AuctionGetPropBox._searchTime[this.quality()] ?? 1);
  }

  PlayEffect(): void {
    const color = Dravik_AuctionGetPropBox._color[this.quality()];
    const children = this.effects();
    for (const child of children) {
      tweens.stopAllByTarget(child);
      child.setScale(EFFECT_REST_SCALE, EFFECT_REST_SCALE);
      tint(child, color);
    }
    setShown(this.node, "特效", true);
    children.forEach((child, k) => {
      const grown = 1 + 0.07 * k;
      tween(child)
        .delay(Math.max(0, 0.1 * k - 0.1))
        .to(EFFECT_GROW_TIME, { scaleX: grown, scaleY: grown }, { easing: Easing.backOut })
        .call(() => child.setScale(EFFECT_REST_SCALE, EFFECT_REST_SCALE))
        .start();
    });
  }

  PlayAudio(): void {
    Dravik_AudioManager.globalAudioPlay(REVEAL_CLIP[this.quality()] ?? "蓝");
  }

  /** Intel: the quality frame fades in; the cell does not count as seen. */
  ShowQuality(): void {
    const frame = this.node.getChildByName("品质框");
    if (!frame) return;
    tweens.stopAllByTarget(frame);
    frame.opacity = 0;
    frame.active = true;
    tween(frame).to(QUALITY_FADE_TIME, { opacity: 255 }, { easing: Easing.backOut }).start();
  }

  /** Intel: the item picture shows; the cell does not count as seen. */
  ShowProp(): void {
    setShown(this.node, "道具图", true);
  }

  /** Covers the cell again before the final reveal. */
  Cover(): void {
    const frame = this.node.getChildByName("品质框");
    if (frame) {
      // An intel fade still under way must not leave the final reveal's frame see-through.
      tweens.stopAllByTarget(frame);
      frame.opacity = 255;
    }
    setShown(this.node, "搜索框底图", true);
    setShown(this.node, "品质框", false);
    setShown(this.node, "道具图", false);
  }

  OnClick(): boolean {
    return this.Isobserve;
  }

  private quality(): Dravik_Quality {
    return this.PropData?.quality ?? Dravik_Quality.白色;
  }

  private effects(): readonly Node[] {
    return this.node.getChildByName("特效")?.children ?? [];
  }
}

import { Color, Component, engine, Label, Skeleton } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { PropData } from "../data/PropData";
import { Dravik_Quality } from "../data/Dravik_Quality";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { putCell } from "./cellPool";
import { qualityWordOf, showItemPicture, showQualityFrame } from "./itemLook";
import { raidKnapsack } from "./raidKnapsack";

const EFFECT_SCALE = 0.5;
/** Faces by quality: plain finds disappoint, rare ones delight. */
const FACES = ["难过", "难过", "难过", "一般", "一般", "开心", "开心"];
const REVEAL_SOUNDS = ["蓝", "蓝", "蓝", "紫", "紫", "红", "红"];
const FACE_THRESHOLD = 60;

/**
 * A cell of the open container: covered until its search has run for its quality's time, then a
 * click takes the item into the knapsack while it fits. The cell keeps the container's own
 * record, so reveals and takings stay with the container.
 */
export class Dravik_GetPropBox extends Component {
  /** Seconds of search by quality, 白色 to 炫彩. */
  static readonly _searchTime: readonly number[] = [0.7, 1.1, 1.3, 1.5, 1.8, 2.5, 3.5];
  /** Tint of the reveal effect by quality. */
  static readonly _color: readonly Readonly<Color>[] = [
    new Color(255, 255, 255, 150),
    new Color(0, 255, 0, 150),
    new Color(0, 150, 255, 150),
    new Color(255, 0, 220, 150),
    new Color(255, 220, 0, 150),
    new Color(255, 0, 0, 150),
    new Color(255, 255, 255, 150),
  ];

  Name = "";
  Quality = Dravik_Constant.QuaLityList[0];
  Isobserve = false;
  /** The container's record shown here. */
  propdata: VesselItem | null = null;
  PropData: PropData | null = null;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override onEnable(): void {
    const effect = this.node.getChildByName("特效");
    if (effect) for (const child of effect.children) child.setScale(EFFECT_SCALE, EFFECT_SCALE);
  }

  // Closing the panel or pooling the cell cancels a search under way: it starts again from zero.
  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.node.getChildByName("特效")?.getComponent(Skeleton)?.setCompleteListener(null);
  }

  Init(record: VesselItem): void {
    this.unscheduleAllCallbacks();
    this.Isobserve = record.Isobserve;
    this.Name = record.Name;
    this.propdata = record;
    this.PropData = Dravik_Constant.getPropDataByName(record.Name);
    this.Quality = qualityWordOf(this.PropData);
    this.setActive("放大镜", false);
    this.setActive("特效", false);
    this.setText("道具图/名字", this.PropData?.Name ?? record.Name);
    this.setText("道具图/价值", Dravik_Incident.GetMaxNum(this.PropData?.price ?? 0));
    showItemPicture(this.node.getChildByName("道具图"), record.Name);
    showQualityFrame(this.node.getChildByName("品质框"), this.Quality);
    this.showLook(this.Isobserve);
  }

  /** Searches this cell: the item shows after its quality's time. */
  StartSearch(): void {
    this.unschedule(this.reveal);
    this.setActive("放大镜", true);
    this.scheduleOnce(this.reveal, Dravik_GetPropBox._searchTime[this.qualityIndex()]);
  }

  /** Takes the revealed item into the knapsack when its weight fits. */
  OnClick(): void {
    const record = this.propdata;
    if (!this.Isobserve || !record) return;
    const save = Dravik_GameData.Instance;
    const raid = raidKnapsack();
    const ui = Dravik_UIManager.Instance;
    if (save.GetKnapsackWeight() + (this.PropData?.weight ?? 0) > raid.knapsackCapacity) {
      ui?.ShowText("背包容量已满！");
      if (!raid.IsAddknapsackCapacity) ui?.ShowPanel(Dravik_Constant.Panel.AddknapsackCapacityPanel);
      return;
    }
    save.pushKnapsackData(record.Name);
    this.propdata = null;
    putCell(this.node);
    ui?.Dravik_Emit(Dravik_EventManager.搜索框移除小框, record);
  }

  private readonly reveal = (): void => {
    const quality = this.qualityIndex();
    this.setActive("放大镜", false);
    this.playEffect(quality);
    Dravik_AudioManager.globalAudioPlay(REVEAL_SOUNDS[quality]);
    this.Isobserve = true;
    const record = this.propdata;
    if (record) record.Isobserve = true;
    this.showLook(true);
    const ui = Dravik_UIManager.Instance;
    const roll = Math.floor(engine.random() * 100) + (quality === Dravik_Quality.红色 ? 100 : 0);
    if (roll >= FACE_THRESHOLD) ui?.Dravik_Emit(Dravik_EventManager.表情包展示, FACES[quality]);
    ui?.Dravik_Emit(Dravik_EventManager.道具搜索完毕, record);
  };

  private playEffect(quality: number): void {
    const effect = this.node.getChildByName("特效");
    const skeleton = effect?.getComponent(Skeleton);
    if (!effect || !skeleton) return;
    skeleton.setToSetupPose();
    skeleton.color = Dravik_GetPropBox._color[quality];
    effect.active = true;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      effect.active = false;
    });
    skeleton.setAnimation(0, "animation", false);
  }

  private qualityIndex(): number {
    const q = this.PropData?.quality ?? 0;
    return q >= 0 && q < Dravik_GetPropBox._searchTime.length ? q : 0;
  }

  private showLook(revealed: boolean): void {
    this.setActive("道具图", revealed);
    this.setActive("品质框", revealed);
  }

  private setActive(path: string, active: boolean): void {
    const node = this.node.find(path);
    if (node) node.active = active;
  }

  private setText(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

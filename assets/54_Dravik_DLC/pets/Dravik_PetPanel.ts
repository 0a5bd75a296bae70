/*
 * Drives the pet screen around one piece of state, PitSelect, the name of the pet being drawn and
 * the one that gifts, unlocking and the raid choice apply to. A tap arrives in OnButtonClick,
 * which either switches the pet or runs a named action; the actions change the save data and the
 * view is then redrawn from it. Gifts take another route: an event hands OnGiveClick the item
 * name, and ShowLevel listens for the intimacy event. Nodes are looked up by path, so the names
 * must match the built panel. onLoad must find the content node before onEnable fills the gift
 * list.
 */
import { Color, Easing, engine, instantiate, ParticleEmitter, ScrollView, Skeleton, tween, tweens, type Node, type Prefab, type Tween } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import { Dravik_PetPropBox } from "../../54_Dravik/homemisc/Dravik_PetPropBox";
import { clickSound, hidePanel, setLabel, setShown, showFrame, showPanel, spriteAt, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/**
 * Each name is also the node name of the pet's button and of its figure, and the key of its data
 * row and save record. The order decides the place in the button grid.
 */
export const PET_NAMES = ["威虫", "哈吉蜂", "机器猫", "麦小鼠", "鸿小狼", "薪薪喵"] as const;
/** Shard packs left today sit in this entry of `TimeDate`. */
const SHARD_PACKS_LEFT = 7;
const SHARD = "宠物碎片";
const SHARDS_PER_PACK = 10;
const LEVEL_STEP = 10000000;
const GIFT_ROW_HEIGHT = 228;
/**
 * Must equal the column count of the grid layout in the gift list, or the content height computed
 * from it no longer fits the rows.
 */
const GIFTS_PER_ROW = 3;
/** Levels from which the pet knapsack holds one more item. */
const BONUS_LEVELS = [3, 6, 9];
const BONUS_ON = new Color(71, 255, 0);
const MOOD_TEXT =
  "宠物心情值：每次战斗出战的宠物都会消耗心情值,心情值过低的时候获得礼物会减少增加的好感度，心情值较高的时候，会额外获得好感度，赠送礼物可以增加心情值！";

/** Levels are bought with intimacy: level L needs more than 10000000 x (L + 1). */
export function intimacyShare(level: number, intimacy: number): number {
  // Level 2 with 15000000 intimacy gives 15000000 / 30000000 = 0.5. Level 0 divides by one full
  // step, so the divisor is not zero there. The result is not clamped to 1.
  return intimacy / (LEVEL_STEP * (level + 1));
}

/**
 * The six pets: unlock with shards, raise intimacy with warehouse gifts, choose the one that goes
 * into raids. The view follows the pet tapped last; reopening refreshes only the gift list.
 */
export class Dravik_PetPanel extends PanelBase {
  PitSelect = "威虫";
  PetList = ["威虫", "哈吉蜂", "机器猫"];
  PropContent: Node | null = null;
  PetPropBoxPre: Prefab | null = null;
  PetContent: Node | null = null;
  SelectBox: Node | null = null;
  /**
   * Gift cells by item name. A cell stays here, hidden, when its item leaves the warehouse, and is
   * shown again if the item returns.
   */
  warehouseBoxMap = new Map<string, Dravik_PetPropBox>();
  txtTween: Tween | null = null;

  override onLoad(): void {
    this.PetContent ??= this.node.find("框/宠物列表");
    this.SelectBox ??= this.node.find("框/宠物列表/选中框");
    this.PropContent ??= this.node.find("框/道具底/ScrollView/view/content");
    setShown(this.node, "框/宠物碎片礼包界面", false);
    setShown(this.node, "框/对话框", false);
  }

  override onEnable(): void {
    this.ShowWarehouse();
  }

  override start(): void {
    // Selecting a pet here gives the panel its first full drawing; onEnable fills only the gift
    // list.
    this.OnPetClick(this.PetList[0]);
    const ui = Dravik_UIManager.Instance;
    ui?.Dravik_On(Dravik_EventManager.宠物_赠送物品, this.OnGiveClick, this);
    ui?.Dravik_On(Dravik_EventManager.宠物_好感度变化, this.ShowLevel, this);
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  // ---- gift list ----

  ShowWarehouse(): void {
    const content = this.PropContent;
    if (!content) return;
    // Hide everything first, then switch on the cells whose item is still in the warehouse; cells
    // of used-up gifts simply stay hidden.
    for (const child of content.children) child.active = false;
    const save = Dravik_GameData.Instance;
    for (const entry of save.WarehouseData) {
      if (Dravik_Constant.getPropDataByName(entry.Name)?.type !== Dravik_PropType.回收物) continue;
      const known = this.warehouseBoxMap.get(entry.Name);
      // A cached cell may have been destroyed. In that case a new one is made below and replaces
      // the map entry.
      if (known?.isValid) {
        known.node.active = true;
        known.refresh();
        continue;
      }
      if (!this.PetPropBoxPre) continue;
      const node = instantiate(this.PetPropBoxPre);
      const cell = node.getComponent(Dravik_PetPropBox);
      node.active = true;
      content.addChild(node);
      if (!cell) continue;
      cell.Show(entry.Name);
      this.warehouseBoxMap.set(entry.Name, cell);
    }
    let visible = 0;
    for (const child of content.children) if (child.active) visible++;
    // Hidden cells must not count, or the list would scroll into empty space. Seven visible gifts
    // make ceil(7 / 3) = 3 rows, so the height is 684; no gifts give 0.
    content.height = GIFT_ROW_HEIGHT * Math.ceil(visible / GIFTS_PER_ROW);
    content.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
  }

  // ---- the pet on view ----

  OnPetClick(name: string): void {
    this.PitSelect = name;
    this.ShowPanel();
    this.PetSetState(0);
  }

  ShowPanel(): void {
    const name = this.PitSelect;
    const row = Dravik_Constant.GetPetDataByName(name);
    const save = Dravik_GameData.Instance;
    const pet = save.GetPetDataByName(name);
    // PitSelect has already changed at this point, but the view keeps its former content when
    // either record is missing.
    if (!row || !pet) {
      console.warn("[Dravik_PetPanel] 没有找到宠物：" + name);
      return;
    }
    setLabel(this.node, "框/宠物信息/名字", name);
    setLabel(this.node, "框/宠物信息/简介文本", row.describe);
    setLabel(this.node, "框/宠物信息/技能介绍文本", row.SkillName + ":" + row.Skilldescribe);
    showFrame(spriteAt(this.node, "框/宠物信息/技能图标"), Dravik_Incident.LoadDLCSprite("Sprites/宠物/技能Icon/" + row.SkillName));
    for (const figure of this.node.find("框/所有动画")?.children ?? []) figure.active = figure.name === name;
    // The children can include the selection box as well as pet buttons, so a child without a pet
    // record is passed over.
    for (const button of this.PetContent?.children ?? []) {
      const state = save.GetPetDataByName(button.name);
      if (state) setShown(button, "锁", state.Level < 1);
    }
    this.ShowLevel();
    const chosen = save.PetSelect === name;
    // The two nodes share one spot on the panel, so exactly one of them is shown.
    setShown(this.node, "框/已出战", chosen);
    setShown(this.node, "框/出战", !chosen);
    const locked = pet.Level < 1;
    setShown(this.node, "框/解锁", locked);
    setLabel(this.node, "框/解锁/数量", "X" + row.unlockPropNum);
    setShown(this.node, "框/道具底/遮挡", locked);
  }

  /** The level display of the pet on view; the event's payload does not matter. */
  readonly ShowLevel = (): void => {
    const pet = Dravik_GameData.Instance.GetPetDataByName(this.PitSelect);
    if (!pet) return;
    const share = intimacyShare(pet.Level, pet.intimacy);
    setLabel(this.node, "框/亲密度/百分比", (100 * share).toFixed(2) + "%");
    const bar = spriteAt(this.node, "框/亲密度/亲密度条");
    if (bar) {
      // Intimacy can change again within the second the bar takes to move; stopping the running
      // tween keeps two of them from writing fillRange at once.
      tweens.stopAllByTarget(bar);
      tween(bar).to(1, { fillRange: share }, { easing: Easing.backOut }).start();
    }
    setLabel(this.node, "框/亲密度等级", "LV:" + pet.Level);
    // The index ties a threshold to its label: at level 7, 加成0 and 加成1 turn green and 加成2 stays
    // white.
    BONUS_LEVELS.forEach((level, i) => {
      const label = this.node.find("框/等级加成底/加成" + i);
      if (label) label.color = pet.Level >= level ? BONUS_ON : Color.WHITE;
    });
    const mood = spriteAt(this.node, "框/心情/心情值");
    if (mood) mood.fillRange = pet.mood / 100;
  };

  // ---- actions ----

  readonly OnGiveClick = (item: string): void => {
    const pet = this.PitSelect;
    const row = Dravik_Constant.GetPetDataByName(pet);
    const save = Dravik_GameData.Instance;
    const state = save.GetPetDataByName(pet);
    if (!row || !state) return;
    save.AddPetmood(pet, 2);
    let gain = Dravik_Constant.getPropDataByName(item)?.price ?? 0;
    // Mood and taste multiply. A gift priced 1000 yields 1000 x 0.75 x 2 = 1500 for a liked item
    // at mood below 20, and 1000 x 1.5 x 0.5 = 750 for a disliked one at mood above 80. From 20 to
    // 80 inclusive mood changes nothing, and an item without a data row yields 0.
    if (state.mood < 20) gain *= 0.75;
    else if (state.mood > 80) gain *= 1.5;
    if (row.likeprop.includes(item)) {
      gain *= 2;
      toast("宠物貌似很喜欢这个礼物！");
    } else if (row.sickProp.includes(item)) {
      gain *= 0.5;
      toast("宠物貌似不喜欢这个礼物！");
    }
    save.AddPetExp(pet, gain);
    this.node.find("框/爱心特效")?.getComponent(ParticleEmitter)?.resetSystem();
    this.OpenPetText();
    // Plays the happy animation once, then goes back to the idle loop through the completion
    // callback.
    this.PetSetState(1, () => this.PetSetState(0));
    Dravik_AudioManager.globalAudioPlay("获得钞票");
  };

  OnUnlockClick(): void {
    const row = Dravik_Constant.GetPetDataByName(this.PitSelect);
    const save = Dravik_GameData.Instance;
    const pet = save.GetPetDataByName(this.PitSelect);
    // Leaving early for a pet that is already unlocked keeps a repeated tap from spending shards
    // again or setting a higher level back to 1.
    if (!row || !pet || pet.Level >= 1) return;
    if (save.getWarehouseNum(SHARD) < row.unlockPropNum) {
      toast("宠物碎片不足，去游戏中获得吧！");
      return;
    }
    save.SubWarehouseData(SHARD, row.unlockPropNum);
    pet.Level = 1;
    this.ShowPanel();
    this.ShowLevel();
    toast("解锁成功！");
  }

  OngofightClick(): void {
    const save = Dravik_GameData.Instance;
    const pet = save.GetPetDataByName(this.PitSelect);
    if (!pet || pet.Level < 1) {
      toast("与宠物亲密等级达到1即可出战！");
      return;
    }
    // The save holds a single name, so choosing this pet replaces the one chosen before.
    save.PetSelect = this.PitSelect;
    this.ShowPanel();
  }

  ShowPetFragment(): void {
    setLabel(this.node, "框/宠物碎片礼包界面/今日限领", "今日限领:" + Dravik_GameData.Instance.TimeDate[SHARD_PACKS_LEFT] + "/2");
  }

  OnGetPetFragmentClick(): void {
    const save = Dravik_GameData.Instance;
    // Written as a negated comparison so that a missing or NaN counter is refused too, which `<=
    // 0` would let through.
    if (!(save.TimeDate[SHARD_PACKS_LEFT] > 0)) {
      toast("今日已达上限！");
      return;
    }
    Banner.Instance.ShowVideoAd(() => {
      // Two videos started on the last pack must not pay past the day's limit.
      if (!(save.TimeDate[SHARD_PACKS_LEFT] > 0)) {
        toast("今日已达上限！");
        return;
      }
      save.TimeDate[SHARD_PACKS_LEFT] -= 1;
      Dravik_Incident.GetAward("道具_" + SHARD, SHARDS_PER_PACK);
      // The panel may be gone when the video ends. The pack is paid regardless; only the label
      // update needs a live panel.
      if (this.isValid) this.ShowPetFragment();
    });
  }

  OpenPetText(): void {
    // Without this, the closing step of an earlier bubble would shrink the new one while it is
    // being read.
    this.txtTween?.stop();
    const bubble = this.node.find("框/对话框");
    const row = Dravik_Constant.GetPetDataByName(this.PitSelect);
    if (!bubble || !row) return;
    const lines = row.PromptBook;
    // An empty PromptBook makes the index 0 and the entry undefined, so the bubble shows blank
    // text.
    setLabel(bubble, "文本", lines[Math.floor(engine.random() * lines.length)] ?? "");
    bubble.setScale(0, 0);
    bubble.active = true;
    this.txtTween = tween(bubble)
      .to(0.4, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut })
      .delay(2)
      .to(0.4, { scaleX: 0, scaleY: 0 })
      .start();
  }

  PetSetState(state: 0 | 1, then?: () => void): void {
    const skeleton = this.node.find("框/所有动画/" + this.PitSelect)?.getComponent(Skeleton);
    if (!skeleton) return;
    if (then) {
      // The listener clears itself before calling back, so that later completions, such as those
      // of the idle loop, do not run the callback again.
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(() => {});
        then();
      });
    }
    if (state === 0) skeleton.setAnimation(0, "daiji", true);
    else skeleton.setAnimation(0, "gaoxing", false);
  }

  OnButtonClick(clicked: Node): void {
    const name = clicked.name;
    if ((PET_NAMES as readonly string[]).includes(name)) {
      clickSound();
      if (this.SelectBox) {
        // The box becomes a child of the tapped button, so the local position (0, 0) centres it
        // there.
        this.SelectBox.setParent(clicked);
        this.SelectBox.setPosition(0, 0);
      }
      this.OnPetClick(name);
      return;
    }
    const actions: Record<string, () => void> = {
      关闭: () => hidePanel("PetPanel"),
      出战: () => this.OngofightClick(),
      礼盒: () => {
        setShown(this.node, "框/宠物碎片礼包界面", true);
        this.ShowPetFragment();
      },
      关闭宠物碎片礼包界面: () => setShown(this.node, "框/宠物碎片礼包界面", false),
      领取宠物碎片: () => this.OnGetPetFragmentClick(),
      解锁: () => this.OnUnlockClick(),
      心情: () => showPanel("MessagePanel", [MOOD_TEXT]),
    };
    const action = actions[name];
    // Names without an action are ignored before the click sound plays.
    if (!action) return;
    clickSound();
    action();
  }
}

/*
 * Shows and runs a point farm from one saved array of levels plus a claim time. Opening repairs
 * that array, draws everything and starts a one-second timer that redraws just the two
 * time-dependent texts. Output follows from bay levels, core rate and elapsed time capped by the
 * power units, and is worked out again whenever it is needed. Clicks are routed by node name, with
 * the part number read from the name itself. Upgrades of all three kinds share one path, which
 * changes a level only after the payment dialog reports success.
 */
import { Easing, engine, Label, tween, tweens, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/**
 * Slots 0–3 hold the bay levels, 4–6 the power units, 7–8 the cores and 9 the claim time. The
 * counts and starts below must agree with this layout, which existing saves already use.
 */
const DATA_LENGTH = 10;
const CLAIM_TIME = 9;
const GPU_COUNT = 4;
const POWER_COUNT = 3;
const CORE_COUNT = 2;
const POWER_START = 4;
const CORE_START = 7;
/**
 * The tab marker rests at y 255 for page 0 and 255 − 135 = 120 for page 1.
 */
const TAB_TOP = 255;
const TAB_STEP = 135;

/**
 * Holds what differs between the three kinds of part, so that one upgrade routine can serve them
 * all.
 */
interface PartRule {
  count: number;
  /**
   * Slot of part 0; the others of its kind follow directly.
   */
  saveStart: number;
  maxLevel: number;
  item: string;
  /**
   * Price of going from `level` to the next one.
   */
  cost(level: number): number;
  maxToast: string;
  /**
   * Receives the level before the upgrade, which is how adding a first card gets its own message.
   */
  doneToast(level: number): string;
}

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);
const save = () => Dravik_GameData.Instance;
/**
 * Kept as a bare reference, so it is called without its class as `this`.
 */
const num = Dravik_Incident.GetMaxNum;
const pad2 = (n: number) => (n < 10 ? "0" + n : String(n));

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function show(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/**
 * The AI centre: GPU bays, power units and compute cores earn AI points by the hour since the
 * last claim, up to the work time the power units allow; the shop page spends them. Everything
 * is derived from the save record, so the farm keeps working while the panel is closed.
 */
export class Dravik_AICentrePanel extends PanelBase {
  static readonly GPU_MAX_LEVEL = 9;
  static readonly POWER_MAX_LEVEL = 9;
  static readonly CORE_MAX_LEVEL = 10;
  static readonly GPU_PROP_NAME = "游戏显卡";
  static readonly POWER_PROP_NAME = "蓄能电池";
  static readonly CORE_PROP_NAME = "超算核心";
  static readonly GPU_COMPUTE_PER_LEVEL = 25;
  /**
   * A unit at level 0 already counts, so three untouched units allow 300 minutes, or 5 h.
   */
  static readonly POWER_MINUTES_BASE = 100;
  static readonly POWER_MINUTES_PER_LEVEL = 20;

  PageIndex = 0;

  /**
   * Static fields are set up in written order, so this table must stay below the limits and item
   * names it reads.
   */
  private static readonly rules: Record<"gpu" | "power" | "core", PartRule> = {
    gpu: {
      count: GPU_COUNT,
      saveStart: 0,
      maxLevel: Dravik_AICentrePanel.GPU_MAX_LEVEL,
      item: Dravik_AICentrePanel.GPU_PROP_NAME,
      cost: (l) => Dravik_AICentrePanel.GetGPUCost(l),
      maxToast: "显卡已满级！",
      doneToast: (l) => (l === 0 ? "添加显卡成功！" : "显卡升级成功！"),
    },
    power: {
      count: POWER_COUNT,
      saveStart: POWER_START,
      maxLevel: Dravik_AICentrePanel.POWER_MAX_LEVEL,
      item: Dravik_AICentrePanel.POWER_PROP_NAME,
      cost: (l) => Dravik_AICentrePanel.GetPowerCost(l),
      maxToast: "电源已满级！",
      doneToast: () => "电源升级成功！",
    },
    core: {
      count: CORE_COUNT,
      saveStart: CORE_START,
      maxLevel: Dravik_AICentrePanel.CORE_MAX_LEVEL,
      item: Dravik_AICentrePanel.CORE_PROP_NAME,
      cost: (l) => Dravik_AICentrePanel.GetCoreCost(l),
      maxToast: "算力核心已满级！",
      doneToast: () => "算力核心升级成功！",
    },
  };

  /**
   * The record is repaired before drawing so that the claim time exists when the texts are worked
   * out. Dropping the timer before scheduling it keeps a second Show from leaving two running.
   */
  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
    this.EnsureAIData();
    this.RefreshAll();
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
  }

  /**
   * An arrow field keeps `this` and stays the same function, which lets unschedule find what
   * schedule was given. Only pending points and work time change by themselves, so the rest is not
   * redrawn.
   */
  private readonly tick = (): void => {
    this.RefreshIncomeText();
    this.RefreshWorkTimeText();
  };

  // ---- save data ----

  EnsureAIData(): void {
    // Brings an old or damaged record into shape: a non-array is replaced and a short one is
    // padded with zeros. Running it on a complete record changes nothing.
    const data = save();
    if (!Array.isArray(data.AICenterData)) data.AICenterData = [];
    while (data.AICenterData.length < DATA_LENGTH) data.AICenterData.push(0);
    // Zero means the farm never started. GetAIData also turns an unusable value into 0, so a
    // broken time restarts here as well.
    if (this.GetAIData(CLAIM_TIME) === 0) data.AICenterData[CLAIM_TIME] = engine.now();
    if (typeof data.AIPoint !== "number" || Number.isNaN(data.AIPoint)) data.AIPoint = 0;
  }

  /**
   * Anything that is not a finite number reads as 0, which keeps NaN out of the sums built on it.
   */
  GetAIData(index: number): number {
    const value = save().AICenterData?.[index];
    return typeof value === "number" && Number.isFinite(value) ? value : 0;
  }

  // ---- production ----

  GetGPUCompute(bay: number): number {
    return Dravik_AICentrePanel.GPU_COMPUTE_PER_LEVEL * this.GetAIData(bay);
  }

  /**
   * Core levels add up at a tenth apiece: levels 2 and 0 give 1.2, two cores at 10 give 3.
   */
  GetCoreRate(): number {
    return 1 + 0.1 * (this.GetAIData(CORE_START) + this.GetAIData(CORE_START + 1));
  }

  /**
   * The tiny amount added before cutting keeps a product that falls a hair below a whole number,
   * through floating-point error, from losing a full point.
   */
  GetTotalCompute(): number {
    let sum = 0;
    for (let i = 0; i < GPU_COUNT; i++) sum += this.GetGPUCompute(i);
    // Rounded only after the rate: one bay at 1 with one core at 1 makes 27, not 25.
    return Math.floor(sum * this.GetCoreRate() + 1e-9);
  }

  GetPowerMinutes(unit: number): number {
    return Dravik_AICentrePanel.POWER_MINUTES_BASE + Dravik_AICentrePanel.POWER_MINUTES_PER_LEVEL * this.GetAIData(POWER_START + unit);
  }

  /**
   * Units add up: three at level 9 give 3 × 280 = 840 minutes, or 50400 seconds.
   */
  GetMaxWorkSeconds(): number {
    let minutes = 0;
    for (let i = 0; i < POWER_COUNT; i++) minutes += this.GetPowerMinutes(i);
    return 60 * minutes;
  }

  /**
   * Clock times are in milliseconds and the result is in whole seconds. A clock set back would
   * give a negative span, which is held at 0.
   */
  GetElapsedSeconds(): number {
    const last = this.GetAIData(CLAIM_TIME);
    if (last === 0) return 0;
    return Math.max(0, Math.floor((engine.now() - last) / 1000));
  }

  /**
   * Multiplies before dividing by 3600 and cuts the fraction. 2700/h over a capped 50400 s gives
   * 37800, while 25/h over 100 s gives 0.69 and so 0.
   */
  GetPendingAIPoint(): number {
    const total = this.GetTotalCompute();
    if (total <= 0) return 0;
    return Math.floor((total * Math.min(this.GetElapsedSeconds(), this.GetMaxWorkSeconds())) / 3600);
  }

  ClaimAIPoint(withToasts = true): void {
    // Has to be read before the clock restarts, since the elapsed time would be 0 afterwards.
    const pending = this.GetPendingAIPoint();
    const data = save();
    // Restarted even when nothing is pending, so a fraction of a point earned so far is dropped.
    data.AICenterData[CLAIM_TIME] = engine.now();
    if (pending <= 0) {
      this.RefreshAll();
      if (withToasts) toast("暂无可领取AI点！");
      return;
    }
    data.AIPoint = (typeof data.AIPoint === "number" ? data.AIPoint : 0) + pending;
    this.RefreshAll();
    if (withToasts) toast("领取AI点 +" + num(pending));
  }

  // ---- upgrades ----

  static GetGPUCost(level: number): number {
    // Filling an empty bay takes 1 card, going from level 1 takes 3, from level 3 takes 7 and the
    // last step from 8 takes 17.
    return 2 * level + 1;
  }

  static GetPowerCost(level: number): number {
    return 2 * level + 1;
  }

  /**
   * Rises by one per level: 5 at level 4, and 10 for the last step from 9.
   */
  static GetCoreCost(level: number): number {
    return level + 1;
  }

  UpgradeGPU(bay: number): void {
    this.upgrade(Dravik_AICentrePanel.rules.gpu, bay);
  }

  UpgradePower(unit: number): void {
    this.upgrade(Dravik_AICentrePanel.rules.power, unit);
  }

  UpgradeCore(core: number): void {
    this.upgrade(Dravik_AICentrePanel.rules.core, core);
  }

  /**
   * `k` may be NaN when a node name carries no number; the integer test turns that away before it
   * can become an index.
   */
  private upgrade(rule: PartRule, k: number): void {
    if (!Number.isInteger(k) || k < 0 || k >= rule.count) return;
    const index = rule.saveStart + k;
    const level = this.GetAIData(index);
    if (level >= rule.maxLevel) {
      toast(rule.maxToast);
      return;
    }
    // Nothing is changed here beyond asking for payment. The level moves only inside the callback,
    // so a dialog closed without paying leaves the farm as it was.
    this.OpenConsumePanel(rule.item, rule.cost(level), () => {
      // Points made so far are banked at the old rate before the level changes.
      this.ClaimAIPoint(false);
      save().AICenterData[index] = level + 1;
      this.RefreshAll();
      toast(rule.doneToast(level));
    });
  }

  /**
   * The dialog expects the cost as a list of entries, even for one item, followed by the callback
   * to run once paid.
   */
  OpenConsumePanel(item: string, count: number, onPaid: () => void): void {
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.ConsumePanel, [[{ Name: item, Num: count }], onPaid]);
  }

  // ---- controls ----

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    // The name carries both the action and the part: 升级电源2 means power unit 2. 添加 and 升级提示 have no
    // number, so the bay is taken from the parent's name, such as 显卡0.
    const name = clicked.name;
    if (name === "关闭" || name === "返回") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.AICentrePanel);
    else if (name === "领取按钮") this.ClaimAIPoint(true);
    else if (name === "添加" || name === "升级提示") this.UpgradeGPU(numberAfter(clicked.parent?.name ?? "", "显卡"));
    else if (name.startsWith("显卡")) this.UpgradeGPU(numberAfter(name, "显卡"));
    else if (name.startsWith("升级电源")) this.UpgradePower(numberAfter(name, "升级电源"));
    else if (name.startsWith("算力核心升级")) this.UpgradeCore(numberAfter(name, "算力核心升级"));
    else if (name === "超算中心") this.ChanggePageIndex(0);
    else if (name === "算力商店") this.ChanggePageIndex(1);
  }

  ChanggePageIndex(page: number): void {
    this.PageIndex = page;
    const frame = this.node.getChildByName("框");
    show(frame?.getChildByName("服务器区"), page === 0);
    show(frame?.getChildByName("商店区"), page === 1);
    const marker = frame?.find("左侧栏/页签选中");
    // The pages have already switched by now; a missing marker only costs the animation.
    if (!marker) return;
    // Ends a slide still under way, so quick tab changes do not leave two tweens pulling at the
    // same y.
    tweens.stopAllByTarget(marker);
    tween(marker).to(0.5, { y: TAB_TOP - TAB_STEP * page }, { easing: Easing.backOut }).start();
  }

  // ---- display ----

  RefreshAll(): void {
    // Redraws the farm from the save after opening, claiming or upgrading. A missing node skips
    // its own part and the remaining ones are still drawn.
    const server = this.node.find("框/服务器区");
    const data = save();
    for (let i = 0; i < GPU_COUNT; i++) {
      const bay = server?.find("显卡区/显卡" + i);
      if (!bay) continue;
      const level = this.GetAIData(i);
      // The three pictures cover levels 1–3, 4–6 and 7 upwards without overlap, and an empty bay
      // shows none.
      show(bay.getChildByName("入门显卡图"), level >= 1 && level <= 3);
      show(bay.getChildByName("中端显卡图"), level >= 4 && level <= 6);
      show(bay.getChildByName("高端显卡图"), level >= 7);
      const cards = data.getWarehouseNum(Dravik_AICentrePanel.GPU_PROP_NAME);
      // Level 0 is the condition here and level 1 or more on the next line, so at most one of the
      // two hints shows on a bay.
      show(bay.getChildByName("添加"), level === 0 && cards >= 1);
      show(bay.getChildByName("升级提示"), level >= 1 && level < Dravik_AICentrePanel.GPU_MAX_LEVEL && cards >= Dravik_AICentrePanel.GetGPUCost(level));
      setText(bay.getChildByName("等级文本"), "LV:" + level);
      setText(bay.getChildByName("算力显示"), num(this.GetGPUCompute(i)) + "/h");
    }
    for (let i = 0; i < POWER_COUNT; i++) {
      const unit = server?.find("电源区/电源" + i);
      if (!unit) continue;
      setText(unit.getChildByName("瓦数显示"), this.GetPowerMinutes(i) + "W");
      show(unit.getChildByName("升级电源" + i), this.GetAIData(POWER_START + i) < Dravik_AICentrePanel.POWER_MAX_LEVEL);
    }
    this.RefreshWorkTimeText();
    for (let i = 0; i < CORE_COUNT; i++) {
      const core = server?.find("算力核心区/核心" + i);
      if (!core) continue;
      const level = this.GetAIData(CORE_START + i);
      setText(core.getChildByName("等级"), "LV:" + level);
      // Ten percent per level, the same share that GetCoreRate adds.
      setText(core.getChildByName("算力倍率"), "+" + 10 * level + "%");
      show(core.getChildByName("算力核心升级" + i), level < Dravik_AICentrePanel.CORE_MAX_LEVEL);
    }
    this.RefreshIncomeText();
    setText(server?.getChildByName("总算力文本"), num(this.GetTotalCompute()) + "/h");
    setText(this.node.find("框/AI点/AI点文本"), num(typeof data.AIPoint === "number" ? data.AIPoint : 0));
  }

  RefreshIncomeText(): void {
    setText(this.node.find("框/服务器区/产出/数量"), num(this.GetPendingAIPoint()));
  }

  /**
   * Capped like the pending points, so the display stops when production does, at 05:00:00 with
   * untouched power units.
   */
  RefreshWorkTimeText(): void {
    const seconds = Math.min(this.GetElapsedSeconds(), this.GetMaxWorkSeconds());
    // 3725 seconds split into 1 h, 2 min and 5 s and show as 01:02:05.
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = seconds % 60;
    setText(this.node.find("框/服务器区/电源区/工作时长"), `工作时长  ${pad2(h)}:${pad2(m)}:${pad2(s)}`);
  }

  /** 万 from 10 000 and 亿 from 100 000 000, two decimals cut off. */
  FormatNumber(n: number): string {
    const cut = (v: number) => (Math.floor(v * 100) / 100).toFixed(2);
    if (n >= 100000000) return cut(n / 100000000) + "亿";
    if (n >= 10000) return cut(n / 10000) + "万";
    return String(n);
  }
}

/** The whole number right after `prefix` in the name; NaN when there is none. */
function numberAfter(name: string, prefix: string): number {
  // 显卡2 leaves "2" and gives 2, while 显卡区 leaves a non-digit and gives NaN, which the upgrade
  // check refuses.
  const rest = name.startsWith(prefix) ? name.slice(prefix.length) : "";
  return /^\d+$/.test(rest) ? Number(rest) : NaN;
}

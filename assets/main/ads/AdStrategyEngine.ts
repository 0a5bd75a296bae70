/*
 * Turns a build's strategy into ad calls: one mode is chosen, and its slots are then run at game
 * moments. `Init` picks the mode, directly or through a channel answer, and runs the two start
 * slots; the event methods go through `runSlot` with the slot they stand for. Both paths meet in
 * `ExecuteBanner`, which checks masks and cooldown for an entry before `perform` calls the facade.
 * `CurrentStrategy` and `CDData` are the shared state, so events that come before a mode is set
 * only log.
 */
import { BannerMode } from "../platform/BannerMode";
import type { Channel } from "../platform/Channel";
import type { AdStrategyContext } from "./AdStrategyContext";
import {
  BannerType, MaskType, StrategyModeCount, WXBannerType, type Strategy, type StrategyEntry, type StrategyMode,
  type StrategySlot,
} from "./BannerStrategy";
import { readModifiers, returnAdvertising } from "./StrategyEntryReader";
import { ChannelModes, chooseMode } from "./StrategySelection";
import { buildStrategyMode } from "./StrategyModes";

export const NotInitialised = "广告未初始化！";
export const InCooldown = "此广告在CD池中，不展示！";

/**
 * Reward callback for videos started by a strategy: watching one to the end grants nothing through
 * this engine.
 */
const doNothing = (): void => {};

/**
 * Selects the build's ad mode once and runs its slots at game moments. It holds no
 * engine object: `BannerManager` hands it the facade, the panel manager and timers.
 */
export class AdStrategyEngine {
  /** Mode n at index n - 1; every entry is an object of its own. */
  readonly modes: readonly StrategyMode[];
  /** The selected mode, set once by `Init` (or the channel answer) and never changed. */
  CurrentStrategy: StrategyMode | null = null;
  /** Entries cooling down; membership is by identity. */
  readonly CDData: StrategyEntry[] = [];
  /**
   * Set on the first `Init` even if no mode is found, so a switch value that arrives later cannot
   * trigger another choice.
   */
  private initialised = false;

  constructor(
    private readonly strategy: Strategy,
    private readonly ctx: AdStrategyContext,
  ) {
    // Filled in ascending order from 1, which is what makes the `index - 1` lookup in `mode`
    // correct. Each engine builds its own entries, so cooldowns are not shared between engines.
    const modes: StrategyMode[] = [];
    for (let i = 1; i <= StrategyModeCount; i++) modes.push(buildStrategyMode(i));
    this.modes = modes;
  }

  /**
   * Takes the 1-based mode number. 0 or a number above `StrategyModeCount` throws, so a wrong
   * number in the selection tables shows up at once and not as silently absent ads.
   */
  mode(index: number): StrategyMode {
    const mode = this.modes[index - 1];
    if (!mode) throw new RangeError(`no ad mode ${index}`);
    return mode;
  }

  Init(): void {
    // The start screen calls this once per run; the mode and its timers must not be chosen twice.
    if (this.initialised) return;
    this.initialised = true;
    console.log("初始化广告脚本...");
    const choice = chooseMode(this.strategy, this.ctx.flags, this.ctx.switches, this.ctx.ads);
    if (choice.kind === "mode") {
      this.CurrentStrategy = this.mode(choice.index);
    } else if (choice.kind === "channel") {
      // The answer may come during this call or later. If it comes during the call, the start
      // slots below run as usual; if later, only the mode is stored and those slots are not run.
      this.ctx.ads().JudgeChannel((channel: Channel) => {
        console.log("渠道：" + channel);
        const index = ChannelModes[channel];
        // A channel without a mode leaves the engine unset, and the null check makes the first
        // usable answer final.
        if (index !== undefined && this.CurrentStrategy === null) this.CurrentStrategy = this.mode(index);
      });
    }
    // Must be read after the channel branch, since a synchronous answer has just filled it in.
    const mode = this.CurrentStrategy;
    if (!mode) {
      console.log(NotInitialised);
      return;
    }
    this.ExecuteBanner(mode.首次主场景策略);
    this.ExecuteBanner(mode.其他策略);
  }

  /**
   * Callers may pass event data to these methods, but it plays no part in which ads run.
   */
  GameStart(_payload?: unknown): void { this.runSlot("游戏开始策略"); }
  GameOver(_payload?: unknown): void { this.runSlot("游戏结束策略"); }
  OpenWindow(_payload?: unknown): void { this.runSlot("弹出窗口策略"); }
  StopWindow(): void { this.runSlot("暂停窗口策略"); }
  Changgepage(_payload?: unknown): void { this.runSlot("页面转换策略"); }
  ReturnHomepage(_payload?: unknown): void { this.runSlot("返回主页策略"); }

  private runSlot(slot: StrategySlot): void {
    const mode = this.CurrentStrategy;
    if (!mode) {
      console.log(NotInitialised);
      return;
    }
    this.ExecuteBanner(mode[slot]);
  }

  /** Runs one slot: closed entries are skipped; an entry still cooling down ends the slot. */
  ExecuteBanner(slot: readonly StrategyEntry[]): void {
    for (const entry of slot) {
      // Must stay ahead of the cooldown check: a closed entry is passed over, while a cooling one
      // stops everything after it. Swapped, a closed entry that is still cooling would block the
      // rest of the slot.
      if (!this.GetBannerIsShow(entry)) continue;
      if (this.CDData.includes(entry)) {
        console.log(InCooldown);
        return;
      }
      const { unitId, top, left, cooldown } = readModifiers(entry);
      // False for 0, negative numbers and NaN, so such entries never enter `CDData`.
      if (cooldown > 0) {
        // Recorded before the action runs, so an action that ends the slot has still started its
        // cooldown.
        this.CDData.push(entry);
        this.ctx.timers.scheduleOnce(() => this.leaveCooldown(entry), cooldown);
      }
      if (!this.perform(entry[0] as BannerType, unitId, top, left)) return;
    }
  }

  private leaveCooldown(entry: StrategyEntry): void {
    // The entry is looked up again because others may have left in the meantime and shifted
    // positions. Without the check, an index of -1 would make `splice` remove the last entry.
    const at = this.CDData.indexOf(entry);
    if (at >= 0) this.CDData.splice(at, 1);
  }

  /** Performs one action; false when the rest of the slot must not run. */
  private perform(type: BannerType, id: string | undefined, top: number | undefined, left: number | undefined): boolean {
    const ads = this.ctx.ads();
    switch (type) {
      case BannerType.Banner: ads.ShowBannerAd(id); break;
      case BannerType.原生: ads.ShowCustomAd(id, top, left); break;
      case BannerType.视屏: ads.ShowVideoAd(doNothing); break;
      case BannerType.宝箱:
        // Returning false drops the entries after the box too, not just the box.
        if (this.ctx.flags.Mode === BannerMode.测试包) return false;
        this.ctx.shell.showTreasureBox();
        break;
      case BannerType.二次原:
        this.ctx.flags.setRepeatedly(1);
        ads.ShowCustomAd(id);
        break;
      case BannerType.三十秒自弹原生: ads.StartPopupAd(30); break;
      case BannerType.三十秒自弹Banner: ads.StartBannerAd(30); break;
      case BannerType.四十秒自弹原生: ads.StartPopupAd(40, id); break;
      case BannerType.四十五秒自弹原生: ads.StartPopupAd(45); break;
      case BannerType.九十秒自弹原生: ads.StartPopupAd(90); break;
      case BannerType.延迟二十秒四十秒自弹原生:
        // The facade is fetched again when the timer fires, not held for the 20 seconds; the unit
        // id is kept from the entry.
        this.ctx.timers.scheduleOnce(() => this.ctx.ads().StartPopupAd(40, id), 20);
        break;
      case BannerType.五分钟自弹宝箱:
        // Repeats every 300 s and opens the box without looking at the build mode or the entry's
        // masks again.
        this.ctx.timers.schedule(() => this.ctx.shell.showTreasureBox(), 300);
        break;
      case BannerType.三分钟自弹视屏: ads.StartVidoePopupAd(180); break;
      case BannerType.四十秒自弹视屏: ads.StartVidoePopupAd(40); break;
      case BannerType.三十五秒自弹添加桌面: ads.StartPopupAddShortcut(35); break;
      case BannerType.六十秒自弹添加桌面: ads.StartPopupAddShortcut(60); break;
      case BannerType.九十秒自弹添加桌面: ads.StartPopupAddShortcut(90); break;
      case BannerType.一百二十秒自弹添加桌面: ads.StartPopupAddShortcut(120); break;
      // An unknown type is reported but returns true below, so a mistyped entry does not cost the
      // slot its remaining ads.
      default:
        console.warn("[BannerManager] 未知的广告类型：" + String(type));
    }
    return true;
  }

  /** Open unless one of the entry's masks is closed right now. */
  GetBannerIsShow(entry: StrategyEntry): boolean {
    const flags = this.ctx.flags;
    // Starts at 1 because position 0 holds the action type. Modifiers such as `Cd:30` match no
    // case and leave the entry open.
    for (let i = 1; i < entry.length; i++) {
      switch (entry[i]) {
        case MaskType.地区屏蔽: if (!flags.RegionMask) return false; break;
        case MaskType.时间屏蔽: if (!flags.TimeMask) return false; break;
        case MaskType.工作日屏蔽: if (!flags.WorkdayMask) return false; break;
        case MaskType.主页屏蔽:
          if (this.ctx.shell.sceneName() === this.ctx.shell.startScene) return false;
          break;
      }
    }
    return true;
  }

  ReturnAdvertising(entry: StrategyEntry, prefix: string): string {
    return returnAdvertising(entry, prefix);
  }

  ShowWxAdvertising(shape: WXBannerType, x = 0, y = 0): void {
    const ads = this.ctx.ads();
    // Without a default branch, a shape outside these cases does nothing and logs nothing.
    switch (shape) {
      case WXBannerType.Banner: ads.CreateWXBanner(); break;
      case WXBannerType.插屏: ads.CreateWXCustomAd(); break;
      case WXBannerType.视屏: ads.CreateWXVideo(doNothing); break;
      case WXBannerType.原生左单格子: ads.ShowLeftGridAds(x, y); break;
      case WXBannerType.原生右单格子: ads.ShowRightGridAds(x, y); break;
      case WXBannerType.原生矩阵格子: ads.ShowGridAds(); break;
      case WXBannerType.垂直单列格子左: ads.ShowLeftColumnGridAds(x, y); break;
      case WXBannerType.垂直单列格子右: ads.ShowRightColumnGridAds(x, y); break;
      case WXBannerType.平行单行格子: ads.ShowLineGridAds(x, y); break;
    }
  }
}

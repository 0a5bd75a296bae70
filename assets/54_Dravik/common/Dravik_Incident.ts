import { Prefab, SpriteFrame, Texture2D, type Asset, type LoadableAsset } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropStack } from "../data/PropData";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const BASE_BUNDLE = "54_Dravik";
const DLC_BUNDLE = "54_Dravik_DLC";
const MISSING_IMAGE = "没有找到图片";
const MISSING_PREFAB = "没有找到预制体";

/** Myriad units: the k-th entry names 10000^k. */
const UNITS = ["万", "亿", "兆", "京", "垓", "秭", "穰", "沟", "涧", "正", "载极", "恒河沙", "阿僧祇", "那由他", "不可思议", "无量大数"];
const MYRIAD = 10000;

const ITEM_KEY = "道具";
const SKIN_KEY = "皮肤";
const MONEY_KEY = "货币";
const SKIN_TOAST = "恭喜解锁皮肤：";
/** Reward money flies from the screen centre up to the top edge. */
const COIN_FROM = { x: 1170, y: 540 };
const COIN_TO = { x: 1170, y: 1000 };

/** One entry of a batch of rewards: a reward key and its count. */
export interface Dravik_AwardEntry {
  PropName: string;
  Num: number;
}

/**
 * The shooter's static services: assets from its two bundles, number and time texts, price sums
 * and reward granting. A missing asset is only logged: its promise never settles, so the
 * caller's continuation simply does not run.
 */
export class Dravik_Incident {
  private constructor() {}

  static LoadSprite(path: string): Promise<SpriteFrame> {
    return load(BASE_BUNDLE, path + "/spriteFrame", SpriteFrame, MISSING_IMAGE, path);
  }

  static LoadDLCSprite(path: string): Promise<SpriteFrame> {
    return load(DLC_BUNDLE, path + "/spriteFrame", SpriteFrame, MISSING_IMAGE, path);
  }

  static LoadTexture2D(path: string): Promise<Texture2D> {
    return load(BASE_BUNDLE, path + "/texture", Texture2D, MISSING_IMAGE, path);
  }

  static Loadprefab(path: string): Promise<Prefab> {
    return load(BASE_BUNDLE, path, Prefab, MISSING_PREFAB, path);
  }

  static LoadDLCprefab(path: string): Promise<Prefab> {
    return load(DLC_BUNDLE, path, Prefab, MISSING_PREFAB, path);
  }

  /** The number in myriad units: 22000 → "2万2000", 150000000 → "1亿5000万". */
  static GetMaxNum(n: number): string {
    if (!(n >= MYRIAD) || !Number.isFinite(n)) return String(n);
    let value = n;
    let k = 0;
    while (value >= MYRIAD && k < UNITS.length) {
      value /= MYRIAD;
      k++;
    }
    let whole = Math.floor(value);
    let rest = Math.floor(MYRIAD * (value - whole) + 0.5);
    // A remainder that rounds up to a whole myriad carries into the unit above.
    if (rest >= MYRIAD) {
      whole += 1;
      rest = 0;
      if (whole >= MYRIAD && k < UNITS.length) {
        whole = 1;
        k++;
      }
    }
    let text = whole + UNITS[k - 1];
    if (rest > 0) text += rest + (k >= 2 ? UNITS[k - 2] : "");
    return text;
  }

  /** "MM:SS", or "HH:MM:SS" from one whole hour on; a negative time shows as zero. */
  static FormatTime(seconds: number): string {
    const total = seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const secs = total % 60;
    const mmss = pad2(minutes) + ":" + pad2(secs);
    return hours > 0 ? pad2(hours) + ":" + mmss : mmss;
  }

  /** Whole seconds between two wall-clock times in milliseconds, as `FormatTime` writes them. */
  static GetTime(start: number, end: number): string {
    return Dravik_Incident.FormatTime(Math.floor((end - start) / 1000));
  }

  /** The summed table price of the items; a name the table lacks adds nothing. */
  static GetPropValue(names: readonly string[]): number {
    let sum = 0;
    for (const name of names) sum += Dravik_Constant.getPropDataByName(name)?.price ?? 0;
    return sum;
  }

  /** Grants one reward: "道具_" + item, "皮肤_" + skin, or "货币". */
  static GetAward(key: string, count: number): void {
    const data = Dravik_GameData.Instance;
    const ui = Dravik_UIManager.Instance;
    if (key.startsWith(ITEM_KEY)) {
      const name = key.slice(3);
      data.pushWarehouseData(name, count);
      ui?.ShowPanel(Dravik_Constant.Panel.ReceiveAwardPanel, [[{ Name: name, Num: count }]]);
    }
    if (key.startsWith(SKIN_KEY)) {
      const skin = key.slice(3);
      data.SkinData.push(skin);
      ui?.ShowText(SKIN_TOAST + skin);
    }
    if (key === MONEY_KEY) {
      data.ChanggeMoney(count);
      ui?.ShowMoneyEffects(COIN_FROM, COIN_TO);
    }
  }

  /** Grants a batch: one reward panel for all items, one toast per skin, one money change and effect. */
  static GetAwards(list: readonly Dravik_AwardEntry[]): void {
    const data = Dravik_GameData.Instance;
    const ui = Dravik_UIManager.Instance;
    const stacks: PropStack[] = [];
    const skins: string[] = [];
    let money = 0;
    for (const entry of list) {
      const key = entry.PropName;
      if (key.startsWith(ITEM_KEY)) {
        const name = key.slice(3);
        data.pushWarehouseData(name, entry.Num);
        stacks.push({ Name: name, Num: entry.Num });
      }
      if (key.startsWith(SKIN_KEY)) {
        const skin = key.slice(3);
        data.SkinData.push(skin);
        skins.push(skin);
      }
      if (key === MONEY_KEY) money += entry.Num;
    }
    if (stacks.length > 0) ui?.ShowPanel(Dravik_Constant.Panel.ReceiveAwardPanel, [stacks]);
    for (const skin of skins) ui?.ShowText(SKIN_TOAST + skin);
    if (money > 0) {
      data.ChanggeMoney(money);
      ui?.ShowMoneyEffects(COIN_FROM, COIN_TO);
    }
  }
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function load<T extends Asset>(bundle: string, path: string, type: LoadableAsset<T>, missing: string, shown: string): Promise<T> {
  return new Promise<T>((resolve) => {
    BundleManager.Load(bundle, path, type, (err, asset) => {
      if (err || !asset) console.warn(missing + shown);
      else resolve(asset);
    });
  });
}

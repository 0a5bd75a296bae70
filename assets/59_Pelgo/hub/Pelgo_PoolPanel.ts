/*
 * Shows the pond's figures, moves fish counts between store and pond, and keeps a few fish
 * swimming. The save holds the real counts: `poolFishes` for the pond, `fishData` and `itemData`
 * for the store, the last two changed by equal amounts. `setFish` and `clearPool` change those
 * counts first, then recompute the fish value, announce it and store the save. Separately,
 * `update` times spawn attempts: `trySpawn` places a copy and asks for its picture, `swim` lists
 * the fish and starts it, and its arrival frees the place for another. `init` can run again on
 * each opening, while listeners are added once.
 */
import { Animation, Component, engine, instantiate, Sprite, type Label, type Node, type SpriteFrame, type Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { formatCoins } from "../skillpanel/formatCoins";
import { layOutFishIcon } from "./fishIconLayout";
import { labelOf, onClickOnly, reportPopup, setChildText, show, showPath } from "./hubKit";
import { Pelgo_SwimingFish } from "./Pelgo_SwimingFish";

/** Seconds to the first spawn attempt after the pond is built. */
const FIRST_SPAWN_TIME = 0.3;
/** Fish groups whose swimming picture is turned head up. */
const UPRIGHT_SWIM_GROUPS: ReadonlySet<number> = new Set([4, 5, 6, 7, 8]);

/**
 * The tier in the id picks the table entry, and a tier without one earns 0. The pond test has
 * 鱼_0_1 at 1 coin and 鱼_5_0 at 60.
 */
function incomePerMinuteOf(fishId: string): number {
  return Pelgo_Constant.fishLevelIncomePerMinute[Pelgo_ConfigId.fishTierOf(fishId)] ?? 0;
}

/** A stored figure, 0 for anything that is not a finite number. */
function finiteOrZero(value: unknown): number {
  // Infinity and text such as "12" also give 0, while a negative number passes unchanged.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The home pond: fish taken out of the fish store earn coins for every whole minute they stay (the
 * map-visit manager counts the minutes), collected here in one tap; the stocked fish swim across it.
 */
export class Pelgo_PoolPanel extends Component {
  lblPath: Node | null = null;
  lblMoney: Label | null = null;
  btnAddMoney: Node | null = null;
  lblIncome: Label | null = null;
  /** Carries the clips "shake" (nothing chosen yet) and "stop". */
  btnShowSetPanel: Node | null = null;
  btnCloseSetPanel: Node | null = null;
  /** The stocking panel. */
  nodeSetPanel: Node | null = null;
  /** Stocking rows; its first child is the hidden row template. */
  fishContainer: Node | null = null;
  btnSetFish: Node | null = null;
  btnGetAllIncome: Node | null = null;
  btnClearPool: Node | null = null;
  btnClose: Node | null = null;
  /** Its children are the swimming paths, each with exactly two points, its ends. */
  paths: Node | null = null;
  /** Its first child is the swimming-fish template. */
  swimingFishContainer: Node | null = null;

  /**
   * Also tells `onDestroy` whether there are bus handlers to remove.
   */
  isAddListener = false;
  /** Fish id to the number chosen in the stocking panel. */
  fishMap: Record<string, number> = {};
  /** Fish id to its fish swimming now. */
  swimingFishMap: Record<string, Pelgo_SwimingFish[]> = {};
  /**
   * Seconds to wait before the next attempt, drawn anew after each one.
   */
  randomTime = FIRST_SPAWN_TIME;
  /**
   * Seconds since the last attempt.
   */
  passTime = 0;
  /** Copies placed while their picture is still on its way; emptying the pond takes them too. */
  private readonly waitingFish = new Set<Node>();

  /**
   * Leaves `swimingFishMap` and the spawn timer alone, so fish from an earlier opening still count
   * towards their limit.
   */
  init(): void {
    showPath(this.lblPath);
    // A second round of listeners would run each tap's action twice.
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.addListeners();
    }
    this.updateIncome();
    // Hidden on each opening, even if the pond was closed with the stocking panel still up.
    show(this.nodeSetPanel, false);
    this.updateMoney();
    this.playButton("shake");
    reportPopup();
  }

  override onDestroy(): void {
    if (!this.isAddListener) return;
    // The bus outlives this panel and would go on calling handlers that write to its labels. `off`
    // gets the same function and target that were given to `on`.
    EventManager.off(E.UI_Update_Income, this.updateIncome, this);
    EventManager.off(E.UI_Update_Money, this.updateMoney, this);
  }

  private addListeners(): void {
    this.btnShowSetPanel?.on("click", () => this.openSetPanel(), this);
    this.btnCloseSetPanel?.on("click", () => show(this.nodeSetPanel, false), this);
    this.btnSetFish?.on("click", () => this.setFish(), this);
    this.btnGetAllIncome?.on("click", () => this.getAllIncome(), this);
    this.btnClearPool?.on("click", () => this.clearPool(), this);
    this.btnAddMoney?.on("click", () => EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL), this);
    this.btnClose?.on("click", () => (this.node.active = false), this);
    EventManager.on(E.UI_Update_Income, this.updateIncome, this);
    EventManager.on(E.UI_Update_Money, this.updateMoney, this);
  }

  /**
   * An arrow field, so the bus can hold one stable reference that keeps `this` and can be removed
   * later.
   */
  readonly updateIncome = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    // Repairs the figure in the save itself, so that a NaN is not carried into later sums. It is
    // not written to storage here.
    if (!finiteOrZero(save.addIncome)) save.addIncome = 0;
    if (this.lblIncome) this.lblIncome.string = "累计收益：" + formatCoins(save.addIncome) + "金币";
  };

  /**
   * Takes the coins from the save and ignores anything sent with the event.
   */
  readonly updateMoney = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (this.lblMoney && dm) this.lblMoney.string = formatCoins(countOf(dm.saveData.itemData, Pelgo_ItemType.Coin));
  };

  private playButton(clip: string): void {
    (this.btnShowSetPanel?.getComponent(Animation) as Animation | null | undefined)?.play(clip);
  }

  // ---- stocking ----

  openSetPanel(): void {
    this.playButton("stop");
    // Each opening starts from nothing chosen, so a choice left unconfirmed is lost.
    this.fishMap = {};
    const container = this.fishContainer;
    const template = container?.children[0];
    const dm = Pelgo_DataManager.Instance;
    if (container && template && dm) {
      // Runs backwards because removing a child shifts those after it, and stops at 1 to keep the
      // template.
      for (let i = container.children.length - 1; i >= 1; i--) {
        const row = container.children[i];
        // Taken out of the container before it is destroyed, so old rows never stand beside the
        // new ones.
        row.removeFromParent();
        row.destroy();
      }
      template.active = false;
      const fishData = dm.saveData.fishData;
      for (const id of Object.keys(fishData)) {
        const held = countOf(fishData, id);
        if (held > 0) container.addChild(this.buildRow(template, id, held));
      }
    }
    show(this.nodeSetPanel, true);
  }

  /**
   * `held` is the stock at build time and limits the plus button. If the stock changes while the
   * panel is open, the row does not follow, which is why `setFish` checks it again.
   */
  private buildRow(template: Node, id: string, held: number): Node {
    const row = instantiate(template);
    row.name = id;
    row.active = true;
    setChildText(row, "lblRemain", "库存：" + held);
    setChildText(row, "lblCount", "0");
    setChildText(row, "lblIncomePerMinute", "每分钟收益：" + incomePerMinuteOf(id) + "金币");
    // Entered even while nothing is chosen, so confirming also visits this kind and moves 0 of it.
    this.fishMap[id] = 0;
    const icon = row.getChildByName("icon");
    const sprite = icon?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon && sprite) {
      Pelgo_LoadManager.Instance?.getFishIconById(id, (frame) => {
        // The picture may arrive after the list was rebuilt and this row destroyed.
        if (!frame || !icon.isValid) return;
        sprite.spriteFrame = frame;
        layOutFishIcon(icon, frame, Pelgo_ConfigId.fishTierOf(id), Number(Pelgo_ConfigId.indexOf(id)));
      });
    }
    const count = labelOf(row.getChildByName("lblCount"));
    let chosen = 0;
    // The one place where the count changes, so the row's own number, `fishMap` and the label stay
    // equal.
    const change = (by: number): void => {
      chosen += by;
      this.fishMap[id] = chosen;
      if (count) count.string = String(chosen);
    };
    onClickOnly(row.getChildByName("btnAdd"), () => {
      // Together with the check on minus this keeps the count between 0 and `held`: with 2 held, a
      // third plus does nothing.
      if (chosen < held) change(1);
    }, this);
    onClickOnly(row.getChildByName("btnSub"), () => {
      if (chosen > 0) change(-1);
    }, this);
    return row;
  }

  /** Moves the chosen fish from the store into the pond. */
  setFish(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    for (const id of Object.keys(this.fishMap)) {
      // Never more than the store still holds, so no count goes below 0.
      const k = Math.min(this.fishMap[id], Math.max(0, countOf(save.fishData, id)));
      // With 4 in the pond, 3 in the store and 1 chosen, the pond goes to 5 and both store maps to
      // 2.
      save.poolFishes[id] = countOf(save.poolFishes, id) + k;
      save.itemData[id] = countOf(save.itemData, id) - k;
      save.fishData[id] = countOf(save.fishData, id) - k;
    }
    // What is in the pond now must not go in a second time.
    this.fishMap = {};
    // Computed after the counts have moved and before the event, so listeners read the new total.
    dm.dynamicData.currentFishesValue = dm.calculateTotalFishValue();
    EventManager.emit(E.UI_Update_Value);
    dm.saveToStorage();
    show(this.nodeSetPanel, false);
  }

  /** Every fish of the pond back into the store; income not yet collected stays. */
  clearPool(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    for (const id of Object.keys(save.poolFishes)) {
      const c = countOf(save.poolFishes, id);
      if (c > 0) {
        save.itemData[id] = countOf(save.itemData, id) + c;
        save.fishData[id] = countOf(save.fishData, id) + c;
      }
      // The id stays as a key with count 0. The spawner can still draw it, but then places
      // nothing.
      save.poolFishes[id] = 0;
    }
    // A choice not yet confirmed is dropped as well, so confirming later moves nothing.
    this.fishMap = {};
    EventManager.emit(E.Show_Tip, "鱼已放回鱼店");
    dm.dynamicData.currentFishesValue = dm.calculateTotalFishValue();
    EventManager.emit(E.UI_Update_Value);
    dm.saveToStorage();
    for (const id of Object.keys(this.swimingFishMap)) {
      // `destoryFish` does not report an arrival, so the list is not spliced while this loop walks
      // it.
      for (const fish of this.swimingFishMap[id]) if (fish.isValid) fish.destoryFish();
    }
    this.swimingFishMap = {};
    // Clearing the set afterwards matters too: a picture that comes later no longer finds its copy
    // there and is ignored.
    for (const copy of this.waitingFish) copy.destroy();
    this.waitingFish.clear();
    show(this.nodeSetPanel, false);
  }

  getAllIncome(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    const itemData = save.itemData;
    // 1000 coins and 364 accrued give 1364. The income is set to 0 before the save is stored, so
    // one write holds both changes and the same income cannot be collected again after a reload.
    itemData[Pelgo_ItemType.Coin] = countOf(itemData, Pelgo_ItemType.Coin) + finiteOrZero(save.addIncome);
    save.addIncome = 0;
    dm.saveToStorage();
    EventManager.emit(E.UI_Update_Money);
    EventManager.emit(E.Show_Tip, "已获取所有收益");
    // The money event refreshes the coin label through the bus. No income event is sent here, so
    // that label is refreshed directly.
    this.updateIncome();
  }

  // ---- swimming fish ----

  override update(dt: number): void {
    this.passTime += dt;
    if (this.passTime < this.randomTime) return;
    // Set to 0 instead of reduced by the delay, so one long frame leads to a single attempt and
    // not a burst.
    this.passTime = 0;
    // The next delay runs from 1 s to just under 2 s.
    this.randomTime = 1 + engine.random();
    this.trySpawn();
  }

  private trySpawn(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const ids = Object.keys(dm.saveData.poolFishes);
    if (ids.length === 0) return;
    // Each id has the same chance whatever its count. Drawing one with no fish or no room uses up
    // the attempt.
    const id = ids[Math.floor(engine.random() * ids.length)];
    const c = countOf(dm.saveData.poolFishes, id);
    const swimming = (this.swimingFishMap[id] ??= []);
    // With 2 of a kind in the pond and 2 listed as swimming, nothing is added until one arrives.
    if (c <= 0 || swimming.length >= c) return;
    const routes = this.paths?.children ?? [];
    const container = this.swimingFishContainer;
    const template = container?.children[0];
    if (routes.length === 0 || !container || !template) return;
    const route = routes[Math.floor(engine.random() * routes.length)];
    const ends = route.children;
    if (ends.length < 2) {
      console.warn("[Pelgo_PoolPanel] 游动路径 " + route.name + " 缺少两个端点");
      return;
    }
    const first = engine.random() < 0.5 ? 0 : 1;
    // Copied now because the picture may come later, and the fish should keep the ends chosen
    // here. If `first` is 1, it swims from the second point to the first.
    const from = ends[first].worldPosition.clone();
    const to = ends[1 - first].worldPosition.clone();
    template.active = false;
    const copy = instantiate(template);
    // Attached before it is placed, since a world position is converted through the parent.
    container.addChild(copy);
    copy.setWorldPosition(from);
    copy.active = true;
    // Has to come before the request: a picture handed over at once calls `arrive` immediately,
    // which ignores copies that are not in the set.
    this.waitingFish.add(copy);
    const loader = Pelgo_LoadManager.Instance;
    const arrive = (frame: SpriteFrame | null): void => {
      // `delete` gives false when the pond was emptied in the meantime or the copy was already
      // handled.
      if (!this.waitingFish.delete(copy) || !copy.isValid) return;
      if (!frame) {
        console.warn("【鱼图标】" + id + " 缺少图标，无法显示！");
        // A copy without a picture would never swim nor count: it is not kept.
        copy.destroy();
        return;
      }
      this.swim(copy, id, frame, from, to);
    };
    // Without a loader the copy takes the same way out as one whose picture is missing.
    if (loader) loader.getFishIconById(id, arrive);
    else arrive(null);
  }

  private swim(copy: Node, id: string, frame: SpriteFrame, from: Readonly<Vec3>, to: Readonly<Vec3>): void {
    const sp = copy.getChildByName("sp");
    const sprite = sp?.getComponent(Sprite) as Sprite | null | undefined;
    if (sp && sprite) {
      sprite.spriteFrame = frame;
      sp.setContentSize(frame.width, frame.height);
      if (UPRIGHT_SWIM_GROUPS.has(Pelgo_ConfigId.fishTierOf(id))) sp.angle = 90;
    }
    const fish = copy.getComponent(Pelgo_SwimingFish) as Pelgo_SwimingFish | null;
    if (!fish) {
      // Without the fish component nothing would move the copy or remove it at the end.
      copy.destroy();
      return;
    }
    const list = (this.swimingFishMap[id] ??= []);
    // Listed before it starts, so the arrival callback can find it however soon it runs.
    list.push(fish);
    fish.startSwim(from, to, () => {
      console.log("鱼到达终点");
      // Looked up again on arrival, because emptying the pond replaces the whole map.
      const left = this.swimingFishMap[id];
      if (left) {
        const at = left.indexOf(fish);
        // The check matters: `splice(-1, 1)` would remove the last fish of the list instead.
        if (at >= 0) left.splice(at, 1);
      }
      console.log("鱼到达终点后，剩余鱼数", left?.length ?? 0);
    });
  }
}

/*
 * Draws the fishing skills one tab at a time and passes upgrade clicks on to the data manager.
 * `init` wires the listeners once, selects the first tab and refreshes the coins, so the node
 * fields must be filled before it runs. Choosing a tab redraws the list, and that drawing records
 * which skill each upgrade button stands for, which a later click looks up. The coin label follows
 * its own bus event and is refreshed apart from the list.
 */
import { Button, Component, Label, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig, Pelgo_SkillLevelConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { formatCoins } from "./formatCoins";

/**
 * Bounds the highlight loop in `selectTab`; children of `btnContainer` past the fifth are left as
 * they are.
 */
const TAB_COUNT = 5;

/**
 * Writes into the label at `path` and hands the node back, so the caller can switch its visibility
 * in the same expression. A missing node gives null, and a node without a label is returned with
 * nothing written.
 */
function setText(item: Node, path: string, text: string): Node | null {
  const node = item.find(path);
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
  return node ?? null;
}

function show(node: Node | null, visible: boolean): void {
  if (node) node.active = visible;
}

/** A figure of a level entry as the list shows it: the nearest whole number, 0 when it is missing. */
function whole(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : 0;
}

/**
 * The fishing skills in five tabs, each with its figures at the current level and, for a learned
 * skill below the top level, an upgrade button. The upgrade rule itself is the data component's.
 */
export class Pelgo_SkillPanel extends Component {
  lblPath: Node | null = null;
  /** Its children are the tab buttons' frames, each with a child "selected". */
  btnContainer: Node | null = null;
  btn_0: Button | null = null;
  btn_1: Button | null = null;
  btn_2: Button | null = null;
  btn_3: Button | null = null;
  btn_4: Button | null = null;
  /** One pre-built item per skill, named by the skill id. */
  skillContainer: Node | null = null;
  btnClose: Button | null = null;
  lblMoney: Label | null = null;
  btnAddMoney: Button | null = null;

  idx = 0;
  /**
   * Guards the wiring across repeated `init` calls. Without it each showing would add fresh click
   * closures, and one click would upgrade a skill several times.
   */
  isAddListener = false;

  /** The skill each upgrade button stands for at the last drawing. */
  private readonly upgradeTarget = new Map<Node, string>();

  override onDestroy(): void {
    // Function and target must match those given to `on`. The flag skips this when `init` never
    // ran and nothing was subscribed.
    if (this.isAddListener) EventManager.off(E.UI_Update_Money, this.updateMoney, this);
  }

  init(): void {
    show(this.lblPath, ProjectEventManager.IsShowPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.addListeners();
    }
    this.selectTab(0);
    this.updateMoney();
    ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
  }

  private addListeners(): void {
    const tabs = [this.btn_0, this.btn_1, this.btn_2, this.btn_3, this.btn_4];
    // The array position is the tab number, so a missing button does not shift the numbers of the
    // others.
    tabs.forEach((tab, t) => tab?.node.on("click", () => this.selectTab(t), this));
    this.btnClose?.node.on("click", () => (this.node.active = false), this);
    this.btnAddMoney?.node.on("click", () => EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL), this);
    for (const item of this.skillContainer?.children ?? []) {
      const upgrade = item.getChildByName("btnUpgrade");
      // The closure holds the button and not a skill id; the id is looked up at click time from
      // what the last drawing stored.
      upgrade?.on("click", () => this.upgrade(upgrade), this);
    }
    EventManager.on(E.UI_Update_Money, this.updateMoney, this);
  }

  selectTab(t: number): void {
    // Kept so that an upgrade can redraw the tab that is open.
    this.idx = t;
    this.drawList(t);
    const frames = this.btnContainer?.children ?? [];
    for (let i = 0; i < frames.length && i < TAB_COUNT; i++) show(frames[i].getChildByName("selected"), i === t);
  }

  private upgrade(button: Node): void {
    const skillId = this.upgradeTarget.get(button);
    const dm = Pelgo_DataManager.Instance;
    if (!skillId || !dm) return;
    dm.upgradeSkill(skillId);
    // Redrawn whatever `upgradeSkill` decided, so level, price and button match the save data
    // afterwards. The coin label is not touched here; it waits for `UI_Update_Money`.
    this.drawList(this.idx);
  }

  /**
   * Fills every item that has a table row, those of other tabs included, and then leaves only the
   * chosen tab's items on.
   */
  drawList(t: number): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const groups = dm.getAllSkillData();
    for (const item of this.skillContainer?.children ?? []) {
      const id = item.name;
      const group = Pelgo_ConfigId.groupOf(id);
      // The own-property test keeps a group name such as "toString" from finding an inherited
      // member of the object.
      const row: Pelgo_SkillConfig | undefined = Object.hasOwn(groups, group) ? groups[group]?.[Pelgo_ConfigId.indexOf(id)] : undefined;
      if (!row) {
        console.warn("[Pelgo_SkillPanel] 技能表中没有 " + id);
        item.active = false;
        continue;
      }
      this.drawItem(item, id, row, dm);
      // Groups are compared as text: tab 0 shows the items whose group is "0".
      item.active = group === String(t);
    }
  }

  private drawItem(item: Node, id: string, row: Pelgo_SkillConfig, dm: Pelgo_DataManager): void {
    const level = countOf(dm.saveData.skillData, id);
    const levels = Array.isArray(row.等级配置) ? row.等级配置 : [];
    // The level is itself the index, so entry 0 serves an unlearned skill. A level without an
    // entry falls back to an empty object, and its figures show as 0.
    const cfg: Partial<Pelgo_SkillLevelConfig> = levels[level] ?? {};
    const anglerId = Array.isArray(row.钓友id) ? row.钓友id[0] : undefined;
    const angler = anglerId ? dm.getItemDataById<Pelgo_AnglerConfig>(anglerId) : null;
    const price = whole(cfg.下一等级解锁价格);
    const learned = level >= 1;

    setText(item, "lblName", row.名称 ?? "");
    setText(item, "Node/lblHealthCost", "体力消耗：" + whole(cfg.体力消耗));
    setText(item, "Node/lblForce", "拉力：" + whole(cfg.拉力));
    setText(item, "lblDamage", "总伤：" + whole(cfg.总伤));
    setText(item, "lblAngler", (angler?.名称 ?? "") + " ");
    show(setText(item, "lblLevel", "等级：" + level), level > 0);
    setText(item, "lblLimit", "解锁条件：" + (row.解锁描述 ?? ""));
    // A missing or non-numeric price has become 0 by now, so the label is hidden instead of
    // offering a free upgrade.
    show(setText(item, "lblPrice", "升级价格：" + price), price > 0);
    const upgrade = item.getChildByName("btnUpgrade");
    // With four entries the levels run from 0 to 3: the button shows at 1 and 2, but not at 0
    // (unlearned) or 3 (top).
    show(upgrade, learned && level < levels.length - 1);
    if (upgrade) this.upgradeTarget.set(upgrade, id);
    show(item.getChildByName("lblNo"), !learned);
    this.loadIcon(item, id);
  }

  private loadIcon(item: Node, id: string): void {
    const icon = item.getChildByName("Icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (!icon) return;
    Pelgo_LoadManager.Instance?.getSkillIconById(id, (frame) => {
      // The icon may arrive after the item was destroyed, hence the validity check; without a
      // frame the present picture stays.
      if (frame && icon.isValid) icon.spriteFrame = frame;
    });
  }

  updateMoney(): void {
    const dm = Pelgo_DataManager.Instance;
    if (this.lblMoney && dm) this.lblMoney.string = formatCoins(countOf(dm.saveData.itemData, Pelgo_ItemType.Coin));
  }
}

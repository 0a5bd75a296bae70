/*
 * Draws the angler roster and passes its deploy, withdraw and upgrade taps to the data component.
 * `init` runs on each opening: it wires the buttons, builds the list and selects the default
 * angler. A selection draws texts, buttons and skills at once, and the portrait, figure and lock
 * when the angler's icon arrives, which may be later. After a change the list is rebuilt first and
 * the same angler selected again from its stored record, so the view does not depend on records
 * captured earlier. `currentRole` is the state that ties these steps together: late pictures are
 * checked against it and the buttons act on it.
 */
import { Color, Component, instantiate, Label, Node, Skeleton, Sprite, type Button, type SpriteFrame, type Texture2D } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { rodTextureIndex, wearRod } from "../angler/anglerPose";
import { Pelgo_AnglerSkin } from "../angler/looks/Pelgo_Animation";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_AnglerRecord } from "../core/Pelgo_SaveData";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { MAX_ANGLER_LEVEL, MAX_TEAM_SIZE, Pelgo_ShopRules } from "../rules/Pelgo_ShopRules";
import { clearShownRows, drawCoins, onClickOnly, reportPopup, setText, show, showPath } from "./shopKit";

/** A locked angler is drawn in this grey. */
const LOCKED_TINT = Color.fromHex("#777777");
/** Technique bonus gained per level, in percent. */
const BONUS_PER_LEVEL = 5;
/**
 * Built from the limit that `deploy` checks, so the text and the rule cannot drift apart; with a
 * limit of 3 it reads 最多只能出战3个角色.
 */
const TEAM_FULL = "最多只能出战" + MAX_TEAM_SIZE + "个角色";
const TEAM_EMPTY = "至少需要1个出战角色";

/** How an angler without a save record is shown; never stored. */
function lockedRecord(): Pelgo_AnglerRecord {
  return { level: 0, isUnlocked: false, isActive: false, pullForce: 0, unlockedSkillIds: [] };
}

/**
 * Guards figures from the save and the tables: a missing value, a numeric string or NaN becomes 0,
 * so it cannot reach a label as "NaN". Negative numbers pass unchanged.
 */
function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Entry 1 of the level table: the base every level's figures grow from. */
function baseOf(row: Pelgo_AnglerConfig): { pull: number; bonus: number } {
  // The index is fixed at 1 and is not the angler's level; growth per level is added in
  // `drawDetails`. A row without a level table gives a base of 0 for both figures.
  const entry = Array.isArray(row.等级配置) ? row.等级配置[1] : undefined;
  return { pull: finite(entry?.拉力), bonus: finite(entry?.钓法加成) };
}

/**
 * The angler roster: every angler of the table with its level and whether it is deployed, and the
 * selected one in detail, with deploy, withdraw and upgrade. The team and level rules are the data
 * component's; the roster calls them and redraws, keeping the selection.
 */
export class Pelgo_AnglerPanel extends Component {
  lblPath: Node | null = null;
  /** Hidden first child of `roleItemContent`. */
  roleItemTemplate: Node | null = null;
  /**
   * Holds the hidden template as well as the rows, so code that walks the children has to skip
   * inactive ones. Each row is named by its angler's id.
   */
  roleItemContent: Node | null = null;
  rolePortrait: Sprite | null = null;
  lblRoleName: Label | null = null;
  lblRoleLevel: Label | null = null;
  lblRoleDesc: Label | null = null;
  lblPullForce: Label | null = null;
  lblSkillBonus: Label | null = null;
  /** Hidden first child of `skillItemContent`. */
  skillItemTemplate: Node | null = null;
  skillItemContent: Node | null = null;
  btnBattle: Button | null = null;
  btnCancelBattle: Button | null = null;
  btnUpgrade: Button | null = null;
  btnBack: Button | null = null;
  lblUpgradePrice: Label | null = null;
  /**
   * Switched together with the portrait when the icon arrives, not with the texts and buttons.
   */
  nodeLock: Node | null = null;
  lblLock: Label | null = null;
  lblMoney: Label | null = null;
  btnAddMoney: Node | null = null;
  /** The selected angler's figure, holding the equipped rod. */
  animNode: Node | null = null;
  fishNode: Node | null = null;
  /** One texture per rod: group 0's thirteen, then group 1's. */
  FishingRod: Texture2D[] = [];

  /** Selected on every opening. */
  readonly roleId = "钓友_0";
  /**
   * Late icon answers compare against this by object identity, so it must hold the row object the
   * selection was made with, not a copy.
   */
  currentRole: Pelgo_AnglerConfig | null = null;
  currentRoleSaveData: Pelgo_AnglerRecord | null = null;
  /**
   * Set by the first `init`; it keeps later openings from subscribing again and tells `onDestroy`
   * whether there is anything to unsubscribe.
   */
  isAddListener = false;

  override onDestroy(): void {
    if (this.isAddListener) EventManager.off(E.UI_Update_Money, this.updateMoney, this);
  }

  /**
   * Safe to repeat: the two lasting subscriptions sit behind `isAddListener`, while the button
   * handlers are set anew through `onClickOnly` and must not add up, or one tap would act several
   * times.
   */
  init(): void {
    showPath(this.lblPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnAddMoney?.on("click", () => EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL), this);
      EventManager.on(E.UI_Update_Money, this.updateMoney, this);
    }
    onClickOnly(this.btnCancelBattle?.node ?? null, () => this.withdraw(), this);
    onClickOnly(this.btnUpgrade?.node ?? null, () => this.upgrade(), this);
    onClickOnly(this.btnBattle?.node ?? null, () => this.deploy(), this);
    onClickOnly(this.btnBack?.node ?? null, () => (this.node.active = false), this);
    // Templates are hidden before any list is built, because being inactive is what tells a
    // template from a row.
    show(this.roleItemTemplate, false);
    show(this.skillItemTemplate, false);
    this.buildRoleList();
    // Selecting comes after the list is built, since it marks the chosen row among the rows
    // already there.
    const dm = Pelgo_DataManager.Instance;
    const first = dm?.getItemDataById<Pelgo_AnglerConfig>(this.roleId);
    if (first) this.selectRole(first, this.recordOf(this.roleId));
    else console.warn("[Pelgo_AnglerPanel] 钓友表中没有 " + this.roleId);
    this.updateMoney();
    reportPopup();
  }

  /**
   * An arrow function in a field, so subscribing and unsubscribing pass the very same function. It
   * takes no argument: the amount sent with the event is ignored.
   */
  readonly updateMoney = (): void => drawCoins(this.lblMoney);

  /** The angler's save record, or the locked look of one that has none. */
  private recordOf(anglerId: string): Pelgo_AnglerRecord {
    const anglers = Pelgo_DataManager.Instance?.saveData.anglerData;
    // Only an own key counts, so an id that matches a name inherited from `Object.prototype` is
    // not mistaken for a record.
    const record = anglers && Object.hasOwn(anglers, anglerId) ? anglers[anglerId] : undefined;
    return record && typeof record === "object" ? record : lockedRecord();
  }

  /**
   * Each row captures the record read here, so the list has to be rebuilt after a change to the
   * team or a level. The old rows go first, even when there is no data component to build new ones
   * from.
   */
  buildRoleList(): void {
    const content = this.roleItemContent;
    const dm = Pelgo_DataManager.Instance;
    clearShownRows(content);
    if (!content || !this.roleItemTemplate || !dm) return;
    const table = dm.getAllAnglersData();
    for (const key of Object.keys(table)) {
      const row = table[key];
      if (row && typeof row.id === "string") this.addRoleRow(content, row, this.recordOf(row.id));
    }
  }

  private addRoleRow(content: Node, row: Pelgo_AnglerConfig, saved: Pelgo_AnglerRecord): void {
    const item = instantiate(this.roleItemTemplate!);
    item.name = row.id;
    content.addChild(item);
    // The clone comes from a hidden template and has to be switched on; `selectRole` would pass
    // over an inactive row.
    item.active = true;
    const deployed = saved.isActive === true;
    const unlocked = saved.isUnlocked === true;
    setText(item, "LblLevel", "Lv." + finite(saved.level));
    show(setText(item, "LblTag", deployed ? "已出战" : ""), deployed);
    show(item.getChildByName("勾"), deployed);
    show(item.getChildByName("lock"), !unlocked);
    show(item.getChildByName("Lock2"), !unlocked);
    setText(item, "LblName", row.名称 ?? "");
    const sprite = item.getChildByName("spAngler")?.getComponent(Sprite) as Sprite | null | undefined;
    // The list may have been rebuilt before a slow icon lands, so the sprite is checked for being
    // alive. Without an icon the template's picture stays.
    Pelgo_LoadManager.Instance?.getAnglerIconById(row.id, (icon) => {
      if (icon && sprite?.isValid) sprite.spriteFrame = icon;
    });
    onClickOnly(item, () => this.selectRole(row, saved), this);
  }

  selectRole(row: Pelgo_AnglerConfig, saved: Pelgo_AnglerRecord): void {
    // Both fields are set before the icon is requested: a cached icon answers within the call, and
    // the check against `currentRole` would otherwise reject it.
    this.currentRole = row;
    this.currentRoleSaveData = saved;
    for (const item of this.roleItemContent?.children ?? []) {
      if (item.active) show(item.getChildByName("selected"), item.name === row.id);
    }
    // Reselecting after an upgrade passes the same row object, so an earlier request still counts
    // as current; it then draws with `currentRoleSaveData`, the newest record, rather than with
    // the one it was made for.
    Pelgo_LoadManager.Instance?.getAnglerIconById(row.id, (icon) => {
      // A later selection owns the detail view by the time a slow picture lands.
      if (icon && this.isValid && this.currentRole === row) this.drawFigure(row, this.currentRoleSaveData ?? saved, icon);
    });
    // Kept outside the icon callback so that texts, buttons and skills follow the selection even
    // when the picture is slow or fails.
    this.drawDetails(row, saved);
    this.buildSkillList(row);
  }

  /**
   * Runs once an icon is at hand, and changes tint, skin, rod, portrait and lock in one go so that
   * they all belong to the same angler. An id without a known skin keeps the previous one.
   */
  private drawFigure(row: Pelgo_AnglerConfig, saved: Pelgo_AnglerRecord, icon: SpriteFrame): void {
    const unlocked = saved.isUnlocked === true;
    const tint = unlocked ? Color.WHITE : LOCKED_TINT;
    show(this.animNode, true);
    const figure = this.animNode?.getComponent(Skeleton) as Skeleton | null | undefined;
    const skin = Pelgo_AnglerSkin[row.id];
    if (figure && skin) figure.setSkin(skin);
    this.holdEquippedRod(figure ?? null);
    const fish = this.fishNode?.getComponent(Sprite) as Sprite | null | undefined;
    if (fish) fish.color = tint;
    if (figure) figure.color = tint;
    if (this.rolePortrait) {
      this.rolePortrait.color = tint;
      this.rolePortrait.spriteFrame = icon;
    }
    show(this.nodeLock, !unlocked);
    if (this.lblLock) this.lblLock.string = unlocked ? "" : row.解锁条件 ?? "";
  }

  /**
   * The rod comes from the save's equipped rod, not from the angler, so whichever angler is
   * selected is shown holding the same one.
   */
  private holdEquippedRod(figure: Skeleton | null): void {
    const dm = Pelgo_DataManager.Instance;
    if (dm) wearRod(figure, this.FishingRod, rodTextureIndex(dm.saveData.fishingRodData));
  }

  /**
   * Figures grow linearly from the base: at level 10 the pull is base + 20 and the bonus base + 50
   * percent. A locked angler at level 0 shows the bare base.
   */
  private drawDetails(row: Pelgo_AnglerConfig, saved: Pelgo_AnglerRecord): void {
    const level = finite(saved.level);
    const unlocked = saved.isUnlocked === true;
    const deployed = saved.isActive === true;
    const base = baseOf(row);
    const price = Pelgo_ShopRules.anglerUpgradePrice(row, level);
    const below = level < MAX_ANGLER_LEVEL;
    if (this.lblRoleName) this.lblRoleName.string = row.名称 ?? "";
    if (this.lblRoleLevel) this.lblRoleLevel.string = "Lv." + level;
    if (this.lblRoleDesc) this.lblRoleDesc.string = row.描述 ?? "";
    if (this.lblPullForce) this.lblPullForce.string = "拉力：" + (base.pull + 2 * level);
    if (this.lblSkillBonus) this.lblSkillBonus.string = "钓法加成：" + (base.bonus + BONUS_PER_LEVEL * level) + "%";
    // Deploy needs an unlocked angler outside the team, withdraw just a deployed one, so the two
    // are not shown together. Upgrade disappears at the top level.
    show(this.btnBattle?.node, unlocked && !deployed);
    show(this.btnUpgrade?.node, unlocked && below);
    show(this.btnCancelBattle?.node, deployed);
    if (this.lblUpgradePrice) {
      // The unlock state is not asked here; a locked angler shows no price as long as the rules
      // give no positive one for level 0.
      const shown = Number.isFinite(price) && price > 0 && below;
      this.lblUpgradePrice.string = shown ? String(price) : "";
      show(this.lblUpgradePrice.node, shown);
    }
  }

  buildSkillList(row: Pelgo_AnglerConfig): void {
    const content = this.skillItemContent;
    clearShownRows(content);
    const dm = Pelgo_DataManager.Instance;
    if (!content || !dm) return;
    // Read from the save by the row's id and not from the current selection, so the method gives
    // the right locks for whichever row it is handed.
    const level = finite(this.recordOf(row.id).level);
    const skills = row.技能列表 && typeof row.技能列表 === "object" ? row.技能列表 : {};
    const ids = Object.keys(skills);
    // Handled before the template is checked, because the note is a plain node and needs none. It
    // is active like a normal row and is cleared with the rows on the next build.
    if (ids.length === 0) {
      const tip = new Node("EmptyTip");
      tip.addComponent(Label).string = "暂无解锁钓法";
      content.addChild(tip);
      return;
    }
    if (!this.skillItemTemplate) return;
    for (const skillId of ids) {
      const unlockLevel = finite(skills[skillId]);
      // Inclusive: with an unlock level of 10, level 9 shows the lock and "Lv.10 解锁", level 10
      // shows neither.
      const unlocked = unlockLevel <= level;
      const item = instantiate(this.skillItemTemplate);
      item.name = skillId;
      content.addChild(item);
      item.active = true;
      show(item.getChildByName("lock"), !unlocked);
      setText(item, "LblSkillName", dm.getItemDataById<Pelgo_SkillConfig>(skillId)?.名称 ?? "");
      setText(item, "LblSkillUnlockLv", unlocked ? "" : "Lv." + unlockLevel + " 解锁");
      const sprite = item.getChildByName("spSkillIcon")?.getComponent(Sprite) as Sprite | null | undefined;
      Pelgo_LoadManager.Instance?.getSkillIconById(skillId, (icon) => {
        if (icon && sprite?.isValid) sprite.spriteFrame = icon;
      });
    }
  }

  /** Redraws both lists and the detail of the same angler from its stored record. */
  private reselect(row: Pelgo_AnglerConfig): void {
    // The list comes first: selecting marks a row, and a mark set earlier would be lost with the
    // old rows. The record is read again so that the detail shows the state after the change.
    this.buildRoleList();
    this.selectRole(row, this.recordOf(row.id));
  }

  private deploy(): void {
    const row = this.currentRole;
    const dm = Pelgo_DataManager.Instance;
    if (!row || !dm) return;
    // A copy, so the saved list is not altered before `setAnglerIds` receives the new one. The
    // newcomer goes last and the leader in first place stays.
    const team = [...dm.saveData.gameData.currentAnglerIds];
    if (team.length >= MAX_TEAM_SIZE) {
      EventManager.emit(E.Show_Tip, TEAM_FULL);
      return;
    }
    team.push(row.id);
    dm.setAnglerIds(team);
    this.reselect(row);
  }

  /** The team keeps one angler: a visit needs a leader to place and to cast. */
  private withdraw(): void {
    const row = this.currentRole;
    const dm = Pelgo_DataManager.Instance;
    if (!row || !dm) return;
    // Works out the team that would remain before anything is changed. With 钓友_1 alone in the
    // team, withdrawing it leaves an empty list, so the tip is shown and the save stays as it is.
    const team = dm.saveData.gameData.currentAnglerIds.filter((id) => id !== row.id);
    if (team.length === 0) {
      EventManager.emit(E.Show_Tip, TEAM_EMPTY);
      return;
    }
    dm.setAnglerIds(team);
    this.reselect(row);
    console.log(row.名称 + "已取消出战");
  }

  private upgrade(): void {
    const row = this.currentRole;
    const dm = Pelgo_DataManager.Instance;
    if (!row || !dm) return;
    // The outcome is not looked at: the panel redraws either way, and the log reads the level back
    // from the save. With too few coins at level 1 it therefore reports Lv.1.
    dm.upgradeAngler(row.id);
    this.reselect(row);
    console.log(row.名称 + "已升级到Lv." + finite(this.recordOf(row.id).level));
  }
}


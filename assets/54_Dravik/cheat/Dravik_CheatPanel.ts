/*
 * Turns a click on the cheat panel into a change of the save record, of the raid player or into an
 * event. `OnButtonClick` handles the close mark itself and passes other button names to `act`,
 * whose returned text becomes the toast. The node name of a button is therefore its command, and
 * renaming it in the prefab breaks the cheat. `addItem` reads and checks the two text fields,
 * while `raidPlayer` keeps the fighter cheats from acting outside a raid.
 */
import { EditBox, engine, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";

const NAME_FIELD = "框/获得道具/道具名/TEXT_LABEL";
const COUNT_FIELD = "框/获得道具/数量/TEXT_LABEL";
const FIELD_BOXES = ["框/获得道具/道具名", "框/获得道具/数量"];
/**
 * Has to hold the same names in the same order as `Dravik_Constant.SceneData`; the panel's test
 * compares the two.
 */
const ALL_MAPS = ["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"];
const HUGE = 999999999;
const RANDOM_CHIPS = 10;

/** The developer's panel, opened with the key P: grants, unlocks and, inside a raid, a nearly unbeatable player. */
export class Dravik_CheatPanel extends PanelBase {
  /**
   * The focus marks follow the EditBox events, so moving from one field to the other clears one
   * mark and sets the other.
   */
  override onLoad(): void {
    for (const path of FIELD_BOXES) {
      const field = this.node.find(path);
      field?.on("editing-began", (box: EditBox) => markEditing(box, true), this);
      field?.on("editing-ended", (box: EditBox) => markEditing(box, false), this);
    }
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    const name = clicked.name;
    if (name === "关闭") {
      Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.CheatPanel);
      return;
    }
    const toast = this.act(name);
    if (toast) Dravik_UIManager.Instance?.ShowText(toast);
  }

  /** Does what the button says; the toast to show, or nothing when it did nothing. */
  private act(button: string): string | null {
    // Fetched anew on every click, so the panel does not hold on to a save that has since been
    // replaced.
    const save = Dravik_GameData.Instance;
    switch (button) {
      case "增加道具":
        return this.addItem();
      case "所有道具加一":
        for (const row of Dravik_Constant.PropData) save.pushWarehouseData(row.Name, 1);
        return "已添加道具";
      case "超级血量": {
        const unit = raidPlayer();
        if (!unit) return null;
        // The right-hand assignment runs first, so `MaxHp` is raised before `Hp` is filled up to
        // it.
        unit.Hp = unit.MaxHp = HUGE;
        return "超级血量！";
      }
      case "超级伤害": {
        const weapon = raidPlayer()?.Weapon;
        if (!weapon) return null;
        weapon.SetAttack(HUGE);
        return "超级伤害！";
      }
      case "超级速度": {
        const unit = raidPlayer();
        if (!unit) return null;
        unit.AddBuff("增加移速", 1000, 999999);
        return "超级速度！";
      }
      case "技能无CD":
        EventManager.emit(E.技能无CD);
        return "技能无CD!";
      case "关卡全解锁":
        // A copy, so that later changes to the save's list cannot alter the constant.
        save.UnlockScene = [...ALL_MAPS];
        return "关卡全解锁!";
      case "时间过一天":
        save.TimeDate[3] = 1;
        return "时间过一天!";
      case "战令加一级":
        save.GamePassData[0] += 1;
        return "战令加一级!";
      case "完成所有任务":
        // Raises the first five counters and leaves index 5 alone. It adds to what is there, so
        // repeated clicks pile up.
        for (let i = 0; i <= 4; i++) save.GamePassTaskData[i] += 10000000;
        return "完成所有任务!";
      case "成就全完成":
        for (const entry of save.AchievementData) {
          entry.schedule = 999999999999;
          entry.Time = "作弊器完成！";
        }
        return "成就全完成!";
      case "获得100亿":
        save.Money += 10000000000;
        return "获得100亿!";
      case "解锁足球技能":
        Dravik_UIManager.Instance?.Dravik_Emit(E.背包添加物品, "足球");
        return "解锁成功!";
      case "铸造台完成":
        // Moves the end time to the present, so the work counts as due now.
        save.ForgeData.OverTime = engine.now();
        return "铸造台完成!";
      case "AI点数无限":
        save.AIPoint = 99999999999;
        return "AI点数无限!";
      case "10随机芯片":
        // `false` holds back the award panel, which would otherwise open for each of the ten
        // chips.
        for (let i = 0; i < RANDOM_CHIPS; i++) Dravik_CoreChipManager.TryAddChip(Dravik_CoreChipManager.CreateRandomTestChip(), false);
        return "10随机芯片!";
      case "无限魔晶":
        save.MateriaMoney = 99999999999;
        return "无限魔晶!";
      default:
        return null;
    }
  }

  private addItem(): string {
    // Full-width letters and digits from an input method name the same item as plain ones.
    const name = this.field(NAME_FIELD).normalize("NFKC").trim();
    // The name is checked before the count, so when both are wrong the toast speaks of the item.
    if (!Dravik_Constant.getPropDataByName(name)) return "没有该道具";
    // Normalizing has to come first, because `\d` in `wholeCount` matches plain digits only: "３"
    // becomes "3" and then passes.
    const count = wholeCount(this.field(COUNT_FIELD).normalize("NFKC"));
    if (count === null) {
      console.warn("[Dravik_CheatPanel] 数量不是正整数：" + this.field(COUNT_FIELD));
      return "数量无效";
    }
    Dravik_GameData.Instance.pushWarehouseData(name, count);
    return "已添加道具";
  }

  /**
   * A missing node or label reads as empty text, which `wholeCount` refuses, so a broken prefab
   * grants nothing instead of throwing.
   */
  private field(path: string): string {
    return this.node.find(path)?.getComponent(Label)?.string ?? "";
  }
}

function markEditing(box: EditBox, editing: boolean): void {
  const mark = box.node.getChildByName("焦点");
  if (mark) mark.active = editing;
}

/** The raid player's fighter, or nothing outside a raid. */
function raidPlayer(): Dravik_Unit | null {
  const player = Dravik_GameManager.Instance?.PlayerNode;
  // A reference can outlive its node once the raid is torn down, hence the `isValid` test.
  if (!player || !player.isValid) return null;
  return player.getComponent(Dravik_Unit);
}

/** The warehouse keeps whole stacks: only a positive whole number counts. */
function wholeCount(text: string): number | null {
  const t = text.trim();
  // Refuses signs, points and exponents, so "-3", "2.5" and "1e30" stop here, whereas "007" goes
  // on and counts as 7.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  // Zero fails the first test. A run of twenty nines passes the pattern but is no safe integer, so
  // it is refused before it can be stored rounded.
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

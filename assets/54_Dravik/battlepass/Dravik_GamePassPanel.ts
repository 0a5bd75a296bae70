/*
 * Shows the pass level, the experience bar and a track of reward cells, and handles the panel's
 * buttons. The save record is the single source: buttons change `GamePassData`, then `ShowPanel`
 * draws everything from it again, cells included. The cells are instantiated once in `start` and
 * reused for as long as the panel lives. Switching tabs only changes which children of the frame
 * are active.
 */
import { instantiate, Prefab, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, hidePanel, setLabel, setShown, spriteAt } from "../homemisc/viewHelpers";
import { Dravik_GamePassSmallBox } from "./Dravik_GamePassSmallBox";
import { GAME_PASS_AWARDS, type GamePassAward } from "./gamePassAwards";

const FRAME = "框";
const TASKS = "任务表";
const REWARD_TAB = "奖励";
const TASK_TAB = "任务";
const UNLOCK = "解锁高级战令";
/**
 * Used here only to show progress; this panel never turns experience into levels.
 */
const EXP_PER_LEVEL = 1000;
const DIRECT_LEVELS = 5;
export const PASS_CELL_WIDTH = 211;

/** The battle pass: the 50-level reward track and, on its second tab, the five daily tasks. */
export class Dravik_GamePassPanel extends PanelBase {
  static readonly AwardList: readonly GamePassAward[] = GAME_PASS_AWARDS;

  /** The horizontal list that holds the level cells. */
  Content: Node | null = null;
  /** The level cell. */
  PassSmallBox: Prefab | Node | null = null;
  /** 0 the reward tab, 1 the task tab; kept while the panel lives. */
  PageIndex = 0;

  /**
   * Empty until `start` has run, so an earlier `ShowPanel` draws only the labels and the bar. Each
   * cell draws itself when it is built.
   */
  private readonly cells: Dravik_GamePassSmallBox[] = [];

  override Show(): void {
    super.Show(this.node.getChildByName(FRAME));
    this.ShowPanel();
  }

  override start(): void {
    this.buildTrack();
  }

  ShowPanel(): void {
    const pass = Dravik_GameData.Instance.GamePassData;
    // The button needs both conditions: a pass not yet unlocked, and the reward tab in front.
    // Without the second, reopening on the task tab would bring it up over the tasks.
    setShown(this.node, FRAME + "/" + UNLOCK, pass[2] !== 1 && this.PageIndex === 0);
    for (const cell of this.cells) cell.Show();
    setLabel(this.node, FRAME + "/战令等级", String(pass[0]));
    setLabel(this.node, FRAME + "/经验值", pass[1] + "/ " + EXP_PER_LEVEL);
    const bar = spriteAt(this.node, FRAME + "/经验条");
    // The fill is a share of the bar: 350 experience gives 0.35.
    if (bar) bar.fillRange = pass[1] / EXP_PER_LEVEL;
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        hidePanel("GamePassPanel");
        break;
      case UNLOCK:
        Banner.Instance.ShowVideoAd(() => {
          // The flag is set inside the callback, so a video that never reports its end unlocks
          // nothing. The redraw then opens the advanced rewards of the reached levels.
          Dravik_GameData.Instance.GamePassData[2] = 1;
          this.ShowPanel();
        });
        break;
      case "直接升级":
        Banner.Instance.ShowVideoAd(() => {
          // Straight onto the level: no experience and no level event, so the achievements wait for the next gain.
          Dravik_GameData.Instance.GamePassData[0] += DIRECT_LEVELS;
          this.ShowPanel();
        });
        break;
      case REWARD_TAB:
        this.selectTab(0);
        break;
      case TASK_TAB:
        this.selectTab(1);
        break;
    }
  }

  private selectTab(page: number): void {
    // Set before `ShowPanel` below, which reads it to decide about the unlock button.
    this.PageIndex = page;
    const frame = this.node.getChildByName(FRAME);
    if (!frame) return;
    setShown(frame, REWARD_TAB + "/选中", page === 0);
    setShown(frame, TASK_TAB + "/选中", page === 1);
    for (const child of frame.children) {
      const name = child.name;
      // The reward tab switches on everything except the task table, even the unlock button of a
      // pass already unlocked. That is why `ShowPanel` has to follow and hide it again.
      child.active = page === 0 ? name !== TASKS : name === REWARD_TAB || name === TASK_TAB || name === TASKS;
    }
    if (page === 0) this.ShowPanel();
  }

  private buildTrack(): void {
    const content = this.Content;
    const prefab = this.PassSmallBox;
    // Filled cells mean the track already stands; building again would append a second set of
    // levels.
    if (!content || !prefab || this.cells.length > 0) return;
    Dravik_GamePassPanel.AwardList.forEach((row, i) => {
      const node = instantiate(prefab);
      const cell = node.getComponent(Dravik_GamePassSmallBox);
      if (!cell) return;
      cell.Lavel = row.Levle;
      cell.CommonAward = { Name: row.CommonName, Num: row.CommonNum };
      cell.AdvancedAward = { Name: row.AdvancedName, Num: row.AdvancedNum };
      // `Init` draws from the level and both awards, so these three must be assigned first.
      cell.Init();
      // Places each cell by its middle, counted from the content's origin: the first at 105.5, the
      // second at 316.5.
      node.setPosition((i + 0.5) * PASS_CELL_WIDTH, 0);
      content.addChild(node);
      this.cells.push(cell);
    });
    content.width = PASS_CELL_WIDTH * this.cells.length;
  }
}

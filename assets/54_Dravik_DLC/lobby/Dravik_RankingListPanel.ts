/*
 * Ranks the player's saved money among copied rival entries and writes the top 20 into prebuilt
 * rows. Rows are created once in start and reused: a row stands for a rank, and each refresh only
 * changes the entry it displays. Both start and Show refresh, so the list is filled whichever of
 * them runs first.
 */
import { instantiate, Sprite, type Node, type Prefab, type SpriteFrame } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { clickSound, hidePanel, setLabel, setShown, spriteAt } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { PLAYER_ROW_NAME, RANKING_RIVALS } from "./rankingRivals";

const SHOWN_ROWS = 20;
const PODIUM = 3;

/** A money leaderboard against fixed rivals; the player's row takes the current money. */
export class Dravik_RankingListPanel extends PanelBase {
  Content: Node | null = null;
  SmallBox: Prefab | Node | null = null;
  /** 1 to 3: row backgrounds of ranks 1 to 3; 4 to 6: their trophies. */
  Sprites: (SpriteFrame | null)[] = [];
  /** Sorted in place, so equal money keeps the order of the previous showing. */
  readonly PeoPleData: { Name: string; Money: number }[] = [...RANKING_RIVALS.map((r) => ({ ...r })), { Name: PLAYER_ROW_NAME, Money: 0 }];

  override start(): void {
    const content = this.Content;
    if (content && this.SmallBox) {
      for (let i = 0; i < SHOWN_ROWS; i++) {
        const row = instantiate(this.SmallBox);
        row.active = true;
        content.addChild(row);
      }
    }
    this.ShowPanel();
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.ShowPanel();
  }

  ShowPanel(): void {
    const data = this.PeoPleData;
    // Looked up by name each time, because sorting moves the player's entry.
    const me = data.find((p) => p.Name === PLAYER_ROW_NAME);
    if (me) me.Money = Dravik_GameData.Instance.Money;
    // Array sort is stable: equal money keeps its earlier order.
    data.sort((a, b) => b.Money - a.Money);
    const rows = this.Content?.children ?? [];
    // Show can come before start has made the rows; the data is then sorted but nothing is drawn
    // until start refreshes.
    if (rows.length < SHOWN_ROWS) return;
    for (let k = 0; k < SHOWN_ROWS; k++) {
      const row = rows[k];
      // Needs at least 20 entries in all, so no fewer than 19 rivals besides the player.
      const entry = data[k];
      setLabel(row, "Name", entry.Name);
      setLabel(row, "Money", Dravik_Incident.GetMaxNum(entry.Money));
      setLabel(row, "排名", String(k + 1));
      // The podium rows never hold other ranks, so their number and trophy need no switching back.
      if (k < PODIUM) {
        setShown(row, "排名", false);
        setShown(row, "奖杯", true);
        const trophy = spriteAt(row, "奖杯");
        // Rank 1 (k = 0) takes sprite 4 and rank 3 takes sprite 6; a missing sprite keeps the
        // picture already there.
        if (trophy) trophy.spriteFrame = this.Sprites[k + 4] ?? trophy.spriteFrame;
        const back = row.getComponent(Sprite);
        if (back) back.spriteFrame = this.Sprites[k + 1] ?? back.spriteFrame;
      }
      if (entry.Name === PLAYER_ROW_NAME) {
        setLabel(this.node, "框/玩家属性/排名", String(k + 1));
        setLabel(this.node, "框/玩家属性/Money", Dravik_Incident.GetMaxNum(entry.Money));
      }
    }
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "关闭") hidePanel("RankingListPanel");
  }
}

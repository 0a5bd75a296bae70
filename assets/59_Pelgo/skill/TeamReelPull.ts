import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_AnglerConfig } from "../data/Pelgo_ConfigTypes";
import { PULL_PER_ANGLER_LEVEL } from "./Pelgo_SkillAlgorithm";

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The angler team's reeling pull, asked for every frame of a fight. Angler rows are looked up once
 * per id and kept, so the frame's sum allocates nothing; levels, the team and the rod are read live.
 */
export class TeamReelPull {
  private rows = new Map<string, Pelgo_AnglerConfig | null>();
  private owner: Pelgo_DataManager | null = null;

  /**
   * Over every member of the team, a cut one included: the 拉力 of entry 1 of its 等级配置 plus 2 per
   * level, and the equipped rod's 拉力 once per member.
   */
  of(dm: Pelgo_DataManager): number {
    if (dm !== this.owner) {
      this.owner = dm;
      this.rows.clear();
    }
    const team = dm.saveData.gameData.currentAnglerIds;
    if (!Array.isArray(team)) return 0;
    const anglers = dm.saveData.anglerData;
    let pull = 0;
    for (let i = 0; i < team.length; i++) {
      const id = team[i];
      const row = this.rowOf(dm, id);
      const record = anglers[id];
      pull += finite(row?.等级配置?.[1]?.拉力) + PULL_PER_ANGLER_LEVEL * finite(record?.level);
    }
    return pull + finite(dm.dynamicData.currentRodData?.拉力) * team.length;
  }

  private rowOf(dm: Pelgo_DataManager, id: string): Pelgo_AnglerConfig | null {
    let row = this.rows.get(id);
    if (row === undefined) {
      row = typeof id === "string" ? dm.getItemDataById<Pelgo_AnglerConfig>(id) : null;
      this.rows.set(id, row);
    }
    return row;
  }
}

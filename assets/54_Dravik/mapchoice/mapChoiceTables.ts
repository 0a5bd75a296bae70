/** The equipment value a raid on the map asks for, per difficulty. */
export interface CombatReadinessRow {
  readonly Name: string;
  /** For 普通, 机密 and 绝密, in that order. */
  readonly Price: readonly [number, number, number];
}

/** The bundle that ships a map's prefab. */
export interface MapResourceRow {
  readonly Name: string;
  readonly Bundle: string;
}

export const DIFFICULTIES = ["普通", "机密", "绝密"] as const;

export const COMBAT_READINESS_TABLE: readonly CombatReadinessRow[] = [
  { Name: "荒野营地", Price: [0, 1_000_000, 20_000_000] },
  { Name: "瘴雾湿地", Price: [0, 2_500_000, 50_000_000] },
  { Name: "旱域绝径", Price: [0, 12_000_000, 100_000_000] },
  { Name: "玛雅遗迹", Price: [0, 30_000_000, 200_000_000] },
  { Name: "十八号区", Price: [0, 50_000_000, 400_000_000] },
];

export const MAP_RESOURCE_TABLE: readonly MapResourceRow[] = [
  { Name: "荒野营地", Bundle: "54_Dravik" },
  { Name: "瘴雾湿地", Bundle: "54_Dravik_DLC" },
  { Name: "旱域绝径", Bundle: "54_Dravik_DLC" },
  { Name: "玛雅遗迹", Bundle: "54_Dravik_DLC" },
  { Name: "十八号区", Bundle: "54_Dravik_DLC" },
];

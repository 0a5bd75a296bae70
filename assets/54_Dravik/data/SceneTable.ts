/** A position in a map's coordinates. */
export interface MapPosition {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** One raid map. */
export interface SceneData {
  readonly Name: string;
  /** Where the player and the camera start. */
  readonly PlayerStartPos: MapPosition;
  /** Drop-rate points added to every container's quality roll on this map. */
  readonly 场景爆率: number;
}

/** A map's own collectibles and star rating. */
export interface ScenePropData {
  readonly Name: string;
  readonly Prop: readonly string[];
  readonly Star: number;
}

type MapLine = [Name: string, PlayerStartPos: [number, number, number], 场景爆率: number, Prop: string[], Star: number];

// Table order is also the order in which evacuations unlock the maps.
const MAP_LINES: readonly MapLine[] = [
  ["荒野营地", [0, -1900, 0], 1, ["璀璨冰晶", "圣诞冰雪人", "圣诞冬日"], 1],
  ["瘴雾湿地", [-1200, -1600, 0], 7, ["暴富蟾蜍", "沼泽精华", "青蛇戒指"], 2],
  ["旱域绝径", [1300, 0, 0], 15, ["导弹系统", "军用通讯仪", "超级夜视仪"], 3],
  ["玛雅遗迹", [-900, -900, 0], 25, ["玛雅匕首", "玛雅项链", "玛雅印章"], 4],
  ["十八号区", [0, -2300, 0], 35, ["超控显微镜", "超控计算器", "逆转基因"], 5],
];

export const SCENE_TABLE: readonly SceneData[] = MAP_LINES.map(([Name, [x, y, z], 场景爆率]) => ({
  Name,
  PlayerStartPos: { x, y, z },
  场景爆率,
}));

export const SCENE_PROP_TABLE: readonly ScenePropData[] = MAP_LINES.map(([Name, , , Prop, Star]) => ({ Name, Prop, Star }));

import { Dravik_Quality } from "../data/Dravik_Quality";

/** What a raid task counts. */
export enum Dravik_NPCTaskType {
  KillEnemy = 1,
  KillBoss = 2,
  CollectQuality = 3,
}

/** One raid task of the task giver. */
export interface NPCTask {
  Id: number;
  /** The task's title. */
  Name: string;
  /** Shown by the offer panel and the board. */
  Description: string;
  Type: Dravik_NPCTaskType;
  /** Counted events needed. */
  Target: number;
  /** Counted so far, 0 to `Target`. */
  Progress: number;
  /** The item quality a collect task counts. */
  NeedQuality?: Dravik_Quality;
  /** Quality of the reward chip. */
  RewardQuality: number;
}

const row = (
  Id: number,
  Name: string,
  Description: string,
  Type: Dravik_NPCTaskType,
  Target: number,
  RewardQuality: number,
  NeedQuality?: Dravik_Quality,
): NPCTask => (NeedQuality === undefined ? { Id, Name, Description, Type, Target, Progress: 0, RewardQuality } : { Id, Name, Description, Type, Target, Progress: 0, NeedQuality, RewardQuality });

const { KillEnemy, KillBoss, CollectQuality } = Dravik_NPCTaskType;

/** The tasks a raid draws from, one each. */
export const TASK_LIST: readonly Readonly<NPCTask>[] = [
  row(1, "清理威胁", "击败2个敌人", KillEnemy, 2, 3),
  row(2, "火力压制", "击败3个敌人", KillEnemy, 3, 4),
  row(3, "区域肃清", "击败5个敌人", KillEnemy, 5, 5),
  row(4, "斩首行动", "击败1个Boss", KillBoss, 1, 5),
  row(5, "紫色收藏", "拾取2个紫色品质物品", CollectQuality, 2, 4, Dravik_Quality.紫色),
  row(6, "金色线索", "拾取2个金色品质物品", CollectQuality, 2, 5, Dravik_Quality.金色),
  row(7, "红色战利品", "拾取1个红色品质物品", CollectQuality, 1, 5, Dravik_Quality.红色),
  row(8, "极限搜寻", "拾取2个红色品质物品", CollectQuality, 2, 6, Dravik_Quality.红色),
];

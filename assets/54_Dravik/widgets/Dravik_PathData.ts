/** One breadcrumb text: `Name` is the key set on a label, `Path` the text it shows. */
export interface Dravik_PathRow {
  readonly Name: string;
  readonly Path: string;
}

const rows: [string, string][] = [
  ["主场景显示文本", "开始游戏—主场景"],
  ["关卡内显示文本", "开始游戏—开始行动—"],
  ["黑市界面文本", "开始游戏—黑市"],
  ["仓库界面文本", "开始游戏—仓库"],
  ["拍卖行界面文本", "开始游戏—拍卖行"],
  ["研究所界面文本", "开始游戏—研究所"],
  ["角色界面文本", "开始游戏—角色"],
  ["曼德尔箱界面文本", "开始游戏—曼德尔箱"],
  ["宠物界面文本", "开始游戏—宠物"],
  ["排行榜界面文本", "开始游戏—排行榜"],
  ["选关界面文本", "开始游戏—开始行动"],
  ["增强针界面文本", "开始游戏—增强针"],
  ["战令界面文本", "开始游戏—S1赛季"],
  ["签到界面文本", "开始游戏—签到"],
  ["成就界面文本", "开始游戏—成就"],
  ["公告界面文本", "开始游戏—公告"],
  ["活动界面文本", "开始游戏—活动"],
  ["铸造台界面文本", "开始游戏—铸造台"],
  ["神秘商店界面文本", "开始游戏—神秘商店"],
  ["收藏室文本", "开始游戏—收藏室"],
  ["跳蚤市场界面文本", "开始游戏—跳蚤市场"],
  ["AI中心界面文本", "开始游戏—AI中心"],
];

/** The breadcrumb texts of the shooter's screens; the separator is the em dash. */
export class Dravik_PathData {
  private constructor() {}

  static readonly PathData: readonly Dravik_PathRow[] = rows.map(([Name, Path]) => ({ Name, Path }));

  /** The text of the row keyed `name`, or nothing. */
  static GetPath(name: string): string | undefined {
    return Dravik_PathData.PathData.find((row) => row.Name === name)?.Path;
  }
}

/** One update notice: its dated title and its numbered lines. */
export interface UpdateNotice {
  /**
   * Month and day are written without padding, as in "2026年7月9日更新公告".
   */
  readonly Title: string;
  /**
   * One string with a line break between the lines, so a single label can show it.
   */
  readonly Content: string;
}

/**
 * Takes the lines without numbers and adds them by position, so inserting a line renumbers those
 * after it. The year is fixed in the title. Nothing sorts the notices: their place in the list
 * below is their page, so a new one goes first.
 */
function notice(month: number, day: number, lines: readonly string[]): UpdateNotice {
  return {
    Title: `2026年${month}月${day}日更新公告`,
    Content: lines.map((line, i) => `${i + 1}.${line}`).join("\n"),
  };
}

/** The release notes of the app, newest first. */
export const UPDATE_NOTICES: readonly UpdateNotice[] = [
  notice(7, 9, ["新增核心芯片系统，芯片可在AI中心获取", "新增AI中心，挂机即可积累AI点数", "核心芯片支持四套方案自由切换"]),
  notice(6, 25, ["新增枪械皮肤，穿戴后提升武器攻击与射速", "新增皮肤：棱镜、法老之翼", "修复部分界面显示异常的问题"]),
  notice(6, 11, ["新增地图：十八号区", "十八号区新增首领与专属收藏品", "绝密难度掉落率提升"]),
  notice(5, 28, ["新增跳蚤市场，可出售仓库中的物品", "新增锻造台，可锻造高级武器", "优化黑市刷新规则", "修复撤离点倒计时显示错误的问题"]),
  notice(5, 14, ["新增宠物：鸿小狼、薪薪喵", "宠物可在战斗中协助拾取物资", "新增宠物赠礼，提升宠物好感度"]),
  notice(4, 30, ["新增地图：玛雅遗迹", "新增首领技能：绿光魔珠", "收藏室新增特殊收藏品"]),
  notice(4, 16, ["新增拍卖行", "新增神秘商店，每日刷新商品", "优化背包整理"]),
  notice(4, 2, ["新增干员：奶蛙", "新增成就系统，达成成就可获得成就星级", "成就星级提升战斗攻击力"]),
  notice(3, 19, ["新增空投，在主页等待即可获得空投奖励", "新增曼德尔箱", "优化加载速度"]),
  notice(3, 5, ["新增地图：旱域绝径", "新增干员：刀盾狗、香蕉猫", "新增增强针：移速针、爆率针"]),
  notice(2, 19, ["新增战令系统与每日任务", "完成每日任务可获得战令经验", "新增武器：神·王者之耀"]),
  notice(2, 8, ["新增地图：瘴雾湿地", "新增宠物：哈吉蜂、机器猫、麦小鼠", "新增七日签到"]),
  notice(1, 31, ["新增研究所，可提升生命、攻击、爆率与背包容量", "新增收藏室", "修复部分容器无法搜索的问题"]),
  notice(1, 24, ["游戏上线：荒野营地开放", "干员：修猫、杰峰、贤喵、炼狱喵、不死喵", "开放仓库、黑市与增强针"]),
];

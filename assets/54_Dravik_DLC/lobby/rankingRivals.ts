/** The money leaderboard's fixed rivals, in table order; the player's row joins them. */
export const RANKING_RIVALS: readonly { readonly Name: string; readonly Money: number }[] = [
  { Name: "晨风拾荒者", Money: 1250000 },
  { Name: "铁锈猎手", Money: 2460000 },
  { Name: "正在加载...", Money: 4330000 },
  { Name: "北坡老猫", Money: 8800000 },
  { Name: "夜行的蚂蚁", Money: 15600000 },
  { Name: "只撤不打", Money: 33250000 },
  { Name: "冷面包", Money: 55606000 },
  { Name: "大坝钓鱼佬", Money: 881080000 },
  { Name: "三号仓库管理员", Money: 199005300 },
  { Name: "红箱收割机", Money: 259910000 },
  { Name: "沙漠里的鲸", Money: 493100000 },
  { Name: "零点撤离", Money: 589001000 },
  { Name: "不爱说话的狙", Money: 720001000 },
  { Name: "满仓回家", Money: 912005600 },
  { Name: "航天局常客", Money: 1303006000 },
  { Name: "灰烬信使", Money: 1600203000 },
  { Name: "山谷来的风", Money: 1845000000 },
  { Name: "炫彩收藏家", Money: 2257000000 },
  { Name: "老K不老", Money: 3167000000 },
  { Name: "拍卖行常胜", Money: 4598709000 },
  { Name: "一锤定音", Money: 8450115300 },
];

/**
 * The name on the player's own row. No rival in the table bears it, so looking for it finds the
 * player alone. With the 21 rivals above, the player makes 22 candidates for twenty rows, so two
 * of them are left out on each showing.
 */
export const PLAYER_ROW_NAME = "我";

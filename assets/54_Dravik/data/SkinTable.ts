/** One character look, worn by any agent once owned. */
export interface SkinData {
  readonly Name: string;
  /** 0: an agent's own look, owned from the start; -1: unlocked by a video; -2: activities only; else money. */
  readonly Price: number;
  readonly Quality: "普通" | "稀有" | "传说" | "至臻";
  /** Hit points added to the player at spawn. */
  readonly AddHP: number;
  readonly Description: string;
}

/** The skin of the player's skeleton that shows a look. */
export interface SkinNameData {
  readonly Name: string;
  readonly SkeletonName: string;
}

type SkinLine = [Name: string, Price: number, Quality: SkinData["Quality"], AddHP: number, Description: string];

/** The 27 looks, in shop order; the first eight are the agents' own. */
export const SKIN_TABLE: readonly SkinData[] = ([
  ["修猫", 0, "普通", 0, "营地里最靠谱的修理工，扳手和步枪一样顺手，每次出发总是冲在第一个。"],
  ["杰峰", 0, "普通", 0, "来去如风的飞镖高手，没人见过他失手，也从来没有人能追得上他的脚步。"],
  ["贤喵", 0, "普通", 0, "戴着圆框眼镜的战地医生，背包里永远装着绷带、药剂和一本翻旧的医书。"],
  ["炼狱喵", 0, "普通", 0, "从炼狱里走出来的重炮手，身上那副外骨骼让他每次滑铲都快得像一阵风。"],
  ["不死喵", 0, "普通", 0, "浑身燃着火焰的不死老兵，无论在战场上倒下多少次，他都会再一次站起来。"],
  ["刀盾狗", 0, "普通", 0, "左手盾右手刀的重装战士，最喜欢站在队伍的最前面，替大家挡下所有子弹。"],
  ["香蕉猫", 0, "普通", 0, "对香蕉有着迷之执着的猫，据说它口袋里揣着的那根香蕉能炸平一整栋楼。"],
  ["奶蛙", 0, "普通", 0, "看起来总是呆呆的奶蛙，可一旦扣下扳机，它的枪口就再也不会停下来了。"],
  ["未来战士", 20000000, "传说", 150, "来自未来战场的全息装甲，护目镜里跳动着战术数据。（生命值+150）"],
  ["白衣战士", -1, "稀有", 70, "一身洁白的战地救护服，是硝烟里最让人安心的颜色。（生命值+70）"],
  ["烈焰喵", 4000000, "稀有", 80, "披着火红披风的喵，走过的地方都会留下一串焦黑的脚印。（生命值+80）"],
  ["老兵", -1, "稀有", 90, "磨破了袖口的旧军装，上面的每一道划痕都是一段故事。（生命值+90）"],
  ["喵喵警长", 10000000, "稀有", 100, "戴着闪亮警徽的喵喵警长，整个营地的治安全靠他维持了。（生命值+100）"],
  ["大魔法师", -1, "传说", 150, "星辰长袍的大魔法师，法杖一挥就能点亮整片夜空。（生命值+150）"],
  ["美少女", 45000000, "传说", 170, "粉色战术服的美少女，可爱的外表下是冷静的枪手。（生命值+170）"],
  ["荒坂科技", 50000000, "传说", 200, "荒坂科技的高管制服，袖口下的义体接口闪着幽蓝的光。（生命值+200）"],
  ["大将军", 80000000, "传说", 225, "金甲红缨的大将军，往阵前一站便抵得上千军万马。（生命值+225）"],
  ["法老之翼", -2, "至臻", 250, "黄金羽翼的法老战衣，传说来自沉睡千年的金字塔。（生命值+250）"],
  ["棱镜", -2, "至臻", 235, "由无数棱镜拼成的外壳，每一束光线穿过都会化作七彩。（生命值+235）"],
  ["海盗喵", 70000000, "传说", 255, "独眼罩加三角帽，海盗喵的宝藏都埋在撤离点附近。（生命值+255）"],
  ["刀盾将军", -1, "稀有", 100, "专为刀盾狗打造的将军战甲，盾面刻着历次胜仗的印记。（生命值+100）"],
  ["机械刀盾鲨", 80000000, "传说", 220, "机械鲨鱼造型的重装战甲，盾牌开合像一张血盆大口。（生命值+220）"],
  ["西红柿喵", -1, "稀有", 100, "圆滚滚的西红柿套装，原来香蕉猫偶尔也想换换口味。（生命值+100）"],
  ["菠萝喵", 80000000, "传说", 220, "浑身是刺的菠萝战甲，谁敢靠近谁就知道它的厉害。（生命值+220）"],
  ["牛奶蛙", 20000000, "稀有", 100, "奶白色的连体服，奶蛙说这是它穿过最舒服的一套衣服。（生命值+100）"],
  ["魔龙奶蛙", -1, "传说", 180, "披上魔龙鳞甲的奶蛙，一张嘴就能喷出一小团火苗来。（生命值+180）"],
  ["机甲奶蛙", 80000000, "传说", 220, "驾驶迷你机甲的奶蛙，它的火力和体型完全不成正比。（生命值+220）"],] as readonly SkinLine[]).map(([Name, Price, Quality, AddHP, Description]) => ({ Name, Price, Quality, AddHP, Description }));

/** Look → skeleton skin. Same names as the looks; 海盗喵 stands before 法老之翼 here. */
export const SKIN_NAME_TABLE: readonly SkinNameData[] = ([
  ["修猫", "juese"],
  ["杰峰", "juese1_jiefeng"],
  ["贤喵", "juese3_xianzhe"],
  ["炼狱喵", "juese2_lianyu"],
  ["不死喵", "juese4_huonan"],
  ["刀盾狗", "juese5_daodungou"],
  ["香蕉猫", "juese6_xiangjiaomao"],
  ["奶蛙", "juese7_naiwa"],
  ["未来战士", "pifu1"],
  ["白衣战士", "pifu2"],
  ["烈焰喵", "pifu3"],
  ["老兵", "pifu4"],
  ["喵喵警长", "pifu5"],
  ["大魔法师", "pifu6"],
  ["美少女", "pifu7"],
  ["荒坂科技", "pifu8"],
  ["大将军", "pifu9"],
  ["海盗喵", "pifu10"],
  ["法老之翼", "pifu11"],
  ["棱镜", "pifu12"],
  ["刀盾将军", "daodungou_pifu1"],
  ["机械刀盾鲨", "daodungou_pifu2"],
  ["西红柿喵", "xiangjiaomao_pifu1"],
  ["菠萝喵", "xiangjiaomao_pifu2"],
  ["牛奶蛙", "naiwa_pifu1"],
  ["魔龙奶蛙", "naiwa_pifu2"],
  ["机甲奶蛙", "naiwa_pifu3"],] as const).map(([Name, SkeletonName]) => ({ Name, SkeletonName }));

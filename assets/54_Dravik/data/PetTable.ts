/** One pet. The save keeps its level, intimacy and mood under `Name`. */
export interface PetData {
  readonly Name: string;
  readonly SkillName: string;
  readonly Skilldescribe: string;
  readonly describe: string;
  /** A gift of one of these doubles the intimacy it gives. */
  readonly likeprop: readonly string[];
  /** A gift of one of these halves the intimacy it gives. */
  readonly sickProp: readonly string[];
  /** 宠物碎片 pieces that unlock the pet. */
  readonly unlockPropNum: number;
  /** Four lines, one of which the pet says after a gift. */
  readonly PromptBook: readonly string[];
}

export const PET_TABLE: readonly PetData[] = [
  {
    Name: "威虫",
    SkillName: "亢奋",
    Skilldescribe: "每隔20秒让武器伤害短暂提升",
    describe: "一只精力旺盛的甲虫，总在战斗最激烈的时候兴奋地扇动翅膀，给主人鼓劲。",
    likeprop: ["机械臂", "招财狗", "宇宙飞船模型"],
    sickProp: ["床头灯", "望远镜", "音响"],
    unlockPropNum: 1,
    PromptBook: ["冲冲冲，我们出发吧！", "这个礼物我超喜欢的！", "主人对我最好了！", "下次还想要这个哦～"],
  },
  {
    Name: "哈吉蜂",
    SkillName: "自愈",
    Skilldescribe: "每隔10秒为主人恢复50点生命值",
    describe: "胖乎乎的小蜜蜂，肚子里装满了治愈蜂蜜，主人受伤时它总是第一个飞过来帮忙。",
    likeprop: ["无人机", "坦克模型", "黄金匕首"],
    sickProp: ["电池", "键盘", "耳机"],
    unlockPropNum: 20,
    PromptBook: ["嗡嗡，谢谢主人！", "我的蜂蜜分你一半～", "今天也要平平安安！", "嗡嗡～好开心呀！"],
  },
  {
    Name: "机器猫",
    SkillName: "幸运",
    Skilldescribe: "携带可以小幅增加高级品质物品掉落率",
    describe: "来自未来的机器猫，口袋里的雷达能嗅到宝物的气息，所以它的运气总是格外好。",
    likeprop: ["CPU", "科技原石", "碳纤维原石"],
    sickProp: ["可乐", "耳机", "书"],
    unlockPropNum: 50,
    PromptBook: ["滴滴，检测到好东西！", "这个零件我收下了", "幸运值正在上升中", "主人今天会走大运的"],
  },
  {
    Name: "麦小鼠",
    SkillName: "疾行",
    Skilldescribe: "整局提升主人的移动速度",
    describe: "跑得飞快的小老鼠，从来不走寻常路，地图上每一条撤离路线它都比谁都熟悉。",
    likeprop: ["金条", "鎏金卡牌", "招财狗"],
    sickProp: ["可乐", "键盘", "望远镜"],
    unlockPropNum: 75,
    PromptBook: ["吱吱，我们跑起来！", "谢谢主人送的礼物！", "我知道一条近路哦！", "下一局就让我带路～"],
  },
  {
    Name: "鸿小狼",
    SkillName: "重拳",
    Skilldescribe: "整局小幅提升武器伤害",
    describe: "嗓门很大的小狼崽，别看它个子小，一拳下去连铁皮箱子都能打出一个凹坑。",
    likeprop: ["游戏显卡", "坦克模型", "鎏金剪刀"],
    sickProp: ["床头灯", "音响", "键盘"],
    unlockPropNum: 100,
    PromptBook: ["嗷呜！力量满满！", "你看我的拳头硬不硬？", "我会一直保护主人的", "再送我一个嘛～好不好"],
  },
  {
    Name: "薪薪喵",
    SkillName: "大药箱",
    Skilldescribe: "每局额外携带一个大药箱",
    describe: "温柔细心的护理喵，随身背着比自己还大的药箱，谁受了伤都逃不过它的照顾。",
    likeprop: ["猫屎咖啡", "高性能游戏本", "圣诞冰雪人"],
    sickProp: ["机械臂", "战术匕首", "兔子玩具"],
    unlockPropNum: 20,
    PromptBook: ["喵～出门要注意安全哦", "药箱已经重新装满啦", "主人今天辛苦了喵", "受伤了一定要告诉我"],
  },];

/**
 * The shooter's event names. Each event has one channel: save-record changes, home-base actions and the
 * raid news the home base counts go on the `Dravik_UIManager` bus; raid input, contacts and unit deaths on
 * the running scene. `AI单位死亡` is raised on both, scene first.
 */
export class Dravik_EventManager {
  /**
   * Nothing constructs this class. The test lists its static fields with `Object.entries`, so
   * every static field added here counts as an event and must hold `Dravik.` plus its own name. A
   * static method would not be listed.
   */
  private constructor() {}

  /**
   * The value repeats the member name by hand, so a rename has to change both sides or the test
   * fails.
   */
  static readonly MOVEMENT = "Dravik.MOVEMENT";
  static readonly MOVEMENT_STOP = "Dravik.MOVEMENT_STOP";
  static readonly FIRE_START = "Dravik.FIRE_START";
  static readonly FIRE_STOP = "Dravik.FIRE_STOP";
  static readonly 货币变动 = "Dravik.货币变动";
  /**
   * Can come several times for one action: paying two stacks in the consume dialog raises it
   * twice, so listeners must bear repeated calls.
   */
  static readonly 仓库物品变动 = "Dravik.仓库物品变动";
  static readonly 装备切换 = "Dravik.装备切换";
  static readonly 通用摇杆移动 = "Dravik.通用摇杆移动";
  /**
   * Shares its beginning with the name above but is a separate event; a listener on one does not
   * hear the other.
   */
  static readonly 通用摇杆移动未归一化 = "Dravik.通用摇杆移动未归一化";
  static readonly 通用摇杆停止 = "Dravik.通用摇杆停止";
  static readonly 收藏馆物品变动 = "Dravik.收藏馆物品变动";
  static readonly 换弹键按下 = "Dravik.换弹键按下";
  static readonly 主角换弹 = "Dravik.主角换弹";
  static readonly 主角滑铲 = "Dravik.主角滑铲";
  static readonly 背包添加物品 = "Dravik.背包添加物品";
  static readonly 宠物背包添加物品 = "Dravik.宠物背包添加物品";
  static readonly 背包删除物品 = "Dravik.背包删除物品";
  static readonly 宠物背包删除物品 = "Dravik.宠物背包删除物品";
  /**
   * Has no pet counterpart, unlike the add and remove names above.
   */
  static readonly 背包删除所有物品 = "Dravik.背包删除所有物品";
  static readonly 背包物品选中 = "Dravik.背包物品选中";
  /**
   * From here to `离开聚能魔晶台范围` the names come in enter and leave pairs, except `获得场景道具` and
   * `撤离点时间耗尽`, which stand alone.
   */
  static readonly 进入容器范围 = "Dravik.进入容器范围";
  static readonly 离开容器范围 = "Dravik.离开容器范围";
  static readonly 进入门禁范围 = "Dravik.进入门禁范围";
  static readonly 离开门禁范围 = "Dravik.离开门禁范围";
  static readonly 进入撤离点 = "Dravik.进入撤离点";
  static readonly 离开撤离点 = "Dravik.离开撤离点";
  static readonly 进入区域 = "Dravik.进入区域";
  static readonly 离开区域 = "Dravik.离开区域";
  static readonly 获得场景道具 = "Dravik.获得场景道具";
  static readonly 撤离点时间耗尽 = "Dravik.撤离点时间耗尽";
  static readonly 进入转盘猫范围 = "Dravik.进入转盘猫范围";
  static readonly 离开转盘猫范围 = "Dravik.离开转盘猫范围";
  static readonly 进入神秘商人范围 = "Dravik.进入神秘商人范围";
  static readonly 离开神秘商人范围 = "Dravik.离开神秘商人范围";
  static readonly 进入任务NPC范围 = "Dravik.进入任务NPC范围";
  static readonly 离开任务NPC范围 = "Dravik.离开任务NPC范围";
  static readonly 进入聚能魔晶台范围 = "Dravik.进入聚能魔晶台范围";
  static readonly 离开聚能魔晶台范围 = "Dravik.离开聚能魔晶台范围";
  static readonly 点击打开按钮 = "Dravik.点击打开按钮";
  static readonly 背包扩容 = "Dravik.背包扩容";
  static readonly 主角使用血包 = "Dravik.主角使用血包";
  static readonly 血包数量变动 = "Dravik.血包数量变动";
  static readonly 道具搜索完毕 = "Dravik.道具搜索完毕";
  static readonly 搜索框移除小框 = "Dravik.搜索框移除小框";
  static readonly 攻击模式切换 = "Dravik.攻击模式切换";
  static readonly 龙骨_主角刷新 = "Dravik.龙骨_主角刷新";
  static readonly 主页_场景切换 = "Dravik.主页_场景切换";
  static readonly 单位死亡 = "Dravik.单位死亡";
  /**
   * Not a variant that `单位死亡` listeners receive. Because it is raised on both channels, code
   * subscribed on both handles one death twice.
   */
  static readonly AI单位死亡 = "Dravik.AI单位死亡";
  static readonly 找回遗失 = "Dravik.找回遗失";
  static readonly 主角准备就绪 = "Dravik.主角准备就绪";
  static readonly 主角武器装备完毕 = "Dravik.主角武器装备完毕";
  static readonly 主角复活 = "Dravik.主角复活";
  static readonly 主角死亡 = "Dravik.主角死亡";
  static readonly 技能无CD = "Dravik.技能无CD";
  static readonly 开启强制显示皮肤 = "Dravik.开启强制显示皮肤";
  static readonly 使用增强针 = "Dravik.使用增强针";
  static readonly 重置滑铲CD = "Dravik.重置滑铲CD";
  static readonly 表情包展示 = "Dravik.表情包展示";
  static readonly 一键出售杂物 = "Dravik.一键出售杂物";
  static readonly 黑市切换栏位 = "Dravik.黑市切换栏位";
  static readonly 黑市购买点击 = "Dravik.黑市购买点击";
  static readonly 主页点击开始游戏 = "Dravik.主页点击开始游戏";
  static readonly 获得框点击装备 = "Dravik.获得框点击装备";
  static readonly 成功撤离 = "Dravik.成功撤离";
  static readonly 商店购买物品 = "Dravik.商店购买物品";
  static readonly 带出物资 = "Dravik.带出物资";
  static readonly 战令等级变动 = "Dravik.战令等级变动";
  static readonly 收藏馆价值计算 = "Dravik.收藏馆价值计算";
  static readonly 成就星级变动 = "Dravik.成就星级变动";
  static readonly 强化升级 = "Dravik.强化升级";
  static readonly 神秘商店购买物品 = "Dravik.神秘商店购买物品";
  static readonly 主页玩家进入交互范围 = "Dravik.主页玩家进入交互范围";
  static readonly 主页玩家离开交互范围 = "Dravik.主页玩家离开交互范围";
  static readonly 宠物_赠送物品 = "Dravik.宠物_赠送物品";
  static readonly 宠物_好感度变化 = "Dravik.宠物_好感度变化";
  static readonly 宠物_心情值变化 = "Dravik.宠物_心情值变化";
  static readonly 铸造台_选中物体 = "Dravik.铸造台_选中物体";
  /**
   * This is the 79th name; one more makes both counts in the test 80.
   */
  static readonly 跳蚤市场_选中物体 = "Dravik.跳蚤市场_选中物体";
}

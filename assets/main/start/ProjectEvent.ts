/** The names of the game events that hosted games raise through `ProjectEventManager`. */
export class ProjectEvent {
  /**
   * Each value is the class name, a dot and the member's own name, so a logged event can be traced
   * to its constant.
   */
  static readonly 游戏开始 = "ProjectEvent.游戏开始";
  static readonly 游戏结束 = "ProjectEvent.游戏结束";
  static readonly 弹出窗口 = "ProjectEvent.弹出窗口";
  static readonly 暂停窗口 = "ProjectEvent.暂停窗口";
  static readonly 页面转换 = "ProjectEvent.页面转换";
  static readonly 返回主页 = "ProjectEvent.返回主页";
  /**
   * Begins with the whole 返回主页 value, so only a comparison of complete strings separates them.
   */
  static readonly 返回主页按钮事件 = "ProjectEvent.返回主页按钮事件";
  static readonly 初始化更多模式按钮 = "ProjectEvent.初始化更多模式按钮";
  static readonly 游戏胜利 = "ProjectEvent.游戏胜利";
  static readonly 游戏失败 = "ProjectEvent.游戏失败";
  static readonly 新手引导开始 = "ProjectEvent.新手引导开始";
  static readonly 新手引导结束 = "ProjectEvent.新手引导结束";
}

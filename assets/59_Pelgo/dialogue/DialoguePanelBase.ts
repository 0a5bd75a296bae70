import { Component, instantiate, Label, type Button, type Node } from "../../../engine";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_Dialogue, Pelgo_DialogueNode, Pelgo_DialogueOption } from "../data/Pelgo_ConfigTypes";

/** What a dialogue runs on: a speaker and its tree of lines. */
export interface DialogueRecord {
  名称?: string;
  对话对象?: Pelgo_Dialogue;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The line of `id` in the record, or null; inherited keys such as "constructor" name no line. */
function lineOf(record: DialogueRecord | null, id: string): Pelgo_DialogueNode | null {
  const tree = record?.对话对象;
  if (!isObject(tree) || !Object.hasOwn(tree, id)) return null;
  const line = tree[id];
  return isObject(line) ? (line as unknown as Pelgo_DialogueNode) : null;
}

/**
 * The dialogue engine both dialogue panels run: a line typed out character by character, then its
 * option buttons or the close button; options move to another line, close, or test counters of the
 * save record and hand a plot event to the panel's own `eventHandel`.
 */
export abstract class DialoguePanelBase extends Component {
  nameLabel: Label | null = null;
  contentLabel: Label | null = null;
  skipButton: Button | null = null;
  closeButton: Button | null = null;
  /** Its first child is the option button template. */
  optionsContainer: Node | null = null;
  /** Seconds per character. */
  typingSpeed = 0.05;

  optionButtonPrefab: Node | null = null;
  currentDialogId = "0";
  currentContent = "";
  currentOptions: Pelgo_DialogueOption[] = [];
  typingTimer = 0;
  /** UTF-16 units of the line shown so far. */
  currentCharIndex = 0;
  isTyping = false;
  isAddListener = false;

  /** Takes the speaker named on the blackboard and its record (null when the table lacks it or no data is loaded). */
  protected abstract loadRecord(dm: Pelgo_DataManager | null): void;
  /** The NPC id or the item name, handed to `eventHandel`. */
  protected abstract get sourceId(): string;
  protected abstract get record(): DialogueRecord | null;
  /** Called once a ready option button stands in the container. */
  protected placeOption(_button: Node): void {}
  protected onOpened(): void {}
  abstract eventHandel(eventId: string, sourceId: string): void;

  init(): void {
    if (!this.isAddListener) {
      this.takeTemplate();
      this.addListener();
    }
    this.isTyping = false;
    this.setSkipShown(false);
    this.clearOptions();
    this.setCloseShown(false);

    const dm = Pelgo_DataManager.Instance;
    this.loadRecord(dm);
    let start = "0";
    if (dm) {
      const run = dm.dynamicData;
      start = String(run.currentDialogId ?? "0");
      run.currentDialogId = "0";
    } else {
      console.warn(`[${this.constructor.name}] 数据组件未加载，无法打开对话`);
    }
    if (!this.startDialog(start)) {
      // Nothing to say: no stale line of an earlier speaker, and a way out.
      this.setLabel(this.nameLabel, "");
      this.setLabel(this.contentLabel, "");
      this.setCloseShown(true);
    }
    this.onOpened();
  }

  override onDestroy(): void {
    this.removeListener();
  }

  addListener(): void {
    this.skipButton?.node.on("click", this.onSkipButtonClick, this);
    this.closeButton?.node.on("click", this.onCloseButtonClick, this);
    this.isAddListener = true;
  }

  removeListener(): void {}

  /** Shows one line of the current record; false, with the panel as it was, when the record lacks it. */
  startDialog(id: string): boolean {
    const line = lineOf(this.record, id);
    if (!line) {
      console.error("对话ID " + id + " 不存在");
      return false;
    }
    this.currentDialogId = id;
    this.setLabel(this.nameLabel, this.record?.名称);
    this.currentContent = typeof line.内容 === "string" ? line.内容 : "";
    this.currentOptions = Array.isArray(line.选项数组) ? line.选项数组 : [];
    this.clearOptions();
    this.setCloseShown(false);
    this.startTyping();
    return true;
  }

  private startTyping(): void {
    if (this.currentContent.length === 0) {
      // A line with nothing to type would leave the player without a button.
      console.warn(`[${this.constructor.name}] 对话ID ${this.currentDialogId} 没有内容`);
      this.setLabel(this.contentLabel, "");
      this.setCloseShown(true);
      return;
    }
    this.setLabel(this.contentLabel, "");
    this.currentCharIndex = 0;
    this.isTyping = true;
    this.typingTimer = 0;
    this.setSkipShown(true);
  }

  override update(dt: number): void {
    if (!this.isTyping) return;
    this.typingTimer += dt;
    if (this.typingTimer < this.typingSpeed) return;
    // The surplus is dropped: at most one character a frame, however long the frame.
    this.typingTimer = 0;
    this.currentCharIndex++;
    this.setLabel(this.contentLabel, this.currentContent.substring(0, this.currentCharIndex));
    if (this.currentCharIndex >= this.currentContent.length) this.finishTyping();
  }

  onSkipButtonClick = (): void => {
    this.skipTyping();
  };

  onCloseButtonClick = (): void => {
    this.closeDialog();
  };

  skipTyping(): void {
    if (!this.isTyping) return;
    this.setLabel(this.contentLabel, this.currentContent);
    this.finishTyping();
  }

  private finishTyping(): void {
    this.isTyping = false;
    this.currentCharIndex = this.currentContent.length;
    this.setSkipShown(false);
    if (this.currentOptions.length > 0) this.createOptions();
    else this.setCloseShown(true);
  }

  private createOptions(): void {
    const template = this.optionButtonPrefab;
    const container = this.optionsContainer;
    if (!template || !container) {
      console.warn(`[${this.constructor.name}] 缺少选项按钮模板`);
      this.setCloseShown(true);
      return;
    }
    container.active = true;
    for (const option of this.currentOptions) {
      const copy = instantiate(template);
      copy.active = true;
      const label = copy.getComponentInChildren(Label);
      if (label) label.string = isObject(option) && option.按钮内容 != null ? String(option.按钮内容) : "";
      copy.on("click", () => this.onOptionButtonClick(option), this);
      container.addChild(copy);
      this.placeOption(copy);
    }
  }

  private clearOptions(): void {
    const container = this.optionsContainer;
    if (!container) return;
    container.active = false;
    for (const child of container.children) child.destroy();
    container.removeAllChildren();
  }

  onOptionButtonClick(option: Pelgo_DialogueOption): void {
    this.clearOptions();
    const type: unknown = isObject(option) ? option.选项回调类型 : undefined;
    switch (type) {
      case "下一对话":
        // A broken link leaves the line without buttons; the close button is the way out.
        if (!this.startDialog(String(option.下一对话id))) this.setCloseShown(true);
        break;
      case "关闭对话":
        this.closeDialog();
        break;
      case "条件判断":
        this.executeConditionCheck(option);
        break;
      default:
        console.error("未知的选项回调类型: " + type);
        this.setCloseShown(true);
    }
  }

  executeConditionCheck(option: Pelgo_DialogueOption): void {
    const test = option.条件判断;
    if (!isObject(test)) {
      console.error("选项缺少条件判断配置");
      this.setCloseShown(true);
      return;
    }
    const dm = Pelgo_DataManager.Instance;
    const conditions: unknown = test.条件;
    // A test without its counters must not hand out what it guards.
    const holds =
      dm !== null &&
      isObject(conditions) &&
      Object.entries(conditions).every(([key, min]) => typeof min === "number" && dm.judgeItemCondition(key, min));
    if (!isObject(conditions)) console.error("选项缺少条件判断配置");
    if (holds) {
      this.eventHandel(test.条件达成发射剧情事件, this.sourceId);
      this.closeDialog();
      return;
    }
    const failure = test.条件未达成显示失败对话并点击关闭;
    if (typeof failure === "string" && lineOf(this.record, failure)) this.startDialog(failure);
    else this.closeDialog();
  }

  closeDialog(): void {
    this.clearOptions();
    this.setCloseShown(false);
    this.node.active = false;
    console.log("对话已关闭");
  }

  /** The option template leaves the container, so clearing the options never removes it. */
  private takeTemplate(): void {
    const template = this.optionsContainer?.children[0] ?? null;
    if (template) {
      template.active = false;
      template.setParent(this.node);
    }
    this.optionButtonPrefab = template;
  }

  private setLabel(label: Label | null, text: unknown): void {
    if (label) label.string = text == null ? "" : String(text);
  }

  private setSkipShown(shown: boolean): void {
    if (this.skipButton) this.skipButton.node.active = shown;
  }

  private setCloseShown(shown: boolean): void {
    if (this.closeButton) this.closeButton.node.active = shown;
  }
}

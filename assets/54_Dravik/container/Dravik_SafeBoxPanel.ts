import { Color, Label, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const COLUMNS = 5;
const LABELS = 6;
/** The labels of a column wrap over a strip this long, centred on the stop line. */
const STRIP = 600;
const BOTTOM = -STRIP / 2;
const CATCH = 35;
const SPEED_STEP = 20;
const BLOCK_SECONDS = 0.5;
const FLASH_STEP = 0.1;
const MISS_FLASHES = 2;
const OPEN_FLASHES = 5;
const DIM = 80;
const BRIGHT = 255;
const MISS_COLOR = Color.fromHex("#FF5050");

/**
 * The combination safe's reel game: five columns of symbols scroll down, each faster than the one
 * before; "Button" stops the current column when its code symbol sits on the line. A miss blocks
 * that column for 0.5 s; after the fifth symbol the safe opens and `callback` runs.
 */
export class Dravik_SafeBoxPanel extends PanelBase {
  /** Base scroll speed of the columns, units per second. */
  speed = 300;
  /** The column being stopped; columns below it are solved. */
  crossIndex = 0;
  /** One code symbol per column. */
  passworld: string[] = ["3", "K", "Q", "W", "M"];
  /** The current column is blocked after a miss. */
  isStucked = false;
  /** Seconds left of the block. */
  stuck = BLOCK_SECONDS;
  /** Runs once the safe is open. */
  callback: (() => void) | null = null;

  private readonly columns: Node[] = [];
  /** Labels by column, then by index. */
  private readonly labels: Label[][] = [];
  /** Each label's colour when the panel loaded. */
  private readonly loadedColors: Color[][] = [];
  /** Steps of the running flash sequence; bumped to cancel it. */
  private sequence = 0;

  override onLoad(): void {
    const reel = this.node.find("Panel/Mask/SafeBox");
    for (let c = 0; c < COLUMNS; c++) {
      const column = reel?.getChildByName("Col_" + c) ?? null;
      if (!column) continue;
      const labels: Label[] = [];
      const colors: Color[] = [];
      for (let i = 0; i < LABELS; i++) {
        const label = column.getChildByName("Label_" + i)?.getComponent(Label);
        if (!label) continue;
        labels.push(label);
        colors.push(label.color.clone());
      }
      this.columns.push(column);
      this.labels.push(labels);
      this.loadedColors.push(colors);
    }
  }

  /** Opens the safe's game from its first column; `onOpen` runs once the code is found. */
  override Show(onOpen?: (() => void) | null): void {
    this.callback = typeof onOpen === "function" ? onOpen : null;
    super.Show(this.node.getChildByName("Panel"));
    this.unscheduleAllCallbacks();
    this.sequence++;
    this.crossIndex = 0;
    this.isStucked = false;
    this.stuck = BLOCK_SECONDS;
    this.SetCurCol();
  }

  // Columns move after every component's update of the frame.
  override lateUpdate(dt: number): void {
    for (let c = this.crossIndex; c < this.labels.length; c++) {
      if (c === this.crossIndex && this.isStucked) {
        this.stuck -= dt;
        if (this.stuck <= 0) {
          this.isStucked = false;
          this.stuck = BLOCK_SECONDS;
        }
        continue;
      }
      const step = dt * (this.speed + SPEED_STEP * c);
      const labels = this.labels[c];
      for (let i = 0; i < labels.length; i++) {
        const node = labels[i].node;
        let y = node.y - step;
        if (y <= BOTTOM) y += STRIP;
        node.y = y;
      }
    }
  }

  OnButtonClick(clicked: Node): void {
    switch (clicked.name) {
      case "Button":
        this.stopColumn();
        break;
      case "Mask":
        this.Close();
        Dravik_AudioManager.globalAudioPlay("点击");
        break;
    }
  }

  Close(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.SafeBoxPanel);
  }

  /** The current column bright, the others dim; every label in its loaded colour. */
  SetCurCol(): void {
    for (let c = 0; c < this.columns.length; c++) this.columns[c].opacity = c === this.crossIndex ? BRIGHT : DIM;
    for (let c = 0; c < this.labels.length; c++) this.paintColumn(c, null);
  }

  private stopColumn(): void {
    const column = this.crossIndex;
    if (column >= COLUMNS || column >= this.labels.length || this.isStucked) return;
    const labels = this.labels[column];
    let caught: Label | null = null;
    for (let i = 0; i < labels.length && !caught; i++) if (Math.abs(labels[i].node.y) < CATCH) caught = labels[i];
    if (caught && caught.string === this.passworld[column]) {
      const offset = caught.node.y;
      for (const label of labels) label.node.y -= offset;
      this.crossIndex = Math.min(COLUMNS, column + 1);
      this.SetCurCol();
      if (this.crossIndex >= COLUMNS) this.openSequence();
      return;
    }
    this.isStucked = true;
    this.missSequence(column);
  }

  private missSequence(column: number): void {
    this.flash(MISS_FLASHES, "SafeBoxF", () => this.paintColumn(column, MISS_COLOR), () => this.paintColumn(column, null), null);
  }

  private openSequence(): void {
    this.flash(
      OPEN_FLASHES,
      "SafeBoxT",
      () => this.setColumnsOpacity(DIM),
      () => this.setColumnsOpacity(BRIGHT),
      () => {
        const onOpen = this.callback;
        this.Close();
        onOpen?.();
      },
    );
  }

  /** `times` rounds of: the clip, 0.1 s later `on`, another 0.1 s later `off`; then `done`. */
  private flash(times: number, clip: string, on: () => void, off: () => void, done: (() => void) | null): void {
    const run = ++this.sequence;
    let round = 0;
    const play = () => {
      if (run !== this.sequence) return;
      Dravik_AudioManager.globalAudioPlay(clip);
      this.scheduleOnce(() => {
        if (run !== this.sequence) return;
        on();
        this.scheduleOnce(() => {
          if (run !== this.sequence) return;
          off();
          if (++round < times) play();
          else done?.();
        }, FLASH_STEP);
      }, FLASH_STEP);
    };
    play();
  }

  private paintColumn(column: number, color: Color | null): void {
    const labels = this.labels[column];
    const colors = this.loadedColors[column];
    for (let i = 0; i < labels.length; i++) labels[i].color = color ?? colors[i];
  }

  private setColumnsOpacity(opacity: number): void {
    for (const column of this.columns) column.opacity = opacity;
  }
}

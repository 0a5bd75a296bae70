/*
 * Shows a piece record on the prefab's child nodes and turns touches on the node into drag events
 * for the rest of the puzzle. Set-up stores the record, refreshes label, mark and angler, and then
 * attaches the touch handlers; a later update replaces the record and refreshes without attaching
 * again. A touch start passes only if touches are enabled and a record is present, and it raises
 * the dragging flag that lets moves and the end through. Missing child nodes lead to a warning and
 * a skipped step, not to a failure.
 */
import { Component, Label, Sprite, Vec2, type Node, type SpriteFrame, type TouchEvent } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_DragSource, type Pelgo_PieceData } from "./Pelgo_BlackPitTypes";
import { Pelgo_AutoFishingEntity, type Pelgo_AutoAnglerData } from "./fishing/Pelgo_AutoFishingEntity";

const TAG = "[Pelgo_PiecePrefab]";

/** Payload of the drag start. */
export interface Pelgo_PieceDragStart {
  pieceNode: Node;
  pieceData: Pelgo_PieceData;
  dragSource: Pelgo_DragSource;
}

/**
 * Payload of a drag move or end. The record is reused for every event of the piece: read it inside
 * the handler. `pieceNode` tells a second finger's piece from the one being dragged.
 */
export interface Pelgo_PieceDragTouch {
  touchPos: Vec2;
  pieceNode: Node;
}

/**
 * The view of one puzzle piece: its level, merge mark and auto angler, and the touches on it
 * turned into the three drag events of the scene bus.
 */
export class Pelgo_PiecePrefab extends Component {
  anglerSpriteNode: Node | null = null;
  levelLabelNode: Node | null = null;
  mergeIndicatorNode: Node | null = null;
  autoFishingEntityNode: Node | null = null;
  /**
   * Null until initialize; a touch that starts while it is null is refused.
   */
  pieceData: Pelgo_PieceData | null = null;
  /**
   * True from an accepted touch start to its end. Moves and ends are dropped while it is false.
   */
  isDragging = false;
  /**
   * Read only when a touch starts, so clearing it does not break off a drag under way.
   */
  touchEnabled = true;

  /**
   * Lets initialize run again on the same piece without attaching the handlers twice.
   */
  private touchHandlersOn = false;
  /**
   * Created together with the touch handlers, which is why those handlers may use it without a
   * null check.
   */
  private dragTouch: Pelgo_PieceDragTouch | null = null;

  override onLoad(): void {
    EventManager.on(Pelgo_GameEvents.BlackPit_Disable_Touch, this.onDisableTouch, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Enable_Touch, this.onEnableTouch, this);
  }

  override onDestroy(): void {
    // Must name the same handler and target as in onLoad; otherwise the bus would go on calling a
    // destroyed piece.
    EventManager.off(Pelgo_GameEvents.BlackPit_Disable_Touch, this.onDisableTouch, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Enable_Touch, this.onEnableTouch, this);
  }

  initialize(data: Pelgo_PieceData): void {
    // Stored first, because the sprite and label updates below read the record from the field and
    // take it to be set.
    this.pieceData = data;
    this.updateAnglerSprite();
    this.updateLevelLabel();
    this.showMergeIndicator(false);
    const angler = this.getAutoFishingEntity();
    if (angler) {
      angler.initialize(this.autoAnglerData(data));
      console.log(`${TAG} 自动钓鱼实体已初始化: ${data.anglerId}, 等级: ${data.level}`);
    } else {
      console.warn(`${TAG} 自动钓鱼实体未找到，跳过初始化`);
    }
    // Reached whether or not the angler was found, so a piece with missing child nodes can still
    // be dragged.
    this.setupTouchHandlers();
    console.log(`${TAG} 碎片初始化完成: ${data.id}`);
  }

  /** After a merge raised the level: label, the angler's record and its level-up effect. */
  updatePieceData(data: Pelgo_PieceData): void {
    // The next drag start then carries the new record, with the raised level.
    this.pieceData = data;
    this.updateAnglerSprite();
    this.updateLevelLabel();
    const angler = this.getAutoFishingEntity();
    if (angler) {
      // The record is set before the effect plays, so the angler already has the new level when
      // the animation begins.
      angler.setAnglerData(this.autoAnglerData(data));
      console.log(`${TAG} 播放升级动画: 等级 ${data.level}`);
      angler.playLevelUpAnimation();
      console.log(`${TAG} 自动钓鱼实体数据已更新: 等级 ${data.level}`);
    }
    console.log(`${TAG} 碎片数据已更新: ${data.id}`);
  }

  showMergeIndicator(show: boolean): void {
    if (!this.mergeIndicatorNode) {
      console.warn(`${TAG} 可合成标志节点未设置`);
      return;
    }
    this.mergeIndicatorNode.active = show;
    console.log(`${TAG} 可合成标志${show ? "显示" : "隐藏"}`);
  }

  getPieceData(): Pelgo_PieceData | null {
    return this.pieceData;
  }

  /**
   * Returns null both for an unset node and for a node without the component, with a different
   * warning for each. The warning is repeated on every call.
   */
  getAutoFishingEntity(): Pelgo_AutoFishingEntity | null {
    if (!this.autoFishingEntityNode) {
      console.warn(`${TAG} 自动钓鱼Entity节点未设置`);
      return null;
    }
    const entity = this.autoFishingEntityNode.getComponent(Pelgo_AutoFishingEntity);
    if (!entity) console.warn(`${TAG} 自动钓鱼Entity节点没有Pelgo_AutoFishingEntity组件`);
    return entity;
  }

  setAnglerSpriteFrame(frame: SpriteFrame | null): void {
    // Does nothing, and logs nothing, when the node or its Sprite is missing.
    const sprite = this.anglerSpriteNode?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  /** Pool when a slot or the pool comes first among the ancestors, board when the board does. */
  getDragSource(): Pelgo_DragSource {
    // Begins at the parent, so the piece's own name has no say, and the nearest matching ancestor
    // wins. Names are matched by part: "Slot_2" counts as the pool and "PuzzleBoardContainer" as
    // the board.
    for (let n = this.node.parent; n; n = n.parent) {
      if (n.name.includes("PiecePool") || n.name.includes("Slot")) return Pelgo_DragSource.PiecePool;
      if (n.name.includes("Board")) return Pelgo_DragSource.Board;
    }
    // Reached when no ancestor matches, for instance under a drag layer, or when the piece has no
    // parent.
    return Pelgo_DragSource.PiecePool;
  }

  // The angler shows through the auto angler's skeleton; the picture node keeps the prefab's picture.
  private updateAnglerSprite(): void {
    const data = this.pieceData!;
    if (!this.anglerSpriteNode) {
      console.warn(`${TAG} 角色图像节点未设置`);
      return;
    }
    if (!this.anglerSpriteNode.getComponent(Sprite)) {
      console.warn(`${TAG} 角色图像节点没有Sprite组件`);
      return;
    }
    console.log(`${TAG} 尝试加载角色图像: ${data.anglerId}`);
    console.log(`${TAG} 角色图像已更新: ${data.anglerId}`);
  }

  private updateLevelLabel(): void {
    if (!this.levelLabelNode) {
      console.warn(`${TAG} 等级标签节点未设置`);
      return;
    }
    const label = this.levelLabelNode.getComponent(Label);
    if (!label) {
      console.warn(`${TAG} 等级标签节点没有Label组件`);
      return;
    }
    // Level 5 gives "5级".
    const text = `${this.pieceData!.level}级`;
    label.string = text;
    console.log(`${TAG} 等级标签已更新: ${text}`);
  }

  private autoAnglerData(data: Pelgo_PieceData): Pelgo_AutoAnglerData {
    return { anglerId: data.anglerId, level: data.level, skillIds: [] };
  }

  private setupTouchHandlers(): void {
    if (this.touchHandlersOn) return;
    this.touchHandlersOn = true;
    // One record for the life of the piece; moves and ends copy their point into it and so create
    // no objects while dragging.
    this.dragTouch = { touchPos: new Vec2(), pieceNode: this.node };
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    // A cancelled touch ends the drag as well; without this the dragging flag would stay set.
    this.node.on("touch-cancel", this.onTouchEnd, this);
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this.touchEnabled) {
      console.log(`${TAG} 触摸被禁用，忽略触摸事件`);
      return;
    }
    if (!this.pieceData) {
      console.warn(`${TAG} 碎片数据未设置`);
      return;
    }
    // The source is worked out before the event goes out, while the piece still hangs where it was
    // picked up; a listener may move it to another parent. Unlike the move and end payload, this
    // object is new for each drag.
    const start: Pelgo_PieceDragStart = { pieceNode: this.node, pieceData: this.pieceData, dragSource: this.getDragSource() };
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Drag_Start, start);
    // Set after the event, so listeners of the start still see false here.
    this.isDragging = true;
    this.dragTouch!.touchPos.copy(event.location);
    console.log(`${TAG} 开始拖拽碎片: ${this.pieceData.id}`);
  }

  private onTouchMove(event: TouchEvent): void {
    // Also drops the moves of a touch whose start was refused.
    if (!this.isDragging) return;
    this.dragTouch!.touchPos.copy(event.location);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Drag_Move, this.dragTouch);
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this.isDragging) return;
    this.dragTouch!.touchPos.copy(event.location);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Drag_End, this.dragTouch);
    // Lowered after the event, so the flag is still true while listeners handle the end.
    this.isDragging = false;
    console.log(`${TAG} 结束拖拽碎片`);
  }

  private onDisableTouch(): void {
    this.touchEnabled = false;
    console.log(`${TAG} 触摸已禁用`);
  }

  private onEnableTouch(): void {
    this.touchEnabled = true;
    console.log(`${TAG} 触摸已启用`);
  }
}

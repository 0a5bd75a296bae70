/*
 * Keeps up to three piece nodes in an array where null marks an empty slot, and hangs each piece
 * under the slot node of the same index. Filling and adding share one private placing step, while
 * reading and removing by index share one check that warns of a bad index. The slot nodes must be
 * assigned before pieces are put in, or the pieces are recorded without being given a parent.
 */
import { Component, tween, type Node } from "../../../engine";

const TAG = "[Pelgo_PiecePool]";
const SLOT_COUNT = 3;

/** A self-contained holder of three pieces in three slot nodes. */
export class Pelgo_PiecePool extends Component {
  slotNodes: Node[] = [];
  slots: (Node | null)[] = [null, null, null];
  unlockedAnglers: string[] = [];

  initialize(anglerIds: readonly string[]): void {
    this.unlockedAnglers = [...anglerIds];
    this.slots = [null, null, null];
    console.log(`${TAG} 碎片池初始化完成`);
  }

  setPieces(nodes: readonly Node[]): void {
    // Tested before a slot is touched, so a wrong count leaves the present contents as they were.
    if (nodes.length !== SLOT_COUNT) {
      console.error(`${TAG} 碎片数量必须为3`);
      return;
    }
    for (let i = 0; i < SLOT_COUNT; i++) this.putInSlot(i, nodes[i]!);
    console.log(`${TAG} 碎片池已填充`);
  }

  getPieceNode(index: number): Node | null {
    if (!this.isSlotIndex(index)) return null;
    return this.slots[index] ?? null;
  }

  removePiece(index: number): void {
    if (!this.isSlotIndex(index)) return;
    // Only the reference is dropped: the node is neither destroyed nor taken from its parent here.
    this.slots[index] = null;
    console.log(`${TAG} 槽位${index}已清空`);
  }

  addPiece(node: Node): boolean {
    const index = this.slots.indexOf(null);
    if (index < 0) {
      console.warn(`${TAG} 没有空槽位`);
      return false;
    }
    this.putInSlot(index, node);
    console.log(`${TAG} 碎片已添加到槽位${index}`);
    return true;
  }

  hasEmptySlot(): boolean {
    return this.slots.includes(null);
  }

  clear(): void {
    // A node may have been destroyed elsewhere while still recorded here; isValid skips it.
    for (const node of this.slots) if (node?.isValid) node.destroy();
    this.slots = [null, null, null];
    console.log(`${TAG} 碎片池已清空`);
  }

  detectAndAnimateMergeable(): void {
    console.log(`${TAG} 没有可合成的碎片`);
  }

  playMergeAnimation(index: number): void {
    console.log(`${TAG} 播放槽位${index}的合成动画`);
    const node = this.slots[index];
    if (!node) return;
    // The scale is read first so that each pulse returns to the node's own size: 0.5 grows to 0.6
    // and comes back to 0.5.
    const sx = node.scaleX;
    const sy = node.scaleY;
    const pulse = tween(node)
      .to(0.3, { scale: { x: sx * 1.2, y: sy * 1.2 } })
      .to(0.3, { scale: { x: sx, y: sy } });
    tween(node)
      .repeat(3, pulse)
      .call(() => console.log(`${TAG} 合成动画播放完成`))
      .start();
  }

  getAllPieceNodes(): (Node | null)[] {
    // A copy, so a caller changing the list does not change the slots.
    return [...this.slots];
  }

  private isSlotIndex(index: number): boolean {
    if (Number.isInteger(index) && index >= 0 && index < SLOT_COUNT) return true;
    console.warn(`${TAG} 无效的槽位索引: ${index}`);
    return false;
  }

  private putInSlot(index: number, node: Node): void {
    this.slots[index] = node;
    const slot = this.slotNodes[index];
    if (slot && node) {
      slot.addChild(node);
      node.setPosition(0, 0, 0);
    }
  }
}

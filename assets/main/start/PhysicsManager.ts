import { physics } from "../../../engine";
import type { GameData } from "../framework/GameData";
import { Tools } from "../framework/Tools";

/** Applies a game's collision matrix to the engine's physics and logs the matrix in force. */
export class PhysicsManager {
  /** The highest group index, and the digits of one group in a matrix text. */
  static readonly maxLayer = 23;

  /** Sets the 2D and 3D mask of every group 2^0 … 2^23 from the entry's matrix. */
  static SetCollisionMatrix(entry: GameData | null | undefined): void {
    if (!entry) {
      console.error("[PhysicsManager] 没有游戏数据，碰撞矩阵保持不变");
      return;
    }
    PhysicsManager.LogCurrentCollisionMatrix();
    for (let k = 0; k <= PhysicsManager.maxLayer; k++) {
      const group = 2 ** k;
      const mask = entry.GetMatrixByLayer(group);
      physics.setGroupMask(group, mask);
      physics.setGroupMask3D(group, mask);
    }
    PhysicsManager.LogCurrentCollisionMatrix();
  }

  /** Logs the 3D masks as a matrix text, then as a spaced picture, one group per line. */
  static LogCurrentCollisionMatrix(): void {
    const groups: string[] = [];
    for (let k = 0; k <= PhysicsManager.maxLayer; k++) {
      groups.push(Tools.DecimalToBinaryWithPadding(physics.groupMask3D(2 ** k), PhysicsManager.maxLayer));
    }
    console.log("物理碰撞矩阵存储字符串:\n" + groups.join("-"));
    console.log("物理碰撞矩阵：" + spaced(groups));
  }

  static LogGameCollisionMatrix(entry: GameData): void {
    console.log("[" + entry.gameName + "]的物理分层数据:" + spaced(entry.collisionMatrix.split("-")));
  }
}

/** A line break, then the groups one per line, with a blank between every two characters. */
function spaced(groups: readonly string[]): string {
  return ("\n" + groups.join("\n")).split("").join(" ");
}

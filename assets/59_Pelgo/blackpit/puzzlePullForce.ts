import type { Pelgo_AnglerConfig, Pelgo_FishRodConfig } from "../data/Pelgo_ConfigTypes";
import type { Pelgo_PlacedPiece } from "./Pelgo_BlackPitTypes";
import { strongestSkill } from "./strongestSkill";

const TAG = "[Pelgo_PuzzleManager]";
const SEPARATOR = `${TAG} ----------------------------------------`;

/** Where the pull calculation reads the rod and the angler and skill rows. */
export interface PullForceSource {
  rod: Pelgo_FishRodConfig | null | undefined;
  getItemDataById<T>(id: string): T | null;
}

/** Entry 1 of a level table, the one the puzzle reads whatever level the angler has reached. */
function entryOne<T>(levels: readonly T[] | undefined): T | undefined {
  return levels?.[1];
}

/**
 * The pull of the pieces on the board: the rod's pull once per piece, each piece's own pull from
 * its angler and level, and the pull of its strongest unlocked technique scaled by its bonus.
 * Writes its breakdown to the log.
 */
export function calculateTotalPullForce(placed: ReadonlyMap<string, Pelgo_PlacedPiece>, source: PullForceSource): number {
  if (placed.size === 0) return 0;
  const rod = source.rod;
  if (!rod) {
    console.warn(`${TAG} 当前鱼竿数据未设置`);
    return 0;
  }
  console.log(`${TAG} ========== 当前拉力值计算 ==========`);
  const count = placed.size;
  const rodPart = rod.拉力 * count;
  console.log(`${TAG} 当前鱼竿: ${rod.名称}, 基础拉力: ${rod.拉力}`);
  console.log(`${TAG} 底板碎片数量: ${count}`);
  console.log(`${TAG} 鱼竿总拉力 = ${rod.拉力} × ${count} = ${rodPart}`);
  console.log(SEPARATOR);

  let anglerSum = 0;
  let techniqueSum = 0;
  for (const { piece } of placed.values()) {
    const angler = source.getItemDataById<Pelgo_AnglerConfig>(piece.anglerId);
    if (!angler) {
      console.warn(`${TAG} 未找到钓友配置: ${piece.anglerId}`);
      continue;
    }
    const level = piece.level;
    const base = entryOne(angler.等级配置);
    const basePull = base?.拉力 ?? 0;
    const baseBonus = base?.钓法加成 ?? 0;
    const anglerPart = basePull + 2 * level;
    const bonus = baseBonus + 5 * level;
    const skills = Object.entries(angler.技能列表 ?? {}).filter(([, unlockLevel]) => unlockLevel <= level);
    console.log(`${TAG} 碎片 ${piece.id.substring(0, 13)}...`);
    console.log(`${TAG}   - 角色: ${angler.名称} (${piece.anglerId})`);
    console.log(`${TAG}   - 等级: ${level}`);
    console.log(`${TAG}   - 自身拉力: ${basePull} + ${level} × 2 = ${anglerPart}`);
    console.log(`${TAG}   - 钓法加成: ${baseBonus} + ${level} × 5 = ${bonus}%`);
    console.log(`${TAG}   - 可用技能数: ${skills.length}`);

    const best = strongestSkill(source, piece.anglerId, level, TAG);
    if (best) {
      console.log(`${TAG}   - 最强钓法: ${best.name}`);
      console.log(`${TAG}   - 钓法拉力: ${best.basePull} × ${bonus}% = ${best.pull.toFixed(2)}`);
    } else {
      console.log(`${TAG}   - 最强钓法: 无可用钓法`);
    }
    anglerSum += anglerPart;
    techniqueSum += best?.pull ?? 0;
  }

  console.log(SEPARATOR);
  console.log(`${TAG} 鱼竿拉力总计: ${rodPart}`);
  console.log(`${TAG} 角色拉力总计: ${anglerSum}`);
  console.log(`${TAG} 钓法拉力总计: ${techniqueSum.toFixed(2)}`);
  return rodPart + anglerSum + techniqueSum;
}

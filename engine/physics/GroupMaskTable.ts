/** Collision groups are single bits 2^0 .. 2^23; a mask is the set of groups a group collides with. */
export const GROUP_COUNT = 24;
export const ALL_GROUPS = (1 << GROUP_COUNT) - 1;

/** Index of a single-bit group value (16 → 4), or -1 when the value is not one of the 24 group bits. */
export function groupIndex(groupBit: number): number {
  if (!Number.isInteger(groupBit) || groupBit <= 0 || groupBit > 1 << (GROUP_COUNT - 1)) return -1;
  if ((groupBit & (groupBit - 1)) !== 0) return -1;
  return 31 - Math.clz32(groupBit);
}

/**
 * The project's table before a game applies its own: group 0 collides with itself; 1 with 2, 3
 * and 4; 2 with 1, 3 and 5; 3 with 1 and 2; 4 with 1; 5 with 2; the rest with nothing.
 */
const DEFAULT_MASKS: readonly number[] = [
  1 << 0,
  (1 << 2) | (1 << 3) | (1 << 4),
  (1 << 1) | (1 << 3) | (1 << 5),
  (1 << 1) | (1 << 2),
  1 << 1,
  1 << 2,
];

/** One mask per group. Two groups collide when each is in the other's mask. */
export class GroupMaskTable {
  private readonly masks = new Uint32Array(GROUP_COUNT);

  constructor() {
    this.reset();
  }

  /** Back to the project's default table. */
  reset(): void {
    this.masks.fill(0);
    for (let i = 0; i < DEFAULT_MASKS.length; i++) this.masks[i] = DEFAULT_MASKS[i];
  }

  /** False (and nothing changes) when `groupBit` is not a group bit. */
  setMask(groupBit: number, mask: number): boolean {
    const i = groupIndex(groupBit);
    if (i < 0) return false;
    this.masks[i] = (mask >>> 0) & ALL_GROUPS;
    return true;
  }

  /** The mask of a group; 0 for a value that is no group bit. */
  mask(groupBit: number): number {
    const i = groupIndex(groupBit);
    return i < 0 ? 0 : this.masks[i];
  }

  /** The mask of the group with index `i` (0..23). */
  maskAt(i: number): number {
    return i >= 0 && i < GROUP_COUNT ? this.masks[i] : 0;
  }

  collides(groupA: number, groupB: number): boolean {
    return (this.mask(groupA) & groupB) !== 0 && (this.mask(groupB) & groupA) !== 0;
  }
}

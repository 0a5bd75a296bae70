import type { Node, SpriteFrame } from "../../../engine";

/** The box a fish picture is fitted to in a list row. */
const ICON_BOX = 150;
/** Groups drawn head up: fitted by their height. */
const UPRIGHT_GROUPS: ReadonlySet<number> = new Set([4, 5, 6, 7]);
/** Pictures whose drawn fish is much smaller than the picture, at a scale of their own. */
const FIXED_SCALES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  0: { 4: 0.25, 5: 0.25 },
  8: { 0: 0.15, 1: 0.15, 2: 0.07, 3: 0.15, 4: 0.15 },
};

/** Gives a list row's fish icon the picture at its own size, turned and scaled as the fish lists show it. */
export function layOutFishIcon(icon: Node, frame: SpriteFrame, group: number, index: number): void {
  icon.setContentSize(frame.width, frame.height);
  if (UPRIGHT_GROUPS.has(group)) {
    icon.angle = 90;
    const s = frame.height > 0 ? ICON_BOX / frame.height : 1;
    icon.setScale(s, s);
    return;
  }
  icon.angle = 0;
  const s = FIXED_SCALES[group]?.[index] ?? (frame.width > 0 ? ICON_BOX / frame.width : 1);
  icon.setScale(s, s);
}

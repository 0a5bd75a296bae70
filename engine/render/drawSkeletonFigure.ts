import type { Graphics as PixiGraphics } from "pixi.js";
import type { Skeleton } from "../skeleton/Skeleton";
import { debugNamesShown, placeholderStyle } from "./placeholderArt";

/** Size of a figure whose node and file give none, standing on the node's origin. */
export const FIGURE_WIDTH = 80;
export const FIGURE_HEIGHT = 140;

/** Where a figure is drawn, in its node's container space (y down). */
export interface FigureBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A node with a size holds the figure in its box; otherwise the figure stands on the origin
 * (where a skeleton's root bone sits), as tall as the file's bounds or a default.
 */
export function figureBox(s: Skeleton, out: FigureBox): FigureBox {
  const n = s.node;
  if (n.width > 0 && n.height > 0) {
    out.width = n.width;
    out.height = n.height;
    out.left = -n.anchorX * n.width;
    out.top = -(1 - n.anchorY) * n.height;
    return out;
  }
  const model = s.model;
  out.width = model.width > 0 ? model.width : FIGURE_WIDTH;
  out.height = model.height > 0 ? model.height : FIGURE_HEIGHT;
  out.left = -out.width / 2;
  out.top = -out.height;
  return out;
}

/** The caption over a figure, for developers only: its skin, then the animation playing on track 0. */
export function skeletonCaption(s: Skeleton): string {
  if (!debugNamesShown()) return "";
  const anim = s.getCurrent(0)?.animation.name ?? "";
  return `${s.skin || "default"}\n${anim || "—"}`;
}

/** 0xRRGGBB of the figure: the skeleton file's colour, or the node name's for a figure without data. */
export function figureColor(s: Skeleton): number {
  return s.skeletonData?.color ?? placeholderStyle(s.node.name).color;
}

/**
 * A stand-in for skeletal art: head, body and legs in the figure's colour, an eye on the side
 * it faces (so a mirrored node shows it), and a chip per slot texture beside the body (a rod in
 * the hands, a helmet) in that texture's placeholder colour.
 */
export function drawSkeletonFigure(g: PixiGraphics, s: Skeleton, box: FigureBox): void {
  g.clear();
  const { left, top, width: w, height: h } = box;
  const cx = left + w / 2;
  const color = figureColor(s);
  const line = { width: Math.max(1, w * 0.03), color: 0x000000, alpha: 0.4 };
  const r = Math.min(w * 0.22, h * 0.13);
  const bodyTop = top + 2 * r + h * 0.02;
  const bodyH = h * 0.45;
  const legTop = bodyTop + bodyH;
  const legH = Math.max(0, top + h - legTop);
  g.circle(cx, top + r, r).fill(color).stroke(line);
  g.roundRect(cx - w * 0.3, bodyTop, w * 0.6, bodyH, w * 0.12).fill(color).stroke(line);
  if (legH > 0) {
    g.rect(cx - w * 0.25, legTop, w * 0.18, legH).fill(color).stroke(line);
    g.rect(cx + w * 0.07, legTop, w * 0.18, legH).fill(color).stroke(line);
  }
  g.circle(cx + r * 0.45, top + r * 0.8, Math.max(1, r * 0.22)).fill(0xffffff);
  const chip = Math.max(4, w * 0.18);
  let y = bodyTop;
  for (const tex of s.slotTextures.values()) {
    if (!tex) continue;
    g.roundRect(cx + w * 0.3 + 2, y, chip, chip, chip * 0.2).fill(tex.style?.color ?? 0xdddddd).stroke(line);
    y += chip + 2;
  }
}

import { Assets, BitmapText, ColorMatrixFilter, Container, Graphics as PixiGraphics, NineSliceSprite, Sprite as PixiSprite, Text, Texture } from "pixi.js";
import { DirtyFlags } from "../core/DirtyFlags";
import type { Node } from "../core/Node";
import { Graphics } from "../ui/Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { ParticleEmitter } from "../ui/ParticleEmitter";
import { RichText } from "../ui/RichText";
import { FillType, Sprite, SpriteType } from "../ui/Sprite";
import { UIRenderer } from "../ui/UIRenderer";
import { Skeleton } from "../skeleton/Skeleton";
import { TiledLayer } from "../tiled/TiledLayer";
import { drawSkeletonFigure, figureBox, skeletonCaption, type FigureBox } from "./drawSkeletonFigure";
import { drawTileLayer } from "./drawTileLayer";
import { isRigged, SkeletonRig } from "./SkeletonRig";
import { CJK_FONT_FAMILY } from "./fonts";
import { replayGraphics } from "./graphicsReplay";
import { ContentKind, NodeView } from "./NodeView";
import { placeholderTexture } from "./placeholderTexture";
import { tilesetFrames, tilesetImageUrl } from "./tilesetImages";

const DEG = Math.PI / 180;
const ALL = DirtyFlags.Transform | DirtyFlags.Opacity | DirtyFlags.Color | DirtyFlags.Children | DirtyFlags.Active | DirtyFlags.Content | DirtyFlags.Layer;

let grayFilter: ColorMatrixFilter | null = null;
function grayscaleFilter(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

const loadedTextures = new Map<string, Texture | null>();

function mulColor(a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }): number {
  return (((a.r * b.r) / 255) << 16) | (((a.g * b.g) / 255) << 8) | ((a.b * b.b) / 255);
}

/** Texts drawn from a glyph atlas once they change often: digits, a sign, separators. */
const NUMBER = /^[-+]?[0-9][0-9.,:%]*$/;

const particle = { x: 0, y: 0, size: 0, rgb: 0, alpha: 0 };
const box: FigureBox = { left: 0, top: 0, width: 0, height: 0 };

/** Whether the node is drawn mirrored: an odd number of flips along its ancestry. */
function mirrored(node: Node): boolean {
  let flip = false;
  for (let n: Node | null = node; n; n = n.parent) if (n.scaleX * n.scaleY < 0) flip = !flip;
  return flip;
}

/**
 * One camera's copy of the node tree as PixiJS display objects. Built once per subtree when it
 * enters the tree, then updated only for nodes that reported a change.
 */
export class SceneMirror {
  readonly root = new Container();
  private readonly views = new Map<Node, NodeView>();
  /** Views showing a skeleton figure, checked each frame for animations that moved on by themselves. */
  private readonly skeletons: NodeView[] = [];

  /** `layers`: the node layers this mirror's camera draws. */
  constructor(public layers: number) {}

  viewOf(node: Node): NodeView | undefined {
    const v = node._view as NodeView | null;
    return v && v.mirror === this ? v : this.views.get(node);
  }

  /** Makes `roots` (in drawing order) the top of the mirrored tree. */
  setRoots(roots: readonly Node[]): void {
    this.root.removeChildren();
    for (const r of roots) this.root.addChild(this.ensure(r).container);
  }

  /** `apply` bound once, for the change tracker. */
  readonly applyFn = (node: Node, flags: number): void => this.apply(node, flags);

  /** Brings one node's display objects up to date with the flags it reported. */
  apply(node: Node, flags: number): void {
    const v = this.viewOf(node);
    if (!v) return;
    // most frames only move things
    if (flags === DirtyFlags.Transform) {
      this.applyTransform(v);
      return;
    }
    if (v.flat && flags & (DirtyFlags.Children | DirtyFlags.Content | DirtyFlags.Layer) && !this.flatSprite(node)) {
      this.rebuild(v);
      return;
    }
    if (flags & DirtyFlags.Children) this.syncChildren(v);
    if (flags & DirtyFlags.Active) v.container.visible = node.active;
    if (flags & DirtyFlags.Transform) this.applyTransform(v);
    if (flags & DirtyFlags.Opacity) this.applyOpacity(v);
    if (flags & (DirtyFlags.Content | DirtyFlags.Layer)) this.applyContent(v);
    else if (flags & DirtyFlags.Color) this.applyTint(v);
    if (flags & DirtyFlags.Content) this.applyBox(v);
  }

  /**
   * Once per frame, after the changes are applied: a queued animation taking over reports no
   * change, so figures compare their track entry; captions also keep reading left to right when
   * an ancestor mirrors the figure. Allocates nothing unless a caption changes.
   */
  poll(): void {
    const list = this.skeletons;
    for (let i = list.length - 1; i >= 0; i--) {
      const v = list[i];
      const s = v.skeleton;
      if (v.kind !== ContentKind.Skeleton || !s) {
        v.polled = false;
        list[i] = list[list.length - 1];
        list.pop();
        continue;
      }
      if (v.rig) {
        // a hidden figure is posed again when it shows
        if (v.node.activeInHierarchy) v.rig.sync();
        continue;
      }
      if (s.getCurrent(0) !== v.entry) this.updateCaption(v, s);
      const t = v.text!;
      const sx = mirrored(v.node) ? -1 : 1;
      if (t.scale.x !== sx) t.scale.x = sx;
    }
  }

  forget(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    this.drop(v);
  }

  clear(): void {
    for (const v of this.views.values()) {
      if (v.node._view === v) v.node._view = null;
      v.destroy();
    }
    this.views.clear();
    this.skeletons.length = 0;
    this.root.removeChildren();
  }

  private ensure(node: Node, allowFlat = true): NodeView {
    let v = this.viewOf(node);
    if (!v) {
      v = new NodeView(this, node, allowFlat && this.flatSprite(node));
      this.views.set(node, v);
      // the first camera's views sit on their nodes; others are looked up
      if (!node._view) node._view = v;
      this.apply(node, ALL);
      // Fully drawn: from now on only its changes matter (and report again).
      node._dirty = 0;
    }
    return v;
  }

  /** Whether the node can be drawn as a flat view: a plain sprite, no children, no clip. */
  private flatSprite(node: Node): boolean {
    if (node.children.length > 0) return false;
    const m = node.getComponent(Mask);
    if (m && m.enabled) return false;
    const r = node.getComponent(UIRenderer);
    if (!(r instanceof Sprite) || !this.shows(node, r)) return false;
    const f = r.spriteFrame;
    return !!f && r.type !== SpriteType.Filled && !(r.type === SpriteType.Sliced && !f.placeholder);
  }

  /** Whether the renderer component draws in this camera; a hidden node keeps its visual, its container hides it. */
  private shows(node: Node, r: UIRenderer | null): r is UIRenderer {
    return !!r && r.enabled && (node.layer & this.layers) !== 0;
  }

  /** A flat view that no longer fits becomes a full one in the same place. */
  private rebuild(v: NodeView): void {
    const node = v.node;
    const parent = v.container.parent;
    const at = parent ? parent.getChildIndex(v.container) : -1;
    this.drop(v);
    const full = this.ensure(node, false);
    if (parent) parent.addChildAt(full.container, at);
  }

  private drop(v: NodeView): void {
    this.views.delete(v.node);
    if (v.node._view === v) v.node._view = null;
    v.destroy();
  }

  private syncChildren(v: NodeView): void {
    const c = v.container;
    const kids = v.node.children;
    const base = v.content ? 1 : 0;
    for (let i = 0; i < kids.length; i++) {
      const cv = this.ensure(kids[i]);
      const want = base + i;
      if (c.children[want] !== cv.container) {
        if (cv.container.parent === c) c.setChildIndex(cv.container, want);
        else c.addChildAt(cv.container, want);
      }
    }
    // Whatever is left past the children belongs to nodes that moved away (or is the clip).
    for (let i = c.children.length - 1; i >= base + kids.length; i--) {
      const obj = c.children[i];
      if (obj !== v.clip) c.removeChildAt(i);
    }
    if (v.clip) c.addChild(v.clip);
  }

  private applyTransform(v: NodeView): void {
    const n = v.node;
    const c = v.container;
    c.position.set(n.x, -n.y);
    c.rotation = -n.angle * DEG;
    const sx = n.scaleX;
    const sy = n.scaleY;
    if (sx === v.sx && sy === v.sy) return;
    v.sx = sx;
    v.sy = sy;
    if (v.flat) c.scale.set(sx * v.boxX, sy * v.boxY);
    else c.scale.set(sx, sy);
  }

  /** Opacity fades the subtree; a flat sprite's container also carries its colour's alpha. */
  private applyOpacity(v: NodeView): void {
    const n = v.node;
    let a = n.opacity / 255;
    if (v.flat) {
      const r = n.getComponent(UIRenderer);
      if (r) a *= (r.color.a * n.color.a) / 65025;
    }
    v.container.alpha = a;
    // Fully transparent subtrees are skipped, not drawn invisibly.
    v.container.renderable = n.opacity > 0;
  }

  /** A flat sprite's box: anchor on the node's origin, size folded into the scale. */
  private placeFlat(v: NodeView, w: number, h: number): void {
    const n = v.node;
    const s = v.sprite!;
    const orig = s.texture.orig;
    v.boxX = orig.width > 0 ? w / orig.width : 0;
    v.boxY = orig.height > 0 ? h / orig.height : 0;
    s.anchor.set(n.anchorX, 1 - n.anchorY);
    v.sx = n.scaleX;
    v.sy = n.scaleY;
    s.scale.set(v.sx * v.boxX, v.sy * v.boxY);
  }

  /** Tint of sprites, vector shapes, tiles and figures (not their captions); text and particles take their colour when drawn. */
  private applyTint(v: NodeView): void {
    if (!v.content && !v.flat) return;
    const target = tinted(v);
    if (!target) {
      this.applyContent(v);
      return;
    }
    const r = v.node.getComponent(UIRenderer);
    if (!r) return;
    target.tint = mulColor(v.node.color, r.color);
    if (v.flat) this.applyOpacity(v);
    else target.alpha = (r.color.a * v.node.color.a) / 65025;
  }

  /** Picks and refreshes the node's own visual from its components. */
  private applyContent(v: NodeView): void {
    const n = v.node;
    this.applyMask(v);
    const r = n.getComponent(UIRenderer);
    if (!this.shows(n, r)) {
      if (v.content) v.setContent(null, ContentKind.None);
      return;
    }
    if (r instanceof Sprite) this.drawSprite(v, r);
    else if (r instanceof Label) this.drawLabel(v, r);
    else if (r instanceof RichText) this.drawRichText(v, r);
    else if (r instanceof Graphics) this.drawGraphics(v, r);
    else if (r instanceof ParticleEmitter) this.drawParticles(v, r);
    else if (r instanceof TiledLayer) this.drawTiles(v, r);
    else if (r instanceof Skeleton) this.drawSkeleton(v, r);
    else v.setContent(null, ContentKind.None);
    if (tinted(v)) this.applyTint(v);
    v.w = -1;
    this.applyBox(v);
  }

  private applyMask(v: NodeView): void {
    const m = v.node.getComponent(Mask);
    const on = !!m && m.enabled;
    if (on && !v.clip) {
      v.clip = new PixiGraphics();
      v.container.addChild(v.clip);
      v.container.mask = v.clip;
      v.w = -1;
    } else if (!on && v.clip) {
      v.container.mask = null;
      v.clip.destroy();
      v.clip = null;
    }
  }

  /** Size and anchor: where the visual sits inside the node's box. */
  private applyBox(v: NodeView): void {
    const n = v.node;
    const w = n.width;
    const h = n.height;
    const ax = n.anchorX;
    const ay = n.anchorY;
    if (v.w === w && v.h === h && v.ax === ax && v.ay === ay) return;
    v.w = w;
    v.h = h;
    v.ax = ax;
    v.ay = ay;
    // Box corners in the container's y-down space.
    const left = -ax * w;
    const top = -(1 - ay) * h;
    if (v.clip) v.clip.clear().rect(left, top, w, h).fill(0xffffff);
    switch (v.kind) {
      case ContentKind.Sprite: {
        const s = n.getComponent(Sprite)!;
        this.layoutSprite(v, s, left, top, w, h);
        break;
      }
      case ContentKind.Label:
        this.layoutLabel(v, n.getComponent(Label)!, left, top, w, h);
        break;
      case ContentKind.RichText:
        this.drawRichText(v, n.getComponent(RichText)!);
        break;
      case ContentKind.Skeleton:
        this.layoutSkeleton(v);
        break;
      default:
        break;
    }
  }

  // ---- sprites -------------------------------------------------------------------------------

  private drawSprite(v: NodeView, s: Sprite): void {
    const sliced = s.type === SpriteType.Sliced;
    const wantKind = ContentKind.Sprite;
    const needNine = sliced && !!s.spriteFrame && !s.spriteFrame.placeholder;
    if (v.kind !== wantKind || (needNine ? !(v.sprite instanceof NineSliceSprite) : v.sprite instanceof NineSliceSprite)) {
      // The holder keeps the sprite and its fill clip together under one tint.
      const holder = new Container();
      const obj: PixiSprite | NineSliceSprite = needNine ? new NineSliceSprite({ texture: Texture.WHITE }) : new PixiSprite(Texture.EMPTY);
      holder.addChild(obj);
      v.setContent(holder, wantKind);
      v.sprite = obj;
    }
    const sprite = v.sprite!;
    // setting no filters still gives the object a filter record: only touch them when grey is wanted or was shown
    if (s.grayscale) sprite.filters = [grayscaleFilter()];
    else if (sprite.filters) sprite.filters = null;
    if (!s.spriteFrame) {
      sprite.visible = false;
      return;
    }
    // a flat sprite's visibility is its node's
    if (!v.flat) sprite.visible = true;
    const url = s.spriteFrame.texture.url;
    if (url) {
      const tex = loadedTextures.get(url);
      if (tex) this.setTexture(v, tex);
      else if (tex === undefined && v.pendingUrl !== url) {
        v.pendingUrl = url;
        Assets.load<Texture>(url).then(
          (t) => {
            loadedTextures.set(url, t);
            // The node may have gone (or stopped being a sprite) while its file loaded.
            if (v.pendingUrl === url && v.kind === ContentKind.Sprite && v.sprite && !v.sprite.destroyed) {
              v.pendingUrl = null;
              this.setTexture(v, t);
              v.w = -1;
              this.applyBox(v);
            }
          },
          (err: unknown) => {
            // A broken image file falls back to the placeholder card.
            console.warn(`render: cannot load image "${url}":`, err);
            loadedTextures.set(url, null);
            if (v.pendingUrl === url && v.kind === ContentKind.Sprite) {
              v.pendingUrl = null;
              v.w = -1;
              this.applyBox(v);
            }
          },
        );
      }
    }
  }

  private setTexture(v: NodeView, t: Texture): void {
    if (v.texture === t) return;
    v.texture = t;
    const sprite = v.sprite!;
    sprite.texture = t;
    if (sprite instanceof NineSliceSprite) {
      // The file's declared borders keep its corners whole; without any, a third of each side.
      const b = v.node.getComponent(Sprite)?.spriteFrame?.texture.border;
      sprite.leftWidth = b ? b[0] : Math.floor(t.width / 3);
      sprite.topHeight = b ? b[1] : Math.floor(t.height / 3);
      sprite.rightWidth = b ? b[2] : Math.floor(t.width / 3);
      sprite.bottomHeight = b ? b[3] : Math.floor(t.height / 3);
    }
  }

  private layoutSprite(v: NodeView, s: Sprite, left: number, top: number, w: number, h: number): void {
    const sprite = v.sprite;
    const frame = s.spriteFrame;
    if (!sprite || !frame) return;
    const url = frame.texture.url;
    const real = url ? loadedTextures.get(url) : null;
    if (!real) {
      // Placeholder card drawn at the node's size, so its label stays legible.
      const key = `${frame.name}|${Math.round(w)}|${Math.round(h)}`;
      if (key !== v.placeholderKey) {
        v.placeholderKey = key;
        this.setTexture(v, placeholderTexture(frame.name, w, h));
      }
    }
    if (v.flat) {
      this.placeFlat(v, w, h);
      return;
    }
    sprite.position.set(left, top);
    sprite.width = w;
    sprite.height = h;
    this.layoutFill(v, s, left, top, w, h);
  }

  private layoutFill(v: NodeView, s: Sprite, left: number, top: number, w: number, h: number): void {
    const sprite = v.sprite!;
    if (s.type !== SpriteType.Filled) {
      if (v.fillMask) {
        sprite.mask = null;
        v.fillMask.destroy();
        v.fillMask = null;
      }
      return;
    }
    if (!v.fillMask) {
      v.fillMask = new PixiGraphics();
      v.content!.addChild(v.fillMask);
      sprite.mask = v.fillMask;
    }
    const g = v.fillMask.clear();
    const f = s.fillRegion;
    if (s.fillType === FillType.Radial) {
      const cx = left + f.cx * w;
      const cy = top + (1 - f.cy) * h;
      const r = Math.hypot(w, h);
      if (Math.abs(f.sweep) >= 2 * Math.PI - 1e-6) g.rect(left, top, w, h);
      else if (f.sweep !== 0) g.moveTo(cx, cy).arc(cx, cy, r, -f.startAngle, -(f.startAngle + f.sweep), f.sweep > 0).closePath();
    } else {
      const x0 = left + f.x0 * w;
      const x1 = left + f.x1 * w;
      const y0 = top + (1 - f.y1) * h;
      const y1 = top + (1 - f.y0) * h;
      if (x1 > x0 && y1 > y0) g.rect(x0, y0, x1 - x0, y1 - y0);
    }
    g.fill(0xffffff);
  }

  // ---- text ----------------------------------------------------------------------------------

  private drawLabel(v: NodeView, l: Label): void {
    const box = l.textBox;
    const str = box.lines.join("\n");
    if (v.kind === ContentKind.Label && v.text!.text !== str) v.textChanges++;
    // A number that keeps changing (a hit, a counter) draws from a glyph atlas: no canvas redraw and upload per change.
    const bitmap = v.textChanges >= 2 && NUMBER.test(str);
    if (v.kind !== ContentKind.Label || bitmap !== v.text instanceof BitmapText) {
      const style = { fontFamily: CJK_FONT_FAMILY };
      const t = bitmap ? new BitmapText({ text: "", style }) : new Text({ text: "", style });
      v.setContent(t, ContentKind.Label);
      v.text = t;
    }
    const t = v.text!;
    const st = t.style;
    st.fontSize = box.fontSize;
    st.fontWeight = l.bold ? "bold" : "normal";
    st.lineHeight = box.lineHeight;
    st.align = l.horizontalAlign === HorizontalTextAlignment.Left ? "left" : l.horizontalAlign === HorizontalTextAlignment.Right ? "right" : "center";
    const c = l.color;
    const nc = v.node.color;
    st.fill = mulColor(c, nc);
    st.stroke = l.outlineWidth > 0 ? { color: (l.outlineColor.r << 16) | (l.outlineColor.g << 8) | l.outlineColor.b, width: l.outlineWidth * 2 } : { color: 0, width: 0 };
    t.alpha = (c.a * nc.a) / 65025;
    t.text = str;
    v.w = -1;
  }

  private layoutLabel(v: NodeView, l: Label, left: number, top: number, w: number, h: number): void {
    const t = v.text;
    if (!t) return;
    const box = l.textBox;
    const tw = box.textWidth;
    const th = box.lines.length * box.lineHeight;
    const ha = l.horizontalAlign;
    const va = l.verticalAlign;
    const x = ha === HorizontalTextAlignment.Left ? left : ha === HorizontalTextAlignment.Right ? left + w - tw : left + (w - tw) / 2;
    const y = va === VerticalTextAlignment.Top ? top : va === VerticalTextAlignment.Bottom ? top + h - th : top + (h - th) / 2;
    t.position.set(x, y);
  }

  private drawRichText(v: NodeView, rt: RichText): void {
    if (v.kind !== ContentKind.RichText) v.setContent(new Container(), ContentKind.RichText);
    const holder = v.content!;
    for (const old of holder.removeChildren()) old.destroy();
    const n = v.node;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const lh = rt.effectiveLineHeight;
    const base = mulColor(rt.color, n.color);
    rt.lines.forEach((line, i) => {
      const dx = rt.horizontalAlign === HorizontalTextAlignment.Left ? 0 : rt.horizontalAlign === HorizontalTextAlignment.Right ? w - line.width : (w - line.width) / 2;
      for (const run of line.runs) {
        const t = new Text({
          text: run.text,
          style: {
            fontFamily: CJK_FONT_FAMILY,
            fontSize: rt.fontSize,
            fontWeight: run.bold ? "bold" : "normal",
            fill: run.color ? parseInt(run.color.slice(1), 16) : base,
            lineHeight: lh,
          },
        });
        t.position.set(left + dx + run.x, top + i * lh);
        holder.addChild(t);
      }
    });
    holder.alpha = (rt.color.a * n.color.a) / 65025;
    v.w = n.width;
    v.h = n.height;
    v.ax = n.anchorX;
    v.ay = n.anchorY;
  }

  // ---- tile layers and skeletons ---------------------------------------------------------------

  /** The whole layer is redrawn when it reports a change; a hidden layer has no display object. */
  private drawTiles(v: NodeView, layer: TiledLayer): void {
    if (!layer.visible) {
      v.setContent(null, ContentKind.None);
      return;
    }
    if (v.kind !== ContentKind.Tiles) {
      const obj = new PixiGraphics();
      v.setContent(obj, ContentKind.Tiles);
      v.graphics = obj;
    }
    drawTileLayer(v.graphics!, layer, (ts) => {
      const url = tilesetImageUrl(layer, ts);
      // The image arrives later: draw the layer again then, if it is still shown.
      return url ? tilesetFrames(url, ts, () => v.kind === ContentKind.Tiles && v.node.getComponent(TiledLayer) === layer && this.drawTiles(v, layer)) : null;
    });
  }

  private drawSkeleton(v: NodeView, s: Skeleton): void {
    const data = s.skeletonData;
    if (data && isRigged(data, s)) {
      if (v.kind !== ContentKind.Skeleton || v.rig?.skeleton !== s || v.rig.data !== data) {
        const rig = new SkeletonRig(s, data);
        v.setContent(rig.container, ContentKind.Skeleton);
        v.rig = rig;
      }
      v.skeleton = s;
      if (!v.polled) {
        v.polled = true;
        this.skeletons.push(v);
      }
      v.rig!.refreshSlotTextures();
      v.rig!.sync();
      return;
    }
    if (v.kind !== ContentKind.Skeleton || v.rig) {
      const holder = new Container();
      const figure = new PixiGraphics();
      const caption = new Text({ text: "", style: { fontFamily: CJK_FONT_FAMILY, fontSize: 20, fill: 0xffffff, stroke: { color: 0x000000, width: 4 }, align: "center" } });
      caption.anchor.set(0.5, 1);
      holder.addChild(figure, caption);
      v.setContent(holder, ContentKind.Skeleton);
      v.graphics = figure;
      v.text = caption;
    }
    v.skeleton = s;
    if (!v.polled) {
      v.polled = true;
      this.skeletons.push(v);
    }
    this.updateCaption(v, s);
  }

  private updateCaption(v: NodeView, s: Skeleton): void {
    v.entry = s.getCurrent(0);
    v.text!.text = skeletonCaption(s);
  }

  private layoutSkeleton(v: NodeView): void {
    const s = v.skeleton;
    if (!s) return;
    figureBox(s, box);
    if (v.rig) {
      v.rig.layout(box, v.node.width > 0 && v.node.height > 0);
      return;
    }
    drawSkeletonFigure(v.graphics!, s, box);
    const t = v.text!;
    t.style.fontSize = Math.max(12, Math.min(28, box.width * 0.25));
    t.position.set(box.left + box.width / 2, box.top - 4);
  }

  // ---- vector --------------------------------------------------------------------------------

  private drawGraphics(v: NodeView, g: Graphics): void {
    if (v.kind !== ContentKind.Graphics) {
      const obj = new PixiGraphics();
      v.setContent(obj, ContentKind.Graphics);
      v.graphics = obj;
    }
    replayGraphics(v.graphics!, g.commands);
  }

  private drawParticles(v: NodeView, p: ParticleEmitter): void {
    if (v.kind !== ContentKind.Particles) {
      const obj = new PixiGraphics();
      v.setContent(obj, ContentKind.Particles);
      v.graphics = obj;
    }
    const g = v.graphics!.clear();
    for (let i = 0; i < p.particleCount; i++) {
      p.particle(i, particle);
      if (particle.size <= 0 || particle.alpha <= 0) continue;
      g.circle(particle.x, -particle.y, particle.size / 2).fill({ color: particle.rgb, alpha: particle.alpha });
    }
  }
}

/** What a colour change retints without a redraw, if anything. */
function tinted(v: NodeView): Container | null {
  switch (v.kind) {
    case ContentKind.Sprite:
      return v.flat ? v.container : v.content;
    case ContentKind.Graphics:
    case ContentKind.Tiles:
      return v.content;
    case ContentKind.Skeleton:
      return v.rig ? v.content : v.graphics;
    default:
      return null;
  }
}

import { Assets, Container, Matrix, Rectangle, Sprite as PixiSprite, Texture, type BLEND_MODES } from "pixi.js";
import type { SkeletonData } from "../assets/SkeletonData";
import type { AtlasRegion } from "../skeleton/Atlas";
import type { Skeleton } from "../skeleton/Skeleton";
import type { RegionAttachment } from "../skeleton/SkeletonModel";
import type { FigureBox } from "./drawSkeletonFigure";

/** Atlas page images by URL: the texture once loaded, null for one that failed, a promise while loading. */
const pages = new Map<string, Texture | null | Promise<Texture | null>>();

function pageTexture(url: string): Texture | null | Promise<Texture | null> {
  let got = pages.get(url);
  if (got === undefined) {
    got = Assets.load<Texture>(url).then(
      (t) => {
        pages.set(url, t);
        return t;
      },
      (err: unknown) => {
        console.warn(`render: cannot load skeleton atlas image "${url}":`, err);
        pages.set(url, null);
        return null;
      },
    );
    pages.set(url, got);
  }
  return got;
}

/** Frames cut from a loaded page, one per region, shared by every figure of the data. */
const regionTextures = new WeakMap<AtlasRegion, Texture>();

function regionTexture(region: AtlasRegion, page: Texture): Texture {
  let t = regionTextures.get(region);
  if (!t) {
    const { x, y, width: w, height: h, offsetX, offsetY, originalWidth: ow, originalHeight: oh } = region;
    // a region packed turned takes its page area as stored (height × width); the sprite's matrix
    // turns it back and places its trim
    if (region.degrees === 90) t = new Texture({ source: page.source, frame: new Rectangle(x, y, h, w) });
    // offsets count from the bottom left of the original image; the texture's trim from its top left
    else t = new Texture({ source: page.source, frame: new Rectangle(x, y, w, h), orig: new Rectangle(0, 0, ow, oh), trim: new Rectangle(offsetX, oh - h - offsetY, w, h) });
    regionTextures.set(region, t);
  }
  return t;
}

/** Whether the data can be drawn from images: bones, an atlas and its page files. */
export function isRigged(data: SkeletonData | null, s: Skeleton): boolean {
  return !!data?.atlas && data.pageUrls.some((u) => u !== null) && s.model.bones.length > 0;
}

/** The first region attachment any skin puts in the slot: where an image set by code shows in an empty slot. */
function firstRegion(s: Skeleton, slot: number): RegionAttachment | null {
  for (const skin of s.model.skins.values()) {
    const byName = skin.bySlot.get(slot);
    if (!byName) continue;
    for (const att of byName.values()) if (att.type === "region") return att as RegionAttachment;
  }
  return null;
}

const warnedTurned = new WeakSet<object>();

const BLEND: Record<string, BLEND_MODES> = { normal: "normal", additive: "add", multiply: "multiply", screen: "screen" };
const m = new Matrix();

/**
 * A skeleton drawn from its atlas: one sprite per slot under one container, all cut from the
 * same page images so they batch. Posed each frame from the skeleton's pose, allocating nothing.
 */
export class SkeletonRig {
  readonly container = new Container();
  /** Holds the sprites in skeleton space (y up), fitted into the node's box. */
  private readonly root = new Container();
  private readonly sprites: PixiSprite[] = [];
  private readonly order: Int32Array;
  private readonly textures: (Texture | null)[] = [];
  /** Per slot: the attachment last drawn and its frame (null while it has none to show). */
  private readonly drawn: (RegionAttachment | null)[] = [];
  private readonly frames: (Texture | null)[] = [];
  private readonly regions: (AtlasRegion | null)[] = [];
  /** Per slot: the image code put in the slot (`setSlotTexture`) once loaded, and where an empty slot shows it. */
  private readonly overrides: (Texture | null)[] = [];
  private readonly overrideUrls: (string | null)[] = [];
  private readonly placements: (RegionAttachment | null)[] = [];
  private destroyed = false;

  constructor(
    readonly skeleton: Skeleton,
    readonly data: SkeletonData,
  ) {
    const slots = skeleton.model.slots;
    this.order = new Int32Array(slots.length).fill(-1);
    this.drawn.length = this.frames.length = this.regions.length = slots.length;
    this.drawn.fill(null);
    this.overrides.length = this.overrideUrls.length = slots.length;
    this.overrides.fill(null);
    this.overrideUrls.fill(null);
    for (let i = 0; i < slots.length; i++) this.placements.push(firstRegion(skeleton, i));
    if (data.atlas?.regions.some((r) => r.degrees !== 0 && r.degrees !== 90) && !warnedTurned.has(data.atlas)) {
      warnedTurned.add(data.atlas);
      console.warn(`render: skeleton "${data.name}" has atlas regions packed turned other than 90°; they are not drawn`);
    }
    for (let i = 0; i < slots.length; i++) {
      const sp = new PixiSprite(Texture.EMPTY);
      sp.visible = false;
      sp.blendMode = BLEND[slots[i].blend] ?? "normal";
      this.sprites.push(sp);
      this.root.addChild(sp);
    }
    // skeleton space is y up until `layout` places it
    this.root.scale.set(1, -1);
    this.container.addChild(this.root);
    this.container.on("destroyed", () => (this.destroyed = true));
    data.pageUrls.forEach((url, i) => {
      this.textures[i] = null;
      if (!url) return;
      const t = pageTexture(url);
      if (t instanceof Promise) void t.then((tex) => !this.destroyed && ((this.textures[i] = tex), this.drawn.fill(null), this.sync()));
      else this.textures[i] = t;
    });
  }

  /**
   * Takes the images code put in slots (a rod in the hands, a helmet): one with a file replaces
   * the slot's attachment image, sized as the attachment; an image without a file changes nothing.
   */
  refreshSlotTextures(): void {
    const slots = this.skeleton.model.slots;
    for (let i = 0; i < slots.length; i++) {
      const url = this.skeleton.getSlotTexture(slots[i].name)?.url ?? null;
      if (url === this.overrideUrls[i]) continue;
      this.overrideUrls[i] = url;
      this.overrides[i] = null;
      if (!url) continue;
      const t = pageTexture(url);
      if (t instanceof Promise) void t.then((tex) => !this.destroyed && this.overrideUrls[i] === url && ((this.overrides[i] = tex), this.sync()));
      else this.overrides[i] = t;
    }
  }

  /** Places the skeleton's bounds (from its file) in the node's box, or its root on the origin. */
  layout(box: FigureBox, fit: boolean): void {
    const model = this.skeleton.model;
    if (!fit || model.width <= 0 || model.height <= 0) {
      this.root.scale.set(1, -1);
      this.root.position.set(0, 0);
      return;
    }
    const k = Math.min(box.width / model.width, box.height / model.height);
    const cx = model.x + model.width / 2;
    const cy = model.y + model.height / 2;
    this.root.scale.set(k, -k);
    this.root.position.set(box.left + box.width / 2 - k * cx, box.top + box.height / 2 + k * cy);
  }

  /** Poses every sprite from the skeleton's pose. */
  sync(): void {
    const s = this.skeleton;
    const pose = s.pose;
    const atlas = this.data.atlas;
    if (!pose || !atlas) return;
    const world = pose.world;
    const color = pose.color;
    const slots = s.model.slots;
    for (let i = 0; i < slots.length; i++) {
      const sp = this.sprites[i];
      const att = pose.attachment[i];
      const a = att && att.type === "region" ? (att as RegionAttachment) : null;
      if (a !== this.drawn[i]) {
        // look the frame up only when the slot shows another attachment
        this.drawn[i] = a;
        const region = a ? atlas.findRegion(a.path) : null;
        const page = region ? this.textures[atlas.pages.indexOf(region.page)] : null;
        // regions packed turned other than 90° are not drawn (see the README)
        this.regions[i] = region && page && (region.degrees === 0 || region.degrees === 90) ? region : null;
        this.frames[i] = this.regions[i] ? regionTexture(region!, page!) : null;
      }
      const override = this.overrides[i];
      const place = override ? (a ?? this.placements[i]) : a;
      const tex = override ?? this.frames[i];
      const ow = override ? override.width : (this.regions[i]?.originalWidth ?? 0);
      const oh = override ? override.height : (this.regions[i]?.originalHeight ?? 0);
      const alpha = place && tex ? color[i * 4 + 3] * place.a : 0;
      if (!place || !tex || ow <= 0 || oh <= 0 || alpha <= 0) {
        sp.visible = false;
        continue;
      }
      if (sp.texture !== tex) sp.texture = tex;
      sp.visible = true;
      sp.alpha = alpha;
      // the component's and node's colours tint the whole container
      const r = Math.round(color[i * 4] * place.r * 255);
      const g = Math.round(color[i * 4 + 1] * place.g * 255);
      const b = Math.round(color[i * 4 + 2] * place.b * 255);
      sp.tint = (r << 16) | (g << 8) | b;
      // bone world × attachment offset, turn and scale × image pixels to attachment size (y up)
      const o = slots[i].boneIndex * 6;
      const rad = (place.rotation * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const sx = (place.scaleX * place.width) / ow;
      const sy = (-place.scaleY * place.height) / oh;
      // attachment matrix: rotate·scale, then translate by (x, y) after centring the image
      const la = cos * sx;
      const lb = -sin * sy;
      const lc = sin * sx;
      const ld = cos * sy;
      const hx = -ow / 2;
      const hy = -oh / 2;
      const ltx = place.x + la * hx + lb * hy;
      const lty = place.y + lc * hx + ld * hy;
      const wa = world[o];
      const wb = world[o + 1];
      const wc = world[o + 2];
      const wd = world[o + 3];
      m.a = wa * la + wb * lc;
      m.c = wa * lb + wb * ld;
      m.b = wc * la + wd * lc;
      m.d = wc * lb + wd * ld;
      m.tx = wa * ltx + wb * lty + world[o + 4];
      m.ty = wc * ltx + wd * lty + world[o + 5];
      const turned = !override && this.regions[i]!.degrees === 90;
      if (turned) {
        // the page holds the region turned 90° counter-clockwise: stored pixel (u, v) is the
        // original's (width - v, u), moved by the trim's offset from the original's top left
        const rg = this.regions[i]!;
        const ex = rg.width + rg.offsetX;
        const ey = rg.originalHeight - rg.height - rg.offsetY;
        const { a: ma, b: mb, c: mc, d: md } = m;
        m.tx += ma * ex + mc * ey;
        m.ty += mb * ex + md * ey;
        m.a = mc;
        m.b = md;
        m.c = -ma;
        m.d = -mb;
      }
      sp.setFromMatrix(m);
    }
    const order = pose.drawOrder;
    let changed = false;
    for (let i = 0; i < order.length; i++) if (this.order[i] !== order[i]) changed = true;
    if (changed) {
      this.order.set(order);
      for (let i = 0; i < order.length; i++) this.root.setChildIndex(this.sprites[order[i]], i);
    }
  }
}

/**
 * Builds one skeleton in the Spine JSON export layout with its atlas and page image: bones,
 * slots, skins of region attachments drawn on a canvas, and animations from eased keys.
 * Everything is laid out in a fixed order, so the same figure gives the same bytes.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

/** A part picture: drawn into a w×h canvas (pixels, y down). */
export interface Part {
  readonly w: number;
  readonly h: number;
  draw(ctx: Ctx): void;
}

type Key = [time: number, ...values: number[]];

interface SlotSpec {
  name: string;
  bone: string;
  attachment?: string;
  color?: string;
  blend?: string;
}

const PAD = 2;

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Eased keys for a timeline: each key's curve is a smooth in-out Bézier to the next (or stepped). */
function keyed(keys: Key[], names: string[], stepped = false): Record<string, unknown>[] {
  return keys.map((k, i) => {
    const out: Record<string, unknown> = {};
    if (k[0] !== 0) out.time = round(k[0]);
    names.forEach((n, c) => (out[n] = round(k[c + 1])));
    const next = keys[i + 1];
    if (next) {
      if (stepped) out.curve = "stepped";
      else {
        const dt = next[0] - k[0];
        const curve: number[] = [];
        for (let c = 0; c < names.length; c++) curve.push(round(k[0] + dt / 3), round(k[c + 1]), round(next[0] - dt / 3), round(next[c + 1]));
        out.curve = curve;
      }
    }
    return out;
  });
}

export class Anim {
  readonly bones: Record<string, Record<string, unknown[]>> = {};
  readonly slots: Record<string, Record<string, unknown[]>> = {};
  drawOrder: unknown[] | null = null;
  events: { time: number; name: string }[] = [];

  constructor(readonly duration: number) {}

  private bone(name: string): Record<string, unknown[]> {
    return (this.bones[name] ??= {});
  }

  rotate(bone: string, keys: [number, number][]): this {
    this.bone(bone).rotate = keyed(keys, ["value"]);
    return this;
  }
  translate(bone: string, keys: [number, number, number][]): this {
    this.bone(bone).translate = keyed(keys, ["x", "y"]);
    return this;
  }
  scale(bone: string, keys: [number, number, number][]): this {
    this.bone(bone).scale = keyed(keys, ["x", "y"]);
    return this;
  }
  shear(bone: string, keys: [number, number, number][]): this {
    this.bone(bone).shear = keyed(keys, ["x", "y"]);
    return this;
  }
  /** Slot colour keys as "rrggbbaa", linear between keys. */
  color(slot: string, keys: [number, string][]): this {
    (this.slots[slot] ??= {}).rgba = keys.map(([t, c]) => (t === 0 ? { color: c } : { time: round(t), color: c }));
    return this;
  }
  attachment(slot: string, keys: [number, string | null][]): this {
    (this.slots[slot] ??= {}).attachment = keys.map(([t, name]) => (t === 0 ? { name } : { time: round(t), name }));
    return this;
  }
  event(time: number, name: string): this {
    this.events.push({ time: round(time), name });
    return this;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (Object.keys(this.slots).length) out.slots = this.slots;
    out.bones = this.bones;
    if (this.drawOrder) out.drawOrder = this.drawOrder;
    if (this.events.length) out.events = this.events;
    // a key at the end on the root fixes the animation's length
    const root = ((out.bones as Record<string, Record<string, unknown[]>>).root ??= {});
    root.translate ??= [{ x: 0, y: 0 }, { time: round(this.duration), x: 0, y: 0 }];
    return out;
  }
}

export class Rig {
  private readonly bones: Record<string, unknown>[] = [{ name: "root" }];
  private readonly slots: SlotSpec[] = [];
  private readonly skins = new Map<string, Record<string, Record<string, Record<string, unknown>>>>();
  private readonly parts = new Map<string, Part>();
  private readonly anims = new Map<string, Anim>();
  private readonly eventNames = new Set<string>();

  constructor(
    /** Bounds of the figure in skeleton space (y up): x, y, width, height. */
    readonly bounds: [number, number, number, number],
  ) {}

  bone(name: string, parent: string, x = 0, y = 0, extra: Record<string, unknown> = {}): this {
    this.bones.push({ name, parent, ...(x ? { x: round(x) } : {}), ...(y ? { y: round(y) } : {}), ...extra });
    return this;
  }

  slot(name: string, bone: string, attachment?: string, color?: string, blend?: string): this {
    this.slots.push({ name, bone, attachment, color, blend });
    return this;
  }

  /**
   * A region attachment `att` of `slot` in `skin`, showing `part` (named `region` in the atlas)
   * centred at (x, y) on the slot's bone, turned `rotation` degrees.
   */
  region(skin: string, slot: string, att: string, region: string, part: Part, x = 0, y = 0, rotation = 0, size?: [number, number]): this {
    if (!this.parts.has(region)) this.parts.set(region, part);
    const slots = this.skins.get(skin) ?? {};
    this.skins.set(skin, slots);
    const byName = (slots[slot] ??= {});
    const a: Record<string, unknown> = {};
    if (region !== att) a.path = region;
    if (x) a.x = round(x);
    if (y) a.y = round(y);
    if (rotation) a.rotation = round(rotation);
    // a soft picture (a glow, a shadow) is stored small and drawn stretched
    a.width = size?.[0] ?? part.w;
    a.height = size?.[1] ?? part.h;
    byName[att] = a;
    return this;
  }

  hasSkin(name: string): boolean {
    return this.skins.has(name);
  }

  /** Makes sure a skin exists even if it adds nothing over the default one. */
  skin(name: string): this {
    if (!this.skins.has(name)) this.skins.set(name, {});
    return this;
  }

  anim(name: string, duration: number, build: (a: Anim) => void): this {
    const a = new Anim(duration);
    build(a);
    for (const e of a.events) this.eventNames.add(e.name);
    this.anims.set(name, a);
    return this;
  }

  /** The skeleton JSON, the atlas text and the page PNG, named `page` in the atlas. */
  build(hash: string, page: string): { json: string; atlas: string; png: Buffer } {
    const regions = [...this.parts.entries()];
    // shelf packing, tallest first; names break ties so the layout never depends on insertion luck
    const order = regions.map(([name, p]) => ({ name, p, w: Math.ceil(p.w) + PAD * 2, h: Math.ceil(p.h) + PAD * 2 })).sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
    const area = order.reduce((s, r) => s + r.w * r.h, 0);
    let width = 64;
    while (width * width < area * 1.3 || order.some((r) => r.w > width)) width *= 2;
    const placed: { name: string; p: Part; x: number; y: number; w: number; h: number }[] = [];
    let x = 0;
    let y = 0;
    let shelf = 0;
    for (const r of order) {
      if (x + r.w > width) {
        x = 0;
        y += shelf;
        shelf = 0;
      }
      placed.push({ name: r.name, p: r.p, x: x + PAD, y: y + PAD, w: Math.ceil(r.p.w), h: Math.ceil(r.p.h) });
      x += r.w;
      shelf = Math.max(shelf, r.h);
    }
    let height = 16;
    while (height < y + shelf) height *= 2;
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext("2d");
    for (const r of placed) {
      ctx.save();
      ctx.translate(r.x, r.y);
      ctx.beginPath();
      ctx.rect(0, 0, r.w, r.h);
      ctx.clip();
      r.p.draw(ctx);
      ctx.restore();
    }
    const atlasLines = [page, `size: ${width}, ${height}`, "filter: Linear, Linear", "pma: false"];
    for (const r of [...placed].sort((a, b) => (a.name < b.name ? -1 : 1))) atlasLines.push(r.name, `bounds: ${r.x}, ${r.y}, ${r.w}, ${r.h}`);
    const [bx, by, bw, bh] = this.bounds;
    const skins = [...this.skins.entries()].sort(([a], [b]) => (a === "default" ? -1 : b === "default" ? 1 : 0)).map(([name, attachments]) => ({ name, attachments }));
    const json = {
      skeleton: { hash, spine: "4.1.24", x: bx, y: by, width: bw, height: bh, images: "./", audio: "" },
      bones: this.bones,
      slots: this.slots.map((s) => ({ name: s.name, bone: s.bone, ...(s.color ? { color: s.color } : {}), ...(s.attachment ? { attachment: s.attachment } : {}), ...(s.blend ? { blend: s.blend } : {}) })),
      skins,
      ...(this.eventNames.size ? { events: Object.fromEntries([...this.eventNames].sort().map((n) => [n, {}])) } : {}),
      animations: Object.fromEntries([...this.anims.entries()].map(([n, a]) => [n, a.toJson()])),
    };
    return { json: JSON.stringify(json) + "\n", atlas: "\n" + atlasLines.join("\n") + "\n", png: canvas.toBuffer("image/png") };
  }
}

// ---- drawing in the art direction's manner: flat fill, outline of the fill darkened 55 %, one highlight top left

export function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(f < 0 ? v * (1 + f) : v + (255 - v) * f)));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return "#" + ((r << 16) | (g << 8) | b).toString(16).padStart(6, "0");
}

export interface Style {
  fill: string;
  /** Outline colour; the fill darkened by 55 % unless given. */
  line?: string;
  lineWidth?: number;
  highlight?: boolean;
}

function finish(ctx: Ctx, path: () => void, s: Style, size: number): void {
  const lw = s.lineWidth ?? Math.max(2, (size * 3) / 128);
  path();
  ctx.fillStyle = s.fill;
  ctx.fill();
  if (s.highlight !== false) {
    ctx.save();
    path();
    ctx.clip();
    ctx.globalAlpha = 0.28;
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    const b = lastBox;
    ctx.ellipse(b.x + b.w * 0.32, b.y + b.h * 0.26, b.w * 0.3, b.h * 0.18, -0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  path();
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.strokeStyle = s.line ?? shade(s.fill, -0.55);
  ctx.stroke();
}

let lastBox = { x: 0, y: 0, w: 0, h: 0 };

/** A part whose outline `trace` draws inside a w×h picture, `i` pixels in from its edge. */
function shape(w: number, h: number, s: Style, trace: (ctx: Ctx, i: number) => void, extra?: (ctx: Ctx) => void): Part {
  return {
    w,
    h,
    draw(ctx) {
      const lw = s.lineWidth ?? Math.max(2, (Math.max(w, h) * 3) / 128);
      const i = lw / 2 + 0.5;
      lastBox = { x: i, y: i, w: w - 2 * i, h: h - 2 * i };
      finish(ctx, () => {
        ctx.beginPath();
        trace(ctx, i);
      }, s, Math.max(w, h));
      extra?.(ctx);
    },
  };
}

/** A rounded rectangle part of size w×h (the outline inside the picture). */
export function box(w: number, h: number, r: number, s: Style, extra?: (ctx: Ctx) => void): Part {
  return shape(w, h, s, (ctx, i) => ctx.roundRect(i, i, w - 2 * i, h - 2 * i, Math.min(r, (w - 2 * i) / 2, (h - 2 * i) / 2)), extra);
}

export function ellipse(w: number, h: number, s: Style, extra?: (ctx: Ctx) => void): Part {
  return shape(w, h, s, (ctx, i) => ctx.ellipse(w / 2, h / 2, w / 2 - i, h / 2 - i, 0, 0, Math.PI * 2), extra);
}

/** A polygon part: points in 0..1 of the picture's size. */
export function poly(w: number, h: number, points: [number, number][], s: Style, extra?: (ctx: Ctx) => void): Part {
  return shape(
    w,
    h,
    s,
    (ctx, i) => {
      points.forEach(([px, py], k) => {
        const X = i + px * (w - 2 * i);
        const Y = i + py * (h - 2 * i);
        if (k === 0) ctx.moveTo(X, Y);
        else ctx.lineTo(X, Y);
      });
      ctx.closePath();
    },
    extra,
  );
}

/** A soft round glow (for telegraphs, flashes and lights): no outline. */
export function glow(w: number, h: number, color: string): Part {
  return {
    w,
    h,
    draw(ctx) {
      const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
      g.addColorStop(0, color + "ff");
      g.addColorStop(0.5, color + "99");
      g.addColorStop(1, color + "00");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/** Several parts drawn over each other in one picture (offsets in pixels from its top left). */
export function stack(w: number, h: number, layers: [Part, number, number][]): Part {
  return {
    w,
    h,
    draw(ctx) {
      for (const [p, x, y] of layers) {
        ctx.save();
        ctx.translate(x, y);
        p.draw(ctx);
        ctx.restore();
      }
    },
  };
}

/** Traces a closed polygon whose points are fractions of a w×h picture. */
export function polygon(ctx: Ctx, w: number, h: number, points: [number, number][]): void {
  points.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(w * x, h * y) : ctx.lineTo(w * x, h * y)));
  ctx.closePath();
}

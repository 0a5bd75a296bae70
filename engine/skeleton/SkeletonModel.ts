import { BEZIER, CurveTimeline, LINEAR, STEPPED, StepTimeline, TimelineKind, type Timeline } from "./Timeline";

/**
 * A skeleton file in the Spine JSON export layout (4.x): bones with their setup pose and how they
 * inherit from their parent, slots, skins of region attachments, named events, and animations
 * with their timelines. Mesh, path, clipping and point attachments are known by name but not drawn.
 */

/** How a bone takes its parent's transform. */
export const enum Inherit {
  Normal,
  OnlyTranslation,
  NoRotationOrReflection,
  NoScale,
  NoScaleOrReflection,
}

const INHERIT_NAMES: Record<string, Inherit> = {
  normal: Inherit.Normal,
  onlytranslation: Inherit.OnlyTranslation,
  norotationorreflection: Inherit.NoRotationOrReflection,
  noscale: Inherit.NoScale,
  noscaleorreflection: Inherit.NoScaleOrReflection,
};

export interface BoneData {
  readonly name: string;
  readonly index: number;
  /** Index of the parent bone; -1 for the root. Parents come before their children. */
  readonly parent: number;
  readonly length: number;
  readonly x: number;
  readonly y: number;
  /** Degrees, counter-clockwise. */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly shearX: number;
  readonly shearY: number;
  readonly inherit: Inherit;
}

export interface SlotData {
  name: string;
  bone: string;
  boneIndex: number;
  /** Setup-pose attachment, null for an empty slot. */
  attachment: string | null;
  /** "rrggbbaa" as in the file. */
  color: string;
  /** The setup colour as 0..1 channels. */
  r: number;
  g: number;
  b: number;
  a: number;
  /** "normal", "additive", "multiply" or "screen". */
  blend: string;
}

/** A rectangle of atlas image placed on a bone. */
export interface RegionAttachment {
  readonly type: "region";
  readonly name: string;
  /** The atlas region's name. */
  readonly path: string;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly width: number;
  readonly height: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** An attachment of a kind this runtime does not draw (mesh, path, clipping, point, …). */
export interface OtherAttachment {
  readonly type: string;
  readonly name: string;
}

export type Attachment = RegionAttachment | OtherAttachment;

export interface SkinData {
  name: string;
  /** Attachment names per slot. */
  attachments: Map<string, string[]>;
  /** Attachments by slot index, then name. */
  bySlot: Map<number, Map<string, Attachment>>;
}

export interface EventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface SpineEvent {
  readonly data: EventData;
  /** Animation time of the key, in seconds. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export interface AnimationData {
  readonly name: string;
  /** Seconds; the time of the animation's last key. */
  readonly duration: number;
  /** Keyed events, by time. */
  readonly events: readonly SpineEvent[];
  /** Bone and slot timelines, in the order they apply. */
  readonly timelines: readonly Timeline[];
}

/** Length given to every animation of a stand-in skeleton (no file): long enough to be seen. */
export const PLACEHOLDER_DURATION = 1;

export class SkeletonModel {
  readonly bones: BoneData[] = [];
  readonly boneIndex = new Map<string, number>();
  readonly slots: SlotData[] = [];
  readonly slotIndex = new Map<string, number>();
  readonly skins = new Map<string, SkinData>();
  readonly events = new Map<string, EventData>();
  readonly animations = new Map<string, AnimationData>();
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  /**
   * @param placeholder a stand-in for a skeleton without a file: it knows every animation (of
   * `PLACEHOLDER_DURATION`) and every skin name, so game code runs the same before art exists.
   */
  constructor(
    readonly name: string,
    readonly placeholder = false,
  ) {}

  findAnimation(name: string): AnimationData | null {
    const a = this.animations.get(name);
    if (a || !this.placeholder || !name) return a ?? null;
    const made: AnimationData = { name, duration: PLACEHOLDER_DURATION, events: [], timelines: [] };
    this.animations.set(name, made);
    return made;
  }

  findSkin(name: string): SkinData | null {
    const s = this.skins.get(name);
    if (s || !this.placeholder || !name) return s ?? null;
    const made: SkinData = { name, attachments: new Map(), bySlot: new Map() };
    this.skins.set(name, made);
    return made;
  }

  findSlot(name: string): SlotData | null {
    const i = this.slotIndex.get(name);
    return i === undefined ? null : this.slots[i];
  }

  findBone(name: string): BoneData | null {
    const i = this.boneIndex.get(name);
    return i === undefined ? null : this.bones[i];
  }

  /** The attachment `name` of the slot in `skin`, else in the default skin. */
  findAttachment(skin: SkinData | null, slot: number, name: string): Attachment | null {
    return skin?.bySlot.get(slot)?.get(name) ?? this.skins.get("default")?.bySlot.get(slot)?.get(name) ?? null;
  }
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function str(v: unknown, fallback: string): string {
  return typeof v === "string" ? v : fallback;
}

function numberOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** "rrggbbaa" (or "rrggbb") into 0..1 channels; a malformed text reads as white. */
export function parseColor(text: string, out: number[] = [1, 1, 1, 1]): number[] {
  const ok = /^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text);
  for (let i = 0; i < 4; i++) out[i] = ok && i * 2 < text.length ? parseInt(text.slice(i * 2, i * 2 + 2), 16) / 255 : 1;
  return out;
}

/** The latest key time found in any timeline under `node` (frames without a time sit at 0). */
function lastKeyTime(node: unknown): number {
  let max = 0;
  if (Array.isArray(node)) {
    for (const frame of node) {
      if (!isObject(frame)) continue;
      max = Math.max(max, numberOr(frame.time, 0));
    }
  } else if (isObject(node)) {
    for (const k in node) max = Math.max(max, lastKeyTime(node[k]));
  }
  return max;
}

function readAttachment(name: string, a: Json): Attachment {
  const type = str(a.type, "region");
  if (type !== "region") return { type, name: str(a.name, name) };
  const c = parseColor(str(a.color, "ffffffff"));
  return {
    type: "region",
    name: str(a.name, name),
    path: str(a.path, str(a.name, name)),
    x: numberOr(a.x, 0),
    y: numberOr(a.y, 0),
    rotation: numberOr(a.rotation, 0),
    scaleX: numberOr(a.scaleX, 1),
    scaleY: numberOr(a.scaleY, 1),
    width: numberOr(a.width, 32),
    height: numberOr(a.height, 32),
    r: c[0],
    g: c[1],
    b: c[2],
    a: c[3],
  };
}

function readSkins(json: unknown, m: SkeletonModel): void {
  const add = (name: string, slots: unknown) => {
    const attachments = new Map<string, string[]>();
    const bySlot = new Map<number, Map<string, Attachment>>();
    if (isObject(slots)) {
      for (const slot in slots) {
        const entries = isObject(slots[slot]) ? (slots[slot] as Json) : {};
        attachments.set(slot, Object.keys(entries));
        const index = m.slotIndex.get(slot);
        if (index === undefined) continue;
        const byName = new Map<string, Attachment>();
        for (const key in entries) byName.set(key, readAttachment(key, isObject(entries[key]) ? (entries[key] as Json) : {}));
        bySlot.set(index, byName);
      }
    }
    m.skins.set(name, { name, attachments, bySlot });
  };
  if (Array.isArray(json)) {
    // the layout since 3.8: a list of { name, attachments }
    for (const s of json) if (isObject(s) && typeof s.name === "string") add(s.name, s.attachments);
  } else if (isObject(json)) {
    // older files: skin name → slots
    for (const name in json) add(name, json[name]);
  }
}

function readBones(json: unknown, m: SkeletonModel): void {
  if (!Array.isArray(json)) return;
  for (const b of json) {
    if (!isObject(b) || typeof b.name !== "string") continue;
    const parentName = typeof b.parent === "string" ? b.parent : null;
    const parent = parentName === null ? -1 : (m.boneIndex.get(parentName) ?? -2);
    // a bone whose parent is missing or listed later cannot be placed: it and its children are left out
    if (parent === -2) continue;
    const mode = str(b.inherit, str(b.transform, "normal")).toLowerCase();
    const index = m.bones.length;
    m.boneIndex.set(b.name, index);
    m.bones.push({
      name: b.name,
      index,
      parent,
      length: numberOr(b.length, 0),
      x: numberOr(b.x, 0),
      y: numberOr(b.y, 0),
      rotation: numberOr(b.rotation, 0),
      scaleX: numberOr(b.scaleX, 1),
      scaleY: numberOr(b.scaleY, 1),
      shearX: numberOr(b.shearX, 0),
      shearY: numberOr(b.shearY, 0),
      inherit: INHERIT_NAMES[mode] ?? Inherit.Normal,
    });
  }
}

/** Reads the curve leaving key `i`: "stepped", or Bézier control points per channel. */
function readCurve(tl: CurveTimeline, i: number, key: Json): void {
  const c = key.curve;
  if (c === "stepped") tl.curves[i] = STEPPED;
  else if (Array.isArray(c) && c.length >= 4 * tl.channels && c.every((n) => typeof n === "number")) {
    tl.curves[i] = BEZIER;
    tl.bezier.set(c.slice(0, 4 * tl.channels) as number[], i * tl.channels * 4);
  } else tl.curves[i] = LINEAR;
}

const color = [1, 1, 1, 1];

/** One curve timeline from its keys; `read` writes the key's channel values. */
function curveTimeline(kind: TimelineKind, target: number, channels: number, keys: unknown[], read: (key: Json, out: Float64Array, at: number) => void): CurveTimeline {
  const frames = keys.filter(isObject);
  const tl = new CurveTimeline(kind, target, channels, frames.length);
  frames.forEach((key, i) => {
    tl.times[i] = numberOr(key.time, 0);
    read(key, tl.values, i * channels);
    readCurve(tl, i, key);
  });
  return tl;
}

const BONE_TIMELINES: Record<string, [TimelineKind, number, number]> = {
  rotate: [TimelineKind.Rotate, 1, 0],
  translate: [TimelineKind.Translate, 2, 0],
  translatex: [TimelineKind.TranslateX, 1, 0],
  translatey: [TimelineKind.TranslateY, 1, 0],
  scale: [TimelineKind.Scale, 2, 1],
  scalex: [TimelineKind.ScaleX, 1, 1],
  scaley: [TimelineKind.ScaleY, 1, 1],
  shear: [TimelineKind.Shear, 2, 0],
  shearx: [TimelineKind.ShearX, 1, 0],
  sheary: [TimelineKind.ShearY, 1, 0],
};

function readTimelines(anim: Json, m: SkeletonModel): Timeline[] {
  const out: Timeline[] = [];
  if (isObject(anim.bones)) {
    for (const boneName in anim.bones) {
      const bone = m.boneIndex.get(boneName);
      const props = anim.bones[boneName];
      if (bone === undefined || !isObject(props)) continue;
      for (const prop in props) {
        const timeline = BONE_TIMELINES[prop.toLowerCase()];
        const keys = props[prop];
        if (!timeline || !Array.isArray(keys)) continue;
        const [kind, channels, def] = timeline;
        out.push(
          curveTimeline(kind, bone, channels, keys, (key, v, at) => {
            if (channels === 1) v[at] = numberOr(key.value, numberOr(key.angle, def));
            else {
              v[at] = numberOr(key.x, def);
              v[at + 1] = numberOr(key.y, def);
            }
          }),
        );
      }
    }
  }
  if (isObject(anim.slots)) {
    for (const slotName in anim.slots) {
      const slot = m.slotIndex.get(slotName);
      const props = anim.slots[slotName];
      if (slot === undefined || !isObject(props)) continue;
      for (const prop in props) {
        const keys = props[prop];
        if (!Array.isArray(keys)) continue;
        if (prop === "attachment") {
          const frames = keys.filter(isObject);
          out.push(new StepTimeline<string | null>(TimelineKind.Attachment, slot, Float64Array.from(frames, (k) => numberOr(k.time, 0)), frames.map((k) => (typeof k.name === "string" ? k.name : null))));
        } else if (prop === "rgba" || prop === "color" || prop === "rgb") {
          const n = prop === "rgb" ? 3 : 4;
          out.push(
            curveTimeline(n === 3 ? TimelineKind.Rgb : TimelineKind.Rgba, slot, n, keys, (key, v, at) => {
              parseColor(str(key.color, "ffffffff"), color);
              for (let c = 0; c < n; c++) v[at + c] = color[c];
            }),
          );
        } else if (prop === "alpha") {
          out.push(curveTimeline(TimelineKind.Alpha, slot, 1, keys, (key, v, at) => (v[at] = numberOr(key.value, 1))));
        }
      }
    }
  }
  const order = anim.drawOrder ?? anim.draworder;
  if (Array.isArray(order)) {
    const frames = order.filter(isObject);
    out.push(new StepTimeline<Int32Array | null>(TimelineKind.DrawOrder, -1, Float64Array.from(frames, (k) => numberOr(k.time, 0)), frames.map((k) => drawOrderOf(k.offsets, m))));
  }
  return out;
}

/**
 * The slot order a draw-order key gives: each listed slot moves by its offset from its setup
 * place, the others keep their setup order in the places left. Null (the setup order) without offsets.
 */
function drawOrderOf(offsets: unknown, m: SkeletonModel): Int32Array | null {
  if (!Array.isArray(offsets)) return null;
  const n = m.slots.length;
  const order = new Int32Array(n).fill(-1);
  const rest: number[] = [];
  let next = 0;
  for (const o of offsets) {
    if (!isObject(o) || typeof o.slot !== "string") continue;
    const slot = m.slotIndex.get(o.slot);
    if (slot === undefined) continue;
    while (next < slot) rest.push(next++);
    next = slot + 1;
    const at = slot + numberOr(o.offset, 0);
    if (at >= 0 && at < n && order[at] === -1) order[at] = slot;
    else rest.push(slot);
  }
  while (next < n) rest.push(next++);
  for (let i = n - 1, r = rest.length - 1; i >= 0; i--) if (order[i] === -1) order[i] = r >= 0 ? rest[r--] : i;
  return order;
}

/** Reads skeleton JSON; throws an Error naming what is missing when the text is not one. */
export function readSkeletonJson(name: string, json: unknown): SkeletonModel {
  if (!isObject(json)) throw new Error(`skeleton "${name}" is not a JSON object`);
  if (!isObject(json.skeleton) && !Array.isArray(json.bones)) throw new Error(`skeleton "${name}" has neither a "skeleton" header nor bones`);
  const m = new SkeletonModel(name);
  if (isObject(json.skeleton)) {
    m.x = numberOr(json.skeleton.x, 0);
    m.y = numberOr(json.skeleton.y, 0);
    m.width = numberOr(json.skeleton.width, 0);
    m.height = numberOr(json.skeleton.height, 0);
  }
  readBones(json.bones, m);
  if (Array.isArray(json.slots)) {
    for (const s of json.slots) {
      if (!isObject(s) || typeof s.name !== "string") continue;
      const bone = str(s.bone, "");
      const c = parseColor(str(s.color, "ffffffff"));
      m.slotIndex.set(s.name, m.slots.length);
      m.slots.push({
        name: s.name,
        bone,
        boneIndex: m.boneIndex.get(bone) ?? (m.bones.length > 0 ? 0 : -1),
        attachment: typeof s.attachment === "string" ? s.attachment : null,
        color: str(s.color, "ffffffff"),
        r: c[0],
        g: c[1],
        b: c[2],
        a: c[3],
        blend: str(s.blend, "normal"),
      });
    }
  }
  readSkins(json.skins, m);
  if (isObject(json.events)) {
    for (const e in json.events) {
      const d = isObject(json.events[e]) ? (json.events[e] as Json) : {};
      m.events.set(e, { name: e, intValue: numberOr(d.int, 0), floatValue: numberOr(d.float, 0), stringValue: str(d.string, "") });
    }
  }
  if (isObject(json.animations)) {
    for (const a in json.animations) {
      const anim = json.animations[a];
      const events: SpineEvent[] = [];
      if (isObject(anim) && Array.isArray(anim.events)) {
        for (const k of anim.events) {
          if (!isObject(k) || typeof k.name !== "string") continue;
          const data = m.events.get(k.name) ?? { name: k.name, intValue: 0, floatValue: 0, stringValue: "" };
          events.push({
            data,
            time: numberOr(k.time, 0),
            intValue: numberOr(k.int, data.intValue),
            floatValue: numberOr(k.float, data.floatValue),
            stringValue: str(k.string, data.stringValue),
          });
        }
        events.sort((x, y) => x.time - y.time);
      }
      m.animations.set(a, { name: a, duration: lastKeyTime(anim), events, timelines: isObject(anim) ? readTimelines(anim, m) : [] });
    }
  }
  return m;
}

/**
 * What the skeleton component needs of a skeleton file in the Spine JSON layout: slots with their
 * setup attachments and colours, skins with the attachments they hold per slot, named events,
 * and animations with their durations and keyed events. Bones, meshes and curves are not read:
 * nothing here draws real skeletal art.
 */

export interface SlotData {
  name: string;
  bone: string;
  /** Setup-pose attachment, null for an empty slot. */
  attachment: string | null;
  /** "rrggbbaa" as in the file. */
  color: string;
}

export interface SkinData {
  name: string;
  /** Attachment names per slot. */
  attachments: Map<string, string[]>;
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
}

/** Length given to every animation of a stand-in skeleton (no file): long enough to be seen. */
export const PLACEHOLDER_DURATION = 1;

export class SkeletonModel {
  readonly slots: SlotData[] = [];
  readonly slotIndex = new Map<string, number>();
  readonly skins = new Map<string, SkinData>();
  readonly events = new Map<string, EventData>();
  readonly animations = new Map<string, AnimationData>();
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
    const made: AnimationData = { name, duration: PLACEHOLDER_DURATION, events: [] };
    this.animations.set(name, made);
    return made;
  }

  findSkin(name: string): SkinData | null {
    const s = this.skins.get(name);
    if (s || !this.placeholder || !name) return s ?? null;
    const made: SkinData = { name, attachments: new Map() };
    this.skins.set(name, made);
    return made;
  }

  findSlot(name: string): SlotData | null {
    const i = this.slotIndex.get(name);
    return i === undefined ? null : this.slots[i];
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

function readSkins(json: unknown, into: Map<string, SkinData>): void {
  const add = (name: string, slots: unknown) => {
    const attachments = new Map<string, string[]>();
    if (isObject(slots)) for (const slot in slots) attachments.set(slot, isObject(slots[slot]) ? Object.keys(slots[slot] as Json) : []);
    into.set(name, { name, attachments });
  };
  if (Array.isArray(json)) {
    // the layout since 3.8: a list of { name, attachments }
    for (const s of json) if (isObject(s) && typeof s.name === "string") add(s.name, s.attachments);
  } else if (isObject(json)) {
    // older files: skin name → slots
    for (const name in json) add(name, json[name]);
  }
}

/** Reads skeleton JSON; throws an Error naming what is missing when the text is not one. */
export function readSkeletonJson(name: string, json: unknown): SkeletonModel {
  if (!isObject(json)) throw new Error(`skeleton "${name}" is not a JSON object`);
  if (!isObject(json.skeleton) && !Array.isArray(json.bones)) throw new Error(`skeleton "${name}" has neither a "skeleton" header nor bones`);
  const m = new SkeletonModel(name);
  if (isObject(json.skeleton)) {
    m.width = numberOr(json.skeleton.width, 0);
    m.height = numberOr(json.skeleton.height, 0);
  }
  if (Array.isArray(json.slots)) {
    for (const s of json.slots) {
      if (!isObject(s) || typeof s.name !== "string") continue;
      m.slotIndex.set(s.name, m.slots.length);
      m.slots.push({ name: s.name, bone: str(s.bone, ""), attachment: typeof s.attachment === "string" ? s.attachment : null, color: str(s.color, "ffffffff") });
    }
  }
  readSkins(json.skins, m.skins);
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
      m.animations.set(a, { name: a, duration: lastKeyTime(anim), events });
    }
  }
  return m;
}

import { animationSystem, type Animated } from "../animation/AnimationSystem";
import type { SkeletonData } from "../assets/SkeletonData";
import type { Texture2D } from "../assets/Texture2D";
import { UIRenderer } from "../ui/UIRenderer";
import { AnimationState, type TrackEntry, type TrackEntryListener } from "./AnimationState";
import { readSkeletonJson, SkeletonModel, type AnimationData, type BoneData, type SlotData, type SpineEvent } from "./SkeletonModel";
import { applyTracks, SkeletonPose } from "./SkeletonPose";

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SpineEvent) => void;

/**
 * Each skeleton file is read once, whatever the number of figures using it: data made by path in
 * code for every new figure shares the bundle's parsed file, so the model is kept by that file.
 */
const models = new WeakMap<object, SkeletonModel>();

function modelOf(data: SkeletonData): SkeletonModel {
  const key: object = data.json ?? data;
  let m = models.get(key);
  if (!m) {
    if (data.json === null) m = new SkeletonModel(data.name, true);
    else {
      try {
        m = readSkeletonJson(data.name, data.json);
      } catch (error) {
        console.error(`[Skeleton] 骨骼数据 "${data.name}" 无法读取，使用占位骨骼:`, (error as Error).message);
        m = new SkeletonModel(data.name, true);
      }
    }
    models.set(key, m);
  }
  return m;
}

/**
 * A skeletal figure driven by animation, skin and slot names (Spine's model): tracks of
 * animations with loop, time scale and queued entries; start, complete, end and event listeners,
 * each kind replacing the one set before; skins and slot textures. The pose (bones' world
 * transforms, slot attachments and colours, draw order) follows the tracks and is computed when
 * read. A skeleton without a file (or without data) answers every animation and skin name and is
 * drawn as a stand-in figure.
 */
export class Skeleton extends UIRenderer implements Animated {
  /** Played on load; empty for none. */
  defaultAnimation = "";
  defaultSkin = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Stops time for this figure (the entries keep their place). */
  paused = false;
  /** @internal */ _animSlot = -1;
  private _data: SkeletonData | null = null;
  private _model: SkeletonModel | null = null;
  private _pose: SkeletonPose | null = null;
  /** Whether the pose matches the tracks' current times. */
  private posed = false;
  private readonly state = new AnimationState();
  private _skin = "";
  private readonly attachments = new Map<string, string | null>();
  private readonly textures = new Map<string, Texture2D | null>();
  private loaded = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this._model = data ? modelOf(data) : null;
    this._pose = null;
    this.state.clearTracks();
    this._skin = "";
    this.textures.clear();
    this.setSlotsToSetupPose();
    this.markContent();
    if (this.loaded) this.playDefaults();
  }

  /** What the file holds; a stand-in model while the skeleton has no file or no data at all. */
  get model(): SkeletonModel {
    return (this._model ??= new SkeletonModel(this.node?.name ?? "", true));
  }

  /** The figure's pose now; null for a stand-in without bones. */
  get pose(): SkeletonPose | null {
    const m = this.model;
    if (m.bones.length === 0) return null;
    if (!this._pose) {
      this._pose = new SkeletonPose(m);
      this._pose.setSkin(m.skins.get(this._skin) ?? null);
      for (const [slot, name] of this.attachments) {
        const i = m.slotIndex.get(slot);
        if (i !== undefined) this._pose.setAttachment(i, name);
      }
      this.posed = false;
    }
    if (!this.posed) {
      this.posed = true;
      applyTracks(this._pose, this.state.tracks);
    }
    return this._pose;
  }

  /**
   * A bone's place in the figure's own space (x right, y up from the root), e.g. a muzzle's; null
   * for a bone the file does not have.
   */
  boneWorldPosition(bone: string, out: { x: number; y: number }): { x: number; y: number } | null {
    const b: BoneData | null = this.model.findBone(bone);
    const pose = this.pose;
    if (!b || !pose) return null;
    out.x = pose.world[b.index * 6 + 4];
    out.y = pose.world[b.index * 6 + 5];
    return out;
  }

  /** Multiplies the time of every track. */
  get timeScale(): number {
    return this.state.timeScale;
  }
  set timeScale(v: number) {
    this.state.timeScale = v;
  }

  get skin(): string {
    return this._skin;
  }

  /** Name of the animation on track 0; assigning plays it there with `loop`. */
  get animation(): string {
    return this.state.getCurrent(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    this.loaded = true;
    this.playDefaults();
  }

  /** Data given after the node loaded still starts with the default skin and animation. */
  private playDefaults(): void {
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && !this.state.getCurrent(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override onEnable(): void {
    super.onEnable();
    animationSystem.add(this);
  }

  override onDisable(): void {
    animationSystem.remove(this);
    super.onDisable();
  }

  override onDestroy(): void {
    this.state.clearTracks();
  }

  /** @internal */
  _advance(dt: number): void {
    if (this.paused) return;
    this.state.update(dt);
    this.posed = false;
  }

  findAnimation(name: string): AnimationData | null {
    return this.model.findAnimation(name);
  }

  /** Plays the animation on the track at once; null (with a warning) for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.animationOrWarn(name);
    if (!anim) return null;
    const entry = this.state.setAnimation(track, anim, loop);
    this.posed = false;
    this.markContent();
    return entry;
  }

  /** Queues the animation after the track's last entry (see `AnimationState.addAnimation`). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.animationOrWarn(name);
    if (!anim) return null;
    return this.state.addAnimation(track, anim, loop, delay);
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state.getCurrent(track);
  }

  clearTrack(track: number): void {
    this.state.clearTrack(track);
    this.posed = false;
    this.markContent();
  }

  clearTracks(): void {
    this.state.clearTracks();
    this.posed = false;
    this.markContent();
  }

  /** Changes the look; an unknown skin is refused with a warning and the look stays. */
  setSkin(name: string): boolean {
    const m = this.model;
    if (!m.findSkin(name)) {
      console.warn(`[Skeleton] "${m.name}" 没有皮肤 "${name}"`);
      return false;
    }
    this._skin = name;
    this._pose?.setSkin(m.skins.get(name) ?? null);
    this.markContent();
    return true;
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  /** Bones go back to their setup pose until the tracks pose them again. */
  setBonesToSetupPose(): void {
    this._pose?.setBonesToSetupPose();
    this._pose?.updateWorldTransforms();
  }

  /** Slots go back to their setup attachments and colours. */
  setSlotsToSetupPose(): void {
    this.attachments.clear();
    for (const s of this.model.slots) this.attachments.set(s.name, s.attachment);
    this._pose?.setSlotsToSetupPose();
    this.markContent();
  }

  findSlot(name: string): SlotData | null {
    return this.model.findSlot(name);
  }

  /** Shows `attachment` (or nothing, with null) in the slot. */
  setAttachment(slot: string, attachment: string | null): boolean {
    if (!this.slotOrWarn(slot)) return false;
    this.attachments.set(slot, attachment);
    const i = this.model.slotIndex.get(slot);
    if (i !== undefined) this._pose?.setAttachment(i, attachment);
    this.markContent();
    return true;
  }

  /** The slot's attachment now, keyed animations included. */
  getAttachment(slot: string): string | null {
    const i = this.model.slotIndex.get(slot);
    const pose = i === undefined ? null : this.pose;
    return pose ? pose.attachmentName[i!] : (this.attachments.get(slot) ?? null);
  }

  /** Draws `texture` in the slot instead of its attachment's image (a rod in the hands, a helmet). */
  setSlotTexture(slot: string, texture: Texture2D | null): boolean {
    if (!this.slotOrWarn(slot)) return false;
    this.textures.set(slot, texture);
    this.markContent();
    return true;
  }

  getSlotTexture(slot: string): Texture2D | null {
    return this.textures.get(slot) ?? null;
  }

  /** Slot textures set so far, for the renderer. */
  get slotTextures(): ReadonlyMap<string, Texture2D | null> {
    return this.textures;
  }

  setStartListener(fn: TrackListener | null): void {
    this.state.listener.start = fn ?? undefined;
  }

  setInterruptListener(fn: TrackListener | null): void {
    this.state.listener.interrupt = fn ?? undefined;
  }

  setEndListener(fn: TrackListener | null): void {
    this.state.listener.end = fn ?? undefined;
  }

  setCompleteListener(fn: TrackListener | null): void {
    this.state.listener.complete = fn ?? undefined;
  }

  setEventListener(fn: TrackEventListener | null): void {
    this.state.listener.event = fn ?? undefined;
  }

  setTrackStartListener(entry: TrackEntry, fn: TrackListener | null): void {
    entryListener(entry).start = fn ?? undefined;
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    entryListener(entry).complete = fn ?? undefined;
  }

  setTrackEndListener(entry: TrackEntry, fn: TrackListener | null): void {
    entryListener(entry).end = fn ?? undefined;
  }

  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener | null): void {
    entryListener(entry).event = fn ?? undefined;
  }

  private animationOrWarn(name: string): AnimationData | null {
    const m = this.model;
    const a = m.findAnimation(name);
    if (!a) console.warn(`[Skeleton] "${m.name}" 没有动画 "${name}"`);
    return a;
  }

  private slotOrWarn(slot: string): boolean {
    const m = this.model;
    if (m.placeholder || m.findSlot(slot)) return true;
    console.warn(`[Skeleton] "${m.name}" 没有插槽 "${slot}"`);
    return false;
  }
}

function entryListener(entry: TrackEntry): TrackEntryListener {
  return (entry.listener ??= {});
}

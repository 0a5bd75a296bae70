import { Inherit, type Attachment, type SkeletonModel, type SkinData } from "./SkeletonModel";
import { CurveTimeline, TIME, TimelineKind, type StepTimeline, type Timeline } from "./Timeline";
import type { AnimationData } from "./SkeletonModel";
import type { TrackEntry } from "./AnimationState";

const DEG = Math.PI / 180;

/**
 * One figure's pose: each bone's local transform and world matrix (y up, as in the file), each
 * slot's attachment, colour and the draw order. Arrays are sized once per model, so posing a
 * figure every frame allocates nothing.
 */
export class SkeletonPose {
  /** Local transform per bone: x, y, rotation, scaleX, scaleY, shearX, shearY. */
  readonly local: Float64Array;
  /** World matrix per bone: a, b, c, d, worldX, worldY (x' = a·x + b·y + worldX). */
  readonly world: Float64Array;
  /** Attachment name and the attachment it names in the current skin, per slot. */
  readonly attachmentName: (string | null)[];
  readonly attachment: (Attachment | null)[];
  /** Slot colours, r g b a per slot, 0..1. */
  readonly color: Float64Array;
  /** Slot indices, back to front. */
  readonly drawOrder: Int32Array;
  skin: SkinData | null = null;
  /**
   * @internal Channel values of the timeline being applied, and at `TIME` the animation time:
   * numbers kept in an array rather than passed, so posing every frame boxes none.
   */
  readonly v = new Float64Array(TIME + 1);
  /** Skeleton-wide flip or scale (the root's parent). */
  scaleX = 1;
  scaleY = 1;

  constructor(readonly model: SkeletonModel) {
    const nb = model.bones.length;
    const ns = model.slots.length;
    this.local = new Float64Array(nb * 7);
    this.world = new Float64Array(nb * 6);
    this.attachmentName = new Array<string | null>(ns).fill(null);
    this.attachment = new Array<Attachment | null>(ns).fill(null);
    this.color = new Float64Array(ns * 4);
    this.drawOrder = new Int32Array(ns);
    this.setToSetupPose();
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    const bones = this.model.bones;
    const l = this.local;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const o = i * 7;
      l[o] = b.x;
      l[o + 1] = b.y;
      l[o + 2] = b.rotation;
      l[o + 3] = b.scaleX;
      l[o + 4] = b.scaleY;
      l[o + 5] = b.shearX;
      l[o + 6] = b.shearY;
    }
  }

  setSlotsToSetupPose(): void {
    const slots = this.model.slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      this.drawOrder[i] = i;
      this.color[i * 4] = s.r;
      this.color[i * 4 + 1] = s.g;
      this.color[i * 4 + 2] = s.b;
      this.color[i * 4 + 3] = s.a;
      this.setAttachment(i, s.attachment);
    }
  }

  setDrawOrderToSetup(): void {
    for (let i = 0; i < this.drawOrder.length; i++) this.drawOrder[i] = i;
  }

  /** Shows the attachment of that name (looked up in the skin, then the default skin) in the slot. */
  setAttachment(slot: number, name: string | null): void {
    this.attachmentName[slot] = name;
    this.attachment[slot] = name === null ? null : this.model.findAttachment(this.skin, slot, name);
  }

  /** Changes the skin: every slot keeps its attachment name, now looked up in the new skin. */
  setSkin(skin: SkinData | null): void {
    this.skin = skin;
    for (let i = 0; i < this.attachmentName.length; i++) this.setAttachment(i, this.attachmentName[i]);
  }

  /** Poses the figure as `animation` at `time` seconds (after what earlier tracks applied). */
  apply(animation: AnimationData, time: number): void {
    this.v[TIME] = time;
    this.applyAt(animation);
  }

  /** `apply` at the time in `v[TIME]`. */
  applyAt(animation: AnimationData): void {
    const tls = animation.timelines;
    for (let i = 0; i < tls.length; i++) {
      const tl = tls[i];
      if (tl instanceof CurveTimeline) this.applyCurve(tl);
      else this.applyStep(tl);
    }
  }

  private applyCurve(tl: CurveTimeline): void {
    const v = this.v;
    const f = tl.frameIn(v);
    // before its first key a timeline leaves the setup pose
    if (f < 0) return;
    const l = this.local;
    const o = tl.target * 7;
    const setup = this.model.bones[tl.target];
    tl.sample(f, v);
    switch (tl.kind) {
      case TimelineKind.Rotate:
        l[o + 2] = setup.rotation + v[0];
        break;
      case TimelineKind.Translate:
        l[o] = setup.x + v[0];
        l[o + 1] = setup.y + v[1];
        break;
      case TimelineKind.TranslateX:
        l[o] = setup.x + v[0];
        break;
      case TimelineKind.TranslateY:
        l[o + 1] = setup.y + v[0];
        break;
      case TimelineKind.Scale:
        l[o + 3] = setup.scaleX * v[0];
        l[o + 4] = setup.scaleY * v[1];
        break;
      case TimelineKind.ScaleX:
        l[o + 3] = setup.scaleX * v[0];
        break;
      case TimelineKind.ScaleY:
        l[o + 4] = setup.scaleY * v[0];
        break;
      case TimelineKind.Shear:
        l[o + 5] = setup.shearX + v[0];
        l[o + 6] = setup.shearY + v[1];
        break;
      case TimelineKind.ShearX:
        l[o + 5] = setup.shearX + v[0];
        break;
      case TimelineKind.ShearY:
        l[o + 6] = setup.shearY + v[0];
        break;
      case TimelineKind.Rgba:
      case TimelineKind.Rgb:
        for (let c = 0; c < tl.channels; c++) this.color[tl.target * 4 + c] = v[c];
        break;
      case TimelineKind.Alpha:
        this.color[tl.target * 4 + 3] = v[0];
        break;
    }
  }

  private applyStep(tl: StepTimeline<string | null> | StepTimeline<Int32Array | null>): void {
    const f = tl.frameIn(this.v);
    if (tl.kind === TimelineKind.DrawOrder) {
      const order = f < 0 ? null : (tl.keys[f] as Int32Array | null);
      if (order) this.drawOrder.set(order);
      else this.setDrawOrderToSetup();
      return;
    }
    const slot = tl.target;
    const name = f < 0 ? this.model.slots[slot].attachment : (tl.keys[f] as string | null);
    if (name !== this.attachmentName[slot]) this.setAttachment(slot, name);
  }

  /** World matrices of every bone from the local transforms, parents first. */
  updateWorldTransforms(): void {
    const bones = this.model.bones;
    const l = this.local;
    const w = this.world;
    for (let i = 0; i < bones.length; i++) {
      const o = i * 7;
      const x = l[o];
      const y = l[o + 1];
      const rot = l[o + 2];
      const sx = l[o + 3];
      const sy = l[o + 4];
      const shx = l[o + 5];
      const shy = l[o + 6];
      const out = i * 6;
      const p = bones[i].parent;
      const inherit = bones[i].inherit;
      if (p < 0 || inherit === Inherit.OnlyTranslation) {
        // the bone's own turn, scale and shear under the skeleton's flip only
        const rx = (rot + shx) * DEG;
        const ry = (rot + 90 + shy) * DEG;
        w[out] = Math.cos(rx) * sx * this.scaleX;
        w[out + 1] = Math.cos(ry) * sy * this.scaleX;
        w[out + 2] = Math.sin(rx) * sx * this.scaleY;
        w[out + 3] = Math.sin(ry) * sy * this.scaleY;
        if (p < 0) {
          w[out + 4] = x * this.scaleX;
          w[out + 5] = y * this.scaleY;
          continue;
        }
      }
      const po = p * 6;
      let pa = w[po];
      let pb = w[po + 1];
      let pc = w[po + 2];
      let pd = w[po + 3];
      w[out + 4] = pa * x + pb * y + w[po + 4];
      w[out + 5] = pc * x + pd * y + w[po + 5];
      switch (inherit) {
        case Inherit.Normal: {
          const rx = (rot + shx) * DEG;
          const ry = (rot + 90 + shy) * DEG;
          const la = Math.cos(rx) * sx;
          const lb = Math.cos(ry) * sy;
          const lc = Math.sin(rx) * sx;
          const ld = Math.sin(ry) * sy;
          w[out] = pa * la + pb * lc;
          w[out + 1] = pa * lb + pb * ld;
          w[out + 2] = pc * la + pd * lc;
          w[out + 3] = pc * lb + pd * ld;
          break;
        }
        case Inherit.NoRotationOrReflection: {
          // keep the parent's scale and shear but none of its rotation
          let s = pa * pa + pc * pc;
          let prx: number;
          if (s > 0.0001) {
            s = Math.abs(pa * pd - pb * pc) / s;
            pb = pc * s;
            pd = pa * s;
            prx = Math.atan2(pc, pa) / DEG;
          } else {
            pa = 0;
            pc = 0;
            prx = 90 - Math.atan2(pd, pb) / DEG;
          }
          const rx = (rot + shx - prx) * DEG;
          const ry = (rot + shy - prx + 90) * DEG;
          const la = Math.cos(rx) * sx;
          const lb = Math.cos(ry) * sy;
          const lc = Math.sin(rx) * sx;
          const ld = Math.sin(ry) * sy;
          w[out] = pa * la - pb * lc;
          w[out + 1] = pa * lb - pb * ld;
          w[out + 2] = pc * la + pd * lc;
          w[out + 3] = pc * lb + pd * ld;
          break;
        }
        case Inherit.NoScale:
        case Inherit.NoScaleOrReflection: {
          // the parent's rotation without its scale: turn by the bone's rotation, then normalise
          const cos = Math.cos(rot * DEG);
          const sin = Math.sin(rot * DEG);
          let za = (pa * cos + pb * sin) / this.scaleX;
          let zc = (pc * cos + pd * sin) / this.scaleY;
          let s = Math.sqrt(za * za + zc * zc);
          if (s > 0.00001) s = 1 / s;
          za *= s;
          zc *= s;
          s = Math.sqrt(za * za + zc * zc);
          if (inherit === Inherit.NoScale && pa * pd - pb * pc < 0 !== (this.scaleX < 0 !== this.scaleY < 0)) s = -s;
          const r = Math.PI / 2 + Math.atan2(zc, za);
          const zb = Math.cos(r) * s;
          const zd = Math.sin(r) * s;
          const la = Math.cos(shx * DEG) * sx;
          const lb = Math.cos((90 + shy) * DEG) * sy;
          const lc = Math.sin(shx * DEG) * sx;
          const ld = Math.sin((90 + shy) * DEG) * sy;
          w[out] = za * la + zb * lc;
          w[out + 1] = za * lb + zb * ld;
          w[out + 2] = zc * la + zd * lc;
          w[out + 3] = zc * lb + zd * ld;
          break;
        }
      }
    }
  }
}

/** Poses a figure from its tracks: setup bones, then each track's animation in track order. */
export function applyTracks(pose: SkeletonPose, tracks: readonly (TrackEntry | null)[]): void {
  pose.setBonesToSetupPose();
  pose.setDrawOrderToSetup();
  for (let i = 0; i < tracks.length; i++) {
    const e = tracks[i];
    if (!e || e.delay > 0) continue;
    e.timeInto(pose.v, TIME);
    pose.applyAt(e.animation);
  }
  pose.updateWorldTransforms();
}

export type { Timeline };

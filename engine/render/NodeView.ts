import { BitmapText, Container, Graphics as PixiGraphics, NineSliceSprite, Sprite as PixiSprite, Text, Texture } from "pixi.js";
import type { Node } from "../core/Node";
import type { Skeleton } from "../skeleton/Skeleton";
import type { TrackEntry } from "../skeleton/AnimationState";
import type { SkeletonRig } from "./SkeletonRig";

/** What a node's own visual is drawn with. */
export const enum ContentKind {
  None = 0,
  Sprite = 1,
  Label = 2,
  RichText = 3,
  Graphics = 4,
  Particles = 5,
  /** A tile layer: one Graphics holding every cell. */
  Tiles = 6,
  /** A skeleton: drawn from its atlas (`rig`), or a stand-in figure (`graphics`) with its caption (`text`). */
  Skeleton = 7,
}

/**
 * The display objects of one node in one camera's mirror: a container carrying the node's
 * transform, opacity and active flag, holding first the node's own visual (if any) and then the
 * containers of its children in sibling order.
 *
 * A childless, unmasked node showing a plain sprite is `flat`: its container is the sprite
 * itself, carrying transform, box and colour at once (one display object per moving sprite).
 */
export class NodeView {
  readonly container: Container;
  readonly flat: boolean;
  kind = ContentKind.None;
  /** The node's own visual, first child of `container`. */
  content: Container | null = null;
  sprite: PixiSprite | NineSliceSprite | null = null;
  text: Text | BitmapText | null = null;
  /** How often the label's text changed while shown: labels that change often draw differently. */
  textChanges = 0;
  graphics: PixiGraphics | null = null;
  /** Clip of a filled sprite (rect or pie). */
  fillMask: PixiGraphics | null = null;
  /** Clip of a Mask component (children included). */
  clip: PixiGraphics | null = null;
  /** Texture currently shown by `sprite`, to skip redundant swaps. */
  texture: Texture | null = null;
  /** The real image being fetched for the sprite, if any. */
  pendingUrl: string | null = null;
  /** Box the content was last laid out for. */
  w = -1;
  h = -1;
  ax = -1;
  ay = -1;
  /** A flat sprite's box over its texture's size, folded into its scale. */
  boxX = 1;
  boxY = 1;
  /** The node's scale last handed to `container` (NaN: none yet). */
  sx = NaN;
  sy = NaN;
  /** Frame of the last placeholder texture, so a resize only redraws when needed. */
  placeholderKey = "";
  /** The skeleton drawn, and the track entry its caption names (a queued entry taking over is seen by polling). */
  skeleton: Skeleton | null = null;
  entry: TrackEntry | null = null;
  rig: SkeletonRig | null = null;
  /** Whether the mirror's skeleton list holds this view. */
  polled = false;

  constructor(
    /** The mirror holding this view. */
    readonly mirror: object,
    readonly node: Node,
    flat = false,
  ) {
    this.flat = flat;
    if (flat) {
      const sprite = new PixiSprite(Texture.EMPTY);
      this.container = sprite;
      this.sprite = sprite;
      this.kind = ContentKind.Sprite;
    } else this.container = new Container();
    this.container.label = node.name;
  }

  setContent(obj: Container | null, kind: ContentKind): void {
    if (this.content) {
      this.container.removeChild(this.content);
      this.content.destroy({ children: true });
    }
    this.content = obj;
    this.kind = kind;
    this.sprite = null;
    this.text = null;
    this.graphics = null;
    this.fillMask = null;
    this.texture = null;
    this.pendingUrl = null;
    this.placeholderKey = "";
    this.skeleton = null;
    this.entry = null;
    this.rig = null;
    this.w = this.h = this.ax = this.ay = -1;
    if (obj) this.container.addChildAt(obj, 0);
  }

  destroy(): void {
    this.kind = ContentKind.None;
    // an image still loading for this view lands nowhere
    this.pendingUrl = null;
    this.container.removeFromParent();
    // Children's containers belong to their own views, which are destroyed on their own.
    if (this.content) this.content.destroy({ children: true });
    this.clip?.destroy();
    this.container.destroy({ children: false });
  }
}

import { FIXED_STEP, type Component, type Node } from "../../../engine";

/**
 * A hit volume opened for one strike: it stays open until the physics world has had a step with
 * it, then shuts. At 60 frames a second that is the next frame; on faster screens the fixed step
 * spans several frames and the volume waits for it.
 */
export class HitWindow {
  /** The owner's last frame time; the opening frame's physics step counts it. */
  frameDt = 0;
  private box: Node | null = null;
  /** Frame time the volume has been open; < 0 while shut. */
  private openSeconds = -1;

  constructor(
    private readonly owner: Component,
    private readonly onShut: (() => void) | null = null,
  ) {}

  get isOpen(): boolean {
    return this.openSeconds >= 0;
  }

  open(box: Node): void {
    if (this.box && this.box !== box && this.box.isValid) this.box.active = false;
    this.box = box;
    box.active = true;
    this.openSeconds = this.frameDt;
    this.owner.unschedule(this.tick);
    this.owner.schedule(this.tick, 0);
  }

  /** Shuts at once, a strike left pending included. */
  shut(): void {
    this.owner.unschedule(this.tick);
    this.openSeconds = -1;
    if (this.box?.isValid) this.box.active = false;
  }

  private readonly tick = (dt: number): void => {
    if (this.openSeconds < FIXED_STEP - 1e-9) {
      this.openSeconds += dt;
      return;
    }
    this.shut();
    this.onShut?.();
  };
}

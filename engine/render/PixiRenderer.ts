import { Application, BitmapFontManager, CanvasTextMetrics, TextStyle, type ICanvas } from "pixi.js";
import { engine } from "../core/engine";
import { SystemOrder, type FrameSystem } from "../core/FrameSystem";
import { Node } from "../core/Node";
import { audio } from "../audio/audio";
import type { AudioBackend } from "../audio/AudioBackend";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import { setTextMeasurer } from "../ui/textLayout";
import { Camera } from "../view/Camera";
import { view, type View } from "../view/View";
import { ChangeTracker } from "./ChangeTracker";
import { EditBox } from "../ui/EditBox";
import { attachDomInput, type InputSink } from "./domInput";
import { DomTextFields } from "./DomTextFields";
import { CJK_FONT_FAMILY } from "./fonts";
import { SceneMirror } from "./SceneMirror";

/**
 * A screen that is not a page element (a mini-game host's canvas): fixed size, its own touches and
 * sound. PixiJS's DOM adapter and its document-free extensions ("pixi.js/webworker") are set up first.
 */
export interface RendererSurface {
  canvas: ICanvas;
  /** Logical pixels. */
  width: number;
  height: number;
  resolution: number;
  audio: AudioBackend;
  attachInput(view: View, sink: InputSink, onFirstGesture: () => void): () => void;
}

export interface RendererOptions {
  /** Element the canvas fills; its size is the window the design is fitted into. */
  parent?: HTMLElement;
  /** Drawn into instead of a page element. */
  surface?: RendererSurface;
  /** 0xRRGGBB behind everything. */
  background?: number;
  /** Where pointer and keyboard events go (the engine's input); none leaves them alone. */
  input?: InputSink | null;
  /** Keep the recording sound backend instead of WebAudio (benchmarks). */
  silent?: boolean;
}

/** Canvas metrics, so label line breaks match what is drawn. */
function installTextMeasurer(): void {
  const styles = new Map<string, TextStyle>();
  const widths = new Map<string, number>();
  setTextMeasurer((text, fontSize, bold) => {
    const key = `${bold ? "b" : "n"}${fontSize}`;
    const wkey = `${key}|${text}`;
    const hit = widths.get(wkey);
    if (hit !== undefined) return hit;
    let st = styles.get(key);
    if (!st) {
      st = new TextStyle({ fontFamily: CJK_FONT_FAMILY, fontSize, fontWeight: bold ? "bold" : "normal" });
      styles.set(key, st);
    }
    const w = CanvasTextMetrics.measureText(text, st).width;
    if (widths.size > 20000) widths.clear();
    widths.set(wkey, w);
    return w;
  });
}

/**
 * Draws the engine's node tree with PixiJS (WebGL). It mirrors the tree once and afterwards
 * touches only the nodes that reported a change; it runs as the last frame system, also while
 * the engine is paused.
 */
export class PixiRenderer implements FrameSystem {
  readonly order = SystemOrder.Render;
  readonly runsWhilePaused = true;
  readonly app: Application;
  private readonly parent: HTMLElement | null;
  private readonly surface: RendererSurface | null;
  /** One mirror per camera, in camera order; a lone mirror seeing every layer when there is no camera. */
  private mirrors: SceneMirror[] = [];
  private mirrorCams: (Camera | null)[] = [];
  private cameraVersion = -1;
  private readonly tracker = new ChangeTracker();
  private root: Node | null = null;
  private detach: (() => void) | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private textFields: DomTextFields | null = null;

  private constructor(app: Application, parent: HTMLElement | null, surface: RendererSurface | null) {
    this.app = app;
    this.parent = parent;
    this.surface = surface;
  }

  static async create(opts: RendererOptions): Promise<PixiRenderer> {
    const app = new Application();
    const surface = opts.surface ?? null;
    const parent = surface ? null : (opts.parent ?? null);
    if (!surface && !parent) throw new Error("renderer needs a parent element or a surface");
    await app.init({
      preference: "webgl",
      background: opts.background ?? 0x1b1f2a,
      antialias: true,
      autoStart: false,
      sharedTicker: false,
      ...(surface
        ? // The page's extensions (DOM events, accessibility) need a document; the surface's owner registers the rest.
          { canvas: surface.canvas, width: surface.width, height: surface.height, resolution: surface.resolution, autoDensity: false, skipExtensionImports: true }
        : { resolution: Math.min(2, globalThis.devicePixelRatio || 1), autoDensity: true, resizeTo: parent! }),
    });
    parent?.appendChild(app.canvas);
    const r = new PixiRenderer(app, parent, surface);
    r.install(opts.input ?? null, !!opts.silent);
    return r;
  }

  private install(sink: InputSink | null, silent: boolean): void {
    installTextMeasurer();
    // glyph atlases at the screen's density, as canvas texts are
    BitmapFontManager.defaultOptions.resolution = this.app.renderer.resolution;
    const surface = this.surface;
    if (surface) {
      view.setWindowSize(surface.width, surface.height);
      this.installCommon();
      if (!silent) audio.setBackend(surface.audio);
      if (sink) this.detach = surface.attachInput(view, sink, () => audio.unlock());
      return;
    }
    const parent = this.parent!;
    const fit = () => {
      const w = parent.clientWidth || window.innerWidth;
      const h = parent.clientHeight || window.innerHeight;
      this.app.renderer.resize(w, h);
      view.setWindowSize(w, h);
    };
    fit();
    this.resizeObserver = new ResizeObserver(fit);
    this.resizeObserver.observe(parent);
    this.installCommon();
    if (!silent) audio.setBackend(new WebAudioBackend());
    if (sink) {
      this.detach = attachDomInput(this.app.canvas, view, sink, { onGesture: () => audio.unlock() });
      EditBox.host = this.textFields = new DomTextFields(this.app.canvas);
    }
  }

  private installCommon(): void {
    this.tracker.onDestroyed = (node) => {
      for (let i = 0; i < this.mirrors.length; i++) this.mirrors[i].forget(node);
    };
    Node.observer = this.tracker;
    engine.addSystem(this);
  }

  update(): void {
    this.syncCameras();
    this.syncRoots();
    const mirrors = this.mirrors;
    if (mirrors.length === 1) this.tracker.drain(mirrors[0].applyFn);
    else this.tracker.drain(this.applyAll);
    for (let i = 0; i < mirrors.length; i++) mirrors[i].poll();
    this.placeCameras();
    this.textFields?.place();
    this.app.renderer.render(this.app.stage);
  }

  private readonly applyAll = (node: Node, flags: number) => {
    for (let m = 0; m < this.mirrors.length; m++) this.mirrors[m].apply(node, flags);
  };

  /** Rebuilds the mirrors when cameras come, go or change order. */
  private syncCameras(): void {
    if (this.cameraVersion === Camera.version) return;
    this.cameraVersion = Camera.version;
    const cams: (Camera | null)[] = Camera.cameras.length ? Camera.cameras.slice() : [null];
    for (const m of this.mirrors) m.clear();
    this.app.stage.removeChildren();
    this.mirrors = cams.map((c) => new SceneMirror(c ? c.layers : 0xffffffff));
    this.mirrorCams = cams;
    for (const m of this.mirrors) this.app.stage.addChild(m.root);
    this.root = null;
  }

  private syncRoots(): void {
    // Persistent nodes live under the running scene, so the scene is the one root.
    const scene = engine.scene;
    if (scene === this.root) return;
    this.root = scene;
    for (const m of this.mirrors) m.setRoots(scene ? [scene] : []);
  }

  /** Each mirror's root carries its camera's view: position, zoom and the window fit. */
  private placeCameras(): void {
    const s = view.scale;
    const H = view.windowSize.height;
    for (let i = 0; i < this.mirrors.length; i++) {
      const root = this.mirrors[i].root;
      const cam = this.mirrorCams[i];
      if (!cam) {
        root.position.set(0, H);
        root.scale.set(s);
        continue;
      }
      root.visible = cam.enabledInHierarchy;
      const z = cam.zoom;
      const c = cam.node.worldPosition;
      root.scale.set(s * z);
      root.position.set(s * (view.visibleSize.width / 2 - c.x * z), H - s * (view.visibleSize.height / 2 - c.y * z));
    }
  }

  destroy(): void {
    engine.removeSystem(this);
    if (Node.observer === this.tracker) Node.observer = null;
    this.detach?.();
    if (this.textFields && EditBox.host === this.textFields) EditBox.host = null;
    this.textFields?.destroy();
    this.resizeObserver?.disconnect();
    for (const m of this.mirrors) m.clear();
    this.app.destroy(true);
  }
}

import type { Adapter, ICanvas } from "pixi.js";
import type { HostCanvas, MiniGameHost } from "./MiniGameHost";

type Ctor = { prototype: object };

/**
 * PixiJS's DOM calls answered by the host: canvases from `createCanvas`, the 2D and WebGL context
 * classes read off contexts the host makes (a host has no such globals), no fonts to load and no
 * XML parser. The screen canvas is made first by the caller; every canvas asked for here is an
 * off-screen one (text, placeholder cards).
 */
export function hostDomAdapter(host: MiniGameHost): Adapter {
  const g = globalThis as Record<string, unknown>;
  let ctx2d: Ctor | null = null;
  let webgl: Ctor | null = null;
  const make = (width?: number, height?: number): HostCanvas => {
    const c = host.createCanvas();
    c.width = width ?? 0;
    c.height = height ?? 0;
    return c;
  };
  const classOf = (kind: string): Ctor => {
    const ctx = make(1, 1).getContext(kind) as object | null;
    return (ctx?.constructor as Ctor | undefined) ?? { prototype: {} };
  };
  return {
    createCanvas: (width, height) => make(width, height) as unknown as ICanvas,
    createImage: () => {
      if (!host.createImage) throw new Error("this host cannot make images");
      return host.createImage() as HTMLImageElement;
    },
    getCanvasRenderingContext2D: () => (ctx2d ??= (g.OffscreenCanvasRenderingContext2D as Ctor | undefined) ?? classOf("2d")) as ReturnType<Adapter["getCanvasRenderingContext2D"]>,
    getWebGLRenderingContext: () => (webgl ??= (g.WebGLRenderingContext as Ctor | undefined) ?? classOf("webgl")) as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: String((g.navigator as { userAgent?: string } | undefined)?.userAgent ?? "minigame"), gpu: null }),
    // Package paths are relative to the package root: the running script's folder, or nothing to add.
    getBaseUrl: () => {
      const href = (g.location as { href?: string } | undefined)?.href;
      return href ? href.slice(0, href.lastIndexOf("/") + 1) : "";
    },
    getFontFaceSet: () => null,
    fetch: (url, options) => {
      const f = g.fetch as typeof fetch | undefined;
      return f ? f(url, options) : Promise.reject(new Error(`this host has no fetch for ${String(url)}`));
    },
    parseXML: () => {
      throw new Error("this host has no XML parser");
    },
  };
}

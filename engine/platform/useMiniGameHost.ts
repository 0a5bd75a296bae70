import { DOMAdapter, type ICanvas } from "pixi.js";
import { assets } from "../assets/AssetManager";
import type { RendererSurface } from "../render/PixiRenderer";
import { storage } from "../storage/storage";
import { HostAudioBackend } from "./HostAudioBackend";
import { hostDomAdapter } from "./HostDomAdapter";
import { attachHostInput } from "./hostInput";
import { HostStorage } from "./HostStorage";
import { hostScreen, type HostScreen, type MiniGameHost } from "./MiniGameHost";

export interface MiniGameSetup {
  /** What the renderer draws into and listens to. */
  surface: RendererSurface;
  screen: HostScreen;
}

/** Asks the host for a package by name; settles when its files can be required. */
export function loadSubpackage(host: MiniGameHost, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      host.loadSubpackage({
        name,
        success: () => resolve(),
        fail: (error) => reject(new Error(`subpackage "${name}" failed to load: ${describe(error)}`)),
      });
    } catch (error) {
      reject(new Error(`subpackage "${name}" failed to load: ${describe(error)}`));
    }
  });
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  const msg = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === "string" ? msg : String(error);
}

/**
 * Points the engine at a mini-game host: PixiJS's DOM calls, storage and the bundles that ship
 * as the host's subpackages (each loaded, after those it needs, before its code is required). Call before anything makes
 * a canvas; the first canvas the host makes is the screen.
 */
export function useMiniGameHost(host: MiniGameHost, subpackages: Readonly<Record<string, readonly string[]>>): MiniGameSetup {
  const screenCanvas = host.createCanvas();
  const screen = hostScreen(host);
  DOMAdapter.set(hostDomAdapter(host));
  storage.useBackend(new HostStorage(host));
  const loads = new Map<string, Promise<void>>();
  const load = (name: string): Promise<void> => {
    let p = loads.get(name);
    if (!p) {
      p = Promise.all((subpackages[name] ?? []).map(load)).then(() => loadSubpackage(host, name));
      // A failed load may be tried again.
      p.catch(() => loads.delete(name));
      loads.set(name, p);
    }
    return p;
  };
  assets.beforeLoad = (name) => (Object.hasOwn(subpackages, name) ? load(name) : undefined);
  return {
    screen,
    surface: {
      canvas: screenCanvas as unknown as ICanvas,
      width: screen.width,
      height: screen.height,
      resolution: Math.min(2, screen.pixelRatio),
      audio: new HostAudioBackend(host),
      attachInput: (view, sink, onFirstGesture) => attachHostInput(host, view, sink, onFirstGesture),
    },
  };
}

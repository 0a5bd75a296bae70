/*
 * Drives the mini-game host layer against an in-memory host whose touches, sound endings and
 * subpackage answers the tests control. Each test builds a fresh fake, hands it to one adapter or
 * to `useMiniGameHost`, then checks both what the engine side returns and what the fake recorded.
 * Storage, assets and PixiJS's adapter are shared module state, so they are put back after each
 * test. Subpackage answers come later on a timer, which is why the bundle loading tests await
 * them.
 */
import "../render/headlessShim";
import { BrowserAdapter, DOMAdapter } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, type Bundle } from "../assets";
import { toneFor } from "../audio/AudioBackend";
import { storage } from "../storage/storage";
import { View } from "../view/View";
import { HostAudioBackend } from "./HostAudioBackend";
import { attachHostInput } from "./hostInput";
import { HostStorage } from "./HostStorage";
import { findMiniGameHost, hostScreen, type HostAudioContext, type HostTouchEvent, type MiniGameHost } from "./MiniGameHost";
import { useMiniGameHost } from "./useMiniGameHost";

type Handler = (e: HostTouchEvent) => void;

/** A host with memory storage, recorded audio contexts, touch callbacks to fire and subpackages that load on `settle`. */
function fakeHost(failing: Set<string> = new Set()) {
  const store = new Map<string, string>();
  const touch: Record<string, Handler[]> = { start: [], move: [], end: [], cancel: [] };
  const contexts: (HostAudioContext & { ended(): void; played: number; destroyed: boolean })[] = [];
  const subpackages: string[] = [];
  const files = new Map<string, ArrayBuffer>();
  const host: MiniGameHost = {
    createCanvas: () => ({ width: 0, height: 0, getContext: () => null }),
    getWindowInfo: () => ({ windowWidth: 800, windowHeight: 400, pixelRatio: 3 }),
    onTouchStart: (cb) => touch.start.push(cb),
    onTouchMove: (cb) => touch.move.push(cb),
    onTouchEnd: (cb) => touch.end.push(cb),
    onTouchCancel: (cb) => touch.cancel.push(cb),
    offTouchStart: (cb) => touch.start.splice(touch.start.indexOf(cb), 1),
    offTouchMove: (cb) => touch.move.splice(touch.move.indexOf(cb), 1),
    offTouchEnd: (cb) => touch.end.splice(touch.end.indexOf(cb), 1),
    offTouchCancel: (cb) => touch.cancel.splice(touch.cancel.indexOf(cb), 1),
    // Answers a missing key with an empty string, as `HostStorage` expects from a host; returning
    // undefined here would leave its empty-string branch untested.
    getStorageSync: (key) => store.get(key) ?? "",
    setStorageSync: (key, value) => void store.set(key, value),
    removeStorageSync: (key) => void store.delete(key),
    clearStorageSync: () => store.clear(),
    createInnerAudioContext() {
      // Holds the callback registered last. `ended()` reads this variable when it is called, so it
      // reaches a callback registered after the context was made; before any registration it does
      // nothing.
      let onEnded = () => {};
      const ctx = {
        src: "",
        volume: 1,
        loop: false,
        played: 0,
        destroyed: false,
        play: () => void ctx.played++,
        stop: () => {},
        destroy: () => void (ctx.destroyed = true),
        onEnded: (cb: () => void) => void (onEnded = cb),
        onError: () => {},
        ended: () => onEnded(),
      };
      contexts.push(ctx);
      return ctx;
    },
    env: { USER_DATA_PATH: "wxfile://usr" },
    getFileSystemManager: () => ({ writeFileSync: (path: string, data: ArrayBuffer) => void files.set(path, data) }),
    loadSubpackage({ name, success, fail }) {
      // Recorded at the request, before the outcome is known, so failed loads are listed too and
      // the list shows the order of asking.
      subpackages.push(name);
      // `failing` is looked up when the timer fires, not when the load is asked for, and the
      // answer arrives after `loadSubpackage` has returned.
      setTimeout(() => (failing.has(name) ? fail?.({ errMsg: "loadSubpackage:fail network" }) : success?.()));
    },
  };
  const fire = (phase: string, id: number, x: number, y: number) => {
    const t = { identifier: id, clientX: x, clientY: y };
    // Runs over a copy, so a handler that unregisters itself during the event does not make the
    // loop skip the next one. `touches` stays empty: a listener that read it instead of
    // `changedTouches` would see nothing.
    for (const cb of [...touch[phase]]) cb({ touches: [], changedTouches: [t] });
  };
  return { host, store, touch, contexts, subpackages, files, fire };
}

/**
 * Resolves with the error as the first entry instead of rejecting, so a test of a failed load can
 * look at it without a try block.
 */
function loadBundle(name: string): Promise<[Error | null, Bundle | null]> {
  return new Promise((resolve) => assets.loadBundle(name, (err, bundle) => resolve([err, bundle])));
}

afterEach(() => {
  assets.beforeLoad = null;
  assets.reset();
  storage.reset();
  DOMAdapter.set(BrowserAdapter);
});

describe("finding the host", () => {
  const canvasHost = { createCanvas: () => ({}) };
  it.each([
    { globals: {}, found: null },
    { globals: { wx: canvasHost }, found: "wx" },
    // ByteDance runtimes alias `wx` too; their own object is the one to use.
    { globals: { wx: { createCanvas: () => ({}) }, tt: canvasHost }, found: "tt" },
    { globals: { wx: { showShareMenu() {} } }, found: null },
    { globals: { wx: "not a host" }, found: null },
  ])("$found from $globals", ({ globals, found }) => {
    const host = findMiniGameHost(globals);
    // `toBe` compares identity: the host must come back as the very object on the global, not a
    // wrapper. In the `tt` row both objects have a `createCanvas`, so identity alone tells which
    // one was picked.
    expect(host).toBe(found ? (globals as Record<string, unknown>)[found] : null);
  });

  it("reads the screen from the window info, else the system info, and falls back to the whole screen as safe area", () => {
    const safe = { left: 40, top: 0, right: 800, bottom: 380, width: 760, height: 380 };
    expect(hostScreen({ getWindowInfo: () => ({ windowWidth: 800, windowHeight: 400, pixelRatio: 2, safeArea: safe }) } as unknown as MiniGameHost)).toEqual({
      width: 800,
      height: 400,
      pixelRatio: 2,
      safeArea: safe,
    });
    // Neither density nor safe area is given here, so the ratio becomes 1 and the safe area is
    // built from the window: right 640 and bottom 320, with left and top 0.
    expect(hostScreen({ getSystemInfoSync: () => ({ windowWidth: 640, windowHeight: 320 }) } as unknown as MiniGameHost)).toEqual({
      width: 640,
      height: 320,
      pixelRatio: 1,
      safeArea: { left: 0, top: 0, right: 640, bottom: 320, width: 640, height: 320 },
    });
  });
});

describe("host storage behind the facade", () => {
  it("reads the host's empty answer for a missing key as nothing and keeps text as given", () => {
    const { host, store } = fakeHost();
    storage.useBackend(new HostStorage(host));
    expect(storage.getItem("save")).toBeNull();
    expect(storage.setItem("save", '{"a":1}')).toBe(true);
    expect(store.get("save")).toBe('{"a":1}');
    expect(storage.getItem("save")).toBe('{"a":1}');
    expect(storage.removeItem("save")).toBe(true);
    expect(store.has("save")).toBe(false);
  });

  it("a failing host read keeps the stored record from being overwritten", () => {
    const { host, store } = fakeHost();
    store.set("save", "real record");
    // Replaced after the record is seeded; `HostStorage` looks the method up on the host at each
    // read, so the throwing version is the one it meets.
    host.getStorageSync = () => {
      throw new Error("getStorageSync:fail");
    };
    const errors: unknown[] = [];
    storage.onError = (e) => errors.push(e);
    storage.useBackend(new HostStorage(host));
    expect(storage.getItem("save")).toBeNull();
    // After the failed read, null does not mean that the key is free. The write is refused with
    // false, and the one error counted below covers both calls.
    expect(storage.setItem("save", "defaults")).toBe(false);
    expect(store.get("save")).toBe("real record");
    expect(errors).toHaveLength(1);
  });
});

describe("host touches", () => {
  it("turns the changed touches into engine touches in UI coordinates, once per pressed id", () => {
    const { host, touch, fire } = fakeHost();
    const view = new View();
    view.setWindowSize(1170, 540);
    const sink = { touchStart: vi.fn(), touchMove: vi.fn(), touchEnd: vi.fn(), touchCancel: vi.fn(), keyDown: vi.fn(), keyUp: vi.fn() };
    const firstGesture = vi.fn();
    const detach = attachHostInput(host, view, sink, firstGesture);
    // Id 7 is not pressed yet, so this move must be dropped. Of the seven events fired, two
    // starts, one move, one end and one cancel get through; the second end of id 7 is dropped as
    // well, since the first released it.
    fire("move", 7, 10, 10);
    fire("start", 7, 585, 270);
    fire("move", 7, 600, 270);
    fire("start", 8, 0, 540);
    fire("end", 7, 600, 270);
    fire("end", 7, 600, 270);
    fire("cancel", 8, 0, 540);
    // The expected point comes from the view's own conversion, so the test does not depend on the
    // UI scale that the window size gives.
    const centre = view.screenToUI(585, 270);
    expect(sink.touchStart.mock.calls).toEqual([
      [7, centre.x, centre.y],
      [8, ...Object.values(view.screenToUI(0, 540))],
    ]);
    expect(sink.touchMove).toHaveBeenCalledTimes(1);
    expect(sink.touchEnd).toHaveBeenCalledTimes(1);
    expect(sink.touchCancel).toHaveBeenCalledTimes(1);
    expect(firstGesture).toHaveBeenCalledTimes(1);
    detach();
    expect(Object.values(touch).every((l) => l.length === 0)).toBe(true);
  });
});

describe("host sound", () => {
  it("plays a clip's file in its own context, gone when it ends", () => {
    const { host, contexts } = fakeHost();
    const sound = new HostAudioBackend(host);
    const music = sound.play({ name: "bgm", url: "54_Dravik/files/bgm.mp3" }, 0.5, true);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]).toMatchObject({ src: "54_Dravik/files/bgm.mp3", volume: 0.5, loop: true, played: 1 });
    sound.setVolume(music, 0.2);
    expect(contexts[0].volume).toBe(0.2);
    expect(sound.isPlaying(music)).toBe(true);
    // Ending runs the backend's `end`, which forgets the voice and destroys its context; both
    // effects are checked.
    contexts[0].ended();
    expect(sound.isPlaying(music)).toBe(false);
    expect(contexts[0].destroyed).toBe(true);
  });

  it("plays a clip without a file from its tone written once as a WAV file; without a file system it is silent", () => {
    const { host, contexts, files } = fakeHost();
    const sound = new HostAudioBackend(host);
    sound.play({ name: "click" }, 1, false);
    sound.play({ name: "click" }, 1, false);
    sound.play({ name: "coin" }, 1, false);
    // The number in the file name is the count of names known so far: 0 for "click", 1 for "coin".
    // The second "click" finds its path in the map, so nothing is written again.
    expect(contexts.map((c) => c.src)).toEqual(["wxfile://usr/tone-0.wav", "wxfile://usr/tone-0.wav", "wxfile://usr/tone-1.wav"]);
    expect([...files.keys()]).toEqual(["wxfile://usr/tone-0.wav", "wxfile://usr/tone-1.wav"]);
    const wav = new DataView(files.get("wxfile://usr/tone-0.wav")!);
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(wav.buffer, at, 4));
    expect([tag(0), tag(8), tag(36)]).toEqual(["RIFF", "WAVE", "data"]);
    // The data chunk's length is a little-endian number at byte 40, counted in bytes at two per
    // sample. A tone of 0.5 s would have 11025 samples and so 22050 bytes.
    expect(wav.getUint32(40, true)).toBe(Math.floor(toneFor("click").duration * 22050) * 2);

    delete host.getFileSystemManager;
    // A new backend is needed, because the first one remembers the path for "click" and would
    // still play it without a file system.
    const bare = new HostAudioBackend(host);
    const voice = bare.play({ name: "click" }, 1, false);
    // A silent clip still gets a voice id, and ids start at 1. No context is made for it, so the
    // count stays at three.
    expect(voice).not.toBe(0);
    expect(bare.isPlaying(voice)).toBe(false);
    expect(contexts).toHaveLength(3);
  });
});

describe("bundles from subpackages", () => {
  const SUBPACKAGES = { Game: [], Expansion: ["Game"] };

  it("loads a bundle's subpackage, after the ones it needs, before its code; shell bundles load as they are", async () => {
    const { host, subpackages } = fakeHost();
    useMiniGameHost(host, SUBPACKAGES);
    const required: string[] = [];
    assets.registerBundle("main", {});
    assets.registerBundle("Expansion", () => {
      // Joins the list at the moment the bundle's code is asked for, so the text proves that both
      // subpackages had been requested by then, "Game" first.
      required.push(`Expansion after ${subpackages.join(",")}`);
      return Promise.resolve({});
    });
    expect((await loadBundle("main"))[0]).toBeNull();
    expect(subpackages).toEqual([]);
    expect((await loadBundle("Expansion"))[0]).toBeNull();
    expect(required).toEqual(["Expansion after Game,Expansion"]);
  });

  it("a failed subpackage fails the bundle with the host's message, and a later load asks again", async () => {
    const failing = new Set(["Game"]);
    const { host, subpackages } = fakeHost(failing);
    useMiniGameHost(host, SUBPACKAGES);
    const loader = vi.fn(() => Promise.resolve({}));
    assets.registerBundle("Game", loader);
    const [err] = await loadBundle("Game");
    expect(err?.message).toMatch(/subpackage "Game".*loadSubpackage:fail network/);
    expect(loader).not.toHaveBeenCalled();
    // The fake holds this same set, so emptying it lets the next request succeed. "Game" listed
    // twice shows that the failure was not remembered.
    failing.clear();
    expect((await loadBundle("Game"))[0]).toBeNull();
    expect(subpackages).toEqual(["Game", "Game"]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("puts the host's storage behind the facade and PixiJS's canvases on the host", () => {
    const { host, store } = fakeHost();
    // The spy goes in before `useMiniGameHost` so that the screen canvas is counted too: one call
    // for the screen and one for the 16 by 8 canvas make two.
    const made = vi.spyOn(host, "createCanvas");
    const { surface, screen } = useMiniGameHost(host, SUBPACKAGES);
    expect(screen).toMatchObject({ width: 800, height: 400, pixelRatio: 3 });
    expect(surface).toMatchObject({ width: 800, height: 400, resolution: 2 });
    storage.setItem("k", "v");
    expect(store.get("k")).toBe("v");
    DOMAdapter.get().createCanvas(16, 8);
    expect(made).toHaveBeenCalledTimes(2);
  });

  it("resolves PixiJS's addresses from the package root: the running script's folder, or none", () => {
    const { host } = fakeHost();
    useMiniGameHost(host, SUBPACKAGES);
    expect(DOMAdapter.get().getBaseUrl()).toBe("");
    // Stubbed after the adapter is installed, which works because `getBaseUrl` reads the global on
    // every call. It cuts after the last slash, so "game.js" goes and the folder keeps its slash.
    vi.stubGlobal("location", { href: "http://127.0.0.1:9/wx/game.js" });
    try {
      expect(DOMAdapter.get().getBaseUrl()).toBe("http://127.0.0.1:9/wx/");
    } finally {
      // Runs even when the expectation fails, so the stubbed location cannot leak into another
      // test.
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Exercises bundle loading through the shared `assets` manager and `engine`: a test registers a
 * module or loader under a name, loads it, then asks the resulting bundle for assets by path and
 * type. Two helpers turn the callback API into promises of [error, value] pairs, so a failed load
 * is a value to assert on, not a rejection. Both singletons keep state, so a hook resets them
 * after each test. Registrations survive that reset, and a test that needs a certain module under
 * a name registers it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import {
  assets,
  collectBundleData,
  instantiate,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  TiledMapAsset,
  type Bundle,
  type BundleModule,
} from "./index";

/** Loads a bundle and resolves with what the callback got. */
function loadBundle(name: string): Promise<[Error | null, Bundle | null]> {
  return new Promise((resolve) => assets.loadBundle(name, (err, bundle) => resolve([err, bundle])));
}

/**
 * `T` is asserted by the cast, not derived from `Type`, so each call must keep the two in
 * agreement.
 */
function loadAsset<T>(bundle: Bundle, path: string, Type: Parameters<Bundle["load"]>[1]): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => bundle.load(path, Type, (err, asset) => resolve([err, asset as T | null])));
}

/**
 * Eager `?raw` imports give every matching file as a string at once, so JSON fixtures arrive
 * unparsed. The second argument repeats the glob's fixed directory; with it and the extension
 * gone, keys read like `Data/Catalog`. Vite resolves the glob at build time, so the pattern and
 * options have to stay literals.
 */
const fixtureData = collectBundleData(
  import.meta.glob("./__fixtures__/bundle/**/*.{json,tmx,txt}", { eager: true, query: "?raw", import: "default" }),
  "./__fixtures__/bundle/",
);

/**
 * The named child gives the prefab tests something to rename in one tree and look for unchanged in
 * another.
 */
function panel(): Node {
  const root = new Node("Panel");
  root.addChild(new Node("框"));
  return root;
}

/**
 * Shared by most tests, so none may modify it. It declares no sounds or skeletons and a single
 * image, which leaves the other paths of those kinds free for the placeholder test.
 */
const module: BundleModule = {
  prefabs: { "Panel/Settings": panel, "Prefabs/Unnamed": () => new Node() },
  data: fixtureData,
  images: { "UI/bg": { url: "/bg.png", width: 2340, height: 1080 } },
};

// Clearing `assets` drops loaded bundles, pending loads and queued failures. Mocks are restored
// because some tests replace methods of the shared `engine` and `console`; a leftover
// `registerScene` mock would keep later bundles from registering their scenes.
afterEach(() => {
  assets.reset();
  engine._reset();
  vi.restoreAllMocks();
});

describe("loading bundles", () => {
  it("calls back asynchronously with the bundle, and later loads get the same one", async () => {
    assets.registerBundle("b", () => Promise.resolve(module));
    let called = false;
    const first = new Promise<Bundle | null>((resolve) =>
      assets.loadBundle("b", (err, bundle) => {
        called = true;
        resolve(bundle);
      }),
    );
    // Nothing has been awaited yet, so this fails if the callback ran inside `loadBundle`.
    expect(called).toBe(false);
    expect(assets.getBundle("b")).toBeNull();
    const bundle = await first;
    expect(bundle?.name).toBe("b");
    expect(assets.getBundle("b")).toBe(bundle);
    let again = false;
    const second = loadBundle("b");
    assets.loadBundle("b", () => (again = true));
    // The bundle is already loaded here. Even then `load` answers with a resolved promise, whose
    // handlers cannot run before the current code finishes.
    expect(again).toBe(false);
    expect((await second)[1]).toBe(bundle);
  });

  it("runs the loader once for loads that overlap", async () => {
    const loader = vi.fn(() => Promise.resolve(module));
    assets.registerBundle("b", loader);
    // The second call starts before the first settles, so it finds the promise in `pending` and
    // shares it instead of reaching the loader.
    const [a, b] = await Promise.all([loadBundle("b"), loadBundle("b")]);
    expect(a[1]).toBe(b[1]);
    expect(loader).toHaveBeenCalledOnce();
  });

  it("takes a module's default export when it has no named declarations", async () => {
    assets.registerBundle("d", () => Promise.resolve({ default: module }));
    const [, bundle] = await loadBundle("d");
    // Finding the prefab at its path shows that the declarations inside `default` were read.
    const [err] = await loadAsset(bundle!, "Panel/Settings", Prefab);
    expect(err).toBeNull();
  });

  // The unknown-name row has to stay first: the rows after it register "x", and `reset` keeps
  // registrations, so placed later it would find a loader.
  it.each([
    ["an unknown name", () => {}, /unknown bundle "x"/],
    ["a rejecting loader", () => assets.registerBundle("x", () => Promise.reject(new Error("offline"))), /offline/],
    ["a loader that throws a non-error", () => assets.registerBundle("x", () => Promise.reject("404")), /bundle "x" failed to load: 404/],
    ["failNext", () => (assets.registerBundle("x", module), assets.failNext("x")), /bundle "x" failed to load/],
    [
      "a set-up that throws",
      () =>
        assets.registerBundle("x", {
          setup() {
            throw new Error("bad setup");
          },
        }),
      /bad setup/,
    ],
  ])("%s reports its error and loads no bundle", async (_what, arrange, message) => {
    arrange();
    const [err, bundle] = await loadBundle("x");
    expect(err?.message).toMatch(message);
    expect(bundle).toBeNull();
    expect(assets.getBundle("x")).toBeNull();
  });

  it("a failed load is not kept: the next try can succeed", async () => {
    assets.registerBundle("54_Dravik_DLC", module);
    // `load` deletes a queued failure before rejecting with it. The first try therefore uses it up
    // without touching the loader, and the second goes on to the registered module.
    assets.failNext("54_Dravik_DLC", new Error("网络异常"));
    expect((await loadBundle("54_Dravik_DLC"))[0]?.message).toBe("网络异常");
    const [err, bundle] = await loadBundle("54_Dravik_DLC");
    expect(err).toBeNull();
    expect(assets.getBundle("54_Dravik_DLC")).toBe(bundle);
  });

  it("registers the bundle's scenes with the engine, then runs its set-up", async () => {
    const order: string[] = [];
    // Records the call instead of registering, so scene registrations and the set-up land in one
    // list and their order can be compared.
    const register = vi.spyOn(engine, "registerScene").mockImplementation((name: string) => void order.push(`scene ${name}`));
    const build = () => new Node("Canvas");
    assets.registerBundle("g", {
      scenes: { Dravik_Star: build, Dravik_Game: build },
      setup: (b) => order.push(`setup ${b.name}`),
    });
    const [, bundle] = await loadBundle("g");
    expect(order).toEqual(["scene Dravik_Star", "scene Dravik_Game", "setup g"]);
    expect(register).toHaveBeenCalledWith("Dravik_Star", build);
    expect(bundle?.sceneNames).toEqual(["Dravik_Star", "Dravik_Game"]);
  });

  it("loading a loaded bundle again puts back scenes an engine reset dropped", async () => {
    assets.registerBundle("g", { scenes: { Dravik_Star: () => new Node("Canvas") } });
    await loadBundle("g");
    expect(engine.hasScene("Dravik_Star")).toBe(true);
    // The engine forgets its scenes while `assets` still holds the bundle. The next load takes the
    // already-loaded branch, which registers the scenes again without building a new bundle.
    engine._reset();
    expect(engine.hasScene("Dravik_Star")).toBe(false);
    await loadBundle("g");
    expect(engine.hasScene("Dravik_Star")).toBe(true);
  });

  it("a throwing callback is logged and does not stop other callbacks", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    assets.registerBundle("b", module);
    assets.loadBundle("b", () => {
      throw new Error("caller bug");
    });
    // This load queues its callback after the throwing one, so its result shows that the exception
    // stayed contained.
    const [err] = await loadBundle("b");
    expect(err).toBeNull();
    await Promise.resolve();
    expect(error).toHaveBeenCalledOnce();
  });

  it("reset drops loaded bundles and cancels loads in flight", async () => {
    let release!: () => void;
    assets.registerBundle("slow", () => new Promise<BundleModule>((r) => (release = () => r(module))));
    const pending = loadBundle("slow");
    // The loader runs in a microtask, not inside `loadBundle`. Without this turn `release` would
    // still be unassigned when it is called below.
    await Promise.resolve();
    // Emptying `pending` before the loader settles is what cancels: once the module arrives, the
    // load no longer finds its own promise under the name and throws before installing anything.
    assets.reset();
    release();
    const [err] = await pending;
    expect(err?.message).toMatch(/cancelled/);
    expect(assets.getBundle("slow")).toBeNull();
  });
});

describe("loading assets from a bundle", () => {
  async function bundle(): Promise<Bundle> {
    // Registering drops any loaded bundle of that name, so each call yields a new `Bundle` with no
    // assets kept from an earlier test.
    assets.registerBundle("res", module);
    return (await loadBundle("res"))[1]!;
  }

  it("gives data files found by the glob, keyed by path without extension", async () => {
    const b = await bundle();
    const [, json] = await loadAsset<JsonAsset>(b, "Data/Catalog", JsonAsset);
    // The fixture was imported as text, so a readable field shows that it was parsed on the way.
    expect(json?.json.LocalGameData).toEqual(["Dravik"]);
    expect(json?.name).toBe("Data/Catalog");
    const [, map] = await loadAsset<TiledMapAsset>(b, "Maps/Tiny", TiledMapAsset);
    expect(map?.tmx).toContain('name="Obstacle"');
    const [, text] = await loadAsset<TextAsset>(b, "Text/Advice", TextAsset);
    expect(text?.text.trim()).toBe("抵制不良游戏，拒绝盗版游戏。");
  });

  it("calls back asynchronously, also for errors", async () => {
    const b = await bundle();
    let called = false;
    const done = new Promise<Error | null>((resolve) =>
      b.load("Panel/Missing", Prefab, (err) => {
        called = true;
        resolve(err);
      }),
    );
    expect(called).toBe(false);
    expect((await done)?.message).toMatch(/prefab "Panel\/Missing" not found in bundle "res"/);
  });

  // The last row uses a path that does exist, so its error can come only from the type; `as never`
  // gets `Node` past the compiler.
  it.each([
    ["a prefab", "Nope", Prefab],
    ["JSON", "Data/Nope", JsonAsset],
    ["text", "Text/Nope", TextAsset],
    ["a tile map", "Maps/Nope", TiledMapAsset],
    ["a non-asset type", "Data/Catalog", Node as never],
  ])("a missing %s gives an error and no asset", async (_kind, path, Type) => {
    const [err, asset] = await loadAsset(await bundle(), path, Type);
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
  });

  it("images, sounds and skeletons always resolve, to placeholders when nothing is declared", async () => {
    const b = await bundle();
    // No image is declared at this path, yet the load succeeds with a placeholder frame, unlike
    // the missing data and prefabs above.
    const [, missingFrame] = await loadAsset<SpriteFrame>(b, "Sprites/Prop/绷带/spriteFrame", SpriteFrame);
    expect(missingFrame?.placeholder).toBe(true);
    expect(missingFrame?.bundleName).toBe("res");
    const [, bg] = await loadAsset<SpriteFrame>(b, "UI/bg", SpriteFrame);
    expect([bg?.placeholder, bg?.originalSize.width]).toEqual([false, 2340]);
    const [err, skeleton] = await loadAsset<SkeletonData>(b, "Spine/pet", SkeletonData);
    expect([err, skeleton?.placeholder]).toEqual([null, true]);
  });

  it("a frame made by name in code shows a loaded bundle's file of that path, with its size and borders", async () => {
    // Made before the bundle is registered and kept, to show that an existing frame picks up the
    // file later.
    const early = SpriteFrame.placeholder("Sprites/UI/按钮/spriteFrame");
    expect(early.placeholder).toBe(true);
    assets.registerBundle("skin", () =>
      Promise.resolve({ images: { "Sprites/UI/按钮": { url: "/btn.png", width: 96, height: 48, border: [20, 16, 20, 16] } } } as BundleModule),
    );
    await loadBundle("skin");
    const late = SpriteFrame.placeholder("Sprites/UI/按钮");
    // Both frames must report the declared file, so a frame cannot fix its image when it is made.
    // One was named with the `/spriteFrame` suffix and one without, so both spellings must lead to
    // the same declaration.
    for (const f of [early, late]) {
      expect([f.placeholder, f.texture.url, f.originalSize.width, f.height, f.texture.border]).toEqual([false, "/btn.png", 96, 48, [20, 16, 20, 16]]);
    }
    expect(SpriteFrame.placeholder("Sprites/UI/别的").placeholder).toBe(true);
    // Forgets the image files of loaded bundles, so the same name gives a placeholder again.
    assets.reset();
    expect(SpriteFrame.placeholder("Sprites/UI/按钮").placeholder).toBe(true);
  });

  it("keeps loaded assets until releaseAll; a frame path with or without its suffix is one asset", async () => {
    const b = await bundle();
    const [, a] = await loadAsset<SpriteFrame>(b, "Sprites/a", SpriteFrame);
    // Both spellings must normalize to one cache key; otherwise a second frame would be made and
    // the identity check would fail.
    const [, same] = await loadAsset<SpriteFrame>(b, "Sprites/a/spriteFrame", SpriteFrame);
    expect(same).toBe(a);
    expect(b.get("Sprites/a/spriteFrame", SpriteFrame)).toBe(a);
    // Empties the bundle's kept assets but leaves the bundle usable: `get` finds nothing until the
    // next load makes a new frame.
    b.releaseAll();
    expect(b.get("Sprites/a", SpriteFrame)).toBeNull();
    const [, fresh] = await loadAsset<SpriteFrame>(b, "Sprites/a", SpriteFrame);
    expect(fresh).not.toBe(a);
  });

  it("a prefab builds a fresh, independent tree every time", async () => {
    const [, prefab] = await loadAsset<Prefab>(await bundle(), "Panel/Settings", Prefab);
    const one = prefab!.instantiate();
    const two = instantiate(prefab!);
    expect(two).not.toBe(one);
    // Changes one tree after both exist; a node shared between them would carry the new name into
    // the other.
    one.getChildByName("框")!.name = "changed";
    one.addChild(new Node("extra"));
    expect(two.children.map((c) => c.name)).toEqual(["框"]);
    // Given a node instead of a prefab, `instantiate` copies the tree as it stands now, including
    // the rename and the added child.
    const copy = instantiate(one);
    expect(copy).not.toBe(one);
    expect(copy.children.map((c) => c.name)).toEqual(["changed", "extra"]);
    copy.removeAllChildren();
    expect(one.children).toHaveLength(2);
  });

  it("an unnamed prefab root takes the prefab's name", async () => {
    const [, prefab] = await loadAsset<Prefab>(await bundle(), "Prefabs/Unnamed", Prefab);
    // The builder gives its root no name, and the fallback is the last segment of
    // `Prefabs/Unnamed`, not the whole path.
    expect(prefab!.instantiate().name).toBe("Unnamed");
  });
});

describe("scene preloading", () => {
  it("preloads a scene of the bundle through the engine; an unknown scene is an error", async () => {
    // Reports two progress steps and success at once, so the test covers only how the bundle
    // passes the name and callbacks on. `as never` skips matching the real signature.
    const preload = vi.spyOn(engine, "preloadScene").mockImplementation(((name: string, progress?: (d: number, t: number) => void, done?: (e: Error | null) => void) => {
      progress?.(1, 2);
      progress?.(2, 2);
      done?.(null);
    }) as never);
    vi.spyOn(engine, "registerScene").mockImplementation(() => {});
    assets.registerBundle("g", { scenes: { Pelgo_Start: () => new Node("Canvas") } });
    const [, bundle] = await loadBundle("g");
    const progress: number[][] = [];
    const loaded = await new Promise<Error | null>((r) => bundle!.preloadScene("Pelgo_Start", (d, t) => progress.push([d, t]), r));
    expect([loaded, progress]).toEqual([null, [[1, 2], [2, 2]]]);
    expect(preload).toHaveBeenCalledWith("Pelgo_Start", expect.any(Function), expect.any(Function));
    // The mocked engine would report success for any name, so this error shows that the bundle
    // checks its own scenes before asking the engine.
    const missing = await new Promise<Error | null>((r) => bundle!.preloadScene("Nope", undefined, r));
    expect(missing?.message).toMatch(/scene "Nope" not found in bundle "g"/);
  });
});

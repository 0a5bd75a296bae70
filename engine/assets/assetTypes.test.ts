/*
 * Checks how a bundle's file tables become data keys, and how those entries become assets, errors
 * or placeholders. The second group calls each type's `fromSource` directly on an in-memory
 * source, so the bundle's cache and its path normalisation take no part. Failures are expected as
 * returned `Error` values, which is why successful results are cast before their fields are read.
 */
import { describe, expect, it } from "vitest";
import type { AssetSource, ImageInfo } from "./Asset";
import { AnimationClip } from "./AnimationClip";
import { AudioClip } from "./AudioClip";
import { collectBundleData, dataKey } from "./collectBundleData";
import { JsonAsset } from "./JsonAsset";
import { SkeletonData } from "./SkeletonData";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TiledMapAsset } from "./TiledMapAsset";

/**
 * Answers by plain lookup, so a path left out of a table gives undefined, the value the asset
 * types take as "no such file". The name "test" is what the missing-path case expects in its
 * message.
 */
function source(data: Record<string, unknown>, images: Record<string, ImageInfo> = {}, sounds: Record<string, string> = {}): AssetSource {
  return {
    bundleName: "test",
    data: (p) => data[p],
    image: (p) => images[p],
    audio: (p) => sounds[p],
    prefab: () => undefined,
  };
}

/**
 * `<map` followed by a space is what `TiledMapAsset.fromSource` looks for; the XML declaration may
 * come first because the pattern is not anchored.
 */
const TMX = `<?xml version="1.0"?><map version="1.10" width="2" height="1"></map>`;

describe("collectBundleData", () => {
  // Only a dot past the first character of the last segment starts an extension. In
  // "v1.2/notes.txt" the slash is at 4 and the last dot at 10, so ".txt" goes; in "Data/.hidden"
  // they are at 4 and 5, so the name stays whole.
  it.each([
    ["./Data/GameData.json", "./", "Data/GameData"],
    ["./Maps/荒野营地.tmx", "./", "Maps/荒野营地"],
    ["/assets/resources/Data/Company.json", "/assets/resources/", "Data/Company"],
    ["./Text/readme", "./", "Text/readme"],
    ["./v1.2/notes.txt", "./", "v1.2/notes"],
    ["./Data/.hidden", "./", "Data/.hidden"],
  ])("%s under %s is %s", (file, prefix, key) => {
    expect(dataKey(file, prefix)).toBe(key);
  });

  it("keys a glob result by path and unwraps JSON modules", () => {
    // Unwrapping depends on the "Module" tag, not on having a `default` key, so the fake import
    // needs the tag to be replaced by its default export.
    const jsonModule = Object.defineProperty({ default: { a: 1 } }, Symbol.toStringTag, { value: "Module" });
    const data = collectBundleData({ "./Data/a.json": jsonModule, "./Maps/m.tmx": TMX, "./Data/b.json": '{"b":2}' });
    expect(data).toEqual({ "Data/a": { a: 1 }, "Maps/m": TMX, "Data/b": '{"b":2}' });
  });

  it("keeps one file when two differ only by extension, with a warning", () => {
    const warnings: unknown[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => warnings.push(a);
    try {
      const data = collectBundleData({ "./Maps/m.tmx": TMX, "./Maps/m.json": "{}" });
      // Files are taken in sorted order and the first to claim a key keeps it: "m.json" sorts
      // before "m.tmx", whatever order the glob lists them in.
      expect(data).toEqual({ "Maps/m": "{}" });
      expect(warnings).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, or later tests would go on writing into this
      // array.
      console.warn = warn;
    }
  });
});

describe("asset types from a bundle's files", () => {
  it("JSON data arrives parsed whether the bundle holds text or an object", () => {
    const src = source({ raw: '{"LocalGameData":["Dravik"]}', parsed: { n: 1 } });
    expect((JsonAsset.fromSource("raw", src) as JsonAsset).json).toEqual({ LocalGameData: ["Dravik"] });
    const parsed = JsonAsset.fromSource("parsed", src) as JsonAsset;
    expect([parsed.name, parsed.json]).toEqual(["parsed", { n: 1 }]);
  });

  // Each load is wrapped in a function so that it runs inside its own test, not while the table is
  // being built.
  it.each([
    ["JSON of a missing path", () => JsonAsset.fromSource("nope", source({})), /not found in bundle "test"/],
    ["JSON that doesn't parse", () => JsonAsset.fromSource("bad", source({ bad: "{oops" })), /not valid JSON/],
    ["text of a missing path", () => TextAsset.fromSource("nope", source({})), /not found/],
    ["a tile map that is not TMX", () => TiledMapAsset.fromSource("m", source({ m: '{"a":1}' })), /not a TMX map/],
    ["a missing tile map", () => TiledMapAsset.fromSource("m", source({})), /not found/],
    ["a clip without duration", () => AnimationClip.fromSource("c", source({ c: "{}" })), /no duration/],
    ["a skeleton file that doesn't parse", () => SkeletonData.fromSource("s", source({ s: "{" })), /not valid JSON/],
  ])("%s is an error naming the path", (_what, load, message) => {
    const result = load();
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toMatch(message);
  });

  it("text, tile maps and clips come from their files", () => {
    // The events are listed out of time order on purpose: 1.5 "b" before 0.5 "a" must come out as
    // a, b. Speed and loop are left out to show their defaults, 1 and false.
    const src = source({ t: "hello", j: { a: 1 }, m: TMX, c: '{"duration":2,"events":[{"time":1.5,"func":"b"},{"time":0.5,"func":"a"}]}' });
    expect((TextAsset.fromSource("t", src) as TextAsset).text).toBe("hello");
    expect((TextAsset.fromSource("j", src) as TextAsset).text).toBe('{"a":1}');
    const map = TiledMapAsset.fromSource("m", src) as TiledMapAsset;
    expect(map.tmx).toBe(TMX);
    // Read directly (not through a bundle load), the map still knows where its tilesets live.
    expect(map.bundleName).toBe("test");
    const clip = AnimationClip.fromSource("c", src) as AnimationClip;
    expect([clip.duration, clip.speed, clip.loop]).toEqual([2, 1, false]);
    expect(clip.events.map((e) => e.func)).toEqual(["a", "b"]);
  });

  it("images without a file become placeholders of a fixed size, styled by their path", () => {
    const frame = SpriteFrame.fromSource("Sprites/Prop/绷带", source({}));
    expect(frame.placeholder).toBe(true);
    expect(frame.originalSize).toEqual({ width: 100, height: 100 });
    expect(frame.texture.style?.label).toBe("绷带");
    // A second frame has its own texture and works out its own style, so equal colours show that
    // the look follows from the path and not from a shared object.
    const again = SpriteFrame.fromSource("Sprites/Prop/绷带", source({}));
    const other = SpriteFrame.fromSource("Sprites/Prop/手雷", source({}));
    expect(again.texture.style?.color).toBe(frame.texture.style?.color);
    expect(other.texture.style?.color).not.toBe(frame.texture.style?.color);
    // `placeholder` strips the "/spriteFrame" ending itself, whereas `fromSource` uses the path as
    // given.
    expect(SpriteFrame.placeholder("Sprites/仓库/紫色/spriteFrame").name).toBe("Sprites/仓库/紫色");
  });

  it("a declared image keeps its file and original size", () => {
    // No image is decoded here: the width and height come straight from the declaration.
    const src = source({}, { "UI/bg": { url: "/bg.png", width: 2340, height: 1080 } });
    const frame = SpriteFrame.fromSource("UI/bg", src);
    expect([frame.placeholder, frame.texture.url, frame.width, frame.height]).toEqual([false, "/bg.png", 2340, 1080]);
    expect(frame.texture.style).toBeNull();
    expect(Texture2D.fromSource("UI/bg", src).width).toBe(2340);
  });

  it("sounds without a file get a tone of their own; declared files keep their URL", () => {
    const src = source({}, {}, { "Audios/ButtonClick": "/click.mp3" });
    const tone = AudioClip.fromSource("Audios/开枪音效", src);
    expect(tone.placeholder).toBe(true);
    expect(tone.duration).toBeGreaterThan(0);
    // Compared by value, since each call builds a separate clip; the same path must give the same
    // tone.
    expect(AudioClip.fromSource("Audios/开枪音效", src).tone).toEqual(tone.tone);
    const file = AudioClip.fromSource("Audios/ButtonClick", src);
    expect([file.placeholder, file.url, file.tone]).toEqual([false, "/click.mp3", null]);
  });

  it("skeletons read Spine JSON when present, else stand in as placeholders", () => {
    const spine = { skeleton: { spine: "3.8" }, animations: { idle: {} } };
    // With no "Spine/hero.atlas" entry the atlas is null, yet the skeleton still counts as real,
    // because `placeholder` looks only at `json`.
    const src = source({ "Spine/hero": JSON.stringify(spine) });
    const real = SkeletonData.fromSource("Spine/hero", src) as SkeletonData;
    expect([real.placeholder, real.json]).toEqual([false, spine]);
    const stand = SkeletonData.fromSource("Spine/pet", src) as SkeletonData;
    expect([stand.placeholder, stand.json]).toEqual([true, null]);
  });
});

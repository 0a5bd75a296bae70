/*
 * Checks that clip names used by the game code, the audio maps of the bundles, the MP3 files on
 * disk and the generator's clip list agree. The first group gathers names from constants, built
 * prefabs and literal arguments in the source text. The second compares CLIPS with the disk and
 * renders clips again. The tests write no files, so the sounds must have been generated before a
 * run.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AudioSource } from "../../engine";
import { readLoopTag } from "../../engine/audio/loopTag";
import * as dravik from "../../assets/54_Dravik/bundle";
import { Dravik_AudioManager } from "../../assets/54_Dravik/common/Dravik_AudioManager";
import { Dravik_Phonograph } from "../../assets/54_Dravik/homemisc/Dravik_Phonograph";
import { buildPhonograph } from "../../assets/54_Dravik/homemisc/homeMiscPrefabs";
import * as dlc from "../../assets/54_Dravik_DLC/bundle";
import { Dravik_TurntablePanel } from "../../assets/54_Dravik_DLC/lottery/Dravik_TurntablePanel";
import { buildTurntablePanel } from "../../assets/54_Dravik_DLC/lottery/lotteryPrefabs";
import { PELGO_CLIP_PATHS } from "../../assets/59_Pelgo/audio/Pelgo_AudioManager";
import * as pelgo from "../../assets/59_Pelgo/bundle";
import { Audios } from "../../assets/main/framework/Audios";
import { StartMusic } from "../../assets/main/framework/AudioManager";
import * as resources from "../../assets/resources/bundle";
import { CLIPS, LOOP_MARGIN } from "./clips";
import { BUNDLE_BUDGET, buildClip, filePath } from "./generate";

const ASSETS = join(__dirname, "../../assets");
/**
 * Keys are folder names under assets, so a result of bundleOf can be looked up here. A bundle that
 * declares no audio counts as an empty map.
 */
const DECLARED: Record<string, Record<string, string>> = {
  resources: resources.audio ?? {},
  "54_Dravik": dravik.audio ?? {},
  "54_Dravik_DLC": dlc.audio ?? {},
  "59_Pelgo": pelgo.audio ?? {},
};

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/**
 * Tests and test beds are left out, so a name found only there does not count as played.
 */
const SOURCES = walk(ASSETS).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !/TestBed\.ts$/.test(f));
const bundleOf = (file: string) => relative(ASSETS, file).split("/")[0];

/** Literal arguments of calls to `fn` across the game code. */
function literalArgs(fn: string, where = SOURCES): { file: string; name: string }[] {
  // Finds a name only when it is a double-quoted first argument; one passed through a variable is
  // not seen. The word boundary keeps a search for AudioPlay from matching inside globalAudioPlay,
  // and matchAll throws without the g flag.
  const re = new RegExp(`\\b${fn}\\(\\s*"([^"]+)"\\s*[,)]`, "g");
  return where.flatMap((file) => Array.from(readFileSync(file, "utf8").matchAll(re), (m) => ({ file, name: m[1] })));
}

describe("every clip the games can play is a file", () => {
  const played: [bundle: string, path: string][] = [
    ...Object.values(Audios).map((p): [string, string] => ["resources", p]),
    ["resources", StartMusic],
    ...Dravik_AudioManager.AudioClipName.map((n): [string, string] => ["54_Dravik", "Audios/" + n]),
    ...buildPhonograph().getComponent(Dravik_Phonograph)!.Audios.map((c): [string, string] => ["54_Dravik", c.name]),
    ...(() => {
      const wheel = buildTurntablePanel();
      const clips = [...wheel.getComponent(Dravik_TurntablePanel)!.Audios, wheel.getComponent(AudioSource)!.clip!];
      return clips.map((c): [string, string] => ["54_Dravik_DLC", c.name]);
    })(),
    ...PELGO_CLIP_PATHS.map((p): [string, string] => ["59_Pelgo", p]),
    // Clips made in code by path, in whichever bundle's folder the code sits.
    ...literalArgs("new AudioClip").map(({ file, name }): [string, string] => [bundleOf(file), name]),
  ];

  it.each(played)("%s: %s", (bundle, path) => {
    const url = DECLARED[bundle]?.[path];
    expect(url, `${path} is not declared by ${bundle}`).toBeTruthy();
    // statSync throws for a missing file, so that fails the test just as a file of 400 bytes or
    // less does.
    expect(statSync(join(ASSETS, bundle, path + ".mp3")).size).toBeGreaterThan(400);
  });

  it("every name the shooter plays is one of its loaded clips", () => {
    const known = new Set(Dravik_AudioManager.AudioClipName);
    const calls = ["globalAudioPlay", "AudioPlay", "playLoopAudio"].flatMap((fn) => literalArgs(fn));
    // With no matches the next check would compare two empty lists and pass, so this one proves
    // the search still finds calls.
    expect(calls.length).toBeGreaterThan(10);
    expect(calls.filter((c) => !known.has(c.name)).map((c) => `${relative(ASSETS, c.file)}: ${c.name}`)).toEqual([]);
  });

  it("every name the fishing game plays has a file in its bundle", () => {
    const files = new Set(Object.keys(DECLARED["59_Pelgo"]).map((p) => p.slice(p.lastIndexOf("/") + 1)));
    const fishing = SOURCES.filter((f) => bundleOf(f) === "59_Pelgo");
    const names = [...literalArgs("playMusic", fishing), ...literalArgs("playSound", fishing)].map((c) => c.name);
    expect(names).toContain("bgm");
    // The reward card's "get" is named through a constant.
    for (const name of new Set([...names, "big", "get"])) expect(files.has(name), name).toBe(true);
  });
});

describe("the sound generator", () => {
  it("has written exactly the files of its clip list, each bundle within budget", () => {
    const onDisk = walk(ASSETS).filter((f) => f.endsWith(".mp3")).sort();
    // Both sides are sorted because folder order and list order may differ. A stray file fails
    // here just as a missing one does.
    expect(onDisk).toEqual(CLIPS.map(filePath).sort());
    for (const bundle of Object.keys(DECLARED)) {
      const size = CLIPS.filter((c) => c.bundle === bundle).reduce((n, c) => n + statSync(filePath(c)).size, 0);
      expect(size, bundle).toBeLessThanOrEqual(BUNDLE_BUDGET);
      expect(Object.keys(DECLARED[bundle]).sort()).toEqual(CLIPS.filter((c) => c.bundle === bundle).map((c) => c.path).sort());
    }
  });

  it.each(["Audios/枪声", "Audios/转盘旋转", "Audio/big"])("renders %s to the committed bytes", (path) => {
    const clip = CLIPS.find((c) => c.path === path)!;
    expect(Buffer.from(buildClip(clip)).equals(readFileSync(filePath(clip)))).toBe(true);
  });

  it("gives loops a span that repeats cleanly, marked in the file, and one-shots none", () => {
    for (const clip of CLIPS.filter((c) => c.music || c.path.endsWith("SafeBoxBG"))) {
      const { samples, loop } = clip.render();
      expect(loop, clip.path).not.toBeNull();
      // One turn in samples. For SafeBoxBG at 22050 Hz the loop runs from 0.2 to 1.2 s, so turn is
      // 22050 and the 0.4 s margin leaves 8820 samples beyond it.
      const turn = Math.round((loop!.end - loop!.start) * clip.rate);
      expect(samples.length - turn).toBe(Math.round(LOOP_MARGIN * clip.rate));
      // Samples one turn apart must be exactly equal, or the jump from loop end to loop start
      // could be heard. One in 97 is compared.
      for (let i = 0; i < samples.length - turn; i += 97) expect(samples[i + turn]).toBe(samples[i]);
      // The tag stores six decimals, so the times are compared to five.
      expect(readLoopTag(readFileSync(filePath(clip)))).toEqual({ start: expect.closeTo(loop!.start, 5), end: expect.closeTo(loop!.end, 5) });
    }
    expect(readLoopTag(readFileSync(filePath(CLIPS.find((c) => c.path === "Audios/枪声")!)))).toBeNull();
  });
});

/** Every clip the games can play: where its file goes and how it is made. */
import { Audios } from "../../assets/main/framework/Audios";
import { Dravik_AudioManager } from "../../assets/54_Dravik/common/Dravik_AudioManager";
import { EFFECT_RATE, EFFECTS } from "./effects";
import { SONGS } from "./music";
import { renderCycle, withMargin, type Samples } from "./synth";
import type { LoopPoints } from "../../engine/audio/loopTag";

export const MUSIC_RATE = 32000;
const MUSIC_KBPS = 64;
const EFFECT_KBPS = 48;
/** A looping file holds this much more than one turn; the loop starts half of it in. */
export const LOOP_MARGIN = 0.4;

export interface ClipSpec {
  bundle: string;
  /** Path in the bundle, without extension. */
  path: string;
  rate: number;
  kbps: number;
  /** Music is mixed to one common peak. */
  music: boolean;
  /** Mono samples and, for a loop, one turn of it. */
  render(): { samples: Samples; loop: LoopPoints | null };
}

function effect(bundle: string, path: string, name: string, loops = false): ClipSpec {
  const make = EFFECTS[name];
  if (!make) throw new Error(`no effect for "${name}"`);
  return {
    bundle,
    path,
    rate: EFFECT_RATE,
    kbps: EFFECT_KBPS,
    music: false,
    render: () => (loops ? looped(make(), EFFECT_RATE) : { samples: make(), loop: null }),
  };
}

function looped(cycle: Samples, rate: number): { samples: Samples; loop: LoopPoints } {
  const start = LOOP_MARGIN / 2;
  return { samples: withMargin(cycle, rate, LOOP_MARGIN), loop: { start, end: start + cycle.length / rate } };
}

/** Sounds that repeat while something lasts. */
const LOOPED_EFFECTS = new Set(["SafeBoxBG", "转盘旋转"]);

export const CLIPS: ClipSpec[] = [
  ...Object.values(Audios).map((path) => effect("resources", path, path.slice(path.lastIndexOf("/") + 1))),
  ...Dravik_AudioManager.AudioClipName.map((name) => effect("54_Dravik", "Audios/" + name, name, LOOPED_EFFECTS.has(name))),
  ...["转盘开始", "转盘旋转", "转盘停止", "未中奖"].map((name) => effect("54_Dravik_DLC", "Audios/" + name, name, LOOPED_EFFECTS.has(name))),
  effect("59_Pelgo", "Audio/get", "get"),
  ...SONGS.map(([bundle, path, song], i): ClipSpec => ({
    bundle,
    path,
    rate: MUSIC_RATE,
    kbps: MUSIC_KBPS,
    music: true,
    render: () => looped(renderCycle(song, MUSIC_RATE, 1000 + i * 97), MUSIC_RATE),
  })),
];

/**
 * Sound effects: a preset per clip, made from ZzFX parameter sets (rendered in Node) and a few
 * noise and sweep layers of our own. Each function gives mono samples at `EFFECT_RATE`.
 */
import { fadeEnds, jingle, layer, noiseSource, normalize, trimSilence, type Samples } from "./synth";

export const EFFECT_RATE = 22050;

(globalThis as { AudioContext?: unknown }).AudioContext ??= class {};
const { ZZFX } = await import("zzfx");
ZZFX.sampleRate = EFFECT_RATE;
ZZFX.volume = 1;

/**
 * A ZzFX sound: volume, (randomness, always 0 here so every run is the same), frequency, attack,
 * sustain, release, shape, shapeCurve, slide, deltaSlide, pitchJump, pitchJumpTime, repeatTime,
 * noise, modulation, bitCrush, delay, sustainVolume, decay, tremolo, filter.
 */
function zz(...p: (number | undefined)[]): Samples {
  p[1] = 0;
  return Float32Array.from(ZZFX.buildSamples(...p));
}

const R = EFFECT_RATE;

/** White noise through a one-pole low-pass (`cut` 0..1), decaying at `decay` per second. */
function noiseBurst(seconds: number, decay: number, cut: number, seed: number): Samples {
  const rnd = noiseSource(seed);
  const n = Math.round(seconds * R);
  const out = new Float32Array(n);
  let low = 0;
  for (let i = 0; i < n; i++) {
    low += (rnd() * 2 - 1 - low) * cut;
    out[i] = low * Math.exp((-decay * i) / R);
  }
  return out;
}

/** A sine falling from f0 to f1 Hz: the body of a shot, a hit or a blast. */
function thump(f0: number, f1: number, seconds: number, decay: number): Samples {
  const n = Math.round(seconds * R);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / R;
    const f = f1 + (f0 - f1) * Math.exp(-t * 18);
    phase += f / R;
    out[i] = Math.sin(2 * Math.PI * phase) * Math.exp(-decay * t);
  }
  return out;
}

/** Noise whose brightness rises then falls over `seconds`: a blade or a slide through the air. */
function swish(seconds: number, peakAt: number, brightness: number, seed: number): Samples {
  const rnd = noiseSource(seed);
  const n = Math.round(seconds * R);
  const out = new Float32Array(n);
  let low = 0;
  let band = 0;
  for (let i = 0; i < n; i++) {
    const x = i / n;
    const shape = x < peakAt ? x / peakAt : (1 - x) / (1 - peakAt);
    const cut = 0.02 + brightness * shape * shape;
    low += (rnd() * 2 - 1 - low) * cut;
    band += (low - band) * 0.5;
    out[i] = (low - band * 0.6) * shape;
  }
  return out;
}

/** Quieter copies after the sound: a rifle's report off the walls. */
function echoes(buf: Samples, delays: number[], gain: number): Samples {
  return layer(R, [{ buf }, ...delays.map((d, i) => ({ buf, at: d, gain: gain ** (i + 1) }))]);
}

/** A rotor's chop: noise pulsed at `rate` Hz, steady so it can repeat. */
function rotor(seconds: number, hz: number, seed: number): Samples {
  const rnd = noiseSource(seed);
  const n = Math.round(seconds * R);
  const out = new Float32Array(n);
  let low = 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    low += (rnd() * 2 - 1 - low) * 0.08;
    const beat = (i * hz) / R;
    const pulse = Math.pow(1 - (beat % 1), 3);
    phase += 62 / R;
    out[i] = low * (0.35 + 0.9 * pulse) + Math.sin(2 * Math.PI * phase) * 0.25 * pulse;
  }
  return out;
}

function finish(buf: Samples, peak: number): Samples {
  return fadeEnds(normalize(trimSilence(buf), peak), R);
}

const EXPLOSION = () => layer(R, [{ buf: zz(1, 0, 60, 0.01, 0.1, 1.1, 4, 1.4, 0, 0, 0, 0, 0, 0.8, 0, 0.3, 0, 0.6, 0.1) }, { buf: thump(110, 35, 0.9, 3.5), gain: 0.9 }, { buf: noiseBurst(1.1, 3.2, 0.12, 11), gain: 0.8 }]);

/** Every effect by clip name. Loudness: UI sounds sit well under shots and blasts. */
export const EFFECTS: Record<string, () => Samples> = {
  // Interface
  点击: () => finish(layer(R, [{ buf: zz(1, 0, 1200, 0, 0.008, 0.03, 1) }, { buf: zz(1, 0, 2400, 0, 0.004, 0.02, 0), gain: 0.4 }]), 0.5),
  ButtonClick: () => finish(layer(R, [{ buf: zz(1, 0, 640, 0, 0.01, 0.06, 0, 1, 12) }, { buf: zz(1, 0, 1280, 0, 0.004, 0.03, 1), gain: 0.3 }]), 0.55),
  获得钞票: () => finish(layer(R, [{ buf: zz(1, 0, 1675, 0, 0.06, 0.24, 1, 1.82, 0, 0, 837, 0.06) }, { buf: zz(1, 0, 2093, 0, 0.05, 0.2, 1, 1.8, 0, 0, 700, 0.05), at: 0.09, gain: 0.7 }]), 0.6),
  捡东西: () => finish(zz(1, 0, 520, 0, 0.04, 0.12, 1, 1, 0, 0, 380, 0.05), 0.55),
  升级: () => finish(jingle(R, "square", [["C5", 0, 0.5], ["E5", 0.5, 0.5], ["G5", 1, 0.5], ["C6+E6", 1.5, 2]], 240, 0.7), 0.7),
  不灵: () => finish(layer(R, [{ buf: zz(1, 0, 1500, 0, 0.03, 0.35, 0, 1, 0, 0, 500, 0.04, 0.08, 0, 0, 0, 0.06) }, { buf: jingle(R, "bell", [["E6", 0, 0.5], ["B6", 0.25, 1]], 200, 0.5), gain: 0.6 }]), 0.65),
  // Emotes: a flat pair, a happy rise, a sad fall
  一般: () => finish(jingle(R, "square", [["A4", 0, 0.4], ["A4", 0.5, 0.4]], 240, 0.6), 0.5),
  开心: () => finish(jingle(R, "square", [["C5", 0, 0.3], ["E5", 0.33, 0.3], ["G5", 0.66, 0.3], ["C6", 1, 0.8]], 300, 0.6), 0.55),
  难过: () => finish(layer(R, [{ buf: zz(1, 0, 400, 0.02, 0.25, 0.2, 1, 1, -3) }, { buf: zz(1, 0, 300, 0.02, 0.3, 0.25, 1, 1, -3), at: 0.3 }]), 0.5),
  // Reveals by quality: blue small, purple brighter, red a fanfare
  蓝: () => finish(jingle(R, "bell", [["G5", 0, 0.5], ["D6", 0.5, 1]], 240, 0.6), 0.55),
  紫: () => finish(layer(R, [{ buf: jingle(R, "bell", [["E5", 0, 0.4], ["B5", 0.4, 0.4], ["E6", 0.8, 1.5]], 220, 0.6) }, { buf: zz(1, 0, 2000, 0.05, 0.1, 0.5, 0, 1, 0, 0, 0, 0, 0.05, 0, 0, 0, 0.1, 0.5), gain: 0.25 }]), 0.65),
  红: () => finish(layer(R, [{ buf: jingle(R, "square", [["C5+G5", 0, 0.5], ["E5+C6", 0.5, 0.5], ["G5+E6", 1, 0.5], ["C6+G6", 1.5, 2.5]], 220, 0.5) }, { buf: jingle(R, "bell", [["C7", 1.5, 2]], 220, 0.4), gain: 0.6 }, { buf: zz(1, 0, 3000, 0.2, 0.3, 0.8, 4, 1, 0, 0, 0, 0, 0, 0.2), at: 0.4, gain: 0.15 }]), 0.8),
  开宝箱: () => finish(layer(R, [{ buf: zz(1, 0, 180, 0.05, 0.15, 0.1, 2, 1, 6, 0, 0, 0, 0.04, 0.3), gain: 0.4 }, { buf: jingle(R, "bell", [["C6", 0, 0.3], ["E6", 0.3, 0.3], ["G6", 0.6, 0.3], ["C7", 0.9, 1.2]], 260, 0.5), at: 0.2 }]), 0.7),
  // Shots: a handgun snap, a sniper's crack and report, a gatling's tight burst
  枪声: () => finish(layer(R, [{ buf: thump(220, 70, 0.14, 22) }, { buf: noiseBurst(0.2, 26, 0.55, 21), gain: 0.9 }, { buf: zz(1, 0, 1400, 0, 0.005, 0.04, 4, 1, -40), gain: 0.3 }]), 0.85),
  狙击枪音效: () => finish(echoes(layer(R, [{ buf: thump(160, 45, 0.4, 9) }, { buf: noiseBurst(0.55, 9, 0.35, 22), gain: 1.1 }, { buf: noiseBurst(0.04, 60, 0.95, 23), gain: 0.8 }]), [0.17, 0.34], 0.35), 0.95),
  加特林音效: () => finish(layer(R, [{ buf: thump(260, 110, 0.07, 40) }, { buf: noiseBurst(0.08, 45, 0.7, 24), gain: 0.8 }]), 0.7),
  近战攻击: () => finish(swish(0.26, 0.45, 0.5, 25), 0.7),
  换弹音效: () => finish(layer(R, [{ buf: zz(1, 0, 1800, 0, 0.005, 0.03, 5, 0.5, 0, 0, 0, 0, 0, 0.6) }, { buf: noiseBurst(0.05, 70, 0.9, 26), gain: 0.5 }, { buf: zz(1, 0, 1100, 0, 0.008, 0.05, 5, 0.5, 0, 0, 0, 0, 0, 0.6), at: 0.32 }, { buf: noiseBurst(0.06, 60, 0.9, 27), at: 0.32, gain: 0.6 }, { buf: zz(1, 0, 2200, 0, 0.004, 0.03, 5, 0.5), at: 0.46, gain: 0.6 }]), 0.6),
  // Bodies
  受击: () => finish(layer(R, [{ buf: thump(140, 60, 0.12, 25) }, { buf: noiseBurst(0.1, 40, 0.3, 31), gain: 0.5 }]), 0.7),
  击杀: () => finish(layer(R, [{ buf: zz(1, 0, 700, 0, 0.05, 0.2, 5, 1, -25, 0, 0, 0, 0, 0.4, 0, 0.2) }, { buf: thump(100, 40, 0.3, 10), gain: 0.6 }]), 0.75),
  死亡音效: () => finish(layer(R, [{ buf: zz(1, 0, 320, 0.01, 0.25, 0.45, 2, 1, -4, 0, 0, 0, 0, 0.3) }, { buf: noiseBurst(0.5, 6, 0.1, 32), gain: 0.5 }]), 0.7),
  格挡: () => finish(layer(R, [{ buf: zz(1, 0, 1500, 0, 0.01, 0.4, 0, 1, 0, 0, 0, 0, 0, 0, 60) }, { buf: zz(1, 0, 2310, 0, 0.01, 0.3, 0), gain: 0.5 }, { buf: noiseBurst(0.05, 60, 0.9, 33), gain: 0.6 }]), 0.75),
  雷击: () => finish(layer(R, [{ buf: noiseBurst(0.08, 30, 0.95, 34) }, { buf: zz(1, 0, 90, 0, 0.2, 1.0, 4, 1, 0, 0, 0, 0, 0, 1.2, 0, 0.4), at: 0.03, gain: 0.8 }, { buf: thump(90, 30, 1.0, 3), at: 0.03, gain: 0.6 }]), 0.9),
  滑铲音效: () => finish(layer(R, [{ buf: swish(0.45, 0.2, 0.25, 35) }, { buf: noiseBurst(0.4, 5, 0.05, 36), gain: 0.5 }]), 0.6),
  // Safe box: a held tension, a wrong digit, a digit that opens
  SafeBoxBG: () => normalize(safeBoxTension(), 0.45),
  SafeBoxF: () => finish(zz(1, 0, 150, 0, 0.12, 0.08, 5, 1, 0, 0, 0, 0, 0.05, 0, 0, 0.1), 0.55),
  SafeBoxT: () => finish(layer(R, [{ buf: zz(1, 0, 2600, 0, 0.004, 0.03, 5, 0.5) }, { buf: zz(1, 0, 1320, 0, 0.02, 0.12, 0) , gain: 0.6 }]), 0.55),
  直升机音效: () => fadeEnds(normalize(rotor(3, 11, 37), 0.7), R, 0.15, 0.4),
  空投: () => finish(layer(R, [{ buf: swish(1.2, 0.6, 0.15, 38), gain: 0.7 }, { buf: thump(90, 35, 0.5, 6), at: 1.05 }, { buf: noiseBurst(0.4, 9, 0.2, 39), at: 1.05, gain: 0.7 }]), 0.8),
  // Agents' entrances: one stinger each
  Tamsel出场音效: () => finish(jingle(R, "lead", [["D5", 0, 0.5], ["F#5", 0.5, 0.5], ["A5", 1, 0.5], ["D6", 1.5, 1.5]], 260, 0.6), 0.7),
  杰峰出场音效: () => finish(layer(R, [{ buf: swish(0.3, 0.4, 0.6, 41) }, { buf: jingle(R, "pluck", [["E5+B5", 0, 1], ["G5+D6", 1, 2]], 220, 0.6), at: 0.22 }]), 0.7),
  贤勾出场音效: () => finish(layer(R, [{ buf: jingle(R, "bell", [["C6", 0, 0.5], ["G6", 0.5, 0.5], ["E6", 1, 0.5], ["C7", 1.5, 1.5]], 280, 0.5) }, { buf: zz(1, 0, 900, 0.2, 0.3, 0.5, 0, 1, 8, 0, 0, 0, 0.05, 0, 0, 0, 0, 0.6), gain: 0.3 }]), 0.65),
  炼狱犬出场音效: () => finish(layer(R, [{ buf: zz(1, 0, 70, 0.05, 0.4, 0.4, 2, 2, 0, 0, 0, 0, 0, 0.6, 12) }, { buf: jingle(R, "square", [["E3+B3", 0, 1], ["G3+D4", 1, 2]], 160, 0.5), at: 0.3, gain: 0.8 }]), 0.8),
  不死勾出场音效: () => finish(layer(R, [{ buf: jingle(R, "lead", [["B4", 0, 0.5], ["A#4", 0.5, 0.5], ["F4", 1, 0.5], ["B3", 1.5, 2]], 200, 0.5) }, { buf: zz(1, 0, 200, 0.3, 0.6, 0.6, 0, 1, -1, 0, 0, 0, 0, 0, 4), gain: 0.4 }]), 0.7),
  // Agents' skills
  杰峰技能音效: () => finish(layer(R, [{ buf: swish(0.18, 0.3, 0.8, 42) }, { buf: zz(1, 0, 2600, 0, 0.02, 0.15, 0, 1, -30), at: 0.05, gain: 0.4 }]), 0.7),
  贤勾技能音效: () => finish(layer(R, [{ buf: zz(1, 0, 500, 0.1, 0.3, 0.4, 0, 1, 12, 0, 0, 0, 0.06, 0, 0, 0, 0, 0.7) }, { buf: jingle(R, "bell", [["G5", 0, 0.5], ["C6", 0.5, 0.5], ["E6", 1, 1]], 300, 0.5), gain: 0.6 }]), 0.7),
  炼狱犬技能音效: () => finish(EXPLOSION(), 0.95),
  不死勾技能音效: () => finish(layer(R, [{ buf: zz(1, 0, 120, 0.1, 0.6, 0.5, 4, 1, 2, 0, 0, 0, 0, 1.5, 0, 0.1, 0, 0.7) }, { buf: noiseBurst(1.1, 2.5, 0.08, 43), gain: 0.7 }]), 0.85),
  // Bosses: big and long
  Boss技能_激光: () => finish(layer(R, [{ buf: zz(1, 0, 200, 0.5, 0, 0.1, 2, 1, 30, 0, 0, 0, 0, 0, 0, 0, 0, 0.5), gain: 0.5 }, { buf: zz(1, 0, 880, 0, 0.9, 0.4, 2, 1, 0, 0, 0, 0, 0, 0.2, 30), at: 0.55 }, { buf: thump(80, 35, 0.9, 3), at: 0.55, gain: 0.7 }]), 0.95),
  Boss技能_火焰: () => finish(layer(R, [{ buf: noiseBurst(1.6, 1.6, 0.1, 44) }, { buf: zz(1, 0, 80, 0.15, 0.9, 0.5, 4, 1, 0, 0, 0, 0, 0, 2, 0, 0.2, 0, 0.8), gain: 0.7 }, { buf: thump(70, 30, 0.8, 4), gain: 0.6 }]), 0.95),
  Boss技能_陨石: () => finish(layer(R, [{ buf: zz(1, 0, 1800, 0.05, 0.8, 0.1, 0, 1, -2.2, 0, 0, 0, 0, 0, 0, 0, 0, 0.6), gain: 0.35 }, { buf: EXPLOSION(), at: 0.9 }]), 0.95),
  Boss技能_魔法: () => finish(layer(R, [{ buf: zz(1, 0, 300, 0.3, 0.5, 0.6, 0, 1, 0, 0, 0, 0, 0.08, 0, 8, 0, 0.12, 0.7) }, { buf: jingle(R, "bell", [["C5+F#5", 0, 1], ["D#5+A5", 1, 1], ["F#5+C6", 2, 2]], 180, 0.5), gain: 0.6 }, { buf: thump(100, 40, 0.8, 4), at: 1.1, gain: 0.7 }]), 0.95),
  // Fishing: a reward card lands
  get: () => finish(layer(R, [{ buf: zz(1, 0, 1046, 0, 0.04, 0.2, 1, 1.5, 0, 0, 523, 0.05) }, { buf: jingle(R, "bell", [["G6", 0, 1]], 240, 0.4), at: 0.05, gain: 0.5 }]), 0.6),
  // Expansion turntable: a start, the spin's ticking (looped), the stop and a miss
  转盘开始: () => finish(layer(R, [{ buf: zz(1, 0, 300, 0.05, 0.2, 0.2, 1, 1, 15) }, { buf: swish(0.4, 0.7, 0.4, 45), gain: 0.5 }]), 0.6),
  转盘旋转: () => normalize(ticks(1, 10), 0.45),
  转盘停止: () => finish(jingle(R, "bell", [["E6", 0, 0.5], ["A6", 0.5, 1.5]], 220, 0.6), 0.6),
  未中奖: () => finish(jingle(R, "square", [["G4", 0, 0.5], ["F#4", 0.5, 0.5], ["F4", 1, 0.5], ["E4", 1.5, 1.5]], 200, 0.5), 0.5),
};

/** A slow heartbeat under a faint hum: one second, repeating without a seam. */
function safeBoxTension(): Samples {
  const n = R;
  const out = new Float32Array(n);
  const beat = thump(70, 45, 0.18, 18);
  for (const at of [0, 0.22]) {
    const off = Math.round(at * R);
    for (let i = 0; i < beat.length; i++) out[(off + i) % n] += beat[i] * (at ? 0.6 : 1);
  }
  for (let i = 0; i < n; i++) out[i] += Math.sin((2 * Math.PI * 110 * i) / R) * 0.05;
  return out;
}

/** `perSecond` ticks in a `seconds` loop. */
function ticks(seconds: number, perSecond: number): Samples {
  const n = Math.round(seconds * R);
  const out = new Float32Array(n);
  const tick = zz(1, 0, 2000, 0, 0.003, 0.02, 5, 0.5);
  const count = Math.round(seconds * perSecond);
  for (let k = 0; k < count; k++) {
    const off = Math.round((k * n) / count);
    for (let i = 0; i < tick.length; i++) out[(off + i) % n] += tick[i];
  }
  return out;
}

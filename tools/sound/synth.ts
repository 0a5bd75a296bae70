/**
 * Our small synthesiser: instruments, note patterns and loops rendered to mono samples. Everything
 * is a pure function of its input (noise comes from a seeded generator), so files come out the same
 * on every run.
 */

import { seededRandom } from "../../engine/testing/harness";

export type Samples = Float32Array;

/** The same noise on every run. */
export const noiseSource = seededRandom;

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4", "F#3", "Bb5" → a MIDI note number. */
export function noteNumber(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note "${name}"`);
  const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_NAMES[m[1]] + accidental;
}

export type Instrument = "lead" | "square" | "bass" | "pad" | "pluck" | "bell" | "strings" | "kick" | "snare" | "hat" | "tom" | "shaker";

/** One note: seconds from the start, length in seconds, pitch in MIDI (ignored by drums), loudness. */
export interface Note {
  at: number;
  length: number;
  pitch: number;
  velocity: number;
}

/** Adds one note of an instrument into `out` at `rate`, wrapping past the end when `wrap` is set. */
export function addNote(out: Samples, rate: number, inst: Instrument, note: Note, wrap: boolean, seed: number): void {
  const start = Math.round(note.at * rate);
  const f = midiToHz(note.pitch);
  const rnd = noiseSource(seed);
  const shape = SHAPES[inst];
  const held = Math.max(note.length, shape.minLength);
  const total = Math.ceil((held + shape.release) * rate);
  let phase = 0;
  let phase2 = 0;
  let low = 0;
  let low2 = 0;
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    const env = envelope(t, held, shape);
    if (env <= 0 && t > held) break;
    let s = 0;
    switch (inst) {
      case "lead": {
        const vib = 1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t / 0.25);
        phase += (f * vib) / rate;
        s = (phase % 1 < 0.3 ? 1 : -1) * 0.5 + Math.sin(2 * Math.PI * phase) * 0.35;
        break;
      }
      case "square":
        phase += f / rate;
        s = (phase % 1 < 0.5 ? 1 : -1) * 0.45;
        break;
      case "bass": {
        phase += f / rate;
        const tri = 1 - 4 * Math.abs((phase % 1) - 0.5);
        const saw = 2 * (phase % 1) - 1;
        s = tri * 0.7 + saw * 0.3;
        low += (s - low) * 0.25;
        s = low * 1.3;
        break;
      }
      case "pad":
      case "strings": {
        phase += (f * 1.003) / rate;
        phase2 += (f * 0.997) / rate;
        const raw = (2 * (phase % 1) - 1 + 2 * (phase2 % 1) - 1) * 0.35;
        const k = inst === "pad" ? 0.06 : 0.12;
        low += (raw - low) * k;
        low2 += (low - low2) * k;
        s = low2 * 2.2;
        break;
      }
      case "pluck":
        phase += f / rate;
        s = (Math.sin(2 * Math.PI * phase) + 0.4 * Math.sin(4 * Math.PI * phase) * Math.exp(-t * 12)) * 0.6;
        break;
      case "bell":
        phase += f / rate;
        s = (Math.sin(2 * Math.PI * phase) + 0.35 * Math.sin(2 * Math.PI * phase * 2.76) * Math.exp(-t * 6) + 0.2 * Math.sin(2 * Math.PI * phase * 5.4) * Math.exp(-t * 10)) * 0.5;
        break;
      case "kick": {
        const fk = 45 + 110 * Math.exp(-t * 30);
        phase += fk / rate;
        s = Math.sin(2 * Math.PI * phase) * 1.1;
        break;
      }
      case "tom": {
        const ft = f * (1 + 0.5 * Math.exp(-t * 25));
        phase += ft / rate;
        s = Math.sin(2 * Math.PI * phase) * 0.9 + (rnd() * 2 - 1) * 0.1 * Math.exp(-t * 40);
        break;
      }
      case "snare": {
        phase += 190 / rate;
        const n = rnd() * 2 - 1;
        low += (n - low) * 0.5;
        s = (n - low) * 0.55 + Math.sin(2 * Math.PI * phase) * 0.35 * Math.exp(-t * 30);
        break;
      }
      case "hat":
      case "shaker": {
        const n = rnd() * 2 - 1;
        low += (n - low) * 0.7;
        s = (n - low) * (inst === "hat" ? 0.5 : 0.3);
        break;
      }
    }
    const j = start + i;
    const at = wrap ? j % out.length : j;
    if (at < out.length) out[at] += s * env * note.velocity;
  }
}

interface Shape {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  minLength: number;
}

const SHAPES: Record<Instrument, Shape> = {
  lead: { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.08, minLength: 0 },
  square: { attack: 0.005, decay: 0.08, sustain: 0.5, release: 0.05, minLength: 0 },
  bass: { attack: 0.005, decay: 0.15, sustain: 0.6, release: 0.06, minLength: 0 },
  pad: { attack: 0.35, decay: 0.3, sustain: 0.8, release: 0.6, minLength: 0 },
  strings: { attack: 0.08, decay: 0.2, sustain: 0.75, release: 0.25, minLength: 0 },
  pluck: { attack: 0.003, decay: 0.5, sustain: 0, release: 0.05, minLength: 0 },
  bell: { attack: 0.002, decay: 1.2, sustain: 0, release: 0.1, minLength: 0 },
  kick: { attack: 0.001, decay: 0.28, sustain: 0, release: 0.01, minLength: 0.28 },
  tom: { attack: 0.001, decay: 0.3, sustain: 0, release: 0.01, minLength: 0.3 },
  snare: { attack: 0.001, decay: 0.18, sustain: 0, release: 0.01, minLength: 0.18 },
  hat: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.01, minLength: 0.05 },
  shaker: { attack: 0.01, decay: 0.07, sustain: 0, release: 0.01, minLength: 0.08 },
};

function envelope(t: number, held: number, s: Shape): number {
  let level: number;
  if (t < s.attack) level = t / s.attack;
  else if (t < s.attack + s.decay) level = 1 - ((t - s.attack) / s.decay) * (1 - s.sustain);
  else level = s.sustain;
  if (s.sustain === 0 && t >= s.attack + s.decay) return 0;
  if (t > held) level *= Math.max(0, 1 - (t - held) / s.release);
  return level;
}

/**
 * A track as a step pattern: tokens split by spaces, one per step; "." rests, "-" holds the note
 * before, a note name ("C4") or a chord ("C4+E4+G4") starts notes; "x" strikes a drum.
 * The pattern repeats to fill the song.
 */
export interface Track {
  inst: Instrument;
  /** Beats per token. */
  step: number;
  pattern: string;
  volume: number;
  /** Semitones added to every note. */
  shift?: number;
}

export interface Song {
  bpm: number;
  /** Beats in one turn of the loop. */
  beats: number;
  tracks: Track[];
  /** Echo: delay in beats and feedback. */
  echo?: { beats: number; feedback: number; mix: number };
}

/** The notes of a track over `beats` beats. */
export function trackNotes(track: Track, bpm: number, beats: number): Note[] {
  const tokens = track.pattern.trim().split(/\s+/);
  const secPerStep = (60 / bpm) * track.step;
  const steps = Math.round(beats / track.step);
  const notes: Note[] = [];
  let open: Note[] = [];
  for (let i = 0; i < steps; i++) {
    const tok = tokens[i % tokens.length];
    if (tok === "-") {
      for (const n of open) n.length += secPerStep;
      continue;
    }
    open = [];
    if (tok === ".") continue;
    const accent = tok.endsWith("!") ? 1.25 : 1;
    const body = tok.replace(/!$/, "");
    for (const part of body.split("+")) {
      const pitch = part === "x" ? (track.inst === "tom" ? 45 : 60) : noteNumber(part) + (track.shift ?? 0);
      const n = { at: i * secPerStep, length: secPerStep * 0.9, pitch, velocity: track.volume * accent };
      notes.push(n);
      open.push(n);
    }
  }
  return notes;
}

/**
 * Renders a song as a seamless loop: notes ringing past the end come back in at the start, and the
 * echo is run to its steady state. Gives one turn of the loop.
 */
export function renderCycle(song: Song, rate: number, seed = 1): Samples {
  const seconds = (song.beats * 60) / song.bpm;
  const cycle = new Float32Array(Math.round(seconds * rate));
  let k = seed;
  for (const track of song.tracks) for (const note of trackNotes(track, song.bpm, song.beats)) addNote(cycle, rate, track.inst, note, true, k++);
  if (song.echo) echoInPlace(cycle, Math.round(((song.echo.beats * 60) / song.bpm) * rate), song.echo.feedback, song.echo.mix);
  return cycle;
}

/** A feedback echo on a looping buffer, run over several turns so its tail wraps as it would. */
function echoInPlace(cycle: Samples, delay: number, feedback: number, mix: number): void {
  const n = cycle.length;
  const wet = new Float32Array(n);
  for (let turn = 0; turn < 6; turn++) {
    for (let i = 0; i < n; i++) {
      const back = wet[(i - delay + n * 4) % n];
      wet[i] = cycle[i] * 0.5 + back * feedback;
    }
  }
  for (let i = 0; i < n; i++) cycle[i] += wet[i] * mix;
}

/** One turn of a loop followed by `extra` seconds of its next turn, so any span of a turn repeats cleanly. */
export function withMargin(cycle: Samples, rate: number, extra: number): Samples {
  const more = Math.round(extra * rate);
  const out = new Float32Array(cycle.length + more);
  for (let i = 0; i < out.length; i++) out[i] = cycle[i % cycle.length];
  return out;
}

/** Scales so the loudest sample reaches `peak`. */
export function normalize(buf: Samples, peak: number): Samples {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}

/** Short fades at both ends against clicks. */
export function fadeEnds(buf: Samples, rate: number, fadeIn = 0.003, fadeOut = 0.01): Samples {
  const a = Math.min(buf.length, Math.round(fadeIn * rate));
  const b = Math.min(buf.length, Math.round(fadeOut * rate));
  for (let i = 0; i < a; i++) buf[i] *= i / a;
  for (let i = 0; i < b; i++) buf[buf.length - 1 - i] *= i / b;
  return buf;
}

/** Places parts at offsets (seconds) with gains into one buffer long enough for all. */
export function layer(rate: number, parts: { buf: ArrayLike<number>; at?: number; gain?: number }[]): Samples {
  let len = 0;
  for (const p of parts) len = Math.max(len, Math.round((p.at ?? 0) * rate) + p.buf.length);
  const out = new Float32Array(len);
  for (const p of parts) {
    const off = Math.round((p.at ?? 0) * rate);
    const g = p.gain ?? 1;
    for (let i = 0; i < p.buf.length; i++) out[off + i] += p.buf[i] * g;
  }
  return out;
}

/** Notes of one instrument as a short one-shot (jingles and stingers). */
export function jingle(rate: number, inst: Instrument, notes: [string, number, number][], bpm: number, velocity = 0.8, seed = 7): Samples {
  const spb = 60 / bpm;
  let end = 0;
  for (const [, at, len] of notes) end = Math.max(end, (at + len) * spb);
  const out = new Float32Array(Math.ceil((end + 1.3) * rate));
  let k = seed;
  for (const [name, at, len] of notes) {
    for (const part of name.split("+")) addNote(out, rate, inst, { at: at * spb, length: len * spb, pitch: noteNumber(part), velocity }, false, k++);
  }
  return trimSilence(out);
}

/** Drops the silent tail. */
export function trimSilence(buf: Samples, floor = 1e-4): Samples {
  let end = buf.length;
  while (end > 1 && Math.abs(buf[end - 1]) < floor) end--;
  return buf.slice(0, end);
}

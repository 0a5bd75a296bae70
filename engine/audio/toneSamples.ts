import { toneFor } from "./AudioBackend";

/** The samples (-1..1, mono) of the stand-in tone named after a clip: a quick attack, an exponential decay. */
export function toneSamples(name: string, rate: number): Float32Array {
  const tone = toneFor(name);
  const n = Math.max(1, Math.floor(tone.duration * rate));
  const data = new Float32Array(n);
  const w = 2 * Math.PI * tone.frequency;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const phase = w * t;
    const s = tone.wave === "sine" ? Math.sin(phase) : tone.wave === "triangle" ? (2 / Math.PI) * Math.asin(Math.sin(phase)) : Math.sign(Math.sin(phase)) * 0.5;
    // Quick attack, exponential decay: a click-free blip.
    const env = Math.min(1, t / 0.005) * Math.exp((-5 * t) / tone.duration);
    data[i] = 0.25 * s * env;
  }
  return data;
}

/** The tone as a 16-bit mono WAV file, for players that take only files. */
export function toneWav(name: string, rate = 22050): ArrayBuffer {
  const samples = toneSamples(name, rate);
  const out = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  out.setUint32(4, 36 + samples.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true); // PCM
  out.setUint16(22, 1, true); // mono
  out.setUint32(24, rate, true);
  out.setUint32(28, rate * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, "data");
  out.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) out.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), true);
  return out.buffer;
}

/*
 * Turns floating-point samples into the bytes of one MP3 file. Encoded chunks are collected in a
 * list, behind the loop tag if there is one, then copied into a single array once their total size
 * is known.
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import type { LoopPoints } from "../../engine/audio/loopTag";
import type { Samples } from "./synth";

/** Encodes mono samples (-1..1) as MP3; loop points go into a leading ID3v2.3 tag. */
export function encodeMp3(samples: Samples, rate: number, kbps: number, loop: LoopPoints | null = null): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp a sample of 1.2 would become 39320 and wrap to -26216 in the Int16Array.
    const s = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(s * 32767);
  }
  const encoder = new Mp3Encoder(1, rate, kbps);
  const chunks: Uint8Array[] = loop ? [loopTag(loop)] : [];
  const BLOCK = 1152 * 16;
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  let size = 0;
  for (const c of chunks) size += c.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** An ID3v2.3 tag with the TXXX frames "LOOPSTART" and "LOOPEND" (seconds). */
export function loopTag(loop: LoopPoints): Uint8Array {
  const frames = [txxx("LOOPSTART", loop.start.toFixed(6)), txxx("LOOPEND", loop.end.toFixed(6))];
  const body = frames.reduce((n, f) => n + f.length, 0);
  const out = new Uint8Array(10 + body);
  out.set([0x49, 0x44, 0x33, 3, 0, 0], 0);
  // The tag size leaves out the 10-byte header and uses seven bits per byte: 200 would be written
  // as 0, 0, 1, 72. Frame sizes in txxx use all eight bits.
  out.set([(body >> 21) & 0x7f, (body >> 14) & 0x7f, (body >> 7) & 0x7f, body & 0x7f], 6);
  let at = 10;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}

function txxx(description: string, value: string): Uint8Array {
  // The first 0 selects Latin-1 text; the second ends the description.
  const text = [0, ...ascii(description), 0, ...ascii(value)];
  const out = new Uint8Array(10 + text.length);
  out.set(ascii("TXXX"), 0);
  const n = text.length;
  out.set([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff], 4);
  out.set(text, 10);
  return out;
}

function ascii(s: string): number[] {
  return Array.from(s, (c) => c.charCodeAt(0));
}

/**
 * Loop points carried inside a sound file, so that a replacement file brings its own: ID3v2 text
 * frames (TXXX) "LOOPSTART" and "LOOPEND", in seconds from the start of the decoded sound.
 */
export interface LoopPoints {
  start: number;
  end: number;
}

const HEADER = 10;

/** The loop points of an MP3 file's leading ID3v2 tag, or null when it has none (or a bad one). */
export function readLoopTag(data: ArrayBuffer | Uint8Array): LoopPoints | null {
  const b = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (b.length < HEADER || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return null;
  const version = b[3];
  if (version !== 3 && version !== 4) return null;
  const end = Math.min(b.length, HEADER + syncsafe(b, 6));
  const texts = new Map<string, string>();
  let at = HEADER;
  while (at + HEADER <= end && b[at] !== 0) {
    const id = String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
    const size = version === 4 ? syncsafe(b, at + 4) : ((b[at + 4] << 24) | (b[at + 5] << 16) | (b[at + 6] << 8) | b[at + 7]) >>> 0;
    const body = at + HEADER;
    if (size <= 0 || body + size > end) break;
    // Text in Latin-1 (0) or UTF-8 (3); the digits we need read the same in both.
    if (id === "TXXX" && (b[body] === 0 || b[body] === 3)) {
      let zero = body + 1;
      while (zero < body + size && b[zero] !== 0) zero++;
      texts.set(latin1(b, body + 1, zero), latin1(b, zero + 1, body + size));
    }
    at = body + size;
  }
  const start = Number(texts.get("LOOPSTART"));
  const stop = Number(texts.get("LOOPEND"));
  if (!texts.has("LOOPSTART") || !texts.has("LOOPEND") || !(start >= 0) || !(stop > start)) return null;
  return { start, end: stop };
}

function syncsafe(b: Uint8Array, at: number): number {
  return ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
}

function latin1(b: Uint8Array, from: number, to: number): string {
  let s = "";
  for (let i = from; i < to && b[i] !== 0; i++) s += String.fromCharCode(b[i]);
  return s;
}

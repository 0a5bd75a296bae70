/*
 * Drives the WebAudio backend with a fake audio context and a stubbed fetch, so the tests need
 * neither a browser nor sound files. The backend builds its context on first use, and the fake
 * publishes itself through a static field, which is how a test reaches the sources the backend
 * created. Sources start inside promise callbacks, so a test has to settle before it inspects
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAudioBackend } from "./WebAudioBackend";

/** Just enough of a browser's audio context to see which sources start, how they loop, and when. */
class FakeContext {
  static last: FakeContext;
  state: "suspended" | "running" = "suspended";
  readonly sampleRate = 8000;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  constructor() {
    FakeContext.last = this;
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer(_channels: number, length: number, rate: number) {
    return { duration: length / rate, getChannelData: () => new Float32Array(length) };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * The length of 17 s matters: the backend applies loop points only when their end, here 16.2,
   * lies within the decoded buffer.
   */
  decodeAudioData(data: ArrayBuffer) {
    return Promise.resolve({ duration: 17, bytes: data.byteLength });
  }
}

class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  started = false;
  stopped = false;
  /**
   * The backend assigns this but the fake never calls it, so a voice ends here only through an
   * explicit stop.
   */
  onended: (() => void) | null = null;
  connect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

/** An MP3 file's head: an ID3 tag marking the loop 0.2..16.2 s. */
function taggedFile(): ArrayBuffer {
  // Each frame has a 10-byte header: four bytes of id, four of size, two of flags. The texts are
  // 14 and 13 characters long, so the low size byte is enough.
  const frames = [
    ["TXXX", "\u0000LOOPSTART\u00000.2"],
    ["TXXX", "\u0000LOOPEND\u000016.2"],
  ].flatMap(([id, text]) => [...Array.from(id, (c) => c.charCodeAt(0)), 0, 0, 0, text.length, 0, 0, ...Array.from(text, (c) => c.charCodeAt(0))]);
  // The two frames take 24 + 23 = 47 bytes, below 128, so the tag size fits its last 7-bit byte.
  // The closing 0xff 0xfb lies outside that size and is not read as a frame.
  return new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, frames.length, ...frames, 0xff, 0xfb]).buffer;
}

/**
 * A timer callback runs after the pending promise callbacks, so the whole fetch, decode and start
 * chain has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WebAudioBackend", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("before the first gesture drops one-shots and holds music, which starts with the unlock, repeating the span its file marks", async () => {
    vi.stubGlobal("AudioContext", FakeContext);
    vi.stubGlobal("fetch", () => Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(taggedFile()) }));
    const out = new WebAudioBackend();
    // The one-shot still gets an id, but no voice is stored and nothing is fetched for it.
    const click = out.play({ name: "点击", url: "/点击.mp3" }, 1, false);
    const music = out.play({ name: "StartBGM", url: "/StartBGM.mp3" }, 1, true);
    await settle();
    const ctx = FakeContext.last;
    expect(out.isPlaying(click)).toBe(false);
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0]).toMatchObject({ loop: true, loopStart: 0.2, loopEnd: 16.2, started: true });
    // Queued on the held context: heard from the moment the player touches the screen.
    expect(out.unlocked).toBe(false);
    out.unlock();
    await settle();
    expect(out.unlocked).toBe(true);
    out.play({ name: "点击", url: "/点击.mp3" }, 1, false);
    await settle();
    expect(ctx.sources).toHaveLength(2);
    out.stop(music);
    expect([ctx.sources[0].stopped, out.isPlaying(music)]).toEqual([true, false]);
  });

  it("a file that cannot be fetched is reported once and its stand-in tone plays, looping whole", async () => {
    vi.stubGlobal("AudioContext", FakeContext);
    vi.stubGlobal("fetch", () => Promise.resolve({ ok: false, status: 404 }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const out = new WebAudioBackend();
    out.unlock();
    out.play({ name: "bgm", url: "/bgm.mp3" }, 1, true);
    await settle();
    const [source] = FakeContext.last.sources;
    // WebAudio repeats the whole buffer when both loop bounds are 0, which is what a tone without
    // loop points needs.
    expect(source).toMatchObject({ loop: true, loopStart: 0, loopEnd: 0, started: true });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

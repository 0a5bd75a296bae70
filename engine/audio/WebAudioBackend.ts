import type { AudioBackend, ClipLike } from "./AudioBackend";
import { toneSamples } from "./toneSamples";
import { readLoopTag, type LoopPoints } from "./loopTag";

/** A decoded clip and the loop points its file carries. */
interface Sound {
  buffer: AudioBuffer;
  loop: LoopPoints | null;
}

interface Voice {
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  loop: boolean;
  stopped: boolean;
}

/** Browser sound through WebAudio; clips without a file play a synthesized tone named after them. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<string, Promise<Sound | null>>();
  private next = 1;

  get unlocked(): boolean {
    return this.ctx?.state === "running";
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctor) return null;
    this.ctx = new Ctor();
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    return this.ctx;
  }

  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => undefined);
  }

  play(clip: ClipLike, volume: number, loop: boolean): number {
    const id = this.next++;
    const ctx = this.context();
    if (!ctx || !this.master) return id;
    // Before the first touch the browser keeps sound off: one-shots are dropped rather than
    // piling up to burst out at the unlock; loops (music) start then.
    if (ctx.state !== "running" && !loop) return id;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.master);
    const voice: Voice = { gain, source: null, loop, stopped: false };
    this.voices.set(id, voice);
    void this.buffer(ctx, clip).then((sound) => {
      if (voice.stopped || !sound) {
        if (!sound) this.end(id);
        return;
      }
      const src = ctx.createBufferSource();
      src.buffer = sound.buffer;
      src.loop = loop;
      const points = sound.loop;
      // A file made to loop holds a little more than one turn: the marked span repeats, so the
      // decoder's own lead-in and tail never sound at the seam.
      if (loop && points && points.end <= sound.buffer.duration) {
        src.loopStart = points.start;
        src.loopEnd = points.end;
      }
      src.connect(gain);
      src.onended = () => this.end(id);
      voice.source = src;
      src.start();
    });
    return id;
  }

  private end(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    v.gain.disconnect();
    this.voices.delete(id);
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    try {
      v.source?.stop();
    } catch {
      // never started
    }
    this.end(voice);
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    if (v) v.gain.gain.value = volume;
  }

  isPlaying(voice: number): boolean {
    return this.voices.has(voice);
  }

  private buffer(ctx: AudioContext, clip: ClipLike): Promise<Sound | null> {
    const url = clip.url;
    const key = url ? `url:${url}` : `tone:${clip.name}`;
    let p = this.buffers.get(key);
    if (!p) {
      p = url
        ? fetch(url)
            .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${r.status} ${url}`))))
            .then((data) => {
              const loop = readLoopTag(data);
              return ctx.decodeAudioData(data).then((buffer) => ({ buffer, loop }));
            })
            .catch((err: unknown) => {
              console.warn(`audio: cannot load "${clip.name}":`, err);
              return { buffer: synthesize(ctx, clip.name), loop: null };
            })
        : Promise.resolve({ buffer: synthesize(ctx, clip.name), loop: null });
      this.buffers.set(key, p);
    }
    return p;
  }
}

/** A short enveloped tone for a clip that has no file. */
function synthesize(ctx: BaseAudioContext, name: string): AudioBuffer {
  const samples = toneSamples(name, ctx.sampleRate);
  const buf = ctx.createBuffer(1, samples.length, ctx.sampleRate);
  buf.getChannelData(0).set(samples);
  return buf;
}

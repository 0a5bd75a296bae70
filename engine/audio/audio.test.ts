import { afterEach, describe, expect, it } from "vitest";
import { frameClock } from "../core/FrameSystem";
import { audio, MAX_COPIES, readLoopTag, RecordingAudio, toneFor } from "./index";

describe("audio output", () => {
  afterEach(() => audio.reset());

  it("records plays, volume changes and stops, clamping volumes to 0..1", () => {
    const rec = audio.recorder!;
    const a = audio.play({ name: "Audios/ButtonClick" }, 3);
    const b = audio.play({ name: "bgm" }, 0.5, true);
    audio.setVolume(b, -1);
    audio.stop(a);
    // A volume of 3 is logged as 1 and -1 as 0. The stop record repeats the voice's last volume,
    // hence the final 1.
    expect(rec.log.map((r) => [r.op, r.clip, r.volume])).toEqual([
      ["play", "Audios/ButtonClick", 1],
      ["play", "bgm", 0.5],
      ["volume", "bgm", 0],
      ["stop", "Audios/ButtonClick", 1],
    ]);
    // Finishing ends voices that do not loop, so the looping one survives. Id 0 means no voice and
    // reports false.
    rec.finish();
    expect([audio.isPlaying(a), audio.isPlaying(b), audio.isPlaying(0)]).toEqual([false, true, false]);
  });

  it("unlocks once and swaps backends", () => {
    const mine = new RecordingAudio();
    audio.setBackend(mine);
    audio.unlock();
    audio.unlock();
    expect(mine.unlocked).toBe(true);
    audio.setBackend(null);
    expect(audio.recorder).not.toBe(mine);
  });

  it("gives each clip name its own stable, audible stand-in tone", () => {
    const names = ["点击", "Audios/ButtonClick", "射击", "爆炸", "bgm_home", "收杆"];
    const tones = names.map(toneFor);
    expect(names.map(toneFor)).toEqual(tones);
    // The lowest tone is 261.63 Hz; the highest is 33 semitones above it, about 1760 Hz. Durations
    // run from 0.12 to 0.24 s, so the bounds hold for other names too.
    for (const t of tones) {
      expect(t.frequency).toBeGreaterThan(200);
      expect(t.frequency).toBeLessThan(2000);
      expect(t.duration).toBeGreaterThan(0.1);
      expect(t.duration).toBeLessThan(0.3);
    }
    expect(new Set(tones.map((t) => `${t.frequency}/${t.duration}/${t.wave}`)).size).toBeGreaterThan(3);
  });

  describe("switches and guards", () => {
    // The once-per-frame guard compares clock values, so moving the clock by hand stands for a new
    // frame without stepping the engine.
    const next = () => frameClock.frame++;
    /** What the backend was asked: "play x", "stop x". */
    const asked = () => audio.recorder!.log.filter((r) => r.op !== "volume").map((r) => `${r.op} ${r.clip}`);

    it("starts a clip once per frame and cuts the oldest copy past the limit", () => {
      const shot = { name: "枪声" };
      expect(audio.play(shot)).toBeGreaterThan(0);
      expect(audio.play(shot)).toBe(0);
      // With a limit of 4 this makes five more starts, six in all. The fifth and the sixth each
      // stop the oldest copy before they play, which gives the two stop/play pairs at the end of
      // the log.
      for (let i = 1; i < MAX_COPIES + 2; i++) {
        next();
        audio.play(shot);
      }
      expect(asked()).toEqual([...Array(MAX_COPIES).fill("play 枪声"), "stop 枪声", "play 枪声", "stop 枪声", "play 枪声"]);
      // Copies that have played out no longer count.
      audio.recorder!.finish();
      // Without a new frame the guard could not be told apart from the limit; here the four
      // finished copies are dropped, so this start cuts nothing and the stop count stays at 2.
      next();
      audio.play(shot);
      expect(asked().slice(-1)).toEqual(["play 枪声"]);
      expect(asked().filter((a) => a === "stop 枪声")).toHaveLength(2);
    });

    it("keeps one music voice: a new track stops the old one", () => {
      const home = audio.play({ name: "BGM0" }, 1, true, "music");
      const big = audio.play({ name: "big" }, 1, true, "music");
      expect([audio.isPlaying(home), audio.isPlaying(big)]).toEqual([false, true]);
      expect(asked()).toEqual(["play BGM0", "stop BGM0", "play big"]);
    });

    it("music off stops the music at once and starts it again when on; sounds stay", () => {
      const bgm = audio.play({ name: "bgm" }, 0.4, true, "music");
      // No channel is given, so this loop belongs to the sound switch and the music switch leaves
      // it alone.
      const spin = audio.play({ name: "转盘旋转" }, 1, true);
      audio.musicOn = false;
      expect(asked()).toEqual(["play bgm", "play 转盘旋转", "stop bgm"]);
      // The track still counts as playing, so a game does not restart it; it is only silent.
      expect(audio.isPlaying(bgm)).toBe(true);
      audio.musicOn = true;
      // The output's id stays the same while the backend gets a new play call with the remembered
      // volume and loop flag.
      expect(asked().slice(-1)).toEqual(["play bgm"]);
      expect(audio.recorder!.log.at(-1)).toMatchObject({ volume: 0.4, loop: true });
      expect(audio.isPlaying(spin)).toBe(true);
    });

    it("sound off drops one-shots and silences sound loops, and music asked for while off waits", () => {
      audio.musicOn = false;
      const bgm = audio.play({ name: "bgm" }, 1, true, "music");
      audio.soundOn = false;
      expect(audio.play({ name: "点击" })).toBe(0);
      // Unlike the one-shot, a loop on a silenced channel gets a real id and is held without a
      // backend voice.
      const heli = audio.play({ name: "直升机音效" }, 1, true);
      expect(asked()).toEqual([]);
      // Stopping a held loop forgets it without a backend call, so switching sound back on finds
      // nothing to start and the log shows only the music.
      audio.stop(heli);
      audio.soundOn = true;
      audio.musicOn = true;
      expect(asked()).toEqual(["play bgm"]);
      audio.stop(bgm);
      expect(audio.isPlaying(bgm)).toBe(false);
    });

    it("reset turns both switches back on", () => {
      audio.musicOn = false;
      audio.soundOn = false;
      audio.reset();
      expect([audio.musicOn, audio.soundOn]).toEqual([true, true]);
    });
  });

  it.each([
    ["no tag", new Uint8Array([0xff, 0xfb, 0x90, 0x00]), null],
    ["a tag without loop frames", id3([["TXXX", "\u0000COMMENT\u0000hi"]]), null],
    ["loop points", id3([["TXXX", "\u0000LOOPSTART\u00000.2"], ["TXXX", "\u0000LOOPEND\u000016.2"]]), { start: 0.2, end: 16.2 }],
    ["an end before the start", id3([["TXXX", "\u0000LOOPSTART\u00002"], ["TXXX", "\u0000LOOPEND\u00001"]]), null],
    ["a frame longer than the tag", id3([["TXXX", "\u0000LOOPSTART\u00000.2"]], 400), null],
  ])("reads loop points from a file's ID3 tag: %s", (_, bytes, want) => {
    // The overlong frame claims 400 bytes, which runs past the tag's end, so reading stops before
    // any text is stored and the result is null.
    expect(readLoopTag(bytes)).toEqual(want);
  });
});

/** An ID3v2.3 tag of text frames; `claim` overstates the first frame's size. */
function id3(frames: [string, string][], claim = 0): Uint8Array {
  const parts: number[] = [];
  frames.forEach(([id, text], i) => {
    const size = i === 0 && claim ? claim : text.length;
    // A version 3 frame size uses full 8-bit bytes: 400 is written as 1 and 144.
    parts.push(...Array.from(id, (c) => c.charCodeAt(0)), 0, 0, (size >> 8) & 0xff, size & 0xff, 0, 0, ...Array.from(text, (c) => c.charCodeAt(0)));
  });
  const n = parts.length;
  // The tag's own size carries 7 bits per byte, unlike the frame sizes. It counts the bytes really
  // present, so an overstated frame does not enlarge the tag.
  return new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, (n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f, ...parts]);
}

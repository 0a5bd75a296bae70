import { afterEach, describe, expect, it } from "vitest";
import { audio, RecordingAudio, toneFor } from "./index";

describe("audio output", () => {
  afterEach(() => audio.reset());

  it("records plays, volume changes and stops, clamping volumes to 0..1", () => {
    const rec = audio.recorder!;
    const a = audio.play({ name: "Audios/ButtonClick" }, 3);
    const b = audio.play({ name: "bgm" }, 0.5, true);
    audio.setVolume(b, -1);
    audio.stop(a);
    expect(rec.log.map((r) => [r.op, r.clip, r.volume])).toEqual([
      ["play", "Audios/ButtonClick", 1],
      ["play", "bgm", 0.5],
      ["volume", "bgm", 0],
      ["stop", "Audios/ButtonClick", 1],
    ]);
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
    for (const t of tones) {
      expect(t.frequency).toBeGreaterThan(200);
      expect(t.frequency).toBeLessThan(2000);
      expect(t.duration).toBeGreaterThan(0.1);
      expect(t.duration).toBeLessThan(0.3);
    }
    expect(new Set(tones.map((t) => `${t.frequency}/${t.duration}/${t.wave}`)).size).toBeGreaterThan(3);
  });
});

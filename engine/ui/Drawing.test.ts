/*
 * Checks what three components leave behind: the command list of a `Graphics`, the live particles
 * of a `ParticleEmitter` and the log of the audio recorder. The graphics tests need no scene,
 * since drawing calls write to the list directly. The other two build their node through `live`,
 * which runs it in a scene, and then move time on with the harness kept in `h`. That harness is
 * disposed and set back to null after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { audio } from "../audio/audio";
import { AudioSource } from "../audio/AudioSource";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { createHarness, type Harness } from "../testing";
import { Graphics } from "./Graphics";
import { GRAPHICS_OP_ARGS, GraphicsOp } from "./GraphicsCommands";
import { ParticleEmitter } from "./ParticleEmitter";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Returns whatever `setup` built. The value is handed out through the scene callback, so it is set
 * once `loadScene` and the first step have run.
 */
function live<T>(setup: (root: Node) => T): T {
  h = createHarness({ random: 7 });
  let out!: T;
  engine.registerScene("drawing", (scene) => {
    out = setup(scene);
  });
  engine.loadScene("drawing");
  h.step();
  return out;
}

/**
 * Unpacks the flat list into [op, operands] pairs. The operand count comes from GRAPHICS_OP_ARGS:
 * a LineTo stored at index 3 has its operands at 4 and 5, so `slice(4, 6)` copies them.
 */
function ops(g: Graphics): [GraphicsOp, number[]][] {
  const out: [GraphicsOp, number[]][] = [];
  g.commands.forEach((op, data, at) => {
    out.push([op, data.slice(at, at + GRAPHICS_OP_ARGS[op])]);
  });
  return out;
}

describe("Graphics", () => {
  it("records paths with the colours and width current when filled or stroked", () => {
    const g = new Node("g").addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 5);
    // Set after the path but before `stroke()`, which reads width and colour at the moment it is
    // called.
    g.lineWidth = 4;
    g.strokeColor.set(255, 0, 0, 128);
    g.stroke();
    g.roundRect(0, 0, 20, 10, 50);
    g.fillColor.set(0, 255, 0, 255);
    g.fill();
    g.circle(1, 2, 3);
    expect(ops(g)).toEqual([
      [GraphicsOp.MoveTo, [0, 0]],
      [GraphicsOp.LineTo, [10, 5]],
      [GraphicsOp.Stroke, [0xff0000, 128 / 255, 4]],
      // The corner radius is limited to half the shorter side.
      [GraphicsOp.RoundRect, [0, 0, 20, 10, 5]],
      [GraphicsOp.Fill, [0x00ff00, 1]],
      [GraphicsOp.Circle, [1, 2, 3]],
    ]);
  });

  it("reuses its storage after clear and marks the node for redraw", () => {
    const n = new Node("g");
    const g = n.addComponent(Graphics);
    // Each circle takes four entries, the op code and three operands, so the list grows to 200
    // numbers.
    for (let i = 0; i < 50; i++) g.circle(i, i, 1);
    const data = g.commands.data;
    const size = data.length;
    // Zeroed so that a non-zero value below can come from `clear()` alone. The list must hold
    // something here, as clearing an empty one returns without marking the node.
    n._dirty = 0;
    g.clear();
    expect(n._dirty).not.toBe(0);
    for (let i = 0; i < 50; i++) g.circle(i, i, 1);
    expect(g.commands.data).toBe(data);
    expect(data.length).toBe(size);
  });
});

describe("ParticleEmitter", () => {
  it("emits at its rate up to the cap, ages particles out and stops after its duration", () => {
    const p = live((root) => {
      const n = new Node("fx");
      root.addChild(n);
      const e = n.addComponent(ParticleEmitter);
      e.emissionRate = 60;
      e.life = 0.5;
      e.duration = 1;
      e.maxParticles = 20;
      return e;
    });
    // 60 per second for 0.25 s is about 15 particles; the bounds allow for how the frames fall.
    h!.advance(0.25);
    expect(p.particleCount).toBeGreaterThanOrEqual(13);
    expect(p.particleCount).toBeLessThanOrEqual(16);
    // With a life of 0.5 s about 30 would be alive at this rate, so the count rests on the cap of
    // 20.
    h!.advance(0.5);
    expect(p.particleCount).toBe(20);
    h!.advance(0.5);
    expect(p.emitting).toBe(false);
    // Emission ended at 1 s, and this wait is longer than the 0.5 s life, so the last particles
    // have aged out.
    h!.advance(0.6);
    expect(p.particleCount).toBe(0);
  });

  it("moves particles along their direction and fades them between the colours", () => {
    const p = live((root) => {
      const n = new Node("fx");
      root.addChild(n);
      const e = n.addComponent(ParticleEmitter);
      // One particle with every variance at zero makes the path predictable: angle 0 sends it
      // along +x, with no drift in y.
      Object.assign(e, { emissionRate: 1000, maxParticles: 1, angle: 0, angleVar: 0, speed: 100, speedVar: 0, life: 1, lifeVar: 0, startSize: 10, endSize: 30 });
      e.startColor.set(255, 0, 0, 255);
      e.endColor.set(0, 0, 255, 0);
      return e;
    });
    h!.step(0.5);
    // `particle` writes its result into this object, supplied by the caller.
    const q = { x: 0, y: 0, size: 0, rgb: 0, alpha: 0 };
    p.particle(0, q);
    expect(q.y).toBeCloseTo(0, 9);
    expect(q.x).toBeGreaterThan(0);
    expect(q.size).toBeGreaterThan(10);
    expect(q.alpha).toBeLessThan(1);
    // The low byte is blue, which starts at 0 and ends at 255, so any value above 0 shows the
    // blend has begun.
    expect(q.rgb & 0xff).toBeGreaterThan(0);
  });
});

describe("AudioSource", () => {
  it("plays its clip on start when asked, keeps one voice, follows volume and stops with its node", () => {
    const src = live((root) => {
      const n = new Node("bgm");
      root.addChild(n);
      const s = n.addComponent(AudioSource);
      s.clip = new AudioClip("Audios/bgm");
      s.loop = true;
      s.playOnAwake = true;
      s.volume = 0.8;
      return s;
    });
    h!.step();
    const rec = audio.recorder!;
    expect(rec.played()).toEqual(["Audios/bgm"]);
    expect(src.playing).toBe(true);
    src.volume = 0.3;
    // A one-shot is scaled by the source's volume, 0.3 x 0.5 = 0.15, and does not take over its
    // `loop`.
    src.playOneShot(new AudioClip("点击"), 0.5);
    // Playing again while the clip sounds stops the old voice first, which gives the stop and play
    // pair at the end of the log.
    src.play();
    expect(rec.log.map((r) => [r.op, r.clip, Math.round(r.volume * 100) / 100, r.loop])).toEqual([
      ["play", "Audios/bgm", 0.8, true],
      ["volume", "Audios/bgm", 0.3, true],
      ["play", "点击", 0.15, false],
      ["stop", "Audios/bgm", 0.3, true],
      ["play", "Audios/bgm", 0.3, true],
    ]);
    src.node.active = false;
    expect(src.playing).toBe(false);
  });
});

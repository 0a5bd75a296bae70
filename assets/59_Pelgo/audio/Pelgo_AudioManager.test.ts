/*
 * Tests of the fishing game's audio manager, judged by what reaches the engine's audio recorder
 * rather than by the manager's fields. `start` runs a scene and returns the manager that
 * `getInstance` finds there; `heard` turns the recorded operations into short strings and empties
 * the record, so each call reports only what happened since the one before. The later tests
 * replace the default scene to cover how the manager is found, created and exchanged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audio, AudioClip, AudioSource, Component, engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_AudioManager } from "./Pelgo_AudioManager";

let h: Harness;
const clips = () => ["Audio/bgm", "Audio/big", "Audio/get"].map((path) => new AudioClip(path));

/**
 * A `build` function replaces the whole default scene, so it has to add its own host node if it
 * wants one. In the default scene the clips are assigned before the manager loads, because
 * `onLoad` builds the name lookup from them once.
 */
function start(build?: (scene: Node) => void): Pelgo_AudioManager {
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        if (build) return build(scene);
        const host = new Node("GameManager");
        host.addComponent(AudioSource).loop = true;
        host.addComponent(AudioSource);
        host.addComponent(Pelgo_AudioManager).audioClips = clips();
        scene.addChild(host);
      },
    },
  });
  return Pelgo_AudioManager.getInstance();
}

/** What the speakers did since the last call: "play bgm 0.4 loop", "stop bgm". */
function heard(): string[] {
  const rec = audio.recorder!;
  // `slice(6)` drops the folder "Audio/", so "Audio/bgm" reads "bgm". Volume and loop are written
  // for plays only.
  const out = rec.log.map((r) => `${r.op} ${r.clip.slice(6)}${r.op === "play" ? ` ${r.volume}${r.loop ? " loop" : ""}` : ""}`);
  rec.log.length = 0;
  return out;
}

describe("Pelgo_AudioManager", () => {
  afterEach(() => h.dispose());

  it("switches music between clips and leaves a clip that already plays alone", () => {
    const am = start();
    am.playMusic("bgm");
    am.playMusic("bgm");
    expect(heard()).toEqual(["play bgm 0.4 loop"]);
    am.playMusic("big");
    am.playMusic("bgm");
    // Each switch stops the old clip before the new one starts, since both share the one music
    // source.
    expect(heard()).toEqual(["stop bgm", "play big 0.4 loop", "stop big", "play bgm 0.4 loop"]);
  });

  it("starts the same music again once it has stopped", () => {
    const am = start();
    am.playMusic("bgm");
    engine.scene!.getChildByName("GameManager")!.getComponents(AudioSource)[0].stop();
    // Discards the records of the first play and the stop, leaving only the restart to be checked.
    heard();
    am.playMusic("bgm");
    expect(heard()).toEqual(["play bgm 0.4 loop"]);
  });

  it("plays sounds once each, overlapping, at full volume and without touching the music", () => {
    const am = start();
    am.playMusic("bgm");
    heard();
    for (let i = 0; i < 3; i++) {
      am.playSound("get");
      // The frame step keeps the three plays apart; within one frame they would be merged, as the
      // last part of this test shows.
      h.step();
    }
    expect(heard()).toEqual(["play get 1", "play get 1", "play get 1"]);
    // Cards landing in one frame sound as one.
    am.playSound("get");
    am.playSound("get");
    expect(heard()).toEqual(["play get 1"]);
  });

  it("ignores names it has no clip for", () => {
    const am = start();
    am.playMusic("bgm");
    heard();
    am.playMusic("nope");
    am.playSound("nope");
    am.playSound("");
    expect(heard()).toEqual([]);
  });

  it("asked before its scene's manager has loaded, getInstance takes the one on the GameManager node", () => {
    let early: Pelgo_AudioManager | null = null;
    // The caller's node joins the scene ahead of the manager's, so its `onLoad` asks while no
    // instance is registered and `getInstance` has to search the scene by node name.
    class EarlyCaller extends Component {
      override onLoad(): void {
        early = Pelgo_AudioManager.getInstance();
      }
    }
    const am = start((scene) => {
      const caller = new Node("Caller");
      caller.addComponent(EarlyCaller);
      scene.addChild(caller);
      const host = new Node("GameManager");
      host.addComponent(Pelgo_AudioManager).audioClips = clips();
      scene.addChild(host);
    });
    // The manager's later `onLoad` registers the same object again, so the early reference stays
    // good. This host has no audio sources of its own; `onLoad` adds both, which is why the sound
    // below is heard.
    expect(early).toBe(am);
    expect(engine.scene!.children.filter((n) => n.name === "GameManager")).toHaveLength(1);
    am.playSound("get");
    expect(heard()).toEqual(["play get 1"]);
  });

  it("without a GameManager node getInstance makes one under the scene, silent", () => {
    const am = start(() => {});
    expect(am.node.name).toBe("GameManager");
    expect(am.node.parent).toBe(engine.scene);
    expect(Pelgo_AudioManager.getInstance()).toBe(am);
    h.step(0);
    // Nothing assigned clips to the manager made here, so its lookup is empty and both calls
    // return without playing.
    am.playMusic("bgm");
    am.playSound("get");
    expect(heard()).toEqual([]);
  });

  it("a new scene's manager replaces the one of the scene before", () => {
    const first = start();
    // The new scene has only a bare node, so `getInstance` must drop the old manager and add a
    // component to this node.
    engine.registerScene("Next", (scene) => scene.addChild(new Node("GameManager")));
    engine.loadScene("Next");
    h.step(0);
    const next = Pelgo_AudioManager.getInstance();
    expect(next).not.toBe(first);
    expect(next.node.parent).toBe(engine.scene);
  });
});

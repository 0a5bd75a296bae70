/*
 * Loads the real start scene from its bundle and checks that the skill manager lives and dies with
 * it. The instance is static, so it is also reset by hand after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assets, engine } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SkillManager } from "./Pelgo_SkillManager";

let h: Harness;
afterEach(() => {
  h.dispose();
  Pelgo_SkillManager.Instance = null;
});

describe("the skill engine in the fishing start scene", () => {
  it("is there once the scene runs, hears its events, and is gone with the scene", async () => {
    // An empty scene, there to be switched to at the end.
    h = createHarness({ scenes: { Other: () => {} } });
    assets.registerBundle("59_Pelgo", () => import("../bundle"));
    await new Promise<void>((resolve, reject) => assets.loadBundle("59_Pelgo", (err) => (err ? reject(err) : resolve())));
    engine.loadScene("Pelgo_Start");
    h.step(0);
    const skills = Pelgo_SkillManager.Instance!;
    expect(skills).not.toBeNull();
    expect(skills.node.parent).toBe(engine.scene);

    // Gives the clear something to remove; an unheard event would leave one entry.
    skills.createBerserSkill();
    EventManager.emit(E.Clear_Skill);
    expect(skills.skillAlgorithms).toHaveLength(0);

    engine.loadScene("Other");
    h.step(0);
    expect(Pelgo_SkillManager.Instance).toBeNull();
  });
});

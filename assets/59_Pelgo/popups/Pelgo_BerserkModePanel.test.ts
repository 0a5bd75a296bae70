/*
 * Plays the berserk offer from the moment a fight triggers it to its refusal or its watched video.
 * `fight` sets up a weak fish and a live skill manager, and `lineNearLimit` reports the line
 * length that brings the offer up. The tests then follow the pause, the two run flags and the
 * number of offers, because the offer may come only once in a fight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { endRulesTest } from "../rules/testing/rulesTest";
import { Pelgo_SkillManager } from "../skill/Pelgo_SkillManager";
import { buildBerserkModePanel } from "./berserkModePanelPrefab";
import { Pelgo_RerserModePanel } from "./Pelgo_BerserkModePanel";
import { click, startPopupTest, video, type PopupTest } from "./testing/popupTest";

let t: PopupTest;
let panel: Pelgo_RerserModePanel;
let skills: Pelgo_SkillManager;
afterEach(() => endRulesTest());

/** A fight with the skill engine running and a fish down to a tenth of its hit points. */
function fight(): void {
  t = startPopupTest(() => {
    panel = buildBerserkModePanel().getComponent(Pelgo_RerserModePanel)!;
    return { rerserModePanel: panel };
  });
  const host = new Node("Pelgo_SkillManager");
  // The panel reaches the manager through `Pelgo_SkillManager.Instance`, so a spy on `skills` sees
  // the call only if that is this component.
  skills = host.addComponent(Pelgo_SkillManager);
  engine.scene!.addChild(host);
  engine.step(0);
  const run = t.data.dynamicData;
  run.fishMaxHp = 1000;
  run.currentFishHp = 100;
  // Hidden beforehand, so finding it active later proves that `init` switched it on.
  panel.rewardNode!.active = false;
  t.clear();
}

/** The line drawn out to 96 % of the rod's reach, as the line measure reports it. */
function lineNearLimit(): void {
  t.data.setLneLength(0.96 * t.data.dynamicData.currentRodData!.鱼线长度);
}

/**
 * Counts show events since `fight` cleared the record, so a total still at 1 after a second
 * near-limit report means no new offer.
 */
const offers = () => t.names().filter((n) => n === E.UI_SHOW_BERSERK_MODE_PANEL).length;

describe("berserk offer", () => {
  it("comes up with the game paused when the line nears its limit on a weak fish", () => {
    fight();
    lineNearLimit();
    expect(offers()).toBe(1);
    // The panel itself only resumes the engine; the pause comes from the code that shows it.
    expect(engine.paused).toBe(true);
    expect(panel.node.active).toBe(true);
    expect(panel.rewardNode!.active).toBe(true);
  });

  it("declined, it resumes the game and does not come again in this fight", () => {
    fight();
    lineNearLimit();
    click(panel.btnClose);
    expect(panel.node.active).toBe(false);
    expect(engine.paused).toBe(false);
    expect(t.data.dynamicData.isRefuseBerserkMode).toBe(true);
    expect(t.data.dynamicData.isBerserkMode).toBe(false);
    lineNearLimit();
    expect(offers()).toBe(1);
  });

  it("a video not watched to the end changes nothing: the offer stays up and the game paused", () => {
    fight();
    const berserk = vi.spyOn(skills, "createBerserSkill");
    lineNearLimit();
    video(false);
    click(panel.btnAgress);
    expect(panel.node.active).toBe(true);
    expect(engine.paused).toBe(true);
    expect(berserk).not.toHaveBeenCalled();
    expect(t.names()).not.toContain(E.Entity_BerserkMode);
    // The refusal flag stays false as well, because `onClickClose` has not run and the offer is
    // still open.
    expect([t.data.dynamicData.isBerserkMode, t.data.dynamicData.isRefuseBerserkMode]).toEqual([false, false]);
  });

  it("a watched video starts berserk mode, sets the anglers off, resumes, and spends the offer", () => {
    fight();
    const berserk = vi.spyOn(skills, "createBerserSkill");
    lineNearLimit();
    video(true);
    click(panel.btnAgress);
    expect(t.logs).toContain("log: Banner.Instance.ShowVideoAd");
    expect(berserk).toHaveBeenCalledTimes(1);
    expect(t.names()).toContain(E.Entity_BerserkMode);
    expect(panel.node.active).toBe(false);
    expect(engine.paused).toBe(false);
    // Accepting also ends in `onClickClose`, so the flag means the offer is spent, not that the
    // player declined.
    expect(t.data.dynamicData.isRefuseBerserkMode).toBe(true);
    // The fish is finished off by the berserk skill, which ends the mode.
    for (let i = 0; i < 300 && t.data.dynamicData.currentFishHp > 0; i++) engine.step(1 / 60);
    // The loop allows 300 steps of 1/60 s, five seconds of play, for the skill to bring 100 hit
    // points to 0.
    expect(t.data.dynamicData.currentFishHp).toBe(0);
    lineNearLimit();
    expect(offers()).toBe(1);
  });

  it("the buttons are bound once however often the offer is shown", () => {
    fight();
    lineNearLimit();
    // This second `init` finds `isAddListener` set and adds no handler, so one tap asks for one
    // video.
    panel.init();
    const ad = video(false);
    click(panel.btnAgress);
    expect(ad).toHaveBeenCalledTimes(1);
  });
});

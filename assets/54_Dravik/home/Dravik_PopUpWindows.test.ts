/*
 * Checks when the home opens the daily notices and the sign-in by comparing the ordered list of
 * panels the bed recorded. Each case prepares a save, lets the home start and closes panels by
 * hand, because closing one is what opens the next. TimeDate[4] marks the day as done; it becomes
 * 1 when the notices close, not when they open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { startHomeTest, veteran, type HomeTestBed } from "./homeTestBed";

let bed: HomeTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

const SETTLE = "Panel/SettleAccountsPanel";
const NOTICES = "Panel/UpdatePanel";
const SIGN_IN = "Panel/SignInPanel";
const opened = () => bed!.panels.map(([path]) => path);
const close = async (path: string) => {
  Dravik_UIManager.Instance!.HidePanel(path);
  await bed!.run(0.05);
};

describe("the daily notices and sign-in", () => {
  it("open one after the other, once a day: notices, then the sign-in when the notices close", async () => {
    bed = await startHomeTest({ prepare: veteran({ noticesSeen: 0 }) });
    await bed.run(0.05);
    expect(opened()).toEqual([NOTICES]);
    expect(Dravik_GameData.Instance.TimeDate[4]).toBe(0);
    await close(NOTICES);
    expect(opened()).toEqual([NOTICES, SIGN_IN]);
    expect(Dravik_GameData.Instance.TimeDate[4]).toBe(1);

    await close(SIGN_IN);
    // From here on nothing may be added: TimeDate[4] is 1, so Show returns early when the home is
    // entered again.
    await close(NOTICES);
    await bed.reenter();
    await bed.run(0.3);
    expect(opened()).toEqual([NOTICES, SIGN_IN]);
  });

  it("wait for a raid result to be closed before the notices, and the notices before the sign-in", async () => {
    bed = await startHomeTest({ prepare: veteran({ result: 0, noticesSeen: 0 }) });
    await bed.run(0.5);
    // Half a second passes with the result open, to show that the notices wait for its closing and
    // not merely for time.
    expect(opened()).toEqual([SETTLE]);
    await close(SETTLE);
    expect(opened()).toEqual([SETTLE, NOTICES]);
    await close(NOTICES);
    expect(opened()).toEqual([SETTLE, NOTICES, SIGN_IN]);
  });

  it.each([
    ["during the guidance", { guideDone: 0, noticesSeen: 0 }],
    ["once seen today", { guideDone: 1, noticesSeen: 1 }],
    ["during the guidance, after a result", { result: 0, guideDone: 0, noticesSeen: 0 }],
  ] as [string, Parameters<typeof veteran>[0] & object][])("never open %s", async (_case, edit) => {
    bed = await startHomeTest({ prepare: veteran(edit) });
    await bed.run(0.3);
    // With a result pending, Show runs only once that panel closes; without this close the empty
    // list would prove nothing about the guidance check.
    if (edit.result === 0) await close(SETTLE);
    expect(opened().filter((p) => p !== SETTLE)).toEqual([]);
  });

  it("a new day opens them again", async () => {
    bed = await startHomeTest({ prepare: veteran({ noticesSeen: 0 }) });
    await bed.run(0.05);
    await close(NOTICES);
    await close(SIGN_IN);
    expect(Dravik_GameData.Instance.TimeDate[4]).toBe(1);
    // The record is read again on a later day, as at the next start of the app.
    Dravik_GameData.DateSave();
    // The save comes before the unload so that the mark of 1 is in the stored record when it is
    // read again, after the clock has moved on by 86,400,000 ms.
    Dravik_GameData.Unload();
    bed.h.clock += 24 * 3600 * 1000;
    await bed.reenter();
    await bed.run(0.05);
    expect(opened()).toEqual([NOTICES, SIGN_IN, NOTICES]);
  });

  it("a sign-in is not opened by notices closed after the home was left", async () => {
    bed = await startHomeTest({ prepare: veteran({ noticesSeen: 0 }) });
    await bed.run(0.05);
    Dravik_UIManager.Instance!.ShowPanel("Panel/LoadingPanel", ["Dravik_Game"]);
    await bed.run(0.1);
    expect(bed.scenesBuilt).toEqual(["Dravik_Game"]);
    await close(NOTICES);
    expect(opened()).not.toContain(SIGN_IN);
    // The day stays unmarked because the home's listener did not run, so the next entry would
    // begin with the notices again.
    expect(Dravik_GameData.Instance.TimeDate[4]).toBe(0);
  });
});

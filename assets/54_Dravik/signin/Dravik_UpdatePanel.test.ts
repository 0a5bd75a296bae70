/*
 * Checks the notice texts as data, then the panel that pages through them. The first test parses
 * each title back into a date to prove the order and the line numbering; the second walks one open
 * panel from the newest page to the oldest, back one, and through a close and reopen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { SignInPrefabs } from "./signInPrefabs";
import { UPDATE_NOTICES } from "./updateNotices";

const PATH = "Panel/UpdatePanel";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

const title = (panel: Node) => panel.find("框/标题")!.getComponent(Label)!.string;
const buttons = (panel: Node) => [panel.find("框/上一页")!.active, panel.find("框/下一页")!.active];

describe("the update notices", () => {
  it("are 14 dated notes, newest first, from 9 July 2026 back to 24 January 2026, each of 2 to 5 numbered lines", () => {
    const dates = UPDATE_NOTICES.map((n) => {
      // Month and day must have no leading zero, as in 7月9日.
      const m = /^(\d{4})年([1-9]\d?)月([1-9]\d?)日更新公告$/.exec(n.Title);
      expect(m, n.Title).not.toBeNull();
      // Date counts months from 0, so the parsed month is lowered by one.
      return new Date(Number(m![1]), Number(m![2]) - 1, Number(m![3])).getTime();
    });
    expect(dates).toHaveLength(14);
    expect(dates[0]).toBe(new Date(2026, 6, 9).getTime());
    expect(dates[13]).toBe(new Date(2026, 0, 24).getTime());
    // Strictly falling dates also rule out two notices of the same day.
    for (let i = 1; i < dates.length; i++) expect(dates[i]).toBeLessThan(dates[i - 1]);
    for (const n of UPDATE_NOTICES) {
      const lines = n.Content.split("\n");
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(5);
      lines.forEach((line, i) => expect(line.startsWith(i + 1 + ".")).toBe(true));
    }
  });

  it("open on the newest page, page to the last and back, and reopen on the page last read", async () => {
    const b = (bed = await startFeatureTest({ base: SignInPrefabs }));
    const panel = await b.open(PATH);
    expect(title(panel)).toBe("2026年7月9日更新公告");
    expect(panel.find("框/内容")!.getComponent(Label)!.string).toBe(UPDATE_NOTICES[0].Content);
    expect(buttons(panel)).toEqual([false, true]);

    // Thirteen taps lead from index 0 to index 13, the last of 14.
    for (let i = 1; i < 14; i++) await b.tap(panel, "框/下一页");
    expect(title(panel)).toBe("2026年1月24日更新公告");
    expect(buttons(panel)).toEqual([true, false]);

    await b.tap(panel, "框/上一页");
    expect(title(panel)).toBe(UPDATE_NOTICES[12].Title);
    expect(buttons(panel)).toEqual([true, true]);

    await b.tap(panel, "框/关闭");
    expect(b.ui.IsShowing(PATH)).toBe(false);
    expect(b.emitted).toContain("关闭页面_" + PATH);
    const again = await b.open(PATH);
    expect(title(again)).toBe(UPDATE_NOTICES[12].Title);
    // Thirteen taps forward, one back and one on close make 15 click sounds; opening the panel
    // adds none.
    expect(b.sounds).toHaveLength(15);
  });
});

/*
 * Checks the panel that offers three upgrades: what its cards show, what each button does and when
 * it refuses to open. offer() prepares a raid and opens the panel directly through the UI manager,
 * so each case chooses the names. The cases then tap buttons and compare the upgrades taken, the
 * pause state, sounds and toasts. Take-all and redraw wait for a video, which stays pending until
 * b.finish().
 */
import { describe, expect, it } from "vitest";
import { engine, Label, Sprite, type Node } from "../../../engine";
import { settle } from "../raid/raidTestBed";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { NOT_ENOUGH_UPGRADES } from "./Dravik_UpgraDemodulePanel";
import { OFFER, OWNED, upgradeBeds, type UpgradeTestBed } from "./upgradeTestBed";

const start = upgradeBeds();

const THREE = ["耐力", "散射", "无限病毒"];

/** A raid with a knife (no mastery offer of its own), standing, then the offer of `names` opened. */
async function offer(names: string[], prepare?: (b: UpgradeTestBed) => void): Promise<{ b: UpgradeTestBed; panel: Node }> {
  const b = await start({ weapon: "科技之刃" });
  await b.arm();
  // Runs before the panel opens, so levels taken here already show as lit stars and count towards
  // the refusal.
  prepare?.(b);
  Dravik_UIManager.Instance!.ShowPanel(OFFER, [names]);
  await settle();
  // Leaves only the sounds of the case's own taps to compare.
  b.sounds.length = 0;
  return { b, panel: b.h.find("Dravik_UIManager/Canvas/UpgraDemodulePanel")! };
}

const card = (panel: Node, t: number) => panel.find("框/Content")!.children[t];
const label = (node: Node, path: string) => node.find(path)!.getComponent(Label)!.string;
/**
 * ★ is lit, ☆ is unlit and - is a star past the cap, so 散射, untaken with a cap of 1, reads ☆----.
 */
const stars = (c: Node) => c.find("星级")!.children.map((s) => (s.active ? (s.getChildByName("点亮")!.active ? "★" : "☆") : "-")).join("");

describe("the upgrade offer", () => {
  it("shows each card's name, text, quality frame, icon and stars up to the cap, lit to the level, and pauses the raid", async () => {
    const { b, panel } = await offer(THREE, (x) => x.take("耐力", "耐力"));
    await b.run(0.1);
    expect(THREE.map((_, t) => [label(card(panel, t), "Name"), label(card(panel, t), "Title"), stars(card(panel, t))])).toEqual([
      ["耐力", "少量提升角色最大生命值", "★★☆--"],
      ["散射", "子弹可以额外发射两颗，但威力有所降低", "☆----"],
      ["无限病毒", "攻击概率进入无限火力模式(弹药不减),升级提升概率", "☆☆---"],
    ]);
    expect(card(panel, 2).getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/肉鸽模块/框/金色");
    expect(card(panel, 0).find("小图标")!.getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/肉鸽模块/图标/耐力");
    expect(b.manager.IsGameLogicPaused()).toBe(true);
    expect(["全都要", "换一批", "当前增益"].map((n) => panel.find("框/" + n)!.active)).toEqual([true, true, true]);
  });

  it("pops the cards in one after another, 0.3 s apart", async () => {
    const { b, panel } = await offer(THREE);
    const scales = () => [0, 1, 2].map((t) => card(panel, t).scaleX);
    expect(scales()).toEqual([0, 0, 0]);
    // At 0.45 s the first card is full size, the second, begun at 0.3 s, is under way, and the
    // third waits for 0.6 s.
    await b.run(0.45);
    const mid = scales();
    expect([mid[0], mid[2]]).toEqual([1, 0]);
    // Only asks that the second card has left 0, without fixing a size in the middle of its pop.
    expect(mid[1]).not.toBe(0);
    await b.run(0.6);
    expect(scales()).toEqual([1, 1, 1]);
  });

  it.each([1, 2, 3])("选择%i takes that card's upgrade, closes and resumes the raid", async (n) => {
    const { b, panel } = await offer(THREE);
    await b.tap(panel, "框/选择" + n);
    expect(b.taken).toEqual([THREE[n - 1]]);
    expect(b.upgrades.GetUpLevelByName(THREE[n - 1])).toBe(1);
    // The click sounds first, then the upgrade.
    expect([b.showing(OFFER), b.manager.IsGameLogicPaused(), b.sounds]).toEqual([false, false, ["点击", "升级"]]);
  });

  it("全都要 takes all three in card order once the video is watched; until then the offer stays and the raid stays paused", async () => {
    const { b, panel } = await offer(THREE);
    await b.tap(panel, "框/全都要");
    // The tap has only requested one video; no upgrade may be given yet.
    expect([b.taken, b.showing(OFFER), b.manager.IsGameLogicPaused(), b.videos.length]).toEqual([[], true, true, 1]);
    b.finish();
    expect(b.taken).toEqual(THREE);
    expect([b.upgrades.GetUpLevel(), b.showing(OFFER), b.manager.IsGameLogicPaused()]).toEqual([3, false, false]);
  });

  it("换一批 draws a new three once the video is watched, the raid staying paused", async () => {
    const { b, panel } = await offer(THREE);
    await b.tap(panel, "框/换一批");
    // The old three stay on the cards until the video ends.
    expect(label(card(panel, 0), "Name")).toBe("耐力");
    const draws = [0, 0.05, 0.1];
    // Set just before the video ends, because the redraw happens then; the new three must come
    // from these draws.
    engine.setRandom(() => draws.shift() ?? 0.5);
    b.finish();
    const names = [0, 1, 2].map((t) => label(card(panel, t), "Name"));
    expect(names).not.toEqual(THREE);
    await b.tap(panel, "框/选择1");
    // The pick has to follow the redrawn cards, not the names the panel was opened with.
    expect(b.taken).toEqual([names[0]]);
    expect([b.showing(OFFER), b.manager.IsGameLogicPaused()]).toEqual([false, false]);
  });

  it("a video that ends after its offer was closed gives nothing", async () => {
    const { b, panel } = await offer(THREE);
    await b.tap(panel, "框/全都要");
    // Closes the offer while the video is still pending, so its reward arrives with no offer to
    // apply to.
    await b.tap(panel, "框/选择1");
    b.finish();
    expect(b.taken).toEqual(["耐力"]);
  });

  it("the mastery offer hides take-all, redraw and the owned list", async () => {
    const { panel } = await offer(["毒精通", "火精通", "冰精通"]);
    // The same three buttons are all active for an ordinary offer, as the first case checks; here
    // the names alone make the difference.
    expect(["全都要", "换一批", "当前增益"].map((n) => panel.find("框/" + n)!.active)).toEqual([false, false, false]);
  });

  it("its owned-list button opens the owned upgrades above it", async () => {
    const { b, panel } = await offer(THREE);
    await b.tap(panel, "框/当前增益");
    expect([b.showing(OWNED), b.showing(OFFER)]).toEqual([true, true]);
    const canvas = panel.parent!.children;
    // Later siblings are drawn on top, so the higher index puts the owned list over the offer.
    expect(canvas.indexOf(b.h.find("Dravik_UIManager/Canvas/UpgraDemoduleGainPanel")!)).toBeGreaterThan(canvas.indexOf(panel));
  });
});

describe("an offer that cannot be made", () => {
  it.each([
    ["13 levels taken: offered", 13, THREE, true],
    ["14 levels taken: refused", 14, THREE, false],
    ["two names: refused", 0, ["耐力", "散射"], false],
    ["no names: refused", 0, [], false],
  ])("%s", async (_case, levels, names, shown) => {
    const { b } = await offer(names, (x) => {
      // Three levels per name: 14 make 3, 3, 3, 3 and 2. The five names cover at most 15 levels.
      for (let i = 0; i < levels; i++) x.upgrades.AddOrUpdateUpgrade(["最大火力", "耐力", "皮糙肉厚", "幸运儿", "自愈"][Math.floor(i / 3)]);
    });
    // A refused offer must not leave the raid paused behind a panel that never appeared, so both
    // flags follow shown, and the toast comes only with a refusal.
    expect([b.showing(OFFER), b.manager.IsGameLogicPaused(), b.toasts]).toEqual([shown, shown, shown ? [] : [NOT_ENOUGH_UPGRADES]]);
  });

  it("a redraw that can offer no more closes with the toast and resumes the raid", async () => {
    const { b, panel } = await offer(THREE);
    // The redraw is requested while the offer is still possible; with so many levels taken
    // beforehand the panel would have refused to open.
    await b.tap(panel, "框/换一批");
    // Everything but 耐力 and 散射 at its cap.
    for (const row of (await import("./upgradeTable")).UpData) {
      if (row.升级名 === "耐力" || row.升级名 === "散射") continue;
      // Full upgrades leave the pool, so at most two names remain, one short of an offer.
      for (let i = 0; i < row.最大等级; i++) b.upgrades.AddOrUpdateUpgrade(row.升级名);
    }
    b.finish();
    expect([b.showing(OFFER), b.manager.IsGameLogicPaused(), b.toasts]).toEqual([false, false, [NOT_ENOUGH_UPGRADES]]);
  });
});

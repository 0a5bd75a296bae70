/*
 * Checks the list of owned upgrades inside a running raid. owned() starts a raid, takes the given
 * upgrades, opens the panel from the HUD and returns its nodes; the cases then read rows, stars,
 * art and list height off them. Rows exist for untaken upgrades too, so the cases filter on
 * active.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { OWNED, upgradeBeds, type UpgradeTestBed } from "./upgradeTestBed";
import { UpData } from "./upgradeTable";

const start = upgradeBeds();

/**
 * One character per star node: - is hidden past the cap, ★ is lit, ☆ is unlit, so level 2 of 3
 * reads ★★☆--.
 */
const stars = (row: Node) => row.getChildByName("星星")!.children.map((s) => (s.active ? (s.children[0].active ? "★" : "☆") : "-")).join("");

async function owned(...taken: string[]): Promise<{ b: UpgradeTestBed; panel: Node; content: Node }> {
  const b = await start({ weapon: "科技之刃" });
  // The HUD shows once the player stands.
  await b.arm();
  b.take(...taken);
  // Drops the sounds of the setup, leaving only those from the HUD tap on.
  b.sounds.length = 0;
  // Opened as a player would: the HUD's button.
  b.h.tap(b.manager.GamePanel!.getChildByName("当前增益")!);
  await b.run(0.05);
  const panel = b.h.find("Dravik_UIManager/Canvas/UpgraDemoduleGainPanel")!;
  return { b, panel, content: panel.find("框/列表/Content")! };
}

describe("the owned upgrades", () => {
  it("list one row per upgrade taken, with the row's text, quality art and stars lit to its level, in table order", async () => {
    const { b, content } = await owned("耐力", "最大火力", "耐力", "散射");
    expect(b.showing(OWNED)).toBe(true);
    expect(content.children.map((r) => r.name)).toEqual(UpData.map((r) => r.升级名));
    const shown = content.children.filter((r) => r.active);
    // 耐力 was taken first yet comes last: the order of taking plays no part here.
    expect(shown.map((r) => [r.name, r.find("底框/Label")!.getComponent(Label)!.string, stars(r)])).toEqual([
      ["最大火力", "增加武器10%伤害", "★☆☆☆☆"],
      ["散射", "子弹可以额外发射两颗，但威力有所降低", "★----"],
      ["耐力", "少量提升角色最大生命值", "★★☆--"],
    ]);
    const art = (r: Node, path: string) => r.find(path)!.getComponent(Sprite)!.spriteFrame?.name ?? "";
    expect([art(shown[0], "图标"), art(shown[0], "底框"), art(shown[0], "图标/图")].map((n) => n.replace(/\/spriteFrame$/, ""))).toEqual([
      "Sprites/肉鸽模块/增益界面/蓝色框",
      "Sprites/肉鸽模块/增益界面/蓝色底框",
      "Sprites/肉鸽模块/图标/最大火力",
    ]);
    expect(content.height).toBe(260 * 3 + 50);
    // The HUD's buttons make no click sound.
    expect(b.sounds).toEqual([]);
  });

  it("grow with the next upgrade when opened again, and 关闭 closes them", async () => {
    const { b, panel, content } = await owned("耐力");
    expect(content.height).toBe(260 + 50);
    await b.tap(panel, "框/关闭");
    expect(b.showing(OWNED)).toBe(false);
    b.take("耐力", "自愈");
    // The rows were built once, so opening again has to read the levels anew: 耐力 goes from 1 to 2.
    b.h.tap(b.manager.GamePanel!.getChildByName("当前增益")!);
    await b.run(0.05);
    expect(content.children.filter((r) => r.active).map((r) => [r.name, stars(r)])).toEqual([
      ["自愈", "★☆☆--"],
      ["耐力", "★★☆--"],
    ]);
    expect(content.height).toBe(260 * 2 + 50);
  });

  it("with nothing taken show an empty list", async () => {
    const { content } = await owned();
    // No rows leave just the padding: 260 * 0 + 50.
    expect([content.children.filter((r) => r.active).length, content.height]).toEqual([0, 50]);
  });
});

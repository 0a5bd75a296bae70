/*
 * Table-driven checks of the id parser: each row gives an id and the parts, tier, map number or
 * unlock answer that must come out of it.
 */
import { describe, expect, it } from "vitest";
import { Pelgo_ConfigId as Id } from "./Pelgo_ConfigId";

describe("config id parts", () => {
  it.each([
    // id, table, group, index
    ["鱼_4_10", "鱼", "4", "10"],
    ["鱼_10_4", "鱼", "10", "4"],
    ["钓竿_1_2", "钓竿", "1", "2"],
    ["技能_4_0", "技能", "4", "0"],
    ["NPC_103_0", "NPC", "103", "0"],
    ["地图_101", "地图", "101", ""],
    ["钓友_9", "钓友", "9", ""],
    ["鱼_6_11_x", "鱼", "6", "11"],
    ["鱼", "", "", ""],
    ["", "", "", ""],
  ])("%s splits into table %s, group %s, index %s", (id, table, group, index) => {
    expect([Id.tableOf(id), Id.groupOf(id), Id.indexOf(id)]).toEqual([table, group, index]);
  });

  // `toBe` compares with Object.is, so the NaN rows can match; a plain `===` would fail them.
  it.each([
    ["鱼_4_10", 4],
    ["鱼_0_0", 0],
    ["鱼_3_4", 3],
    ["鱼_x_1", NaN],
    ["鱼__1", NaN],
    ["鱼_-1_0", NaN],
    ["鱼_1.5_0", NaN],
    ["鱼", NaN],
  ])("the fish tier of %s is %s", (id, tier) => {
    expect(Id.fishTierOf(id)).toBe(tier);
  });

  it.each([
    ["地图_0", 0],
    ["地图_8", 8],
    ["地图_104", 104],
    ["地图_home", NaN],
  ])("the map number of %s is %s", (id, index) => {
    expect(Id.mapIndexOf(id)).toBe(index);
  });

  // The group must equal "1" as a whole: 钓竿_11_0 merely starts with it, and 钓竿_0_1 has it as
  // index.
  it.each([
    ["钓竿_1_0", true],
    ["钓竿_1_13", true],
    ["钓竿_0_1", false],
    ["钓竿_11_0", false],
    ["钓竿_0_12", false],
  ])("rod %s is unlocked by video: %s", (id, video) => {
    expect(Id.isVideoRod(id)).toBe(video);
  });
});

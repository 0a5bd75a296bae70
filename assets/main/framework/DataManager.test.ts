/*
 * Checks how DataManager turns a catalog into its ordered game list, with the shipped
 * GameData.json and with small catalogs built by `row`. DataManager keeps its state in static
 * fields, so each test starts with an Init of its own, and the shipped catalog is loaded again
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import catalog from "../../resources/Data/GameData.json";
import { DataManager } from "./DataManager";

const row = (gameName: string) => ({ gameName, startScene: gameName + "_Start", bundles: "b_" + gameName, collisionMatrix: "" });

describe("DataManager", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    DataManager.Init(catalog);
  });

  it("lists local then remote games and starts the first local one", () => {
    DataManager.Init(catalog);
    expect(DataManager.GameData.map((e) => e.gameName)).toEqual(["Dravik", "Pelgo"]);
    expect(DataManager.GetStartGameData()?.startScene).toBe("Dravik_Star");
    expect(DataManager.GetGameDataByName("Pelgo")).toBe(DataManager.GameData[1]);
  });

  it("never enters rows that no list names, and reports names without a row", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "B" stands in both lists and keeps its earlier, local place, so the order is B, A. "Ghost"
    // has no row and "Hidden" has no list.
    DataManager.Init({ LocalGameData: ["B", "Ghost"], RemoteGameData: ["A", "B"], AllGameData: [row("A"), row("B"), row("Hidden")] });
    expect(DataManager.GameData.map((e) => e.gameName)).toEqual(["B", "A"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("Ghost"));
    expect(DataManager.GetGameDataByName("Hidden")).toBeNull();
  });

  // In the last case a string and an object stand where arrays belong; both read as empty lists.
  it.each([null, "text", {}, { LocalGameData: "Dravik", AllGameData: {} }])("a malformed catalog (%j) gives no games", (bad) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    DataManager.Init(bad);
    expect(DataManager.GameData).toEqual([]);
    expect(DataManager.GetStartGameData()).toBeNull();
  });
});

/*
 * Checks PhysicsManager against the physics engine's own masks and against captured console lines.
 * Each test starts from a reset engine and an empty log, since both the masks and the log carry
 * over from call to call. Expected masks come from the catalog entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { physics } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import catalog from "../../resources/Data/GameData.json";
import { GameData, type GameDataRow } from "../framework/GameData";
import { PhysicsManager } from "./PhysicsManager";

const entry = (name: string) => new GameData(catalog.AllGameData.find((r) => r.gameName === name) as GameDataRow);
/**
 * The group bits 1, 2, 4 up to 2^23, the same 24 that SetCollisionMatrix walks.
 */
const groups = Array.from({ length: 24 }, (_, k) => 2 ** k);

describe("PhysicsManager", () => {
  let log: string[];
  beforeEach(() => {
    resetEngine();
    log = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void log.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(["Dravik", "Pelgo"])("sets the 2D and 3D mask of every group from the %s matrix", (name) => {
    const game = entry(name);
    PhysicsManager.SetCollisionMatrix(game);
    expect(groups.map((g) => physics.groupMask(g))).toEqual(groups.map((g) => game.GetMatrixByLayer(g)));
    expect(groups.map((g) => physics.groupMask3D(g))).toEqual(groups.map((g) => game.GetMatrixByLayer(g)));
  });

  it("logs the matrix before and after, as text and as a spaced picture", () => {
    const game = entry("Pelgo");
    PhysicsManager.SetCollisionMatrix(game);
    // Each logging pass writes two lines, so indexes 0 and 1 hold the state before and 2 and 3 the
    // state after.
    expect(log).toHaveLength(4);
    expect(log[2]).toBe("物理碰撞矩阵存储字符串:\n" + game.collisionMatrix);
    const lines = log[3].split("\n");
    expect(lines[0]).toBe("物理碰撞矩阵：");
    // One heading and 24 groups.
    expect(lines).toHaveLength(25);
    // The blanks are put between all characters, line breaks included, so a row has one at both
    // ends; the last row has no line break after it and ends without one.
    expect(lines[1]).toBe(" " + "00000000000000000000110".split("").join(" ") + " ");
    expect(lines[24]).toBe(" " + "0".repeat(23).split("").join(" "));
  });

  it("logs the project's own table before any game's", () => {
    PhysicsManager.LogCurrentCollisionMatrix();
    // Read as binary, the rows are the masks 1, 28 and 42 of groups 1, 2 and 4.
    expect(log[0].split("\n")[1].split("-").slice(0, 3)).toEqual(["00000000000000000000001", "00000000000000000011100", "00000000000000000101010"]);
  });

  it("logs a game's own matrix by name", () => {
    PhysicsManager.LogGameCollisionMatrix(entry("Dravik"));
    expect(log[0].startsWith("[Dravik]的物理分层数据:\n 0 0")).toBe(true);
  });

  it("without an entry changes nothing and reports it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    PhysicsManager.SetCollisionMatrix(null);
    // The masks of the reset engine: 0b11100 is the second row of the project's table.
    expect([physics.groupMask(1), physics.groupMask(2)]).toEqual([1, 0b11100]);
    expect(console.error).toHaveBeenCalledOnce();
  });
});

/*
 * Checks the size count, the limit check and the require check of the mini-game build on small
 * made-up package folders, without running a real build. Each test writes its files through
 * outFolder, which leaves the folder's path in a shared variable for the cleanup after the test.
 * The subpackage names expected here must match the keys of SUBPACKAGES.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { HOST_LAYOUTS, overLimit, packageSizes, undeclaredRequires } from "./build-minigame";

/**
 * Holds one path, so a test may call outFolder only once; an earlier folder would not be removed.
 */
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built package folder with the given files (path → contents). */
function outFolder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "minigame-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the mini-game package check", () => {
  it.each([
    { what: "a bundle requiring the entry", file: "59_Pelgo/game.js", code: 'const a=require("../game.js");', faults: [] },
    { what: "the expansion requiring the shooter it needs", file: "54_Dravik_DLC/game.js", code: 'require("../54_Dravik/game.js")', faults: [] },
    {
      what: "a game requiring another game's subpackage",
      file: "59_Pelgo/game.js",
      code: "require(`../54_Dravik/game.js`)",
      faults: ["59_Pelgo/game.js requires ../54_Dravik/game.js"],
    },
    { what: "a bundle's chunk requiring its own folder", file: "54_Dravik/game.js", code: 'require("./part.js")', faults: [] },
  ])("$what", ({ file, code, faults }) => {
    // Every subpackage folder has to exist, since undeclaredRequires lists each one and would
    // throw on an absent folder. The computed key comes last, so the case's code replaces that
    // file's empty text.
    const out = outFolder({ "game.js": "", "54_Dravik/game.js": "", "54_Dravik_DLC/game.js": "", "59_Pelgo/game.js": "", [file]: code });
    expect(undeclaredRequires(out)).toEqual(faults);
  });

  it("counts a subpackage's folder apart from the main package and names what is over its limit", () => {
    const out = outFolder({
      "game.js": "x".repeat(300),
      "game.json": "{}",
      "files/a.png": "y".repeat(100),
      "54_Dravik/game.js": "z".repeat(50),
      "54_Dravik/files/b.mp3": "w".repeat(25),
    });
    const layout = { ...HOST_LAYOUTS.wx, mainLimit: 400, subpackageLimit: 60, totalLimit: 1000 };
    const sizes = packageSizes(out, layout);
    // Main is 300 + 2 + 100 = 402 bytes and 54_Dravik is 50 + 25 = 75; subpackages without a
    // folder still appear, with 0.
    expect(sizes).toEqual([
      { name: "main", bytes: 402, limit: 400 },
      { name: "54_Dravik", bytes: 75, limit: 60 },
      { name: "54_Dravik_DLC", bytes: 0, limit: 60 },
      { name: "59_Pelgo", bytes: 0, limit: 60 },
    ]);
    // The total is checked against the real wx limit, far above these 477 bytes, so "total" is not
    // named.
    expect(overLimit("wx", sizes)).toEqual(["main", "54_Dravik"]);
  });
});

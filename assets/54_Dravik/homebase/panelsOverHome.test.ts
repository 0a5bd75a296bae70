/*
 * Checks, on the home scene with a veteran save, that the Dravik_UIManager node comes after Canvas
 * among the scene's children, since later siblings draw in front of earlier ones.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { startHomeTest, veteran } from "../home/homeTestBed";

describe("shooter panels over the home", () => {
  it("the panel manager draws in front of the home canvas on the first entry and after a reload", async () => {
    const bed = await startHomeTest({ prepare: veteran() });
    const names = () => engine.scene!.children.map((c) => c.name);
    expect(names().at(-1)).toBe("Dravik_UIManager");
    await bed.reenter();
    expect(names().indexOf("Dravik_UIManager")).toBeGreaterThan(names().indexOf("Canvas"));
  });
});

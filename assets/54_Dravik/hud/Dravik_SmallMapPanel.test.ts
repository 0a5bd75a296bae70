/*
 * Plays the mini-map through the raid HUD: the map button opens the panel, a tap closes it, and
 * the marker is read back from the panel node under the UI canvas. The panel works out the
 * marker's place only while it is being shown, so each test moves or destroys the player between
 * openings and compares coordinates.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { startHudTest, type HudTestBed } from "./hudTestBed";

/**
 * Read at load, because startHudTest overwrites this static setting and it would otherwise carry
 * over into later tests.
 */
const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

const PATH = "Panel/SmallMapPanel";
const panel = () => Dravik_UIManager.Instance!.Canvas.getChildByName("SmallMapPanel")!;
const marker = () => panel().find("框/Player")!;

async function openMap(bed: HudTestBed): Promise<void> {
  await bed.tap("地图");
  bed.h.step(1 / 60);
}

describe("the mini-map", () => {
  it("shows this raid's map and where the player stood when it opened; a tap anywhere closes it", async () => {
    const bed = await startHudTest();
    bed.ready();
    const player = bed.manager.PlayerNode!;
    player.setPosition(1000, -500, 0);
    await openMap(bed);
    expect(Dravik_UIManager.Instance!.IsShowing(PATH)).toBe(true);
    expect(panel().find("框/Map")!.getComponent(Sprite)!.spriteFrame!.name).toContain("小地图/荒野营地");
    // World units times 0.17: 1000 gives 170 and -500 gives -85.
    expect([marker().x, marker().y]).toEqual([170, -85]);
    player.setPosition(0, 0, 0);
    bed.h.advance(0.5);
    expect([marker().x, marker().y]).toEqual([170, -85]);

    bed.h.tap({ x: 60, y: 60 });
    await bed.run(0.05);
    expect(Dravik_UIManager.Instance!.IsShowing(PATH)).toBe(false);
    expect(bed.bus.filter((n) => n.endsWith(PATH))).toEqual(["打开页面_" + PATH, "关闭页面_" + PATH]);

    await openMap(bed);
    expect([marker().x, marker().y]).toEqual([0, 0]);
    // The picture has no button of its own; the one added to the frame around it takes the click.
    bed.h.tap(panel().find("框/Map")!);
    expect(Dravik_UIManager.Instance!.IsShowing(PATH)).toBe(false);
  });

  it("without a player the marker stays where it was", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.manager.PlayerNode!.setPosition(100, 100, 0);
    await openMap(bed);
    bed.h.tap({ x: 60, y: 60 });
    bed.manager.PlayerNode!.destroy();
    await bed.run(0.05);
    await openMap(bed);
    // The panel node is reused, and with no valid player its marker is not touched, so 100 * 0.17
    // = 17 from the first opening remains.
    expect([marker().x, marker().y]).toEqual([17, 17]);
    expect(bed.h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

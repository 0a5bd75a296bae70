/*
 * Checks when a changed save record reaches storage. Most tests load the data component alone over
 * in-memory storage, change the record directly, call saveToStorage and count the writes under the
 * save key while stepping the engine clock by hand. They separate changes written at once from
 * changes that wait, and from no change at all. The last test plays a real fight on the start
 * scene and watches the same key there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, storage } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { enterPelgoScene, pelgoHarness, runScene } from "../home/testing/startScene";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { Pelgo_SkillManager } from "../skill/Pelgo_SkillManager";
import { Pelgo_DataManager } from "./Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "./Pelgo_GameEvents";
import type { Pelgo_SaveData } from "./Pelgo_SaveData";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { endPelgoDataTest, SAVE_KEY, startPelgoDataTest, type PelgoDataTest } from "./testing/pelgoDataTest";

let bed: PelgoDataTest | null = null;
let h: Harness | null = null;
// A test sets up either the data bed or the full harness, so each is released only if it was used,
// and both are cleared for the next test.
afterEach(() => {
  if (bed) endPelgoDataTest();
  bed = null;
  h?.dispose();
  h = null;
});

/**
 * Reads the text back from the storage backend, not from the component, so it shows what a later
 * start would load.
 */
const stored = () => JSON.parse(bed!.memory.getItem(SAVE_KEY)!) as Pelgo_SaveData;

describe("writing the fishing save", () => {
  it.each<[string, (s: Pelgo_SaveData) => void]>([
    ["coins", (s) => (s.itemData.金币 += 5)],
    ["an item", (s) => (s.itemData.辣条 = 2)],
    ["a catch", (s) => ((s.fishData.鱼_0_0 = 1), (s.itemData.鱼_0_0 = 1))],
    ["a level", (s) => (s.itemData.等级 = 2)],
    ["an angler's level", (s) => (s.anglerData.钓友_0.level = 3)],
    ["a skill's level", (s) => (s.skillData.技能_4_0 = 2)],
  ])("a change of %s is written at once, even right after another write", (_what, change) => {
    bed = startPelgoDataTest();
    const dm = bed.data;
    dm.saveData.itemData.金币 = 1;
    // This coin write comes immediately before the change under test, so a change that had to wait
    // would still be pending at the check below, where no engine step has run.
    dm.saveToStorage();
    const writes = bed.saves.length;
    change(dm.saveData);
    dm.saveToStorage();
    expect(bed.saves.length).toBe(writes + 1);
    expect(stored()).toEqual(dm.saveData);
  });

  it("any other change waits for a second since the last write, then goes out once, and goes out when the game closes", () => {
    bed = startPelgoDataTest();
    const dm = bed.data;
    dm.saveData.itemData.金币 = 1;
    dm.saveToStorage();
    const writes = bed.saves.length;
    dm.saveData.carType = Pelgo_CarType.白鲸;
    dm.saveToStorage();
    dm.saveData.name = "阿渔";
    dm.saveToStorage();
    expect(bed.saves.length).toBe(writes);
    // 50 steps of 1/60 s make about 0.83 s, still inside the wait. The 15 further steps bring it
    // to about 1.08 s, just past it, and the two saves go out as a single write.
    for (let i = 0; i < 50; i++) engine.step(1 / 60);
    expect(bed.saves.length).toBe(writes);
    for (let i = 0; i < 15; i++) engine.step(1 / 60);
    expect(bed.saves.length).toBe(writes + 1);
    expect(stored()).toMatchObject({ carType: "白鲸", name: "阿渔" });

    dm.saveData.carType = Pelgo_CarType.莲花台;
    dm.saveToStorage();
    // Less than a second has passed since the last write, so the vehicle change is still waiting;
    // leaving the scene has to push it out.
    bed.reenter();
    expect(stored().carType).toBe("莲花台");
  });

  it("a record as it was last written is not written again", () => {
    bed = startPelgoDataTest();
    const writes = bed.saves.length;
    // Five rounds of one second each outlast the wait, so it is the unchanged record, not the
    // delay, that keeps the count still.
    for (let i = 0; i < 5; i++) {
      bed.data.saveToStorage();
      engine.step(1);
    }
    expect(bed.saves.length).toBe(writes);
  });

  it("in a fight on the start scene the reel ticks write nothing, and the landing is written at once", async () => {
    h = pelgoHarness();
    await enterPelgoScene(h);
    await runScene(h, 1);
    const dm = Pelgo_DataManager.Instance!;
    dm.setCurrentMap("地图_0");
    Pelgo_GameManager.Instance!.enterGame();
    EventManager.emit(E.UI_ENTER_GAME);
    await runScene(h, 5);
    const run = dm.dynamicData;
    // The bite list holds one id with odds 1, so the fish on the hook is known in advance and the
    // last check can name it.
    Object.assign(run, { isFishing: true, isStopInteract: false, currentMapFishs: ["鱼_1_0"], currentMapFishsProbility: [1] });
    for (let i = 0; i < 300 && !run.isFishHooking; i++) await runScene(h, 1 / 30);
    expect(run.isFishHooking).toBe(true);

    const writes: string[] = [];
    const setItem = storage.setItem.bind(storage);
    // Installed only after the bite, so writes made while entering the map or hooking the fish are
    // not counted. Each call is still passed on to the real storage.
    storage.setItem = (key: string, value: string) => {
      if (key === SAVE_KEY) writes.push(value);
      return setItem(key, value);
    };
    Pelgo_SkillManager.Instance!.startPullLine();
    await runScene(h, 4);
    // 16 reel ticks, and not one write: nothing earned yet.
    expect(writes).toHaveLength(0);
    // With one hit point left the next damage ends the fight, instead of reeling through the whole
    // bar. The loop then gives the landing up to 150 frames, 5 s, to appear in a write.
    run.currentFishHp = 1;
    for (let i = 0; i < 150 && !writes.some((w) => w.includes('"鱼_1_0":1')); i++) await runScene(h, 1 / 30);
    expect(writes.length).toBeGreaterThan(0);
    // The text search above would also match the count in itemData, so the last write is parsed to
    // make sure the fish is in fishData.
    expect((JSON.parse(writes.at(-1)!) as Pelgo_SaveData).fishData.鱼_1_0).toBe(1);
  }, 60_000);
});

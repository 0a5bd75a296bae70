/*
 * Checks how the figure turns the save into a look: skeleton skin, helmet and armour textures, and
 * the weapon node in its holder. `figureTest` fills the save first, then adds a figure to the
 * scene and lets it load; tests change the save afterwards and ask for a refresh by `show()` or by
 * an event. Weapon prefabs are small stand-alone nodes whose child carries a marker, which tells a
 * plain gun from a skinned one. The last group covers playing animations and when their callbacks
 * run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node, Skeleton, ui } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PlayerSkeletonName as Look } from "../player/Dravik_PlayerSkeletonName";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { ARMOUR_SLOT, Dravik_PlayerSkeleton, HELMET_SLOT } from "./Dravik_PlayerSkeleton";

/**
 * Set on the holder and later expected on the weapon's root and on its child, so the layer has to
 * be handed down through the weapon's nodes.
 */
const HOLDER_LAYER = 1 << 5;
const GUN = "迷彩MP7";
const OTHER_GUN = "AK47";
const GUN_SKIN = "霓虹MP7";

/** A weapon prefab whose child tells where it came from (the root is renamed after the weapon). */
function marked(mark: string) {
  // Returns a factory, so a load that calls it gets a fresh node and two figures don't share one.
  return () => ui.build({ name: mark, children: [{ name: mark }] });
}

const base = { ["Prefabs/武器/" + GUN]: marked("plain"), ["Prefabs/武器/" + OTHER_GUN]: marked("other") };
/**
 * The gun skin exists only in the expansion's prefabs and under another folder, so a marker of
 * "skin" proves that the expansion was used.
 */
const dlcWithSkin = { ["Prefabs/皮肤武器/" + GUN_SKIN]: marked("skin") };

interface FigureBed {
  bed: UITestBed;
  figure: Node;
  look: Dravik_PlayerSkeleton;
  skeleton: Skeleton;
  holder: Node | null;
  /** Where the holder's weapon came from, by its child marker; null when empty. */
  weapon(): { name: string; from: string; layers: number[] } | null;
}

/**
 * `dlc` left out starts the bed without expansion prefabs, while `{}` gives it an expansion with
 * none. `dlcGone` takes the bundle out of the map after the start, as if it had not arrived yet.
 */
async function figureTest(
  options: { dlc?: Record<string, () => Node>; holder?: boolean; prepare?: (save: Dravik_GameData) => void; dlcGone?: boolean } = {},
): Promise<FigureBed> {
  const bed = await startUITest({ base, dlc: options.dlc });
  if (options.dlcGone) BundleManager.BundleMap.delete("54_Dravik_DLC");
  const save = Dravik_GameData.Instance;
  // Must run before the figure enters the scene, because the figure's first look is built from the
  // save.
  options.prepare?.(save);
  const figure = ui.build({
    name: "figure",
    components: [Skeleton, Dravik_PlayerSkeleton],
    children: options.holder === false ? [] : [{ name: "武器" }],
  });
  const holder = figure.getChildByName("武器");
  // Set before the figure enters the scene, so the first weapon placed already finds this layer.
  if (holder) holder.layer = HOLDER_LAYER;
  engine.scene!.addChild(figure);
  bed.h.step(0);
  // The run leaves time for the textures and the weapon prefab to load before a test looks at
  // them.
  await bed.run(0.05);
  return {
    bed,
    figure,
    look: figure.getComponent(Dravik_PlayerSkeleton) as Dravik_PlayerSkeleton,
    skeleton: figure.getComponent(Skeleton) as Skeleton,
    holder,
    // The expectation inside makes each reading check too that a refresh replaced the old weapon
    // instead of adding a second one.
    weapon() {
      const placed = holder?.children ?? [];
      if (placed.length === 0) return null;
      expect(placed).toHaveLength(1);
      const node = placed[0];
      return { name: node.name, from: node.children[0].name, layers: [node.layer, node.children[0].layer] };
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

function textureName(skeleton: Skeleton, slot: string): string {
  // A slot without a texture gives an empty string, so the test fails with a readable comparison
  // instead of a null error.
  return skeleton.getSlotTexture(slot)?.name ?? "";
}

describe("Dravik_PlayerSkeleton look", () => {
  // Columns: look flag in `GameData[3]`, skin, helmet, armour, then the expected skeleton skin and
  // the two slot textures. Flag 0 shows the skin and flag 1 the gear: 杰峰 with 轻型头盔 gives
  // juese1_jiefeng and 无 with flag 0, but juese and 轻型头盔 with flag 1.
  it.each([
    ["skin look hides the worn gear", 0, "杰峰", "轻型头盔", "防弹衣", "juese1_jiefeng", "无", "无"],
    ["skin look with bare slots", 0, "未来战士", "无", "无", "pifu1", "无", "无"],
    ["gear look dresses the plain body", 1, "杰峰", "轻型头盔", "防弹衣", "juese", "轻型头盔", "防弹衣"],
    ["gear look with empty slots", 1, "杰峰", "无", "无", "juese", "无", "无"],
    ["gear look with one slot empty", 1, "修猫", "防弹头盔", "无", "juese", "防弹头盔", "无"],
    ["an unknown skin falls back to the plain body", 0, "不存在的皮肤", "轻型头盔", "无", "juese", "无", "无"],
  ])("%s", async (_case, flag, skin, helmet, armour, skeletonSkin, helmetTexture, armourTexture) => {
    const t = await figureTest({
      prepare: (save) => {
        save.GameData[3] = flag;
        save.Skin = skin;
        save.PlayerData[1] = helmet;
        save.PlayerData[2] = armour;
      },
    });
    expect(t.skeleton.skin).toBe(skeletonSkin);
    // An empty slot is dressed with the texture 无, not left without one, so the same check works
    // for worn and bare slots.
    expect(textureName(t.skeleton, HELMET_SLOT)).toContain("Sprites/防具/" + helmetTexture);
    expect(textureName(t.skeleton, ARMOUR_SLOT)).toContain("Sprites/防具/" + armourTexture);
  });

  it("follows equipment and skin changes announced on the bus", async () => {
    const t = await figureTest({ prepare: (save) => (save.GameData[3] = 1) });
    const save = Dravik_GameData.Instance;
    save.PlayerData[1] = "防弹头盔";
    t.bed.ui.Dravik_Emit(Dravik_EventManager.龙骨_主角刷新);
    await t.bed.run(0.05);
    expect(textureName(t.skeleton, HELMET_SLOT)).toContain("Sprites/防具/防弹头盔");
    // `PlayerData[1]` still names the helmet here; the flag alone must make it disappear.
    save.GameData[3] = 0;
    save.Skin = "老兵";
    t.bed.ui.Dravik_Emit(Dravik_EventManager.龙骨_主角刷新);
    await t.bed.run(0.05);
    expect(t.skeleton.skin).toBe("pifu4");
    expect(textureName(t.skeleton, HELMET_SLOT)).toContain("Sprites/防具/无");
  });
});

describe("Dravik_PlayerSkeleton weapon", () => {
  // A gun skin shows when slot 0 holds the gun and an entry of `GunSkinData` pairs that same gun
  // with the skin.
  const wearSkin = (save: Dravik_GameData) => {
    save.PlayerData[0] = GUN;
    save.GunSkinData = [{ GunName: GUN, SkinName: GUN_SKIN }];
  };

  // `undefined` and `{}` are different cases: no expansion at all, and an expansion that lacks the
  // prefab. Both must fall back to the plain gun.
  it.each([
    ["no gun skin worn", undefined, (save: Dravik_GameData) => void (save.PlayerData[0] = GUN), "plain"],
    ["a gun skin without the expansion", undefined, wearSkin, "plain"],
    ["a gun skin with the expansion", dlcWithSkin, wearSkin, "skin"],
    ["a gun skin whose prefab the expansion lacks", {}, wearSkin, "plain"],
    [
      "a gun skin worn on another weapon",
      dlcWithSkin,
      (save: Dravik_GameData) => {
        save.PlayerData[0] = GUN;
        save.GunSkinData = [{ GunName: OTHER_GUN, SkinName: GUN_SKIN }];
      },
      "plain",
    ],
  ])("%s shows the %s prefab in the holder", async (_case, dlc, prepare, from) => {
    const t = await figureTest({ dlc, prepare });
    // The root has the weapon's name even when the skin's prefab was used, so `from` is what tells
    // the two apart.
    expect(t.weapon()).toEqual({ name: GUN, from, layers: [HOLDER_LAYER, HOLDER_LAYER] });
  });

  it("an empty weapon slot empties the holder", async () => {
    const t = await figureTest({ prepare: (save) => (save.PlayerData[0] = GUN) });
    expect(t.weapon()?.from).toBe("plain");
    Dravik_GameData.Instance.PlayerData[0] = "无";
    // No time runs between this call and the check, so emptying the holder must happen at once and
    // not wait for a load.
    t.look.show();
    expect(t.weapon()).toBeNull();
  });

  it("the expansion arriving swaps the plain gun for its skin", async () => {
    const t = await figureTest({ dlc: dlcWithSkin, dlcGone: true, prepare: wearSkin });
    expect(t.weapon()?.from).toBe("plain");
    // Puts back the entry that `dlcGone` removed. The figure has already shown the plain gun, and
    // the event makes it look for the skin again.
    BundleManager.BundleMap.set("54_Dravik_DLC", BundleManager.GetBundle("54_Dravik_DLC")!);
    EventManager.emit("DLC加载完毕");
    await t.bed.run(0.05);
    expect(t.weapon()?.from).toBe("skin");
  });

  it.each([
    ["a second weapon", OTHER_GUN, { name: OTHER_GUN, from: "other" }],
    ["an emptied slot", "无", null],
  ])("refreshes in quick succession place only the later look: %s", async (_case, later, expected) => {
    // Starting with an empty slot leaves the holder bare, so whatever is found at the end came
    // from the two refreshes below.
    const t = await figureTest({ prepare: (save) => (save.PlayerData[0] = "无") });
    const save = Dravik_GameData.Instance;
    save.PlayerData[0] = GUN;
    t.look.show();
    save.PlayerData[0] = later;
    // No time runs since the first `show()`, so its load may still be under way. When it ends it
    // must not place its gun, neither beside the later weapon nor into the emptied holder.
    t.look.show();
    await t.bed.run(0.1);
    const shown = t.weapon();
    expect(shown && { name: shown.name, from: shown.from }).toEqual(expected);
  });

  it("a figure without a holder loads no weapon", async () => {
    // The spy sits on the prototype because the component is created inside `figureTest`, too late
    // to spy on the instance before its first look.
    const load = vi.spyOn(Dravik_PlayerSkeleton.prototype, "LoadWeaponPrefab");
    const t = await figureTest({ holder: false, prepare: (save) => (save.PlayerData[0] = GUN) });
    expect(load).not.toHaveBeenCalled();
    expect(t.figure.children).toHaveLength(0);
  });
});

describe("Dravik_PlayerSkeleton animations", () => {
  // Goes through the name table itself, so a name added there is tested too. `loop` is left out,
  // which must mean looping.
  it.each(Object.entries(Look))("%s plays %s on track 0", async (_key, name) => {
    const t = await figureTest();
    t.look.ChanggePlayerSkeleton(name);
    expect(t.skeleton.getCurrent(0)?.animation.name).toBe(name);
    expect(t.skeleton.getCurrent(0)?.loop).toBe(true);
  });

  it("a single play calls back once when it completes, and never for a later loop", async () => {
    const t = await figureTest();
    const done = vi.fn();
    t.look.ChanggePlayerSkeleton(Look.滑铲, false, done);
    expect(t.skeleton.getCurrent(0)?.loop).toBe(false);
    // The animation ends between 0.5 and 1.1 seconds: the callback is still due after this run and
    // has come after the next.
    await t.bed.run(0.5);
    expect(done).not.toHaveBeenCalled();
    await t.bed.run(0.6);
    expect(done).toHaveBeenCalledTimes(1);
    t.look.ChanggePlayerSkeleton(Look.跑, true);
    // Long enough for the loop to complete: a callback left attached to the track would be called
    // a second time.
    await t.bed.run(2.5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("a single play cut short calls back only when asked to (%s)", async (orWhenCut, calls) => {
    const t = await figureTest();
    const done = vi.fn();
    // The fourth argument decides what happens when another animation replaces this one after 0.2
    // seconds: with false the callback is dropped, with true it still comes, once.
    t.look.ChanggePlayerSkeleton(Look.直升机出场, false, done, orWhenCut);
    await t.bed.run(0.2);
    t.look.ChanggePlayerSkeleton(Look.跑, true);
    await t.bed.run(2.5);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it("a figure without a skeleton finishes a single play on the next frame", async () => {
    const bed = await startUITest({ base });
    const bare = ui.build({ name: "bare", components: [Dravik_PlayerSkeleton] });
    engine.scene!.addChild(bare);
    bed.h.step(0);
    const done = vi.fn();
    (bare.getComponent(Dravik_PlayerSkeleton) as Dravik_PlayerSkeleton).ChanggePlayerSkeleton(Look.死亡, false, done);
    // Without a skeleton there is no end of an animation to wait for. The callback must still not
    // come inside the call or by `settle()`, but with the frames that run afterwards, so callers
    // can count on it being late.
    await settle();
    expect(done).not.toHaveBeenCalled();
    await bed.run(0.05);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

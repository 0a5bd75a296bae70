/*
 * Tests the home's interaction button by sending zone events over the panel manager, which also
 * serves as the event bus, so no avatar has to move. Entering a zone shows the button and stores
 * the zone's name, and a click turns that name into a panel request. The helpers read the shared
 * bed and therefore need a started home.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { Dravik_StartInteractionButtom } from "./Dravik_StartInteractionButtom";
import { startHomeTest, veteran, type HomeTestBed } from "./homeTestBed";

let bed: HomeTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

const BUTTON = "Canvas/交互按钮";
const enter = (zone: string) => Dravik_UIManager.Instance!.Dravik_Emit(Dravik_EventManager.主页玩家进入交互范围, zone);
const leave = (zone: string) => Dravik_UIManager.Instance!.Dravik_Emit(Dravik_EventManager.主页玩家离开交互范围, zone);
const button = () => bed!.find(BUTTON)!.getComponent("Dravik_StartInteractionButtom") as unknown as Dravik_StartInteractionButtom;
const press = () => bed!.find(BUTTON)!.emit("click", bed!.find(BUTTON));

describe("the home's interaction button", () => {
  it("is hidden until the avatar enters a zone and hidden again, with the name cleared, when it leaves", async () => {
    bed = await startHomeTest({ prepare: veteran(), serverBundle: true });
    // The button starts out active in order to subscribe, then hides itself in its own start.
    expect(bed.find(BUTTON)!.active).toBe(false);
    enter("仓库");
    expect([bed.find(BUTTON)!.active, button().InteractionName]).toEqual([true, "仓库"]);
    leave("仓库");
    expect([bed.find(BUTTON)!.active, button().InteractionName]).toEqual([false, ""]);
  });

  it.each([
    ["黑市", "Panel/BazaarPanel", []],
    ["干员", "Panel/RolePanel", []],
    ["宠物", "Panel/PetPanel", []],
    ["仓库", "Panel/WarehousePanel", []],
    ["研究所", "Panel/GraduateSchoolPanel", []],
    ["曼德尔箱", "Panel/MandellBoxPanel", []],
    ["收藏室", "Panel/LoadingPanel", ["Dravik_Boxroom"]],
    ["拍卖行", "Panel/AuctionPanel", []],
  ])("in the zone %s a click opens %s, without a sound", async (zone, path, args) => {
    bed = await startHomeTest({ prepare: veteran(), serverBundle: true });
    await bed.run(0.05);
    enter(zone);
    press();
    expect(bed.panels).toEqual([[path, args]]);
    expect(bed.sounds).toEqual([]);
  });

  it.each([
    ["outside every zone", ""],
    ["in a zone it does not know", "食堂"],
  ])("%s a click does nothing", async (_case, zone) => {
    bed = await startHomeTest({ prepare: veteran() });
    // With an empty zone no event is sent, so the button keeps its initial empty name.
    if (zone) enter(zone);
    // Called directly because outside a zone the button is hidden and a player could not click it.
    button().OnClick();
    expect(bed.panels).toEqual([]);
  });

  it("stops listening once the home is left", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    // The reference is taken before leaving, as the path no longer leads to this component in the
    // raid scene.
    const old = button();
    Dravik_UIManager.Instance!.ShowPanel("Panel/LoadingPanel", ["Dravik_Game"]);
    await bed.run(0.1);
    expect(old.isValid).toBe(false);
    expect(() => enter("仓库")).not.toThrow();
    // The enter handler stores the name even on a destroyed node, so an empty name proves that it
    // was not called.
    expect(old.InteractionName).toBe("");
  });
});

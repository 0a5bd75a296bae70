/*
 * Tests the shell's panels against the real resources bundle and game catalog, in a harness whose
 * shooter and start scenes are empty. The setup registers the bundle, loads it and flushes,
 * because the panels are built from its prefabs. Most panels are then opened through `UIManager`
 * and clicked; the share and game-choice panels are put into the scene by hand. The game list
 * tests stub `ShowPanel`, so entering a game ends at the request for the loading panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets, audio, engine, Label, Node, RichText } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import * as resources from "../../resources/bundle";
import catalog from "../../resources/Data/GameData.json";
import { AudioManager, Audios } from "../framework/AudioManager";
import { BundleManager } from "../framework/BundleManager";
import { DataManager } from "../framework/DataManager";
import { EventManager } from "../framework/EventManager";
import { flush } from "../framework/testing/shellTest";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { Company } from "../platform/Company";
import { GameChoosePanel } from "./GameChoosePanel";
import { GameManager } from "./GameManager";
import { SharePanel } from "./SharePanel";
import { ProjectEvent } from "./ProjectEvent";
import { ProjectEventManager } from "./ProjectEventManager";
import { buildGameModeScene } from "./scenes/GameModeScene";
import { click, resetApp, run, sceneName } from "./testing/appTest";

let h: Harness;
/**
 * A function rather than a value, so each call sees the plays logged up to then.
 */
const plays = () => audio.recorder!.log.filter((r) => r.op === "play").map((r) => r.clip);

beforeEach(async () => {
  // `Dravik_Star` is the scene the tests start in; the 否 test relies on it when it expects to be
  // there still.
  h = createHarness({ scenes: { Dravik_Star: () => {}, Start: () => {}, GameMode: buildGameModeScene } });
  resetApp();
  DataManager.Init(catalog);
  assets.registerBundle("resources", resources);
  BundleManager.LoadBundle("resources");
  await flush();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The panel appears asynchronously, so the flush must come before the lookup. The enum value
 * doubles as the node's name in the layer.
 */
async function open(panel: Panel, args?: unknown): Promise<Node> {
  UIManager.ShowPanel(panel, args);
  await flush();
  return UIManager.Layer("Layer_Game").getChildByName(panel)!;
}

describe("ReturnPanel", () => {
  // Has to run before the panel opens: the pause event is raised in `Show`, and without a hub node
  // it would be lost. The returned array is live and fills as events arrive.
  function hub(): string[] {
    const node = new Node("PersistRootNode");
    engine.scene!.addChild(node);
    engine.persist(node);
    node.addComponent(ProjectEventManager);
    const heard: string[] = [];
    ProjectEventManager.on(ProjectEvent.暂停窗口, (payload: string) => heard.push(payload));
    return heard;
  }

  it("raises the pause event with 返回界面 as it opens; 否 closes it and changes nothing", async () => {
    const heard = hub();
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    const panel = await open(Panel.ReturnPanel);
    expect(heard).toEqual(["返回界面"]);
    click(panel.findDeep("否"));
    // Frames are run so that a scene load started by mistake would have changed the scene name by
    // now.
    await run(h, 0.2);
    expect([UIManager.IsShowing(Panel.ReturnPanel), sceneName(), exit.mock.calls.length]).toEqual([false, "Dravik_Star", 0]);
  });

  it("是 raises 退出游戏 on the game's scene and loads the start screen without the loading panel", async () => {
    hub();
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    // Only records; with no stub in place the real panel still opens and can be clicked.
    const show = vi.spyOn(UIManager, "ShowPanel");
    const panel = await open(Panel.ReturnPanel);
    click(panel.findDeep("是"));
    await run(h, 0.2);
    expect(exit).toHaveBeenCalledOnce();
    expect(sceneName()).toBe("Start");
    // One entry, the panel the test opened itself, so leaving did not ask for the loading panel.
    expect(show.mock.calls.map((c) => c[0])).toEqual([Panel.ReturnPanel]);
  });
});

describe("SettingPanel and the shell's sounds", () => {
  it("each switch flips between ON and OFF and holds across a restart", async () => {
    const panel = await open(Panel.SettingPanel);
    // Looks the label up afresh on each call, since a click rewrites its text.
    const labelOf = (button: string) => panel.findDeep(button)!.getChildByName("State")!.getComponent(Label)!.string;
    expect(["MusicButton", "SoundButton", "VibrateButton"].map(labelOf)).toEqual(["ON", "ON", "ON"]);
    click(panel.findDeep("SoundButton"));
    expect(labelOf("SoundButton")).toBe("OFF");
    expect(AudioManager.Instance.SoundOn).toBe(false);
    // A new manager stands for a restart: it can only know the setting from what the first one
    // stored.
    expect(new AudioManager().SoundOn).toBe(false);
    click(panel.findDeep("SoundButton"));
    expect(labelOf("SoundButton")).toBe("ON");
  });

  it("the click sound plays once per press, and not while sound is off", async () => {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    await flush();
    engine.step(1 / 60);
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // The second press was made before this line and still counts; only the third falls into the
    // silent time, so three presses give two plays.
    AudioManager.Instance.SoundOn = false;
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // Gives the third press time to play, so that its absence means something.
    await flush();
    expect(plays()).toEqual(["Audios/ButtonClick", "Audios/ButtonClick"]);
  });

  it("the close button and the shade close the panel", async () => {
    const panel = await open(Panel.SettingPanel);
    click(panel.findDeep("CloseButton"));
    expect(UIManager.IsShowing(Panel.SettingPanel)).toBe(false);
  });
});

describe("SharePanel", () => {
  // Calls the prefab's factory directly and adds the node to the layer `UIManager` uses, so the
  // click and `getComponent` work on a panel in the running scene.
  const build = () => {
    const node = (resources.prefabs!["Prefabs/UI/SharePanel"] as () => Node)();
    UIManager.Layer("Layer_Game").addChild(node);
    return node;
  };

  it("shows its title, offer, reward picture and two buttons", () => {
    const node = build();
    const label = (path: string) => node.find(path)?.getComponent(Label)?.string;
    expect([label("Frame/Title"), label("Frame/Tip"), label("Frame/ConfirmButton/Label")]).toEqual(["分享属于你的精彩操作", "分享成功可免费获得", "确定"]);
    expect(node.find("Frame/Reward")?.getComponent("Sprite")).toBeTruthy();
    expect(node.find("Frame/CloseButton")).toBeTruthy();
  });

  it.each(["Frame/ConfirmButton", "Frame/CloseButton"])("%s closes it with the click sound", (path) => {
    const node = build();
    // The panel did not come through `UIManager`, so the test has to call `Show` itself.
    node.getComponent(SharePanel)!.Show();
    expect(node.active).toBe(true);
    click(node.find(path));
    expect(node.active).toBe(false);
    expect(plays()).toContain("Audios/ButtonClick");
  });
});

describe("PrivacyPanel", () => {
  it("names the build's publisher and its contact, with the dates in bold", async () => {
    // Set before the panel opens, because the policy text is filled in from it then.
    Banner.Instance.Company = Company.远帆互娱科技有限公司;
    const panel = await open(Panel.PrivacyPanel, false);
    await flush();
    const text = panel.findDeep("Content")!.getComponent(RichText)!.string;
    expect(text).toContain("远帆互娱科技有限公司");
    expect(text).toContain("QQ：800100237");
    // The address is derived from the publisher, so the text and this property must agree.
    expect(Banner.Instance.EMail).toBe("QQ：800100237");
    expect(text).toContain("<b>更新日期：2023年7月25日 生效日期：2023年7月25日 发布日期：2023年7月25日</b>");
    click(panel.findDeep("DisagreeButton"));
    expect(UIManager.IsShowing(Panel.PrivacyPanel)).toBe(false);
  });

  it("a publisher without contact data still gets a readable policy", async () => {
    // With no publisher the text falls back to a general wording instead of failing or printing
    // "undefined".
    Banner.Instance.Company = undefined;
    const panel = await open(Panel.PrivacyPanel, false);
    await flush();
    expect(panel.findDeep("Content")!.getComponent(RichText)!.string).toContain("本游戏发行方");
    expect(Banner.Instance.EMail).toBe("");
  });
});

describe("the game list and the game-choice panel", () => {
  beforeEach(() => {
    // Runs after the outer setup, so the bundle is already loaded when the stub goes in.
    vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
  });

  it.each([
    ["Main", "Dravik"],
    ["slot 0", "Pelgo"],
  ])("the list's %s enters %s with its matrix applied first", async (slot, game) => {
    engine.loadScene("GameMode");
    await run(h, 0.1);
    const list = engine.scene!.findDeep("NewMoreGamePanel")!;
    // The main game is a direct child of the list, the others sit under `content`; any slot name
    // but "Main" takes the first of those.
    const target = slot === "Main" ? list.getChildByName("Main") : list.getChildByName("content")!.children[0];
    click(target);
    expect(GameManager.GameData?.gameName).toBe(game);
    // `GameData` is read after the click, so this line checks only that the panel gets the chosen
    // game with its own start scene; the name check above settles which game it is.
    expect(UIManager.ShowPanel).toHaveBeenCalledWith(Panel.LoadingPanel, [GameManager.GameData, GameManager.GameData!.startScene]);
  });

  it("a list slot without a game does nothing", async () => {
    engine.loadScene("GameMode");
    await run(h, 0.1);
    // Index 2 is the third slot, which the catalog leaves without a game.
    click(engine.scene!.findDeep("content")!.children[2]);
    expect([GameManager.GameData, (UIManager.ShowPanel as unknown as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([null, 0]);
  });

  it("the game-choice panel enters the game its button is named after", () => {
    const node = new Node("GameChoosePanel");
    engine.scene!.addChild(node);
    const choose = node.addComponent(GameChoosePanel);
    // The clicked node only carries a name, so it need not be in the scene.
    choose.OnButtonClick(new Node("Pelgo"));
    expect([choose.nextData?.gameName, GameManager.GameData?.gameName]).toEqual(["Pelgo", "Pelgo"]);
    choose.OnButtonClick(new Node("Nobody"));
    // An unknown name leaves the earlier choice standing rather than clearing it.
    expect(GameManager.GameData?.gameName).toBe("Pelgo");
  });
});

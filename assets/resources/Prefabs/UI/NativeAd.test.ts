/*
 * Checks the native-ad view in two stages: alone, with handlers that record their calls, and then
 * behind the Banner facade with a fake Huawei host. The second group fires the host's load event
 * by hand and flushes pending work, so each test controls whether the ad changes before or after
 * the view is ready. Shell, facade and host are shared static state, which the hooks set back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Label, Node, Sprite } from "../../../../engine";
import { BundleManager } from "../../../main/framework/BundleManager";
import { enterScene, flush, registerBundle, resetShell } from "../../../main/framework/testing/shellTest";
import { UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { BannerMode } from "../../../main/platform/BannerMode";
import { Platform } from "../../../main/platform/host/Platform";
import { installFakeHost } from "../../../main/platform/testing/FakeHosts";
import * as resources from "../../bundle";
import { NativeAd, NativeAdPrefab, type NativeAdMaterial } from "./NativeAd";

beforeEach(() => {
  resetShell();
  Banner.reset();
  // Console output is silenced for the test; restoreAllMocks() below puts the real methods back.
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.use(null);
});

/**
 * Takes a label on the node itself first, then one in its children: "Title" carries its own label,
 * while "Tip" is a box with the label inside.
 */
function labelOf(root: Node, name: string): string {
  const n = root.findDeep(name)!;
  return ((n.getComponent(Label) ?? n.getComponentInChildren(Label)) as Label).string;
}

function click(root: Node, name: string): void {
  const n = root.findDeep(name)!;
  n.emit("click", n);
}

describe("native-ad view", () => {
  // The events array records the handler calls in order, so a test can check both which handlers
  // ran and which came first.
  function open(material: NativeAdMaterial) {
    const scene = enterScene("Start");
    const root = NativeAdPrefab();
    scene.addChild(root);
    const events: string[] = [];
    root.getComponent(NativeAd)!.Show(material, { onClick: () => events.push("click"), onClose: () => events.push("close") });
    return { root, events };
  }

  // The empty object and the row of empty or null values must give the same result: default texts
  // and no picture.
  it.each([
    [{}, "广告标题", "广告来源", null],
    [{ title: "", source: null, imgUrl: "" }, "广告标题", "广告来源", null],
    [{ title: "新游上线", source: "某某游戏", imgUrl: "https://img.example/ad.png" }, "新游上线", "某某游戏", "https://img.example/ad.png"],
  ] as const)("shows %o with title %s, source %s and picture %s", (material, title, source, url) => {
    const { root } = open(material);
    expect([labelOf(root, "Title"), labelOf(root, "Source"), labelOf(root, "Tip")]).toEqual([title, source, "广告"]);
    const frame = root.findDeep("Content")!.getComponent(Sprite)!.spriteFrame;
    expect(frame?.texture.url ?? null).toBe(url);
  });

  // The first tap settles the view; the two that follow must add nothing, even when the last one
  // lands on the picture after a close.
  it.each([
    ["Content", ["click", "close"]],
    ["CloseButton", ["close"]],
  ])("a tap on %s answers %o, and only once", (name, expected) => {
    const { root, events } = open({ title: "t" });
    click(root, name);
    click(root, name);
    click(root, "Content");
    expect(events).toEqual(expected);
  });
});

describe("Huawei native ads on the view", () => {
  // Prepares the state the Huawei tests share. The host and mode are set before the first ad is
  // asked for, and the bundle load is flushed so that the view's prefab is ready to be found.
  async function huawei() {
    const qg = installFakeHost("huawei");
    Banner.Mode = BannerMode.正式包;
    // A fixed clock keeps the results independent of when the tests run.
    engine.setNow(() => new Date(2026, 7, 1, 12).getTime());
    enterScene("Start");
    // The shell's own resources bundle, so the view is found where the facade asks for it.
    registerBundle("resources", resources);
    BundleManager.LoadBundle("resources");
    await flush();
    return qg;
  }

  const item = (adId: string, title: string) => ({ adId, title, source: "来源", imgUrlList: ["https://img/" + adId + ".png"] });
  // A function rather than a value, so each call reads the layer as it is at that moment; the
  // filter leaves out nodes that are no longer valid.
  const views = () => UIManager.Layer("Layer_Ad").children.filter((n) => n.name === "NativeAd" && n.isValid);

  it("shows the loaded material on the ad layer and counts the view once it is up", async () => {
    const qg = await huawei();
    Banner.Instance.ShowCustomAd("n1");
    const ad = qg.natives[0];
    ad.fireLoad([item("a1", "第一条")]);
    // Checked before the flush: the load event alone must not report a view, since nothing is on
    // the layer yet.
    expect(ad.shown).toEqual([]);
    await flush();
    expect(views()).toHaveLength(1);
    expect(labelOf(views()[0], "Title")).toBe("第一条");
    expect(Banner.Instance.yuansheng_Node).toBe(views()[0]);
    expect(ad.shown).toEqual(["a1"]);
  });

  it("reports a tap on the picture as a click, then closes the view and the ad", async () => {
    const qg = await huawei();
    Banner.Instance.ShowCustomAd("n1");
    const ad = qg.natives[0];
    ad.fireLoad([item("a1", "第一条")]);
    await flush();
    click(views()[0], "Content");
    // Runs a frame of zero length before the layer is counted, so the closed view is looked for
    // after a frame has passed.
    engine.step(0);
    expect(ad.calls).toContain("click:a1");
    expect(ad.destroyed).toBe(true);
    expect(views()).toHaveLength(0);
    expect([Banner.Instance.nativeAd, Banner.Instance.yuansheng_Node]).toEqual([null, null]);
  });

  it("keeps one view: a new native ad replaces the open one, and a load repeated by the host adds none", async () => {
    const qg = await huawei();
    Banner.Instance.ShowCustomAd("n1");
    qg.natives[0].fireLoad([item("a1", "第一条")]);
    await flush();
    // The same load fired again on the same ad: still one view, and "a1" is reported as shown
    // once, not twice.
    qg.natives[0].fireLoad([item("a1", "第一条")]);
    await flush();
    expect(views()).toHaveLength(1);
    expect(qg.natives[0].shown).toEqual(["a1"]);
    // The second request creates a second host ad, natives[1]; its view must take the place of the
    // first, and the first ad must be destroyed.
    Banner.Instance.ShowCustomAd("n1");
    qg.natives[1].fireLoad([item("a2", "第二条")]);
    await flush();
    engine.step(0);
    expect(views().map((n) => labelOf(n, "Title"))).toEqual(["第二条"]);
    expect(qg.natives[0].destroyed).toBe(true);
  });

  it("drops a view whose ad was replaced while the view was loading", async () => {
    const qg = await huawei();
    Banner.Instance.ShowCustomAd("n1");
    qg.natives[0].fireLoad([item("a1", "第一条")]);
    // No flush comes between the load and this second request, so the first view is still pending
    // when its ad is replaced. It must neither appear nor be reported as shown.
    Banner.Instance.ShowCustomAd("n1");
    await flush();
    engine.step(0);
    expect(views()).toHaveLength(0);
    expect(qg.natives[0].shown).toEqual([]);
  });

  // With IsNative off, no native ad is even created at the host, hence a count of 0 for ads as
  // well as views.
  it("shows nothing while Huawei native ads go to the interstitial", async () => {
    const qg = await huawei();
    Banner.IsNative = false;
    Banner.Instance.ShowCustomAd("n1");
    await flush();
    expect([qg.natives.length, views().length]).toEqual([0, 0]);
  });
});

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle, type OpenedPage } from "./browser";
import { closeFirstRaidCourse } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/sound");

/** A buffer source the page started: the file its buffer was decoded from, and whether it still sounds. */
interface Started {
  name: string;
  loop: boolean;
  /** The repeated span, in seconds (0 and 0: the whole buffer). */
  loopStart: number;
  loopEnd: number;
  ended: boolean;
}

/**
 * Before the page's own code runs: names every decoded buffer after the file it came from and logs
 * every buffer source started on it, so the test hears what a player would.
 */
async function spyOnAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fileOf = new WeakMap<ArrayBuffer, string>();
    const nameOf = new WeakMap<AudioBuffer, string>();
    const started: { name: string; loop: boolean; loopStart: number; loopEnd: number; ended: boolean }[] = [];
    (globalThis as unknown as { __sound: unknown }).__sound = {
      started,
      state: () => (globalThis as unknown as { __ctx?: AudioContext }).__ctx?.state ?? "none",
    };
    const readBody = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const data = await readBody.call(this);
      fileOf.set(data, decodeURIComponent(new URL(this.url).pathname.split("/").pop() ?? ""));
      return data;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
      (globalThis as unknown as { __ctx: BaseAudioContext }).__ctx = this;
      // "点击-a1B2c3.mp3" is the clip "点击".
      const file = (fileOf.get(data) ?? "?").replace(/-[^-]+\.mp3$/, "").replace(/\.mp3$/, "");
      return decode.call(this, data).then((buffer) => {
        nameOf.set(buffer, file);
        return buffer;
      });
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when?: number, offset?: number, duration?: number) {
      const entry = { name: (this.buffer && nameOf.get(this.buffer)) ?? "tone", loop: this.loop, loopStart: this.loopStart, loopEnd: this.loopEnd, ended: false };
      started.push(entry);
      this.addEventListener("ended", () => (entry.ended = true));
      const stop = this.stop;
      this.stop = (at?: number) => {
        entry.ended = true;
        stop.call(this, at);
      };
      // Passing through only what was given: start(undefined) is not start().
      return start.apply(this, [when, offset, duration].slice(0, arguments.length) as [number?, number?, number?]);
    };
  });
}

const heard = (page: Page): Promise<Started[]> => page.evaluate(() => (globalThis as unknown as { __sound: { started: Started[] } }).__sound.started.slice());
const contextState = (page: Page): Promise<string> => page.evaluate(() => (globalThis as unknown as { __sound: { state(): string } }).__sound.state());
const sounding = async (page: Page, name: string) => (await heard(page)).filter((s) => s.name === name && !s.ended).length;

async function waitHeard(page: Page, found: (s: Started[]) => boolean, what: string, timeout = 10_000): Promise<Started[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const now = await heard(page);
    if (found(now)) return now;
    if (Date.now() > end) throw new Error(`never heard ${what}; heard ${JSON.stringify(now.map((s) => s.name + (s.ended ? "" : "*")))}`);
    await page.waitForTimeout(50);
  }
}

/**
 * The window point of the first shown node named by the last of `names`, each inside the one
 * before, or null. Found by walking, not by path: a card copied from its template shares its name.
 */
function pointOfShown(page: Page, ...names: string[]): Promise<{ x: number; y: number } | null> {
  return page.evaluate((chain) => {
    type N = { name: string; activeInHierarchy: boolean; children: N[]; worldBounds(): { x: number; y: number; width: number; height: number } };
    const seek = (node: N, n: string): N | null => {
      if (!node.activeInHierarchy) return null;
      if (node.name === n) return node;
      for (const c of node.children) {
        const f = seek(c, n);
        if (f) return f;
      }
      return null;
    };
    const g = (globalThis as unknown as { __game: GameHandle & { view: { uiToScreen(x: number, y: number): { x: number; y: number } } } }).__game;
    let at: N | null = g.engine.scene as unknown as N;
    for (const n of chain) at = at && (at.children.map((c) => seek(c, n)).find((f) => f) ?? null);
    if (!at) return null;
    const b = at.worldBounds();
    return g.view.uiToScreen(b.x + b.width / 2, b.y + b.height / 2);
  }, names);
}

/** Taps the node `pointOfShown` finds, once it shows and has settled. */
async function tapShown(page: Page, ...names: string[]): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await pointOfShown(page, ...names))) {
    if (Date.now() > end) throw new Error(`${names.join(" > ")} never showed`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(400);
  const at = (await pointOfShown(page, ...names))!;
  await page.mouse.click(at.x, at.y);
}

/** Opens the app with the audio spy in place and waits for the start screen. */
async function openListening(browser: Browser, url: string): Promise<OpenedPage> {
  const opened = await openPage(browser, "about:blank");
  await spyOnAudio(opened.page);
  await opened.page.goto(url);
  await waitForScene(opened.page, "Start");
  return opened;
}

const SETTINGS = "Canvas/StartPanel/Buttons/SettingButton";
const SETTINGS_PANEL = "UICanvas/Layer_Game/SettingPanel";

/** The settings panel's music switch, wherever the panel puts it. */
function musicSwitchPath(page: Page): Promise<string> {
  return page.evaluate((root) => {
    const panel = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(root) as { findDeep(n: string): { pathFrom(): string } | null } | null;
    return panel?.findDeep("MusicButton")?.pathFrom() ?? "";
  }, SETTINGS_PANEL);
}

describe.skipIf(!chromium)("sound in Chromium", () => {
  const app = useApp(chromium!);

  it("a tap clicks and starts the start screen's music; the music switch stops it, and it stays off after a reload", async () => {
    const { page, errors } = await openListening(app.browser, app.url);
    await page.waitForTimeout(300);

    await tapNode(page, SETTINGS);
    await waitHeard(page, (s) => s.some((x) => x.name === "ButtonClick"), "the button's click");
    await waitHeard(page, (s) => s.some((x) => x.name === "StartBGM" && x.loop && !x.ended), "the start screen's music");
    expect(await contextState(page)).toBe("running");
    expect(await sounding(page, "StartBGM")).toBe(1);
    // The music repeats the span its file marks, one turn of 16 s, clear of the decoder's lead-in.
    const music = (await heard(page)).find((x) => x.name === "StartBGM")!;
    expect([music.loopStart, music.loopEnd]).toEqual([expect.closeTo(0.2, 3), expect.closeTo(16.2, 3)]);

    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, SETTINGS_PANEL);
    await page.waitForTimeout(400);
    await saveShot(page, "sound-settings.png");
    await tapNode(page, await musicSwitchPath(page));
    await page.waitForTimeout(200);
    expect(await sounding(page, "StartBGM")).toBe(0);

    await page.reload();
    await waitForScene(page, "Start");
    await page.waitForTimeout(300);
    await tapNode(page, SETTINGS);
    await waitHeard(page, (s) => s.some((x) => x.name === "ButtonClick"), "the click after the reload");
    await page.waitForTimeout(500);
    expect((await heard(page)).filter((s) => s.name === "StartBGM")).toEqual([]);
    await saveShot(page, "sound-settings-off.png");

    // On again: the music comes back at once.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, SETTINGS_PANEL);
    await page.waitForTimeout(400);
    await tapNode(page, await musicSwitchPath(page));
    await waitHeard(page, (s) => s.some((x) => x.name === "StartBGM" && !x.ended), "the music switched back on");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("a new player's first raid: the shooter's music gives way, and firing sounds a shot", async () => {
    const { page, errors } = await openListening(app.browser, app.url);
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Game", 30_000);
    // The start screen's music does not follow the player into the raid.
    await page.waitForTimeout(300);
    expect(await sounding(page, "StartBGM")).toBe(0);

    await closeFirstRaidCourse(page);
    // The guidance lies over the HUD until skipped.
    const skip = "Dravik_UIManager/Canvas/新手指引/跳过新手指引";
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, skip, { timeout: 20_000 });
    await page.waitForTimeout(300);
    await tapNode(page, skip);
    await page.waitForTimeout(300);

    // Hold whichever attack control the HUD shows: the attack key, or the attack stick pushed to the right.
    const control = await page.evaluate(() => {
      type N = { name: string; activeInHierarchy: boolean; children: N[]; pathFrom(): string };
      const g = (globalThis as unknown as { __game: GameHandle }).__game;
      let found: N | null = null;
      const walk = (n: N) => {
        if (found || !n.activeInHierarchy) return;
        if (n.name === "普通攻击键" || n.name === "摇杆攻击") found = n;
        else n.children.forEach(walk);
      };
      (g.engine.scene as unknown as N).children.forEach(walk);
      if (!found) return null;
      const f = found as N;
      const at = g.screenPoint(f.name === "摇杆攻击" ? f.pathFrom() + "/JoystickBase" : f.pathFrom());
      return at ? { name: f.name, ...at } : null;
    });
    expect(control).not.toBeNull();
    await page.mouse.move(control!.x, control!.y);
    await page.mouse.down();
    // A push off the centre aims the stick; the key under a stick's area takes it as a held press.
    await page.mouse.move(control!.x + 60, control!.y - 20, { steps: 4 });
    const shots = ["枪声", "狙击枪音效", "加特林音效", "近战攻击"];
    await waitHeard(page, (s) => s.some((x) => shots.includes(x.name)), `a shot from ${control!.name}`, 15_000);
    await page.mouse.up();
    await saveShot(page, "sound-raid-fire.png");
    const loops = (await heard(page)).filter((s) => s.loop && !s.ended);
    expect(loops.length).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("the fishing game: a reward card sounds \"get\", and a map visit plays \"bgm\" as the one music", async () => {
    const { page, errors } = await openListening(app.browser, app.url);
    // A shooter past its first raid opens on its home; coins enough for the first rod.
    await page.evaluate(() => {
      localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] }));
      localStorage.setItem("Pelgo_SaveData", JSON.stringify({ itemData: { 经验: 0, 金币: 100000, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 } }));
    });
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Star", 30_000);
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/GoGame");
    await waitForScene(page, "Pelgo_Start", 30_000);
    await page.waitForFunction(() => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Canvas/HomePanel") as { activeInHierarchy: boolean } | null;
      return !!n?.activeInHierarchy;
    }, undefined, { timeout: 20_000 });
    await page.waitForTimeout(800);
    expect(await sounding(page, "StartBGM")).toBe(0);

    // A bought rod comes as a reward card.
    await tapShown(page, "btnFishRod");
    await page.waitForTimeout(400);
    await tapShown(page, "钓竿_0_1", "btnUnLock");
    await waitHeard(page, (s) => s.some((x) => x.name === "get"), "the reward card's sound");
    await saveShot(page, "sound-pelgo-reward.png");
    // The card's own button closes it (the card is the template's copy, under the same name).
    await tapShown(page, "RewardPanel", "btnClose");
    await page.waitForTimeout(300);
    await tapShown(page, "FishRodPanel", "btnClose");
    await page.waitForTimeout(300);

    await tapNode(page, "Canvas/HomePanel/btnMap");
    await tapShown(page, "map_0");
    await page.waitForFunction(() => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Canvas/GameUI/fishingControls/btnCastRod") as { activeInHierarchy: boolean } | null;
      return !!n?.activeInHierarchy;
    }, undefined, { timeout: 20_000 });
    await waitHeard(page, (s) => s.some((x) => x.name === "bgm" && x.loop && !x.ended), "the map's music");
    const music = (await heard(page)).filter((s) => s.loop && !s.ended).map((s) => s.name);
    expect(music).toEqual(["bgm"]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

/**
 * Browser test support: find the system's Chromium, build the page once per source state, serve
 * the build on 127.0.0.1 and open it in headless Chromium through playwright-core.
 */
import { createHash } from "node:crypto";
import { accessSync, constants, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";

export const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
const CACHE = join(ROOT, "node_modules", ".cache", "e2e-build");
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first known name on PATH; null when none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return isExecutable(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * Chromium for the browser tests, or null with the reason printed so the tests can skip.
 * Under CI=true a missing browser is an error: there the run must prove the page works.
 */
export function chromiumOrSkip(what: string): string | null {
  const path = findChromium();
  if (path) return path;
  const msg = `${what}: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)`;
  if (process.env.CI === "true") throw new Error(`${msg}; CI needs it (.ci/run installs Debian's chromium)`);
  console.warn(`${msg} — skipping the browser tests.`);
  return null;
}

// ---- build ---------------------------------------------------------------------------------

const SOURCE_DIRS = ["engine", "assets", "web"];
const SOURCE_FILES = ["vite.config.ts", "package-lock.json", "tsconfig.json"];
/** The mini-game package, and the host stand-in the worker test serves beside it. */
const MINIGAME_DIRS = [...SOURCE_DIRS, "minigame", "e2e/minigame"];
const MINIGAME_FILES = [...SOURCE_FILES, "vite.minigame.config.ts", "tools/build-minigame.ts"];

function sourceHash(dirs = SOURCE_DIRS, files = SOURCE_FILES): string {
  const h = createHash("sha256");
  const walk = (dir: string) => {
    let entries: string[];
    try {
      entries = readdirSync(dir).sort();
    } catch {
      return;
    }
    for (const e of entries) {
      const p = join(dir, e);
      const st = statSync(p);
      if (st.isDirectory()) walk(p);
      else if (!e.endsWith(".test.ts")) {
        h.update(p.slice(ROOT.length));
        h.update(readFileSync(p));
      }
    }
  };
  for (const d of dirs) walk(join(ROOT, d));
  for (const f of files) if (existsSync(join(ROOT, f))) h.update(readFileSync(join(ROOT, f)));
  return h.digest("hex").slice(0, 16);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A build under `cache` for the current sources, made once: the first test file of a run builds
 * into a temporary folder under a lock directory, the others wait for `marker` to appear.
 */
async function cachedBuild(cache: string, hash: string, marker: string, make: (tmp: string) => Promise<void>): Promise<string> {
  mkdirSync(cache, { recursive: true });
  const out = join(cache, hash);
  const lock = `${out}.lock`;
  const deadline = Date.now() + 240_000;
  while (!existsSync(join(out, marker))) {
    try {
      mkdirSync(lock);
    } catch {
      // Someone else is building; a lock older than the deadline is a dead builder's.
      if (Date.now() - statSync(lock, { throwIfNoEntry: false })!.mtimeMs > 240_000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error("timed out waiting for another test's build");
      await sleep(250);
      continue;
    }
    try {
      const tmp = `${out}.tmp-${process.pid}`;
      rmSync(tmp, { recursive: true, force: true });
      await make(tmp);
      renameSync(tmp, out);
      pruneOldBuilds(cache, hash);
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return out;
}

/** The production build of the page for the current sources, shared by the test files of a run. */
export function ensureBuild(): Promise<string> {
  return cachedBuild(CACHE, sourceHash(), "index.html", async (tmp) => {
    const { build } = await import("vite");
    await build({
      configFile: join(ROOT, "vite.config.ts"),
      root: join(ROOT, "web"),
      logLevel: "warn",
      build: { outDir: tmp, emptyOutDir: true },
    });
  });
}

/**
 * The WeChat-layout mini-game package for the current sources in `wx/`, with the host stand-in
 * (e2e/minigame) in `host/` beside it; serve the folder and open `host/`. The stand-in's worker
 * script sits in the package root as well, so package paths resolve from there as on a host.
 */
export function ensureMiniGameBuild(): Promise<string> {
  return cachedBuild(join(CACHE, "minigame"), sourceHash(MINIGAME_DIRS, MINIGAME_FILES), "host/index.html", async (tmp) => {
    const { buildMiniGame } = await import("../tools/build-minigame");
    await buildMiniGame("wx", tmp, true);
    cpSync(join(ROOT, "e2e", "minigame"), join(tmp, "host"), { recursive: true });
    cpSync(join(ROOT, "e2e", "minigame", "host.js"), join(tmp, "wx", "standin-host.js"));
  });
}

function pruneOldBuilds(cache: string, keep: string): void {
  for (const e of readdirSync(cache)) {
    if (e === keep || e.startsWith(`${keep}.`) || e === "minigame") continue;
    const p = join(cache, e);
    if (Date.now() - statSync(p).mtimeMs > 600_000) rmSync(p, { recursive: true, force: true });
  }
}

// ---- static server -------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wasm": "application/wasm",
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder read-only on 127.0.0.1 at a free port; paths never leave the folder. */
export async function serveDir(dir: string): Promise<Served> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(base, "." + path);
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

// ---- browser -------------------------------------------------------------------------------

/** Headless Chromium with software WebGL and nothing reaching the network but our own server. */
export async function launchChromium(executablePath: string): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    // Chromium refuses to start as root with its sandbox on; users keep it.
    chromiumSandbox: !root,
    args: [
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--ignore-gpu-blocklist",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
}

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** Opens `url` in a new page of the given window size and collects its errors. */
export async function openPage(browser: Browser, url: string, width = 1170, height = 540, hasTouch = false): Promise<OpenedPage> {
  const page = await browser.newPage({ viewport: { width, height }, hasTouch });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors };
}

// ---- helpers for test files ----------------------------------------------------------------

export const SHOTS = join(ROOT, "node_modules", ".cache", "e2e-shots");

/** What the page exposes for tests (see web/main.ts). */
export interface GameHandle {
  engine: { scene: { name: string; find(path: string): unknown; findDeep(name: string): unknown } | null };
  screenPoint(path: string): { x: number; y: number } | null;
}

/** Waits until the running scene has the given name. */
export async function waitForScene(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => (globalThis as { __game?: GameHandle }).__game?.engine.scene?.name === n, name, { timeout });
}

/** Clicks the centre of the node at `path` under the scene once it is on screen; gives the point. */
export async function tapNode(page: Page, path: string, timeout = 10_000): Promise<{ x: number; y: number }> {
  const handle = await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p), path, { timeout });
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  return at;
}

/** Saves a screenshot under node_modules/.cache/e2e-shots and gives the PNG. */
export async function saveShot(page: Page, name: string): Promise<Buffer> {
  const png = await page.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, name), png);
  return png;
}

/** A screenshot's pixels: RGBA bytes, row by row from the top. */
export interface ShotPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Decodes a screenshot PNG with the page's own image decoder, as a canvas reads it. */
export async function decodeShot(page: Page, png: Buffer): Promise<ShotPixels> {
  const { width, height, b64 } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // Bytes cross to the test as base64: far smaller than a JSON array of numbers.
    let bin = "";
    for (let i = 0; i < d.length; i += 0x8000) bin += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, b64: btoa(bin) };
  }, png.toString("base64"));
  return { width, height, data: Buffer.from(b64, "base64") };
}

/** Channel `k` (0 red to 3 alpha) of the pixel at (x, y); 0 outside the picture, as a canvas reads it. */
export function channelAt(shot: ShotPixels, x: number, y: number, k: number): number {
  if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) return 0;
  return shot.data[(y * shot.width + x) * 4 + k];
}

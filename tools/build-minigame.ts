/**
 * Builds the app for a mini-game host: `npm run build:minigame -- --host wx` (or `tt`) writes
 * dist-minigame/<host>/ with the entry game.js, game.json (landscape, one subpackage per game
 * bundle), the host's project config with the build's app id, and each bundle's code and files in
 * its subpackage folder. Prints the package sizes and fails when one is over the host's limit.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, loadEnv } from "vite";
import { readBuildSettings } from "../assets/main/platform/BuildSettings";
import { SUBPACKAGES } from "../minigame/layout";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
const MB = 1024 * 1024;

interface HostLayout {
  /** The project file the host's developer tool opens. */
  projectFile: string;
  project(appId: string): Record<string, unknown>;
  /** Bytes. */
  mainLimit: number;
  subpackageLimit: number;
  totalLimit: number;
}

/** The other hosts' runtimes read one of these two layouts. */
export const HOST_LAYOUTS: Record<string, HostLayout> = {
  wx: {
    projectFile: "project.config.json",
    project: (appid) => ({ appid, compileType: "game", projectname: "casual-games", setting: { es6: true, minified: false } }),
    mainLimit: 4 * MB,
    subpackageLimit: 20 * MB,
    totalLimit: 30 * MB,
  },
  tt: {
    projectFile: "project.config.json",
    project: (appid) => ({ appid, projectname: "casual-games", setting: { es6: true, minified: false } }),
    mainLimit: 4 * MB,
    subpackageLimit: 20 * MB,
    totalLimit: 20 * MB,
  },
};

export interface PackageSize {
  /** "main" or the subpackage name. */
  name: string;
  bytes: number;
  limit: number;
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir).sort()) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** Each package's bytes: a subpackage is its folder, the main package everything else. */
export function packageSizes(outDir: string, layout: HostLayout): PackageSize[] {
  const sizes = new Map<string, number>([["main", 0]]);
  for (const name of Object.keys(SUBPACKAGES)) sizes.set(name, 0);
  for (const file of filesUnder(outDir)) {
    const top = relative(outDir, file).split(sep)[0];
    const name = sizes.has(top) && top !== "main" ? top : "main";
    sizes.set(name, sizes.get(name)! + statSync(file).size);
  }
  return [...sizes].map(([name, bytes]) => ({ name, bytes, limit: name === "main" ? layout.mainLimit : layout.subpackageLimit }));
}

/**
 * The subpackages a subpackage's code requires must be listed as what it needs, or the host would
 * run it before their files are there.
 */
export function undeclaredRequires(outDir: string): string[] {
  const faults: string[] = [];
  for (const [name, needs] of Object.entries(SUBPACKAGES)) {
    for (const file of filesUnder(join(outDir, name)).filter((f) => f.endsWith(".js"))) {
      const code = readFileSync(file, "utf8");
      for (const m of code.matchAll(/require\(\s*["'`]([^"'`]+)["'`]\s*\)/g)) {
        const target = relative(outDir, resolve(join(file, ".."), m[1])).split(sep)[0];
        if (Object.hasOwn(SUBPACKAGES, target) && target !== name && !needs.includes(target)) faults.push(`${relative(outDir, file)} requires ${m[1]}`);
      }
    }
  }
  return faults;
}

/** Builds one host's folder under `outRoot` (default dist-minigame/) and gives its path and sizes. */
export async function buildMiniGame(host: string, outRoot = join(ROOT, "dist-minigame"), quiet = false): Promise<{ outDir: string; sizes: PackageSize[] }> {
  const layout = HOST_LAYOUTS[host];
  if (!layout) throw new Error(`unknown host "${host}" (one of: ${Object.keys(HOST_LAYOUTS).join(", ")})`);
  const outDir = join(outRoot, host);
  await build({
    configFile: join(ROOT, "vite.minigame.config.ts"),
    root: ROOT,
    logLevel: quiet ? "warn" : "info",
    build: { outDir, emptyOutDir: true },
  });
  const env = { ...loadEnv("production", join(ROOT, "web"), "VITE_"), ...pickViteVars(process.env) };
  const { appId } = readBuildSettings(env);
  const gameJson = {
    deviceOrientation: "landscape",
    showStatusBar: false,
    subpackages: Object.keys(SUBPACKAGES).map((name) => ({ name, root: `${name}/` })),
  };
  writeFileSync(join(outDir, "game.json"), JSON.stringify(gameJson, null, 2) + "\n");
  writeFileSync(join(outDir, layout.projectFile), JSON.stringify(layout.project(appId), null, 2) + "\n");
  const faults = undeclaredRequires(outDir);
  if (faults.length) throw new Error(`subpackage code requires a subpackage it does not list in minigame/subpackages.json:\n  ${faults.join("\n  ")}`);
  return { outDir, sizes: packageSizes(outDir, layout) };
}

function pickViteVars(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith("VITE_") && v !== undefined) out[k] = v;
  return out;
}

function formatSizes(host: string, sizes: PackageSize[]): string {
  const layout = HOST_LAYOUTS[host];
  const total = sizes.reduce((n, s) => n + s.bytes, 0);
  const row = (name: string, bytes: number, limit: number) =>
    `  ${name.padEnd(16)} ${(bytes / MB).toFixed(2).padStart(6)} MB of ${(limit / MB).toFixed(0)} MB${bytes > limit ? "  OVER" : ""}`;
  return [`${host} packages:`, ...sizes.map((s) => row(s.name, s.bytes, s.limit)), row("total", total, layout.totalLimit)].join("\n");
}

/** Names of the packages (or "total") over their limit. */
export function overLimit(host: string, sizes: PackageSize[]): string[] {
  const over = sizes.filter((s) => s.bytes > s.limit).map((s) => s.name);
  if (sizes.reduce((n, s) => n + s.bytes, 0) > HOST_LAYOUTS[host].totalLimit) over.push("total");
  return over;
}

async function cli(argv: string[]): Promise<number> {
  const at = argv.indexOf("--host");
  const host = at >= 0 ? argv[at + 1] : undefined;
  if (!host) {
    console.error(`usage: npm run build:minigame -- --host <${Object.keys(HOST_LAYOUTS).join("|")}>`);
    return 2;
  }
  const { outDir, sizes } = await buildMiniGame(host);
  console.log(`\n${relative(ROOT, outDir)}/`);
  console.log(formatSizes(host, sizes));
  const over = overLimit(host, sizes);
  if (over.length) {
    console.error(`over the ${host} size limit: ${over.join(", ")}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  cli(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

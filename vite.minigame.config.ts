import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

const SUBPACKAGES = JSON.parse(readFileSync(new URL("./minigame/subpackages.json", import.meta.url), "utf8")) as Record<string, string[]>;

const PAGE_ONLY = /[\\/]pixi\.js[\\/]lib[\\/](environment-browser[\\/]browserAll|(accessibility|dom|events)[\\/]init)\.mjs$/;

/** The bundle folder a module belongs to, when it is one of the subpackages. */
function subpackageOf(id: string): string | null {
  const m = /[\\/]assets[\\/]([^\\/]+)[\\/]/.exec(id);
  return m && Object.hasOwn(SUBPACKAGES, m[1]) ? m[1] : null;
}

/**
 * The mini-game build: one CommonJS entry `game.js` (hosts load scripts with `require`, not as
 * modules), each game bundle's code in its subpackage folder as `<bundle>/game.js`, everything
 * else in the entry. tools/build-minigame.ts writes the host's config files around it.
 */
export default defineConfig({
  root: ".",
  // The same build settings (.env files) as the page.
  envDir: "web",
  publicDir: false,
  // Hosts open files by their path inside the package, not by a web address.
  experimental: { renderBuiltUrl: (filename) => filename },
  build: {
    outDir: "dist-minigame/out",
    emptyOutDir: true,
    target: "es2022",
    modulePreload: false,
    // Hosts play and draw files by path; they take no data: addresses.
    assetsInlineLimit: 0,
    copyPublicDir: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: { game: "minigame/game.ts" },
      preserveEntrySignatures: false,
      // Only the preload helper of dynamic imports reads `import.meta`, and it has nothing to preload here.
      checks: { emptyImportMeta: false },
      output: {
        format: "cjs",
        keepNames: true,
        entryFileNames: "game.js",
        chunkFileNames: "[name].js",
        // A bundle's files go beside its code, in its subpackage.
        assetFileNames: (info) => {
          const from = info.originalFileNames?.[0];
          const p = from ? subpackageOf(`/${from}`) : null;
          return p ? `${p}/files/[name]-[hash][extname]` : "files/[name]-[hash][extname]";
        },
        codeSplitting: {
          // A bundle's chunk holds its own modules only; what they share with the shell stays in the entry.
          includeDependenciesRecursively: false,
          groups: [
            { name: (id: string) => { const p = subpackageOf(id); return p ? `${p}/game` : null; }, debugName: "subpackages", priority: 2 },
            // PixiJS's page environment (DOM events, accessibility, DOM elements) stays a chunk of its
            // own: merged into the entry it would register itself at start-up, document or not.
            { name: "app", test: (id: string) => !PAGE_ONLY.test(id), priority: 1 },
          ],
        },
      },
    },
  },
});

import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";

/** Ships the credits of the generated pictures' sources beside the page. */
function credits(): Plugin {
  return {
    name: "credits",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "CREDITS.md", source: readFileSync(new URL("./CREDITS.md", import.meta.url)) });
    },
  };
}

export default defineConfig({
  root: "web",
  publicDir: false,
  plugins: [credits()],
  server: { host: "127.0.0.1", port: 5173, fs: { allow: [".."] } },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    // Sounds stay files of their own (fetched when first played), never text inside the code.
    assetsInlineLimit: (file: string) => (file.endsWith(".mp3") ? false : undefined),
    rolldownOptions: {
      // Components are looked up by class name, so minification must keep names.
      output: { keepNames: true },
    },
  },
});

import { defineConfig } from "vite";

export default defineConfig({
  root: "web",
  publicDir: false,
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

/**
 * Loads game modules the way the app and the tests do (raw TMX text, `import.meta.glob` tables),
 * through Vite's module runner, for benches that run whole game scenes. Everything a scene bench
 * drives must come from the returned modules: the engine imported here directly would be a
 * second copy, with its own scene and frame loop.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface ViteModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function viteModules(): Promise<ViteModules> {
  const { createServer, createServerModuleRunner } = await import("vite");
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  return {
    load: <T>(path: string) => runner.import(join(root, path)) as Promise<T>,
    async close() {
      await runner.close();
      await server.close();
    },
  };
}

import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { ensureBuild, launchChromium, serveDir, type Served } from "./browser";

export interface App {
  /** Address of the served build, ending in "/". */
  readonly url: string;
  readonly browser: Browser;
}

/**
 * Inside a `describe`: builds (once per source state), serves and launches Chromium before its
 * tests, and closes both after them. Read the fields inside tests.
 */
export function useApp(executablePath: string): App {
  const app = { url: "", browser: null as unknown as Browser };
  let served: Served | null = null;
  beforeAll(async () => {
    served = await serveDir(await ensureBuild());
    app.url = served.url;
    app.browser = await launchChromium(executablePath);
  }, 240_000);
  afterAll(async () => {
    await app.browser?.close();
    await served?.close();
  });
  return app;
}


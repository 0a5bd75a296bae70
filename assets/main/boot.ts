import { assets, engine } from "../../engine";
import * as resources from "../resources/bundle";
import * as main from "./bundle";
import { startRemoteAdSwitch } from "./ads/HttpTakeNumZorvin";
import { BundleManager } from "./framework/BundleManager";

/** The launch scene; the shell's bundles load before it. */
const LAUNCH_SCENE = "_Policy";

/**
 * Starts the app: declares the bundles ("resources" and "main" ship with the page, each game is its
 * own chunk loaded by name), loads the shell's two and opens the launch scene.
 */
export function boot(): void {
  // The remote ad switch asks as soon as the shell's scripts run, before any scene exists.
  void startRemoteAdSwitch();
  assets.registerBundle("resources", resources);
  assets.registerBundle("main", main);
  assets.registerBundle("54_Dravik", () => import("../54_Dravik/bundle"));
  assets.registerBundle("54_Dravik_DLC", () => import("../54_Dravik_DLC/bundle"));
  assets.registerBundle("59_Pelgo", () => import("../59_Pelgo/bundle"));
  BundleManager.LoadBundles(
    ["resources", "main"],
    () => engine.loadScene(LAUNCH_SCENE),
    (err) => console.error("[boot] 启动分包加载失败", err),
  );
}

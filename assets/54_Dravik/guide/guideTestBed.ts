import { vi } from "vitest";
import { assets, engine, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { installNoHost } from "../../main/platform/testing/FakeHosts";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { buildUIManagerNode, DravikUIPrefabs } from "../ui/prefabs";
import { settle } from "../ui/uiTestBed";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";
import { Dravik_BeginnerGuidance } from "./Dravik_BeginnerGuidance";
import { buildGuideOverlay, GuidePrefabs } from "./guidePrefabs";

export interface GuideTestBed {
  h: Harness;
  ui: Dravik_UIManager;
  overlay: Node;
  guide: Dravik_BeginnerGuidance;
  /** Game events raised to the shell, by name. */
  projectEvents: string[];
  /** Raises a bus event as the panels and the panel manager do. */
  emit(name: string, ...args: unknown[]): void;
  run(seconds: number): Promise<void>;
}

/**
 * The home scene's panel manager with the guidance overlay, on a save that never raided (so the
 * overlay is switched on) unless `raided`. The UI scale is taken as `scale`.
 */
export async function startGuideTest(options: { scale?: number; raided?: boolean } = {}): Promise<GuideTestBed> {
  vi.restoreAllMocks();
  const h = createHarness();
  BundleManager.BundleMap.clear();
  Dravik_GameData.Unload();
  installNoHost();
  Dravik_UIAdaptation.designAspectRatio = options.scale ?? 1;
  if (options.raided) Dravik_GameData.Instance.GameData[4] = 1;
  assets.registerBundle("54_Dravik", {
    prefabs: { ...DravikUIPrefabs, ...GuidePrefabs },
    scenes: { Dravik_Star: (scene) => void scene.addChild(buildUIManagerNode(buildGuideOverlay())) },
  });
  BundleManager.LoadBundles(["54_Dravik"]);
  await settle();
  const projectEvents: string[] = [];
  vi.spyOn(ProjectEventManager, "emit").mockImplementation((name: string) => void projectEvents.push(name));
  engine.loadScene("Dravik_Star");
  h.step(1 / 60);
  h.step(1 / 60);
  const ui = Dravik_UIManager.Instance as Dravik_UIManager;
  const overlay = ui.node.find("Canvas/新手指引") as Node;
  return {
    h,
    ui,
    overlay,
    guide: overlay.getComponent(Dravik_BeginnerGuidance) as Dravik_BeginnerGuidance,
    projectEvents,
    emit: (name, ...args) => Reflect.apply(ui.Dravik_Emit, ui, [name, ...args]),
    async run(seconds) {
      const frames = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < frames; i++) {
        h.step(1 / 60);
        await settle(6);
      }
    },
  };
}

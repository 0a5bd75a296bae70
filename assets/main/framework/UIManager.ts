import { Component, engine, instantiate, Node, Prefab } from "../../../engine";
import { BundleManager } from "./BundleManager";
import { Panel } from "./Panel";
import { Tip } from "./Tip";

export { Panel } from "./Panel";

/** The bundle and folder of the shell's panel prefabs. */
const PANEL_BUNDLE = "resources";
const PANEL_FOLDER = "Prefabs/UI/";
const LAYERS = ["Layer_Game", "Layer_TreasureBox", "Layer_Ad"] as const;
type LayerName = (typeof LAYERS)[number];
/** Vertical room a newer toast makes above itself. */
const TIP_SPACING = 90;

type ShowArgs = unknown;
interface PanelComponent {
  Show(...args: unknown[]): void;
}
interface PendingShow {
  args: ShowArgs;
  onShown?: () => void;
}
interface PanelRecord {
  node: Node | null;
  view: PanelComponent | null;
  loading: boolean;
  pending: PendingShow[];
}

/**
 * The shell's panel manager. Panels are instantiated on first show and kept on the persistent
 * canvas, so a panel that is open while a scene loads is still open after it.
 */
export class UIManager extends Component {
  static Instance: UIManager | null = null;

  /** The canvas that holds the layers; set in the launch scene, made persistent on load. */
  canvas: Node | null = null;

  private static root: Node | null = null;
  private static readonly panels = new Map<string, PanelRecord>();
  private static tipPrefab: Prefab | null = null;
  private static tipLoading = false;
  private static readonly tipQueue: string[] = [];
  private static readonly tipPool: Node[] = [];
  private static readonly tipsShowing: Tip[] = [];

  override onLoad(): void {
    UIManager.Instance = this;
    const canvas = this.canvas ?? this.node.getChildByName("UICanvas");
    if (canvas) UIManager.UseCanvas(canvas);
  }

  /** Takes this canvas as the home of every panel and keeps it across scene loads. */
  static UseCanvas(canvas: Node): void {
    for (const name of LAYERS) {
      if (!canvas.getChildByName(name)) {
        const layer = new Node(name);
        canvas.addChild(layer);
      }
    }
    if (!canvas.parent || canvas.parent === engine.scene) engine.persist(canvas);
    UIManager.root = canvas;
  }

  /** A layer of the persistent canvas; a canvas is made when the launch scene gave none. */
  static Layer(name: LayerName): Node {
    let root = UIManager.root;
    if (!root || !root.isValid) {
      root = new Node("UICanvas");
      engine.scene?.addChild(root);
      UIManager.UseCanvas(root);
    }
    return root.getChildByName(name) as Node;
  }

  /**
   * Opens the panel: an array of arguments is spread into its `Show`, a single value is passed
   * alone, none gives `Show()`; `onShown` runs after `Show`. An open panel gets `Show` again.
   */
  static ShowPanel(panel: Panel | string, args?: ShowArgs, onShown?: () => void): void {
    let record = UIManager.panels.get(panel);
    if (!record || (record.node && !record.node.isValid)) {
      record = { node: null, view: null, loading: false, pending: [] };
      UIManager.panels.set(panel, record);
    }
    if (record.node && record.view) {
      UIManager.open(panel, record, args, onShown);
      return;
    }
    record.pending.push({ args, onShown });
    if (!record.loading) UIManager.loadPanel(panel, record);
  }

  /** Closes the panel; a show still waiting for the panel's prefab is dropped. */
  static HidePanel(panel: Panel | string): void {
    const record = UIManager.panels.get(panel);
    if (!record) return;
    record.pending.length = 0;
    if (record.node?.isValid) record.node.active = false;
  }

  /** Whether the panel is on screen. */
  static IsShowing(panel: Panel | string): boolean {
    const node = UIManager.panels.get(panel)?.node;
    return !!node && node.isValid && node.activeInHierarchy;
  }

  /** Shows the text for a moment as a toast. */
  static ShowTip(text: string): void {
    if (UIManager.tipPrefab) {
      UIManager.showTipNow(text);
      return;
    }
    UIManager.tipQueue.push(text);
    if (UIManager.tipLoading) return;
    UIManager.tipLoading = true;
    BundleManager.Load(PANEL_BUNDLE, PANEL_FOLDER + "Tip", Prefab, (err, prefab) => {
      UIManager.tipLoading = false;
      if (err || !prefab) {
        console.error("[UIManager] 提示预制体加载失败", err);
        for (const t of UIManager.tipQueue) console.log("[UIManager] 提示：" + t);
        UIManager.tipQueue.length = 0;
        return;
      }
      UIManager.tipPrefab = prefab;
      const queued = UIManager.tipQueue.splice(0);
      for (const t of queued) UIManager.showTipNow(t);
    });
  }

  /** Forgets every panel and toast (tests start from a fresh app). */
  static Reset(): void {
    UIManager.panels.clear();
    UIManager.root = null;
    UIManager.Instance = null;
    UIManager.tipPrefab = null;
    UIManager.tipLoading = false;
    UIManager.tipQueue.length = 0;
    UIManager.tipPool.length = 0;
    UIManager.tipsShowing.length = 0;
  }

  private static loadPanel(panel: string, record: PanelRecord): void {
    record.loading = true;
    BundleManager.LoadUI(PANEL_BUNDLE, PANEL_FOLDER + panel, (err, node) => {
      record.loading = false;
      if (UIManager.panels.get(panel) !== record) return;
      if (err || !node) {
        console.error("[UIManager] 面板加载失败：" + panel, err);
        record.pending.length = 0;
        return;
      }
      const view = findView(node, panel);
      if (!view) {
        console.error("[UIManager] 面板没有 Show：" + panel);
        node.destroy();
        record.pending.length = 0;
        return;
      }
      node.active = false;
      UIManager.Layer(layerOf(panel)).addChild(node);
      record.node = node;
      record.view = view;
      const pending = record.pending.splice(0);
      for (const p of pending) UIManager.open(panel, record, p.args, p.onShown);
    });
  }

  private static open(panel: string, record: PanelRecord, args: ShowArgs, onShown?: () => void): void {
    const node = record.node as Node;
    const layer = UIManager.Layer(layerOf(panel));
    if (node.parent !== layer) layer.addChild(node);
    else node.setSiblingIndex(layer.children.length - 1);
    node.active = true;
    const view = record.view as PanelComponent;
    if (Array.isArray(args)) view.Show(...args);
    else if (args === undefined || args === null) view.Show();
    else view.Show(args);
    onShown?.();
  }

  private static showTipNow(text: string): void {
    let node = UIManager.tipPool.pop() ?? null;
    if (node && !node.isValid) node = null;
    if (!node) node = instantiate(UIManager.tipPrefab as Prefab);
    const layer = UIManager.Layer("Layer_Ad");
    if (node.parent !== layer) layer.addChild(node);
    else node.setSiblingIndex(layer.children.length - 1);
    const tip = node.getComponent(Tip) ?? node.addComponent(Tip);
    for (const older of UIManager.tipsShowing) older.MoveUp(TIP_SPACING);
    UIManager.tipsShowing.push(tip);
    tip.Show(text, () => {
      const i = UIManager.tipsShowing.indexOf(tip);
      if (i >= 0) UIManager.tipsShowing.splice(i, 1);
      node.active = false;
      UIManager.tipPool.push(node);
    });
  }
}

function layerOf(panel: string): LayerName {
  return panel === Panel.TreasureBoxPanel ? "Layer_TreasureBox" : "Layer_Game";
}

/** The panel's own component: the one named after the panel, else the first with a `Show`. */
function findView(node: Node, panel: string): PanelComponent | null {
  const named = node.getComponent(panel) as unknown as PanelComponent | null;
  if (named && typeof named.Show === "function") return named;
  for (const c of node.getComponents(Component)) {
    const candidate = c as unknown as PanelComponent;
    if (typeof candidate.Show === "function") return candidate;
  }
  return null;
}


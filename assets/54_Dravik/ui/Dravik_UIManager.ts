import { Component } from "../../../engine";

type BusHandler = (...args: any[]) => void;

/**
 * The shooter's panel manager and event bus, on the persistent manager node of the home scene.
 * The bus is the node's event target, so it lives as long as the manager; a subscription made with
 * an owner ends when the owner is destroyed. Panels and toasts are not wired in yet.
 */
export class Dravik_UIManager extends Component {
  static Instance: Dravik_UIManager | null = null;

  override onLoad(): void {
    Dravik_UIManager.Instance = this;
  }

  override onDestroy(): void {
    if (Dravik_UIManager.Instance === this) Dravik_UIManager.Instance = null;
  }

  Dravik_On(name: string, handler: BusHandler, owner?: object | null): void {
    this.node.on(name, handler, owner);
  }

  Dravik_OnOnce(name: string, handler: BusHandler, owner?: object | null): void {
    this.node.once(name, handler, owner);
  }

  Dravik_Off(name: string, handler?: BusHandler, owner?: object | null): void {
    this.node.off(name, handler, owner);
  }

  /** Delivers now, in subscription order, with at most five values. */
  Dravik_Emit(name: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    // Pass on only the values given, so handlers see the caller's argument count.
    Reflect.apply(this.node.emit, this.node, Array.prototype.slice.call(arguments, 0, 6));
  }

  /** Opens a panel by path with its `Show` arguments. Panels are not wired in yet: the request is only logged. */
  ShowPanel(path: string, args: unknown[] = [], _onShown?: (panel: unknown) => void): void {
    console.log(`[Dravik_UIManager] 打开面板 ${path}`, args);
  }

  /** A short message to the player. Until toasts are wired in, it goes to the console. */
  ShowText(text: string): void {
    console.log(`[Dravik_UIManager] ${text}`);
  }
}

import { engine, type Node } from "../../../engine";

type Handler = (...args: any[]) => void;

/**
 * The scene event bus: events travel on the running scene, so loading another scene drops
 * every registration made in the one before.
 */
export class EventManager {
  /** The running scene, or null before the first scene. */
  static get Scene(): Node | null {
    return engine.scene ?? null;
  }

  static on(name: string, handler: Handler, target?: object): void {
    const scene = EventManager.Scene;
    if (!scene) {
      console.warn("[EventManager] 没有运行中的场景，无法注册事件：" + name);
      return;
    }
    // The same handler for the same target counts once, however often a panel registers it; another
    // target, or none, is a registration of its own.
    if (scene.hasOwnListener(name, handler, target ?? null)) return;
    scene.on(name, handler, target);
  }

  static off(name: string, handler: Handler, target?: object): void {
    EventManager.Scene?.off(name, handler, target);
  }

  /** Raises the event with up to five arguments; with no scene running nothing happens. */
  static emit(name: string, ...args: unknown[]): void {
    const scene = EventManager.Scene;
    if (!scene) return;
    if (args.length > 5) args.length = 5;
    scene.emit(name, ...args);
  }
}

import { engine, input, Label, Node, Sprite, type Vec2 } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { endFightTest, startFightTest, type FightTest } from "../../skill/testing/fightTest";
import { Pelgo_UIManager } from "../../ui/Pelgo_UIManager";
import { buildGameUI } from "../gameUIPrefab";
import { Pelgo_GameUI } from "../Pelgo_GameUI";

export type HudTest = FightTest & HudParts;

export interface HudParts {
  hud: Pelgo_GameUI;
  /** A node of the HUD by name. */
  find(name: string): Node;
  /** A finger put down, moved and lifted at points of the UI space. */
  touch: {
    start(at: { x: number; y: number }): void;
    move(at: { x: number; y: number }): void;
    end(at: { x: number; y: number }): void;
  };
  /** A tap in the middle of the node, through the real touch dispatch. */
  tap(node: Node): void;
  /** The node's visible flag, as a row of a state table. */
  on(name: string): boolean;
  text(node: Node | null | undefined): string | undefined;
  fill(name: string): number;
}

export function centreOf(node: Node): Vec2 {
  return node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

/**
 * The data component with the shipped tables over a first-run save with `save` on top, the skill
 * engine, and the HUD held by a switchboard and shown by its bus event, as on a map.
 */
export function startHudTest(save: (s: Pelgo_SaveData) => void = () => {}): HudTest {
  const t = startFightTest(save);
  t.run.isGameStart = true;
  return mountHud(t);
}

/** Puts the HUD into the bed's running scene under a switchboard, shows it as a map entry does, and forgets what that raised. */
export function mountHud<T extends FightTest>(t: T): T & HudParts {
  const icons = t.icons as unknown as Record<string, unknown>;
  icons.getSkillIconById ??= t.icons.getAnglerIconById;
  const board = new Node("Pelgo_UIManager").addComponent(Pelgo_UIManager);
  engine.scene!.addChild(board.node);
  const root = buildGameUI();
  engine.scene!.addChild(root);
  const hud = root.getComponent(Pelgo_GameUI)!;
  board.gameUI = hud;
  engine.step(0);
  EventManager.emit(E.UI_SHOW_GAMEUI);
  engine.step(0);
  t.clear();
  const find = (name: string): Node => {
    const node = root.findDeep(name);
    if (!node) throw new Error(`HUD has no node ${name}`);
    return node;
  };
  const finger = 3;
  const step = () => engine.step(0);
  return Object.assign(t, {
    hud,
    find,
    touch: {
      start: (p: { x: number; y: number }) => (input.touchStart(finger, p.x, p.y), step()),
      move: (p: { x: number; y: number }) => (input.touchMove(finger, p.x, p.y), step()),
      end: (p: { x: number; y: number }) => (input.touchEnd(finger, p.x, p.y), step()),
    },
    tap(node: Node) {
      const at = centreOf(node);
      input.touchStart(finger, at.x, at.y);
      input.touchEnd(finger, at.x, at.y);
      step();
    },
    on: (name: string) => find(name).active,
    text: (node: Node | null | undefined) => (node?.getComponent(Label) as Label | null | undefined)?.string,
    fill: (name: string) => (find(name).getComponent(Sprite) as Sprite).fillRange,
  });
}

export const endHudTest = endFightTest;

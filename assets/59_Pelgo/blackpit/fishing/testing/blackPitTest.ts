import { Component, engine, Node, Prefab } from "../../../../../engine";
import { buildAutoFishingEntityNode } from "../autoFishingEntityPrefab";
import { Pelgo_AutoFishingEntity } from "../Pelgo_AutoFishingEntity";
import { buildFishNode } from "../../../fish/fishPrefab";
import { Pelgo_LoadManager } from "../../../loader/Pelgo_LoadManager";
import { Pelgo_ResourceType } from "../../../loader/Pelgo_ResourceType";
import { endRulesTest, startRulesTest, type RulesTest } from "../../../rules/testing/rulesTest";
import type { Pelgo_SaveData } from "../../../core/Pelgo_SaveData";

export const FRAME = 1 / 60;

export interface BlackPitTest extends RulesTest {
  /** Fish prefabs asked for, by config id, in order. */
  prefabRequests: string[];
  /** Config ids whose fish prefab fails to load. */
  missingPrefabs: Set<string>;
  /** A node in the running scene. */
  add(node: Node): Node;
  seconds(s: number): void;
  /** Console lines containing the text. */
  logged(text: string): string[];
}

/**
 * The data component with the shipped tables over the first-run save (with `changes`), every event of
 * the bus heard, and a loader that serves icons and the real fish prefabs at once.
 */
export function startBlackPitTest(changes?: (save: Pelgo_SaveData) => void): BlackPitTest {
  const t = startRulesTest(changes);
  engine.setRandom(() => 0.5);
  const prefabRequests: string[] = [];
  const missingPrefabs = new Set<string>();
  const prefabs = new Map<string, Prefab>();
  const loader = Pelgo_LoadManager.Instance as unknown as Record<string, unknown>;
  loader.getResource = (id: string, type: Pelgo_ResourceType, callback: (asset: Prefab | null) => void) => {
    if (type !== Pelgo_ResourceType.FishPrefab) throw new Error("the test loader serves fish prefabs only");
    prefabRequests.push(id);
    if (missingPrefabs.has(id)) return callback(null);
    let prefab = prefabs.get(id);
    if (!prefab) prefabs.set(id, (prefab = new Prefab("Prefabs/fishes/" + id, () => buildFishNode(id))));
    callback(prefab);
  };
  t.clear();
  return Object.assign(t, {
    prefabRequests,
    missingPrefabs,
    add(node: Node) {
      engine.scene!.addChild(node);
      return node;
    },
    seconds(s: number) {
      const frames = Math.round(s / FRAME);
      for (let i = 0; i < frames; i++) engine.step(FRAME);
    },
    logged: (text: string) => t.logs.filter((line) => line.includes(text)),
  });
}

export function endBlackPitTest(): void {
  endRulesTest();
}

/** Stands in for the piece view: a piece node that carries an auto angler. */
export class Pelgo_PiecePrefab extends Component {
  entity: Pelgo_AutoFishingEntity | null = null;
  getAutoFishingEntity(): Pelgo_AutoFishingEntity | null {
    return this.entity;
  }
}

/** A piece of the angler at the level, in the scene, its auto angler set up. */
export function pieceNode(anglerId: string, level: number): Node {
  const piece = new Node("piece_" + anglerId);
  const view = piece.addComponent(Pelgo_PiecePrefab);
  const angler = buildAutoFishingEntityNode();
  piece.addChild(angler);
  view.entity = angler.getComponent(Pelgo_AutoFishingEntity);
  engine.scene!.addChild(piece);
  view.entity!.initialize({ anglerId, level, skillIds: [] });
  return piece;
}

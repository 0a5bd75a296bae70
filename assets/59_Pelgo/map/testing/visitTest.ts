import { vi } from "vitest";
import { Component, engine, Node, Prefab } from "../../../../engine";
import { Pelgo_Camera } from "../../camera/Pelgo_Camera";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { Pelgo_Fish } from "../../fish/Pelgo_Fish";
import { Pelgo_LoadManager } from "../../loader/Pelgo_LoadManager";
import { endRulesTest, startRulesTest, type RulesTest } from "../../rules/testing/rulesTest";
import { buildGameManagerNode } from "../buildGameManagerNode";
import { buildMapNode } from "../mapPrefab";
import { Pelgo_GameManager } from "../Pelgo_GameManager";
import { shippedMapLayouts } from "../shippedMapPrefabs";

/** Width of an angler view; the line-up stands in a row of these. */
export const VIEW_WIDTH = 200;
/** Where the entity stands inside its view. */
export const ENTITY_OFFSET = 40;

/** Stands in for the angler entity: records whom it was told to be. */
export class Pelgo_BaseEntity extends Component {
  static inits: string[] = [];
  init(anglerId: string): void {
    Pelgo_BaseEntity.inits.push(anglerId);
  }
}

type Answer = (prefab: Prefab | null) => void;

/** Stands in for the asset loader: maps from the shipped layouts, one angler view, bare fish. */
export class FakeVisitLoader {
  /** When false, map and fish requests wait in `pending` until `release`. */
  cached = true;
  readonly missing = new Set<string>();
  readonly pending: (() => void)[] = [];
  readonly requested: string[] = [];

  private answer(id: string, build: () => Node, done: Answer): void {
    this.requested.push(id);
    const give = () => done(this.missing.has(id) ? null : new Prefab(id, build));
    if (this.cached) give();
    else this.pending.push(give);
  }

  release(): void {
    for (const give of this.pending.splice(0)) give();
  }

  getMapPrefabById = (id: string, done: Answer) => this.answer(id, () => buildMapNode(id, shippedMapLayouts[id]), done);
  getFishPrefabById = (id: string, done: Answer) =>
    this.answer(id, () => {
      const fish = new Node(id);
      fish.addComponent(Pelgo_Fish);
      return fish;
    }, done);
  getAnglerPrefabById = (id: string, done: Answer) => {
    if (this.missing.has(id)) return done(null);
    done(
      new Prefab("angler", () => {
        const view = new Node("angler");
        view.setContentSize(VIEW_WIDTH, 300);
        const entity = new Node("entity");
        entity.setPosition(ENTITY_OFFSET, 0);
        entity.addComponent(Pelgo_BaseEntity);
        view.addChild(entity);
        return view;
      }),
    );
  };
}

export interface VisitTest extends RulesTest {
  gm: Pelgo_GameManager;
  loader: FakeVisitLoader;
  camera: Pelgo_Camera;
  fishInit: ReturnType<typeof vi.spyOn>;
  container(name: "map" | "anglers" | "fishes" | "ai" | "catch"): Node;
  /** Sets the map and enters it, as the map panel does. */
  enter(mapId: string): void;
}

/**
 * The data component over the given save, a fake loader and camera, and the map-visit manager
 * with its containers loaded into the running scene.
 */
export function startVisitTest(save: (s: Pelgo_SaveData) => void = () => {}, before?: (t: RulesTest) => void): VisitTest {
  const t = startRulesTest(save);
  Pelgo_BaseEntity.inits = [];
  const loader = new FakeVisitLoader();
  Pelgo_LoadManager.Instance = loader as unknown as Pelgo_LoadManager;
  const fishInit = vi.spyOn(Pelgo_Fish.prototype, "init").mockImplementation(() => {});
  before?.(t);

  const names = { map: "mapContainer", anglers: "anglerContainer", fishes: "fishContainer", ai: "aiContainer", catch: "fishPlaceConter" } as const;
  const cameraNode = new Node("gameCamera");
  const camera = cameraNode.addComponent(Pelgo_Camera);
  engine.scene!.addChild(cameraNode);
  const gmNode = buildGameManagerNode(cameraNode);
  gmNode.active = false;
  engine.scene!.addChild(gmNode);
  gmNode.active = true;
  engine.step(0);
  const gm = gmNode.getComponent(Pelgo_GameManager) as Pelgo_GameManager;
  const nodes = Object.fromEntries(Object.entries(names).map(([key, name]) => [key, gmNode.getChildByName(name)!])) as Record<keyof typeof names, Node>;
  return Object.assign(t, {
    gm,
    loader,
    camera,
    fishInit,
    container: (name: keyof typeof names) => nodes[name],
    enter: (mapId: string) => {
      t.data.setCurrentMap(mapId);
      gm.enterGame();
    },
  });
}

export function endVisitTest(): void {
  Pelgo_GameManager.Instance = null;
  endRulesTest();
}

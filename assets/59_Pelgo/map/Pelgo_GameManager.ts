/*
 * Runs a map visit from entry to clearing, and the frame loop that goes on at home too. Entering
 * raises the visit number, loads the map and lets it fill the shared dynamicData; the line-up is
 * then loaded and placed from that data, and the camera follows its leader. Loads answer through
 * callbacks, at once or much later, so each callback compares the number it captured with the
 * current one before it touches the scene. Leaving has two steps: exitGame closes the visit at
 * once, and clearGame empties the stage when the loading screen reports that it is fully shown.
 * The frame loop reads the same dynamicData to run countdowns, measure the line and hook fish.
 */
import { Component, engine, instantiate, Vec3, type Node, type Prefab } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_Camera } from "../camera/Pelgo_Camera";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Fish } from "../fish/Pelgo_Fish";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { Pelgo_Map } from "./Pelgo_Map";
import { bigFishTiersOf } from "./bigFishTiers";
import { pondIncomePerMinute } from "./pondIncome";
import { tickVenueCountdown } from "./venueCountdown";

const GAME_NAME = "Pelgo";
const ANGLER_PREFIX = "钓友";
/**
 * Seconds one use of the bait lasts.
 */
const BAIT_SECONDS = 120;
const BAIT = "祖传饵料";
/**
 * World units to one metre of line: a horizontal gap of 500 units reads as 2.5 metres.
 */
const METRE = 200;
const MINUTE_MS = 60000;
/**
 * Seconds. With draws from 0 to 1 a bite needs a wait between 3 and 7 seconds.
 */
const BITE_WAIT_MIN = 3;
const BITE_WAIT_SPREAD = 4;
/**
 * Every angler but the leader is shifted by -50 to -30 units on each axis, so the shift is always
 * to the left and down.
 */
const ANGLER_JITTER_MIN = -50;
const ANGLER_JITTER_SPREAD = 20;

/** The angler entity's component, reached by name: this manager only starts it. */
interface AnglerEntity {
  init(anglerId: string): void;
}

/** The scene's black-pit challenge, told once per visit of its map where the puzzle board stands. */
export interface Pelgo_BlackPitInitializer {
  initialize(camera: Pelgo_Camera | null, boardPoint: Node | null): void;
  /** The map visit has ended: whatever of the black pit lay on the map goes with it. */
  endVisit?(): void;
}

/**
 * Compares the part before the first underscore: 钓友_0 gives 钓友 and matches, NPC_0_2 gives NPC and
 * does not. A name without an underscore is compared whole.
 */
function isAnglerNode(node: Node): boolean {
  const name = node.name;
  const cut = name.indexOf("_");
  return (cut < 0 ? name : name.slice(0, cut)) === ANGLER_PREFIX;
}

function destroyChildren(container: Node | null): void {
  container?.destroyAllChildren();
}

/**
 * The map-visit manager: enters and leaves maps, places the map and the line-up, hooks a fish when
 * a bite comes, and runs the game's per-frame loop (draw order, venue and bait countdowns, line
 * length, bites and pond income) at home as on a map.
 */
export class Pelgo_GameManager extends Component {
  /**
   * Set in onLoad and given up in onDestroy, so it is null while no manager is loaded.
   */
  static Instance: Pelgo_GameManager | null = null;

  /** The catch display: landed fish stay here until sold. */
  fishPlaceConter: Node | null = null;
  mapContainer: Node | null = null;
  /** Angler entities, and during a visit the map's NPCs. */
  anglerContainer: Node | null = null;
  fishContainer: Node | null = null;
  /**
   * Holds the rival that a map brings along, apart from the anglers, so a line-up change leaves it
   * alone.
   */
  aiContainer: Node | null = null;
  bleedNodeContainer: Node | null = null;
  gameCamera: Node | null = null;
  BlackPitChallengeManager: Pelgo_BlackPitInitializer | null = null;

  /**
   * Seconds of bait left. Zero means that no countdown has begun, and the next active frame fills
   * it up.
   */
  probabilityCountdown = 0;
  /**
   * Time gathered towards the next tip update; one second is taken off for each update sent.
   */
  probabilityPassTime = 0;
  /**
   * Seconds waited for the current bite. It stands still while nobody is fishing or a fish is on
   * the hook, and goes back to zero when a bite comes.
   */
  fishBiteTimer = 0;

  /** Counts visits and spawns, so an answer for one that has been replaced is dropped. */
  private visit = 0;
  private spawn = 0;
  /**
   * True from exitGame until clearGame runs, so repeated exits register the fade handler only
   * once.
   */
  private clearPending = false;

  private get data(): Pelgo_DataManager | null {
    return Pelgo_DataManager.Instance;
  }

  private get camera(): Pelgo_Camera | null {
    return (this.gameCamera?.getComponent(Pelgo_Camera) as Pelgo_Camera | null) ?? null;
  }

  override onLoad(): void {
    Pelgo_GameManager.Instance = this;
    // Registered before the data check, so the handlers exist even without data; those that need
    // the data test for it themselves.
    EventManager.on(E.Destroy_Anglers, this.destoryAnglerNodes, this);
    EventManager.on(E.Update_Anglers, this.updateAnglerNodes, this);
    EventManager.on(E.Sole_Fish, this.soleFish, this);
    EventManager.on(E.Destory_Fish_Stole, this.destoryStoleFishs, this);
    const dm = this.data;
    if (!dm) {
      console.warn("[Pelgo_GameManager] 数据组件未加载，无法进入钓鱼场景");
      return;
    }
    dm.dynamicData.isInGame = false;
    dm.dynamicData.isFirstEnterHome = true;
    EventManager.emit(E.UI_INIT_UI);
    // Only this home type is announced here; for another type isEnterHomeEnd is left as it was.
    if (dm.saveData.homeType === Pelgo_HomeType.广场) this.announceHome();
  }

  override onDestroy(): void {
    EventManager.off(E.Destroy_Anglers, this.destoryAnglerNodes, this);
    EventManager.off(E.Update_Anglers, this.updateAnglerNodes, this);
    EventManager.off(E.Sole_Fish, this.soleFish, this);
    EventManager.off(E.Destory_Fish_Stole, this.destoryStoleFishs, this);
    // The manager may be destroyed between exitGame and the black screen, while this handler is
    // still registered.
    EventManager.off(E.Loading_Show_Completed, this.clearGame, this);
    // A newer manager may have taken the place already; its reference must survive the end of this
    // one.
    if (Pelgo_GameManager.Instance === this) Pelgo_GameManager.Instance = null;
  }

  private announceHome(): void {
    this.data!.dynamicData.isEnterHomeEnd = true;
    EventManager.emit(E.Enter_Home_End);
  }

  /**
   * Used on entry as well as on clearing. The catch display is left out on purpose of this step's
   * callers: landed fish outlast it and go only through soleFish or a trade.
   */
  initGameState(): void {
    this.probabilityCountdown = 0;
    destroyChildren(this.mapContainer);
    destroyChildren(this.anglerContainer);
    destroyChildren(this.fishContainer);
  }

  /** Starts a visit to `dynamicData.currentMapId`; the caller set the map just before. */
  enterGame(): void {
    const dm = this.data;
    if (!dm) return;
    // Must come before loadMap: a prefab already at hand is answered within that call, and the
    // callback places nothing while isInGame is false.
    dm.dynamicData.isInGame = true;
    this.initGameState();
    this.loadMap();
    Pelgo_AudioManager.getInstance().playMusic("bgm");
    EventManager.emit(E.UI_SHOW_GAMEUI);
    EventManager.emit(E.UI_Show_UIItem_Fishing);
    ProjectEventManager.emit(ProjectEvent.游戏开始, GAME_NAME);
  }

  loadMap(): void {
    const dm = this.data!;
    const mapId = dm.dynamicData.currentMapId;
    // Raising the number makes every map or fish request of an earlier visit stale.
    const visit = ++this.visit;
    const loader = Pelgo_LoadManager.Instance;
    if (!loader) {
      console.error("Failed to load map prefab with id: " + mapId);
      return;
    }
    loader.getMapPrefabById(mapId, (prefab) => {
      // A visit that ended, or gave way to another, while its map was loading places nothing.
      if (visit !== this.visit || !this.isValid || !dm.dynamicData.isInGame) return;
      if (!prefab) {
        console.error("Failed to load map prefab with id: " + mapId);
        return;
      }
      this.placeMap(prefab, mapId);
    });
  }

  private placeMap(prefab: Prefab, mapId: string): void {
    const run = this.data!.dynamicData;
    const map = instantiate(prefab);
    map.setPosition(0, 0, 0);
    this.mapContainer?.addChild(map);
    // The map joins the scene first because init records world positions. It fills in the spawn
    // point, the NPC list, the rival and the puzzle points, which all the steps below read.
    (map.getComponent(Pelgo_Map) as Pelgo_Map | null)?.init();
    // Has to follow init, which sets puzzleBoradPoint for this map.
    if (mapId === Pelgo_SpecialMapId.黑坑挑战) this.BlackPitChallengeManager?.initialize(this.camera, run.puzzleBoradPoint);
    // The second argument keeps the world position, so the NPCs change parent without moving on
    // screen.
    if (this.anglerContainer) for (const npc of run.currentNpcNodes) npc.setParent(this.anglerContainer, true);
    if (run.aiNode) {
      console.log("aiNode", run.aiNode);
      if (this.aiContainer) run.aiNode.setParent(this.aiContainer, true);
    }
    // Without this, a leader left from before could serve as anchor in place of the new map's
    // spawn point.
    run.currentAnglerNodes = [];
    this.updateAnglerNodes();
    run.isGameStart = true;
  }

  /** Replaces the angler entities by the current line-up, around the leader or at the spawn point. */
  updateAnglerNodes(): void {
    const dm = this.data;
    if (!dm || !dm.dynamicData.isInGame) return;
    const run = dm.dynamicData;
    // The camera lets go before its target is destroyed a few lines below.
    this.camera?.stopFollow();
    const leader = run.currentAnglerNodes[0];
    const from = leader?.isValid ? leader.worldPosition : run.spawnPoint?.worldPosition;
    // A copy, because the leader it is read from is about to be destroyed while the views may
    // arrive much later.
    const anchor = from ? new Vec3(from.x, from.y, from.z) : new Vec3();
    this.destroyAnglerEntities();
    run.killLinePoints = {};

    // Copied too, so a change to the saved line-up during loading cannot mix up ids and places.
    const ids = [...dm.saveData.gameData.currentAnglerIds];
    const loader = Pelgo_LoadManager.Instance;
    // A second change of line-up raises the number again, and views still on their way for the
    // first are dropped.
    const spawn = ++this.spawn;
    // One slot per place in the line-up. Views may arrive in any order: the third one, arriving
    // first, still goes into slot 2.
    const views: (Node | null)[] = ids.map(() => null);
    let waiting = ids.length;
    ids.forEach((id, place) => {
      const arrive = (prefab: Prefab | null) => {
        if (spawn !== this.spawn || !this.isValid || !run.isInGame) return;
        if (!prefab) {
          console.error("Failed to load angler prefab with id: " + id);
          return;
        }
        const view = instantiate(prefab);
        view.name = id;
        this.anglerContainer?.addChild(view);
        views[place] = view;
        // Reaches zero only when every view has arrived. A missing prefab returns before this
        // line, so an incomplete line-up is never stood up.
        if (--waiting === 0) this.standLineUp(ids, views as Node[], anchor);
      };
      if (loader) loader.getAnglerPrefabById(id, arrive);
      else arrive(null);
    });
  }

  /** The views in one row centred on the anchor; each entity leaves its view, the leader on the anchor. */
  private standLineUp(ids: string[], views: Node[], anchor: Vec3): void {
    const run = this.data!.dynamicData;
    const container = this.anglerContainer!;
    // Example: three views 200 wide around x = 500 make a row of 600 that starts at 200. With
    // anchorX 0.5 they stand at 300, 500 and 700.
    let width = 0;
    for (const view of views) width += view.width;
    let left = anchor.x - width / 2;
    for (const view of views) {
      view.setWorldPosition(left + view.width * view.anchorX, anchor.y, anchor.z);
      left += view.width;
    }
    const entities: Node[] = [];
    views.forEach((view, place) => {
      const entity = view.children[0];
      if (!entity) {
        console.error("Failed to load angler prefab with id: " + ids[place]);
        view.destroy();
        return;
      }
      // Read while the entity still hangs in its placed view, since that is where its offset
      // within the row comes from.
      const at = entity.worldPosition;
      const x = at.x + ANGLER_JITTER_MIN + ANGLER_JITTER_SPREAD * engine.random();
      const y = at.y + ANGLER_JITTER_MIN + ANGLER_JITTER_SPREAD * engine.random();
      // The entity must leave the view before the view is destroyed, or it would be destroyed with
      // it.
      entity.setParent(container, true);
      entity.setWorldPosition(x, y, at.z);
      // The entity answers to its angler id, so the team's clean-up can tell it from the NPCs.
      entity.name = ids[place];
      (entity.getComponent("Pelgo_BaseEntity") as unknown as AnglerEntity | null)?.init(ids[place]);
      view.destroy();
      entities.push(entity);
    });
    if (entities.length === 0) return;
    const leader = entities[0];
    // Drops the leader's offset and jitter, so a change of line-up does not make the place wander.
    // If the first view had no entity, the next one leads.
    leader.setWorldPosition(anchor);
    run.currentAnglerNodes = entities;
    const camera = this.camera;
    camera?.setCameraPosition(leader.worldPosition);
    camera?.setFollowTarget(leader);
    run.isEnterGameEnd = true;
    // Sent last, so a hearer finds the angler list filled, the camera on the leader and
    // isEnterGameEnd set.
    EventManager.emit(E.Enter_Map_End);
  }

  /**
   * Empties the list before destroying the nodes, so the frame loop no longer works on them. NPCs
   * share the container and are spared by their name.
   */
  private destroyAnglerEntities(): void {
    const run = this.data?.dynamicData;
    if (run) run.currentAnglerNodes = [];
    for (const child of this.anglerContainer?.children ?? []) if (isAnglerNode(child)) child.destroy();
  }

  destoryAnglerNodes(): void {
    this.destroyAnglerEntities();
  }

  soleFish(): void {
    destroyChildren(this.fishPlaceConter);
  }

  /** One landed fish per traded id; ids without one are passed over. */
  destoryStoleFishs(): void {
    const run = this.data?.dynamicData;
    if (!run) return;
    const shown = this.fishPlaceConter?.children ?? [];
    for (const id of run.currentSellFishs) {
      // A destroyed node is no longer valid, so the next id of the same name takes the next fish.
      const fish = shown.find((node) => node.isValid && node.name === id);
      fish?.destroy();
    }
    // Empties the same array in place, so whoever holds it sees it empty. Ids that found no fish
    // are dropped as well and are not kept for a later trade.
    run.currentSellFishs.length = 0;
  }

  /** Ends the visit; the stage is cleared behind the black fade. */
  exitGame(): void {
    const dm = this.data;
    if (!dm) return;
    // Set at once and not after the fade, so that prefabs arriving in between are already refused.
    dm.dynamicData.isInGame = false;
    if (!this.clearPending) {
      this.clearPending = true;
      EventManager.on(E.Loading_Show_Completed, this.clearGame, this);
    }
    EventManager.emit(E.UI_INIT_UI);
  }

  clearGame(): void {
    // Taken off first, so one exit clears once and later loading screens do not touch the stage.
    EventManager.off(E.Loading_Show_Completed, this.clearGame, this);
    this.clearPending = false;
    const dm = this.data;
    if (!dm) return;
    const run = dm.dynamicData;
    this.initGameState();
    this.BlackPitChallengeManager?.endVisit?.();
    this.camera?.setOrignPos();
    run.isGameStart = false;
    // Puts the map id back to the home map. Hearers of the same fade event registered after this
    // handler therefore already see the home state.
    dm.clearMapData();
    if (dm.saveData.homeType === Pelgo_HomeType.广场) this.announceHome();
    // Answered by soleFish of this class among others: the landed fish leave the shore here.
    EventManager.emit(E.Sole_Fish);
    Pelgo_AudioManager.getInstance().playMusic("bgm");
    run.remainingTime = 0;
    run.mapPassTime = 0;
    run.isMapCanFishing = false;
    run.isMap101Challengeing = false;
    run.isMap102Challengeing = false;
    run.currentDialogId = "0";
    run.is_Map103_Challenge_1_Challengeing = false;
    run.Map103_challenge_1_Count = 0;
    run.Map103_Challenge_1_TargetFishCount = 0;
    run.is_Map103_Challenge_2_Challengeing = false;
    // Detaching children does not destroy them, so the rival is destroyed separately below, if it
    // is still valid.
    this.aiContainer?.removeAllChildren();
    if (run.aiNode?.isValid) run.aiNode.destroy();
    run.aiNode = null;
    run.is_Map103_Challenge_3_Challengeing = false;
    // Comes after the whole reset, so hearers of the end of the game see the cleared state.
    ProjectEventManager.emit(ProjectEvent.游戏结束, GAME_NAME);
  }

  /**
   * Runs at home as well; each step decides from the shared state whether it has anything to do.
   * The venue clock ticks before the bite check, so a bite sees the state that clock has left in
   * this frame.
   */
  override update(dt: number): void {
    const dm = this.data;
    if (!dm) return;
    this.handleAutoSorting(dm);
    this.updateMapCountdown(dm, dt);
    this.updateProbabilityCountdown(dm, dt);
    this.calculateFishingLineLength(dm);
    this.handleRandomFishBite(dm, dt);
    this.updatePoolMoney(dm);
  }

  private handleAutoSorting(dm: Pelgo_DataManager): void {
    const anglers = dm.dynamicData.currentAnglerNodes;
    // Sibling order is draw order. The leader goes to index 0 and the rest follow, which leaves
    // the NPCs of the container behind them in the list.
    for (let i = 0; i < anglers.length; i++) if (anglers[i].isValid) anglers[i].setSiblingIndex(i);
  }

  /** The clock of the hire, the celebration challenge or the competition's first stage. */
  private updateMapCountdown(dm: Pelgo_DataManager, dt: number): void {
    tickVenueCountdown(dm, dt);
  }

  private updateProbabilityCountdown(dm: Pelgo_DataManager, dt: number): void {
    const run = dm.dynamicData;
    // Type 1 starts the countdown, and isDownCounting keeps it going even if the type changes
    // meanwhile.
    if (run.probabilityType !== 1 && !run.isDownCounting) return;
    if (this.probabilityCountdown === 0) {
      this.probabilityCountdown = BAIT_SECONDS;
      this.probabilityPassTime = 0;
      run.isDownCounting = true;
    }
    this.probabilityCountdown -= dt;
    this.probabilityPassTime += dt;
    if (this.probabilityPassTime >= 1) {
      // The rest is carried over and not cleared: 0.99 s plus a frame of 0.02 s sends one tip and
      // keeps 0.01 s, so the tips do not drift.
      this.probabilityPassTime -= 1;
      EventManager.emit(E.Update_Special_Item_Tip, { itemName: BAIT, remainTime: this.probabilityCountdown });
    }
    if (this.probabilityCountdown <= 0) {
      run.isDownCounting = false;
      // Only type 1 goes back to 0; another type set during the countdown is kept.
      if (run.probabilityType === 1) run.probabilityType = 0;
      this.probabilityCountdown = 0;
      EventManager.emit(E.Hide_Special_Item_Tip, { itemName: BAIT });
    }
  }

  private calculateFishingLineLength(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    const start = run.lengthStartPointNode;
    const end = run.currentLineEndNode;
    if (!run.isFishingLineOpen || !start || !end) return;
    const metres = Math.abs(end.worldPosition.x - start.worldPosition.x) / METRE;
    // Rounded down to a tenth: 517 units are 2.585 metres and are shown as 2.5. Only the
    // horizontal distance counts.
    dm.setLneLength(Math.floor(metres * 10) / 10);
  }

  private handleRandomFishBite(dm: Pelgo_DataManager, dt: number): void {
    const run = dm.dynamicData;
    if (run.isStopInteract || !run.isFishing || run.isFishHooking) return;
    // A fresh threshold every frame: the wait ends at the first frame whose draw lies within it.
    const threshold = BITE_WAIT_MIN + BITE_WAIT_SPREAD * engine.random();
    this.fishBiteTimer += dt;
    if (this.fishBiteTimer < threshold) return;
    // Reset before the fish is chosen, so a draw that yields no fish simply begins a new wait.
    this.fishBiteTimer = 0;
    dm.setFishId();
    const fishId = run.currentFishId;
    if (!fishId) return;
    if (bigFishTiersOf(dm, run.currentMapId).has(Pelgo_ConfigId.fishTierOf(fishId))) {
      this.camera?.shake();
      Pelgo_AudioManager.getInstance().playMusic("big");
    }
    this.createFish(fishId);
  }

  createFish(fishId: string): void {
    const dm = this.data;
    const loader = Pelgo_LoadManager.Instance;
    if (!dm) return;
    // The number is only read here, not raised: several fish may belong to one visit, and all of
    // them become stale when the next map is loaded.
    const visit = this.visit;
    const arrive = (prefab: Prefab | null) => {
      // Checked before the visit, so a missing prefab is logged even if the player has left
      // meanwhile.
      if (!prefab) {
        console.error("Failed to load fish prefab with id: " + fishId);
        return;
      }
      // A fish that arrives after its visit ended has no hook to hang on.
      if (visit !== this.visit || !this.isValid || !dm.dynamicData.isInGame) return;
      const run = dm.dynamicData;
      // The list holds each id once, and storage is written only when a fish is new.
      if (!dm.saveData.unlockFishes.includes(fishId)) {
        dm.saveData.unlockFishes.push(fishId);
        dm.saveToStorage();
      }
      const fish = instantiate(prefab);
      this.fishContainer?.addChild(fish);
      const hook = run.hookPoint?.worldPosition;
      if (hook) fish.setWorldPosition(hook);
      (fish.getComponent(Pelgo_Fish) as Pelgo_Fish | null)?.init(fishId, this.fishPlaceConter, this.bleedNodeContainer);
      // Stops the bite timer until the hook is free again.
      run.isFishHooking = true;
      EventManager.emit(E.FishHooking);
    };
    if (loader) loader.getFishPrefabById(fishId, arrive);
    else arrive(null);
  }

  /**
   * Works on clock time and not on frame time, so the time between two runs of the game earns
   * income as well.
   */
  private updatePoolMoney(dm: Pelgo_DataManager): void {
    const save = dm.saveData;
    const now = engine.now();
    // Zero means that no income was ever counted: the clock starts now and nothing is paid for the
    // time before.
    if (save.lastGetIncomeTime === 0) {
      save.lastGetIncomeTime = now;
      return;
    }
    const elapsed = now - save.lastGetIncomeTime;
    // Also keeps the event and the write to storage down to once a minute at most.
    if (elapsed < MINUTE_MS) return;
    // Only whole minutes pay: 150000 ms count as 2.
    const minutes = Math.floor(elapsed / MINUTE_MS);
    save.addIncome += pondIncomePerMinute(save.poolFishes) * minutes;
    EventManager.emit(E.UI_Update_Income);
    save.lastGetIncomeTime = now;
    dm.saveToStorage();
  }
}

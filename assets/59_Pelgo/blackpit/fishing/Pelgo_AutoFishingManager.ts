/*
 * Runs on two inputs: the frame timers in `update`, which release fish and start anglers, and
 * events from `EventManager`, which request, land or hit fish. `initialize` must come first, since
 * it fills the list of fish and anglers that the timers walk through. A fish becomes available
 * only when its prefab has loaded and its node stands in `fishNodes`; a request then picks it from
 * `fishes`, and a catch moves it to `caughtFishes` and into the save. `endVisit` clears a round
 * but keeps listening, whereas `cleanup` also drops the listeners, which only `onLoad` adds.
 */
import { Animation, Component, engine, instantiate, type Node, type Prefab, type SpriteFrame } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { countOf } from "../../core/countOf";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import type { Pelgo_FishConfig } from "../../data/Pelgo_ConfigTypes";
import { Pelgo_ItemType } from "../../data/Pelgo_ItemType";
import { Pelgo_LoadManager } from "../../loader/Pelgo_LoadManager";
import { Pelgo_ResourceType } from "../../loader/Pelgo_ResourceType";
import type { Pelgo_BlackPitRoundConfig } from "../Pelgo_BlackPitTypes";
import type { Pelgo_AutoFishingEntity, Pelgo_BlackPitFishAssignment, Pelgo_BlackPitFishCaught, Pelgo_BlackPitFishRequest } from "./Pelgo_AutoFishingEntity";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";
import type { Pelgo_BlackPitFishHit } from "./Pelgo_BlackPitFishAnimEvent";
import { configIdOf, type Pelgo_BlackPitFishData } from "./Pelgo_BlackPitFishData";

const TAG = "[Pelgo_AutoFishingManager]";
const DEFAULT_FISH_ID = "default_fish";
const FIRST_SPAWN_INTERVAL = 0.9;
/**
 * Later gaps are 0.3 plus up to 0.5 s: a draw of 0.5 gives 0.3 + 0.5 × 0.5 = 0.55 s.
 */
const SPAWN_GAP_MIN = 0.3;
const SPAWN_GAP_SPREAD = 0.5;
/**
 * The start interval runs after this delay, so the first angler begins at 5 + 1.2 = 6.2 s and the
 * second at 7.4 s.
 */
const ANGLER_START_DELAY = 5;
const ROUND_END_DELAY = 2;
const SPLASH_SCALE = 0.4;
/** The camera looks this far below the fishing point of the map. */
const FISHING_VIEW_DROP = 110;

/** What the round asks of a piece node's view. */
interface PieceView {
  getAutoFishingEntity(): Pelgo_AutoFishingEntity | null;
}

/**
 * The fish phase of a black-pit round: lets the small fish and then the boss into the water one by
 * one, starts the pieces' anglers one by one, answers each angler's request with the next fish,
 * books every landed fish into the save, shows the boss as a reward and ends the round 2 s after
 * the boss is landed.
 */
export class Pelgo_AutoFishingManager extends Component {
  // Set in the scene.
  fishContainer: Node | null = null;
  /**
   * Passed to each fish body as the place for its landed catch; it keeps its children between
   * rounds until `endVisit` empties it.
   */
  fishPlaceContainer: Node | null = null;
  fishEffectContainer: Node | null = null;
  fishOuterPrefab: Prefab | null = null;
  waterSplashPrefab: Prefab | null = null;

  anglerEntities: Pelgo_AutoFishingEntity[] = [];
  /**
   * Fish not landed yet, small ones first and the boss last. `currentFishIndex` is a position in
   * this list and a catch splices it, so all fish should be in the water before the first one is
   * landed. With seven small fish the gaps add up to about 0.9 + 6 × 0.8 = 5.7 s at most, ahead of
   * the first angler at 6.2 s.
   */
  fishes: Pelgo_BlackPitFishData[] = [];
  caughtFishes: Pelgo_BlackPitFishData[] = [];
  currentRoundConfig: Pelgo_BlackPitRoundConfig | null = null;
  playerPull = 0;
  bossPull = 0;
  /**
   * Keyed by the full fish id, suffix included. An entry appears only after the prefab has loaded,
   * so a missing key means the fish cannot be hooked.
   */
  fishNodes = new Map<string, Node>();
  /** Boss fish id to the requester that decides its contest. */
  bossFishControllers = new Map<string, object>();
  fishSpawnInterval = FIRST_SPAWN_INTERVAL;
  fishSpawnTimer = 0;
  currentFishIndex = 0;
  isSpawningFish = false;
  anglerStartInterval = 1.2;
  anglerStartTimer = 0;
  currentAnglerIndex = 0;
  isAutoStartingAnglers = false;
  /**
   * Holds small fish only. The boss is never added, which is why it can be handed out repeatedly
   * and keeps circling until it is landed.
   */
  assignedFishIds = new Set<string>();

  override onLoad(): void {
    // The handlers are arrow-function fields, so each keeps one identity and `removeListeners` can
    // pass the very same function to `off`.
    EventManager.on(E.BlackPit_Request_Fish, this.onRequestFish, this);
    EventManager.on(E.BlackPit_Fish_Caught, this.onFishCaught, this);
    EventManager.on(E.BlackPit_Fish_Hit, this.onFishHitEvent, this);
    EventManager.on(E.Change_Rod, this.onRodChanged, this);
  }

  override onDestroy(): void {
    this.removeListeners();
  }

  /** A new round: the pieces' anglers in placing order, the round's fish and both pulls. */
  initialize(pieceNodes: readonly Node[], roundConfig: Pelgo_BlackPitRoundConfig, playerPull: number, bossPull: number): void {
    try {
      this.currentRoundConfig = roundConfig;
      this.playerPull = playerPull;
      this.bossPull = bossPull;
      this.anglerEntities = [];
      this.fishes = [];
      this.caughtFishes = [];
      this.assignedFishIds.clear();
      this.bossFishControllers.clear();
      this.currentAnglerIndex = 0;
      this.anglerStartTimer = 0;
      this.isAutoStartingAnglers = false;
      for (const node of pieceNodes) {
        // Looking the component up by name means only the small `PieceView` shape is needed here,
        // not the piece class itself.
        const piece = node?.getComponent("Pelgo_PiecePrefab") as unknown as PieceView | null;
        if (!piece) {
          console.warn(`${TAG} 碎片节点没有Pelgo_PiecePrefab组件`);
          // A piece that cannot fish is left out and the others still take part.
          continue;
        }
        const entity = piece.getAutoFishingEntity();
        if (!entity) {
          console.warn(`${TAG} 碎片预制体没有自动钓鱼Entity`);
          continue;
        }
        this.anglerEntities.push(entity);
      }
      // The node has to be in place before the first fish is spawned, because `spawnFishes`
      // releases that fish at once.
      this.alignToFishingView();
      this.spawnFishes();
      // Scheduled even when no angler was found; `startAutoFishing` then logs an error and starts
      // nothing.
      this.scheduleOnce(() => this.startAutoFishing(), ANGLER_START_DELAY);
    } catch (error) {
      console.error(`${TAG} 初始化钓鱼系统失败:`, error);
      // Rethrown after logging so that the caller learns the round did not start.
      throw error;
    }
  }

  /**
   * Spawn and swim positions are laid out around the centre of the fishing view: the round's node
   * stands where the camera looks at the map's fishing water.
   */
  private alignToFishingView(): void {
    const point = Pelgo_DataManager.Instance?.dynamicData.puzzleFishingPoint;
    // Without a valid fishing point the node stays where it is and the round goes on from there.
    if (!point?.isValid) return;
    const at = point.worldPosition;
    // A point at y 400 puts the node at y 290; its depth is kept.
    this.node.setWorldPosition(at.x, at.y - FISHING_VIEW_DROP, this.node.worldPosition.z);
  }

  spawnFishes(): void {
    try {
      const round = this.currentRoundConfig;
      this.fishes = [];
      this.currentFishIndex = 0;
      this.fishSpawnTimer = 0;
      // Without a round the list stays empty, so nothing is spawned and requests find no fish.
      if (!round) return;
      let ids: readonly string[] = round.smallFishIds;
      if (ids.length === 0) {
        console.warn(`${TAG} 小鱼ID列表为空，使用默认ID`);
        ids = [DEFAULT_FISH_ID];
      }
      for (let i = 0; i < round.smallFishCount; i++) {
        // The draw picks a position, so an id listed twice is twice as likely. With three ids a
        // draw of 0.34 gives floor(1.02) = 1; the `Math.min` keeps a draw of exactly 1 inside the
        // list.
        const id = ids[Math.min(ids.length - 1, Math.floor(engine.random() * ids.length))];
        // The index suffix keeps ids unique when the same kind is drawn again; without it two fish
        // would share one entry in `fishNodes` and `assignedFishIds`. The weight lies from 1 up to
        // 6.
        this.fishes.push({ fishId: `${id}-${i}`, isBoss: false, hp: 100, weight: 1 + 5 * engine.random() });
      }
      // There is one boss per round, so its id needs no suffix and serves directly as the table
      // key when the reward is shown.
      this.fishes.push({ fishId: round.bossFishId, isBoss: true, hp: 500, weight: 10 + 20 * engine.random() });
      // Set before `spawnNext`, which clears the flag again when the boss is the only fish; the
      // other way round it would stay on.
      this.isSpawningFish = true;
      this.spawnNext();
    } catch (error) {
      console.error(`${TAG} 生成鱼失败:`, error);
      throw error;
    }
  }

  override update(dt: number): void {
    if (this.isSpawningFish) {
      this.fishSpawnTimer += dt;
      if (this.fishSpawnTimer >= this.fishSpawnInterval && this.currentFishIndex < this.fishes.length) {
        this.fishSpawnInterval = SPAWN_GAP_MIN + SPAWN_GAP_SPREAD * engine.random();
        this.spawnNext();
        // The timer goes back to zero rather than keeping the surplus, so one long frame releases
        // a single fish and not several at once.
        this.fishSpawnTimer = 0;
      }
    }
    if (this.isAutoStartingAnglers) {
      this.anglerStartTimer += dt;
      if (this.anglerStartTimer >= this.anglerStartInterval && this.currentAnglerIndex < this.anglerEntities.length) {
        this.anglerEntities[this.currentAnglerIndex++].startFishing();
        this.anglerStartTimer = 0;
        // Once the last angler has started, this branch rests until `startAutoFishing` turns it on
        // again.
        if (this.currentAnglerIndex >= this.anglerEntities.length) this.isAutoStartingAnglers = false;
      }
    }
  }

  private spawnNext(): void {
    // The index moves on even if the fish's node cannot be made, so one bad prefab does not hold
    // up the fish behind it.
    const fish = this.fishes[this.currentFishIndex++];
    if (fish) this.createFishNode(fish);
    if (this.currentFishIndex >= this.fishes.length) this.isSpawningFish = false;
  }

  createFishNode(fish: Pelgo_BlackPitFishData): void {
    if (!this.fishContainer) {
      console.error(`${TAG} 鱼容器未设置`);
      return;
    }
    const configId = configIdOf(fish.fishId);
    const loader = Pelgo_LoadManager.Instance;
    const failed = () => console.error(`${TAG} 加载鱼预制体失败: ${configId}`);
    if (!loader || !this.fishOuterPrefab) {
      failed();
      return;
    }
    // The node is made in this callback, so the fish is already in `fishes` but cannot be handed
    // out until the load finishes.
    loader.getResource<Prefab>(configId, Pelgo_ResourceType.FishPrefab, (prefab) => {
      const container = this.fishContainer;
      if (!prefab || !this.fishOuterPrefab) return failed();
      // The round may have gone with its scene while the prefab loaded.
      if (!this.isValid || !container?.isValid) return;
      // Each fish is two instances: the shared outer node, which carries the behaviour and the
      // full id as its name, and the model of its kind, which is given to the body.
      const wrapper = instantiate(this.fishOuterPrefab);
      wrapper.name = fish.fishId;
      container.addChild(wrapper);
      const body = wrapper.getComponent(Pelgo_BlackPitFish) ?? wrapper.addComponent(Pelgo_BlackPitFish);
      body.initialize(fish, this.fishPlaceContainer, instantiate(prefab));
      this.fishNodes.set(fish.fishId, wrapper);
      this.swim(fish, body);
    });
  }

  /**
   * A fish nobody has taken yet comes round again from the right instead of leaving: a round waits
   * for its boss, and an angler that drew a fish without a node would wait for ever.
   */
  private swim(fish: Pelgo_BlackPitFishData, body: Pelgo_BlackPitFish): void {
    body.startSwimming(Pelgo_BlackPitFish.getSpawnPosition(), () => {
      // A landed fish is left alone here, since it now belongs to the catch and must be neither
      // sent round again nor removed.
      if (!body.isValid || body.isCaught) return;
      // The test is by object, not by id: a new round builds new fish objects under ids that may
      // repeat, so a leftover fish from the old list is removed instead of circling on.
      if (this.fishes.includes(fish) && !this.assignedFishIds.has(fish.fishId)) this.swim(fish, body);
      else this.removeFishNode(fish.fishId, body.node);
    });
  }

  removeFishNode(fishId: string, node?: Node): void {
    const held = this.fishNodes.get(fishId);
    // Ids can repeat from round to round. When a node is given, the entry is removed only if it
    // still holds that node, so a late callback cannot destroy its successor.
    if (!held || (node && held !== node)) return;
    this.fishNodes.delete(fishId);
    if (held.isValid) held.destroy();
  }

  startAutoFishing(): void {
    if (this.anglerEntities.length === 0) {
      console.error(`${TAG} 没有钓友实体`);
      return;
    }
    this.isAutoStartingAnglers = true;
    this.currentAnglerIndex = 0;
    this.anglerStartTimer = 0;
  }

  private readonly onRequestFish = (request?: Pelgo_BlackPitFishRequest): void => {
    if (!request) return;
    const fish = this.chooseFish();
    // No event goes out in this case, so the requester gets no answer. It happens once the boss is
    // landed and no small fish is left to give.
    if (!fish) {
      console.warn(`${TAG} 没有可分配的鱼`);
      return;
    }
    this.assignFish(request, fish);
  };

  /** The first small fish not handed out yet, else the boss, which every later request gets again. */
  private chooseFish(): Pelgo_BlackPitFishData | null {
    let boss: Pelgo_BlackPitFishData | null = null;
    for (const fish of this.fishes) {
      if (fish.isBoss) {
        // The boss is only remembered here, because a small fish further along the list would
        // still come first.
        boss ??= fish;
        continue;
      }
      if (this.assignedFishIds.has(fish.fishId)) continue;
      // Marked before the node check, so a fish without a node is reported once and skipped from
      // then on. This also covers fish not yet spawned or still loading, so requests should come
      // after the spawning phase.
      this.assignedFishIds.add(fish.fishId);
      if (this.fishNodes.get(fish.fishId)?.isValid) return fish;
      // A fish whose prefab never loaded can never be hooked: it is passed over for good.
      console.error(`${TAG} 未找到鱼节点: ${fish.fishId}`);
    }
    return boss;
  }

  private assignFish(request: Pelgo_BlackPitFishRequest, fish: Pelgo_BlackPitFishData): void {
    const node = this.fishNodes.get(fish.fishId);
    if (!node?.isValid) {
      console.error(`${TAG} 未找到鱼节点: ${fish.fishId}`);
      return;
    }
    // The requester object is preferred because two anglers may share an angler id; the id stands
    // in only when no object was sent.
    const requester = request.requester ?? request.anglerId;
    let isBossController = false;
    if (fish.isBoss) {
      // The first requester to be given the boss keeps control for the round: if A asks, then B,
      // then A again, the answers carry true, false, true.
      if (!this.bossFishControllers.has(fish.fishId)) this.bossFishControllers.set(fish.fishId, requester);
      isBossController = this.bossFishControllers.get(fish.fishId) === requester;
    }
    // The answer is broadcast to all listeners, so the requester is sent back for an angler to
    // recognise its own. The pulls go along only for the boss, the one fish decided by a contest.
    const answer: Pelgo_BlackPitFishAssignment = {
      anglerId: request.anglerId,
      requester: request.requester,
      fish,
      fishNode: node,
      isBossController,
      ...(fish.isBoss ? { playerPull: this.playerPull, bossPull: this.bossPull } : {}),
    };
    EventManager.emit(E.BlackPit_Assign_Fish, answer);
  }

  private readonly onFishCaught = (payload?: Pelgo_BlackPitFishCaught): void => {
    const fish = payload?.fish;
    if (!fish) return;
    this.updateBlackPitFishData(fish);
    // Recorded even if the fish has no table row and nothing was booked, so the round's tally does
    // not depend on the save.
    this.caughtFishes.push(fish);
    // Matched by id, since the payload may carry a different object; a fish that is not in the
    // list is simply not removed.
    const at = this.fishes.findIndex((f) => f.fishId === fish.fishId);
    if (at >= 0) this.fishes.splice(at, 1);
    if (payload.isBoss) {
      EventManager.emit(E.BlackPit_Boss_Fish_Caught, { fishId: fish.fishId });
      // Scheduled before the reward is requested, so the round ends on time even if the icon fails
      // to load.
      this.scheduleOnce(() => this.showRoundCompleteMessage(), ROUND_END_DELAY);
      this.showBossFishReward(fish.fishId);
    }
    // Anglers are stopped here only when no fish is left, so after an early boss catch they can go
    // on with the small ones.
    if (this.fishes.length === 0) for (const angler of this.anglerEntities) if (angler.isValid) angler.stopFishing();
  };

  /** Books a landed fish into the save: weight, counts, codex and the value held, never coins. */
  updateBlackPitFishData(fish: Pelgo_BlackPitFishData): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const configId = configIdOf(fish.fishId);
    const row = dm.getItemDataById<Pelgo_FishConfig>(configId);
    if (!row) {
      console.error(`${TAG} 未找到鱼数据: ${configId}`);
      return;
    }
    const save = dm.saveData;
    // A missing or non-finite table weight counts as 0; otherwise a single NaN would spoil the
    // saved total for good. The weight drawn at spawn is not used.
    const weight = typeof row.斤数 === "number" && Number.isFinite(row.斤数) ? row.斤数 : 0;
    save.itemData[Pelgo_ItemType.Weight] = countOf(save.itemData, Pelgo_ItemType.Weight) + weight;
    EventManager.emit(E.UI_Update_Weight);
    save.itemData[configId] = countOf(save.itemData, configId) + 1;
    save.fishData[configId] = countOf(save.fishData, configId) + 1;
    // The codex lists each kind once, while the counts above grow with each catch.
    if (!save.unlockFishes.includes(configId)) save.unlockFishes.push(configId);
    dm.dynamicData.currentFishesValue = dm.calculateTotalFishValue();
    EventManager.emit(E.UI_Update_Value);
    // Comes last so that one write covers the weight, both counts and the codex.
    dm.saveToStorage();
  }

  showBossFishReward(fishId: string): void {
    const loader = Pelgo_LoadManager.Instance;
    if (!loader) {
      console.error(`${TAG} 加载鱼图标失败: ${fishId}`);
      return;
    }
    loader.getFishIconById(fishId, (icon: SpriteFrame | null) => {
      if (!icon) {
        console.error(`${TAG} 加载鱼图标失败: ${fishId}`);
        return;
      }
      const dm = Pelgo_DataManager.Instance;
      const row = dm?.getItemDataById<Pelgo_FishConfig>(fishId);
      if (!dm || !row) {
        console.error(`${TAG} 未找到鱼数据: ${fishId}`);
        return;
      }
      // Name and icon are stored before the event, because the event carries no data and the panel
      // has to find them in `dynamicData`.
      dm.dynamicData.rewardName = row.名称;
      dm.dynamicData.rewardSpriteFrame = icon;
      EventManager.emit(E.UI_SHOW_REWARD_PANEL);
    });
  }

  showRoundCompleteMessage(): void {
    const round = this.currentRoundConfig;
    // `clearRound` sets the config to null, so a visit that ends within the 2 s delay produces a
    // warning here and no completion event.
    if (!round) {
      console.warn(`${TAG} 当前轮次配置为空`);
      return;
    }
    // The index counts from 0 and the player sees rounds from 1: index 2 is announced as round 3.
    const roundNumber = round.roundIndex + 1;
    EventManager.emit(E.BlackPit_Round_Complete, { roundNumber, message: `通过第${roundNumber}轮` });
  }

  private readonly onFishHitEvent = (hit?: Pelgo_BlackPitFishHit): void => {
    EventManager.emit(E.BlackPit_Camera_Shake_Strong);
    // The shake needs no data, but a splash needs a place, so a hit without a position only shakes
    // the camera.
    if (hit?.position) this.createWaterSplash(hit.position, hit.fishId ?? "");
  };

  createWaterSplash(position: { x: number; y: number; z?: number }, fishId: string): void {
    const container = this.fishEffectContainer;
    if (!this.waterSplashPrefab || !container) {
      console.warn(`${TAG} 水花预制体或特效容器未设置`);
      return;
    }
    const splash = instantiate(this.waterSplashPrefab);
    container.addChild(splash);
    // Set after the node has its parent, since a world position is turned into a local one
    // relative to that parent.
    splash.setWorldPosition(position.x, position.y, position.z);
    const scale = splashScaleOf(fishId);
    splash.setScale(scale, scale, scale);
    const animation = splash.getComponent(Animation) ?? splash.getComponentInChildren(Animation);
    if (!animation) {
      console.warn(`${TAG} 水花特效没有Animation组件`);
      // Nothing else would take this node away, as the removal timer below is set only once a clip
      // is playing.
      splash.destroy();
      return;
    }
    const clip = animation.clips[0];
    if (!clip) {
      console.warn(`${TAG} 水花特效没有动画片段`);
      splash.destroy();
      return;
    }
    const state = animation.play(clip.name);
    // The time on screen depends on the playback speed: a 1 s clip at speed 2 lasts 0.5 s. Without
    // a running state the length is 0, and the splash goes at the next scheduler pass.
    const length = state && state.speed > 0 ? state.duration / state.speed : 0;
    this.scheduleOnce(() => {
      // `endVisit` may have destroyed the splash before its timer fires.
      if (splash.isValid) splash.destroy();
    }, length);
  }

  private readonly onRodChanged = (): void => {
    EventManager.emit(E.BlackPit_Recalculate_Pull_Force);
  };

  /**
   * Unlike the `Change_Rod` handler, which only asks for a new pull, this direct call also makes
   * each angler change its rod.
   */
  onChangeRod(): void {
    for (const angler of this.anglerEntities) angler.changeRod();
    EventManager.emit(E.BlackPit_Recalculate_Pull_Force);
  }

  /**
   * Stops the anglers but leaves the fish, the catch and the round's config as they are.
   */
  onLineBroken(): void {
    for (const angler of this.anglerEntities) angler.stopFishing();
  }

  getRemainingFishCount(): number {
    // Includes fish that are still waiting to enter the water: seven small fish and the boss give
    // 8 right after `initialize`.
    return this.fishes.length;
  }

  getCaughtFishCount(): number {
    return this.caughtFishes.length;
  }

  /**
   * Picks from all fish not landed, so it may return the boss or one already handed out. It marks
   * nothing as assigned; requests go through `chooseFish` instead.
   */
  getAvailableFish(): Pelgo_BlackPitFishData | null {
    const list = this.fishes;
    if (list.length === 0) return null;
    return list[Math.min(list.length - 1, Math.floor(engine.random() * list.length))];
  }

  showSmallFishResult(): void {}

  cleanup(): void {
    try {
      this.removeListeners();
      this.clearRound();
    } catch (error) {
      // Errors are logged and not passed on, so a failing teardown does not interrupt its caller.
      console.error(`${TAG} 清理钓鱼系统失败:`, error);
    }
  }

  /**
   * The map visit is over: its landed catch leaves the shore, and fish still swimming and splashes
   * go with the water they were in. The next round's `initialize` starts afresh.
   */
  endVisit(): void {
    this.clearRound();
    for (const container of [this.fishPlaceContainer, this.fishContainer, this.fishEffectContainer]) {
      // Iterates over a copy, because destroying a child can change the container's own list
      // during the loop.
      for (const child of [...(container?.children ?? [])]) child.destroy();
    }
  }

  private clearRound(): void {
    // Anglers are stopped before the fish nodes go, so none is still fishing when its fish is
    // destroyed.
    for (const angler of this.anglerEntities) if (angler.isValid) angler.stopFishing();
    for (const node of this.fishNodes.values()) if (node.isValid) node.destroy();
    this.fishNodes.clear();
    this.anglerEntities = [];
    // A new array rather than an emptied one; a fish that finishes a lap later is no longer found
    // in it and is not sent round again.
    this.fishes = [];
    this.caughtFishes = [];
    this.assignedFishIds.clear();
    this.currentRoundConfig = null;
    this.isSpawningFish = false;
    this.isAutoStartingAnglers = false;
    this.currentFishIndex = 0;
    this.currentAnglerIndex = 0;
    this.fishSpawnTimer = 0;
    this.anglerStartTimer = 0;
  }

  private removeListeners(): void {
    EventManager.off(E.BlackPit_Request_Fish, this.onRequestFish, this);
    EventManager.off(E.BlackPit_Fish_Caught, this.onFishCaught, this);
    EventManager.off(E.BlackPit_Fish_Hit, this.onFishHitEvent, this);
    EventManager.off(E.Change_Rod, this.onRodChanged, this);
  }
}

/** 0.4 times the tier of the fish id 鱼_T_N: a tier-0 fish makes no visible splash. */
export function splashScaleOf(fishId: string): number {
  // 鱼_1_5-4 splits into 鱼, 1 and 5-4; the middle field is the tier, giving 0.4 × 1 = 0.4, and tier
  // 3 gives 1.2. A suffix sits in the last field and does not disturb this.
  const field = fishId.split("_")[1];
  // `Number` turns a blank field into 0, which would hide the splash, so blank and missing fields
  // are made NaN and get the plain 0.4 like any other unreadable tier.
  const tier = field === undefined || field.trim() === "" ? NaN : Number(field);
  return Number.isNaN(tier) ? SPLASH_SCALE : SPLASH_SCALE * tier;
}

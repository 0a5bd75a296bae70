import {
  Animation,
  Collider2D,
  Component,
  Contact2DType,
  engine,
  instantiate,
  Label,
  RigidBody2D,
  scheduler,
  Skeleton,
  tween,
  tweens,
  Vec2,
  Vec3,
  type Node,
  type Texture2D,
  type Tween,
} from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_DynamicData } from "../core/Pelgo_DynamicData";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import type { Pelgo_FishLine } from "../line/Pelgo_FishLine";
import {
  afterPose,
  endSkillAnimation,
  isPlaying,
  play,
  playUnlessPlaying,
  pullPoseOf,
  rodTextureIndex,
  setFacing,
  wearRod,
} from "./anglerPose";
import { popSign, riseSign } from "./anglerSigns";
import { Pelgo_AngleCommonAnimation, Pelgo_AnglerSkin } from "./looks/Pelgo_Animation";

/** A follower closer than this stops walking while the joystick is held. */
const FOLLOW_STOP_DISTANCE = 195;
/** Followers step this many times their speed factor each frame, whatever the frame's length. */
const FOLLOW_STEP = 60;
/**
 * Where a follower stands beside the leader, by line-up place: the first on its left, the second on
 * its right, one figure's width and a little apart, so the team never stacks into one column.
 */
const FOLLOW_PLACE_X = [0, -130, 130];
/** The walk to a spot covers `playerSpeed` × this many world units a second. */
const SPOT_WALK_FACTOR = 6000;
const LINE_TO_BAIT_DELAY = 0.6;
const UNLOCK_AFTER_CAST = 0.7;
const CAMERA_TO_HOOK_DELAY = 0.6;
const UNLOCK_AFTER_REEL = 0.2;
const CAMERA_FAST = 4.5;
const CAMERA_SLOW = 2;
const FALL_DROP = 100;
const SPLASH_TIME = 0.4;
const BLINK_STEP = 0.1;
const BLINK_TOGGLES = 4;
/** A standing body. */
const STILL = { x: 0, y: 0 };
const GREY_LINE = { r: 128, g: 128, b: 128, a: 255 };
const WHITE_LINE = { r: 255, g: 255, b: 255, a: 255 };

/** Owner of the one timer that outlives a leader destroyed in the middle of a fall. */
const fallOwner = {};

function runData(): Pelgo_DynamicData | null {
  return Pelgo_DataManager.Instance?.dynamicData ?? null;
}

/** What the other side of a contact is, by its node name up to the first "_". */
function contactKind(other: Collider2D): string {
  const name = other.node?.name ?? "";
  const cut = name.indexOf("_");
  return cut < 0 ? name : name.slice(0, cut);
}

/**
 * One angler on a fishing map: the leader the player walks and the followers behind it. It walks,
 * follows, goes to its spot, casts, waits, pulls, plays skills, reels up, lands, shows the hooked
 * fish's warning signs and the leader's fall into water, and reports NPC and vehicle contacts. The
 * trip's rules live in the data component; this only calls them at the right moments and shows them.
 */
export class Pelgo_BaseEntity extends Component {
  // Set in the prefab.
  nameNode: Node | null = null;
  fishLine: Pelgo_FishLine | null = null;
  lengthStartPointNode: Node | null = null;
  hookPointNode: Node | null = null;
  lineStartPoint: Node | null = null;
  baitPointNode: Node | null = null;
  shuihuaPointNode: Node | null = null;
  fishPlaceNode: Node | null = null;
  /** One texture per rod, group 0 first: 钓竿_0_N at N, 钓竿_1_N at N + 13. */
  FishingRod: Texture2D[] = [];
  fallWaterNode: Node | null = null;
  dangerSignNode: Node | null = null;
  dodgeSignNode: Node | null = null;
  defenseSignNode: Node | null = null;
  fearSignNode: Node | null = null;

  id = "";
  isPlayer = false;
  playerSpeed = 0.1;
  otherSpeed = 0.08;
  followDistance = 200;
  isNeedChangeLineEnd = false;
  changeTime = 0.3;
  changePassTime = 0;
  _dir = new Vec3(0, 0, 0);
  isAddListener = false;
  spine: Skeleton | null = null;
  rigidbody: RigidBody2D | null = null;
  collider: Collider2D | null = null;
  splashEffect: Node | null = null;

  /** Place in the line-up at the spawn; 0 is the leader. */
  private position = 0;
  /** A follower left behind walks all the way to its own place beside the leader. */
  private catchingUp = false;
  private fireAnim: Node | null = null;
  private walk: Tween<Node> | null = null;
  private readonly signHomeY = new Map<Node, number>();
  private falling = false;
  private blinkToggles = 0;
  private fallEndsAt = 0;
  private readonly velocity = new Vec2();

  /** The one call from outside: dresses the entity as the angler of that id, at its line-up place. */
  init(anglerId: string): void {
    const node = this.node;
    this.spine = this.getComponent(Skeleton);
    this.rigidbody = this.getComponent(RigidBody2D);
    this.collider = this.getComponent(Collider2D);
    this.splashEffect = node.getChildByName("splashEffect");
    this.fireAnim = node.getChildByName("fireAnim");
    if (!this.isAddListener) {
      this.addListener();
      this.isAddListener = true;
    }

    this.id = anglerId;
    node.name = anglerId;
    const skin = Pelgo_AnglerSkin[anglerId];
    if (skin) this.spine?.setSkin(skin);
    else console.warn(`[Pelgo_BaseEntity] 钓友 ${anglerId} 没有皮肤`);
    this.Change_Rod();
    play(this.spine, "待机", true);
    if (this.rigidbody) this.rigidbody.linearVelocity = STILL;
    if (this.splashEffect) this.splashEffect.active = false;

    const dm = Pelgo_DataManager.Instance;
    const team = dm?.saveData.gameData.currentAnglerIds;
    const place = Array.isArray(team) ? team.indexOf(anglerId) : -1;
    if (place < 0) console.warn(`[Pelgo_BaseEntity] 钓友 ${anglerId} 不在出战列表中`);
    this.position = Math.max(0, place);
    this.isPlayer = place === 0;
    this.otherSpeed = 0.06 + 0.03 * engine.random();
    this.followDistance = 100 + 50 * this.position;
    // The spawn row puts the first follower where the leader stands: it steps out to its place.
    this.catchingUp = !this.isPlayer;

    this.handleSpecialLine();
    this.fishLine?.setStartNode(this.lineStartPoint);
    const run = dm?.dynamicData;
    if (run && this.lineStartPoint) run.killLinePoints[anglerId] = this.lineStartPoint;
    if (dm && run && this.isPlayer && this.hookPointNode) {
      const label = this.nameNode?.getComponent(Label);
      if (label) label.string = dm.saveData.name;
      run.hookPoint = this.hookPointNode;
      run.lengthStartPointNode = this.lengthStartPointNode;
      run.fishPlaceNode = this.fishPlaceNode;
      this.measureSkills(run);
    }

    if (this.nameNode) this.nameNode.active = this.isPlayer;
    for (const sign of this.signs()) {
      if (!sign) continue;
      sign.active = false;
      if (!this.signHomeY.has(sign)) this.signHomeY.set(sign, sign.y);
    }
    if (this.fireAnim) this.fireAnim.active = false;
  }

  /**
   * The spawn places the entity by code after its body joined the world: the body must start where
   * the entity stands, not sweep there from where the prefab was made.
   */
  override start(): void {
    const body = this.getComponent(RigidBody2D);
    if (!body?.enabled) return;
    body.enabled = false;
    body.enabled = true;
  }

  override update(dt: number): void {
    const run = runData();
    if (!run) return;
    this.followPlayer(run);
    this.handleChangeLineEnd(dt, run);
  }

  // ---- walking ----

  readonly onMove = (vector?: { x: number; y: number } | null): void => {
    const run = runData();
    if (!this.isPlayer || !run || run.isFallingIntoWater || run.isGoingToFishing || run.isFishing) return;
    const dir = run.moveDir ?? vector;
    if (!dir) return;
    this._dir.set(dir.x, dir.y, 0);
    const node = this.node;
    const mirrored = node.scaleX < 0;
    const s = node.scaleY;
    if (dir.x > 0 && mirrored) {
      node.setScale(s, s);
      this.nameNode?.setScale(1, 1, 1);
    } else if (dir.x < 0 && !mirrored) {
      node.setScale(-s, s);
      this.nameNode?.setScale(-1, 1, 1);
    }
    const body = this.rigidbody;
    if (body?.enabled) {
      const vx = dir.x * this.playerSpeed;
      const vy = dir.y * this.playerSpeed;
      const now = body.getLinearVelocity(this.velocity);
      if (now.x !== vx || now.y !== vy) body.linearVelocity = this.velocity.set(vx, vy);
    }
    playUnlessPlaying(this.spine, "走路", true);
  };

  readonly onStopMove = (): void => {
    if (!this.isPlayer) return;
    this._dir.set(0, 0, 0);
    if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = STILL;
    playUnlessPlaying(this.spine, "待机", true);
  };

  followPlayer(run: Pelgo_DynamicData): void {
    if (this.isPlayer || !run.isGameStart || run.isGoingToFishing || run.isFishing) return;
    const leader = run.currentAnglerNodes[0];
    if (!leader?.isValid || leader === this.node) {
      // Nobody to follow: a follower on its way stops where it is.
      if (this.catchingUp) {
        this.catchingUp = false;
        playUnlessPlaying(this.spine, "待机", true);
      }
      return;
    }
    const to = leader.worldPosition;
    const lx = to.x;
    const ly = to.y;
    const node = this.node;
    const at = node.worldPosition;
    const dx = lx - at.x;
    const dy = ly - at.y;
    const s = node.scaleY;
    if (dx > 0 && node.scaleX !== s) node.setScale(s, s);
    else if (dx < 0 && node.scaleX !== -s) node.setScale(-s, s);

    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > this.followDistance) this.catchingUp = true;
    if (this.catchingUp) {
      const px = lx + (FOLLOW_PLACE_X[this.position] ?? 0) - at.x;
      const py = ly - at.y;
      const left = Math.sqrt(px * px + py * py);
      const step = FOLLOW_STEP * this.otherSpeed;
      if (left > step) {
        node.setWorldPosition(at.x + (px * step) / left, at.y + (py * step) / left);
        playUnlessPlaying(this.spine, "走路", true);
        return;
      }
      node.setWorldPosition(at.x + px, at.y + py);
      this.catchingUp = false;
    }
    if (!run.isMove || distance < FOLLOW_STOP_DISTANCE) playUnlessPlaying(this.spine, "待机", true);
  }

  readonly moveToFishingSpot = (): void => {
    const spot = runData()?.currentFishingSpots[this.position];
    if (!spot) {
      console.warn(`[Pelgo_BaseEntity] 钓友 ${this.id} 没有钓点`);
      return;
    }
    this.moveToPosition(spot, () => {
      playUnlessPlaying(this.spine, "待机", true);
      Pelgo_DataManager.Instance?.arrivedAtFishingSpot();
    });
  };

  /** Walks straight there at `playerSpeed` × 6000 world units a second. */
  moveToPosition(target: { x: number; y: number }, onArrive: () => void): void {
    const node = this.node;
    play(this.spine, "走路", true);
    // A body still sliding from the joystick would drag the walk off its line.
    if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = STILL;
    const at = node.worldPosition;
    const distance = Math.hypot(target.x - at.x, target.y - at.y);
    this.walk?.stop();
    this.walk = tween(node)
      .to(distance / (SPOT_WALK_FACTOR * this.playerSpeed), { worldPosition: { x: target.x, y: target.y } })
      .call(() => {
        this.walk = null;
        onArrive();
      })
      .start();
  }

  // ---- the cast and the fight ----

  readonly castRod = (): void => {
    const run = runData();
    if (!run) return;
    run.isBerserkMode = false;
    run.isRefuseBerserkMode = false;
    if (this.isPlayer) {
      run.currentLineEndNode = this.baitPointNode;
      run.isFishingLineOpen = true;
    }
    const line = this.fishLine;
    if (line) line.startUpdateLine = true;
    this.scheduleOnce(() => line?.setStartAndEndNode(this.lineStartPoint, this.baitPointNode), LINE_TO_BAIT_DELAY);
    this.scheduleOnce(() => (run.isStopInteract = false), UNLOCK_AFTER_CAST);

    const sign = run.isFishDirectionLeft ? -1 : 1;
    setFacing(this.node, sign);
    setFacing(this.nameNode, sign);
    for (const node of this.signs()) setFacing(node, sign);
    setFacing(line?.node, sign);

    const entry = play(this.spine, "抛竿", false);
    afterPose(this, this.spine, entry, (stillPlays) => {
      if (!stillPlays) return;
      line?.setStartAndEndNode(this.lineStartPoint, this.shuihuaPointNode);
      if (this.isPlayer) run.currentLineEndNode = this.shuihuaPointNode;
      play(this.spine, "钓鱼", true);
      if (this.isPlayer) Pelgo_DataManager.Instance?.startFishing();
    });
    if (this.isPlayer) {
      this.scheduleOnce(() => {
        run.cameraTarget = run.hookPoint;
        EventManager.emit(E.Update_Camera_Tartget, CAMERA_FAST);
      }, CAMERA_TO_HOOK_DELAY);
    }
  };

  readonly pullRod = (): void => {
    const run = runData();
    if (!run) return;
    const pose = pullPoseOf(run.currentFishId);
    if (pose) playUnlessPlaying(this.spine, pose, true);
    const point = run.fishMouthPoints[this.position] ?? run.fishMouth;
    this.fishLine?.setStartAndEndNode(this.lineStartPoint, point);
    if (this.isPlayer) run.currentLineEndNode = run.fishMouth;
    if (this.position === 1) this.isNeedChangeLineEnd = true;
  };

  handleChangeLineEnd(dt: number, run: Pelgo_DynamicData): void {
    if (!this.isNeedChangeLineEnd || !run.isFishHooking) return;
    this.changePassTime += dt;
    if (this.changePassTime < this.changeTime) return;
    this.changeTime = 0.1 * engine.random();
    this.changePassTime = 0;
    const points = run.fishMouthPoints;
    if (points.length === 0) return;
    const pick = points[Math.min(points.length - 1, Math.floor(engine.random() * points.length))];
    this.fishLine?.setStartAndEndNode(this.lineStartPoint, pick);
  }

  readonly reelRod = (): void => {
    this.lineUp("收竿");
  };

  readonly kill = (): void => {
    if (this.isCut()) return;
    if (this.fireAnim) this.fireAnim.active = false;
    this.lineUp("切线");
  };

  readonly reelIn = (): void => {
    const run = runData();
    if (!run || this.isCut()) return;
    this.isNeedChangeLineEnd = false;
    const entry = playUnlessPlaying(this.spine, "钓起", true);
    if (this.isPlayer) this.cameraToSelf(run);
    if (this.fireAnim) this.fireAnim.active = false;
    // The line stays on the fish while it flies to the catch pile.
    afterPose(this, this.spine, entry, (stillPlays) => {
      this.closeLine(run);
      if (!stillPlays) return;
      this.reportReelEnd(run);
      if (this.isPlayer) run.currentLineEndNode = null;
    });
  };

  readonly clearLine = (): void => {
    const run = runData();
    if (run) run.isFishingLineOpen = false;
    this.fishLine?.reelLine();
  };

  readonly Use_Skill = (cast?: { anglerId?: string; skillId?: string } | null): void => {
    if (!cast || cast.anglerId !== this.id || !this.id) return;
    const skillId = cast.skillId ?? "";
    const entry = playUnlessPlaying(this.spine, skillId, false);
    afterPose(this, this.spine, entry, (stillPlays) => {
      const run = runData();
      if (run) endSkillAnimation(run, this.id, stillPlays, this.spine, this.pullRod);
    });
  };

  readonly berserkMode = (): void => {
    if (this.isCut() || isPlaying(this.spine, "钓大鱼")) return;
    play(this.spine, "钓大鱼", true);
    if (this.fireAnim) this.fireAnim.active = true;
  };

  // ---- the hooked fish's skills ----

  readonly showDangerSign = (id?: string): void => {
    if (id === this.id) popSign(this.dangerSignNode);
  };

  readonly showFearSign = (): void => {
    popSign(this.fearSignNode);
  };

  readonly showDodgeSign = (id?: string): void => {
    if (id === this.id) riseSign(this.dodgeSignNode, this.signHomeY);
  };

  readonly showDefenseSign = (id?: string): void => {
    if (id === this.id) riseSign(this.defenseSignNode, this.signHomeY);
  };

  readonly fishKillLine = (id?: string): void => {
    this.isNeedChangeLineEnd = false;
    if (id !== this.id) return;
    this.fishLine?.reelLine();
    const entry = play(this.spine, "切线", false);
    afterPose(this, this.spine, entry, (stillPlays) => {
      if (stillPlays) play(this.spine, "待机", true);
    });
    EventManager.emit(E.UI_Delete_Angler_Skill_Item, this.id);
  };

  readonly fishBanSkills = (): void => {
    if (this.isCut()) return;
    this.pullRod();
    EventManager.emit(E.UI_Ban_Angler_Skill_Item, this.id);
  };

  // ---- looks ----

  readonly Change_Rod = (): void => {
    const rods = Pelgo_DataManager.Instance?.saveData.fishingRodData ?? {};
    wearRod(this.spine, this.FishingRod, rodTextureIndex(rods));
  };

  readonly handleSpecialLine = (): void => {
    const line = this.fishLine;
    const used = Pelgo_DataManager.Instance?.saveData.usedSpecialItemData ?? {};
    if (line) line.node.color = countOf(used, Pelgo_SpecialItem.航母阻拦索) >= 1 ? GREY_LINE : WHITE_LINE;
  };

  // ---- contacts ----

  onCollisionEnter(_self: Collider2D, other: Collider2D): void {
    if (!this.isPlayer) return;
    switch (contactKind(other)) {
      case "water":
        if (!runData()?.isFallingIntoWater) this.handleFallingIntoWater();
        break;
      case "NPC":
        this.handleNpcInteraction(other.node);
        break;
      case "tractor":
        this.handleTractorInteraction(other.node);
        break;
    }
  }

  onCollisionExit(_self: Collider2D, other: Collider2D): void {
    if (!this.isPlayer) return;
    const kind = contactKind(other);
    if (kind === "NPC") this.handleNpcInteractionEnd();
    else if (kind === "tractor") this.handleTractorInteractionEnd();
  }

  handleFallingIntoWater(): void {
    const run = runData();
    if (!run) return;
    run.isFallingIntoWater = true;
    if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = STILL;
    // A cast or a reel under way keeps the leader on the shore.
    if (run.isStopInteract) {
      run.isFallingIntoWater = false;
      return;
    }
    this.splash();
    const at = this.node.worldPosition;
    this.teleport(at.x, at.y - FALL_DROP);
    this.falling = true;
    this.blinkToggles = 0;
    this.fallEndsAt = engine.time + BLINK_STEP * BLINK_TOGGLES;
    this.schedule(this.blink, BLINK_STEP, BLINK_TOGGLES - 1);
  }

  handleNpcInteraction(npc: Node): void {
    const run = runData();
    if (!run) return;
    run.interactionTarget = npc;
    run.currentNpcId = npc.name;
    EventManager.emit(E.UI_Show_Btn_Interact);
  }

  handleNpcInteractionEnd(): void {
    this.endInteraction();
  }

  handleTractorInteraction(tractor: Node): void {
    const run = runData();
    if (!run) return;
    run.interactionTarget = tractor;
    EventManager.emit(E.UI_Show_Btn_Interact);
  }

  handleTractorInteractionEnd(): void {
    this.endInteraction();
  }

  // ---- life ----

  addListener(): void {
    for (const [name, handler] of this.busHandlers()) EventManager.on(name, handler, this);
    this.collider?.on(Contact2DType.BEGIN_CONTACT, this.onContactBegin, this);
    this.collider?.on(Contact2DType.END_CONTACT, this.onContactEnd, this);
  }

  override onDestroy(): void {
    if (this.isAddListener) {
      for (const [name, handler] of this.busHandlers()) EventManager.off(name, handler, this);
      this.collider?.off(Contact2DType.BEGIN_CONTACT, this.onContactBegin, this);
      this.collider?.off(Contact2DType.END_CONTACT, this.onContactEnd, this);
    }
    this.walk?.stop();
    this.walk = null;
    for (const sign of this.signs()) if (sign) tweens.stopAllByTarget(sign);
    if (this.falling) {
      // The fall's flag locks the cast button and the next leader's walk: it must still come off.
      this.falling = false;
      scheduler.schedule(endFall, fallOwner, 0, 0, Math.max(0, this.fallEndsAt - engine.time));
    }
  }

  // ---- helpers ----

  private readonly onContactBegin = (self: Collider2D, other: Collider2D): void => this.onCollisionEnter(self, other);
  private readonly onContactEnd = (self: Collider2D, other: Collider2D): void => this.onCollisionExit(self, other);

  /** Every scene-bus event the entity hears, with its handler. */
  private busHandlers(): [string, (...args: any[]) => void][] {
    return [
      [E.Player_Move, this.onMove],
      [E.Player_Stop, this.onStopMove],
      [E.Move_To_Fishing_Pos, this.moveToFishingSpot],
      [E.抛竿, this.castRod],
      [E.收杆, this.reelRod],
      [E.断线, this.kill],
      [E.FishHooking, this.pullRod],
      [E.Play_ReelIn_Animation, this.reelIn],
      [E.Clear_Lines, this.clearLine],
      [E.Use_Skill, this.Use_Skill],
      [E.Change_Rod, this.Change_Rod],
      [E.Show_Danger_Sign, this.showDangerSign],
      [E.Show_Dodge_Sign, this.showDodgeSign],
      [E.Show_Defense_Sign, this.showDefenseSign],
      [E.FishKillLine, this.fishKillLine],
      [E.Show_Fear_Sign, this.showFearSign],
      [E.Start_Ban_Skill, this.fishBanSkills],
      [E.Update_Special_Fish_line, this.handleSpecialLine],
      [E.Entity_BerserkMode, this.berserkMode],
    ];
  }

  private signs(): (Node | null)[] {
    return [this.dangerSignNode, this.dodgeSignNode, this.defenseSignNode, this.fearSignNode];
  }

  private isCut(): boolean {
    return runData()?.killedAnglerIds.includes(this.id) ?? false;
  }

  /** The line comes out of the water with the once-pose of a reel-up or a cut, then idle. */
  private lineUp(pose: "收竿" | "切线"): void {
    const run = runData();
    if (!run) return;
    this.isNeedChangeLineEnd = false;
    if (this.isPlayer) run.currentLineEndNode = null;
    this.fishLine?.reelLine();
    const entry = play(this.spine, pose, false);
    if (this.isPlayer) this.cameraToSelf(run);
    afterPose(this, this.spine, entry, (stillPlays) => {
      this.closeLine(run);
      if (stillPlays) this.reportReelEnd(run);
    });
  }

  private closeLine(run: Pelgo_DynamicData): void {
    run.isFishingLineOpen = false;
    Pelgo_DataManager.Instance?.setLneLength(0);
  }

  private reportReelEnd(run: Pelgo_DynamicData): void {
    Pelgo_DataManager.Instance?.reelRodEnd();
    this.scheduleOnce(() => (run.isStopInteract = false), UNLOCK_AFTER_REEL);
    play(this.spine, "待机", true);
  }

  /** The camera comes back to the leader quickly, then settles slowly. */
  private cameraToSelf(run: Pelgo_DynamicData): void {
    this.scheduleOnce(() => {
      run.cameraTarget = this.node;
      EventManager.emit(E.Update_Camera_Tartget, CAMERA_FAST);
    }, 0.1);
    this.scheduleOnce(() => {
      run.cameraTarget = this.node;
      EventManager.emit(E.Update_Camera_Tartget, CAMERA_SLOW);
    }, 1);
  }

  private endInteraction(): void {
    const run = runData();
    if (!run) return;
    run.interactionTarget = null;
    run.currentNpcId = "";
    EventManager.emit(E.UI_Hide_Btn_Interact);
  }

  /** Skill id → its animation's length in this skeleton, over the whole skill table. */
  private measureSkills(run: Pelgo_DynamicData): void {
    const table = Pelgo_DataManager.Instance?.getAllSkillData() ?? {};
    for (const group of Object.keys(table)) {
      const rows = table[group];
      for (const index of Object.keys(rows ?? {})) {
        const skillId = rows[index]?.id;
        if (typeof skillId !== "string") continue;
        const name = Pelgo_AngleCommonAnimation[skillId];
        const animation = name ? this.spine?.findAnimation(name) : null;
        if (animation) run.skillTimeData[skillId] = animation.duration;
        else console.warn(`[Pelgo_BaseEntity] 技能 ${skillId} 没有动画`);
      }
    }
  }

  /** A copy of the splash at the water-fall point, gone once it has played. */
  private splash(): void {
    const template = this.splashEffect;
    const parent = this.node.parent;
    if (!template || !parent) return;
    const copy = instantiate(template);
    parent.addChild(copy);
    const at = (this.fallWaterNode ?? this.node).worldPosition;
    copy.setWorldPosition(at.x, at.y);
    copy.setScale(1, 1);
    copy.active = true;
    copy.getChildByName("sp")?.getComponent(Animation)?.play();
    tween(copy)
      .delay(SPLASH_TIME)
      .call(() => copy.destroy())
      .start();
  }

  private readonly blink = (): void => {
    const node = this.node;
    this.blinkToggles++;
    node.opacity = node.opacity > 0 ? 0 : 255;
    if (this.blinkToggles < BLINK_TOGGLES) return;
    this.unschedule(this.blink);
    node.opacity = 255;
    const spawn = runData()?.spawnPoint;
    if (spawn?.isValid) {
      const at = spawn.worldPosition;
      this.teleport(at.x, at.y);
    }
    this.falling = false;
    endFall();
  };

  /** Puts the leader there without sweeping its body through what lies between. */
  private teleport(x: number, y: number): void {
    const body = this.rigidbody;
    const wasOn = !!body?.enabled;
    if (body && wasOn) body.enabled = false;
    this.node.setWorldPosition(x, y);
    if (body && wasOn) body.enabled = true;
  }
}

function endFall(): void {
  const run = runData();
  if (run) run.isFallingIntoWater = false;
}

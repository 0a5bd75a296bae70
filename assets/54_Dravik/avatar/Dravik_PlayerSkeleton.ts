import { Component, instantiate, Prefab, Skeleton, type Node, type Texture2D, type TrackEntry } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const DLC_BUNDLE = "54_Dravik_DLC";
const DLC_LOADED_EVENT = "DLC加载完毕";
/** The skeleton skin of the plain body that wears helmet and armour. */
export const PLAIN_BODY_SKIN = "juese";
export const HELMET_SLOT = "toukui";
export const ARMOUR_SLOT = "fangdanyi";
const GEAR_TEXTURES = "Sprites/防具/";
const EMPTY = "无";
const WEAPON_HOLDER = "武器";
const FIGURE_CHILD = "主角";

/** The look the save record asks for: skeleton skin and the gear shown in both slots. */
export interface PlayerLookChoice {
  skin: string;
  helmet: string;
  armour: string;
}

/**
 * The look for a save: the worn skin with bare slots when the look flag is 0, else the plain body
 * in the equipped helmet and armour. A skin the tables don't know falls back to the plain body.
 */
export function chooseLook(save: Pick<Dravik_GameData, "GameData" | "Skin" | "PlayerData">): PlayerLookChoice {
  if (save.GameData[3] === 0) {
    const row = Dravik_Constant.getSkinNameByName(save.Skin);
    if (!row) console.warn(`[Dravik_PlayerSkeleton] 没有皮肤：${save.Skin}，显示基础形象`);
    return { skin: row?.SkeletonName ?? PLAIN_BODY_SKIN, helmet: EMPTY, armour: EMPTY };
  }
  return { skin: PLAIN_BODY_SKIN, helmet: save.PlayerData[1] || EMPTY, armour: save.PlayerData[2] || EMPTY };
}

/**
 * The player figure's look from the save record: skin or gear, and the equipped weapon in the
 * figure's "武器" holder when it has one; plays the figure's animations by name. It refreshes at
 * start, on `龙骨_主角刷新` and when the expansion arrives (a gun skin may then replace the gun).
 */
export class Dravik_PlayerSkeleton extends Component {
  /** The figure: set in the prefab, else the skeleton on this node or on its child "主角". */
  PlayerSkeleton: Skeleton | null = null;
  /** Counts weapon refreshes; only the latest one may place its weapon. */
  weaponLoadKey = 0;
  /** Texture path each slot should show: a texture arriving after a newer refresh is dropped. */
  private readonly wantedTextures = new Map<string, string>();

  override onLoad(): void {
    this.PlayerSkeleton ??=
      (this.getComponent(Skeleton) as Skeleton | null) ??
      (this.node.getChildByName(FIGURE_CHILD)?.getComponent(Skeleton) as Skeleton | null) ??
      null;
  }

  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (bus) bus.Dravik_On(Dravik_EventManager.龙骨_主角刷新, this.show, this);
    else console.warn("[Dravik_PlayerSkeleton] 面板管理器不存在，形象不会随装备刷新");
    EventManager.on(DLC_LOADED_EVENT, this.show, this);
    this.show();
  }

  override onDestroy(): void {
    EventManager.off(DLC_LOADED_EVENT, this.show, this);
  }

  /**
   * Plays `name` on track 0. A single play calls `onComplete` once when it ends; with `orWhenCut`
   * also when another animation takes over first, for callers that must not be left waiting. A
   * figure without a skeleton, or an animation it lacks, finishes on the next frame.
   */
  ChanggePlayerSkeleton(name: string, loop = true, onComplete?: () => void, orWhenCut = false): void {
    const figure = this.PlayerSkeleton;
    const entry = figure?.isValid ? figure.setAnimation(0, name, loop) : null;
    if (loop || !onComplete) return;
    if (!figure || !entry) {
      this.scheduleOnce(onComplete, 0);
      return;
    }
    const once = (e: TrackEntry): void => {
      figure.setTrackCompleteListener(e, null);
      figure.setTrackEndListener(e, null);
      onComplete();
    };
    figure.setTrackCompleteListener(entry, once);
    if (orWhenCut) figure.setTrackEndListener(entry, once);
  }

  /** Puts the save record's look and weapon on the figure. */
  readonly show = (): void => {
    if (!this.node?.isValid) return;
    const save = Dravik_GameData.Instance;
    const figure = this.PlayerSkeleton;
    if (figure?.isValid) {
      const look = chooseLook(save);
      figure.setSkin(look.skin);
      this.putGear(figure, HELMET_SLOT, look.helmet);
      this.putGear(figure, ARMOUR_SLOT, look.armour);
    }
    this.showWeapon(save.PlayerData[0]);
  };

  /** Gives `then` the weapon's prefab: its worn gun skin from the expansion when loaded, else the plain one. */
  LoadWeaponPrefab(name: string, then: (prefab: Prefab) => void): void {
    const plain = (): void => void Dravik_Incident.Loadprefab("Prefabs/武器/" + name).then(then);
    const skin = Dravik_GameData.Instance.GunSkinData.find((w) => w.GunName === name)?.SkinName;
    if (!skin || !BundleManager.BundleMap.has(DLC_BUNDLE)) {
      plain();
      return;
    }
    BundleManager.Load(DLC_BUNDLE, "Prefabs/皮肤武器/" + skin, Prefab, (err, prefab) => {
      if (err || !prefab) plain();
      else then(prefab);
    });
  }

  private putGear(figure: Skeleton, slot: string, item: string): void {
    const path = GEAR_TEXTURES + item;
    this.wantedTextures.set(slot, path);
    void Dravik_Incident.LoadTexture2D(path).then((texture: Texture2D) => {
      if (this.wantedTextures.get(slot) !== path || !figure.isValid) return;
      figure.setSlotTexture(slot, texture);
    });
  }

  private showWeapon(weapon: string | undefined): void {
    const holder = this.node.getChildByName(WEAPON_HOLDER);
    if (!holder) return;
    // An emptied slot also outdates a weapon still loading.
    const key = ++this.weaponLoadKey;
    if (!weapon || weapon === EMPTY) {
      empty(holder);
      return;
    }
    this.LoadWeaponPrefab(weapon, (prefab) => {
      if (key !== this.weaponLoadKey || !this.node?.isValid || !holder.isValid) return;
      empty(holder);
      const node = instantiate(prefab);
      node.name = weapon;
      const layer = holder.layer;
      node.walk((n) => (n.layer = layer));
      holder.addChild(node);
    });
  }
}

function empty(holder: Node): void {
  const old = [...holder.children];
  holder.removeAllChildren();
  for (const child of old) child.destroy();
}

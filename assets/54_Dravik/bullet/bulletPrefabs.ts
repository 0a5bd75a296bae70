import {
  CircleCollider2D,
  Label,
  Node,
  Prefab,
  Projectile2D,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  ui,
  type NodeSpec,
} from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { fillingBar } from "../ui/panelParts";
import { Dravik_Gun_Effect } from "../weapon/Dravik_Gun_Effect";
import { Dravik_Bullet } from "./Dravik_Bullet";
import { Dravik_BulletBar } from "./Dravik_BulletBar";
import { Dravik_DamageTip } from "./Dravik_DamageTip";

/** The guns' bullet prefab; its pool is "子弹". */
export const BULLET_PREFAB_PATH = "Prefabs/子弹/子弹";
export const DAMAGE_TIP_POOL = "伤害显示图";
/** The hit effects a bullet leaves: plain, then one per element. */
export const HIT_EFFECT_POOLS: readonly string[] = ["击中特效", "冰特效", "火特效", "毒特效"];

const BULLET_RADIUS = 12;
/** Metres per second (about 27 px a step). */
const BULLET_SPEED = 50;
const BAR_SIZE: [number, number] = [120, 14];

function look(name: string, active: boolean): NodeSpec {
  return {
    name,
    size: [40, 14],
    active,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/子弹/" + name) }]],
  };
}

/** A bullet: a projectile in the `Bullet` group with the plain look "图" and one look per element. */
export function buildBullet(): Node {
  const root = ui.build({
    name: "子弹",
    size: [BULLET_RADIUS * 2, BULLET_RADIUS * 2],
    components: [
      Projectile2D,
      [CircleCollider2D, { radius: BULLET_RADIUS, sensor: true, group: Dravik_Constant.Group.Bullet }],
      [Dravik_Bullet, { speed: BULLET_SPEED }],
    ],
    children: [look("图", true), look("冰", false), look("火", false), look("毒", false)],
  });
  return root;
}

/** A one-shot hit effect: its skeleton plays "animation" once, then the effect goes back to its pool. */
export function buildHitEffect(name: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton).skeletonData = new SkeletonData("Prefabs/特效/" + name, null);
  node.addComponent(Dravik_Gun_Effect);
  return node;
}

/** "伤害显示图": a backing sprite with the number's label in front. */
export function buildDamageTip(): Node {
  const root = ui.build({
    name: DAMAGE_TIP_POOL,
    size: [120, 60],
    components: [Dravik_DamageTip],
    children: [
      { name: "底", size: [120, 60], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/伤害底") }]] },
      { name: "Text", size: [120, 60], components: [[Label, { string: "0", fontSize: 40 }]] },
    ],
  });
  const tip = root.getComponent(Dravik_DamageTip) as Dravik_DamageTip;
  tip.sprite = root.getChildByName("底")?.getComponent(Sprite) ?? null;
  tip.Text = root.getChildByName("Text")?.getComponent(Label) ?? null;
  return root;
}

function bar(name: string, frame: string): NodeSpec {
  return fillingBar(name, BAR_SIZE, frame, 1);
}

/** The ammo bar "子弹条" that goes under a fighter's node: the shadow behind, the bar in front. */
export function buildBulletBar(): Node {
  return ui.build({
    name: "子弹条",
    size: BAR_SIZE,
    position: [0, -80],
    components: [Dravik_BulletBar],
    children: [bar("阴影子弹条", "Sprites/UI/阴影子弹条"), bar("子弹条", "Sprites/UI/子弹条")],
  });
}

/** The bullet prefab object the guns take as `BulletPre`. */
export const BulletPrefab = new Prefab(BULLET_PREFAB_PATH, buildBullet);

/** The raid's pooled prefabs of this folder, for the pool's start list. */
export function bulletPoolPrefabs(): Prefab[] {
  return [
    BulletPrefab,
    new Prefab(DAMAGE_TIP_POOL, buildDamageTip),
    ...HIT_EFFECT_POOLS.map((name) => new Prefab(name, () => buildHitEffect(name))),
  ];
}

/** This folder's prefabs by their path in the bundle "54_Dravik". */
export const BulletPrefabs: Record<string, () => Node> = {
  [BULLET_PREFAB_PATH]: buildBullet,
  ["Prefabs/" + DAMAGE_TIP_POOL]: buildDamageTip,
  ...Object.fromEntries(HIT_EFFECT_POOLS.map((name) => ["Prefabs/特效/" + name, () => buildHitEffect(name)])),
};

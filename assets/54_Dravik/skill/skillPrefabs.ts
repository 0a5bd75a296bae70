/*
 * Builds the node trees of the skill buttons and their effects in code and registers them by
 * prefab path. Small helpers make the shared parts, such as mask, stick and damage volume, and the
 * builders combine them. A button that throws or places something is handed its effect as a Prefab
 * after its tree is built. Node names act as a contract, since children are looked up by name or
 * path, so renaming or moving one breaks those lookups.
 */
import {
  Animation,
  BoxCollider2D,
  Button,
  CircleCollider2D,
  FillType,
  Label,
  Prefab,
  Projectile2D,
  RigidBody2D,
  RigidBodyType,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  SpriteType,
  ui,
  type ComponentClass,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { Dravik_Bullet } from "../bullet/Dravik_Bullet";
import { Dravik_GeneralJoystick } from "../control/Dravik_GeneralJoystick";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { picture } from "../ui/panelParts";
import { Dravik_AttackBox } from "../weapon/Dravik_AttackBox";
import { Dravik_AttackBox2 } from "../weapon/Dravik_AttackBox2";
import { Dravik_AttackBox3 } from "../weapon/Dravik_AttackBox3";
import type { AreaSkillButton } from "./AreaSkillButton";
import { Dravik_Skill_BloodReturn } from "./Dravik_Skill_BloodReturn";
import { Dravik_Skill_bomb } from "./Dravik_Skill_bomb";
import { Dravik_Skill_ChaoJiDaXiangJiao } from "./Dravik_Skill_ChaoJiDaXiangJiao";
import { Dravik_Skill_dart } from "./Dravik_Skill_dart";
import { Dravik_Skill_DaoDun } from "./Dravik_Skill_DaoDun";
import { Dravik_Skill_Football } from "./Dravik_Skill_Football";
import { Dravik_Skill_JingLei } from "./Dravik_Skill_JingLei";
import { Dravik_Skill_LieHuoFengTian } from "./Dravik_Skill_LieHuoFengTian";
import { Dravik_Skill_RagingFire } from "./Dravik_Skill_RagingFire";
import { Dravik_Skill_WoDeDaoDun } from "./Dravik_Skill_WoDeDaoDun";
import { Dravik_Skill_WuDiHuoPao } from "./Dravik_Skill_WuDiHuoPao";
import { Dravik_Skill_WuXianHuoLi } from "./Dravik_Skill_WuXianHuoLi";
import { Dravik_Skill_XiangJiaoHeDan } from "./Dravik_Skill_XiangJiaoHeDan";
import type { TapSkillButton } from "./TapSkillButton";

type XY = [number, number];

/**
 * Skill names are appended to this prefix to form the registry keys, so the builders' node names
 * and the keys have to stay in step.
 */
export const SKILL_BUTTON_DIR = "Prefabs/UI/按键/技能_";
export const SKILL_EFFECT_DIR = "Prefabs/技能相关/";

const BUTTON: XY = [150, 150];
/**
 * Wider than the 150 px button, so the stick's area extends (220 − 150) / 2 = 35 px beyond it on
 * each side.
 */
const STICK_AREA: XY = [220, 220];
const RING = 150;
const KNOB = 70;
const SKILL_SPRITES = "Sprites/技能/";

/** A filled sprite that shows the cooldown left, empty while ready. */
function mask(name = "Mask", size: XY = BUTTON): NodeSpec {
  return {
    name,
    size,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/冷却"), type: SpriteType.Filled, fillType: FillType.Radial, fillRange: 0 }]],
  };
}

function caption(text: string): NodeSpec {
  return { name: "描述", position: [0, -95], components: [[Label, { string: text, fontSize: 26 }]] };
}

/** The button's own small stick; its ring carries the cooldown mask when `withMask`. */
function stick(name: string, withMask: boolean): NodeSpec {
  const knob = picture("JoystickDot", [KNOB, KNOB], "Sprites/UI/摇杆点");
  // The name given to the joystick has to be the one its button listens for, because joystick
  // events are told apart by it.
  return {
    name: "通用摇杆",
    size: STICK_AREA,
    components: [[Dravik_GeneralJoystick, { Name: name }]],
    children: [
      { name: "JoystickArea", size: STICK_AREA },
      picture("JoystickBase", [RING, RING], "Sprites/UI/摇杆底", { children: withMask ? [knob, mask("Mask", [RING, RING])] : [knob] }),
    ],
  };
}

/** The aim line, drawn from the player outwards along its angle. */
function aimLine(): NodeSpec {
  // The anchor at the left end makes the line turn about the player's end instead of its middle.
  return picture("瞄准线", [600, 16], "Sprites/UI/瞄准线", { anchor: [0, 0.5] });
}

/**
 * The skill name also selects the picture and the skeleton data, so it must match the asset names.
 * The skeleton node starts inactive and shows nothing until the skill is used.
 */
function tapButton(skill: string, type: ComponentClass<TapSkillButton>, captionText: string): Node {
  const node = ui.build({
    name: "技能_" + skill,
    size: BUTTON,
    components: [Button, type],
    children: [
      picture("图", BUTTON, SKILL_SPRITES + skill, { children: [mask()] }),
      caption(captionText),
      { name: "动画", active: false, components: [[Skeleton, { skeletonData: new SkeletonData(SKILL_EFFECT_DIR + skill, null) }]] },
    ],
  });
  const button = node.getComponent(type) as TapSkillButton;
  // The click event is wired here by hand; without it the Button component would never reach
  // OnClick.
  node.on("click", () => button.OnClick(), button);
  return node;
}

/**
 * The skill and stick names are separate because they can differ. The marker size only affects the
 * range picture: the damage volume gets its size in the effect's own builder, so a change of range
 * needs both.
 */
function areaButton(skill: string, stickName: string, type: ComponentClass<AreaSkillButton>, effect: Prefab, markerSize: number): Node {
  const node = ui.build({
    name: "技能_" + skill,
    size: BUTTON,
    components: [type],
    children: [
      picture("图", BUTTON, SKILL_SPRITES + skill),
      caption("范围"),
      stick(stickName, true),
      picture("技能范围", [markerSize, markerSize], "Sprites/UI/技能范围", { active: false }),
    ],
  });
  (node.getComponent(type) as AreaSkillButton).SkillPre = effect;
  return node;
}

// ---- effects ----

/** The damage volume "AttakckBox": a sensor box on its own body, shut at rest. */
function volume(type: ComponentClass, size: XY, extra: Partial<NodeSpec> = {}): NodeSpec {
  // The extra fields are spread before the components, so they can override name, size or
  // activity, while extra components are added after the body and collider instead of replacing
  // them. As a sensor the box reports overlaps without pushing units away.
  return {
    name: "AttakckBox",
    size,
    active: false,
    ...extra,
    components: [
      [RigidBody2D, { type: RigidBodyType.Dynamic }],
      [BoxCollider2D, { size: { width: size[0], height: size[1] }, sensor: true, group: Dravik_Constant.Group.Bullet }],
      type,
      ...(extra.components ?? []),
    ],
  };
}

/**
 * One name serves as node name and skeleton path, and one size covers both the picture and the
 * damage volume.
 */
function skeletonEffect(name: string, type: ComponentClass, size: XY): Node {
  return ui.build({
    name,
    components: [type],
    children: [
      { name: "图", size, components: [[Skeleton, { skeletonData: new SkeletonData(SKILL_EFFECT_DIR + name, null) }]] },
      volume(Dravik_AttackBox, size),
    ],
  });
}

/**
 * The sizes are full widths and heights centred on the effect: the fire field's 400 × 300 reaches
 * 200 px sideways and 150 px up or down. The effect tests place their units by these numbers.
 */
export const buildShell = (): Node => skeletonEffect("无敌火炮", Dravik_Skill_WuDiHuoPao, [200, 200]);
export const buildBananaBomb = (): Node => skeletonEffect("香蕉核弹", Dravik_Skill_ChaoJiDaXiangJiao, [600, 600]);
export const buildFireField = (): Node => skeletonEffect("烈火焚天", Dravik_Skill_LieHuoFengTian, [400, 300]);

/**
 * The volume's rest only counts down while the volume is open (0.55 s of each 1.5 s), so it is
 * kept shorter than one opening: every strike may hit a unit again, never twice in one strike.
 */
const THUNDER_REST = 0.3;

export function buildThunder(): Node {
  // The sprite and animation sit on the volume itself, so the lightning is visible only while the
  // volume is open.
  const node = ui.build({
    name: "惊雷",
    components: [Dravik_Skill_JingLei],
    children: [volume(Dravik_AttackBox3, [120, 240], { components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/技能/惊雷") }], Animation] })],
  });
  (node.find("AttakckBox")!.getComponent(Dravik_AttackBox3) as Dravik_AttackBox3).interval = THUNDER_REST;
  return node;
}

/** Blades around the player; each touches bullets through its own sensor of the group that meets them. */
export function buildShield(): Node {
  // Centred 90 px out and 60 px wide, a blade covers 60 to 120 px from the holder. The blades
  // carry no attack box and are active from the start, so they meet bullets as soon as the shield
  // is added.
  const blade = (name: string, at: XY): NodeSpec =>
    picture(name, [60, 140], "Sprites/技能/我的刀盾", {
      position: at,
      components: [
        [RigidBody2D, { type: RigidBodyType.Dynamic }],
        [BoxCollider2D, { size: { width: 60, height: 140 }, sensor: true, group: Dravik_Constant.Group.Bulletobstruct }],
      ],
    });
  return ui.build({
    name: "我的刀盾",
    components: [Dravik_Skill_WoDeDaoDun],
    children: [blade("刀盾1", [-90, 0]), blade("刀盾2", [90, 0])],
  });
}

/**
 * The dart is an ordinary bullet: its collider sits on the root node with no separate volume. The
 * 20 px radius fits the 40 px node, not the wider picture.
 */
export function buildDart(): Node {
  return ui.build({
    name: "杰峰飞镖",
    size: [40, 40],
    components: [
      Projectile2D,
      [CircleCollider2D, { radius: 20, sensor: true, group: Dravik_Constant.Group.Bullet }],
      [Dravik_Bullet, { speed: 40 }],
    ],
    children: [picture("图", [60, 30], "Sprites/技能/杰峰飞镖")],
  });
}

/**
 * Unlike the boxes made by the volume helper, this one is round and not switched off, so it can
 * hit from the moment the ball appears. Its radius of 60 is half the ball's 120 px.
 */
export function buildFootball(): Node {
  return ui.build({
    name: "大足球",
    size: [120, 120],
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/技能/大足球") }]],
    children: [
      {
        name: "AttakckBox",
        size: [120, 120],
        components: [
          [RigidBody2D, { type: RigidBodyType.Dynamic }],
          [CircleCollider2D, { radius: 60, sensor: true, group: Dravik_Constant.Group.Bullet }],
          Dravik_AttackBox2,
        ],
      },
    ],
  });
}

// ---- buttons ----

export function buildDartButton(): Node {
  // The stick has no mask because charges are shown by the label and the bar instead. Their
  // initial "3" and full bar match the three charges a new button holds.
  const node = ui.build({
    name: "技能_致命飞镖",
    size: BUTTON,
    components: [Dravik_Skill_dart],
    children: [
      picture("图", BUTTON, SKILL_SPRITES + "致命飞镖"),
      caption("伤害"),
      stick("技能_致命飞镖", false),
      {
        name: "其他",
        children: [
          { name: "剩余次数", position: [55, 55], components: [[Label, { string: "3", fontSize: 30 }]] },
          { name: "技能次数进度条", size: [150, 12], position: [0, -80], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/进度条"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 1 }]] },
          aimLine(),
        ],
      },
    ],
  });
  // Without this prefab a throw does nothing and spends no charge.
  (node.getComponent(Dravik_Skill_dart) as Dravik_Skill_dart).SkillPre = new Prefab("杰峰飞镖", buildDart);
  return node;
}

export function buildFootballButton(): Node {
  // The mask hangs directly under the button here, not under the picture or the stick's ring, so
  // it is found at the path "Mask".
  const node = ui.build({
    name: "技能_超级足球",
    size: BUTTON,
    components: [Dravik_Skill_Football],
    children: [picture("图", BUTTON, SKILL_SPRITES + "超级足球"), mask(), caption("伤害"), stick("技能_超级足球", false), { name: "其他", children: [aimLine()] }],
  });
  // The football button keeps its prefab in a field of its own, not in SkillPre as the dart and
  // area buttons do.
  (node.getComponent(Dravik_Skill_Football) as Dravik_Skill_Football).Football = new Prefab("大足球", buildFootball);
  return node;
}

/** Every skill button by its prefab path, and the effects the upgrade modules load. */
export const SkillPrefabs: Record<string, () => Node> = {
  [SKILL_BUTTON_DIR + "致命飞镖"]: buildDartButton,
  // The entries are functions, so a lookup builds nothing and each call returns a new tree. A path
  // without an entry yields undefined in spite of the declared type, and calling it throws.
  [SKILL_BUTTON_DIR + "超级恢复"]: () => tapButton("超级恢复", Dravik_Skill_BloodReturn, "恢复"),
  [SKILL_BUTTON_DIR + "无敌炮火"]: () => areaButton("无敌炮火", "技能_无敌炮火", Dravik_Skill_bomb, new Prefab("无敌火炮", buildShell), 400),
  // Three names meet here: the button is 烈焰焚天, while its stick and its effect use 烈火焚天. Swapping
  // them would cut the button off from its stick events or from its skeleton data.
  [SKILL_BUTTON_DIR + "烈焰焚天"]: () => areaButton("烈焰焚天", "技能_烈火焚天", Dravik_Skill_RagingFire, new Prefab("烈火焚天", buildFireField), 400),
  [SKILL_BUTTON_DIR + "无敌刀盾"]: () => tapButton("无敌刀盾", Dravik_Skill_DaoDun, "减伤"),
  [SKILL_BUTTON_DIR + "超级大香蕉"]: () => areaButton("超级大香蕉", "技能_香蕉核弹", Dravik_Skill_XiangJiaoHeDan, new Prefab("香蕉核弹", buildBananaBomb), 600),
  [SKILL_BUTTON_DIR + "无限火力"]: () => tapButton("无限火力", Dravik_Skill_WuXianHuoLi, "增益"),
  [SKILL_BUTTON_DIR + "超级足球"]: buildFootballButton,
  [SKILL_EFFECT_DIR + "惊雷"]: buildThunder,
  [SKILL_EFFECT_DIR + "我的刀盾"]: buildShield,
};

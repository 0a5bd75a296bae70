import { BoxCollider2D, Node, RigidBody2D, RigidBodyType, Skeleton, SkeletonData, type ComponentClass } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { effectSpots, fighterFigure, fighterRoot, patrolMarks } from "../enemy/fighterParts";
import { buildLifebar } from "../hud/hudPrefabs";
import { Dravik_AttackBox } from "../weapon/Dravik_AttackBox";
import type { Dravik_BossSkill } from "./Dravik_BossSkill";
import { Dravik_BossSkill_CiYanYunSha } from "./Dravik_BossSkill_CiYanYunSha";
import { Dravik_BossSkill_JingZunHeBao } from "./Dravik_BossSkill_JingZunHeBao";
import { Dravik_BossSkill_LieYanHuoZhu } from "./Dravik_BossSkill_LieYanHuoZhu";
import { Dravik_BossSkill_LvGuangMoZhu } from "./Dravik_BossSkill_LvGuangMoZhu";
import { Dravik_BossSkill_TaiShangYaDing } from "./Dravik_BossSkill_TaiShangYaDing";
import { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";
import { Dravik_SkillControl, SKILL_PREFAB_DIR } from "./Dravik_SkillControl";

/** The editor settings a placed boss may override. */
export type BossSettings = Partial<
  Pick<
    Dravik_Enemy_CombatBoss,
    | "Camp"
    | "Speed"
    | "MaxHP"
    | "Attack"
    | "Defense"
    | "AttackRange"
    | "SkillRange"
    | "SkillCD"
    | "EnemyDetectionRange"
    | "SafetyRange"
    | "BoxPre"
    | "SkillName"
  >
>;

export interface BossOptions {
  settings?: BossSettings;
  /** Patrol points relative to the boss, in order. */
  points?: readonly (readonly [number, number])[];
  /** Leave out `Dravik_SkillControl`. */
  noSkillControl?: boolean;
}

export const BOSS_PREFAB_DIR = "Prefabs/敌人/";
const BODY_RADIUS = 70;

function sensorBox(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.active = false;
  node.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const box = node.addComponent(BoxCollider2D);
  box.size = { width, height };
  box.sensor = true;
  box.group = Dravik_Constant.Group.Bullet;
  return node;
}

/**
 * A boss's node tree: the root carries a solid body of the `Unit` group, the fighter, the
 * controller and the skill spawner; its children are the patrol points "移动点位", the figure
 * "动画/主角", the melee volume "AttackBox" (shut at rest), the life bar "Boss血条", the freeze
 * anchor "特效位置/冻结" and an empty "武器".
 */
export function buildBoss(name: string, options: BossOptions = {}): Node {
  const root = fighterRoot(name, 160, 200, BODY_RADIUS);
  const boss = Object.assign(root.addComponent(Dravik_Enemy_CombatBoss), options.settings ?? {});
  if (!options.noSkillControl) root.addComponent(Dravik_SkillControl);
  root.addChild(patrolMarks(options.points));
  root.addChild(fighterFigure(BOSS_PREFAB_DIR + name + "/主角"));

  // the volume reaches the melee distance every way: a boss swings at whoever is that close
  const reach = boss.AttackRange * 2;
  root.addChild(sensorBox("AttackBox", reach, reach));
  const bar = buildLifebar(true);
  bar.name = "Boss血条";
  root.addChild(bar);
  root.addChild(effectSpots(80));
  root.addChild(new Node("武器"));
  return root;
}

/** A skill effect's node tree: the root with its effect, the volume "AttakckBox" (shut at rest) and the figure "图". */
export function buildBossSkill(name: string, type: ComponentClass<Dravik_BossSkill>, size: number): Node {
  const root = new Node(name);
  root.addComponent(type);
  const box = sensorBox("AttakckBox", size, size);
  box.addComponent(Dravik_AttackBox);
  root.addChild(box);
  const figure = new Node("图");
  figure.addComponent(Skeleton).skeletonData = new SkeletonData(SKILL_PREFAB_DIR + name + "/图", null);
  root.addChild(figure);
  return root;
}

/** Each boss: its values and the skill it casts. */
const BOSSES: Readonly<Record<string, BossSettings>> = {
  机甲犬王: { Speed: 150, MaxHP: 3000, Attack: 60, Defense: 40, SkillCD: 10, SkillName: "Boss技能_泰山压顶" },
  机械熊: { Speed: 110, MaxHP: 4000, Attack: 50, Defense: 60, SkillCD: 12, SkillName: "Boss技能_烈焰火柱" },
  擎天豹: { Speed: 180, MaxHP: 3500, Attack: 70, Defense: 40, SkillCD: 10, SkillName: "Boss技能_精准核爆" },
  狂沙战士: { Speed: 140, MaxHP: 4500, Attack: 65, Defense: 50, SkillCD: 11, SkillName: "Boss技能_炽焰陨杀" },
  巨石泰坦: { Speed: 90, MaxHP: 6000, Attack: 55, Defense: 80, SkillCD: 12, SkillName: "Boss技能_绿光魔珠" },
};

/** Each skill effect: its component and the side of its square volume. */
const SKILLS: readonly (readonly [string, ComponentClass<Dravik_BossSkill>, number])[] = [
  ["Boss技能_泰山压顶", Dravik_BossSkill_TaiShangYaDing, 600],
  ["Boss技能_烈焰火柱", Dravik_BossSkill_LieYanHuoZhu, 260],
  ["Boss技能_精准核爆", Dravik_BossSkill_JingZunHeBao, 300],
  ["Boss技能_炽焰陨杀", Dravik_BossSkill_CiYanYunSha, 320],
  ["Boss技能_绿光魔珠", Dravik_BossSkill_LvGuangMoZhu, 280],
];

/** The boss prefabs and their skill effects of the base bundle, by prefab path. */
export function bossPrefabs(): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const [name, settings] of Object.entries(BOSSES)) out[BOSS_PREFAB_DIR + name] = () => buildBoss(name, { settings });
  for (const [name, type, size] of SKILLS) out[SKILL_PREFAB_DIR + name] = () => buildBossSkill(name, type, size);
  return out;
}

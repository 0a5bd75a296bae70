import { FillType, ParticleEmitter, Sprite, SpriteFrame, SpriteType, ui, Vec2, type Node } from "../../../engine";
import { box, text } from "../../main/framework/UIParts";
import { Dravik_EnvironmentalSwitch } from "./Dravik_EnvironmentalSwitch";
import { Dravik_FreezeBuff } from "./Dravik_FreezeBuff";
import { Dravik_GasDefense } from "./Dravik_GasDefense";
import { Dravik_SandstormEffect } from "./Dravik_SandstormEffect";

const VIEW: [number, number] = [2340, 1080];
const FILTER_DIR = "Sprites/场景特效/滤镜/";
const EFFECT_DIR = "Sprites/场景特效/特效/";
const INDOORS = "室内";
const GAUGE: [number, number] = [600, 28];
/** Filters and weather stay outside: indoors they are hidden. */
const OUTDOORS_ONLY = [Dravik_EnvironmentalSwitch, { information: INDOORS, reverse: true }] as const;

/** The cold filter: a frosty tint and the cold gauge that freezes the player when full. */
export function buildColdFilter(): Node {
  return ui.build({
    name: "寒冷滤镜",
    components: [OUTDOORS_ONLY],
    children: [
      box("寒冷", VIEW, [150, 200, 255, 45], {}, 0),
      {
        name: "冷冻值",
        position: [0, 430],
        components: [Dravik_FreezeBuff],
        children: [
          // The frame sits behind the bar, a little larger.
          { name: "寒冷值加载条", size: [GAUGE[0] + 12, GAUGE[1] + 12], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(FILTER_DIR + "寒冷值加载条") }]] },
          box("寒冷值加载底", GAUGE, [20, 30, 50, 200], {}, 14),
          {
            name: "冷冻值顶",
            size: GAUGE,
            components: [
              [Sprite, { spriteFrame: SpriteFrame.placeholder(FILTER_DIR + "冷冻值"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 }],
            ],
          },
          { name: "寒冷值图标", size: [56, 56], position: [-GAUGE[0] / 2 - 50, 0], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(FILTER_DIR + "寒冷值图标") }]] },
        ],
      },
    ],
  });
}

/** The sandstorm of the desert map. */
export function buildSandFilter(): Node {
  return ui.build({ name: "黄沙滤镜", components: [[Dravik_SandstormEffect, { particleCount: 180, minFogAlpha: 40, maxFogAlpha: 90 }]] });
}

/** The gas-mask view with its damage-immunity hint, shown once a mask is picked up. */
export function buildGasMaskFilter(): Node {
  return ui.build({
    name: "防毒面具滤镜",
    components: [Dravik_GasDefense],
    children: [
      { name: "面具", size: VIEW, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(FILTER_DIR + "防毒面具") }]], opacity: 70 },
      {
        name: "免伤提示",
        size: [360, 80],
        position: [0, 420],
        components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(FILTER_DIR + "免伤提示") }]],
        children: [text("内容", "免疫毒气伤害", 32)],
      },
    ],
  });
}

/** Snow falling across the view from above its top edge. */
export function buildSnowfall(): Node {
  return ui.build({
    name: "雪花特效",
    components: [OUTDOORS_ONLY],
    children: [
      {
        name: "雪花",
        position: [0, VIEW[1] / 2 + 40],
        components: [
          [
            ParticleEmitter,
            {
              maxParticles: 300,
              emissionRate: 35,
              life: 8,
              lifeVar: 2,
              speed: 140,
              speedVar: 40,
              angle: 260,
              angleVar: 15,
              startSize: 10,
              endSize: 6,
              positionVar: new Vec2(VIEW[0] / 2 + 200, 0),
            },
          ],
        ],
      },
    ],
  });
}

/** The overlay prefabs of the expansion bundle, by their path in it. */
export const overlayPrefabs: Record<string, () => Node> = {
  [FILTER_DIR + "寒冷滤镜"]: buildColdFilter,
  [FILTER_DIR + "黄沙滤镜"]: buildSandFilter,
  [FILTER_DIR + "防毒面具滤镜"]: buildGasMaskFilter,
  [EFFECT_DIR + "雪花特效"]: buildSnowfall,
};

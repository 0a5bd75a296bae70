import { Button, FillType, Label, Sprite, SpriteFrame, SpriteType, ui, type Component, type Node, type NodeSpec } from "../../../engine";
import { picture } from "../ui/panelParts";
import { Dravik_AttackButtom } from "./Dravik_AttackButtom";
import { Dravik_AttackPatternButtom } from "./Dravik_AttackPatternButtom";
import { Dravik_ChanggeBullet } from "./Dravik_ChanggeBullet";
import { Dravik_GeneralJoystick } from "./Dravik_GeneralJoystick";
import { Dravik_Joystick } from "./Dravik_Joystick";
import { Dravik_SlideButtom } from "./Dravik_SlideButtom";

type XY = [number, number];

const DESIGN: XY = [2340, 1080];
/** Each stick catches touches on its half of the screen. */
const HALF: XY = [1170, 1080];
const RING = 300;
const KNOB = 120;

/** The parts every stick has: the touch area, and the ring with its knob at the ring's rest place. */
function stickParts(areaAt: XY, ringAt: XY): NodeSpec[] {
  return [
    { name: "JoystickArea", size: HALF, position: areaAt },
    picture("JoystickBase", [RING, RING], "Sprites/UI/摇杆底", {
      position: ringAt,
      children: [picture("JoystickDot", [KNOB, KNOB], "Sprites/UI/摇杆点")],
    }),
  ];
}

/** Calls the component's `OnClick` on every click of its node's button. */
function clickTo(node: Node, component: Component & { OnClick(): void }): Node {
  node.on("click", () => component.OnClick(), component);
  return node;
}

/** The movement stick, spread over the HUD, catching touches on the left half. */
export function buildMovementStick(name = "摇杆"): Node {
  return ui.build({ name, size: DESIGN, components: [Dravik_Joystick], children: stickParts([-585, 0], [-800, -260]) });
}

/** The attack stick "攻击摇杆", catching touches on the right half. */
export function buildAttackStick(name = "摇杆攻击"): Node {
  return ui.build({
    name,
    size: DESIGN,
    components: [[Dravik_GeneralJoystick, { Name: "攻击摇杆" }]],
    children: stickParts([585, 0], [800, -260]),
  });
}

export function buildAttackButton(name = "普通攻击键", position: XY = [820, -260]): Node {
  return ui.build(picture(name, [240, 240], "Sprites/UI/攻击键", { position, components: [Dravik_AttackButtom] }));
}

/** The aim-mode switch, starting in automatic aim. */
export function buildAttackPatternButton(name = "攻击模式", position: XY = [900, 400]): Node {
  const node = ui.build(
    picture(name, [160, 70], "Sprites/UI/模式开关", {
      position,
      components: [Button, Dravik_AttackPatternButtom],
      children: [
        picture("绿底", [160, 70], "Sprites/UI/模式开关绿底"),
        picture("圆", [64, 64], "Sprites/UI/模式开关圆", { position: [-38, 0] }),
        // The caption sits under the switch, clear of the switch's art.
        { name: "描述", position: [25, -55], components: [[Label, { string: "自动", fontSize: 28 }]] },
      ],
    }),
  );
  return clickTo(node, node.getComponent(Dravik_AttackPatternButtom) as Dravik_AttackPatternButtom);
}

/** The slide button with its cooldown mask "Mask", empty while ready. */
export function buildSlideButton(name = "滑铲", position: XY = [580, -380]): Node {
  const node = ui.build(
    picture(name, [150, 150], "Sprites/UI/滑铲", {
      position,
      components: [Button, Dravik_SlideButtom],
      children: [
        {
          name: "Mask",
          size: [150, 150],
          components: [
            [Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/冷却"), type: SpriteType.Filled, fillType: FillType.Radial, fillRange: 0 }],
          ],
        },
      ],
    }),
  );
  return clickTo(node, node.getComponent(Dravik_SlideButtom) as Dravik_SlideButtom);
}

export function buildReloadButton(name = "换弹", position: XY = [1020, -60]): Node {
  const node = ui.build(picture(name, [130, 130], "Sprites/UI/换弹", { position, components: [Button, Dravik_ChanggeBullet] }));
  return clickTo(node, node.getComponent(Dravik_ChanggeBullet) as Dravik_ChanggeBullet);
}

import { AudioClip, AudioSource, Button, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { button, Palette, text } from "../../main/framework/UIParts";
import { Dravik_LoseButtom } from "./Dravik_LoseButtom";
import { Dravik_PetPropBox } from "./Dravik_PetPropBox";
import { Dravik_Phonograph } from "./Dravik_Phonograph";

type XY = [number, number];

const PET_CELL: XY = [200, 228];
const LOST_RED: [number, number, number] = [200, 70, 60];
const TRACKS = ["BGM0", "BGM1", "BGM2", "BGM3", "BGM4"];

/** The home button "遗失", shown while a failed raid's losses can be given back. */
export function buildLoseButtom(position: XY = [760, 200]): Node {
  const node = ui.build(button("遗失", "找回遗失", position, [260, 100], LOST_RED, 36));
  node.addComponent(Dravik_LoseButtom);
  return node;
}

/** The home's music player "播音器" with its five looping tracks. */
export function buildPhonograph(position: XY = [1000, -140]): Node {
  return ui.build({
    name: "播音器",
    size: [140, 140],
    position,
    components: [
      Button,
      [AudioSource, { loop: true, music: true }],
      [Dravik_Phonograph, { Audios: TRACKS.map((name) => new AudioClip("Audios/" + name)) }],
      [Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/主页/播音器") }],
    ],
    // The note sits in the corner, off the player's art and its name across the middle.
    children: [text("Label", "♪", 40, [44, 44], Palette.title)],
  });
}

/** The pet panel's warehouse cell: frame "Bg", picture, value, name and count. */
export function buildPetPropBox(): Node {
  return ui.build({
    name: "PetPropBox",
    size: PET_CELL,
    components: [Button, Dravik_PetPropBox],
    children: [
      { name: "Bg", size: PET_CELL, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/仓库/白色") }]] },
      { name: "道具图", size: [150, 150], position: [0, 20], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/Prop/道具") }]] },
      text("价值", "", 24, [0, 90], Palette.title),
      text("道具名", "", 28, [0, -80]),
      text("数量", "", 28, [60, -40]),
    ],
  });
}

/** The pet gift cell, by its path in the bundle "54_Dravik", for the expansion's pet panel. */
export const HomeMiscPrefabs: Record<string, () => Node> = {
  "Prefabs/UI/PetPropBox": buildPetPropBox,
};

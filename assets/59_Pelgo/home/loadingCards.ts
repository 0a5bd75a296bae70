import { BlockInput, ui, type Node } from "../../../engine";
import { box, text } from "../../main/framework/UIParts";
import { Pelgo_DefaultBlackPanel } from "../loader/Pelgo_DefaultBlackPanel";
import { Pelgo_LoadingPanel } from "../loader/Pelgo_LoadingPanel";
import { Pelgo_LoadingPanel_Black } from "../loader/Pelgo_LoadingPanel_Black";

/** Wider than any window the view lets through, so a card covers the screen whatever its shape. */
const COVER: [number, number] = [6000, 1400];
const BLACK: [number, number, number] = [0, 0, 0];

function blackCard(name: string): Node {
  return ui.build(box(name, COVER, BLACK, { active: false, components: [BlockInput] }, 0));
}

/** The map card: black, with the map's name faded in and out over it. */
export function buildLoadingPanel(): Node {
  const node = blackCard("LoadingPanel");
  const name = ui.build(text("lblMapName", "", 90, [0, 40]));
  node.addChild(name);
  node.addComponent(Pelgo_LoadingPanel).lblMapName = name;
  return node;
}

/** The black fade of every home entry; its own opacity is the fade. */
export function buildLoadingPanelBlack(): Node {
  const node = blackCard("LoadingPanel_Black");
  node.addComponent(Pelgo_LoadingPanel_Black);
  return node;
}

/** The black cover of the first home entry of a run. */
export function buildDefaultBlackPanel(): Node {
  const node = blackCard("DefaultBlackPanel");
  node.addComponent(Pelgo_DefaultBlackPanel);
  return node;
}

import {
  Button,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Overflow,
  ui,
  VerticalDirection,
  VerticalTextAlignment,
  type ComponentClass,
  type Node,
} from "../../../engine";
import { box, button, Palette, rgba, shade, text } from "../../main/framework/UIParts";
import type { DialoguePanelBase } from "./DialoguePanelBase";
import { Pelgo_DialougePanel } from "./Pelgo_DialougePanel";
import { Pelgo_ItemDialougePanel } from "./Pelgo_ItemDialougePanel";

type XY = [number, number];

const FRAME: XY = [2000, 360];
const FRAME_Y = -330;
const CONTENT: XY = [1560, 220];
const OPTION: XY = [560, 96];

/**
 * A dialogue panel: the speaker's plate and the line in a box along the bottom, the option column
 * above its right end, the close button in the box. The whole line area is the skip button.
 */
function buildDialogue<T extends DialoguePanelBase>(name: string, panelClass: ComponentClass<T>): Node {
  const root = ui.build({
    name,
    size: [2340, 1080],
    components: [panelClass],
    children: [
      shade(),
      box("frame", FRAME, Palette.frame, {
        position: [0, FRAME_Y],
        children: [
          box("namePlate", [420, 80], Palette.buttonAlt, { position: [-FRAME[0] / 2 + 260, FRAME[1] / 2], children: [text("lblName", "", 40, [0, 0], Palette.title)] }, 30),
          {
            name: "lblContent",
            size: CONTENT,
            position: [-120, -20],
            components: [
              [Label, {
                string: "",
                fontSize: 40,
                color: rgba(Palette.text),
                horizontalAlign: HorizontalTextAlignment.Left,
                verticalAlign: VerticalTextAlignment.Top,
                overflow: Overflow.Shrink,
                enableWrapText: true,
              }],
            ],
          },
          { name: "btnSkip", size: FRAME, components: [Button] },
          button("btnClose", "关闭", [FRAME[0] / 2 - 170, -FRAME[1] / 2 + 70], [240, 90], Palette.button, 38),
        ],
      }),
      {
        name: "optionsContainer",
        size: [OPTION[0], 0],
        anchor: [0.5, 0],
        position: [FRAME[0] / 2 - OPTION[0] / 2 - 40, FRAME_Y + FRAME[1] / 2 + 30],
        components: [[Layout, { type: LayoutType.Vertical, resizeMode: LayoutResizeMode.Container, spacingY: 16, verticalDirection: VerticalDirection.BottomToTop }]],
        children: [button("btnOption", "", [0, 0], OPTION, Palette.buttonAlt, 36)],
      },
    ],
  });
  const panel = root.getComponent(panelClass) as T;
  const find = (child: string) => root.findDeep(child)!;
  // The label fitted itself to its empty text before it was told to shrink into its box: give the box back.
  find("lblContent").setContentSize(CONTENT[0], CONTENT[1]);
  panel.nameLabel = find("lblName").getComponent(Label) as Label;
  panel.contentLabel = find("lblContent").getComponent(Label) as Label;
  panel.skipButton = find("btnSkip").getComponent(Button) as Button;
  panel.closeButton = find("btnClose").getComponent(Button) as Button;
  panel.optionsContainer = find("optionsContainer");
  root.active = false;
  return root;
}

/** The NPC dialogue; the scene adds it hidden and the switchboard shows it. */
export function buildDialougePanel(): Node {
  return buildDialogue("DialougePanel", Pelgo_DialougePanel);
}

/** The special-item dialogue; the scene adds it hidden and the switchboard shows it. */
export function buildItemDialougePanel(): Node {
  return buildDialogue("ItemDialougePanel", Pelgo_ItemDialougePanel);
}

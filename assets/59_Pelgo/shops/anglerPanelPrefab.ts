/*
 * Describes the angler roster as node specs, builds it through buildShopFrame and fills the fields
 * of its Pelgo_AnglerPanel with the finished nodes and components. The helpers return plain specs,
 * so real nodes exist only after buildShopFrame has run. The wiring then fetches the parts by name
 * with find, which throws on a name it cannot find, so a node renamed in the specs alone stops the
 * build at once. The root comes back switched off.
 */
import { Button, Layout, ScrollView, LayoutResizeMode, LayoutType, Skeleton, Sprite, SpriteFrame, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { rodTextures } from "../angler/anglerPrefab";
import { anglerSkeletonData } from "../angler/looks/anglerSkeleton";
import { Pelgo_AngleCommonAnimation } from "../angler/looks/Pelgo_Animation";
import { Pelgo_AnglerPanel } from "./Pelgo_AnglerPanel";
import { buildShopFrame, labelOf, scrollList } from "./shopParts";

type XY = [number, number];

const ROLE_ROW: XY = [250, 250];
const SKILL_ROW: XY = [180, 220];
/**
 * In the 820 wide list three cells fit side by side: 10 + 3 × 250 + 2 × 20 = 800. A fourth would
 * need 1070, so the row width, the spacing and the list width have to change together.
 */
const ROLE_GRID: [typeof Layout, object] = [Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 20, spacingY: 20, paddingTop: 10, paddingLeft: 10 }];
/**
 * Three skills take 3 × 180 + 2 × 20 = 580 of the 620 wide list; a fourth makes it 780, which is
 * reached by scrolling sideways.
 */
const SKILL_ROW_LAYOUT: [typeof Layout, object] = [Layout, { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 20 }];

const picture = (name: string, path: string, size: XY, position: XY): NodeSpec => ({
  name,
  size,
  position,
  components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(path) }]],
});

/** An angler of the list: picture, level, deployed tag and tick, locks and the selection frame. */
function roleRow(): NodeSpec {
  // Children draw in order. The selection box is 10 larger than the row and lies under "bg", so a
  // rim of 5 shows on each side when it is on. The lock comes after the picture and has its size
  // and place, so it covers it.
  return box("roleItem", ROLE_ROW, [54, 64, 96], {
    active: false,
    components: [Button],
    children: [
      box("selected", [ROLE_ROW[0] + 10, ROLE_ROW[1] + 10], [255, 210, 90], { active: false }, 20),
      box("bg", ROLE_ROW, [54, 64, 96], {}, 16),
      picture("spAngler", "Sprites/anglerIcons/unknown", [150, 150], [0, 20]),
      text("LblLevel", "", 26, [-70, 105], Palette.title),
      text("LblTag", "", 24, [60, 105], [120, 230, 140]),
      text("勾", "✔", 40, [90, 40], [120, 230, 140]),
      box("lock", [150, 150], [10, 10, 20, 160], { position: [0, 20], active: false }, 12),
      text("Lock2", "未解锁", 26, [0, 20], [200, 200, 200]),
      text("LblName", "", 28, [0, -95]),
    ],
  }, 16);
}

/** A skill of the selected angler: icon, lock, name and unlock level. */
function skillRow(): NodeSpec {
  // The lock has the size and place of the icon and leaves the two texts below it readable.
  return box("skillItem", SKILL_ROW, [46, 56, 84], {
    active: false,
    children: [
      picture("spSkillIcon", "Sprites/skillIcons/unknown", [110, 110], [0, 40]),
      box("lock", [110, 110], [10, 10, 20, 160], { position: [0, 40], active: false }, 12),
      text("LblSkillName", "", 26, [0, -40]),
      text("LblSkillUnlockLv", "", 22, [0, -80], [200, 200, 200]),
    ],
  }, 12);
}

/** The selected angler: portrait, figure, texts, skills, buttons and price, and the lock overlay. */
function details(): NodeSpec[] {
  // Positions are relative to the "detail" node. The battle and cancel buttons share one place, so
  // one of them has to be off at a time. The figure is anchored at its lower edge, so its box
  // reaches from -60 up to 160. The lock overlay stands last in order to draw over the price and
  // the buttons.
  return [
    picture("rolePortrait", "Sprites/anglerIcons/unknown", [200, 200], [-20, 250]),
    {
      name: "animNode",
      size: [120, 220],
      position: [-20, -60],
      anchor: [0.5, 0],
      active: false,
      components: [[Skeleton, { skeletonData: anglerSkeletonData(), defaultAnimation: Pelgo_AngleCommonAnimation.待机, loop: true }]],
    },
    picture("fishNode", "Sprites/angler/fish", [160, 90], [120, -40]),
    text("lblRoleName", "", 44, [400, 320], Palette.title),
    text("lblRoleLevel", "", 32, [640, 320]),
    text("lblRoleDesc", "", 28, [520, 240], Palette.text, [620, 100]),
    text("lblPullForce", "", 30, [330, 150]),
    text("lblSkillBonus", "", 30, [650, 150]),
    scrollList("skillItemContent", [620, 230], [520, -20], SKILL_ROW_LAYOUT, [skillRow()], [0, 0.5]),
    button("btnBattle", "出战", [290, -340], [220, 90], Palette.button, 38),
    button("btnCancelBattle", "取消出战", [290, -340], [220, 90], Palette.buttonAlt, 34),
    button("btnUpgrade", "升级", [640, -340], [220, 90], [70, 160, 90], 38),
    text("lblUpgradePrice", "", 30, [640, -260], Palette.title),
    box("nodeLock", [800, 160], [10, 10, 20, 200], { position: [520, -300], active: false, children: [text("lblLock", "", 30, [0, 0], Palette.text, [760, 140])] }, 16),
  ];
}

/**
 * The angler roster: the angler list on the left with its hidden row template, the selected angler
 * on the right, the coins with their plus, and the back mark.
 */
export function buildAnglerPanel(): Node {
  // Both scroll lists are nodes named "list", and buildShopFrame gives roleItemContent to the one
  // that find returns, so the roster list stands ahead of "detail".
  const { root, panel, find } = buildShopFrame(
    { name: "AnglerPanel", panel: Pelgo_AnglerPanel, title: "钓友", path: "首页 > 钓友", closeName: "btnBack", listContent: "roleItemContent" },
    [
      scrollList("roleItemContent", [820, 820], [-530, -40], ROLE_GRID, [roleRow()]),
      { name: "detail", position: [80, -40], children: details() },
    ],
  );
  // A missing node throws in find, but the cast takes it as given that the node carries a Button.
  const buttonOf = (name: string) => find(name).getComponent(Button) as Button;
  panel.lblPath = find("lblPath");
  panel.roleItemContent = find("roleItemContent");
  // The row template is the sole child at this point. New rows must go behind it, since clearRows
  // in shopKit spares index 0.
  panel.roleItemTemplate = panel.roleItemContent.children[0];
  panel.rolePortrait = find("rolePortrait").getComponent(Sprite) as Sprite;
  panel.lblRoleName = labelOf(find("lblRoleName"));
  panel.lblRoleLevel = labelOf(find("lblRoleLevel"));
  panel.lblRoleDesc = labelOf(find("lblRoleDesc"));
  panel.lblPullForce = labelOf(find("lblPullForce"));
  panel.lblSkillBonus = labelOf(find("lblSkillBonus"));
  panel.skillItemContent = find("skillItemContent");
  panel.skillItemTemplate = panel.skillItemContent.children[0];
  // The name "list" is ambiguous here, so the skill list's scroll view is reached through the
  // parent of its content. Its skills lie in one row, hence sideways scrolling.
  const skillScroll = find("skillItemContent").parent!.getComponent(ScrollView) as ScrollView;
  skillScroll.horizontal = true;
  skillScroll.vertical = false;
  panel.btnBattle = buttonOf("btnBattle");
  panel.btnCancelBattle = buttonOf("btnCancelBattle");
  panel.btnUpgrade = buttonOf("btnUpgrade");
  // The close mark of the frame, which gets this name through closeName above.
  panel.btnBack = buttonOf("btnBack");
  panel.lblUpgradePrice = labelOf(find("lblUpgradePrice"));
  panel.nodeLock = find("nodeLock");
  panel.lblLock = labelOf(find("lblLock"));
  panel.lblMoney = labelOf(find("lblMoney"));
  // Handed over as a node, unlike the Button components above. It comes from moneyBox, as lblMoney
  // does.
  panel.btnAddMoney = find("btnAddMoney");
  panel.animNode = find("animNode");
  panel.fishNode = find("fishNode");
  panel.FishingRod = rodTextures();
  return root;
}

/*
 * Builds the node trees of the four lobby panels and of the rows and slots they contain. Each
 * panel builder makes a shaded root with a frame "框", takes the panel component off the finished
 * root, and then hands it the nodes, row prefabs and click handlers it works with. Texts and
 * pictures here are mostly starting values which the components replace at run time. Components
 * and tests find nodes by name and path, so renaming a node here breaks them.
 */
import { Button, Layout, LayoutResizeMode, LayoutType, Mask, Prefab, ScrollView, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { buildAchievementSmallBox } from "../../54_Dravik/achievement/achievementPrefabs";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { closeMark } from "../../54_Dravik/topup/topupPrefabs";
import { Dravik_AchievementPanel } from "./Dravik_AchievementPanel";
import { Dravik_NPCtaskPanel } from "./Dravik_NPCtaskPanel";
import { Dravik_RankingListPanel } from "./Dravik_RankingListPanel";
import { Dravik_SpecialBoxroomPanel } from "./Dravik_SpecialBoxroomPanel";
import { SPECIAL_COLLECTIBLES, SpecialBoxroomBox } from "./SpecialBoxroomBox";

type XY = [number, number];

/**
 * The last number is the opacity. The inner boxes of the achievement, task and ranking panels
 * share this backing.
 */
const DARK: [number, number, number, number] = [20, 24, 36, 220];
/** Special frames grow finer from level 1 to 3. */
const LEVEL_COLOURS: [number, number, number][] = [
  [150, 110, 70],
  [190, 190, 210],
  [235, 190, 60],
];

/** A panel root over a shade with the frame "框"; buttons wired by the caller. */
function panelRoot(name: string, component: NodeSpec["components"], size: XY, children: (NodeSpec | Node)[]): Node {
  // The shade comes first among the children, so it is drawn behind the frame. The component sits
  // on the root, where the builders fetch it again, and child positions count from the centre of
  // the frame.
  return ui.build({ name, size: [2340, 1080], components: component, children: [shade(), box("框", size, Palette.frame, { children })] });
}

/** A vertical list: a masked scroll view "列表" whose child "Content" grows from its top edge. */
function scrollList(size: XY, position: XY, spacingY: number): NodeSpec {
  // Content is anchored at its top edge and placed at half the view's height, so the two top edges
  // meet: a view 700 high puts it at y 350. Added height then extends downwards, and the mask cuts
  // off what leaves the view.
  return {
    name: "列表",
    size,
    position,
    components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
    children: [{ name: "Content", size: [size[0], size[1]], anchor: [0.5, 1], position: [0, size[1] / 2], components: [[Layout, { type: LayoutType.Vertical, spacingY, paddingTop: 10 }]] }],
  };
}

/**
 * Has to run on the built tree, since the scroll view needs the real Content node and not its
 * spec. It returns that node so the panel can add its rows to it.
 */
function attachList(root: Node): Node {
  const list = root.find("框/列表") as Node;
  const content = list.getChildByName("Content") as Node;
  (list.getComponent(ScrollView) as ScrollView).content = content;
  return content;
}

/** "Panel/AchievementPanel": the tier badge with its five stars, and the achievement rows. */
export function buildAchievementPanel(): Node {
  const size: XY = [2100, 980];
  // Five stars at steps of 80 from -160 to 160 stay centred on the row. The lit picture lies over
  // the dark one and starts inactive, so lighting a star means switching on one child.
  const star = (k: number): NodeSpec => ({
    name: "星" + k,
    size: [70, 70],
    position: [-160 + 80 * k, 0],
    children: [picture("暗", [70, 70], "Sprites/成就/星星暗"), picture("点亮", [70, 70], "Sprites/成就/星星亮", { active: false })],
  });
  // The badge starts as 青铜 without a bonus text; the panel component sets icon, tier name and
  // bonus from the star count.
  const root = panelRoot("AchievementPanel", [Dravik_AchievementPanel], size, [
    box("段位底", [460, 860], DARK, {
      position: [-780, -20],
      children: [
        picture("图标", [260, 260], "Sprites/成就/青铜", { position: [0, 200] }),
        picture("段位名", [260, 80], "Sprites/成就/青铜分段", { position: [0, 20] }),
        { name: "星星", position: [0, -90], children: [0, 1, 2, 3, 4].map(star) },
        text("加成", "", 30, [0, -220], Palette.title, [420, 80]),
      ],
    }),
    text("标题", "成就", 56, [250, 430], Palette.title),
    scrollList([1540, 800], [250, -40], 112),
    button("返回", "返回", [880, 430], [200, 84], Palette.buttonAlt, 36),
  ]);
  const panel = root.getComponent(Dravik_AchievementPanel) as Dravik_AchievementPanel;
  panel.Content = attachList(root);
  // The prefab wraps the builder instead of a finished node, so rows can be made from it as they
  // are needed.
  panel.AchievementSmallboxPre = new Prefab("AchievementSmallBox", buildAchievementSmallBox);
  // One handler serves the buttons of the frame and receives the clicked node to tell them apart.
  wireClicks(root.find("框") as Node, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** "Panel/NPCtaskPanel": the task and its reward, with "放弃" and "接受". */
export function buildNPCtaskPanel(): Node {
  // Mind the names: the caption node "任务标题" displays the words "任务内容", which is also the name of
  // the node beside it that holds the task's description. Lookups go by node name, not by the
  // displayed text.
  const root = panelRoot("NPCtaskPanel", [Dravik_NPCtaskPanel], [1100, 640], [
    text("标题", "神秘委托", 56, [0, 250], Palette.title),
    box("任务框", [940, 300], DARK, {
      position: [0, 40],
      children: [
        text("任务标题", "任务内容", 30, [-360, 100], Palette.title),
        text("任务内容", "", 34, [60, 100], Palette.text, [700, 90]),
        text("奖励标题", "任务奖励", 30, [-360, -60], Palette.title),
        text("奖励内容", "", 34, [60, -60], [255, 200, 90]),
      ],
    }),
    button("放弃", "放弃", [-220, -220], [300, 100], Palette.buttonAlt),
    button("接受", "接受", [220, -220], [300, 100]),
  ]);
  const panel = root.getComponent(Dravik_NPCtaskPanel) as Dravik_NPCtaskPanel;
  wireClicks(root.find("框") as Node, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** One leaderboard row: background sprite, rank or trophy, name and money. */
export function buildRankingRow(): Node {
  // Rank number and trophy share one position, so only one of them may be active; the trophy
  // starts hidden. The height of 100 is what the list layout stacks.
  return ui.build({
    name: "RankingRow",
    size: [1500, 100],
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/排行榜/底0") }]],
    children: [
      text("排名", "", 40, [-640, 0], Palette.title),
      picture("奖杯", [80, 80], "Sprites/排行榜/奖杯", { position: [-640, 0], active: false }),
      text("Name", "", 36, [-260, 0]),
      text("Money", "", 36, [420, 0], Palette.title),
    ],
  });
}

/** "Panel/RankingListPanel": twenty rows of the money leaderboard and the player's own standing. */
export function buildRankingListPanel(): Node {
  const size: XY = [1800, 980];
  // The standing starts as "未上榜", the text a player outside the twenty rows keeps seeing.
  const root = panelRoot("RankingListPanel", [Dravik_RankingListPanel], size, [
    text("标题", "财富排行榜", 56, [0, 430], Palette.title),
    scrollList([1560, 700], [0, 20], 10),
    box("玩家属性", [1560, 110], DARK, {
      position: [0, -410],
      children: [text("标签", "我的排名", 32, [-600, 0]), text("排名", "未上榜", 40, [-400, 0], Palette.title), text("Money", "", 40, [420, 0], Palette.title)],
    }),
    closeMark(size),
  ]);
  const panel = root.getComponent(Dravik_RankingListPanel) as Dravik_RankingListPanel;
  panel.Content = attachList(root);
  // The rows are added at start: the list grows with them, so scrolling reaches the last.
  (panel.Content.getComponent(Layout) as Layout).resizeMode = LayoutResizeMode.Container;
  panel.SmallBox = new Prefab("RankingRow", buildRankingRow);
  // One array holds two kinds of picture, told apart by index alone: 0 to 3 are the backgrounds 底0
  // to 底3, and 4 to 6 are the trophies 1 to 3. Index 5, for instance, gives 奖杯2.
  panel.Sprites = [0, 1, 2, 3, 4, 5, 6].map((k) => SpriteFrame.placeholder(k < 4 ? "Sprites/排行榜/底" + k : "Sprites/排行榜/奖杯" + (k - 3)));
  wireClicks(root.find("框") as Node, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** One special slot: empty backdrop, three level frames, picture, name, plus badge and level effects. */
export function buildSpecialBoxroomBox(item: string): Node {
  // The children are listed from back to front, with the item picture above frames and effects.
  // Frames and effects start inactive, and SpecialBoxroomBox.Show picks the ones that fit the
  // level.
  const root = ui.build({
    name: item,
    size: [300, 360],
    components: [Button, SpecialBoxroomBox],
    children: [
      picture("底图", [260, 260], "Sprites/收藏室/特殊底图", { position: [0, 30] }),
      { name: "框", children: LEVEL_COLOURS.map((c, i) => box("框" + (i + 1), [260, 260], c, { position: [0, 30], active: false }, 16)) },
      picture("二级特效", [300, 300], "Sprites/收藏室/二级特效", { position: [0, 30], active: false }),
      picture("三级特效", [320, 320], "Sprites/收藏室/三级特效", { position: [0, 30], active: false }),
      picture("道具图", [200, 200], "Sprites/Prop/" + item, { position: [0, 30] }),
      text("加", "+", 90, [0, 30], Palette.title),
      text("名字", item, 30, [0, -150]),
    ],
  });
  // The name is the key for the slot's save lookups and event filter, so it is set here, before
  // the slot is first shown.
  (root.getComponent(SpecialBoxroomBox) as SpecialBoxroomBox).Name = item;
  return root;
}

/** "Panel/SpecialBoxroomPanel": the six special collectibles in two rows. */
export function buildSpecialBoxroomPanel(): Node {
  const size: XY = [1300, 960];
  const slots = SPECIAL_COLLECTIBLES.map((item, i) => {
    const slot = buildSpecialBoxroomBox(item);
    // Three columns 400 apart and two rows 400 apart: item 0 lands at (-400, 170), item 4 in the
    // middle of the second row at (0, -230).
    slot.setPosition(-400 + 400 * (i % 3), 170 - 400 * Math.floor(i / 3));
    return slot;
  });
  const root = panelRoot("SpecialBoxroomPanel", [Dravik_SpecialBoxroomPanel], size, [
    text("标题", "特殊收藏品", 56, [0, 420], Palette.title),
    { name: "展柜", children: slots },
    closeMark(size),
  ]);
  const panel = root.getComponent(Dravik_SpecialBoxroomPanel) as Dravik_SpecialBoxroomPanel;
  // Only the close mark is wired to the panel. Each slot registers its own click in
  // SpecialBoxroomBox.onLoad.
  (root.find("框/关闭") as Node).on("click", (clicked: Node) => panel.OnBuuttonClick(clicked), panel);
  return root;
}

/** The lobby's information panels, by path in the bundle "54_Dravik_DLC". */
export const LobbyPrefabs: Record<string, () => Node> = {
  "Panel/AchievementPanel": buildAchievementPanel,
  "Panel/NPCtaskPanel": buildNPCtaskPanel,
  "Panel/RankingListPanel": buildRankingListPanel,
  "Panel/SpecialBoxroomPanel": buildSpecialBoxroomPanel,
};

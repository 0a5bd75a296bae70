/*
 * Builds the auction panel's node tree and the prefab for one loot cell. Helper functions return
 * specs for the single views, buildAuctionPanel joins them into one tree, then hands the
 * components their references and routes the button clicks. Node names serve as the contract with
 * the panel code, which finds labels by path and reads slot, digit and role numbers out of button
 * names. Renaming or reordering nodes here therefore needs a matching change there.
 */
import { BlockInput, Button, Layout, LayoutType, Prefab, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { videoButton } from "../../54_Dravik/topup/topupPrefabs";
import { Dravik_AuctionBeginPanel } from "./Dravik_AuctionBeginPanel";
import { Dravik_AuctionEndPanel } from "./Dravik_AuctionEndPanel";
import { Dravik_AuctionGetPropBox } from "./Dravik_AuctionGetPropBox";
import { Dravik_AuctionNPC } from "./Dravik_AuctionNPC";
import { Dravik_AuctionOverPanel } from "./Dravik_AuctionOverPanel";
import { Dravik_AuctionPanel } from "./Dravik_AuctionPanel";

type XY = [number, number];

/**
 * Shared by the main frame and the views inside it, so an open view covers the hall choice
 * completely.
 */
const FRAME: XY = [2200, 1000];
const CELL: XY = [160, 190];
const DARK: [number, number, number, number] = [20, 24, 36, 235];
const CARD: [number, number, number] = [56, 66, 96];
/**
 * These two names are matched again in buildAuctionPanel, where they send the click to the popup's
 * own component instead of the panel.
 */
const BEGIN_CLOSE = "回合开始界面关闭";
const END_CLOSE = "回合结束界面关闭";
const CLOSE_HINT = "点击任意处关闭";

/** Hall cards: area, difficulty word, ticket and the money we recommend bringing. */
const HALLS: readonly [string, string, string, string, string][] = [
  ["大坝", "游客区", "普通", "10万", "200万"],
  ["溪谷", "会员区", "机密", "50万", "800万"],
  ["航天", "贵宾室", "绝密", "200万", "2000万"],
];

/** Role cards: agent and the talent line. */
const ROLES: readonly [string, string][] = [
  ["杰峰", "天赋：\n开局看清三个物品的品质"],
  ["炼狱喵", "天赋：\n开局直接查看一个物品"],
  ["贤喵", "天赋：\n无，全凭眼力和胆量"],
  ["不死喵", "天赋：\n拍卖结束后退还入场费"],
];

/** One batch cell: covered background, quality frame, picture with name and value, magnifier and effect. */
export function buildAuctionGetPropBox(): Node {
  // Name and value are children of the picture node, so they move and hide together with it. The
  // magnifier and the effect start inactive.
  return ui.build({
    name: "AuctionGetPropBox",
    size: CELL,
    components: [Dravik_AuctionGetPropBox],
    children: [
      picture("搜索框底图", CELL, "Sprites/拍卖行/搜索框底图"),
      picture("品质框", CELL, "Sprites/仓库/白色"),
      {
        ...picture("道具图", [130, 130], "Sprites/Prop/耳机", { position: [0, 15] }),
        children: [text("名字", "", 22, [0, -80]), text("价值", "", 20, [0, 55], Palette.title)],
      },
      picture("放大镜", [90, 90], "Sprites/拍卖行/放大镜", { active: false }),
      {
        name: "特效",
        active: false,
        children: [0, 1, 2].map((k) => picture("光" + k, [170, 170], "Sprites/拍卖行/特效" + k)),
      },
    ],
  });
}

/**
 * One prefab serves all cells; GameStartInit instantiates it once per item of the batch.
 */
const auctionBoxPrefab = new Prefab("AuctionGetPropBox", buildAuctionGetPropBox);

/**
 * The node name doubles as the button name and must equal a tier's Name, or selectMap finds no
 * hall. The ticket text is for display: the amount charged comes from the tier's Price.
 */
function hallCard([name, area, level, ticket, advised]: (typeof HALLS)[number], x: number): NodeSpec {
  return box(name, [560, 620], CARD, {
    position: [x, -20],
    components: [Button],
    children: [
      text("区域", area, 56, [0, 200], Palette.title),
      text("难度", level, 40, [0, 110]),
      text("门票", "入场门票：" + ticket, 36, [0, -40]),
      text("推荐", "推荐资产:" + advised, 32, [0, -120], [180, 220, 255]),
    ],
  });
}

/**
 * Ids run from 1 to 3, since 0 is the number the player's own offer carries. The round columns
 * count from 0 in their names but from 1 in their titles, at x -160, 0 and 160.
 */
function bidderView(id: number, y: number): NodeSpec {
  return box("竞拍者" + id, [500, 220], DARK, {
    position: [820, y],
    components: [[Dravik_AuctionNPC, { ID: id }]],
    children: [
      text("名字", "竞拍者" + id, 36, [-150, 70], Palette.title),
      text("状态", "", 32, [120, 70]),
      ...[0, 1, 2].map((k) => ({
        name: "报价" + k,
        position: [-160 + 160 * k, -30] as XY,
        children: [text("标题", "第" + (k + 1) + "轮", 24, [0, 30]), text("价格", "", 28, [0, -20])],
      })),
    ],
  });
}

function keypad(): NodeSpec[] {
  const keys: NodeSpec[] = [];
  // Two rows of five keys: 7 falls in column 2 of row 1, so it sits at x -30, y -400.
  // OnButtonClick reads a single character after the prefix, which suits the digits 0 to 9.
  for (let d = 0; d < 10; d++) keys.push(button("数字" + d, String(d), [-260 + 115 * (d % 5), -300 - 100 * Math.floor(d / 5)], [100, 84], Palette.buttonAlt, 40));
  keys.push(button("数字清空", "清空", [360, -300], [180, 84], Palette.buttonAlt, 36));
  keys.push(button("报价", "报价", [360, -400], [180, 84], Palette.button, 40));
  return keys;
}

/**
 * The item area starts empty and is filled by GameStartInit. Its size fits the grid exactly: 8
 * cells of 160 with 7 gaps of 10 make 1350, and 2 rows of 190 with one gap make 390, which is room
 * for 16 cells. The broadcast lines are named 1 to 3 because AddText picks one by round number.
 */
function gameView(): NodeSpec {
  // Inactive until the role is confirmed. BlockInput keeps clicks from reaching the hall cards
  // underneath.
  return box("游戏界面", FRAME, Palette.frame, {
    active: false,
    components: [BlockInput],
    children: [
      { name: "回合数", position: [0, 450], children: [text("文本", "回合:0/3", 40, [0, 0], Palette.title)] },
      { name: "AI", children: [bidderView(1, 250), bidderView(2, 0), bidderView(3, -250)] },
      {
        name: "物品区",
        size: [1350, 390],
        position: [-250, 180],
        components: [[Layout, { type: LayoutType.Grid, spacingX: 10, spacingY: 10 }]],
      },
      {
        name: "玩家",
        children: [
          text("Money", "0", 32, [-60, -100], Palette.title),
          { name: "报价区", position: [-60, -180], children: [text("价格文本", "", 40), text("简写价格", "0", 28, [0, -45], [180, 220, 255])] },
          {
            name: "广播框",
            position: [-800, -260],
            children: [1, 2, 3].map((k) => ({
              name: String(k),
              position: [0, 110 - 110 * (k - 1)] as XY,
              children: [box("底", [520, 100], DARK, {}, 12), text("文本", "", 22, [0, 0], Palette.text, [500, 96])],
            })),
          },
          ...keypad(),
        ],
      },
    ],
  });
}

/**
 * The digit in each card's name must equal its position under "Content": RefreshSelectCar fills
 * cards by position, while SelectCard takes the slot from the name.
 */
function cardView(): NodeSpec {
  return box("情报选择", FRAME, [16, 20, 32, 245], {
    active: false,
    components: [BlockInput],
    children: [
      text("标题", "选择你的情报", 60, [0, 380], Palette.title),
      {
        name: "Content",
        children: [0, 1, 2].map((k) =>
          box("情报" + k, [520, 560], CARD, {
            position: [-600 + 600 * k, 20],
            components: [Button],
            children: [text("Name", "", 44, [0, 180], Palette.title), text("描述", "", 32, [0, -20], Palette.text, [440, 260])],
          }),
        ),
      },
      videoButton("刷新三选一", "刷新", [0, -390]),
    ],
  });
}

function roleView(): NodeSpec {
  // The index becomes the role number, so the order of ROLES is tied to ROLE_CARD and REFUND_ROLE
  // in the panel. The cards stand at x -720, -240, 240 and 720.
  const cards: NodeSpec[] = ROLES.map(([agent, talent], k) =>
    box("选择人物" + k, [440, 600], CARD, {
      position: [-720 + 480 * k, 40],
      components: [Button],
      children: [picture("头像", [240, 240], "Sprites/干员/" + agent, { position: [0, 110] }), text("名字", agent, 44, [0, -60], Palette.title), text("天赋", talent, 28, [0, -180], Palette.text, [380, 120])],
    }),
  );
  // The highlight starts at the position of card 0, matching the initial SelectRole. It shares a
  // parent with the cards, so SelectPerson can copy a card's position to it directly.
  return box("人物角色界面", FRAME, [16, 20, 32, 245], {
    active: false,
    components: [BlockInput],
    children: [
      text("标题", "选择你的角色", 60, [0, 420], Palette.title),
      // The highlight sits behind the cards and shows as a rim around the chosen one.
      { name: "Content", children: [box("选中框", [470, 630], [255, 220, 80, 255], { position: [-720, 40] }, 24), ...cards] },
      button("选择角色", "确认", [0, -380], [360, 110]),
    ],
  });
}

/**
 * Shared frame of the two round popups. The closer is a button as large as the frame, placed first
 * so that the content is drawn over it. The hint hangs 40 below the lower edge: a height of 460
 * puts it at y -270.
 */
function popup(name: string, closer: string, size: XY, children: NodeSpec[], component: NodeSpec["components"]): NodeSpec {
  return {
    name,
    size: FRAME,
    active: false,
    components: component,
    children: [
      box(closer, FRAME, [0, 0, 0, 150], { components: [Button] }, 0),
      box("底", size, DARK),
      ...children,
      text("提示文字", CLOSE_HINT, 28, [0, -size[1] / 2 - 40], [200, 200, 200]),
    ],
  };
}

function rankingRows(): NodeSpec {
  // Rows are named 1 to 4 by rank, one per bidder, and stand at y 120, 30, -60 and -150.
  return {
    name: "排名",
    children: [0, 1, 2, 3].map((k) => ({
      name: String(k + 1),
      position: [0, 120 - 90 * k] as XY,
      children: [text("序号", String(k + 1), 36, [-300, 0], Palette.title), text("Name", "", 36, [-80, 0]), text("Price", "", 36, [220, 0])],
    })),
  };
}

/**
 * The return button spans x -200 to 200 and overlaps the settle pair at -420 to -40 and 40 to 420,
 * so the two sets cannot be visible together without covering each other. The backdrop blocks
 * input but is no button, so this view is left through its buttons.
 */
function overView(): NodeSpec {
  return {
    name: "最终结算界面",
    size: FRAME,
    active: false,
    components: [Dravik_AuctionOverPanel],
    children: [
      box("遮罩", FRAME, [0, 0, 0, 150], { components: [BlockInput] }, 0),
      box("底", [1200, 820], DARK),
      text("标题", "最终结算", 60, [0, 330], Palette.title),
      text("竞价成功者", "", 44, [0, 230]),
      text("入场费", "", 36, [0, 130]),
      text("竞价", "", 36, [0, 60]),
      text("价值", "", 36, [0, -10]),
      text("利润", "", 40, [0, -90]),
      button("返回拍卖场", "返回拍卖场", [0, -280], [400, 110]),
      button("结算", "结算", [-230, -280], [380, 110]),
      videoButton("双倍结算", "双倍结算", [230, -280], [380, 110]),
    ],
  };
}

/** "Panel/AuctionPanel": hall choice, role choice, cards, the game view, popups and the curtain. */
export function buildAuctionPanel(): Node {
  // The curtain is the last child of the root and lies outside "框", so it is drawn over all views
  // and is found by the panel as a direct child.
  const root = ui.build({
    name: "AuctionPanel",
    size: [2340, 1080],
    components: [Dravik_AuctionPanel],
    children: [
      shade(),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "请选择拍卖行", 64, [0, 420], Palette.title),
          ...HALLS.map((hall, k) => hallCard(hall, -620 + 620 * k)),
          button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
          gameView(),
          cardView(),
          roleView(),
          popup("回合开始界面", BEGIN_CLOSE, [1100, 460], [text("描述", "", 60, [0, 100], Palette.title), text("提示", "", 34, [0, -60], Palette.text, [1000, 200])], [Dravik_AuctionBeginPanel]),
          popup("回合结束界面", END_CLOSE, [1000, 600], [text("标题", "本轮报价", 52, [0, 240], Palette.title), rankingRows(), picture("一锤定音", [260, 120], "Sprites/拍卖行/一锤定音", { position: [330, 230], active: false })], [Dravik_AuctionEndPanel]),
          overView(),
        ],
      }),
      box("转场", [2340, 1080], [0, 0, 0, 255], { active: false, components: [BlockInput], children: [text("跳字", "", 64, [0, 0], Palette.title)] }, 0),
    ],
  });
  // The references can be set only now, when the whole tree exists. PropContent has to be in place
  // before the panel's onLoad, which registers listeners on it.
  const panel = root.getComponent(Dravik_AuctionPanel) as Dravik_AuctionPanel;
  const game = root.find("框/游戏界面") as Node;
  panel.GameNode = game;
  panel.SelectPanel = root.find("框/情报选择");
  panel.PropContent = game.getChildByName("物品区");
  panel.AuctionBox = auctionBoxPrefab;
  // Bidders and popups get the root node itself, the node on which the panel sends and receives
  // its round events.
  for (const bidder of game.getChildByName("AI")?.children ?? []) {
    const view = bidder.getComponent(Dravik_AuctionNPC);
    if (view) view.AuctionPanel = root;
  }
  const end = root.find("框/回合结束界面")?.getComponent(Dravik_AuctionEndPanel);
  if (end) end.AuctionPanel = root;
  const over = root.find("框/最终结算界面")?.getComponent(Dravik_AuctionOverPanel);
  if (over) over.AuctionPanel = root;
  const begin = root.find("框/回合开始界面")?.getComponent(Dravik_AuctionBeginPanel);
  // Gives each button in the tree one click handler. Apart from the two closers, clicks end up in
  // OnButtonClick, which decides by node name, so a new button needs a name handled there.
  root.walk((n) => {
    if (!n.getComponent(Button)) return;
    if (n.name === BEGIN_CLOSE) n.on("click", () => begin?.OnExit(), begin);
    else if (n.name === END_CLOSE) n.on("click", () => end?.OnExit(), end);
    else n.on("click", (clicked: Node) => panel.OnButtonClick(clicked ?? n), panel);
  });
  return root;
}

/** The auction's prefabs, by path in the bundle "54_Dravik_DLC". */
export const AuctionPrefabs: Record<string, () => Node> = {
  "Panel/AuctionPanel": buildAuctionPanel,
};

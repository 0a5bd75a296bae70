import { Button, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { formatCoins } from "../skillpanel/formatCoins";
import { finder, picture } from "./hubParts";
import { Pelgo_SeatPanel } from "./Pelgo_SeatPanel";
import { Pelgo_SignPanel } from "./Pelgo_SignPanel";

type XY = [number, number];

const DAY: XY = [300, 380];
const SEAT: XY = [560, 640];

function panelFrame(name: string, frameSize: XY, children: NodeSpec[]): Node {
  return ui.build({ name, size: [2340, 1080], children: [shade(), box("frame", frameSize, Palette.frame, { children })] });
}

const CLAIMABLE_GOLD: [number, number, number] = [250, 196, 70];

/**
 * A day of the sign-in: its number, its reward, the gold frame and caption while it is today's to
 * claim (first, so the day's texts draw over it), and the stamp once claimed.
 */
function day(d: number): NodeSpec {
  const reward = Pelgo_Constant.dayReward[d];
  const amount = reward.itemName === "金币" ? formatCoins(reward.count) : String(reward.count);
  return box("day_" + d, DAY, [54, 64, 96], {
    position: [(d - 3) * (DAY[0] + 20), -20],
    components: [Button],
    children: [
      box("todayHighlight", DAY, CLAIMABLE_GOLD, {
        active: false,
        children: [
          box("inner", [DAY[0] - 16, DAY[1] - 16], [84, 100, 150], {}, 10),
          text("lblToday", "今日可领取", 30, [0, -158], CLAIMABLE_GOLD),
        ],
      }, 16),
      text("lblDay", "第" + (d + 1) + "天", 36, [0, 140], Palette.title),
      picture("icon", [150, 150], "Sprites/specialItems/" + reward.itemName, { position: [0, 20] }),
      text("lblReward", reward.itemName + "x" + amount, 28, [0, -110]),
      box("signIned", DAY, [0, 0, 0, 170], {
        active: false,
        children: [box("stamp", [220, 84], [70, 160, 90], { children: [text("lblSigned", "已领取", 40)] }, 20)],
      }, 16),
    ],
  }, 16);
}

/** The sign-in: seven days in a row, a claimable one taps to claim. */
export function buildSignPanel(): Node {
  const root = panelFrame("SignPanel", [2260, 700], [
    text("lblPath", "首页 > 签到", 28, [-1020, 310]),
    text("title", "七日签到", 56, [0, 280], Palette.title),
    { name: "dayContainer", children: Pelgo_Constant.dayReward.map((_, d) => day(d)) },
    button("btnClose", "X", [1080, 300], [80, 80], Palette.buttonAlt, 40),
  ]);
  const panel = root.addComponent(Pelgo_SignPanel);
  const f = finder(root);
  panel.lblPath = f.node("lblPath");
  panel.btnClose = f.node("btnClose");
  panel.dayContainer = f.node("dayContainer");
  root.active = false;
  return root;
}

/**
 * A vehicle row. The video button lies over the choose button, so a vehicle not yet owned answers
 * with the video; once owned, the choose button beneath shows through.
 */
function seat(car: string, i: number): NodeSpec {
  return box(car, SEAT, [54, 64, 96], {
    position: [(i - 1) * (SEAT[0] + 40), -30],
    children: [
      picture("car", [480, 260], "Sprites/cars/" + car, { position: [0, 110] }),
      text("lblName", car, 44, [0, -80], Palette.title),
      button("btnSet", "使用", [0, -230], [260, 100], Palette.buttonAlt, 38),
      button("btnVideo", "免费获取", [0, -230], [260, 100], Palette.button, 38),
      box("nodeSelected", [260, 100], [70, 160, 90], { position: [0, -230], children: [text("lblSelected", "使用中", 38)] }, 30),
    ],
  }, 20);
}

/** The vehicle panel: one row per vehicle, and the way back. */
export function buildSeatPanel(): Node {
  const root = panelFrame("SeatPanel", [1900, 860], [
    text("lblPath", "首页 > 座驾", 28, [-860, 390]),
    text("title", "座驾", 56, [0, 370], Palette.title),
    { name: "seatContainer", children: Object.values(Pelgo_CarType).map((car, i) => seat(car, i)) },
    button("btnBack", "返回", [820, 370], [160, 80], Palette.buttonAlt, 36),
  ]);
  const panel = root.addComponent(Pelgo_SeatPanel);
  const f = finder(root);
  panel.lblPath = f.node("lblPath");
  panel.seatContainer = f.node("seatContainer");
  panel.btnBack = f.node("btnBack");
  root.active = false;
  return root;
}

/** Weapons, pets, props and the angler: the figures that are not shooter fighters. */
import { box, ellipse, glow, poly, Rig, shade, type Anim, type Part } from "./rig";

const DARK = "#2a2f36";
const STEEL = "#6f7d8c";

/** A stable number from a name, to vary colours and shapes per item. */
export function hashOf(name: string): number {
  // FNV-1a, taken over code points instead of bytes. An empty name returns the starting value
  // itself. Changing either constant would give items new colours and shapes.
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass the range of
  // exact integers and lose them. Iterating the string yields whole code points, so a surrogate
  // pair counts once.
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  // The product is signed. Making it unsigned keeps the remainders taken by callers from going
  // negative and missing their array index.
  return h >>> 0;
}

/**
 * Picked by hash modulo the length, so adding, removing or reordering entries recolours existing
 * guns.
 */
const GUN_COLORS = ["#6f7d8c", "#5b6b3a", "#2a2f36", "#c2b280", "#2f7fe0", "#9c4dd6", "#d9443b", "#e8b030", "#4caf50", "#ff6ad5", "#5ef0ff"];

/**
 * The first matching rule wins, so a name with both 王者 and 迷彩 comes out gold. Names that match
 * none get a palette colour that stays the same from run to run.
 */
function gunColor(name: string): string {
  if (/鎏金|王者|纪元|至臻/.test(name)) return "#e8b030";
  if (/霓虹|电路|极客/.test(name)) return "#ff6ad5";
  if (/赤焰|猩红|毒龙/.test(name)) return "#d9443b";
  if (/水枪|玩具/.test(name)) return "#2f7fe0";
  if (/迷彩|腐蚀/.test(name)) return "#5b6b3a";
  return GUN_COLORS[hashOf(name) % GUN_COLORS.length];
}

/** A gun seen from above pointing right, grip on the origin, muzzle flash at the barrel's end. */
export function gunRig(name: string, kind: string): Rig {
  const color = gunColor(name);
  // Kinds are compared as exact strings. 步枪 and any kind not named here fall through to a length
  // of 86 and a thickness of 16.
  const long = kind === "狙击枪" ? 118 : kind === "机枪" ? 100 : kind === "冲锋枪" ? 62 : 86;
  const thick = kind === "机枪" ? 26 : kind === "冲锋枪" ? 18 : 16;
  // The width leaves room for the flash. For a length of 86 the box ends at 116, and the flash, 34
  // wide and centred 18 past the muzzle at 80, ends at 115.
  const rig = new Rig([-20, -40, long + 50, 80]);
  rig.bone("gun", "root");
  // The body picture ends at long - 4, so the muzzle lies 2 units inside the barrel and the flash
  // joins it without a gap. Hanging from gun, it follows the recoil.
  rig.bone("muzzle", "gun", long - 6, 0);
  rig.slot("stock", "gun", "stock");
  rig.slot("body", "gun", "body");
  rig.slot("mag", "gun", "mag");
  rig.slot("extra", "gun", "extra");
  // Empty in the setup pose; the flash shows only while an animation attaches it.
  rig.slot("flash", "muzzle", undefined, "ffffffff", "additive");
  const v = hashOf(name);
  rig.region("default", "stock", "stock", "stock", box(26, thick + 4, 6, { fill: shade(color, -0.25) }), -6, 0);
  rig.region("default", "body", "body", "body", box(long, thick, thick / 3, { fill: color }), long / 2 - 4, 0);
  // A round drum for 机枪, otherwise a box whose height varies with the name: 22, 26 or 30 for a
  // hash remainder of 0, 1 or 2. Just the 步枪 magazine is tilted.
  rig.region("default", "mag", "mag", "mag", kind === "机枪" ? ellipse(30, 30, { fill: DARK }) : box(12, 22 + (v % 3) * 4, 4, { fill: DARK }), long * 0.35, -thick / 2 - 6, kind === "步枪" ? -12 : 0);
  // One slot serves all kinds, so the animations need not know which picture it holds. For 狙击枪 the
  // part is also raised by 10 when placed below.
  const extra: Part =
    kind === "狙击枪"
      ? box(40, 10, 5, { fill: DARK })
      : kind === "机枪"
        ? box(34, 30, 8, { fill: shade(color, 0.2) })
        : poly(22, 10, [[0, 1], [0.3, 0], [1, 0], [1, 1]], { fill: shade(color, 0.3) });
  rig.region("default", "extra", "extra", "extra", extra, long * 0.45, kind === "狙击枪" ? 10 : 0);
  rig.region("default", "flash", "flash", "flash", poly(34, 26, [[0, 0.5], [0.4, 0], [0.55, 0.35], [1, 0.5], [0.55, 0.65], [0.4, 1]], { fill: "#ffe45e", line: "#f07a2a" }), 18, 0);
  // Starts and ends in the setup pose, so it can repeat and can be entered from the end of gongji.
  rig.anim("daiji", 1, (a) => a.translate("gun", [[0, 0, 0], [0.5, 0, 1.5], [1, 0, 0]]));
  // The kick peaks at 6% of the time, 9 units back, and is over by 35%. The flash has to be
  // removed by its own key at 8%, or it would stay on the barrel for the rest of the animation.
  rig.anim("gongji", 1, (a) =>
    a
      .translate("gun", [[0, 0, 0], [0.06, -9, 0], [0.35, 0, 0], [1, 0, 0]])
      .rotate("gun", [[0, 0], [0.06, 5], [0.35, 0], [1, 0]])
      .attachment("flash", [[0, "flash"], [0.08, null]]),
  );
  return rig;
}

/** A melee weapon pointing right from the hand: blade, axe head, flail or scythe by its name. */
export function meleeRig(name: string): Rig {
  // Rules are tried from left to right, and the first match decides. Colour and shape are chosen
  // apart: 流星 alone gives the gold colour, but the head needs the full 流星锤 to become a ball.
  const color = /赤焰|猩红/.test(name) ? "#d9443b" : /霓虹/.test(name) ? "#ff6ad5" : /裁决|镰/.test(name) ? "#9c4dd6" : /流星/.test(name) ? "#e8b030" : "#c9d3dc";
  const rig = new Rig([-20, -60, 130, 120]);
  rig.bone("blade", "root");
  rig.bone("tip", "blade", 80, 0);
  rig.slot("grip", "blade", "grip");
  rig.slot("head", "blade", "head");
  rig.slot("trail", "blade", undefined, "ffffffaa", "additive");
  rig.region("default", "grip", "grip", "grip", box(34, 10, 4, { fill: "#a0703c" }), 10, 0);
  let head: Part;
  // Shapes are tested in this order, and a name that matches none gets the straight blade. That
  // blade is 70 long and centred at 58, so it starts at 23 and overlaps the grip, which ends at
  // 27.
  if (/战斧/.test(name)) head = poly(40, 52, [[0, 0.35], [0.6, 0], [1, 0.2], [1, 0.8], [0.6, 1], [0, 0.65]], { fill: color });
  else if (/流星锤/.test(name)) head = ellipse(40, 40, { fill: color });
  else if (/镰/.test(name)) head = poly(56, 60, [[0, 0.85], [0.2, 0.95], [0.9, 0.5], [1, 0], [0.7, 0.4]], { fill: color });
  else head = poly(70, 16, [[0, 0.2], [0.85, 0], [1, 0.5], [0.85, 1], [0, 0.8]], { fill: color });
  rig.region("default", "head", "head", "head", head, /流星锤/.test(name) ? 62 : 58, 0);
  // The glow is a 48 by 48 picture stretched to 120 by 120. It hangs on the blade bone, so it
  // sweeps along with the swing.
  rig.region("default", "trail", "trail", "trail", glow(48, 48, "#ffffff"), 40, 0, 0, [120, 120]);
  rig.anim("daiji", 1, (a) => a.rotate("blade", [[0, 0], [0.5, 6], [1, 0]]));
  // The weapon is raised to 70 degrees, swept to -100 by half time, held there, then brought back.
  // The trail is attached from 30% to 55%, around the fast part of the sweep.
  rig.anim("gongji", 1, (a) =>
    a
      .rotate("blade", [[0, 0], [0.25, 70], [0.5, -100], [0.75, -100], [1, 0]])
      .attachment("trail", [[0, null], [0.3, "trail"], [0.55, null]]),
  );
  return rig;
}

/**
 * body is the base colour from which outline and tail are shaded; kind chooses the ears or
 * feelers, the wing or tail, and the markings.
 */
interface PetLook {
  body: string;
  kind: "bug" | "bee" | "robot" | "mouse" | "wolf" | "cat";
}

/**
 * Looked up by the exact pet name; a name that is not listed gets a sand-coloured cat in petRig().
 */
export const PET_LOOKS: Record<string, PetLook> = {
  威虫: { body: "#4caf50", kind: "bug" },
  哈吉蜂: { body: "#e8b030", kind: "bee" },
  机器猫: { body: "#2f7fe0", kind: "robot" },
  麦小鼠: { body: "#c2b280", kind: "mouse" },
  鸿小狼: { body: "#8f9bb8", kind: "wolf" },
  薪薪喵: { body: "#f07a2a", kind: "cat" },
};

/** A small companion: body, head with its kind's ears or wings, bobbing idle, hopping walk, a happy jump. */
export function petRig(name: string): Rig {
  const look = PET_LOOKS[name] ?? { body: "#c2b280", kind: "cat" };
  const rig = new Rig([-40, -4, 80, 90]);
  rig.bone("main", "root");
  // Head and wing hang from body, so the squash in the idle moves them along. The shadow hangs
  // from root and stays on the ground during hops.
  rig.bone("body", "main", 0, 24);
  rig.bone("head", "body", 6, 26);
  rig.bone("wing", "body", -8, 16);
  rig.slot("shadow", "root", "shadow", "ffffff55");
  // One slot holds either picture, so the animations turn the same bone for a flapping wing and a
  // wagging tail. It is listed before body and so lies behind it.
  rig.slot("wing", "wing", look.kind === "bee" || look.kind === "bug" ? "wing" : "tail");
  rig.slot("body", "body", "body");
  rig.slot("head", "head", "head");
  rig.region("default", "shadow", "shadow", "shadow", ellipse(50, 14, { fill: "#000000", highlight: false, lineWidth: 0.01 }));
  // The bug is long and flat, the others rounder. The extra drawing step runs for each of the
  // rounder bodies but adds stripes for the bee alone.
  rig.region("default", "body", "body", "body", look.kind === "bug" ? ellipse(54, 30, { fill: look.body }) : ellipse(44, 38, { fill: look.body }, (ctx) => {
    if (look.kind === "bee") {
      ctx.fillStyle = DARK;
      ctx.fillRect(14, 4, 5, 30);
      ctx.fillRect(25, 4, 5, 30);
    }
  }));
  rig.region("default", "wing", "wing", "wing", ellipse(30, 20, { fill: "#e8f6ff" }), -4, 10, 20);
  // Both the wing and the tail are registered for each pet; the name given to the slot above
  // decides which one shows.
  rig.region("default", "wing", "tail", "tail", box(26, 10, 5, { fill: shade(look.body, -0.15) }), -12, 0, 30);
  const head: Part = {
    w: 48,
    h: 48,
    draw(ctx) {
      const line = shade(look.body, -0.55);
      ctx.lineWidth = 2;
      ctx.strokeStyle = line;
      ctx.fillStyle = look.kind === "robot" ? "#e8f6ff" : look.body;
      // The tip is the second argument here, in the order the path is drawn. The ears come before
      // the skull, which then covers their lower edges.
      const tri = (x0: number, tip: number, x1: number) => {
        ctx.beginPath();
        ctx.moveTo(x0, 18);
        ctx.lineTo(tip, 2);
        ctx.lineTo(x1, 16);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
      };
      // A kind without ears in these two branches, so bug and bee, falls through to a pair of
      // feelers that are stroked and not filled.
      if (look.kind === "cat" || look.kind === "wolf" || look.kind === "robot") {
        tri(8, 10, 20);
        tri(28, 38, 40);
      } else if (look.kind === "mouse") {
        for (const x of [12, 36]) {
          ctx.beginPath();
          ctx.arc(x, 12, 9, 0, Math.PI * 2);
          ctx.fill();
          ctx.stroke();
        }
      } else {
        ctx.beginPath();
        ctx.moveTo(18, 12);
        ctx.lineTo(12, 2);
        ctx.moveTo(30, 12);
        ctx.lineTo(36, 2);
        ctx.stroke();
      }
      // The skull is 40 by 36 in a picture of 48 by 48. Moving it by 4 and 10 centres it sideways
      // and leaves the top for the ears; restoring puts the eye back in picture coordinates.
      ctx.save();
      ctx.translate(4, 10);
      ellipse(40, 36, { fill: look.kind === "robot" ? "#2f7fe0" : look.body }).draw(ctx);
      ctx.restore();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      // A single eye right of the middle, with its pupil further right, makes the pet look to the
      // right in side view.
      ctx.arc(26, 18, 6, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = DARK;
      ctx.beginPath();
      ctx.arc(28, 18, 3, 0, Math.PI * 2);
      ctx.fill();
      if (look.kind === "wolf") {
        ctx.fillStyle = "#f4efe3";
        ctx.beginPath();
        ctx.ellipse(34, 28, 8, 5, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  };
  rig.region("default", "head", "head", "head", head, 2, 6);
  // The wing beats twice in each loop while body and head move once.
  rig.anim("daiji", 1, (a) => a.scale("body", [[0, 1, 1], [0.5, 1.04, 0.96], [1, 1, 1]]).translate("head", [[0, 0, 0], [0.5, 0, -2], [1, 0, 0]]).rotate("wing", [[0, 0], [0.25, 25], [0.5, 0], [0.75, 25], [1, 0]]));
  // Two hops in a loop, tilting one way and then the other, with the wing raised at the top of
  // each.
  rig.anim("zoulu", 1, (a) => a.translate("main", [[0, 0, 0], [0.25, 0, 8], [0.5, 0, 0], [0.75, 0, 8], [1, 0, 0]]).rotate("main", [[0, 0], [0.25, -6], [0.5, 0], [0.75, 6], [1, 0]]).rotate("wing", [[0, 0], [0.25, 30], [0.5, 0], [0.75, 30], [1, 0]]));
  // One full turn while in the air, which ends at 360 and so looks upright. The squash comes at
  // 70%, just after the landing at 60%.
  rig.anim("gaoxing", 1, (a) => a.translate("main", [[0, 0, 0], [0.3, 0, 30], [0.6, 0, 0], [1, 0, 0]]).rotate("main", [[0, 0], [0.3, 180], [0.6, 360], [1, 360]]).scale("body", [[0, 1, 1], [0.6, 1, 1], [0.7, 1.15, 0.85], [1, 1, 1]]));
  return rig;
}

/** The air-dropped supply crate: it falls on a parachute, lands and waits with a blinking light. */
export function airdropRig(): Rig {
  const rig = new Rig([-90, -10, 180, 240]);
  // Half the crate's height of 80, so its bottom rests on the ground at 0. The chute and the light
  // hang from it and fall with it.
  rig.bone("crate", "root", 0, 40);
  rig.bone("chute", "crate", 0, 40);
  rig.bone("light", "crate", 0, 42);
  // On root and not on the crate, so it marks the landing spot during the fall.
  rig.slot("shadow", "root", "shadow", "ffffff66");
  rig.slot("chute", "chute", "chute");
  rig.slot("crate", "crate", "crate");
  rig.slot("light", "light", "light", "ffffffff", "additive");
  rig.region("default", "shadow", "shadow", "shadow", ellipse(120, 26, { fill: "#000000", highlight: false, lineWidth: 0.01 }));
  rig.region("default", "crate", "crate", "crate", box(96, 80, 10, { fill: "#5b6b3a" }, (ctx) => {
    ctx.strokeStyle = "#c2b280";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(10, 40);
    ctx.lineTo(86, 40);
    ctx.moveTo(48, 8);
    ctx.lineTo(48, 72);
    ctx.stroke();
  }));
  rig.region("default", "chute", "chute", "chute", poly(160, 110, [[0, 0.45], [0.15, 0.1], [0.5, 0], [0.85, 0.1], [1, 0.45], [0.55, 1], [0.45, 1]], { fill: "#f07a2a" }), 0, 70);
  rig.region("default", "light", "light", "light", glow(48, 48, "#4caf50"), 0, 0, 0, [40, 40]);
  // Touches down at 75% and bounces by 4 units. From then on the chute collapses and fades to
  // nothing, so that removing it in daiji does not show. The light is not keyed here and keeps its
  // setup colour.
  rig.anim("kongtou", 1, (a) =>
    a
      .attachment("chute", [[0, "chute"]])
      .translate("crate", [[0, 0, 420], [0.75, 0, 0], [0.85, 0, 4], [1, 0, 0]])
      .rotate("crate", [[0, -8], [0.35, 8], [0.75, 0], [1, 0]])
      .scale("chute", [[0, 1, 1], [0.75, 1, 1], [1, 0.6, 0.2]])
      .color("chute", [[0, "ffffffff"], [0.75, "ffffffff"], [1, "ffffff00"]]),
  );
  // The setup pose includes the chute, so the waiting crate has to take it off explicitly. The
  // light dims to 33 hex, a fifth of full opacity, and comes back.
  rig.anim("daiji", 1, (a) => a.attachment("chute", [[0, null]]).color("light", [[0, "ffffffff"], [0.5, "ffffff33"], [1, "ffffffff"]]).scale("crate", [[0, 1, 1], [0.5, 1.01, 0.99], [1, 1, 1]]));
  return rig;
}

/** The access door: a frame with two bars that slide apart, its light turning green. */
export function doorRig(): Rig {
  const rig = new Rig([-110, 0, 220, 200]);
  // The bars are 80 wide and centred at -40 and 40, so they meet exactly at 0 when closed.
  rig.bone("left", "root", -40, 90);
  rig.bone("right", "root", 40, 90);
  rig.bone("lamp", "root", 0, 186);
  rig.slot("frame", "root", "frame");
  rig.slot("left", "left", "bar");
  rig.slot("right", "right", "bar");
  // The lamp has two pictures in one slot, and the animations switch between them by name. Red is
  // the setup state, matching the closed bars.
  rig.slot("lamp", "lamp", "red");
  rig.region("default", "frame", "frame", "frame", box(220, 200, 18, { fill: "#2a2f36" }), 0, 100);
  rig.region("default", "left", "bar", "bar", box(80, 170, 10, { fill: STEEL }, (ctx) => {
    ctx.fillStyle = "#f07a2a";
    for (let y = 14; y < 160; y += 36) ctx.fillRect(8, y, 64, 12);
  }));
  rig.region("default", "right", "bar", "bar", box(80, 170, 10, { fill: STEEL }));
  rig.region("default", "lamp", "red", "lamp_red", ellipse(22, 22, { fill: "#d9443b" }));
  rig.region("default", "lamp", "green", "lamp_green", ellipse(22, 22, { fill: "#4caf50" }));
  // Each bar moves 70 outwards by 80% of the time, which leaves a gap of 140. The lamp turns green
  // at half time, before the bars have stopped.
  rig.anim("dakai", 1, (a) => a.translate("left", [[0, 0, 0], [0.8, -70, 0], [1, -70, 0]]).translate("right", [[0, 0, 0], [0.8, 70, 0], [1, 70, 0]]).attachment("lamp", [[0, "red"], [0.5, "green"]]));
  // Holds the bars where dakai leaves them, so it can follow without a jump. If the distance of 70
  // changes in one, it has to change in the other.
  rig.anim("kaimen", 1, (a) => a.translate("left", [[0, -70, 0], [1, -70, 0]]).translate("right", [[0, 70, 0], [1, 70, 0]]).attachment("lamp", [[0, "green"]]).color("lamp", [[0, "ffffffff"], [0.5, "ffffff88"], [1, "ffffffff"]]));
  return rig;
}

/** The crystal station: a base, a crystal that floats, a ring light for alert and charge. */
export function stationRig(): Rig {
  const rig = new Rig([-100, 0, 200, 240]);
  rig.bone("lid", "root", 0, 96);
  rig.bone("crystal", "root", 0, 140);
  rig.bone("ring", "root", 0, 60);
  // Transparent in the setup pose and listed first, so it glows from behind the base once an
  // animation raises its opacity.
  rig.slot("ring", "ring", "ring", "ffffff00", "additive");
  rig.slot("base", "root", "base");
  rig.slot("crystal", "crystal", "crystal");
  rig.slot("lid", "lid", "lid");
  rig.region("default", "ring", "ring", "ring", glow(48, 48, "#8e5cff"), 0, 0, 0, [200, 120]);
  // The points give a shape that is wider at the bottom; the half turn puts the wide edge on top,
  // under the lid.
  rig.region("default", "base", "base", "base", poly(180, 100, [[0.1, 0], [0.9, 0], [1, 1], [0, 1]], { fill: STEEL }), 0, 50, 180);
  rig.region("default", "crystal", "crystal", "crystal", poly(56, 90, [[0.5, 0], [1, 0.4], [0.5, 1], [0, 0.4]], { fill: "#8e5cff" }));
  rig.region("default", "lid", "lid", "lid", box(150, 22, 8, { fill: shade(STEEL, -0.2) }));
  // Returns the animation, so the callers can chain more tracks onto the shared hover.
  const float = (a: Anim) => a.translate("crystal", [[0, 0, 0], [0.5, 0, 8], [1, 0, 0]]);
  // The setup pose shows the crystal, so the closed states have to detach it themselves.
  rig.anim("daiji", 1, (a) => float(a).attachment("crystal", [[0, null]]));
  // The ring starts and ends transparent and peaks red at half time, in step with the red tint on
  // the base, so the alert pulses once a loop.
  rig.anim("jingjie", 1, (a) => a.attachment("crystal", [[0, null]]).color("ring", [[0, "d9443b00"], [0.5, "d9443bff"], [1, "d9443b00"]]).color("base", [[0, "ffffffff"], [0.5, "ffb0b0ff"], [1, "ffffffff"]]));
  // The crystal starts 60 below its place, behind base and lid as far as they cover it, and rises
  // while the lid lifts and tilts. The lid stops at half time and stays open.
  rig.anim("dakai", 1, (a) => a.attachment("crystal", [[0, "crystal"]]).translate("lid", [[0, 0, 0], [0.5, 0, 30], [1, 0, 30]]).rotate("lid", [[0, 0], [0.5, 20], [1, 20]]).translate("crystal", [[0, 0, -60], [1, 0, 10]]).color("ring", [[0, "ffffff00"], [1, "ffffffff"]]));
  // Keeps the lid at 30 up and 20 degrees, the values dakai ends on; these must be changed
  // together or the lid would jump.
  rig.anim("daiji2", 1, (a) => float(a).attachment("crystal", [[0, "crystal"]]).translate("lid", [[0, 0, 30], [1, 0, 30]]).rotate("lid", [[0, 20], [1, 20]]).color("ring", [[0, "ffffffaa"], [0.5, "ffffffff"], [1, "ffffffaa"]]));
  // The crystal rises and has faded out by 60%, while the lid takes the whole time to close. The
  // lid ends in its setup place, which is what daiji expects.
  rig.anim("nazou", 1, (a) => a.attachment("crystal", [[0, "crystal"]]).translate("lid", [[0, 0, 30], [1, 0, 0]]).rotate("lid", [[0, 20], [1, 0]]).translate("crystal", [[0, 0, 0], [0.6, 0, 60]]).color("crystal", [[0, "ffffffff"], [0.6, "ffffff00"]]));
  return rig;
}

/** The Mandel chest: a shimmer while it waits, a shake and the lid thrown open with a burst of light. */
export function chestRig(): Rig {
  const rig = new Rig([-100, 0, 200, 200]);
  rig.bone("chest", "root", 0, 50);
  // The pivot is near the top of the chest, and the lid picture is set 16 higher, so the lid turns
  // about its lower part and not about its middle.
  rig.bone("lid", "chest", 0, 44);
  rig.bone("burst", "chest", 0, 60);
  // The first slot, so the light shines from behind chest and lid.
  rig.slot("burst", "burst", "burst", "ffffff00", "additive");
  rig.slot("chest", "chest", "chest");
  rig.slot("lid", "lid", "lid");
  rig.region("default", "burst", "burst", "burst", glow(48, 48, "#e8b030"), 0, 0, 0, [200, 200]);
  rig.region("default", "chest", "chest", "chest", box(150, 90, 14, { fill: "#9c4dd6" }, (ctx) => {
    ctx.fillStyle = "#e8b030";
    ctx.fillRect(68, 10, 14, 70);
  }));
  rig.region("default", "lid", "lid", "lid", box(160, 46, 18, { fill: shade("#9c4dd6", 0.15) }, (ctx) => {
    ctx.fillStyle = "#e8b030";
    ctx.fillRect(70, 4, 20, 38);
  }), 0, 16);
  rig.anim("daiji", 1, (a) => a.translate("chest", [[0, 0, 0], [0.5, 0, 4], [1, 0, 0]]).color("burst", [[0, "ffffff00"], [0.5, "ffffff55"], [1, "ffffff00"]]));
  // The shake lasts until 40%. The repeated keys at 0 and 0.4 keep lid and burst still for that
  // time; without the second key they would begin to change at once. The lid stays open at the end
  // and the light stays on at about half strength.
  rig.anim("jin", 1, (a) =>
    a
      .rotate("chest", [[0, 0], [0.08, -5], [0.16, 5], [0.24, -5], [0.32, 5], [0.4, 0], [1, 0]])
      .rotate("lid", [[0, 0], [0.4, 0], [0.6, 60], [1, 60]])
      .translate("lid", [[0, 0, 0], [0.4, 0, 0], [0.6, -30, 40], [1, -30, 40]])
      .color("burst", [[0, "ffffff00"], [0.4, "ffffff00"], [0.6, "ffffffff"], [1, "ffffff88"]])
      .scale("burst", [[0, 0.5, 0.5], [0.4, 0.5, 0.5], [0.7, 1.6, 1.6], [1, 1.3, 1.3]]),
  );
  return rig;
}

/** The prize-wheel cat: a sitting cat beside its wheel, which turns while the cat sways its tail. */
export function turntableCatRig(): Rig {
  const rig = new Rig([-70, -4, 140, 160]);
  rig.bone("cat", "root", -22, 0);
  rig.bone("head", "cat", 0, 70);
  rig.bone("tail", "cat", -24, 14);
  // On root and not on the cat, so the cat's breathing does not move the wheel. The stand is 70
  // high and ends at this hub.
  rig.bone("wheel", "root", 36, 70);
  rig.slot("shadow", "root", "shadow", "ffffff55");
  rig.slot("stand", "root", "stand");
  rig.slot("wheel", "wheel", "wheel");
  rig.slot("tail", "tail", "tail");
  rig.slot("cat", "cat", "body");
  rig.slot("head", "head", "head");
  rig.region("default", "shadow", "shadow", "shadow", ellipse(40, 12, { fill: "#000000", highlight: false, lineWidth: 0.01 }), 0, 0, 0, [130, 24]);
  rig.region("default", "stand", "stand", "stand", box(12, 70, 4, { fill: "#a0703c" }), 36, 35);
  // Six colours for six wedges of PI / 3, which close the circle. Another number of colours needs
  // another angle in the drawing below.
  const colors = ["#d9443b", "#e8b030", "#4caf50", "#2f7fe0", "#9c4dd6", "#f07a2a"];
  rig.region("default", "wheel", "wheel", "wheel", {
    w: 72,
    h: 72,
    draw(ctx) {
      colors.forEach((c, k) => {
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.moveTo(36, 36);
        ctx.arc(36, 36, 33, (k * Math.PI) / 3, ((k + 1) * Math.PI) / 3);
        ctx.closePath();
        ctx.fill();
      });
      ctx.strokeStyle = "#2a2f36";
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(36, 36, 33, 0, Math.PI * 2);
      ctx.stroke();
      // The hub is drawn last, so it covers the point where the wedges meet.
      ctx.fillStyle = "#f4efe3";
      ctx.beginPath();
      ctx.arc(36, 36, 6, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    },
  });
  rig.region("default", "tail", "tail", "tail", box(40, 12, 6, { fill: "#f0a030" }), -16, 6, 40);
  rig.region("default", "cat", "body", "body", ellipse(60, 70, { fill: "#f0a030" }), 0, 34);
  rig.region("default", "head", "head", "head", {
    w: 60,
    h: 56,
    draw(ctx) {
      ctx.fillStyle = "#f0a030";
      ctx.strokeStyle = shade("#f0a030", -0.55);
      ctx.lineWidth = 2.5;
      for (const [x0, tip, x1] of [
        [8, 10, 24],
        [36, 50, 52],
      ]) {
        ctx.beginPath();
        ctx.moveTo(x0, 20);
        ctx.lineTo(tip, 2);
        ctx.lineTo(x1, 16);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
      }
      ctx.save();
      ctx.translate(4, 10);
      ellipse(52, 44, { fill: "#f0a030" }).draw(ctx);
      ctx.restore();
      ctx.fillStyle = "#2a2f36";
      // Two eyes at the same height, so the cat looks to the front, unlike the pets with their
      // single eye.
      for (const x of [22, 40]) {
        ctx.beginPath();
        ctx.arc(x, 30, 3.5, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  }, 0, 18);
  // The wheel makes one full turn, and -360 looks like 0, so the loop has no jump. Keys every 90
  // degrees leave no doubt about the direction of the turn.
  rig.anim("daiji", 1, (a) =>
    a
      .rotate("wheel", [[0, 0], [0.25, -90], [0.5, -180], [0.75, -270], [1, -360]])
      .rotate("tail", [[0, 0], [0.5, 25], [1, 0]])
      .rotate("head", [[0, 0], [0.5, 5], [1, 0]])
      .scale("cat", [[0, 1, 1], [0.5, 1.02, 0.98], [1, 1, 1]]),
  );
  return rig;
}

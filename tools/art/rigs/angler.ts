/** The angler (side view, chibi: the head 40 % of the height), one skin per angler, the rod in slot "yugan". */
import { box, ellipse, glow, polygon, Rig, shade, type Anim, type Ctx, type Part } from "./rig";

/**
 * The face of each look and the one arm in the default skin both use this tone, so changing it
 * recolours every angler at once.
 */
const SKIN = "#f2c9a0";
const DARK = "#2a2f36";

/**
 * One row of LOOKS. The `hat` value selects a case in drawHat, which has no default branch: a new
 * value without its own case leaves the head bare.
 */
interface AnglerLook {
  shirt: string;
  pants: string;
  hat: "straw" | "cap" | "bucket" | "beanie" | "cowboy" | "souwester" | "headband" | "visor" | "beret" | "bandana" | "tophat" | "flowers";
  hatColor: string;
}

/**
 * The position in this list is the skin number: row 3 becomes "diaoyou_3", and row 0 also fills
 * the default skin. Inserting or reordering rows therefore changes who wears what; append instead.
 */
const LOOKS: AnglerLook[] = [
  { shirt: "#ff7f50", pants: "#145da0", hat: "straw", hatColor: "#e6cf8b" },
  { shirt: "#4caf50", pants: "#a0703c", hat: "cap", hatColor: "#d9443b" },
  { shirt: "#2e8bc0", pants: "#2a2f36", hat: "bucket", hatColor: "#7cb342" },
  { shirt: "#e8b030", pants: "#145da0", hat: "beanie", hatColor: "#9c4dd6" },
  { shirt: "#a0703c", pants: "#5b6b3a", hat: "cowboy", hatColor: "#a0703c" },
  { shirt: "#ffe45e", pants: "#2a2f36", hat: "souwester", hatColor: "#ffe45e" },
  { shirt: "#f4efe3", pants: "#2f7fe0", hat: "headband", hatColor: "#d9443b" },
  { shirt: "#9c4dd6", pants: "#2a2f36", hat: "visor", hatColor: "#5ef0ff" },
  { shirt: "#d9443b", pants: "#f4efe3", hat: "beret", hatColor: "#2a2f36" },
  { shirt: "#7cb342", pants: "#e6cf8b", hat: "bandana", hatColor: "#2f7fe0" },
  { shirt: "#2a2f36", pants: "#6f7d8c", hat: "tophat", hatColor: "#2a2f36" },
  { shirt: "#ff6ad5", pants: "#145da0", hat: "flowers", hatColor: "#ffe45e" },
];

/**
 * Draws over whatever headPart has already painted, with y growing downwards and sizes given as
 * fractions of the picture. It sets its own fill, outline and line width, so it does not depend on
 * the pen left by the eye and mouth.
 */
function drawHat(ctx: Ctx, w: number, h: number, look: AnglerLook): void {
  const c = look.hatColor;
  ctx.fillStyle = c;
  ctx.strokeStyle = shade(c, -0.55);
  ctx.lineWidth = 3;
  // Each call is filled and outlined before the next one starts, so a later shape covers the
  // outline of an earlier one. That is why brims come before crowns.
  const shape = (f: () => void) => {
    ctx.beginPath();
    f();
    ctx.fill();
    ctx.stroke();
  };
  switch (look.hat) {
    case "straw":
      // The 2 pixels taken off keep the outline inside the picture: at w = 96 the brim reaches 46
      // from the middle, plus 1.5 for half the line, and Rig.build clips at 48.
      shape(() => ctx.ellipse(w / 2, h * 0.32, w * 0.5 - 2, h * 0.08, 0, 0, Math.PI * 2));
      // An arc from PI to 0 runs clockwise over the top, giving the upper half only. The fill
      // closes it with a straight edge, but the stroke leaves that edge open, so no line separates
      // crown from brim.
      shape(() => ctx.ellipse(w / 2, h * 0.28, w * 0.26, h * 0.16, 0, Math.PI, 0));
      return;
    case "cap":
      shape(() => ctx.ellipse(w / 2, h * 0.32, w * 0.36, h * 0.2, 0, Math.PI, 0));
      // The peak starts at the middle and runs right to 0.96 of the width, because the head faces
      // right.
      shape(() => ctx.roundRect(w * 0.5, h * 0.28, w * 0.46, h * 0.06, 3));
      return;
    case "bucket":
      shape(() => polygon(ctx, w, h, [[0.1, 0.36], [0.24, 0.1], [0.76, 0.1], [0.9, 0.36]]));
      return;
    case "beanie":
      shape(() => ctx.ellipse(w / 2, h * 0.34, w * 0.38, h * 0.26, 0, Math.PI, 0));
      shape(() => ctx.arc(w / 2, h * 0.06, w * 0.06, 0, Math.PI * 2));
      return;
    case "cowboy":
      shape(() => ctx.ellipse(w / 2, h * 0.3, w * 0.5 - 2, h * 0.07, 0, 0, Math.PI * 2));
      shape(() => ctx.roundRect(w * 0.3, h * 0.04, w * 0.4, h * 0.24, 8));
      return;
    case "souwester":
      shape(() => ctx.ellipse(w / 2, h * 0.34, w * 0.46, h * 0.22, 0, Math.PI, 0));
      return;
    case "headband":
      shape(() => ctx.roundRect(w * 0.14, h * 0.24, w * 0.72, h * 0.08, 3));
      return;
    case "visor":
      shape(() => ctx.roundRect(w * 0.14, h * 0.22, w * 0.72, h * 0.06, 3));
      shape(() => ctx.roundRect(w * 0.56, h * 0.24, w * 0.4, h * 0.05, 2));
      return;
    case "beret":
      shape(() => ctx.ellipse(w * 0.46, h * 0.2, w * 0.36, h * 0.12, -0.2, 0, Math.PI * 2));
      return;
    case "bandana":
      shape(() => ctx.ellipse(w / 2, h * 0.3, w * 0.38, h * 0.2, 0, Math.PI, 0));
      shape(() => polygon(ctx, w, h, [[0.14, 0.28], [0.02, 0.42], [0.12, 0.44]]));
      return;
    case "tophat":
      shape(() => ctx.roundRect(w * 0.16, h * 0.26, w * 0.68, h * 0.06, 3));
      shape(() => ctx.roundRect(w * 0.3, -2, w * 0.4, h * 0.3, 4));
      return;
    case "flowers":
      for (const [x, col] of [
        [0.26, "#ff6ad5"],
        [0.5, "#ffe45e"],
        [0.74, "#ff7f50"],
      ] as const) {
        // Each blossom brings its own fill, so for this hat `hatColor` shows only in the outline
        // colour set at the top.
        ctx.fillStyle = col;
        shape(() => ctx.arc(w * x, h * 0.2, w * 0.09, 0, Math.PI * 2));
      }
      return;
  }
}

/** Head with the angler's hat, facing right: big round face, an eye and a smile. */
function headPart(look: AnglerLook): Part {
  const w = 96;
  const h = 100;
  // The face is smaller than the 96×100 picture: moved by (6, 18) it covers x 6 to 90 and y 18 to
  // 98, leaving room above for crowns and at the sides for brims.
  const face = ellipse(84, 80, { fill: SKIN });
  return {
    w,
    h,
    draw(ctx) {
      ctx.save();
      ctx.translate(6, 18);
      face.draw(ctx);
      ctx.restore();
      ctx.fillStyle = DARK;
      ctx.beginPath();
      // From here on coordinates are those of the whole picture again, since the shift for the
      // face was undone. The eye at x = 66 sits right of the middle (48), which makes the head
      // look right.
      ctx.ellipse(66, 56, 5, 7, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = DARK;
      ctx.lineWidth = 3;
      ctx.beginPath();
      // With y pointing down, the angles 0.3 to 1.6 trace the lower right quarter of the circle,
      // which reads as a smile.
      ctx.arc(66, 70, 9, 0.3, 1.6);
      ctx.stroke();
      // The hat goes last so that it covers the top of the face.
      drawHat(ctx, w, h, look);
    },
  };
}

/** Durations of the angler's animations, as the game times its poses and skills. */
export const ANGLER_ANIMATIONS: [string, number][] = [
  ["jichu/daiji", 1.3333],
  ["jichu/daiji2_diaoyu", 2],
  ["jichu/paogan", 1.2],
  ["jichu/shougan", 0.8],
  ["jichu/qiexian", 1],
  ["jichu/zoulu", 0.8],
  ["jichu/shouxian", 0.6667],
  ["jichu/shouxian2_juwu", 0.6667],
  ["jichu/shouxian_juwu", 1],
  ["jichu/shouxian3_diaoqi", 1.5],
  ["jichu/kuangbao", 1],
  ["jineng/xlsbd_ftwjd", 2],
  ["jineng/xlsbd_cth", 2.2],
  ["jineng/xlsbd_lvdg", 2],
  ["jineng/xlsbd_qtddf", 2.4],
  ["jineng/xlsbd_lnnzbw", 2.5],
  ["jineng/xlsbd_sgxs", 2.2],
  ["jineng/xlsbd_dmbt", 2.6],
  ["jineng/xlsbd_hst", 2.4],
  ["jineng/xlsbd_pfcz", 2.8],
  ["jineng/qsdf_xs", 2],
  ["jineng/qsdf_qs", 2.3],
  ["jineng/qsdf_xiangs", 2.5],
  ["jineng/qsdf_ss", 2.8],
  ["jineng/tjdf_tj", 2.2],
  ["jineng/tjdf_slbqj", 2.6],
  ["jineng/sdsdf_gmd", 2.4],
  ["jineng/sdsdf_gmk", 2.7],
  ["jineng/qtdf_tljdf", 2],
  ["jineng/qtdf_bmdf", 2.3],
  ["jineng/qtdf_dgjg", 2.5],
  ["jineng/qtdf_qkdny", 3],
];

/**
 * Keyed by the part of a skill's name between "jineng/" and the first underscore. A skill with a
 * new prefix needs an entry here, or anglerRig fails when it looks the colour up.
 */
const SKILL_GLOW: Record<string, string> = { xlsbd: "#5ef0ff", qsdf: "#4caf50", tjdf: "#e8b030", sdsdf: "#8e5cff", qtdf: "#ff7f50" };

/** The rod held out over the water while waiting (arm angle, degrees). */
const HOLD = -35;

/**
 * Keys one animation by name. Times are fractions of the duration `d`, so changing a duration in
 * ANGLER_ANIMATIONS stretches the motion without touching the keys: the forward cast at q(0.55)
 * falls at 0.66 s when d is 1.2. A name without a case drops through to the skill motions, and
 * only there does `index` matter.
 */
function pose(a: Anim, name: string, d: number, index: number): void {
  const q = (f: number) => d * f;
  switch (name) {
    case "jichu/daiji":
      a.scale("body", [[0, 1, 1], [q(0.5), 1.02, 1.03], [d, 1, 1]]).translate("head", [[0, 0, 0], [q(0.5), 0, -2], [d, 0, 0]]).rotate("arm", [[0, 0], [q(0.5), -4], [d, 0]]);
      return;
    case "jichu/daiji2_diaoyu":
      // The rod picture leans 50 degrees up from the arm, so at HOLD it points 50 - 35 = 15
      // degrees above the horizontal. First and last keys match, which lets the wait loop without
      // a jump.
      a.rotate("arm", [[0, HOLD], [q(0.5), HOLD - 4], [d, HOLD]]).scale("body", [[0, 1, 1], [q(0.5), 1.01, 1.02], [d, 1, 1]]);
      return;
    case "jichu/paogan":
      // Swings back to 70, whips forward to -60, then settles at HOLD and stays there, so the
      // waiting pose can follow without a jolt. Reeling in starts from HOLD for the same reason
      // and ends at 0, where the idle begins.
      a.rotate("arm", [[0, 0], [q(0.35), 70], [q(0.55), -60], [q(0.75), HOLD], [d, HOLD]]).rotate("body", [[0, 0], [q(0.35), 10], [q(0.55), -8], [d, 0]]);
      return;
    case "jichu/shougan":
      a.rotate("arm", [[0, HOLD], [q(0.6), 50], [d, 0]]).rotate("body", [[0, 0], [q(0.6), 6], [d, 0]]);
      return;
    case "jichu/qiexian":
      // the line snaps: the rod whips up, the angler stumbles back and shakes the head
      a.rotate("arm", [[0, HOLD], [q(0.15), 60], [q(0.4), 30], [d, 0]])
        .rotate("body", [[0, 0], [q(0.15), 14], [q(0.5), 10], [d, 0]])
        .translate("main", [[0, 0, 0], [q(0.2), -16, 0], [q(0.5), -20, 0], [d, 0, 0]])
        .rotate("head", [[0, 0], [q(0.55), 8], [q(0.7), -8], [q(0.85), 8], [d, 0]]);
      return;
    case "jichu/zoulu":
      // The legs swing in opposition and pass each other at a quarter and three quarters of the
      // cycle; the body is lifted by 4 at just those moments.
      a.rotate("leg_f", [[0, 20], [q(0.5), -20], [d, 20]]).rotate("leg_b", [[0, -20], [q(0.5), 20], [d, -20]]).translate("body", [[0, 0, 0], [q(0.25), 0, 4], [q(0.5), 0, 0], [q(0.75), 0, 4], [d, 0, 0]]);
      return;
    case "jichu/shouxian":
    case "jichu/shouxian2_juwu":
    case "jichu/shouxian_juwu": {
      // One factor scales the whole fight with the fish. At 2.6 the arm moves between 26 and 65
      // degrees and the body between 13 and 23.4, and since the arm hangs on the body, the two
      // angles add up at the rod.
      const pull = name === "jichu/shouxian" ? 1 : name === "jichu/shouxian2_juwu" ? 1.8 : 2.6;
      a.rotate("arm", [[0, 10 * pull], [q(0.5), 25 * pull], [d, 10 * pull]])
        .rotate("body", [[0, 5 * pull], [q(0.5), 9 * pull], [d, 5 * pull]])
        .rotate("leg_f", [[0, -8 * pull], [d, -8 * pull]])
        .translate("main", [[0, 0, 0], [q(0.25), -2 * pull, 0], [q(0.5), 0, 0], [q(0.75), -2 * pull, 0], [d, 0, 0]]);
      return;
    }
    case "jichu/shouxian3_diaoqi":
      // the catch comes up: rod overhead, a little jump of joy
      a.rotate("arm", [[0, 20], [q(0.3), 120], [q(0.7), 120], [d, 0]])
        .translate("main", [[0, 0, 0], [q(0.4), 0, 26], [q(0.6), 0, 0], [d, 0, 0]])
        .scale("body", [[0, 1, 1], [q(0.6), 1, 1], [q(0.7), 1.08, 0.92], [d, 1, 1]]);
      return;
    case "jichu/kuangbao":
      a.translate("main", [[0, 0, 0], [q(0.125), -4, 0], [q(0.25), 4, 0], [q(0.375), -4, 0], [q(0.5), 4, 0], [q(0.625), -4, 0], [q(0.75), 4, 0], [d, 0, 0]]).rotate("arm", [[0, 20], [q(0.5), 45], [d, 20]]);
      // The legs are left out and keep their colours. The tint multiplies the pictures, so white
      // means unchanged and "ff8080" pulls them towards red.
      for (const s of ["body", "head", "arm"]) a.color(s, [[0, "ffffffff"], [q(0.5), "ff8080ff"], [d, "ffffffff"]]);
      a.color("glow", [[0, "d9443b00"], [q(0.5), "d9443bff"], [d, "d9443b00"]]);
      return;
  }
  // skills: the glow of the skill's school swells while the angler winds up and releases its own way
  const style = index % 4;
  // White stands in for the colour here: anglerRig replaces the first six digits afterwards and
  // keeps only times and alpha.
  a.color("glow", [[0, "ffffff00"], [q(0.4), "ffffffff"], [q(0.8), "ffffffcc"], [d, "ffffff00"]]).scale("aura", [[0, 0.5, 0.5], [q(0.4), 1.3, 1.3], [d, 1, 1]]);
  // The style follows from the row number in ANGLER_ANIMATIONS. The first skill is row 11 and gets
  // 11 % 4 = 3, the body sway; the next gets 0. Adding a row higher up shifts the motion of every
  // skill below it.
  if (style === 0) a.rotate("arm", [[0, 0], [q(0.3), 130], [q(0.6), -50], [d, 0]]);
  else if (style === 1) a.rotate("arm", [[0, 0], [q(0.25), 90], [q(0.5), 180], [q(0.75), 270], [d, 360]]);
  else if (style === 2) a.translate("main", [[0, 0, 0], [q(0.4), 0, 40], [q(0.6), 0, 40], [d, 0, 0]]).rotate("arm", [[0, 0], [q(0.4), 100], [d, 0]]);
  else a.rotate("body", [[0, 0], [q(0.3), -15], [q(0.6), 15], [d, 0]]).rotate("arm", [[0, 0], [q(0.3), -60], [q(0.6), 110], [d, 0]]);
}

/** One skeleton for every angler and the rival, with the skins "diaoyou_0" … "diaoyou_11". */
export function anglerRig(): Rig {
  const rig = new Rig([-60, 0, 120, 220]);
  // Parents have to be added before their children, as the skeleton format expects. Positions are
  // relative to the parent: the head joint ends up at 62 + 60 = 122 above the ground.
  rig.bone("main", "root");
  rig.bone("body", "main", 0, 62);
  rig.bone("head", "body", 0, 60);
  rig.bone("arm", "body", 16, 34);
  rig.bone("rod", "arm", 34, 0);
  rig.bone("leg_b", "main", -12, 40);
  rig.bone("leg_f", "main", 12, 40);
  rig.bone("aura", "main", 0, 100);
  // Slots are drawn in the order they are added, so the glow lies behind the figure and the arm,
  // added last, covers the grip of the rod. Alpha 00 hides the glow in any animation that does not
  // key it.
  rig.slot("glow", "aura", "glow", "ffffff00", "additive");
  rig.slot("leg_b", "leg_b", "leg");
  rig.slot("leg_f", "leg_f", "leg");
  rig.slot("body", "body", "body");
  rig.slot("head", "head", "head");
  rig.slot("yugan", "rod", "yugan");
  rig.slot("arm", "arm", "arm");
  rig.region("default", "glow", "glow", "glow", glow(48, 48, "#ffffff"), 0, 0, 0, [200, 200]);
  // Half the rod's length, 75, at 50 degrees spans about 48 across and 57 up, so centring it at
  // (45, 54) puts its lower end close to the hand and makes it turn there.
  rig.region("default", "yugan", "yugan", "yugan", box(150, 8, 4, { fill: "#a0703c" }), 45, 54, 50);
  rig.region("default", "arm", "arm", "arm", box(40, 16, 8, { fill: SKIN }), 16, 0);
  LOOKS.forEach((look, i) => {
    for (const name of i === 0 ? ["default", "diaoyou_0"] : ["diaoyou_" + i]) {
      // Pictures are stored by name and the first one registered wins. Without the number every
      // angler would wear the first one's clothes; with it, both legs share one picture, and so do
      // "default" and "diaoyou_0".
      const sfx = "_" + i;
      rig.skin(name);
      rig.region(name, "body", "body", "body" + sfx, box(64, 72, 22, { fill: look.shirt }), 0, 0);
      rig.region(name, "leg_b", "leg", "leg" + sfx, box(20, 46, 8, { fill: look.pants }), 0, -20);
      rig.region(name, "leg_f", "leg", "leg" + sfx, box(20, 46, 8, { fill: look.pants }), 0, -20);
      rig.region(name, "head", "head", "head" + sfx, headPart(look), 2, 40);
    }
  });
  ANGLER_ANIMATIONS.forEach(([name, d], i) => {
    rig.anim(name, d, (a) => {
      pose(a, name, d, i);
      // Runs after pose, because it rewrites the glow keys pose has just stored. For
      // "jineng/qsdf_xs" the school is "qsdf", and the key "ffffffff" becomes "4caf50ff". The key
      // at time 0 is stored without a time, hence the fallback to 0.
      const school = name.startsWith("jineng/") ? name.slice(7).split("_")[0] : "";
      if (school) a.color("glow", (a.slots.glow!.rgba as { time?: number; color: string }[]).map((k) => [k.time ?? 0, SKILL_GLOW[school].slice(1) + k.color.slice(6)] as [number, string]));
    });
  });
  return rig;
}

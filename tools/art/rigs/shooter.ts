/** Top-down shooter figures (seen from above at a tilt, facing right): agents, soldiers and bosses. */
import { Anim, box, ellipse, glow, poly, polygon, Rig, shade, stack, type Ctx, type Part, type Style } from "./rig";

/**
 * The value picks the ears in ears() and the skull and markings in headPart(). "soldier" matches
 * no branch in either, so it gets the plain round head. "titan" has no ears either, but a box for
 * a skull.
 */
export type Species = "cat" | "dog" | "frog" | "soldier" | "bear" | "titan" | "sand" | "panther" | "dogmech";
/**
 * Each value needs its case in hat(). That switch has no default, so a value added here alone
 * would draw nothing and raise no error at run time.
 */
export type Hat = "none" | "cap" | "police" | "wizard" | "general" | "pirate" | "pharaoh" | "future" | "prism" | "banana" | "tomato" | "pineapple" | "dragon" | "mech" | "nurse" | "bow" | "flame" | "bandana" | "tech" | "milk" | "shield";

/**
 * The part of a figure that changes with its skin: shooterFigure() draws a vest, a head and a
 * visor for each look. Shirt, arms and feet come from FigureOptions and are shared by the skins.
 */
export interface Look {
  species: Species;
  /**
   * Fills skull and ears; the ear outline is a shade of the same colour, so the two stay matched.
   */
  fur: string;
  vest: string;
  hat: Hat;
  /**
   * Fill and, shaded, the outline of the hat. Some hats, such as pineapple, flame and milk, set
   * their own fill and take just the outline from here.
   */
  hatColor: string;
  visor: string;
}

export interface FigureOptions {
  /** Size against a soldier's. */
  k: number;
  /**
   * Becomes the skin named "default".
   */
  look: Look;
  /** Further looks by skin name. */
  skins?: [string, Look][];
  /** The player's white outline. */
  bright?: boolean;
  /**
   * Adds the blade picture and shows it in the setup pose. The blade slot exists either way.
   */
  blade?: boolean;
  /** Glow colour of a skill telegraph (bosses). */
  telegraph?: string;
  /**
   * Colour of the torso and, shaded two ways, of both arms: -0.2 for the back arm and 0.1 for the
   * front one, so they stand apart where they overlap the body.
   */
  shirt: string;
}

const DARK = "#2a2f36";

/**
 * When not bright, line and width are left out, so the drawing helper's own defaults apply. An
 * undefined flag counts as not bright.
 */
function styleOf(fill: string, bright: boolean | undefined): Style {
  return bright ? { fill, line: "#ffffff", lineWidth: 2.5 } : { fill };
}

/**
 * Draws on the whole head picture in fractions of w and h, with y running down. It must run before
 * the skull is drawn, since the skull covers the lower edges of the ears.
 */
function ears(ctx: Ctx, w: number, h: number, species: Species, fur: string): void {
  const line = shade(fur, -0.55);
  ctx.fillStyle = fur;
  ctx.strokeStyle = line;
  // Never thinner than 2, and growing with the head. At k = 1 the picture is 63 wide, and 63 / 40
  // is under 2, so 2 is used; at k = 2 it is 125 wide and the line is 3.125.
  ctx.lineWidth = Math.max(2, w / 40);
  // The tip comes last in the arguments, although it is the middle point of the path. The feet at
  // 0.36 and 0.3 of the height lie inside the skull's outline, so the base line does not show.
  const tri = (x0: number, x1: number, tip: number) => {
    ctx.beginPath();
    ctx.moveTo(x0, h * 0.36);
    ctx.lineTo(tip, h * 0.04);
    ctx.lineTo(x1, h * 0.3);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  };
  if (species === "cat" || species === "panther") {
    tri(w * 0.2, w * 0.42, w * 0.24);
    tri(w * 0.58, w * 0.8, w * 0.76);
  } else if (species === "bear") {
    for (const x of [0.26, 0.74]) {
      ctx.beginPath();
      ctx.arc(w * x, h * 0.22, w * 0.12, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }
  } else if (species === "dog" || species === "dogmech") {
    // The tilt changes sign at the middle, so the two hanging ears lean opposite ways.
    for (const x of [0.16, 0.84]) {
      ctx.beginPath();
      ctx.ellipse(w * x, h * 0.5, w * 0.09, h * 0.2, x < 0.5 ? 0.3 : -0.3, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }
  } else if (species === "frog") {
    // White and pupil are both shifted to the right of the bulge, by 0.03 and 0.05 of the width,
    // so the frog looks the way the figure faces.
    for (const x of [0.3, 0.7]) {
      ctx.beginPath();
      ctx.arc(w * x, h * 0.24, w * 0.13, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(w * x + w * 0.03, h * 0.22, w * 0.06, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = DARK;
      ctx.beginPath();
      ctx.arc(w * x + w * 0.05, h * 0.22, w * 0.03, 0, Math.PI * 2);
      ctx.fill();
      // The pupil left the fill dark. Without going back to the fur colour, the second eye's bulge
      // would be filled dark as well.
      ctx.fillStyle = fur;
    }
  }
}

/**
 * Runs last on the head picture, over skull and markings. Outline and width are set once here, and
 * a case that needs another fill changes fillStyle between two shapes.
 */
function hat(ctx: Ctx, w: number, h: number, kind: Hat, color: string): void {
  const line = shade(color, -0.55);
  ctx.lineWidth = Math.max(2, w / 40);
  ctx.strokeStyle = line;
  ctx.fillStyle = color;
  // Fill and stroke use the colours in force at the call, so fillStyle has to be set before
  // shape() and not inside a later step.
  const shape = (f: () => void) => {
    ctx.beginPath();
    f();
    ctx.fill();
    ctx.stroke();
  };
  switch (kind) {
    case "none":
      return;
    case "cap":
    case "police":
      // The arc from PI to 0 runs clockwise over the top, which gives the upper half of the
      // ellipse. Filling closes it along the flat side, while the stroke leaves that side open.
      shape(() => ctx.ellipse(w * 0.5, h * 0.3, w * 0.36, h * 0.16, 0, Math.PI, 0));
      // The peak starts at the middle and reaches 0.92 of the width, so it points right, where the
      // figure looks.
      shape(() => ctx.roundRect(w * 0.5, h * 0.27, w * 0.42, h * 0.07, 3));
      if (kind === "police") {
        ctx.fillStyle = "#e8b030";
        shape(() => ctx.arc(w * 0.5, h * 0.2, w * 0.06, 0, Math.PI * 2));
      }
      return;
    case "wizard":
      shape(() => polygon(ctx, w, h, [[0.18, 0.34], [0.4, -0.1], [0.82, 0.34]]));
      ctx.fillStyle = "#e8b030";
      shape(() => ctx.arc(w * 0.5, h * 0.2, w * 0.05, 0, Math.PI * 2));
      return;
    case "general":
      shape(() => ctx.ellipse(w * 0.5, h * 0.3, w * 0.38, h * 0.2, 0, Math.PI, 0));
      ctx.fillStyle = "#d9443b";
      shape(() => ctx.ellipse(w * 0.42, h * 0.06, w * 0.08, h * 0.12, -0.4, 0, Math.PI * 2));
      return;
    case "pirate":
      // The second curve returns to the starting point with a lower control point, 0.16 against
      // -0.12, which leaves a crescent between the two.
      shape(() => {
        ctx.moveTo(w * 0.08, h * 0.3);
        ctx.quadraticCurveTo(w * 0.5, -h * 0.12, w * 0.92, h * 0.3);
        ctx.quadraticCurveTo(w * 0.5, h * 0.16, w * 0.08, h * 0.3);
      });
      ctx.fillStyle = "#f4efe3";
      shape(() => ctx.arc(w * 0.5, h * 0.16, w * 0.05, 0, Math.PI * 2));
      return;
    case "pharaoh":
      shape(() => polygon(ctx, w, h, [[0.14, 0.7], [0.2, 0.16], [0.8, 0.16], [0.86, 0.7], [0.72, 0.36], [0.28, 0.36]]));
      ctx.strokeStyle = "#2f7fe0";
      // The stripes lie on the left flap, the back of the head, clear of the visor on the right.
      for (const y of [0.3, 0.45, 0.6]) {
        ctx.beginPath();
        ctx.moveTo(w * 0.16, h * y);
        ctx.lineTo(w * 0.26, h * y);
        ctx.stroke();
      }
      return;
    case "future":
    case "tech":
      shape(() => ctx.ellipse(w * 0.5, h * 0.34, w * 0.42, h * 0.26, 0, Math.PI, 0));
      ctx.fillStyle = kind === "future" ? "#5ef0ff" : "#d9443b";
      shape(() => ctx.roundRect(w * 0.3, h * 0.22, w * 0.6, h * 0.08, 3));
      return;
    case "prism":
      for (const [x, c] of [
        [0.3, "#ff6ad5"],
        [0.5, "#5ef0ff"],
        [0.7, "#ffe45e"],
      ] as const) {
        ctx.fillStyle = c;
        shape(() => {
          ctx.moveTo(w * (x - 0.08), h * 0.22);
          ctx.lineTo(w * x, -h * 0.02);
          ctx.lineTo(w * (x + 0.08), h * 0.22);
          ctx.closePath();
        });
      }
      return;
    case "banana":
      shape(() => {
        ctx.moveTo(w * 0.2, h * 0.3);
        ctx.quadraticCurveTo(w * 0.3, -h * 0.05, w * 0.62, h * 0.02);
        ctx.quadraticCurveTo(w * 0.5, h * 0.12, w * 0.8, h * 0.3);
        ctx.closePath();
      });
      return;
    case "tomato":
      ctx.fillStyle = "#4caf50";
      shape(() => {
        for (let i = 0; i < 5; i++) {
          const a = (i / 5) * Math.PI * 2;
          ctx.moveTo(w * 0.5, h * 0.16);
          ctx.lineTo(w * 0.5 + Math.cos(a) * w * 0.16, h * 0.16 + Math.sin(a) * h * 0.08);
        }
      });
      return;
    case "pineapple":
      ctx.fillStyle = "#4caf50";
      // dx also sets the tilt: -0.36, 0 and 0.36 radians, so the leaves fan out from the middle.
      for (const dx of [-0.12, 0, 0.12]) shape(() => ctx.ellipse(w * (0.5 + dx), h * 0.08, w * 0.05, h * 0.14, dx * 3, 0, Math.PI * 2));
      return;
    case "dragon":
      for (const x of [0.28, 0.72]) {
        shape(() => {
          ctx.moveTo(w * (x - 0.06), h * 0.24);
          // The tips move away from the middle: the horn at 0.28 ends at 0.18, the one at 0.72 at
          // 0.82.
          ctx.lineTo(w * (x + (x < 0.5 ? -0.1 : 0.1)), -h * 0.04);
          ctx.lineTo(w * (x + 0.06), h * 0.22);
          ctx.closePath();
        });
      }
      return;
    case "mech":
      shape(() => ctx.roundRect(w * 0.47, -h * 0.02, w * 0.06, h * 0.22, 2));
      ctx.fillStyle = "#d9443b";
      shape(() => ctx.arc(w * 0.5, h * 0.02, w * 0.06, 0, Math.PI * 2));
      return;
    case "nurse":
      shape(() => ctx.roundRect(w * 0.3, h * 0.08, w * 0.4, h * 0.16, 3));
      ctx.fillStyle = "#d9443b";
      // The cross uses fillRect and not shape(), so it has no outline.
      ctx.fillRect(w * 0.47, h * 0.1, w * 0.06, h * 0.12);
      ctx.fillRect(w * 0.42, h * 0.14, w * 0.16, h * 0.05);
      return;
    case "bow":
      // Both halves are one path meeting at the knot, so a single fill and stroke draws the whole
      // bow.
      shape(() => {
        ctx.moveTo(w * 0.5, h * 0.16);
        ctx.lineTo(w * 0.3, h * 0.04);
        ctx.lineTo(w * 0.3, h * 0.28);
        ctx.closePath();
        ctx.moveTo(w * 0.5, h * 0.16);
        ctx.lineTo(w * 0.7, h * 0.04);
        ctx.lineTo(w * 0.7, h * 0.28);
        ctx.closePath();
      });
      return;
    case "flame":
      ctx.fillStyle = "#f07a2a";
      shape(() => {
        ctx.moveTo(w * 0.3, h * 0.26);
        ctx.quadraticCurveTo(w * 0.36, h * 0.02, w * 0.5, -h * 0.02);
        ctx.quadraticCurveTo(w * 0.5, h * 0.1, w * 0.62, h * 0.04);
        ctx.quadraticCurveTo(w * 0.72, h * 0.16, w * 0.7, h * 0.26);
        ctx.closePath();
      });
      return;
    case "bandana":
      shape(() => ctx.roundRect(w * 0.14, h * 0.2, w * 0.72, h * 0.12, 4));
      shape(() => polygon(ctx, w, h, [[0.14, 0.26], [0.02, 0.4], [0.1, 0.42]]));
      return;
    case "milk":
      ctx.fillStyle = "#f4efe3";
      for (const x of [0.3, 0.62]) shape(() => ctx.ellipse(w * x, h * 0.46, w * 0.1, h * 0.08, 0.3, 0, Math.PI * 2));
      return;
    case "shield":
      shape(() => ctx.ellipse(w * 0.5, h * 0.3, w * 0.4, h * 0.22, 0, Math.PI, 0));
      shape(() => ctx.roundRect(w * 0.46, h * 0.02, w * 0.08, h * 0.12, 2));
      return;
  }
}

/** The head picture: the species' shape, its ears or horns, and the hat (facing right: the visor is its own part). */
function headPart(s: number, look: Look, bright?: boolean): Part {
  // The picture is a quarter larger than the skull, to leave room for ears and hat, and off
  // centres the skull in it. For s = 50 the picture is 63 wide and off is 6.5.
  const w = Math.round(s * 1.25);
  const h = Math.round(s * 1.25);
  const inner = Math.round(s);
  const off = (w - inner) / 2;
  // The bright outline reaches the skull alone; ears and hat keep their shaded lines.
  const skull =
    look.species === "titan"
      ? box(inner, inner, inner * 0.18, styleOf(look.fur, bright))
      : look.species === "frog"
        ? ellipse(inner, Math.round(inner * 0.82), styleOf(look.fur, bright))
        : ellipse(inner, inner, styleOf(look.fur, bright));
  return {
    w,
    h,
    draw(ctx) {
      ears(ctx, w, h, look.species, look.fur);
      // The skull draws from its own corner, so the origin is moved for it. It must be restored
      // before the markings and the hat, which use fractions of the whole picture.
      ctx.save();
      // The frog's skull is flatter and sits lower, so its eyes stand out above. With inner = 50
      // it is 41 high and starts at 6.5 + 6 = 12.5.
      ctx.translate(off, off + (look.species === "frog" ? inner * 0.12 : 0));
      skull.draw(ctx);
      ctx.restore();
      if (look.species === "sand") {
        // a wrapped turban and scarf
        ctx.fillStyle = "#c2b280";
        ctx.strokeStyle = shade("#c2b280", -0.55);
        ctx.lineWidth = Math.max(2, w / 40);
        ctx.beginPath();
        ctx.ellipse(w / 2, h * 0.32, w * 0.42, h * 0.2, 0, Math.PI, 0);
        ctx.fill();
        ctx.stroke();
      }
      if (look.species === "panther") {
        ctx.fillStyle = shade(look.fur, -0.4);
        for (const [x, y] of [
          [0.35, 0.4],
          [0.5, 0.32],
          [0.42, 0.62],
        ])
          ctx.fillRect(w * x, h * y, w * 0.06, w * 0.06);
      }
      hat(ctx, w, h, look.hat, look.hatColor);
    },
  };
}

/** Slot and bone layout of every shooter figure, its skins, and the animations it is given. */
export function shooterFigure(o: FigureOptions): Rig {
  // Layout lengths below are multiplied by k, and picture sizes are rounded to whole pixels. Bone
  // y runs up from the ground, unlike y inside the pictures.
  const k = o.k;
  const H = 150 * k;
  const rig = new Rig([-55 * k, -8 * k, 110 * k, H]);
  rig.bone("main", "root");
  rig.bone("body", "main", 0, 52 * k);
  rig.bone("head", "body", 2 * k, 44 * k);
  rig.bone("arm_b", "body", -4 * k, 10 * k);
  rig.bone("arm_f", "body", 8 * k, 8 * k);
  // The arm is 36k long and centred 15k from the shoulder, so it reaches 33k; the hand at 30k sits
  // just inside its end and follows every turn of the arm.
  rig.bone("hand", "arm_f", 30 * k, 0);
  // The feet hang from main and not from body, so a bobbing or crouching body leaves them on the
  // ground.
  rig.bone("foot_b", "main", -9 * k, 6 * k);
  rig.bone("foot_f", "main", 9 * k, 6 * k);
  rig.bone("aura", "main", 0, 60 * k);
  // Slots are listed from back to front. The shadow hangs from root, so it stays on the ground
  // while main jumps, drops or falls over. The last two hex digits are opacity: 66 is 102 of 255,
  // or 40%.
  rig.slot("shadow", "root", "shadow", "ffffff66");
  // Fully transparent in the setup pose; skill() and one of the entrances bring it up by keying
  // its colour.
  rig.slot("glow", "aura", "glow", "ffffff00", "additive");
  rig.slot("foot_b", "foot_b", "foot");
  rig.slot("arm_b", "arm_b", "arm");
  rig.slot("body", "body", "body");
  rig.slot("vest", "body", "vest");
  rig.slot("fangdanyi", "body");
  rig.slot("head", "head", "head");
  rig.slot("visor", "head", "visor");
  rig.slot("toukui", "head");
  rig.slot("foot_f", "foot_f", "foot");
  rig.slot("arm_f", "arm_f", "arm");
  // Must agree with the region added further down under the same condition, or the slot would name
  // a picture that does not exist.
  rig.slot("blade", "hand", o.blade ? "blade" : undefined);
  const bright = o.bright;
  rig.region("default", "shadow", "shadow", "shadow", ellipse(Math.round(70 * k), Math.round(20 * k), { fill: "#000000", highlight: false, lineWidth: 0.01 }), 0, 0);
  const foot = box(Math.round(22 * k), Math.round(14 * k), 6 * k, styleOf(DARK, bright));
  rig.region("default", "foot_b", "foot", "foot", foot, 3 * k, 0);
  rig.region("default", "foot_f", "foot", "foot", foot, 3 * k, 0);
  rig.region("default", "body", "body", "body", box(Math.round(50 * k), Math.round(62 * k), 22 * k, styleOf(o.shirt, bright)), 0, 0);
  rig.region("default", "arm_b", "arm", "arm_back", box(Math.round(36 * k), Math.round(15 * k), 7 * k, styleOf(shade(o.shirt, -0.2), bright)), 15 * k, 0);
  rig.region("default", "arm_f", "arm", "arm", box(Math.round(36 * k), Math.round(15 * k), 7 * k, styleOf(shade(o.shirt, 0.1), bright)), 15 * k, 0);
  // where gear put in by code shows: an empty picture the size of a helmet and of a vest
  const none: Part = { w: 4, h: 4, draw() {} };
  rig.region("default", "toukui", "toukui", "gear", none, 0, 16 * k, 0, [Math.round(56 * k), Math.round(34 * k)]);
  rig.region("default", "fangdanyi", "fangdanyi", "gear", none, 2 * k, -4 * k, 0, [Math.round(46 * k), Math.round(40 * k)]);
  // A 48 by 48 picture is stretched to 150k, which a soft glow can bear.
  rig.region("default", "glow", "glow", "glow", glow(48, 48, o.telegraph ?? "#f07a2a"), 0, 0, 0, [Math.round(150 * k), Math.round(150 * k)]);
  if (o.blade)
    rig.region("default", "blade", "blade", "blade", poly(Math.round(60 * k), Math.round(16 * k), [[0, 0.3], [0.82, 0.1], [1, 0.5], [0.82, 0.9], [0, 0.7]], { fill: "#c9d3dc" }), 28 * k, 0);
  // The default look goes through the same loop as the named skins, so they cannot drift apart in
  // size or place.
  const looks: [string, Look][] = [["default", o.look], ...(o.skins ?? [])];
  for (const [skin, look] of looks) {
    // Picture names must differ between skins while the attachment name stays the same. A skin
    // "red" draws "vest_red" but still fills the attachment "vest", so slots and animations need
    // no change.
    const suffix = skin === "default" ? "" : "_" + skin;
    rig.skin(skin);
    rig.region(skin, "vest", "vest", "vest" + suffix, box(Math.round(42 * k), Math.round(34 * k), 8 * k, styleOf(look.vest, bright)), 2 * k, -4 * k);
    rig.region(skin, "head", "head", "head" + suffix, headPart(Math.round(50 * k), look, bright), 0, 0);
    rig.region(skin, "visor", "visor", "visor" + suffix, box(Math.round(22 * k), Math.round(11 * k), 5 * k, { fill: look.visor }), 15 * k, -1 * k);
  }
  return rig;
}

// ---- animations, each one second unless the caller says otherwise

export function idle(a: Anim, d = 1): Anim {
  // Keys are time first, then x and y, or an angle. The last key repeats the first, so the pose
  // loops without a jump. Distances are not multiplied by k, here and in the animations below.
  return a
    .scale("body", [[0, 1, 1], [d / 2, 1.02, 1.04], [d, 1, 1]])
    .translate("head", [[0, 0, 0], [d / 2, 0, -2], [d, 0, 0]])
    .rotate("arm_f", [[0, 0], [d / 2, -3], [d, 0]])
    .rotate("arm_b", [[0, 0], [d / 2, 3], [d, 0]]);
}

/** `steps` strides over `d` seconds; `lean` tips the body forward. */
export function walk(a: Anim, d = 1, steps = 2, stride = 10, lean = 0): Anim {
  const f: [number, number, number][] = [];
  const b: [number, number, number][] = [];
  const bob: [number, number, number][] = [];
  const arm: [number, number][] = [];
  // Two keys a step plus the closing one. With the defaults the times are 0, 0.25, 0.5, 0.75 and
  // 1, and foot_f goes 10, 0, -10, 0, 10. Poses repeat every four keys, so steps must be even to
  // loop: with 3, the last key is phase 2 and leaves the foot at -10.
  for (let i = 0; i <= steps * 2; i++) {
    const t = (d * i) / (steps * 2);
    const phase = i % 4;
    const fx = phase === 0 ? stride : phase === 2 ? -stride : 0;
    const lift = phase === 1 ? 6 : phase === 3 ? 0 : 2;
    f.push([t, fx, phase === 1 ? lift : 0]);
    // The back foot mirrors the front one and is raised two keys later, so they are not both up at
    // the same key.
    b.push([t, -fx, phase === 3 ? 6 : 0]);
    bob.push([t, 0, i % 2 ? 4 : 0]);
    arm.push([t, phase === 0 ? -8 : phase === 2 ? 8 : 0]);
  }
  a.translate("foot_f", f).translate("foot_b", b).translate("body", bob).rotate("arm_b", arm);
  // Without a lean no body rotation is written, so the track stays free for the caller. Forward is
  // a negative angle, as the figure faces right.
  if (lean) a.rotate("body", [[0, -lean], [d, -lean]]);
  return a;
}

export function slide(a: Anim, d = 1): Anim {
  // Down by 15% of the time, held until 80%, then back up. The paired equal keys keep the pose
  // still; all tracks share these times and must be moved together.
  return a
    .rotate("body", [[0, 0], [d * 0.15, 35], [d * 0.8, 35], [d, 0]])
    .translate("body", [[0, 0, 0], [d * 0.15, -6, -18], [d * 0.8, -6, -18], [d, 0, 0]])
    .translate("foot_f", [[0, 0, 0], [d * 0.15, 24, 2], [d * 0.8, 24, 2], [d, 0, 0]])
    .translate("foot_b", [[0, 0, 0], [d * 0.15, 14, 0], [d * 0.8, 14, 0], [d, 0, 0]])
    .scale("shadow", [[0, 1, 1], [d * 0.15, 1.4, 1], [d * 0.8, 1.4, 1], [d, 1, 1]]);
}

const CORPSE = "505866ff";

export function death(a: Anim, d = 1): Anim {
  // The figure tips forward a little, falls on its back and settles at 86 degrees. It does not
  // return to the setup pose, so the last frame is the lying body.
  a.rotate("main", [[0, 0], [d * 0.1, -12], [d * 0.55, 88], [d * 0.65, 84], [d, 86]])
    .translate("main", [[0, 0, 0], [d * 0.55, -10, 8], [d, -10, 8]])
    .rotate("head", [[0, 0], [d * 0.6, 10], [d, 6]]);
  // Tints are set slot by slot, so a slot added to the figure has to be named here to darken with
  // the rest.
  for (const slot of ["body", "vest", "head", "arm_f", "arm_b", "foot_f", "foot_b", "visor"]) a.color(slot, [[0, "ffffffff"], [d * 0.08, "ffffffff"], [d * 0.7, CORPSE]]);
  return a;
}

/** The raid entrances: each arrives its own way and ends standing in the setup pose. */
export function entrance(a: Anim, kind: string, d = 1): Anim {
  switch (kind) {
    case "heli":
      return a.translate("main", [[0, 0, 260], [d * 0.7, 0, 10], [d * 0.82, 0, 0], [d, 0, 0]]).rotate("main", [[0, -6], [d * 0.4, 6], [d * 0.7, 0], [d, 0]]).scale("shadow", [[0, 0.3, 0.3], [d * 0.8, 1, 1], [d, 1, 1]]);
    case "jiefeng":
      // Ending at 360 looks the same as 0, so one full turn still finishes upright.
      return a.translate("main", [[0, -160, 120], [d * 0.6, 0, 0], [d, 0, 0]]).rotate("main", [[0, 0], [d * 0.3, 180], [d * 0.6, 360], [d, 360]]);
    case "lianyu":
      a.scale("main", [[0, 0.1, 0.1], [d * 0.45, 1.2, 1.2], [d * 0.6, 1, 1], [d, 1, 1]]);
      return a.color("glow", [[0, "f07a2aff"], [d * 0.5, "f07a2aff"], [d, "f07a2a00"]]);
    case "xianzhe":
      for (const slot of ["body", "vest", "head", "arm_f", "arm_b", "foot_f", "foot_b", "visor"]) a.color(slot, [[0, "ffffff00"], [d * 0.7, "ffffffff"]]);
      return a.translate("main", [[0, 0, 40], [d * 0.7, 0, 0], [d, 0, 0]]);
    case "huonan":
      return a.translate("main", [[0, 0, -90], [d * 0.5, 0, 10], [d * 0.6, 0, 0], [d, 0, 0]]).rotate("main", [[0, 8], [d * 0.2, -8], [d * 0.4, 8], [d * 0.6, 0], [d, 0]]);
    default:
      // Any kind without a case lands here: a plain drop, then a squash to 0.8 of the height after
      // touching down at 45%.
      return a.translate("main", [[0, 0, 180], [d * 0.45, 0, 0], [d, 0, 0]]).scale("main", [[0, 1, 1], [d * 0.45, 1, 1], [d * 0.55, 1.15, 0.8], [d * 0.75, 1, 1], [d, 1, 1]]);
  }
}

export function strike(a: Anim, d = 1): Anim {
  // The arm draws back until 35% and swings through 130 degrees by 60%, while the body leans and
  // moves 12 forward with it.
  return a
    .rotate("arm_f", [[0, 0], [d * 0.35, 70], [d * 0.6, -60], [d, 0]])
    .rotate("body", [[0, 0], [d * 0.35, 8], [d * 0.6, -14], [d, 0]])
    .translate("body", [[0, 0, 0], [d * 0.6, 12, 0], [d, 0, 0]]);
}

/** A skill: the telegraph glow swells while the figure crouches, then it bursts up. */
export function skill(a: Anim, d = 1): Anim {
  // The glow hangs on the aura bone, so scaling aura sizes it while the slot colour fades it.
  // White tints keep the telegraph colour of the picture.
  return a
    .color("glow", [[0, "ffffff00"], [d * 0.6, "ffffffff"], [d * 0.75, "ffffffff"], [d, "ffffff00"]])
    .scale("aura", [[0, 0.4, 0.4], [d * 0.6, 1.2, 1.2], [d * 0.75, 1.6, 1.6], [d, 1, 1]])
    .scale("body", [[0, 1, 1], [d * 0.6, 1.12, 0.85], [d * 0.75, 0.92, 1.15], [d, 1, 1]])
    .rotate("arm_f", [[0, 0], [d * 0.6, 110], [d * 0.75, -30], [d, 0]])
    .rotate("arm_b", [[0, 0], [d * 0.6, 120], [d * 0.75, -20], [d, 0]]);
}

export { stack };

/** Effects played as skeletons: bursts, rings and lights in the effect's colour, white core first. */
import { box, glow, poly, Rig, type Anim } from "./rig";

const SPARKS = 6;

/** A burst: a white core flashes, a ring of the colour swells and fades, sparks fly outwards. */
export function burstRig(color: string, size: number, names: string[], opts: { loop?: boolean; d?: number } = {}): Rig {
  // The bounds are centred on the origin, and the ring picture is stretched to the same size, so
  // `size` is the width of the burst when the ring stands at scale 1.
  const rig = new Rig([-size / 2, -size / 2, size, size]);
  rig.bone("ring", "root");
  rig.bone("core", "root");
  // Every slot here starts with alpha 00, so nothing shows until an animation runs. With an empty
  // `names` list the rig has no animation and its setup pose stays invisible.
  rig.slot("ring", "ring", "ring", "ffffff00", "additive");
  rig.slot("core", "core", "core", "ffffff00", "additive");
  rig.region("default", "ring", "ring", "ring", glow(48, 48, color), 0, 0, 0, [size, size]);
  rig.region("default", "core", "core", "core", glow(32, 32, "#ffffff"), 0, 0, 0, [size * 0.4, size * 0.4]);
  const spark = poly(24, 10, [[0, 0.5], [0.6, 0], [1, 0.5], [0.6, 1]], { fill: color, line: "#ffffff", lineWidth: 1.5 });
  for (let i = 0; i < SPARKS; i++) {
    // Six sparks stand 60 degrees apart, starting at 15: 15, 75, 135 and so on. Turning the bone
    // makes the spark picture point outwards.
    const deg = (360 * i) / SPARKS + 15;
    rig.bone("spark" + i, "root", 0, 0, { rotation: deg });
    rig.slot("spark" + i, "spark" + i, "spark", "ffffff00");
    rig.region("default", "spark" + i, "spark", "spark", spark, size * 0.12, 0);
  }
  const d = opts.d ?? 1;
  // The layers leave one after another: the core is gone at half the duration, the sparks at 0.7
  // and the ring at the end. All names share this one motion.
  const burst = (a: Anim) => {
    a.color("core", [[0, "ffffffff"], [d * 0.25, "ffffffcc"], [d * 0.5, "ffffff00"]])
      .scale("core", [[0, 0.4, 0.4], [d * 0.2, 1.2, 1.2], [d * 0.5, 0.8, 0.8]])
      .color("ring", [[0, "ffffff00"], [d * 0.15, "ffffffff"], [d, "ffffff00"]])
      .scale("ring", [[0, 0.2, 0.2], [d * 0.6, 1, 1], [d, 1.1, 1.1]]);
    for (let i = 0; i < SPARKS; i++) {
      // Translation keys are measured along the parent's axes, not the turned bone's, so the
      // direction is worked out again and must use the same 15 degree offset as the bones. For
      // size 90 the distance is 31.5, and spark 1 at 75 degrees moves by about (8.2, 30.4).
      const deg = ((360 * i) / SPARKS + 15) * (Math.PI / 180);
      const r = size * 0.35;
      a.translate("spark" + i, [[0, 0, 0], [d * 0.7, Math.cos(deg) * r, Math.sin(deg) * r]]).color("spark" + i, [[0, "ffffffff"], [d * 0.4, "ffffffff"], [d * 0.7, "ffffff00"]]);
    }
  };
  for (const n of names) rig.anim(n, d, burst);
  void opts.loop;
  return rig;
}

/** The chip slot's background: a calm pulse, a rainbow pulse once a chip is in, and the flash of putting one in. */
export function chipSlotRig(): Rig {
  const rig = new Rig([-80, -80, 160, 160]);
  rig.bone("glow", "root");
  // The plate hangs on the root and has no keys, so it stays still while the glow bone above it
  // grows and shrinks.
  rig.slot("base", "root", "base");
  rig.slot("glow", "glow", "glow", "ffffff66", "additive");
  rig.region("default", "base", "base", "base", box(140, 140, 24, { fill: "#3d2a57" }));
  rig.region("default", "glow", "glow", "glow", glow(48, 48, "#8e5cff"), 0, 0, 0, [170, 170]);
  rig.anim("zhengchang", 1, (a) => a.color("glow", [[0, "ffffff44"], [0.5, "ffffffaa"], [1, "ffffff44"]]));
  // The keys multiply the violet of the glow picture rather than replace it: "ff6ad5" over
  // "8e5cff" gives about "8e26d5". The last key repeats the first so the cycle closes.
  rig.anim("gaoji", 1, (a) => a.color("glow", [[0, "ff6ad5ff"], [0.33, "5ef0ffff"], [0.66, "ffe45eff"], [1, "ff6ad5ff"]]).scale("glow", [[0, 1, 1], [0.5, 1.1, 1.1], [1, 1, 1]]));
  // Ends at scale 1 and "ffffff66", the slot's own setup values.
  rig.anim("anzhuang", 1, (a) => a.color("glow", [[0, "ffffffff"], [1, "ffffff66"]]).scale("glow", [[0, 1.5, 1.5], [1, 1, 1]]));
  return rig;
}

/** The teleport circle: it opens brightening and turning, then idles dim and slow. */
export function teleportRig(): Rig {
  const rig = new Rig([-120, -60, 240, 120]);
  rig.bone("ring", "root", 0, 0, { scaleY: 0.5 });
  rig.slot("ring", "ring", "ring", "ffffffff", "additive");
  rig.slot("rune", "ring", "rune", "ffffffff");
  rig.region("default", "ring", "ring", "ring", glow(48, 48, "#5ef0ff"), 0, 0, 0, [240, 240]);
  rig.region("default", "rune", "rune", "rune", poly(120, 120, [[0.5, 0], [0.62, 0.38], [1, 0.5], [0.62, 0.62], [0.5, 1], [0.38, 0.62], [0, 0.5], [0.38, 0.38]], { fill: "#8e5cff" }));
  // Only the ring light has colour keys. The rune sits on the same bone, so it turns and grows
  // along with the ring but is solid from the first frame.
  rig.anim("kaiqi", 1, (a) => a.rotate("ring", [[0, 0], [1, 360]]).color("ring", [[0, "ffffff00"], [1, "ffffffff"]]).scale("ring", [[0, 0.2, 0.2], [1, 1, 1]]));
  rig.anim("guanbi", 1, (a) => a.rotate("ring", [[0, 0], [1, 90]]).color("ring", [[0, "ffffff66"], [0.5, "ffffffaa"], [1, "ffffff66"]]));
  return rig;
}

/** The warning strip over a bombing row: red bars blinking across its width. */
export function warningRig(): Rig {
  const rig = new Rig([-700, -130, 1400, 260]);
  rig.slot("strip", "root", "strip", "ffffffff");
  rig.region("default", "strip", "strip", "strip", box(128, 32, 8, { fill: "#d9443b" }, (ctx) => {
    ctx.fillStyle = "#2a2f36";
    // Slanted bars 12 wide repeat every 24 pixels, leaving gaps of the same width. Starting at -16
    // lets the first bar enter from beyond the left edge, with only its upper corner visible; the
    // last starts at 104.
    for (let x = -16; x < 128; x += 24) {
      ctx.beginPath();
      ctx.moveTo(x, 28);
      ctx.lineTo(x + 12, 28);
      ctx.lineTo(x + 24, 4);
      ctx.lineTo(x + 12, 4);
      ctx.closePath();
      ctx.fill();
    }
  }), 0, 0, 0, [1400, 260]);
  // Two flashes per second, at 0.25 and 0.75. Both ends are fully transparent, so a repeat shows
  // no seam.
  rig.anim("animation", 1, (a) => a.color("strip", [[0, "ffffff00"], [0.25, "ffffffcc"], [0.5, "ffffff33"], [0.75, "ffffffcc"], [1, "ffffff00"]]));
  return rig;
}

/** Marsh slowing ripples: two rings swelling out of step, looping. */
export function rippleRig(): Rig {
  const rig = new Rig([-100, -50, 200, 100]);
  rig.bone("a", "root", 0, 0, { scaleY: 0.5 });
  rig.bone("b", "root", 0, 0, { scaleY: 0.5 });
  rig.slot("a", "a", "ring", "ffffffff", "additive");
  rig.slot("b", "b", "ring", "ffffffff", "additive");
  rig.region("default", "a", "ring", "ring", glow(48, 48, "#7cb342"), 0, 0, 0, [200, 200]);
  // Ring "a" has faded to alpha 00 when it reaches full size, so its jump back to the small start
  // is not seen when the animation repeats.
  rig.anim("animation", 1, (a) =>
    a
      .scale("a", [[0, 0.2, 0.1], [1, 1, 0.5]])
      .color("a", [[0, "ffffffff"], [1, "ffffff00"]])
      .scale("b", [[0, 0.6, 0.3], [0.5, 1, 0.5], [0.51, 0.2, 0.1], [1, 0.6, 0.3]])
      .color("b", [[0, "ffffff88"], [0.5, "ffffff00"], [0.51, "ffffffff"], [1, "ffffff88"]]),
  );
  return rig;
}

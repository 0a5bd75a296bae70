/**
 * The generator's picture kinds: each draws one picture into a canvas of its size. Catalogues pick
 * a kind and its parameters per path; the kinds never look at paths themselves.
 */
import { PALETTE as P, QUALITY, alpha, darken, hash, icon, lighten, mix, outlineFor, rainbow, roundRect, seeded, shape, star, type Ctx } from "./paint";

export type Draw = (g: Ctx, w: number, h: number) => void;

/** An object on a transparent ground, centred at 80 % of the box. */
export const objectIcon = (id: string, color: string, glow?: string): Draw => (g, w, h) => {
  const s = Math.min(w, h) * 0.8;
  if (glow) {
    const r = g.createRadialGradient(w / 2, h / 2, s * 0.1, w / 2, h / 2, s * 0.62);
    r.addColorStop(0, alpha(glow, 0.55));
    r.addColorStop(1, alpha(glow, 0));
    g.fillStyle = r;
    g.fillRect(0, 0, w, h);
  }
  icon(g, id, (w - s) / 2, (h - s) / 2, s, color);
};

/** A round medallion with an icon: skills, buffs, achievements, research branches. */
export const medallion = (id: string, face: string, iconColor = "#fdf6e3"): Draw => (g, w, h) => {
  const s = Math.min(w, h);
  const line = outlineFor(s);
  g.beginPath();
  g.arc(w / 2, h / 2, s / 2 - line, 0, Math.PI * 2);
  shape(g, face, line);
  g.beginPath();
  g.arc(w / 2, h / 2, s / 2 - line * 3.2, 0, Math.PI * 2);
  g.lineWidth = line * 0.8;
  g.strokeStyle = alpha("#ffffff", 0.35);
  g.stroke();
  const is = s * 0.58;
  icon(g, id, (w - is) / 2, (h - is) / 2, is, iconColor, { shadow: false });
};

/** An item cell's frame in a quality colour: frame, glow inside, dark well for the object. */
export const qualityCell = (quality: string, fill = "#2a2f36"): Draw => (g, w, h) => {
  const line = outlineFor(Math.min(w, h));
  const r = Math.min(w, h) * 0.12;
  const frame = quality === "炫彩" ? rainbow(g, w, h) : (QUALITY[quality] ?? quality);
  roundRect(g, line, line, w - 2 * line, h - 2 * line, r);
  g.fillStyle = frame as string;
  g.fill();
  g.lineWidth = line;
  g.strokeStyle = darken(quality === "炫彩" ? "#b06bff" : (QUALITY[quality] ?? quality), 0.55);
  g.stroke();
  const inset = Math.min(w, h) * 0.07;
  roundRect(g, inset, inset, w - 2 * inset, h - 2 * inset, r * 0.7);
  const well = g.createRadialGradient(w / 2, h * 0.4, 0, w / 2, h / 2, Math.max(w, h) * 0.7);
  well.addColorStop(0, mix(fill, quality === "炫彩" ? "#b06bff" : (QUALITY[quality] ?? "#888888"), 0.35));
  well.addColorStop(1, fill);
  g.fillStyle = well;
  g.fill();
  g.fillStyle = alpha("#ffffff", 0.14);
  roundRect(g, inset * 1.4, inset * 1.4, w - 2.8 * inset, (h - 2.8 * inset) * 0.35, r * 0.5);
  g.fill();
};

/**
 * A nine-slice panel: outline, frame colour, inner fill, optional title band. The corners sit in
 * the first and last `r * 1.6` pixels so the declared borders keep them whole.
 */
export const panel = (frame: string, fill: string, opts: { title?: string; r?: number } = {}): Draw => (g, w, h) => {
  const r = opts.r ?? 24;
  const line = 3;
  roundRect(g, line / 2, line / 2, w - line, h - line - 4, r);
  g.fillStyle = alpha("#000000", 0.35);
  roundRect(g, line / 2, line / 2 + 4, w - line, h - line - 4, r);
  g.fill();
  roundRect(g, line / 2, line / 2, w - line, h - line - 4, r);
  g.fillStyle = frame;
  g.fill();
  g.lineWidth = line;
  g.strokeStyle = darken(frame, 0.55);
  g.stroke();
  const b = Math.max(6, r * 0.45);
  roundRect(g, b, b, w - 2 * b, h - 2 * b - 4, r * 0.6);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = darken(frame, 0.3);
  g.stroke();
  // Lit top edge of the frame.
  g.strokeStyle = alpha("#ffffff", 0.35);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(r, line + 1.5);
  g.lineTo(w - r, line + 1.5);
  g.stroke();
  if (opts.title) {
    roundRect(g, b, b, w - 2 * b, r * 1.2, r * 0.6);
    g.fillStyle = opts.title;
    g.fill();
  }
};

/** A button face with its darker lip; `pressed` drops the face onto the lip, `disabled` greys it. */
export const buttonFace = (color: string, state: "normal" | "pressed" | "disabled" = "normal", r = 16): Draw => (g, w, h) => {
  const lip = 6;
  const face = state === "disabled" ? mix(color, "#8a8a8a", 0.75) : color;
  const top = state === "pressed" ? lip - 2 : 0;
  if (state !== "pressed") {
    roundRect(g, 2, lip, w - 4, h - lip - 2, r);
    g.fillStyle = darken(face, 0.35);
    g.fill();
  }
  roundRect(g, 2, 2 + top, w - 4, h - lip - 4, r);
  shape(g, face, 3);
  g.fillStyle = alpha("#ffffff", state === "disabled" ? 0.08 : 0.22);
  roundRect(g, r * 0.6, 6 + top, w - r * 1.2, (h - lip) * 0.3, r * 0.5);
  g.fill();
};

/** A horizontal bar: `fill` for the part that shows an amount, dark for its track. */
export const bar = (fill: string, track = false): Draw => (g, w, h) => {
  const r = h / 2;
  roundRect(g, 1.5, 1.5, w - 3, h - 3, r);
  if (track) {
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = darken(fill, 0.6);
    g.stroke();
    return;
  }
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, lighten(fill, 0.25));
  grad.addColorStop(0.55, fill);
  grad.addColorStop(1, darken(fill, 0.25));
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = darken(fill, 0.5);
  g.stroke();
  g.fillStyle = alpha("#ffffff", 0.35);
  roundRect(g, r * 0.6, h * 0.18, w - r * 1.2, h * 0.22, h * 0.1);
  g.fill();
};

/** A toggle: knob right and green when on, left and grey when off. */
export const toggle = (on: boolean): Draw => (g, w, h) => {
  const r = h / 2;
  roundRect(g, 2, 2, w - 4, h - 4, r);
  shape(g, on ? P.shooter.green : "#7a808a", 3, false);
  g.beginPath();
  g.arc(on ? w - r : r, h / 2, r - 6, 0, Math.PI * 2);
  shape(g, "#f4f4f4", 3);
};

/** A small red dot or coloured badge. */
export const badge = (color: string): Draw => (g, w, h) => {
  g.beginPath();
  g.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
  shape(g, color, Math.max(2, outlineFor(Math.min(w, h))));
};

export const starShape = (color: string, dim = false): Draw => (g, w, h) => {
  const s = Math.min(w, h);
  star(g, w / 2, h / 2 + s * 0.04, s * 0.46);
  shape(g, dim ? "#5a5f69" : color, outlineFor(s));
};

/** A circle: joystick bases, aim rings, range marks. */
export const ring = (color: string, fillAlpha: number, lineAlpha = 0.8): Draw => (g, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = alpha(color, fillAlpha);
  g.fill();
  g.lineWidth = Math.max(3, r * 0.06);
  g.strokeStyle = alpha(color, lineAlpha);
  g.stroke();
};

/** A soft round glow: lights, flashes, touch feedback. */
export const glow = (color: string, core = "#ffffff"): Draw => (g, w, h) => {
  const r = Math.min(w, h) / 2;
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  grad.addColorStop(0, alpha(core, 0.95));
  grad.addColorStop(0.35, alpha(color, 0.8));
  grad.addColorStop(1, alpha(color, 0));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
};

/** A drawn bust: shoulders, head, hair or helmet, in colours fixed by the name. */
/** Which animal a character's name makes it: the bust gets its ears, eyes or fin. */
export function animalOf(name: string): "cat" | "dog" | "frog" | "shark" | null {
  if (/喵|猫/.test(name)) return "cat";
  if (/狗|狼|犬/.test(name)) return "dog";
  if (/蛙/.test(name)) return "frog";
  if (/鲨/.test(name)) return "shark";
  return null;
}

export const bust = (seed: string, vest: string, bg: string, helmet = false, hat?: string): Draw => (g, w, h) => {
  const rnd = seeded(seed);
  const s = Math.min(w, h);
  roundRect(g, 2, 2, w - 4, h - 4, s * 0.12);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, lighten(bg, 0.2));
  grad.addColorStop(1, darken(bg, 0.25));
  g.fillStyle = grad;
  g.fill();
  g.save();
  g.clip();
  const skin = ["#f1c9a5", "#e0ac83", "#c68a5e", "#8d5a3c"][Math.floor(rnd() * 4)];
  const hair = ["#2b2b2b", "#5b3a21", "#c9a15b", "#8b2d2d", "#d8d8d8"][Math.floor(rnd() * 5)];
  const line = outlineFor(s);
  // Shoulders.
  g.beginPath();
  g.ellipse(w / 2, h * 1.02, w * 0.42, h * 0.34, 0, Math.PI, 0);
  shape(g, vest, line);
  // Neck and head.
  roundRect(g, w * 0.43, h * 0.52, w * 0.14, h * 0.16, 4);
  shape(g, skin, line, false);
  const animal = animalOf(seed);
  const fur = animal === "frog" ? "#7cc45a" : animal === "shark" ? "#8fa3b8" : animal ? ["#e0a060", "#8a8a8a", "#f4efe3", "#4a4a4a"][hash(seed) % 4] : skin;
  if (animal === "cat" || animal === "dog") {
    for (const side of [-1, 1]) {
      g.beginPath();
      if (animal === "cat") {
        g.moveTo(w / 2 + side * s * 0.2, h * 0.34);
        g.lineTo(w / 2 + side * s * 0.2, h * 0.14);
        g.lineTo(w / 2 + side * s * 0.06, h * 0.26);
      } else g.ellipse(w / 2 + side * s * 0.21, h * 0.38, s * 0.07, s * 0.15, side * 0.3, 0, Math.PI * 2);
      g.closePath();
      shape(g, animal === "dog" ? darken(fur, 0.25) : fur, line);
    }
  }
  if (animal === "shark") {
    g.beginPath();
    g.moveTo(w / 2 - s * 0.08, h * 0.22);
    g.lineTo(w / 2 + s * 0.04, h * 0.04);
    g.lineTo(w / 2 + s * 0.1, h * 0.22);
    g.closePath();
    shape(g, fur, line);
  }
  g.beginPath();
  g.ellipse(w / 2, h * 0.42, s * 0.2, s * 0.23, 0, 0, Math.PI * 2);
  shape(g, fur, line);
  if (animal === "frog") {
    for (const side of [-1, 1]) {
      g.beginPath();
      g.arc(w / 2 + side * s * 0.11, h * 0.24, s * 0.07, 0, Math.PI * 2);
      shape(g, "#ffffff", line);
      g.beginPath();
      g.arc(w / 2 + side * s * 0.11, h * 0.24, s * 0.03, 0, Math.PI * 2);
      g.fillStyle = "#1f1f1f";
      g.fill();
    }
  }
  if (animal) {
    g.beginPath();
    g.ellipse(w / 2, h * 0.5, s * 0.09, s * 0.06, 0, 0, Math.PI * 2);
    g.fillStyle = lighten(fur, 0.4);
    g.fill();
  }
  if (helmet && animal !== "frog" && animal !== "shark") {
    g.beginPath();
    g.ellipse(w / 2, h * 0.36, s * 0.23, s * 0.19, 0, Math.PI, 0);
    g.closePath();
    shape(g, darken(vest, 0.1), line);
    g.fillStyle = alpha("#111111", 0.8);
    roundRect(g, w / 2 - s * 0.15, h * 0.38, s * 0.3, s * 0.07, 3);
    g.fill();
  } else {
    if (!animal) {
      g.beginPath();
      g.ellipse(w / 2, h * 0.3, s * 0.21, s * 0.12, 0, Math.PI, 0);
      shape(g, hair, line);
      // Sideburns at the outer edge of the face, clear of the eyes.
      for (const side of [-1, 1]) {
        g.beginPath();
        g.ellipse(w / 2 + side * s * 0.185, h * 0.36, s * 0.035, s * 0.08, 0, 0, Math.PI * 2);
        shape(g, hair, line * 0.7, false);
      }
    }
    g.fillStyle = "#2a2a2a";
    for (const dx of [-0.07, 0.07]) {
      g.beginPath();
      g.arc(w / 2 + dx * s, h * 0.43, s * 0.022, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = darken(skin, 0.45);
    g.lineWidth = Math.max(1.5, s * 0.012);
    g.beginPath();
    g.arc(w / 2, h * 0.47, s * 0.05, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
  }
  if (hat) {
    // An angler's hat: a cap or a wide-brimmed bucket hat, picked by the name.
    const wide = hash(seed) % 2 === 0;
    g.beginPath();
    g.ellipse(w / 2 + (wide ? 0 : s * 0.08), h * 0.27, s * (wide ? 0.3 : 0.24), s * 0.05, 0, 0, Math.PI * 2);
    shape(g, darken(hat, 0.2), line, false);
    g.beginPath();
    g.ellipse(w / 2, h * 0.26, s * 0.19, s * 0.14, 0, Math.PI, 0);
    g.closePath();
    shape(g, hat, line);
  }
  // Vest detail: a collar stripe in the accent.
  g.strokeStyle = alpha("#ffffff", 0.4);
  g.lineWidth = line * 1.2;
  g.beginPath();
  g.moveTo(w * 0.35, h * 0.78);
  g.lineTo(w / 2, h * 0.86);
  g.lineTo(w * 0.65, h * 0.78);
  g.stroke();
  g.restore();
  roundRect(g, 2, 2, w - 4, h - 4, s * 0.12);
  g.lineWidth = line;
  g.strokeStyle = darken(bg, 0.6);
  g.stroke();
};

/** A rounded picture card: a scene-coloured ground with one big icon, for previews and covers. */
export const card = (ground: string, id: string, iconColor = "#fdf6e3", sky?: string): Draw => (g, w, h) => {
  const s = Math.min(w, h);
  roundRect(g, 2, 2, w - 4, h - 4, s * 0.1);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, sky ?? lighten(ground, 0.3));
  grad.addColorStop(1, darken(ground, 0.2));
  g.fillStyle = grad;
  g.fill();
  g.save();
  g.clip();
  const rnd = seeded(id + ground);
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    g.ellipse(rnd() * w, h * (0.7 + rnd() * 0.4), w * (0.2 + rnd() * 0.3), h * 0.2, 0, 0, Math.PI * 2);
    g.fillStyle = alpha(darken(ground, 0.15 + rnd() * 0.2), 0.8);
    g.fill();
  }
  g.restore();
  const is = s * 0.6;
  icon(g, id, (w - is) / 2, (h - is) / 2, is, iconColor);
  roundRect(g, 2, 2, w - 4, h - 4, s * 0.1);
  g.lineWidth = outlineFor(s);
  g.strokeStyle = darken(ground, 0.6);
  g.stroke();
};

/** A flat picture of a colour: shades and plain fills that still want a file. */
export const flat = (color: string, a = 1, r = 0): Draw => (g, w, h) => {
  roundRect(g, 0, 0, w, h, r);
  g.fillStyle = alpha(color, a);
  g.fill();
};

/** A directional arrow. */
export const arrow = (color: string): Draw => (g, w, h) => {
  g.beginPath();
  g.moveTo(w * 0.15, h * 0.35);
  g.lineTo(w * 0.55, h * 0.35);
  g.lineTo(w * 0.55, h * 0.12);
  g.lineTo(w * 0.9, h * 0.5);
  g.lineTo(w * 0.55, h * 0.88);
  g.lineTo(w * 0.55, h * 0.65);
  g.lineTo(w * 0.15, h * 0.65);
  g.closePath();
  shape(g, color, outlineFor(Math.min(w, h)));
};

export { hash };

/**
 * The skin's box, drawn white so its box's colour tints it: a dark outline and a darker lip under
 * the face. Borders cover the corners and the lip.
 */
export const skinBox = (r: number): Draw => (g, w, h) => {
  const lip = Math.max(3, Math.round(r * 0.25));
  const line = Math.max(2, Math.round(r * 0.12));
  roundRect(g, line / 2, line / 2 + lip, w - line, h - line - lip, r);
  g.fillStyle = "#8a8a8a";
  g.fill();
  // The face is white, so a box shows exactly its own colour; the lip and outline give the depth.
  roundRect(g, line / 2, line / 2, w - line, h - line - lip, r);
  g.fillStyle = "#ffffff";
  g.fill();
  roundRect(g, line / 2, line / 2, w - line, h - line, r);
  g.lineWidth = line;
  g.strokeStyle = "#5a5a5a";
  g.stroke();
};

/** A speech bubble, dark so the light words written in it read. */
export const speech = (): Draw => (g, w, h) => {
  const line = outlineFor(Math.min(w, h));
  roundRect(g, line, line, w - 2 * line, h * 0.72, h * 0.25);
  g.moveTo(w * 0.3, h * 0.7);
  g.lineTo(w * 0.24, h - line);
  g.lineTo(w * 0.46, h * 0.7);
  g.fillStyle = alpha("#2a2f36", 0.85);
  g.fill();
  g.lineWidth = line;
  g.strokeStyle = "#f4efe3";
  g.stroke();
};

/** A standing figure in side view (NPC stands): hat, head, coat, legs, in a coat colour. */
export const standing = (seed: string, coat: string): Draw => (g, w, h) => {
  const rnd = seeded(seed);
  const line = outlineFor(Math.min(w, h));
  const skin = ["#f1c9a5", "#e0ac83", "#c68a5e"][Math.floor(rnd() * 3)];
  const cx = w / 2;
  g.fillStyle = alpha("#000000", 0.25);
  g.beginPath();
  g.ellipse(cx, h * 0.96, w * 0.3, h * 0.03, 0, 0, Math.PI * 2);
  g.fill();
  for (const dx of [-0.1, 0.1]) {
    roundRect(g, cx + dx * w - w * 0.07, h * 0.68, w * 0.14, h * 0.27, 6);
    shape(g, "#3a4250", line, false);
  }
  roundRect(g, cx - w * 0.24, h * 0.36, w * 0.48, h * 0.38, w * 0.12);
  shape(g, coat, line);
  g.beginPath();
  g.arc(cx, h * 0.25, w * 0.18, 0, Math.PI * 2);
  shape(g, skin, line);
  g.beginPath();
  g.ellipse(cx, h * 0.14, w * 0.3, h * 0.035, 0, 0, Math.PI * 2);
  shape(g, darken(coat, 0.25), line, false);
  roundRect(g, cx - w * 0.15, h * 0.04, w * 0.3, h * 0.1, 6);
  shape(g, darken(coat, 0.25), line, false);
  g.fillStyle = "#2a2a2a";
  for (const dx of [-0.06, 0.06]) {
    g.beginPath();
    g.arc(cx + dx * w, h * 0.26, w * 0.02, 0, Math.PI * 2);
    g.fill();
  }
};

/** A bullet: a short bright streak with a darker tail, pointing right. */
export const streak = (color: string): Draw => (g, w, h) => {
  const grad = g.createLinearGradient(0, 0, w, 0);
  grad.addColorStop(0, alpha(darken(color, 0.4), 0));
  grad.addColorStop(0.6, color);
  grad.addColorStop(1, "#ffffff");
  roundRect(g, 1, h * 0.2, w - 2, h * 0.6, h * 0.3);
  g.fillStyle = grad;
  g.fill();
};

/** A dark edge fading to a clear middle: a mask's view, a screen darkening at its rim. */
export const vignette = (color: string): Draw => (g, w, h) => {
  const grad = g.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.max(w, h) * 0.62);
  grad.addColorStop(0, alpha(color, 0));
  grad.addColorStop(1, alpha(color, 0.95));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
};

/** The shell's pictures: start screen, title, game tiles, age badges. */
import { PALETTE, alpha, darken, icon, lighten, outlineFor, roundRect, seeded, shape } from "./paint";
import type { Draw } from "./looks";

const S = PALETTE.shell;

export const shellBackground = (): Draw => (g, w, h) => {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, lighten(S.bg, 0.12));
  grad.addColorStop(1, darken(S.bg, 0.3));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  const rnd = seeded("start");
  // Soft warm hills and a sunrise glow behind the title.
  const sun = g.createRadialGradient(w / 2, h * 0.55, 0, w / 2, h * 0.55, w * 0.5);
  sun.addColorStop(0, alpha(S.accent, 0.45));
  sun.addColorStop(1, alpha(S.accent, 0));
  g.fillStyle = sun;
  g.fillRect(0, 0, w, h);
  for (let layer = 0; layer < 3; layer++) {
    g.fillStyle = darken(S.panel, 0.1 + layer * 0.18);
    g.beginPath();
    g.moveTo(0, h);
    for (let x = 0; x <= w; x += w / 6) g.quadraticCurveTo(x + w / 12, h * (0.55 + layer * 0.12 - rnd() * 0.08), x + w / 6, h * (0.7 + layer * 0.1));
    g.lineTo(w, h);
    g.closePath();
    g.fill();
  }
  g.fillStyle = alpha(S.text, 0.6);
  for (let i = 0; i < 50; i++) g.fillRect(rnd() * w, rnd() * h * 0.45, 2, 2);
};

/** The title plaque behind the game's name: a banner with a crosshair and a fish at its ends. */
export const titleArt = (): Draw => (g, w, h) => {
  const line = outlineFor(h);
  // The ribbon's two tails, the right one mirrored.
  for (const side of [1, -1]) {
    g.save();
    if (side < 0) {
      g.translate(w, 0);
      g.scale(-1, 1);
    }
    g.beginPath();
    g.moveTo(w * 0.02, h * 0.3);
    g.lineTo(w * 0.1, h * 0.2);
    g.lineTo(w * 0.1, h * 0.8);
    g.lineTo(w * 0.02, h * 0.7);
    g.lineTo(w * 0.05, h * 0.5);
    g.closePath();
    shape(g, darken(S.accent, 0.35), line, false);
    g.restore();
  }
  roundRect(g, w * 0.08, h * 0.12, w * 0.84, h * 0.76, h * 0.2);
  shape(g, S.panel, line);
  roundRect(g, w * 0.1, h * 0.18, w * 0.8, h * 0.64, h * 0.16);
  g.lineWidth = line;
  g.strokeStyle = alpha(S.accent, 0.8);
  g.stroke();
  icon(g, "game-icons:crosshair", w * 0.115, h * 0.26, h * 0.48, S.accent);
  icon(g, "fluent-emoji-flat:tropical-fish", w * 0.885 - h * 0.48, h * 0.26, h * 0.48, "#ffffff");
};

export const gameTile = (game: string): Draw => (g, w, h) => {
  const ground = game === "Pelgo" ? PALETTE.fishing.water : PALETTE.shooter.olive;
  roundRect(g, 4, 4, w - 8, h - 8, w * 0.16);
  shape(g, ground, outlineFor(w));
  icon(g, game === "Pelgo" ? "fluent-emoji-flat:fishing-pole" : "game-icons:ak47", w * 0.18, h * 0.18, w * 0.64, game === "Pelgo" ? "#ffffff" : PALETTE.shooter.khaki);
};

/** The health advice's age badge: a shield in the age's colour with its number drawn as pips. */
export const ageBadge = (age: string): Draw => (g, w, h) => {
  const color = age === "8" ? "#4caf50" : age === "12" ? "#2f7fe0" : age === "16" ? "#f0a030" : "#d9443b";
  g.beginPath();
  g.moveTo(w / 2, h * 0.04);
  g.lineTo(w * 0.94, h * 0.18);
  g.quadraticCurveTo(w * 0.94, h * 0.75, w / 2, h * 0.96);
  g.quadraticCurveTo(w * 0.06, h * 0.75, w * 0.06, h * 0.18);
  g.closePath();
  shape(g, color, outlineFor(w));
  g.fillStyle = "#ffffff";
  g.font = `bold ${Math.round(h * 0.36)}px "DejaVu Sans"`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(age + "+", w / 2, h * 0.5);
};

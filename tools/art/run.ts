/**
 * Writes every generated picture into its bundle's "pictures/" folder with the module that declares
 * them, the credits and a contact sheet; prints each bundle's total. Same sources, same bytes.
 * Run: npm run art
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { BUNDLES, catalog, type Picture } from "./catalog";
import { canvas, usedIcons } from "./paint";

const ROOT = join(import.meta.dirname, "..", "..");
/** The mini-game subpackage budget for one game's pictures. */
const BUDGET = 4 * 1024 * 1024;

function render(p: Picture): Buffer {
  const { c, g } = canvas(p.w, p.h);
  p.draw(g, p.w, p.h);
  // WebP keeps alpha at a fraction of PNG's size, which the subpackage budget needs.
  return c.toBuffer("image/webp", 90);
}

/**
 * Each key is the picture's path without ".webp", and its value is the width and height followed
 * by whatever the border holds; a picture with no border gets just the two numbers. The engine
 * import climbs three folders, from assets/<bundle>/pictures/ to the root, so the module's depth
 * must stay as main writes it.
 */
function declaringModule(pictures: Picture[]): string {
  const sizes = pictures.map((p) => `  ${JSON.stringify(p.path)}: [${[p.w, p.h, ...(p.border ?? [])].join(", ")}],`).join("\n");
  return `// Written by tools/art (npm run art): the generated pictures of this bundle and their sizes.
import { collectBundleImages } from "../../../engine";

const SIZES: Record<string, number[]> = {
${sizes}
};

export const images = collectBundleImages(import.meta.glob("./**/*.webp", { eager: true, query: "?url", import: "default" }), SIZES);
`;
}

function contactSheet(all: { bundle: string; pictures: Picture[]; files: Buffer[] }[]): Buffer {
  const cell = 72;
  const cols = 24;
  const count = all.reduce((n, b) => n + b.pictures.length, 0);
  const rows = Math.ceil(count / cols);
  const { c, g } = canvas(cols * cell, rows * cell);
  g.fillStyle = "#3a3f48";
  g.fillRect(0, 0, c.width, c.height);
  let i = 0;
  for (const b of all) {
    for (const p of b.pictures) {
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * cell;
      // The parity of row plus running index gives a checkerboard only because the column count is
      // even; with an odd count each column would keep one shade all the way down.
      g.fillStyle = (Math.floor(i / cols) + i) % 2 ? "#474d57" : "#40454f";
      g.fillRect(x, y, cell, cell);
      // Fits the picture into the cell with 4 px to spare on each side, keeping its proportions. A
      // 128 x 64 picture gets k = min(0.5, 1) = 0.5 and lands as 64 x 32 at offsets 4 and 20; one
      // smaller than 64 px is enlarged.
      const k = Math.min((cell - 8) / p.w, (cell - 8) / p.h);
      const { c: pc, g: pg } = canvas(p.w, p.h);
      p.draw(pg, p.w, p.h);
      g.drawImage(pc, x + (cell - p.w * k) / 2, y + (cell - p.h * k) / 2, p.w * k, p.h * k);
      i++;
    }
  }
  return c.toBuffer("image/png");
}

const LICENCES: Record<string, [string, string, string]> = {
  "game-icons": ["Game Icons (game-icons.net) by Lorc, Delapouite and contributors", "CC BY 3.0", "@iconify-json/game-icons"],
  "fluent-emoji-flat": ["Fluent Emoji Flat by Microsoft", "MIT", "@iconify-json/fluent-emoji-flat"],
};

/**
 * withCredits finds the old section by these exact strings. If either text changes, a section
 * written earlier is no longer recognised and a second one is appended.
 */
const BEGIN = "<!-- pictures: written by npm run art -->";
const END = "<!-- /pictures -->";

/** The pictures' section of the credits; other generators own the file's other sections. */
function credits(): string {
  const lines = [
    BEGIN,
    "## Pictures",
    "",
    "Every picture of the games is drawn by our own generator (`tools/art`, `npm run art`) on a Node canvas (`@napi-rs/canvas`, MIT).",
    "Shapes, tiles, frames, water, fish, rods, portraits and effects are our own procedural drawings. Icons come from these sets, rasterised at generation time:",
    "",
  ];
  // Prefixes and icon names are sorted so that the text doesn't depend on the order in which icons
  // were drawn.
  for (const prefix of [...usedIcons.keys()].sort()) {
    // A set with no entry in LICENCES makes this destructuring throw, so the run stops before the
    // credits file is written.
    const [title, licence, pkg] = LICENCES[prefix];
    const names = [...usedIcons.get(prefix)!].sort();
    lines.push(`### ${title}`, "", `- Licence: ${licence}; package \`${pkg}\` (Iconify JSON).`, `- Icons used (${names.length}): ${names.join(", ")}.`, "");
  }
  lines.push(END);
  return lines.join("\n");
}

/** Puts the pictures' section into the credits file in place, or after what is there. */
function withCredits(existing: string): string {
  const section = credits();
  const a = existing.indexOf(BEGIN);
  const b = existing.indexOf(END);
  // Replaces from the start of BEGIN to the end of END and keeps the text on both sides unchanged.
  // With a marker absent or the two reversed, the section is appended instead.
  if (a >= 0 && b > a) return existing.slice(0, a) + section + existing.slice(b + END.length);
  const base = existing.trim() ? existing.replace(/\s*$/, "\n\n") : "# Credits\n\n";
  return base + section + "\n";
}

async function main(): Promise<void> {
  const cat = await catalog();
  const all: { bundle: string; pictures: Picture[]; files: Buffer[] }[] = [];
  for (const bundle of BUNDLES) {
    // Compares code units, not locale order, so the module and the contact sheet come out in the
    // same order on every machine.
    const pictures = cat[bundle].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    const dir = join(ROOT, "assets", bundle, "pictures");
    // Clears the whole folder, because the written module globs every .webp below it and would
    // pick up pictures that are no longer generated. Nothing made by hand can live here.
    rmSync(dir, { recursive: true, force: true });
    const files: Buffer[] = [];
    for (const p of pictures) {
      const file = join(dir, p.path + ".webp");
      mkdirSync(dirname(file), { recursive: true });
      const png = render(p);
      writeFileSync(file, png);
      files.push(png);
    }
    writeFileSync(join(dir, "index.ts"), declaringModule(pictures));
    const total = files.reduce((n, f) => n + f.length, 0);
    // Going over the budget only marks the printed line; the run carries on.
    const flag = total > BUDGET ? "  OVER the 4 MB budget" : "";
    console.log(`${bundle.padEnd(14)} ${String(pictures.length).padStart(4)} pictures ${(total / 1024).toFixed(0).padStart(6)} KB${flag}`);
    all.push({ bundle, pictures, files });
  }
  writeFileSync(join(ROOT, "tools/art/contact-sheet.png"), contactSheet(all));
  const file = join(ROOT, "CREDITS.md");
  writeFileSync(file, withCredits(existsSync(file) ? readFileSync(file, "utf8") : ""));
}

await main();

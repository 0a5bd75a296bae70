/**
 * Writes every clip the games can play as an MP3 file into its bundle's folder (mono; loops carry
 * their loop points), then prints each bundle's audio size. Same bytes on every run.
 * Run: npm run sound
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CLIPS, type ClipSpec } from "./clips";
import { encodeMp3 } from "./mp3";
import { normalize } from "./synth";

/** What one bundle's sounds may weigh. */
export const BUNDLE_BUDGET = 2 * 1024 * 1024;
/** Music is mixed to this peak; effects set their own loudness. */
const MUSIC_PEAK = 0.55;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** The encoded file of one clip. */
export function buildClip(clip: ClipSpec): Uint8Array {
  const { samples, loop } = clip.render();
  if (clip.music) normalize(samples, MUSIC_PEAK);
  return encodeMp3(samples, clip.rate, clip.kbps, loop);
}

export function filePath(clip: ClipSpec): string {
  return join(ROOT, clip.bundle, clip.path + ".mp3");
}

function main(): void {
  const sizes = new Map<string, number>();
  for (const clip of CLIPS) {
    const bytes = buildClip(clip);
    const file = filePath(clip);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    sizes.set(clip.bundle, (sizes.get(clip.bundle) ?? 0) + bytes.length);
  }
  let over = false;
  for (const [bundle, size] of sizes) {
    const count = CLIPS.filter((c) => c.bundle === bundle).length;
    over ||= size > BUNDLE_BUDGET;
    console.log(`${bundle.padEnd(14)} ${String(count).padStart(3)} clips ${(size / 1024).toFixed(0).padStart(6)} KB${size > BUNDLE_BUDGET ? "  over the 2 MB budget" : ""}`);
  }
  if (over) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

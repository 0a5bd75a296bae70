/**
 * Runs every `bench/*.bench.ts` (or those whose file name contains one of the arguments) and prints
 * their figures. `npm run bench [-- name...]`; node runs with --expose-gc so heap figures are exact.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** One line of a benchmark's report: a label and its figures in print order. */
export interface BenchRow {
  name: string;
  figures: Record<string, string | number>;
}

/** A benchmark file exports `run`, giving its rows. */
export interface BenchModule {
  run(): BenchRow[] | Promise<BenchRow[]>;
}

/** Milliseconds with three decimals. */
export function ms(value: number): string {
  return value.toFixed(3);
}

/** The q-quantile (0..1) of the samples, by nearest rank. */
export function quantile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

function printRows(rows: BenchRow[]): void {
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const row of rows) {
    const figures = Object.entries(row.figures)
      .map(([k, v]) => `${k} ${v}`)
      .join("  ");
    console.log(`  ${row.name.padEnd(width)}  ${figures}`);
  }
}

async function main(): Promise<void> {
  const dir = dirname(fileURLToPath(import.meta.url));
  const filters = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  if (files.length === 0) {
    console.log(filters.length ? `no benchmark matches ${filters.join(", ")}` : "no benchmarks in bench/");
    return;
  }
  if (typeof globalThis.gc !== "function") console.log("(run with node --expose-gc for exact heap figures)");
  let failed = false;
  for (const file of files) {
    console.log(`\n${file}`);
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule;
      printRows(await mod.run());
    } catch (error) {
      failed = true;
      console.error(`  failed:`, error);
    }
  }
  if (failed) process.exitCode = 1;
}

// No top-level await: a bench that imports this module's helpers must not wait on the runner itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

const LEVELS = ["log", "info", "warn", "error", "debug"] as const;
type Level = (typeof LEVELS)[number];

/** One console call as text: "warn: [storage] …". */
function format(level: Level, args: unknown[]): string {
  return `${level}: ${args.map(text).join(" ")}`;
}

function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.message;
  if (v === null || typeof v !== "object") return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** Replaces the console's methods with ones that append to `lines`; returns the undo. */
export function captureConsole(lines: string[], echo = false): () => void {
  const saved = LEVELS.map((l) => console[l]);
  for (const level of LEVELS) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      lines.push(format(level, args));
      if (echo) original.apply(console, args);
    };
  }
  return () => LEVELS.forEach((l, i) => (console[l] = saved[i]));
}

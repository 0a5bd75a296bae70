const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A number read back from a stored record: a finite number as it is, plain numeric text ("5000") as its
 * number; null for anything else (other text, Infinity from an overflowing literal, null, objects).
 */
export function storedNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && NUMERIC_TEXT.test(value)) return Number(value);
  return null;
}

import { Color, engine } from "../../../engine";

/** Number helpers shared by the shell and the games. */
export class Tools {
  /** The member values of an enum; a numeric enum's reverse names are left out. */
  static GetEnumValues<T extends Record<string, string | number>>(enumObject: T): T[keyof T][] {
    return Object.keys(enumObject)
      .filter((key) => !/^-?\d+$/.test(key))
      .map((key) => enumObject[key as keyof T]);
  }

  /** Base-2 text of a whole number, most significant digit first, padded with "0" on the left to `width`. */
  static DecimalToBinaryWithPadding(value: number, width: number): string {
    return Math.trunc(value).toString(2).padStart(width, "0");
  }

  /** A number in [lowest, highest) from the engine's random source, so tests can seed it. */
  static GetRandom(lowest: number, highest: number): number {
    return lowest + engine.random() * (highest - lowest);
  }

  /** The opaque colour of "#RRGGBB"; anything else is logged and gives white. */
  static GetColorFromHex(hex: string): Color {
    const match = /^#([0-9a-fA-F]{6})$/.exec(hex ?? "");
    if (!match) {
      console.warn("[Tools] 颜色格式错误：" + hex);
      return new Color(255, 255, 255, 255);
    }
    const n = parseInt(match[1], 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
  }
}

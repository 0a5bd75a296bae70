import { describe, expect, it } from "vitest";
import { BannerMode } from "./BannerMode";
import { canShowWorkdayMask, HolidayKeys, isWhitePlace, readRegionAnswer, timeGateOpen } from "./Masks";

const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe("workday mask", () => {
  it.each([
    // an ordinary Tuesday around the working hours
    [at(2026, 3, 10, 7, 59), true],
    [at(2026, 3, 10, 8, 0), false],
    [at(2026, 3, 10, 19, 59), false],
    [at(2026, 3, 10, 20, 0), true],
    [at(2026, 3, 10, 0, 0), true],
    // weekends at working hours
    [at(2026, 3, 14, 10), true],
    [at(2026, 3, 15, 10), true],
    // listed holidays on workdays, at working hours and outside them
    [at(2025, 10, 1, 10), true],
    [at(2026, 10, 7, 12), true],
    [at(2026, 2, 23, 9), true],
    [at(2026, 6, 19, 15), true],
    // the day after a holiday run is an ordinary workday
    [at(2026, 10, 8, 10), false],
    // 27 April is worked: closed at any hour, also on a weekend
    [at(2026, 4, 27, 10), false],
    [at(2026, 4, 27, 23), false],
    [at(2025, 4, 27, 6), false],
  ])("at %s is open: %s", (now, open) => {
    expect(canShowWorkdayMask(now, BannerMode.正式包)).toBe(open);
  });

  it("is open at any time in the 黑包 mode, 27 April included", () => {
    for (const now of [at(2026, 3, 10, 10), at(2026, 4, 27, 12), at(2026, 3, 10, 19, 59)]) {
      expect(canShowWorkdayMask(now, BannerMode.黑包)).toBe(true);
    }
  });

  it("lists the thirty holidays", () => {
    expect(HolidayKeys.size).toBe(30);
  });
});

describe("time gate", () => {
  it.each([
    [at(2026, 7, 14, 18, 59), 0, false],
    [at(2026, 7, 14, 19, 0), 0, true],
    [at(2027, 1, 1, 0), 0, true],
    [at(2025, 12, 31, 23), 0, false],
    // the delay of 19 hours carries into the next day
    [at(2026, 7, 15, 13, 59), 19, false],
    [at(2026, 7, 15, 14, 0), 19, true],
  ])("at %s with a delay of %i hours is open: %s", (now, delay, open) => {
    expect(timeGateOpen(now, 2026, 7, 14, 19, delay)).toBe(open);
  });
});

describe("region answer", () => {
  const cities = ["北京市", "上海市", "广州市", "深圳市", "东莞市"];
  const places = ["北京市", "重庆市", "广东省", "江苏省", "成都市"];

  it.each([
    [{ province: "四川省", city: "绵阳市" }, true],
    [{ province: "广东省", city: "深圳市" }, false],
    [{ province: "广东省", city: "佛山市" }, false],
    [{ province: "四川省", city: "成都市" }, false],
    [{ province: "重庆市", city: "" }, false],
    [{ city: "东莞市" }, false],
    [{ province: "浙江省" }, true],
    [{ province: " 江苏省 ", city: "无锡市" }, false],
  ])("%j is white: %s", (answer, white) => {
    const place = readRegionAnswer(answer);
    expect(place).not.toBeNull();
    expect(isWhitePlace(place!, cities, places)).toBe(white);
  });

  it.each([null, "北京市", 3, [], {}, { province: "", city: " " }, { province: 1, city: null }])(
    "%j names no place",
    (answer) => {
      expect(readRegionAnswer(answer)).toBeNull();
    },
  );
});

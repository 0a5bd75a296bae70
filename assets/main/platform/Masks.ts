import { BannerMode } from "./BannerMode";

/** Public holidays (month-day, no leading zeros) on which the workday mask is open all day. */
export const HolidayKeys: ReadonlySet<string> = new Set([
  "2-15", "2-16", "2-17", "2-18", "2-19", "2-20", "2-21", "2-22", "2-23",
  "4-4", "4-5", "4-6",
  "5-1", "5-2", "5-3", "5-4", "5-5",
  "6-19", "6-20", "6-21",
  "9-25", "9-26", "9-27",
  "10-1", "10-2", "10-3", "10-4", "10-5", "10-6", "10-7",
]);

/** A make-up working day: closed whatever the weekday or hour. */
const WorkingDayKey = "4-27";

/** Open outside working hours, on the device's local clock. */
export function canShowWorkdayMask(now: Date, mode: BannerMode): boolean {
  if (mode === BannerMode.黑包) return true;
  const key = `${now.getMonth() + 1}-${now.getDate()}`;
  if (key === WorkingDayKey) return false;
  if (HolidayKeys.has(key)) return true;
  const weekday = now.getDay();
  const hour = now.getHours();
  return weekday === 0 || weekday === 6 || hour < 8 || hour >= 20;
}

/**
 * The build's date-time gate: open once the local clock has reached the gate hour
 * (month 1–12) plus `delayHours`. The delay lets the more intrusive entries behind the
 * time mask open later than native ads, which are gated with no delay.
 */
export function timeGateOpen(now: Date, year: number, month: number, date: number, hour: number, delayHours: number): boolean {
  const opensAt = new Date(year, month - 1, date, hour + delayHours, 0, 0, 0);
  return now.getTime() >= opensAt.getTime();
}

/** The place the region service answered: `{ "province": "…", "city": "…" }`, either may be missing. */
export interface RegionAnswer {
  province: string;
  city: string;
}

/** The answer's place, or null when it names none. */
export function readRegionAnswer(answer: unknown): RegionAnswer | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const province = typeof record.province === "string" ? record.province.trim() : "";
  const city = typeof record.city === "string" ? record.city.trim() : "";
  if (province === "" && city === "") return null;
  return { province, city };
}

/**
 * A place is white (the region mask opens) when neither its city is in the city list
 * nor its city or province in the second list, which mixes cities and provinces.
 */
export function isWhitePlace(place: RegionAnswer, cities: readonly string[], places: readonly string[]): boolean {
  if (place.city !== "" && (cities.includes(place.city) || places.includes(place.city))) return false;
  if (place.province !== "" && places.includes(place.province)) return false;
  return true;
}

/**
 * The day's key of the sidebar reward flag: year, month from 0 and day of the month as plain
 * numbers. Keys of different days can coincide (11 February and 1 December both give "…111");
 * other readers of the stored flags know this form, so it is still written.
 */
export function dailyAwardKey(now: Date): string {
  return plainKey(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The same day with separators ("IsGotAward_2026_1_11"): one key per day. */
export function separatedAwardKey(now: Date): string {
  return "IsGotAward_" + now.getFullYear() + "_" + now.getMonth() + "_" + now.getDate();
}

function plainKey(year: number, month: number, day: number): string {
  return "IsGotAward_" + year + month + day;
}

/** The other days of the year whose plain key is the same as this day's. */
function sharingDays(now: Date): Date[] {
  const year = now.getFullYear();
  const key = dailyAwardKey(now);
  const days: Date[] = [];
  for (let month = 0; month < 12; month++) {
    if (month === now.getMonth()) continue;
    for (let day = 1; day <= 31; day++) {
      const date = new Date(year, month, day);
      if (date.getMonth() === month && plainKey(year, month, day) === key) days.push(date);
    }
  }
  return days;
}

/**
 * Whether today's reward was taken. The separated key answers for this build; a plain key alone was
 * written either today by an earlier build (it counts) or on a day sharing the key, which this build
 * marks with that day's separated key (it does not count).
 */
export function isAwardTaken(read: (key: string) => boolean, now: Date): boolean {
  if (read(separatedAwardKey(now))) return true;
  if (!read(dailyAwardKey(now))) return false;
  return !sharingDays(now).some((day) => read(separatedAwardKey(day)));
}

/** Writes today's flag under both keys. */
export function markAwardTaken(write: (key: string, value: boolean) => void, now: Date, value: boolean): void {
  write(separatedAwardKey(now), value);
  write(dailyAwardKey(now), value);
}

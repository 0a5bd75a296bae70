/**
 * The day's key of the sidebar reward flag: year, month from 0 and day of the month as plain
 * numbers. Keys of different days can coincide (11 February and 1 December both give "…111");
 * saved flags depend on the form, so it stays.
 */
export function dailyAwardKey(now: Date): string {
  return "IsGotAward_" + now.getFullYear() + now.getMonth() + now.getDate();
}

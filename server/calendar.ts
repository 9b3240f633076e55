// The shops' calendar: days run by China Standard Time, whatever the zone of
// the machine the stand-in runs on.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The China calendar day of a moment, as "YYYY-MM-DD". */
export function chinaDay(now: number): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The same day a year later ("YYYY-MM-DD"); 29 February gives 28 February. */
export function yearAfter(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const lastDay = new Date(Date.UTC(year + 1, month, 0)).getUTCDate();
  return new Date(Date.UTC(year + 1, month - 1, Math.min(date, lastDay)))
    .toISOString()
    .slice(0, 10);
}

/** True for a "YYYY-MM-DD" day before the China calendar day of `now`. */
export function dayHasPassed(day: string, now: number): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day < chinaDay(now);
}

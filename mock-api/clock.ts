// The back-end speaks Jakarta time (Asia/Jakarta: UTC+7 all year, no daylight saving). Every
// zone-less time the stand-in writes is the Jakarta wall clock, whatever the machine's zone.

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

const wallClock = (at: number) => new Date(at + JAKARTA_OFFSET_MS).toISOString();

/** "yyyy-MM-dd HH:mm:ss": the Jakarta wall clock at `at` (ms since the epoch; now unless given). */
export function jakartaTime(at: number = Date.now()): string {
  return wallClock(at).slice(0, 19).replace('T', ' ');
}

/** The calendar year in Jakarta at `at` (ms since the epoch, such as the stand-in's start). */
export function jakartaYear(at: number): number {
  return Number(wallClock(at).slice(0, 4));
}

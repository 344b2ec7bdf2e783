/**
 * The age in full years, the way the analytics profile has always counted it: the time
 * since the birth date laid after 1 January 1970, its year less 1970. Leap days and the
 * time zone move the boundary by up to a day or so.
 */
export function ageCalculate(birthdate: Date, now: Date = new Date()): number {
  const lived = Math.trunc(now.getTime() - birthdate.getTime());
  return new Date(lived).getFullYear() - 1970;
}

/** The date picker's first date: 6,570 days (18 years of 365 days) before `now`. */
export function initialBirthdate(now: Date = new Date()): Date {
  return new Date(now.getTime() - 567_648_000_000);
}

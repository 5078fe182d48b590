/*
 * Checks that a song heard on the day of `now` shows only its time, and one from another date its
 * day and month too.
 */
import { heardAtText } from './heard-at';

describe('heardAtText', () => {
  // Months count from 0, so `at(4, 9, 5)` is 4 January 2027, 09:05 local time.
  const at = (day: number, hour: number, minute: number) => new Date(2027, 0, day, hour, minute).getTime();

  it.each([
    ['earlier today, as the time of day', at(4, 9, 5), '09:05'],
    ['just before midnight today', at(4, 23, 59), '23:59'],
    ['yesterday, with the day', at(3, 23, 59), '3 ene, 23:59'],
    ['a year ago on the same date, with the day', new Date(2026, 0, 4, 9, 5).getTime(), '4 ene, 09:05'],
  ])('%s', (_case, heardAt, expected) => {
    expect(heardAtText(heardAt, at(4, 23, 59))).toBe(expected);
  });
});

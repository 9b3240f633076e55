/*
 * Runs random dates and times through dateTime and compares the result with the platform's own
 * Date. The first property mixes real and impossible days and expects either the exact instant or
 * a ConversionError. The second takes real days only and spoils the text around them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ConversionError, dateTime } from './convert';

const two = (n: number) => String(n).padStart(2, '0');
// Days of the month by the platform's own calendar, not the converter's table.
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The day runs to 31 whatever the month, so impossible dates turn up by themselves. For 30
 * February 2023, day 0 of March gives 28, and valid is false.
 */
const calendar = fc
  .record({
    year: fc.integer({ min: 1000, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
  })
  .map((c) => ({ ...c, valid: c.day <= daysIn(c.year, c.month) }));

/**
 * The year needs no padding because the generator starts at 1000.
 */
const written = (c: { year: number; month: number; day: number }, time: string) =>
  `${c.year}-${two(c.month)}-${two(c.day)}${time}`;

describe('the date-time conversion', () => {
  it('takes a real calendar date-time at the instant it names, and fails a day the month lacks', () => {
    fc.assert(
      fc.property(calendar, fc.constantFrom('T', ' '), (c, separator) => {
        const source = written(c, `${separator}${two(c.hour)}:${two(c.minute)}:${two(c.second)}Z`);
        const read = () => dateTime({ t: source }, 't');
        if (!c.valid) {
          expect(read).toThrow(ConversionError);
          return;
        }
        const instant = new Date(0);
        // Year, month and day are set in one call, so no intermediate date can roll over into
        // another month.
        instant.setUTCFullYear(c.year, c.month - 1, c.day);
        instant.setUTCHours(c.hour, c.minute, c.second, 0);
        expect(read().getTime()).toBe(instant.getTime());
      }),
      { numRuns: 500 },
    );
  });

  it('fails a text that holds a date among other words, an hour past 23 or a minute past 59', () => {
    fc.assert(
      fc.property(
        calendar.filter((c) => c.valid),
        fc.constantFrom(' 24:00:00', 'T12:60:00', 'T12:00:61', ' 下午', 'x', ' 12:00:00 Z Z'),
        fc.boolean(),
        (c, tail, before) => {
          // Only the "x" tail may move to the front, which tests junk on both sides of the date;
          // the other tails ignore the flag.
          const source = before && tail === 'x' ? `x${written(c, '')}` : written(c, tail);
          expect(() => dateTime({ t: source }, 't')).toThrow(ConversionError);
        },
      ),
      { numRuns: 200 },
    );
  });
});

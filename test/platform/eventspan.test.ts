/*
 * Checks the conversion between wall-clock times in a named time zone and instants in UTC, and the
 * building of event spans on top of it. Expected values are written as fixed UTC texts, so the
 * results do not depend on the zone of the machine that runs the tests. Whole-day spans hold
 * calendar days and become instants only when spanInstants is given a zone.
 */
import { describe, expect, it } from 'vitest';
import { eventSpan, spanInstants, wallClockText, zonedInstant } from '../../src/platform/eventspan.ts';

const LUXEMBOURG = 'Europe/Luxembourg';
const iso = (instant: number): string => new Date(instant).toISOString();

describe('zoned instants', () => {
  it.each([
    // Winter: one hour ahead of UTC; summer: two.
    [{ year: 2014, month: 3, day: 25, time: { hours: 9, minutes: 30 } }, '2014-03-25T08:30:00.000Z'],
    [{ year: 2014, month: 7, day: 1, time: { hours: 18, minutes: 0 } }, '2014-07-01T16:00:00.000Z'],
    // The first hour after the spring change and the last before the autumn one.
    [{ year: 2024, month: 3, day: 31, time: { hours: 3, minutes: 0 } }, '2024-03-31T01:00:00.000Z'],
    [{ year: 2024, month: 10, day: 27, time: { hours: 1, minutes: 30 } }, '2024-10-26T23:30:00.000Z'],
  ])('%j in Luxembourg is %s', (moment, expected) => {
    expect(iso(zonedInstant(moment, LUXEMBOURG))).toBe(expected);
  });

  it('read back as the same wall clock', () => {
    expect(wallClockText(zonedInstant({ year: 2024, month: 3, day: 31, time: { hours: 3, minutes: 0 } }, LUXEMBOURG), LUXEMBOURG)).toBe('2024/03/31 03:00:00');
    // Date.UTC counts months from 0, unlike the moments above, so this is 1 January. Tokyo is nine
    // hours ahead, which turns 23:59:58 into 08:59:58 on the next day.
    expect(wallClockText(Date.UTC(2024, 0, 1, 23, 59, 58), 'Asia/Tokyo')).toBe('2024/01/02 08:59:58');
  });
});

describe('event spans', () => {
  it('whole days end on the day after the last, an end before the start counting as the start', () => {
    const start = { year: 2014, month: 12, day: 30 };
    expect(eventSpan(start, { year: 2014, month: 12, day: 31 }, LUXEMBOURG)).toEqual({ allDay: true, firstDay: start, dayAfter: { year: 2015, month: 1, day: 1 } });
    // The end, 1 December, lies before the start, 30 December, so the span is that one day and its
    // day after is the 31st.
    expect(eventSpan(start, { year: 2014, month: 12, day: 1 }, LUXEMBOURG)).toEqual({ allDay: true, firstDay: start, dayAfter: { year: 2014, month: 12, day: 31 } });
  });

  it('a whole day runs from midnight to midnight of the device, 23 hours on the day the clocks go forward', () => {
    // A null end means a span of the start day alone.
    const span = eventSpan({ year: 2026, month: 3, day: 29 }, null, LUXEMBOURG);
    const { start, end } = spanInstants(span, LUXEMBOURG);
    // The first midnight is one hour ahead of UTC and the second two hours ahead, hence 23:00 and
    // then 22:00.
    expect([iso(start), iso(end)]).toEqual(['2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z']);
    expect([wallClockText(start, LUXEMBOURG), wallClockText(end, LUXEMBOURG)]).toEqual(['2026/03/29 00:00:00', '2026/03/30 00:00:00']);
  });
});

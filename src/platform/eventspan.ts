/**
 * When an event takes place, worked out once for every calendar it is handed
 * to: the device's own calendar services take instants or wall-clock texts of
 * the device's zone, a calendar file takes days or UTC instants.
 */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A day, or a day with a wall-clock time in the event's time zone. */
export interface EventMoment extends CalendarDay {
  /** Absent for an event that lasts whole days. */
  time?: { hours: number; minutes: number };
}

/**
 * Whole days from `firstDay` up to (not including) `dayAfter`, which calendars
 * show in whatever zone they are in; or a stretch of time between two instants.
 */
export type EventSpan =
  | { allDay: true; firstDay: CalendarDay; dayAfter: CalendarDay }
  | { allDay: false; start: number; end: number };

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

interface WallClock extends CalendarDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** What the zone's wall clock shows at `instant`. */
function wallClock(instant: number, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  return { year: part('year'), month: part('month'), day: part('day'), hours: part('hour'), minutes: part('minute'), seconds: part('second') };
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const wall = wallClock(instant, timeZone);
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hours, wall.minutes, wall.seconds) - instant;
}

/** The instant at which the zone's wall clock shows this day and time (midnight for a day alone). */
export function zonedInstant(moment: EventMoment, timeZone: string): number {
  const wall = Date.UTC(moment.year, moment.month - 1, moment.day, moment.time?.hours ?? 0, moment.time?.minutes ?? 0);
  const guess = wall - zoneOffset(wall, timeZone);
  // Near a change of offset the first guess can sit on the other side of it.
  return wall - zoneOffset(guess, timeZone);
}

const dayNumber = (day: CalendarDay): number => Date.UTC(day.year, day.month - 1, day.day);

function nextDay(day: CalendarDay): CalendarDay {
  const next = new Date(dayNumber(day) + 86_400_000);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * The span of an event from its start and end moments, the times read in
 * `timeZone`. Without an end it lasts its start. Unless both ends have a
 * time it takes whole days, the last day included; an end before the start
 * is taken as the start.
 */
export function eventSpan(start: EventMoment, end: EventMoment | null, timeZone: string): EventSpan {
  const last = end ?? start;
  if (!start.time || !last.time) {
    const lastDay = dayNumber(last) < dayNumber(start) ? start : last;
    return { allDay: true, firstDay: { year: start.year, month: start.month, day: start.day }, dayAfter: nextDay(lastDay) };
  }
  const begins = zonedInstant(start, timeZone);
  return { allDay: false, start: begins, end: Math.max(begins, zonedInstant(last, timeZone)) };
}

/** The span's start and end instants; whole days run from midnight to midnight of `timeZone`. */
export function spanInstants(span: EventSpan, timeZone: string): { start: number; end: number } {
  if (!span.allDay) return { start: span.start, end: span.end };
  return { start: zonedInstant(span.firstDay, timeZone), end: zonedInstant(span.dayAfter, timeZone) };
}

/** "YYYY/MM/DD hh:mm:ss" as the zone's wall clock shows `instant`. */
export function wallClockText(instant: number, timeZone: string): string {
  const wall = wallClock(instant, timeZone);
  return `${pad(wall.year, 4)}/${pad(wall.month)}/${pad(wall.day)} ${pad(wall.hours)}:${pad(wall.minutes)}:${pad(wall.seconds)}`;
}

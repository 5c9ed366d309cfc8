/*
 * Checks the text of the calendar files the app writes: escaping, folding of long lines, the
 * properties of one event, and the file name. Folding is measured in UTF-8 octets and undone by
 * unfold before contents are compared, so expected lines can be written whole. The event function
 * supplies a complete timed event, and each test overrides only the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile, escapeText, fileNameOf, foldLine, type CalendarFileEvent } from '../../src/platform/icalendar.ts';

const octets = (line: string): number => new TextEncoder().encode(line).length;
/**
 * A fold is a CRLF followed by one space; taking both away gives the logical line back.
 */
const unfold = (text: string): string => text.replace(/\r\n /g, '');

describe('iCalendar text', () => {
  it.each([
    ['Forum, débat; bilan', 'Forum\\, débat\\; bilan'],
    ['C:\\dossier', 'C:\\\\dossier'],
    ['deux\nlignes\r\net fin', 'deux\\nlignes\\net fin'],
    ['rien à échapper', 'rien à échapper'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });

  it('folds at 75 octets without splitting a character, and unfolds to the same line', () => {
    // The line has 185 octets: 8 + 100 + 40 + 3 + 4 + 30. After the 8 of SUMMARY: 67 remain up to
    // the limit, an odd number, so a cut at exactly 75 would halve a two-octet é.
    const line = `SUMMARY:${'é'.repeat(50)}${'a'.repeat(40)}€😀${'b'.repeat(30)}`;
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    // Two physical lines hold at most 75 + 74 octets of content, 149, which is too few for 185.
    expect(physical.length).toBeGreaterThan(2);
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of physical.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
    // The replacement character would appear if a character had been cut in two and each half
    // decoded alone.
    expect(folded).not.toContain('\uFFFD');
  });

  it('leaves a short line alone', () => {
    expect(foldLine('VERSION:2.0')).toBe('VERSION:2.0');
  });
});

/**
 * Months in Date.UTC count from 0, so the default span runs from 25 to 27 March. Overrides are
 * spread last and replace whole fields, so a new span must be given complete.
 */
function event(overrides: Partial<CalendarFileEvent> = {}): CalendarFileEvent {
  return {
    uid: 'agenda-7@tidewire',
    title: 'Forum',
    place: 'Kirchberg',
    span: { allDay: false, start: Date.UTC(2014, 2, 25, 8), end: Date.UTC(2014, 2, 27, 16) },
    stamp: Date.UTC(2014, 0, 2, 3, 4, 5),
    productId: '-//Tidewire//Reader//FR',
    ...overrides,
  };
}

describe('calendar files', () => {
  it('hold one event with CRLF lines and its dates in UTC', () => {
    const text = calendarFile(event());
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, no lone CR or LF may be left.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The final CRLF leaves an empty string at the end of the split, which the filter removes.
    const lines = unfold(text).split('\r\n').filter(Boolean);
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Tidewire//Reader//FR',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:agenda-7@tidewire',
      'DTSTAMP:20140102T030405Z',
      'DTSTART:20140325T080000Z',
      'DTEND:20140327T160000Z',
      'SUMMARY:Forum',
      'LOCATION:Kirchberg',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('give a whole-day event its days', () => {
    const lines = calendarFile(event({ span: { allDay: true, firstDay: { year: 2014, month: 12, day: 30 }, dayAfter: { year: 2015, month: 1, day: 1 } } })).split('\r\n');
    expect(lines).toContain('DTSTART;VALUE=DATE:20141230');
    // The end date is exclusive: an event on 30 and 31 December ends on 1 January.
    expect(lines).toContain('DTEND;VALUE=DATE:20150101');
  });

  it('leave out an unknown place', () => {
    const lines = calendarFile(event({ place: '' })).split('\r\n');
    expect(lines.some((line) => line.startsWith('LOCATION'))).toBe(false);
  });
});

describe('file names', () => {
  // Accents are dropped, and each run of other characters becomes one hyphen, with none at the
  // end. A title with nothing usable takes the fallback name, and the part before .ics is cut at
  // 60 characters.
  it.each([
    ['Conférence sur l’économie, 2014 !', 'conference-sur-l-economie-2014.ics'],
    ['***', 'evenement.ics'],
    ['a'.repeat(80), `${'a'.repeat(60)}.ics`],
  ])('%j is saved as %j', (title, name) => {
    expect(fileNameOf(title, 'evenement')).toBe(name);
  });
});

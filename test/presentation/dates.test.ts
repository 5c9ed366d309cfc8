/*
 * Tests helpers that turn agenda texts beginning with a date into French display forms. The tables
 * cover the accepted separators, day and month names, and the text after the date; a last table
 * runs every helper over input without a valid date and expects the empty text from each.
 */
import { describe, expect, it } from 'vitest';
import {
  agendaDate, agendaDateComplete, agendaDateDate, agendaDateHour, agendaDateJour, agendaDateSub, simpleDate,
} from '../../src/presentation/dates.ts';

describe('simpleDate', () => {
  it.each([
    ['20.07.2012 - 09:17', '20.07.2012'],
    ['20/07/2012 - 09:17', '20.07.2012'],
    ['20/07/2012', '20.07.2012'],
  ])('%s gives %s', (text, expected) => {
    expect(simpleDate(text)).toBe(expected);
  });
});

describe('agenda date helpers on 05.03.2013, a Tuesday', () => {
  // Dots and slashes are both read, but each helper writes its own separator. Only the complete
  // form drops leading zeros, turning 05 into 5.
  it.each([
    ['agendaDate', agendaDate, '05.03.2013 - 09:30', 'Mardi 05/03/2013'],
    ['agendaDateComplete', agendaDateComplete, '05.03.2013 - 09:30', 'Mardi<br>5 Mars'],
    ['agendaDateJour', agendaDateJour, '05/03/2013', 'Mardi'],
    ['agendaDateDate', agendaDateDate, '05.03.2013 - 09:30', '05.03'],
    ['agendaDateSub', agendaDateSub, '05/03/2013 - 09:30', 'Mardi 05.03'],
  ])('%s', (_name, helper, text, expected) => {
    expect(helper(text)).toBe(expected);
  });

  it.each([
    ['01.01.2012', 'Dimanche<br>1 Janvier'],
    ['29.02.2012', 'Mercredi<br>29 Février'],
    ['15.08.2015', 'Samedi<br>15 Août'],
    ['31.12.2049', 'Vendredi<br>31 Décembre'],
  ])('agendaDateComplete(%s) is %s', (text, expected) => {
    expect(agendaDateComplete(text)).toBe(expected);
  });
});

describe('agendaDateHour', () => {
  // For a time, only the first colon becomes "h" and the leading space is kept. Free text after
  // the date passes unchanged, even if it contains a time.
  it.each([
    ['05.03.2013 - 09:30', ' 09h30'],
    ['05.03.2013 - 09:30:15', ' 09h30:15'],
    ['05.03.2013 Toute la journée', 'Toute la journée'],
    ['05.03.2013 Toute la journée 10:00', 'Toute la journée 10:00'],
    ['05.03.2013', ''],
  ])('%s gives %j', (text, expected) => {
    expect(agendaDateHour(text)).toBe(expected);
  });
});

describe('a text that holds no valid date gives the empty text', () => {
  const helpers = { simpleDate, agendaDate, agendaDateComplete, agendaDateJour, agendaDateDate, agendaDateHour, agendaDateSub };
  // 31.02.2013 has the right shape but is no real day, and 5.3.2013 lacks its two-digit parts.
  // Values that are not strings must not throw.
  it.each([
    ['31.02.2013'],
    ['00.03.2013'],
    ['05.13.2013'],
    ['5.3.2013 - 09:00'],
    ['05-03-2013'],
    ['aa.bb.cccc'],
    ['Toute la journée'],
    [''],
    [null],
    [undefined],
    [20120720],
  ])('%j', (text) => {
    for (const helper of Object.values(helpers)) expect(helper(text)).toBe('');
  });
});

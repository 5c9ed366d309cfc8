/*
 * Exercises the fields that an agenda record derives from the service fields when it is created:
 * picture flag, cleaned programme, day grouping and share data. The derivation happens inside
 * create, so a test passes raw fields and reads the result with get or toJSON, without feed or
 * transport.
 */
import { describe, expect, it } from 'vitest';
import { Agenda, type AgendaRecord } from '../../src/models/agenda.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();

/**
 * create can give null, so the helper throws at once and tests receive a real record. The spread
 * comes after id: 1, so a test may replace the id.
 */
function agenda(fields: Record<string, unknown>): AgendaRecord {
  const record = Agenda.create({ id: 1, ...fields }, settings);
  if (!record) throw new Error('no record built');
  return record;
}

describe('hasImage', () => {
  it.each([
    ['the placeholder picture', 'https://service.example/files/Agenda_02.jpg', false],
    ['the placeholder with another character before jpg', '/files/Agenda_02_jpg', false],
    ['a real picture', '/files/salon-immobilier.jpg', true],
    ['a name close to the placeholder', '/files/Agenda_03.jpg', true],
    ['no picture at all', undefined, false],
    ['an empty address', '', false],
  ])('%s gives %s', (_label, source, expected) => {
    expect(agenda({ 'image-src': source }).get('hasImage')).toBe(expected);
  });
});

describe('event-program', () => {
  it('joins divisions separated by a comma and a space, and leaves a comma without space alone', () => {
    const record = agenda({ 'event-program': '<div>9h</div>, <div>10h</div>,<div>11h</div>, <div>12h</div>' });
    // Two of the three separators are a comma with a space and vanish; the bare comma between 10h
    // and 11h stays.
    expect(record.get('event-program')).toBe('<div>9h</div><div>10h</div>,<div>11h</div><div>12h</div>');
  });

  it('stays absent when the event has no programme', () => {
    // Tests for the key itself, since get would give undefined for a missing key and for one set
    // to undefined alike.
    expect('event-program' in agenda({}).toJSON()).toBe(false);
  });
});

describe('dates of an event', () => {
  it.each([
    ['one day at different hours', '05.03.2013 - 09:00', '05.03.2013 - 18:00', false],
    ['several days', '05.03.2013 - 09:00', '07.03.2013 - 18:00', true],
    ['an all-day event', '05.03.2013 Toute la journée', '05.03.2013 Toute la journée', false],
    ['no end', '05.03.2013 - 09:00', undefined, false],
    ['no begin', undefined, '07.03.2013 - 18:00', false],
  ])('%s gives multipleDay %s', (_label, begin, end, expected) => {
    expect(agenda({ 'event-date-begin': begin, 'event-date-end': end }).get('multipleDay')).toBe(expected);
  });

  it('groups by the first 10 characters of the begin date, or by nothing', () => {
    // Slashes work like dots here because the value is cut by length, not parsed.
    expect(agenda({ 'event-date-begin': '05/03/2013 - 09:00' }).get('date')).toBe('05/03/2013');
    expect(agenda({}).get('date')).toBe('');
  });
});

it('has the share fields', () => {
  const record = agenda({ 'item-path': '/agenda/salon', 'item-title': 'Salon' });
  expect(record.toJSON()).toMatchObject({ shareURL: 'https://www.example.lu/agenda/salon', shareTitle: 'Salon' });
});

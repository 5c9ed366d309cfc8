/*
 * Generates the agenda: events starting from today over the next eight weeks, each with a begin,
 * an end and a set of details that may be absent. Every event is built from one shared random
 * stream, so the order of the draws decides its content. The begin is fixed first because the end,
 * the programme and the sort order all depend on it.
 */
import { BASE } from '../base.ts';
import { at, createdText, dayText, timeText, timestamp } from '../calendar.ts';
import { NEWS_CATEGORIES } from '../categories.ts';
import { streamFor, type Random } from '../random.ts';
import { capitalize, sentences, slug } from '../text/french.ts';
import { COMPANIES, EVENT_KINDS, EVENT_TOPICS, LANGUAGES, PLACES, VENUES } from '../text/lexicon.ts';
import { BREAK } from './body.ts';
import type { Entry, ItemRecord } from './record.ts';

/** Events of the coming weeks, soonest first. */
const EVENT_COUNT = 64;
const EVENT_WEEKS = 8;
/**
 * Ids run from 95000 to 95063 in the order of building. The list is sorted by begin afterwards, so
 * ids do not follow the dates.
 */
const FIRST_EVENT_ID = 95000;
const ALL_DAY = 'Toute la journée';

/** The feed's stock picture for events without their own, which the agenda hides. */
const EVENT_PLACEHOLDER = `${BASE}/files/agenda/Agenda_02.jpg`;

/** "dd/mm/yyyy - hh:mm", or "dd/mm/yyyy Toute la journée". */
function eventDate(day: Date, allDay: boolean): string {
  return allDay ? `${dayText(day, '/')} ${ALL_DAY}` : `${dayText(day, '/')} - ${timeText(day)}`;
}

/** Programme lines as the service joins them: "</div>, " (a few with no space after the comma). */
function programme(random: Random, start: number): string {
  const lines = Array.from({ length: random.int(2, 5) }, (_, index) => {
    const minutes = start + index * random.int(30, 75);
    const label = random.pick(['Accueil des participants', 'Mot de bienvenue', 'Keynote', 'Table ronde', 'Questions du public', 'Pause networking', 'Cocktail']);
    // Minutes past midnight become "18h30" for 1110. The latest possible line is 18:30 plus 4
    // times 75 minutes, 23h30, so the hour stays below 24.
    return `<div class="programme-ligne">${String(Math.floor(minutes / 60)).padStart(2, '0')}h${String(minutes % 60).padStart(2, '0')} : ${label}</div>`;
  });
  return lines.join(random.chance(0.1) ? ',' : ', ');
}

function address(random: Random): string {
  return `${random.int(1, 120)}, rue ${random.pick(['de la Gare', 'du Fort', 'Érasme', 'des Bains', 'de Hollerich', 'Aldringen'])}<br>L-${random.int(1010, 9999)} ${random.pick(PLACES)}`;
}

/**
 * `today` must be a midnight, because `at` adds the minutes to it as it stands.
 */
export function buildEvents(today: Date): Entry[] {
  const random = streamFor('events');
  const entries = Array.from({ length: EVENT_COUNT }, (_, index): Entry => {
    const id = String(FIRST_EVENT_ID + index);
    const allDay = random.chance(0.35);
    const startMinutes = allDay ? 0 : random.pick([8 * 60, 8 * 60 + 30, 9 * 60, 12 * 60, 17 * 60 + 30, 18 * 60, 18 * 60 + 30]);
    const begin = at(today, random.int(0, EVENT_WEEKS * 7 - 1), startMinutes);
    const days = random.chance(0.3) ? random.int(1, 3) : 0;
    // The end is capped at 23:00 so that the hours alone never cross midnight: a start at 18:30
    // with 8 hours drawn is cut to 270 minutes. Only `days` makes an event span several dates.
    const length = allDay ? 0 : Math.min(startMinutes + random.int(2, 8) * 60, 23 * 60) - startMinutes;
    // Counted from `begin`, which already holds the start time, so `length` is a duration and not
    // a time of day.
    const end = at(begin, days, length);
    const topic = random.pick(EVENT_TOPICS);
    const title = capitalize(`${random.pick(EVENT_KINDS)} sur ${topic}`);
    const organiser = random.pick(COMPANIES);
    const theme = random.pick(NEWS_CATEGORIES).theme;
    // At least one day back, so an event is always created before it begins.
    const created = at(today, -random.int(1, 30), random.int(8 * 60, 18 * 60));
    const record: ItemRecord = {
      id,
      'item-title': title,
      'item-surtitle': organiser,
      'item-body': `<p>${sentences(random, theme, 2)}</p>${BREAK}<p>${sentences(random, theme, 3)}</p><p>Programme complet sur https://www.example.org/agenda/${id}.</p>`,
      'item-path': `/agenda/${id}-${slug(title)}`,
      'image-src': random.chance(0.25) ? EVENT_PLACEHOLDER : `${BASE}/files/agenda/${slug(topic)}-${id}.jpg`,
      'event-date-begin': eventDate(begin, allDay),
      'event-date-end': eventDate(end, allDay),
      'date-created': createdText(created),
      'date-created-timestamp': timestamp(created),
    };
    // From here on a detail that is not drawn leaves its key out of the record instead of setting
    // it empty, so readers must expect it to be missing.
    if (random.chance(0.9)) record['event-address'] = address(random);
    if (random.chance(0.85)) record['event-place'] = `${random.pick(VENUES)}${random.chance(0.3) ? ' – plan d\'accès sur www.example.com/acces' : ''}`;
    // An all-day event has 0 as its start, which would print a programme from 00h00, so 9:00 is
    // used instead.
    if (random.chance(0.7)) record['event-program'] = programme(random, allDay ? 9 * 60 : startMinutes);
    if (random.chance(0.75)) record['event-important'] = `Inscription obligatoire sur https://www.example.org/inscriptions/${id} ou par courriel à inscriptions@example.org.`;
    if (random.chance(0.8)) record['event-organizing-soc'] = `${organiser}${random.chance(0.4) ? ' (www.example.com)' : ''}`;
    if (random.chance(0.7)) record['event-languages'] = random.pick(LANGUAGES);
    // `time` is the begin here, not the creation instant as for careers.
    return { record, category: -1, time: begin.getTime() };
  });
  return entries.sort((a, b) => a.time - b.time);
}

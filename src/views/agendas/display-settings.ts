import type { ItemRecord } from '../../models/record.ts';
import type { UnavailableMessage } from '../loading/unavailable.ts';
import type { ReaderSettings } from '../readers/index.ts';
import { practicalEntries } from './practical.ts';
import { linkifyHtml, type RichText } from './richtext.ts';
import type { AgendasTemplates } from './templates.ts';

/** What the event screens show for an event that exists nowhere. */
export const EVENT_MISSING: UnavailableMessage = { text: "Cet événement n'est plus disponible.", link: { label: "Retour à l'agenda", route: 'agendasall' } };

export interface AgendaDisplayHelpers extends RichText {
  /** The header calendar button's hand-off (phones). */
  calendar(record: ItemRecord): void;
}

/**
 * What makes the event reader: the agenda feed only, its layouts, names and
 * title, the programme and practical information beside the body (the
 * tablet templates show it there), and the calendar button.
 */
export function agendaReaderSettings(helpers: AgendaDisplayHelpers, templates: AgendasTemplates): ReaderSettings {
  const { sanitize } = helpers;
  return {
    key: 'agenda',
    route: 'agendas',
    label: 'Événement',
    lookIn: ['agendasCollection'],
    neighbours: 'agendasCollection',
    handedRelated: 'agendasCollection',
    relatedCount: 0,
    templates: templates.reader,
    pageNamePrefix: 'Agenda - ',
    title: 'Agenda',
    layout: 'agendaEvent',
    pageBullets: false,
    missing: EVENT_MISSING,
    displayFields: (record) => ({
      address: sanitize(record.get('event-address')),
      program: sanitize(record.get('event-program')),
      important: record.get('event-important') ? linkifyHtml(record.get('event-important'), helpers) : '',
      practical: templates.practical ? practicalEntries(record, helpers) : [],
    }),
    calendar: (record) => helpers.calendar(record),
  };
}

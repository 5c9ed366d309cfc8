/*
 * Turns the service's event fields into agenda records. deriveAgenda reduces begin and end to
 * their date parts, takes the grouping date and the multi-day flag from them, and adds the picture
 * flag and the share fields. defineKind wraps it as the kind the agendas feed creates its records
 * with.
 */
import { datePart, textOf } from '../platform/read.ts';
import { defineKind, type ItemFields, type ItemRecord, type RecordKind, type RecordSettings } from './record.ts';
import { shareFields, type ShareFields } from './share.ts';

export interface AgendaServiceFields extends ItemFields {
  'item-title'?: string;
  'item-body'?: string;
  'item-path'?: string;
  'image-src'?: string;
  /** Day first, then a time or "Toute la journée". */
  'event-date-begin'?: string;
  'event-date-end'?: string;
  'event-address'?: string;
  'event-place'?: string;
  'event-program'?: string;
  'event-important'?: string;
  'event-organizing-soc'?: string;
  'event-languages'?: string;
}

export interface AgendaDerivedFields extends ShareFields {
  hasImage: boolean;
  /**
   * True only when both date parts are present and differ as text, so an event without a readable
   * end counts as a single day.
   */
  multipleDay: boolean;
  /** The begin date, by which the agenda list groups its events. */
  date: string;
}

export type AgendaFields = AgendaServiceFields & AgendaDerivedFields;
export type AgendaRecord = ItemRecord<AgendaFields>;

/** The service's stand-in picture for events without one. */
const PLACEHOLDER_PICTURE = /Agenda_02[\s\S]jpg/;

function hasImage(source: unknown): boolean {
  const address = textOf(source);
  return address !== null && address !== '' && !PLACEHOLDER_PICTURE.test(address);
}

function deriveAgenda(fields: AgendaServiceFields, settings: RecordSettings): Partial<AgendaServiceFields> & AgendaDerivedFields {
  const begin = datePart(fields['event-date-begin']);
  const end = datePart(fields['event-date-end']);
  const program = fields['event-program'];
  // The programme is set only when it arrived as a string; "</div>, <div>" becomes "</div><div>",
  // which drops the comma that would show between blocks.
  return {
    hasImage: hasImage(fields['image-src']),
    ...(typeof program === 'string' ? { 'event-program': program.replaceAll('</div>, ', '</div>') } : {}),
    ...shareFields(fields, settings),
    multipleDay: begin !== '' && end !== '' && begin !== end,
    date: begin,
  };
}

export const Agenda: RecordKind<AgendaFields> = defineKind('Agenda', deriveAgenda);

import { HOSTS } from './settings.ts';

export interface ListRecordOptions {
  /** Each record's day, as the news writes it. */
  day?: (id: number) => string;
  /** Each record's place in time: a smaller age is newer, so a record can sort in among older pages. */
  age?: (id: number) => number;
  /** The markup wrapped around the body's text, e.g. to carry a handler the sanitiser must drop. */
  bodyTag?: string;
  /** Also the `date` field that the agenda rows read. */
  withEventDate?: boolean;
}

/** `count` records numbered from `first`, newest first, with the fields every list draws. */
export function listRecords(count: number, first = 1, options: ListRecordOptions = {}): Record<string, unknown>[] {
  const { day = () => '20.07.2012', age = (id: number) => id, bodyTag = '<p>', withEventDate = false } = options;
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    return {
      id: String(id),
      'item-title': `Titre ${id}`,
      'item-surtitle': `Surtitre ${id}`,
      'item-sectors': 'Économie',
      'item-body': `${bodyTag}${'Un texte assez long pour être coupé. '.repeat(12)}</p>`,
      'image-src': `${HOSTS.SERVICEURL}/files/${id}.jpg`,
      'date-created': `${day(id)} - 09:17`,
      'date-created-timestamp': String(2_000_000_000 - age(id)),
      ...(withEventDate ? { date: `${day(id).replace(/\./g, '/')} - 10:00` } : {}),
    };
  });
}

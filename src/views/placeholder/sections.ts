import type { ItemID } from '../screen.ts';
import type { PlaceholderConfig, PlaceholderLink } from './placeholder.ts';

/** A list's rows: one link per item, enough of them to scroll. */
const rows = (label: string, route: string, first: number): PlaceholderLink[] =>
  Array.from({ length: 24 }, (_, index) => ({ label: `${label} ${first + index}`, route: `${route}/${first + index}` }));

/**
 * Returns a function, so the prefix is fixed here and the identifier comes later: `titled('Agenda
 * - ')` called with 5001 gives "Agenda - 5001". A missing identifier leaves the prefix alone.
 */
const titled = (prefix: string) => (itemID: ItemID | undefined): string => `${prefix}${itemID ?? ''}`;

/** Each screen's stand-in: its name, title, page name and header buttons. */
export const PLACEHOLDERS = {
  videos: {
    key: 'videos',
    name: 'Vidéos',
    title: { text: 'Vidéos' },
    pageName: () => 'tideWire.tv - Index',
    layout: 'sectionList',
    keep: true,
    list: true,
    // Numbers run from 3001 to 3024, the first leading to `videos/3001`; the other lists start at
    // 4001 and 5001, so no identifier appears in two lists.
    links: () => rows('Vidéo', 'videos', 3001),
  },
  careers: {
    key: 'careers',
    name: 'Carrières',
    title: { text: 'Carrières' },
    pageName: () => 'Carrieres',
    layout: 'careersList',
    keep: true,
    list: true,
  },
  agendas: {
    key: 'agendas',
    name: 'Agenda',
    title: { text: 'Agenda' },
    pageName: () => 'Agenda',
    layout: 'agendaList',
    keep: true,
    list: true,
    clearButtons: true,
    links: () => rows('Événement', 'agendas', 5001),
  },
  pictures: {
    key: 'pictures',
    name: 'Picture reports',
    title: { text: 'Picture reports' },
    pageName: () => 'Picture reports - Index',
    layout: 'sectionList',
    keep: true,
    list: true,
    links: () => rows('Reportage', 'pictures', 4001),
  },
  // Readers and details stand in the item identifier for the item title.
  video: { key: 'video', name: 'Vidéo', title: { text: 'Vidéos' }, pageName: titled('tideWire.tv - '), layout: 'mediaReader', keep: false },
  pictureReport: { key: 'pictureReport', name: 'Reportage', title: { text: 'Picture reports' }, pageName: titled('Picture reports - '), layout: 'mediaReader', keep: false },
  agenda: {
    key: 'agenda',
    name: 'Événement',
    title: { text: 'Agenda' },
    pageName: titled('Agenda - '),
    layout: 'agendaEvent',
    keep: false,
    links: (itemID) => [{ label: 'Infos pratiques', route: `agendasdetails/${itemID}` }],
  },
  agendaDetails: { key: 'agendaDetails', name: 'Infos pratiques', title: { text: 'Agenda' }, pageName: () => null, layout: 'agendaDetails', keep: false },
} satisfies Record<string, PlaceholderConfig>;

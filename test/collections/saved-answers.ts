/**
 * Saved answers of the content service, one per quirk the feeds must handle.
 * Records carry only the fields a test looks at.
 */

export interface NewsFields {
  id: string | number;
  'item-title'?: string;
  'date-created'?: string;
  'date-created-timestamp'?: number | string;
  [field: string]: unknown;
}

export function newsItem(id: string | number, timestamp: number, extra: Record<string, unknown> = {}): NewsFields {
  return { id, 'item-title': `Titre ${id}`, 'date-created': '20.07.2012 - 09:17', 'date-created-timestamp': timestamp, ...extra };
}

/** A full page of 20, as the service sends it: not in time order. */
export function newsPage(firstId: number, count = 20): NewsFields[] {
  return Array.from({ length: count }, (_, i) => newsItem(firstId + i, 1_340_000_000 + ((i * 7) % count) * 60));
}

/** An offset past the end: the service answers an empty list. */
export const emptyPage: unknown[] = [];

/** The second page overlaps the first when an item was published in between: id 3 comes again. */
export const repeatedIdPages = {
  first: [newsItem(1, 300), newsItem(2, 200), newsItem(3, 100)],
  second: [newsItem(3, 100), newsItem(4, 90)],
};

/** Identifiers sometimes come as numbers, sometimes as digits, for the same item. */
export const idAsTextAndNumber = {
  first: [newsItem(12, 500)],
  second: [{ ...newsItem(12, 500), id: '12' }, newsItem(13, 400)],
};

/** Two items published in the same second; their arrival order is kept. */
export const equalTimestamps = [newsItem(21, 100), newsItem(22, 200), newsItem(23, 200), newsItem(24, 200)];

/** Time stamps as digits, and one missing: the record without one goes last. */
export const mixedTimestamps = [
  newsItem(31, 100),
  { ...newsItem(32, 0), 'date-created-timestamp': '300' },
  { id: 33, 'item-title': 'Sans date' },
  newsItem(34, 200),
];

/** A body with two page-break runs: one of two markers, one of a single marker. */
export const twoPageBreakRuns = [
  newsItem(41, 100, { description: 'a<!--pagebreak--><!--pagebreak-->b<!--pagebreak-->d' }),
];

/** Elements that are not objects; an article wrapped in an array counts as its first element. */
export const strayElements = [null, newsItem(51, 100), 'erreur', 7, [newsItem(52, 90)], newsItem(53, 80)];

/** An error object where the list should be. */
export const errorObject = { error: 'Service indisponible' };

/** The photos of one report come wrapped in an object. */
export const reportPhotos = {
  title: 'Gala',
  items: [
    { id: 'p1', img: '/files/gala-1.jpg', 'web-img': '/files/gala-1-small.jpg', text: 'Ouverture' },
    { id: 'p2', img: '/files/gala-2.jpg', 'web-img': '/files/gala-2-small.jpg', text: 'gala-2.jpg' },
  ],
};

/** A photo list without its `items` member. */
export const reportWithoutItems = { title: 'Gala' };

/** A single item arrives in an array of one. */
export const singleItemInArray = [newsItem(61, 100, { 'item-body': '<p>Lead</p><!--break--><p>Corps</p>', 'comments-nb': '0' })];

/** Some single items come as a bare object. */
export const singleItemBare = newsItem(62, 100);

/** A single item whose answer forgot its identifier. */
export const singleItemWithoutId = [{ 'item-title': 'Sans identifiant' }];

/*
 * Generates picture reports and, for each one, the list of photos it shows. `buildPictureReports`
 * fills both in one pass: the report goes into an entry, its photos into a map under the same id.
 * The report's `gallery-path` ends in that id, which ties the two together. Reports are sorted
 * afterwards, which leaves the map untouched because it is looked up by id and not by position.
 */
import { BASE } from '../base.ts';
import { createdText, timestamp } from '../calendar.ts';
import { NEWS_CATEGORIES } from '../categories.ts';
import { streamFor, type Random } from '../random.ts';
import { capitalize, personName, sentences, slug } from '../text/french.ts';
import { EVENT_KINDS, EVENT_TOPICS, PHOTO_SUBJECTS, PLACES } from '../text/lexicon.ts';
import { recentInstants } from './draw.ts';
import { newestFirst, type Entry, type ItemRecord } from './record.ts';

/** Picture reports, each with its photo list at `gallery-path`. */
const REPORT_COUNT = 48;
const REPORT_DAYS = 90;
/**
 * The first report gets 80000 and the last 80047, numbered before sorting.
 */
const FIRST_REPORT_ID = 80000;

export interface PictureReports {
  reports: Entry[];
  /** Photo records by report id. */
  galleries: Map<string, ItemRecord[]>;
}

/** A caption, or on some photos the camera's file name, which the viewer hides. */
function caption(random: Random, reportTitle: string, index: number): string {
  // Both file names are built before one is picked, so this branch draws two numbers whichever
  // wins. The padding keeps four digits: 7 becomes IMG_0007.JPG.
  if (random.chance(0.2)) return random.pick([`IMG_${String(random.int(1, 9999)).padStart(4, '0')}.JPG`, `DSC_${random.int(1000, 9999)}.jpg`]);
  return `${random.pick(PHOTO_SUBJECTS)} – ${reportTitle.toLowerCase()} (${index + 1})`;
}

/**
 * Photo numbers start at 1 while `index` starts at 0: the first photo of report 80000 has id
 * 80000-1 and the file photo-1-1200x800.jpg. The size in each name matters, since `fileSize` in
 * the media code reads width and height from such an ending.
 */
function photos(random: Random, reportId: number, reportTitle: string): ItemRecord[] {
  return Array.from({ length: random.int(3, 30) }, (_, index) => {
    const folder = `${BASE}/files/galleries/${reportId}`;
    return {
      id: `${reportId}-${index + 1}`,
      img: `${folder}/photo-${index + 1}-1200x800.jpg`,
      'web-img': `${folder}/photo-${index + 1}-300x200.jpg`,
      text: caption(random, reportTitle, index),
    };
  });
}

export function buildPictureReports(today: Date): PictureReports {
  const random = streamFor('pictures');
  const galleries = new Map<string, ItemRecord[]>();
  // Gives one creation instant per report; the list drives the loop below, so its length sets the
  // number of reports.
  const instants = recentInstants(random, today, REPORT_DAYS, REPORT_COUNT);
  const reports = instants.map((created, index): Entry => {
    const id = FIRST_REPORT_ID + index;
    const title = capitalize(`${random.pick(EVENT_KINDS)} sur ${random.pick(EVENT_TOPICS)} à ${random.pick(PLACES)}`);
    const category = random.pick(NEWS_CATEGORIES);
    const record: ItemRecord = {
      id,
      'item-title': title,
      'item-surtitle': random.pick(['En images', 'Retour en images', 'Picture report', 'Soirée', 'Événement']),
      'item-sectors': category.label,
      'item-body': `<p>${sentences(random, category.theme, random.int(2, 4))}</p>`,
      'item-path': `/picture-reports/${id}-${slug(title)}`,
      'image-src': `${BASE}/files/galleries/${id}/couverture-640x400.jpg`,
      'gallery-path': `${BASE}/galleries/${id}.json`,
      'date-created': createdText(created, '/'),
      'date-created-timestamp': timestamp(created),
    };
    if (random.chance(0.75)) record['item-authors'] = `Photos : ${personName(random)}`;
    // The key is text although the record's id is a number; a lookup with the number would find
    // nothing, as a Map does not convert keys.
    galleries.set(String(id), photos(random, id, title));
    // Reports have no pager category, so -1 stands in and a feed asked for one real category id
    // does not select them.
    return { record, category: -1, time: created.getTime() };
  });
  return { reports: newestFirst(reports), galleries };
}

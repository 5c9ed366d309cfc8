/*
 * Generates press releases as entries, each tied to a company that supplies the title, the image
 * name and often the author. `buildPressReleases` draws categories, then matching instants, then
 * fills the records by index and sorts them last. Some variety follows the index instead of the
 * random stream: which releases are paged, how many pages they have and what form the comment
 * count takes. Those cases therefore turn up at fixed ids on every run.
 */
import { BASE } from '../base.ts';
import { createdText, monthFolder, timestamp } from '../calendar.ts';
import { streamFor, type Random } from '../random.ts';
import { capitalize, slug } from '../text/french.ts';
import { COMPANIES, OBJECTS, VERBS } from '../text/lexicon.ts';
import { bodyHtml, buildBody, pagedDescription } from './body.ts';
import { categoryDraw, creditsOf, recentInstants, sectorsOf } from './draw.ts';
import { newestFirst, type Entry, type ItemRecord } from './record.ts';

/** Press releases: published by (invented) companies, over the news categories. */
const PRESS_DAYS = 45;
/**
 * Ids are numbers here, whereas the news articles carry theirs as text.
 */
const FIRST_PRESS_ID = 60000;

/** The forms the comment count arrives in: number, digits, empty text, absent. */
const COMMENT_COUNTS: readonly (string | number | undefined)[] = [0, '0', '', 3, '12', 27, undefined, '1', 0, 8];

function pressTitle(random: Random, company: string, theme: string): string {
  // A theme without objects of its own borrows those of `economie`; the empty list only satisfies
  // the type when that is absent too.
  const object = random.pick(OBJECTS[theme] ?? OBJECTS.economie ?? []);
  return capitalize(`${company} ${random.pick(VERBS)} ${object}`);
}

export function buildPressReleases(today: Date): Entry[] {
  const random = streamFor('pressreleases');
  const draws = categoryDraw(random, 7, 11);
  const instants = recentInstants(random, today, PRESS_DAYS, draws.length);
  const entries = draws.map((category, index): Entry => {
    const created = instants[index] as Date;
    const id = FIRST_PRESS_ID + index;
    const company = random.pick(COMPANIES);
    const title = pressTitle(random, company, category.theme);
    // True for indexes 5, 22, 39 and so on, that is ids 60005, 60022 and 60039.
    const isPaged = index % 17 === 5;
    // Paged releases start at 6 sections instead of 3, so there is enough text to spread over up
    // to 4 pages.
    const body = buildBody(random, category.theme, { sections: random.int(isPaged ? 6 : 3, 7), table: random.chance(0.25) });
    const record: ItemRecord = {
      id,
      'item-title': title,
      'item-surtitle': random.chance(0.5) ? 'Communiqué' : company,
      'item-sectors': sectorsOf(random, category),
      'item-body': bodyHtml(body),
      'item-path': `/communiques/${id}-${slug(title)}`,
      'image-src': `${BASE}/files/communiques/${monthFolder(created)}/${slug(company)}-${id}.jpg`,
      'image-title': `${company}, ${category.label.toLowerCase()}`,
      'image-credits': creditsOf(random),
      'date-created': createdText(created, random.chance(0.1) ? '/' : '.'),
      'date-created-timestamp': timestamp(created),
    };
    // The list repeats every ten releases: index 6 leaves the field out, index 12 takes the empty
    // text of index 2. Testing for undefined alone matters, as a plain truth test would also drop
    // 0 and the empty text.
    const comments = COMMENT_COUNTS[index % COMMENT_COUNTS.length];
    if (comments !== undefined) record['comments-nb'] = comments;
    if (random.chance(0.8)) record['item-authors'] = company;
    // Index 5 gives 4 pages, 22 gives 3 and 39 gives 2.
    if (isPaged) record.description = pagedDescription(random, body, 2 + (index % 3));
    return { record, category: category.id, time: created.getTime() };
  });
  return newestFirst(entries);
}

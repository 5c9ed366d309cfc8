/*
 * Generates the news articles as entries: a record to send, plus the category id and time used to
 * filter and order it. `buildNews` draws the categories first, then one instant for each, then
 * fills the records by index, and sorts at the very end. The drawn values come from a single
 * random stream, so adding, removing or moving a draw changes what the later ones give.
 */
import { BASE, OTHER_IMAGE_HOST } from '../base.ts';
import { createdText, monthFolder, timestamp } from '../calendar.ts';
import { streamFor, type Random } from '../random.ts';
import { capitalize, headline, sentence, slug } from '../text/french.ts';
import { SURTITLES } from '../text/lexicon.ts';
import { bodyHtml, buildBody, pagedDescription } from './body.ts';
import { authorsOf, categoryDraw, creditsOf, recentInstants, sectorsOf } from './draw.ts';
import { newestFirst, type Entry, type ItemRecord } from './record.ts';

/** News articles: every pager category holds enough of them to need "Voir plus...". */
const NEWS_DAYS = 40;
/**
 * Ids count up from here in draw order, before sorting, so a higher id does not mean a newer
 * article.
 */
const FIRST_NEWS_ID = 40000;

/** Page counts of the paged articles cycle through 2, 3 and 4. */
function descriptionOf(random: Random, body: ReturnType<typeof buildBody>, pagedIndex: number): string | undefined {
  // A `pagedIndex` of 0 gives 2 pages, 1 gives 3, 2 gives 4 and 3 gives 2 again; -1 marks an
  // article that is not paged.
  if (pagedIndex >= 0) return pagedDescription(random, body, 2 + (pagedIndex % 3));
  return random.chance(0.3) ? bodyHtml(body) : undefined;
}

export function buildNews(today: Date): Entry[] {
  const random = streamFor('news');
  const draws = categoryDraw(random, 26, 34);
  // Asks for as many instants as there are draws, because the two lists are paired by index below
  // and the cast to `Date` would hide a gap.
  const instants = recentInstants(random, today, NEWS_DAYS, draws.length);
  let paged = 0;
  const entries = draws.map((category, index): Entry => {
    const created = instants[index] as Date;
    const id = String(FIRST_NEWS_ID + index);
    const title = capitalize(headline(random, category.theme));
    const isPaged = random.chance(0.12);
    const body = buildBody(random, category.theme, { sections: random.int(isPaged ? 6 : 3, isPaged ? 10 : 7), table: random.chance(0.15) });
    const onOtherHost = random.chance(0.04);
    const record: ItemRecord = {
      id,
      'item-title': title,
      'item-surtitle': random.pick(SURTITLES),
      'item-sectors': sectorsOf(random, category),
      'item-body': bodyHtml(body),
      'item-path': `/actualite/${slug(category.label)}/${id}-${slug(title)}`,
      'image-src': onOtherHost
        ? `${OTHER_IMAGE_HOST}/news/${id}.jpg`
        : `${BASE}/files/news/${monthFolder(created)}/${slug(title).slice(0, 40)}-${id}.jpg`,
      'image-title': sentence(random, category.theme),
      'image-credits': creditsOf(random),
      'date-created': createdText(created, random.chance(0.08) ? '/' : '.'),
      'date-created-timestamp': String(timestamp(created)),
      'comments-nb': String(random.chance(0.6) ? 0 : random.int(1, 14)),
    };
    // Record values are strings or numbers, so without authors the key is left out instead of
    // holding undefined.
    const authors = authorsOf(random);
    if (authors !== undefined) record['item-authors'] = authors;
    // `paged++` runs for paged articles only, so the page counts keep cycling however many
    // ordinary articles lie between.
    const description = descriptionOf(random, body, isPaged ? paged++ : -1);
    if (description !== undefined) record.description = description;
    return { record, category: category.id, time: created.getTime() };
  });
  return newestFirst(entries);
}

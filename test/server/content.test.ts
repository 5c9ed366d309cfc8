// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NEWS_CATEGORIES, VIDEO_PROGRAMMES } from '../../server/categories.ts';
import { buildCatalogue } from '../../server/content/catalogue.ts';
import type { Entry } from '../../server/content/record.ts';
import { search } from '../../server/content/search.ts';

/**
 * Date.UTC counts months from 0, so this is 5 March 2024, 09:30 UTC, the day the events test
 * writes as '05/03/2024'.
 */
const TODAY = new Date(Date.UTC(2024, 2, 5, 9, 30));
/**
 * Built once and shared by the tests below, which must therefore only read it.
 */
const catalogue = buildCatalogue(TODAY);

/**
 * A missing or null field becomes '', so a check against '' catches both an absent and an empty
 * value. The number 0 becomes '0' and counts as present.
 */
const field = (entry: Entry, name: string): string => String(entry.record[name] ?? '');
/**
 * Values that do not occur have no key, so a caller looking one up must supply the 0 itself.
 */
const countBy = <T>(values: T[]): Map<T, number> => {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
};
/**
 * The \1 demands the same separator twice: "05/03/2024 - 09:30" and "05.03.2024 - 09:30" match,
 * "05/03.2024 - 09:30" does not.
 */
const CREATED = /^\d{2}([./])\d{2}\1\d{4} - \d{2}:\d{2}$/;

describe('demo content', () => {
  it('has enough of every kind', () => {
    expect(catalogue.news.length).toBeGreaterThanOrEqual(400);
    expect(catalogue.pressReleases.length).toBeGreaterThanOrEqual(150);
    expect(catalogue.videos.length).toBeGreaterThanOrEqual(80);
    expect(catalogue.pictures.length).toBeGreaterThanOrEqual(45);
    expect(catalogue.careers.length).toBeGreaterThanOrEqual(160);
    expect(catalogue.events.length).toBeGreaterThanOrEqual(60);
  });

  it('is the same on every build, and only its dates follow the day', () => {
    const again = buildCatalogue(TODAY);
    expect(JSON.stringify(again.news)).toBe(JSON.stringify(catalogue.news));
    // A Map turns into "{}" in JSON, whatever it holds, so its pairs are spread into an array
    // before comparing.
    expect(JSON.stringify([...again.galleries])).toBe(JSON.stringify([...catalogue.galleries]));
    // 20 July 2024, 137 days later: dates may move with it, but titles and their order may not.
    const later = buildCatalogue(new Date(Date.UTC(2024, 6, 20)));
    const titles = (entries: Entry[]): string[] => entries.map((entry) => field(entry, 'item-title'));
    expect(titles(later.news)).toEqual(titles(catalogue.news));
    expect(titles(later.events)).toEqual(titles(catalogue.events));
  });

  it('gives unique ids within each kind and an item path to every item', () => {
    for (const kind of [catalogue.news, catalogue.pressReleases, catalogue.videos, catalogue.careers, catalogue.events, catalogue.pictures]) {
      // Ids are compared as text, so 5 and '5' would count as a duplicate. The same id may still
      // occur in two different kinds.
      expect(new Set(kind.map((entry) => String(entry.record.id))).size).toBe(kind.length);
      for (const entry of kind) expect(field(entry, 'item-path')).toMatch(/^\/[\w/-]+$/);
    }
  });
});

describe('news', () => {
  it('fills every category of the pager with more than one page of 20', () => {
    const counts = countBy(catalogue.news.map((entry) => entry.category));
    // Walks the known categories rather than the counts, so a category without a single article
    // shows up as 0 and fails.
    for (const category of NEWS_CATEGORIES) expect(counts.get(category.id) ?? 0).toBeGreaterThanOrEqual(25);
  });

  it('spreads over at least 30 days with several articles a day', () => {
    // The first ten characters are the day. Slashes become dots, or "05/03/2024" and "05.03.2024"
    // would count as two days.
    const days = countBy(catalogue.news.map((entry) => field(entry, 'date-created').slice(0, 10).replaceAll('/', '.')));
    expect(days.size).toBeGreaterThanOrEqual(30);
    // Only days that have articles are in the map, so a gap between days does not count as a day
    // with none.
    expect(Math.min(...days.values())).toBeGreaterThanOrEqual(3);
  });

  it('writes dates as the service does, some with "/", with a growing timestamp', () => {
    const dates = catalogue.news.map((entry) => field(entry, 'date-created'));
    for (const date of dates) expect(date).toMatch(CREATED);
    expect(dates.some((date) => date.includes('/'))).toBe(true);
    const stamps = catalogue.news.map((entry) => Number(entry.record['date-created-timestamp']));
    // Newest first, with equal stamps allowed. The copy is needed because sort works in place and
    // would otherwise reorder the very array being checked.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
  });

  it('has the reader fields, authors on most, pictures mostly on the own host', () => {
    for (const entry of catalogue.news) {
      for (const name of ['item-title', 'item-surtitle', 'item-sectors', 'item-body', 'image-src', 'image-title', 'image-credits']) {
        // The second argument puts the field's name into the failure message, since the loop runs
        // the same check for seven fields.
        expect(field(entry, name), name).not.toBe('');
      }
      // The lead is one paragraph with the break marker directly after it and another paragraph
      // directly after that. The s flag lets the lead span several lines.
      expect(field(entry, 'item-body')).toMatch(/^<p>.*?<\/p><!--break--><p>/s);
    }
    // Looks at the raw record, because field would turn a missing value into '' and hide the
    // difference between absent and empty.
    const withoutAuthors = catalogue.news.filter((entry) => entry.record['item-authors'] === undefined).length;
    expect(withoutAuthors).toBeGreaterThan(0);
    expect(withoutAuthors).toBeLessThan(catalogue.news.length / 2);
    const elsewhere = catalogue.news.filter((entry) => field(entry, 'image-src').startsWith('https://images.example.org/'));
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.length).toBeLessThan(catalogue.news.length / 10);
  });

  it('has bodies with links, and tables on some', () => {
    const bodies = catalogue.news.map((entry) => field(entry, 'item-body'));
    // Counts bodies, not links: one with five links weighs as much as one with a single link.
    expect(bodies.filter((body) => body.includes('<a href="https://')).length).toBeGreaterThan(bodies.length / 2);
    expect(bodies.some((body) => body.includes('<table>'))).toBe(true);
  });

  it('has paged descriptions of 2, 3 and 4 pages, some with runs of several markers', () => {
    // The type guard drops articles without a description and narrows the rest to strings.
    const descriptions = catalogue.news.map((entry) => entry.record.description).filter((value): value is string => typeof value === 'string');
    // A run of markers is one break: text, two markers, text gives 1 + 1 = 2 pages. Without any
    // marker match returns null, which leaves 1 page.
    const pageCounts = new Set(descriptions.map((text) => 1 + (text.match(/(?:<!--pagebreak-->)+/g) ?? []).length));
    // The default sort compares as text, which is right here because the page counts have one
    // digit. A count outside 1 to 4 fails, as does a missing one.
    expect([...pageCounts].sort()).toEqual([1, 2, 3, 4]);
    expect(descriptions.some((text) => text.includes('<!--pagebreak--><!--pagebreak-->'))).toBe(true);
    expect(catalogue.news.some((entry) => entry.record.description === undefined)).toBe(true);
  });
});

describe('press releases', () => {
  it('cover the news categories and carry every form of comment count', () => {
    const categories = new Set(catalogue.pressReleases.map((entry) => entry.category));
    // Set equality works both ways: each news category has a press release, and no release carries
    // an unknown category.
    expect(categories).toEqual(new Set(NEWS_CATEGORIES.map((category) => category.id)));
    const counts = catalogue.pressReleases.map((entry) => entry.record['comments-nb']);
    // toContain compares strictly, so the number 0, the text '0' and the empty text are three
    // separate forms, and each must occur.
    expect(counts).toContain(0);
    expect(counts).toContain('0');
    expect(counts).toContain('');
    // Number('') is 0, so the empty form cannot pass for a real count.
    expect(counts.some((count) => Number(count) > 1)).toBe(true);
    expect(catalogue.pressReleases.some((entry) => field(entry, 'item-body').includes('<table>'))).toBe(true);
  });
});

describe('videos', () => {
  it('cover the 15 programmes with embedded players or a video file', () => {
    expect(new Set(catalogue.videos.map((entry) => entry.category))).toEqual(new Set(VIDEO_PROGRAMMES.map((programme) => programme.id)));
    const frameCounts = new Set<number>();
    for (const entry of catalogue.videos) {
      // With the g flag match returns the matched texts, or null when there are none, hence the
      // empty array.
      const frames = field(entry, 'item-body').match(/<iframe name="featured-video-iframe" src="__DEMO_BASE__\/player\/\d+/g) ?? [];
      // A youtube video must carry its players in the body and no file address; any other provider
      // must have no player and a file named after its id.
      if (entry.record.provider === 'youtube') {
        frameCounts.add(frames.length);
        expect(entry.record['video-appleurl']).toBeUndefined();
      } else {
        expect(frames).toEqual([]);
        expect(field(entry, 'video-appleurl')).toBe(`__DEMO_BASE__/media/videos/${entry.record.id}.mp4`);
        expect(field(entry, 'thumb')).toMatch(/^__DEMO_BASE__\/files\//);
      }
    }
    // Both one and two players must occur. A youtube video without a player would add 0 to the set
    // and fail here.
    expect(frameCounts).toEqual(new Set([1, 2]));
  });
});

describe('picture reports', () => {
  it('link to photo lists of 3 to 30 photos, some captioned with a file name', () => {
    const lengths: number[] = [];
    for (const entry of catalogue.pictures) {
      // The catalogue holds __DEMO_BASE__ as literal text, so the address is compared with the
      // marker still in it.
      expect(field(entry, 'gallery-path')).toBe(`__DEMO_BASE__/galleries/${entry.record.id}.json`);
      expect(field(entry, 'date-created')).toMatch(/^\d{2}\/\d{2}\/\d{4} - /);
      // A report without a gallery counts as a list of 0 photos, which then fails the minimum of
      // 3.
      const photos = catalogue.galleries.get(String(entry.record.id)) ?? [];
      lengths.push(photos.length);
      for (const photo of photos) for (const name of ['img', 'web-img', 'text']) expect(photo[name], name).toBeTruthy();
    }
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(30);
    const captions = [...catalogue.galleries.values()].flat().map((photo) => String(photo.text));
    expect(captions.some((caption) => /^IMG_\d{4}\.JPG$/.test(caption))).toBe(true);
  });
});

describe('career announcements', () => {
  it('name a person, a position, a company and two pictures', () => {
    for (const entry of catalogue.careers) {
      // Because field returns '' for a missing value, this demands that each field is both present
      // and filled.
      for (const name of ['item-title', 'carriere-poste', 'carriere-soc', 'image-src', 'image-url', 'item-body']) expect(field(entry, name), name).not.toBe('');
    }
  });
});

describe('events', () => {
  const begin = (entry: Entry): string => field(entry, 'event-date-begin');
  const end = (entry: Entry): string => field(entry, 'event-date-end');

  it('lie in the coming weeks, soonest first, one-day and multi-day, timed and all-day', () => {
    const today = '05/03/2024';
    // Turns day/month/year into a number that sorts by date: '05/03/2024' becomes 20240305.
    // Anything after the tenth character, such as the time, is ignored.
    const asNumber = (date: string): number => Number(date.slice(6, 10) + date.slice(3, 5) + date.slice(0, 2));
    const starts = catalogue.events.map((entry) => asNumber(begin(entry)));
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(asNumber(today));
    // Only days are compared, so the order of events within one day is left open.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    for (const entry of catalogue.events) {
      expect(begin(entry)).toMatch(/^\d{2}\/\d{2}\/\d{4}( - \d{2}:\d{2}| Toute la journée)$/);
      expect(asNumber(end(entry))).toBeGreaterThanOrEqual(asNumber(begin(entry)));
    }
    // The first ten characters are the day, so an event that ends later on the same day still
    // counts as one-day.
    expect(catalogue.events.some((entry) => begin(entry).slice(0, 10) !== end(entry).slice(0, 10))).toBe(true);
    expect(catalogue.events.some((entry) => begin(entry).slice(0, 10) === end(entry).slice(0, 10))).toBe(true);
    expect(catalogue.events.some((entry) => begin(entry).endsWith('Toute la journée'))).toBe(true);
  });

  it('leave every detail field out on some and use the placeholder picture on some', () => {
    for (const name of ['event-address', 'event-place', 'event-program', 'event-important', 'event-organizing-soc', 'event-languages']) {
      // Each optional field must be there on at least one event and absent on at least one, so
      // that both cases can be shown.
      const present = catalogue.events.filter((entry) => entry.record[name] !== undefined).length;
      expect(present, name).toBeGreaterThan(0);
      expect(present, name).toBeLessThan(catalogue.events.length);
    }
    expect(catalogue.events.some((entry) => /Agenda_02.jpg$/.test(field(entry, 'image-src')))).toBe(true);
  });

  it('join programme lines with "</div>, " and put web addresses in the texts', () => {
    const programmes = catalogue.events.map((entry) => field(entry, 'event-program'));
    expect(programmes.some((program) => program.includes('</div>, <div'))).toBe(true);
    expect(catalogue.events.some((entry) => /https:\/\/www\.example\.org\//.test(field(entry, 'event-important')))).toBe(true);
    expect(catalogue.events.some((entry) => /www\.example\.com/.test(field(entry, 'event-organizing-soc')))).toBe(true);
  });
});

describe('title search', () => {
  it.each([['economie'], ['ÉCONOMIE'], ['Économie']])('finds accented titles from %s', (query) => {
    const hits = search(catalogue, query);
    expect(hits.length).toBeGreaterThan(0);
    // NFD splits an accented letter into the letter and a combining mark, and the marks are then
    // removed: 'Économie' becomes 'economie'. All three spellings of the query must lead to such
    // titles.
    for (const hit of hits) expect(String(hit['item-title']).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()).toContain('economie');
  });

  it('needs every word typed, ignores spaces around them and finds nothing for blank text', () => {
    const hits = search(catalogue, ' banques   place ');
    expect(hits.length).toBeGreaterThan(0);
    // The words may stand in either order and need not be next to each other.
    for (const hit of hits) expect(String(hit['item-title']).toLowerCase()).toMatch(/banques.*place|place.*banques/);
    // Blank text holds no word to look for, and must give nothing rather than every title.
    expect(search(catalogue, '   ')).toEqual([]);
    expect(search(catalogue, 'zzzz-introuvable')).toEqual([]);
  });

  it('returns news and press releases, and some hits of other kinds', () => {
    // The hits of three common words are pooled, so no single word has to reach every kind.
    const types = new Set(['la', 'le', 'les'].flatMap((word) => search(catalogue, word).map((hit) => hit['item-type'])));
    expect(types).toContain('news');
    expect(types).toContain('communique_de_presse');
    expect([...types].some((type) => type !== 'news' && type !== 'communique_de_presse')).toBe(true);
  });
});

describe('the French of the texts', () => {
  const kinds = [catalogue.news, catalogue.pressReleases, catalogue.videos, catalogue.events, catalogue.pictures];
  // Missing bodies and descriptions come back as '' and are dropped by the filter.
  const texts = kinds.flat().flatMap((entry) => [field(entry, 'item-body'), field(entry, 'description')]).filter(Boolean);
  // Tags become spaces, not nothing, so the last word of one paragraph does not run into the first
  // of the next.
  const plainText = (html: string): string => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
  // The lookbehind splits after the end mark and keeps it with its sentence: 'Un. Deux ?' gives
  // 'Un.' and 'Deux ?'.
  const sentencesOf = (html: string): string[] => plainText(html).split(/(?<=[.!?])\s+/).map((sentence) => sentence.trim()).filter(Boolean);

  it('never repeats a sentence within a lead or a paragraph', () => {
    // Checks the part before the break marker and each paragraph by itself, so a sentence may come
    // back in a later paragraph. A text without the marker is also checked as one whole block. A
    // block is kept when its set of sentences is smaller than its list.
    const repeated = texts
      .flatMap((html) => [html.split('<!--break-->')[0] ?? '', ...(html.match(/<p>[\s\S]*?<\/p>/g) ?? [])])
      .filter((block) => new Set(sentencesOf(block)).size !== sentencesOf(block).length);
    expect(repeated).toEqual([]);
  });

  it('makes the verbs agree with a plural subject or object', () => {
    // The singular forms the sentences could put after a plural subject ("Les investisseurs a rappelé")
    // or a plural object ("que des actifs record restait").
    const wrong = /\bLes [^.,:]*? (?:a rappelé\b|estime qu|n'exclut\b)|\bque (?:les|des|de) [^.,:]*? (?:restait|arrive|permettra)\b/;
    // The pattern ties "Les" to any later listed verb with no full stop, comma or colon between,
    // so sentences with these two openings are left out.
    const found = texts.flatMap(sentencesOf).filter((sentence) => wrong.test(sentence) && !/^Les (?:chiffres à retenir|prochaines étapes)/.test(sentence));
    expect(found).toEqual([]);
    const all = texts.flatMap(sentencesOf).join(' ');
    // Shows that the plural forms really occur; otherwise the empty list above could just mean
    // that no such sentence was written.
    expect(all).toMatch(/\bLes [^.]*? ont rappelé qu/);
    expect(all).toMatch(/ restaient des priorités/);
  });
});

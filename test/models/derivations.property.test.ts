/*
 * Feeds generated input to every model's create and checks rules that must hold for any value, not
 * just for chosen examples. Three generators build on each other: readFields makes objects with
 * the fields of interest, listedFields gives them an identifier that is accepted, and anyElement
 * adds values that need not be objects at all. The first two groups check when a record is built
 * or refused; the last group assumes a record exists and checks its derived fields. When a
 * property fails, fast-check shrinks the input to a small counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Agenda } from '../../src/models/agenda.ts';
import { Article, Communique } from '../../src/models/article.ts';
import { Comment } from '../../src/models/comment.ts';
import { Picture } from '../../src/models/picture.ts';
import { Report } from '../../src/models/report.ts';
import { Search } from '../../src/models/search.ts';
import { Video } from '../../src/models/video.ts';
import { HOSTS, testConfig } from '../support/settings.ts';

const settings = testConfig();

/**
 * The keys become the test names through Object.entries, so a model added here joins the check
 * against arbitrary elements at once.
 */
const KINDS = { Article, Communique, Agenda, Video, Picture, Report, Search, Comment };

/** Objects that carry the fields the derivations read, each holding any value at all. */
const readFields = fc.record(
  {
    id: fc.anything(),
    'item-title': fc.anything(),
    'item-path': fc.oneof(fc.string(), fc.anything()),
    'image-src': fc.oneof(fc.constant('/files/Agenda_02.jpg'), fc.anything()),
    'comments-nb': fc.anything(),
    description: fc.oneof(fc.stringMatching(/^(?:<!--pagebreak-->|[ab])*$/), fc.anything()),
    'event-date-begin': fc.anything(),
    'event-date-end': fc.anything(),
    'event-program': fc.anything(),
    provider: fc.anything(),
    'item-type': fc.oneof(fc.constantFrom('news', 'communique_de_presse'), fc.anything()),
  },
  { requiredKeys: [] },
);

/** The same with an identifier that can name a screen: the records kept for listing. */
const listedFields = fc
  .tuple(readFields, fc.oneof(fc.nat(), fc.nat().map(String)))
  .map(([fields, id]) => ({ ...fields, id }));

/**
 * Mixes plain junk such as null, numbers and strings with nearly right objects and short arrays of
 * them, so that both the refusal path and the derivations are exercised.
 */
const anyElement = fc.oneof(fc.anything(), fc.jsonValue(), readFields, fc.array(readFields, { maxLength: 2 }));

describe.each(Object.entries(KINDS))('%s records', (_name, kind) => {
  it('build from any element without throwing, or are refused', () => {
    fc.assert(
      fc.property(anyElement, (element) => {
        // A null result counts as a valid refusal. Only an exception, or a record whose toJSON
        // does not give an object, fails the property.
        const record = kind.create(element, settings);
        if (record) expect(typeof record.toJSON()).toBe('object');
      }),
    );
  });
});

// Report and Comment are not in this list; a Report, for one, is built from fields that have no id
// at all.
describe.each(Object.entries({ Article, Communique, Agenda, Video, Picture, Search }))('%s records, whose identifier names a screen,', (_name, kind) => {
  it('are kept only with a whole number or its digits as identifier', () => {
    fc.assert(
      fc.property(readFields, (fields) => {
        const id: unknown = fields.id;
        // Restates the identifier rule independently of the models. 0, 42 and '007' pass; -1, 1.5,
        // '1e3', an empty string and a string of 21 digits do not. A number must also be a safe
        // integer, since larger ones no longer identify a single value.
        const numeric = (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^[0-9]+$/.test(id) && id.length <= 20);
        expect(kind.create(fields, settings) !== null).toBe(numeric);
      }),
    );
  });
});

describe('derived fields hold their documented form whatever the service sent', () => {
  it('articles: text share fields on the web site, pages that start at 0 and grow', () => {
    fc.assert(
      fc.property(listedFields, (fields) => {
        const record = Article.create(fields, settings);
        expect(record).not.toBeNull();
        const derived = record!.toJSON();
        // item-path may be any value here, including a non-string, and the address must still
        // begin with the site's own host.
        expect(derived.shareURL.startsWith(HOSTS.SITEURL)).toBe(true);
        expect(typeof derived.shareTitle).toBe('string');
        expect(typeof derived.hasComments).toBe('boolean');
        expect(derived.pagesIndex[0]).toBe(0);
        expect(derived.nbpage).toBe(derived.pagesIndex.length);
        // The copy matters because sort works in place and would otherwise compare the array with
        // itself. The comparator matters too: the default order compares as text and puts 10
        // before 9. Equal neighbours would pass.
        expect([...derived.pagesIndex].sort((a, b) => a - b)).toEqual(derived.pagesIndex);
        // With one page the field is undefined, never false, so a test for the value false would
        // not find it.
        expect(derived.pagination).toBe(derived.nbpage > 1 ? true : undefined);
        expect(typeof derived.fulldesc).toBe('string');
      }),
    );
  });

  it('events: booleans, and a date of at most 10 characters', () => {
    fc.assert(
      fc.property(listedFields, (fields) => {
        // The non-null assertion holds because listedFields supplies a natural number or its
        // digits as id, which the models accept.
        const derived = Agenda.create(fields, settings)!.toJSON();
        expect(typeof derived.hasImage).toBe('boolean');
        expect(typeof derived.multipleDay).toBe('boolean');
        expect(typeof derived.date).toBe('string');
        expect(derived.date.length).toBeLessThanOrEqual(10);
        expect(derived.shareURL.startsWith(HOSTS.SITEURL)).toBe(true);
      }),
    );
  });

  it('videos: a numeric player size and isYoutube either true or absent', () => {
    fc.assert(
      fc.property(listedFields, (fields) => {
        const derived = Video.create(fields, settings)!.toJSON();
        // The height is written as the same expression, not as a rounded decimal, because
        // toMatchObject compares numbers exactly.
        expect(derived).toMatchObject({ videoWidth: 320, videoHeight: (320 * 354) / 630 });
        expect([true, undefined]).toContain(derived.isYoutube);
      }),
    );
  });

  it('search hits: nodeID and model come together or not at all', () => {
    fc.assert(
      fc.property(listedFields, (fields) => {
        const derived = Search.create(fields, settings)!.toJSON();
        // The in operator looks at whether the key exists, so a model key present with the value
        // undefined would not count as left out.
        expect('nodeID' in derived).toBe('model' in derived);
        if (derived.nodeID !== undefined) expect(['string', 'number']).toContain(typeof derived.nodeID);
      }),
    );
  });
});

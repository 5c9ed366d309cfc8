/*
 * Builds records from oversized or borderline raw fields through each model's create, then reads
 * back what was kept with get or toJSON. Titles and dates are held to LINE_LENGTH and bodies to
 * BODY_LENGTH. Derived fields such as nbpage and shareTitle must follow from the text after it was
 * cut, not from what came in. The settings object is shared by the tests, none of which changes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Agenda } from '../../src/models/agenda.ts';
import { Article } from '../../src/models/article.ts';
import { ADDRESS_LENGTH, BODY_LENGTH, LINE_LENGTH } from '../../src/models/bounds.ts';
import { Report } from '../../src/models/report.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();

const MEGABYTE = 1_000_000;

describe('text fields are kept within a length for their place', () => {
  it.each([
    ['item-title', MEGABYTE, LINE_LENGTH],
    ['item-surtitle', MEGABYTE, LINE_LENGTH],
    ['item-authors', MEGABYTE, LINE_LENGTH],
    ['date-created', MEGABYTE, LINE_LENGTH],
    ['item-body', 5 * MEGABYTE, BODY_LENGTH],
    ['description', 5 * MEGABYTE, BODY_LENGTH],
    ['item-title', LINE_LENGTH, LINE_LENGTH],
    ['item-body', BODY_LENGTH - 1, BODY_LENGTH - 1],
  ])('an article %s of %i characters keeps %i', (field, length, kept) => {
    // One é is a single UTF-16 unit, so the string's length equals the repeat count and compares
    // directly with the limits.
    const record = Article.create({ id: 1, [field]: 'é'.repeat(length) }, settings);
    expect((record?.get(field) as string).length).toBe(kept);
  });

  it('derives from the bounded text: a huge paged body has the pages of its kept part', () => {
    const page = `<p>${'a'.repeat(40_000)}</p><!--pagebreak-->`;
    // Each repeat is 40,023 characters long, marker included. Three pages therefore mean that the
    // cut falls after the second page break and before the third is complete; counting before the
    // cut would give far more.
    const record = Article.create({ id: 1, description: page.repeat(100) }, settings);
    expect(record?.get('fulldesc')).toHaveLength(BODY_LENGTH);
    expect(record?.get('nbpage')).toBe(3);
    expect(record?.get('shareTitle')).toBe('');
  });

  it('bounds the event texts as bodies, the share title as a title', () => {
    const record = Agenda.create({ id: 2, 'event-place': 'p'.repeat(MEGABYTE), 'item-title': 't'.repeat(MEGABYTE) }, settings);
    expect(record?.get('event-place')).toHaveLength(BODY_LENGTH);
    expect(record?.get('shareTitle')).toHaveLength(LINE_LENGTH);
  });

  it('drops an over-long address rather than cut it, and keeps a long picture address within bounds', () => {
    // The 20 characters before the repeated part already push this address over ADDRESS_LENGTH. A
    // shortened address would point somewhere else, hence the empty string. The picture address,
    // at 4,022 characters, has to fit.
    const huge = `https://example.org/${'a'.repeat(ADDRESS_LENGTH)}`;
    const picture = `data:image/png;base64,${'A'.repeat(4000)}`;
    expect(Report.create({ img: huge, 'web-img': picture }, settings)?.toJSON()).toEqual({ img: '', 'web-img': picture });
  });

  it('never ends a text on half a character', () => {
    // An emoji takes two UTF-16 units, and the first one straddles the limit. Cutting at exactly
    // LINE_LENGTH would leave a lone surrogate, so the kept title is one unit shorter than
    // allowed.
    const record = Article.create({ id: 1, 'item-title': `${'a'.repeat(LINE_LENGTH - 1)}😀😀` }, settings);
    const title = record?.get('item-title') ?? '';
    expect(title).toBe('a'.repeat(LINE_LENGTH - 1));
  });

  it('leaves values that are not text as they came', () => {
    const nested = { deep: 'x'.repeat(10) };
    expect(Article.create({ id: 3, 'comments-nb': 12, extra: nested }, settings)?.toJSON()).toMatchObject({ 'comments-nb': 12, extra: nested });
  });
});

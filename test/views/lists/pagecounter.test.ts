/*
 * Checks the counter that decides which page a list asks for next. `loaded` sets it from the
 * number of records held, `advance` moves it on and returns a token for the request, and `failed`
 * takes that token to step back if the request is still the latest one.
 */
import { describe, expect, it } from 'vitest';
import { PageCounter } from '../../../src/views/lists/pagecounter.ts';

const LIMIT = 20;

describe('PageCounter', () => {
  it.each([
    [0, -1],
    [1, 0],
    [20, 0],
    [21, 1],
    [40, 1],
  ])('a load of %i records leaves it at %i', (count, value) => {
    const counter = new PageCounter();
    // The result is the zero-based index of the last page begun: 20 records end on page 0, the
    // 21st opens page 1, and none gives -1.
    counter.loaded(count, LIMIT);
    expect(counter.value).toBe(value);
  });

  it('after an empty answer the next tap asks page 0 again; after exactly 20 records, page 1', () => {
    const counter = new PageCounter();
    counter.loaded(0, LIMIT);
    // From -1 the advance leads to page 0, so the offset is 0 again.
    expect(counter.advance().page * LIMIT).toBe(0);
    counter.loaded(20, LIMIT);
    expect(counter.advance().page * LIMIT).toBe(20);
  });

  it('each tap advances before its request, also while an earlier page is loading', () => {
    const counter = new PageCounter();
    counter.loaded(20, LIMIT);
    expect([counter.advance().page, counter.advance().page]).toEqual([1, 2]);
    expect(counter.value).toBe(2);
  });

  it('a failed next page steps back, so that the next tap asks the same page again', () => {
    const counter = new PageCounter();
    counter.loaded(20, LIMIT);
    expect(counter.failed(counter.advance())).toBe(true);
    expect(counter.value).toBe(0);
    expect(counter.advance().page).toBe(1);
  });

  it('a failure changes nothing once a later tap moved the counter on', () => {
    const counter = new PageCounter();
    counter.loaded(20, LIMIT);
    const first = counter.advance();
    counter.advance();
    expect(counter.failed(first)).toBe(false);
    expect(counter.value).toBe(2);
  });

  it('a late failure of the category shown before changes nothing, though the new one stands at the same page', () => {
    const counter = new PageCounter();
    counter.loaded(20, LIMIT);
    const late = counter.advance();
    counter.reset();
    counter.advance();
    // Both requests are for page 1, so the page number alone can't tell them apart; the token must
    // also show that it predates the reset.
    expect(counter.failed(late)).toBe(false);
    expect(counter.value).toBe(1);
  });

  it('a late failure from before a reload changes nothing', () => {
    const counter = new PageCounter();
    counter.loaded(20, LIMIT);
    const late = counter.advance();
    counter.loaded(40, LIMIT);
    counter.failed(late);
    // 40 records put the counter at 1, the same page the old token holds. Stepping back here would
    // give 0 and load page 1 twice.
    expect(counter.value).toBe(1);
  });
});

/*
 * Checks how findInFeed looks a record up in the agenda collection, loading the first page when
 * the collection is empty. Each look ends in a record, in null for not there, or in 'failed', and
 * the fake transport decides which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import type { ItemRecord } from '../../../src/models/record.ts';
import { findInFeed } from '../../../src/views/readers/firstpage.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Has the limit of 20 that find passes on; another limit would give another address.
 */
const FIRST_PAGE = `${HOSTS.SERVICEURL}/get-event?limit=20&offset=0`;
const events = (...ids: string[]) => ids.map((id) => ({ id, 'item-title': `Événement ${id}`, 'event-date-begin': '20/03/2014 - 09:00' }));

function setup() {
  const transport = new FakeTransport();
  const collectionsManager = createCollectionsManager({ transport, clock: fakeTimersClock(), settings: testConfig() });
  let found: ItemRecord | null | 'failed' | undefined;
  const find = (id: string) => {
    // Cleared before each look, so an outcome left from an earlier look cannot pass for the new
    // one.
    found = undefined;
    findInFeed(collectionsManager, 'agendasCollection', 20, id, (record) => (found = record));
  };
  // Undefined means the callback has not run yet, which must stay distinct from null, the answer
  // for a record that is not there.
  const outcome = () => (found === undefined ? 'waiting' : found === 'failed' || found === null ? found : found.id);
  return { transport, collectionsManager, find, found: outcome };
}

describe('looking for a record of a feed that its list may not have loaded', () => {
  it.each([
    ['held: found at once', '2', '2'],
    ['not held: not there, nothing fetched', '9', null],
  ])('a feed that holds records is left as it is: %s', (_, id, expected) => {
    const t = setup();
    // Set by hand so that this load asks for FIRST_PAGE.
    t.collectionsManager.agendasCollection.limit = 20;
    t.collectionsManager.fetch('agendasCollection');
    t.transport.answer(FIRST_PAGE, events('1', '2'));
    t.find(id);
    expect(t.found()).toBe(expected);
    expect(t.transport.pending).toEqual([]);
  });

  type Setup = ReturnType<typeof setup>;
  const firstPage = (...ids: string[]) => (t: Setup) => t.transport.answer(FIRST_PAGE, events(...ids));
  const failure = (kind: 'network' | 'timeout' | 'malformed') => (t: Setup) => t.transport.fail(FIRST_PAGE, kind);
  it.each<[string, ((t: Setup) => void)[], (string | null | 'failed')[]]>([
    ['a record of the first page', [firstPage('1', '2')], ['2']],
    ['a record that is not there', [firstPage('1')], [null]],
    ['no answer in time', [failure('timeout')], ['failed']],
    ['a malformed answer', [failure('malformed')], ['failed']],
    ['a failed load looked for again, then found', [failure('network'), firstPage('1', '2')], ['failed', '2']],
  ])('an empty feed loads its first page as the list would, then looks again: %s', (_, answers, outcomes) => {
    const t = setup();
    // The looks share one setup. In the last row the first look fails, and the second must find
    // FIRST_PAGE pending again before its answer brings record 2.
    answers.forEach((answer, look) => {
      t.find('2');
      expect(t.found()).toBe('waiting');
      expect(t.transport.pending).toEqual([FIRST_PAGE]);
      answer(t);
      expect(t.found()).toBe(outcomes[look]);
    });
  });
});

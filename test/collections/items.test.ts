/*
 * Exercises requests for one item, where the outcome is a single record or text passed to a
 * callback instead of a feed. A test asks for the item, hands in the answer under the exact
 * address expected, and inspects the success or error mock. Three outcomes are kept apart: an item
 * was found, the answer has a usable shape but no item ('absent'), or its shape is wrong
 * ('malformed'). A transport failure keeps its own kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { createItemRequests } from '../../src/collections/items.ts';
import type { ArticleRecord } from '../../src/models/article.ts';
import { BODY_LENGTH } from '../../src/models/bounds.ts';
import { HOSTS, testConfig } from '../support/settings.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { singleItemBare, singleItemInArray, singleItemWithoutId } from './saved-answers.ts';

const settings = testConfig();

const NEWS_61 = `${HOSTS.SERVICEURL}/get-news?id=61`;

/**
 * Runs the whole exchange, so both mocks can be inspected as soon as it returns. The id goes into
 * the expected address as given, which makes 70 and '70' the same request.
 */
function requestNews(id: string | number, answer: unknown): { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> } {
  const transport = new FakeTransport();
  const success = vi.fn<(record: ArticleRecord) => void>();
  const error = vi.fn();
  createItemRequests(transport, settings).newsItem(id, { success, error });
  transport.answer(`${HOSTS.SERVICEURL}/get-news?id=${id}`, answer);
  return { success, error };
}

describe('one news item by identifier', () => {
  it('builds an Article from the first element of the answer', () => {
    const { success } = requestNews(61, singleItemInArray);
    const record = success.mock.calls[0]?.[0] as ArticleRecord;
    expect(record.kind).toBe('Article');
    // The fixture's comments-nb of '0' gives hasComments false. Its item-body contains a break
    // comment, yet nbpage stays 1, because the page count comes from description, which this item
    // lacks.
    expect(record.toJSON()).toMatchObject({ id: 61, hasComments: false, nbpage: 1, shareTitle: 'Titre 61' });
  });

  it('accepts a bare object', () => {
    const { success } = requestNews(62, singleItemBare);
    expect((success.mock.calls[0]?.[0] as ArticleRecord).get('item-title')).toBe('Titre 62');
  });

  it('keeps the asked identifier when the answer has none', () => {
    const { success } = requestNews('70', singleItemWithoutId);
    // The id comes from the request, in the type the caller used: asked with the text '70', the
    // record holds '70' and not 70.
    expect((success.mock.calls[0]?.[0] as ArticleRecord).id).toBe('70');
  });

  // These answers are empty or hold no object where the item should be, which counts as the item
  // not existing. An array of text falls here too, because its container is a valid one.
  it.each([
    ['an empty array', []],
    ['an array of text', ['introuvable']],
    ['null', null],
  ])('reports %s as an answer without the item', (_label, answer) => {
    const { success, error } = requestNews(61, answer);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'absent', url: NEWS_61 }));
  });

  it.each([
    ['an array turned into an object', { '0': { id: 61, 'item-title': 'Titre 61' } }],
    ['a number', 61],
  ])('reports %s as a malformed answer', (_label, answer) => {
    const { success, error } = requestNews(61, answer);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'malformed', url: NEWS_61 }));
  });

  it('passes a time-out to the error callback', () => {
    const transport = new FakeTransport();
    const error = vi.fn();
    createItemRequests(transport, settings).newsItem(61, { success: () => undefined, error });
    transport.fail(NEWS_61, 'timeout');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
  });
});

it('a press release by identifier is a Communique', () => {
  const transport = new FakeTransport();
  const success = vi.fn();
  createItemRequests(transport, settings).pressRelease(8, { success });
  transport.answer(`${HOSTS.SERVICEURL}/get-pressrelease?id=8`, [{ id: 8, 'comments-nb': 2 }]);
  // The kind is checked on the record itself, since both item requests take the same answer shape
  // and differ in the kind they build.
  expect(success.mock.calls[0]?.[0]).toMatchObject({ kind: 'Communique' });
});

describe('the presentation text', () => {
  const ABOUT = `${HOSTS.SITEROOTURL}/get-about`;

  it('gives only the first element of the answer', () => {
    const transport = new FakeTransport();
    const success = vi.fn();
    createItemRequests(transport, settings).about({ success });
    transport.answer(ABOUT, [{ 'item-body': '<p>Qui sommes-nous</p>' }, { 'item-body': '<p>Autre</p>' }]);
    // The callback receives a plain field map, not a record with get and toJSON as the item
    // requests give.
    expect(success).toHaveBeenCalledWith({ 'item-body': '<p>Qui sommes-nous</p>' });
  });

  it('keeps at most a body length of text', () => {
    const transport = new FakeTransport();
    const success = vi.fn();
    createItemRequests(transport, settings).about({ success });
    transport.answer(ABOUT, [{ 'item-body': 'x'.repeat(5_000_000) }]);
    // toHaveLength asks for equality, so an overlong text of five million characters is cut to the
    // bound, neither refused nor dropped.
    expect((success.mock.calls[0]?.[0] as { 'item-body': string })['item-body']).toHaveLength(BODY_LENGTH);
  });

  it('reports an answer without an element as one without the text', () => {
    const transport = new FakeTransport();
    const error = vi.fn();
    createItemRequests(transport, settings).about({ success: () => undefined, error });
    transport.answer(ABOUT, []);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'absent' }));
  });
});

/*
 * Checks that frames and stylesheets put into the unit-test DOM write nothing to the error output,
 * while other errors still reach it. The first three tests replace process.stderr.write with a spy
 * and act through the real document, parser or Node console, so they depend on that console having
 * been quieted beforehand. The table at the end bypasses the console and gives isResourceNotice
 * the values of a single console call. After each test the spies are restored and the body is
 * emptied.
 */
import pageConsole from 'node:console';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isResourceNotice } from '../support/resource-notices.ts';

/**
 * Builds the frame notice with both its text and its error name, as the table below varies one or
 * the other.
 */
const notice = (address: string): DOMException => new DOMException(`Failed to load iframe page "${address}". Iframe page loading is disabled.`, 'NotSupportedError');

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('frames and stylesheets in the unit-test DOM', () => {
  it('a player frame put into a page writes nothing', () => {
    const written = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    document.body.innerHTML = '<iframe name="featured-video-iframe" src="https://www.youtube.com/embed/v1"></iframe>';
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(written).not.toHaveBeenCalled();
  });

  it('a stylesheet link in the document the sanitiser parses writes nothing', () => {
    const written = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    new DOMParser().parseFromString('<link rel="stylesheet" href="javascript:void(0)"><p>texte</p>', 'text/html');
    expect(written).not.toHaveBeenCalled();
  });

  it('any other error on the same console still comes out', () => {
    const written = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    pageConsole.error(new Error('the answer was not JSON'));
    // The console may write one error in several pieces, so they are joined before the search.
    expect(written.mock.calls.map(([text]) => String(text)).join('')).toContain('the answer was not JSON');
  });

  // Each row holds the arguments of one console call. A notice is dropped when it is a
  // DOMException with a known text and the sole argument; the same text as a plain string, in a
  // TypeError or beside a second value is kept.
  it.each([
    ['the notice itself is dropped', [notice('https://player.vimeo.com/video/1')], true],
    [
      'the notice of a stylesheet not loaded is dropped',
      [new DOMException('Failed to load external stylesheet "https://x.example/a.css". CSS file loading is disabled.', 'NotSupportedError')],
      true,
    ],
    ['another unsupported operation is kept', [new DOMException('Failed to execute "play".', 'NotSupportedError')], false],
    ['the notice written with more values is kept', [notice('https://www.youtube.com/embed/v1'), 'context'], false],
    ['the notice text as a plain string is kept', ['Failed to load iframe page "x". Iframe page loading is disabled.'], false],
    ['the notice text in another kind of error is kept', [new TypeError('Failed to load iframe page "x". Iframe page loading is disabled.')], false],
  ])('%s', (_case, values, dropped) => {
    expect(isResourceNotice(values)).toBe(dropped);
  });
});

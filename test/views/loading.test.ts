/*
 * Renders the status views into a detached element and checks the text, spinner and background
 * class they leave there. The table covers the loading, error and no-result views, which share one
 * shape and differ in message and options; the "no longer available" view has its own test because
 * it also carries a link.
 */
import { describe, expect, it } from 'vitest';
import { errorView, loadingView, noResultView, type StatusOptions, type StatusView } from '../../src/views/loading/index.ts';
import { unavailableView } from '../../src/views/loading/unavailable.ts';

describe('status views', () => {
  it.each<[string, StatusView, StatusOptions, string, boolean, boolean]>([
    ['loading: spinner and "Chargement..."', loadingView, {}, 'Chargement...', true, false],
    ['a failed load: the message alone', errorView, {}, 'Erreur de chargement', false, false],
    ['a failed search, without the grey background', noResultView, { plain: true }, 'Aucun résultat', false, true],
    ['loading search results, without the grey background', loadingView, { plain: true }, 'Chargement...', true, true],
  ])('%s', (_name, view, options, text, spinner, plain) => {
    const area = document.createElement('div');
    // Content from before, to show that a view replaces what the area held and does not add to it.
    area.innerHTML = '<p>old content</p>';
    view.render(area, options);
    const shown = area.querySelector('.loadingview')!;
    expect(area.children).toHaveLength(1);
    expect(shown.textContent).toBe(text);
    expect(shown.querySelector('.spinner') !== null).toBe(spinner);
    expect(shown.classList.contains('plain')).toBe(plain);
  });

  it('"no longer available": the message and the way back, escaped', () => {
    const area = document.createElement('div');
    unavailableView.render(area, { text: '<b>Parti</b>', link: { label: 'Retour', route: 'newsall' } });
    // The tags come back as plain text, which proves they were not read as markup.
    expect(area.querySelector('.reader-missing-text')?.textContent).toBe('<b>Parti</b>');
    expect(area.querySelector('.reader-missing-link')?.getAttribute('href')).toBe('#/newsall');
    expect(area.querySelector('[role="status"]')).not.toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { loadingView, type LoadingOptions } from '../../src/views/loading/index.ts';

describe('loading view', () => {
  it.each<[string, LoadingOptions, string, boolean, boolean]>([
    ['by default: spinner and "Chargement..."', {}, 'Chargement...', true, false],
    ['a failed load: the message alone', { message: 'Erreur de chargement' }, 'Erreur de chargement', false, false],
    ['a failed search, without the grey background', { message: 'Aucun résultat', plain: true }, 'Aucun résultat', false, true],
    ['loading search results, without the grey background', { plain: true }, 'Chargement...', true, true],
  ])('%s', (_name, options, text, spinner, plain) => {
    const area = document.createElement('div');
    area.innerHTML = '<p>old content</p>';
    loadingView.render(area, options);
    const view = area.querySelector('.loadingview')!;
    expect(area.children).toHaveLength(1);
    expect(view.textContent).toBe(text);
    expect(view.querySelector('.spinner') !== null).toBe(spinner);
    expect(view.classList.contains('plain')).toBe(plain);
  });

  it('escapes its message', () => {
    expect(loadingView.html({ message: '<b>x</b>' })).toContain('&lt;b&gt;x&lt;/b&gt;');
  });
});

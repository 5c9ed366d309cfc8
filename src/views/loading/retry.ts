import errorTemplate from '../../templates/loading/error.hbs';
import type { StatusOptions } from './index.ts';

/**
 * "Erreur de chargement" with a "Réessayer" control that runs `retry` once:
 * where a screen's own load failed, so that it never spins on.
 */
export const retryView = {
  render(area: HTMLElement, retry: () => void, options: StatusOptions = {}): void {
    area.innerHTML = errorTemplate({ plain: options.plain === true, retry: true });
    area.querySelector('.loadingview-retry')?.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
        event.stopPropagation();
        retry();
      },
      { once: true },
    );
  },
};

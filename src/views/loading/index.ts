import type { TemplateDelegate } from 'handlebars';
import emptyTemplate from '../../templates/loading/empty.hbs';
import errorTemplate from '../../templates/loading/error.hbs';
import loadingTemplate from '../../templates/loading/index.hbs';

export interface StatusOptions {
  /** Without the grey textured background (search results, tablet picture report). */
  plain?: boolean;
}

/** A view that stands in an area in place of its content: a fragment, not a screen. */
export interface StatusView {
  html(options?: StatusOptions): string;
  /** Replaces the content of `area` with the view. */
  render(area: HTMLElement, options?: StatusOptions): void;
}

function statusView(template: TemplateDelegate): StatusView {
  const html = (options: StatusOptions = {}): string => template({ plain: options.plain === true });
  return {
    html,
    render(area, options) {
      area.innerHTML = html(options);
    },
  };
}

/** "Chargement...", with a spinner, while content loads. */
export const loadingView = statusView(loadingTemplate);
/** "Erreur de chargement", where a load failed (home blocks, picture report photos). */
export const errorView = statusView(errorTemplate);

/** "Aucun résultat", where a search found nothing. */
export const noResultView = statusView(emptyTemplate);

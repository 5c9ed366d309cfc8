import template from '../../templates/loading/index.hbs';

/** The messages screens show in the loading view. */
export const LOADING_MESSAGE = 'Chargement...';
export const LOAD_ERROR_MESSAGE = 'Erreur de chargement';
export const NO_RESULT_MESSAGE = 'Aucun résultat';

export interface LoadingOptions {
  /** Shown alone, without spinner; "Chargement..." with a spinner when absent. */
  message?: string;
  /** Without the grey textured background (search results, tablet picture report). */
  plain?: boolean;
}

/** The loading view: a fragment that screens put into an area, not a screen. */
export const loadingView = {
  html(options: LoadingOptions = {}): string {
    const spinner = options.message === undefined;
    return template({ message: options.message ?? LOADING_MESSAGE, spinner, plain: options.plain === true });
  },

  /** Replaces the content of `area` with the loading view. */
  render(area: HTMLElement, options: LoadingOptions = {}): void {
    area.innerHTML = this.html(options);
  },
};

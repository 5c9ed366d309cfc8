import { errorView, loadingView } from '../loading/index.ts';

/** What each "Voir plus..." row showed before it first loaded, so that a failure can put it back. */
const labels = new WeakMap<HTMLElement, readonly Node[]>();

/** The "Voir plus..." row while its next page loads: the loading view in place of its label. */
export function showRowLoading(row: HTMLElement): void {
  if (!labels.has(row)) labels.set(row, Array.from(row.childNodes));
  loadingView.render(row);
}

/**
 * The row after its next page failed: "Erreur de chargement" before its own
 * label again, so that a tap asks for the page once more.
 */
export function showRowFailed(row: HTMLElement): void {
  errorView.render(row, { plain: true });
  row.append(...(labels.get(row) ?? []));
}

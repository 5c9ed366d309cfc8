/**
 * Adds a stylesheet to the page. The promise settles once the sheet applies,
 * or once it has failed: the page then goes on without it.
 */
export function loadStylesheet(document: Document, href: string, id?: string): Promise<void> {
  const link = document.createElement('link');
  if (id) link.id = id;
  link.rel = 'stylesheet';
  link.href = href;
  const settled = new Promise<void>((settle) => {
    link.addEventListener('load', () => settle(), { once: true });
    link.addEventListener('error', () => settle(), { once: true });
  });
  document.head.append(link);
  return settled;
}

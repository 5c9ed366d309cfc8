/**
 * Adds a stylesheet to the page. The promise settles once the sheet applies
 * (true), or once it has failed (false): the page then goes on without it,
 * and the failed link is taken out so that the sheet may be asked again.
 * The link keeps no listener once settled.
 */
export function loadStylesheet(document: Document, href: string, id?: string): Promise<boolean> {
  const link = document.createElement('link');
  if (id) link.id = id;
  link.rel = 'stylesheet';
  link.href = href;
  const settled = new Promise<boolean>((settle) => {
    const listening = new AbortController();
    const done = (applied: boolean) => () => {
      listening.abort();
      if (!applied) link.remove();
      settle(applied);
    };
    link.addEventListener('load', done(true), { signal: listening.signal });
    link.addEventListener('error', done(false), { signal: listening.signal });
  });
  document.head.append(link);
  return settled;
}

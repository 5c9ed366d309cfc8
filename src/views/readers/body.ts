/** What every drawing of a reader does to the text it shows. */

/** The areas that hold the item's own HTML. */
export const TEXT_AREAS = '.reader-lead, .reader-body';

/** Tables of a body are drawn without border and without cell spacing. */
export function flattenTables(root: ParentNode): void {
  for (const table of root.querySelectorAll(`:is(${TEXT_AREAS}) table`)) {
    table.setAttribute('border', '0');
    table.setAttribute('cellspacing', '0');
  }
}

/**
 * The page links are plain anchors without an address; they become buttons
 * that the keyboard reaches, the page shown marked as such.
 */
export function describePageLinks(root: ParentNode): void {
  for (const link of root.querySelectorAll<HTMLElement>('.next-link, .page-link')) {
    link.setAttribute('role', 'button');
    link.tabIndex = 0;
    if (link.classList.contains('page-link')) {
      link.setAttribute('aria-label', `Page ${link.textContent ?? ''}`);
      if (link.classList.contains('active')) link.setAttribute('aria-current', 'page');
    }
  }
}

/** The link of the item's own text that a tap landed on, or null when it landed elsewhere. */
export function textLinkOf(target: Element): HTMLAnchorElement | null {
  const link = target.closest('a');
  return link && link.closest(TEXT_AREAS) ? link : null;
}

/** A group of what the rows template draws: a day with its rows, a grid row with its tiles. */
export interface ListGroup {
  readonly items: readonly unknown[];
  /** In a grouping of the records after those drawn: the last group drawn goes on here. */
  readonly continued?: boolean;
}

/**
 * How a rows template nests its groups, so that the rows of a next page can
 * join those drawn instead of the whole list being drawn again. The
 * template draws each group and each entry the same way wherever it stands
 * (it reads no `@index`, `@first` or `@last`).
 */
export interface RowsJoin {
  /** The element that holds the groups, when it is not the content area itself. */
  holder?: string;
  /**
   * Whether the last group drawn may take entries of the next page: a day
   * goes on under its header (the group's first element, each entry being
   * one element after it); a grid row that is not full is drawn again with
   * the whole list.
   */
  groupsGoOn: boolean;
}

/** The day lists: day groups straight in the content area, a day going on across pages. */
export const DAY_GROUPS: RowsJoin = { groupsGoOn: true };

/**
 * What to draw to add a next page to the groups drawn: the last group drawn
 * again from its last entry (from the whole group when groups do not go on),
 * so that the text between it and what follows comes out as in one drawing
 * of every group, then the new groups.
 */
export interface AddedGroups<G extends ListGroup> {
  overlap: G | null;
  groups: G[];
}

/** The groups of the whole list, from the groups drawn and the grouping of the records after them. */
export function followedBy(drawn: readonly ListGroup[], tail: readonly ListGroup[]): ListGroup[] {
  const [first, ...rest] = tail;
  const last = drawn.at(-1);
  if (!first?.continued || !last) return [...drawn, ...tail];
  return [...drawn.slice(0, -1), { ...last, items: [...last.items, ...first.items] }, ...rest];
}

/**
 * The groups of the whole list that are not drawn yet, given the groups
 * drawn, which were made from the first records of the same list. Null when
 * the new groups do not begin with those drawn, or when the last one drawn
 * goes on and may not.
 */
export function addedGroups<G extends ListGroup>(drawn: readonly ListGroup[], all: readonly G[], groupsGoOn: boolean): AddedGroups<G> | null {
  if (all.length < drawn.length) return null;
  const last = drawn.length - 1;
  for (let index = 0; index < last; index += 1) {
    if (all[index]?.items.length !== drawn[index]?.items.length) return null;
  }
  const lastDrawn = drawn[last];
  const lastNow = all[last];
  if (!lastDrawn || !lastNow) return { overlap: null, groups: [...all] };
  const have = lastDrawn.items.length;
  if (lastNow.items.length < have || have === 0) return null;
  if (!groupsGoOn) return lastNow.items.length === have ? { overlap: lastNow, groups: all.slice(drawn.length) } : null;
  return { overlap: { ...lastNow, items: lastNow.items.slice(have - 1) }, groups: all.slice(drawn.length) };
}

/** Removes `node` and every sibling after it. */
function removeFromHere(node: ChildNode | null): void {
  let next = node;
  while (next) {
    const after: ChildNode | null = next.nextSibling;
    next.remove();
    next = after;
  }
}

/** Removes the children of `parent` up to `node`, and `node` with them when `inclusive`. */
function removeUpTo(parent: ParentNode, node: ChildNode, inclusive: boolean): void {
  while (parent.firstChild && parent.firstChild !== node) parent.firstChild.remove();
  if (inclusive) node.remove();
}

/**
 * Joins `markup`, the rows template drawn with the groups of `addedGroups`,
 * to the rows drawn in `area`, so that `area` ends as one drawing of every
 * group would leave it: the "Voir plus..." row and what follows the last
 * group give way to the markup's own; the entries after the overlap join the
 * last group drawn. Returns false, with `area` maybe half joined, when the
 * drawing does not have the nesting that `join` states; the caller then
 * draws the whole list.
 */
export function joinRows(area: HTMLElement, markup: string, join: RowsJoin, overlap: boolean): boolean {
  const template = area.ownerDocument.createElement('template');
  template.innerHTML = markup;
  const fragment = template.content;
  const into = join.holder ? area.querySelector(join.holder) : area;
  const from = join.holder ? fragment.querySelector(join.holder) : fragment;
  const loadMore = Array.from(area.children).find((child) => child.classList.contains('load-more'));
  if (!into || !from || !loadMore) return false;
  removeFromHere(loadMore);
  if (join.holder) removeFromHere(into.nextSibling);
  const last = into.lastElementChild;
  const again = from.firstElementChild;
  if (overlap) {
    if (!last || !again) return false;
    removeFromHere(last.nextSibling);
    if (join.groupsGoOn) {
      const lastEntry = last.lastElementChild;
      const entryAgain = again.children[1];
      if (!lastEntry || !entryAgain) return false;
      removeFromHere(lastEntry.nextSibling);
      removeUpTo(again, entryAgain, true);
      last.append(...again.childNodes);
    }
    removeUpTo(from, again, true);
  } else if (again) {
    // The drawing has its own text before its first group.
    removeUpTo(from, again, false);
  }
  if (join.holder && from instanceof Element) {
    into.append(...from.childNodes);
    from.remove();
  }
  area.append(fragment);
  return true;
}

/** One next-page request, as the counter handed it out. */
export interface PageTicket {
  /** The page asked for, counted from 0. */
  page: number;
  /** Which run of loads the request belongs to. */
  run: number;
}

/**
 * `currentPageRefresh`: the index of the last page of records loaded,
 * counted from 0. A load sets it from the number of records received (−1
 * for none, so that the next page asked is page 0 again); every tap on
 * "Voir plus..." advances it before its request, also while an earlier page
 * is still loading.
 *
 * A next page that fails steps the counter back when nothing else moved it
 * meanwhile, so that the next tap asks that page again instead of leaving
 * its records out of the middle of the list.
 */
export class PageCounter {
  private current = 0;
  /** Changes whenever the counter is set anew, so that late failures of an earlier run change nothing. */
  private run = 0;

  get value(): number {
    return this.current;
  }

  /** A new category: page 0. */
  reset(): void {
    this.set(0);
  }

  /** A load brought `count` records in pages of `limit`. */
  loaded(count: number, limit: number): void {
    this.set(limit > 0 ? Math.ceil(count / limit) - 1 : 0);
  }

  /** A tap on "Voir plus...": the next page to ask for. */
  advance(): PageTicket {
    this.current += 1;
    return { page: this.current, run: this.run };
  }

  /** The request of `ticket` failed; true when it was the last page asked, and the counter stepped back. */
  failed(ticket: PageTicket): boolean {
    if (ticket.run !== this.run || ticket.page !== this.current) return false;
    this.current -= 1;
    return true;
  }

  private set(value: number): void {
    this.current = value;
    this.run += 1;
  }
}

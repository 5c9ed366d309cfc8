import type { EarlyRequest } from '../platform/earlyanswers.ts';
import type { Transport, TransportFailure, TransportRequest } from '../platform/transport.ts';
import { numericValue } from '../platform/read.ts';
import { idKey, type ItemFields, type ItemId, type ItemRecord, type RecordKind, type RecordSettings } from '../models/record.ts';

/** What feeds read of the device profile when they build an address or a record. */
export interface FeedSettings extends RecordSettings {
  /** The content service every get-* endpoint hangs under. */
  readonly SERVICEURL: string;
  /** The bare domain the presentation text hangs under. */
  readonly SITEROOTURL: string;
}

/** -1, "-1" or no value: no category. */
export type FeedCategory = string | number | null | undefined;

export interface FeedParams {
  limit: number;
  /** Index of the first record asked for, in the service's order. */
  offset: number;
  cat: FeedCategory;
  /** The search text, exactly as typed. */
  search: string | null;
  /** The item whose comments are asked for. */
  nid: ItemId;
}

export type FeedOrder = 'service' | 'newest-first';

/** What makes one feed differ from another. */
export interface FeedDescription<F extends ItemFields> {
  kind: RecordKind<F>;
  address(params: Readonly<FeedParams>, settings: FeedSettings): string;
  order: FeedOrder;
  transport: 'jsonp' | 'json';
  /** Milliseconds; absent waits as long as the answer takes. */
  timeout?: number;
  /** Bytes an answer may hold; the transport's limit when absent. */
  maxBytes?: number;
  /** The answer's list of elements, or null when the answer holds none. */
  elements(answer: unknown): unknown[] | null;
  /** The address asks for `limit` records, and a page keeps no more than that. */
  paged: boolean;
  defaults: FeedParams;
}

export interface FeedFetchOptions {
  /** Append the records after those held instead of replacing them. */
  add?: boolean;
  success?: () => void;
  error?: (failure: TransportFailure) => void;
}

/** A feed as it was just after an answer: its own list, the same records. */
export interface FeedSnapshot<F extends ItemFields> {
  readonly description: FeedDescription<F>;
  readonly params: Readonly<FeedParams>;
  readonly records: readonly ItemRecord<F>[];
}

function byNewestFirst(a: ItemRecord, b: ItemRecord): number {
  const left = numericValue(a.get('date-created-timestamp'));
  const right = numericValue(b.get('date-created-timestamp'));
  // Records without a usable time stamp go last, in their arrival order.
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : 1;
  if (Number.isNaN(right)) return -1;
  return right - left;
}

/** `records` after `held`, leaving out any whose identifier is already there. */
function withoutRepeats<F extends ItemFields>(held: readonly ItemRecord<F>[], records: readonly ItemRecord<F>[]): ItemRecord<F>[] {
  const seen = new Set<string>();
  const result: ItemRecord<F>[] = [];
  for (const record of [...held, ...records]) {
    const key = idKey(record.id);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    result.push(record);
  }
  return result;
}

/** One list of content items with its request parameters. */
export class Feed<F extends ItemFields = ItemFields> implements FeedParams {
  limit: number;
  offset: number;
  cat: FeedCategory;
  search: string | null;
  nid: ItemId;
  private records: ItemRecord<F>[];

  constructor(
    readonly description: FeedDescription<F>,
    private readonly transport: Transport,
    private readonly settings: FeedSettings,
    state?: { params: Readonly<FeedParams>; records: readonly ItemRecord<F>[] },
  ) {
    const params = state?.params ?? description.defaults;
    this.limit = params.limit;
    this.offset = params.offset;
    this.cat = params.cat;
    this.search = params.search;
    this.nid = params.nid;
    this.records = [...(state?.records ?? [])];
  }

  /** The request address for the parameters as they are now. */
  url(): string {
    return this.description.address(this, this.settings);
  }

  get length(): number {
    return this.records.length;
  }

  at(index: number): ItemRecord<F> | undefined {
    return this.records[index];
  }

  get(id: ItemId): ItemRecord<F> | undefined {
    const key = String(id);
    return this.records.find((record) => idKey(record.id) === key);
  }

  /** The position of that very record, or -1. */
  indexOf(record: ItemRecord): number {
    return this.records.findIndex((held) => held === record);
  }

  /** Restores the feed's order; the sort is stable, so equal times keep their arrival order. */
  sort(): void {
    if (this.description.order === 'newest-first') this.records.sort(byNewestFirst);
  }

  /** The records held, in order. */
  list(): ItemRecord<F>[] {
    return [...this.records];
  }

  toJSON(): F[] {
    return this.records.map((record) => record.toJSON());
  }

  /** What `fetch` would ask of the transport for the parameters as they are now, without its callbacks. */
  exchange(): EarlyRequest & { via: FeedDescription<F>['transport'] } {
    const exchange: EarlyRequest & { via: FeedDescription<F>['transport'] } = { via: this.description.transport, url: this.url() };
    if (this.description.timeout !== undefined) exchange.timeout = this.description.timeout;
    if (this.description.maxBytes !== undefined) exchange.maxBytes = this.description.maxBytes;
    return exchange;
  }

  fetch(options: FeedFetchOptions = {}): void {
    const { via, ...exchange } = this.exchange();
    const request: TransportRequest<unknown> = {
      ...exchange,
      success: (answer) => this.apply(exchange.url, answer, options),
      error: (failure) => options.error?.(failure),
    };
    this.transport[via](request);
  }

  snapshot(): FeedSnapshot<F> {
    return {
      description: this.description,
      params: { limit: this.limit, offset: this.offset, cat: this.cat, search: this.search, nid: this.nid },
      records: [...this.records],
    };
  }

  static restore<F extends ItemFields>(snapshot: FeedSnapshot<F>, transport: Transport, settings: FeedSettings): Feed<F> {
    return new Feed(snapshot.description, transport, settings, snapshot);
  }

  private apply(url: string, answer: unknown, options: FeedFetchOptions): void {
    const elements = this.description.elements(answer);
    if (elements === null) {
      options.error?.({ kind: 'malformed', url, message: 'the answer holds no list of records' });
      return;
    }
    // A service that sends more than was asked for does not get to fill the screen with it.
    const page = this.description.paged ? elements.slice(0, Math.max(0, this.limit)) : elements;
    const records: ItemRecord<F>[] = [];
    for (const element of page) {
      const record = this.description.kind.create(element, this.settings);
      if (record) records.push(record);
    }
    this.records = withoutRepeats(options.add ? this.records : [], records);
    this.sort();
    options.success?.();
  }
}

import type { TabletView } from '../platform/device.ts';
import { boundedFields } from './bounds.ts';

/**
 * What record derivations read of the device profile, at the moment a record
 * is made: the share host, and the variant and width the video size follows.
 */
export interface RecordSettings {
  readonly SITEURL: string;
  readonly TABLETVIEW: TabletView;
  readonly SCREENWIDTH: number;
}

/** An identifier as the service sends it; identifiers are compared as text. */
export type ItemId = string | number;

export type KindName = 'Article' | 'Communique' | 'Agenda' | 'Video' | 'Picture' | 'Report' | 'Search' | 'Comment';

/**
 * The fields of a record: the service's own hyphenated names, kept as they
 * arrive, and the derived fields of its kind beside them.
 */
export interface ItemFields {
  [field: string]: unknown;
  id?: ItemId;
}

/** One content item. Feeds, cache snapshots and screens share the same object. */
export class ItemRecord<F extends ItemFields = ItemFields> {
  /** Values worked out from some fields, for drawing, with the values of those fields they came from. */
  private readonly kept = new Map<string, { from: unknown[]; value: unknown }>();

  constructor(
    readonly kind: KindName,
    private readonly fields: F,
  ) {}

  get<K extends keyof F & string>(field: K): F[K] | undefined {
    return Object.hasOwn(this.fields, field) ? this.fields[field] : undefined;
  }

  set<K extends keyof F & string>(field: K, value: F[K]): void {
    this.fields[field] = value;
  }

  /**
   * The value `work` makes of the fields named in `from`, worked out on
   * first use and kept with the record under `key` (a sanitised excerpt,
   * say), so that drawing the record again does not do it again; worked out
   * anew once one of those fields holds another value.
   */
  keep<T>(key: string, from: readonly (keyof F & string)[], work: (fields: Readonly<F>) => T): T {
    const values = from.map((field) => this.get(field));
    const kept = this.kept.get(key);
    if (kept && kept.from.every((value, index) => Object.is(value, values[index]))) return kept.value as T;
    const value = work(this.fields);
    this.kept.set(key, { from: values, value });
    return value;
  }

  /** The identifier, when the service sent a usable one. */
  get id(): ItemId | undefined {
    return idOf(this.fields.id);
  }

  /** A plain copy of the fields, for templates (they may add marks to it). */
  toJSON(): F {
    return { ...this.fields };
  }
}

export function idOf(value: unknown): ItemId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The text form under which identifiers are compared, or null for none. */
export function idKey(value: unknown): string | null {
  const id = idOf(value);
  return id === undefined ? null : String(id);
}

export interface RecordKind<F extends ItemFields> {
  readonly name: KindName;
  /** A record from one element of an answer, or null when the element holds no object. */
  create(value: unknown, settings: RecordSettings): ItemRecord<F> | null;
}

export interface KindOptions {
  /** Single-item answers come as an array whose first element is the record. */
  firstOfArray?: boolean;
  /**
   * The kind's identifiers are never part of an app address, so any one is
   * kept (report photos are named after their report). By default a record
   * whose identifier is not a whole number, or its digits, is left out: it
   * would become a link such as "#/news/[object Object]".
   */
  anyId?: boolean;
}

const DIGITS = /^[0-9]{1,20}$/;

/** A whole number, or a text of its digits. */
export function isNumericId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && DIGITS.test(value);
}

function isFieldMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record kind: copy every field of the element, then add what `derive`
 * computes from them. `S` states the service fields in their documented form;
 * derivations read them through checks, since an answer may hold anything.
 */
export function defineKind<S extends ItemFields, D extends object>(
  name: KindName,
  derive: (fields: S, settings: RecordSettings) => D,
  options: KindOptions = {},
): RecordKind<S & D> {
  return {
    name,
    create(value, settings) {
      const element: unknown = options.firstOfArray && Array.isArray(value) ? value[0] : value;
      if (!isFieldMap(element)) return null;
      if (!options.anyId && !isNumericId(element.id)) return null;
      const fields = boundedFields(element) as S;
      return new ItemRecord<S & D>(name, Object.assign(fields, derive(fields, settings)));
    },
  };
}

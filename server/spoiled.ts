import type { Fault } from './types.ts';

/**
 * Answers spoiled on purpose, so that tests can see what the app does with a
 * service that misbehaves. Every spoiler is pure: the catalogue is shared.
 */
export type ShapeFault = Extract<Fault, 'wrong-shape' | 'null-fields' | 'numbers-as-strings' | 'missing-fields' | 'many-records' | 'huge-field'>;

export const SHAPE_FAULTS: readonly ShapeFault[] = ['wrong-shape', 'null-fields', 'numbers-as-strings', 'missing-fields', 'many-records', 'huge-field'];

export function isShapeFault(fault: Fault | undefined): fault is ShapeFault {
  return SHAPE_FAULTS.includes(fault as ShapeFault);
}

export const MANY_RECORDS = 10_000;
export const HUGE_FIELD_LENGTH = 5 * 1024 * 1024;
/** Copies keep only their short fields, so that ten thousand of them stay a list rather than a huge answer. */
const SHORT_FIELD = 120;
/** Above every identifier of the demo content. */
const COPY_ID_START = 90_000_000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of an answer: the array itself, or the `items` of a photo list. */
function mapRecords(value: Json, change: (records: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return change(value);
  if (isObject(value) && Array.isArray(value.items)) return { ...value, items: change(value.items) };
  return value;
}

function mapFields(record: Json, change: (name: string, field: Json) => Json): Json {
  if (!isObject(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([name, field]) => [name, change(name, field)]));
}

/** An array becomes an object keyed by position; an object, the array of its values. */
function wrongShape(value: Json): Json {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  if (isObject(value)) return Object.values(value);
  return value;
}

function numbersAsStrings(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsStrings);
  if (isObject(value)) return mapFields(value, (_name, field) => numbersAsStrings(field));
  return value;
}

function shortCopy(record: Json, index: number): Json {
  if (!isObject(record)) return record;
  const kept = Object.entries(record).filter(([, field]) => typeof field !== 'string' || field.length <= SHORT_FIELD);
  const id = COPY_ID_START + index;
  return { ...Object.fromEntries(kept), id: typeof record.id === 'string' ? String(id) : id };
}

/** The first record's title (or its first text field) made 5 MB long. */
function hugeField(records: Json[]): Json[] {
  const [first, ...rest] = records;
  if (first === undefined || !isObject(first)) return records;
  const name = 'item-title' in first ? 'item-title' : Object.keys(first).find((key) => key !== 'id' && typeof first[key] === 'string');
  if (name === undefined) return records;
  return [{ ...first, [name]: 'Très long titre '.repeat(HUGE_FIELD_LENGTH / 16) }, ...rest];
}

const SPOILERS: Record<ShapeFault, (value: Json) => Json> = {
  'wrong-shape': wrongShape,
  'null-fields': (value) => mapRecords(value, (records) => records.map((record) => mapFields(record, (name, field) => (name === 'id' ? field : null)))),
  'numbers-as-strings': numbersAsStrings,
  'missing-fields': (value) => mapRecords(value, (records) => records.map((record) => (isObject(record) ? { id: record.id ?? null } : record))),
  'many-records': (value) =>
    mapRecords(value, (records) => (records.length === 0 ? records : Array.from({ length: MANY_RECORDS }, (_, i) => shortCopy(records[i % records.length] ?? null, i)))),
  'huge-field': (value) => mapRecords(value, hugeField),
};

/** The answer's value with the fault applied. */
export function spoil(value: unknown, fault: ShapeFault): unknown {
  return SPOILERS[fault](value as Json);
}

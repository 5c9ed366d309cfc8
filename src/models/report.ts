/*
 * Defines the record kind for report photos, which derives no fields of its own and accepts
 * elements without an id.
 */
import { defineKind, type ItemFields, type ItemRecord, type RecordKind } from './record.ts';

/** One photo of a picture report. */
export interface ReportFields extends ItemFields {
  img?: string;
  'web-img'?: string;
  text?: string;
}

export type ReportRecord = ItemRecord<ReportFields>;

export const Report: RecordKind<ReportFields> = defineKind('Report', () => ({}), { anyId: true });

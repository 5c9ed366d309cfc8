/*
 * Defines picture-report records as the service's fields plus the derived share fields.
 */
import { defineKind, type ItemFields, type ItemRecord, type RecordKind } from './record.ts';
import { shareFields, type ShareFields } from './share.ts';

/** A picture report. */
export interface PictureServiceFields extends ItemFields {
  'item-title'?: string;
  'item-path'?: string;
  'image-src'?: string;
  'date-created'?: string;
  'date-created-timestamp'?: number | string;
  /** Address of the report's photo list. */
  'gallery-path'?: string;
}

export type PictureFields = PictureServiceFields & ShareFields;
export type PictureRecord = ItemRecord<PictureFields>;

/**
 * shareFields serves directly as the derive function, since it already takes the service fields
 * and the settings and nothing else is computed.
 */
export const Picture: RecordKind<PictureFields> = defineKind<PictureServiceFields, ShareFields>('Picture', shareFields);

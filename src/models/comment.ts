/*
 * Defines the comment record kind, which derives no fields beyond those received.
 */
import { defineKind, type ItemFields, type ItemRecord, type RecordKind } from './record.ts';

export type CommentFields = ItemFields;
export type CommentRecord = ItemRecord<CommentFields>;

export const Comment: RecordKind<CommentFields> = defineKind('Comment', () => ({}), { anyId: true });

import { textOf } from '../platform/read.ts';
import type { ItemFields, RecordSettings } from './record.ts';

export interface ShareFields {
  shareURL: string;
  shareTitle: string;
}

/**
 * What the share bar sends. A path that is missing or does not start with "/"
 * is left out, so the address stays on the web site's own host.
 */
export function shareFields(fields: ItemFields, settings: Pick<RecordSettings, 'SITEURL'>): ShareFields {
  const path = textOf(fields['item-path']);
  return {
    shareURL: settings.SITEURL + (path !== null && path.startsWith('/') ? path : ''),
    shareTitle: textOf(fields['item-title']) ?? '',
  };
}

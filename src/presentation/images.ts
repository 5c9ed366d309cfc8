import { webAddress } from '../platform/weburl.ts';
import { textOf, wholeNumber } from './args.ts';

const SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/** A path, or a web address: a `javascript:` or `file:` text is no picture to ask for. */
function isPictureSource(source: string): boolean {
  return !SCHEME.test(source) || webAddress(source) !== '';
}

/** The content service the resized copies come from. */
export interface ImageSettings {
  readonly SERVICEURL: string;
}

/**
 * The content service's resized copy of a picture. A picture on the service's
 * own host is named by its path; the file address is passed on as it is.
 */
export function imageCache(settings: ImageSettings, address: unknown, width: unknown, height: unknown): string {
  const source = textOf(address);
  if (source === null || source === '' || !isPictureSource(source)) return '';
  const base = settings.SERVICEURL;
  const file = base === '' ? source : source.replace(base, '');
  return `${base}/get-image?style=bp_${wholeNumber(width) ?? ''}_${wholeNumber(height) ?? ''}&file=${file}`;
}

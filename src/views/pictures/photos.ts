import { textOf } from '../../platform/read.ts';
import type { ItemFields } from '../../models/record.ts';
import { pictureAddress, webAddress } from '../../platform/weburl.ts';
import { trimImg } from '../../presentation/trim.ts';

/** One thumbnail of a report, as the thumbnails template draws it. */
export interface ReportPhoto {
  img: string;
  'web-img': string;
  text: string;
  /** The tile link's accessible name: its position, then the caption shown. */
  label: string;
  /** Its position in the report, from 0: tiles are drawn a slice at a time. */
  index: number;
}

/**
 * The photos of a report in feed order; a photo without a web address for its
 * full picture is left out, one without a thumbnail shows the full picture.
 */
export function reportPhotos(records: readonly ItemFields[]): ReportPhoto[] {
  const photos: ReportPhoto[] = [];
  for (const record of records) {
    const img = webAddress(record.img);
    if (!img) continue;
    const text = textOf(record.text) ?? '';
    const caption = trimImg(text);
    const number = photos.length + 1;
    photos.push({
      img,
      'web-img': pictureAddress(record['web-img']) || img,
      text,
      label: caption ? `Photo ${number} : ${caption}` : `Photo ${number}`,
      index: number - 1,
    });
  }
  return photos;
}

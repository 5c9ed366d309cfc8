import { textOf } from '../../platform/read.ts';
import type { ItemRecord } from '../../models/record.ts';
import { TEXT_AREAS } from '../readers/body.ts';

/**
 * After every table of a press release's text, a centred link to the
 * release's page on the web site, where the table reads better than in the
 * app. The link stays inside the text, so a tap opens it in the system
 * browser like every other link there. Without a page address nothing is added.
 */
export function addOriginalLinks(root: HTMLElement, record: ItemRecord, siteName: string): void {
  const address = textOf(record.get('shareURL'));
  if (!address) return;
  for (const table of root.querySelectorAll(`:is(${TEXT_AREAS}) table`)) {
    // A table inside another gets its link after the outer one only.
    if (table.parentElement?.closest('table')) continue;
    const paragraph = root.ownerDocument.createElement('p');
    paragraph.className = 'original-link';
    const link = root.ownerDocument.createElement('a');
    link.setAttribute('href', address);
    link.textContent = `Voir l'original sur ${siteName}`;
    paragraph.append(link);
    table.after(paragraph);
  }
}

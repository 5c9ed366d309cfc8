import type { ReaderComments, ReaderSettings } from '../readers/index.ts';
import { addOriginalLinks } from './originallinks.ts';
import type { CommuniquesTemplates } from './templates.ts';

/**
 * What makes the press release reader: the press release feed only, the
 * article layouts without related block, its names and title, the link to
 * the original after every table and, on tablets, the comments panel.
 */
export function communiqueReaderSettings(comments: ReaderComments | undefined, siteName: () => string, templates: CommuniquesTemplates): ReaderSettings {
  return {
    key: 'communique',
    route: 'communiques',
    label: 'Communiqué',
    lookIn: ['communiquesCollection'],
    neighbours: 'communiquesCollection',
    handedRelated: 'communiquesCollection',
    relatedCount: 0,
    templates: templates.reader,
    pageNamePrefix: 'Communiques - ',
    title: 'Communiqués',
    layout: 'pressReader',
    pageBullets: false,
    missing: { text: "Ce communiqué n'est plus disponible.", link: { label: 'Retour aux communiqués', route: 'communiquesall' } },
    comments,
    treatText: (root, record) => addOriginalLinks(root, record, siteName()),
  };
}

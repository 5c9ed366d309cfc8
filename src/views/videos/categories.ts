import type { Config } from '../../shell/config.ts';
import type { PagerCategory } from '../lists/pager.ts';

type ProgrammeLabels = Pick<Config, 'VIDEOLABEL120' | 'VIDEOLABEL121' | 'VIDEOLABEL128'>;

/**
 * The video pager: all videos, then the programmes of the side menu; three
 * labels are the publication's own, set with the deployment. Spaces inside a
 * label do not break.
 */
export function videosPager(labels: ProgrammeLabels): readonly PagerCategory[] {
  const nb = (label: string) => label.replace(/ /g, '\u00a0');
  return [
    { id: -1, label: nb('Toutes les vidéos'), width: 140 },
    { id: 115, label: 'News', width: 60 },
    { id: 116, label: 'Luxembourg', width: 106 },
    { id: 117, label: nb('Place Financière'), width: 130 },
    { id: 118, label: 'Entreprises', width: 100 },
    { id: 119, label: 'TideWire Club', width: 130 },
    { id: 120, label: labels.VIDEOLABEL120, width: 110 },
    { id: 121, label: labels.VIDEOLABEL121, width: 128 },
    { id: 122, label: 'Extra', width: 62 },
    { id: 123, label: 'Émissions', width: 94 },
    { id: 124, label: "L'invité", width: 70 },
    { id: 125, label: 'Face à Face', width: 98 },
    { id: 126, label: nb('Chronique Financière'), width: 164 },
    { id: 127, label: 'Opinions', width: 82 },
    { id: 128, label: labels.VIDEOLABEL128, width: 110 },
    { id: 129, label: 'TEDx Luxembourg City', width: 180 },
  ];
}

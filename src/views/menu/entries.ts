import type { Config } from '../../shell/config.ts';

export interface Category {
  id: number;
  label: string;
  /** Heads a group of categories. */
  bold?: boolean;
}

/** The news categories in menu order; the bold ones head a group. */
export const NEWS_CATEGORIES: readonly Category[] = [
  { id: 92, label: 'Luxembourg', bold: true },
  { id: 94, label: 'Économie' },
  { id: 98, label: 'Politique' },
  { id: 93, label: 'Culture' },
  { id: 99, label: 'Société' },
  { id: 97, label: 'Justice' },
  { id: 28007, label: 'Grande Région' },
  { id: 95, label: 'Europe' },
  { id: 96, label: 'Immobilier' },
  { id: 100, label: 'Place financière', bold: true },
  { id: 102, label: 'Banque' },
  { id: 103, label: 'Fonds' },
  { id: 101, label: 'Assurance' },
  { id: 104, label: 'Europe' },
  { id: 84, label: 'Entreprise', bold: true },
  { id: 88, label: 'Industrie' },
  { id: 91, label: 'Services' },
  { id: 90, label: 'RH' },
  { id: 87, label: 'ICT' },
  { id: 86, label: 'Finance' },
  { id: 89, label: 'Management' },
  { id: 85, label: 'Communication' },
];

/** The press release categories: the news ones, none in bold. */
export const COMMUNIQUE_CATEGORIES: readonly Category[] = NEWS_CATEGORIES.map(({ id, label }) => ({ id, label }));

/** The video programmes; three labels are the publication's own, set with the deployment. */
export function videoCategories(config: Pick<Config, 'VIDEOLABEL120' | 'VIDEOLABEL121' | 'VIDEOLABEL128'>): Category[] {
  return [
    { id: 115, label: 'News' },
    { id: 116, label: 'Luxembourg' },
    { id: 117, label: 'Place Financière' },
    { id: 118, label: 'Entreprises' },
    { id: 119, label: 'TideWire Club' },
    { id: 120, label: config.VIDEOLABEL120 },
    { id: 121, label: config.VIDEOLABEL121 },
    { id: 122, label: 'Extra' },
    { id: 123, label: 'Émissions' },
    { id: 124, label: "L'invité" },
    { id: 125, label: 'Face à Face' },
    { id: 126, label: 'Chronique Financière' },
    { id: 127, label: 'Opinions' },
    { id: 128, label: config.VIDEOLABEL128 },
    { id: 129, label: 'TEDx Luxembourg City' },
  ];
}

export interface MenuEntry {
  label: string;
  link: string;
  /** The Guide entry opens the guide site outside the app instead of following its link. */
  guide?: boolean;
  submenu?: { label: string; link: string; bold: boolean }[];
}

/** The entry whose link is "#" and which opens `GUIDEURL` in the system browser. */
export const GUIDE_LINK = '#';

const sub = (base: string, categories: readonly Category[]): MenuEntry['submenu'] =>
  categories.map((category) => ({ label: category.label, link: `${base}/${category.id}`, bold: category.bold === true }));

/** The section list, in menu order. */
export function menuEntries(config: Pick<Config, 'VIDEOLABEL120' | 'VIDEOLABEL121' | 'VIDEOLABEL128'>): MenuEntry[] {
  return [
    { label: 'News', link: '#/newsall', submenu: sub('#/newsall', NEWS_CATEGORIES) },
    { label: 'Vidéos', link: '#/videosall', submenu: sub('#/videosall', videoCategories(config)) },
    { label: 'Carrières', link: '#/careersall' },
    { label: 'Communiqués de presse', link: '#/communiquesall', submenu: sub('#/communiquesall', COMMUNIQUE_CATEGORIES) },
    { label: 'Picture reports', link: '#/picturesall' },
    { label: 'Agenda', link: '#/agendasall' },
    { label: 'Guide', link: GUIDE_LINK, guide: true },
    { label: 'À propos', link: '#/about' },
  ];
}

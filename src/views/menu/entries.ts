import { COMMUNIQUE_CATEGORIES, NEWS_CATEGORIES, videoProgrammes, type Category, type VideoLabels } from '../categories.ts';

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
export function menuEntries(labels: VideoLabels): MenuEntry[] {
  return [
    { label: 'News', link: '#/newsall', submenu: sub('#/newsall', NEWS_CATEGORIES) },
    { label: 'Vidéos', link: '#/videosall', submenu: sub('#/videosall', videoProgrammes(labels)) },
    { label: 'Carrières', link: '#/careersall' },
    { label: 'Communiqués de presse', link: '#/communiquesall', submenu: sub('#/communiquesall', COMMUNIQUE_CATEGORIES) },
    { label: 'Picture reports', link: '#/picturesall' },
    { label: 'Agenda', link: '#/agendasall' },
    { label: 'Guide', link: GUIDE_LINK, guide: true },
    { label: 'À propos', link: '#/about' },
  ];
}

/*
 * Holds the fixed tables that tie a category or video programme id to its label and to the theme
 * its generated text is written in. Three programme labels come from the settings, which are read
 * once when the module loads, so a later change to them is not seen by a running process.
 */
import { readSettings } from '../tools/settings.ts';
import type { Theme } from './text/french.ts';

// The publication's own programmes carry the labels the app is built with.
const labels = readSettings();

/** The categories of the news and press release pagers, and the video programmes. */
export interface Category {
  /**
   * The key to look items up by: ids are unique across both tables, while labels are not ("Europe"
   * is both 95 and 104, "Luxembourg" both 92 and 116).
   */
  id: number;
  label: string;
  theme: Theme;
}

/**
 * Content builders draw from this list at random, with one count drawn per entry in
 * `categoryDraw`, so adding, removing or reordering entries changes the generated items and not
 * just the menu of categories. The ids follow no order, so an entry's position says nothing about
 * its id.
 */
export const NEWS_CATEGORIES: readonly Category[] = [
  { id: 92, label: 'Luxembourg', theme: 'politique' },
  { id: 94, label: 'Économie', theme: 'economie' },
  { id: 98, label: 'Politique', theme: 'politique' },
  { id: 93, label: 'Culture', theme: 'culture' },
  { id: 99, label: 'Société', theme: 'societe' },
  { id: 97, label: 'Justice', theme: 'justice' },
  { id: 28007, label: 'Grande Région', theme: 'region' },
  { id: 95, label: 'Europe', theme: 'europe' },
  { id: 96, label: 'Immobilier', theme: 'immobilier' },
  { id: 100, label: 'Place financière', theme: 'finance' },
  { id: 102, label: 'Banque', theme: 'banque' },
  { id: 103, label: 'Fonds', theme: 'fonds' },
  { id: 101, label: 'Assurance', theme: 'assurance' },
  { id: 104, label: 'Europe', theme: 'europe' },
  { id: 84, label: 'Entreprise', theme: 'management' },
  { id: 88, label: 'Industrie', theme: 'industrie' },
  { id: 91, label: 'Services', theme: 'services' },
  { id: 90, label: 'RH', theme: 'rh' },
  { id: 87, label: 'ICT', theme: 'ict' },
  { id: 86, label: 'Finance', theme: 'finance' },
  { id: 89, label: 'Management', theme: 'management' },
  { id: 85, label: 'Communication', theme: 'communication' },
];

/** Programme labels 120, 121 and 128 are the app's default deployment labels. */
export const VIDEO_PROGRAMMES: readonly Category[] = [
  { id: 115, label: 'News', theme: 'economie' },
  { id: 116, label: 'Luxembourg', theme: 'politique' },
  { id: 117, label: 'Place Financière', theme: 'banque' },
  { id: 118, label: 'Entreprises', theme: 'management' },
  { id: 119, label: 'TideWire Club', theme: 'management' },
  { id: 120, label: labels.VIDEOLABEL120, theme: 'politique' },
  { id: 121, label: labels.VIDEOLABEL121, theme: 'economie' },
  { id: 122, label: 'Extra', theme: 'culture' },
  { id: 123, label: 'Émissions', theme: 'societe' },
  { id: 124, label: "L'invité", theme: 'management' },
  { id: 125, label: 'Face à Face', theme: 'politique' },
  { id: 126, label: 'Chronique Financière', theme: 'fonds' },
  { id: 127, label: 'Opinions', theme: 'europe' },
  { id: 128, label: labels.VIDEOLABEL128, theme: 'ict' },
  { id: 129, label: 'TEDx Luxembourg City', theme: 'ict' },
];

/** One entry of a pager strip. */
export interface PagerCategory {
  id: number;
  label: string;
  /** The width of the label in pixels, from which the labels are spaced. */
  width: number;
  /** Heads a group of categories. */
  bold?: boolean;
}

/** One category of a section, as the menu and the pager show it. */
export interface Category extends PagerCategory {
  /** The pager keeps the label's words on one line. */
  unbroken?: boolean;
}

/** The three programme labels that are the publication's own, set with the deployment. */
export interface VideoLabels {
  readonly VIDEOLABEL120: string;
  readonly VIDEOLABEL121: string;
  readonly VIDEOLABEL128: string;
}

/** The news categories, in menu and pager order: three groups headed by "Luxembourg", "Place financière" and "Entreprise". */
export const NEWS_CATEGORIES: readonly Category[] = [
  { id: 92, label: 'Luxembourg', width: 110, bold: true },
  { id: 94, label: 'Économie', width: 90 },
  { id: 98, label: 'Politique', width: 84 },
  { id: 93, label: 'Culture', width: 75 },
  { id: 99, label: 'Société', width: 70 },
  { id: 97, label: 'Justice', width: 70 },
  { id: 28007, label: 'Grande Région', width: 100 },
  { id: 95, label: 'Europe', width: 75 },
  { id: 96, label: 'Immobilier', width: 95 },
  { id: 100, label: 'Place financière', width: 130, bold: true },
  { id: 102, label: 'Banque', width: 75 },
  { id: 103, label: 'Fonds', width: 62 },
  { id: 101, label: 'Assurance', width: 95 },
  { id: 104, label: 'Europe', width: 68 },
  { id: 84, label: 'Entreprise', width: 93, bold: true },
  { id: 88, label: 'Industrie', width: 80 },
  { id: 91, label: 'Services', width: 85 },
  { id: 90, label: 'RH', width: 45 },
  { id: 87, label: 'ICT', width: 50 },
  { id: 86, label: 'Finance', width: 80 },
  { id: 89, label: 'Management', width: 110 },
  { id: 85, label: 'Communication', width: 130 },
];

/** The press release categories: the news ones, none in bold. */
export const COMMUNIQUE_CATEGORIES: readonly Category[] = NEWS_CATEGORIES.map(({ bold: _group, ...category }) => category);

/** The video programmes, in menu and pager order. */
export function videoProgrammes(labels: VideoLabels): Category[] {
  return [
    { id: 115, label: 'News', width: 60 },
    { id: 116, label: 'Luxembourg', width: 106 },
    { id: 117, label: 'Place Financière', width: 130, unbroken: true },
    { id: 118, label: 'Entreprises', width: 100 },
    { id: 119, label: 'TideWire Club', width: 130 },
    { id: 120, label: labels.VIDEOLABEL120, width: 110 },
    { id: 121, label: labels.VIDEOLABEL121, width: 128 },
    { id: 122, label: 'Extra', width: 62 },
    { id: 123, label: 'Émissions', width: 94 },
    { id: 124, label: "L'invité", width: 70 },
    { id: 125, label: 'Face à Face', width: 98 },
    { id: 126, label: 'Chronique Financière', width: 164, unbroken: true },
    { id: 127, label: 'Opinions', width: 82 },
    { id: 128, label: labels.VIDEOLABEL128, width: 110 },
    { id: 129, label: 'TEDx Luxembourg City', width: 180 },
  ];
}

const unbrokenText = (label: string): string => label.replace(/ /g, '\u00a0');

/** A section's pager: the "all" entry first, whose spaces never break, then its categories. */
export function pagerOf(all: { label: string; width: number }, categories: readonly Category[]): readonly PagerCategory[] {
  return [
    { id: -1, label: unbrokenText(all.label), width: all.width },
    ...categories.map(({ id, label, width, bold, unbroken }) => ({ id, label: unbroken ? unbrokenText(label) : label, width, ...(bold ? { bold } : {}) })),
  ];
}

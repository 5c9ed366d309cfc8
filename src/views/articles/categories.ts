import type { PagerCategory } from '../lists/pager.ts';

/**
 * The news pager, in order: all news first, then the three groups headed by
 * "Luxembourg", "Place financière" and "Entreprise". The widths space the
 * labels; the first label's spaces do not break.
 */
export const NEWS_PAGER: readonly PagerCategory[] = [
  { id: -1, label: 'Toutes\u00a0les\u00a0news', width: 150 },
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

/**
 * Every helper a template may call. The template compiler is told them, so
 * that a compiled template calls each one directly and looks nothing up.
 */
export const HELPER_NAMES = [
  'encodeIt',
  'simpleDate',
  'breakHeader',
  'breakBody',
  'breakBodyWithAds',
  'imageCache',
  'webAddress',
  'pictureAddress',
  'paginationLinks',
  'trimBody',
  'trimTitle',
  'agendaDate',
  'agendaDateComplete',
  'agendaDateJour',
  'agendaDateDate',
  'agendaDateHour',
  'agendaDateSub',
  'trimImg',
  'linkify',
  'ifCond',
] as const;

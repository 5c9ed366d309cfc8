/*
 * Puts the text helpers of several modules into one table and registers them on a Handlebars
 * instance, each receiving only the template's arguments. The block helper `ifCond` is registered
 * apart from that table, because it also needs the block's parts and context.
 */
import { breakBody, breakBodyWithAds, breakHeader } from './breaks.ts';
import { ifCond } from './conditions.ts';
import {
  agendaDate, agendaDateComplete, agendaDateDate, agendaDateHour, agendaDateJour, agendaDateSub, simpleDate,
} from './dates.ts';
import { encodeIt } from './encode.ts';
import { registerTextHelpers, splitArguments, type HelperRegistry, type TextHelper } from './helpers.ts';
import { paginationLinks } from './pagination.ts';
import { trimImg, trimTitle } from './trim.ts';

/** The helpers of the sections' templates: they come with the first section screen, before it draws. */
export const SECTION_HELPERS = {
  encodeIt,
  simpleDate,
  breakHeader,
  breakBody,
  breakBodyWithAds,
  paginationLinks,
  trimTitle,
  agendaDate,
  agendaDateComplete,
  agendaDateJour,
  agendaDateDate,
  agendaDateHour,
  agendaDateSub,
  trimImg,
} satisfies Record<string, TextHelper>;

export function registerSectionHelpers(handlebars: HelperRegistry): void {
  registerTextHelpers(handlebars, SECTION_HELPERS);
  // A plain function, not an arrow, since Handlebars passes the current context as `this`, and the
  // chosen part is drawn with it.
  handlebars.registerHelper('ifCond', function (this: unknown, ...args: unknown[]) {
    const { params, options } = splitArguments(args);
    return ifCond(this, params[0], params[1], params[2], options);
  });
}

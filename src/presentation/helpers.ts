import type { HelperDelegate } from 'handlebars';
import { breakBody, breakBodyWithAds, breakHeader } from './breaks.ts';
import { ifCond, type BlockOptions } from './conditions.ts';
import {
  agendaDate, agendaDateComplete, agendaDateDate, agendaDateHour, agendaDateJour, agendaDateSub, simpleDate,
} from './dates.ts';
import { encodeIt } from './encode.ts';
import { imageCache, type ImageSettings } from './images.ts';
import { linkify } from './linkify.ts';
import { paginationLinks } from './pagination.ts';
import { trimBody, trimImg, trimTitle } from './trim.ts';

/** What `registerHelpers` needs of a Handlebars instance (the runtime, or a full one in tests). */
export interface HelperRegistry {
  registerHelper(name: string, helper: HelperDelegate): void;
}

/** The text helpers, by the names the templates call them, over the settings they read. */
export function textHelpers(settings: ImageSettings) {
  return {
    encodeIt,
    simpleDate,
    breakHeader,
    breakBody,
    breakBodyWithAds,
    imageCache: (address: unknown, width: unknown, height: unknown) => imageCache(settings, address, width, height),
    paginationLinks,
    trimBody,
    trimTitle,
    agendaDate,
    agendaDateComplete,
    agendaDateJour,
    agendaDateDate,
    agendaDateHour,
    agendaDateSub,
    trimImg,
    linkify,
  } satisfies Record<string, (...args: unknown[]) => string>;
}

/** Handlebars passes an options object after the arguments; it has `hash` (and `fn` for blocks). */
function isHelperOptions(value: unknown): value is BlockOptions {
  return typeof value === 'object' && value !== null && 'hash' in value && 'name' in value;
}

/** The template's own arguments, without Handlebars' options object, and the options. */
function splitArguments(args: unknown[]): { params: unknown[]; options: BlockOptions | undefined } {
  const last = args.at(-1);
  return isHelperOptions(last) ? { params: args.slice(0, -1), options: last } : { params: args, options: undefined };
}

/** Registers every template helper; the app does this once, before any template is drawn. */
export function registerHelpers(handlebars: HelperRegistry, settings: ImageSettings): void {
  for (const [name, helper] of Object.entries<(...args: unknown[]) => string>(textHelpers(settings))) {
    handlebars.registerHelper(name, (...args: unknown[]) => helper(...splitArguments(args).params));
  }
  handlebars.registerHelper('ifCond', function (this: unknown, ...args: unknown[]) {
    const { params, options } = splitArguments(args);
    return ifCond(this, params[0], params[1], params[2], options);
  });
}

import type { HelperDelegate } from 'handlebars';
import type { BlockOptions } from './conditions.ts';
import { pictureAddress, webAddress } from '../platform/weburl.ts';
import { imageCache, type ImageSettings } from './images.ts';
import { trimBody } from './trim.ts';

/** What `registerHelpers` needs of a Handlebars instance (the runtime, or a full one in tests). */
export interface HelperRegistry {
  registerHelper(name: string, helper: HelperDelegate): void;
}

export type TextHelper = (...args: unknown[]) => string;

/**
 * The helpers of the home dashboard's and the menu's templates, over the
 * settings they read, registered at load, with the address checks that
 * every template writing a service address uses. The others come with the
 * screens that call them.
 */
export function homeHelpers(settings: ImageSettings) {
  return {
    imageCache: (address: unknown, width: unknown, height: unknown) => imageCache(settings, address, width, height),
    webAddress,
    pictureAddress,
    trimBody,
  } satisfies Record<string, TextHelper>;
}

/** Handlebars passes an options object after the arguments; it has `hash` (and `fn` for blocks). */
function isHelperOptions(value: unknown): value is BlockOptions {
  return typeof value === 'object' && value !== null && 'hash' in value && 'name' in value;
}

/** The template's own arguments, without Handlebars' options object, and the options. */
export function splitArguments(args: unknown[]): { params: unknown[]; options: BlockOptions | undefined } {
  const last = args.at(-1);
  return isHelperOptions(last) ? { params: args.slice(0, -1), options: last } : { params: args, options: undefined };
}

/** Registers text helpers, which see the template's arguments only. */
export function registerTextHelpers(handlebars: HelperRegistry, helpers: Readonly<Record<string, TextHelper>>): void {
  for (const [name, helper] of Object.entries(helpers)) {
    handlebars.registerHelper(name, (...args: unknown[]) => helper(...splitArguments(args).params));
  }
}

/** Registers the first screen's helpers; the app does this once, before any template is drawn. */
export function registerHelpers(handlebars: HelperRegistry, settings: ImageSettings): void {
  registerTextHelpers(handlebars, homeHelpers(settings));
}

import { registerTextHelpers, type HelperRegistry, type TextHelper } from './helpers.ts';
import { linkify } from './linkify.ts';

/** The link-detection helper: its library comes with the agenda, the one section that detects links. */
export const LINK_HELPERS = { linkify } satisfies Record<string, TextHelper>;

export function registerLinkHelpers(handlebars: HelperRegistry): void {
  registerTextHelpers(handlebars, LINK_HELPERS);
}

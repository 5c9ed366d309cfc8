import type { ImageSettings } from '../../src/presentation/images.ts';
import { registerHelpers, type HelperRegistry } from '../../src/presentation/helpers.ts';
import { registerLinkHelpers } from '../../src/presentation/linkhelpers.ts';
import { registerSectionHelpers } from '../../src/presentation/sectionhelpers.ts';

/** Every template helper, as the app has them once a section screen has loaded. */
export function registerAllHelpers(handlebars: HelperRegistry, settings: ImageSettings): void {
  registerHelpers(handlebars, settings);
  registerSectionHelpers(handlebars);
  registerLinkHelpers(handlebars);
}

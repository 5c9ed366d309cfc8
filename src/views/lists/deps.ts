import { setAds } from '../../ads/index.ts';
import { collectionsManager } from '../../collections/collectionsmanager.ts';
import type { ScreenContext } from '../screen.ts';
import type { PagedListDeps } from './config.ts';

/** The app's shared objects, as every paged list uses them. */
export function appListDeps(context: ScreenContext): PagedListDeps {
  return { context, registry: collectionsManager, setAds, marks: context.menu };
}

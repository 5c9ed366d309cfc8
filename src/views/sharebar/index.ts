import Handlebars from 'handlebars/runtime';
import { systemClock } from '../../platform/clock.ts';
import { host } from '../../platform/host.ts';
import { plugins } from '../../shell/adapters.ts';
import { CONFIG } from '../../shell/config.ts';
import shareTargets from '../../templates/partials/share-targets.hbs';
import phoneTemplate from '../../templates/sharebar.hbs';
import tabletTemplate from '../../templates/tablet/sharebar.hbs';
import { ShareBar } from './sharebar.ts';

Handlebars.registerPartial('shareTargets', shareTargets);

const tablet = CONFIG.TABLETVIEW === 'tablet/';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`shell page lacks #${id}`);
  return found;
}

/** The share bar every reader hands its item to. */
export const shareBar = new ShareBar({
  bar: element('sharebar'),
  backdrop: element('backdrop'),
  template: tablet ? tabletTemplate : phoneTemplate,
  tablet,
  siteName: () => CONFIG.SITENAME,
  socialHandle: () => CONFIG.SOCIALHANDLE,
  openExternal: (url) => plugins.openExternal(url),
  composeMail: (subject, body) => host.openEmailComposer({ subject, body }),
  clock: systemClock,
});

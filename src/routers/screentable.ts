import { createAboutScreen } from '../views/about/index.ts';
import { createArticleReader } from '../views/articles/display.ts';
import { createNewsList } from '../views/articles/index.ts';
import { createCommentsView } from '../views/comments/index.ts';
import { createCommuniqueReader } from '../views/communiques/display.ts';
import { createCommuniquesList } from '../views/communiques/index.ts';
import { createHomeScreen } from '../views/home/index.ts';
import { PlaceholderScreen, type PlaceholderConfig } from '../views/placeholder/placeholder.ts';
import { PLACEHOLDERS } from '../views/placeholder/sections.ts';
import type { ScreenContext } from '../views/screen.ts';
import { createSearchResultScreen } from '../views/searches/display.ts';
import { single, type ScreenFactory } from './screens.ts';

/**
 * The screens the router places, one entry per screen. Every entry is a
 * placeholder until its section is built; a section replaces its own line.
 */
export function createScreenTable(context: ScreenContext): ScreenFactory {
  const make = (config: PlaceholderConfig) => () => new PlaceholderScreen(config, context);
  return {
    home: () => createHomeScreen(context),
    lists: {
      news: single(() => createNewsList(context)),
      communiques: single(() => createCommuniquesList(context)),
      videos: single(make(PLACEHOLDERS.videos)),
      careers: single(make(PLACEHOLDERS.careers)),
      agendas: single(make(PLACEHOLDERS.agendas)),
      pictures: single(make(PLACEHOLDERS.pictures)),
    },
    about: single(() => createAboutScreen(context)),
    details: {
      article: () => createArticleReader(context),
      communique: () => createCommuniqueReader(context),
      video: make(PLACEHOLDERS.video),
      agenda: make(PLACEHOLDERS.agenda),
      agendaDetails: make(PLACEHOLDERS.agendaDetails),
      pictureReport: make(PLACEHOLDERS.pictureReport),
    },
    comments: () => createCommentsView(context),
    search: (model, id) => createSearchResultScreen(context, model, id),
  };
}

import { createArticleReader } from '../views/articles/display.ts';
import { createNewsList } from '../views/articles/index.ts';
import { createHomeScreen } from '../views/home/index.ts';
import { PlaceholderScreen, type PlaceholderConfig } from '../views/placeholder/placeholder.ts';
import { PLACEHOLDERS, searchPlaceholder } from '../views/placeholder/sections.ts';
import type { ScreenContext } from '../views/screen.ts';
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
      communiques: single(make(PLACEHOLDERS.communiques)),
      videos: single(make(PLACEHOLDERS.videos)),
      careers: single(make(PLACEHOLDERS.careers)),
      agendas: single(make(PLACEHOLDERS.agendas)),
      pictures: single(make(PLACEHOLDERS.pictures)),
    },
    about: single(make(PLACEHOLDERS.about)),
    details: {
      article: () => createArticleReader(context),
      communique: make(PLACEHOLDERS.communique),
      video: make(PLACEHOLDERS.video),
      agenda: make(PLACEHOLDERS.agenda),
      agendaDetails: make(PLACEHOLDERS.agendaDetails),
      pictureReport: make(PLACEHOLDERS.pictureReport),
    },
    comments: make(PLACEHOLDERS.comments),
    search: (model, id) => {
      const screen = new PlaceholderScreen(searchPlaceholder(model), context);
      screen.itemID = id;
      return screen;
    },
  };
}

import { createAboutScreen } from '../views/about/index.ts';
import { createAgendaDetails } from '../views/agendas/details.ts';
import { createAgendaDisplay } from '../views/agendas/display.ts';
import { createAgendasList } from '../views/agendas/index.ts';
import { createArticleReader } from '../views/articles/display.ts';
import { createNewsList } from '../views/articles/index.ts';
import { createCareersList } from '../views/careers/index.ts';
import { createCommentsView } from '../views/comments/index.ts';
import { createCommuniqueReader } from '../views/communiques/display.ts';
import { createCommuniquesList } from '../views/communiques/index.ts';
import { createHomeScreen } from '../views/home/index.ts';
import { createPictureViewer } from '../views/pictures/display.ts';
import { createPicturesList } from '../views/pictures/index.ts';
import type { ScreenContext } from '../views/screen.ts';
import { createSearchResultScreen } from '../views/searches/display.ts';
import { createVideoScreen } from '../views/videos/display.ts';
import { createVideosList } from '../views/videos/index.ts';
import { single, type ScreenFactory } from './screens.ts';

/** The screens the router places, one entry per screen; the router knows no screen class itself. */
export function createScreenTable(context: ScreenContext): ScreenFactory {
  return {
    home: () => createHomeScreen(context),
    lists: {
      news: single(() => createNewsList(context)),
      communiques: single(() => createCommuniquesList(context)),
      videos: single(() => createVideosList(context)),
      careers: single(() => createCareersList(context)),
      agendas: single(() => createAgendasList(context)),
      pictures: single(() => createPicturesList(context)),
    },
    about: single(() => createAboutScreen(context)),
    details: {
      article: () => createArticleReader(context),
      communique: () => createCommuniqueReader(context),
      video: () => createVideoScreen(context),
      agenda: () => createAgendaDisplay(context),
      agendaDetails: () => createAgendaDetails(context),
      pictureReport: () => createPictureViewer(context),
    },
    comments: () => createCommentsView(context),
    search: (model, id) => createSearchResultScreen(context, model, id),
  };
}

/*
 * Gathers the templates of eight sections into one record for phones and one for tablets, and
 * hands out either by a flag. Both records are built once, when the module loads, so importing it
 * loads the phone and the tablet modules alike, whichever variant a test asks for. A caller picks
 * its section from the record, as in sectionTemplates(false).news, and passes that on to the view
 * it builds.
 */
import { templates as phoneAbout } from '../../src/views/about/templates-phone.ts';
import { templates as phoneAgendas } from '../../src/views/agendas/templates-phone.ts';
import { templates as phoneNews } from '../../src/views/articles/templates-phone.ts';
import { templates as phoneCareers } from '../../src/views/careers/templates-phone.ts';
import { templates as phoneComments } from '../../src/views/comments/templates-phone.ts';
import { templates as phoneCommuniques } from '../../src/views/communiques/templates-phone.ts';
import { templates as phonePictures } from '../../src/views/pictures/templates-phone.ts';
import { templates as phoneVideos } from '../../src/views/videos/templates-phone.ts';
import { templates as tabletAbout } from '../../src/views/about/templates-tablet.ts';
import { templates as tabletAgendas } from '../../src/views/agendas/templates-tablet.ts';
import { templates as tabletNews } from '../../src/views/articles/templates-tablet.ts';
import { templates as tabletCareers } from '../../src/views/careers/templates-tablet.ts';
import { templates as tabletComments } from '../../src/views/comments/templates-tablet.ts';
import { templates as tabletCommuniques } from '../../src/views/communiques/templates-tablet.ts';
import { templates as tabletPictures } from '../../src/views/pictures/templates-tablet.ts';
import { templates as tabletVideos } from '../../src/views/videos/templates-tablet.ts';
import type { AboutTemplates } from '../../src/views/about/templates.ts';
import type { AgendasTemplates } from '../../src/views/agendas/templates.ts';
import type { ArticlesTemplates } from '../../src/views/articles/templates.ts';
import type { CareersTemplates } from '../../src/views/careers/templates.ts';
import type { CommentsTemplates } from '../../src/views/comments/templates.ts';
import type { CommuniquesTemplates } from '../../src/views/communiques/templates.ts';
import type { PicturesTemplates } from '../../src/views/pictures/templates.ts';
import type { VideosTemplates } from '../../src/views/videos/templates.ts';

/**
 * The keys are the section names callers use, which can differ from the source folder: news comes
 * from views/articles. Both variants have this type, so a section added here fails type checking
 * until the phone and the tablet record each supply it.
 */
export interface SectionTemplates {
  about: AboutTemplates;
  agendas: AgendasTemplates;
  news: ArticlesTemplates;
  careers: CareersTemplates;
  comments: CommentsTemplates;
  communiques: CommuniquesTemplates;
  pictures: PicturesTemplates;
  videos: VideosTemplates;
}

/**
 * One shared object, not a copy per call: a test that changed an entry would change it for later
 * callers of the same module too.
 */
const PHONE: SectionTemplates = { about: phoneAbout, agendas: phoneAgendas, news: phoneNews, careers: phoneCareers, comments: phoneComments, communiques: phoneCommuniques, pictures: phonePictures, videos: phoneVideos };
const TABLET: SectionTemplates = { about: tabletAbout, agendas: tabletAgendas, news: tabletNews, careers: tabletCareers, comments: tabletComments, communiques: tabletCommuniques, pictures: tabletPictures, videos: tabletVideos };

/** The sections' templates of the tablet or the phone variant, as the screen table hands them in. */
export function sectionTemplates(tablet: boolean): SectionTemplates {
  // For example, sectionTemplates(false).news gives the templates from
  // articles/templates-phone.ts.
  return tablet ? TABLET : PHONE;
}

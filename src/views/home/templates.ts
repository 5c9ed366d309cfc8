/*
 * Gathers the compiled Handlebars templates of the home view into two constants with the same
 * keys, one per device layout, so that code typed against the shared interface can draw from
 * either set.
 */
import type { TemplateDelegate } from 'handlebars';
import careers from '../../templates/home/careers.hbs';
import communiques from '../../templates/home/communiques.hbs';
import main from '../../templates/home/main.hbs';
import news from '../../templates/home/news.hbs';
import pictures from '../../templates/home/pictures.hbs';
import tidewiretv from '../../templates/home/tidewiretv.hbs';
import topstories from '../../templates/home/topstories.hbs';
import tabletCareers from '../../templates/home/tablet/careers.hbs';
import tabletCommuniques from '../../templates/home/tablet/communiques.hbs';
import tabletMain from '../../templates/home/tablet/main.hbs';
import tabletNews from '../../templates/home/tablet/news.hbs';
import tabletPictures from '../../templates/home/tablet/pictures.hbs';
import tabletTidewiretv from '../../templates/home/tablet/tidewiretv.hbs';

/**
 * A block added here must be given a template in both sets, or the constant that lacks it no
 * longer type-checks.
 */
export interface HomeTemplates {
  main: TemplateDelegate;
  news: TemplateDelegate;
  tidewiretv: TemplateDelegate;
  pictures: TemplateDelegate;
  careers: TemplateDelegate;
  communiques: TemplateDelegate;
}

/** The phone alone has a top-story block. */
export interface PhoneTemplates extends HomeTemplates {
  topstories: TemplateDelegate;
}

/**
 * Shorthand properties tie each key to the import of the same name, so renaming an import breaks
 * its key.
 */
export const PHONE_TEMPLATES: PhoneTemplates = { main, news, tidewiretv, pictures, careers, communiques, topstories };

/**
 * The keys carry no `tablet` prefix; only the imports do, as the plain names are already bound to
 * the phone's templates.
 */
export const TABLET_TEMPLATES: HomeTemplates = {
  main: tabletMain,
  news: tabletNews,
  tidewiretv: tabletTidewiretv,
  pictures: tabletPictures,
  careers: tabletCareers,
  communiques: tabletCommuniques,
};

/*
 * Gathers the compiled Handlebars templates of the phone dashboard into one object typed
 * `HomeTemplates`.
 */
import careers from '../../templates/home/careers.hbs';
import communiques from '../../templates/home/communiques.hbs';
import main from '../../templates/home/main.hbs';
import news from '../../templates/home/news.hbs';
import pictures from '../../templates/home/pictures.hbs';
import tidewiretv from '../../templates/home/tidewiretv.hbs';
import topstories from '../../templates/home/topstories.hbs';
import type { HomeTemplates } from './templates.ts';

/**
 * The shorthand keys are the import names, so each must match a `HomeTemplates` member.
 */
export const templates: HomeTemplates = { main, news, tidewiretv, pictures, careers, communiques, topstories };

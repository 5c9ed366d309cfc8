/*
 * Gathers the tablet's own templates under the same export name and type as the phone set.
 */
import careers from '../../templates/home/tablet/careers.hbs';
import communiques from '../../templates/home/tablet/communiques.hbs';
import main from '../../templates/home/tablet/main.hbs';
import news from '../../templates/home/tablet/news.hbs';
import pictures from '../../templates/home/tablet/pictures.hbs';
import tidewiretv from '../../templates/home/tablet/tidewiretv.hbs';
import type { HomeTemplates } from './templates.ts';

/**
 * `topstories` is optional in the type, so reading it here gives undefined.
 */
export const templates: HomeTemplates = { main, news, tidewiretv, pictures, careers, communiques };

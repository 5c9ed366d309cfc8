import { startOfDay } from '../calendar.ts';
import { buildCareers } from './careers.ts';
import { buildEvents } from './events.ts';
import { buildNews } from './news.ts';
import { buildPictureReports } from './pictures.ts';
import { buildPressReleases } from './pressreleases.ts';
import type { Entry, ItemRecord } from './record.ts';
import { buildVideos } from './videos.ts';

/** Every item the demo service serves, built once per day of content. */
export interface Catalogue {
  news: Entry[];
  pressReleases: Entry[];
  videos: Entry[];
  careers: Entry[];
  events: Entry[];
  pictures: Entry[];
  /** Photo records by picture report id. */
  galleries: Map<string, ItemRecord[]>;
  /** Every item by its `item-path`, for the item pages. */
  pages: Map<string, ItemRecord>;
}

export function buildCatalogue(today: Date): Catalogue {
  const day = startOfDay(today);
  const { reports, galleries } = buildPictureReports(day);
  const catalogue: Catalogue = {
    news: buildNews(day),
    pressReleases: buildPressReleases(day),
    videos: buildVideos(day),
    careers: buildCareers(day),
    events: buildEvents(day),
    pictures: reports,
    galleries,
    pages: new Map(),
  };
  for (const kind of [catalogue.news, catalogue.pressReleases, catalogue.videos, catalogue.careers, catalogue.events, catalogue.pictures]) {
    for (const { record } of kind) catalogue.pages.set(String(record['item-path']), record);
  }
  return catalogue;
}

let built: { day: number; catalogue: Catalogue } | undefined;

/** The catalogue of the day of `now`, built on first use and shared by every service started that day. */
export function catalogueFor(now: Date): Catalogue {
  const day = startOfDay(now).getTime();
  if (built?.day !== day) built = { day, catalogue: buildCatalogue(new Date(day)) };
  return built.catalogue;
}

/*
 * Gathers the feed descriptions into one table keyed by registry name. FeedFields gives the record
 * fields behind each name, FeedName is taken from its keys, and the mapped type of
 * feedDescriptions makes the compiler reject a name without a matching description. The
 * collections manager walks FEED_NAMES to build one Feed per name, so a new feed needs an entry in
 * both FeedFields and feedDescriptions.
 */
import type { ArticleFields, CommuniqueFields } from '../models/article.ts';
import type { AgendaFields } from '../models/agenda.ts';
import type { CommentFields } from '../models/comment.ts';
import type { PictureFields } from '../models/picture.ts';
import type { ReportFields } from '../models/report.ts';
import type { SearchFields } from '../models/search.ts';
import type { VideoFields } from '../models/video.ts';
import { agendas } from './agendas.ts';
import { articles } from './articles.ts';
import { careers } from './careers.ts';
import { comments } from './comments.ts';
import { communiques } from './communiques.ts';
import type { FeedDescription } from './feed.ts';
import { pictures } from './pictures.ts';
import { reports } from './reports.ts';
import { searches } from './searches.ts';
import { tidewiretv } from './tidewiretv.ts';
import { topstories } from './topstories.ts';
import { videos } from './videos.ts';

/** The record fields of each feed, by registry name. */
export interface FeedFields {
  articlesCollection: ArticleFields;
  topstoriesCollection: ArticleFields;
  tidewiretvCollection: VideoFields;
  communiquesCollection: CommuniqueFields;
  videosCollection: VideoFields;
  careersCollection: ArticleFields;
  agendasCollection: AgendaFields;
  picturesCollection: PictureFields;
  reportsCollection: ReportFields;
  searchesCollection: SearchFields;
  commentsCollection: CommentFields;
}

export type FeedName = keyof FeedFields;

/** Every feed of the app, in one place. */
export const feedDescriptions: { readonly [N in FeedName]: FeedDescription<FeedFields[N]> } = {
  articlesCollection: articles,
  topstoriesCollection: topstories,
  tidewiretvCollection: tidewiretv,
  communiquesCollection: communiques,
  videosCollection: videos,
  careersCollection: careers,
  agendasCollection: agendas,
  picturesCollection: pictures,
  reportsCollection: reports,
  searchesCollection: searches,
  commentsCollection: comments,
};

/**
 * Object.keys is typed as string[], so the cast brings the names back; it holds because the table
 * has exactly the FeedName keys.
 */
export const FEED_NAMES = Object.keys(feedDescriptions) as FeedName[];

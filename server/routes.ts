/*
 * Picks the reply for a request path, trying the fixed addresses first, then the patterns that
 * capture a name, then the catalogue's own pages, and answering not found last. Nothing is written
 * to the connection here: each route returns a Reply that describes data, a body or a status, and
 * the caller renders it. What varies by request or setting arrives in the context, so the tables
 * are built once at load and keep no state of their own.
 */
import { ABOUT } from './content/about.ts';
import type { Catalogue } from './content/catalogue.ts';
import { commentsFor, commentThread } from './content/comments.ts';
import { selectFeed } from './content/feeds.ts';
import type { Entry } from './content/record.ts';
import { search } from './content/search.ts';
import { NEWS_CATEGORIES, VIDEO_PROGRAMMES } from './categories.ts';
import { adCreativeSvg, adFragment, advertiserName, AD_UNITS, unitOf, type SlotKey } from './ads.ts';
import { html, notFound, text, type Reply } from './answer.ts';
import { fileSize, pictureSvg, styleSize, type PictureSize } from './media/picture.ts';
import { picturePng } from './media/png.ts';
import { byteRangeReply } from './media/ranges.ts';
import { demoVideoFile } from './media/video.ts';
import { advertiserPage, commentsPage, guidePage, indexPage, itemPage, playerPage } from './pages.ts';
import { feedQuery } from './query.ts';
import type { PictureFormat } from './types.ts';

/** Which answer each address of the service gives. */
export interface RouteContext {
  /**
   * As sent by the client, without the query and still percent-encoded. It is compared as plain
   * text, so "/get%2Dnews" does not reach "/get-news".
   */
  pathname: string;
  params: URLSearchParams;
  catalogue: Catalogue;
  adsWithoutImage: ReadonlySet<SlotKey>;
  /** How `get-image` draws its pictures. */
  pictureFormat: PictureFormat;
  /** The request's Range header, for the video files. */
  range?: string;
}

type Route = (context: RouteContext) => Reply;

const NEWS_IDS: ReadonlySet<number> = new Set(NEWS_CATEGORIES.map((category) => category.id));
const PROGRAMME_IDS: ReadonlySet<number> = new Set(VIDEO_PROGRAMMES.map((programme) => programme.id));
const NO_CATEGORIES: ReadonlySet<number> = new Set();

const SVG_TYPE = 'image/svg+xml';

/**
 * Takes a getter rather than a list, because the table is built at load while the catalogue only
 * comes with each request.
 */
function feed(entries: (catalogue: Catalogue) => Entry[], categories: ReadonlySet<number>): Route {
  return ({ catalogue, params }) => ({ kind: 'data', value: selectFeed(entries(catalogue), feedQuery(params, categories)) });
}

function svg(body: string): Reply {
  return { kind: 'body', contentType: SVG_TYPE, body };
}

/** A picture of that size in the format the service is set to: a light vector drawing, or a raster image as a photo would be. */
function picture(size: PictureSize, name: string, format: PictureFormat): Reply {
  return format === 'png' ? { kind: 'body', contentType: 'image/png', body: picturePng(size, name) } : svg(pictureSvg(size, name));
}

/**
 * The style is judged before the file: a request with an unusable style and no file gets a 404,
 * not the 400. No list of files is consulted, so any non-empty name is handed to the drawing.
 */
const imageRoute: Route = ({ params, pictureFormat }) => {
  const size = styleSize(params.get('style') ?? '');
  if (!size) return notFound();
  const file = params.get('file');
  if (file === null || file === '') return text('Paramètre file manquant', 400);
  return picture(size, file, pictureFormat);
};

/**
 * Looked up by the whole path, so "/get-news/" with a final slash is not found here. Both video
 * addresses give the same feed. For comments, "node/57" and "57" name the same thread, since only
 * a leading "node/" is removed.
 */
const EXACT = new Map<string, Route>([
  ['/get-news', feed((catalogue) => catalogue.news, NEWS_IDS)],
  ['/get-pressrelease', feed((catalogue) => catalogue.pressReleases, NEWS_IDS)],
  ['/get-video', feed((catalogue) => catalogue.videos, PROGRAMME_IDS)],
  ['/get-video-test', feed((catalogue) => catalogue.videos, PROGRAMME_IDS)],
  ['/get-career', feed((catalogue) => catalogue.careers, NO_CATEGORIES)],
  ['/get-event', feed((catalogue) => catalogue.events, NO_CATEGORIES)],
  ['/get-picturereport', feed((catalogue) => catalogue.pictures, NO_CATEGORIES)],
  ['/get-search', ({ catalogue, params }) => ({ kind: 'data', value: search(catalogue, params.get('search') ?? '') })],
  ['/get-image', imageRoute],
  ['/get-about', () => ({ kind: 'data', value: ABOUT })],
  // The thread is named "node/" and the item's id.
  ['/get-comments', ({ catalogue, params }) => html(commentsPage(commentThread(catalogue, (params.get('identifier') ?? '').replace(/^node\//, ''))))],
  ['/bp/list/bp_comments', ({ catalogue, params }) => ({ kind: 'data', value: commentsFor(catalogue, params.get('nid') ?? '') })],
  ['/gampad/adx', ({ params, adsWithoutImage }) => html(adFragment(unitOf(params.get('iu')), adsWithoutImage))],
  ['/guide', () => html(guidePage())],
  ['/', () => html(indexPage(['/get-news?limit=20&offset=0', '/get-pressrelease?limit=20&offset=0', '/get-video-test?limit=20&offset=0', '/get-career?limit=50&offset=0', '/get-event?limit=20&offset=0', '/get-picturereport?limit=20&offset=0', '/get-about', '/guide']))],
]);

/** Routes whose address carries a name: the pattern's first group is given to the route. */
const PATTERNS: readonly { pattern: RegExp; route: (name: string, context: RouteContext) => Reply }[] = [
  {
    pattern: /^\/galleries\/(\d+)\.json$/,
    route: (id, { catalogue }) => {
      const items = catalogue.galleries.get(id);
      return items ? { kind: 'data', value: { items } } : notFound();
    },
  },
  {
    pattern: /^\/files\/([\w./-]+\.(?:jpg|jpeg|png))$/i,
    // The pattern lets dots and slashes through, hence the test for "..", which also turns away a
    // name such as "a..b.jpg". The extension does not choose the format: "photo.jpg" comes back as
    // SVG when the service is set to SVG.
    route: (file, { pictureFormat }) => (file.includes('..') ? notFound() : picture(fileSize(file), `/files/${file}`, pictureFormat)),
  },
  {
    pattern: /^\/media\/videos\/(\d+)\.mp4$/,
    // Ids are compared as text, so "007" does not find the video with id 7.
    route: (id, { catalogue, range }) => (catalogue.videos.some((entry) => String(entry.record.id) === id) ? byteRangeReply(demoVideoFile(id), 'video/mp4', range) : notFound()),
  },
  {
    pattern: /^\/player\/(\d+)$/,
    route: (id, { catalogue, params }) => {
      const entry = catalogue.videos.find((candidate) => String(candidate.record.id) === id);
      return entry ? html(playerPage(entry.record, params.get('partie') ?? '1')) : notFound();
    },
  },
  {
    pattern: /^\/annonces\/([A-Z-]+)-\d+x\d+\.svg$/,
    // The size in the address is required but not used: "ABC-300x250.svg" and "ABC-1x1.svg" both
    // look for the unit "ABC" and draw the same picture.
    route: (name) => {
      const unit = AD_UNITS.find((candidate) => candidate.name === name);
      return unit ? svg(adCreativeSvg(unit)) : notFound();
    },
  },
  {
    pattern: /^\/annonceurs\/([A-Z-]+)$/,
    route: (name) => {
      const unit = AD_UNITS.find((candidate) => candidate.name === name);
      return unit ? html(advertiserPage(advertiserName(unit))) : notFound();
    },
  },
];

export function route(context: RouteContext): Reply {
  const exact = EXACT.get(context.pathname);
  if (exact) return exact(context);
  for (const { pattern, route: named } of PATTERNS) {
    // The patterns must stay without the "g" flag: with it, exec would remember its position in
    // these shared objects and miss matches on later requests.
    const match = pattern.exec(context.pathname);
    // The first pattern that matches decides, even if its route answers not found; the catalogue's
    // pages are then not tried.
    if (match) return named(match[1] ?? '', context);
  }
  const record = context.catalogue.pages.get(context.pathname);
  return record ? html(itemPage(record)) : notFound();
}

/** The route handlers, named by section and role. */
export type HandlerName =
  | 'back'
  | 'home'
  | 'newsDisplay'
  | 'newsIndex'
  | 'newsIndexCat'
  | 'communiquesIndex'
  | 'communiquesIndexCat'
  | 'communiquesDisplay'
  | 'commentsIndex'
  | 'videosIndex'
  | 'videosIndexCat'
  | 'videosDisplay'
  | 'careersIndex'
  | 'careersIndexDisplay'
  | 'agendasIndex'
  | 'agendasDisplay'
  | 'agendasDetails'
  | 'picturesIndex'
  | 'picturesDisplay'
  | 'searchDisplay'
  | 'about';

/** The route table, in its order: the first route that matches wins. `:name` matches one segment. */
export const ROUTES: readonly (readonly [route: string, handler: HandlerName])[] = [
  ['back', 'back'],
  ['', 'home'],
  ['home', 'home'],
  ['news/:id', 'newsDisplay'],
  ['newsall', 'newsIndex'],
  ['newsall/:id', 'newsIndexCat'],
  ['communiquesall', 'communiquesIndex'],
  ['communiquesall/:id', 'communiquesIndexCat'],
  ['communiques/:id', 'communiquesDisplay'],
  ['comments/:id/:path', 'commentsIndex'],
  ['videosall', 'videosIndex'],
  ['videosall/:id', 'videosIndexCat'],
  ['videos/:id', 'videosDisplay'],
  ['careersall', 'careersIndex'],
  ['careersall/:id', 'careersIndexDisplay'],
  ['agendasall', 'agendasIndex'],
  ['agendas/:id', 'agendasDisplay'],
  ['agendasdetails/:id', 'agendasDetails'],
  ['picturesall', 'picturesIndex'],
  ['pictures/:id', 'picturesDisplay'],
  ['searches/:model/:id', 'searchDisplay'],
  ['about', 'about'],
];

export interface RouteMatch {
  handler: HandlerName;
  /** The `:name` segments, in order, as text. */
  params: string[];
}

function compile(route: string): RegExp {
  const segments = route.split('/').map((segment) => (segment.startsWith(':') ? '([^/]+)' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}$`);
}

const COMPILED = ROUTES.map(([route, handler]) => ({ pattern: compile(route), handler }));

/** The route of a location fragment: without "#" and leading "/" (so "#/news/5" is "news/5"). */
export function routeOf(fragment: string): string {
  return fragment.replace(/^#/, '').replace(/^\/+/, '').trimEnd();
}

/** Whether the app, started at this location fragment, opens on its home: an address that names no screen does too. */
export function startsOnHome(fragment: string): boolean {
  const match = matchRoute(routeOf(fragment));
  return match === null || match.handler === 'home';
}

export function matchRoute(route: string): RouteMatch | null {
  for (const { pattern, handler } of COMPILED) {
    const found = pattern.exec(route);
    if (found) return { handler, params: found.slice(1).map((param) => param ?? '') };
  }
  return null;
}

/** Percent-decodes a route segment; a malformed one is kept as it came. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

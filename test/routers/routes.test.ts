/*
 * Checks how an address fragment ends up at a screen handler. routeOf strips the fragment down to
 * a route, matchRoute turns that route into a handler name with its parameters, or null, and
 * decodeSegment undoes the percent-encoding of one parameter. The last block separately checks
 * that single makes its object late and then shares it.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegment, matchRoute, ROUTES, routeOf } from '../../src/routers/routes.ts';
import { single } from '../../src/routers/screens.ts';

describe('route table', () => {
  // The comparison covers the whole table, so a route that is added, dropped or moved has to be
  // changed here too.
  it('declares the routes in their order', () => {
    expect(ROUTES.map(([route]) => route)).toEqual([
      'back', '', 'home', 'news/:id', 'newsall', 'newsall/:id', 'communiquesall', 'communiquesall/:id', 'communiques/:id',
      'comments/:id/:path', 'videosall', 'videosall/:id', 'videos/:id', 'careersall', 'careersall/:id', 'agendasall',
      'agendas/:id', 'agendasdetails/:id', 'picturesall', 'pictures/:id', 'searches/:model/:id', 'about',
    ]);
  });

  // Parameters come back as strings and still encoded: the comments path keeps its %2F, so a slash
  // inside it does not split it into further segments.
  it.each([
    ['', 'home', []],
    ['home', 'home', []],
    ['back', 'back', []],
    ['news/4711', 'newsDisplay', ['4711']],
    ['newsall', 'newsIndex', []],
    ['newsall/94', 'newsIndexCat', ['94']],
    ['communiquesall', 'communiquesIndex', []],
    ['communiquesall/100', 'communiquesIndexCat', ['100']],
    ['communiques/12', 'communiquesDisplay', ['12']],
    ['comments/12/%2Fbp%2Fitem-12', 'commentsIndex', ['12', '%2Fbp%2Fitem-12']],
    ['videosall', 'videosIndex', []],
    ['videosall/120', 'videosIndexCat', ['120']],
    ['videos/3', 'videosDisplay', ['3']],
    ['careersall', 'careersIndex', []],
    ['careersall/8', 'careersIndexDisplay', ['8']],
    ['agendasall', 'agendasIndex', []],
    ['agendas/5', 'agendasDisplay', ['5']],
    ['agendasdetails/5', 'agendasDetails', ['5']],
    ['picturesall', 'picturesIndex', []],
    ['pictures/9', 'picturesDisplay', ['9']],
    ['searches/articles/77', 'searchDisplay', ['articles', '77']],
    ['about', 'about', []],
  ])('"%s" runs %s with %j', (route, handler, params) => {
    expect(matchRoute(route)).toEqual({ handler, params });
  });

  // A route must match in full, with each parameter filled: "news/" has an empty id and "homes"
  // merely begins like a route. The ".*" case shows that input is not read as a pattern.
  it.each(['news', 'news/', 'news/1/2', 'newsall/94/x', 'agendas', 'searches/articles', 'unknown', 'about/us', '.*', 'homes'])(
    '"%s" matches no route',
    (route) => {
      expect(matchRoute(route)).toBeNull();
    },
  );

  it.each([
    ['#/news/5', 'news/5'],
    ['#news/5', 'news/5'],
    ['#/', ''],
    ['#', ''],
    ['', ''],
    ['#//about', 'about'],
  ])('the route of "%s" is "%s"', (fragment, route) => {
    expect(routeOf(fragment)).toBe(route);
  });

  // A lone "%" makes decodeURIComponent throw, so "50%" has to come back unchanged instead of
  // breaking the route.
  it('decodes a percent-encoded segment, keeping a malformed one as it came', () => {
    expect(decodeSegment('%2Fbp%2Fitem%20un')).toBe('/bp/item un');
    expect(decodeSegment('50%')).toBe('50%');
  });
});

describe('single', () => {
  it('creates its object at the first call only: a long-lived list stays one instance', () => {
    let made = 0;
    const list = single(() => ({ made: (made += 1) }));
    // Still 0 here, because wrapping the factory must not run it.
    expect(made).toBe(0);
    expect(list()).toBe(list());
    expect(made).toBe(1);
  });
});

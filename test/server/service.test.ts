// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEWS_CATEGORIES, VIDEO_PROGRAMMES } from '../../server/categories.ts';
import { startDemoService, type DemoService } from '../../server/index.ts';
import { escapeHtml } from '../../server/pages.ts';
import { get, getWithHost, items, jsonp, text, type Item } from './helpers.ts';

let service: DemoService;
let base: string;

// One service, on a free port, serves all the tests below. A test that changes a setting of it
// must therefore put the setting back, or later tests see the change.
beforeAll(async () => {
  service = await startDemoService({ port: 0 });
  base = service.url;
});

afterAll(() => service.close());

const stamps = (records: Item[]): number[] => records.map((record) => Number(record['date-created-timestamp']));
/**
 * Equal stamps are allowed, and an empty list passes, so callers check the length separately. From
 * the second record on, a missing stamp becomes NaN and fails the comparison.
 */
const isNewestFirst = (records: Item[]): boolean => stamps(records).every((stamp, i, all) => i === 0 || (all[i - 1] ?? 0) >= stamp);

describe('news feed', () => {
  it('answers the first page of category 94 as cb([...]) with 20 records, newest first', async () => {
    // Asked for with `get` to see the raw JSONP text; `items` below unwraps the same page under
    // its own callback name.
    const answer = await get(`${base}/get-news?limit=20&offset=0&cat=94&callback=cb&_=1`);
    expect(answer.type).toBe('text/javascript; charset=utf-8');
    expect(answer.body.startsWith('cb([{')).toBe(true);
    expect(answer.body.endsWith(']);')).toBe(true);
    const records = await items(base, '/get-news?limit=20&offset=0&cat=94');
    expect(records).toHaveLength(20);
    // `item-sectors` is a comma-separated list whose first entry is the label of the record's
    // category. The set shows that all 20 records share that one label.
    expect(new Set(records.map((record) => text(record, 'item-sectors').split(', ')[0]))).toEqual(new Set(['Économie']));
    expect(isNewestFirst(records)).toBe(true);
  });

  it('pages through a category without gaps or repeats until an empty page', async () => {
    const seen: string[] = [];
    // Only an empty page ends the loop, as a client that scrolls would find the end. A feed that
    // never ran out would keep the test going until its timeout.
    for (let offset = 0; ; offset += 20) {
      const page = await items(base, `/get-news?limit=20&offset=${offset}&cat=103`);
      if (page.length === 0) break;
      seen.push(...page.map((record) => String(record.id)));
    }
    // With pages of 20, at least 25 records means that a second page was really read, so the check
    // for repeats has something to compare.
    expect(seen.length).toBeGreaterThanOrEqual(25);
    expect(new Set(seen).size).toBe(seen.length);
    // One request for the whole category must give the same ids in the same order as the pages put
    // together.
    const all = await items(base, `/get-news?limit=${seen.length}&offset=0&cat=103`);
    expect(all.map((record) => String(record.id))).toEqual(seen);
  });

  // One test for each category of the service's own table, so a category added there is covered
  // too. 25 records are more than the 20 the other tests ask for as a page.
  it.each(NEWS_CATEGORIES.map((category) => [category.id, category.label] as const))('category %i holds more than one page', async (id, label) => {
    const page = await items(base, `/get-news?limit=25&offset=0&cat=${id}`);
    expect(page).toHaveLength(25);
    for (const record of page) expect(text(record, 'item-sectors').startsWith(label)).toBe(true);
  });

  it('without a category (top stories) and with -1 gives all news, newest first', async () => {
    const top = await items(base, '/get-news?limit=8&offset=0');
    expect(top).toHaveLength(8);
    expect(isNewestFirst(top)).toBe(true);
    expect(await items(base, '/get-news?limit=8&offset=0&cat=-1')).toEqual(top);
    const next = await items(base, '/get-news?limit=8&offset=8');
    // The oldest record of the first page may be as old as the newest of the next one, but not
    // older. This shows that the order holds across the page border and not just within a page.
    expect(Math.min(...stamps(top))).toBeGreaterThanOrEqual(Math.max(...stamps(next)));
  });

  // These cases are answered with status 200 and an empty list, not with an error: `items` throws
  // on any other status, and on a value that is not an array.
  it.each([
    ['an unknown category', '/get-news?limit=20&offset=0&cat=4242'],
    ['a category that is not a number', '/get-news?limit=20&offset=0&cat=abc'],
    ['an offset past the end', '/get-news?limit=20&offset=100000&cat=94'],
    ['a limit of 0', '/get-news?limit=0&offset=0'],
    ['an unknown id', '/get-news?id=1'],
  ])('gives [] for %s', async (_case, path) => {
    expect(await items(base, path)).toEqual([]);
  });

  // The id travels as text in the query, yet must find the record. The answer is still a list,
  // with the one record in the same form as in the feed.
  it('answers one article by id, given as text', async () => {
    const [first] = await items(base, '/get-news?limit=1&offset=5');
    const single = await items(base, `/get-news?id=${String(first?.id)}`);
    expect(single).toEqual([first]);
  });
});

describe('other feeds', () => {
  it('press releases by category and by id, with numbers as ids', async () => {
    const page = await items(base, '/get-pressrelease?limit=5&offset=0&cat=102');
    expect(page.length).toBeGreaterThan(0);
    for (const record of page) expect(text(record, 'item-sectors').startsWith('Banque')).toBe(true);
    const [first] = page;
    // Ids are numbers in this feed, while the query can only carry text, so the lookup on the next
    // line has to match across the two types.
    expect(typeof first?.id).toBe('number');
    expect(await items(base, `/get-pressrelease?id=${String(first?.id)}`)).toEqual([first]);
    expect(await items(base, '/get-pressrelease?id=999999')).toEqual([]);
  });

  // The same request with `cat` at the front and at the end must give equal lists, so the
  // parameters have to be read by name and not by position.
  it('videos of a programme whatever the order of the parameters', async () => {
    const programme = VIDEO_PROGRAMMES[5];
    const catFirst = await items(base, `/get-video-test?cat=${programme?.id}&limit=20&offset=0`);
    const catLast = await items(base, `/get-video-test?limit=20&offset=0&cat=${programme?.id}`);
    expect(catFirst.length).toBeGreaterThan(0);
    expect(catLast).toEqual(catFirst);
    for (const record of catFirst) expect(record['item-sectors']).toBe(programme?.label);
    expect(await items(base, '/get-video?limit=8&offset=0')).toHaveLength(8);
  });

  // These feeds have no categories: `cat=-1` counts as no filter, while a real category number
  // such as 92 matches nothing and gives an empty list.
  it.each([
    ['/get-career', 50, ['item-title', 'carriere-poste', 'carriere-soc', 'image-src', 'image-url']],
    ['/get-event', 20, ['item-title', 'event-date-begin', 'event-date-end', 'image-src']],
    ['/get-picturereport', 20, ['item-title', 'gallery-path', 'image-src', 'date-created']],
  ] as const)('%s honours limit and offset and ignores cat -1', async (path, limit, fields) => {
    const page = await items(base, `${path}?limit=${limit}&offset=0`);
    expect(page).toHaveLength(limit);
    // `text` turns a missing or non-text field into an empty string, so this one check covers
    // presence, type and content. The field name is passed as the message, to show which one
    // failed.
    for (const record of page) for (const name of fields) expect(text(record, name), name).not.toBe('');
    const second = await items(base, `${path}?limit=${limit}&offset=${limit}`);
    expect(second[0]).not.toEqual(page[0]);
    expect(await items(base, `${path}?limit=${limit}&offset=0&cat=-1`)).toEqual(page);
    expect(await items(base, `${path}?limit=${limit}&offset=0&cat=92`)).toEqual([]);
  });

  it('serves the photo list of a report as plain JSON, and JSONP when asked', async () => {
    const [report] = await items(base, '/get-picturereport?limit=1&offset=0');
    const gallery = text(report ?? {}, 'gallery-path');
    // The feed gives the gallery as an absolute address, so `get` can use it as it is, whereas
    // `jsonp` below adds the base itself and needs the path only.
    expect(gallery.startsWith(`${base}/galleries/`)).toBe(true);
    const answer = await get(gallery);
    expect(answer.type).toBe('application/json; charset=utf-8');
    const photos = (JSON.parse(answer.body) as { items: Item[] }).items;
    expect(photos.length).toBeGreaterThanOrEqual(3);
    expect(text(photos[0] ?? {}, 'img').startsWith(`${base}/files/`)).toBe(true);
    expect(await jsonp(base, new URL(gallery).pathname)).toEqual({ items: photos });
    expect((await get(`${base}/galleries/1.json`)).status).toBe(404);
  });

  it('searches titles without regard to accents or case, as one search parameter', async () => {
    // The query holds a capital É and a space, so it must be encoded to arrive as a single
    // parameter. The titles found are put in lower case before the comparison because they keep
    // their own spelling.
    const hits = await items(base, `/get-search?search=${encodeURIComponent('ÉCONOMIE luxembourgeoise')}`);
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) {
      expect(text(hit, 'item-title').toLowerCase()).toContain('économie luxembourgeoise');
      for (const name of ['item-type', 'id', 'item-title', 'image-src']) expect(hit[name], name).toBeDefined();
    }
    // An empty search finds nothing; it does not match every title.
    expect(await items(base, '/get-search?search=')).toEqual([]);
  });

  it('serves the presentation text and the comment list', async () => {
    const about = await items(base, '/get-about');
    expect(text(about[0] ?? {}, 'item-body')).toContain('<a href=');
    // A record without a comment count gives NaN here, which is not above 2, so it is passed over.
    // The feed of comments must then hold exactly as many entries as the release announces.
    const [commented] = (await items(base, '/get-pressrelease?limit=50&offset=0')).filter((record) => Number(record['comments-nb']) > 2);
    const comments = await items(base, `/bp/list/bp_comments?nid=${String(commented?.id)}`);
    expect(comments.length).toBe(Number(commented?.['comments-nb']));
    expect(await items(base, '/bp/list/bp_comments?nid=nothing')).toEqual([]);
  });
});

describe('addresses in the content', () => {
  // `getWithHost` is needed because `fetch` sets the Host header itself. The request names no
  // callback, so the body is plain JSON and can be parsed directly.
  it.each(['reader.test:4321', 'evil"><script>', '10.0.0.7:8080'])('are built on the service address whatever the Host header (%s)', async (host) => {
    const body = await getWithHost(base, '/get-news?limit=500&offset=0', host);
    const records = JSON.parse(body) as Item[];
    const sources = records.map((record) => text(record, 'image-src'));
    expect(sources.filter((source) => source.startsWith(`${base}/files/`)).length).toBeGreaterThan(400);
    // Every picture address starts with the service's own base or belongs to the one outside
    // picture host. The count above makes sure that most of the 500 records asked for have a local
    // picture, so this check is not met by outside ones alone.
    expect(sources.every((source) => source.startsWith(`${base}/`) || source.startsWith('https://images.example.org/'))).toBe(true);
    expect(body).not.toContain('__DEMO_BASE__');
    // The whole body is searched, not just the picture fields, so the header value may not turn up
    // in any other field either.
    expect(body).not.toContain(host);
  });

  // The requests still go to the local `url` and `adUrl`, but the content must carry the two
  // public addresses. The ad uses both: its link leads to the content address and its image to the
  // ad address.
  it('are built on the public address the service was given, not on the Host header', async () => {
    const proxied = await startDemoService({ port: 0, publicUrl: 'https://demo.example.lu', publicAdUrl: 'https://ads.example.lu' });
    // A failed expectation throws, so the second service is closed in `finally`; otherwise its
    // ports would stay open after a failure.
    try {
      const [career] = JSON.parse(await getWithHost(proxied.url, '/get-career?limit=1&offset=0', 'reader.test:4321')) as Item[];
      expect(text(career ?? {}, 'image-src').startsWith('https://demo.example.lu/files/')).toBe(true);
      const ad = await getWithHost(proxied.adUrl, '/gampad/adx?iu=/21700000/TW-MOBILE-BBT&sz=320x110&c=1', 'reader.test:4321');
      expect(ad).toContain('href="https://demo.example.lu/annonceurs/');
      expect(ad).toContain('src="https://ads.example.lu/annonces/');
      expect(await getWithHost(proxied.url, '/guide', 'reader.test:4321')).not.toContain('reader.test');
    } finally {
      await proxied.close();
    }
  });

  it('lead to pages and files that this service serves', async () => {
    const [article] = await items(base, '/get-news?limit=1&offset=3');
    const page = await get(`${base}${text(article ?? {}, 'item-path')}`);
    expect(page.type).toBe('text/html; charset=utf-8');
    // The page writes an apostrophe as `&#39;`, so the title from the feed needs the same change
    // before it can be found in the HTML.
    expect(page.body).toContain(text(article ?? {}, 'item-title').replaceAll("'", '&#39;'));
    const picture = await get(text(article ?? {}, 'image-src'));
    expect(picture.type).toBe('image/svg+xml');
    expect((await get(`${base}/actualite/nulle-part`)).status).toBe(404);
  });

  it('give YouTube videos a player page and other videos a playable MP4 file', async () => {
    const videos = await items(base, '/get-video-test?limit=90&offset=0');
    const youtube = videos.find((video) => video.provider === 'youtube');
    // The player's address is not a field of its own; it is taken from the `src` in the HTML of
    // `item-body`. Without a match it becomes an empty string, and the next check fails.
    const player = /src="([^"]+)"/.exec(text(youtube ?? {}, 'item-body'))?.[1] ?? '';
    expect(player.startsWith(`${base}/player/`)).toBe(true);
    const playerPage = await get(player);
    expect(playerPage.body).toMatch(/<video [^>]*controls/);
    const file = videos.find((video) => video.provider !== 'youtube');
    // Plain `fetch` is used here since `get` reads the body as text, which would damage the bytes
    // of a film.
    const movie = await fetch(text(file ?? {}, 'video-appleurl'));
    expect(movie.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await movie.arrayBuffer());
    // Bytes 4 to 7 hold the type of the first MP4 box, after its four-byte size.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    const part = await fetch(text(file ?? {}, 'video-appleurl'), { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes, and the number after the slash is
    // the length of the whole file as fetched above.
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('resized pictures', () => {
  const styles = [[120, 120], [180, 180], [200, 120], [320, 174], [320, 200], [422, 326], [640, 400], [840, 652], [930, 578]] as const;

  it.each(styles)('bp_%i_%i is a picture of exactly that size for any file', async (width, height) => {
    // One file is a path on this service and the other an address on another host; the size must
    // come from the style in both cases.
    for (const file of ['/files/news/2024-03/a-1.jpg', 'https://images.example.org/news/7.jpg']) {
      const answer = await get(`${base}/get-image?style=bp_${width}_${height}&file=${file}`);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('image/svg+xml');
      expect(answer.body).toContain(`width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`);
    }
  });

  // Pictures are a fixed function of the file name: the same name gives the same drawing each
  // time, and another name gives another one.
  it('differ from one file to another and stay the same for one file', async () => {
    const picture = (file: string) => get(`${base}/get-image?style=bp_120_120&file=${file}`).then((answer) => answer.body);
    expect(await picture('/files/a.jpg')).toBe(await picture('/files/a.jpg'));
    expect(await picture('/files/a.jpg')).not.toBe(await picture('/files/b.jpg'));
  });

  // The first two take their size from the style, the third from the end of its file name.
  it.each([
    [120, 120, '/get-image?style=bp_120_120&file=/files/a.jpg'],
    [930, 578, '/get-image?style=bp_930_578&file=/files/a.jpg'],
    [640, 360, '/files/videos/7-still-640x360.jpg'],
  ] as const)('%ix%i (%s) is a whole PNG of that size when the pictures are set to PNG', async (width, height, path) => {
    // The format holds for the whole service, so it is set back in `finally`: the ad tests further
    // down expect SVG and would fail if a broken request left it at PNG.
    service.setPictureFormat('png');
    let answer: Response;
    try {
      answer = await fetch(`${base}${path}`);
    } finally {
      service.setPictureFormat('svg');
    }
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = new Map<string, Buffer>();
    // After the 8-byte signature come the chunks: length, type, data and checksum. The length
    // counts the data alone, so a chunk takes 12 bytes more; an empty IEND, for instance, moves
    // `at` on by 12.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      // The checksum covers the type and the data but not the length, so the slice starts at the
      // type and runs to the end of the data.
      const typed = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length), 'chunk checksum').toBe(crc32(typed));
      chunks.set(typed.subarray(0, 4).toString('ascii'), typed.subarray(4));
      at += 12 + length;
    }
    // A Map keeps the order of insertion, so this checks the order of the chunks as well as their
    // names.
    expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([chunks.get('IHDR')?.readUInt32BE(0), chunks.get('IHDR')?.readUInt32BE(4)]).toEqual([width, height]);
    // One filter byte and three colour bytes per pixel on every row.
    expect(inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0)).length).toBe((1 + width * 3) * height);
  });

  // A style that is unknown or absent gives 404, while a good style without a file is a faulty
  // request and gives 400.
  it.each([
    ['an unknown style', '/get-image?style=bp_100_100&file=/files/a.jpg', 404],
    ['no style', '/get-image?file=/files/a.jpg', 404],
    ['no file', '/get-image?style=bp_120_120', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(`${base}${path}`)).status).toBe(status);
  });
});

describe('ad server', () => {
  // Each row holds the slot key, the ad unit name, and the width and height asked for.
  const units = [
    ['top', 'TW-MOBILE-BBT', 320, 110], ['bottom', 'TW-MOBILE-BBF', 320, 110], ['imu', 'TW-MOBILE-IMU', 320, 110],
    ['splash', 'TW-MOBILE-SPLASH', 320, 460], ['top', 'TW-TABLET-BBT', 485, 125], ['bottom', 'TW-TABLET-BBF', 485, 125],
    ['imu', 'TW-TABLET-IMU', 485, 125], ['splash', 'TW-TABLET-SPLASH', 750, 563],
  ] as const;
  const adUrl = (unit: string, width: number, height: number, key: string): string =>
    `${base}/gampad/adx?iu=/21700000/${unit}&sz=${width}x${height}&c=k3x9q&key=${key}`;
  // Collects the link targets in page order. An empty `href` is matched too, so it counts as a
  // link and cannot slip past the checks on the number of links.
  const links = (html: string): string[] => [...html.matchAll(/<a [^>]*href="([^"]*)"/g)].map((match) => match[1] ?? '');
  const images = (html: string): string[] => [...html.matchAll(/<img [^>]*src="([^"]*)"/g)].map((match) => match[1] ?? '');

  it.each(units)('answers the %s unit %s with one link and one image of %ix%i', async (key, unit, width, height) => {
    const answer = await get(adUrl(unit, width, height, key));
    expect(answer.type).toBe('text/html; charset=utf-8');
    const [target] = links(answer.body);
    expect(links(answer.body)).toHaveLength(1);
    expect(target?.startsWith(`${base}/`)).toBe(true);
    // The link and the image are both followed, so an ad that points to a page or picture the
    // service does not have fails here.
    expect((await get(target ?? '')).status).toBe(200);
    expect(images(answer.body)).toHaveLength(1);
    const creative = await get(images(answer.body)[0] ?? '');
    expect(creative.type).toBe('image/svg+xml');
    expect(creative.body).toContain(`width="${width}" height="${height}"`);
  });

  // The target is the literal text "false", not a missing link: the `href` is there, and the image
  // is still sent.
  it.each([['TW-MOBILE-HALFPAGE', 320, 110], ['TW-TABLET-HALFPAGE', 485, 125]] as const)('gives %s an image whose link target is "false"', async (unit, width, height) => {
    const answer = await get(adUrl(unit, width, height, 'halfpage'));
    expect(links(answer.body)).toEqual(['false']);
    expect(images(answer.body)).toHaveLength(1);
  });

  // The setting names slots, not units, so `top` is tried with a mobile unit and `splash` with a
  // tablet one. `imu` is not in the list and must keep its image.
  it('answers the units of the slots set to go without an image with no image', async () => {
    service.setAdsWithoutImage(['top', 'splash']);
    try {
      expect(images((await get(adUrl('TW-MOBILE-BBT', 320, 110, 'top'))).body)).toEqual([]);
      expect(images((await get(adUrl('TW-TABLET-SPLASH', 750, 563, 'splash'))).body)).toEqual([]);
      expect(images((await get(adUrl('TW-MOBILE-IMU', 320, 110, 'imu'))).body)).toHaveLength(1);
    } finally {
      // The list is replaced as a whole, so an empty one gives every slot its image back, which
      // the last line of the test confirms for `top`.
      service.setAdsWithoutImage([]);
    }
    expect(images((await get(adUrl('TW-MOBILE-BBT', 320, 110, 'top'))).body)).toHaveLength(1);
  });

  // An unknown unit is not an error: the answer has status 200 and simply holds no image.
  it('answers an unknown unit with no ad', async () => {
    const answer = await get(adUrl('TW-WATCH-BBT', 100, 50, 'top'));
    expect(answer.status).toBe(200);
    expect(images(answer.body)).toEqual([]);
  });
});

describe('web site pages', () => {
  it('the comment page lists as many comments as the item counts, in French, and shows no raw identifier', async () => {
    const releases = await items(base, '/get-pressrelease?limit=50&offset=0');
    // Exactly three comments are needed, as the counts below are fixed at 3. The `!` only quiets
    // the type check; if no release fits, the next line throws.
    const commented = releases.find((record) => Number(record['comments-nb']) === 3)!;
    const url = `${base}${text(commented, 'item-path')}`;
    const page = await get(`${base}/get-comments?shortname=news-tidewire&identifier=node/${String(commented.id)}&title=test&url=${encodeURIComponent(url)}`);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<html lang="fr">');
    expect(page.body.match(/<li class="commentaire">/g)).toHaveLength(3);
    expect(page.body).toContain('3 commentaires');
    expect(page.body).not.toContain('Aucun commentaire');
    // Each comment: an author, a French date, a text.
    expect(page.body.match(/<p class="auteur"><strong>[A-ZÉ][\p{L} -]+<\/strong>, le <time datetime="[^"]+">(?:1er|\d{1,2}) (?:janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4} à \d{2}h\d{2}<\/time><\/p><p>[^<]+<\/p>/gu)).toHaveLength(3);
    // The title is compared in its escaped form, because that is how it stands in the page.
    expect(page.body).toContain(`« ${escapeHtml(text(commented, 'item-title'))} »`);
    // The page is given the identifier and the address in its query, but may show neither, nor the
    // service address in any other link.
    for (const raw of ['node/', String(commented.id), url, base]) expect(page.body).not.toContain(raw);
    // The same comments as the comment feed.
    const feed = await items(base, `/bp/list/bp_comments?nid=${String(commented.id)}`);
    for (const comment of feed) expect(page.body).toContain(text(comment, 'comment-body'));

    // A release without a count is taken as having none, so either form serves to find one with no
    // comments.
    const uncommented = releases.find((record) => Number(record['comments-nb'] ?? 0) === 0)!;
    expect((await get(`${base}/get-comments?identifier=node/${String(uncommented.id)}`)).body).toContain('Aucun commentaire pour le moment');
    // An identifier that fits no release gets the page without comments, and its text is not
    // repeated there.
    const hostile = await get(`${base}/get-comments?identifier=${encodeURIComponent('<script>alert(1)</script>')}`);
    expect(hostile.body).not.toContain('<script>');
    expect(hostile.body).toContain('Aucun commentaire pour le moment');
  });

  it('the guide is a French page', async () => {
    const page = await get(`${base}/guide`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<html lang="fr">');
  });
});

describe('transport', () => {
  it('answers plain JSON without a callback', async () => {
    const answer = await get(`${base}/get-event?limit=2&offset=0`);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toHaveLength(2);
  });

  // Encoding lets the name arrive whole, with its brackets and semicolon. It is refused with 400,
  // and the answer does not repeat it.
  it('refuses a callback name that is not an identifier', async () => {
    const answer = await get(`${base}/get-event?limit=2&offset=0&callback=${encodeURIComponent('alert(1);x')}`);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('alert');
  });

  it('sends CORS headers on every answer and answers OPTIONS', async () => {
    // The paths cover a feed, a picture, an ad and an address that does not exist: a browser hides
    // even an error from a page on another origin if the header is absent.
    for (const path of ['/get-news?limit=1&offset=0', '/get-image?style=bp_120_120&file=/a.jpg', '/gampad/adx?iu=/1/TW-MOBILE-BBT', '/nowhere']) {
      expect((await fetch(`${base}${path}`)).headers.get('access-control-allow-origin')).toBe('*');
    }
    // This is the request a browser sends ahead of some cross-origin calls; it is answered with
    // 204, which has no body, and the list of allowed methods.
    const options = await fetch(`${base}/get-news`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' } });
    expect(options.status).toBe(204);
    expect(options.headers.get('access-control-allow-origin')).toBe('*');
    expect(options.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('refuses other methods', async () => {
    expect((await fetch(`${base}/get-news`, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});

import type { Locator, Page } from 'playwright-core';

/** Every selector the browser tests use, in one place. */
export type HeaderButtonKind = 'menu' | 'back' | 'home' | 'share' | 'comments' | 'calendar';

export const S = {
  header: '#header',
  title: '#navtitle',
  /** The header buttons of the active screen (not those fading out). */
  buttons: '#header > .navbutton:not([data-leaving])',
  /** Any header button, whether it stays or fades out. */
  anyButton: '#header > .navbutton',
  button: (kind: HeaderButtonKind) => `#header > .navbutton.nav-${kind}:not([data-leaving])`,
  leavingButtons: '#header > .navbutton[data-leaving]',

  body: '#body',
  /** The body slid aside by the open drawer. */
  drawerOpen: '#body[data-drawer="open"]',
  sidebar: '#sidebar',
  splash: '#mainad',
  /** The splash ad's link, once the ad is placed. */
  splashAd: '#mainad a',
  splashClose: '#mainadClose',
  /** The splash ad's picture, inside its link. */
  splashAdImage: '#mainad a img',
  splashImage: '#mainad img',
  /** The publication's logo the splash container shows until an ad comes. */
  splashLogo: '#mainad .mainad-logo',
  /** The link an ad is placed in, wherever it stands. */
  adLink: '.ad-link',
  /** The tablet stylesheet, present only on the tablet variant. */
  tabletStylesheet: '#tablet-stylesheet',
  startupIndicator: '#loadingviewmaster',
  contentRoot: '#contentRoot',

  menuLink: (href: string) => `#sidebar .menu-link[href="${href}"]`,
  /** The menu entry of the section or category shown now. */
  currentMenuLink: (href: string) => `#sidebar .menu-link[href="${href}"][aria-current="page"]`,
  /** Every link of the menu, sections and categories, in order. */
  menuLinks: '#sidebar a.menu-link',
  selectedMenuLinks: '#sidebar .menu-link.selected',
  menuEntry: (href: string) => `#sidebar li:has(> .menu-row > .menu-link[href="${href}"])`,
  menuExpand: (href: string) => `#sidebar li:has(> .menu-row > .menu-link[href="${href}"]) .menu-expand`,
  submenu: (href: string) => `#sidebar li:has(> .menu-row > .menu-link[href="${href}"]) > .submenu`,
  guide: '#sidebar .menu-guide',

  /** Screens in the content root; the shown ones are those not set aside. */
  screens: '#contentRoot > .stack-screen',
  shownScreens: '#contentRoot > .stack-screen:not(.stack-hidden)',
  /**
   * Links of the shown screens that lead out of the app (not a route); report
   * thumbnails are the gallery's own controls.
   */
  outsideLinks: '#contentRoot > .stack-screen:not(.stack-hidden) a[href]:not([href^="#"]):not(.report-tile)',
  /** The rows of a list set aside. */
  hiddenRows: '#contentRoot > .stack-screen.stack-hidden .list-items a',
  /** A scroll area with pull-to-refresh: its content's first child is the strip. */
  pullScroller: '.scroller:has(> * > .pull-strip)',
  pullStrip: '.pull-strip',
  pullLabel: '.pull-strip .pull-label',
  /** A loading view anywhere, and inside it its text. */
  loadingView: '.loadingview',
  loadingText: '.loadingview-text',
  /** A "Voir plus..." row anywhere. */
  loadMoreRow: '.load-more',
  /** The notice of a reader whose item exists nowhere, wherever it stands. */
  missing: '.reader-missing',
} as const;

/** The "Réessayer" control of the failed load in `area`, found by its role and name as a user finds it. */
export const retryIn = (page: Page, area: string): Locator => page.locator(area).getByRole('button', { name: 'Réessayer' });

/* ---- Home dashboard ---- */
export type HomeBlock = 'topstories' | 'news' | 'videos' | 'communiques' | 'pictures' | 'careers';

const homeScreen = '#contentRoot > .stack-screen[data-screen="home"]:not(.stack-hidden)';

export const HOME = {
  screen: homeScreen,
  startup: '#loadingviewmaster',
  page: `${homeScreen} .home-page`,
  loadingViews: `${homeScreen} .loadingview`,
  /** Any block, to find the one an element stands in. */
  anyBlock: '[data-block]',
  block: (key: HomeBlock) => `${homeScreen} [data-block="${key}"]`,
  /** The links to items inside a block (not its section label). */
  items: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] a`,
  entries: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] li`,
  /** What a block holds while it loads or once it has pages: its spinner and its strip arrow. */
  spinnerAndArrow: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] .spinner, ${homeScreen} [data-block="${key}"] .strip-next`,
  stripNext: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] .strip-next`,
  /** A phone strip's tiles, each with its title band and, inside it, the title. */
  tiles: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] .home-tile`,
  tileBand: '.home-tile-title',
  tileTitle: '.home-tile-text',
  /** Inside a video tile: its play symbol and the band its title stands on. */
  tilePlay: '.home-play',
  tileTitleBox: '.home-band',
  /** The boxes of the tablet's three columns, each holding its items as `li`. */
  columnBoxes: '.home-column .home-box',
  columnItem: 'li',
  stripPage: '.home-strip-page',
  stripLabel: '.home-strip-label',
  stripArrow: '.strip-next',
  blockScroll: (key: HomeBlock) => `${homeScreen} [data-block="${key}"] .home-scroll`,
  label: (route: string) => `${homeScreen} a[href="#/${route}"]:not([data-block] a)`,
  /** The picture of the ad at the top of the dashboard. */
  topAdPicture: `${homeScreen} .ad-top img`,
  newsLead: `${homeScreen} .home-news-lead`,
  newsTiles: `${homeScreen} .home-news-tile`,
  careerCells: `${homeScreen} .home-career-cell`,
  pullStrip: `${homeScreen} .pull-strip`,
  pullLabel: `${homeScreen} .pull-strip .pull-label`,
} as const;

/* ---- Readers ---- */
const readerScreen = (key: string) => `#contentRoot > .stack-screen[data-screen="${key}"]:not(.stack-hidden)`;
const articleReader = readerScreen('article');

export const READER = {
  screen: readerScreen,
  article: articleReader,
  scroll: `${articleReader} .reader-scroll`,
  content: `${articleReader} .reader-content`,
  title: `${articleReader} .reader-title`,
  lead: `${articleReader} .reader-lead`,
  /** The article's column, and the picture centred in it. */
  column: `${articleReader} .reader-article`,
  picture: `${articleReader} .reader-picture`,
  pictureImage: `${articleReader} .reader-picture img`,
  body: `${articleReader} .reader-body`,
  bodyParagraphs: `${articleReader} .reader-body p`,
  /** The paragraphs of the body itself, not those of a table or quote inside it. */
  bodyOwnParagraphs: `${articleReader} .reader-body > p`,
  bodyLink: `${articleReader} .reader-body a[href]`,
  nextLink: `${articleReader} .next-link`,
  pageLink: (page: number) => `${articleReader} .page-link[data-page="${page}"]`,
  fontDecrease: `${articleReader} .font-decrease`,
  fontIncrease: `${articleReader} .font-increase`,
  shareOpen: `${articleReader} .share-open`,
  related: `${articleReader} .reader-related`,
  relatedItem: (id?: string) => `${articleReader} .related-item${id === undefined ? '' : `[data-id="${id}"]`}`,
  missing: `${articleReader} .reader-missing`,
  missingLink: `${articleReader} .reader-missing a`,
  titleBullets: '#navtitle .title-bullet',
  activeBullet: '#navtitle .title-bullet.active',
  shareBar: '#sharebar',
  openShareBar: '#sharebar.opened',
  backdrop: '#backdrop',
  shareTarget: (network: 'facebook' | 'twitter' | 'linkedin' | 'email' | 'cancel') => `#sharebar .share-${network}`,
} as const;

/* ---- News list ---- */
const newsScreen = '#contentRoot > .stack-screen[data-screen="news"]:not(.stack-hidden)';

export const NEWS = {
  screen: newsScreen,
  label: (id: number | string) => `${newsScreen} .pager-label[data-id="${id}"]`,
  currentLabel: `${newsScreen} .pager-label[aria-current]`,
  pagerPrev: `${newsScreen} .pager-prev`,
  pagerNext: `${newsScreen} .pager-next`,
  /** The strip a label stands in, and the area that scrolls it. */
  pagerStrip: '.pager',
  pagerScroll: `${newsScreen} .pager-scroll`,
  /** Every part of the pager, to tell where the focus is. */
  pagerParts: `${newsScreen} :is(.pager, .pager-strip, [class*="pager"])`,
  /** The loading view in place of the list. */
  listLoading: `${newsScreen} .list-area > .loadingview`,
  listScroll: `${newsScreen} .list-scroll`,
  /** What the list scroller moves: the strip, the ads and the rows. */
  listContent: `${newsScreen} .list-scroll > .list-content`,
  dayHeaders: `${newsScreen} .day-header`,
  rows: `${newsScreen} .list-items a.news-list-item`,
  rowPictures: `${newsScreen} .list-items a.news-list-item .list-picture`,
  row: (id: string) => `${newsScreen} a[href="#/news/${id}"]`,
  /** Record rows and ad rows, in order. */
  rowsAndAds: `${newsScreen} .list-items :is(a.news-list-item, .list-ad)`,
  loadMore: `${newsScreen} .load-more`,
  loadMoreSpinner: `${newsScreen} .load-more .spinner`,
  pullStrip: `${newsScreen} .pull-strip`,
  pullLabel: `${newsScreen} .pull-strip .pull-label`,
  /** A category sub-entry of the side menu. */
  menuCategory: (href: string) => `#sidebar .menu-subentry:has(> a[href="${href}"])`,
} as const;

/* ---- About screen and search ---- */
const aboutScreen = '#contentRoot > .stack-screen[data-screen="about"]:not(.stack-hidden)';
const searchScreen = '#contentRoot > .stack-screen[data-screen="search"]:not(.stack-hidden)';

export const ABOUT = {
  screen: aboutScreen,
  loading: `${aboutScreen} > .loadingview`,
  text: `${aboutScreen} .about`,
  link: (href: string) => `${aboutScreen} .about a[href="${href}"]`,
} as const;

export const SEARCH = {
  box: '#sidebar .search-container',
  input: '#sidebar .search-input',
  clear: '#sidebar .search-clear',
  results: '#sidebar .search-results',
  /** The list of a search's hits, present once its answer has come, even when it holds none. */
  list: '#sidebar .search-results > .search-list',
  resultsLoading: '#sidebar .search-results > .loadingview',
  resultsSpinner: '#sidebar .search-results .spinner',
  /** The result entries, in order. */
  entries: '#sidebar .search-results a.search-result',
  entry: (model: string, id: string) => `#sidebar .search-results a[href="#/searches/${model}/${id}"]`,
  sectionList: '#sidebar #menu',
  screen: searchScreen,
  screenLoading: `${searchScreen} > .loadingview`,
  readerTitle: `${searchScreen} .reader-title`,
} as const;

/* ---- Press releases and comments ---- */
const communiquesScreen = '#contentRoot > .stack-screen[data-screen="communiques"]:not(.stack-hidden)';
const communiqueReader = '#contentRoot > .stack-screen[data-screen="communique"]:not(.stack-hidden)';
const commentsScreen = '#contentRoot > .stack-screen[data-screen="comments"]:not(.stack-hidden)';

export const PRESS = {
  screen: communiquesScreen,
  label: (id: number | string) => `${communiquesScreen} .pager-label[data-id="${id}"]`,
  currentLabel: `${communiquesScreen} .pager-label[aria-current]`,
  rows: `${communiquesScreen} .list-items a.news-list-item`,
  row: (id: string) => `${communiquesScreen} a[href="#/communiques/${id}"]`,
  /** Record rows and ad rows, in order. */
  rowsAndAds: `${communiquesScreen} .list-items :is(a.news-list-item, .list-ad)`,
  loadMore: `${communiquesScreen} .load-more`,
  reader: communiqueReader,
  readerTitle: `${communiqueReader} .reader-title`,
  readerLead: `${communiqueReader} .reader-lead`,
  readerScroll: `${communiqueReader} .reader-scroll`,
  originalLinks: `${communiqueReader} .reader-body p.original-link > a`,
  related: `${communiqueReader} .reader-related`,
  commentsBadge: '#header > .navbutton.nav-comments:not([data-leaving]) .badge',
  commentsPanel: '#comments',
  backdrop: '#backdrop',
  panelFrame: '#comments .comments-panel-content iframe.comments-frame',
  panelLoading: '#comments .comments-panel-content > .loadingview',
  /** The panel's edge above the comment page, where a swipe reaches the app. */
  panelEdge: '#comments .comments-panel-edge',
  /** Inside the comment page the frame shows: each comment, with its author, date and text. */
  comment: '.commentaire',
  commentAuthor: '.auteur strong',
  commentDate: 'time',
  commentText: '.auteur + p',
  commentPage: 'body',
  commentsScreen,
  commentsFrame: `${commentsScreen} iframe.comments-frame`,
  commentsLoading: `${commentsScreen} > .loadingview`,
} as const;

/* ---- Agenda ---- */
const agendasScreen = '#contentRoot > .stack-screen[data-screen="agendas"]:not(.stack-hidden)';
const agendaReader = '#contentRoot > .stack-screen[data-screen="agenda"]:not(.stack-hidden)';
const agendaDetailsScreen = '#contentRoot > .stack-screen[data-screen="agendaDetails"]:not(.stack-hidden)';

export const AGENDA = {
  screen: agendasScreen,
  dayHeaders: `${agendasScreen} .day-header`,
  phoneRows: `${agendasScreen} .list-items a.agenda-item`,
  tabletRows: `${agendasScreen} .agenda-row[data-id]`,
  tabletRow: (id: string) => `${agendasScreen} .agenda-row[data-id="${id}"]`,
  activeRow: `${agendasScreen} .agenda-row.active`,
  /** Event rows and ad rows, in order. */
  rowsAndAds: `${agendasScreen} .list-items :is(a.agenda-item, .agenda-row, .list-ad)`,
  loadMore: `${agendasScreen} .load-more`,
  listLoading: `${agendasScreen} .list-area > .loadingview`,
  paneTitle: `${agendasScreen} .agenda-pane .reader-title`,
  panePractical: `${agendasScreen} .agenda-pane .agenda-practical`,
  panePracticalLinks: `${agendasScreen} .agenda-pane .agenda-practical a`,
  /** The pane's column, and the event's picture centred in it. */
  paneColumn: `${agendasScreen} .agenda-pane .reader-article`,
  panePicture: `${agendasScreen} .agenda-pane .agenda-picture`,
  panePictureImage: `${agendasScreen} .agenda-pane .agenda-picture img`,
  paneAddress: `${agendasScreen} .agenda-pane .agenda-address`,
  reader: agendaReader,
  readerTitle: `${agendaReader} .reader-title`,
  readerScroll: `${agendaReader} .reader-scroll`,
  readerAddress: `${agendaReader} .agenda-address`,
  detailsLink: `${agendaReader} .agenda-details-link`,
  details: agendaDetailsScreen,
  detailsTitle: `${agendaDetailsScreen} .details-title`,
  detailsContent: `${agendaDetailsScreen} .details-content`,
  detailsHeadings: `${agendaDetailsScreen} .agenda-practical-heading`,
  calendarButton: '#header > .navbutton.nav-calendar:not([data-leaving])',
  shareButton: '#header > .navbutton.nav-share:not([data-leaving])',
} as const;

/* ---- Careers ---- */
const careersScreen = '#contentRoot > .stack-screen[data-screen="careers"]:not(.stack-hidden)';

export const CAREERS = {
  screen: careersScreen,
  tiles: `${careersScreen} .career-tile[data-id]`,
  tile: (id: string) => `${careersScreen} .career-tile[data-id="${id}"]`,
  rows: `${careersScreen} .career-row`,
  lines: `${careersScreen} .career-line`,
  openLine: `${careersScreen} .career-line:not([hidden])`,
  openName: `${careersScreen} .career-line:not([hidden]) .career-name`,
  close: `${careersScreen} .career-line:not([hidden]) .career-close`,
  loadMore: `${careersScreen} .load-more`,
  /** The list's own ad boxes, and the ads' pictures in them. */
  adBox: (slot: 'top' | 'imu') => `.career-ad-${slot}`,
  adImages: '.career-ad-top img, .career-ad-imu img',
  listLoading: `${careersScreen} .list-area > .loadingview`,
} as const;

/* ---- Picture reports ---- */
const picturesScreen = '#contentRoot > .stack-screen[data-screen="pictures"]:not(.stack-hidden)';
const pictureViewer = '#contentRoot > .stack-screen[data-screen="pictureReport"]:not(.stack-hidden)';

export const PICTURES = {
  screen: picturesScreen,
  /** The area the thumbnails scroll in: the whole viewer on phones, the thumbnails area on tablets. */
  photoScroll: (tablet: boolean) => (tablet ? `${pictureViewer} .report-thumbs` : `${pictureViewer} .picture-scroll`),
  rows: `${picturesScreen} .list-items a.news-list-item`,
  row: (id: string) => `${picturesScreen} .list-items a[href="#/pictures/${id}"]`,
  marks: `${picturesScreen} .list-items a.news-list-item .photo-mark`,
  lead: `${picturesScreen} .list-items .list-lead`,
  rowsAndAds: `${picturesScreen} .list-items a.news-list-item, ${picturesScreen} .list-items .list-ad`,
  loadMore: `${picturesScreen} .load-more`,
  viewer: pictureViewer,
  title: `${pictureViewer} .reader-title`,
  date: `${pictureViewer} .reader-date`,
  thumbs: `${pictureViewer} .report-thumbs`,
  thumbsMessage: `${pictureViewer} .report-thumbs .loadingview`,
  tiles: `${pictureViewer} .report-tile`,
  /** Inside a thumbnail: its picture, whose text is the photo's caption. */
  tileImage: 'img',
  shareOpen: `${pictureViewer} .share-open`,
  gallery: '.pswp',
  galleryImage: '.pswp .pswp__item:not([aria-hidden="true"]) img.pswp__img',
  galleryCaption: '.pswp .pswp__caption',
  galleryClose: '.pswp .pswp__button--close',
  galleryCounter: '.pswp .pswp__counter',
} as const;

/* ---- Videos ---- */
const videosScreen = '#contentRoot > .stack-screen[data-screen="videos"]:not(.stack-hidden)';
const videoScreen = '#contentRoot > .stack-screen[data-screen="video"]:not(.stack-hidden)';

export const VIDEOS = {
  screen: videosScreen,
  labels: `${videosScreen} .pager-label`,
  currentLabel: `${videosScreen} .pager-label[aria-current]`,
  next: `${videosScreen} .pager-next`,
  prev: `${videosScreen} .pager-prev`,
  rows: `${videosScreen} .list-items .video-row`,
  rowLinks: `${videosScreen} .list-items .video-row .list-text`,
  dayHeaders: `${videosScreen} .day-header`,
  loadMore: `${videosScreen} .load-more`,
  listLoading: `${videosScreen} .list-area > .loadingview`,
  reader: videoScreen,
  readerTitle: `${videoScreen} .reader-title`,
  readerScroll: `${videoScreen} .reader-scroll`,
  /** The byline, and inside it the authors. */
  readerMeta: `${videoScreen} .reader-meta`,
  readerAuthors: '.reader-authors',
  readerBody: `${videoScreen} .reader-body`,
  player: `${videoScreen} video`,
  playerSource: `${videoScreen} video source`,
  frames: `${videoScreen} .reader-body iframe`,
} as const;

/* ---- Screens loaded on demand ---- */
/** Each section of the menu, by its link, and its screen once shown. */
export const SECTION_SCREENS: Readonly<Record<string, string>> = {
  '#/newsall': newsScreen,
  '#/communiquesall': communiquesScreen,
  '#/videosall': videosScreen,
  '#/careersall': careersScreen,
  '#/agendasall': agendasScreen,
  '#/picturesall': picturesScreen,
  '#/about': aboutScreen,
};

export const CHUNKS = {
  /** The stand-in of a screen whose code could not be loaded. */
  failedScreen: '#contentRoot > .stack-screen[data-screen="load-failed"]:not(.stack-hidden) > .loadingview',
} as const;

/* ---- Any screen, for tests that wander through the app ---- */
const topScreen = '#contentRoot > .stack-screen:not(.stack-hidden)';

export const ANY = {
  /** The screens shown now; the last one is on top. */
  screen: topScreen,
  /** Links to the app's own routes on the shown screens. */
  routeLinks: `${topScreen} a[href^="#/"]`,
  /** Links to the routes that begin with `prefix` + "/" on the shown screens. */
  routeLinksTo: (prefix: string) => `${topScreen} a[href^="#/${prefix}/"]`,
  /** The list area of the shown screens, and the links it holds to the app's own routes. */
  listArea: `${topScreen} .list-area`,
  listLinks: `${topScreen} .list-area a[href^="#/"]`,
  /** The notice of a reader whose item exists nowhere. */
  missing: `${topScreen} .reader-missing`,
  /** Every link on the shown screens. */
  links: `${topScreen} a[href]`,
  loadMore: `${topScreen} .load-more`,
  pullScroller: `${topScreen} .scroller:has(> * > .pull-strip)`,
  /** What a scroller with pull-to-refresh moves. */
  pullContent: `${topScreen} .scroller:has(> * > .pull-strip) > :first-child`,
  fontDecrease: `${topScreen} .font-decrease`,
  fontIncrease: `${topScreen} .font-increase`,
  shareOpen: `${topScreen} .share-open`,
  reportTile: `${topScreen} .report-tile`,
  careerTile: `${topScreen} .career-tile[data-id]`,
  careerClose: `${topScreen} .career-line:not([hidden]) .career-close`,
  /** Loading views with their spinner, wherever they are. */
  spinningViews: '.loadingview:has(> .spinner)',
} as const;

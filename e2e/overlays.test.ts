/*
 * Opens overlays over detail screens in a running app and checks that they give way in the right
 * order: the back key closes the overlay before it navigates, and leaving the screen by another
 * way takes the overlay along. An `OverlayCase` ties a device profile and a list route to an
 * `open` function, which opens the list's first row, then the overlay, and returns the detail's
 * route with the layers expected over it. Three of the four cases serve both test tables, so a
 * change to one of them touches both. After the closing action the layers are polled until none is
 * left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { androidPhone, desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { NEWS, PICTURES, PRESS, READER, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** What lies over the screens now, the top first, with the dimming backdrop last. */
function overScreens(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's imports, so the names and
  // selectors travel as its argument. A layer counts as shown when its element exists and its
  // `hidden` property is off; hiding one by CSS alone would still report it. The result keeps the
  // order of the table below, not one measured from the page.
  return page.evaluate((layers) => {
    const shown = (selector: string) => {
      const element = document.querySelector<HTMLElement>(selector);
      return element !== null && !element.hidden;
    };
    return layers.filter(([, selector]) => shown(selector)).map(([name]) => name);
  }, [['gallery', PICTURES.gallery], ['share bar', READER.shareBar], ['comments', PRESS.commentsPanel], ['backdrop', READER.backdrop]] as const);
}

/** Whether a tap on the middle of the header's menu button reaches it. */
function menuButtonReached(page: Page): Promise<boolean> {
  return page.locator(S.button('menu')).evaluate((button) => {
    const box = button.getBoundingClientRect();
    // `elementFromPoint` gives the topmost element at the button's centre. `contains` accepts the
    // button itself or an icon inside it, while a backdrop left over the header would make this
    // false.
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

const activeRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).stackNavigator.activeRoute);

/** Opens the first row of the list shown and waits for its screen; gives the screen's route. */
async function openFirstRow(page: Page, rows: string, screen: string): Promise<string> {
  const row = page.locator(rows).first();
  // Cuts the leading `#/`, so an href of `#/news/12` becomes `news/12`, the form in which
  // `activeRoute` is compared.
  const route = (await row.getAttribute('href'))!.slice(2);
  await row.click();
  await page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, route);
  await page.locator(screen).waitFor();
  return route;
}

interface OverlayCase {
  name: string;
  profile: Profile;
  list: string;
  /** Opens a detail of the list and an overlay over it; gives the detail's route and what then lies over it. */
  open(page: Page): Promise<{ detail: string; shown: string[] }>;
}

/** The first item of `list` (its rows, its detail screen), and `overlay` opened over it. */
function overlayCase(name: string, profile: Profile, list: string, item: { rows: string; screen: string }, overlay: (page: Page) => Promise<void>, shown: string[]): OverlayCase {
  return {
    name,
    profile,
    list,
    async open(page) {
      // The detail must come first, because the overlay's control or tile is looked for on that
      // screen.
      const detail = await openFirstRow(page, item.rows, item.screen);
      await overlay(page);
      return { detail, shown };
    },
  };
}

const article = { rows: NEWS.rows, screen: READER.title };

/** Opens the share bar from `control`. */
const shareBar = (control: string) => async (page: Page) => {
  await page.locator(control).click();
  // The tests read the layers once right after `open`, without polling, so each overlay callback
  // has to wait until its overlay is really visible.
  await page.locator(READER.openShareBar).waitFor();
};

const galleryOverReport = overlayCase('Android phone, the gallery over a picture report', androidPhone, 'picturesall', { rows: PICTURES.rows, screen: PICTURES.viewer }, async (page) => {
  await page.locator(PICTURES.tiles).first().click();
  await page.locator(PICTURES.galleryImage).first().waitFor();
}, ['gallery']);

const shareBarOverArticle = overlayCase('iPhone, the share bar over an article', iosPhone, 'newsall', article, shareBar(READER.shareOpen), ['share bar', 'backdrop']);

const shareBarOverDesktopArticle = overlayCase('desktop, the share bar over an article', desktop, 'newsall', article, shareBar(S.button('share')), ['share bar', 'backdrop']);

const commentsOverRelease = overlayCase('iPad, the comments panel over a press release', iosTablet, 'communiquesall', { rows: PRESS.rows, screen: PRESS.readerTitle }, async (page) => {
  await page.locator(S.button('comments')).tap();
  await page.locator(PRESS.panelFrame).waitFor();
}, ['comments', 'backdrop']);

describe('the back key with an overlay open', () => {
  // `open` is taken off its case object here. That works because it uses the arguments of
  // `overlayCase` and not `this`.
  it.each([galleryOverReport, shareBarOverArticle, commentsOverRelease])('$name: it closes the overlay and nothing else; the next one goes back', async ({ profile, list, open }) => {
    const session = await suite.openScreen(profile, list);
    const { page } = session;
    const { detail, shown } = await open(page);
    expect(await overScreens(page)).toEqual(shown);

    expect(await session.pressBack()).toBe(true);
    await expect.poll(() => overScreens(page)).toEqual([]);
    // Read after the overlay has gone: a press that had closed the overlay and also navigated
    // would show the list's route here.
    expect(await activeRoute(page)).toBe(detail);

    expect(await session.pressBack()).toBe(true);
    await page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, list);
    expect(await overScreens(page)).toEqual([]);
    // An empty layer list does not prove that the header can be used again, so the menu button is
    // also tested by position.
    await expect.poll(() => menuButtonReached(page)).toBe(true);
  });
});

describe('the back key on the gallery', () => {
  it('pressed while the gallery is still opening, closes it once it has opened', async () => {
    const session = await suite.openScreen(androidPhone, 'picturesall');
    const { page } = session;
    const detail = await openFirstRow(page, PICTURES.rows, PICTURES.viewer);
    await page.locator(PICTURES.tiles).first().click();
    // Waits just for the element to be in the document, not for a picture in it, so that the back
    // key falls within the opening.
    await page.locator(PICTURES.gallery).waitFor({ state: 'attached' });
    expect(await session.pressBack()).toBe(true);
    await page.locator(PICTURES.gallery).waitFor({ state: 'detached' });
    expect(await activeRoute(page)).toBe(detail);
  });
});

/** A way of leaving the screen shown. */
type Leave = (session: AppSession) => Promise<void>;

const browserBack: Leave = ({ page }) => page.evaluate(() => history.back());
const route =
  (to: string): Leave =>
  ({ page }) =>
    page.evaluate((hash) => void (location.hash = hash), `#/${to}`);
/** "Retour" from the keyboard: the tablet share bar leaves the header in reach. */
const retourFromKeyboard: Leave = async ({ page }) => {
  await page.locator(S.button('back')).focus();
  await page.keyboard.press('Enter');
};

describe('leaving a screen', () => {
  // `arrival` is the route expected after leaving. For the comments case it is `home` and not the
  // list underneath, so that overlay is also tested against a jump to an unrelated screen.
  it.each<{ way: string; overlay: OverlayCase; leave: Leave; arrival: string }>([
    { way: "the browser's Back", overlay: shareBarOverArticle, leave: browserBack, arrival: 'newsall' },
    { way: 'a route', overlay: commentsOverRelease, leave: route('home'), arrival: 'home' },
    { way: "the browser's Back", overlay: galleryOverReport, leave: browserBack, arrival: 'picturesall' },
    { way: '"Retour"', overlay: shareBarOverDesktopArticle, leave: retourFromKeyboard, arrival: 'newsall' },
  ])('$overlay.name: leaving by $way closes it', async ({ overlay, leave, arrival }) => {
    const session = await suite.openScreen(overlay.profile, overlay.list);
    const { page } = session;
    const { shown } = await overlay.open(page);
    expect(await overScreens(page)).toEqual(shown);
    await leave(session);
    await page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, arrival);
    await expect.poll(() => overScreens(page)).toEqual([]);
  });
});

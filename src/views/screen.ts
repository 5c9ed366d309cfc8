import type { Clock } from '../platform/clock.ts';
import type { TabletView } from '../platform/device.ts';
import type { Scroller } from '../platform/scroller.ts';
import type { HeaderBar } from './header/headerbar.ts';
import { LayoutButtons, type ButtonTaps, type LayoutButtonOptions } from './header/layoutbuttons.ts';
import type { HeaderLayout } from './header/positions.ts';
import type { AppServices } from './services.ts';

/** An item or category identifier; it arrives as text or number and is compared as text. */
export type ItemID = string | number;

/** The identifier meaning "none": no category, no neighbour. */
export const NO_ID = -1;

/** Raised, bubbling, from a screen's area once it shows its content or its failure view. */
export const SCREEN_DRAWN_EVENT = 'screendrawn';

/**
 * Tells the shell that the screen holding `area` has drawn its content or its
 * failure view, so that the start-up indicator over the first screen can go.
 */
export function announceDrawn(area: HTMLElement): void {
  area.dispatchEvent(new Event(SCREEN_DRAWN_EVENT, { bubbles: true }));
}

/**
 * What every screen offers the screen stack and the router. The stack puts
 * `el` into the content root, renders the screen when it places it (a kept
 * screen only the first time), and activates it whenever it becomes the top.
 */
export interface Screen {
  /** The screen's area of the content root. */
  readonly el: HTMLElement;
  /**
   * A kept screen is rendered at its first placement only; between placements
   * it is set aside with its content, fields and scroll positions.
   */
  readonly keep: boolean;
  /** The item or category shown, set by the router before the screen is placed. */
  itemID?: ItemID;
  /** Fills `el`: as a rule the loading view first, the content once its data arrived. */
  render(): void;
  /** Page name, title, header buttons, then `refreshOrientation`. */
  activate(): void;
  deactivate?(): void;
  /** Re-applies every size and position that depends on `SCREENWIDTH`: on activation, and when the window's size changes. */
  refreshOrientation(): void;
  /** The page name the activation records, if the screen has one. */
  pageName(): string | null;
  /** The reader the keyboard's item and page keys act on, for a screen that shows one. */
  keyboardSteps?(): KeyboardSteps | null;
}

/** A reader's moves, as the keyboard asks for them. */
export interface KeyboardSteps {
  /** To the previous or next item, exactly as a swipe on the body. */
  stepItem(direction: 'previous' | 'next'): void;
  /** To the previous or next page of a paged item; false when the item has no pages. */
  stepPage(direction: 'previous' | 'next'): boolean;
  /** Closes the reader's comments panel, if it has one open. */
  closeComments(): void;
}

/** A section list: one instance for the whole run, switched between categories in place. */
export interface ListScreen extends Screen {
  itemID: ItemID;
  /** Shows a category; `NO_ID` for all of them. */
  gotoPage(id: ItemID): void;
  /** The category pager; null until the list is first drawn. */
  readonly catscroll: Scroller | null;
  /** Readies the first drawing at an idle moment before it, where the list has something to ready. */
  prepare?(): void;
}

/** A screen created for one navigation to one item. */
export interface DetailScreen extends Screen {
  itemID: ItemID;
}

export interface CommentsScreen extends DetailScreen {
  /** The commented item's page path, percent-decoded. */
  path: string;
}

/** The side menu's category marks, which a list keeps in step with what it shows. */
export interface CategoryMarks {
  /** Marks the category sub-entry linking to `link` and unmarks every other one; `null` unmarks them all. */
  markCategory(link: string | null): void;
}

/**
 * What screens read of the device profile. It is the shell's own record, so
 * every branch reads the value of the moment it runs: an Android device that
 * start-up switches to tablet logic is a tablet here from then on.
 */
export interface ScreenSettings {
  readonly TABLETVIEW: TabletView;
  readonly SCREENWIDTH: number;
  readonly SCREENHEIGHT: number;
  readonly CLICKEVENT: 'click';
}

/** Whether the branches running now take the tablet logic. */
export function tabletLogic(config: Pick<ScreenSettings, 'TABLETVIEW'>): boolean {
  return config.TABLETVIEW === 'tablet/';
}

/** What the shell hands every screen. */
export interface ScreenContext {
  menu: CategoryMarks;
  config: ScreenSettings;
  /** The template variant, fixed when the app loaded: templates never change afterwards. */
  tabletTemplates: boolean;
  header: HeaderBar;
  clock: Clock;
  document: Document;
  /** Sets the location to "#/" + `route`. */
  navigate(route: string): void;
  /**
   * The top screen now shows, in place, what `route` names: the location
   * becomes "#/" + `route` in place of its history entry, with no dispatch,
   * so that a reload or a copied address opens what is shown.
   */
  replaceLocation(route: string): void;
  toggleDrawer(): void;
  /** Records a page view; nothing is recorded on a desktop browser. */
  trackPage(pageName: string): void;
  services: AppServices;
}

export interface ActivationPlan extends LayoutButtonOptions {
  title: { logo: true } | { text: string };
  layout: HeaderLayout;
  /** The taps of the screen's own buttons (share, comments, calendar). */
  taps?: ButtonTaps;
  /** Removes every header button still present first (news and agenda lists). */
  clearButtons?: boolean;
}

/**
 * The first steps of every activation: record the page name, set the title
 * area, create and bind the header buttons.
 * The screen then does its own steps and ends with `refreshOrientation`,
 * which places the returned buttons again.
 */
export function beginActivation(context: ScreenContext, screen: Screen, plan: ActivationPlan): LayoutButtons {
  const name = screen.pageName();
  if (name) context.trackPage(name);
  if ('logo' in plan.title) context.header.title.showLogo();
  else context.header.title.showText(plan.title.text);
  if (plan.clearButtons) context.header.removeAllButtons();
  return addHeaderButtons(context, plan.layout, plan.taps, { hide: plan.hide, badge: plan.badge });
}

/**
 * Adds a layout's buttons: the menu button toggles the drawer, back and home
 * set their routes, the others run the screen's own taps.
 */
export function addHeaderButtons(context: ScreenContext, layout: HeaderLayout, taps: ButtonTaps = {}, options: LayoutButtonOptions = {}): LayoutButtons {
  const all: ButtonTaps = {
    menu: () => context.toggleDrawer(),
    back: () => context.navigate('back'),
    home: () => context.navigate('home'),
    ...taps,
  };
  return LayoutButtons.add(context.header, layout, context.config.TABLETVIEW, context.config.SCREENWIDTH, all, options);
}

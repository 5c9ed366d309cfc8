/*
 * Tests the header from its parts upwards: the table of button positions, single buttons and their
 * tap rules, the guard against double taps, the title states, and finally beginActivation, which
 * puts title, buttons and page tracking together for a screen. Each test gets its own HeaderBar on
 * a fresh page. The animator, the bar and the activation context share one clock, so advancing the
 * fake timers moves fades and the tap guard together.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import { HeaderBar, headerButtonPositions, NavTitle, REPLACED_TAP_GUARD_MS, type ButtonKind, type HeaderLayout } from '../../src/views/header/index.ts';
import { beginActivation, type Screen } from '../../src/views/screen.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';
import { testContext } from '../support/context.ts';

const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

/**
 * Replaces the whole body, so a second call within a test detaches the first header. The title and
 * the bar look up their elements as they are built, which is why the markup goes in first. The
 * click event named here is the one tap() sends.
 */
function headerBar(): HeaderBar {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle" data-state="logo"></h1></header>';
  const animator = createAnimator(clock);
  const title = new NavTitle(document.getElementById('navtitle')!, animator, 'Tidewire');
  return new HeaderBar(document.getElementById('header')!, title, { document, animator, clock, clickEvent: 'click' });
}

/**
 * Dispatching is synchronous, so the button's handler has already run when this returns.
 */
const tap = (button: HTMLElement) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('header button positions', () => {
  // Menu and back stay at 5 whatever the width; the others are measured from the right edge. On
  // the tablet the press reader's comments, share and home stand 46, 117 and 163 px in, so 768
  // gives 722, 651 and 605. The article reader uses 10, 81 and 127, hence 758, 687 and 641. On a
  // phone, home is 41 px in for the section list (320 - 41 = 279) but 46 for a reader (274). The
  // order of each list is checked as well.
  it.each<[HeaderLayout, 'phone' | 'tablet', number, [ButtonKind, number][]]>([
    // The worked examples: a list and a reader on a 320-wide phone, the press release reader on a 768 tablet.
    ['sectionList', 'phone', 320, [['menu', 5], ['home', 279]]],
    ['articleReader', 'phone', 320, [['back', 5], ['home', 274]]],
    ['pressReader', 'tablet', 768, [['back', 5], ['comments', 722], ['share', 651], ['home', 605]]],
    ['home', 'tablet', 768, [['menu', 5]]],
    ['careersList', 'phone', 375, [['menu', 5], ['home', 329]]],
    ['agendaList', 'phone', 375, [['menu', 5], ['home', 329]]],
    ['agendaList', 'tablet', 768, [['menu', 5], ['calendar', 722], ['share', 651], ['home', 605]]],
    ['articleReader', 'tablet', 768, [['back', 5], ['comments', 758], ['share', 687], ['home', 641]]],
    ['mediaReader', 'phone', 375, [['back', 5], ['home', 329]]],
    ['mediaReader', 'tablet', 768, [['back', 5], ['share', 697], ['home', 651]]],
    ['agendaEvent', 'phone', 375, [['back', 5], ['calendar', 329], ['home', 283]]],
    ['agendaEvent', 'tablet', 768, [['back', 5], ['share', 722], ['home', 676]]],
    ['agendaDetails', 'phone', 375, [['back', 5], ['home', 329]]],
    ['comments', 'tablet', 768, [['back', 5]]],
    ['search', 'phone', 320, [['menu', 5]]],
  ])('%s on a %s %i wide', (layout, variant, width, expected) => {
    // The function takes the device as a template path prefix, "tablet/" or an empty string, not
    // as a name.
    const placed = headerButtonPositions(layout, variant === 'tablet' ? 'tablet/' : '', width);
    expect(placed.map((button) => [button.kind, button.left])).toEqual(expected);
  });

  // The hidden comments button still has a position in the table above, so being hidden doesn't
  // take it out of the layout. A button that isn't an icon share leaves shareIcon undefined rather
  // than false.
  it('keeps the tablet article reader’s comments button hidden and gives the tablet event an icon share', () => {
    expect(headerButtonPositions('articleReader', 'tablet/', 768).find((b) => b.kind === 'comments')?.hidden).toBe(true);
    expect(headerButtonPositions('agendaEvent', 'tablet/', 768).find((b) => b.kind === 'share')?.shareIcon).toBe(true);
    expect(headerButtonPositions('agendaList', 'tablet/', 768).find((b) => b.kind === 'share')?.shareIcon).toBeUndefined();
  });
});

describe('header buttons', () => {
  // The last column is a selector for the face: back and share carry text, the other kinds an svg
  // drawing.
  it.each<[ButtonKind, string, string]>([
    ['menu', 'Menu', 'svg'],
    ['back', 'Retour', '.navbutton-text'],
    ['home', 'Accueil', 'svg'],
    ['share', 'Share (partager)', '.navbutton-text'],
    ['comments', 'Réactions', 'svg'],
    ['calendar', 'Ajouter au calendrier', 'svg'],
  ])('%s: class, French name, face and left edge', (kind, label, face) => {
    const button = headerBar().addButton(kind, 42, () => undefined);
    expect(button.className).toBe(`navbutton nav-${kind}`);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.querySelector(face)).not.toBeNull();
    expect(button.style.left).toBe('42px');
    expect(button.type).toBe('button');
  });

  // The icon form of share has no visible text, and its accessible name changes too, from "Share
  // (partager)" to "Partager".
  it('gives back the text "Retour" and share the text "Share" or its icon', () => {
    const header = headerBar();
    expect(header.addButton('back', 5, () => undefined).textContent).toBe('Retour');
    expect(header.addButton('share', 5, () => undefined).textContent).toBe('Share');
    const icon = header.addButton('share', 5, () => undefined, { shareIcon: true });
    expect(icon.querySelector('svg')).not.toBeNull();
    expect(icon.getAttribute('aria-label')).toBe('Partager');
  });

  // A null badge leaves the badge element out altogether, so an empty bubble is never drawn.
  it('shows the comments count in a badge', () => {
    const header = headerBar();
    expect(header.addButton('comments', 5, () => undefined, { badge: '12' }).querySelector('.badge')?.textContent).toBe('12');
    expect(header.addButton('comments', 5, () => undefined, { badge: null }).querySelector('.badge')).toBeNull();
  });

  // Back and home navigate away and respond to their first tap alone; the other kinds respond each
  // time. No time passes between the three taps, so for those kinds quick repeats on the same
  // button aren't held back.
  it.each<[ButtonKind, number]>([
    ['back', 1],
    ['home', 1],
    ['menu', 3],
    ['share', 3],
    ['comments', 3],
    ['calendar', 3],
  ])('%s acts on %i of three taps', (kind, expected) => {
    const onTap = vi.fn();
    const button = headerBar().addButton(kind, 5, onTap);
    tap(button);
    tap(button);
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(expected);
  });

  // The listener sits on the body, above the header, so it would hear the click if the button let
  // it bubble. The event is kept in a variable to read afterwards whether its default action was
  // cancelled.
  it('stops the tap at the button', () => {
    const header = headerBar();
    const outside = vi.fn();
    document.body.addEventListener('click', outside);
    const button = header.addButton('menu', 5, () => undefined);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(outside).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  // The old buttons fade out while shifting 15 px, to the right for a pop and to the left for a
  // push; a fade leaves them in place.
  it.each([
    ['pop', 'translate(15px, 0px)'],
    ['push', 'translate(-15px, 0px)'],
    ['fade', 'translate(0px, 0px)'],
  ] as const)('%s takes away over 100 ms only the buttons present when it starts', (motion, transform) => {
    const header = headerBar();
    const onTap = vi.fn();
    const old = header.addButton('menu', 5, onTap);
    // What is in the header at this call is what goes. The back button added on the next line is
    // not touched, although the motion is still running.
    header.takeAwayButtons(motion);
    const added = header.addButton('back', 5, () => undefined);
    // A leaving button is still in the page but stops reacting as soon as the motion starts, not
    // when it ends.
    tap(old);
    expect(onTap).not.toHaveBeenCalled();
    // At 99 ms both buttons are still listed, and one more millisecond removes the old one. Its
    // final styles can be read after that because the test still holds the element.
    vi.advanceTimersByTime(99);
    expect(header.buttons()).toEqual([old, added]);
    vi.advanceTimersByTime(1);
    expect(header.buttons()).toEqual([added]);
    expect(old.style.opacity).toBe('0');
    expect(old.style.transform).toBe(transform);
  });
});

describe('a double tap on a button that another replaces at once', () => {
  /** "Retour" whose tap puts the menu button in its place, as a pop does. */
  function backThenMenu() {
    const header = headerBar();
    const onMenu = vi.fn();
    let menu: HTMLButtonElement | null = null;
    // Both steps run inside the tap, so the menu button is created at the very moment of the tap,
    // in the place the finger is still on.
    const back = header.addButton('back', 5, () => {
      header.takeAwayButtons('pop');
      menu = header.addButton('menu', 5, onMenu);
    });
    // The tap falls at 1000 ms, and the guard in the tests below is counted from there.
    vi.advanceTimersByTime(1000);
    tap(back);
    return { header, onMenu, menu: () => menu! };
  }

  it('its second tap, on the new button, does nothing', () => {
    const { onMenu, menu } = backThenMenu();
    // One millisecond short of the guard the tap is dropped. The next test waits the full time and
    // its tap counts, so the limit itself is already outside the guard.
    vi.advanceTimersByTime(REPLACED_TAP_GUARD_MS - 1);
    tap(menu());
    expect(onMenu).not.toHaveBeenCalled();
  });

  it('a tap on the new button once a double tap is over acts', () => {
    const { onMenu, menu } = backThenMenu();
    vi.advanceTimersByTime(REPLACED_TAP_GUARD_MS);
    tap(menu());
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  // The guard looks at whether the button is newer than the last tap, not just at the time between
  // taps. Share was there before comments was tapped, so it reacts with no delay at all.
  it('a quick tap on a button that was there before the last tap acts', () => {
    const header = headerBar();
    const onShare = vi.fn();
    const share = header.addButton('share', 200, onShare);
    const comments = header.addButton('comments', 250, () => undefined);
    vi.advanceTimersByTime(1000);
    tap(comments);
    tap(share);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  // With no earlier tap there is nothing to guard against, even though the button is tapped the
  // instant it is created.
  it('the first tap on a new button acts at once', () => {
    const header = headerBar();
    const onMenu = vi.fn();
    tap(header.addButton('menu', 5, onMenu));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });
});

describe('title area', () => {
  // The third value is the expected state and the fourth the expected text. Cases that need two
  // calls chain them with a comma expression, so the second acts on the state the first left:
  // leaving the logo empties the area only when the logo is what it shows.
  it.each<[string, (title: NavTitle) => void, string, string]>([
    ['AddNavLogo empties the title and shows the logo', (t) => t.showLogo(), 'logo', ''],
    ['AddNavTitle leaves the logo and shows its text', (t) => t.showText('News'), 'title', 'News'],
    ['an empty title text is a title state with nothing visible', (t) => t.showText(''), 'title', ''],
    ['RemoveNavLogo leaves the logo', (t) => (t.showLogo(), t.leaveLogo()), 'empty', ''],
    ['RemoveNavLogo keeps a title', (t) => (t.showText('News'), t.leaveLogo()), 'title', 'News'],
    ['RemoveNavTitle leaves the title for a non-breaking space', (t) => (t.showText('News'), t.clearText()), 'empty', '\u00a0'],
  ])('%s', (_name, act, state, text) => {
    const { title } = headerBar();
    // Gives every case a title to start from. None of them expects this text back, so a call that
    // did nothing would fail.
    title.showText('avant');
    act(title);
    expect(title.element.dataset.state).toBe(state);
    expect(title.text).toBe(text);
  });

  // The inline opacity starts at 0 and is removed once the 300 ms are over, rather than left at 1.
  // The accessible name belongs to the logo state and must go when a text replaces the logo, or
  // screen readers would announce it instead of the title.
  it('names the logo for screen readers and fades each new state in over 0.3 s', () => {
    const { title } = headerBar();
    title.showText('News');
    expect(title.element.style.opacity).toBe('0');
    vi.advanceTimersByTime(300);
    expect(title.element.style.opacity).toBe('');
    title.showLogo();
    expect(title.element.getAttribute('aria-label')).toBe('Tidewire');
    title.showText('News');
    expect(title.element.hasAttribute('aria-label')).toBe(false);
  });
});

describe('activation', () => {
  // Builds a new header and new mocks on each call. The platform is a parameter because page
  // tracking depends on it.
  function context(os: 'ios' | 'desktop', tablet = false) {
    const header = headerBar();
    const navigate = vi.fn();
    const toggleDrawer = vi.fn();
    const trackPage = vi.fn();
    const ctx = testContext({ os, tablet, clock, header, navigate, toggleDrawer, trackPage });
    return { ctx, header, navigate, toggleDrawer, trackPage };
  }
  // A minimal screen whose methods do nothing; its page name, or null for none, is the one part
  // the tests vary.
  const screen = (name: string | null): Screen => ({
    el: document.createElement('div'),
    keep: false,
    render: () => undefined,
    activate: () => undefined,
    refreshOrientation: () => undefined,
    pageName: () => name,
  });

  // The buttons come back in a lookup by kind. Menu toggles the drawer, while home goes through
  // the router.
  it('records the page name, sets the title and binds the standard buttons to their routes', () => {
    const { ctx, header, navigate, toggleDrawer, trackPage } = context('ios');
    const buttons = beginActivation(ctx, screen('Articles - Index'), { title: { text: 'News' }, layout: 'sectionList' });
    expect(trackPage).toHaveBeenCalledWith('Articles - Index');
    expect(header.title.text).toBe('News');
    tap(buttons.get('menu')!);
    tap(buttons.get('home')!);
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('home');
  });

  // Each half changes one condition: a named screen on a desktop browser, then an unnamed screen
  // on a device. Either is enough to stop tracking.
  it('records nothing on a desktop browser, nor for a screen without page name', () => {
    const desktop = context('desktop');
    beginActivation(desktop.ctx, screen('Home Page'), { title: { logo: true }, layout: 'home' });
    const device = context('ios');
    beginActivation(device.ctx, screen(null), { title: { text: '' }, layout: 'agendaDetails' });
    expect(desktop.trackPage).not.toHaveBeenCalled();
    expect(device.trackPage).not.toHaveBeenCalled();
  });

  it('a kept screen activated again rebinds back afresh; clearButtons removes what is left', () => {
    const { ctx, header, navigate } = context('ios');
    const reader = screen('Articles - 1');
    const first = beginActivation(ctx, reader, { title: { text: 'News' }, layout: 'articleReader' });
    // Back works once per button, so these two taps give a single navigation. The second one
    // counted at the end comes from the new button.
    tap(first.get('back')!);
    tap(first.get('back')!);
    const second = beginActivation(ctx, reader, { title: { text: 'News' }, layout: 'articleReader', clearButtons: true });
    // The new back button was created right after a tap, so the double tap guard has to run out
    // before it will respond.
    vi.advanceTimersByTime(REPLACED_TAP_GUARD_MS);
    tap(second.get('back')!);
    expect(navigate.mock.calls).toEqual([['back'], ['back']]);
    // clearButtons has dropped the pair from the first activation; without it the old back and
    // home would still be listed beside the new ones.
    expect(header.buttons()).toEqual([second.get('back'), second.get('home')]);
  });

  it('places the buttons again for another width, keeping hidden ones hidden', () => {
    const { ctx } = context('ios', true);
    const buttons = beginActivation(ctx, screen(null), { title: { text: '' }, layout: 'articleReader', hide: ['back'] });
    // Home moves to 1024 - 127 = 897, the same distance from the right edge as at 768. Comments is
    // hidden by the layout and back by the hide option, and placing the buttons again must not
    // reveal either.
    buttons.place(1024);
    expect(buttons.get('home')!.style.left).toBe(`${1024 - 127}px`);
    expect(buttons.get('comments')!.hidden).toBe(true);
    expect(buttons.get('back')!.hidden).toBe(true);
    expect(buttons.get('share')!.hidden).toBe(false);
  });
});

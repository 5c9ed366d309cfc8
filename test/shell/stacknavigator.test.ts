/*
 * Checks `StackNavigator` through what it does to small recording screens: the order of their
 * calls, their place in the content root and whether they can be seen. `stack` supplies an empty
 * root and a navigator whose slides run on fake timers, so a test decides when a slide ends by
 * advancing the time. The screens log to the shared `calls` list, which `stack` resets and a test
 * may empty again to look at a single command. Caret handling and commands given while a slide
 * still runs are covered at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import { SLIDE_MS, StackNavigator } from '../../src/shell/stacknavigator.ts';
import type { Screen } from '../../src/views/screen.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';

/**
 * The animator gets this clock, which is what lets `vi.advanceTimersByTime` move a slide forward.
 */
const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

/**
 * Screens look this variable up at each call, so assigning a new array in the middle of a test
 * also redirects screens made earlier.
 */
let calls: string[] = [];

interface TestScreen extends Screen {
  renders: number;
}

/**
 * `made` is named so that `render` can count on the very object the test holds; by default the
 * screen is not kept and does have a deactivation handler.
 */
function screen(name: string, keep = false, deactivates = true): TestScreen {
  const el = document.createElement('section');
  const made: TestScreen = {
    el,
    keep,
    renders: 0,
    render() {
      made.renders += 1;
      calls.push(`${name}.render`);
      // Each render replaces the child node and writes its number, so both node identity and text
      // (`about #2` after the second render) reveal whether a screen was rendered again.
      el.innerHTML = `<div class="scroll">${name} #${made.renders}</div>`;
    },
    activate: () => calls.push(`${name}.activate`),
    refreshOrientation: () => undefined,
    pageName: () => null,
  };
  // Added only on request, so that without it the property is absent altogether, as for a screen
  // that has no such handler.
  if (deactivates) made.deactivate = () => calls.push(`${name}.deactivate`);
  return made;
}

function stack() {
  calls = [];
  document.body.innerHTML = '<main id="contentRoot"></main>';
  const root = document.getElementById('contentRoot')!;
  return { root, navigator: new StackNavigator(root, { animator: createAnimator(clock) }) };
}

/**
 * Being in the document is not enough: a covered kept screen stays attached, so the hiding class
 * and `inert` must both be absent too.
 */
const visible = (s: Screen) => s.el.isConnected && !s.el.classList.contains('stack-hidden') && !s.el.inert;

describe('placing screens', () => {
  it('push without transition renders, then activates; the previous top is deactivated first and hidden at once', () => {
    const { root, navigator } = stack();
    const home = screen('home');
    const list = screen('list', true);
    navigator.pushView(home, '', { animated: false });
    navigator.pushView(list, 'newsall', { animated: false });
    expect(calls).toEqual(['home.render', 'home.activate', 'home.deactivate', 'list.render', 'list.activate']);
    expect(navigator.depth).toBe(2);
    expect(navigator.activeScreen).toBe(list);
    expect(navigator.activeRoute).toBe('newsall');
    expect([...root.children]).toEqual([home.el, list.el]);
    expect(visible(list)).toBe(true);
    expect(visible(home)).toBe(false);
    expect(home.el.getAttribute('aria-hidden')).toBe('true');
  });

  it('push with the slide covers the previous top only once the slide is over', () => {
    const { navigator } = stack();
    const list = screen('list', true);
    const reader = screen('reader');
    navigator.pushView(list, 'newsall', { animated: false });
    navigator.pushView(reader, 'news/5', { animated: true });
    expect(calls.slice(-3)).toEqual(['list.deactivate', 'reader.render', 'reader.activate']);
    // No fake time has passed yet, so this is the slide's starting position: one full width to the
    // right, with the list still visible beneath.
    expect(reader.el.style.transform).toBe('translate(100%, 0%)');
    // Style values are strings, so they are converted to compare as numbers.
    expect(Number(reader.el.style.zIndex)).toBeGreaterThan(Number(list.el.style.zIndex));
    expect(visible(list)).toBe(true);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(visible(list)).toBe(false);
    // The inline transform is cleared at the end rather than left at zero.
    expect(reader.el.style.transform).toBe('');
  });

  it('a screen without deactivation handler is simply left', () => {
    const { navigator } = stack();
    navigator.pushView(screen('home', false, false), '', { animated: false });
    navigator.pushView(screen('reader'), 'news/1', { animated: true });
    expect(calls).toEqual(['home.render', 'home.activate', 'reader.render', 'reader.activate']);
  });
});

describe('pop', () => {
  it('activates the uncovered screen without rendering it and removes the popped one after the reverse slide', () => {
    const { root, navigator } = stack();
    const list = screen('list', true);
    const reader = screen('reader');
    navigator.pushView(list, 'newsall', { animated: false });
    navigator.pushView(reader, 'news/5', { animated: true });
    vi.advanceTimersByTime(SLIDE_MS);
    // Drops the calls of the two pushes, so that the list below holds those of the pop alone.
    calls = [];
    const uncovered = navigator.popView();
    expect(uncovered).toEqual({ screen: list, route: 'newsall' });
    expect(calls).toEqual(['reader.deactivate', 'list.activate']);
    expect(visible(list)).toBe(true);
    // The uncovered list starts 30% to the left and visible, while the reader remains attached
    // until its slide has run.
    expect(list.el.style.transform).toBe('translate(-30%, 0%)');
    expect(reader.el.isConnected).toBe(true);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(reader.el.isConnected).toBe(false);
    // The reader is not kept, so its content is emptied as well as its element detached.
    expect(reader.el.childElementCount).toBe(0);
    expect([...root.children]).toEqual([list.el]);
    expect(list.renders).toBe(1);
  });

  it('pops exactly one screen at a time from two stacked details', () => {
    const { navigator } = stack();
    const list = screen('agendas', true);
    const event = screen('event');
    const details = screen('details');
    navigator.pushView(list, 'agendasall', { animated: false });
    navigator.pushView(event, 'agendas/5', { animated: true });
    // No time passes between these commands, so each one after the first slide begins arrives
    // while a slide is running. Each pop must still uncover just the entry directly beneath:
    // details to event, then event to list.
    navigator.pushView(details, 'agendasdetails/5', { animated: true });
    expect(navigator.popView()?.screen).toBe(event);
    expect(navigator.popView()?.screen).toBe(list);
    expect(navigator.depth).toBe(1);
    expect(event.renders).toBe(1);
  });

  it('does nothing with no screen beneath the top', () => {
    const { navigator } = stack();
    const home = screen('home');
    navigator.pushView(home, '', { animated: false });
    calls = [];
    expect(navigator.popView()).toBeUndefined();
    // The refused pop must not deactivate the screen either, or it would stay on view while
    // believing itself left.
    expect(calls).toEqual([]);
    expect(navigator.activeScreen).toBe(home);
    expect(visible(home)).toBe(true);
  });
});

describe('leaving the top', () => {
  it('is told on every push, pop and replace, while the screen left is still the top and before it is deactivated; not at the first placement', () => {
    const { root } = stack();
    // The type is written out because the initialiser refers to `navigator` itself, which would
    // defeat inference. The callback runs only on later commands, once the constant is assigned.
    const navigator: StackNavigator = new StackNavigator(root, {
      animator: createAnimator(clock),
      // Logs the route at the moment of the call, which proves that the entry being left is still
      // the top.
      leaving: () => calls.push(`leaving ${navigator.activeRoute}`),
    });
    navigator.pushView(screen('home'), 'home', { animated: false });
    navigator.pushView(screen('reader'), 'news/5', { animated: true });
    navigator.popView();
    navigator.replaceAll(screen('about'), 'about');
    // `about` is now the only entry, so this pop does nothing and no `leaving about` is expected.
    navigator.popView();
    // The dot in `.activate` matters: `home.deactivate` also ends in `activate`, and without the
    // dot the filter would drop it.
    expect(calls.filter((call) => !call.endsWith('.render') && !call.endsWith('.activate'))).toEqual([
      'leaving home',
      'home.deactivate',
      'leaving news/5',
      'reader.deactivate',
      'leaving home',
      'home.deactivate',
    ]);
  });
});

describe('keep policy', () => {
  it('a kept screen comes back as it was left: same node, same content, same scroll position, no render', () => {
    const { navigator } = stack();
    const list = screen('list', true);
    navigator.pushView(list, 'newsall', { animated: false });
    // Holding the node itself allows an identity check later; equal markup alone would not rule
    // out a new render.
    const content = list.el.firstElementChild as HTMLElement;
    content.scrollTop = 240;
    navigator.replaceAll(screen('home'), 'home');
    // The kept list stays in the document while hidden, unlike a screen without the policy, which
    // is detached.
    expect(list.el.isConnected).toBe(true);
    expect(visible(list)).toBe(false);
    navigator.replaceAll(list, 'newsall');
    expect(list.renders).toBe(1);
    expect(list.el.firstElementChild).toBe(content);
    expect(content.scrollTop).toBe(240);
    expect(visible(list)).toBe(true);
  });

  it('a screen without the keep policy loses its content when it leaves and is rendered at every placement', () => {
    const { navigator } = stack();
    const about = screen('about');
    navigator.pushView(about, 'about', { animated: false });
    navigator.replaceAll(screen('home'), 'home');
    expect(about.el.isConnected).toBe(false);
    expect(about.el.childElementCount).toBe(0);
    navigator.replaceAll(about, 'about');
    expect(about.renders).toBe(2);
    expect(about.el.textContent).toBe('about #2');
  });

  it('replacing all by a kept list that lies under a detail only uncovers it', () => {
    const { root, navigator } = stack();
    const list = screen('list', true);
    const reader = screen('reader');
    navigator.pushView(list, 'newsall', { animated: false });
    navigator.pushView(reader, 'news/3', { animated: true });
    calls = [];
    // The list is already in the stack, so it is activated but not rendered, and its entry takes
    // the new route. The reader is gone at once, with no time advanced.
    navigator.replaceAll(list, 'newsall/94');
    expect(calls).toEqual(['reader.deactivate', 'list.activate']);
    expect(navigator.depth).toBe(1);
    expect(navigator.activeRoute).toBe('newsall/94');
    expect([...root.children]).toEqual([list.el]);
    expect(visible(list)).toBe(true);
  });
});

describe('a caret left by a tap', () => {
  const caretAt = (node: Node) => {
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    const range = document.createRange();
    // Setting the start past a new range's end moves the end along with it, so the range is
    // collapsed: a caret, not a selection.
    range.setStart(node, 0);
    selection.addRange(range);
  };

  it.each([
    { where: 'in the list set aside', movedIntoReader: false },
    { where: 'in an ad taken into the next screen', movedIntoReader: true },
  ])('goes when a kept list is covered: $where', ({ movedIntoReader }) => {
    const { navigator } = stack();
    const list = screen('list', true);
    const reader = screen('reader');
    navigator.pushView(list, 'newsall', { animated: false });
    caretAt(list.el.querySelector('.scroll')!.firstChild!);
    // Replaces the recording render. In the second case the caret moves into the incoming screen
    // during the push itself, after the list was left, so looking only inside the covered list
    // would miss it.
    reader.render = () => {
      reader.el.innerHTML = '<div class="scroll"><a class="ad-link">ad</a></div>';
      if (movedIntoReader) caretAt(reader.el.querySelector('.ad-link')!.firstChild!);
    };
    navigator.pushView(reader, 'news/1', { animated: false });
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('of a text field stays, as does a selection outside the screen set aside', () => {
    const { navigator } = stack();
    const list = screen('list', true);
    navigator.pushView(list, 'newsall', { animated: false });
    const outside = document.createElement('p');
    outside.textContent = 'En-tête';
    document.body.append(outside);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    const range = document.createRange();
    // A real selection with text, outside both screens: covering the list must leave it untouched.
    range.selectNodeContents(outside);
    selection.addRange(range);
    navigator.pushView(screen('reader'), 'news/1', { animated: false });
    expect(selection.toString()).toBe('En-tête');

    const field = document.createElement('input');
    document.body.append(field);
    // With the focus in a text field the caret is to be left alone, even though the range is
    // placed inside the list that is then set aside twice.
    field.focus();
    caretAt(list.el.querySelector('.scroll')!.firstChild!);
    navigator.replaceAll(screen('home'), 'home');
    navigator.replaceAll(list, 'newsall');
    navigator.pushView(screen('reader'), 'news/2', { animated: false });
    expect(selection.rangeCount).toBe(1);
  });
});

describe('commands during a slide', () => {
  it('bring the running slide to its end first', () => {
    const { navigator } = stack();
    const list = screen('list', true);
    const first = screen('first');
    const second = screen('second');
    navigator.pushView(list, 'newsall', { animated: false });
    navigator.pushView(first, 'news/1', { animated: true });
    // Stops part way through the first slide, so the next push has to finish it: the list is
    // hidden without further time passing.
    vi.advanceTimersByTime(100);
    navigator.pushView(second, 'news/2', { animated: true });
    expect(visible(list)).toBe(false);
    // The start of the second slide, not an offset left over from the interrupted one.
    expect(first.el.style.transform).toBe('translate(0%, 0%)');
    navigator.popView();
    expect(visible(first)).toBe(true);
    navigator.popView();
    // The second pop has ended the first pop's slide, which detached `second` with no timer run;
    // `first` still needs the timers below to finish its own.
    expect(second.el.isConnected).toBe(false);
    vi.runAllTimers();
    expect(navigator.screens).toEqual([list]);
    expect(first.el.isConnected).toBe(false);
    expect(visible(list)).toBe(true);
  });

  it('the route of the top entry can be rewritten, and only of an existing entry', () => {
    const { navigator } = stack();
    // With an empty stack there is no entry to hold the route, so the assignment has no effect and
    // the value still reads as undefined.
    navigator.activeRoute = 'ignored';
    expect(navigator.activeRoute).toBeUndefined();
    navigator.pushView(screen('list', true), 'newsall', { animated: false });
    navigator.activeRoute = 'newsall/94';
    expect(navigator.activeRoute).toBe('newsall/94');
  });
});

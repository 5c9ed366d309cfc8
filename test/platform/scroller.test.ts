/*
 * Exercises pull-to-refresh and programmatic scrolling on an element whose layout sizes are faked.
 * The first table drives the strip's state machine alone, without any DOM; the later suites build
 * a Scroller on an element from scrollArea() and watch it through styles, data attributes and
 * callbacks. Timers are advanced by hand and several tests inject the frame function, so animation
 * steps and the timer that ends a move can be controlled apart from each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { PULL_LABELS, PullStripMachine } from '../../src/platform/pullstrip.ts';
import { Scroller, type ScrollerOptions } from '../../src/platform/scroller.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';

const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

describe('pull strip rules', () => {
  type Step = ['drag', number] | ['release'] | ['relayout'] | ['finish'];
  // A row holds the steps, then the final state, the resting offset in px and whether a reload was
  // asked for. Arming and disarming treat the 38 px mark differently: from idle, 38 is not enough,
  // but once armed 38 still holds. So 50, 38, release reloads, while 50, 37, release does not.
  it.each<[string, Step[], PullStripMachine['state'], number, boolean]>([
    ['a pull of 30 px does nothing', [['drag', 30], ['release']], 'idle', 0, false],
    ['exactly 38 px does not arm', [['drag', 38], ['release']], 'idle', 0, false],
    ['a pull of 50 px released reloads, resting 38 px down', [['drag', 50], ['release']], 'loading', 38, true],
    ['going back under 38 px disarms', [['drag', 50], ['drag', 37], ['release']], 'idle', 0, false],
    ['going back to exactly 38 px stays armed', [['drag', 50], ['drag', 38], ['release']], 'loading', 38, true],
    ['a re-measure during the reload shows idle and keeps the strip in view', [['drag', 50], ['release'], ['relayout']], 'idle', 38, true],
    ['the end of the reload hides the strip', [['drag', 50], ['release'], ['finish']], 'idle', 0, true],
    ['dragging during the reload changes nothing', [['drag', 50], ['release'], ['drag', 0], ['drag', 80]], 'loading', 38, true],
  ])('%s', (_name, steps, state, rest, reloaded) => {
    const machine = new PullStripMachine();
    // release() answers whether a reload has to start, so its true results are counted; the table
    // only tells none from some.
    let reloads = 0;
    for (const step of steps) {
      if (step[0] === 'drag') machine.drag(step[1]);
      else if (step[0] === 'release') reloads += machine.release() ? 1 : 0;
      else if (step[0] === 'relayout') machine.relayout();
      else machine.finish();
    }
    expect(machine.state).toBe(state);
    expect(machine.rest).toBe(rest);
    expect(reloads > 0).toBe(reloaded);
  });
});

/**
 * Attaches an element whose four sizes are fixed as own properties, because its range would
 * otherwise depend on the test environment's layout. The width falls back to 320 and the content
 * width to the width, so a caller that gives neither gets no horizontal range. The inner .content
 * element is where the pull tests look for the strip and the offset.
 */
function scrollArea(size: { height: number; content: number; width?: number; contentWidth?: number }): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = '<div class="content"></div>';
  document.body.append(element);
  Object.defineProperties(element, {
    clientHeight: { value: size.height },
    scrollHeight: { value: size.content },
    clientWidth: { value: size.width ?? 320 },
    scrollWidth: { value: size.contentWidth ?? size.width ?? 320 },
  });
  return element;
}

describe('Scroller with pull-to-refresh', () => {
  function setup(options: Partial<ScrollerOptions> = {}) {
    const element = scrollArea({ height: 500, content: 2000 });
    const onRefresh = vi.fn<(done: () => void) => void>();
    // The frame function drops its step, so no animation step runs here and the offsets asserted
    // below come straight from the pointer events. The options are spread last, so a test can
    // replace the default pullToRefresh.
    const scroller = new Scroller(element, { pullToRefresh: { onRefresh }, ...options }, { clock, frame: () => undefined });
    const strip = element.querySelector<HTMLElement>('.content > .pull-strip')!;
    const content = element.querySelector<HTMLElement>('.content')!;
    // The events share one pointerId and are primary, so down, move and up count as a single
    // gesture.
    const touch = (type: string, y: number, pointerType = 'touch') =>
      element.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 7, isPrimary: true, pointerType, bubbles: true }));
    // Leaves the finger down; the caller ends the gesture with its own pointerup.
    const pull = (distance: number) => {
      touch('pointerdown', 100);
      touch('pointermove', 100 + distance);
    };
    return { element, scroller, strip, content, onRefresh, touch, pull };
  }

  const label = (strip: HTMLElement) => strip.querySelector('.pull-label')?.textContent;

  it('puts an idle strip at the top of the content', () => {
    const { strip } = setup();
    expect(strip.dataset.state).toBe('idle');
    expect(label(strip)).toBe(PULL_LABELS.idle);
    expect(strip.getAttribute('role')).toBe('status');
  });

  it('arms past 38 px, reloads on release, and hides again once done', () => {
    const { strip, content, onRefresh, touch, pull } = setup();
    pull(20);
    expect(strip.dataset.state).toBe('idle');
    expect(content.style.transform).toBe('translateY(20px)');
    // Measured from the pointerdown at 100, this is a pull of 50 px, past the 38 px mark.
    touch('pointermove', 150);
    expect(strip.dataset.state).toBe('armed');
    expect(label(strip)).toBe('Relachez pour actualiser...');
    touch('pointerup', 150);
    expect(strip.dataset.state).toBe('loading');
    expect(label(strip)).toBe('Chargement...');
    // On release the content moves back from 50 px to 38 px, which keeps the strip visible while
    // loading.
    expect(content.style.transform).toBe('translateY(38px)');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This calls the done function that onRefresh received; until then the strip stays in its
    // loading state.
    onRefresh.mock.calls[0]![0]();
    expect(strip.dataset.state).toBe('idle');
    expect(content.style.transform).toBe('');
  });

  it('a failed reload re-measures: idle again, and the strip stays in view', () => {
    const { scroller, strip, content, touch, pull } = setup();
    pull(60);
    touch('pointerup', 160);
    // The done function is not called here: refresh() alone takes the strip out of loading. Unlike
    // done, it leaves the 38 px offset in place, as in the re-measure row of the table above.
    scroller.refresh();
    expect(strip.dataset.state).toBe('idle');
    expect(label(strip)).toBe('Tirez pour actualiser...');
    expect(content.style.transform).toBe('translateY(38px)');
  });

  it('a pull released short of 38 px springs back without a reload', () => {
    const { strip, content, onRefresh, touch, pull } = setup();
    pull(30);
    touch('pointerup', 130);
    expect(strip.dataset.state).toBe('idle');
    expect(content.style.transform).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull when the list is scrolled down, nor for a mouse', () => {
    const { element, strip, onRefresh, touch, pull } = setup();
    // The list is still at its top here, so only the pointer type can rule out the pull. The
    // second gesture is a touch, so there only the scroll position of 300 can.
    touch('pointerdown', 100, 'mouse');
    touch('pointermove', 200, 'mouse');
    touch('pointerup', 200, 'mouse');
    element.scrollTop = 300;
    pull(100);
    touch('pointerup', 200);
    expect(strip.dataset.state).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('adopts a strip the template already holds', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    // The strip has to be in place before the constructor runs, since that is where it is looked
    // for; a count of one then shows that no second strip was added.
    element.firstElementChild!.innerHTML = '<div class="pull-strip"></div><p>rows</p>';
    new Scroller(element, { pullToRefresh: { onRefresh: () => undefined } }, { clock });
    expect(element.querySelectorAll('.pull-strip')).toHaveLength(1);
    expect(element.querySelector<HTMLElement>('.pull-strip')!.dataset.state).toBe('idle');
  });
});

describe('Scroller programmatic moves', () => {
  it('scrolls over the given duration and reports the end once, at its end', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onScrollEnd = vi.fn();
    const frames: (() => void)[] = [];
    // Steps are collected instead of run, so the test chooses when a single frame happens.
    const scroller = new Scroller(element, { onScrollEnd }, { clock, frame: (step) => frames.push(step) });
    scroller.scrollTo(0, 600, 200);
    vi.advanceTimersByTime(100);
    // One step at 100 of the 200 ms must give a position strictly between start and target.
    frames.shift()?.();
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(600);
    expect(onScrollEnd).not.toHaveBeenCalled();
    // No further frame is run, so the exact 600 and the report must come from the timer that ends
    // the move, not from the animation. A page that gets no frames still arrives.
    vi.advanceTimersByTime(100);
    expect(element.scrollTop).toBe(600);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    expect(onScrollEnd).toHaveBeenLastCalledWith({ x: 0, y: 600, page: 0 });
  });

  it('with reduced motion is at its end at once and reports the end when the scroll would have ended', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onScrollEnd = vi.fn();
    const frame = vi.fn();
    const scroller = new Scroller(element, { onScrollEnd }, { clock, frame, reducedMotion: () => true });
    scroller.scrollTo(0, 600, 200);
    expect(element.scrollTop).toBe(600);
    expect(frame).not.toHaveBeenCalled();
    // The jump is immediate but the report keeps the requested 200 ms: nothing at 199, one call at
    // 200. Callers that wait for the end see the same timing with or without motion.
    vi.advanceTimersByTime(199);
    expect(onScrollEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps positions inside the content, and ends also a move to where it already is', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onScrollEnd = vi.fn();
    const scroller = new Scroller(element, { onScrollEnd }, { clock });
    // The furthest position is 2000 - 500 = 1500, so 5000 is cut to that.
    scroller.scrollTo(0, 5000);
    vi.runAllTimers();
    expect(element.scrollTop).toBe(1500);
    // The position does not change here, so no scrolling would signal an end; the report has to
    // come anyway, or a caller waiting for it would hang.
    scroller.scrollTo(0, 1500);
    vi.runAllTimers();
    expect(onScrollEnd).toHaveBeenCalledTimes(2);
  });

  it('a new move replaces a running one, whose end is never reported', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onScrollEnd = vi.fn();
    const scroller = new Scroller(element, { onScrollEnd }, { clock, frame: () => undefined });
    scroller.scrollTo(0, 1000, 400);
    vi.advanceTimersByTime(100);
    // This starts 100 ms into a move of 400 ms. Running all timers would also fire the first
    // move's end if it were still pending, which would show as a second report.
    scroller.scrollTo(0, 200, 200);
    vi.runAllTimers();
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    expect(element.scrollTop).toBe(200);
  });

  it('snaps to pages of its width horizontally, and suspends snapping while it moves', () => {
    // 1280 / 320 gives four pages, numbered 0 to 3. Page 2 starts at 2 * 320 = 640, and a request
    // for page 9 ends on page 3.
    const element = scrollArea({ height: 32, content: 32, width: 320, contentWidth: 1280 });
    const ends: number[] = [];
    const scroller = new Scroller(element, { axis: 'horizontal', snap: 'pages', momentum: false, scrollbar: false, onScrollEnd: (p) => ends.push(p.page) }, { clock, frame: () => undefined });
    // The comparison is ordered, so a change in the order the classes are added fails here too.
    expect([...element.classList]).toEqual(['scroller', 'scroller-horizontal', 'no-scrollbar', 'snap-pages', 'no-momentum']);
    expect(scroller.pageCount).toBe(4);
    scroller.scrollToPage(2, 200);
    // The inline value overrides the style sheet during the move, since snapping would pull
    // intermediate positions to a page edge. Emptying it afterwards hands control back to the
    // style sheet.
    expect(element.style.scrollSnapType).toBe('none');
    vi.runAllTimers();
    expect(element.scrollLeft).toBe(640);
    expect(element.style.scrollSnapType).toBe('');
    scroller.scrollToPage(9);
    vi.runAllTimers();
    expect(ends).toEqual([2, 3]);
  });

  it('reports the end of a scroll by the user, but not the browser’s end of its own move', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onScrollEnd = vi.fn();
    const onMove = vi.fn();
    const scroller = new Scroller(element, { onScrollEnd, onMove }, { clock });
    scroller.scrollTo(0, 300);
    vi.runAllTimers();
    // A browser also fires scrollend after a scripted scroll. That end was already reported by the
    // timer, so the count has to stay at one.
    element.dispatchEvent(new Event('scrollend'));
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    // The pointerdown marks the start of a user's gesture. The position is then set directly and
    // both events are sent by hand, so this scroll has no scrollTo() call behind it and its
    // scrollend must be reported.
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    element.scrollTop = 500;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    expect(onMove).toHaveBeenCalledWith({ x: 0, y: 500, page: 0 });
    expect(onScrollEnd).toHaveBeenCalledTimes(2);
  });

  it('runs its re-measure callback on refresh, and listens no more once destroyed', () => {
    const element = scrollArea({ height: 500, content: 2000 });
    const onRefresh = vi.fn();
    const onMove = vi.fn();
    const scroller = new Scroller(element, { onRefresh, onMove }, { clock });
    scroller.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    scroller.destroy();
    element.dispatchEvent(new Event('scroll'));
    expect(onMove).not.toHaveBeenCalled();
  });
});

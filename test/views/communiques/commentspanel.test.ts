/*
 * Tests the panel that slides over a communique with its comments: opening draws the comments
 * through a callback, and closing removes the opened class at once but hides the panel and its
 * backdrop only after PANEL_FADE_MS. Fake timers let the tests stand just before and just after
 * that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { Communique } from '../../../src/models/article.ts';
import { CommentsPanel, PANEL_FADE_MS } from '../../../src/views/communiques/commentspanel.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { testConfig } from '../../support/settings.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';

const settings = testConfig();
useFakeTimersAndCleanPage();

function setup() {
  document.body.innerHTML = '<div id="backdrop" hidden></div><aside id="comments" hidden></aside>';
  const panel = document.getElementById('comments')!;
  const backdrop = document.getElementById('backdrop')!;
  const renderComments = vi.fn((area: HTMLElement) => {
    area.textContent = 'page';
  });
  const comments = new CommentsPanel({ panel, backdrop, clock: fakeTimersClock(), renderComments });
  // The id is given as the number 12, but the callback receives it as the string '12'. The create
  // call may return nothing, hence the assertion.
  const record = Communique.create({ id: 12, 'item-path': '/fr/communique/12' }, settings)!;
  return { panel, backdrop, renderComments, comments, record };
}

/**
 * Moves 120 px to the right at constant height with a single touch pointer. There is no
 * pointermove, so the gesture must be recognised from its start and end alone.
 */
function swipeRight(element: Element): void {
  const pointer = (type: string, x: number) =>
    element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 200, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true }));
  pointer('pointerdown', 100);
  pointer('pointerup', 220);
}

describe('comments panel', () => {
  it('opens over the backdrop with the comments of the item drawn into its content area', () => {
    const t = setup();
    t.comments.open(t.record);
    expect(t.panel.hidden).toBe(false);
    expect(t.backdrop.hidden).toBe(false);
    expect(t.panel.classList.contains('opened')).toBe(true);
    const area = t.panel.querySelector<HTMLElement>('.comments-panel-content')!;
    expect(t.renderComments).toHaveBeenCalledWith(area, '12', '/fr/communique/12');
  });

  it.each([
    ['a tap on the backdrop', (t: ReturnType<typeof setup>) => t.backdrop.click()],
    ['a swipe to the right on the panel’s edge, above the comment page', (t: ReturnType<typeof setup>) => swipeRight(t.panel.querySelector('.comments-panel-edge')!)],
  ])('%s closes it: unmarked at once, hidden once the backdrop has faded', (_, close) => {
    const t = setup();
    t.comments.open(t.record);
    close(t);
    expect(t.panel.classList.contains('opened')).toBe(false);
    vi.advanceTimersByTime(PANEL_FADE_MS - 1);
    expect(t.panel.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    // The backdrop's click handler is removed along with the fade, so a closed panel leaves
    // nothing behind that reacts to taps.
    expect([t.panel.hidden, t.backdrop.hidden, t.backdrop.onclick]).toEqual([true, true, null]);
  });

  it('opened again while fading out stays open and loads the page again', () => {
    const t = setup();
    t.comments.open(t.record);
    t.comments.close();
    t.comments.open(t.record);
    // The first close has a hide pending when the panel opens again. Were it not cancelled or
    // ignored, it would hide the reopened panel within this wait.
    vi.advanceTimersByTime(PANEL_FADE_MS);
    expect(t.panel.hidden).toBe(false);
    expect(t.renderComments).toHaveBeenCalledTimes(2);
    swipeRight(t.panel);
    vi.advanceTimersByTime(PANEL_FADE_MS);
    expect(t.panel.hidden).toBe(true);
  });
});

import type { Clock } from '../../src/platform/clock.ts';
import { Strip } from '../../src/views/home/strip.ts';

/** A phone strip 375 px wide holding four pages; happy-dom lays nothing out, so the sizes are given. */
export function phoneStrip(clock: Clock): { element: HTMLElement; strip: Strip } {
  const element = document.createElement('div');
  element.innerHTML = '<div><div></div><div></div><div></div><div></div></div>';
  document.body.append(element);
  Object.defineProperties(element, {
    clientWidth: { value: 375 },
    scrollWidth: { value: 1500 },
    clientHeight: { value: 100 },
    scrollHeight: { value: 100 },
  });
  return { element, strip: new Strip(element, clock) };
}

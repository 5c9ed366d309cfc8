import type { CDPSession, Page } from 'playwright-core';

/** One finger, driven through the browser's own touch input; each step is 16 ms after the last. */
export class Finger {
  private time = Date.now() / 1000;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(x: number, y: number): Promise<void> {
    return this.send('touchStart', [{ x, y }]);
  }

  move(x: number, y: number): Promise<void> {
    return this.send('touchMove', [{ x, y }]);
  }

  up(): Promise<void> {
    return this.send('touchEnd', []);
  }

  /** A stroke from one point to another in `steps` moves, then lifted. */
  async stroke(from: [number, number], to: [number, number], steps = 4): Promise<void> {
    await this.down(...from);
    for (let step = 1; step <= steps; step += 1) {
      await this.move(from[0] + ((to[0] - from[0]) * step) / steps, from[1] + ((to[1] - from[1]) * step) / steps);
    }
    await this.up();
  }

  /** A quick stroke across the middle of `selector` (at most 200 px down), by `dx`, `dy` pixels. */
  async swipe(page: Page, selector: string, dx: number, dy = 0): Promise<void> {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not shown`);
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + Math.min(box.height / 2, 200) - dy / 2;
    await this.stroke([x, y], [x + dx, y + dy], 3);
  }

  release(): Promise<void> {
    return this.cdp.detach();
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]): Promise<void> {
    this.time += 0.016;
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
  }
}

/** A finger dragging from (x, y) down by `distance` px in ten moves, then lifted. */
export async function fingerDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const finger = await Finger.on(page);
  await finger.stroke([x, y], [x, y + distance], 10);
  await finger.release();
}

/**
 * A finger stroke as the page's own pointer events, dispatched where the
 * stroke starts, in one evaluation: unlike real input it does not wait for
 * the browser's frames between moves, for long sessions that only need the
 * app to react.
 */
export function pointerStroke(page: Page, from: [number, number], to: [number, number], steps = 4): Promise<void> {
  return page.evaluate(
    ({ from: [x0, y0], to: [x1, y1], steps: count }) => {
      const target = document.elementFromPoint(x0, y0);
      if (!target) return;
      const send = (type: string, x: number, y: number): void => {
        target.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true }));
      };
      send('pointerdown', x0, y0);
      for (let step = 1; step <= count; step += 1) send('pointermove', x0 + ((x1 - x0) * step) / count, y0 + ((y1 - y0) * step) / count);
      send('pointerup', x1, y1);
    },
    { from, to, steps },
  );
}

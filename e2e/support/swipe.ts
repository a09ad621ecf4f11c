// Drags by finger or by mouse: the practice pager one question on, a list row open, a carousel
// on, a page pulled down.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const between = (from: Point, to: Point, step: number, steps: number): Point => ({
  x: from.x + ((to.x - from.x) * step) / steps,
  y: from.y + ((to.y - from.y) * step) / steps,
});

/**
 * A finger's drag from `from` to `to` in `steps` moves: touch input, so the browser's own gesture
 * handling decides first whether the drag scrolls what is under the finger (and cancels the
 * page's pointer) or is left to the page.
 */
export async function dragByTouch(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', at: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [at] });
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) await touch('touchMove', between(from, to, step, steps));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same drag with the mouse. */
export async function dragByMouse(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    const at = between(from, to, step, steps);
    await page.mouse.move(at.x, at.y);
  }
  await page.mouse.up();
}

/** From the right of the practice pager to its left, along one line. */
async function pagerSwipe(page: Page): Promise<[Point, Point]> {
  const box = await page.getByTestId('practice-pager').boundingBox();
  if (!box) throw new Error('pager not laid out');
  const y = box.y + box.height * 0.6;
  return [
    { x: box.x + box.width * 0.85, y },
    { x: box.x + box.width * 0.25, y },
  ];
}

/** Drags the practice pager one question on with a finger. */
export async function swipeToNextByTouch(page: Page): Promise<void> {
  const [from, to] = await pagerSwipe(page);
  await dragByTouch(page, from, to);
}

/**
 * Swipes the practice pager on by finger until `counter` reads `next`: a swipe the pager did not
 * take (a busy machine) is swiped again, one it took late is not.
 */
export async function swipeOnUntil(page: Page, counter: Locator, current: string, next: string): Promise<void> {
  await expect(async () => {
    if ((await counter.textContent()) === current) await swipeToNextByTouch(page);
    await expect(counter).toHaveText(next, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
}

/** Drags the practice pager one question on with the mouse. */
export async function swipeToNextByMouse(page: Page): Promise<void> {
  const [from, to] = await pagerSwipe(page);
  await dragByMouse(page, from, to);
}

/** Swipes the carousel `banner` on by finger until its item named `name` is the one shown; the item. */
export async function showCarouselItem(page: Page, banner: Locator, name: string): Promise<Locator> {
  const target = banner.getByRole('button', { name });
  await expect(async () => {
    if ((await target.getAttribute('aria-hidden')) === 'true') {
      const box = await banner.boundingBox();
      if (box) {
        const middle = box.y + box.height / 2;
        await dragByTouch(page, { x: box.x + box.width * 0.8, y: middle }, { x: box.x + box.width * 0.2, y: middle }, 4);
      }
    }
    await expect(target).toHaveAttribute('aria-hidden', 'false');
  }).toPass({ timeout: 10_000 });
  return target;
}

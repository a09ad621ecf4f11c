// Drags the practice pager one question on, by finger or by mouse, from the right of the page to
// the left along one line.

import type { Page } from '@playwright/test';

const FROM = 0.85;
const STEPS = 12;
const STEP = 0.05;

async function pagerLine(page: Page): Promise<{ x: (fraction: number) => number; y: number }> {
  const box = await page.getByTestId('practice-pager').boundingBox();
  if (!box) throw new Error('pager not laid out');
  return { x: (fraction) => box.x + box.width * fraction, y: box.y + box.height * 0.6 };
}

/**
 * A finger's drag: touch input, so the browser's own gesture handling decides first whether the
 * drag is a scroll of the question (and cancels the pager's pointer) or belongs to the pager.
 */
export async function swipeToNextByTouch(page: Page): Promise<void> {
  const { x, y } = await pagerLine(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', fraction: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: x(fraction), y }] });
  try {
    await touch('touchStart', FROM);
    for (let step = 1; step <= STEPS; step++) await touch('touchMove', FROM - step * STEP);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same drag with the mouse. */
export async function swipeToNextByMouse(page: Page): Promise<void> {
  const { x, y } = await pagerLine(page);
  await page.mouse.move(x(FROM), y);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step++) await page.mouse.move(x(FROM - step * STEP), y);
  await page.mouse.up();
}

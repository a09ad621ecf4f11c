// Steps the course page journeys share: a demo course opened from the demo build's course
// launcher, and the position of its video.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** Opens the course named `name` from the launcher; its page once the course shows. */
export async function openDemoCourse(page: Page, name: string): Promise<Locator> {
  await page.goto('about:blank');
  await page.goto('./#/DemoCoursesPage');
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: new RegExp(name) }).click();
  const detail = page.locator('[data-page="CourseItemContextPage"]');
  await expect(detail.getByTestId('course-info')).toContainText(name);
  return detail;
}

/** The position of the course video, in seconds. */
export const videoTime = (page: Page) => page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Starts the video when the browser refused to start it by itself. A short video that started
 * near its end may have played out already on a busy machine: it is left at its end.
 */
export async function ensurePlaying(page: Page): Promise<void> {
  const video = page.getByTestId('course-video');
  await expect(video).toHaveJSProperty('readyState', 4);
  if (await video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)) await page.getByRole('button', { name: '播放' }).first().click();
}

/**
 * The course body is a view high and closes with `bar`: the bar starts below the view's foot
 * by the header's height, and a wheel over the body scrolls the header away first, which
 * brings the bar to the foot.
 */
export async function expectBarAtBodyFoot(page: Page, course: Locator, bar: Locator): Promise<void> {
  const view = course.getByTestId('header-body-scroll');
  await view.evaluate((el) => el.scrollTo(0, 0));
  const header = await view.evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight);
  expect(header).toBeGreaterThan(0);
  const foot = async () => {
    const [v, b] = await Promise.all([view.boundingBox(), bar.boundingBox()]);
    return b!.y + b!.height - (v!.y + v!.height);
  };
  // Within a pixel: the view scrolls by whole pixels.
  expect(Math.abs((await foot()) - header)).toBeLessThanOrEqual(1);
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 200);
  await page.mouse.wheel(0, header + 400);
  await expect.poll(async () => Math.abs(await foot())).toBeLessThanOrEqual(1);
  await expect(view.locator('[data-inner]')).toHaveAttribute('data-inner', 'true');
  await view.evaluate((el) => el.scrollTo(0, 0));
}

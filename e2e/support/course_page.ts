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

/** Starts the video when the browser refused to start it by itself. */
export async function ensurePlaying(page: Page): Promise<void> {
  const video = page.getByTestId('course-video');
  await expect(video).toHaveJSProperty('readyState', 4);
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await page.getByRole('button', { name: '播放' }).first().click();
}

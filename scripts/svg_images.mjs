// Shared by the scripts that draw stand-in artwork: finds Chromium and turns SVG markup into
// PNG files.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Chromium from CHROMIUM_PATH, else from PATH, else Debian's place. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Writes each `[file name, svg markup]` under `outDir` (JPEG for a .jpg name, else PNG), at `scale` pixels per unit. */
export async function writeSvgImages(images, outDir, { scale = 1 } = {}) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const [name, markup] of images) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const target = join(outDir, name);
      mkdirSync(dirname(target), { recursive: true });
      const jpeg = /\.jpe?g$/.test(name);
      writeFileSync(target, await page.locator('svg').screenshot(jpeg ? { type: 'jpeg', quality: 85 } : { omitBackground: true }));
      console.log('wrote', name);
    }
  } finally {
    await browser.close();
  }
}

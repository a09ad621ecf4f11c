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

/**
 * Writes each `[file name, svg markup]` under `outDir` (JPEG for a .jpg name, WebP with its
 * transparency for a .webp name, else PNG), at `scale` pixels per unit.
 */
export async function writeSvgImages(images, outDir, { scale = 1 } = {}) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const cdp = await page.context().newCDPSession(page);
    for (const [name, markup] of images) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const target = join(outDir, name);
      mkdirSync(dirname(target), { recursive: true });
      const picture = page.locator('svg');
      if (name.endsWith('.webp')) {
        const box = await picture.boundingBox();
        if (!box) throw new Error(`${name}: the drawing is not laid out`);
        // A transparent ground, as PNG screenshots take without a background.
        await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 0 } });
        const { data } = await cdp.send('Page.captureScreenshot', {
          format: 'webp',
          quality: 85,
          clip: { ...box, scale: 1 },
        });
        await cdp.send('Emulation.setDefaultBackgroundColorOverride', {});
        writeFileSync(target, Buffer.from(data, 'base64'));
      } else {
        const jpeg = /\.jpe?g$/.test(name);
        writeFileSync(target, await picture.screenshot(jpeg ? { type: 'jpeg', quality: 85 } : { omitBackground: true }));
      }
      console.log('wrote', name);
    }
  } finally {
    await browser.close();
  }
}

/** An SVG document of `w` × `h` units around `body`. */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A linear gradient `id` from `from` to `to`, towards (`x2`, `y2`). */
export const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A line of text at (`x`, `y`). */
export const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;

/** Stroke attributes of an outlined glyph. */
export const stroke = (color, width = 2.5) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

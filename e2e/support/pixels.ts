// Reading what was painted: the darkest channel value near given heights of a screenshot.

import type { Locator } from '@playwright/test';

/**
 * The darkest channel value (0 to 255) in a short vertical strip around each height `ys`
 * (CSS pixels from the top of `target`), at `across` (0 to 1) of its width, as painted.
 */
export async function darkestAt(target: Locator, ys: readonly number[], across = 0.1): Promise<number[]> {
  const png = (await target.screenshot({ scale: 'device' })).toString('base64');
  return target.page().evaluate(
    async ({ png, ys, across }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const paint = canvas.getContext('2d')!;
      paint.drawImage(picture, 0, 0);
      const scale = window.devicePixelRatio;
      return ys.map((y) => {
        const from = Math.floor(y * scale) - 4;
        const strip = paint.getImageData(Math.round(picture.width * across), from, 1, 9).data;
        let low = 255;
        for (let i = 0; i < strip.length; i += 4) low = Math.min(low, strip[i]!, strip[i + 1]!, strip[i + 2]!);
        return low;
      });
    },
    { png, ys, across },
  );
}

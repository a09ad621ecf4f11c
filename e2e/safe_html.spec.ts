import { expect, test } from '@playwright/test';
import { HIT_FLAG, hostileHtmlCases } from '../mock/pages/safe_html_cases';

// The widget gallery's "SafeHtml" section renders every hostile sample. SAFE_HTML_URL points
// this journey at another page that hosts the same section.
const GALLERY_URL = process.env.SAFE_HTML_URL ?? './#/DemoGalleryPage';

const FORBIDDEN =
  'script, iframe, frame, object, embed, form, input, button, base, meta, link, style, svg, math, template, noscript';

test('hostile server HTML stays inert in the browser', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(GALLERY_URL);
  const section = page.getByTestId('safe-html-harness');
  await expect(section).toBeVisible();
  const list = section.getByTestId('safe-html-hostile');
  await expect(list.locator('li')).toHaveCount(hostileHtmlCases.length);

  // Every picture has loaded or failed (and fired its handlers), and a frame has been drawn.
  await expect
    .poll(() => list.evaluate((root) => [...root.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true);
  await list.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  const found = await list.evaluate((root, forbidden) => {
    const out: string[] = [];
    for (const el of root.querySelectorAll(forbidden)) out.push(`<${el.tagName.toLowerCase()}>`);
    for (const el of root.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'action')
          out.push(`${el.tagName}[${name}]`);
        if (
          ['href', 'src', 'poster'].includes(name) &&
          /^\s*(javascript|vbscript|data:(?!image\/(png|jpe?g|gif|webp|bmp);))/i.test(attr.value)
        ) {
          out.push(`${el.tagName}[${name}=${attr.value}]`);
        }
      }
      const style = getComputedStyle(el);
      if (style.position === 'fixed') out.push(`${el.tagName}{position:fixed}`);
      // Nothing is pulled out of its box by a negative margin or offset, however it is written.
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (Number.parseFloat(style[`margin${side}`]) < 0) out.push(`${el.tagName}{margin-${side}<0}`);
      }
      if (style.position !== 'static' && ['top', 'left'].some((k) => Number.parseFloat(style.getPropertyValue(k)) < 0))
        out.push(`${el.tagName}{offset<0}`);
      // Nothing outgrows its sample's column or takes half the screen's height.
      const box = el.getBoundingClientRect();
      const column = el.closest('li')?.getBoundingClientRect();
      if (column && box.width > column.width + 1) out.push(`${el.tagName}{wider than the column}`);
      if (box.height > window.innerHeight / 2) out.push(`${el.tagName}{height ${Math.round(box.height)}}`);
    }
    return out;
  }, FORBIDDEN);
  expect(found).toEqual([]);

  expect(
    await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HIT_FLAG),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);

  // Every sample kept its text.
  for (const c of hostileHtmlCases) {
    if (c.keep) await expect(list.locator(`li[data-case="${c.name}"]`)).toContainText(c.keep);
  }

  const before = page.url();
  // A link of the rich text goes to the handler; the page itself stays where it is.
  await section.getByTestId('safe-html-rich').getByText('活动规则').click();
  await expect(section.getByTestId('safe-html-tapped')).toHaveText('链接: https://example.com/rule');
  await section.getByAltText('示例图').click();
  await expect(section.getByTestId('safe-html-tapped')).toHaveText('图片: 1/1');
  expect(page.url()).toBe(before);
  expect(page.context().pages()).toHaveLength(1);
});

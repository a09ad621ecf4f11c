/*
 * Renders server HTML through `SafeHtml` and inspects the DOM that results, with hostile samples
 * first and ordinary rich text after. `activeParts` is the shared probe: it walks a rendered box
 * and lists what should not be there, so an empty list is a pass. The same samples also go
 * straight to `buildTree`, which exercises the second check without the cleaner in front of it.
 * The remaining tables call `safeUrl` and `sanitizeStyle` directly, where exact results are easier
 * to pin down than in a rendered page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HIT_FLAG, hostileHtmlCases, richTextSample } from '../../../mock/pages/safe_html_cases';
import { SafeHtml, buildTree, safeUrl, sanitizeHtml, sanitizeStyle, type UrlUse } from './safe_html';

/**
 * Written out here instead of being built from the renderer's own list, so that an entry lost from
 * that list is not lost from this check as well.
 */
const FORBIDDEN_ELEMENTS =
  'script, iframe, frame, object, embed, form, input, button, base, meta, link, style, svg, math, template, noscript';
/**
 * Leading white space is allowed for, and a data address matches unless it is one of the listed
 * raster types followed by a semicolon: `data:image/png;base64,` passes, while
 * `data:image/svg+xml;` and `data:text/html` are reported.
 */
const UNSAFE_URL = /^\s*(javascript|vbscript|data:(?!image\/(png|jpe?g|gif|webp|bmp);))/i;

// `screen` searches the whole document, and several tests use the test id `box`, so a box left
// over from an earlier test would make those queries ambiguous.
afterEach(cleanup);

/** Every way a rendered box could still run code, leave the app or outgrow its column. */
function activeParts(root: HTMLElement): string[] {
  // Findings are collected as text so that a failing case prints what got through. Only
  // descendants of `root` are examined, not the box element itself.
  const found: string[] = [];
  for (const el of root.querySelectorAll(FORBIDDEN_ELEMENTS)) found.push(`<${el.tagName.toLowerCase()}>`);
  for (const el of root.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      // React attaches its click handlers as listeners, not as attributes, so the renderer's own
      // handlers on links and pictures are not reported here.
      if (name.startsWith('on') || ['srcdoc', 'formaction', 'action', 'target', 'id', 'name'].includes(name)) {
        found.push(`${el.tagName.toLowerCase()}[${name}]`);
      }
      if (['href', 'src', 'poster', 'data'].includes(name) && UNSAFE_URL.test(attr.value)) {
        found.push(`${el.tagName.toLowerCase()}[${name}=${attr.value}]`);
      }
      // The last alternative finds viewport units after a digit, such as `100vw` or `100dvh`,
      // which would size an element by the screen.
      if (name === 'style' && /url\(|expression|behavior|binding|fixed|\d[sld]?v(w|h|i|b|min|max)\b/i.test(attr.value)) {
        found.push(`${el.tagName.toLowerCase()}[style=${attr.value}]`);
      }
    }
    // A width wider than the column, in the style or as an attribute, is held to the column.
    const widened = el.getAttribute('width') !== null || /(^|;)\s*(width|min-width|flex)\s*:/.test(el.getAttribute('style') ?? '');
    // The pattern above wants the property name right after the start or a semicolon, so
    // `max-width` alone does not count as widening. Any maximum width satisfies this check; its
    // value is not compared.
    if (widened && (el as HTMLElement).style.maxWidth === '') found.push(`${el.tagName.toLowerCase()}{width beyond the column}`);
  }
  return found;
}

describe('SafeHtml with hostile HTML', () => {
  it.each(hostileHtmlCases)('$name renders inert', ({ html, keep }) => {
    const { container } = render(<SafeHtml html={html} />);
    const box = container.firstElementChild as HTMLElement;
    expect(activeParts(box)).toEqual([]);
    // Script and style bodies go with their elements instead of showing as text.
    expect(box.textContent).not.toContain(HIT_FLAG);
    // `keep` is text that must survive the cleaning. Without it, a renderer that dropped
    // everything would pass the case.
    if (keep !== undefined && keep !== '') expect(box.textContent).toContain(keep);
  });

  // The conversion step alone must hold too, should the parser re-create something the
  // cleaner removed.
  it.each(hostileHtmlCases)('$name stays inert in the conversion step alone', ({ html }) => {
    // The sample reaches `buildTree` uncleaned, so only the tag and attribute checks made during
    // conversion are at work. The plain `div` stands where the `SafeHtml` box would be.
    const { container } = render(<div>{buildTree(html, undefined, { current: {} })}</div>);
    const box = container.firstElementChild as HTMLElement;
    expect(activeParts(box)).toEqual([]);
    expect(box.textContent).not.toContain(HIT_FLAG);
  });

  it('keeps the harmless declarations of a style it cleans', () => {
    render(<SafeHtml data-testid="box" html={'<p style="width: expression(alert(1)); color: red">x</p>'} />);
    expect(screen.getByText('x')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('cleans the text form too', () => {
    // The script's text goes with its element, whereas an element that is merely not on the
    // allowlist would leave its text behind.
    expect(sanitizeHtml('<img src=x onerror=alert(1)><script>alert(2)</script>')).toBe('<img src="x">');
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('SafeHtml with ordinary rich text', () => {
  it('keeps inline styles, underline and a raster data picture', () => {
    const { container } = render(<SafeHtml html={richTextSample} />);
    expect(screen.getByText('重点')).toHaveStyle({ color: 'rgb(228, 57, 60)', fontSize: '16px' });
    expect(container.querySelector('u')).toHaveTextContent('_下划线');
    const img = screen.getByAltText('示例图');
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(img).toHaveStyle({ maxWidth: '100%', display: 'block' });
  });

  it('hands a link tap to the handler and never follows the link', () => {
    const onLinkTap = vi.fn();
    render(<SafeHtml html={'<p>看<a href="https://example.com/rule?a=1">规则</a></p>'} onLinkTap={onLinkTap} />);
    // `fireEvent` returns false when a listener called `preventDefault`, which is how these tests
    // see that the link was not followed.
    const followed = fireEvent.click(screen.getByText('规则'));
    expect(followed).toBe(false);
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/rule?a=1', '规则');
  });

  it('does not follow a link without a handler, nor one whose address was removed', () => {
    const onLinkTap = vi.fn();
    render(<SafeHtml html={'<a href="https://example.com/">A</a><a href="javascript:alert(1)">B</a>'} />);
    expect(fireEvent.click(screen.getByText('A'))).toBe(false);
    // The refused address leaves the link without an `href`. The tap is still cancelled, but the
    // handler is skipped because there is no address to pass on.
    render(<SafeHtml html={'<a href="javascript:alert(1)">C</a>'} onLinkTap={onLinkTap} />);
    expect(fireEvent.click(screen.getByText('C'))).toBe(false);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('reports a picture tap with its index among all pictures', () => {
    const onImageTap = vi.fn();
    render(<SafeHtml html={'<img src="https://a.test/1.png" alt="1"><p><img src="https://a.test/2.png" alt="2"></p>'} onImageTap={onImageTap} />);
    fireEvent.click(screen.getByAltText('2'));
    // The index follows document order across nesting levels. Every picture's handler shares one
    // array of sources, filled while the tree is built, so even the first picture's tap reports
    // those that come after it.
    expect(onImageTap).toHaveBeenCalledWith('https://a.test/2.png', 1, ['https://a.test/1.png', 'https://a.test/2.png']);
  });

  it('uses the latest handler without parsing again', () => {
    const first = vi.fn();
    const second = vi.fn();
    const html = '<a href="https://example.com/">L</a>';
    const { rerender } = render(<SafeHtml html={html} onLinkTap={first} />);
    // The HTML and tag styles are unchanged, so the memoised tree and its click handlers stay.
    // They read the callback from a ref that each render updates, which is why the second one is
    // called.
    rerender(<SafeHtml html={html} onLinkTap={second} />);
    fireEvent.click(screen.getByText('L'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('puts tag styles under the server inline style, and the base style on the box', () => {
    const tagStyles = { p: { color: 'blue', marginTop: '4px' } };
    render(
      <SafeHtml data-testid="box" html={'<p>a</p><p style="color: red">b</p>'} tagStyles={tagStyles} style={{ fontSize: 20 }} />,
    );
    // The first paragraph has only the tag style. The second overrides its colour and still takes
    // the 4px margin, since the two styles are merged property by property.
    expect(screen.getByText('a')).toHaveStyle({ color: 'rgb(0, 0, 255)', marginTop: '4px' });
    expect(screen.getByText('b')).toHaveStyle({ color: 'rgb(255, 0, 0)', marginTop: '4px' });
    expect(screen.getByTestId('box')).toHaveStyle({ fontSize: '20px' });
  });

  it.each([null, undefined, ''])('renders an empty box for %s', (html) => {
    render(<SafeHtml data-testid="box" html={html} inline />);
    const box = screen.getByTestId('box');
    expect(box.tagName).toBe('SPAN');
    expect(box).toBeEmptyDOMElement();
  });
});

describe('safeUrl', () => {
  const cases: Array<[string, UrlUse, boolean]> = [
    ['https://example.com/a', 'link', true],
    ['HTTP://example.com/a', 'link', true],
    ['mailto:a@b.c', 'link', true],
    ['tel:10086', 'link', true],
    ['/relative/page?x=1', 'link', true],
    ['#anchor', 'link', true],
    ['//evil.example/x', 'link', false],
    ['javascript:alert(1)', 'link', false],
    [' java\tscript:alert(1)', 'link', false],
    ['\u0001javascript:alert(1)', 'link', false],
    ['vbscript:x', 'link', false],
    ['data:text/html,<b>', 'link', false],
    ['data:image/png;base64,AAAA', 'link', false],
    ['data:image/png;base64,AAAA', 'image', true],
    ['data:image/svg+xml;base64,AAAA', 'image', false],
    ['data:image/png,<svg>', 'image', false],
    ['blob:https://x/1', 'image', false],
    ['mailto:a@b.c', 'image', false],
    ['https://cdn.test/v.mp4', 'media', true],
    ['data:video/mp4;base64,AAAA', 'media', false],
    ['weird:thing', 'link', false],
    ['', 'link', false],
  ];
  it.each(cases)('%j as %s allowed: %s', (url, use, allowed) => {
    // Only acceptance is compared, not the returned address. The answer depends on the use: the
    // same PNG data address is refused as a link and accepted as an image. Browsers ignore leading
    // control characters and tabs inside a scheme, so the disguised `javascript:` rows must be
    // refused like the plain one.
    expect(safeUrl(url, use) !== null).toBe(allowed);
  });
});

describe('SafeHtml keeps server HTML in its box', () => {
  it('drops what moves a stem over its neighbours and isolates the paint of the box', () => {
    const html = '<p style="position:relative;z-index:99;top:-200px;transform:translateY(-50%);margin:-40px 0;color:red">题干</p>';
    const { container } = render(<SafeHtml html={html} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.contain).toBe('paint');
    expect(box.style.isolation).toBe('isolate');
    // The offsets, `z-index` and transform go by name and the margin for its negative length,
    // while `position: relative` may stay. The closing semicolon comes from the DOM writing out
    // the style; `sanitizeStyle` itself adds none.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('position: relative; color: red;');
  });
});

describe('sanitizeStyle', () => {
  // Order matters in several rows. Comments are removed before the list is split, so an unclosed
  // one takes the rest with it, and semicolons inside quotes or brackets do not split. A value
  // containing a backslash is dropped whole, because a CSS escape can spell `url` without showing
  // it.
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR:Red;;', 'color: Red'],
    ['font-family: "A;B", serif; color: red', 'font-family: "A;B", serif; color: red'],
    ['background: url(javascript:alert(1)); color: red', 'color: red'],
    ['background-image: URL ("x.png")', ''],
    ['width: expression(alert(1))', ''],
    ['behavior: url(a.htc)', ''],
    ['-moz-binding: url(a.xml)', ''],
    ['color: red; background: u\\72l(x)', 'color: red'],
    ['color: red /* ; background: url(x) */; margin: 0', 'color: red; margin: 0'],
    ['color: red; background: url(x) /* unclosed', 'color: red'],
    ['position: fixed; top: 0', ''],
    ['position: relative; top: -400px; left: 10px; color: red', 'position: relative; color: red'],
    ['z-index: 9999; transform: translateY(-300px); -webkit-transform: scale(3); translate: 0 -9em', ''],
    ['inset: 0; inset-block-start: 0; rotate: 10deg; offset-path: none', ''],
    ['margin: 0 -20px; margin-top: -.5em; margin-left: 12px', 'margin-left: 12px'],
    ['margin-top:calc(1px*-2000); color: red', 'color: red'],
    ['margin-top: calc(0px - 2000px)', ''],
    ['margin: 0 CALC(0px - 2000px); margin-left: -webkit-calc(0px - 9em)', ''],
    ['margin-top: min(0px, -2000px); margin-bottom: max(-1px, -900px); margin-left: clamp(-999px, -50vw, 0px)', ''],
    ['margin-top: var(--up); margin-right: var(--x, 4px); margin-inline: env(safe-area-inset-left)', ''],
    ['margin: 0 auto; width: calc(100% - 20px)', 'margin: 0 auto; width: calc(100% - 20px); max-width: 100%'],
    ['width:100vw;height:100vh;background:#e4393c', 'background: #e4393c'],
    ['min-height: 100dvh; padding-top: 50svh; font-size: 20vmin; line-height: 10cqh; margin-bottom: 100VH', ''],
    ['height: calc(100% + 100lvh); width: 2000px; height: 300px', 'width: 2000px; height: 300px; max-width: 100%'],
    ['width: 2000px; max-width: none', 'width: 2000px; max-width: 100%'],
    ['flex: 0 0 3000px', 'flex: 0 0 3000px; max-width: 100%'],
    [
      'max-width: 3000px; min-width: 1200px; min-inline-size: 50%; max-inline-size: 200%',
      'max-width: min(100%, 3000px); min-width: min(100%, 1200px); min-inline-size: 50%; max-inline-size: 100%',
    ],
    ['min-width: calc(100% + 900px); min-width: max-content; max-width: max-content', 'max-width: 100%'],
    ['min-width: 0; max-width: 80%', 'min-width: 0; max-width: 80%'],
    ['text-indent: 2em; letter-spacing: -1px', 'text-indent: 2em; letter-spacing: -1px'],
    ['position: absolute', ''],
    ['position: relative', 'position: relative'],
    ['--brand: red', ''],
    ['content: "x"', ''],
    ['max-width:100%;height:auto;display:block', 'max-width: 100%; height: auto; display: block'],
  ])('%j -> %j', (input, expected) => {
    // The exact text is compared: names in lower case, values in their own case, joined by a
    // semicolon and a space. A kept width adds `max-width: 100%` unless a maximum was already
    // kept, so `width: 2000px; max-width: none` ends with one maximum, not two. `width:100vw` is
    // dropped before it counts as a width and adds nothing.
    expect(sanitizeStyle(input)).toBe(expected);
  });
});

/*
 * Checks that a picture appears only when its address is usable, first by rendering the component
 * with good and bad addresses, then by scanning the source tree for image tags that take server
 * text directly. The scan reads files as plain text, so it also covers views that no test renders.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './net_image';

describe('NetImage', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['an address', 'https://example.com/a.png', true],
    ['an empty text', '', false],
    ['blanks', '  ', false],
    ['the printed absent value', 'null', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s: an element %s', (_case, src, drawn) => {
    const { container } = render(<NetImage src={src} className="tag" />);
    const img = container.querySelector('img');
    expect(img !== null).toBe(drawn);
    if (img) expect(img).toHaveAttribute('src', src as string);
  });
});

/** Every `<img` of the app's views whose address is a server value read as text. */
function serverTextImages(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...serverTextImages(path));
    else if (entry.name.endsWith('.tsx') && !entry.name.includes('.test.')) {
      const text = readFileSync(path, 'utf8');
      for (const match of text.matchAll(/<img\b[^>]*?\bsrc=\{\s*(textOf|printedText|readText|String)\(/g)) {
        found.push(`${path}:${text.slice(0, match.index).split('\n').length}`);
      }
    }
  }
  return found;
}

describe('pictures with server addresses', () => {
  it('go through NetImage, which draws nothing without an address', () => {
    expect(serverTextImages(join(__dirname, '..'))).toEqual([]);
  });
});

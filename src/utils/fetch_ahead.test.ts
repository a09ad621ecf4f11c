/*
 * Runs `fetchChunkAhead` on the test document's own head: a test adds listing elements, makes the
 * call and reads the resulting links back as short strings. The listing, its fetched mark and the
 * links all live in the head, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchChunkAhead } from './fetch_ahead';

function listChunk(name: string, content: string): void {
  const meta = document.createElement('meta');
  meta.name = `chunk-files:${name}`;
  meta.content = content;
  document.head.append(meta);
}

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => {
    // An absent `as` is left out of the text. An empty `crossorigin` prints as `cors=`, which
    // tells it from a missing one, printed as `cors=null`.
    const as = l.getAttribute('as');
    const priority = String(l.getAttribute('fetchpriority'));
    return `${l.rel}${as === null ? '' : ' as ' + as} ${l.getAttribute('href')} cors=${String(l.getAttribute('crossorigin'))} ${priority}`;
  });

afterEach(() => {
  document.head.replaceChildren();
});

describe('fetchChunkAhead', () => {
  it('preloads the listed script as a module and the style sheets as styles, in the mode of the later import, at low priority, once', () => {
    // The extra blanks and the line break must not turn into empty file names.
    listChunk('first-tab', ' ./assets/first-tab-a1.js  ./assets/first-tab-b2.css\n');
    listChunk('other', './assets/other-c3.js');

    expect(fetchChunkAhead('first-tab')).toBe(true);
    // Finds the mark set by the first call and answers true without adding links.
    expect(fetchChunkAhead('first-tab')).toBe(true);
    expect(links()).toEqual([
      'modulepreload ./assets/first-tab-a1.js cors= low',
      'preload as style ./assets/first-tab-b2.css cors= low',
    ]);
  });

  it('fetches nothing more for a listing that index.html already preloads', () => {
    listChunk('first-tab', './assets/first-tab-a1.js');
    document.head.querySelector('meta')?.setAttribute('data-fetched', '1');

    expect(fetchChunkAhead('first-tab')).toBe(true);
    expect(links()).toEqual([]);
  });

  it.each([
    ['no listing', null],
    ['an empty listing', '  '],
  ])('answers false and fetches nothing with %s', (_label, content) => {
    if (content !== null) listChunk('first-tab', content);
    expect(fetchChunkAhead('first-tab')).toBe(false);
    expect(links()).toEqual([]);
  });
});

// Controls show the app's icons (`Icon` of utils/customIcons, or a picture of public/assets),
// never a typed character that looks like one: a glyph's size, weight and place follow the
// font of the device, not the design.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/** Characters that stand in for an icon, with the icon the app draws in their place. */
const STAND_INS: readonly [glyph: string, icon: string][] = [
  ['×', 'ico_close'],
  ['✕', 'ico_close'],
  ['✖', 'ico_close'],
  ['‹', 'ico_arrow_back'],
  ['←', 'ico_arrow_back'],
  ['›', 'ico_arrow_more'],
  ['→', 'ico_arrow_more'],
  ['▸', 'ico_arrow_more'],
  ['▾', 'ico_arrow_down'],
  ['▼', 'ico_arrow_choosedown'],
  ['▲', 'ico_arrow_chooseup'],
  ['✓', 'ico_correct'],
  ['✔', 'ico_correct'],
  ['▶', 'ico_video_play'],
];

const GLYPHS = STAND_INS.map(([glyph]) => glyph).join('');
/** A glyph alone in a JSX text: between a tag or an expression and the next one. */
const ALONE = new RegExp(`(?:>|\\})\\s*([${GLYPHS}])\\s*(?=<|\\{)`, 'g');
/** A CSS `content` drawing one. */
const CONTENT = new RegExp(`content:\\s*['"]\\s*([${GLYPHS}])\\s*['"]`, 'g');

function sources(ends: RegExp): { file: string; text: string }[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => ends.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ file: f, text: readFileSync(join(SRC, f), 'utf8') }));
}

/** The source without its comments, lines kept so that hits keep their line numbers. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

function hits(pattern: RegExp, files: { file: string; text: string }[]): string[] {
  const found: string[] = [];
  for (const { file, text } of files) {
    const code = withoutComments(text);
    for (const m of code.matchAll(pattern)) {
      const line = code.slice(0, m.index).split('\n').length;
      const icon = STAND_INS.find(([glyph]) => glyph === m[1])?.[1];
      found.push(`${file}:${line} "${m[1]}" (draw ${icon})`);
    }
  }
  return found;
}

describe('icons', () => {
  it('are drawn, not typed as characters in the views', () => {
    expect(hits(ALONE, sources(/\.tsx$/)).join('\n')).toBe('');
  });

  it('are drawn, not typed as characters by the style sheets', () => {
    expect(hits(CONTENT, sources(/\.css$/)).join('\n')).toBe('');
  });
});

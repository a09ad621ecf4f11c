// Every picture that the app's code and the demo backend name is a file of the build
// (public/), and none that is shown as a picture is a blank stand-in: one flat colour filling
// its canvas. A flat fill is a picture only where it is a background that text is drawn over.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPng } from '../test/png_pixels';

const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const PICTURE = '(?:png|webp|jpe?g|gif|svg)';

function sources(folder: string, ends: RegExp): { file: string; text: string }[] {
  return (readdirSync(join(ROOT, folder), { recursive: true }) as string[])
    .filter((f) => ends.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ file: `${folder}/${f}`, text: readFileSync(join(ROOT, folder, f), 'utf8') }));
}

/** The files under public/assets by their name. */
const ASSET_FILES = new Map<string, string[]>();
for (const path of readdirSync(join(PUBLIC, 'assets'), { recursive: true }) as string[]) {
  const name = path.split('/').pop() ?? '';
  ASSET_FILES.set(name, [...(ASSET_FILES.get(name) ?? []), `assets/${path}`]);
}

const SOURCES = [...sources('src', /\.(tsx?|css)$/), ...sources('mock', /\.ts$/)];

/** The code lines of a source: comments left out. */
const codeLines = (text: string): string[] => text.split('\n').filter((line) => !/^\s*(\/\/|\/?\*)/.test(line));

interface Naming {
  /** Where the picture is named. */
  where: string;
  /** The line naming it sets a background. */
  background: boolean;
}

/** Each picture path under public/ that a source names, with where it is named. */
function namedPictures(): Map<string, Naming[]> {
  const named = new Map<string, Naming[]>();
  const note = (path: string, where: string, line: string) => {
    const list = named.get(path) ?? [];
    list.push({ where, background: /background/i.test(line) });
    named.set(path, list);
  };
  const literal = new RegExp(`["'\`(/](assets/[\\w/.-]+?\\.${PICTURE})\\b`, 'g');
  // A folder the source builds names in: `assets/F/${name}.png`.
  const template = new RegExp(`\`/?(assets/[\\w/-]+/)\\$\\{[^}]+\\}(\\.${PICTURE})\``, 'g');
  // A picture's file name ("icon_x.png") names a file of some folder under public/assets.
  const fileName = new RegExp(`'([a-z][a-z0-9]*_[\\w-]*\\.${PICTURE})'`, 'g');
  for (const { file, text } of SOURCES) {
    // Statistics events are no names of files.
    const lines = codeLines(text.replace(/\buss\([\s\S]*?\);/g, ''));
    const folders = [...text.matchAll(template)].map((m) => ({ folder: m[1] ?? '', ext: m[2] ?? '' }));
    for (const line of lines) {
      for (const m of line.matchAll(literal)) note(m[1] ?? '', file, line);
      for (const [, name = ''] of line.matchAll(fileName)) {
        const found = ASSET_FILES.get(name) ?? [`assets/…/${name}`];
        for (const path of found) note(path, file, line);
      }
      // Names handed to such a folder: quoted words that name a file of it, or that look like
      // its files' names (their first word) without one. Preference keys are no names of files.
      const words = line.replace(/\bPreferences\.\w+\('[^']*'/g, '').matchAll(/'([a-z][a-z0-9]*_[a-z0-9_]+)(\.[a-z]+)?'/g);
      for (const [, word = '', ext] of words) {
        for (const { folder, ext: folderExt } of folders) {
          if (ext !== undefined && ext !== folderExt) continue;
          const dir = join(PUBLIC, folder);
          if (!existsSync(dir)) continue;
          const heads = new Set(readdirSync(dir).map((f) => f.split('_')[0]));
          const path = `${folder}${word}${folderExt}`;
          if (existsSync(join(PUBLIC, path)) || heads.has(word.split('_')[0])) note(path, file, line);
        }
      }
    }
  }
  return named;
}

/** A flat fill: one colour over nine tenths of the canvas or more. */
function isFlat(file: string): boolean {
  // A flat fill compresses to a few hundred bytes; a picture with content is larger.
  if (statSync(file).size > 4096) return false;
  const png = readPng(readFileSync(file));
  if (png === null) return false;
  const colours = new Set<number>();
  let shown = 0;
  for (let i = 0; i < png.rgba.length; i += 4) {
    if ((png.rgba[i + 3] ?? 0) === 0) continue;
    shown += 1;
    colours.add(((png.rgba[i] ?? 0) << 16) | ((png.rgba[i + 1] ?? 0) << 8) | (png.rgba[i + 2] ?? 0));
    if (colours.size > 1) return false;
  }
  return shown >= 0.9 * png.width * png.height;
}

/** Flat fills by design that a skin field or a table sets as a background, where the line naming them does not say so. */
const BACKGROUNDS: readonly string[] = [
  'assets/images/exam_type_bg.png',
  'assets/images/exam_t_dark_bg.png',
  'assets/images/auxpolice/aupolice_learn_play_lk_sel.png',
  'assets/images/auxpolice/aupolice_learn_play_mx_sel.png',
];

const NAMED = namedPictures();

describe('the pictures the app and the demo name', () => {
  it('are files of the build', () => {
    const missing = [...NAMED].filter(([path]) => !existsSync(join(PUBLIC, path))).map(([path, at]) => `${path} (${at[0]?.where})`);
    expect(missing.join("\n")).toBe("");
  });

  it('are no blank stand-ins where they are shown as pictures', () => {
    const blank = [...NAMED]
      .filter(([path, at]) => !BACKGROUNDS.includes(path) && at.some((n) => !n.background) && existsSync(join(PUBLIC, path)) && isFlat(join(PUBLIC, path)))
      .map(([path, at]) => `${path} (${at.find((n) => !n.background)?.where})`);
    expect(blank.join("\n")).toBe("");
  });

  it('are found where the code builds their names in a folder', () => {
    expect(NAMED.has('assets/images/auxpolice/icon_exam_recruitment_gwppd.png')).toBe(true);
    expect(NAMED.has('assets/images/auxpolice/play_jc.png')).toBe(true);
  });
});

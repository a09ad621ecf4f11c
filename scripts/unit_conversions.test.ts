/*
 * Checks the search for twice-converted lengths, first on small snippets and then on the app
 * itself. Each snippet is written to a temporary folder beside a fixed library of helpers and
 * components, compiled into a real TypeScript program and searched, because the search follows
 * symbols through the type checker. The snippet cases compare only the reported targets, in source
 * order. The last case runs the same search over the repository's sources and expects exactly one
 * known finding.
 */
import ts from 'typescript';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appProgram, findDoubleConversions } from './unit_conversions';

/**
 * The repository root: the app's tsconfig.json and src folder are found from it, and reported
 * paths are made relative to it.
 */
const root = join(import.meta.dirname, '..');

// The unit helpers and the widgets the fixtures call, as the app writes them.
const LIBRARY = `
export const SizeFit = { rpx: 0.5 };
export function rpx(n: number): number { return n * SizeFit.rpx; }
export const Config = { mainPopUpBorderRadius: 20 };
const box = (w: number) => ({ width: rpx(w) });
const popUpRadius = (circular: number | undefined): number => (circular === undefined ? Config.mainPopUpBorderRadius : rpx(circular));
function frame(child: string, { width, height }: { width: number; height: number }) { return { child, w: rpx(width), h: rpx(height) }; }
export const Buttons = {
  sure(child: string, options: { width: number; height: number; circular?: number }) {
    const { circular } = options;
    return [frame(child, options), popUpRadius(circular)];
  },
};
export class Underline {
  readonly offset: number;
  constructor(o: { offset?: number }) { this.offset = o.offset ?? 0; }
}
export const underlineBottom = (d: Underline) => 100 - rpx(d.offset);
export function Pill({ round, height, circular }: { round: boolean; height: number; circular: number }) {
  return <b style={{ borderRadius: rpx(round ? height / 2 : circular), margin: \`calc(\${height} * var(--rpx)) 0\` }} />;
}
export function Card({ height, radius }: { height: number; radius: number }) {
  return <div style={{ height: rpx(height), borderRadius: radius }} />;
}
export function Tile(props: { size: number }) {
  return <Card height={props.size} radius={4} />;
}
export const gap = (units: number) => box(units);
class State<P> { widget!: P; }
class BadgeState extends State<{ size: number; label: string }> {
  build() { const { size } = this.widget; return <i style={{ width: rpx(size) }}>{this.widget.label}</i>; }
}
function useWidgetState<T>(make: () => T, _props: unknown): T { return make(); }
export function Badge(props: { size: number; label: string }) { return useWidgetState(() => new BadgeState(), props).build(); }
`;

/** The double conversions found in a fixture that uses the library. */
function findIn(code: string): string[] {
  // A new folder for each call, so one snippet's `use.tsx` cannot overwrite another's.
  const dir = mkdtempSync(join(tmpdir(), 'units-'));
  writeFileSync(join(dir, 'lib.tsx'), LIBRARY);
  // The import line brings in the library names that snippets may use, so a new library export has
  // to be added here before a snippet can refer to it.
  writeFileSync(join(dir, 'use.tsx'), `import { Badge, Buttons, Card, Config, Pill, SizeFit, Tile, Underline, gap, rpx } from './lib';\n${code}`);
  // Bundler resolution lets `./lib` resolve without its extension, and the empty `types` keeps
  // ambient type packages out. The program's type errors are not read, so a snippet needs to parse
  // and have its names resolve, not to type-check cleanly.
  const options: ts.CompilerOptions = { jsx: ts.JsxEmit.ReactJSX, strict: true, noEmit: true, types: [], target: ts.ScriptTarget.ES2022, moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext };
  try {
    const program = ts.createProgram([join(dir, 'use.tsx')], options);
    // The filter limits the reported places to `use.tsx`. `lib.tsx` is still analysed, as that is
    // where the search learns which parameters convert.
    return findDoubleConversions(program, (name) => name === join(dir, 'use.tsx')).map((d) => d.target);
  } finally {
    // Runs after a throw too, so a failing search leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('lengths converted twice', () => {
  // Each row is a label, a snippet and the targets expected from it. The rows differ in the path
  // to the conversion: `circular` of `sure` is taken out of `options`, passed to `popUpRadius` and
  // converted there, while `gap` reaches `rpx` through `box`. For `Pill`, `height / 2` is not a
  // plain read of a prop, so `height` counts through the `calc` template and `circular` through
  // the other end of the choice. With the library's factor of 0.5, `rpx(rpx(16))` gives 4 where
  // one conversion gives 8.
  it.each([
    ['a converted corner handed to a button whose helper converts it', `Buttons.sure('ok', { width: 287, height: 88, circular: rpx(44) });`, ['sure circular']],
    ['a converted width handed on with the whole options', `Buttons.sure('ok', { width: rpx(287), height: 88 });`, ['sure width']],
    ['a converted prop of a component', `const a = <Card height={rpx(120)} radius={4} />;`, ['Card height']],
    ['a prop handed on to a converting prop', `const a = <Tile size={rpx(40)} />;`, ['Tile size']],
    ['a converted argument handed on to a converting helper', `gap(rpx(16));`, ['gap argument 0']],
    ['a radius that start-up sets in pixels', `const a = <Card height={Config.mainPopUpBorderRadius} radius={4} />;`, ['Card height']],
    ['the unit of pixels', `const a = <Card height={100 * SizeFit.rpx} radius={4} />;`, ['Card height']],
    ['a converted prop of a component whose state class converts it', `const a = <Badge size={rpx(20)} label="new" />;`, ['Badge size']],
    ['converted values to props that one end of a choice or a CSS unit converts', `const a = <Pill round={false} height={rpx(88)} circular={rpx(44)} />;`, ['Pill height', 'Pill circular']],
    ['a converted option of a class whose field is converted where it is drawn', `const a = new Underline({ offset: rpx(40) });`, ['Underline offset']],
    ['a unit call of a converted value', `const a = rpx(rpx(16));`, ['a unit call']],
  ])('finds %s', (_label, code, expected) => {
    expect(findIn(code)).toEqual(expected);
  });

  // Values that must not be reported: plain design units given to converting props, and pixels
  // given to `radius` of `Card`, which goes into the style as it is. There `rpx(16)` is converted
  // once, to 8.
  it.each([
    ['design units to converting props', `Buttons.sure('ok', { width: 287, height: 88, circular: 44 }); const a = <Tile size={40} />; gap(16); const b = <Badge size={20} label="new" />; const c = new Underline({ offset: 40 });`],
    ['pixels to a prop that takes pixels', `const a = <Card height={120} radius={rpx(16)} />;`],
    ['pixels computed inside a callback prop', `const a = <Card height={120} radius={[1].map(() => rpx(2))[0] ?? 0} />;`],
  ])('leaves %s alone', (_label, code) => {
    expect(findIn(code)).toEqual([]);
  });

  // It type-checks the whole app: give it room on a loaded machine.
  it('finds none in the app but the one its layout asks for', { timeout: 300_000 }, () => {
    // The slash after `src` keeps out sibling folders whose names merely begin with it, and test
    // files are skipped.
    const own = (name: string) => name.startsWith(join(root, 'src') + '/') && !/\.test\.tsx?$/.test(name);
    // The line number is cut off, so `page.tsx:120` becomes `page.tsx` and edits that only move
    // the code don't break the expectation. The exact list fails on a new finding and also when
    // the known one disappears.
    const found = findDoubleConversions(appProgram(root), own, root).map((d) => `${d.at.replace(/:\d+$/, '')} ${d.target}`);
    // The agent exam tab hands its underline an offset already converted, and the indicator
    // converts it again: that is where the line sits in that tab bar.
    expect(found).toEqual(['src/pages/exam/home_agent_blue_exam_page.tsx GradientUnderlineTabIndicator bottomOffset']);
  });
});

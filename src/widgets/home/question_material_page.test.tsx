/*
 * Mounts the material block in a small host page and checks which renderer each sub-question gets,
 * what is handed to it, and how the shared stem folds. The renderers are the real ones, recognised
 * by their test ids, so an item's path from bean to drawn text is covered as a whole. The folding
 * tests use an empty item list, which leaves the stem as the only variable part.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { MaterialBean } from './MaterialBean';
import { MaterialQuestionPage } from './question_material_page';
import { sheetRule } from '../../test/sheet_rules';

/**
 * The key is repeated in the stem, so a test can tell from the drawn text which item it came from.
 */
const bean = (uniKey: string, type: number) => new MaterialBean(`题干${uniKey}`, 'A. 一@@B. 二', uniKey, type, 1);

/**
 * Creates a new `MaterialQuestionPage` on each render, and with it a new folded stem; the rebuild
 * button exists to trigger that on demand.
 */
function Block({ list, title, questionType = 99, typeView = () => <span>题目</span> }: { list: MaterialBean[]; title: string | null; questionType?: number; typeView?: (type: number) => ReactNode }) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-page="Block">
      <button type="button" onClick={rebuild}>
        rebuild
      </button>
      {new MaterialQuestionPage().materialQuestionPage({
        context,
        feedbackList: [],
        drawableStart: (text) => <span data-testid="section-title">{text}</span>,
        lookAnswer: () => undefined,
        materialList: list,
        questionType,
        questionTypeView: typeView,
        title,
      })}
    </div>
  );
}

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._isGuestLogin = false;
});

/**
 * Matches come in document order, so the resulting list also proves the order of the items.
 */
const renderers = () => screen.queryAllByTestId(/^renderer-/).map((el) => el.getAttribute('data-testid'));

describe('the material block', () => {
  // Type 9 has no renderer and ends the loop. Item f is of type 4, which can be drawn, yet it
  // stays out because it comes after e.
  it('draws each sub-question by its own type and stops at a type it has no renderer for', () => {
    mountOverOpener(<Block title="<p>病例</p>" list={[bean('a', 1), bean('b', 3), bean('c', 2), bean('d', 4), bean('e', 9), bean('f', 4)]} />);
    expect(screen.getAllByTestId('section-title')[0]).toHaveTextContent('材料');
    expect(renderers()).toEqual(['renderer-judge', 'renderer-select', 'renderer-select', 'renderer-subjective']);
    expect(screen.queryByText('题干f')).toBeNull();
  });

  // The block's own type is 2 while the items are 3 and 4, so a label showing 2 would mean the
  // outer type leaked into a sub-question.
  it("hands each renderer its item's own type, stem, options, answer and analysis", () => {
    const unlocked = (uniKey: string, type: number) => Object.assign(bean(uniKey, type), { options: `选项${uniKey}`, answer: `<p>答案${uniKey}</p>`, analysis: `<p>解析${uniKey}</p>` });
    mountOverOpener(<Block title="材料" list={[unlocked('a', 3), unlocked('b', 4)]} questionType={2} typeView={(type) => <span data-testid="type-label">{`类型${type}`}</span>} />);
    const drawn = screen.getAllByTestId(/^renderer-/).map((el) =>
      ['type-label', 'stem', 'options', 'answer', 'analysis'].map((id) => within(el).getByTestId(id).textContent),
    );
    expect(drawn).toEqual([
      ['类型3', '题干a', '选项a', '答案a', '解析a'],
      ['类型4', '题干b', '选项b', '答案b', '解析b'],
    ]);
  });

  // Only the code 99 turns on the material flag, and the flag is what gives the renderer its
  // 24-unit top margin.
  it.each([
    [99, 'calc(24 * var(--rpx))'],
    [2, '0px'],
  ])('with the type code %s the sub-questions start %s lower', (questionType, gap) => {
    mountOverOpener(<Block title="材料" list={[bean('a', 1)]} questionType={questionType} />);
    expect(screen.getByTestId('renderer-judge').style.marginTop).toBe(gap);
  });

  // Header, stem and items are independent: a null stem removes just the stem element, and an
  // empty list still leaves the stem in place.
  it.each<[string, string | null, MaterialBean[], boolean, number]>([
    ['a null stem', null, [bean('a', 1)], false, 1],
    ['an empty list', '材料', [], true, 0],
  ])('with %s keeps the header', (_label, title, list, stem, count) => {
    mountOverOpener(<Block title={title} list={list} />);
    expect(screen.getAllByTestId('section-title')[0]).toHaveTextContent('材料');
    expect(screen.queryByTestId('material-stem') !== null).toBe(stem);
    expect(renderers()).toHaveLength(count);
  });
});

describe('the folded stem', () => {
  // 401 units, one over the limit. The three letters mark the head, the hidden middle and the
  // tail, so a slice that is off by one shows up in the text.
  const stem = 'a'.repeat(100) + 'b'.repeat(201) + 'c'.repeat(100);

  it('shows its first and last 100 units at 30 units around the hidden length, and the whole stem at the default size once opened', () => {
    mountOverOpener(<Block title={stem} list={[]} />);
    const view = screen.getByTestId('material-stem');
    const line = within(view).getByRole('button', { name: '........此处隐藏201个字,点击展开.............' });
    const parts = [...view.children].filter((el) => el !== line);
    expect(parts.map((el) => el.textContent)).toEqual(['a'.repeat(100), 'c'.repeat(100)]);
    for (const part of parts) expect((part as HTMLElement).style.fontSize).toBe('calc(30 * var(--rpx))');
    fireEvent.click(line);
    expect(view).toHaveTextContent(stem);
    expect(within(view).queryByRole('button')).toBeNull();
    // Once opened, no inline font size may remain; the size then has to come from the style sheet,
    // which is read next.
    expect([...view.querySelectorAll<HTMLElement>('[style]')].map((el) => el.style.fontSize).filter(Boolean)).toEqual([]);
    // The default size is the renderer's 14, not the 13 the page's body inherits.
    const stemClass = /^_(\w+?)_[0-9a-f]+$/.exec(view.className)?.[1] ?? '';
    // The class name on the element is hashed, so the name used in the sheet is cut out of it
    // before the rule is looked up.
    expect(sheetRule(`${import.meta.dirname}/home_widgets.module.css`, stemClass)).toMatch(/font-size: 14px;/);
  });

  it.each([
    [400, null],
    [401, '........此处隐藏201个字,点击展开.............'],
  ])('a stem of %i units shows its fold line: %s', (length, line) => {
    mountOverOpener(<Block title={'字'.repeat(length)} list={[]} />);
    const view = screen.getByTestId('material-stem');
    expect(within(view).queryByRole('button')?.textContent ?? null).toBe(line);
    // Folded text is 100 units from each end plus the fold line, hence 200 plus its length.
    expect(view.textContent).toHaveLength(line === null ? length : 200 + line.length);
  });

  // The click opens the model of the current build; the rebuild passes a new one whose `expanded`
  // is false, so the fold line returns.
  it('folds again when the block is built anew', () => {
    mountOverOpener(<Block title={stem} list={[]} />);
    fireEvent.click(screen.getByRole('button', { name: /此处隐藏/ }));
    expect(screen.queryByRole('button', { name: /此处隐藏/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByRole('button', { name: /此处隐藏/ })).toBeInTheDocument();
  });
});

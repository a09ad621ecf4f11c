/*
 * Checks how a question's type becomes the kind that decides its renderer, first in the bare
 * lookup and then in the mounted body. The lookup tests pass their table as an argument, while the
 * dispatch tests place it in `UserCacheManager._questionType` before they mount a question. That
 * table and the log are shared between tests, so the state is reset both before and after each
 * one.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountQuestion, resetQuestionTestState } from '../../test/question_harness';
import { loggedLines } from '../../test/log';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { QuestionRecord } from './question_record';
import { resolveQuestionKind } from './question_kind';

beforeEach(resetQuestionTestState);
afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

/**
 * Fields passed in `json` are spread last and override the defaults, so a test names just what
 * matters to it, such as the type.
 */
const question = (json: Record<string, unknown>) =>
  QuestionRecord.fromJson({
    uni_key: 'q1',
    name: '<p>题干文字</p>',
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
    ],
    ...json,
  });

describe('resolveQuestionKind', () => {
  // The table is walked once from top to bottom, and each match replaces the type that later rows
  // are compared with. Type 6 meets 6→1, then 1→3, and ends as 3. A flag that is no number, or an
  // entry that is no row, leaves the type as it was.
  it.each([
    ['empty table keeps the type', [], 3, 3],
    ['a row maps its type', [{ key: 5, flag: 1 }], 5, 1],
    ['texts match numbers by their text', [{ key: '3', flag: '3' }], 3, 3],
    [
      'the scan chains through later rows',
      [
        { key: 6, flag: 1 },
        { key: 1, flag: 3 },
      ],
      6,
      3,
    ],
    ['an unmatched type keeps its number', [{ key: 9, flag: 1 }], 2, 2],
    ['a row with a bad flag is skipped', [{ key: 5, flag: 'x' }, 'junk', null], 5, 5],
  ])('%s', (_name, table, type, kind) => {
    expect(resolveQuestionKind(type, table)).toBe(kind);
  });

  it('logs the size of the table and every kind a row gives', () => {
    // Row one turns 6 into 1, row two does not match 1, and row three turns 1 into 3. Two kinds
    // are therefore logged after the table size, the second as a number although its flag is text.
    resolveQuestionKind(6, [{ key: 6, flag: 1 }, { key: 2, flag: 4 }, { key: 1, flag: '3' }]);
    expect(loggedLines('debug').map((line) => line.args)).toEqual([
      ['question types', 3],
      ['queType--->', 1],
      ['queType--->', 3],
    ]);
  });
});

describe('ExamMainBody dispatch', () => {
  it('gives a type 6 question the multiple-choice kind through a chained table', () => {
    UserCacheManager._questionType = [
      { key: 6, flag: 1 },
      { key: 1, flag: 3 },
    ];
    mountQuestion(question({ type: 6 }));
    expect(screen.getByTestId('multiple-select')).toBeInTheDocument();
    expect(screen.getByTestId('question-type-label')).toHaveTextContent('多选题');
    expect(screen.queryByTestId('single-select')).toBeNull();
  });

  it('shows that a type has no renderer with an empty table, after logging the record', () => {
    // The record is kept in a variable because the log must carry this very question, which the
    // body writes from an effect once it has rendered.
    const record = question({ type: 5 });
    mountQuestion(record);
    expect(screen.getByText('没有找到对应的题型')).toBeInTheDocument();
    expect(loggedLines('debug').find((line) => line.args[0] === 'ExamMainBody')?.args).toEqual(['ExamMainBody', record]);
  });

  // Both types end in the same renderer, so the label is checked too: it is what tells a
  // true-or-false question from a single choice.
  it.each([
    [1, '判断题'],
    [2, '单选题'],
  ])('draws type %s with the single-choice renderer (%s)', (type, label) => {
    mountQuestion(question({ type }));
    expect(screen.getByTestId('single-select')).toBeInTheDocument();
    expect(screen.getByTestId('question-type-label')).toHaveTextContent(label);
  });

  it('shows the loading animation for a placeholder', () => {
    const { container } = mountQuestion(QuestionRecord.placeholder());
    expect(container.querySelector('[data-loading-box="center"]')).not.toBeNull();
  });

  it('routes material questions to the material view and subjective ones to their renderer', () => {
    const material = question({
      type: 2,
      is_materials: true,
      materials: { content: '<p>病例材料</p><script>x()</script>' },
    });
    // Starting from 1 stands for a panel already handled once. The body sets 0 while rendering, so
    // reading 1 after the mount shows that the material view has run its own step.
    material.expState = 1;
    mountQuestion(material);
    // The body marks the panel for a reset; the material view resets it and marks it done.
    expect(material.expState).toBe(1);
    expect(screen.getByTestId('question-material')).toHaveTextContent('1.病例材料');
    expect(screen.getByTestId('question-material').querySelector('script')).toBeNull();
    // The question keeps its own renderer inside the material panel: type 2 still draws the single
    // choice there.
    expect(screen.getByTestId('material-panel')).toContainElement(screen.getByTestId('single-select'));
    // The first question is unmounted so that the queries below can find only the subjective one.
    cleanup();
    mountQuestion(question({ type: 4 }));
    expect(screen.getByTestId('subjective')).toHaveTextContent('论述题');
  });
});

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import { collectToasts, mountOverOpener, reportedEvents, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { QuestionJudgePage } from './question_judge_page';
import type { QuestionRendererArgs } from './question_renderer';
import { QuestionSelectPage } from './question_select_page';
import { QuestionSubjectivelPage } from './question_subjectivel_page';

type Draw = (args: QuestionRendererArgs) => ReactNode;

const RENDERERS: Array<[string, Draw, { title: number; gap: number; reports: boolean }]> = [
  ['true/false', (a) => new QuestionJudgePage().questionJudgePage(a), { title: 80, gap: 18, reports: true }],
  ['choice', (a) => new QuestionSelectPage().questionSelectPage(a), { title: 80, gap: 12, reports: false }],
  ['subjective', (a) => new QuestionSubjectivelPage().questionSubjectivelPage(a), { title: 50, gap: 16, reports: true }],
];

const lookAnswer = vi.fn();

function Question({ draw, isBuy, isMaterial = false }: { draw: Draw; isBuy: number; isMaterial?: boolean }) {
  const context = useBuildContext();
  return (
    <div data-page="Question">
      {draw({
        analysisValue: '',
        answerValue: '<p>B</p>',
        context,
        feedbackList: [],
        drawableStart: (title) => <span>{title}</span>,
        isBuy,
        isMaterial,
        lookAnswer,
        name: '胎心监护的意义',
        options: 'A. 一@@B. 二@@C. 三',
        questionType: 2,
        questionTypeView: () => <span>题目</span>,
        uniKey: 'q1',
      })}
    </div>
  );
}

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._isGuestLogin = false;
  lookAnswer.mockReset();
  collectToasts();
});

afterEach(() => vi.restoreAllMocks());

describe.each(RENDERERS)('the %s renderer', (_kind, draw, layout) => {
  it(`puts the answer ${layout.gap} units under a title line of ${layout.title}`, () => {
    mountOverOpener(<Question draw={draw} isBuy={1} />);
    const answer = screen.getByTestId('answer');
    expect(answer).toHaveStyle({ marginTop: `calc(${layout.gap} * var(--rpx))` });
    expect(answer.previousElementSibling).toHaveStyle({ height: `calc(${layout.title} * var(--rpx))` });
  });

  it(`reports the error-report tap: ${layout.reports}`, async () => {
    mountOverOpener(<Question draw={draw} isBuy={1} />);
    fireEvent.click(screen.getByRole('button', { name: '纠错' }));
    await waitFor(() => expect(document.querySelector('.nav-route:last-child')).not.toBeNull());
    expect(reportedEvents().includes('questionDetailPage_click_feedback_btn')).toBe(layout.reports);
  });

  it('hands the material flag on from its unlock button', () => {
    mountOverOpener(<Question draw={draw} isBuy={0} isMaterial />);
    fireEvent.click(within(screen.getByTestId(/^renderer-/)).getByRole('button', { name: '查看答案' }));
    expect(lookAnswer).toHaveBeenCalledWith('q1', { isGetMaterial: true });
  });
});

/*
 * Checks the essay question from its commit parameters to what the user sees after saving. Most
 * widget tests prepare a reply with catchAnswers, mount a record, type through the real sheet with
 * typeAndSave, and then look at the requests sent, the record and the screen. The reply must be
 * prepared before the mount, since recite mode sends its request without a tap. Screen sizes and
 * the guest flag are shared static state, which is why setup runs around each test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  catchAnswers,
  judged,
  mountQuestion,
  releaseTapThrottle,
  resetQuestionTestState,
} from '../../../test/question_harness';
import { simulatedHost } from '../../../../mock/host';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { QuestionRecord } from '../question_record';
import { buildCommitParams } from './answer_commit';

beforeEach(resetQuestionTestState);
afterEach(() => {
  // The tree is unmounted before the shared state is reset, so no mounted widget sees the reset
  // values.
  cleanup();
  resetQuestionTestState();
  SizeFit.screenHeight = 0;
  SizeFit.statusHeight = 0;
});

/**
 * Builds an essay record of type 4; the fields passed in come last and so override the defaults.
 */
const subjective = (json: Record<string, unknown> = {}) =>
  QuestionRecord.fromJson({ uni_key: 'q9', type: 4, name: '<p>简述第二产程的护理要点</p>', ...json });

async function typeAndSave(text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('subjective-answer-box'));
  const field = await screen.findByRole('textbox', { name: '答案' });
  fireEvent.change(field, { target: { value: text } });
  // Saving passes through Utils.clickNoDouble, so the throttle is released first; otherwise an
  // earlier tap could swallow this click.
  releaseTapThrottle();
  fireEvent.click(screen.getByRole('button', { name: '保存答案' }));
  // Waits for the sheet to go, not for the commit to finish. Tests that need the result still have
  // to wait for it with a findBy query.
  await waitFor(() => expect(screen.queryByTestId('subject-input')).toBeNull());
}

describe('subjective commit parameters in exam mode', () => {
  // Both rows pass a make time of 42, yet the time is expected in the paper row alone.
  it.each([
    ['req_type 6 sends its type and no time', 6, { type: '6' }, false],
    ['no req_type is a paper: type 3 with the time', null, { type: '3', make_time: 42 }, true],
  ])('%s', (_name, reqType, expected, withTime) => {
    const record = subjective({ my_log: { q_user_paper_id: 5 } });
    record.testType = 1;
    record.reqType = reqType;
    // Set on purpose, so that the missing plan_day_id below is due to examPlanDay being false and
    // not to an absent id.
    record.planDayId = '77';
    const params = buildCommitParams(record, '答', {
      makeTime: 42,
      examPlanDay: false,
      makeTimeOnlyPaper: true,
    });
    expect(params).toMatchObject({ ...expected, user_paper_id: 5 });
    // toMatchObject ignores extra keys, so the absence of a parameter needs a check of its own.
    expect('make_time' in params).toBe(withTime);
    expect('plan_day_id' in params).toBe(false);
  });
});

describe('SubjectiveWidget', () => {
  it('a tap opens "编辑答案"; saving an empty text commits nothing', async () => {
    const sent = catchAnswers(judged('参考', true));
    mountQuestion(subjective());
    expect(screen.getByTestId('subjective-answer-box')).toHaveTextContent('请输入答案');
    await typeAndSave('');
    // A reply was ready, so an empty list shows that the empty text stopped before any request.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('subjective-answer-box')).toHaveTextContent('请输入答案');
  });

  it('the sheet starts from the stored answer; full screen keeps the text and grows to the screen less the status bar', async () => {
    SizeFit.screenHeight = 800;
    SizeFit.statusHeight = 24;
    catchAnswers(judged('参考', true));
    const record = subjective({ my_log: { user_answer: '已有答案' } });
    record.testType = 1;
    mountQuestion(record);
    fireEvent.click(screen.getByTestId('subjective-answer-box'));
    const field = await screen.findByRole('textbox', { name: '答案' });
    expect(field).toHaveValue('已有答案');
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // 800 for the screen less 24 for the status bar leaves 776.
    expect(screen.getByTestId('subject-input')).toHaveStyle({ height: '776px' });
    expect(screen.getByRole('textbox', { name: '答案' })).toHaveValue('已有答案');
  });

  it('a practice answer is judged and the block shows the answers, then the knowledge points, then the analysis', async () => {
    const sent = catchAnswers(
      judged('<p>参考答案文字</p>', true, {
        user_answer: '我的作答',
        know_points: [{ id: 12, name: '第二产程' }],
        analysis: '<p>解析文字</p>',
      }),
    );
    const record = subjective();
    record.examType = 1;
    mountQuestion(record);
    await typeAndSave('我的作答');
    await screen.findByTestId('answer-subject-widget');
    expect(sent[0]?.params).toMatchObject({ answer: '我的作答', type: '1', number: '1' });
    expect(record.myLog).toMatchObject({ user_answer: '我的作答', is_right: 1 });
    const block = screen.getByTestId('answer-subject-widget');
    // querySelectorAll returns elements in document order, so a smaller index means a higher place
    // in the block.
    const order = [...block.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(order.indexOf('know-chips')).toBeLessThan(order.indexOf('analysis'));
    expect(screen.getByTestId('my-answer')).toHaveTextContent('我的作答');
  });

  it('recite mode fetches the answer at once, under the status card, and shows only the reference answer', async () => {
    const sent = catchAnswers(judged('<p>参考答案文字</p>', false));
    mountQuestion(subjective(), { answerMode: false });
    // Checked without awaiting, while the request is still open; after the reply the card could be
    // gone.
    expect(screen.getByText('正在请求....')).toBeInTheDocument();
    await screen.findByTestId('reference-answer');
    expect(sent[0]?.path).toContain('beiti_answer');
    expect(screen.queryByTestId('my-answer')).toBeNull();
    expect(screen.getByTestId('reference-answer')).toHaveTextContent('参考答案');
  });

  it('a failed commit keeps the typed text in the box and says so', async () => {
    catchAnswers({ code: 500, message: '服务繁忙' });
    const record = subjective();
    record.examType = 1;
    mountQuestion(record);
    await typeAndSave('未能提交的答案');
    expect(await screen.findByText(/答案未提交成功/)).toBeInTheDocument();
    expect(screen.getByTestId('subjective-answer-box')).toHaveTextContent('未能提交的答案');
    // The failed text lives in the widget's own state. The optional chaining lets this hold with
    // no log at all as well as with a log without an answer.
    expect(record.myLog?.user_answer).toBeUndefined();
    expect(record.answerShow).toBe(0);
  });

  // Both rows receive code 407; the guest flag alone decides which dialog appears. A null reason
  // selects the upgrade branch below.
  it.each([
    [
      'a guest gets the login reminder with the subjective reason',
      true,
      'subjective  paperCommitAnswer code=407',
    ],
    ['a signed-in user gets the upgrade prompt', false, null],
  ])('free answers used up: %s', async (_name, guest, reason) => {
    UserCacheManager._isGuestLogin = guest;
    catchAnswers({ code: 407, message: '免费次数已用完' });
    const record = subjective();
    record.examType = 1;
    mountQuestion(record);
    await typeAndSave('答案');
    if (reason !== null) {
      await screen.findByRole('dialog', { name: '登录提示' });
      const shown = simulatedHost
        .callsTo('umengStatistics')
        .map((c) => c.args as { eventId: string; label?: string });
      // The arguments are searched as one JSON string, so the reason may sit in any field, but its
      // text must match exactly, including the two spaces after 'subjective'.
      expect(JSON.stringify(shown.filter((c) => c.eventId === 'show_loginRemindPop'))).toContain(reason);
    } else {
      expect(await screen.findByRole('dialog', { name: '免费答题次数已用完' })).toBeInTheDocument();
    }
    // Neither dialog may reveal the answer, so the question stays open.
    expect(record.answerShow).toBe(0);
  });
});

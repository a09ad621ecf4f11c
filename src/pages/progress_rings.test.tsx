// The score rings of the report pages: size, stroke, ends and colours of each user.

import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../constant/config';
import { startDemoSession } from '../test/demo_session';
import { requestsSettled } from '../test/msw';
import { answerGet, mountPage, mountScorePage, resetAppState, resetPageTestState, usePhoneUnits } from '../test/page_kit';
import type * as Ring from '../widgets/publicWidgets/GradientCircularProgressIndicator';
import type { GradientCircularProgressIndicatorProps } from '../widgets/publicWidgets/GradientCircularProgressIndicator';
import { MySelfScorePage } from './agent/self/my_self_score_page';
import { PracticeKnowScore } from './exam/practice_know_score';
import { TrainReportPage } from './train/train_report_page';

/**
 * The props of every ring drawn in the current test. vi.mock is hoisted above this line, but its
 * factory touches the array only when a ring renders, and by then it exists.
 */
const drawn: GradientCircularProgressIndicatorProps[] = [];

vi.mock('../widgets/publicWidgets/GradientCircularProgressIndicator', async (importOriginal) => {
  // The module's other exports stay real, and the wrapper below still draws the real ring after
  // noting its props.
  const real = await importOriginal<typeof Ring>();
  return {
    ...real,
    GradientCircularProgressIndicator: (props: GradientCircularProgressIndicatorProps) => {
      drawn.push(props);
      return real.GradientCircularProgressIndicator(props);
    },
  };
});

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const GREEN_FOUR = [0xff26e7c6, 0xff26e7c6, 0xff00ffd8, 0xff00ffd8];

/**
 * Opens the paper score page in the given look. Look and answers are set before mounting, so the
 * page's first requests already find them; both looks get the same paper, which leaves the look as
 * the only difference.
 */
function openScorePage(look: UIStyle) {
  Config.uiStyle = look;
  answerGet('v1/user_paper_info', ok({ paper_info: { paper_name: '模拟卷', user_score: 80, score: 100, right_num: 8, error_num: 2 } }));
  answerGet('v1/paper_question_list', ok({ total: 0, data: [] }));
  answerGet('v1/paper_know', ok({ data: [] }));
  mountScorePage({ userPaperId: '5', paperId: '301', testType: '1' });
}

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  usePhoneUnits();
  // Emptied in place, because the mocked component keeps pushing to this same array.
  drawn.length = 0;
});
afterEach(() => resetPageTestState());

describe('score rings', () => {
  it.each([
    [
      'the camp report',
      () => {
        answerGet('v1/training/step/result', ok({ data: { right_rate: 0.5, right_num: 1, all_num: 2, list: [] } }));
        mountPage(() => <TrainReportPage itemMap={{ step_id: '1', user_step_id: '91' }} />);
      },
      { radius: 159, stroke: 44, round: false, colors: [0xff99b9ff, 0xff5188e8, 0xff5188e8] },
    ],
    ['the paper score page', () => openScorePage(UIStyle.style_default), { radius: 120, stroke: 18, round: true, colors: GREEN_FOUR }],
    ['the police paper score page', () => openScorePage(UIStyle.style_exam_aux_police), { radius: 120, stroke: 18, round: true, colors: GREEN_FOUR }],
    [
      'the knowledge-test score page',
      () => {
        answerGet('v1.0.4/test-centre-finish', ok({ right_rate: '50', right: 1, mistake: 1, undone: 0, data: [{ is_right: 1 }, { is_right: 0 }] }));
        mountPage(() => <PracticeKnowScore knowledgeId="11111" chapterId={0} />);
      },
      { radius: 120, stroke: 18, round: true, colors: GREEN_FOUR },
    ],
    [
      'the self-test report',
      () => {
        answerGet('v1.1.1/broker/ability', ok({ result: '基础扎实', know: [], course: [] }));
        mountPage(() => <MySelfScorePage />);
      },
      { radius: 90, stroke: 22, round: true, colors: null, track: 0xff434762 },
    ],
  ])('%s draws its ring as its users table says', async (_page, open, ring) => {
    open();
    // A ring may be drawn before the answers arrive, so the requests settle first and the newest
    // drawing is the one compared.
    await requestsSettled();
    await waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    const last = drawn.at(-1) as GradientCircularProgressIndicatorProps;
    // Dividing by 0.5 turns drawn sizes back into the units of the table: a radius of 60 reads as
    // 120. An absent strokeCapRound counts as false. The unsigned shift turns an absent track
    // colour into 0 and keeps a colour such as 0xff434762 from going negative, so a case names its
    // track only when it differs from the default 0 below.
    expect({
      radius: last.radius / 0.5,
      stroke: last.stokeWidth / 0.5,
      round: last.strokeCapRound === true,
      colors: last.colors,
      track: last.backgroundColor >>> 0,
    }).toEqual({ track: 0, ...ring });
  });
});

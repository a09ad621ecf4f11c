/*
 * Checks the parameter map that a commit sends in practice and in exam mode, and what the rating
 * step opens on each platform. The parameter cases are plain input and output: a record built by
 * the local helper goes in and the returned map is compared. The rating cases need more around
 * them, namely a demo session, a faked platform name and substitute services that log what was
 * opened. Those replacements are shared by the whole module, so they are undone after each case.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../constant/config';
import type { BuildContext } from '../../../platform/framework';
import { startDemoSession } from '../../../test/demo_session';
import { QuestionRecord } from '../question_record';
import { buildCommitParams, fiveStar, SINGLE_SELECT_COMMIT, type CommitSite } from './answer_commit';
import { resetQuestionServices, setQuestionServices } from './question_services';

/**
 * `json` goes through the record's own parser, while `keys` are written onto the parsed record
 * afterwards and so win over it.
 */
function record(keys: Partial<QuestionRecord>, json: Record<string, unknown> = {}): QuestionRecord {
  return Object.assign(QuestionRecord.fromJson({ uni_key: 'q9', ...json }), keys);
}

describe('buildCommitParams in practice mode', () => {
  it.each<[string, Partial<QuestionRecord>, Record<string, unknown>]>([
    ['sends the position + 1 as text and the answer source as type', { curIndex: 0, examType: 1, testType: 2 }, { type: 1, number: '1' }],
    ['counts from the record position', { curIndex: 111, examType: 2, testType: 2 }, { number: '112' }],
    ['sends "11" for a real-paper summary whatever the source', { examType: 4, isRealTopicSummary: '1' }, { type: '11' }],
    [
      'carries the optional ids the record holds',
      { knowledgeId: '55', planDayId: '8', qUserHighErrorId: '3', isSpecialTrainingBase: 1 },
      { know_id: '55', plan_day_id: '8', q_user_err_id: '3', is_special_training_base: 1 },
    ],
  ])('%s', (_name, keys, expected) => {
    // toMatchObject ignores keys that are not listed, so a row names only what it is about; the
    // next test covers absent keys.
    expect(buildCommitParams(record(keys), 'A')).toMatchObject({ uni_key: 'q9', answer: 'A', ...expected });
  });

  it('marks a silent re-commit and leaves out what the record lacks', () => {
    const params = buildCommitParams(record({ examType: 1 }), 'B', { autoReq: true });
    // toEqual also fails on an extra key. The number is '1' because the position is 0 here and 0 +
    // 1 is sent as text.
    expect(params).toEqual({ type: 1, uni_key: 'q9', answer: 'B', number: '1', is_user_answer: '1' });
  });
});

describe('buildCommitParams in exam mode', () => {
  // A null source and source 3 share the paper branch, which sends '3'; other sources are sent as
  // their own text, so 8 gives '8'.
  it.each<[string, number | null, string]>([
    ['absent source', null, '3'],
    ['paper source', 3, '3'],
    ['camp step', 8, '8'],
    ['agent test centre', 13, '13'],
  ])('sends type %s as %j', (_name, reqType, type) => {
    expect(buildCommitParams(record({ testType: 1, reqType }), 'C', { makeTime: 125 })).toMatchObject({ type, make_time: 125 });
  });

  it('sends the attempt, step and subject ids it holds, and plan day only when asked', () => {
    const exam = record(
      { testType: 1, userCustomsId: 4, qUserStepId: 6, knowledgeId: '12', planDayId: '2' },
      { my_log: { q_user_paper_id: 99, id: 5 }, extre_id: 'e', subject_id: 7 },
    );
    // The log's own id, 5, travels as user_step_question_id, and its q_user_paper_id, 99, as
    // user_paper_id. Without a makeTime option, make_time is still sent, as 0.
    expect(buildCommitParams(exam, 'A')).toEqual({
      uni_key: 'q9',
      answer: 'A',
      make_time: 0,
      type: '3',
      user_paper_id: 99,
      user_step_question_id: 5,
      user_customs_id: 4,
      q_user_step_id: 6,
      know_id: '12',
      extre_id: 'e',
      subject_id: 7,
      plan_day_id: '2',
    });
    expect(buildCommitParams(exam, 'A', { examPlanDay: false })).not.toHaveProperty('plan_day_id');
    // The position belongs to the practice branch; the exam branch returns before reaching it.
    expect(buildCommitParams(exam, 'A')).not.toHaveProperty('number');
  });
});

describe('fiveStar, the rating step', () => {
  afterEach(() => {
    resetQuestionServices();
    vi.restoreAllMocks();
  });

  it.each<[string, string, boolean, string[]]>([
    ['android opens the store review page', 'android', true, ['store com.demo.app']],
    ['ios opens the download address', 'ios', true, ['launch https://dl.example/app']],
    ['the web opens the download address', 'web', true, ['launch https://dl.example/app']],
    ['an address the launcher cannot open does nothing', 'ios', false, []],
  ])('%s', async (_name, platform, openable, expected) => {
    await startDemoSession('phone');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    Config.appPackageName = 'com.demo.app';
    const opened: string[] = [];
    // fiveStar picks up the services when it is called, so the substitutes must be in place first.
    setQuestionServices({
      openStoreListing: (appId) => void opened.push(`store ${appId}`),
      canLaunchUrl: () => Promise.resolve(openable),
      launchUrl: (url) => {
        opened.push(`launch ${url}`);
        return Promise.resolve();
      },
    });
    // With mounted false a failed report shows no toast, so the bare context object is not used
    // for one; opening the address does not depend on mounted.
    const site: CommitSite = { record: record({}), context: {} as BuildContext, answerMode: () => true, mounted: () => false, flavor: SINGLE_SELECT_COMMIT };
    await fiveStar(site, 'https://dl.example/app');
    expect(opened).toEqual(expected);
  });
});

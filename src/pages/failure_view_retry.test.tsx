// "重新加载" of these pages asks again while the failure view stays on screen (or, where the row
// says so, the loading view shows) between the tap and the reply, and the content once it is in.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { qbUrl } from '../../mock/server/urls';
import { startDemoSession } from '../test/demo_session';
import { breakAnswer } from '../test/broken_answers';
import { server } from '../test/msw';
import { answerGet, breakGet, collectToasts, mountPage, resetAppState, watchRequests } from '../test/page_kit';
import { TrainDetailPage } from './train/train_detail_page';
import { TrainMainPage } from './train/train_main_page';
import { TrainRankingListPage } from './train/train_ranking_list_page';
import { UserCacheManager } from '../utils/user_cache_manager';
import { HomePage } from './home/home_page';
import { CustomSubjectPage } from './home/custom_subject_page';
import { PrepareForExamAnsQuestion } from './home/prepare_for_exam_ans_question';
import { AgentBuyPrivilegeDetailsPage } from './agent/buy/agent_buy_privilege_details_page';
import { AgentStudentCardProvincePage } from './agent/card/agent_student_card_province_page';
import { MyErrQuestionDetail } from './agent/home/exam/my_err_question_detail';
import { CarbonExaminationPage } from './carbon/carbonExamination/widgets/carbon_examination_page_ui';
import { CarbonExamIntroducePage } from './carbon/carbonHome/carbon_exam_introduce_page';
import { CarbonExamSignUpPage } from './carbon/carbonHome/carbon_exam_sign_up_page';
import { CarbonHomePage } from './carbon/carbonHome/widgets/carbon_home_page_ui_state';
import { CarbonPrepareServicePage } from './carbon/carbonMy/carbon_prepare_service_page';
import { DynamicListPage } from './dynamic/dynamic_list_page';
import { FireCustomerServiceQueryPage } from './fireControl/fireLearn/fire_customer_service_query_page';
import { FireCourseItemContextPage } from './fireControl/fireVideo/fire_course_item_context_page';
import { FireCurriculumMinePage } from './fireControl/fireVideo/fire_curriculum_mine_page';
import { FireCurriculumPage } from './fireControl/fireVideo/fire_curriculum_page';
import { FireLearnPage } from './fireControl/fireLearn/fire_learn_page';
import { FireSetDayLearnTimePage } from './fireControl/fireLearn/fire_set_day_learn_time_page';
import { FireHandoutsListPage } from './fireControl/fireVideo/fire_handouts_list_page';
import { FireHandoutsDetails } from './fireControl/fireVideo/fire_handouts_details';
import { CoursePractice } from './course/widget/course_practice_list';
import { FireMyCollectionListPage } from './fireControl/fireMine/fire_my_collection_list_page';
import { FireMyCoursePage } from './fireControl/fireMine/fire_my_course_page';
import { MyCollectArticle } from './my/my_collect_article';
import { PoliceAuxPoliceLearnSelectPage } from './police/policeRecruitment/police_aux_police_learn_select_page';
import { PoliceJobMatchingDegreePage } from './police/policeRecruitment/police_job_matching_degree_page';
import { PoliceRecruitmentDetailsPage } from './police/policeRecruitment/police_recruitment_details_page';

// Every case starts from reset state. The session and the guest flag are set after the reset, so
// that it cannot undo them, and before the page mounts and sends its first request.
beforeEach(async () => {
  await resetAppState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

/**
 * One page under test. `path` is used twice: it is the request made to fail at first and the one
 * held back on the retry. It must therefore be the request whose failure puts the failure view on
 * screen.
 */
interface Row {
  /**
   * A function, so that nothing is created until the case mounts it.
   */
  page: () => ReactNode;
  path: string;
  /** Finds the content shown once the answer is in. */
  shown: () => Promise<HTMLElement>;
  /** The answer, where not the demo backend's. */
  answer?: object;
  /** The page shows its loading view, not the failure view, while the retry waits. */
  loadsOnRetry?: true;
  /** The retry button's own text, where not "重新加载". */
  retryText?: string;
}

/**
 * The keys are the case names, and the lists of refused and broken pages below look rows up by
 * them. Renaming a key means renaming it there too: a name without a row would reach the test as
 * undefined, hidden from the compiler by the `!`.
 */
const PAGES: Record<string, Row> = {
  'the agent wrong questions of a point': {
    page: () => <MyErrQuestionDetail errType="1" knowId="0" knowName="基础知识" subjectId="41" />,
    path: 'v1.1.1/broker/know-mistake-detail',
    // This text stands in the row's own answer, so finding it proves that the held reply was
    // drawn. Rows with an `answer` mostly work this way; the text and the answer have to be
    // changed together.
    shown: () => screen.findByText('题目1'),
    answer: { code: 200, message: 'ok', data: { total: 1, data: [{ name: '题目1', error_num: 1, answer_num: 1 }] } },
  },
  'a police post': { page: () => <PoliceRecruitmentDetailsPage articleId="2001" />, path: 'v1/auxpolice/employ-info', shown: () => screen.findByText('笔试、体能测评、面试') },
  'a police matching degree': { page: () => <PoliceJobMatchingDegreePage articleId="2002" />, path: 'v1/auxpolice/matched-info', shown: () => screen.findByText('我的匹配度') },
  'the police study plan': { page: () => <PoliceAuxPoliceLearnSelectPage />, path: 'v1/auxpolice/my_plan', shown: () => screen.findByText('意向岗位') },
  'the card province picker': { page: () => <AgentStudentCardProvincePage />, path: 'v1/province', shown: () => screen.findByText('内蒙古') },
  'the fire courses': {
    page: () => <FireMyCoursePage />,
    path: 'v1.0.5/broker/course-mycourse',
    shown: () => screen.findByText('课程1'),
    answer: { code: 200, message: 'ok', data: { data: [{ course_id: 1, name: '课程1', status: 1, chapter_count: 1 }], recom_course: [] } },
  },
  'the fire collections': {
    page: () => <FireMyCollectionListPage />,
    path: 'v1/subjects',
    // The failing request is the one for the subjects, so the content looked for is a subject's
    // name and not a collected item.
    shown: () => screen.findByText('专业实务'),
    answer: { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }] } },
  },
  'the agent privileges': {
    page: () => <AgentBuyPrivilegeDetailsPage vipType="1" />,
    path: 'v1/broker/privilege',
    // No `answer` here: the retry falls through to the demo backend, so the row looks for a part
    // of the page by its test id instead of a text it supplied itself.
    shown: () => screen.findByTestId('privilege-counter'),
  },
  'the carbon exam services': { page: () => <CarbonPrepareServicePage />, path: 'v1/carbon/service-info', shown: () => screen.findByTestId('exam-card') },
  'the carbon home': {
    page: () => <CarbonHomePage />,
    path: 'v1/carbon/index',
    shown: () => screen.findByTestId('carbon-home-body'),
    answer: { code: 200, message: '', data: { data: { apply_image: 'a.png', intro_image: 'i.png', teacher_image: 't.png', diff_exam_day: 5 } } },
  },
  'the planner chat': {
    page: () => <FireCustomerServiceQueryPage type={1} />,
    path: 'v1/fireman/main-planner-msg',
    // Looked up as a button by its name, which is the `question` text of the answer below.
    shown: () => screen.findByRole('button', { name: '问题0' }),
    answer: {
      code: 200,
      message: 'ok',
      data: { welcome: [{ content: '欢迎' }], questions: [{ question: '问题0', answer: '答案0', answer_is_img: 0 }], wechat_info: { wechat_applet: '', link_list: [] } },
    },
  },
  'a news list': {
    page: () => <DynamicListPage informationId="3" />,
    path: 'v1/articles-list',
    shown: () => screen.findByText('文章1'),
    answer: { code: 200, message: 'ok', data: { list: { total: 1, data: [{ id: 1, title: '文章1', img_url: '', created_at: '2026-12-01', browse_num: 3 }] } } },
  },
  'the subject switches': {
    page: () => <CustomSubjectPage />,
    path: 'v1/subjects',
    // The same path as the fire collections, with an answer that also carries `user_subject`. The
    // rows do not disturb each other, as each case installs its own handler.
    shown: () => screen.findByRole('switch', { name: '专业实务' }),
    answer: { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务', user_subject: { status: '1' } }] } },
  },
  'the exam questions and answers': {
    page: () => <PrepareForExamAnsQuestion />,
    path: 'v1/problem',
    // The page puts the position before the name: the answer has "报名时间？", and the first entry is
    // shown as "1.报名时间？".
    shown: () => screen.findByText('1.报名时间？'),
    answer: { code: 200, message: 'ok', data: { data: [{ name: '报名时间？', content: '三月' }] } },
  },
  'the camp map': {
    page: () => <TrainMainPage traingingCampUserId="7502" trainingId="502" />,
    path: 'v1/training/trainingcamp/customs',
    // Several cards may match, and `findByTestId` rejects on more than one, so the row takes the
    // first of all. The `!` holds because `findAllByTestId` rejects when there is none.
    shown: async () => (await screen.findAllByTestId('level-card'))[0]!,
    retryText: '点击刷新',
  },
  'a camp level': {
    page: () => <TrainDetailPage customsId="7001" traingingCampUserId="7502" number="3" userCustomsId="8001" trainingId="" />,
    path: 'v1/training/trainingcamp/steps',
    shown: () => screen.findByText('第一步'),
    answer: { code: 200, message: '', data: { text: '第一步', data: [] } },
  },
  'the camp ranking': {
    page: () => <TrainRankingListPage campUserId="7502" campId="502" />,
    path: 'v1/training/rank_list',
    shown: async () => (await screen.findAllByTestId('rank-row'))[0]!,
  },
  'the home tab': {
    page: () => <HomePage />,
    path: 'v1.2.0/index',
    shown: async () => (await screen.findAllByTestId('preparation-block'))[0]!,
  },
  'the collected articles': {
    page: () => <MyCollectArticle />,
    path: 'v1/user-collect-list',
    shown: () => screen.findByText('文章503'),
    answer: { code: 200, message: 'ok', data: { list: { total: 1, data: [{ id: 503, title: '文章503', information_name: { key: 'news', value: '考试动态', flag: '0080ff' } }] } } },
  },
  'the carbon sign-up': { page: () => <CarbonExamSignUpPage />, path: 'v1/carbon/class-info', shown: () => screen.findByTestId('section-tabs') },
  'the carbon exam introduction': {
    page: () => <CarbonExamIntroducePage />,
    path: 'v1/carbon/class-info',
    // The picture is found by a part of its address, which a plain `querySelector` does not wait
    // for. `waitFor` repeats the callback until the `expect` inside passes, so the `return` is
    // reached only with an element in hand. The file name must match the `img_url` in the answer.
    shown: () =>
      waitFor(() => {
        const picture = document.querySelector<HTMLElement>('img[src*="intro-a.png"]');
        expect(picture).not.toBeNull();
        return picture!;
      }),
    answer: { code: 200, message: 'ok', data: { data: { exam_intro: [{ img_url: 'https://img.demo.test/intro-a.png' }], exam_ccie_exp: [] } } },
  },
  'the carbon application': {
    page: () => <CarbonExaminationPage />,
    path: 'v1/carbon/apply-info',
    shown: () => screen.findByText('林晓雨'),
    answer: { code: 200, message: '', data: { data: { apply_info: { name: '林晓雨', card_front_img: 'f.png', card_front_wh: '600,378' }, card_example: {} } } },
  },
  'the fire course tab': {
    page: () => <FireCurriculumPage />,
    path: 'v1/broker/course-index',
    shown: async () => (await screen.findAllByTestId('course-item'))[0]!,
  },
  'the fire bought courses': {
    page: () => <FireCurriculumMinePage />,
    path: 'v1/broker/course-mycourse',
    // Waits for the list built from the single course of the answer, on a path that differs from
    // the one of the fire courses above.
    shown: async () => (await screen.findAllByTestId('course-mine'))[0]!,
    answer: { code: 200, message: 'ok', data: { total: 1, data: [{ id: 1, name: '消防安全管理公开课', end_date: null }] } },
  },
  'a fire course': {
    page: () => <FireCourseItemContextPage courseId="901" number={1} />,
    path: 'v1.0.5/broker/course-info/901',
    shown: () => screen.findByTestId('buy-bar'),
  },
  'the fire study tab': { page: () => <FireLearnPage />, path: 'v1/fireman/index', shown: () => screen.findByTestId('exam-countdown') },
  'the daily study goal': { page: () => <FireSetDayLearnTimePage />, path: 'v1/fireman/main-study-time-data', shown: () => screen.findByText('学习时长') },
  'a chapter practice list': {
    page: () => <CoursePractice chapterId="31" chapterName="第一章" />,
    path: 'v1/broker/course-knows/31',
    shown: () => screen.findByText('胎心监护'),
    answer: { code: 200, message: 'ok', data: { total: 1, data: [{ know_id: 7, know_name: '胎心监护' }] } },
  },
  'the fire handouts of a course': {
    page: () => <FireHandoutsListPage courseId="901" expandedIndex={-1} subjectId={21} />,
    path: 'v1.0.5/broker/course-handout/901',
    // The one row that sets `loadsOnRetry`: here the failure view has to give way to the loading
    // view as soon as the retry is sent.
    shown: async () => (await screen.findAllByTestId('handout-chapter'))[0]!,
    loadsOnRetry: true,
  },
  'a fire handout': {
    page: () => <FireHandoutsDetails chapterId="90201" />,
    path: 'v1.0.5/broker/handout-info/90201',
    shown: () => screen.findByText('第一讲'),
    answer: { code: 200, message: 'ok', data: { data: { chapter_name: '第一讲', content: '<p>讲义</p>' } } },
  },
};

/**
 * For each kind of failure, `fail` makes the path fail and `view` is the `data-view` value the
 * page must then show. Only a request without an answer gives "no-network"; a refusal and a broken
 * answer both give "failure".
 */
const FAILURES = {
  'no answer': { fail: (path: string) => breakGet(path), view: 'no-network' },
  'a refusal': { fail: (path: string) => answerGet(path, { code: 500, message: '服务繁忙', data: null }), view: 'failure' },
  'a broken answer': { fail: (path: string) => breakAnswer('data null', 'get', path), view: 'failure' },
};

// Every page after no answer; the pages whose refusal or broken answer shows a failure view of its own, after one.
const REFUSED = [
  'the agent wrong questions of a point',
  'the fire collections',
  'the home tab',
  'a news list',
  'the daily study goal',
  'the fire courses',
  'a fire handout',
  'the subject switches',
  'the carbon exam services',
  'the police study plan',
  'a police matching degree',
  'a police post',
];
/**
 * All four are in `REFUSED` as well, so these pages go through all three failures.
 */
const BROKEN = ['the daily study goal', 'the fire courses', 'a fire handout', 'the subject switches'];
/**
 * One case per page and failure: 30 pages without an answer, 12 refused and 4 broken make 46. The
 * second `map` adds the page's row as a third element. `as const` keeps the failure names literal,
 * which lets them index `FAILURES` without a cast.
 */
const CELLS = [
  ...Object.keys(PAGES).map((name) => [name, 'no answer'] as const),
  ...REFUSED.map((name) => [name, 'a refusal'] as const),
  ...BROKEN.map((name) => [name, 'a broken answer'] as const),
].map(([name, failure]) => [name, failure, PAGES[name]!] as const);

describe('"重新加载" keeps the failure view, or shows the loading view, until the reply is in', () => {
  // The title takes the first two elements of the cell, the page and the failure; the row is
  // passed on as the third argument.
  it.each(CELLS)('%s, after %s', async (_name, failure, row) => {
    const { fail, view } = FAILURES[failure];
    // Has to come before the mount, since the page may ask as soon as it is on screen.
    fail(row.path);
    mountPage(row.page);
    // Waiting for the button also waits for the first request to fail, so the view can be checked
    // right after it without another wait.
    const retry = await screen.findByRole('button', { name: row.retryText ?? '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    // The placeholder gives `release` a value and a type until the promise is made. The executor
    // runs at once, so by the next line `release` is the function that opens the gate.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Takes the failing handler away first; otherwise the retry could still meet the failure once
    // the held handler lets a request through.
    server.resetHandlers();
    // Held, then answered (by the demo backend where the row has no answer).
    server.use(
      http.get(qbUrl(row.path), async () => {
        // The reply hangs here until `release()` is called, which gives the checks below a stable
        // moment between the tap and the reply.
        await gate;
        // Returning undefined tells msw that this handler does not answer, and the next one
        // matching the request, the demo backend's, takes over.
        return row.answer === undefined ? undefined : HttpResponse.json(row.answer);
      }),
    );
    // Starts after the first load has failed, so that load is not taken for the retry.
    const requests = watchRequests();
    try {
      fireEvent.click(retry);
      // Without this wait the view checks could pass before the tap had any effect, as the old
      // failure view is still there. Once the request is seen, the page is known to have asked
      // again and to be waiting.
      await waitFor(() => expect(requests.some((r) => r.path === row.path)).toBe(true));
      // The view that must show and the one that must not. After a refusal an ordinary row expects
      // "failure" and no "loading"; the handouts row, run without an answer only, expects
      // "loading" and no "no-network".
      const [waiting, gone] = row.loadsOnRetry ? ['loading', view] : [view, 'loading'];
      expect(document.querySelector(`[data-view="${waiting}"]`)).not.toBeNull();
      expect(document.querySelector(`[data-view="${gone}"]`)).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave the request hanging behind the gate.
      release();
    }
    // Finding the content waits for the reply to be drawn, so the failure view can be checked
    // directly afterwards: it must be gone, not merely covered by the content.
    expect(await row.shown()).toBeInTheDocument();
    expect(document.querySelector(`[data-view="${view}"]`)).toBeNull();
  });
});

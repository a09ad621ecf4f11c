/*
 * Drives the choose-exam page from the catalogue reply to the stored choice, and the category list
 * on its own. A helper mounts the page over a home route or alone, and the tests swap the replies
 * for the catalogue, the package flags and the free flag. What a tap did is read from the route
 * stack, ['/'] for a closed page and ['/tabbarController'] for a restart, along with the stored
 * session values, the toasts and the request log. Exam 1 with subject 11 is the stored choice when
 * a test begins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../constant/config';
import { PageRoute } from '../../platform/navigator';
import { Preferences } from '../../platform/preferences';
import { ComUtils } from '../../utils/com_utils';
import { ExamSwitch, eventBus } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { FAILURE_TEXT } from '../../widgets/publicWidgets/loading_container';
import { startDemoSession } from '../../test/demo_session';
import {
  answerGet,
  breakGet,
  collectToasts,
  logRequests,
  mountPage,
  resetPageTestState,
  routeNames,
} from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { ExamSwitchPage } from './exam_switch_page';
import { ExamSwitchLeftWidget } from './widget/exam_switch_left_widget';

type Json = Record<string, unknown>;

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * The app type is made from the id, so exam 3 is stored with app_3 and a mix-up of exams would
 * show in the session check. Subjects come as pairs of id and name.
 */
const exam = (id: number, name: string, subjects: [number, string][]): Json => ({
  id,
  cate_name: name,
  app_type: `app_${id}`,
  sub: subjects.map(([sid, sname]) => ({ id: sid, name: sname })),
});
/**
 * Two categories bring up the two-pane layout. Exam 1 is the one already chosen, and exam 3 has
 * two subjects, so a switch to it shows which of them is stored.
 */
const twoCategories = ok({
  data: [
    {
      cate_name: '医学护理',
      sons: [exam(1, '助产士考试', [[11, '专业实务']]), exam(2, '护士执业资格考试', [[21, '专业实务']])],
    },
    {
      cate_name: '药学',
      sons: [
        exam(3, '执业药师', [
          [31, '药学专业知识一'],
          [32, '药学专业知识二'],
        ]),
      ],
    },
  ],
});

/** The choose-exam page pushed over a home page, or alone on the stack. */
function mountChooser(isBackTabbar: boolean, { alone = false }: { alone?: boolean } = {}) {
  if (alone) return mountPage(() => <ExamSwitchPage isBackTabbar={isBackTabbar} />);
  const mounted = mountPage(() => <p>home</p>);
  // The home route stays below the pushed page, which lets a test tell closing from starting over.
  act(() => {
    void mounted.navigator.push(
      new PageRoute({
        builder: () => <ExamSwitchPage isBackTabbar={isBackTabbar} />,
        settings: { name: '/ExamSwitchPage' },
      }),
    );
  });
  return mounted;
}

/**
 * Reads the store and not the cache, in the order category id, category name, app type, subject
 * id, subject name; ids come back as text.
 */
const session = () =>
  ['_subjectCatId', '_subjectCatName', '_subAppType', '_subjectId', '_subjectName'].map((k) =>
    Preferences.get(k),
  );

beforeEach(async () => {
  await startDemoSession('phone');
  // These values are what a failed switch must leave in place, checked one by one further down.
  UserCacheManager.setSubjectCatId('1');
  UserCacheManager.setSubjectCatName('助产士考试');
  UserCacheManager.setSubAppType('voruvaz');
  UserCacheManager.setSubjectId(11);
  UserCacheManager.setSubjectName('专业实务');
});

afterEach(() => resetPageTestState());

describe('choosing an exam', () => {
  it('chooses the only exam of the only category at once and starts over at the main tab page', async () => {
    UserCacheManager._subjectCatId = '';
    answerGet(
      'v1/mix_subject',
      ok({
        data: [
          {
            cate_name: '医学护理',
            sons: [
              exam(2, '护士执业资格考试', [
                [21, '专业实务'],
                [22, '实践能力'],
              ]),
            ],
          },
        ],
      }),
    );
    const sent = logRequests();
    const { navigator } = mountChooser(true, { alone: true });
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    // The exam has subjects 21 and 22; the first in the list is taken.
    expect(session()).toEqual(['2', '护士执业资格考试', 'app_2', '21', '专业实务']);
    // With a single exam on offer the flag is '0'; the two-category catalogue in the next test
    // gives '1'.
    expect(Preferences.get('_canChangeExam')).toBe('0');
    expect(sent).toContain('GET v1.0.4/package-is-course');
  });

  it('lists one category as a single list, and two or more in two panes with the search bar', async () => {
    answerGet(
      'v1/mix_subject',
      ok({
        data: [
          {
            cate_name: '医学护理',
            sons: [
              exam(1, '助产士考试', [[11, '专业实务']]),
              exam(2, '护士执业资格考试', [[21, '专业实务']]),
            ],
          },
        ],
      }),
    );
    const single = mountChooser(true);
    await waitFor(() => expect(screen.getByRole('button', { name: /护士执业资格考试/ })).toBeInTheDocument());
    expect(screen.queryByText('请输入考试关键词搜索')).toBeNull();
    expect(screen.queryByText('请选择参加的考试')).toBeNull();
    // The first page has to go before the second is mounted, or screen would search both.
    single.unmount();

    answerGet('v1/mix_subject', twoCategories);
    mountChooser(true);
    await waitFor(() => expect(screen.getByText('请输入考试关键词搜索')).toBeInTheDocument());
    expect(screen.getByText('请选择参加的考试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /最近选择/ })).toHaveTextContent('最近选择：助产士考试');
    expect(Preferences.get('_canChangeExam')).toBe('1');
  });

  it('stores the tapped exam with its first subject and starts over at the main tab page', async () => {
    answerGet('v1/mix_subject', twoCategories);
    answerGet(
      'v1.0.4/package-is-course',
      ok({ is_course_data: 0, is_memory_data: 0, is_relation_app: 0, is_show_news: 0 }),
    );
    const { navigator } = mountChooser(true);
    fireEvent.click(await screen.findByRole('button', { name: '执业药师' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    expect(session()).toEqual(['3', '执业药师', 'app_3', '31', '药学专业知识一']);
  });

  it('keeps the previous exam and its flags when the switch fails, and tries again on the next tap', async () => {
    answerGet('v1/mix_subject', twoCategories);
    answerGet('v1.0.4/package-is-course', { code: 500, message: '考试暂不可用', data: null });
    // The free flag is answered with '1' here, so isAppTypeFree staying false below shows that a
    // failed switch does not let it through.
    answerGet('v1/free_app_type', ok({ is_free: '1' }));
    const toasts = collectToasts();
    const sent = logRequests();
    const { navigator } = mountChooser(true);
    fireEvent.click(await screen.findByRole('button', { name: '执业药师' }));
    await waitFor(() => expect(toasts).toEqual(['考试暂不可用']));
    await requestsSettled();
    expect(session()).toEqual(['1', '助产士考试', 'voruvaz', '11', '专业实务']);
    expect(Config.isAppTypeFree).toBe(false);
    expect(routeNames(navigator)).toEqual(['/', '/ExamSwitchPage']);
    expect(screen.getByRole('button', { name: /最近选择/ })).toHaveTextContent('助产士考试');

    // The same page now gets a good answer, so the second tap shows that the failure left the
    // entry usable.
    answerGet(
      'v1.0.4/package-is-course',
      ok({ is_course_data: 1, is_memory_data: 0, is_relation_app: 0, is_show_news: '1', is_open_apply: 1 }),
    );
    fireEvent.click(screen.getByRole('button', { name: '执业药师' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    expect(sent.filter((r) => r === 'GET v1.0.4/package-is-course')).toHaveLength(2);
    // The sign-up entry of a first start, where the start-up asked no flags, comes with the exam.
    expect([Config.isCourseData, Config.isDynamicData, Config.isOpenCarbonSignExamEnter]).toEqual([true, false, true]);
  });

  it('only stores the choice and closes when opened to come back', async () => {
    answerGet('v1/mix_subject', twoCategories);
    const sent = logRequests();
    const { navigator } = mountChooser(false);
    fireEvent.click(await screen.findByRole('button', { name: '执业药师' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    // Needed for the check of what was not sent: a request that starts late would otherwise slip
    // past it.
    await requestsSettled();
    expect(session()[0]).toBe('3');
    expect(sent).toContain('GET v1/free_app_type');
    expect(sent).not.toContain('GET v1.0.4/package-is-course');
  });

  it('closes without storing anything on a tap of the exam already chosen', async () => {
    answerGet('v1/mix_subject', twoCategories);
    const sent = logRequests();
    const { navigator } = mountChooser(true);
    fireEvent.click(await screen.findByRole('button', { name: /最近选择/ }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    await requestsSettled();
    // The catalogue request is taken out, so an empty rest means the tap asked the server for
    // nothing.
    expect(sent.filter((r) => r !== 'GET v1/mix_subject')).toEqual([]);
  });

  it('offers a retry when the catalogue fails, or when an automatic choice cannot switch', async () => {
    breakGet('v1/mix_subject');
    const first = mountChooser(true);
    await waitFor(() => expect(first.container.querySelector('[data-view="no-network"]')).not.toBeNull());
    first.unmount();
    // The map sits on ComUtils and outlives the unmounted page, so what the first mount left in it
    // is cleared before the second.
    ComUtils.methodTimeMap.clear();

    answerGet(
      'v1/mix_subject',
      ok({ data: [{ cate_name: '医学护理', sons: [exam(2, '护士执业资格考试', [[21, '专业实务']])] }] }),
    );
    answerGet('v1.0.4/package-is-course', { code: 500, message: '', data: null });
    const toasts = collectToasts();
    const { container } = mountChooser(true);
    // This text is not in the answer but the page's own; the failed tap in the earlier test shows
    // the server's message instead.
    await waitFor(() => expect(toasts).toEqual(['切换考试失败']));
    // One exam in one category is chosen without a tap, so after a failure the page shows the
    // retry view and does not wait for a tap on a list.
    await waitFor(() => expect(container.querySelector('[data-view="no-network"]')).not.toBeNull());
    expect(session()[0]).toBe('1');
  });
});

describe('names the catalogue lacks', () => {
  it.each([
    ['a single list', []],
    ['two panes', [{ cate_name: '药学', sons: [exam(3, '执业药师', [[31, '药学专业知识一']])] }]],
  ])('show as nothing in %s', async (_layout, more) => {
    // Neither this exam nor the category it is put in has a name, so both are covered. An added
    // second category changes the layout from one list to two panes.
    const nameless = { id: 5, app_type: 'app_5', sub: [{ id: 51, name: '专业实务' }] };
    answerGet('v1/mix_subject', ok({ data: [{ sons: [nameless, exam(1, '助产士考试', [[11, '专业实务']])] }, ...more] }));
    mountChooser(true);
    await screen.findByRole('button', { name: '助产士考试' });
    expect(document.body.textContent).not.toContain('null');
  });
});

describe('an empty catalogue', () => {
  it.each([
    ['an empty list as empty', ok({ data: [] }), 'empty', '暂无可选择的考试', []],
    ['a list that is not one as broken', ok({ data: { oops: true } }), 'failure', FAILURE_TEXT, ['请求失败']],
    ['a missing list as broken', ok(null), 'failure', FAILURE_TEXT, ['请求失败']],
  ])('shows %s with "重新加载", which loads it again', async (_name, reply, view, text, told) => {
    const toasts = collectToasts();
    let calls = 0;
    // Only the first load gets the reply under test. The second gives two exams in one category: a
    // single one would be chosen at once and the page would leave before its list could be
    // checked.
    answerGet('v1/mix_subject', () => ((calls += 1), calls === 1 ? reply : ok({ data: [{ cate_name: '医学护理', sons: [exam(2, '护士执业资格考试', [[21, '专业实务']]), exam(3, '护师考试', [[31, '基础知识']])] }] })));
    const { container } = mountChooser(true);
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.getByText(text)).toBeInTheDocument();
    // An empty list is a valid answer and stays without a toast; the two broken shapes are
    // toasted.
    expect(toasts).toEqual(told);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '护师考试' })).toBeInTheDocument());
    expect(calls).toBe(2);
  });
});

describe('category list', () => {
  it('selects a category, pauses following for 1.5 s, and restarts the wait on a second tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const heard: [number, boolean][] = [];
      const subscription = eventBus.on(ExamSwitch).listen((e) => heard.push([e.index, e.needListen]));
      const cateList = [{ cate_name: '医学护理' }, { cate_name: '药学' }, { cate_name: '检验' }];
      mountPage(() => <ExamSwitchLeftWidget cateList={cateList} />);
      const tap = async (name: string) => {
        fireEvent.click(screen.getByRole('button', { name }));
        await act(async () => Promise.resolve());
      };
      await tap('药学');
      expect(screen.getByRole('button', { name: '药学' })).toHaveAttribute('aria-pressed', 'true');
      expect(heard).toEqual([[1, false]]);
      await act(async () => vi.advanceTimersByTime(1000));
      await tap('检验');
      // It is now 2000 ms after the first tap, whose 1.5 s are over, yet no [1, true] has come:
      // the second tap dropped that wait.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(heard).toEqual([
        [1, false],
        [2, false],
      ]);
      // Now 1500 ms have passed since the second tap at 1000 ms, and a single event with true ends
      // the pause, for the last chosen category.
      await act(async () => vi.advanceTimersByTime(500));
      expect(heard).toEqual([
        [1, false],
        [2, false],
        [2, true],
      ]);

      // The right list moving to another category moves the selection.
      act(() => eventBus.fire(new ExamSwitch(0, true)));
      await act(async () => Promise.resolve());
      expect(screen.getByRole('button', { name: '医学护理' })).toHaveAttribute('aria-pressed', 'true');
      subscription.cancel();
    } finally {
      // Done in finally, so a failed check cannot leave fake timers behind for the tests after it.
      vi.useRealTimers();
    }
  });

  it('moves the right list to a category chosen at the left', async () => {
    answerGet('v1/mix_subject', twoCategories);
    mountChooser(true);
    const list = await screen.findByTestId('exam-right-list');
    // The mock is put on the element itself, so the call can be counted without any real
    // scrolling.
    const scrollTo = vi.fn();
    list.scrollTo = scrollTo as never;
    fireEvent.click(screen.getByRole('button', { name: '药学' }));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
  });
});

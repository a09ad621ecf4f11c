/*
 * Drives the study record page through the DOM, with the clock set to 15 April 2026 and the
 * record, day plan and share answers faked at the network. A test first lays down what the server
 * will say, then mounts the page over an opener and waits for the day's tasks before it acts.
 * Requests are logged from a chosen moment on, so that a test can prove what was not asked as well
 * as what was. Answers held back by a promise show the states between request and reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { Application } from '../../../routes_config/application';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, logRequests, mountOverOpener, reportedEvents, reportedSources, resetAppState } from '../../../test/page_kit';
import { requestsSettled, server } from '../../../test/msw';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { PoliceLearnRecordPage, isFutureDay } from './police_learn_record_page';

// Vitest lifts this call above the imports, so the page gets the stub as well. The stub opens no
// picker; the month test reads the arguments it was called with and runs the confirm callback
// itself.
vi.mock('../../../widgets/publicWidgets/cupertinoPicker', () => ({ MyCupertinoPicker: vi.fn(() => Promise.resolve()) }));

/**
 * The id shows up in the title, so `task(3, 1)` is found on the page as 任务3. `finished` is 1 or 0.
 */
const task = (id: number, finished: number) => ({ id, type: 1, is_finish: finished, title: `任务${id}`, tag: '', color: '0080FF', desc: '', third_id: 1, last_number: 0 });

beforeEach(async () => {
  // Comes first, so that the token and the login flag set below start from a clean state and are
  // not undone by it.
  await resetAppState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  // Only `Date` is faked. The real timers keep running, which `waitFor` and the `findBy` queries
  // need for their polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 3 is April.
  vi.setSystemTime(new Date(2026, 3, 15, 10, 0));
  // The record a test gets unless it sets its own: 8 and 10 April are finished and the total is 2.
  // Handlers added later are asked first, so a test can override this one.
  server.use(
    http.get(qbUrl('v1/auxpolice/learn_record'), () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { total: 2, records: [{ period: '2026-04-08' }, { period: '2026-04-10' }], title: '奖励', desc: '再坚持' } }),
    ),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The calendar's keys carry no leading zeros, as in `2026-4-8`, while the server's periods do, as
 * in `2026-04-08`.
 */
const cell = (date: string) => document.querySelector(`[data-key="CellContent-${date}"]`) as HTMLElement;

/**
 * Answers each day's request from `byPeriod`; a day not listed there gets an empty list. A promise
 * in `wait` holds back the answer for its day until the test resolves it.
 */
function plans(byPeriod: Record<string, unknown[]>, wait: Record<string, Promise<void>> = {}) {
  server.use(
    http.get(qbUrl('v1/auxpolice/learn_record_plans'), async ({ request }) => {
      const period = new URL(request.url).searchParams.get('period') ?? '';
      // For a day without a promise this awaits undefined and goes straight on.
      await wait[period];
      return HttpResponse.json({ code: 200, message: 'ok', data: { data: byPeriod[period] ?? [] } });
    }),
  );
}

describe('the study record', () => {
  it('marks only the listed days as finished, whatever the tasks say', async () => {
    plans({ '2026-04-15': [task(1, 1), task(2, 1)] });
    mountOverOpener(<PoliceLearnRecordPage />);
    await screen.findByTestId('day-tasks');
    expect(cell('2026-4-8')).toHaveAttribute('data-finished', 'true');
    // Both tasks of the 15th are finished, yet the day is not in the record's list, so its cell
    // must stay unmarked.
    expect(cell('2026-4-15')).toHaveAttribute('data-finished', 'false');
    expect(document.querySelector('[data-page="PoliceLearnRecordPage"] header')).toHaveTextContent('学习记录·4月累计学习2天');
  });

  it('a future day asks nothing; a past day without tasks says so; a late answer for another day is dropped', async () => {
    // Takes the promise's resolver out, so the test decides when the answer for the 12th arrives.
    // The executor runs at once, so the placeholder is replaced before anyone calls it.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    plans({ '2026-04-15': [task(1, 0)], '2026-04-12': [task(9, 1)] }, { '2026-04-12': late });
    mountOverOpener(<PoliceLearnRecordPage />);
    await screen.findByTestId('day-tasks');
    // Started after the first load, so today's own requests are not in the log.
    const sent = logRequests({ query: true });

    fireEvent.click(cell('2026-4-20'));
    expect(screen.getByTestId('empty-day')).toHaveTextContent('坚持学习！我在未来的 这天等你哟!');
    fireEvent.click(cell('2026-4-12'));
    // A past day is fetched with the loading animation in the empty card.
    expect(screen.getByTestId('empty-day').querySelector('[data-loading-box="center"]')).not.toBeNull();
    // Chosen while the 12th is still unanswered, which makes that answer a late one.
    fireEvent.click(cell('2026-4-11'));
    await waitFor(() => expect(screen.getByTestId('empty-day')).toHaveTextContent('这一天 暂无学习记录哦~'));
    // The 12th has a task, so showing its answer now would bring up the task card that the next
    // check excludes.
    release();
    await requestsSettled();
    expect(screen.queryByTestId('day-tasks')).toBeNull();
    const periods = sent.filter((r) => r.includes('learn_record_plans')).map((r) => new URLSearchParams(r.split('?')[1]).get('period'));
    // The 20th is absent, so the future day sent nothing; the two past days were asked in the
    // order of the taps.
    expect(periods).toEqual(['2026-04-12', '2026-04-11']);
  });

  it('another day than today shows no buttons but its badge', async () => {
    plans({ '2026-04-15': [task(1, 0)], '2026-04-10': [task(3, 1), task(4, 1)] });
    mountOverOpener(<PoliceLearnRecordPage />);
    await screen.findByTestId('day-tasks');
    // Today is not in the record's list, so it has a button for its open task and no badge.
    expect(screen.queryByTestId('day-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '刷题' })).toBeInTheDocument();
    fireEvent.click(cell('2026-4-10'));
    expect(await screen.findByTestId('day-badge')).toHaveTextContent('完成');
    // Both tasks of the 10th are finished, and still no button says so: the badge stands for the
    // whole day.
    expect(screen.queryByRole('button', { name: '已完成' })).toBeNull();
  });
});

describe('a load that fails', () => {
  // A function, so that each request gets a new response; a response's body can be read only once.
  const refused = () => HttpResponse.json({ code: 500, message: '记录维护中', data: null });
  const record = { total: 2, records: [{ period: '2026-04-10' }], title: '奖励', desc: '' };
  // Each row names the case, the view expected, the endpoint that fails, its answer and the text
  // shown. Either of the page's two requests can fail the whole view.
  it.each([
    ['a refused record', 'failure', 'learn_record', refused, '记录维护中'],
    ['a record without its list', 'failure', 'learn_record', () => HttpResponse.json({ code: 200, message: 'ok', data: { total: 2 } }), FAILURE_TEXT],
    ['a record that gets no answer', 'no-network', 'learn_record', () => HttpResponse.error(), NO_NET_TEXT],
    ['a refused day plan', 'failure', 'learn_record_plans', refused, '记录维护中'],
    ['a day plan that gets no answer', 'no-network', 'learn_record_plans', () => HttpResponse.error(), NO_NET_TEXT],
  ])('%s shows the %s view without a toast and hides the share icon; "重新加载" loads again', async (_case, view, path, answer, text) => {
    const toasts = collectToasts();
    plans({ '2026-04-15': [task(1, 0)] });
    // Registered last and valid for one request, so it fails the first load. A second request for
    // the day plan then falls through to `plans` above.
    server.use(http.get(qbUrl(`v1/auxpolice/${path}`), answer, { once: true }));
    mountOverOpener(<PoliceLearnRecordPage />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(toasts).toEqual([]);
    // Set only after the failure has been seen, so the reload gets a complete record.
    server.use(http.get(qbUrl('v1/auxpolice/learn_record'), () => HttpResponse.json({ code: 200, message: 'ok', data: record })));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('day-tasks')).toHaveTextContent('任务1');
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});

describe('loading and coming back', () => {
  it('shows "--" days under the loading view until the record is in', async () => {
    // Holds back today's plan while the record is answered at once, to separate the two halves of
    // the load.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    plans({ '2026-04-15': [task(1, 0)] }, { '2026-04-15': held });
    mountOverOpener(<PoliceLearnRecordPage />);
    const header = () => document.querySelector('[data-page="PoliceLearnRecordPage"] header');
    expect(header()).toHaveTextContent('累计学习--天');
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    // Waits until only the held plan is still open, so the record has arrived when the header is
    // checked again.
    await requestsSettled({ held: 1 });
    // The record alone shows nothing yet: the view waits for the day's tasks.
    expect(header()).toHaveTextContent('累计学习--天');
    release();
    await screen.findByTestId('day-tasks');
    expect(header()).toHaveTextContent('累计学习2天');
  });

  it('a tap on the selected day asks nothing; back on the page, the record and the chosen day load again without the animation', async () => {
    plans({ '2026-04-15': [task(1, 0)], '2026-04-10': [task(3, 1)] });
    // The observer has to be passed to the navigator, since it is what tells the page that it was
    // covered and shown again.
    const view = mountOverOpener(<PoliceLearnRecordPage />, { observers: [routeObserver] });
    await screen.findByTestId('day-tasks');
    const sent = logRequests({ query: true });
    // Leaves no entry in the log below, as the 15th is already selected.
    fireEvent.click(cell('2026-4-15'));
    fireEvent.click(cell('2026-4-10'));
    expect(await screen.findByText('任务3')).toBeInTheDocument();
    act(() => void view.navigator().pushNamed('/CoveringPage'));
    act(() => view.navigator().pop());
    // One request for the tap on the 10th, then two for the return: the record and the chosen
    // day's plan.
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(screen.getByTestId('day-tasks')).toHaveTextContent('任务3');
    expect(document.querySelector('[data-loading-box]')).toBeNull();
    await requestsSettled();
    // Shortens each logged request to its endpoint and period. The record is asked without a
    // period, hence the null.
    const asked = sent.map((r) => [r.replace(/^.*auxpolice\/([a-z_]+).*$/, '$1'), new URLSearchParams(r.split('?')[1]).get('period')]);
    expect(asked).toEqual([['learn_record_plans', '2026-04-10'], ['learn_record', null], ['learn_record_plans', '2026-04-10']]);
    expect(cell('2026-4-10')).toHaveAttribute('data-kind', 'selected');
  });
});

describe("today's tasks", () => {
  it('today listed as finished: no buttons, the "完成" badge, and the rows still open their task', async () => {
    server.use(
      http.get(qbUrl('v1/auxpolice/learn_record'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { total: 1, records: [{ period: '2026-04-15' }], title: '', desc: '' } }),
      ),
    );
    // Task 2 is still open, but the record lists today, and that decides the badge and the missing
    // buttons.
    plans({ '2026-04-15': [task(1, 1), task(2, 0)] });
    const view = mountOverOpener(<PoliceLearnRecordPage />);
    const card = await screen.findByTestId('day-tasks');
    // The anchors demand the whole text; a plain string would also match inside a longer one such
    // as 已完成.
    expect(screen.getByTestId('day-badge')).toHaveTextContent(/^完成$/);
    expect(card.querySelectorAll('button')).toHaveLength(0);
    const before = view.navigator().routes.length;
    // The second row is the open task 2. The tap must add exactly one route, though the row has no
    // button.
    fireEvent.click(screen.getAllByTestId('plan-task')[1] as HTMLElement);
    await waitFor(() => expect(view.navigator().routes.length).toBe(before + 1));
    expect(reportedEvents()).toEqual(['homePage_click_plan_study_btn']);
    expect(reportedSources()).toEqual(['PoliceLearnRecordPage']);
  });
});

describe('a future day', () => {
  // Whole days count, not hours: 00:30 on the 15th is still today, while midnight of the 16th,
  // only 14 hours after the given now, is already a future day.
  it.each([
    ['today, early in the morning', new Date(2026, 3, 15, 0, 30), false],
    ['tomorrow', new Date(2026, 3, 16), true],
    ['yesterday', new Date(2026, 3, 14, 23, 59), false],
  ])('%s: %s', (_name, day, future) => {
    expect(isFutureDay(day, new Date(2026, 3, 15, 10, 0))).toBe(future);
  });
});

describe('sharing the record', () => {
  // Each row gives the case, the server's data and the route parameters expected. A missing
  // `count` becomes an empty text, but a missing `desc` is left out altogether.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'the keys the share page reads, numbers as text, others left out',
      { count: 12, continue_finish: 3, img: '', download_url: 'https://dl.test/app', desc: '坚持', title: '不读' },
      { count: '12', continue_finish: '3', img: '', download_url: 'https://dl.test/app', desc: '坚持' },
    ],
    ['no description and missing values', { img: '' }, { count: '', continue_finish: '', img: '', download_url: '' }],
  ])('%s', async (_name, data, query) => {
    plans({});
    server.use(http.get(qbUrl('v1/auxpolice/share_config'), () => HttpResponse.json({ code: 200, message: 'ok', data })));
    // Stubbed, so the test sees the route and its parameters without opening the share page.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountOverOpener(<PoliceLearnRecordPage />);
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    await waitFor(() => expect(jump).toHaveBeenCalledWith(expect.anything(), '/PoliceLearnRecordSharePage', query));
    expect([reportedEvents(), reportedSources()]).toEqual([['record_click_share_icon'], ['PoliceLearnRecordPage']]);
  });
});

describe('the title and the reward block', () => {
  it('the month picker moves the title and the calendar to another month and keeps the chosen day', async () => {
    plans({ '2026-04-15': [task(1, 0)] });
    mountOverOpener(<PoliceLearnRecordPage />);
    await screen.findByTestId('day-tasks');
    const header = () => document.querySelector('[data-page="PoliceLearnRecordPage"] header');
    fireEvent.click(screen.getByText(/^学习记录·/));
    // The picker's arguments by place: the first is skipped, then come the confirm callback, the
    // title and the options.
    const [, confirm, title, options] = vi.mocked(MyCupertinoPicker).mock.lastCall ?? [];
    expect([title, options]).toMatchObject(['请选择记录日期', { type: 'date-y-m', suffixList: ['年', '月'] }]);
    // Rows count from the year ten years back: row 10 is this year.
    const sent = logRequests({ query: true });
    // Row 3 counts from 0 and is April, the month already shown, so the title must not change.
    act(() => confirm?.(null as never, [10, 3]));
    expect(header()).toHaveTextContent('学习记录·4月');
    // Row 6 is July. The title and the calendar move there, while the tasks of 15 April stay and
    // no request is sent.
    act(() => confirm?.(null as never, [10, 6]));
    expect(header()).toHaveTextContent('学习记录·7月');
    expect(cell('2026-7-20')).not.toBeNull();
    expect(screen.getByTestId('day-tasks')).toHaveTextContent('任务1');
    await requestsSettled();
    expect(sent).toEqual([]);
  });

  it('a tap on the reward block opens the reward note', async () => {
    plans({});
    mountOverOpener(<PoliceLearnRecordPage />);
    fireEvent.click(await screen.findByText('奖励'));
    expect(await screen.findByRole('dialog', { name: '奖励说明' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '分享维护中', data: null }), '分享维护中'],
    // The error's own text; "请求失败" only for an error without one.
    ['no answer', () => HttpResponse.error(), 'Network Error'],
  ])('sharing after %s says why, closes the loading box and stays', async (_case, answer, said) => {
    plans({});
    server.use(http.get(qbUrl('v1/auxpolice/share_config'), answer));
    const toasts = collectToasts();
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountOverOpener(<PoliceLearnRecordPage />);
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    // The whole list is compared, so a second toast would fail the test too.
    await waitFor(() => expect(toasts).toEqual([said]));
    // The overlay is shared by the app and not part of the page's own markup, so it is checked
    // directly.
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(jump).not.toHaveBeenCalled();
  });
});

/*
 * Checks the three home top bars: switching the exam, opening the search and, in the default bar,
 * the count-down to the exam. Both ways of navigating are replaced by spies that write into the
 * shared `opened` array, so a test compares a list of names instead of real pages. The array, the
 * exam name and the permission to change it are set afresh before a test; a case that needs
 * something else changes it before mounting, since the bars read these values while rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../constant/config';
import * as routes from '../../../routes/routes';
import { holdTapClock, mountOverOpener, reportedEvents, reportedSources, resetAppState } from '../../../test/page_kit';
import { JumpPage } from '../../../utils/jump_router';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { ChoiceExamAndSearchUi2Widget, ChoiceExamAndSearchUi3Widget, HomeUserInfoAndChangeExamUI1Widget } from './home_top_menus';

/**
 * Destinations in order of opening. The constant array is emptied in place, so the spies and the
 * bars' callbacks keep writing to the same one.
 */
const opened: string[] = [];

beforeEach(async () => {
  await resetAppState();
  opened.length = 0;
  // Set after the reset so that these values are the ones in force when a bar renders.
  UserCacheManager._subjectCatName = '助产士考试';
  UserCacheManager._canChangeExam = true;
  // The exam switch goes through `pushRoute`, which yields a route name; the search goes through
  // `pushPage`, which yields an element whose component carries `pageName`. That is why the
  // expected entries look different: '/ExamSwitchPage' and 'HomeSearchPage'.
  vi.spyOn(routes, 'pushRoute').mockImplementation(((_c: unknown, name: string) => void opened.push(name)) as never);
  vi.spyOn(JumpPage, 'pushPage').mockImplementation(
    (_c, page: ReactNode) => void opened.push(((page as ReactElement).type as { pageName?: string }).pageName ?? '?'),
  );
});

const BARS: Record<string, () => ReactNode> = {
  blue: () => <ChoiceExamAndSearchUi2Widget showSearch />,
  green: () => <ChoiceExamAndSearchUi3Widget showSearch />,
  // The count-down's tap belongs to the host, so it is recorded here as 'date'.
  default: () => <HomeUserInfoAndChangeExamUI1Widget diffExamDay={12} showSearch onExamTimeTap={() => opened.push('date')} />,
};

/** Each bar reports with its own context: the source is the bar's class. */
const BAR_NAMES: Record<string, string> = {
  blue: 'ChoiceExamAndSearchUi2Widget',
  green: 'ChoiceExamAndSearchUi3Widget',
  default: 'HomeUserInfoAndChangeExamUI1Widget',
};

describe('the home top menus', () => {
  // The last column tells whether the button has a tap guard. In the default bar the exam name has
  // one and the 切换 chip has not, so two quick taps open one page or two.
  it.each<[string, string, boolean]>([
    ['blue', '助产士考试', false],
    ['green', '助产士考试', false],
    ['default', '助产士考试', true],
    ['default', '切换', false],
  ])('%s bar: two taps on "%s" switch the exam %s', (bar, label, guarded) => {
    // Keeps both taps inside the guard's window however slowly the test runs.
    holdTapClock();
    mountOverOpener(BARS[bar]!());
    const target = screen.getByRole('button', { name: new RegExp(`^${label}`) });
    fireEvent.click(target);
    fireEvent.click(target);
    expect(opened).toEqual(guarded ? ['/ExamSwitchPage'] : ['/ExamSwitchPage', '/ExamSwitchPage']);
    // Looks at the first report alone, because a button without a guard reports twice here.
    expect(reportedEvents()[0]).toBe('homePage_click_chooseExam_btn');
    expect(reportedSources()[0]).toBe(BAR_NAMES[bar]);
  });

  it.each(Object.keys(BARS))('%s bar: an exam that cannot change has no switch mark, and its taps do nothing', (bar) => {
    UserCacheManager._canChangeExam = false;
    mountOverOpener(BARS[bar]!());
    // The switch mark differs by bar: a 切换 chip in the default one, an arrow picture inside the
    // exam button in the others. This check covers the chip, the picture check below the arrow.
    expect(screen.queryByText('切换')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^助产士考试/ }));
    expect(screen.getByRole('button', { name: /^助产士考试/ }).querySelector('img')).toBeNull();
    // No report either: `switchExam` returns before it sends one.
    expect([opened, reportedEvents()]).toEqual([[], []]);
  });

  it.each(Object.keys(BARS))('%s bar: two taps on search open it once', (bar) => {
    holdTapClock();
    mountOverOpener(BARS[bar]!());
    const search = screen.getByRole('button', { name: /智能搜题/ });
    fireEvent.click(search);
    fireEvent.click(search);
    expect(opened).toEqual(['HomeSearchPage']);
    // The report is sent inside the guarded callback, so the dropped second tap leaves no trace in
    // the statistics.
    expect(reportedEvents()).toEqual(['homePage_click_searchQuestion_area']);
    expect(reportedSources()).toEqual([BAR_NAMES[bar]]);
  });

  // The default bar is not listed because it decides on `showSearch` alone and does not read the
  // channel flag.
  it.each<[string, 'channel' | 'host']>([
    ['blue', 'channel'],
    ['green', 'channel'],
    ['blue', 'host'],
    ['green', 'host'],
  ])('%s bar: search switched off by the %s shows no pill', (bar, by) => {
    if (by === 'channel') Config.isNoSearchChannel = true;
    const Bar = bar === 'blue' ? ChoiceExamAndSearchUi2Widget : ChoiceExamAndSearchUi3Widget;
    // Each case has one cause: for 'channel' the host still asks for the search, for 'host' the
    // channel flag is left alone.
    mountOverOpener(<Bar showSearch={by === 'channel'} />);
    expect(screen.queryByRole('button', { name: /智能搜题/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^助产士考试/ })).toBeInTheDocument();
  });

  it.each([true, false])('default bar, search %s: the count-down stands once, under the exam name or at the right', (showSearch) => {
    mountOverOpener(<HomeUserInfoAndChangeExamUI1Widget diffExamDay={3} showSearch={showSearch} onExamTimeTap={() => undefined} />);
    const countDowns = screen.getAllByTestId('home-count-down');
    expect(countDowns).toHaveLength(1);
    const row = screen.getByTestId('home-top-menu');
    const column = countDowns[0]!.parentElement!;
    // The row contains the exam button as well, so containing it is not enough; the count-down's
    // parent must also be something other than the row.
    const underName = column !== row && column.contains(screen.getByRole('button', { name: '助产士考试' }));
    expect([underName, row.lastElementChild === countDowns[0]]).toEqual([showSearch, !showSearch]);
  });

  // The search takes up room, so the text is shorter beside it. Zero and negative days both ask
  // for a date, which covers a day that is unset or past.
  it.each<[number, boolean, string]>([
    [12, true, '考试仅剩 12 天'],
    [12, false, '距离考试仅剩 12 天'],
    [0, true, '请设置考试时间'],
    [-1, false, '请设置考试时间'],
  ])('default bar: %i days, search %s: the count-down reads "%s" and sets the date', (days, showSearch, text) => {
    mountOverOpener(<HomeUserInfoAndChangeExamUI1Widget diffExamDay={days} showSearch={showSearch} onExamTimeTap={() => opened.push('date')} />);
    const countDown = screen.getByTestId('home-count-down');
    expect(countDown.textContent).toBe(text);
    // The number is coloured, not bold.
    if (days > 0) expect(getComputedStyle(screen.getByText(`${days}`)).fontWeight).not.toMatch(/bold|[6-9]00/);
    expect(screen.queryByRole('button', { name: /智能搜题/ }) !== null).toBe(showSearch);
    fireEvent.click(countDown);
    expect(opened).toEqual(['date']);
  });
});

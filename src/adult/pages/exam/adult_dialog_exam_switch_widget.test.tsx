import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { DialogRoute } from '../../../platform/navigator';
import { startDemoSession } from '../../../test/demo_session';
import { loggedLines } from '../../../test/log';
import { requestsSettled } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, logRequests, mountOverOpener, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { AdultDialogExamSwitchWidget } from './adult_dialog_exam_switch_widget';

// The pages the sheet opens are stand-ins: their own code is not this test's.
vi.mock('../../../pages/exam/my_report_page', async () => ({
  MyReportPage: (await import('../../../test/page_kit')).stubPage('MyReportPage'),
}));
vi.mock('../../../pages/searchQModule/home_search_page', async () => ({
  HomeSearchPage: (await import('../../../test/page_kit')).stubPage('HomeSearchPage'),
}));

type Json = Record<string, unknown>;
/**
 * The status says whether the subject belongs to the learner: "1", the default, passes the filter
 * applied to a fetched list, and "0" is dropped by it.
 */
const subject = (id: number, name: string, status = '1'): Json => ({ id, name, user_subject: { status } });
const savedStyle = Config.uiStyle;

// The demo session is awaited first, so the cached subject and the signed-in flag written
// afterwards are the ones the tests see.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setSubjectId(11);
  UserCacheManager.setSubjectName('政治');
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  resetPageTestState();
});

/** Opens the sheet over a page as the question-bank tab does; `result` holds what it closed with. */
function openSheet(subjectList: Json[]) {
  // The record is one object that is changed in place when the sheet closes. Tests take it out of
  // the return value early, and a copied value would still say "not done" after the closing.
  const mounted = mountOverOpener(<div data-page="BankTab" />);
  const closed: { result?: unknown; done: boolean } = { done: false };
  act(() => {
    void mounted
      .navigator()
      .push(new DialogRoute<string>({ builder: () => <AdultDialogExamSwitchWidget subjectList={subjectList} />, barrierDismissible: false }))
      .then((result) => Object.assign(closed, { result, done: true }));
  });
  const sheet = screen.getByTestId('adult-subject-sheet');
  // A function, because the rows change after a fetch; each call reads the buttons afresh, so it
  // can be polled in `waitFor`.
  const rows = () => within(screen.getByTestId('subject-area')).queryAllByRole('button').map((b) => b.textContent);
  return { ...mounted, sheet, rows, closed };
}

describe('adult subject sheet', () => {
  it('shows the opener\'s list as it is, without asking; an empty one is fetched and filtered', async () => {
    const sent = logRequests();
    const given = openSheet([subject(11, '政治'), subject(12, '英语', '0')]);
    // "英语" has status "0" and still appears: a list given by the opener is not filtered. Only the
    // fetched one below is.
    expect(given.rows()).toEqual(['政治', '英语']);
    await requestsSettled();
    expect(sent).toEqual([]);
    given.unmount();

    // The third subject has its status as the number 1 and not as text, hence the cast. It must
    // pass the filter just like "1", so the expected rows are 11 and 13.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: [subject(11, '政治'), subject(12, '英语', '0'), subject(13, '高数', 1 as unknown as string)] } });
    const fetched = openSheet([]);
    await waitFor(() => expect(fetched.rows()).toEqual(['政治', '高数']));
    // The log has been running since the start of the test, so this also shows that both halves
    // together made a single request.
    expect(sent).toEqual(['GET v1/subjects']);
  });

  // The refused answer carries a usable subject on purpose: the code in the body has to be
  // respected, and the list beside it ignored. The second answer succeeds but holds text where a
  // list is expected.
  it.each([
    ['refused', () => answerGet('v1/subjects', { code: 500, message: '服务繁忙', data: { data: [subject(12, '英语')] } })],
    ['broken', () => answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: 'x' } })],
    ['lost in transport', () => breakGet('v1/subjects')],
  ])('a %s subject fetch leaves the list empty and 88 units high, without the tag or a toast', async (_label, answer) => {
    usePhoneUnits();
    answer();
    const toasts = collectToasts();
    const { sheet, rows } = openSheet([]);
    await requestsSettled();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('subject-area').style.height).toBe(`${rpx(88)}px`);
    // "政治" is still found although there are no rows, since the header takes its name from the
    // cached subject. The switch tag is missing because there is nothing to switch to.
    expect([within(sheet).getByText('政治').textContent, within(sheet).queryByText('切换科目'), toasts]).toEqual(['政治', null, []]);
  });

  it.each([
    ['one subject', false, [subject(11, '政治')]],
    ['two subjects', true, [subject(11, '政治'), subject(12, '英语')]],
  ])('with %s the switch tag shows: %s', (_label, tag, list) => {
    const { sheet } = openSheet(list);
    expect(within(sheet).queryByText('切换科目') !== null).toBe(tag);
  });

  // A match of either the id or the name counts as the current subject. The first row has the
  // cached name with id 12, the second the cached id 11 with another name; both must leave the
  // cache at 11 and "政治".
  it.each([
    ['the marked row', subject(12, '政治')],
    ['a row of the cached id under another name', subject(11, '政治（新）')],
  ])('a tap on %s keeps the sheet open and stores nothing', async (_label, tapped) => {
    const { sheet, closed } = openSheet([tapped, subject(12, '英语')]);
    fireEvent.click(within(sheet).getByRole('button', { name: String(tapped.name) }));
    await requestsSettled();
    expect([closed.done, UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([false, 11, '政治']);
  });

  it('a tap on another subject stores it and closes with "1"', async () => {
    const { sheet, closed } = openSheet([subject(11, '政治'), subject(12, '英语')]);
    fireEvent.click(within(sheet).getByRole('button', { name: '英语' }));
    // The "1" tells the opener that the subject changed; the ways out tested below resolve with
    // undefined, so the two can be told apart.
    await waitFor(() => expect(closed).toEqual({ result: '1', done: true }));
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([12, '英语']);
  });

  it.each([
    ['数据报告', 'exercisePage_click_dataReport_img', pages.MyReportPage],
    ['智能搜题', 'homePage_click_searchQuestion_area', pages.HomeSearchPage],
  ])('"%s" closes the sheet without a result, reports %s and opens its page over the tab', async (label, event, page) => {
    const { sheet, closed, navigator } = openSheet([subject(11, '政治'), subject(12, '英语')]);
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    await waitFor(() => expect(closed).toEqual({ result: undefined, done: true }));
    expect(reportedEvents()).toEqual([event]);
    expect(reportedSources()).toEqual(['AdultDialogExamSwitchWidget']);
    // The sheet's route leaves the stack once its closing has run.
    await waitFor(() => expect(navigator().routes.some((r) => r instanceof DialogRoute)).toBe(false));
    const routes = navigator().routes;
    expect(builtPage(routes[routes.length - 1]).type).toBe(page);
  });

  it.each([
    ['the header\'s "切换科目" tag', () => screen.getByText('切换科目')],
    ['the dimmed rest of the screen', () => screen.getByTestId('adult-subject-sheet').lastElementChild as HTMLElement],
  ])('a tap on %s closes the sheet without a result', async (_label, target) => {
    const { closed } = openSheet([subject(11, '政治'), subject(12, '英语')]);
    fireEvent.click(target());
    await waitFor(() => expect(closed).toEqual({ result: undefined, done: true }));
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([11, '政治']);
  });

  it('the level strip closes the sheet and opens the profile wizard at its level step', async () => {
    // Replaced so that the wizard is not really opened; the test needs only the route and its
    // argument. The jump is awaited separately from the closing, because it may come after it.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    const { sheet, closed } = openSheet([subject(11, '政治'), subject(12, '英语')]);
    fireEvent.click(within(sheet).getByRole('button', { name: /考试科目根据报考层次及专业方向为您匹配/ }));
    await waitFor(() => expect(closed).toEqual({ result: undefined, done: true }));
    await waitFor(() => expect(jump).toHaveBeenCalledWith(expect.anything(), '/AdultPerfectInfoMainPage', { jumpType: '1' }));
  });

  it.each([
    ['the current subject', true, (sheet: HTMLElement) => within(sheet).getAllByText('政治')[0] as HTMLElement],
    ['the level and direction', false, (sheet: HTMLElement) => within(sheet).getByText(/•/)],
  ])('draws %s bold: %s', (_label, bold, find) => {
    const { sheet } = openSheet([subject(11, '政治'), subject(12, '英语')]);
    const shown = find(sheet);
    // Bold may come from the element's tag or from a stylesheet rule, so both are checked. Looking
    // at one alone could miss a weight set the other way.
    const drawnBold = /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/adult_home_exam.module.css`, shown);
    expect(drawnBold).toBe(bold);
  });

  it('turns a name wider than the screen in a carousel and keeps a shorter one plain', () => {
    usePhoneUnits();
    const long = '护理学专业综合知识与临床实践能力考试科目（含基础护理、内外妇儿护理及护理管理）';
    const { sheet } = openSheet([subject(11, '政治'), subject(12, long)]);
    // A carousel is recognised by its `aria-label`, which holds the full name. Exactly one is
    // expected, for the long name, and phone units are set first because the decision depends on
    // the width.
    const carousels = [...sheet.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label'));
    expect(carousels).toEqual([long]);
    expect(within(sheet).getByRole('button', { name: '政治' }).querySelector('[aria-label]')).toBeNull();
  });

  it('prints the laid-out height of each name it measures', () => {
    openSheet([subject(11, '政治'), subject(12, '英语')]);
    // The heights are recognised by a number as the first logged argument. The check is "at least
    // two" because two names are measured and a further build may print them again.
    const heights = loggedLines('debug').filter((line) => typeof line.args[0] === 'number');
    expect(heights.length).toBeGreaterThanOrEqual(2);
  });
});

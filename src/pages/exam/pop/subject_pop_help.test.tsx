/*
 * Opens the pop-ups of a question page by calling their functions directly and checks what they
 * show, store, report and return: the settings sheet, the error report, the subjective answer
 * sheet and the answering guide. Before each case Host is mounted over an opener and leaves its
 * build context in a module variable, which the pop-ups are then given. The cases share static
 * state in StyleFit, Preferences, MyData and answerGuideSwitch, so setup and teardown reset it
 * around them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simulatedHost } from '../../../../mock/host';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { server } from '../../../test/msw';
import { MyData } from '../../../constant/data';
import { useBuildContext, type BuildContext } from '../../../platform/framework';
import { Preferences } from '../../../platform/preferences';
import { collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { StyleFitEvent, eventBus } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { StyleFit } from '../style/style_fit';
import { answerGuideSwitch } from './guide_switch';
import { goSubjectInput, showGuideExam, showSerachErrorPop, showSettingMenu } from './subject_pop_help';

/**
 * Filled in while Host renders, so it is usable only after the mount in beforeEach and belongs to
 * the page of the current case.
 */
let context: BuildContext;
function Host() {
  context = useBuildContext();
  return <p data-page="QuestionPage">question</p>;
}

beforeEach(async () => {
  await resetAppState();
  // Night mode and text size are static in StyleFit, so they are reset before the mount, for the
  // page to start light, and once more after the case.
  StyleFit.resetForTest();
  mountOverOpener(<Host />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  StyleFit.resetForTest();
  // Leaves the guide off between cases; each guide case has to switch it on before asking for it.
  answerGuideSwitch.enabled = false;
});

const stats = () =>
  simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);
/**
 * Throws when the sheet is not open, but returns an empty list when it is open without buttons.
 */
const tiles = () =>
  within(screen.getByTestId('setting-sheet'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('settings sheet', () => {
  it.each([
    ['an exam page shows only the report tile', {}, ['这道题有异议']],
    [
      'quick practice adds filter and restart',
      { isShow: true, function3: () => undefined },
      ['这道题有异议', '筛选试题', '重新开始'],
    ],
  ])('%s', (_name, options, expected) => {
    // The call comes from outside any React event, so act is needed to have the sheet rendered
    // before the next line queries it.
    act(() => showSettingMenu(context, 'q1', options));
    // The sheet has other buttons as well, such as night mode and text size. Filtering keeps the
    // sheet's own order, so the comparison also checks how these three are arranged.
    const shown = tiles().filter((text) => ['这道题有异议', '筛选试题', '重新开始'].includes(text ?? ''));
    expect(shown).toEqual(expected);
    expect(MyData.isShowDialog).toBe(true);
  });

  it.each([
    [
      'req_type 1 opens the knowledge practice of its point',
      { req_type: 1, knowledge_id: '111' },
      pages.ExamPracticeDetail,
      { knowledgeId: '111' },
    ],
    [
      'no req_type opens quick practice on "未做题"',
      { req_type: null },
      pages.FastPracticePage,
      { initialIndex: 1 },
    ],
  ])('"筛选试题": %s', (_name, options, pageType, props) => {
    const opened: ReactElement[] = [];
    // The page is captured as an element and never mounted, which lets the case compare its type
    // and props alone. The void discards the new length that push returns.
    vi.spyOn(JumpPage, 'refreshPage').mockImplementation(
      (_context, page) => void opened.push(page as ReactElement),
    );
    act(() => showSettingMenu(context, 'q1', { isShow: true, ...options }));
    fireEvent.click(screen.getByRole('button', { name: '筛选试题' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.type).toBe(pageType);
    expect(opened[0]?.props).toMatchObject(props);
    expect(stats()).toContain('morePop_click_screen_btn');
  });

  it('night mode darkens the sheet at once, stores "1", tells the page and reports', async () => {
    let rebuilt = 0;
    // Counts the events a question page would listen for; the count must be exactly 1 after one
    // tap.
    const subscription = eventBus.on(StyleFitEvent).listen(() => (rebuilt += 1));
    act(() => showSettingMenu(context, 'q1'));
    fireEvent.click(screen.getByRole('button', { name: /夜间模式/ }));
    await waitFor(() => expect(rebuilt).toBe(1));
    subscription.cancel();
    expect(StyleFit.isLight).toBe(false);
    expect(Preferences.get('light_mode')).toBe('1');
    expect(screen.getByTestId('setting-sheet')).toHaveStyle({ background: '#202124' });
    // One tap on night mode reports both events; their order and further events are left open.
    expect(stats()).toEqual(expect.arrayContaining(['Night_mode', 'setPop_fontSize_icon']));
  });

  it('choosing the size in force stores it again and closing the sheet clears the dialog flag', async () => {
    act(() => showSettingMenu(context, 'q1'));
    fireEvent.click(screen.getByRole('button', { name: /标准/ }));
    // The value is stored as the text '1.0' even though choosing the current size changes nothing
    // on screen.
    expect(Preferences.get('scale_text_size')).toBe('1.0');
    fireEvent.click(within(screen.getByTestId('setting-sheet')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(MyData.isShowDialog).toBe(false));
  });

  it('the report tile closes the sheet and opens the error report, which stays grey until a reason or text is given', async () => {
    const toasts = collectToasts();
    act(() => showSettingMenu(context, 'q11001'));
    fireEvent.click(screen.getByRole('button', { name: '这道题有异议' }));
    const report = await screen.findByTestId('error-report-sheet');
    expect(screen.queryByTestId('setting-sheet')).toBeNull();
    const submit = within(report).getByRole('button', { name: '提交' });
    expect(submit).toHaveAttribute('data-sendable', 'false');
    // The grey button can still be clicked, but the click has no effect: no toast appears.
    // Emptying the text afterwards turns it grey again, so the state follows the current input
    // rather than the first entry.
    fireEvent.click(submit);
    expect(toasts).toEqual([]);
    fireEvent.change(within(report).getByRole('textbox', { name: '详细描述' }), { target: { value: 'x' } });
    expect(submit).toHaveAttribute('data-sendable', 'true');
    fireEvent.change(within(report).getByRole('textbox', { name: '详细描述' }), { target: { value: '' } });
    expect(submit).toHaveAttribute('data-sendable', 'false');
  });

  it.each([
    [
      'a refusal shows its message and keeps the sheet with its choices',
      { code: 500, message: '反馈太频繁' },
      '反馈太频繁',
      true,
    ],
    [
      'a success without message says "提交成功" and closes it',
      { code: 200, message: '' },
      '提交成功',
      false,
    ],
  ])('%s', async (_name, reply, toast, open) => {
    const toasts = collectToasts();
    // Both replies travel with HTTP status 200, the default of HttpResponse.json. What makes the
    // first a refusal is the code 500 inside its body.
    server.use(http.post(`${QB_API_BASE}v1/feedback`, () => HttpResponse.json(reply)));
    act(() => showSerachErrorPop(context, 'q11001'));
    const report = await screen.findByTestId('error-report-sheet');
    fireEvent.click(within(report).getByRole('button', { name: '答案有误' }));
    fireEvent.click(within(report).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(screen.queryByTestId('error-report-sheet') !== null).toBe(open));
    // After a refusal the user can send again without choosing anew, because the reason is still
    // pressed.
    if (open)
      expect(within(report).getByRole('button', { name: '答案有误' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
  });
});

describe('subjective answer sheet', () => {
  // The edit column has three meanings: null leaves the field alone, 'dismiss' taps the barrier,
  // and other text is typed in. The empty text is therefore a real edit, and its result '' differs
  // from the null of a dismissal.
  it.each<[string, string | null, string | null]>([
    ['a save without a change returns the answer it started from', null, '已有答案'],
    ['a save of an emptied field returns an empty text', '', ''],
    ['a tap beside the sheet returns nothing', 'dismiss', null],
  ])('%s', async (_name, edit, expected) => {
    const saved: (string | null)[] = [];
    act(() => goSubjectInput(context, '已有答案', (text) => saved.push(text)));
    const field = await screen.findByRole('textbox', { name: '答案' });
    expect(field).toHaveValue('已有答案');
    if (edit === 'dismiss') fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    else {
      if (edit !== null) fireEvent.change(field, { target: { value: edit } });
      fireEvent.click(screen.getByRole('button', { name: '保存答案' }));
    }
    // Comparing the whole array shows that the callback ran once, also on dismissal, where it
    // receives null.
    await waitFor(() => expect(saved).toEqual([expected]));
    expect(screen.queryByTestId('subject-input')).toBeNull();
  });
});

describe('answering guide', () => {
  // Only a stored '1' holds the guide back. An absent value and '0' both count as not yet shown.
  it.each([
    ['absent', null, true],
    ['"0"', '0', true],
    ['"1"', '1', false],
  ])('a stored value %s shows it: %s', async (_name, value, shown) => {
    answerGuideSwitch.enabled = true;
    if (value !== null) Preferences.set('show_guide_exam', value);
    act(() => showGuideExam(context));
    if (shown) expect(await screen.findByTestId('answer-guide')).toHaveAttribute('data-step', '0');
    else {
      // An empty async act lets pending work finish first; a guide still about to open would
      // otherwise be missed and its absence would prove nothing.
      await act(async () => undefined);
      expect(screen.queryByTestId('answer-guide')).toBeNull();
    }
  });

  it('is not shown over the page below once the page that asked has closed', async () => {
    answerGuideSwitch.enabled = true;
    // Request and pop happen in one act, so the asking page is already gone by the time the guide
    // would open.
    act(() => {
      showGuideExam(context);
      context.navigator.pop();
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('answer-guide')).toBeNull();
  });

  it('is stored as shown once its first step closes, and not shown again', async () => {
    answerGuideSwitch.enabled = true;
    act(() => showGuideExam(context));
    await screen.findByTestId('answer-guide');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The mark is stored when step 0 closes, not at the end of the guide, so leaving at step 1
    // already counts as shown.
    await waitFor(() => expect(Preferences.get('show_guide_exam')).toBe('1'));
    expect(await screen.findByTestId('answer-guide')).toHaveAttribute('data-step', '1');
  });
});

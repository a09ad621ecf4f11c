/*
 * Opens the same choice dialog through two service objects, the practice one and the exam home
 * one, and holds both to the same texts, buttons and callbacks. A small page mounted over an
 * opener hands its build context to a module variable; each case then opens the dialog with that
 * context, taps one button and waits for it to close.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, type BuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { examServices } from './exam_services';
import { homeExamServices } from './home_exam_services';

/**
 * Filled while PracticePage renders, so the page has to be mounted before a test body uses it.
 */
let context: BuildContext;
function PracticePage() {
  context = useBuildContext();
  return <p data-page="QuickTestMainPage">practice</p>;
}

beforeEach(async () => {
  await resetAppState();
  mountOverOpener(<PracticePage />, { name: '/QuickTestMainPage' });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The practice pages and the exam home's knowledge tree open the same choice dialog.
const openers = { practice: examServices, 'exam home': homeExamServices };

describe.each(Object.keys(openers) as (keyof typeof openers)[])('the choice dialog of the %s', (opener) => {
  it.each([
    [1, { payChooseString: '当前知识点没有下一题了,\n快去看看练习情况吧!', buttonStringTwo: '查看练习小结' }, ['查看练习小结'], '查看练习小结'],
    [
      2,
      { payChooseString: '你已完成知识点【产程】全部试题，是否继续背题？', buttonStringOne: '重新开始', buttonStringTwo: '全部知识点' },
      ['重新开始', '全部知识点'],
      '重新开始',
    ],
  ])('layout %s is the web payment check dialog with the given texts', async (layout, options, buttons, tapped) => {
    const onMain = vi.fn();
    const clickOne = vi.fn();
    act(() => openers[opener].showH5PayDialogPage(onMain, context, layout, { ...options, clickOne }));
    const dialog = await screen.findByTestId('h5-pay-dialog');
    expect(dialog.querySelector('p')?.textContent).toBe(options.payChooseString);
    // Buttons without text are dropped, so only the labelled ones are compared, in document order.
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(labels).toEqual(buttons);
    fireEvent.click(within(dialog).getByRole('button', { name: tapped }));
    await waitFor(() => expect(screen.queryByTestId('h5-pay-dialog')).toBeNull());
    // Layout 1 has to end as [1, 0], its one button running onMain; 重新开始 in layout 2 gives [0, 1].
    // The pair also proves that the other callback stayed silent.
    expect([onMain.mock.calls.length, clickOne.mock.calls.length]).toEqual(tapped === '重新开始' ? [0, 1] : [1, 0]);
  });
});

/*
 * Puts the success page in the exam page's place over an opener and checks its wording, its
 * picture and where its buttons lead. The order of routes matters most: the exam page has to be
 * replaced, not covered, so that closing the success page reveals the contest page. The button's
 * colours are checked against the stylesheet rule, not the rendered element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigator';
import { mountOverOpener, resetAppState } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { CompExamCommitSuccessPage } from './comp_exam_commit_success_page';

beforeEach(() => resetAppState());

/** The contest page (the opener) under the exam page, which the success page then replaces. */
function handedIn() {
  const view = mountOverOpener(<div data-page="CompExamMainPage">exam</div>, { name: '/CompExamMainPage' });
  // Wrapped in act so that React has applied the route change before a test looks at the page.
  act(() => {
    void view.navigator().pushReplacement(
      new PageRoute({ settings: { name: CompExamCommitSuccessPage.routerName }, builder: () => <CompExamCommitSuccessPage /> }),
    );
  });
  return view;
}

describe('the contest hand-in success page', () => {
  it('says the paper is in and the score comes after the contest', async () => {
    const view = handedIn();
    await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
    expect(screen.getByText('试卷提交成功')).toBeTruthy();
    expect(screen.getByText('模考结束后澜学苑才能结合考试情况给出评分及分析报告，请耐心等待。')).toBeTruthy();
    expect(document.querySelector('[data-page="CompExamCommitSuccessPage"] img')?.getAttribute('src')).toMatch(/assets\/images\/comp_exam_success\.png$/);
  });

  it('"知道了" is white on the orange gradient', () => {
    const rule = sheetRule(`${import.meta.dirname}/contest_pages.module.css`, 'successButton');
    expect(rule).toMatch(/background: linear-gradient\(90deg, #ff421d, #ffa76d\);/);
    // The leading \s keeps a longer property name that ends in "color:", such as background-color,
    // from matching.
    expect(rule).toMatch(/\scolor: #fff;/);
  });

  it.each([['知道了'], ['返回']])('%s returns to the contest page, never to the exam', async (button) => {
    const view = handedIn();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // A single remaining route shows that both the exam page and the success page are gone.
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    expect(view.topPage()).toBe('OpenerPage');
  });
});

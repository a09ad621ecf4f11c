/*
 * Checks the police second-level list by answering its load with small trees and reading the tabs,
 * cells and routes that result. The look and the size unit are module-wide state, so they are set
 * before the page is built and put back after each test. The last cases skip the list's own load
 * and check that the level jump leads to this page with the right arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { makeBuildContext } from '../../../platform/framework';
import { PageRoute } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { ProviderContainer } from '../../../platform/provider';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, mountPage, resetPageTestState } from '../../../test/page_kit';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { KnowLedgeHelper } from '../../exam/knowledge/knowledge_helper';
import { PoliceKnowledgeSecondaryPage } from './knowledge_secondary_page';

/**
 * Read once at load, before a test changes it, so the restored value is the one other code started
 * with.
 */
const saved = Config.uiStyle;
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_exam_aux_police;
  await startDemoSession('phone');
});
afterEach(() => {
  // Some tests set the unit to 1 or 0.5; left in place, it would scale the sizes in the tests that
  // follow.
  SizeFit.rpx = 0;
  Config.uiStyle = saved;
  resetPageTestState();
});

const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);

/**
 * The gaps are deliberate: point 12 has no name and the third tab has no points, and separate
 * tests rely on each.
 */
const tabs = [
  { id: 1, name: '考点梳理', children: [{ id: 11, name: '宪法的地位' }, { id: 12 }] },
  { id: 2, name: '典型案例', children: [{ id: 21, name: '案例一' }] },
  { id: 3, name: '易错辨析', children: [] },
];

/** Opens the list over a home page; a code of null leaves the load without an answer. */
function open(data: unknown, selectKnowId?: number, code: number | null = 200): NavigatorState {
  // The answer is arranged before the page is pushed, since its first load would otherwise miss
  // it.
  if (code === null) breakGet('v1.1.1/broker/know-nav');
  else answerGet('v1.1.1/broker/know-nav', { code, message: code === 200 ? 'ok' : '服务繁忙', data });
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(
    new PageRoute({
      settings: { name: '/PoliceKnowledgeSecondaryPage' },
      builder: () => (
        <PoliceKnowledgeSecondaryPage
          title="宪法基本原则"
          subjectId={21}
          knowId={71}
          selectKnowId={selectKnowId}
          chapterId={3}
        />
      ),
    }),
  );
  return navigator;
}

describe('police second-level list', () => {
  // The selected id is matched against the tabs' own ids here: 3 finds the third tab, while 99
  // matches nothing and falls back to the first.
  it.each([
    ['the third tab', 3, '易错辨析'],
    ['the first tab for an unknown point', 99, '考点梳理'],
    ['the first tab without a point', undefined, '考点梳理'],
  ])('opens on %s', async (_case, select, name) => {
    open(tabs, select);
    const bar = await screen.findByRole('tablist');
    expect(within(bar).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws its app bar in dark grey, with a smaller back arrow and a faint shadow', async () => {
    // With a unit of 1, design sizes equal pixels, so the title's 36 units read as 36px.
    SizeFit.rpx = 1;
    open(tabs);
    const bar = await screen.findByTestId('app-bar');
    expect(within(bar).getByText('宪法基本原则')).toHaveStyle({ color: 'rgb(51, 51, 51)', fontSize: '36px', fontWeight: '400' });
    // The page's elevation of 0.6 comes out as an offset of 0.3px and a blur of 0.6px.
    expect(bar.style.boxShadow).toBe('0 0.3px 0.6px rgba(0, 0, 0, 0.18)');
    const arrow = within(bar).getByTestId('app-bar-back').firstElementChild as HTMLElement;
    expect(arrow).toHaveAttribute('width', '36');
    expect(arrow).toHaveStyle({ color: 'rgb(51, 51, 51)' });
  });

  it.each([
    [1, 30],
    [2, 90],
    [3, 60],
    [4, 30],
  ])('%i tabs spread their labels %i units on each side, the chosen one in blue, the others grey', async (count, pad) => {
    SizeFit.rpx = 0.5;
    // Every tab gets a sub-point because a first entry without any would turn the page into a
    // plain list with no tab bar.
    open(Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `考点${i + 1}`, children: [{ id: 100 + i, name: `子点${i + 1}` }] })));
    const labels = within(await screen.findByRole('tablist')).getAllByRole('tab');
    expect(labels).toHaveLength(count);
    for (const label of labels) expect(label).toHaveStyle({ paddingLeft: `${rpx(pad)}px`, paddingRight: `${rpx(pad)}px` });
    // No point is selected, so the first tab is the chosen one; the grey is the page's 0xff666666,
    // as 0x66 is 102.
    expect(labels.map((label) => label.style.color)).toEqual(labels.map((_, i) => (i === 0 ? 'rgb(65, 104, 225)' : 'rgb(102, 102, 102)')));
  });

  it('names a nameless cell "未知数据" and opens a cell without the chapter', async () => {
    const navigator = open(tabs);
    const cells = await screen.findAllByTestId('grid-point');
    expect(cells.map((c) => c.textContent)).toEqual(['宪法的地位', '未知数据']);
    fireEvent.click(cells[0] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeDetailPage));
    // The page was opened with chapter 3, and this exact comparison fails if a grid cell passes it
    // on. Plain points do pass it.
    expect(top(navigator).props).toEqual({
      knowId: 11,
      knowName: '宪法的地位',
      isToday: false,
      isShow: false,
      planDayId: '',
    });
  });

  it('shows the empty picture and "没有更多数据" in a tab without points', async () => {
    open(tabs);
    fireEvent.click(within(await screen.findByRole('tablist')).getByRole('tab', { name: '易错辨析' }));
    expect(await screen.findByTestId('secondary-empty')).toHaveTextContent('没有更多数据');
  });

  it('lists every point plainly when the first has no sub-points, each opening with the chapter', async () => {
    // The first entry alone decides the layout: the second still has a sub-point, yet both appear
    // as plain points.
    const navigator = open([{ id: 1, name: '考点梳理', children: [] }, tabs[1]]);
    const plain = await screen.findAllByTestId('plain-point');
    expect(plain.map((p) => p.textContent)).toEqual(['考点梳理', '典型案例']);
    fireEvent.click(plain[1] as HTMLElement);
    await waitFor(() => expect(top(navigator).props).toMatchObject({ knowId: 2, chapterId: 3 }));
  });

  it.each([
    ['a refused load', 500, '服务繁忙'],
    ['a load without an answer', null, NO_NET_TEXT],
  ])('%s offers "重新加载", which loads it again', async (_case, code, said) => {
    open([], undefined, code);
    expect(await screen.findByText(said)).toBeInTheDocument();
    // The answer is swapped before the click, because the reload asks the same endpoint again.
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: tabs });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('grid-point')).toHaveLength(2);
  });

  // A level-2 point opens its own list under the title given to the jump. A level-3 point opens
  // its parent's list instead, so 121 and the parent's name come from the answer and 555 becomes
  // the selected point.
  it.each([
    ['a level-2 point', { level: 2, children_count: 2 }, { title: '标题', subjectId: 22, knowId: 555 }],
    [
      'a level-3 point',
      { level: 3, children_count: 1 },
      { title: '公安机关', subjectId: 22, knowId: 121, selectKnowId: 555 },
    ],
  ])('the level jump opens the police list for %s with sub-points', async (_case, data, props) => {
    answerGet('v1/broker/know-level', {
      code: 200,
      message: 'ok',
      data: { subject_id: 22, subject_name: '实践能力', pid: 121, pname: '公安机关', ...data },
    });
    const { navigator } = mountPage(() => <p>home</p>);
    // The jump runs outside a widget, so it gets a hand-made context bound to the mounted
    // navigator, and awaiting it lets the new route be read directly.
    await KnowLedgeHelper.jumpKnowledgeLevel(
      makeBuildContext(navigator, null, new ProviderContainer()),
      555,
      '标题',
    );
    expect(top(navigator)).toMatchObject({ type: pages.PoliceKnowledgeSecondaryPage, props });
  });
});

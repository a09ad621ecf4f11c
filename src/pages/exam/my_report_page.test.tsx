/*
 * Checks the data report at two levels: its pure text, fade and layout helpers, and the mounted
 * page fed by canned replies. Page tests register a reply first and mount afterwards, since the
 * page requests its data as soon as its state starts, then wait for the drawn result. The look is
 * chosen through the shared Config.uiStyle, which has to be set before a state is created and is
 * put back after each test. The week-naming cases skip mounting and call storeReport directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { cssColor } from '../../res/m_colors';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, mountPage, resetPageTestState, usePhoneUnits } from '../../test/page_kit';
import { eventBus, RefreshDeleteMyErrorEvent } from '../../utils/event_bus_manager';
import { MyReportBluePage, MyReportGreenPage, MyReportPage, createReportState, decimalData, fadeOf } from './my_report_page';

/**
 * Names run from 第1周 upwards, so an entry that storeReport renames stands out from its neighbours.
 */
const week = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}周`, percent: 0.5 }));

function answerReport(record: Record<string, unknown>): void {
  // The record sits under two `data` levels because loadReport unwraps both before storing it.
  answerGet('v1.0.4/data_report', { code: 200, message: 'ok', data: { data: record } });
}

/**
 * Picked to reach the special branches: three decimals in the percent, -1 for too few answers,
 * markup in the question, and eight weeks so that index 7 exists.
 */
const RECORD = {
  right_percent: 0.125,
  right_percent_rank: -1,
  answer_num: 40,
  right_num: 5,
  answernum_rank: 0.3,
  high_errors: [{ question: { name: '<p>临产后<b>主要</b>产力是</p>', type_desc: '单选题' }, error_num: 3, answer_num: 4, number: 0 }],
  right_line: { day: week(7), week: week(8) },
};

beforeEach(async () => {
  await startDemoSession('guest');
});
afterEach(() => {
  resetPageTestState();
  // The style is shared by all tests here. Left on blue or green, it would break the first page
  // test, which expects the default look's longer too-few text.
  Config.uiStyle = UIStyle.style_default;
});

describe('report texts', () => {
  // 0.12345 has five decimals, so it is scaled to 123.45, cut to 123 and shown as 12.3, not
  // rounded up. The integer 1 has no decimals and takes the whole-number branch to "100".
  it.each([
    [0, '0'],
    [1, '100'],
    [0.5, '50'],
    [0.12, '12'],
    [0.29, '29'],
    [0.125, '12.5'],
    [0.12345, '12.3'],
    [0.1001, '10.0'],
  ])('decimalData(%s) is %s', (value, text) => {
    expect(decimalData(value)).toBe(text);
  });

  // Offsets outside 0 to 100 are clamped: -30, as from an overscroll, counts as 0, and 250 counts
  // as 100.
  it.each([
    [-30, 1],
    [50, 0.5],
    [100, 0],
    [250, 0],
  ])('a scroll of %s fades the top bar to %s', (offset, fade) => {
    expect(fadeOf(offset)).toBeCloseTo(fade, 10);
  });

  it('turns the top bar white from a fade of 0.2 down', () => {
    // 80 is the edge case: 1 minus 0.8 comes out a hair under 0.2 in floating point, within the
    // limit that _topMenu compares against.
    expect(fadeOf(80)).toBeLessThanOrEqual(0.2);
  });

  it.each([
    [UIStyle.style_blue, MyReportBluePage],
    [UIStyle.style_green, MyReportGreenPage],
    [UIStyle.style_fire, MyReportGreenPage],
  ])('style %s has its own layout', (style, layout) => {
    Config.uiStyle = style;
    expect(createReportState()).toBeInstanceOf(layout);
  });
});

describe('data report page', () => {
  it('shows the record: percent, stem as text, the eighth week named "本周"', async () => {
    answerReport(RECORD);
    mountPage(() => <MyReportPage />);
    expect(await screen.findByTestId('right-percent')).toHaveTextContent('12.5%');
    expect(screen.getByText('答题数过少暂不计入排名')).toBeInTheDocument();
    // The stem is found as one unbroken text, which holds only if the tags were stripped when the
    // record was stored.
    expect(within(screen.getByTestId('high-error')).getByText('临产后主要产力是')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('trend-switch'));
    await waitFor(() => expect(screen.getByTestId('trend-chart')).toHaveAttribute('data-mode', 'week'));
  });

  it.each([
    [UIStyle.style_blue, '最近7天/最近8周', 0xff333333],
    [UIStyle.style_green, '近7天/近8周', 0xff0ab681],
  ])('in look %s the trend card switches with the sliding switch "%s"', async (style, name, thumbSideColour) => {
    usePhoneUnits();
    Config.uiStyle = style;
    answerReport(RECORD);
    mountPage(() => <MyReportPage />);
    const toggle = await screen.findByRole('switch', { name });
    const [left] = name.split('/');
    // Checked before the tap, while the thumb is still on the left half, the days side.
    expect(within(toggle).getByText(left as string)).toHaveStyle({ color: cssColor(thumbSideColour) });
    fireEvent.click(toggle);
    await waitFor(() => expect(screen.getByTestId('trend-chart')).toHaveAttribute('data-mode', 'week'));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(within(toggle).getByTestId('switcher-thumb').style.left).not.toBe('');
  });

  // The rename goes by position, not by being last: seven weeks have no index 7, and with ten it
  // is still the eighth that changes.
  it.each([
    [7, []],
    [8, [7]],
    [10, [7]],
  ])('with %i weeks the entries named "本周" are %j', (n, renamed) => {
    // Works without mounting because storeReport only assigns fields and does not call setState.
    const state = new MyReportGreenPage();
    state.storeReport({ ...RECORD, right_line: { day: [], week: week(n) } });
    const named = state.weekAccuracy.flatMap((w, i) => (w.name === '本周' ? [i] : []));
    expect(named).toEqual(renamed);
    expect(state.weekAccuracy.length).toBe(n);
  });

  it('a record without its trend lines shows the failure view', async () => {
    // storeReport throws without the trend lines, and loadReport turns that into the generic
    // failure text.
    answerReport({ ...RECORD, right_line: undefined });
    mountPage(() => <MyReportPage />);
    expect(await screen.findByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
  });

  it("another code shows the failure view with the server's message; a failed stage request keeps the panel away", async () => {
    answerGet('v1.0.4/data_report', { code: 500, message: '报告生成中', data: null });
    breakGet('v1.2.0/subject-radar');
    mountPage(() => <MyReportPage />);
    expect(await screen.findByText('报告生成中')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.queryByTestId('study-stage')).toBeNull();
  });

  it('reloads on a deleted wrong question without the loading view', async () => {
    answerReport(RECORD);
    mountPage(() => <MyReportPage />);
    // The first load must be on screen before the reply is swapped, or the 50% could come from it
    // and not from the reload.
    await screen.findByTestId('right-percent');
    answerReport({ ...RECORD, right_percent: 0.5 });
    await act(async () => eventBus.fire(new RefreshDeleteMyErrorEvent()));
    await waitFor(() => expect(screen.getByTestId('right-percent')).toHaveTextContent('50%'));
  });
});

/*
 * Checks the camp closing page against mocked HTTP answers: each test sets up a reply if it needs
 * one, mounts the page over an opener route and waits for the result or failure view. Tests
 * without an override rely on the demo server's record, which is also what a reload finds after a
 * one-time failure. Replies have to be registered before mounting, because the page asks as soon
 * as it appears. SizeFit values are shared globals, so tests that change them restore them when
 * they finish.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ClosingDetailsPage } from './closing_details_page';

// The token is set after the reset, so each test starts from fresh state with a signed-in demo
// session.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

const FINISH = 'v1/training/camp_finish_pop';
/**
 * A query rather than a get: it returns null until the record is drawn, which lets waitFor poll
 * it, and each call reads the current DOM.
 */
const result = () => screen.queryByTestId('closing-result');
const mount = () => mountOverOpener(<ClosingDetailsPage traingingCampUserId="7502" />, { name: '/ClosingDetailsPage' });

/**
 * The record sits two levels deep, under data.data, which is the shape the page reads. Call it
 * before mount.
 */
function answerRecord(record: unknown) {
  server.use(http.get(qbUrl(FINISH), () => HttpResponse.json({ code: 200, message: '', data: { data: record } })));
}
/**
 * isFinish is left untyped so that the tables can send both 0 and '0', as number and as text.
 */
const condition = (type: string, isFinish: unknown, name = '条件' + type) => ({ name, type, is_finish: isFinish });

describe('the camp closing details page', () => {
  // No override here, so the figures asserted below belong to the demo record and must change
  // along with it.
  it('the demo record: qualified with a reward of ¥30 and one chip per condition', async () => {
    mount();
    await waitFor(() => expect(result()?.getAttribute('data-status')).toBe('0'));
    const reward = screen.getByTestId('reward-card');
    expect(reward).toHaveTextContent('恭喜获得奖励');
    expect(reward).toHaveTextContent('¥30');
    expect(screen.getAllByTestId('condition-chip').map((c) => c.textContent)).toEqual(['完成全部关卡', '打卡满20天', '分享结营海报']);
    expect(screen.getByTestId('closing-score')).toHaveTextContent('86分');
  });

  // The layout in design units: the block's height, the card's height and the picture over it
  // (its name and offset); the card lies 180 below the block's top, the reward card 770.
  it.each([
    ['qualified without a reward', { is_qualified: '1', return_money: '0' }, '0', false, [736, 556, 'top_one', 35]],
    ['unfinished counted condition', { is_qualified: '0', return_money: '0', return_detail: [condition('1', 0), condition('3', '0')] }, '2', false, [1162, 982, 'top_fail', 30]],
    ['the last counted condition met', { is_qualified: 0, return_money: '0', return_detail: [condition('1', '0'), condition('2', '1')] }, '1', false, [898, 718, 'top_flag', 35]],
    ['only type 3 with a reward', { is_qualified: '0', return_money: '5', return_detail: [condition('3', '0')] }, '0', true, [1180, 556, 'top_one', 35]],
  ] as const)('%s', async (_name, record, status, rewarded, [block, card, picture, pictureTop]) => {
    // At one pixel per design unit the expected heights can be written as plain numbers, 736
    // becoming '736px'. The old unit is put back even when an assertion fails.
    const unitBefore = SizeFit.rpx;
    SizeFit.rpx = 1;
    onTestFinished(() => void (SizeFit.rpx = unitBefore));
    answerRecord(record);
    mount();
    await waitFor(() => expect(result()?.getAttribute('data-status')).toBe(status));
    expect(screen.queryByTestId('reward-card') !== null).toBe(rewarded);
    // The button back to the camp's home belongs to status '2' alone.
    expect(screen.queryByText('返回训练营首页') !== null).toBe(status === '2');
    const top = screen.getByTestId('closing-top-picture');
    // Without a reward the block is the card plus its 180 offset: 180 + 556 = 736, 180 + 982 =
    // 1162, 180 + 718 = 898. With a reward the card keeps 556 but the block grows to 1180, making
    // room for the reward card at 770.
    expect([result()?.style.height, screen.getByTestId('closing-card').style.top, screen.getByTestId('closing-card').style.height]).toEqual([`${block}px`, '180px', `${card}px`]);
    expect([top.getAttribute('src')?.endsWith(`icon_closing_frame_${picture}.png`), top.style.top]).toEqual([true, `${pictureTop}px`]);
    if (rewarded) expect(screen.getByTestId('reward-card').style.top).toBe('770px');
  });

  it('the unfinished result shows the rounded progress and missing figures as "null"', async () => {
    const unitBefore = SizeFit.rpx;
    // Half a pixel per unit shows that the bar's sizes are scaled: 203px comes from 406 units,
    // 22.5px from 45 and 5px from 10.
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unitBefore));
    // 0.756 is 75.6 percent, which has to appear as 76 both in the text and in aria-valuenow. The
    // record leaves out the score, so that prints as null.
    answerRecord({ is_qualified: '0', progress_percent: '0.756', return_detail: [condition('1', '0')] });
    mount();
    await waitFor(() => expect(screen.getByText('训练营完成总进度 76%')).toBeTruthy());
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('76');
    expect([bar.style.width, bar.style.height, bar.style.padding]).toEqual(['203px', '22.5px', '5px']);
    expect(screen.getByTestId('closing-score')).toHaveTextContent('null分');
  });

  it('prints missing record values of the reward card as "null", as they come', async () => {
    // The first condition is written out by hand because condition() would fill in a default name,
    // and the missing name is the point. The amount is a number here, not text.
    answerRecord({ is_qualified: '1', return_money: 12.5, return_detail: [{ type: '1', is_finish: '1' }, condition('2', '1', '打卡满20天')] });
    mount();
    const reward = await screen.findByTestId('reward-card');
    expect(reward).toHaveTextContent('¥12.5');
    expect(screen.getAllByTestId('condition-chip').map((c) => c.textContent)).toEqual(['null', '打卡满20天']);
    // Reaches a text that has no test id through the picture beside it: the parent of the ear
    // image holds only the missing value.
    expect(reward.querySelector('img[src$="icon_closing_frame_ear.png"]')?.parentElement?.textContent).toBe('null');
  });

  it.each([
    ['no record', 'failure', '获取内容失败', () => HttpResponse.json({ code: 200, message: '', data: {} })],
    ['no conditions while not qualified', 'failure', '获取内容失败', () => HttpResponse.json({ code: 200, message: '', data: { data: { is_qualified: '0' } } })],
    ['conditions that are no list while not qualified', 'failure', '获取内容失败', () => HttpResponse.json({ code: 200, message: '', data: { data: { is_qualified: 0, return_detail: '完成全部关卡' } } })],
    ['a refusal', 'failure', '训练营不存在', () => HttpResponse.json({ code: 400, message: '训练营不存在', data: null })],
    ['a transport failure', 'no-network', '网络故障', () => HttpResponse.error()],
  ])('%s shows the %s view, whose reload asks again', async (_name, view, text, answer) => {
    // With once, the override answers the first request only; the reload then reaches the demo
    // record, which is why status '0' proves that a second request was made.
    server.use(http.get(qbUrl(FINISH), answer, { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(result()?.getAttribute('data-status')).toBe('0'));
  });

  it.each([
    ['500', 500],
    ['"0"', '0'],
  ])('shows a readable record whatever the code (%s)', async (_name, code) => {
    // The code varies between a number and a string while the record stays readable, so the page
    // must go by the record: no failure view, and the message is not shown.
    server.use(http.get(qbUrl(FINISH), () => HttpResponse.json({ code, message: '训练营已关闭', data: { data: { is_qualified: '1', return_money: '30' } } })));
    mount();
    await waitFor(() => expect(result()).not.toBeNull());
    expect(document.querySelector('[data-view]')).toBeNull();
    expect(screen.queryByText('训练营已关闭')).toBeNull();
  });

  it.each([
    ['its id', '7502', '7502'],
    ['no id', undefined, 'null'],
  ])('asks for the closing record with %s', async (_name, id, sent) => {
    // Watching starts before mounting, otherwise the request sent on mount could be missed.
    const seen = watchRequests();
    // Without an id the prop is left out altogether, and the request is then expected to carry the
    // text 'null'.
    mountOverOpener(<ClosingDetailsPage {...(id === undefined ? {} : { traingingCampUserId: id })} />, { name: '/ClosingDetailsPage' });
    await waitFor(() => expect(seen.find((r) => r.path === FINISH)?.params).toMatchObject({ trainging_camp_user_id: sent }));
  });

  it.each([
    ['the back picture', { is_qualified: '1', return_money: '0' }, () => screen.getByRole('button', { name: '返回' })],
    ['"返回训练营首页"', { is_qualified: '0', return_detail: [condition('1', '0')] }, () => screen.getByText('返回训练营首页')],
  ])('%s pops the page back to its opener', async (_name, record, control) => {
    answerRecord(record);
    const { routeNames } = mount();
    // The control can be looked up only once the result is drawn, so the table holds functions
    // instead of elements.
    await waitFor(() => expect(result()).not.toBeNull());
    fireEvent.click(control());
    // Only the opener's route is left, so the page was popped and nothing was pushed in its place.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('keeps the page clear of the bottom inset', async () => {
    const before = SizeFit.bottomHeight;
    // Set before mounting so the first build already uses it; the inset must reach the page's
    // outer element as bottom padding.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    await waitFor(() => expect(result()).not.toBeNull());
    expect(document.querySelector('[data-page="ClosingDetailsPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });
});

/*
 * Mounts the plan page above an opener route, with the server's replies replaced, and checks what
 * the page shows, what it posts and whether its route closes. The setup installs a sound default
 * plan, and a test that needs another one answers the same path again before it mounts, because
 * the page asks for its plan as soon as it starts. Toasts gather in a shared array that is renewed
 * for each test, while requests are recorded from the moment a test calls `watchRequests`. Saves
 * are read from that record by path, so other requests do not disturb the counts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { PoliceAuxPoliceLearnSelectPage } from './police_aux_police_learn_select_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  answerGet('v1/auxpolice/my_plan', {
    code: 200,
    message: 'ok',
    data: { id: 501, article_id: 2001, study_type: 1, article: { title: '广州辅警', subjects: [{ name: '公共基础知识' }, { name: '公安基础知识' }] } },
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Fires the click synchronously, so two calls in a row both land before any reply to the first
 * save can be handled.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the plan choice', () => {
  it('shows the subjects; 萌新计划 and a double "确定" save once and close only this page', async () => {
    const seen = watchRequests();
    // The 30 ms delay keeps the first save pending while the second tap arrives, so the page's own
    // guard has to stop the second request.
    server.use(http.post(qbUrl('v1/auxpolice/update_plan'), async () => (await delay(30), HttpResponse.json({ code: 200, message: 'ok', data: null }))));
    const view = mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    expect(await screen.findByText('主考科目：公共基础知识/公安基础知识')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('plan-2'));
    // The save takes the plan type at the moment of the tap, so the choice must have reached the
    // state before "确定" is pressed.
    await waitFor(() => expect(screen.getByTestId('plan-2')).toHaveAttribute('data-selected', 'true'));
    confirm();
    confirm();
    await waitFor(() => expect(view.routeNames()).not.toContain('/PoliceAuxPoliceLearnSelectPage'));
    // The one route left is the opener. A second close after the double tap would have taken it
    // away as well.
    expect(view.routeNames()).toHaveLength(1);
    const saves = seen.filter((r) => r.path === 'v1/auxpolice/update_plan');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.params).toMatchObject({ id: '501', article_id: '2001', study_type: '2' });
  });

  it('draws the headings, the post title and the plan names at the text weight', async () => {
    mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    await screen.findByText('意向岗位');
    const sheets = [`${import.meta.dirname}/police_recruitment_details.module.css`, `${import.meta.dirname}/../../../widgets/police/police_plan_cards.module.css`];
    // A text counts as bold if its tag is bold by default or if a rule in either style sheet makes
    // it so. The sheets are read because the tag alone doesn't show the weight a class gives.
    const bold = (shown: HTMLElement) => /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheets.some((sheet) => sheetSetsBold(sheet, shown));
    const texts = ['意向岗位', '广州辅警', '选择计划', '临考计划', '萌新计划'];
    // The app bar's title reads "选择计划" too: the plan block's heading is the last.
    const shown = texts.map((text) => screen.getAllByText(text).at(-1) as HTMLElement);
    // Comparing the whole list keeps the position of a bold text in the failure output, which a
    // single combined boolean would lose.
    expect(shown.map(bold)).toEqual(texts.map(() => false));
  });

  it('a refused save toasts and stays; "确定" may be tapped again', async () => {
    server.use(http.post(qbUrl('v1/auxpolice/update_plan'), () => HttpResponse.json({ code: 400, message: '计划不存在', data: null })));
    const view = mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    await screen.findByText('意向岗位');
    confirm();
    await waitFor(() => expect(toasts).toEqual(['计划不存在']));
    // The second toast can only come from a second request, so it proves that a refused reply
    // clears the saving flag.
    confirm();
    await waitFor(() => expect(toasts).toHaveLength(2));
    // Waits for the requests to end first, so that a close triggered by a late reply would still
    // be noticed.
    await requestsSettled();
    expect(view.routeNames()).toContain('/PoliceAuxPoliceLearnSelectPage');
  });

  // A refusal shows the server's own message and adds no toast, while a reply with code 200 but
  // unsound data shows the general failure text and toasts once.
  it.each([
    ['a refused plan', { code: 500, message: '服务繁忙', data: null }, '服务繁忙', []],
    ['a plan sent as a text', { code: 200, message: 'ok', data: '{"id":501}' }, FAILURE_TEXT, ['请求失败']],
    ['a plan whose subjects are a text', { code: 200, message: 'ok', data: { id: 501, article: { subjects: '申论' } } }, FAILURE_TEXT, ['请求失败']],
  ])('%s shows the failure view that names it; the retry keeps it until the plan is in', async (_kind, reply, text, told) => {
    answerGet('v1/auxpolice/my_plan', reply);
    mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    expect(toasts).toEqual(told);
    const retry = screen.getByText('重新加载');
    // Holds the `resolve` of the retry's reply, so the test decides when the plan arrives and can
    // look at the page in between.
    const held: { release?: (body: JsonBodyType) => void } = {};
    answerGet('v1/auxpolice/my_plan', () => new Promise((resolve) => (held.release = resolve)));
    fireEvent.click(retry);
    // Once `release` is set the retry has reached the handler, so the missing loading view below
    // is observed during the request and not before it.
    await waitFor(() => expect(held.release).toBeDefined());
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    held.release?.({ code: 200, message: 'ok', data: { id: 501, article_id: 2001, study_type: 2, article: { title: '广州辅警', subjects: [{ name: '申论' }] } } });
    expect(await screen.findByText('主考科目：申论')).toBeInTheDocument();
    expect(screen.getByTestId('plan-2')).toHaveAttribute('data-selected', 'true');
    expect(toasts).toEqual(told);
  });

  it.each([
    ['临考计划', 1],
    ['萌新计划', 2],
  ] as const)('"详情" of %s opens its sheet; the hint closed and the tiles untouched, "确定" saves the type the server sent', async (name, type) => {
    // Type 2 differs from the page's starting value of 1, so a saved 2 must have come from the
    // server's plan.
    answerGet('v1/auxpolice/my_plan', { code: 200, message: 'ok', data: { id: 501, article_id: 2001, study_type: 2, article: { title: '广州辅警', subjects: [] } } });
    const seen = watchRequests();
    server.use(http.post(qbUrl('v1/auxpolice/update_plan'), () => HttpResponse.json({ code: 200, message: 'ok', data: null })));
    const view = mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    await screen.findByText('主考科目：');
    const selected = () => [1, 2].map((t) => screen.getByTestId(`plan-${t}`).getAttribute('data-selected'));
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    await waitFor(() => expect(screen.queryByText('根据岗位主考科目，已为您生成以下学习计划')).toBeNull());
    fireEvent.click(within(screen.getByTestId(`plan-${type}`)).getByRole('button', { name: '详情' }));
    const sheet = await screen.findByTestId('learn-plan-sheet');
    expect(sheet).toHaveTextContent(`【${name}】`);
    // The "详情" button lies inside the tile, so its click could also choose that plan. For type 1
    // this would turn the pair into true, false.
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('learn-plan-sheet')).toBeNull());
    confirm();
    await waitFor(() => expect(view.routeNames()).not.toContain('/PoliceAuxPoliceLearnSelectPage'));
    expect(seen.filter((r) => r.path === 'v1/auxpolice/update_plan')).toEqual([expect.objectContaining({ params: expect.objectContaining({ id: '501', article_id: '2001', study_type: '2' }) })]);
  });

  // Without a type the page keeps 1, and with 3 it holds 3, which matches neither tile. Tapping
  // the second tile differs from both values, so the state changes to 2 and that is saved.
  it.each([
    ['no plan type', {}],
    ['a plan type outside the two', { study_type: 3 }],
  ])('with %s either tile can be chosen and is saved', async (_name, plan) => {
    answerGet('v1/auxpolice/my_plan', { code: 200, message: 'ok', data: { id: 501, article_id: 2001, article: { title: '广州辅警', subjects: [] }, ...plan } });
    const seen = watchRequests();
    mountOverOpener(<PoliceAuxPoliceLearnSelectPage />, { name: '/PoliceAuxPoliceLearnSelectPage' });
    await screen.findByText('主考科目：');
    fireEvent.click(screen.getByTestId('plan-2'));
    await waitFor(() => expect(screen.getByTestId('plan-2')).toHaveAttribute('data-selected', 'true'));
    confirm();
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/auxpolice/update_plan')?.params).toMatchObject({ study_type: '2' }));
  });
});

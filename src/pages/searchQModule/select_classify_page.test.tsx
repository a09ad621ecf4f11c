/*
 * Checks the two ways to choose a question category: walking down a tree in which each level is a
 * page of its own, and typing into a sheet that offers suggestions. Both deliver the choice as a
 * RefreshUploadQuestionEvent on the event bus and not as a return value. The setup therefore
 * listens before each test and collects the events in a shared list, where the tests compare id
 * and name. The demo server supplies the categories, and single tests replace its answers with
 * refusals, failures or empty lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassifyDialog } from '../../dialog/searchQModule/classify_dialog';
import { RefreshUploadQuestionEvent, eventBus } from '../../utils/event_bus_manager';
import { startDemoSession } from '../../test/demo_session';
import { mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { http, HttpResponse } from 'msw';
import { EMPTY_TEXT, NO_NET_TEXT } from '../../widgets/publicWidgets/loading_container';
import { SelectClassifyPage } from './select_classify_page';

// Pages load their code on first use; a busy machine may take a while.

let chosen: RefreshUploadQuestionEvent[];

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  chosen = [];
  const sub = eventBus.on(RefreshUploadQuestionEvent).listen((e) => chosen.push(e));
  // Vitest runs the returned function after the test. The listener looks up the shared variable at
  // each event, so one left over from an earlier test would add every choice a second time and
  // break the length checks.
  return () => sub.cancel();
});

afterEach(() => vi.restoreAllMocks());

describe('the category tree', () => {
  it('chooses a third-level category by its paths and closes every level', async () => {
    const { topPage } = mountOverOpener(<SelectClassifyPage namePath="" pid="" idPath="" />, { name: '/SelectClassifyPage' });
    // Each tap waits for the row of the next level, because that level is a new page which first
    // has to load its list.
    fireEvent.click(await screen.findByRole('button', { name: '医学类' }));
    fireEvent.click(await screen.findByRole('button', { name: '护理' }));
    fireEvent.click(await screen.findByRole('button', { name: '助产士' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // The ids along the path are joined with commas and the names with >, from the root down: 5, 9
    // and 12 give '5,9,12'.
    expect(chosen[0]).toMatchObject({ id: '5,9,12', name: '医学类>护理>助产士' });
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
    // Covered pages stay in the document while hidden, so a count of zero proves that the lower
    // levels were closed too, not just the top one.
    expect(document.querySelectorAll('[data-page="SelectClassifyPage"]')).toHaveLength(0);
  });

  it('keeps the last tapped row checked, half-transparent over the list, when its level shows again', async () => {
    const { topPage } = mountOverOpener(<SelectClassifyPage namePath="" pid="" idPath="" />, { name: '/SelectClassifyPage' });
    fireEvent.click(await screen.findByRole('button', { name: '医学类' }));
    await screen.findByRole('button', { name: '护理' });
    // Two levels are in the document now, each with a back button. The selector skips the hidden
    // one, so the click reaches the level on top.
    act(() => void document.querySelector<HTMLButtonElement>('[data-page="SelectClassifyPage"]:not([hidden]) button[aria-label="返回"]')?.click());
    await waitFor(() => expect(document.querySelectorAll('[data-page="SelectClassifyPage"]')).toHaveLength(1));
    expect(topPage()).toBe('SelectClassifyPage');
    // The tapped row is told by its partly transparent white; the untouched row below stays fully
    // opaque.
    expect(screen.getByRole('button', { name: '医学类' })).toHaveStyle({ background: 'rgba(255, 255, 255, 0.565)' });
    expect(screen.getByRole('button', { name: '其他' })).toHaveStyle({ background: 'rgb(255, 255, 255)' });
  });

  it('loads each level by the id of the row that opened it; only a row with children shows the arrow', async () => {
    const seen = watchRequests();
    mountOverOpener(<SelectClassifyPage namePath="" pid="" idPath="" />, { name: '/SelectClassifyPage' });
    // The arrow has no text or role to search for, so it is recognised by the end of its image
    // address.
    const arrowOf = (name: string) => screen.getByRole('button', { name }).querySelector('img[src$="arrow_right_gray.png"]') !== null;
    await screen.findByRole('button', { name: '医学类' });
    expect([arrowOf('医学类'), arrowOf('其他')]).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '医学类' }));
    await screen.findByRole('button', { name: '护理' });
    // The root level is asked for with an empty pid, the next one with 5, the id of the tapped row
    // 医学类.
    expect(seen.filter((r) => r.path === 'v1/cate').map((r) => [r.method, r.params.pid])).toEqual([
      ['GET', ''],
      ['GET', '5'],
    ]);
  });

  it('chooses a root category without children by its own id and name', async () => {
    mountOverOpener(<SelectClassifyPage namePath="" pid="" idPath="" />, { name: '/SelectClassifyPage' });
    fireEvent.click(await screen.findByRole('button', { name: '其他' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // With no level above it, the path is a single step, so id and name come without separators.
    expect(chosen[0]).toMatchObject({ id: '7', name: '其他' });
  });
});

describe('a level that does not load', () => {
  // A refusal shows the server's own message and a lost connection a fixed text, both with a retry
  // button. An empty list is a valid answer, so it offers no retry.
  it.each([
    ['a refusal', '分类已下线', true, () => HttpResponse.json({ code: 403, message: '分类已下线', data: null })],
    ['no answer', NO_NET_TEXT, true, () => HttpResponse.error()],
    ['an empty list', EMPTY_TEXT, false, () => HttpResponse.json({ code: 200, message: 'ok', data: { data: [] } })],
  ])('on %s shows %j; a retry button: %s', async (_name, text, retry, reply) => {
    server.use(http.get(qbUrl('v1/cate'), reply));
    mountOverOpener(<SelectClassifyPage namePath="" pid="" idPath="" />, { name: '/SelectClassifyPage' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The text has already appeared, so the view is settled and the button can be looked up
    // without waiting.
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
  });
});

describe('the category sheet', () => {
  it('asks for suggestions at every change and confirms the typed text with an empty id', async () => {
    const seen = watchRequests();
    mountOverOpener(<ClassifyDialog />);
    const input = screen.getByLabelText('所属分类');
    // The two changes follow each other without a pause, and both must lead to a request; delaying
    // or merging requests while typing would break the expectation below.
    for (const text of ['护', '护理']) fireEvent.change(input, { target: { value: text } });
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/scate').map((r) => r.params.cate)).toEqual(['护', '护理']));
    expect(await screen.findByRole('button', { name: '护理' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // The id stays empty although a suggestion with the very same name is listed: confirming takes
    // the text as typed and does not look for a match.
    expect(chosen[0]).toMatchObject({ id: '', name: '护理' });
  });

  it('lists the suggestions bottom up, the last one on top without a divider under it', async () => {
    mountOverOpener(<ClassifyDialog />);
    fireEvent.change(screen.getByLabelText('所属分类'), { target: { value: '护士' } });
    // More than three buttons means the confirm button and at least three suggestions, enough to
    // tell the last row from the others.
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(3));
    const rows = screen.getAllByRole('button').filter((b) => b.textContent !== '确认');
    // In document order the last row is the one displayed on top. With three rows the expected
    // inline borders are '', '' and '0px'; the empty ones leave the border to the style sheet.
    expect(rows.map((row) => row.style.borderBottom)).toEqual(rows.map((_row, i) => (i === rows.length - 1 ? '0px' : '')));
  });

  it('a tapped suggestion is the choice, reported in the name of the sheet', async () => {
    mountOverOpener(<ClassifyDialog />);
    fireEvent.change(screen.getByLabelText('所属分类'), { target: { value: '护理' } });
    fireEvent.click(await screen.findByRole('button', { name: '护理' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // Tapping the row brings its id 9, whereas confirming the same typed word gives an empty id.
    expect(chosen[0]).toMatchObject({ id: '9', name: '护理' });
    const report = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId?: unknown; source?: unknown });
    // The whole list is compared, so a second report for the same tap would fail the test as well.
    expect(report).toEqual([{ eventId: 'submitQuestionPage_click_categoryRelatedRecommend_text', parameter: '', source: 'ClassifyDialog' }]);
  });

  it.each([
    ['closes when no suggestion is listed', '', false],
    ['stays open while suggestions are listed', '护理', true],
  ])('at the keyboard hiding, the sheet %s', async (_name, typed, staysOpen) => {
    // A fake visual viewport whose height the test can change and which can dispatch events. It is
    // defined as configurable because the property could not be deleted again otherwise.
    const view = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: view, configurable: true });
    try {
      mountOverOpener(<ClassifyDialog />);
      const open = () => screen.queryByTestId('classify-dialog') !== null;
      if (typed !== '') {
        fireEvent.change(screen.getByLabelText('所属分类'), { target: { value: typed } });
        await screen.findByRole('button', { name: typed });
      }
      // The keyboard is imitated by the space it takes: 300 makes the viewport 300 pixels lower
      // than the window, 0 gives the full height back. The resize event announces the change.
      const keyboard = (height: number) => {
        view.height = window.innerHeight - height;
        act(() => void view.dispatchEvent(new Event('resize')));
      };
      // Waits for one animation frame inside act, so that work the sheet puts off to the next
      // frame is done and rendered.
      const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      // The keyboard has to be seen open first; a height that was full from the start would be no
      // hiding at all.
      keyboard(300);
      await frame();
      keyboard(0);
      // Staying open cannot be waited for, so that case allows one frame and then looks once.
      // Closing can be polled until it happens.
      if (staysOpen) {
        await frame();
        expect(open()).toBe(true);
      } else {
        await waitFor(() => expect(open()).toBe(false));
      }
      expect(chosen).toEqual([]);
    } finally {
      // Runs also after a failed expectation, so that the fake viewport does not reach later
      // tests.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  // The two areas have no label of their own and are found by position: the first child of the
  // sheet is the strip, the second the free area.
  it.each([
    ['the strip above the free area', (sheet: HTMLElement) => sheet.children[0]],
    ['the free area while nothing is listed', (sheet: HTMLElement) => sheet.children[1]],
  ])('a tap on %s closes the sheet without a choice', async (_name, area) => {
    mountOverOpener(<ClassifyDialog />);
    const sheet = screen.getByTestId('classify-dialog');
    fireEvent.click(area(sheet) as Element);
    await waitFor(() => expect(screen.queryByTestId('classify-dialog')).toBeNull());
    expect(chosen).toEqual([]);
  });

  // The last column is the number of 护理 rows left after the second answer: a refusal or a lost
  // connection keeps the old list, while an accepted empty list replaces it.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 1],
    ['no answer', () => HttpResponse.error(), 1],
    ['an empty list', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: [] } }), 0],
  ])('after %s to a later text, the sheet keeps the last list or empties it, and a tap on the free area closes only an empty one', async (_name, reply, rows) => {
    const seen = watchRequests();
    mountOverOpener(<ClassifyDialog />);
    const input = screen.getByLabelText('所属分类');
    fireEvent.change(input, { target: { value: '护理' } });
    await screen.findByRole('button', { name: '护理' });
    // Replaced after the first suggestions have arrived, so that there is a list to keep or to
    // empty.
    server.use(http.post(qbUrl('v1/scate'), reply));
    fireEvent.change(input, { target: { value: '护理学' } });
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/scate')).toHaveLength(2));
    // Seeing the second request does not mean it was answered. Without this wait the old row would
    // still be there, and the two cases that expect one row would pass too early.
    await requestsSettled();
    await waitFor(() => expect(screen.queryAllByRole('button', { name: '护理' })).toHaveLength(rows));
    fireEvent.click(screen.getByTestId('classify-dialog').children[1] as Element);
    // The free area closes the sheet just when nothing is listed, so it stays open for one row and
    // is gone for none.
    expect(screen.queryByTestId('classify-dialog') !== null).toBe(rows > 0);
  });

  it('confirms an empty input as an empty id and an empty name', async () => {
    mountOverOpener(<ClassifyDialog />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // Confirming without any text still sends an event, so receivers have to cope with an empty id
    // together with an empty name.
    expect(chosen[0]).toMatchObject({ id: '', name: '' });
  });
});

/*
 * Drives the question page through its visible controls and checks four outcomes: the requests
 * sent, the usage reports, the toasts and the page on top. Each test starts from a reset app with
 * a fresh demo session, mounts the page over an opener so that closing it can be seen, and then
 * types or clicks. Request watchers and replaced server answers have to be in place before the
 * mount, because the page asks for its list, and when empty for its length limit, as soon as it
 * starts. Tests that replace a browser object or a shared setting put it back themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../mock/server/urls';
import { server } from '../../test/msw';
import { RefreshSearchHistoryEvent, eventBus } from '../../utils/event_bus_manager';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, holdTapClock, mountOverOpener, reportedEvents, reportedSources, resetAppState, settle, watchRequests } from '../../test/page_kit';
import { playDevicePlatform } from '../../platform/device_platform';
import { SearchImageUpload } from '../../widgets/home/search_entries';
import { recogniseAs } from '../../test/search_recognition';

// Vitest moves this call above the imports, so the page gets the mocked dialog although its import
// is written further down. The bare mock opens nothing and calls nothing back.
vi.mock('../../widgets/home/voice_show_dialog', () => ({ showPerVoiceDialog: vi.fn() }));
import { CustomIcons } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import { SearchQuestionPage } from './search_question_page';
import type { SearchQuestionPageProps } from './search_question_page';

// Pages load their code on first use; a busy machine may take a while.

let toasts: string[];

beforeEach(async () => {
  // Awaited before the session starts, so the reset cannot wipe the new login.
  await resetAppState();
  await startDemoSession('phone');
  // Collected anew for each test, so an exact comparison sees just the toasts of that test.
  toasts = collectToasts();
});

// Puts real methods back after a spy, such as the one on `imageUpload`, even when the test fails
// midway.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults open an empty page; `props` is spread after them and overrides them. The route name
 * is fixed here, so the test about a page without one calls `mountOverOpener` itself.
 */
function mount(props: Partial<SearchQuestionPageProps> = {}) {
  return mountOverOpener(<SearchQuestionPage word="" isVoice={false} isPhoto={false} {...props} />, { name: '/SearchQuestionPage' });
}

/**
 * A function rather than a stored element, so each use finds the input as it is at that moment.
 */
const input = () => screen.getByLabelText<HTMLTextAreaElement>('题目内容');
/**
 * Replaces the whole value in one change event, not key by key. One call therefore means one
 * `onInput` and one suggestion request, which the request counts below rely on.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * `seen` grows while the page runs, so this has to be called again inside each `waitFor` and not
 * kept in a variable.
 */
const histories = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1/search/searchhis');

describe('the typed search', () => {
  it('asks for the server minimum of 5 characters, and searches once it is reached', async () => {
    const seen = watchRequests();
    const { topPage } = mount();
    // The minimum of 5 comes from this request. Until its answer is applied the page works with 3,
    // and the four characters typed next would be accepted.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/dictionary' && r.params.name === 'questionTextInputLimit')).toBe(true));
    // An empty async `act` lets pending promise work and its state updates finish before typing
    // begins.
    await act(async () => undefined);
    type('胎心减速');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts).toEqual(['至少输入5个字符哦~']);
    // Nine characters with the spaces, six without. The search has to carry the six trimmed ones.
    type('  胎心减速类型 ');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    expect(seen.find((r) => r.path === 'v2/questions/search')?.params.search).toBe('胎心减速类型');
  });

  // Two characters are short of the built-in and the server minimum alike, six reach both.
  const short = expect.stringMatching(/^至少输入[35]个字符哦~$/);
  // The columns are the typed text, the way of submitting, the expected reports, the expected
  // toasts, and whether the result page opens. The keyboard rows expect no report even when the
  // search goes ahead, since that tap id belongs to the button.
  it.each<[string, string, 'button' | 'keyboard', string[], unknown[], boolean]>([
    ['"搜索" on an empty input', '', 'button', [], [], false],
    ['"搜索" under the minimum', '胎心', 'button', ['textSearchPage_click_search_btn'], [short], false],
    ['"搜索" at the minimum', '胎心减速类型', 'button', ['textSearchPage_click_search_btn'], [], true],
    ['the keyboard action under the minimum', '胎心', 'keyboard', [], [short], false],
    ['the keyboard action at the minimum', '胎心减速类型', 'keyboard', [], [], true],
  ])('the search tap report and the minimum toast: %s', async (_case, text, how, reports, toasted, searched) => {
    const { topPage } = mount();
    if (text !== '') type(text);
    if (how === 'button') fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    else fireEvent.keyDown(input(), { key: 'Enter' });
    if (searched) await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    else expect(topPage()).toBe('SearchQuestionPage');
    // Filtered by this page's prefix, so reports with other ids do not disturb the comparison.
    expect(reportedEvents().filter((id) => id.startsWith('textSearchPage_'))).toEqual(reports);
    expect(toasts).toEqual(toasted);
  });

  it('does nothing for an empty input, while the keyboard action names the minimum', () => {
    // Nothing is awaited after the mount, so the server's minimum has not arrived and the toast
    // names the built-in 3.
    mount();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts).toEqual([]);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(toasts).toEqual(['至少输入3个字符哦~']);
  });

  it('takes the Enter that picks an input method candidate as no search', async () => {
    const view = mount();
    const routes = () => view.navigator().routes.length;
    const before = routes();
    // Eight characters, enough for either minimum, so nothing but the input method marks can hold
    // the search back.
    type('胎心监护晚期减速');
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    // Browsers give key code 229 to keys that an input method is handling. The two events cover
    // both ways of telling such an Enter: the `isComposing` flag and this code.
    fireEvent.keyDown(input(), { key: 'Enter', keyCode: 229 });
    expect(routes()).toBe(before);
    // The same key without the marks must add one route, which shows that the earlier two were
    // refused for the marks and not for the text.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(routes()).toBe(before + 1);
    await waitFor(() => expect(view.topPage()).toBe('SearchResultPage'));
  });

  it('sends one suggestion request for every change, with limit 10', async () => {
    const seen = watchRequests();
    mount();
    // Waiting for the opening request first fixes the order of the three: the empty keyword, then
    // `a`, then `ab`.
    await waitFor(() => expect(histories(seen)).toHaveLength(1));
    type('a');
    type('ab');
    await waitFor(() => expect(histories(seen)).toHaveLength(3));
    expect(histories(seen).map((r) => [r.params.keyword ?? '', r.params.limit])).toEqual([
      ['', '10'],
      ['a', '10'],
      ['ab', '10'],
    ]);
  });
});

describe('opening with a recognised text', () => {
  it('keeps 150 characters in the input and searches the whole voice text as type 3', async () => {
    // 200 characters, 50 more than the input holds, so a cut text and a whole one can be told
    // apart by length.
    const word = '胎'.repeat(200);
    const seen = watchRequests();
    mount({ word, isVoice: true });
    expect(input().value).toHaveLength(150);
    await waitFor(() => expect(seen.some((r) => r.path === 'v2/questions/search')).toBe(true));
    const search = seen.find((r) => r.path === 'v2/questions/search')!;
    expect(search.params.search).toHaveLength(200);
    expect(search.params.search_type).toBe('3');
    // The first suggestion request also carries all 200 characters, because it is made with the
    // opening word and not with the shortened input.
    expect(histories(seen)[0]?.params.keyword).toHaveLength(200);
  });
});

describe('the suggestion rows', () => {
  it('search a history row with its id, and the fill arrow only fills the input', async () => {
    const seen = watchRequests();
    const { topPage } = mount();
    // Fetched before the fill arrow is clicked. Filling does not reload the list, so the same row
    // can still be clicked afterwards.
    const rows = await screen.findAllByRole('button', { name: /早期减速/ });
    fireEvent.click(screen.getAllByRole('button', { name: '填入' })[0]!);
    expect(input().value).not.toBe('');
    // Checked before the row is clicked, since the row itself starts a search.
    expect(seen.some((r) => r.path === 'v2/questions/search')).toBe(false);
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    expect(seen.find((r) => r.path === 'v2/questions/search')?.params.history_id).toMatch(/^\d+$/);
  });
});

describe('the app bar', () => {
  it('closes the page by its close cross of 48 units, without a search', async () => {
    const seen = watchRequests();
    const { topPage } = mount();
    const close = await screen.findByRole('button', { name: '关闭' });
    // The icon is found by its code point in hexadecimal, and its width is compared with
    // `rpx(48)`, so the check follows the screen scale.
    expect(close.querySelector(`svg[data-icon="${CustomIcons.ico_close.codePoint.toString(16)}"]`)?.getAttribute('width')).toBe(String(rpx(48)));
    fireEvent.click(close);
    await waitFor(() => expect(topPage()).not.toBe('SearchQuestionPage'));
    expect(seen.some((r) => r.path === 'v2/questions/search')).toBe(false);
  });

  it('names the page in its reports, also when pushed without a route name', async () => {
    // No route name is given here, so the source in the report has to come from the page itself.
    mountOverOpener(<SearchQuestionPage word="" isVoice={false} isPhoto={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(reportedSources()).toEqual(['SearchQuestionPage']);
  });

  it('opens the history page by its route name from the history icon', async () => {
    const { routeNames } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '搜索记录' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/SearchHistoryPage'));
    expect(reportedEvents()).toEqual(['textSearchPage_click_searchHistory_icon']);
  });

  it('sits under the status bar, flat, with the history icon at its right', async () => {
    // Shared by the whole app, hence the reset in `finally`: a leftover 24 would push down the bar
    // in later tests.
    SizeFit.statusHeight = 24;
    try {
      mount();
      const bar = await screen.findByTestId('app-bar');
      // The height of 24 must arrive as 24px of padding, and an elevation of 0 as no shadow.
      expect([bar.style.paddingTop, bar.style.boxShadow]).toEqual(['24px', 'none']);
      expect(bar).toContainElement(screen.getByRole('button', { name: '搜索记录' }));
    } finally {
      SizeFit.statusHeight = 0;
    }
  });
});

describe('the input panel', () => {
  it('sits on the keyboard while it is up and comes down when it hides', async () => {
    // A stand-alone event target with the two fields of a visual viewport, so the test can resize
    // it and announce the change itself.
    const view = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Configurable, because otherwise the delete in `finally` would fail and the fake would stay
    // for later tests.
    Object.defineProperty(window, 'visualViewport', { value: view, configurable: true });
    try {
      mount();
      const panel = screen.getByTestId('input-panel');
      // Shrinks the visible height by the keyboard's: `keyboard(300)` leaves `innerHeight - 300`,
      // which the page has to read as an inset of 300. `keyboard(0)` restores the full height.
      const keyboard = (height: number) => {
        view.height = window.innerHeight - height;
        act(() => void view.dispatchEvent(new Event('resize')));
      };
      keyboard(300);
      await waitFor(() => expect(panel.style.marginBottom).toBe('300px'));
      keyboard(0);
      await waitFor(() => expect(panel.style.marginBottom).toBe('0px'));
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

/** A system clipboard holding `text`; its writes are kept. */
function useClipboard(text: string) {
  // Both clipboard functions read and change this one object, so a test can assign `board.text` to
  // play a copy made in another app. Such an assignment is not recorded in `writes`.
  const board = { text, writes: [] as string[] };
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      readText: () => Promise.resolve(board.text),
      writeText: (next: string) => {
        board.writes.push(next);
        board.text = next;
        return Promise.resolve();
      },
    },
  });
  return board;
}

describe('the clipboard prompt', () => {
  // Removes the replaced property, so the other groups run without this clipboard.
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));
  const long = '胎'.repeat(200);

  it('pastes the first 150 characters, empties the clipboard and hides itself, without a list request', async () => {
    const board = useClipboard(long);
    const seen = watchRequests();
    mount();
    const paste = await screen.findByRole('button', { name: '粘贴' });
    // The opening list request has to be counted before the paste; the final count of 1 then shows
    // that pasting added none.
    await waitFor(() => expect(histories(seen)).toHaveLength(1));
    fireEvent.click(paste);
    expect(input().value).toBe('胎'.repeat(150));
    // The prompt goes away after two asynchronous steps, the write of the empty text and the read
    // that follows it, so this has to wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: '粘贴' })).toBeNull());
    expect(board.writes).toEqual(['']);
    expect(reportedEvents()).toEqual(['textSearchPage_click_paste_btn']);
    expect(histories(seen)).toHaveLength(1);
  });

  it('searches the whole clipboard text from the prompt row, without the minimum', async () => {
    useClipboard(long);
    const seen = watchRequests();
    const { topPage } = mount();
    // The row's accessible name is the full clipboard text, as its picture has an empty alt text.
    fireEvent.click(await screen.findByRole('button', { name: long }));
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    await waitFor(() => expect(seen.find((r) => r.path === 'v2/questions/search')?.params.search).toBe(long));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['still holds the offered text', null, ['']],
    ['holds a text copied meanwhile', '另一段文字', []],
  ])('on closing, a clipboard that %s is emptied only then', async (_case, copied, writes) => {
    const board = useClipboard('胎心减速的类型');
    mount();
    const close = await screen.findByRole('button', { name: '关闭' });
    // The page must have read the clipboard before it closes. Without an offered text it would
    // write nothing, and the second case would pass without testing the comparison.
    await screen.findByRole('button', { name: '粘贴' });
    // Changes the clipboard behind the page's back: the page still remembers the offered text, so
    // the two differ on closing.
    if (copied !== null) board.text = copied;
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByRole('button', { name: '关闭' })).toBeNull());
    // The clipboard is read and emptied after the page has gone, so the pending promises need a
    // turn before the writes are compared.
    await act(async () => undefined);
    expect(board.writes).toEqual(writes);
  });
});

describe('the suggestion list', () => {
  // `rows(25, '记录')` gives the names 记录第0行 to 记录第24行, counted from 0.
  const rows = (n: number, prefix: string) => Array.from({ length: n }, (_v, i) => ({ _id: `${prefix}${i}`, name: `${prefix}第${i}行` }));

  it('shows the answer to the latest keyword when an older answer comes last', async () => {
    let releaseOld = () => undefined as void;
    // The promise callback runs at once, so `releaseOld` is already the real release function when
    // the server handler is installed.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    server.use(
      http.get(qbUrl('v1/search/searchhis'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
        // Holds back just the answer for `a`. The answers for the empty keyword and for `ab` go
        // out at once, so the older request finishes last.
        if (keyword === 'a') await oldHeld;
        return HttpResponse.json({ code: 200, message: 'ok', data: { data: rows(1, `${keyword}-`) } });
      }),
    );
    // Resolves once the held answer has left the mock server. The listener is registered before
    // typing, ignores answers to other keywords, and removes itself after the one it waits for.
    const oldAnswered = new Promise<void>((resolve) => {
      const listener = ({ request }: { request: Request }) => {
        if (new URL(request.url).searchParams.get('keyword') !== 'a') return;
        server.events.removeListener('response:mocked', listener);
        resolve();
      };
      server.events.on('response:mocked', listener);
    });
    mount();
    type('a');
    type('ab');
    // The newer rows have to be on screen before the old answer is let go, or the order under test
    // would not be certain.
    await screen.findByRole('button', { name: 'ab-第0行' });
    releaseOld();
    await oldAnswered;
    // Sending the answer is not the same as the page having handled it. Without these pauses the
    // check that the old row is absent could pass too early.
    await settle();
    await settle();
    expect(screen.queryByRole('button', { name: 'a-第0行' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ab-第0行' })).toBeInTheDocument();
  });

  it('shows the first ten rows of a longer answer', async () => {
    server.use(http.get(qbUrl('v1/search/searchhis'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data: rows(25, '记录') } })));
    mount();
    await screen.findByRole('button', { name: '记录第0行' });
    expect(screen.getAllByRole('button', { name: '填入' })).toHaveLength(10);
    // With numbering from 0 the ten visible rows end at 9, so row 10 is the first that must be
    // missing.
    expect(screen.queryByRole('button', { name: '记录第10行' })).toBeNull();
  });

  it('reloads with the current text when history is deleted elsewhere', async () => {
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(histories(seen)).toHaveLength(1));
    type('胎心');
    await waitFor(() => expect(histories(seen)).toHaveLength(2));
    // Fires the event straight on the bus, so the test does not depend on the history page. The
    // third request must carry the text in the input, not the empty opening keyword.
    act(() => eventBus.fire(new RefreshSearchHistoryEvent()));
    await waitFor(() => expect(histories(seen)).toHaveLength(3));
    expect(histories(seen)[2]?.params.keyword).toBe('胎心');
  });

  it.each([
    ['history rows', '', ['textSearchPage_noInputStatus_click_searchHistory_input', 'textSearchPage_noInputStatus_click_searchHistory_text']],
    ['related suggestions', '胎心', ['textSearchPage_click_relatedRecommend_input', 'textSearchPage_click_relatedRecommend_text']],
  ])('report the fill arrow and the row of %s by their own ids', async (_case, typed, ids) => {
    // Both cases get the same row from the server, so the difference in report ids can come from
    // the typed text alone.
    server.use(http.get(qbUrl('v1/search/searchhis'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data: rows(1, '行') } })));
    const { topPage } = mount();
    if (typed !== '') type(typed);
    const fill = await screen.findByRole('button', { name: '填入' });
    fireEvent.click(fill);
    // Filling leaves the row in the list, which is why it can be clicked next, and the two reports
    // come in the order of the clicks.
    expect(input().value).toBe('行第0行');
    fireEvent.click(screen.getByRole('button', { name: '行第0行' }));
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    expect(reportedEvents()).toEqual(ids);
  });
});

describe('the input', () => {
  it('keeps the minimum of 3 when opened with a text, asking the server for none', async () => {
    const seen = watchRequests();
    // Three characters meet the built-in minimum exactly, while the demo server's 5 would refuse
    // them. The search going through shows that the minimum stayed at 3.
    const { topPage } = mount({ word: '胎心率' });
    await waitFor(() => expect(histories(seen)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    expect(seen.some((r) => r.path === 'v1/dictionary')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('holds the trimmed search after the result page and opens the keyboard again', async () => {
    const { topPage, navigator } = mount();
    // Seven characters with the spaces, so either minimum is met; after the search the input must
    // hold the four trimmed ones.
    type('  胎心减速 ');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    act(() => navigator().pop());
    await waitFor(() => expect(topPage()).toBe('SearchQuestionPage'));
    expect(input().value).toBe('胎心减速');
    // The page focuses the input 700 ms after it resumes, so the focus has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(input()));
  });

  it('clears by its cross, listing the history again, and closes 100 ms after 取消', async () => {
    const seen = watchRequests();
    const { topPage } = mount();
    type('胎心');
    await waitFor(() => expect(histories(seen)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(input().value).toBe('');
    await waitFor(() => expect(histories(seen)).toHaveLength(3));
    expect(histories(seen)[2]?.params.keyword ?? '').toBe('');
    // This button takes the place of the counter and the cross while the input is empty, so the
    // text has to be cleared first.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Read directly after the click, this shows that the page does not close at once; the wait
    // below sees the delayed close.
    expect(topPage()).toBe('SearchQuestionPage');
    await waitFor(() => expect(topPage()).not.toBe('SearchQuestionPage'));
    expect(reportedEvents()).toEqual(['textSearchPage_click_empty_btn', 'textSearchPage_click_cancel_btn']);
  });
});

describe('photo and voice search', () => {
  // The third column is what the recogniser returns, the last what the search must carry, with
  // null for no search. Photo words keep their outer spaces, while voice words are trimmed.
  it.each([
    ['拍照搜题', 'Photo_search', ' 胎心减速 ', { search: ' 胎心减速 ', search_type: '2' }],
    ['拍照搜题', 'Photo_search', '', null],
    ['语音搜题', 'Voice_search', ' 胎心减速 ', { search: '胎心减速', search_type: '3' }],
    ['语音搜题', 'Voice_search', '', null],
  ])('%s (%s) with %j opens the result page above this one, or nothing', async (button, id, words, sent) => {
    recogniseAs(words);
    const seen = watchRequests();
    const { topPage } = mount();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(reportedEvents()).toEqual([id]);
    if (sent === null) {
      // Gives a wrongly started search the chance to show before the page on top is checked.
      await act(async () => undefined);
      expect(topPage()).toBe('SearchQuestionPage');
      return;
    }
    await waitFor(() => expect(seen.find((r) => r.path === 'v2/questions/search')?.params).toMatchObject(sent));
    expect(topPage()).toBe('SearchResultPage');
    expect(input().value).toBe(sent.search);
  });

  it('reports every photo tap but starts one photo search a second; on iOS the input gives up the keyboard first', async () => {
    // Both taps have to fall within the guard's interval, so the test does not leave the clock
    // running on its own.
    holdTapClock();
    playDevicePlatform('ios');
    try {
      // Replaced so that no picture is picked; its call count tells how many taps passed the
      // guard.
      const photo = vi.spyOn(SearchImageUpload, 'imageUpload').mockImplementation(() => undefined);
      mount();
      fireEvent.click(screen.getByRole('button', { name: '拍照搜题' }));
      // The second tap is refused by the guard, yet still takes the keyboard down.
      input().focus();
      fireEvent.click(screen.getByRole('button', { name: '拍照搜题' }));
      // Off iOS the refused tap would leave the focus alone, because there the page gives it up
      // after the guard.
      expect(document.activeElement).not.toBe(input());
      expect(photo).toHaveBeenCalledTimes(1);
      expect(reportedEvents()).toEqual(['Photo_search', 'Photo_search']);
    } finally {
      playDevicePlatform(null);
    }
  });

  it('searches a photo text it was opened with as type 2', async () => {
    const seen = watchRequests();
    const { topPage } = mount({ word: '胎心减速的类型', isPhoto: true });
    // No click is needed: a text opened as a photo result starts its search by itself after a
    // short delay.
    await waitFor(() => expect(topPage()).toBe('SearchResultPage'));
    await waitFor(() => expect(seen.find((r) => r.path === 'v2/questions/search')?.params).toMatchObject({ search: '胎心减速的类型', search_type: '2' }));
  });
});

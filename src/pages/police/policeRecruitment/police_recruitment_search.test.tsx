/*
 * Mounts the recruitment search page over a plain home page and drives it as a user would, by
 * typing, tapping and pressing Enter. The tests then check what is drawn, which requests went out,
 * and which toasts and usage reports were recorded. Replies come from the shared mock handlers
 * unless a test puts in its own with answerGet. The order within a test matters: watchers and
 * replaced history answers go in before openSearch, because opening the page already asks for the
 * history. Timers and held replies are released by hand where a test depends on what happens
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PAST_SEARCHES } from '../../../../mock/handlers/police_recruitment_search';
import { simulatedHost } from '../../../../mock/host';
import { PageRoute } from '../../../platform/navigator';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, collectToasts, holdTapClock, mountPage, reportedEvents, resetAppState, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import type { SeenRequest } from '../../../test/page_kit';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { COUNT_BANNER_MS, PoliceRecruitmentSearch } from './police_recruitment_search';

/**
 * Filled while a test runs and replaced by a new collector before each one, so an assertion sees
 * only its own test's toasts.
 */
let toasts: string[];

// The session is set after the resets, so each test starts signed in and not as a guest.
beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  usePhoneUnits();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  toasts = collectToasts();
});

// Puts back the real setTimeout after tests that called holdBannerTimers; a spy left in place
// would hold banner timers in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The push runs inside act so that the page is rendered before the test goes on. The returned view
 * gives access to the pushes recorded later.
 */
function openSearch() {
  const view = mountPage(() => <p>home</p>);
  act(() => void view.navigator.push(new PageRoute({ settings: { name: '/PoliceRecruitmentSearch' }, builder: () => <PoliceRecruitmentSearch /> })));
  return view;
}

/**
 * A function and not a stored element, so that each use finds the field as it is drawn at that
 * moment.
 */
const input = () => screen.getByRole('textbox', { name: '搜索招考信息' });
/**
 * Leaves out the history requests, which go to a path of their own.
 */
const searches = (seen: SeenRequest[]) => seen.filter((r) => r.path === 'v1/auxpolice/employ-search');
/**
 * The query form gives an empty array when there are no rows, so tests can assert their absence
 * without an exception.
 */
const rows = () => screen.queryAllByTestId('recruitment-search-item');
/** The shared sheet of the search parts, whose heading rule sets the weight. */
const SEARCH_SHEET = `${import.meta.dirname}/../../../widgets/publicWidgets/search_parts.module.css`;
/**
 * Includes the fold arrow when there is one, as the last button; tests on a long history cut it
 * off before comparing tags.
 */
const chips = () => within(screen.getByTestId('search-history')).getAllByRole('button');
const PAGE_SHEET = `${import.meta.dirname}/police_recruitment_search.module.css`;

/** The backgrounds the two sheets give an element's module classes ("_name_hash" in tests). */
function sheetBackgrounds(element: Element): string[] {
  // A class such as "_row_1a2b" is cut down to "row", the name written in the sheet; a class of
  // another shape is used as it is. Sheets without a background for the name add nothing, so the
  // result may be empty.
  return [...element.classList].flatMap((hashed) => {
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed;
    return [PAGE_SHEET, SEARCH_SHEET].flatMap((sheet) => /background: ([^;]+);/.exec(sheetRule(sheet, name))?.[1] ?? []);
  });
}

/** Holds the count banner's timers instead of running them. */
function holdBannerTimers(): (() => void)[] {
  const held: (() => void)[] = [];
  // Taken before the spy is installed, since calling globalThis.setTimeout from inside the
  // replacement would call the replacement again.
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) => {
    // The banner's timer is recognised by its delay alone. Every other timer runs as usual, so
    // requests and waiting still work.
    if (ms === COUNT_BANNER_MS) {
      held.push(fn);
      return 0;
    }
    return real(fn, ms, ...rest);
  }) as typeof setTimeout);
  // The caller gets the same array the spy fills, so timers set later appear in it too; running
  // them is up to the test.
  return held;
}

/**
 * The record of recent taps is cleared before the click. Without that, a second search soon after
 * the first could be dropped as a repeated tap.
 */
function typeAndSearch(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

describe('the search history', () => {
  it('opening asks only for the history and folds it to two lines', async () => {
    const seen = watchRequests();
    openSearch();
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeInTheDocument());
    // Waiting for all requests first gives an unwanted search request the time to show up in the
    // list checked next.
    await requestsSettled();
    expect(seen.map((r) => r.path).filter((p) => p.startsWith('v1/auxpolice/'))).toEqual(['v1/auxpolice/employ-search-log']);
    const folded = chips();
    expect(folded.at(-1)).toHaveAccessibleName('展开');
    // One button is the arrow, so the tags shown are one fewer than the buttons; there must be
    // fewer of them than past searches.
    expect(folded.length - 1).toBeLessThan(PAST_SEARCHES.length);
    ComUtils.methodTimeMap.clear();
    fireEvent.click(folded.at(-1)!);
    // After unfolding, every past search is there in its original order, with the arrow, now named
    // "收起", still last.
    expect(chips().map((c) => c.textContent).slice(0, -1)).toEqual([...PAST_SEARCHES]);
    expect(chips().at(-1)).toHaveAccessibleName('收起');
  });

  it('a short history shows every tag and no arrow, under "历史搜索" at the regular weight', async () => {
    // Two entries fit without folding, so the comparison with the full list of buttons also proves
    // that no arrow is drawn.
    answerGet('v1/auxpolice/employ-search-log', { code: 200, message: 'ok', data: { data: { logs: ['北京', '2026年'] } } });
    openSearch();
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['北京', '2026年']));
    const heading = screen.getByText('历史搜索');
    // An inline weight wins over the sheet, so it is judged first, with 600 and more counting as
    // bold. Only without one does the sheet's rule for the heading's parent decide.
    const bold = heading.style.fontWeight === '' ? sheetSetsBold(SEARCH_SHEET, heading.parentElement as Element) : Number(heading.style.fontWeight) >= 600;
    expect(bold).toBe(false);
  });

  it('a history entry that is no text shows as an empty tag', async () => {
    // The null entry must neither break the page nor be dropped: two entries in, two tags out.
    answerGet('v1/auxpolice/employ-search-log', { code: 200, message: 'ok', data: { data: { logs: ['北京', null] } } });
    openSearch();
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['北京', '']));
  });

  it('a refused history toasts its message and offers "重新加载"', async () => {
    answerGet('v1/auxpolice/employ-search-log', { code: 500, message: '历史不可用' });
    openSearch();
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(toasts).toEqual(['历史不可用']);
  });

  it('a history tag fills the field and searches it at once', async () => {
    const seen = watchRequests();
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    // The first tag is "北京", so the field and the request are expected to carry that word without
    // any tap on the search button.
    fireEvent.click(chips()[0]!);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(input()).toHaveValue('北京');
    expect(searches(seen)[0]?.params).toMatchObject({ keyword: '北京', page: '1', limit: '10' });
    expect(reportedEvents()).toContain('Search_information_click_history_txt');
  });
});

describe('the search bar', () => {
  it('draws the back arrow, the search icon and, with text, the clear icon', async () => {
    openSearch();
    await requestsSettled();
    fireEvent.change(input(), { target: { value: '北京' } });
    // Goes up from the field's nearest div to that div's parent, which has to contain all three
    // pictures.
    const bar = input().closest('div')?.parentElement as HTMLElement;
    // Only file names are compared, so the asset folder may change; their order in the document is
    // part of the check.
    const pictures = [...bar.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop());
    expect(pictures).toEqual(['title_back.png', 'search_icon.png', 'search_clear.png']);
  });
});

describe('searching', () => {
  it('blank text searches nothing by the button or the done key', async () => {
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    // Spaces only: both ways of starting a search are tried, and the history must still be on
    // screen afterwards. The report is expected even though no request goes out.
    typeAndSearch('   ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await requestsSettled();
    expect(searches(seen)).toEqual([]);
    expect(screen.getByTestId('recruitment-search-history')).toBeInTheDocument();
    expect(reportedEvents()).toContain('search_knowledge_click_result_area');
  });

  it('typing alone does not search; "搜索" sends the trimmed text and marks the hits', async () => {
    // Holding the timers keeps the count banner up for as long as the checks take; running them at
    // the end shows that the banner then goes away.
    const held = holdBannerTimers();
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    fireEvent.change(input(), { target: { value: ' 北京 ' } });
    await requestsSettled();
    expect(searches(seen)).toEqual([]);
    typeAndSearch(' 北京 ');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(searches(seen)[0]?.params).toMatchObject({ keyword: '北京' });
    const first = rows()[0]!;
    expect(first.querySelector('[data-marked="true"]')).toHaveTextContent('北京');
    // The server marks hits inside the title with these signs. They must be turned into markup and
    // not shown to the user.
    expect(first.textContent).not.toMatch(/@@|###|%%%/);
    expect(screen.getByTestId('search-count')).toHaveTextContent(/^已为您搜索到 \d+ 条招考信息$/);
    act(() => held.forEach((fn) => fn()));
    expect(screen.queryByTestId('search-count')).toBeNull();
  });

  it('two taps on "搜索" within 300 ms search once', async () => {
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    fireEvent.change(input(), { target: { value: '北京' } });
    // The record is cleared once, before both taps, so that the second one meets the trace of the
    // first. typeAndSearch would not do here, because it clears the record on each call.
    ComUtils.methodTimeMap.clear();
    holdTapClock();
    [0, 1].forEach(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // A second request might start later than the first rows appear, so the count is taken only
    // after everything has settled.
    await requestsSettled();
    expect(searches(seen)).toHaveLength(1);
    expect(searches(seen)[0]?.params).toMatchObject({ keyword: '北京', page: '1', limit: '10' });
  });

  it('input over 150 characters is cut to 150', async () => {
    openSearch();
    await requestsSettled();
    // Sends 160 characters in one change, as a paste would, and expects the first limit of 150 to
    // hold in the field itself.
    fireEvent.change(input(), { target: { value: '警'.repeat(160) } });
    expect((input() as HTMLInputElement).value).toHaveLength(150);
  });

  it('lays the hits on the white page, with no grey of their own behind the white rows', async () => {
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const page = rows()[0]!.closest('[data-page="PoliceRecruitmentSearch"]') as HTMLElement;
    const below: string[] = [];
    // Climbs from the row's parent to the page, without the page itself, and collects every
    // background on the way; one grey wrapper would show up in the list.
    for (let el = rows()[0]?.parentElement ?? null; el && el !== page; el = el.parentElement) below.push(...sheetBackgrounds(el));
    // The values are compared as written in the sheets, not as computed colours, which is why the
    // page has "#fff" and the row "#ffffff".
    expect({ page: sheetBackgrounds(page), row: sheetBackgrounds(rows()[0]!), below }).toEqual({ page: ['#fff'], row: ['#ffffff'], below: [] });
  });

  it('a search without hits shows "暂无匹配的考试哦~" and no banner', async () => {
    openSearch();
    await requestsSettled();
    typeAndSearch('无此岗位');
    expect(await screen.findByText('暂无匹配的考试哦~')).toBeInTheDocument();
    expect(screen.queryByTestId('search-count')).toBeNull();
  });

  // The status may come as text or as a number, and '2' and 2 must give the same label and colour.
  it.each([
    ['2', '正在报名', 'rgb(0, 203, 158)'],
    [2, '正在报名', 'rgb(0, 203, 158)'],
    [4, '报名结束', 'rgb(153, 159, 181)'],
  ])('"apply_status" %j shows %s', async (status, label, color) => {
    answerGet('v1/auxpolice/employ-search', { code: 200, message: 'ok', data: { total: 1, data: [{ article_id: 9, title: 'a@@b###北京%%%c', apply_status: status }] } });
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    const row = await screen.findByTestId('recruitment-search-item');
    expect(within(row).getByText(label)).toHaveStyle({ color });
    // Only the start is compared, because the row's text goes on after the title, for example with
    // the status label.
    expect(row.textContent).toMatch(/^ab北京c/);
  });

  it('a new search within the banner\'s 2 s loads under the loading view, without the banner', async () => {
    // With the timer held, the banner can't run out by itself, so its absence later must come from
    // the new search.
    holdBannerTimers();
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    expect(await screen.findByTestId('search-count')).toBeInTheDocument();
    let release: (() => void) | null = null;
    // This reply waits until the test calls release, which keeps the second search under way while
    // the screen is checked.
    answerGet('v1/auxpolice/employ-search', async () => {
      await new Promise<void>((done) => (release = done));
      return { code: 200, message: 'ok', data: { total: 0, data: [] } };
    });
    // Releases the reply even when an assertion fails first, so that no request is left hanging
    // after the test.
    onTestFinished(() => release?.());
    typeAndSearch('上海');
    // release is set inside the reply function, so a value here proves that the second request has
    // arrived.
    await waitFor(() => expect(release).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('search-count')).toBeNull();
    act(() => release?.());
    expect(await screen.findByText('暂无匹配的考试哦~')).toBeInTheDocument();
  });

  it('a result opens the post detail', async () => {
    const view = openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(rows()[0]!);
    // The name of the last push carries the post's id in its query, so a push without an id fails
    // the pattern.
    await waitFor(() => expect(view.pushes.last()?.settings.name).toMatch(/^\/PoliceRecruitmentDetailsPage\?articleId=\d+$/));
    expect(reportedEvents()).toContain('Search_information_click_result_area');
  });

  it('names the search page as the source of its reports: a history tag, the done key and a result', async () => {
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    fireEvent.click(chips()[0]!);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The done key searches the word left in the field by the history tag, so the rows are looked
    // up again before one is tapped.
    fireEvent.keyDown(input(), { key: 'Enter' });
    await requestsSettled();
    fireEvent.click((await screen.findAllByTestId('recruitment-search-item'))[0]!);
    await waitFor(() => expect(simulatedHost.callsTo('umengStatistics')).toHaveLength(3));
    // Comparing the whole list fixes the order and excludes extras: tapping a history tag sends
    // its own report and not the search report as well.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([
      { eventId: 'Search_information_click_history_txt', parameter: '', source: 'PoliceRecruitmentSearch' },
      { eventId: 'search_knowledge_click_result_area', parameter: '', source: 'PoliceRecruitmentSearch' },
      { eventId: 'Search_information_click_result_area', parameter: '', source: 'PoliceRecruitmentSearch' },
    ]);
  });

  it('emptying the field shows the history again and reloads it', async () => {
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.change(input(), { target: { value: '' } });
    expect(await screen.findByTestId('recruitment-search-history')).toBeInTheDocument();
    // One history request comes from opening the page and the second from emptying the field.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auxpolice/employ-search-log')).toHaveLength(2));
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
  });

  it('a refused search offers "重新加载", which searches again', async () => {
    answerGet('v1/auxpolice/employ-search', { code: 500, message: '搜索繁忙' });
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    fireEvent.click(await screen.findByText('重新加载'));
    // The first request comes from the button and the second from the retry. Both are refused, so
    // only the first toast is compared.
    await waitFor(() => expect(searches(seen)).toHaveLength(2));
    expect(toasts[0]).toBe('搜索繁忙');
  });

  it('a refused new search shows its failure, the earlier hits gone', async () => {
    openSearch();
    await requestsSettled();
    typeAndSearch('北京');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Replaced only after the first hits are on screen, so the first search succeeds and the
    // second alone is refused.
    answerGet('v1/auxpolice/employ-search', { code: 500, message: '搜索繁忙' });
    typeAndSearch('上海');
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('搜索繁忙'));
    expect(rows()).toEqual([]);
  });

  it('a late reply to an older search does not replace the newer hits', async () => {
    let release: (() => void) | null = null;
    answerGet('v1/auxpolice/employ-search', async (query) => {
      const keyword = query.get('keyword') ?? '';
      // Only the old keyword waits; the new one is answered at once, which turns the order of the
      // replies round.
      if (keyword === '旧') await new Promise<void>((done) => (release = done));
      return { code: 200, message: 'ok', data: { total: 1, data: [{ article_id: 1, title: `###${keyword}%%%岗位`, apply_status: 1 }] } };
    });
    openSearch();
    await requestsSettled();
    typeAndSearch('旧');
    await waitFor(() => expect(release).not.toBeNull());
    typeAndSearch('新');
    await waitFor(() => expect(rows()[0]).toHaveTextContent('新岗位'));
    // The old reply arrives after the new hits are drawn, and the wait that follows lets the page
    // handle it before the rows are checked.
    act(() => release?.());
    await requestsSettled();
    // The first three characters are the title without its signs, "新岗位", and leave out the status
    // text after it. A single entry also shows that the old row was not added.
    expect(rows().map((r) => r.textContent?.slice(0, 3))).toEqual(['新岗位']);
  });
});

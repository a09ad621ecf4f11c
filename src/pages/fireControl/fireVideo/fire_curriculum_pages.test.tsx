/*
 * These tests mount the fire course pages and cards against faked replies and check what they
 * show, request, report and open. A test sets its replies first, then mounts a page over an opener
 * so that there is a route to return to, and finally reads the screen, the recorded requests or
 * the navigator's routes. Endpoints that a test leaves alone answer from the shared mock server.
 * The look, the stubbed replies and the spies must be in place before mounting, because the pages
 * load as soon as they are created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { answerGet, builtPage, collectToasts, mountOverOpener, mountPage, watchRequests } from '../../../test/page_kit';
import { Application } from '../../../routes_config/application';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { server } from '../../../test/msw';
import { simulatedHost } from '../../../../mock/host';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { eventBus, RefreshUserCardEvent } from '../../../utils/event_bus_manager';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { RETRY_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { FIRE_OWNED_COURSES, FIRE_TEACHER_COURSES } from '../../../../mock/fixtures/fire_courses';
import { FireCourseItem, FireCourseMine, fireMineValidity } from '../fireWidgets/fire_course_item';
import { useWidgetState } from '../../../platform/framework';
import { FireCurriculumListPage, FireCurriculumListPageState } from './fire_curriculum_list_page';
import { FireCurriculumMinePage } from './fire_curriculum_mine_page';
import { ENTRY_IMAGE_SKINS, FireCurriculumPage } from './fire_curriculum_page';
import { sheetSetsBold } from '../../../test/sheet_rules';

/**
 * Read from disk by sheetSetsBold, since a weight set in a style sheet does not appear in an
 * element's inline style.
 */
const COURSE_ITEM_SHEET = `${import.meta.dirname}/../../course/widget/courseItem.module.css`;
const HOME_SHEET = `${import.meta.dirname}/fire_curriculum_page.module.css`;

recordsTestSession();

/**
 * Answers like a paged endpoint with 10 rows a page: of 17 courses, page 1 gets indexes 0 to 9 and
 * page 2 gets 10 to 16, while total stays 17.
 */
const fireList = (path: string, list: readonly unknown[]) =>
  answerGet(path, (q) => ok({ total: list.length, data: list.slice((Number(q.get('page')) - 1) * 10, Number(q.get('page')) * 10) }));
/**
 * Keeps only routes of kind 'page', so that at(-1) is the page opened last even if a route of
 * another kind lies above it.
 */
const pagePushes = (navigator: () => { routes: readonly { kind: string }[] }) => navigator().routes.filter((r) => r.kind === 'page');
/**
 * The pages send other reports too, such as the one for the entry buttons; only these three belong
 * to a tap on a card.
 */
const CARD_EVENTS = ['memory_content_correlation_class_area', 'class_click_hot_class_area', 'list_choose_class_area'];
/** The card-tap reports, as "event:label@source". */
const cardReports = () =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((r) => CARD_EVENTS.includes(r.eventId))
    .map((r) => `${r.eventId}${r.parameter ? `:${r.parameter}` : ''}@${r.source}`);

describe('the title bars of the course pages', () => {
  // The first four values of a row fill the test's name in order; the page comes as a function so
  // that it is built inside its own test.
  it.each<[string, string, string, boolean, () => ReactNode]>([
    ['the course home', '课程', '700', false, () => <FireCurriculumPage />],
    ['the teacher list', '名师课程', '', true, () => <FireCurriculumListPage />],
    ['my courses', '我的课程', '', true, () => <FireCurriculumMinePage />],
  ])('%s reads %s in #333333 (weight %j), with a back arrow: %s', async (_case, title, weight, back, page) => {
    mountOverOpener(page());
    const text = await screen.findByText(title, { selector: 'span' });
    // The colour 0xff333333 reads back as rgb(51, 51, 51), as 0x33 is 51. An empty weight means
    // that no inline weight is set, which differs from an explicit regular one.
    expect([text.style.color, text.style.fontWeight]).toEqual(['rgb(51, 51, 51)', weight]);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  });
});

describe('FireCurriculumPage', () => {
  // The default and the fire look share one skin, so both rows expect the same '.png', 132 and 4.
  it.each([
    [UIStyle.style_green, '_2.png', 160, 8],
    [UIStyle.style_blue, '_1.png', 160, 16],
    [UIStyle.style_fire, '.png', 132, 4],
    [UIStyle.style_default, '.png', 132, 4],
  ])('the %s look shows the entry pictures ending %s, %i high with radius %i', async (look, suffix, height, radius) => {
    // Has to precede the mount: the page picks its skin in initState.
    Config.uiStyle = look;
    expect(ENTRY_IMAGE_SKINS[look]).toEqual({ suffix, hit: height, ris: radius });
    mountOverOpener(<FireCurriculumPage />);
    const teacher = await screen.findByRole('button', { name: '名师课程' });
    // The dot is escaped and the end anchored, so '_2.png' must be the exact ending; a plain
    // '.png' would not match a picture named with '_2'.
    expect(teacher.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`course_bg_teacher${suffix.replace('.', '\\.')}$`));
    expect(screen.getByRole('button', { name: '我的课程' }).querySelector('img')?.getAttribute('src')).toMatch(/course_bg_my/);
  });

  it('says "暂无热门课程" for an empty hot list under the entries', async () => {
    // A real empty list, unlike the text '[]' further down, counts as a successful load.
    answerGet('v1/broker/course-index', ok({ data: [] }));
    mountOverOpener(<FireCurriculumPage />);
    expect(await screen.findByText('暂无热门课程')).toBeInTheDocument();
    // The heading is in the regular weight.
    const heading = screen.getByText('热门课程');
    // Bold could come from a heading or bold element around the text or from the style sheet, so
    // both ways are ruled out.
    expect([heading.closest('h1, h2, h3, h4, h5, h6, b, strong'), sheetSetsBold(HOME_SHEET, heading)]).toEqual([null, false]);
  });

  it('shows a refused hot list as a failure with the server\'s message (no toast) and "重新加载", which loads the list', async () => {
    const toasts = collectToasts();
    // The refusal is an answered request, so it takes the failRefused path and not the one for
    // failed requests, which would toast.
    answerGet('v1/broker/course-index', refused('服务繁忙', 500));
    mountOverOpener(<FireCurriculumPage />);
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    expect(screen.getByText('服务繁忙', { selector: 'p' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(screen.getByText('服务繁忙', { selector: 'p' })).toBeInTheDocument();
    // Drops the refusal set above, so the retry is answered by the default handlers, which hold
    // three hot courses.
    server.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('course-item')).toHaveLength(3);
    // Course titles and prices of the fire cards are in the fire pages' face.
    const card = (await screen.findAllByTestId('course-item'))[0] as HTMLElement;
    // In a card the title is the b element and the price the inner span of the span right after
    // it.
    expect([card.querySelector('b'), card.querySelector('b + span > span')].map((e) => (e as HTMLElement).style.fontFamily)).toEqual([
      expect.stringContaining('akrobat-semi_bold'),
      expect.stringContaining('akrobat-semi_bold'),
    ]);
    // The fire price, like "免费", is bold in the price colour; the struck line price stays regular.
    const cards = await screen.findAllByTestId('course-item');
    const prices = cards.map((c) => c.querySelector('b + span > span') as HTMLElement);
    // Collapsing the styles into a set proves that all prices look alike: one differing card would
    // add a second entry.
    expect(new Set(prices.map((p) => `${p.style.color} ${p.style.fontWeight || 'normal'}`))).toEqual(new Set(['rgb(249, 73, 7) bold']));
    const struck = cards.map((c) => c.querySelector('s')).filter((s) => s !== null);
    // Without this the next check would also pass with no struck price at all, as it compares a
    // list with one of the same length.
    expect(struck.length).toBeGreaterThan(0);
    // Checks both sources of a weight for each struck price: the inline style must be unset or
    // normal, and the sheet must not make it bold.
    expect(struck.map((s) => `${s.style.fontWeight || 'normal'} ${sheetSetsBold(COURSE_ITEM_SHEET, s) ? 'bold' : 'regular'} rule`)).toEqual(struck.map(() => 'normal regular rule'));
  });

  it('shows a hot list sent as a text as the failure view, not as an empty list', async () => {
    // The reply itself is accepted, but its data is a text, so replyList yields null and the page
    // ends in failBroken.
    answerGet('v1/broker/course-index', ok({ data: '[]' }));
    mountOverOpener(<FireCurriculumPage />);
    expect(await screen.findByRole('button', { name: RETRY_TEXT })).toBeInTheDocument();
    expect(screen.queryByText('暂无热门课程')).toBeNull();
  });

  // Follows isFirstShow through a full round: one load on opening, none for the first resume, one
  // more after coming back.
  it('reloads the hot list on every return, not on the first show; a card opens the fire course page', async () => {
    const seen = watchRequests();
    // The pop below has to reach the page's onResume, so the lifecycle's route observer is handed
    // to the navigator.
    const { navigator } = mountOverOpener(<FireCurriculumPage />, { observers: [routeObserver] });
    const cards = await screen.findAllByTestId('course-item');
    const loads = () => seen.filter((r) => r.path === 'v1/broker/course-index').length;
    // The first resume must not have added a second request.
    expect(loads()).toBe(1);
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(builtPage(pagePushes(navigator).at(-1) as never)).toMatchObject({ type: pages.FireCourseItemContextPage, props: { courseId: '901', title: '消防设施操作员（初级）精讲班' } }));
    // One tap sends two reports: the card's general one, then the one for its place. Cards on the
    // home have listKind 1 and report class_click_hot_class_area without a label.
    expect(cardReports()).toEqual(['memory_content_correlation_class_area@FireCourseItem', 'class_click_hot_class_area@FireCourseItem']);
    // Returning resumes the home page, whose flag is already cleared, so the list is requested
    // again.
    act(() => navigator().pop());
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe('FireCurriculumListPage', () => {
  it('shows the seventeen teacher courses over two pages, each opening the fire course page', async () => {
    fireList('v1/broker/course-list', FIRE_TEACHER_COURSES);
    // The test needs the state object itself to ask for page 2, so a small probe component keeps
    // hold of the one it creates.
    let state: FireCurriculumListPageState | null = null;
    function Probe() {
      return useWidgetState(() => (state = new FireCurriculumListPageState()), {}).build();
    }
    const { navigator } = mountOverOpener(<Probe />);
    await waitFor(() => expect(screen.getAllByTestId('course-item')).toHaveLength(10));
    expect(screen.getByText('名师课程')).toBeInTheDocument();
    // Loads page 2 directly instead of scrolling. The assignment happens inside a closure, so the
    // compiler still takes the variable for null here, hence the cast through unknown.
    await act(async () => await (state as unknown as FireCurriculumListPageState).loadMore());
    expect(screen.getAllByTestId('course-item')).toHaveLength(17);
    // Index 16 is the last of the 17 courses and came with page 2, so appended rows are shown to
    // open their page as well.
    fireEvent.click(screen.getAllByTestId('course-item')[16] as HTMLElement);
    await waitFor(() => expect(builtPage(pagePushes(navigator).at(-1) as never)).toMatchObject({ type: pages.FireCourseItemContextPage, props: { title: '消防专题课 第15期' } }));
    // Without a listKind the second report is list_choose_class_area, and it carries the course's
    // name as its label.
    expect(cardReports()).toEqual(['memory_content_correlation_class_area@FireCourseItem', 'list_choose_class_area:消防专题课 第15期@FireCourseItem']);
  });
});

describe('FireCurriculumMinePage', () => {
  it('lists the owned courses with their end, and reloads after a purchase', async () => {
    fireList('v1/broker/course-mycourse', FIRE_OWNED_COURSES);
    const seen = watchRequests();
    mountOverOpener(<FireCurriculumMinePage />);
    const cells = await screen.findAllByTestId('course-mine');
    // The text of a whole cell is compared, so the name and the validity line must follow each
    // other with nothing between or after them.
    expect(cells.map((c) => c.textContent)).toEqual(['消防安全管理公开课到期日：永久有效', `消防设施操作员（往期）到期日：${String(FIRE_OWNED_COURSES[1]?.end_date)}`]);
    // The second course has run out and is marked by its background picture.
    expect(cells[1]?.getAttribute('style')).toContain('bg_expired');
    // The fire card has the cover's corners, not the general cell's.
    expect(cells.map((c) => c.style.borderRadius)).toEqual([`${Config.mainCoverImageBorderRadius}px`, `${Config.mainCoverImageBorderRadius}px`]);
    expect((cells[0]?.querySelector('b') as HTMLElement).style.fontFamily).toContain('akrobat-semi_bold');
    // The event is fired on the shared bus, as a purchase elsewhere in the app would do it; act
    // lets the resulting updates settle.
    act(() => eventBus.fire(new RefreshUserCardEvent()));
    // Two requests in all: one from opening the page and one from the event.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/broker/course-mycourse')).toHaveLength(2));
  });

  it('shows the first ten courses only, and an empty list as "没有更多数据"', async () => {
    // Fourteen copies of one course with their own ids and names; the total of 14 tells the page
    // that there would be more than the ten it shows.
    const many = Array.from({ length: 14 }, (_, i) => ({ ...FIRE_OWNED_COURSES[0], course_id: 9000 + i, name: `课程${i}` }));
    fireList('v1/broker/course-mycourse', many);
    const seen = watchRequests();
    const { unmount } = mountOverOpener(<FireCurriculumMinePage />);
    await waitFor(() => expect(screen.getAllByTestId('course-mine')).toHaveLength(10));
    expect(screen.queryByText('加载更多')).toBeNull();
    // Exactly one request, for page 1, proves that no further page is fetched behind the scenes.
    expect(seen.filter((r) => r.path === 'v1/broker/course-mycourse').map((r) => r.params.page)).toEqual(['1']);
    // The first page has to go before the second mount, or its ten courses would still be on the
    // screen.
    unmount();
    fireList('v1/broker/course-mycourse', []);
    mountOverOpener(<FireCurriculumMinePage />);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });

  it('shows a refusal as the failure view with the server\'s message, and toasts it', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-mycourse', refused('登录已过期', 500));
    mountOverOpener(<FireCurriculumMinePage />);
    expect(await screen.findByText('登录已过期', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeInTheDocument();
    // Here a refusal is shown and toasted once, whereas the course home shows its refusal without
    // a toast.
    expect(toasts).toEqual(['登录已过期']);
  });

  // A status of 0 and a missing status both read as permanent; a status of 2 with an end date
  // reads as that date.
  it.each([
    [{ status: 0 }, '到期日：永久有效'],
    [{}, '到期日：永久有效'],
    [{ status: 2, end_date: '2026-06-30' }, '到期日：2026-06-30'],
  ])('%j reads %s', (course, text) => expect(fireMineValidity(course)).toBe(text));
});

describe('the fire course cards', () => {
  const course = { course_id: 905, name: '消防安全精讲', teacher_name: '李老师' };

  // The columns are the label, the price fields, the price shown and the struck price, null
  // standing for none. The price and the line price are judged separately: '-5' reads "免费", yet
  // its line price of '99' is still struck.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a price of 0', { price: 0, line_price: 0 }, '免费', null],
    ['an empty price', { price: '', line_price: '' }, '免费', null],
    ['no price', {}, '免费', null],
    ['a negative price', { price: '-5', line_price: '99' }, '免费', '¥99'],
    ['a price and a line price', { price: '19.9', line_price: '39.9' }, '¥19.9', '¥39.9'],
  ])('%s reads %s, struck %s', (_label, prices, shown, struck) => {
    mountPage(() => <FireCourseItem data={{ ...course, ...prices }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A card without a struck price gives undefined, which is turned into null to match the table.
    expect(screen.getByTestId('course-item').querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it('shows ios_price where every iOS payment goes through Apple', () => {
    // With the switch on, the card must take ios_price, 25, over the ordinary price of 19.9.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    mountPage(() => <FireCourseItem data={{ ...course, price: '19.9', ios_price: '25' }} />);
    expect(screen.getByText('¥25')).toBeInTheDocument();
  });

  it('without a teacher photo or learners: the tourist head and "0人已学"; of seven tags the first five', () => {
    const tags = ['一', '二', '三', '四', '五', '六', '七'];
    mountPage(() => <FireCourseItem data={{ ...course, teacher_photo: '', tag_list: tags }} />);
    const card = screen.getByTestId('course-item');
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/avatar_tourist\.png$/);
    expect(screen.getByText('0人已学')).toBeInTheDocument();
    // Filtering by what is on screen tells which tags are shown, not in which order: the first
    // five must be there and the last two absent.
    expect(tags.filter((tag) => screen.queryByText(tag) !== null)).toEqual(tags.slice(0, 5));
  });

  it('a card opens the fire course page with the name, the id and 1, no lesson', async () => {
    const { navigator } = mountOverOpener(<FireCourseItem data={course} />);
    fireEvent.click(screen.getByTestId('course-item'));
    await waitFor(() => expect(builtPage(pagePushes(navigator).at(-1) as never)).toMatchObject({ type: pages.FireCourseItemContextPage }));
    // The whole props are compared here, since toMatchObject above would let an additional one,
    // such as a lesson, pass.
    expect(builtPage(pagePushes(navigator).at(-1) as never).props).toEqual({ title: '消防安全精讲', courseId: '905', number: 1 });
  });

  it('a my-course card opens the general course page by its name and id', () => {
    // Stubbed so that nothing is really opened and only the arguments of the jump count.
    const open = vi.spyOn(Application, 'jumpRoute').mockImplementation(() => undefined);
    mountPage(() => <FireCourseMine data={course} />);
    fireEvent.click(screen.getByTestId('course-mine'));
    // The numeric course_id 905 has to arrive as the text '905', under the key sid.
    expect(open).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', { title: '消防安全精讲', sid: '905' });
  });
});


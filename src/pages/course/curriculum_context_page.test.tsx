/*
 * Mounts the course detail page against mocked server answers and checks what a learner would see,
 * which requests and statistics events go out, and what the page's state holds. A typical case
 * patches a fresh copy of demo course 73, registers it with answerGet before mounting, then waits
 * for the course title as the sign that the load has arrived. Claims that something does not
 * happen first wait for the requests to settle, since they would otherwise pass too early. Login,
 * look, size units, device platform and the tap guard are process-wide statics, so cases set them
 * before acting and several restore them afterwards.
 */
import { NEW_USER_MOBILE, startDemoSession } from '../../test/demo_session';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { COURSES } from '../../../mock/fixtures/courses';
import { useWidgetState } from '../../platform/framework';
import { eventBus, RefreshCourseVideoEvent } from '../../utils/event_bus_manager';
import { answerGet, breakGet, builtPage, collectToasts, holdTapClock, mountOverOpener, mountPage, reportedEvents, reportedSources, settle, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../constant/config';
import { pages } from '../../routes/pages';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit, rpx } from '../../utils/size_fit';
import { requestsSettled, server } from '../../test/msw';
import { PageRoute } from '../../platform/navigator';
import { playDevicePlatform } from '../../platform/device_platform';
import { RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { currentStatusBarStyle } from '../../widgets/publicWidgets/top_app_bar';
import { ok, recordsTestSession } from '../../test/records_harness';
import { sheetRule } from '../../test/sheet_rules';
import { logger } from '../../platform/logger';
import { MColors } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { DialogUtil as SheetDialogs } from '../../dialog/search_dialog_util';
import type { CourseItemContextPageProps } from './curriculum_context_page';
import { CourseItemContextPage } from './course_item_context_page';
import { CourseItemContextPageState, colorOf, priceLabel, validityOf } from './curriculum_context_page';

recordsTestSession();

describe('course texts', () => {
  // Whatever does not read as a positive number is free: null, the text "null", letters and -1 all
  // give "免费". A priced value keeps the form it came in, so the text "19.90" keeps its last zero
  // while the number 19.9 prints as "¥19.9".
  it.each<[unknown, string]>([
    [0, '免费'],
    ['', '免费'],
    ['null', '免费'],
    [-1, '免费'],
    ['abc', '免费'],
    [null, '免费'],
    ['19.90', '¥19.90'],
    [19.9, '¥19.9'],
  ])('price %j shows %s', (price, text) => expect(priceLabel(price)).toBe(text));

  // An indate of 0 and an absent one both mean the course never expires; a positive number is a
  // count of months.
  it.each<[unknown, string]>([
    [12, '12个月'],
    [0, '永久有效'],
    [null, '永久有效'],
  ])('indate %j shows %s', (indate, text) => expect(validityOf(indate)).toBe(text));

  // Six hex digits are required, and the result is opaque: "#FF6600" gets ff as its alpha and
  // becomes 0xffff6600. A colour name and the four-digit form give null, not a guess, which lets
  // the page keep its default activity colours.
  it.each<[string, number | null]>([
    ['#FF6600', 0xffff6600],
    ['red', null],
    ['#FF66', null],
  ])('zt_color %s reads %s', (text, color) => expect(colorOf(text)).toBe(color));
});

/** The detail page of `props` on the home route, with its state. */
function mountCourse(props: CourseItemContextPageProps) {
  // Filled while Probe renders, so it is null until the first render has run. Tests reach the
  // page's own state object through it to read the player's fields or call page methods directly.
  let state: CourseItemContextPageState | null = null;
  // useWidgetState is a hook and can only run inside a component, so this small component hosts it
  // and captures the state its factory creates. It stands in for the real page component, which
  // the cases with a route below them mount instead.
  function Probe() {
    return useWidgetState(() => (state = new CourseItemContextPageState()), props).build();
  }
  const mounted = mountPage(() => <Probe />);
  // The state is handed out as a function because it is set during a render, not when this helper
  // is written out. The cast hides the null, so calling state() before anything has rendered would
  // give null under a type that denies it.
  return { ...mounted, state: () => state as unknown as CourseItemContextPageState };
}

/** The rules of the course page's sheet for an element's first module class ("_name_hash" in tests). */
const rule = (name: string) => sheetRule(`${import.meta.dirname}/curriculum_context_page.module.css`, name);
/**
 * Turns a class such as "_chapter_1a2b3" back into "chapter": the last underscore part must be hex
 * digits, and everything between the leading underscore and that part is the name. Only the first
 * class counts, and an element with no class or another naming scheme gives an empty name.
 */
const moduleClass = (element: Element) => /^_(\w+?)_[0-9a-f]+$/.exec(element.classList[0] ?? '')?.[1] ?? '';

/**
 * Each call gives a deep copy, so a case may change chapters or video addresses in place without
 * altering the shared fixture that other cases read.
 */
const course73 = () => structuredClone(COURSES.find((c) => c.course_id === 73)) as unknown as Record<string, unknown>;
/**
 * Reduces the requests seen to the study reports, in the order sent. A start report carries no
 * position and trim removes the space left over, giving "…/73/7301"; an exit report keeps its
 * position, as in "…/73/7302 0:00:04". The two kinds can therefore be told apart by text alone.
 */
const reports = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path.startsWith('v1/broker/course-studycache/')).map((r) => `${r.path} ${r.params.play_end_time ?? ''}`.trim());

/** A learner who has studied nothing yet (a member has studied some lessons of the demo's courses). */
const asNewLearner = () => startDemoSession('phone', { mobile: NEW_USER_MOBILE });

describe('CourseItemContextPage', () => {
  // Follows one visit from start to end: nothing plays on load, the cover's button starts the
  // first free chapter, a tap moves to the second, and leaving reports the second with its
  // position. The session has to be a new learner's, because a member's demo courses already hold
  // studied lessons and the load could resume one.
  it('without a chapter lets the first free chapter wait behind the cover, then plays it with a start report', async () => {
    await asNewLearner();
    // Recording starts before the mount, so a report sent during the load itself would show up in
    // the lists compared below.
    const seen = watchRequests();
    const { state, unmount } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    // firstVideo holds the chapter that waits behind the cover; it is chosen but not playing,
    // which is why no report has gone out at this point.
    expect(state().video.firstVideo).toMatchObject({ lock: false, name: '第一讲 新生儿特点' });
    // The running activity takes the place of the price row.
    expect(await screen.findByTestId('activity-box')).toHaveTextContent('距活动结束');
    expect(screen.queryByTestId('course-price')).toBeNull();
    const paid = screen.getAllByTestId('course-chapter')[2] as HTMLElement;
    expect(within(paid).getByLabelText('付费')).toBeInTheDocument();
    expect(within(screen.getAllByTestId('course-chapter')[0] as HTMLElement).getByText('免费试听')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('video-cover')).getByRole('button', { name: '播放' }));
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']));
    // Waiting for the second report matters: the position set next must belong to chapter 7302,
    // and the start of that chapter has to be complete before the page goes.
    fireEvent.click(screen.getAllByTestId('course-chapter')[1] as HTMLElement);
    await waitFor(() => expect(reports(seen)).toHaveLength(2));
    // Sets by hand the position the player would report. On dispose the chapter and this position
    // are read before the player is released, so the exit report still names 7302 with 0:00:04.
    state().video.playEndTime = '0:00:04';
    unmount();
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301', 'v1/broker/course-studycache/73/7302', 'v1/broker/course-studycache/73/7302 0:00:04']));
  });

  // Leaving after a chapter was started always sends an exit report, even when the player gave no
  // position; the null then goes out as "0:00:00". The null is checked first, so the text is
  // proved to be the fallback and not a real position.
  it('leaving a chapter no position was reported for sends "0:00:00"', async () => {
    const seen = watchRequests();
    const { state, unmount } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']));
    expect(state().video.playEndTime).toBeNull();
    unmount();
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301', 'v1/broker/course-studycache/73/7301 0:00:00']));
  });

  // Stages 1 and 3 each have a picture of their own, while stage 4 shows none. The comparison
  // takes the whole list of images among the tags, so a second badge would fail the case as surely
  // as a wrong one.
  it.each<[number, string | null]>([
    [1, 'course_home_text_jc.png'],
    [3, 'course_home_text_cc.png'],
    [4, null],
  ])('stage %i shows the badge %s', async (stage, badge) => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), stage } }));
    const { container } = mountCourse({ courseId: '73' });
    await screen.findByText('母婴护理公开课（试听）');
    // Only the file name after the last slash is compared, which keeps the case independent of the
    // folder or base address the images are served from.
    const shown = [...container.querySelectorAll('[data-testid="course-tags"] img')].map((i) => i.getAttribute('src')?.split('/').pop() ?? '');
    expect(shown).toEqual(badge === null ? [] : [badge]);
  });

  // The counterpart of the exit report: a chapter that merely waits behind the cover leaves
  // chapterId null, and dispose then sends nothing.
  it('sends no exit report when no chapter was ever chosen', async () => {
    await asNewLearner();
    const seen = watchRequests();
    const { unmount } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    unmount();
    // Gives the event loop one full turn after the unmount. Without it the empty list would be
    // checked before a wrongly sent report had a chance to be recorded.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(reports(seen)).toEqual([]);
  });

  // With no chapter asked for, the last one studied plays at once and no chapter waits behind the
  // cover. The position is hours, minutes and seconds: "0:12:30" is 12 × 60 + 30 = 750 seconds.
  it('resumes the last chapter studied at its play_end_time', async () => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), last_chapter_id: 7302, play_end_time: '0:12:30' } }));
    const { state } = mountCourse({ courseId: '73' });
    await waitFor(() => expect(state().video.chapterId).toBe('7302'));
    expect(state().video.startSeconds).toBe(750);
    expect(state().video.firstVideo).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('course-chapter')[1]).toHaveAttribute('aria-current', 'true'));
  });

  // Each row gives the change to the course, the chapter asked for, then the chapter that plays,
  // its start second and the chapter waiting behind the cover. A chapter asked for wins over the
  // last one studied and ignores its stored position, so 7301 starts at 0 although 7302 has
  // 0:12:30. A position needs three parts; "12:30" counts as 0, not as 750.
  it.each<[string, Record<string, unknown>, string, string | null, number, Record<string, unknown> | null]>([
    ['a chapter asked for plays from its start', { last_chapter_id: 7302, play_end_time: '0:12:30' }, '7301', '7301', 0, null],
    ['a position of two parts starts the last chapter at 0', { last_chapter_id: 7302, play_end_time: '12:30' }, '', '7302', 0, null],
    ['a paid last chapter plays nothing; the first, paid too, waits locked', { last_chapter_id: 7303, first_paid: true }, '', null, 0, { name: '第一讲 新生儿特点', lock: true }],
    ['a chapter not in the catalogue plays nothing and none waits', {}, '7999', null, 0, null],
  ])('the chapter a load starts: %s', async (_case, { first_paid, ...patch }, chapterId, playing, seconds, waiting) => {
    // first_paid is a switch of this table and not a field of the course, so it is taken out of
    // the patch before the rest is merged into the record.
    const course = { ...course73(), ...patch };
    // A sell_price_type of 1 makes the chapter a paid one. With the first chapter paid as well,
    // the load has no free chapter to offer and shows that first one locked.
    if (first_paid) (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[0]!.son_chapter_list[0]!.sell_price_type = 1;
    answerGet('v1/broker/course-info/73', ok({ course_info: course }));
    const { state } = mountCourse({ courseId: '73', chapterId });
    await screen.findByText('母婴护理公开课（试听）');
    // Several rows expect null and 0, which are also the values before the load has acted.
    // Settling the requests first makes those rows test the outcome rather than the starting
    // state.
    await requestsSettled();
    expect(state().video.chapterId).toBe(playing);
    expect(state().video.startSeconds).toBe(seconds);
    if (waiting === null) expect(state().video.firstVideo).toBeNull();
    else expect(state().video.firstVideo).toMatchObject(waiting);
    // Every section stays unfolded.
    expect(screen.getAllByTestId('course-section').map((s) => s.firstElementChild?.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    // Only the locked row goes further. Its cover still offers a play button, but pressing it
    // brings the paid alert and leaves chapterId null, so no chapter counts as started.
    if (!waiting) return;
    fireEvent.click(within(screen.getByTestId('video-cover')).getByRole('button', { name: '播放' }));
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    expect(state().video.chapterId).toBeNull();
  });

  // A position of three parts is parsed, and "ab" in it fails the whole load instead of starting
  // at 0 as a two-part position does. The user gets the failure view and one toast, not the view
  // for a lost connection.
  it('fails the load on a position whose parts are no numbers as a broken answer', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), last_chapter_id: 7302, play_end_time: '0:ab:30' } }));
    mountCourse({ courseId: '73' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('获取内容失败，服务器瓦特了？'));
    expect(screen.queryByText('内容整理中敬请期待')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
  });

  // Opening the page with a paid chapter's id gives neither playback nor a waiting chapter, so the
  // cover has no play button at all. The alert appears only when a paid row is tapped, and no
  // study report is sent on either way.
  it('shows the paid alert for a locked chapter and plays nothing', async () => {
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7303' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    expect(state().video.firstVideo).toBeNull();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    fireEvent.click(screen.getAllByTestId('course-chapter')[3] as HTMLElement);
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    expect(reports(seen)).toEqual([]);
  });

  // Opening and folding are not symmetrical. Folding a section leaves the others as they are,
  // while opening one folds the rest: from two open sections, one tap on the second gives open and
  // folded, and another tap gives folded and open.
  it('unfolds every section on a load; a tap folds an open one, and opens a folded one with the others folded', async () => {
    await asNewLearner();
    mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    const headers = () => screen.getAllByTestId('course-section').map((s) => s.firstElementChild as HTMLElement);
    // Pairs the announced state with the number of chapter rows present, so a folded section must
    // really drop its rows and not just say so. The headers are looked up anew on each call
    // because a tap may render them again.
    const state = () => headers().map((h) => [h.getAttribute('aria-expanded'), h.parentElement?.querySelectorAll('[data-testid="course-chapter"]').length]);
    expect(state()).toEqual([['true', 2], ['true', 2]]);
    fireEvent.click(headers()[1] as HTMLElement);
    expect(state()).toEqual([['true', 2], ['false', 0]]);
    fireEvent.click(headers()[1] as HTMLElement);
    expect(state()).toEqual([['false', 0], ['true', 2]]);
  });

  it.each([
    ['section', '0.5'],
    ['chapter', '1'],
  ])('a %s row is followed by its separator of %s units, 100 units in, below the row and not over it', async (name, width) => {
    // The new-learner session keeps the page on its plain load. The row's class is then tied to
    // the stylesheet rule, because the separator is checked from the rule's text and not from
    // measured positions.
    await asNewLearner();
    mountCourse({ courseId: '73' });
    const row = name === 'section' ? (await screen.findAllByTestId('course-section'))[0]?.firstElementChild : (await screen.findAllByTestId('course-chapter'))[0];
    expect(moduleClass(row as Element)).toBe(name);
    const own = rule(name);
    // For a section the width sits inside a var() with a fallback, so the expected text stops
    // before that var's closing bracket: it reads "--course-line: var(--course-section-line,
    // calc(0.5 * var(--rpx))". A chapter has the plain calc of 1 unit.
    expect(own).toContain(`--course-line: ${name === 'section' ? 'var(--course-section-line, ' : ''}calc(${width} * var(--rpx))`);
    // The margin leaves free exactly the height of the line, and the shared ::after rule hangs the
    // line that same distance below the row. Both read one variable, so changing the width in one
    // place keeps the line out of the row and off the next one.
    expect(own).toContain('margin-bottom: var(--course-line);');
    // The separator rule that both rows share.
    expect(rule('chapter::after')).toMatch(/left: calc\(100 \* var\(--rpx\)\);[^]*bottom: calc\(-1 \* var\(--course-line\)\);[^]*border-bottom: var\(--course-line\) solid #0000000f;/);
  });

  // A web course's chapter without an address of its own asks the server for one.
  it.each<[string, Record<string, unknown> | string, string | null]>([
    ['an address plays it', { code: 200, message: 'ok', data: { video_url: 'https://v.demo.test/7301.m3u8' } }, null],
    ['no address in the answer', { code: 200, message: 'ok', data: { video_url: 'null' } }, '此课程视频暂未配置'],
    ['a refusal with its message', { code: 400, message: '视频已下架' }, '视频已下架'],
    ['a refusal without a message', { code: 400, message: '' }, '视频地址错误'],
    ['an answer without its data', { code: 200, message: '视频转码中', data: null }, '视频转码中'],
    ['an answer that is no envelope', '视频地址', '此课程视频暂未配置'],
    ['an answer whose data is no map', { code: 200, message: '视频转码中', data: ['https://v.demo.test/7301.m3u8'] }, '此课程视频暂未配置'],
  ])('%s', async (_label, answer, toast) => {
    const toasts = collectToasts();
    const record = course73();
    // Type 1 makes the record a web course. Together with the emptied video_url below it forces
    // the page to ask the third_video_url address, which a chapter with its own address does not
    // need.
    record.type = 1;
    const sections = record.chapter_list as { son_chapter_list: { video_info: { video_url: string } }[] }[];
    (sections[0]?.son_chapter_list[0] as { video_info: { video_url: string } }).video_info.video_url = '';
    answerGet('v1/broker/course-info/73', ok({ course_info: record }));
    answerGet('v1/broker/third_video_url/73/7301', answer);
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    // The address request must have gone out before settling; otherwise there may be nothing
    // pending yet and the checks would run ahead of the answer.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/broker/third_video_url/73/7301')).toBe(true));
    await requestsSettled();
    // The toast column doubles as the verdict: null means the address plays, any text means it
    // does not. A refusal shows the server's message or "视频地址错误" when that is empty, a null data
    // shows the message even with code 200, and an unusable answer or the text "null" falls back
    // to "此课程视频暂未配置".
    if (toast === null) await waitFor(() => expect(state().video.videoUrl).toBe('https://v.demo.test/7301.m3u8'));
    else await waitFor(() => expect(toasts).toContain(toast));
    // The start report goes out exactly once in every row, also when no address could be got, so
    // it does not depend on the outcome of the address request.
    expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']);
  });

  // Unlike a web course's chapter, this one has no address to ask for: it gives the toast and no
  // start report. The choice is still remembered, which the button text "继续学习" shows.
  it('says so for a chapter without a video and reports nothing', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    mountCourse({ courseId: '71', chapterId: '7105' });
    await waitFor(() => expect(toasts).toContain('此课程视频暂未配置'));
    expect(reports(seen)).toEqual([]);
    // The chapter counts as the last one studied all the same.
    expect(await screen.findByText('继续学习')).toBeInTheDocument();
  });

  // The player can announce the end of a video more than once. The tap guard lets only the first
  // announcement through, so the server counts one finished chapter.
  it('gives one chapter-end report for two video ends in a short time', async () => {
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(state().video.chapterId).toBe('7301'));
    // Holding the clock keeps both events inside the guard's interval however slowly the test
    // runs. It is done after the chapter has started, so that the load is not part of what is
    // held.
    holdTapClock();
    act(() => {
      eventBus.fire(new RefreshCourseVideoEvent());
      eventBus.fire(new RefreshCourseVideoEvent());
    });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.0.5/broker/chapter_study_end')).toBe(true));
    // The first report has already been seen here; this extra turn of the loop gives a second one
    // the time to appear before the count is taken.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(seen.filter((r) => r.path === 'v1.0.5/broker/chapter_study_end')).toHaveLength(1);
  });

  // The chapter-end report shares one guard with taps all over the app, and the two rows show both
  // directions. A guarded tap just before the video ends swallows the report, and a report that is
  // sent swallows a guarded tap right after it.
  it.each<[string, boolean, number]>([
    ['without a guarded tap before it', false, 1],
    ['held back by a guarded tap anywhere in the app just before it', true, 0],
  ])('sends the chapter-end report of a video end %s', async (_case, tapFirst, count) => {
    holdTapClock();
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(state().video.chapterId).toBe('7301'));
    await requestsSettled();
    // Moves the held clock one second on, so that a guard taken while the page loaded no longer
    // counts and only the tap made below can hold the report back.
    vi.setSystemTime(Date.now() + 1000);
    // Asking the guard also takes it. The true result shows that it was free until now, so the
    // report's absence in this row comes from this call.
    if (tapFirst) expect(ComUtils.getMethodReqBool()).toBe(true);
    act(() => eventBus.fire(new RefreshCourseVideoEvent()));
    await requestsSettled();
    const ends = seen.filter((r) => r.path === 'v1.0.5/broker/chapter_study_end');
    expect(ends).toHaveLength(count);
    if (count > 0) expect(ends[0]?.params).toMatchObject({ chapter_id: '7301', plan_day_id: '' });
    // The report took the app-wide tag: a tap right after it is dropped.
    if (!tapFirst) expect(ComUtils.getMethodReqBool()).toBe(false);
  });

  // The count of studied lessons comes from the loaded course record. When a lesson ends, the page
  // reports it but neither loads the course again nor raises the count itself, so "已学0" stays
  // until the next load.
  it('leaves "已学" as loaded when a lesson plays to its end: the end report\'s answer is not read', async () => {
    // A bought course of which the member has studied nothing yet.
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '72', chapterId: '7201' });
    await waitFor(() => expect(state().video.chapterId).toBe('7201'));
    const studied = () => screen.getByText('已学', { exact: false }).textContent;
    await waitFor(() => expect(studied()).toMatch(/^已学0\/\d+课时$/));
    await requestsSettled();
    const loads = () => seen.filter((r) => r.path === 'v1/broker/course-info/72').length;
    // Taken after the requests have settled, so loads belonging to the opening of the page are not
    // counted against the video's end.
    const before = loads();
    act(() => eventBus.fire(new RefreshCourseVideoEvent()));
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.0.5/broker/chapter_study_end')).toBe(true));
    await requestsSettled();
    expect(loads()).toBe(before);
    expect(studied()).toMatch(/^已学0\/\d+课时$/);
  });

  // A course with no section and one whose sections hold no chapters are treated alike: both count
  // as a catalogue without videos. The bar then shows "课程内容" where a playing chapter's name would
  // stand.
  it.each([
    ['no sections', []],
    ['sections without chapters', [{ chapter_id: 7390, name: '第一章', son_chapter_list: [] }]],
  ])('with %s shows the bar "课程内容" and says the catalogue holds no video', async (_case, chapterList) => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), chapter_list: chapterList } }));
    const { container } = mountCourse({ courseId: '73' });
    const empty = await screen.findByText('暂时没有视频课程');
    expect(screen.getByText('课程内容')).toBeInTheDocument();
    // The bar's strip is shaded like the one over a video.
    expect((screen.getByText('课程内容').parentElement as HTMLElement).style.background).toBe('linear-gradient(rgb(0, 0, 0), rgba(62, 62, 73, 0))');
    expect(container.querySelector('img[src$="ic_mistake_question_empty.png"]')).not.toBeNull();
    // The empty view lies on the catalogue page's grey, which fills the page.
    const page = empty.closest('[data-testid="course-catalogue"]');
    expect(page).not.toBeNull();
    expect(rule(moduleClass(page as Element))).toMatch(/min-height: 100%;[^]*background: #f7f8fb/);
  });

  // A long end date must not push its neighbours aside. The flex basis of 50% without growth
  // bounds its share of the row, and nowrap with an ellipsis cuts the text instead of wrapping it.
  it("keeps a bought course's end date to one line in the right half", async () => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), is_buy: 1, buy_valid_end_date: '有效期至2028年12月31日24时（逾期不再开放）' } }));
    mountCourse({ courseId: '73' });
    const end = await screen.findByText('有效期至2028年12月31日24时（逾期不再开放）');
    expect(rule(moduleClass(end))).toMatch(/flex: 0 1 50%;[^]*white-space: nowrap;[^]*text-overflow: ellipsis/);
  });

  // The badge over the tabs and the chip in the lesson row follow one condition: the course is not
  // bought and has free lessons. Either is_buy 1 or a free_chapter_num of 0 removes both, so they
  // must not drift apart.
  it.each([
    ['a course with free lessons not bought', {}, true],
    ['a bought course', { is_buy: 1 }, false],
    ['a course without free lessons', { free_chapter_num: 0 }, false],
  ])('%s: the trial chip of the lesson row and the trial badge over the tabs', async (_case, patch, trial) => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    expect(within(screen.getByRole('tablist')).queryByText('试听') !== null).toBe(trial);
    const chip = screen.queryByText(/^试听\d+课时$/);
    expect(chip !== null).toBe(trial);
    if (chip) expect(chip.querySelector('img[src$="icon_course_free_play_num.png"]')).not.toBeNull();
  });

  // The introduction always has exactly one teacher row. An empty photo and a course with no
  // teacher at all both fall back to the tourist avatar, so the row never holds a broken picture.
  it.each([
    ['a teacher with a photo', { teacher_photo: 'https://img.example.test/t.png' }, 'https://img.example.test/t.png'],
    ['a teacher without a photo', { teacher_photo: '' }, 'avatar_tourist.png'],
    ['a course without a teacher', { teacher_photo: null, teacher_name: null, teacher_intro: null }, 'avatar_tourist.png'],
  ])('the introduction of %s shows one teacher row with its avatar', async (_case, patch, avatar) => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    mountCourse({ courseId: '73' });
    fireEvent.click(await screen.findByRole('tab', { name: '课程介绍' }));
    const rows = await screen.findAllByTestId('course-teacher');
    expect(rows).toHaveLength(1);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toContain(avatar);
  });

  it('ends a video with "重新播放", its picture 78 units wide and 72 high', async () => {
    // SizeFit.rpx is a static that sizes are computed from, so the old value is kept and put back
    // in finally; a failed check would otherwise leave later cases with this phone width.
    const frame = SizeFit.rpx;
    SizeFit.rpx = 390 / 750;
    try {
      const { state } = mountCourse({ courseId: '72', chapterId: '7201' });
      await waitFor(() => expect(state().video.chapterId).toBe('7201'));
      // videoOver at 1 brings up the end overlay. The field is changed inside setState, since a
      // bare assignment would not render the page again.
      act(() => state().setState(() => (state().video.videoOver = 1)));
      const overlay = await screen.findByTestId('video-end');
      const pictures = [...overlay.querySelectorAll('button')].map((b) => [b.textContent, b.querySelector('img')?.style.width, b.querySelector('img')?.style.height]);
      expect(pictures[0]).toEqual(['重新播放', `${rpx(78)}px`, `${rpx(72)}px`]);
    } finally {
      SizeFit.rpx = frame;
    }
  });

  // The answer is a success by its code but holds no course, and it is handled like a failed load,
  // not as a course without content. One tap on the reload button repeats the request on the same
  // page.
  it('an answer without its course shows the failure view and "请求失败"; its reload asks again', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-info/73', ok({}));
    mountCourse({ courseId: '73' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('获取内容失败'));
    expect(screen.queryByText('内容整理中敬请期待')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
    // The good answer is registered before the reload is tapped, so the second request is the
    // first to meet it.
    answerGet('v1/broker/course-info/73', ok({ course_info: course73() }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
  });
});

/** Each statistics event with the source it names. */
const reportedWithSources = () => reportedEvents().map((e, i) => [e, reportedSources()[i]]);

// These cases look at what follows a chapter's name and at what a tap on its row does, depending
// on whether the course is bought and which chapter is already playing.
describe('the chapter rows of the catalogue', () => {
  /** Course 73 with `patch` on the course and on its chapters by id. */
  function answerCourse73(patch: Record<string, unknown>, chapters: Record<number, Record<string, unknown>> = {}) {
    const course = course73();
    for (const section of course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[]) {
      // Patches are looked up by chapter id, and a chapter without one gets an empty patch and
      // stays as in the fixture. The chapters are changed in place, which is harmless on the copy
      // course73 made.
      for (const c of section.son_chapter_list) Object.assign(c, chapters[c.chapter_id as number] ?? {});
    }
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course, ...patch } }));
  }
  // What follows a chapter's name: its text, "lock" for the lock icon, or nothing.
  const marks = () => screen.getAllByTestId('course-chapter').map((row) => [row.children[2] ? row.children[2].textContent || (within(row).queryByLabelText('付费') ? 'lock' : '?') : '']);

  // The two states of a course show different marks. Before purchase the marks tell what can be
  // watched: type 1 is locked, and a sell_price_type of 2 gets no mark at all. After purchase the
  // price marks vanish, and only a chapter with is_play_over 1 is marked.
  it.each<[string, Record<string, unknown>, Record<number, Record<string, unknown>>, string[][]]>([
    ['a course not bought: the trial tag on free chapters, the lock on paid ones, nothing on others', {}, { 7304: { sell_price_type: 2 } }, [['免费试听'], ['免费试听'], ['lock'], ['']]],
    ['a bought course: "已学完" on the chapters watched to the end only', { is_buy: 1 }, { 7302: { is_play_over: 1 } }, [[''], ['已学完'], [''], ['']]],
  ])('%s', async (_case, patch, chapters, shown) => {
    answerCourse73(patch, chapters);
    mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByText('母婴护理公开课（试听）');
    // The marks are read only once chapter 7301 is the current one, which shows that playing a
    // chapter does not take away its own mark.
    await waitFor(() => expect(screen.getAllByTestId('course-chapter')[0]).toHaveAttribute('aria-current', 'true'));
    expect(marks()).toEqual(shown);
  });

  // A tap on the chapter that is already playing is dropped whole, without an event or a report.
  // In a bought course the paid chapter, here given a video address, plays straight away and
  // brings no alert.
  it.each<[string, Record<string, unknown>, number, string, string[]]>([
    ['a tap on the playing chapter does nothing', {}, 0, '7301', []],
    ['a paid chapter of a bought course plays', { is_buy: 1 }, 2, '7303', ['v1/broker/course-studycache/73/7303']],
  ])('%s', async (_case, patch, tapped, chapterId, sent) => {
    answerCourse73(patch, { 7303: { video_info: { video_url: 'https://v.demo.test/7303.mp4', cover: '' } } });
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']));
    fireEvent.click(screen.getAllByTestId('course-chapter')[tapped] as HTMLElement);
    await requestsSettled();
    expect(state().video.chapterId).toBe(chapterId);
    expect(reports(seen).slice(1)).toEqual(sent);
    // The chapter started by the load gives this event too, hence the 1; each chapter started by a
    // tap adds one more. The ignored tap therefore expects one event in all, and the bought
    // course's tap expects two.
    expect(reportedWithSources().filter(([e]) => e === 'courseDetailsPage_click_lessonList_play')).toEqual(Array.from({ length: 1 + sent.length }, () => ['courseDetailsPage_click_lessonList_play', 'CourseItemContextPage']));
    expect(screen.queryByText(/当前学习项目为付费内容/)).toBeNull();
  });

  it('a tap on another chapter of the same address after the video ended replays it without a start report', async () => {
    const course = course73();
    const [first, second] = (course.chapter_list as { son_chapter_list: { video_info: unknown }[] }[])[0]!.son_chapter_list;
    // Gives the second chapter the very same video as the first. That is the condition under test:
    // the chapter changes while the address does not.
    second!.video_info = first!.video_info;
    answerGet('v1/broker/course-info/73', ok({ course_info: course }));
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']));
    // The spy is set after the first chapter's start report, so it counts only what the tap does
    // and not the start made by the load.
    const start = vi.spyOn(state().video.player, 'start');
    act(() => state().setState(() => (state().video.videoOver = 1)));
    fireEvent.click(screen.getAllByTestId('course-chapter')[1] as HTMLElement);
    await requestsSettled();
    expect(start).toHaveBeenCalledTimes(1);
    // The tap clears the ended state and marks the second chapter as current, yet the list of
    // reports stays at the one for 7301: with an unchanged address the player is simply started
    // again.
    expect(state().video.videoOver).toBe(0);
    expect(screen.getAllByTestId('course-chapter')[1]).toHaveAttribute('aria-current', 'true');
    expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']);
  });
});

describe('the end-of-video overlay', () => {
  // Each row gives the chapter's knowledge points, the button pressed, and the page it opens, with
  // null for the replay that opens none. The practice button exists only when the chapter has
  // points, so the first row expects "重新播放" alone.
  it.each<[string, unknown[], string, unknown, Record<string, unknown> | null]>([
    ['"重新播放" starts the video again', [], '重新播放', null, null],
    ['"课后练习" of a chapter with two points opens its practice list', [{ know_id: 1 }, { know_id: 2 }], '课后练习', pages.CoursePractice, { chapterId: '7301', chapterName: '第一讲 新生儿特点' }],
  ])('%s', async (_case, knowledge, button, opened, props) => {
    const course = course73();
    (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[0]!.son_chapter_list[0]!.knowledge_ids = knowledge;
    answerGet('v1/broker/course-info/73', ok({ course_info: course }));
    const { state, pushes } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(state().video.chapterId).toBe('7301'));
    // Set only after the chapter is chosen, so that the single start expected below is the one
    // made by "重新播放".
    const start = vi.spyOn(state().video.player, 'start');
    act(() => state().setState(() => (state().video.videoOver = 1)));
    const overlay = await screen.findByTestId('video-end');
    expect([...overlay.querySelectorAll('button')].map((b) => b.textContent)).toEqual(knowledge.length > 0 ? ['重新播放', '课后练习'] : ['重新播放']);
    fireEvent.click(within(overlay).getByRole('button', { name: button }));
    if (opened === null) {
      expect(start).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('video-end')).toBeNull();
      expect(reportedWithSources()).toContainEqual(['class_details_click_play_icon', 'CourseItemContextPage']);
    } else {
      // Reads the last route of kind "page", because prompts and sheets are pushed as routes as
      // well and would otherwise be taken for the opened page.
      await waitFor(() => expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject({ type: opened, props }));
      expect(reportedWithSources()).toContainEqual(['class_details_click_practice_icon', 'CourseItemContextPage']);
    }
  });
});

describe('the practice button of a section', () => {
  // Picks out the events of the practice flow. The page reports others while it loads, and
  // comparing the full list would tie these cases to them.
  const PRACTICE_EVENTS = /^(knowledgePointsPage_|lastRecordPop_|class_details_click_practice_txt)/;
  const SHOWN = 'knowledgePointsPage_show_lastRecordPop';
  // A guest would be sent to the login gate before the saved progress is looked at, so the cases
  // start as a signed-in user; the guest case sets the flag back itself.
  beforeEach(() => void (UserCacheManager._isGuestLogin = false));

  /** The course page whose first section holds one point reached at question 5 of 20, its practice button tapped. */
  async function tapPractice() {
    const course = course73();
    // Question 5 of 20 is the middle ground that leads to the resume prompt: 5 is not 0, so the
    // practice does not open at once, and 5 + 1 = 6 is not above 20, so the overview does not open
    // either.
    (course.chapter_list as Record<string, unknown>[])[0]!.knowledge_ids = [{ know_id: 5101, know_name: '分娩机制', number: 5, questions_count: 20, parent_know_id: 51 }];
    answerGet('v1/broker/course-info/73', ok({ course_info: course }));
    const mounted = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    fireEvent.click(within(screen.getAllByTestId('course-section')[0] as HTMLElement).getByRole('button', { name: '练习' }));
    return mounted;
  }
  // The most recently pushed page, built so that its component and props can be compared. Prompts
  // are skipped by their kind.
  const lastPage = (pushes: ReturnType<typeof mountCourse>['pushes']) => builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1));

  // Continuing sends the next question as text, 5 + 1 giving "6", and restarting sends is_cover
  // "1" instead of a number. The events are compared in order: the prompt's showing is reported
  // before the tap on the practice button, because the prompt opens while that tap is still being
  // handled.
  it.each<[string, string | null, unknown, Record<string, unknown>, string[]]>([
    ['"继续练习" goes on at question 6', '继续练习', pages.QuickTestMainPage, { itemMap: { req_type: 1, title: '分娩机制', status_key: 'total', knowledge_id: '5101', number: '6' } }, [SHOWN, 'class_details_click_practice_txt', 'lastRecordPop_click_continue_btn']],
    ['"重新开始" starts it over', '重新开始', pages.QuickTestMainPage, { itemMap: { req_type: 1, title: '分娩机制', status_key: 'total', knowledge_id: '5101', is_cover: '1' } }, [SHOWN, 'class_details_click_practice_txt', 'lastRecordPop_click_restart_btn']],
    ['the close icon only reports', '关闭', null, {}, [SHOWN, 'class_details_click_practice_txt', 'lastRecordPop_click_close_icon']],
  ])('the resume prompt: %s', async (_case, button, opened, props, events) => {
    const { pushes } = await tapPractice();
    expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button as string }));
    if (opened === null) await waitFor(() => expect(screen.queryByText(/上次做到第/)).toBeNull());
    else await waitFor(() => expect(lastPage(pushes)).toMatchObject({ type: opened, props }));
    expect(reportedEvents().filter((e) => PRACTICE_EVENTS.test(e))).toEqual(events);
    // The close icon leaves the learner on the course; the prompt itself is a route of another
    // kind and does not count here.
    if (opened === null) expect(pushes.routes.filter((r) => r.kind === 'page')).toHaveLength(0);
  });

  // Both situations are decided before the progress counts, so even a point reached at question 5
  // of 20 brings no prompt. The guest's gate gets the course page's name and the prompt's event
  // name to report under.
  it.each<[string, () => void, unknown, Record<string, unknown>]>([
    [
      'a guest gets the login page, which returns to the course',
      () => {
        UserCacheManager._isGuestLogin = true;
      },
      pages.LoginPage,
      { isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: '/CurriculumContext', eventName: SHOWN },
    ],
    ['store review opens the point\'s overview', () => vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true), pages.ExamPracticeDetail, { knowledgeId: '5101' }],
  ])('%s, without the prompt', async (_case, arrange, opened, props) => {
    // Has to run before the page mounts and the button is tapped, and after beforeEach, which has
    // just cleared the guest flag.
    arrange();
    const { pushes } = await tapPractice();
    await waitFor(() => expect(lastPage(pushes)).toMatchObject({ type: opened, props }));
    expect(screen.queryByText(/上次做到第/)).toBeNull();
  });

  // Traces the launch rules without the prompt. With 20 of 20 the next question, 21, is above the
  // count, so the overview opens. With 0 of 20 the practice opens directly. With no questions at
  // all the parent's id 51 is practised, and since the number is 0 that also opens the practice
  // rather than the overview.
  it.each<[string, Record<string, unknown>[], Record<string, unknown> | null, unknown, Record<string, unknown>]>([
    ['every question reached opens the overview', [{ know_id: 5101, know_name: '分娩机制', number: 20, questions_count: 20, parent_know_id: 51 }], null, pages.ExamPracticeDetail, { knowledgeId: '5101' }],
    ['none reached opens the practice at once', [{ know_id: 5101, know_name: '分娩机制', number: 0, questions_count: 20, parent_know_id: 51 }], null, pages.QuickTestMainPage, { itemMap: { req_type: 1, title: '分娩机制', status_key: 'total', knowledge_id: '5101' } }],
    ['a point without questions practises its parent', [{ know_id: 5101, know_name: '分娩机制', number: 0, questions_count: 0, parent_know_id: 51 }], null, pages.QuickTestMainPage, { itemMap: { knowledge_id: '51' } }],
    [
      'a point without its progress fetches it first, named after the section when the details name none',
      [{ know_id: 5101 }],
      { code: 200, message: '', data: { data: { number: 0, questions_count: 12, know_id: 5101 } } },
      pages.QuickTestMainPage,
      { itemMap: { req_type: 1, title: '第一章 新生儿护理', status_key: 'total', knowledge_id: '5101' } },
    ],
    ['two points open the practice list of the section', [{ know_id: 5101 }, { know_id: 5102 }], null, pages.CoursePractice, { chapterId: '7300', chapterName: '第一章 新生儿护理' }],
  ])('%s', async (_case, points, details, opened, props) => {
    const course = course73();
    (course.chapter_list as Record<string, unknown>[])[0]!.knowledge_ids = points;
    answerGet('v1/broker/course-info/73', ok({ course_info: course }));
    // Registered only for the row whose point comes without its counts; the details then name no
    // know_name, and the title falls back to the section's name.
    if (details) answerGet('v1/broker/know-info/5101', details);
    const seen = watchRequests();
    const { pushes } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    fireEvent.click(within(screen.getAllByTestId('course-section')[0] as HTMLElement).getByRole('button', { name: '练习' }));
    await waitFor(() => expect(lastPage(pushes)).toMatchObject({ type: opened, props }));
    // The details are asked for only when a single point lacks its counts. Points that bring their
    // counts are launched without a request, and so is the list for two points, although neither
    // of those carries any.
    expect(seen.filter((r) => r.path.startsWith('v1/broker/know-info/')).map((r) => r.path)).toEqual(details ? ['v1/broker/know-info/5101'] : []);
    expect(screen.queryByText(/上次做到第/)).toBeNull();
    expect(reportedEvents().filter((e) => PRACTICE_EVENTS.test(e))).toEqual(['class_details_click_practice_txt']);
  });
});

// With pay_type 2 the course is free to members, so what the alert sells depends on the look of
// the app: the police look leads to the card, the default look to the checkout of this one course.
describe('the paid-content alert of a course free to members', () => {
  it.each([
    ['the police look sells the student card', UIStyle.style_exam_aux_police, { name: '/AgentBuyCardVipPage?buyType=1' }],
    ['the default look opens the course checkout', UIStyle.style_default, { type: pages.CardRechargeCurriculumPage, goodAppType: '73' }],
  ])('%s', async (_case, look, opened) => {
    Config.uiStyle = look;
    UserCacheManager._isGuestLogin = false;
    // Switches the activity off. A running activity of type 2 would change which purchase page
    // opens and hide the difference between the looks.
    answerGet('v1/activity-situation-course', { code: 500, message: '无活动' });
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), pay_type: 2 } }));
    const { pushes } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('course-chapter')[3] as HTMLElement);
    const confirm = await screen.findByRole('button', { name: '确定' });
    expect(screen.getByText(/当前学习项目为付费内容，请购/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(confirm);
    await waitFor(() => expect(pushes.routes.some((r) => r.kind === 'page')).toBe(true));
    const page = pushes.routes.filter((r) => r.kind === 'page').at(-1);
    // The two targets are recognised differently: the card page by its route name with the query,
    // the checkout by the component and props its route builds.
    if ('name' in opened) expect(page?.settings.name).toBe(opened.name);
    else expect(builtPage(page)).toMatchObject({ type: opened.type, props: { goodAppType: opened.goodAppType } });
  });
});

describe('the status bar over the course page', () => {
  // The style is checked twice, straight after the mount and again with the course shown. A page
  // that asked for it only once its data arrived would pass the second check and fail the first.
  it('asks for light icons over the black video area, from the loading view on', async () => {
    mountCourse({ courseId: '73' });
    expect(currentStatusBarStyle()).toBe('light');
    await screen.findByText('母婴护理公开课（试听）');
    expect(currentStatusBarStyle()).toBe('light');
  });
});

// The inset keeps the page's top clear of the status bar. It goes away in one combination only, a
// web course in full screen; the own player keeps it even there.
describe('the black body of the course page', () => {
  it.each<[string, number, boolean, boolean]>([
    ['a course of the own player', 0, false, true],
    ['a course of the own player in full screen', 0, true, true],
    ['a web course', 1, false, true],
    ['a web course in full screen', 1, true, false],
  ])('%s: the status-bar inset at its top', async (_case, type, full, inset) => {
    usePhoneUnits();
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), type } }));
    const { container, state } = mountCourse({ courseId: '73' });
    await screen.findByText('母婴护理公开课（试听）');
    // Full screen is set on the state directly, as no real player runs here to switch it.
    act(() => state().setState(() => (state().video.isFullScreen = full)));
    const body = container.querySelector('[data-page="CourseItemContextPage"]')?.firstElementChild as HTMLElement;
    expect(body.style.paddingTop).toBe(`${inset ? SizeFit.statusHeight : 0}px`);
  });
});

describe('the top row of the video area', () => {
  it('gives the title, white, bold and 30 units, the rest of the row after the back arrow, up to its right edge', async () => {
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(state().video.chapterId).toBe('7301'));
    const title = screen.getByRole('button', { name: '返回' }).nextElementSibling as HTMLElement;
    await waitFor(() => expect(title).toHaveTextContent('第一讲 新生儿特点'));
    expect(title.nextElementSibling).toBeNull();
    // The lookahead at the start rejects a padding anywhere in the rule, since padding would keep
    // the title from reaching the row's right edge. The remaining parts must follow in this order,
    // so reordering the declarations in the stylesheet breaks the match without changing the look.
    expect(rule(moduleClass(title))).toMatch(/^(?![^]*padding)[^]*flex: 1;[^]*color: #fff;[^]*font-size: calc\(30 \* var\(--rpx\)\);[^]*font-weight: bold;/);
  });
});

// A purchase may have changed what the learner owns, so the page loads the course again, but only
// after reloadOnResume was set. Coming back from any other page costs no request.
describe('the course page shown again', () => {
  it.each<[string, boolean, number]>([
    ['after a purchase page was opened reloads the course', true, 1],
    ['without one keeps it', false, 0],
  ])('%s', async (_case, reload, loads) => {
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '73' });
    await screen.findByText('母婴护理公开课（试听）');
    await requestsSettled();
    const count = () => seen.filter((r) => r.path === 'v1/broker/course-info/73').length;
    const before = count();
    // Fake timers are switched on only after the first load has settled on real ones.
    // onTestFinished restores the real ones even if a check in between fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    state().reloadOnResume = reload;
    act(() => state().onResume());
    // The two steps pin the delay to the millisecond: at 99 ms nothing has been asked, and the one
    // further millisecond reaches the 100 ms timer.
    act(() => vi.advanceTimersByTime(99));
    expect(count()).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    // The timer has fired by now; the request it started needs real timers again before its end
    // can be awaited.
    vi.useRealTimers();
    await requestsSettled();
    expect(count()).toBe(before + loads);
  });
});

describe('the tabs of the course page', () => {
  // Tap and change are two separate reports under one name. Moving from the catalogue to the
  // introduction gives two events, tapping the introduction again gives one, and going back gives
  // two, so the rows depend on their order and run on one mounted page.
  it('report every tap, and every change of tab once more', async () => {
    mountCourse({ courseId: '73' });
    await screen.findByText('母婴护理公开课（试听）');
    const taps: [string, string[]][] = [
      ['课程介绍', ['introduce', 'introduce']],
      ['课程介绍', ['introduce']],
      ['课程目录', ['lesson', 'lesson']],
    ];
    for (const [tab, events] of taps) {
      // Marks the end of the events so far. The slice is taken after each event has been paired
      // with its source, because both lists share their positions and cutting just one would
      // mismatch them.
      const before = reportedEvents().length;
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      const reported = reportedEvents()
        .map((e, i) => [e, reportedSources()[i]])
        .slice(before)
        .filter(([e]) => e?.includes('switchTab'));
      expect(reported).toEqual(events.map((e) => [`courseDetailsPage_click_switchTab_${e}`, 'CourseItemContextPage']));
    }
  });
});

describe('the buy box', () => {
  it('keeps its 120-unit row above the bottom inset', async () => {
    const inset = SizeFit.bottomHeight;
    // A static again, restored in finally. With 34 px below, the minimum height is the 120-unit
    // row plus 34, and the same 34 is padding, so the inset is added under the row instead of
    // being taken out of it.
    SizeFit.bottomHeight = 34;
    try {
      mountCourse({ courseId: '73' });
      const box = await screen.findByTestId('price-box');
      expect([box.style.minHeight, box.style.paddingBottom]).toEqual([`${rpx(120) + 34}px`, '34px']);
    } finally {
      SizeFit.bottomHeight = inset;
    }
  });
});

describe('the customer service of the buy box', () => {
  // Two events come from one tap: the pop-up reports first and the entry of the buy box second.
  // The exact list also shows that nothing else is reported in between.
  it('opens the service pop-up, which reports its own tap before the entry', async () => {
    mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    const before = reportedEvents().length;
    fireEvent.click(within(screen.getByTestId('price-box')).getByRole('button', { name: '联系客服' }));
    expect(await screen.findByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    expect(reportedEvents().slice(before)).toEqual(['click_contact_btn', 'courseDetailsPage_click_contact_icon']);
  });
});

describe('the student-card banners of the course page', () => {
  const CARD_TEXT = '开通学籍卡，免费学习全科课程视频';
  // The last column names the route a banner opens and so also says which banner must show: the
  // card purchase belongs to the picture, the student-card page to the text line, and null to
  // neither. A bought course and a card holder get neither, nor does a members course in the
  // default look.
  it.each<[string, UIStyle, Record<string, unknown>, boolean, boolean, string | null]>([
    ['a members course in the police look sells the card', UIStyle.style_exam_aux_police, { pay_type: 2 }, false, false, '/AgentBuyCardVipPage?buyType=1'],
    ['a members course in the default look has neither', UIStyle.style_default, { pay_type: 2 }, false, false, null],
    ['a paid course while the card is on sale offers it', UIStyle.style_default, {}, false, false, '/AgentStudentCardPage'],
    ['a paid course while the card is off sale has neither', UIStyle.style_default, {}, true, false, null],
    ['a card holder has neither', UIStyle.style_default, {}, false, true, null],
    ['a bought course has neither', UIStyle.style_default, { is_buy: 1 }, false, false, null],
  ])('%s', async (_case, look, patch, saleOff, holder, opens) => {
    Config.uiStyle = look;
    // The getter is replaced on the prototype, so it holds for whichever notifier instance the
    // page reads.
    vi.spyOn(UserVipNotifier.prototype, 'isStudentCard', 'get').mockReturnValue(holder);
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    const { pushes, state } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    await requestsSettled();
    // The sale flag is set after the page's requests have settled and is followed by
    // notifyListeners, as the page shows the change only once its listeners are told.
    const vip = state().context.read(UserVipNotifier);
    act(() => {
      vip.studentCardSaleOff = saleOff;
      vip.notifyListeners();
    });
    const buy = screen.queryByRole('img', { name: '开通学籍卡' });
    const card = screen.queryByText(CARD_TEXT);
    // Both banners are compared at once, which rules out that the wrong one shows beside the right
    // one. With opens null the optional call gives undefined, turned into false.
    expect([buy !== null, card !== null]).toEqual([opens?.startsWith('/AgentBuyCardVipPage') ?? false, opens === '/AgentStudentCardPage']);
    const banner = buy ?? card;
    if (banner === null || opens === null) return;
    fireEvent.click(banner);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(opens));
  });
});

describe('CourseItemContextPage on a failed load', () => {
  // The two failures are shown differently. A refusal puts the server's message in the view and
  // toasts nothing, while a lost connection shows a fixed text and toasts "Network Error" without
  // repeating it in the view.
  it.each([
    ['a refusal', () => answerGet('v1/broker/course-info/73', { code: 400, message: '课程已下架' }), 'failure', '课程已下架', []],
    ['a transport failure', () => breakGet('v1/broker/course-info/73'), 'no-network', '内容整理中敬请期待', ['Network Error']],
  ])('%s shows its view (a refusal with the server message), toasts a transport error, a retry that loads the course and a way back', async (_case, fail, view, text, toastTexts) => {
    const toasts = collectToasts();
    fail();
    // Mounted above another route, because the way back needs a page to return to; mountCourse
    // puts the page on the home route.
    const { container, navigator, routeNames } = mountOverOpener(<CourseItemContextPage courseId="73" />);
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.getByText(text)).toBeInTheDocument();
    // Until a course shows, the view stands alone: no course bar over it.
    expect(screen.queryByText('课程内容')).toBeNull();
    expect(screen.queryByText(/Network Error/)).toBeNull();
    expect(toasts).toEqual(toastTexts);

    // Drops the failing answer, so the retry meets the demo server's normal one and the view gives
    // way to the course.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    expect(container.querySelector(`[data-view="${view}"]`)).toBeNull();

    // Breaks the load a second time for a freshly pushed page: the back button has to work while
    // the failure view is showing, not just after a successful retry.
    fail();
    act(() => navigator().pop());
    act(() => void navigator().push(new PageRoute({ settings: { name: '/CurriculumContext' }, builder: () => <CourseItemContextPage courseId="73" /> })));
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  // When the details of a point cannot be had, the server's message is toasted, or "请求失败" if the
  // answer is a success without data. In both rows no page and no prompt is pushed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 500, message: '知识点不存在' }, '知识点不存在'],
    ['an answer without data', { code: 200, message: '', data: null }, '请求失败'],
  ])('the practice of a knowledge point toasts %s and opens nothing', async (_case, reply, toast) => {
    const { state, pushes } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    const toasts = collectToasts();
    answerGet('v1/broker/know-info/501', reply);
    const before = pushes.routes.length;
    // Calls the page's method directly with a point that has only an id, so its progress must be
    // fetched; no row of the demo catalogue has to be altered for it.
    act(() => state().knowledgeAndPractice({ know_id: 501 }, '第一讲 新生儿特点'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(pushes.routes).toHaveLength(before);
  });

  // The server's is_alert_ask of 1 makes the first back press open the question sheet in place of
  // leaving. The sheet is offered once: after it is closed, the next back press leaves the page.
  it('asks the teacher at the first back press and leaves at the second', async () => {
    answerGet('v1.2.0/ask-teacher-popup', ok({ data: { is_alert_ask: 1 } }));
    const { routeNames } = mountOverOpener(<CourseItemContextPage courseId="73" />);
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    // The answer that asks for the sheet has to be in before back is pressed; otherwise the press
    // could leave the page at once.
    await requestsSettled();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    const sheet = await screen.findByRole('heading', { name: '对视频课程有疑问？' });
    const body = sheet.parentElement as HTMLElement;
    expect(within(body).getByText('微信扫一扫添加老师咨询')).toBeInTheDocument();
    expect(within(body).getByRole('button', { name: '保存微信二维码到手机' })).toBeInTheDocument();
    // The page's route is still there, so the first press was used up by the sheet.
    expect(routeNames()).toContain('/PageUnderTest');
    fireEvent.click(within(body).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '对视频课程有疑问？' })).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  // A failed load replaces the page with the failure view only when there is no course to show.
  // Once one is on the page, a refused reload leaves it in place, so a learner is not thrown out
  // of a lesson.
  it('keeps a shown course when a reload is refused', async () => {
    const { container, state } = mountCourse({ courseId: '73' });
    expect(await screen.findByText('母婴护理公开课（试听）')).toBeInTheDocument();
    const seen = watchRequests();
    answerGet('v1/broker/course-info/73', { code: 500, message: '服务繁忙' });
    act(() => state().getCourseContext());
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/broker/course-info/73')).toBe(true));
    // The request being sent is not enough: the refusal must also have been handled before the
    // absence of the failure view says anything.
    await requestsSettled();
    expect(container.querySelector('[data-view="failure"]')).toBeNull();
    expect(screen.getByText('母婴护理公开课（试听）')).toBeInTheDocument();
  });
});

describe('the information block of a course not bought', () => {
  // The demo server has a running activity, which takes the place of the price row. The cases that
  // read that row have to refuse it first.
  const NO_ACTIVITY = () => answerGet('v1/activity-situation-course', { code: 500, message: '无活动' });
  // Record change, all payments through the store, price part (null: none), "VIP免费", the chips.
  it.each<[string, Record<string, unknown>, boolean, string | null, boolean, string[]]>([
    ['a price and a list price', {}, false, '¥19.90¥39.90', false, ['试听', '母婴护理']],
    ['a list price of 0', { line_price: 0 }, false, '¥19.90', false, ['试听', '母婴护理']],
    ['no list price', { line_price: null }, false, '¥19.90', false, ['试听', '母婴护理']],
    ['a price of 0', { price: 0 }, false, '免费', false, ['试听', '母婴护理']],
    ['a negative price', { price: '-5' }, false, '免费', false, ['试听', '母婴护理']],
    ['every payment through the store', {}, true, '¥25.00¥39.90', false, ['试听', '母婴护理']],
    ['a course free to members', { pay_type: 2 }, false, null, true, ['试听', '母婴护理']],
    ['six tags', { tag_list: ['一', '二', '三', '四', '五', '六'] }, false, '¥19.90¥39.90', false, ['一', '二', '三', '四']],
    ['no tags', { tag_list: [] }, false, '¥19.90¥39.90', false, []],
  ])('%s', async (_case, patch, store, price, vipFree, chips) => {
    // Paying through the store needs both the iOS platform and the all-pay flag, and then the
    // store's price of 25.00 stands in for 19.90. Both are process-wide, so they are reset when
    // the test ends, also after a failure.
    if (store) {
      playDevicePlatform('ios');
      UserCacheManager._iosAllPayType = '1';
      onTestFinished(() => {
        playDevicePlatform(null);
        UserCacheManager._iosAllPayType = '0';
      });
    }
    NO_ACTIVITY();
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    mountCourse({ courseId: '73' });
    const info = await screen.findByTestId('course-info');
    const shown = screen.queryByTestId('course-price');
    // Price and list price are read as one joined text. The list price is left out when it is 0 or
    // null and also when the price itself is free, and a missing row gives null, which the members
    // course expects.
    expect(shown?.textContent ?? null).toBe(price);
    expect(within(info).queryByText('VIP免费') !== null).toBe(vipFree);
    // The learners end the price row.
    expect(within(info).getByText('356人已学').parentElement).toBe(within(info).getByText('356人已学').closest(`[class*="halves"]`));
    // Of six tags the first four become chips, in their given order; a course without tags shows
    // none and needs no tag box.
    const tags = info.querySelector('[data-testid="course-tags"]');
    expect([...(tags?.querySelectorAll('span') ?? [])].map((s) => s.textContent)).toEqual(chips);
  });

  // The count is printed as it comes, without being parsed: a number and a numeric text look the
  // same, and an absent count shows as the word "null".
  it.each<[string, unknown, string]>([
    ['a count', 356, '356人已学'],
    ['a count as text', '1024', '1024人已学'],
    ['no count', undefined, 'null人已学'],
  ])('the learners of %s print as the record holds them', async (_case, count, text) => {
    NO_ACTIVITY();
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), buy_user_count: count } }));
    mountCourse({ courseId: '73' });
    const info = await screen.findByTestId('course-info');
    expect(within(info).getByText(text)).toBeInTheDocument();
  });

  // With the price row gone the learners' count moves to the row with the lesson count and
  // validity. Comparing the two parents proves that they share a row.
  it('while an activity runs: no price row, and the learners end the lesson row', async () => {
    mountCourse({ courseId: '73' });
    const info = await screen.findByTestId('course-info');
    await waitFor(() => expect(screen.queryByTestId('course-price')).toBeNull());
    const learners = within(info).getByText('356人已学');
    expect(learners.parentElement).toBe(within(info).getByText(/^4课时 \| 有效期:永久有效$/).parentElement);
  });
});

describe('the main button of the buy box', () => {
  beforeEach(() => void (UserCacheManager._isGuestLogin = false));

  // For a bought course the button depends on last_chapter_id: 0 and an empty text mean not
  // started, while a real id and an absent field both read "继续学习". Absent and empty are thus not
  // interchangeable.
  it.each<[string, Record<string, unknown>, string]>([
    ['bought, never started', { is_buy: 1, last_chapter_id: 0 }, '开始学习'],
    ['bought, studied last sent empty', { is_buy: 1, last_chapter_id: '' }, '开始学习'],
    ['bought, started', { is_buy: 1, last_chapter_id: 7302 }, '继续学习'],
    ['bought, no lesson studied last sent', { is_buy: 1, last_chapter_id: undefined }, '继续学习'],
    ['not bought', { is_buy: 0 }, '立即购买'],
  ])('%s reads %s', async (_case, patch, label) => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    mountCourse({ courseId: '73' });
    const box = await screen.findByTestId('price-box');
    expect(within(box).getAllByRole('button').at(-1)).toHaveTextContent(label);
  });

  it('"开始学习" starts the first lesson of the first chapter, after which the button reads "继续学习" and does nothing', async () => {
    await asNewLearner();
    const seen = watchRequests();
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), is_buy: 1, last_chapter_id: 0 } }));
    const { state } = mountCourse({ courseId: '73' });
    const box = await screen.findByTestId('price-box');
    await requestsSettled();
    expect(reports(seen)).toEqual([]);
    // Repeated taps are held back by times kept in this map. Clearing it lets the next tap
    // through, so the outcome below is the button's own doing and not the guard's.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(box).getByRole('button', { name: '开始学习' }));
    await waitFor(() => expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']));
    expect(within(box).getAllByRole('button').at(-1)).toHaveTextContent('继续学习');
    // The start is written into the loaded record without a reload, and that is what turns the
    // button's text over. The id is compared as text because the record may hold it as a number or
    // a string.
    expect(String(state().courseRecord?.last_chapter_id)).toBe('7301');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(box).getByRole('button', { name: '继续学习' }));
    await requestsSettled();
    // Still the single report from the first tap. As the guard was cleared, the second tap did
    // reach the button, and "继续学习" starts nothing.
    expect(reports(seen)).toEqual(['v1/broker/course-studycache/73/7301']);
  });

  // A running buy-one-get-one activity by default; each case overrides only what it is about. The
  // count-down of 90000 seconds is 25 hours, far longer than a test lasts.
  const activity = (info: Record<string, unknown>) => ({ first_remarks: '', max_zk: '', info: { id: 9001, type: 2, countdown: 90000, activity_price: '9.90', zt_color: '#FF0853', ...info } });
  // The special purchase page needs type 2 and time left on the count-down. Type 1, a count-down
  // of 0 and a refused answer all lead to the normal checkout, and the alert must agree with the
  // main button in each row.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['a running buy-one-get-one activity', activity({}), pages.PurchaseGivingActivitiesPage],
    ['an activity of type 1', activity({ type: 1 }), pages.CardRechargeCurriculumPage],
    ['an ended activity', activity({ countdown: 0 }), pages.CardRechargeCurriculumPage],
    ['no activity', null, pages.CardRechargeCurriculumPage],
  ])('with %s the main button and the paid alert open the same purchase page', async (_case, answer, opened) => {
    answerGet('v1/activity-situation-course', answer === null ? { code: 500, message: '无活动' } : ok(answer));
    const { pushes, navigator } = mountCourse({ courseId: '73', chapterId: '7301' });
    const buy = within(await screen.findByTestId('price-box')).getByRole('button', { name: '立即购买' });
    await requestsSettled();
    const before = reportedEvents().length;
    fireEvent.click(buy);
    await waitFor(() => expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))?.type).toBe(opened));
    // Returns to the course, so that its chapter rows can be tapped for the second way to the
    // purchase.
    act(() => navigator.pop());
    // The alert's confirm is another tap than the main button's.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getAllByTestId('course-chapter')[3] as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The log of pushes keeps the page that was popped, so two entries mean one page for each of
    // the two ways.
    await waitFor(() => expect(pushes.routes.filter((r) => r.kind === 'page')).toHaveLength(2));
    expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))?.type).toBe(opened);
    expect(reportedEvents().slice(before).filter((e) => /bug_btn|snap_up/.test(e))).toEqual(['courseDetailsPage_click_bug_btn', 'Click_the_snap_up_now_button_at_the_bottom']);
  });

  // An unreadable theme colour does not break the activity: the box shows with its default
  // colours. The log check looks for "red" as an argument of its own, so a message that merely
  // contains the word would not satisfy it.
  it('keeps the activity colours for a theme colour that is no colour, and says so in the log', async () => {
    const warn = vi.spyOn(logger, 'warn');
    answerGet('v1/activity-situation-course', ok(activity({ zt_color: 'red' })));
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByTestId('activity-box');
    expect([state().activityColor, state().rulesColor, state().buyColor]).toEqual([0xffff0853, 0xffff0654, MColors.mainColor]);
    expect(warn.mock.calls.some((c) => c.includes('red'))).toBe(true);
  });

  it('lies on a shadow 2 units up, blurred over 8', () => {
    expect(rule('priceBox')).toContain('box-shadow: 0 calc(-2 * var(--rpx)) calc(8 * var(--rpx)) #0000000a;');
  });

  // The limit on the width together with object-fit contain lets the picture shrink in its own
  // proportions, so a narrow row shows all of it instead of a cropped part.
  it('shows a members course not bought as its 512 by 82 picture, shrunk whole in a narrower row', async () => {
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), pay_type: 2 } }));
    mountCourse({ courseId: '73' });
    const picture = within(await screen.findByTestId('price-box')).getByRole('img', { name: 'VIP免费学' });
    expect(moduleClass(picture.parentElement as Element)).toBe('vipBuy');
    expect(rule('vipBuy img')).toMatch(/max-width: calc\(512 \* var\(--rpx\)\);\s*height: calc\(82 \* var\(--rpx\)\);[^]*object-fit: contain;/);
    // A block centred in the button: an inline picture would sit on a line gap, above the bar's middle.
    expect(rule('vipBuy img')).toMatch(/display: block;\s*margin: 0 auto;/);
  });
});

describe('the activity box and the discount strip', () => {
  // Differs from the activity of the buy-box cases in its type 1 and in carrying remarks, which
  // the box and the discount strip print.
  const activity = (info: Record<string, unknown>) => ({ first_remarks: '首次购买立减5元', max_zk: '最高可享8折优惠', info: { id: 9001, type: 1, countdown: 90000, activity_price: '9.90', details_remarks: '限时特惠', zt_color: '#FF0853', ...info } });

  // The box prints its price as it is, so 0 reads "￥0" and not "免费" as in the price row. When
  // every payment goes through Apple, the course's ios_price takes the place of the activity's own
  // price.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the activity price', {}, false, '￥9.90'],
    ['a price of 0, without a free label', { activity_price: 0 }, false, '￥0'],
    ['the course ios_price with all-Apple payment', {}, true, '￥19.90'],
  ])('shows %s', async (_case, info, apple, price) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(apple);
    answerGet('v1/activity-situation-course', ok(activity(info)));
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ios_price: '19.90' } }));
    mountCourse({ courseId: '73', chapterId: '7301' });
    const box = await screen.findByTestId('activity-box');
    expect(box.firstElementChild?.firstElementChild).toHaveTextContent(new RegExp(`^${price}$`));
  });

  // A remark is cut to 13 characters and always gets "，详情>" after it. The source text has 14: the
  // first row passes 13 and keeps them all, the second passes all 14 and loses the last, so both
  // read alike.
  it.each<[number, string]>([
    [13, '限时特惠今日下单立减十元再，详情>'],
    [14, '限时特惠今日下单立减十元再，详情>'],
  ])('a remark of %i characters reads "%s"', async (length, shown) => {
    answerGet('v1/activity-situation-course', ok(activity({ details_remarks: '限时特惠今日下单立减十元再省'.slice(0, length) })));
    mountCourse({ courseId: '73', chapterId: '7301' });
    const box = await screen.findByTestId('activity-box');
    expect(within(box).getByRole('button', { name: /详情>/ })).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('a missing remark reads "null，详情>"', async () => {
    const withoutRemark = activity({});
    // Removes the field altogether, which is a different thing from an empty remark; the box then
    // prints the word "null" before the link text.
    delete (withoutRemark.info as Record<string, unknown>).details_remarks;
    answerGet('v1/activity-situation-course', ok(withoutRemark));
    mountCourse({ courseId: '73', chapterId: '7301' });
    const box = await screen.findByTestId('activity-box');
    expect(within(box).getByRole('button', { name: /详情>/ })).toHaveTextContent(/^null，详情>$/);
  });

  // The strip is tied to the platform and not to the offer: the same answer shows it on Android
  // and leaves it out on iOS. Its two lines are the first-purchase remark and then the top
  // discount.
  it.each<[string, string | null, boolean]>([
    ['Android', 'android', true],
    ['iOS', 'ios', false],
  ])('on %s the strip shows: %s', async (_case, platform, shown) => {
    playDevicePlatform(platform);
    onTestFinished(() => playDevicePlatform(null));
    answerGet('v1/activity-situation-course', ok(activity({})));
    mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByTestId('activity-box');
    const word = screen.queryByText('优惠', { exact: true });
    expect(word !== null).toBe(shown);
    if (word) expect([...(word.nextElementSibling?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(['首次购买立减5元', '最高可享8折优惠']);
  });

  it('goes away when its count-down ends, and the price row comes back', async () => {
    // Only the interval functions are faked. Timeouts stay real, so the page's requests and the
    // waiting helpers go on working while the count-down stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    answerGet('v1/activity-situation-course', ok(activity({ countdown: 1 })));
    mountCourse({ courseId: '73', chapterId: '7301' });
    const box = await screen.findByTestId('activity-box');
    expect(screen.queryByTestId('course-price')).toBeNull();
    // The clock starts with the count-down's effect, which may still wait for a turn of the loop.
    const seconds = () => within(box).getByLabelText('秒').textContent;
    // Lets pending effects run before each step of a second, because a step taken before the
    // interval exists is lost. It stops as soon as the seconds leave "01", and at most after five
    // turns, so a clock that never starts fails the check below instead of hanging.
    for (let turn = 0; turn < 5 && seconds() === '01'; turn++) {
      await settle();
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(seconds()).toBe('00');
    // At zero the box is still there, and it is the same element. The activity ends one tick
    // later: a count-down of 1 shows "01", then "00", and goes on the following second.
    expect(screen.getByTestId('activity-box')).toBe(box);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('activity-box')).toBeNull();
    expect(screen.getByTestId('course-price')).toBeInTheDocument();
  });

  // The gap is a variable with 0 as its default, so the text follows the icon directly unless a
  // look sets it. The nowrap keeps each remark on the line of its icon.
  it('sets each remark right after its 48-unit icon, in the sub text colour, on one line', () => {
    const line = rule('discountLines p');
    expect(line).toMatch(/gap: var\(--course-discount-icon-gap, 0\);/);
    expect(line).toMatch(/color: #465069;[^]*font-size: calc\(28 \* var\(--rpx\)\);[^]*white-space: nowrap;/);
    expect(rule('discountLines img')).toMatch(/width: calc\(48 \* var\(--rpx\)\);\s*height: calc\(48 \* var\(--rpx\)\);/);
  });
});

describe('the course activity answer', () => {
  beforeEach(() => void (UserCacheManager._isGuestLogin = false));
  // The event for a course page shown without an activity; it is reported once when nothing runs
  // and not at all otherwise.
  const SHOWN_PLAIN = 'show_generalBuyCoursePage';

  // Running needs type 1 or 2 and time left, while the digits' colour follows the type alone. That
  // is why type 2 with an empty count-down runs nothing and still has light yellow digits.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['type 1 runs with white digits', { code: 200, message: 'ok', data: { info: { type: 1, countdown: 3600 } } }, true, 0xffffffff],
    ['type 2 runs with light yellow digits', { code: 200, message: 'ok', data: { info: { type: 2, countdown: 3600 } } }, true, 0xffffe7a1],
    ['a count-down of 0 runs nothing', { code: 200, message: 'ok', data: { info: { type: 1, countdown: 0 } } }, false, 0xffffffff],
    ['an empty count-down runs nothing', { code: 200, message: 'ok', data: { info: { type: 2, countdown: '' } } }, false, 0xffffe7a1],
    ['another type runs nothing', { code: 200, message: 'ok', data: { info: { type: 3, countdown: 3600 } } }, false, 0xffffffff],
  ])('%s', async (_case, answer, running, digits) => {
    answerGet('v1/activity-situation-course', answer);
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByText('母婴护理公开课（试听）');
    await requestsSettled();
    expect(state().activityRunning).toBe(running);
    expect(state().countdownColor).toBe(digits);
    expect(screen.queryByTestId('activity-box') !== null).toBe(running);
    expect(reportedWithSources().filter(([e]) => e === SHOWN_PLAIN)).toEqual(running ? [] : [[SHOWN_PLAIN, 'CourseItemContextPage']]);
  });

  // The refused answer carries activity data that would run if it were read. The code decides
  // first, so the data is ignored and the page holds an empty record.
  it('a refused answer leaves no activity data', async () => {
    answerGet('v1/activity-situation-course', { code: 400, message: '无活动', data: { info: { type: 1, countdown: 3600 } } });
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByText('母婴护理公开课（试听）');
    await requestsSettled();
    expect(state().activityData).toEqual({});
    expect(screen.queryByTestId('activity-box')).toBeNull();
  });

  // The coupon is offered on Android alone. The pop-up also shows for a bought course, but there
  // its buy button does nothing: no page, no event and no reload planned.
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ['on Android the pop-up shows; its buy opens the course purchase', 'android', {}, true, true],
    ['on Android its buy does nothing for a bought course', 'android', { is_buy: 1 }, true, false],
    ['on iOS no pop-up shows', 'ios', {}, false, false],
  ])('the course coupon: %s', async (_case, platform, patch, shown, opened) => {
    playDevicePlatform(platform);
    onTestFinished(() => playDevicePlatform(null));
    // Replaces the dialog, so nothing is drawn and the arguments can be examined: the second is
    // the coupon, and the third is the callback for its buy button, which the test calls itself.
    const offer = vi.spyOn(SheetDialogs, 'showCourseDialog').mockResolvedValue(undefined);
    answerGet('v1/broker/course-info/73', ok({ course_info: { ...course73(), ...patch } }));
    answerGet('v1/activity-situation-course', ok({ info: { type: 1, countdown: 3600 }, course_coupon: { id: 1, price: '5' } }));
    const { state, pushes } = mountCourse({ courseId: '73', chapterId: '7301' });
    await screen.findByText('母婴护理公开课（试听）');
    await requestsSettled();
    expect(offer).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(reportedEvents().includes('courseDetailsPage_show_getCouponsPop')).toBe(shown);
    if (!shown) return;
    expect(offer.mock.calls[0]?.[1]).toEqual({ id: 1, price: '5' });
    act(() => offer.mock.calls[0]?.[2]());
    const pagesPushed = pushes.routes.filter((r) => r.kind === 'page');
    if (!opened) {
      expect(pagesPushed).toEqual([]);
      expect(state().reloadOnResume).toBe(false);
      expect(reportedEvents()).not.toContain('getCouponsPop_click_bug_btn');
    } else {
      expect(builtPage(pagesPushed.at(-1))).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '73' } });
      // Opening the purchase page sets the flag that makes the course load again when the learner
      // comes back, as the purchase may have changed what may be watched.
      expect(state().reloadOnResume).toBe(true);
      expect(reportedWithSources()).toContainEqual(['getCouponsPop_click_bug_btn', 'CourseItemContextPage']);
    }
  });
});

describe('the free trial of the buy box', () => {
  beforeEach(() => void (UserCacheManager._isGuestLogin = false));

  // The trial button answers in two ways for the chapter already chosen: while it plays there is
  // only a toast, and once it has ended it plays again.
  it('says the chapter opened with is playing, and plays it again once it has ended', async () => {
    const toasts = collectToasts();
    const { state } = mountCourse({ courseId: '73', chapterId: '7301' });
    await waitFor(() => expect(state().video.chapterId).toBe('7301'));
    const trial = within(await screen.findByTestId('price-box')).getByRole('button', { name: '免费试听' });
    const start = vi.spyOn(state().video.player, 'start');
    const again = vi.spyOn(state().video, 'playVideo');
    // Marks the video as not paused. No real player runs here, so the playing state has to be set
    // by hand before the tap.
    act(() => state().setState(() => (state().video.videoPaused = 0)));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(trial);
    await waitFor(() => expect(toasts).toContain('视频正在播放中，请稍后'));
    // Both ways of starting are counted together, here and after the video's end. The case asks
    // whether playback begins, not which of the two methods does it.
    expect(start.mock.calls.length + again.mock.calls.length).toBe(0);
    act(() => state().setState(() => (state().video.videoOver = 1)));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(trial);
    await waitFor(() => expect(start.mock.calls.length + again.mock.calls.length).toBe(1));
    expect([state().video.videoOver, state().video.videoPaused]).toEqual([0, 0]);
    // Still the one toast from the first tap, so the replay did not also claim that the video was
    // playing.
    expect(toasts.filter((t) => t === '视频正在播放中，请稍后')).toHaveLength(1);
  });
});

describe('two taps on an entry of the buy box', () => {
  beforeEach(() => void (UserCacheManager._isGuestLogin = false));

  // Purchase, trial and service each drop a second tap that comes too soon. The event count shows
  // it, because the entry reports only when its action runs.
  it.each<[string, string]>([
    ['立即购买', 'courseDetailsPage_click_bug_btn'],
    ['免费试听', 'courseDetailsPage_click_freeLectures_icon'],
    ['联系客服', 'courseDetailsPage_click_contact_icon'],
  ])('%s within 300 ms acts once', async (entry, event) => {
    mountCourse({ courseId: '73', chapterId: '7301' });
    const button = within(await screen.findByTestId('price-box')).getByRole('button', { name: entry });
    await requestsSettled();
    // The clock is held and the guard's times are cleared, in this order and after the load. The
    // first tap is then certain to pass, and the second falls at the same moment, inside the 300
    // ms.
    holdTapClock();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(button);
    fireEvent.click(button);
    // Lets the work started by both taps finish, so an event from the second one would be in the
    // list before it is counted.
    await act(async () => undefined);
    expect(reportedEvents().filter((e) => e === event)).toHaveLength(1);
  });
});

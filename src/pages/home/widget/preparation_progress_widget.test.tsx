/*
 * Renders the three looks of the preparation-progress block and checks their heights, texts and
 * colours and the usage reports their taps send. Shared fixtures describe one subject with four
 * entries and an optional course, and a table of builders lets a test row pick a look by its key.
 * Taps go to buttons found by their accessible names, and their effects are read back from the
 * simulated host's calls, the log or the screen. The tests share that host and the login state, so
 * they count on the reset that runs before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { loggedTexts } from '../../../test/log';
import { holdTapClock, mountOverOpener, mountPage, resetAppState } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { JsonMap } from '../../../utils/json_map';
import { rpx } from '../../../utils/size_fit';
import { MColors, cssColor } from '../../../res/m_colors';
import { PreparationProgressWidget } from './preparation_progress_widget';
import { PreparationProgressUI2Widget } from './preparation_progress_ui2_widget';
import { PreparationProgressUI3Widget, getProgress } from './preparation_progress_ui3_widget';

// The guest test sets _isGuestLogin to true and does not set it back, so the tests after it depend
// on this reset.
beforeEach(() => resetAppState());

/**
 * The names must match the cases of goExamDetail exactly, or a tap would report nothing. The first
 * entry's finish of 2 is also the text that the font-weight test searches for.
 */
const ENTRIES = [
  { name: '快速练习', finish: 2, total: 3, max_number: 0 },
  { name: '知识点练习', finish: 1, total: 4 },
  { name: '模拟考试', finish: 0, total: 5 },
  { name: '高频错题', finish: 1, total: 2 },
];
/**
 * With 0 chapters studied and an empty wenan, the course row falls back to its plain form; the
 * tests about its text override these fields.
 */
const COURSE = { course_id: 5, course_name: '精讲班', already_study_chapter: 0, total_chapter: 4, wenan: '' };
/**
 * Without a course the last_course key is absent, not null.
 */
const subject = (course: boolean): JsonMap => ({ id: 11, name: '专业实务', data: ENTRIES, ...(course ? { last_course: COURSE } : {}) });
/**
 * Dropping the last entry leaves positions 0 to 2 as they are in subject.data, so a tapped
 * position means the same entry in both lists.
 */
const withoutMistakes = ENTRIES.filter((e) => e.name !== '高频错题');

type Build = (course: boolean, expanded: boolean) => ReactNode;
/**
 * The blue look has no expanded state and ignores that argument. The default look gets no
 * subjectData and works from the subject itself. onExpand does nothing, so a block keeps the form
 * it was built in even after a tap on its toggle.
 */
const LOOKS: Record<string, Build> = {
  default: (course, expanded) => (
    <PreparationProgressWidget subject={subject(course)} isExpanded={expanded} freeDoNumber={3} onExpand={() => undefined} />
  ),
  blue: (course) => <PreparationProgressUI2Widget subject={subject(course)} subjectData={withoutMistakes} freeDoNumber={3} />,
  green: (course, expanded) => (
    <PreparationProgressUI3Widget
      subject={subject(course)}
      subjectData={withoutMistakes}
      isExpanded={expanded}
      freeDoNumber={3}
      onExpand={() => undefined}
    />
  ),
};

/**
 * Taps of the block and the login reminder report through the same host call, so the tests pick
 * out an event by its id instead of relying on its position.
 */
const reports = () =>
  simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string; parameter: string });

describe('the preparation-progress block', () => {
  // Columns are look, course, expanded and height. The course row adds 120 units to the expanded
  // default and green looks (445 to 565, 320 to 440) and 146 to the blue one; the collapsed green
  // block stays at 160 even with a course.
  it.each<[string, boolean, boolean, number]>([
    ['default', false, false, 160],
    ['default', false, true, 445],
    ['default', true, true, 565],
    ['blue', false, true, 260],
    ['blue', true, true, 406],
    ['green', true, false, 160],
    ['green', false, true, 320],
    ['green', true, true, 440],
  ])('%s look, with a course %s, expanded %s: %i units high', async (look, course, expanded, units) => {
    mountPage(() => LOOKS[look]!(course, expanded));
    expect((await screen.findByTestId('preparation-block')).style.height).toBe(`${rpx(units)}px`);
  });

  it.each<[string, number, number]>([
    ['blue', 331, 6],
    ['green', 324, 4],
  ])('%s look: the header track is %i units wide with a radius of %i', async (look, width, radius) => {
    mountPage(() => LOOKS[look]!(false, true));
    // The track has no test id, so it is found by its inline width. The fill inside cannot match:
    // with 2 of 3 done it is only two thirds as wide. The expected radius is half the bar's
    // height, 6 of 12 and 4 of 8.
    const track = (await screen.findByTestId('preparation-block')).querySelector<HTMLElement>(`[style*="width: ${rpx(width)}px"]`);
    expect(track?.style.borderRadius).toBe(`${rpx(radius)}px`);
  });

  it.each<[string, string]>([
    ['default', '快速练习'],
    ['blue', '快速练习'],
  ])('%s look: the done count of %s is in the regular weight', async (look, name) => {
    mountPage(() => LOOKS[look]!(false, true));
    const entry = await screen.findByRole('button', { name });
    // Takes the innermost element whose whole text is "2", because a parent that also holds the
    // "/3" may have a weight of its own.
    const done = [...entry.querySelectorAll('*')].find((el) => el.textContent === '2' && el.children.length === 0);
    // Fails the test when no such element exists, before the style lookup below needs it.
    expect(done?.tagName).toBeDefined();
    expect(getComputedStyle(done!).fontWeight).not.toMatch(/bold|[6-9]00/);
  });

  // The same subject name leads to different reports: the default header folds the block, the blue
  // header goes to the question bank. The green look folds through its own button, named 收起 here
  // because the block is built expanded.
  it.each<[string, string, string, string]>([
    ['default', '知识点练习', 'homePage_subject_click_knowledgePoints_area', 'PreparationProgressWidget'],
    ['default', '专业实务', 'homePage_subject_click_stow_icon', 'PreparationProgressWidget'],
    ['blue', '模拟考试', 'homePage_subject_click_mockExam_area', 'PreparationProgressUI2Widget'],
    ['blue', '专业实务', 'homePage_subject_click_toExercise_btn', 'PreparationProgressUI2Widget'],
    ['green', '知识点练习', 'homePage_subject_click_knowledgePoints_area', 'PreparationProgressUI3Widget'],
    ['green', '收起', 'homePage_subject_click_stow_icon', 'PreparationProgressUI3Widget'],
  ])('%s look: a tap on %s reports %s from %s, labelled with the subject', async (look, control, eventId, source) => {
    mountOverOpener(LOOKS[look]!(true, true));
    fireEvent.click(await screen.findByRole('button', { name: control }));
    await waitFor(() => expect(reports().map((c) => c.eventId)).toContain(eventId));
    // The parameter is the subject's name because the tap handlers send it as their label.
    expect(reports().find((c) => c.eventId === eventId)).toMatchObject({ source, parameter: '专业实务' });
  });

  // openLastCourse passes no label to its report, so the parameter arrives as an empty string,
  // unlike that of the entry taps.
  it.each<[string, string]>([
    ['default', 'PreparationProgressWidget'],
    ['green', 'PreparationProgressUI3Widget'],
  ])('%s look: the course row reports its tap from %s, without a label', async (look, source) => {
    mountOverOpener(LOOKS[look]!(true, true));
    fireEvent.click(await screen.findByRole('button', { name: '课程：精讲班' }));
    const eventId = 'homePage_click_subjectVideoCourse_area';
    await waitFor(() => expect(reports().map((c) => c.eventId)).toContain(eventId));
    expect(reports().find((c) => c.eventId === eventId)).toMatchObject({ source, parameter: '' });
  });

  it('green pies: 1 of 4 done is a share of 25 and a rest of 75; a missing total counts as 1', () => {
    expect(getProgress(withoutMistakes, 1)).toEqual([25, 75]);
    // The second entry has no total, so 1 is used and 0 of 1 leaves the whole pie as rest.
    expect(getProgress([{}, { finish: 0 }], 1)).toEqual([0, 100]);
  });

  // No pageName is passed in any of these looks. Blue and green therefore show the fallback to the
  // class name in remind, while the default look reports a page name.
  it.each<[string, string]>([
    ['default', 'HomeDefaultPage'],
    ['blue', 'PreparationProgressUI2Widget'],
    ['green', 'PreparationProgressUI3Widget'],
  ])('%s look: a guest\'s login reminder names %s as its source', async (look, source) => {
    UserCacheManager._isGuestLogin = true;
    mountOverOpener(LOOKS[look]!(false, true));
    // The green look shows its first entry in the header without a button of its own, so the tap
    // goes to the second one. That entry reminds a guest only while freeDoNumber is above 0; the
    // fixture passes 3.
    fireEvent.click(await screen.findByRole('button', { name: look === 'green' ? '知识点练习' : '快速练习' }));
    await waitFor(() => expect(screen.getByText('登录提示')).toBeInTheDocument());
    const shown = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // The tap sends its own report under the block's class name before the reminder appears, so
    // the source must be read from the reminder's event.
    expect(shown.find((c) => c.eventId === 'show_loginRemindPop')?.source).toBe(source);
  });

  // Only the blue header wraps its tap in clickNoDouble: the second tap is refused and logged,
  // leaving one report. The other two looks let both taps through and log no refusal.
  it.each<[string, string, number, boolean]>([
    ['default', '去练习', 2, false],
    ['blue', '专业实务', 1, true],
    ['green', '专业实务', 2, false],
  ])('%s look: two taps on %s within 300 ms go to the bank tab %i times', async (look, control, times, refused) => {
    mountOverOpener(LOOKS[look]!(false, true));
    holdTapClock();
    const button = await screen.findByRole('button', { name: control });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(reports().filter((c) => c.eventId === 'homePage_subject_click_toExercise_btn')).toHaveLength(times));
    expect(loggedTexts().includes('多次点击')).toBe(refused);
  });
});

describe('what the preparation-progress block shows', () => {
  // One list serves as both subject.data and subjectData, so the two agree at every position.
  const blue = (data: JsonMap[]) => (
    <PreparationProgressUI2Widget subject={{ id: 11, name: '专业实务', data }} subjectData={data} freeDoNumber={3} />
  );

  // 2 of 3 is 66.67 and truncates to 66, and the pie's rest is then 34, not 33, since it is taken
  // from 100. 57 and 29 of 100 are values that a division before the multiplication would turn
  // into 56 and 28.
  it.each<[number, number, string, [number, number]]>([
    [2, 3, '66%', [66, 34]],
    [57, 100, '57%', [57, 43]],
    [29, 100, '29%', [29, 71]],
    [0, 0, '0%', [0, 100]],
  ])('%i of %i done reads %s in the blue header; the green pie splits it as %j', async (finish, total, text, pie) => {
    // Both entries carry the same figures because the blue header reads entry 0 and the pie is
    // asked for entry 1.
    const data = [{ name: '快速练习', finish, total }, { name: '知识点练习', finish, total }];
    mountPage(() => blue(data));
    expect((await screen.findByTestId('subject-percent')).textContent).toBe(text);
    expect(getProgress(data, 1)).toEqual(pie);
  });

  // A studied count above 0 gives the progress line and 继续. The text "3" counts as 3, while "abc",
  // "2讲", 1.5 and a missing value count as 0; the row then shows wenan, or the number of chapters
  // when wenan is empty, and 听课. A null colour skips the colour check.
  it.each<[string, JsonMap, string, string, string | null]>([
    ['default', { already_study_chapter: 3, total_chapter: 10 }, '已学 3/10 讲', '继续', null],
    ['blue', { already_study_chapter: '3', total_chapter: 10 }, '已学  3/10 课时', '继续', null],
    ['green', { already_study_chapter: 3, total_chapter: 10 }, '已学  3/10 课时', '继续', null],
    ['default', { already_study_chapter: 0, total_chapter: 4, wenan: '名师带学' }, '名师带学', '听课', 'rgba(0, 128, 255, 0.647)'],
    ['blue', { already_study_chapter: 'abc', total_chapter: 4, wenan: '名师带学' }, '名师带学', '听课', 'main'],
    ['green', { total_chapter: 4, wenan: '' }, '4课时', '听课', null],
    ['default', { already_study_chapter: '2讲', total_chapter: 4 }, '4课时', '听课', null],
    ['blue', { already_study_chapter: 1.5, total_chapter: 4 }, '4课时', '听课', null],
  ])('%s look: the course row of %j reads "%s" and "%s"', async (look, fields, line, action, wenanColor) => {
    const build = (course: JsonMap) =>
      look === 'default' ? (
        <PreparationProgressWidget subject={{ ...subject(false), last_course: course }} isExpanded freeDoNumber={3} onExpand={() => undefined} />
      ) : look === 'blue' ? (
        <PreparationProgressUI2Widget subject={{ ...subject(false), last_course: course }} subjectData={withoutMistakes} freeDoNumber={3} />
      ) : (
        <PreparationProgressUI3Widget subject={{ ...subject(false), last_course: course }} subjectData={withoutMistakes} isExpanded freeDoNumber={3} onExpand={() => undefined} />
      );
    mountPage(() => build({ course_id: 5, course_name: '精讲班', ...fields }));
    const row = await screen.findByRole('button', { name: '课程：精讲班' });
    // The name and the line under it are the first two spans whose parent has exactly two
    // children; another element beside them would break this lookup.
    const [name, second] = [...row.querySelectorAll('span > span')].filter((el) => el.parentElement?.children.length === 2);
    expect([name?.textContent, second?.textContent]).toEqual(['精讲班', line]);
    expect(row.lastElementChild?.textContent).toBe(action);
    if (wenanColor !== null) {
      const expected = wenanColor === 'main' ? cssColor(MColors.mainColor) : wenanColor;
      const shown = second!.querySelector('span')!.style.color;
      // The inline style reads back as rgb(...), so it is turned into hex to compare with
      // cssColor. The translucent colour is compared as it stands, because rgbHex cannot handle an
      // alpha value.
      expect(wenanColor === 'main' ? rgbHex(shown) : shown).toBe(expected);
    }
  });

  // lastCourseOf treats a null course_id like a missing course, so both rows must give the heights
  // without a course: 445 for the default look and 260 for the blue one.
  it.each<[string, JsonMap | undefined]>([
    ['a null course id', { course_id: null, course_name: '精讲班' }],
    ['no course', undefined],
  ])('with %s there is no course row and the smaller heights apply', async (_label, course) => {
    const withCourse = { ...subject(false), ...(course ? { last_course: course } : {}) };
    mountPage(() => (
      <>
        <PreparationProgressWidget subject={withCourse} isExpanded freeDoNumber={3} onExpand={() => undefined} />
        <PreparationProgressUI2Widget subject={withCourse} subjectData={withoutMistakes} freeDoNumber={3} />
      </>
    ));
    const blocks = await screen.findAllByTestId('preparation-block');
    expect(blocks.map((b) => b.style.height)).toEqual([`${rpx(445)}px`, `${rpx(260)}px`]);
    expect(screen.queryByRole('button', { name: /^课程：/ })).toBeNull();
  });

  it('blue look with two entries: the third column is an empty box 70 units high', async () => {
    mountPage(() => blue(withoutMistakes.slice(0, 2)));
    const empty = await screen.findByTestId('empty-column');
    expect(empty.style.height).toBe(`${rpx(70)}px`);
    // The header does not add to this count: its aria-label, the subject's name, replaces the 去练习
    // of its image as the button's name.
    expect(screen.getAllByRole('button', { name: /练习$/ })).toHaveLength(2);
  });

  it('default look: the ring shows the first entry, the bars the next three in yellow, blue and orange', async () => {
    mountPage(() => LOOKS.default!(false, true));
    const ring = await screen.findByRole('button', { name: '快速练习' });
    expect(ring.textContent).toBe('2/3快速练习');
    // The fill is the span inside the last span of the bar's button, and its gradient is set
    // inline; a change to that nesting breaks the selector.
    const fills = ['知识点练习', '模拟考试', '高频错题'].map(
      (name) => screen.getByRole('button', { name }).querySelector<HTMLElement>(':scope > span:last-child > span')!.style.background,
    );
    // The colour pairs, in order (jsdom reads the gradient's direction back in its own words).
    expect(fills.map((fill) => fill.match(/rgb\([^)]*\)/g))).toEqual([
      ['rgb(255, 214, 89)', 'rgb(255, 187, 61)'],
      ['rgb(117, 221, 255)', 'rgb(97, 162, 255)'],
      ['rgb(255, 174, 115)', 'rgb(255, 81, 23)'],
    ]);
  });

  // The blue and green blocks return null because their subjectData is empty, even though
  // subject.data still holds one entry. The default block takes its ring from the subject's own
  // data.
  it('only "高频错题": the default block keeps its header and ring without bars; the blue and green blocks are not built', async () => {
    const only = { id: 11, name: '专业实务', data: [{ name: '高频错题', finish: 1, total: 2 }] };
    mountPage(() => (
      <>
        <PreparationProgressWidget subject={only} isExpanded freeDoNumber={3} onExpand={() => undefined} />
        <PreparationProgressUI2Widget subject={only} subjectData={[]} freeDoNumber={3} />
        <PreparationProgressUI3Widget subject={only} subjectData={[]} isExpanded freeDoNumber={3} onExpand={() => undefined} />
      </>
    ));
    const blocks = await screen.findAllByTestId('preparation-block');
    expect(blocks).toHaveLength(1);
    expect(screen.getByRole('button', { name: '高频错题' }).textContent).toBe('1/2高频错题');
    // The header's 去练习 is the one button left that matches; a bar for one of the usual practices
    // would add its name to this list.
    expect(screen.queryAllByRole('button', { name: /练习|考试/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['去练习']);
  });
});

/** "rgb(r, g, b)" as "#rrggbb". */
function rgbHex(rgb: string): string {
  // Takes whole runs of digits, so it suits opaque colours: an alpha of 0.647 would be split into
  // 0 and 647 and spoil the result.
  const parts = rgb.match(/\d+/g)?.map(Number) ?? [];
  // Padding keeps two digits per channel: rgb(0, 128, 255) becomes #0080ff, where the 0 alone
  // would give a single digit. The letters are lower case, so the colour compared with it must be
  // too.
  return `#${parts.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

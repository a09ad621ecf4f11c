/*
 * Mounts the course cards on a simulated page and checks their drawn text, their inline sizes and
 * what a tap does. Cases mostly spread one shared record and override just the fields under test,
 * so a difference in the output comes from those fields. Platform and look are set before
 * mounting, because the cards read them while rendering. Sizes are compared through `rpx`, after
 * `usePhoneUnits`, so the expectations stay in design units.
 */
import { Capacitor } from '@capacitor/core';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Config, UIStyle } from '../../../constant/config';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { usePhoneUnits } from '../../../test/page_kit';
import { CourseItem } from './courseItem';
import { CourseMine } from './courseMine';
import { describe, expect, it, vi } from 'vitest';
import { CourseSelectionEvent, eventBus } from '../../../utils/event_bus_manager';
import { mountPage } from '../../../test/page_kit';
import { recordsTestSession } from '../../../test/records_harness';
import { PageRoute } from '../../../platform/navigator';
import { CourseHomeListItem, coursePriceText } from './courseHomeListItem';
import { rpx } from '../../../utils/size_fit';
import type { JsonMap } from '../../../utils/reply';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';

// The course page the list opens is not tested here: a stub, so no wait depends on its code.
vi.mock('../course_item_context_page', async () => ({
  CourseItemContextPage: (await import('../../../test/page_kit')).stubPage('CourseItemContextPage'),
}));

recordsTestSession();

/**
 * The values pick the branches of the card: `online_status` 3 builds the lesson label from
 * `chapter_num`, and a nonzero `free_chapter_num` brings the trial badge. There is no `activity`
 * or `pay_type`, so a case that needs one adds it. `ios_price` differs from `price`, so a mix-up
 * of the two would show.
 */
const course = { course_id: 73, name: '母婴护理公开课', price: '19.90', ios_price: '25', line_price: '39.90', stage: 2, online_status: 3, chapter_num: 4, teacher_name: '王老师', buy_user_count: 356, free_chapter_num: 2 };

describe('CourseHomeListItem', () => {
  // Absent, empty and negative prices all end as "0", the one text the cards compare with to print
  // "免费". A real price keeps its text, trailing zero included.
  it.each<[unknown, string]>([
    ['19.90', '19.90'],
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [-3, '0'],
  ])('price %j gives the price text %s', (price, text) => {
    expect(coursePriceText({ price })).toBe(text);
  });

  it('draws the price, list price, lesson label and learners, and opens the course by its route', async () => {
    const { pushes } = mountPage(() => <CourseHomeListItem course={course} index={0} />);
    const card = screen.getByTestId('course-card');
    expect(screen.getByTestId('card-price')).toHaveTextContent('¥19.90');
    expect(card).toHaveTextContent('¥39.90');
    expect(card).toHaveTextContent('4课时');
    expect(card).toHaveTextContent('356人已学');
    expect(screen.getByAltText('免费试听')).toBeInTheDocument();
    fireEvent.click(card);
    // The tap does not await the route change, so the push has to be waited for. The numeric id 73
    // becomes the `sid` text in the route name.
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/CurriculumContext?sid=73'));
    expect(await screen.findByText('CourseItemContextPage')).toBeInTheDocument();
  });

  // These counts are printed and not parsed: the text '12' gives "12课时", while null and undefined
  // both come out as the word "null".
  it.each<[string, JsonMap, string, string]>([
    ['numbers as text', { chapter_num: '12', buy_user_count: '1024' }, '12课时', '1024人已学'],
    ['absent counts', { chapter_num: null, buy_user_count: undefined }, 'null课时', 'null人已学'],
  ])('prints the lesson and learner counts of %s as the record holds them', (_label, counts, lessons, learners) => {
    mountPage(() => <CourseHomeListItem course={{ ...course, ...counts }} index={0} />);
    const card = screen.getByTestId('course-card');
    expect(card).toHaveTextContent(lessons);
    expect(card).toHaveTextContent(learners);
  });

  it('shows no price for an owned course and "免费" for a free one', () => {
    const { unmount } = mountPage(() => <CourseHomeListItem course={course} index={0} isBuy />);
    expect(screen.queryByTestId('card-price')).toBeNull();
    // The shared record still has two free lessons here, so it is `isBuy` that removes the badge.
    expect(screen.queryByAltText('免费试听')).toBeNull();
    unmount();
    mountPage(() => <CourseHomeListItem course={{ ...course, price: '0', line_price: 0 }} index={0} />);
    expect(screen.getByTestId('card-price')).toHaveTextContent('免费');
  });

  it('as an add-on choice closes the list and announces the course', async () => {
    const chosen = vi.fn();
    // The listener is in place before the tap, since the event is fired during it. It hands on
    // only the id and the type, which makes the expected call (73, 3).
    const sub = eventBus.on(CourseSelectionEvent).listen((e) => chosen(e.course.course_id, e.type));
    const { navigator } = mountPage(() => <div />);
    // The card goes on a second route so that the tap has a list to pop. One route left at the end
    // means that only the list was closed and no course page was pushed.
    void navigator.push(new PageRoute({ builder: () => <CourseHomeListItem course={course} index={0} is_add_buy={1} type={3} /> }));
    fireEvent.click(await screen.findByTestId('course-card'));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith(73, 3));
    expect(navigator.routes).toHaveLength(1);
    // The bus is shared by the module, so a listener left on it would go on hearing events fired
    // by later tests.
    sub.cancel();
  });
});

describe('CourseHomeListItem marks', () => {
  // The price "¥9.9" does not contain "¥99", so a search for the list price cannot match the
  // selling price by accident.
  const sale = { ...course, price: '9.9', line_price: '99', activity: { type: 1, discount: 8, kclb_img: 'https://img.test/tag.png' } };

  it.each<[string, 'android' | 'ios', boolean]>([
    ['on Android', 'android', true],
    ['on iOS', 'ios', false],
  ])('an activity of type 1 in an activity list %s: no list price, the discount tag only off iOS', (_label, platform, tagged) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    mountPage(() => <CourseHomeListItem course={sale} index={0} isActivity />);
    const card = screen.getByTestId('course-card');
    expect(card).not.toHaveTextContent('¥99');
    // The mark is split over two elements, but `textContent` joins them: "活动价" and "8折" read as
    // "活动价8折".
    expect(card.textContent?.includes('活动价8折')).toBe(tagged);
  });

  // Only a free course outside an activity list gets the smaller 28 units; being free or being in
  // an activity list is not enough to decide the size alone.
  it.each<[string, string, number, JsonMap, boolean]>([
    ['a free course', '免费', 28, { price: '0' }, false],
    ['a free course in an activity list', '免费', 32, { price: '0' }, true],
    ['a paid course', '¥19.90', 32, {}, false],
    ['a paid course in an activity list', '¥19.90', 32, {}, true],
  ])('%s shows "%s" at %s units', (_label, text, size, change, isActivity) => {
    usePhoneUnits();
    mountPage(() => <CourseHomeListItem course={{ ...course, ...change }} index={0} isActivity={isActivity} />);
    const price = screen.getByTestId('card-price');
    expect(price).toHaveTextContent(text);
    expect(parseFloat(price.style.fontSize)).toBe(rpx(size));
  });

  // The margin depends on the list price alone, while drawing it also depends on the activity
  // type. With '99' and type 1 the box is therefore empty yet keeps its 24 units, which separate
  // the price from the mark that follows; with 0 both disappear.
  it.each<[string, unknown, number]>([
    ['above 0 keeps its 24 units before "活动价", though it is not shown', '99', 24],
    ['of 0 takes no room', 0, 0],
  ])('in an activity of type 1 a list price %s', (_label, linePrice, margin) => {
    usePhoneUnits();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    mountPage(() => <CourseHomeListItem course={{ ...sale, line_price: linePrice }} index={0} isActivity />);
    const box = screen.getByTestId('card-line-price');
    expect(box).toBeEmptyDOMElement();
    expect(parseFloat(box.style.marginLeft)).toBe(rpx(margin));
    expect(box.nextElementSibling).toHaveTextContent('活动价8折');
  });

  it('an activity of type 1 outside an activity list shows its picture inside a 96 by 36 box with 4 units of inset above and below', () => {
    usePhoneUnits();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    mountPage(() => <CourseHomeListItem course={sale} index={0} />);
    // The sized box is the element directly around the picture, so this lookup relies on
    // `NetImage` putting no wrapper of its own around the `img`.
    const box = screen.getByTestId('course-card').querySelector('img[src="https://img.test/tag.png"]')?.parentElement as HTMLElement;
    // The card writes the padding with a bare 0 for the sides; the style object reads it back as
    // "0px", hence that form here.
    expect([box.style.width, box.style.height, box.style.padding, box.style.marginLeft]).toEqual([`${rpx(96)}px`, `${rpx(36)}px`, `${rpx(4)}px 0px`, `${rpx(16)}px`]);
  });

  it('an activity of type 2 puts its picture after the title and keeps the list price', () => {
    // iOS is chosen on purpose: the type 2 picture has no platform condition, unlike the type 1
    // marks, so it must appear here too.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    mountPage(() => <CourseHomeListItem course={{ ...sale, activity: { type: 2, kclb_img: 'https://img.test/tag.png' } }} index={0} />);
    const card = screen.getByTestId('course-card');
    // The stage badge is an image in the same paragraph, so the picture is found by its address
    // and not just as any `img`.
    expect(card.querySelector('p img[src="https://img.test/tag.png"]')).not.toBeNull();
    expect(card).toHaveTextContent('¥99');
  });

  // The member text is decided before ownership. Where the look has free member courses, `isBuy`
  // changes nothing; in another look `pay_type` 2 is ignored and ownership hides both prices.
  it.each<[string, UIStyle, boolean, string[], string[]]>([
    ['a member course in the auxiliary-police look', UIStyle.style_exam_aux_police, false, ['VIP免费'], ['¥19.90', '¥39.90']],
    ['an owned member course in the auxiliary-police look', UIStyle.style_exam_aux_police, true, ['VIP免费'], ['¥19.90', '¥39.90']],
    ['a member course in another look', UIStyle.style_default, false, ['¥19.90', '¥39.90'], ['VIP免费']],
    ['an owned member course in another look', UIStyle.style_default, true, [], ['VIP免费', '¥19.90', '¥39.90']],
  ])('%s shows %j and not %j', (_label, look, isBuy, shown, hidden) => {
    Config.uiStyle = look;
    mountPage(() => <CourseHomeListItem course={{ ...course, pay_type: 2 }} index={0} isBuy={isBuy} />);
    const card = screen.getByTestId('course-card');
    for (const text of shown) expect(card).toHaveTextContent(text);
    for (const text of hidden) expect(card).not.toHaveTextContent(text);
  });

  it.each<[string, boolean, string, boolean]>([
    ['outside an activity list', false, '#f94907', false],
    ['in an activity list', true, '#ff0c00', true],
  ])('the price %s is in %s, bold: %s', (_label, isActivity, colour, bold) => {
    mountPage(() => <CourseHomeListItem course={course} index={0} isActivity={isActivity} />);
    const price = screen.getByTestId('card-price');
    // The colour lives in the style sheet, not inline, so the rule is looked up by its source
    // name. The lazy group takes what stands between the first two underscores: a class such as
    // "_price_1ab2c_5" gives "price".
    const rule = sheetRule(`${import.meta.dirname}/courseHomeListItem.module.css`, /^_(\w+?)_/.exec(price.className)?.[1] ?? '');
    expect(rule).toContain(`color: ${colour};`);
    expect(sheetSetsBold(`${import.meta.dirname}/courseHomeListItem.module.css`, price)).toBe(bold);
  });

  // There is no falling back between the two prices. With `ios_price` absent the result is "0"
  // despite a `price` of 19.9, and with `ios_price` 25 a `price` of "0" does not make the course
  // free.
  it('prices by the Apple price when Apple is the only way to pay', () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    expect(coursePriceText({ price: '19.9' })).toBe('0');
    expect(coursePriceText({ price: '0', ios_price: '25' })).toBe('25');
  });

  // Expected values are in pixels, half the design units: 24 becomes 12 and the last card's 100
  // becomes 50. A single card is both first and last, and the rule for the first wins, so it ends
  // with 12 and not 50.
  it.each<[string, number, number, [number, number][]]>([
    ['three cards', 3, 3, [[12, 12], [0, 12], [0, 50]]],
    ['one card', 1, 1, [[12, 12]]],
  ])('spaces %s of a list with top and bottom margins', (_label, count, maxIndex, margins) => {
    usePhoneUnits();
    mountPage(() => (
      <>
        {Array.from({ length: count }, (_v, i) => (
          <CourseHomeListItem key={i} course={course} index={i} isNeedTopMag maxIndex={maxIndex} />
        ))}
      </>
    ));
    expect(screen.getAllByTestId('course-card').map((c) => [parseFloat(c.style.marginTop), parseFloat(c.style.marginBottom)])).toEqual(margins);
  });
});

describe('CourseItem and CourseMine', () => {
  const teacherCourse = { ...course, tag_list: ['一', '二', '三', '四', '五', '六', '七'] };

  it('draws the first five tags, the first in red, on a row 640 units wide', () => {
    usePhoneUnits();
    mountPage(() => <CourseItem course={teacherCourse} />);
    // The anchored pattern matches an element whose whole text is one numeral, which keeps names
    // and counts out of the result.
    const chips = within(screen.getByTestId('course-item')).getAllByText(/^[一二三四五六七]$/);
    expect(chips.map((c) => c.textContent)).toEqual(['一', '二', '三', '四', '五']);
    expect(chips[0]).toHaveStyle({ color: 'rgb(239, 99, 94)' });
    expect(parseFloat(chips[0]?.parentElement?.style.width ?? '')).toBe(rpx(640));
  });

  it.each<[string, UIStyle, string, boolean]>([
    ['blue', UIStyle.style_blue, 'last', false],
    ['green', UIStyle.style_green, 'last', true],
    ['any other', UIStyle.style_default, 'first', false],
  ])('in the %s skin puts the teacher row %s, the cover on the right: %s', (_label, skin, place, mirrored) => {
    Config.uiStyle = skin;
    mountPage(() => <CourseItem course={teacherCourse} />);
    const rows = [...screen.getByTestId('course-item').children];
    const teacherAt = rows.findIndex((r) => r.textContent?.includes('讲师'));
    expect(teacherAt).toBe(place === 'first' ? 0 : rows.length - 1);
    // Each row sits in a plain wrapper div, so the element carrying the flex direction is the
    // wrapper's first child.
    const coverRow = rows.find((r) => r.textContent?.includes('¥19.90'))?.firstElementChild as HTMLElement;
    expect(coverRow.style.flexDirection === 'row-reverse').toBe(mirrored);
  });

  // Both cases carry the same `end_date`, so the status alone decides whether the date or "永久有效"
  // is shown.
  it.each<[number, string, boolean]>([
    [2, '有效期至 2025-01-31', true],
    [0, '有效期至 永久有效', false],
  ])('a bought course of status %i reads "%s", expired mark: %s', (status, text, expired) => {
    mountPage(() => <CourseMine course={{ ...course, status, end_date: '2025-01-31' }} />);
    const cell = screen.getByTestId('course-mine');
    expect(cell).toHaveTextContent(text);
    expect(cell.style.backgroundImage.includes('bg_expired.png')).toBe(expired);
  });
});

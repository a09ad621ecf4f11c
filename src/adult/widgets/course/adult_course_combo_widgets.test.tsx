/*
 * Mounts the package card and the schedule row with small server maps and checks their text,
 * images, class names, reports and pushed routes. Prices depend on the played device platform,
 * which is read while rendering, so a test that checks a price plays its platform before mounting.
 * Taps go through the real open functions, and the tests read the result from the recorded pushes
 * and the simulated host's calls. The platform and the page kit's records are shared between
 * tests, so they are reset after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { playDevicePlatform } from '../../../platform/device_platform';
import { simulatedHost } from '../../../../mock/host';
import { mountPage, reportedEvents, resetPageTestState } from '../../../test/page_kit';
import type { JsonMap } from '../../../utils/json_map';
import { AdultCourseComboCardWidget } from './adult_course_combo_card_widget';
import { AdultCourseComboContentWidget } from './adult_course_combo_content_widget';

/**
 * The three prices differ on purpose: a card that reads the wrong field shows a number no
 * assertion accepts. Tests that need another value spread this map into a new one and leave it
 * unchanged.
 */
const combo: JsonMap = {
  id: 9,
  name: '专升本医学类全程班',
  goods_img_main: ['https://img.example.org/combo.png'],
  course_count: 3,
  chapter_count: 24,
  price: '1999',
  ios_price: '2099',
  line_price: '2999',
  buy_people_count: 128,
};

// Runs after a failed test too, so a platform played by one test does not decide the prices of the
// next.
afterEach(() => {
  playDevicePlatform(null);
  resetPageTestState();
});

describe('AdultCourseComboCardWidget', () => {
  it('draws nothing for an absent or empty package, in both forms', () => {
    // null and undefined stop at the falsy check, while {} gets past it and is caught only by the
    // key count.
    for (const comboData of [null, undefined, {}]) {
      for (const isCompact of [true, false]) {
        const view = mountPage(() => <AdultCourseComboCardWidget comboData={comboData} isCompact={isCompact} />);
        expect(screen.queryByTestId('adult-combo-card')).toBeNull();
        // Each pass unmounts its view, so the six mounts of this loop never stand in the document
        // together.
        view.unmount();
      }
    }
  });

  it('shows the tag, the price and the buyers; the compact card has no banner', () => {
    playDevicePlatform('android');
    const full = mountPage(() => <AdultCourseComboCardWidget comboData={combo} isCompact={false} />);
    const card = screen.getByTestId('adult-combo-card');
    expect(card.textContent).toContain('3个课程  24课时');
    expect(card.textContent).toContain('￥1999');
    expect(card.textContent).toContain('128人已买');
    // Two images in the full form: the banner and the cover. The compact form below keeps only the
    // cover.
    expect(card.querySelectorAll('img')).toHaveLength(2);
    // The full card must go before the compact one mounts, since getByTestId throws when two
    // elements carry the same id.
    full.unmount();
    mountPage(() => <AdultCourseComboCardWidget comboData={combo} isCompact />);
    expect(screen.getByTestId('adult-combo-card').querySelectorAll('img')).toHaveLength(1);
  });

  // The first six values print as empty, "null" or "0", which hides the list price; the number 0
  // and the text '0' are the same once printed. The undefined row overrides the '2999' of the
  // shared map, because a spread followed by an explicit undefined still replaces the value.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['null', null],
    ['0', null],
    [0, null],
    ['2999', '￥2999'],
  ])('line price %s shows %s', (linePrice, shown) => {
    mountPage(() => <AdultCourseComboCardWidget comboData={{ ...combo, line_price: linePrice }} isCompact />);
    const struck = screen.getByTestId('adult-combo-card').querySelector('s');
    // With no struck price the query gives null, and the fallback keeps it null, so one assertion
    // serves both the hidden and the shown rows.
    expect(struck?.textContent ?? null).toBe(shown);
  });

  // The web row shows that the choice is Android or not: every other platform name takes
  // ios_price, here 2099.
  it.each([
    ['android', '￥1999'],
    ['ios', '￥2099'],
    ['web', '￥2099'],
  ])('on %s shows %s', (platform, shown) => {
    playDevicePlatform(platform);
    mountPage(() => <AdultCourseComboCardWidget comboData={combo} isCompact />);
    expect(screen.getByTestId('adult-combo-card').textContent).toContain(shown);
  });

  it('reports the tap and opens the package detail', () => {
    const { pushes } = mountPage(() => <AdultCourseComboCardWidget comboData={combo} isCompact={false} />);
    fireEvent.click(screen.getByTestId('adult-combo-card'));
    const report = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId?: unknown; source?: unknown });
    // Matches one report among possibly several and ignores further fields, so other events from
    // mounting do not break the test.
    expect(report).toContainEqual(expect.objectContaining({ eventId: 'coursePage_click_setmeal_area', source: 'AdultCourseComboCardWidget' }));
    expect(pushes.last()?.settings.name).toBe('/AdultCourseComboDetailPage?comboId=9');
  });
});

describe('AdultCourseComboContentWidget', () => {
  // The ampersand and spaces in the name matter to the last test, which checks that they survive
  // the trip through a route query.
  const course: JsonMap = { name: '护理学 & 导论', course_id: 31, chapter_num: 8, free_chapter_num: 2, price: '299', ios_price: '309' };

  // The check is strict and does not convert: the text '1' earns a badge just as the number 2
  // does, while 0, null and undefined do not.
  it.each([
    [2, true],
    ['1', true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('free_chapter_num %s: free badge %s', (free, badge) => {
    playDevicePlatform('android');
    mountPage(() => <AdultCourseComboContentWidget courseMap={{ ...course, free_chapter_num: free }} isLastOverall={false} isLastInStage={false} />);
    const row = screen.getByTestId('combo-course');
    expect(within(row).queryByText('免费试听') !== null).toBe(badge);
    expect(row.textContent).toContain('8课时');
    expect(row.textContent).toContain('￥299');
  });

  it('ends the timeline only at the last course overall and clears the divider of a stage end', () => {
    // Three rows separate the two flags: a stage end, the overall end, and a row in mid-stage.
    const view = mountPage(() => (
      <>
        <AdultCourseComboContentWidget courseMap={course} isLastOverall={false} isLastInStage />
        <AdultCourseComboContentWidget courseMap={course} isLastOverall isLastInStage />
        <AdultCourseComboContentWidget courseMap={course} isLastOverall={false} isLastInStage={false} />
      </>
    ));
    // Class names are compared with each other, not with fixed strings, because CSS modules may
    // rename them.
    const lines = screen.getAllByTestId('timeline').map((l) => l.className);
    const dividers = screen.getAllByTestId('course-divider').map((d) => d.className);
    // Row 0 ends a stage and row 2 does not, yet their lines match: a stage end alone must not cut
    // the timeline.
    expect(lines[0]).toBe(lines[2]);
    expect(lines[1]).not.toBe(lines[0]);
    expect(dividers[0]).toBe(dividers[1]);
    expect(dividers[2]).not.toBe(dividers[0]);
    view.unmount();
  });

  it('opens the course page with the name encoded', () => {
    const { pushes } = mountPage(() => <AdultCourseComboContentWidget courseMap={course} isLastOverall={false} isLastInStage={false} />);
    fireEvent.click(screen.getByTestId('combo-course'));
    // The empty fallback turns a missing push into a failed assertion on the next line instead of
    // a type error.
    const name = pushes.last()?.settings.name ?? '';
    expect(name.startsWith('/CurriculumContext?')).toBe(true);
    // Parsing the query proves the encoding: a raw ampersand would end the title early and leave
    // only the part before it.
    const query = new URLSearchParams(name.split('?')[1]);
    expect(query.get('title')).toBe('护理学 & 导论');
    expect(query.get('sid')).toBe('31');
    // Unlike the package card, a course row sends no report of its own on a tap.
    expect(reportedEvents()).toEqual([]);
  });
});

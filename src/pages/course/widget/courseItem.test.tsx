/*
 * Checks the course cell once for each listed look and then follows a tap on it. The look is set
 * before mounting, since the cell picks its skin while rendering, and the layout is read back from
 * inline styles and row order. For the tap, the route opener is replaced by a stub and the reports
 * are read from the simulated host.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { Application } from '../../../routes_config/application';
import { Config, UIStyle } from '../../../constant/config';
import { mountPage, usePhoneUnits } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { CourseItem } from './courseItem';

/**
 * `pay_type` is 2 for every look, so whether "VIP免费" appears depends on the look's rules alone.
 */
const course = { course_id: 73, name: '母婴护理公开课', price: '19.90', line_price: '39.90', pay_type: 2, teacher_name: '王老师', tag_list: ['一'] };

describe('the course cell of each look', () => {
  it.each<[UIStyle, number, 'teacher' | 'cover', boolean, boolean]>([
    [UIStyle.style_default, 4, 'teacher', false, false],
    [UIStyle.style_blue, 16, 'cover', false, false],
    [UIStyle.style_green, 8, 'cover', true, false],
    [UIStyle.style_fire, 4, 'teacher', false, false],
    [UIStyle.style_exam_aux_police, 4, 'teacher', false, true],
    [UIStyle.style_adult, 4, 'teacher', false, false],
  ])('%s: radius %s, %s row first, cover on the right %s, "VIP免费" %s', (style, radius, first, coverRight, vipFree) => {
    usePhoneUnits();
    Config.uiStyle = style;
    mountPage(() => <CourseItem course={course} />);
    const cell = screen.getByTestId('course-item');
    expect(parseFloat(cell.style.borderRadius)).toBe(rpx(radius));
    const rows = [...cell.children];
    // Only the teacher row holds the word "讲师", so its presence in the first row tells the two
    // orders apart.
    expect(rows[0]?.textContent?.includes('讲师') ? 'teacher' : 'cover').toBe(first);
    const coverRow = rows.find((row) => row.textContent?.includes('母婴护理公开课'))?.firstElementChild as HTMLElement;
    expect(coverRow.style.flexDirection === 'row-reverse').toBe(coverRight);
    expect(screen.queryByText('VIP免费') !== null).toBe(vipFree);
    // The member text replaces the price, so one flag serves both checks: exactly one of the two
    // texts is present.
    expect(screen.queryByText('¥19.90') === null).toBe(vipFree);
  });
});

describe('a tap on the course cell', () => {
  it.each<[string, number | null, string[]]>([
    ['in a plain list', null, ['memory_content_correlation_class_area', 'list_choose_class_area:母婴护理公开课']],
    ['in the hot list', 1, ['memory_content_correlation_class_area', 'class_click_hot_class_area']],
  ])('%s opens the course and reports under the cell\'s own name', (_label, style, events) => {
    // The stub keeps the tap from leaving the page; the arguments of the call are all that matters
    // here.
    const open = vi.spyOn(Application, 'jumpRoute').mockImplementation(() => undefined);
    mountPage(() => <CourseItem course={course} style={style} />);
    fireEvent.click(screen.getByTestId('course-item'));
    expect(open).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', { title: '母婴护理公开课', sid: '73' });
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // Order counts: the general report goes out before the course opens, the list's own report
    // after it. The plain list adds the course name as parameter, while the hot list sends a bare
    // event.
    expect(reports.map((r) => (r.parameter ? `${r.eventId}:${r.parameter}` : r.eventId))).toEqual(events);
    expect(reports.map((r) => r.source)).toEqual(['CourseItem', 'CourseItem']);
  });
});

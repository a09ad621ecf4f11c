import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { mountPage, usePhoneUnits } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { CourseItem } from './courseItem';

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
    expect(rows[0]?.textContent?.includes('讲师') ? 'teacher' : 'cover').toBe(first);
    const coverRow = rows.find((row) => row.textContent?.includes('母婴护理公开课'))?.firstElementChild as HTMLElement;
    expect(coverRow.style.flexDirection === 'row-reverse').toBe(coverRight);
    expect(screen.queryByText('VIP免费') !== null).toBe(vipFree);
    expect(screen.queryByText('¥19.90') === null).toBe(vipFree);
  });
});

/*
 * Checks the explanation of a recommended course with and without a chosen preparation time,
 * covering card height, texts and number of paragraphs. A second test reads the style sheet itself
 * and compares its distances, since the title's place under the icon is set there and not in the
 * component.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { FireCourseRecommendDialog } from './fire_course_recommend_dialog';

beforeEach(resetAppState);

describe('FireCourseRecommendDialog', () => {
  it.each([
    ['0', null, 'calc(462 * var(--rpx))'],
    ['90', '您选择的备考时间是90天，我们优先为您推荐了第二个阶段的学习', 'calc(572 * var(--rpx))'],
  ])('a preparation time of %s days', (planTime, third, height) => {
    mountOverOpener(<FireCourseRecommendDialog studyDays="30" durationDays="2027-01-01至2027-01-30" planTime={planTime} stageText="二" />);
    const card = screen.getByTestId('course-recommend-dialog');
    expect(card.style.height).toBe(height);
    expect(card).toHaveTextContent('本课程学习周期：30天，2027-01-01至2027-01-30 期间学完系统推荐的课程');
    // The stage paragraph must be absent, not merely empty, when planTime is "0".
    expect(card.querySelectorAll('p')).toHaveLength(third === null ? 2 : 3);
    if (third !== null) expect(card).toHaveTextContent(third);
  });

  it('stands the title right under the close icon, which sits 16 units from the top', () => {
    const sheet = `${import.meta.dirname}/fire_course_recommend_dialog.module.css`;
    const units = (rule: string, property: string) =>
      Number(new RegExp(`${property}: calc\\((\\d+) \\* var\\(--rpx\\)\\)`).exec(sheetRule(sheet, rule))?.[1]);
    expect(units('close', 'top')).toBe(16);
    // The card's padding has to equal the icon's top offset plus its height, so changing either
    // means changing the padding too.
    expect(units('card', 'padding')).toBe(16 + units('close img', 'height'));
  });
});

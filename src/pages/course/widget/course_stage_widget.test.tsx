/*
 * Checks how the stage card turns a loosely typed map into a background name and five axis values.
 * The table calls the lookup directly, while the other cases render the card and read its data
 * attributes, so picture loading and chart drawing play no part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseStageWidget, stageBackground } from './course_stage_widget';

describe('study stage card', () => {
  // The last row holds the string '2': the lookup accepts numbers alone, so it falls back just as
  // a missing stage does.
  it.each([
    [1, 'bg_report_course_stage_one'],
    [2, 'bg_report_course_stage_two'],
    [3, 'bg_report_course_stage_three'],
    [0, 'bg_report_study_stage_one'],
    [undefined, 'bg_report_study_stage_one'],
    ['2', 'bg_report_study_stage_one'],
  ])('stage %j has the background %s', (stage, background) => {
    expect(stageBackground(stage)).toBe(background);
  });

  it('draws the graded abilities in axis order, the subject and the badge', () => {
    render(<CourseStageWidget radarMap={{ stage: 2, MyCourseName: '专业实务', img: 'https://img.example/b.png', base: 5, difficulty: 4, good_study: 3, know_framework: 2, know_understand: 1 }} />);
    const card = screen.getByTestId('course-stage');
    expect(card).toHaveAttribute('data-background', 'bg_report_course_stage_two');
    expect(card).toHaveTextContent('科目：专业实务');
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.png');
    expect(screen.getByTestId('ability-view')).toHaveAttribute('data-values', '100,85,65,50,32');
  });

  it('keeps its background when the stage changes, and shows a bare map as zeros without a badge', () => {
    // A base of 6 lies outside the grades and yields 0. On the rerender the radar values are
    // computed anew, while the background stays, because its state initializer runs on the first
    // render alone.
    const { rerender } = render(<CourseStageWidget radarMap={{ MyCourseName: '实践能力', base: 6 }} />);
    expect(screen.getByTestId('course-stage')).toHaveTextContent('科目：实践能力');
    expect(screen.getByTestId('course-stage').querySelector('img')).toBeNull();
    expect(screen.getByTestId('ability-view')).toHaveAttribute('data-values', '0,0,0,0,0');
    rerender(<CourseStageWidget radarMap={{ MyCourseName: '实践能力', stage: 3, base: 1 }} />);
    expect(screen.getByTestId('course-stage')).toHaveAttribute('data-background', 'bg_report_study_stage_one');
    expect(screen.getByTestId('ability-view')).toHaveAttribute('data-values', '32,0,0,0,0');
  });
});

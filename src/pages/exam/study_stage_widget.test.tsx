/*
 * Tests the stage panel at two levels: its pure mappings from record to look and radar values, and
 * the mounted panel with its quick-improve button. For the button, the panel is pushed above a
 * home route, and the names left on the navigator show whether the report stayed or closed. The
 * outcome depends on Config.isCourseData, which is shared, so each button test sets it before
 * mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config, PushConfig } from '../../constant/config';
import type { NavigatorState } from '../../platform/navigator';
import { PageRoute } from '../../platform/navigator';
import { mountPage, resetPageTestState } from '../../test/page_kit';
import { eventBus, TabbarSetSelecedPage } from '../../utils/event_bus_manager';
import { radarValues } from './chart/ability_grades';
import { StudyStageWidget, stageLook } from './study_stage_widget';

afterEach(() => resetPageTestState());

/**
 * The five ratings are all different, so a radar value in the wrong position would show up in the
 * comparison.
 */
const RECORD = { stage: 3, base: 1, difficulty: 2, good_study: 3, know_framework: 4, know_understand: 5, updated_at: '2024-05-06', suggest: '多做真题', course_plan_switch: 1 };

/** The panel on a page pushed above the home route. */
function showPanel(record: Record<string, unknown>): NavigatorState {
  // The home route gives the panel's pop somewhere to land.
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(new PageRoute({ settings: { name: '/MyReportPage' }, builder: () => <StudyStageWidget stageData={record} /> }));
  return navigator;
}

describe('study stage panel', () => {
  // The last row passes the stage as text: stageLook accepts only numbers, so '2' gets the base
  // look.
  it.each([
    [2, '经学情系统综合评估，科目学习处于强化阶段', 0xff138bdc],
    [3, '经学情系统综合评估，科目学习处于冲刺阶段', 0xffff5800],
    [1, '经学情系统综合评估，科目数据不足暂定为基础阶段', 0xff3167e2],
    [undefined, '经学情系统综合评估，科目数据不足暂定为基础阶段', 0xff3167e2],
    ['2', '经学情系统综合评估，科目数据不足暂定为基础阶段', 0xff3167e2],
  ])('stage %j reads "%s"', (stage, text, tag) => {
    const look = stageLook(stage);
    expect(look.leadIn + look.name).toBe(text);
    expect(look.tagText).toBe(tag);
  });

  it('maps ratings 1..5 to 32/50/65/85/100 and anything else to 0', () => {
    expect(radarValues(RECORD)).toEqual([32, 50, 65, 85, 100]);
    // Zero, six, text and a fraction are all rejected, and the missing fifth rating also counts as
    // 0.
    expect(radarValues({ base: 0, difficulty: 6, good_study: '3', know_framework: 2.5 })).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows the date as given and opens the study plan with the stage, the report staying below', async () => {
    Config.isCourseData = true;
    const navigator = showPanel(RECORD);
    expect(await screen.findByText('评估时间：2024-05-06，每周更新')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '快速提升' }));
    // The stage travels in the route name, and the report is still second in the stack because
    // this path pushes without popping.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/MyReportPage', '/CoursePlanPage?stage=3']));
  });

  // Either condition failing closes the report, but only the row with course data also selects the
  // course tab.
  it.each([
    [true, 0, [PushConfig.home_course]],
    [false, 1, []],
  ])('with course data %s and plan switch %i it closes the report (tab events %j)', async (courseData, planSwitch, tabs) => {
    Config.isCourseData = courseData;
    const fired: number[] = [];
    // Subscribed before the click, so an event fired while the button is handled is caught.
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e.currentIndex));
    const navigator = showPanel({ ...RECORD, course_plan_switch: planSwitch });
    fireEvent.click(await screen.findByRole('button', { name: '快速提升' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']));
    expect(fired).toEqual(tabs);
    sub.cancel();
  });
});

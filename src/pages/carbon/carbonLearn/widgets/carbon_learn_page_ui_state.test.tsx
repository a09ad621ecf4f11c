import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { startDemoSession } from '../../../../test/demo_session';
import { answerGet, mountPage, resetPageTestState, usePhoneUnits } from '../../../../test/page_kit';
import { resetHomeExamServices, setHomeExamServices } from '../../../exam/home_exam_services';
import { CarbonLearnPage } from './carbon_learn_page_ui_state';

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const index = (record: Record<string, unknown>) => ok({ data: { quick_exercise: '3/40', know_exercise: '0/0', paper: '0/0', hight_error: '2/9', ...record } });

beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '碳排放管理员';
  usePhoneUnits();
  setHomeExamServices({ showCompDetailDialog: vi.fn(), showGuideExamHome: vi.fn(), showLoginRemindDialog: vi.fn() });
});

afterEach(() => {
  resetHomeExamServices();
  resetPageTestState();
});

const tiles = () => [...document.querySelectorAll('[data-tile]')].map((el) => el.getAttribute('data-tile'));
const dividers = () => [...document.querySelectorAll<HTMLElement>('[data-testid="menu-divider"]')].map((el) => el.style.width);

describe('CarbonLearnPage entries', () => {
  it.each([
    ['zero totals', {}, ['快速练习', '高频错题'], '31px', false],
    ['three entries', { know_exercise: '1/20' }, ['快速练习', '知识点', '高频错题'], '54px', false],
    ['four entries', { know_exercise: '1/20', paper: '0/3' }, ['快速练习', '知识点', '模拟考试', '高频错题'], '31px', false],
    ['five entries', { know_exercise: '1/20', paper: '0/3', past_exam: '0/2' }, ['快速练习', '知识点', '历年真题', '模拟考试', '高频错题'], '31px', true],
  ])('%s', async (_case, counters, names, width, scrolls) => {
    answerGet('v1/subject_index', index(counters));
    mountPage(() => <CarbonLearnPage />);
    await waitFor(() => expect(tiles()).toEqual(names));
    expect(new Set(dividers())).toEqual(new Set([width]));
    expect(screen.getByTestId('menu-tiles')).toHaveAttribute('data-scrolls', String(scrolls));
    expect(screen.queryByTestId('menu-indicator') !== null).toBe(scrolls);
    // Frequent mistakes shows its slogan, not its counter.
    expect(document.querySelector('[data-tile="高频错题"]')).toHaveTextContent('吃透考点');
  });

  it('opens the knowledge practice list from "知识点"', async () => {
    answerGet('v1/subject_index', index({ know_exercise: '1/20', model: '0' }));
    const { navigator } = mountPage(() => <CarbonLearnPage />);
    await waitFor(() => expect(tiles()).toContain('知识点'));
    fireEvent.click(document.querySelector('[data-tile="知识点"]') as Element);
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe('/ExamPractice'));
  });
});

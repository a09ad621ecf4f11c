import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { SizeFit } from '../../../utils/size_fit';
import { Config, UIStyle } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, mountPage, reportedEvents, resetPageTestState } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { IntroCurseKnowWidget } from './intro_curse_know_widget';
import { IntroCurseWidget } from './intro_curse_widget';

const COURSE = { id: 31, name: '助产士考前冲刺班', tag: '名师带学', cover_small: 'https://img.demo.test/c.png', buy_user_count: 1280 };

beforeEach(async () => {
  await startDemoSession('guest');
  Config.isCourseData = true;
});

afterEach(() => resetPageTestState());

describe('IntroCurseWidget', () => {
  it('lists the subject courses; a card opens the course page and is reported', async () => {
    answerGet('v1/broker/course-mostcourse/11', { code: 200, message: 'ok', data: { data: [COURSE] } });
    const { pushes } = mountPage(() => <IntroCurseWidget />);
    expect(await screen.findByText('相关课程')).toBeInTheDocument();
    expect(screen.getByTestId('intro-course')).toHaveTextContent('助产士考前冲刺班名师带学1280人已学习');
    fireEvent.click(screen.getByTestId('intro-course'));
    await waitFor(() => expect(pushes.routes).toHaveLength(1));
    expect(pushes.last()?.settings.name).toBe(
      `/CurriculumContext?title=${encodeURIComponent('助产士考前冲刺班')}&sid=31`,
    );
    expect(reportedEvents().at(-1)).toBe('testResultsPage_click_class_area');
  });

  it.each([
    ['the exam has no courses', () => answerGet('v1/broker/course-mostcourse/11', { code: 200, data: { data: [COURSE] } }), false],
    ['the server lists none', () => answerGet('v1/broker/course-mostcourse/11', { code: 200, data: {} }), true],
    ['a refusal', () => answerGet('v1/broker/course-mostcourse/11', { code: 500, message: 'x' }), true],
    ['a transport failure', () => breakGet('v1/broker/course-mostcourse/11'), true],
  ])('shows nothing when %s', async (_name, arrange, courseData) => {
    Config.isCourseData = courseData;
    arrange();
    const { container } = mountPage(() => <IntroCurseWidget />);
    await requestsSettled();
    expect(screen.queryByText('相关课程')).toBeNull();
    expect(container.querySelector('[data-testid="intro-course"]')).toBeNull();
  });
});

describe('IntroCurseKnowWidget', () => {
  const WITH_CHAPTER = { ...COURSE, id: 7, lists: [{ chapter_name: '第二产程', chapter_id: 99 }] };

  it('asks for the knowledge ids; the chapter row opens the course at its chapter, the card without', async () => {
    const asked: string[] = [];
    answerGet('v1/broker/get_course_by_knowids', (query) => {
      asked.push(query.get('know_ids') ?? '');
      return { code: 200, message: 'ok', data: { data: [WITH_CHAPTER, COURSE] } };
    });
    const { navigator } = mountPage(() => <IntroCurseKnowWidget knowIds="12,15" />);
    await waitFor(() => expect(screen.getAllByTestId('intro-course')).toHaveLength(2));
    expect(asked).toEqual(['12,15']);
    // Only the course with chapters has a chapter row.
    expect(screen.getAllByTestId('intro-course-chapter')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('intro-course-chapter'));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toMatch(/sid=7&chapter=99$/));
    navigator.pop();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).not.toMatch(/chapter/));
    fireEvent.click(screen.getAllByTestId('intro-course')[0] as HTMLElement);
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toMatch(/sid=7$/));
    expect(reportedEvents().at(-1)).toBe('questionDetailPage_click_class_area');
  });

  it('a refusal leaves the section hidden', async () => {
    let answered = 0;
    answerGet('v1/broker/get_course_by_knowids', () => {
      answered += 1;
      return { code: 500, message: 'x', data: { data: [COURSE] } };
    });
    mountPage(() => <IntroCurseKnowWidget knowIds="12" />);
    await waitFor(() => expect(answered).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByText('相关课程')).toBeNull();
  });
});

describe('the course card of each look', () => {
  const WITH_CHAPTER = { ...COURSE, id: 7, lists: [{ chapter_name: '第二产程', chapter_id: 99 }] };

  it.each<[UIStyle, string, 'cover' | 'texts']>([
    [UIStyle.style_default, 'knowledge_play_icon_defult.png', 'cover'],
    [UIStyle.style_blue, 'knowledge_play_icon_blue.png', 'cover'],
    [UIStyle.style_green, 'knowledge_play_icon_green.png', 'texts'],
    [UIStyle.style_fire, 'knowledge_play_icon_defult.png', 'cover'],
    [UIStyle.style_exam_aux_police, 'knowledge_play_icon_defult.png', 'cover'],
    [UIStyle.style_adult, 'knowledge_play_icon_defult.png', 'cover'],
  ])('%s: play icon %s, the %s first', async (style, icon, first) => {
    Config.uiStyle = style;
    answerGet('v1/broker/get_course_by_knowids', { code: 200, message: 'ok', data: { data: [WITH_CHAPTER] } });
    mountPage(() => <IntroCurseKnowWidget knowIds="12" />);
    const chapter = await screen.findByTestId('intro-course-chapter');
    expect(chapter.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/${icon}$`));
    const row = screen.getByTestId('intro-course').firstElementChild as HTMLElement;
    expect(row.firstElementChild?.tagName === 'IMG' ? 'cover' : 'texts').toBe(first);
  });

  it.each([
    [375, '1.25'],
    [390, '1.3'],
  ])('on a screen %i wide the title lines are %s high', async (width, lineHeight) => {
    const unit = SizeFit.rpx;
    onTestFinished(() => void (SizeFit.rpx = unit));
    SizeFit.rpx = width / 750;
    answerGet('v1/broker/get_course_by_knowids', { code: 200, message: 'ok', data: { data: [COURSE] } });
    mountPage(() => <IntroCurseKnowWidget knowIds="12" />);
    const title = await screen.findByText(COURSE.name);
    expect(Number(title.style.lineHeight).toFixed(2)).toBe(Number(lineHeight).toFixed(2));
  });
});

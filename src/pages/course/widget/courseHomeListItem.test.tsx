import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CourseSelectionEvent, eventBus } from '../../../utils/event_bus_manager';
import { mountPage } from '../../../test/page_kit';
import { recordsTestSession } from '../../../test/records_harness';
import { PageRoute } from '../../../platform/navigator';
import { recommendedCoursesBlock } from './course_recommend_block';
import { CourseHomeListItem, coursePriceText } from './courseHomeListItem';

recordsTestSession();

const course = { course_id: 73, name: '母婴护理公开课', price: '19.90', ios_price: '25', line_price: '39.90', stage: 2, online_status: 3, chapter_num: 4, teacher_name: '王老师', buy_user_count: 356, free_chapter_num: 2 };

describe('CourseHomeListItem', () => {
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
    mountPage(() => <CourseHomeListItem course={course} index={0} />);
    const card = screen.getByTestId('course-card');
    expect(screen.getByTestId('card-price')).toHaveTextContent('¥19.90');
    expect(card).toHaveTextContent('¥39.90');
    expect(card).toHaveTextContent('4课时');
    expect(card).toHaveTextContent('356人已学');
    expect(screen.getByAltText('免费试听')).toBeInTheDocument();
    fireEvent.click(card);
    expect(await screen.findByText('母婴护理公开课（试听）', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows no price for an owned course and "免费" for a free one', () => {
    const { unmount } = mountPage(() => <CourseHomeListItem course={course} index={0} isBuy />);
    expect(screen.queryByTestId('card-price')).toBeNull();
    expect(screen.queryByAltText('免费试听')).toBeNull();
    unmount();
    mountPage(() => <CourseHomeListItem course={{ ...course, price: '0', line_price: 0 }} index={0} />);
    expect(screen.getByTestId('card-price')).toHaveTextContent('免费');
  });

  it('as an add-on choice closes the list and announces the course', async () => {
    const chosen = vi.fn();
    const sub = eventBus.on(CourseSelectionEvent).listen((e) => chosen(e.course.course_id, e.type));
    const { navigator } = mountPage(() => <div />);
    void navigator.push(new PageRoute({ builder: () => <CourseHomeListItem course={course} index={0} is_add_buy={1} type={3} /> }));
    fireEvent.click(await screen.findByTestId('course-card'));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith(73, 3));
    expect(navigator.routes).toHaveLength(1);
    sub.cancel();
  });

  it('makes the recommended section only from course records', () => {
    expect(recommendedCoursesBlock({ mode: 1, courses: [], onTap: () => undefined, title: '推荐课程' })).toBeNull();
    mountPage(() => <>{recommendedCoursesBlock({ mode: 1, courses: [course, 'x'], onTap: () => undefined, title: '推荐课程' })}</>);
    expect(screen.getByRole('heading', { name: '推荐课程' })).toBeInTheDocument();
    expect(screen.getAllByTestId('course-card')).toHaveLength(1);
  });
});

import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerGet, collectToasts, mountPage } from '../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { CurriculumListPage } from './curriculum_list_page';

recordsTestSession();

describe('CurriculumListPage', () => {
  it('lists the teacher courses with prices and opens one', async () => {
    mountPage(() => <CurriculumListPage />);
    const cells = await screen.findAllByTestId('course-item');
    expect(cells).toHaveLength(3);
    expect(cells[1]).toHaveTextContent('¥19.90');
    expect(cells[1]).toHaveTextContent('¥39.90');
    expect(cells[2]).toHaveTextContent('免费');
    expect(cells[0]).toHaveTextContent('讲师李老师');
    fireEvent.click(cells[1] as HTMLElement);
    expect(await screen.findByTestId('course-info', {}, { timeout: 5000 })).toHaveTextContent('母婴护理公开课（试听）');
  });

  it.each([
    ['an empty list', ok({ total: 0, data: [] }), '没有更多数据', []],
    ['a refusal', refused('服务繁忙'), '内容整理中敬请期待', ['服务繁忙']],
  ])('shows %s', async (_label, reply, text, toastTexts) => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-list', reply);
    mountPage(() => <CurriculumListPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(toasts).toEqual(toastTexts);
  });
});

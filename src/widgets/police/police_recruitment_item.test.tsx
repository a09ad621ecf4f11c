/*
 * Mounts the job-post card in a test page and checks what it shows and what a tap does. Each case
 * builds a record from one complete sample post, mounts it through a shared helper, then reads the
 * card's DOM or the page pushes recorded by the mount.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import { mountPage } from '../../test/page_kit';
import type { JsonMap } from '../../utils/reply';
import { PoliceRecruitmentItem } from './police_recruitment_item';

/**
 * The change is spread last, so it can replace a field, such as the numeric status 2 with the text
 * "2", or add one, such as is_hot.
 */
const post = (change: JsonMap = {}): JsonMap => ({ article_id: 71, title: '广州辅警招聘', apply_status: 2, department: '广州市公安局', people_num: 10, post_date: '2027-01-01', ...change });

function mountCard(itemData: JsonMap, { isSelected = false, openDetail = true, onItemTap = null as (() => void) | null } = {}) {
  // A component is needed because useBuildContext is a hook and may only run while rendering
  // inside the mounted page.
  function Card() {
    return <PoliceRecruitmentItem context={useBuildContext()} itemData={itemData} isSelected={isSelected} openDetail={openDetail} onItemTap={onItemTap} />;
  }
  const view = mountPage(() => <Card />);
  return { ...view, card: screen.getByTestId('recruitment-item') };
}

describe('the job-post card', () => {
  it.each([
    ['a text status "2"', post({ apply_status: '2' }), '正在报名', 'rgb(0, 203, 158)'],
    ['a number status 2', post(), '正在报名', 'rgb(0, 203, 158)'],
    ['status 3', post({ apply_status: 3 }), '即将结束', 'rgb(255, 101, 94)'],
  ])('%s reads %s in its colour', (_case, record, label, color) => {
    mountCard(record);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // The first row sets both flags to show that the intention mark wins. A marked title begins with
  // a space; a plain one does not.
  it.each([
    ['an intention post that is also hot', post({ is_purpose: '1', is_hot: '1' }), 'icon_exam_focus_item.png', ' 广州辅警招聘'],
    ['a hot post', post({ is_hot: 1 }), 'icon_exam_hot_item.png', ' 广州辅警招聘'],
    ['a plain post', post(), null, '广州辅警招聘'],
  ])('%s: mark %s, title %j', (_case, record, mark, title) => {
    const { card } = mountCard(record);
    const head = card.firstElementChild as HTMLElement;
    expect(head.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null).toBe(mark);
    // Compares the raw text, since toHaveTextContent would collapse whitespace and miss the
    // leading space.
    expect(head.textContent).toBe(title);
    expect(card).toHaveTextContent('广州市公安局 共招 10 人2027-01-01');
  });

  it('opens the detail before its callback, draws a selected border, and does nothing without either', () => {
    const onItemTap = vi.fn();
    const open = mountCard(post(), { isSelected: true, onItemTap });
    expect(open.card.style.borderColor).not.toBe('rgb(255, 255, 255)');
    fireEvent.click(open.card);
    expect(open.pushes.last()?.settings.name).toBe('/PoliceRecruitmentDetailsPage?articleId=71');
    expect(onItemTap).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is mounted, because getByTestId throws when two
    // elements match.
    open.unmount();
    const idle = mountCard(post(), { openDetail: false });
    expect(idle.card.style.borderColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(idle.card);
    expect(idle.pushes.last()).toBeUndefined();
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pages } from '../../../routes/pages';
import { answerGet, builtPage, collectToasts, mountPage } from '../../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { CoursePractice } from './course_practice_list';

recordsTestSession();
beforeEach(() => {
  UserCacheManager._isGuestLogin = false;
});

describe('CoursePractice', () => {
  it('lists the chapter knowledge points under the chapter name and offers to resume a started one', async () => {
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /分娩机制/ }));
    expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    expect(screen.getByText('第一章 正常分娩')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.QuickTestMainPage));
    expect(builtPage(navigator.routes.at(-1)).props.itemMap).toEqual({ req_type: 1, title: '分娩机制与接产', status_key: 'total', knowledge_id: '11122', number: '6' });
  });

  it('opens a point without progress straight in the practice', async () => {
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /产程分期/ }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).props.itemMap).toEqual({ req_type: 1, title: '产程分期', status_key: 'total', knowledge_id: '11121' }));
  });

  it('sends a guest to the login gate first', async () => {
    UserCacheManager._isGuestLogin = true;
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /产程分期/ }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.LoginPage));
  });

  it('says "暂无数据" for a chapter without points, under a flat title bar', async () => {
    answerGet('v1/broker/course-knows/7100', ok({ total: 0, data: [] }));
    mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('app-bar').style.boxShadow).toBe('none');
  });

  it('shows the server message and the failure view when the list is refused', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-knows/7100', refused('章节已下线'));
    mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    await waitFor(() => expect(toasts).toEqual(['章节已下线']));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

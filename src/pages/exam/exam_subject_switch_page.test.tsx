/*
 * Exercises two ways of changing the subject within an exam: the full page, which starts over at
 * the main tab page, and the pop-up, which closes with a result for its opener. Subject 11 is the
 * current one at the start of each test, and the reply for v1/subjects is swapped where a case
 * needs a special list. Outcomes are read from the routes, the stored preferences, the cached
 * subject id and what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { DialogRoute } from '../../platform/navigator';
import { Preferences } from '../../platform/preferences';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import {
  answerGet,
  collectToasts,
  logRequests,
  mountPage,
  resetPageTestState,
  routeNames,
} from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { initStyleMainColor } from '../splash_flavour';
import { DialogExamSwitchWidget } from './dialog_exam_switch_widget';
import { SubjectSwitchExamPage } from './exam_subject_switch_page';

type Json = Record<string, unknown>;

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * The default status marks a subject as kept; other values matter where the pop-up loads the list
 * itself and filters on it.
 */
const subject = (id: number, name: string, status: unknown = '1'): Json => ({
  id,
  name,
  user_subject: { status },
});

beforeEach(async () => {
  await startDemoSession('phone');
  // The cases compare with this subject: tapping 11 is no change, tapping 12 is a switch.
  UserCacheManager.setSubjectId(11);
  UserCacheManager.setSubjectName('专业实务');
});

afterEach(() => resetPageTestState());

describe('subject choice page', () => {
  it('marks the current subject and restarts at the main tab page with the chosen one', async () => {
    const { navigator } = mountPage(() => <SubjectSwitchExamPage />);
    expect(await screen.findByRole('button', { name: '专业实务' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('选择你的科目')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '实践能力' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    expect([Preferences.get('_subjectId'), Preferences.get('_subjectName')]).toEqual(['12', '实践能力']);
  });

  it('restarts without writing the store when the current subject is chosen', async () => {
    // Only the stored copy goes; the cache manager still answers 11. A null at the end therefore
    // shows that the setter was skipped for an unchanged id.
    Preferences.remove('_subjectId');
    const { navigator } = mountPage(() => <SubjectSwitchExamPage />);
    fireEvent.click(await screen.findByRole('button', { name: '专业实务' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    expect(Preferences.get('_subjectId')).toBeNull();
  });

  it('shows a subject without a name as an entry with no text', async () => {
    // The second record has an id but no name: its button must stay, with empty text.
    answerGet('v1/subjects', ok({ data: [subject(11, '专业实务'), { id: 12, user_subject: { status: '1' } }] }));
    mountPage(() => <SubjectSwitchExamPage />);
    await screen.findByRole('button', { name: '专业实务' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['专业实务', '']);
  });

  it('shows the server message when the list is refused', async () => {
    const toasts = collectToasts();
    answerGet('v1/subjects', { code: 401, message: '请先选择考试', data: null });
    mountPage(() => <SubjectSwitchExamPage />);
    await waitFor(() => expect(toasts).toEqual(['请先选择考试']));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('subject switch pop-up', () => {
  function openPopup(subjects: Json[]) {
    const mounted = mountPage(() => <p>exam home</p>);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise of push settles when the dialog closes, with the value it was closed with: '1'
      // after a switch, undefined when it is dismissed from the header.
      result = mounted.navigator.push(
        new DialogRoute<string>({
          builder: () => <DialogExamSwitchWidget subjects={subjects} />,
          barrierDismissible: false,
          barrierColor: 'transparent',
        }),
      );
    });
    return { ...mounted, result: () => result };
  }

  it('uses the list it is given without a request, and closes with "1" after a switch', async () => {
    const sent = logRequests();
    const { result } = openPopup([subject(11, '专业实务'), subject(12, '实践能力')]);
    fireEvent.click(screen.getByRole('button', { name: '实践能力' }));
    await expect(result()).resolves.toBe('1');
    expect([UserCacheManager.getSubjectId(), Preferences.get('_subjectName')]).toEqual([12, '实践能力']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the marked entry', subject(11, '专业实务')],
    ['an entry with the current id under another name', subject(11, '专业实务（新）')],
    ['a record without an integer id', { id: 'x', name: '别的科目', user_subject: { status: '1' } }],
  ])('stays open on a tap of %s', async (_name, record) => {
    const { navigator } = openPopup([record, subject(12, '实践能力')]);
    fireEvent.click(screen.getByRole('button', { name: String(record.name) }));
    // Gives a request started by the tap time to finish, so that a late switch would still be seen
    // below.
    await requestsSettled();
    // The two routes are the page and the pop-up over it, so the tap closed nothing.
    expect(navigator.routes).toHaveLength(2);
    expect(UserCacheManager.getSubjectId()).toBe(11);
  });

  it('shows no "null" for a subject without a name', () => {
    openPopup([subject(11, '专业实务'), { id: 12, user_subject: { status: '1' } }]);
    expect(screen.getByTestId('subject-switch-popup').textContent).not.toContain('null');
  });

  it('loads only the kept subjects when given none, and closes without a result from the header', async () => {
    // Status 1 as a number counts as kept, '0' does not, and a record with no user_subject is left
    // out as well.
    answerGet(
      'v1/subjects',
      ok({ data: [subject(11, '专业实务', 1), subject(12, '实践能力', '0'), { id: 13, name: '无记录' }] }),
    );
    const { result } = openPopup([]);
    expect(await screen.findByRole('button', { name: '专业实务' })).toHaveAttribute('aria-current', 'true');
    expect(screen.queryByRole('button', { name: '实践能力' })).toBeNull();
    expect(screen.queryByRole('button', { name: '无记录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /关闭/ }));
    await expect(result()).resolves.toBeUndefined();
  });

  it.each([
    [UIStyle.style_green, 'rgb(247, 247, 247)'],
    [UIStyle.style_default, 'rgb(247, 248, 251)'],
  ])('paints the header and panel of %s', (style, colour) => {
    Config.uiStyle = style;
    // Both steps come before the pop-up opens, so it is drawn with the colours of the style under
    // test.
    initStyleMainColor();
    openPopup([subject(11, '专业实务')]);
    expect(screen.getByRole('button', { name: /关闭/ })).toHaveStyle({ background: colour });
  });
});

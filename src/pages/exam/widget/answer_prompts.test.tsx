/*
 * Opens the default pay, rating and login prompts over a mounted question page and checks where
 * their buttons lead. The page component hands out its build context while rendering, and each
 * case passes that context to the prompt under test. Results are read from the screen and from the
 * navigator, which tells whether the question page stayed, was left or was replaced. App state is
 * reset and the page mounted anew before each case, while cases that depend on pixel sizes or on
 * the tap clock set those globals themselves.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ActivityNotifier } from '../../../change_notifies/activity_notifier';
import { Config, TemplateType } from '../../../constant/config';
import { useBuildContext, type BuildContext } from '../../../platform/framework';
import { readProvider } from '../../../platform/provider';
import { builtPage, holdTapClock, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { releaseTapThrottle } from '../../../test/question_harness';
import { ComUtils } from '../../../utils/com_utils';
import { SizeFit } from '../../../utils/size_fit';
import { showDefaultEvaluateDialog, showDefaultLoginRemind, showDefaultPayDialog } from './answer_prompts';

/**
 * Filled when QuestionPage renders, so it is usable only after the mount in beforeEach, and each
 * mount replaces it.
 */
let context: BuildContext;
function QuestionPage() {
  context = useBuildContext();
  return <p data-page="QuestionPage">question</p>;
}

let mounted: ReturnType<typeof mountOverOpener>;
// The reset is awaited before mounting so that the page's first render already sees the fresh
// state. The route is named '/QuickTestMainPage' while topPage reports 'QuestionPage'; both mean
// this one page.
beforeEach(async () => {
  await resetAppState();
  mounted = mountOverOpener(<QuestionPage />, { name: '/QuickTestMainPage' });
});

// Unmounting comes first, so no component is still on screen when the spied functions get their
// real behaviour back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('exam pay prompt', () => {
  it('"去升级" puts the membership page in place of the question page', async () => {
    // The returned promise is dropped, not awaited: the case has to go on and press a button while
    // the prompt is open.
    act(() => void showDefaultPayDialog(context));
    fireEvent.click(await screen.findByRole('button', { name: '去升级' }));
    // The question route must be gone from the stack, not merely covered, so going back from the
    // membership page cannot return to it.
    await waitFor(() => expect(mounted.routeNames()).not.toContain('/QuickTestMainPage'));
    const shown = builtPage(mounted.navigator().routes.at(-1));
    expect(shown.type).toBe(pages.CardRechargePage);
    expect(shown.props).toMatchObject({ initialIndexTab: 0, isJumpExam: true, isH5Activity: false });
  });

  it('counts its showing once built, and its height and button follow the running activity', async () => {
    const activity = readProvider(ActivityNotifier);
    const count = vi.spyOn(activity, 'activityButCount');
    const units = SizeFit.rpx;
    // One design unit becomes one pixel, which lets the heights below be compared as plain
    // numbers. This is an ordinary assignment that restoreAllMocks does not undo, so the old value
    // is put back by onTestFinished, even when an assertion fails.
    SizeFit.rpx = 1;
    onTestFinished(() => void (SizeFit.rpx = units));
    act(() => void showDefaultPayDialog(context));
    const card = await screen.findByTestId('exam-pay');
    // The count is waited for because it follows the build and may come after the card is found.
    await waitFor(() => expect(count).toHaveBeenCalledWith('2', '做题充值'));
    expect(card.style.height).toBe('560px');
    // The activity starts while the prompt is open. The same card element must grow from 560 to
    // 652, that is by 92, which shows that the prompt listens to the notifier and does not read it
    // just once on opening.
    act(() => activity.updateActivity({ id: 9, hyan_img: '' }));
    expect(card.style.height).toBe('652px');
    const picture = card.querySelector('button[aria-label="去升级"] img');
    expect(picture?.getAttribute('src')).toContain('activity/hyan_default_img.png');
  });

  it('the close icon leaves the question page', async () => {
    act(() => void showDefaultPayDialog(context));
    fireEvent.click(within(await screen.findByTestId('exam-pay')).getByRole('button', { name: '关闭' }));
    // Closing this prompt leaves the question as well, so the page that opened it is on top again.
    await waitFor(() => expect(mounted.routeNames()).not.toContain('/QuickTestMainPage'));
    expect(mounted.topPage()).toBe('OpenerPage');
  });

  it('a running activity with a broken image shows the default one, which still upgrades', async () => {
    act(() =>
      readProvider(ActivityNotifier).updateActivity({
        id: 9,
        hyan_img: 'https://img.example.com/broken.png',
      }),
    );
    act(() => void showDefaultPayDialog(context));
    const card = await screen.findByTestId('exam-pay');
    const picture = card.querySelector('button[aria-label="去升级"] img') as HTMLImageElement;
    // jsdom does not load pictures by default, so the load failure is fired by hand.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toContain('activity/hyan_default_img.png');
    fireEvent.click(within(card).getByRole('button', { name: '去升级' }));
    await waitFor(() => expect(builtPage(mounted.navigator().routes.at(-1)).type).toBe(pages.CardRechargePage));
  });

  it('shows nothing under the agent template', async () => {
    vi.spyOn(Config, 'templateType', 'get').mockReturnValue(TemplateType.template_agent);
    // Awaited here, unlike in the other cases: the call settles without a prompt, so the absence
    // checked next is not just a prompt that has yet to appear.
    await act(() => showDefaultPayDialog(context));
    expect(screen.queryByTestId('exam-pay')).toBeNull();
    expect(mounted.topPage()).toBe('QuestionPage');
  });
});

describe('rating prompt', () => {
  it('its button closes it, then runs the action; a tap on the backdrop does nothing', async () => {
    const onTap = vi.fn();
    act(() => showDefaultEvaluateDialog(context, onTap));
    const prompt = await screen.findByTestId('exam-evaluate');
    // The element with the test id takes the backdrop tap; the prompt must survive it, as only its
    // own buttons close it.
    fireEvent.click(prompt);
    expect(screen.getByTestId('exam-evaluate')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '好评赞赏' }));
    await waitFor(() => expect(screen.queryByTestId('exam-evaluate')).toBeNull());
    // Exactly one call also proves that the backdrop tap before it did not run the action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("its button is the app's confirm button: 600 × 88, corners 44, the dark diagonal gradient", async () => {
    const units = SizeFit.rpx;
    SizeFit.rpx = 1;
    onTestFinished(() => void (SizeFit.rpx = units));
    // A null action is accepted; the prompt is still drawn with its button.
    act(() => showDefaultEvaluateDialog(context, null));
    await screen.findByTestId('exam-evaluate');
    const { style } = screen.getByRole('button', { name: '好评赞赏' });
    expect([style.width, style.height, style.borderRadius]).toEqual(['600px', '88px', '44px']);
    // Top left to bottom right; jsdom prints that direction as "right".
    expect(style.background).toMatch(/^linear-gradient\((to bottom )?right, rgb\(25, 27, 39\), rgb\(77, 92, 112\)\)$/);
  });

  it('the close picture is ignored right after another guarded tap', async () => {
    act(() => showDefaultEvaluateDialog(context, null));
    await screen.findByTestId('exam-evaluate');
    holdTapClock();
    // Uses up the shared tap guard as another button would. With the clock held, the close tap
    // falls into the same interval and is dropped; after the release the same tap closes the
    // prompt.
    ComUtils.getMethodReqBool();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByTestId('exam-evaluate')).toBeInTheDocument();
    releaseTapThrottle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('exam-evaluate')).toBeNull());
  });
});

describe('login reminder', () => {
  it("is the app's guest reminder; its close picture closes it and runs the callback", async () => {
    const callback = vi.fn();
    act(() => showDefaultLoginRemind(context, callback, 'r', 'QuestionPage', { justShow: true }));
    const sheet = await screen.findByRole('dialog', { name: '登录提示' });
    expect(sheet.textContent).toContain('您当前正在使用游客账号使用App');
    const close = within(sheet).getByRole('button', { name: '关闭' });
    expect(close.querySelector('img')?.getAttribute('src')).toContain('assets/images/close_gray4.png');
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '登录提示' })).toBeNull());
    expect(callback).toHaveBeenCalledTimes(1);
    // The reminder closes only itself. Leaving the question is up to the callback: commitAnswer
    // passes one that pops the page, whereas this mock does nothing, so the page stays.
    expect(mounted.topPage()).toBe('QuestionPage');
  });

  it('"立即登录" closes it and opens the login page', async () => {
    const callback = vi.fn();
    act(() => showDefaultLoginRemind(context, callback, 'save', 'QuestionPage', { justShow: true }));
    fireEvent.click(await screen.findByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(mounted.topPage()).toBe('LoginPage'));
    expect(screen.queryByRole('dialog', { name: '登录提示' })).toBeNull();
    // Going to the login page must skip the callback, since the one from commitAnswer would pop a
    // page off the navigator.
    expect(callback).not.toHaveBeenCalled();
  });
});

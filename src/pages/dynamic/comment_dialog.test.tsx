/*
 * Exercises the comment sheet from the choice of its look to the moment the text reaches the
 * caller. Most cases go through openSheet, which sets the global look and pushes the real sheet on
 * a mounted page's navigator, then they act on the button and the input as a user would. Toasts
 * and usage reports are gathered by the shared test kit, which is reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { MColors } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { collectToasts, mountPage, reportedEvents, reportedSources, resetAppState } from '../../test/page_kit';
import { CommentBlueDialog, CommentDefaultDialog, CommentGreenDialog, createCommentState, showCommentDialog } from './comment_dialog';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});
// The look is a global setting and the review check may be spied on, so both are put back here;
// otherwise one case would decide the look of the next.
afterEach(() => {
  vi.restoreAllMocks();
  Config.uiStyle = UIStyle.style_default;
});

/** Opens the sheet over a page, as the article detail does. */
function openSheet(style: UIStyle, onSend: (text: string) => void) {
  // The look has to be set before the sheet opens, since the state class is picked when the
  // sheet's state is created.
  Config.uiStyle = style;
  const mounted = mountPage(() => <div>page</div>);
  // showCommentDialog itself reads only the navigator from the context, which is why a bare object
  // with that one field can stand for it.
  act(() => showCommentDialog({ navigator: mounted.navigator } as unknown as BuildContext, onSend));
  return mounted;
}

describe('comment sheet looks', () => {
  it.each([
    { style: UIStyle.style_default, kind: CommentDefaultDialog },
    { style: UIStyle.style_fire, kind: CommentDefaultDialog },
    { style: UIStyle.style_adult, kind: CommentDefaultDialog },
    { style: UIStyle.style_exam_aux_police, kind: CommentDefaultDialog },
    { style: UIStyle.style_blue, kind: CommentBlueDialog },
    { style: UIStyle.style_green, kind: CommentGreenDialog },
  ])('$style picks $kind.name', ({ style, kind }) => {
    Config.uiStyle = style;
    expect(createCommentState()).toBeInstanceOf(kind);
  });

  it.each([
    [UIStyle.style_default, 'background', 0xffd9d9d9, 0xff0181fe],
    [UIStyle.style_blue, 'background', 0xffd9d9d9, 0xff0181fe],
    [UIStyle.style_green, 'color', 0xff999999, MColors.mainColor],
  ])('%s: "发送" shows its %s %s until a character is typed, then %s', async (style, property, idleColor, readyColor) => {
    // Splits a packed ARGB number into its channels and drops the alpha: 0xff0181fe becomes rgb(1,
    // 129, 254), the form in which the DOM reports an inline colour.
    const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
    const [idle, ready] = [rgb(idleColor), rgb(readyColor)];
    openSheet(style, () => undefined);
    const send = await screen.findByRole('button', { name: '发送' });
    expect(send.style.getPropertyValue(property)).toBe(idle);
    // Opening the sheet must not focus the input by itself.
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    expect(send.style.getPropertyValue(property)).toBe(ready);
  });

  it.each([
    [UIStyle.style_default, true, '请输入举报内容', 'rgb(247, 248, 251)', 0],
    [UIStyle.style_blue, false, '我也说两句..', 'rgb(247, 248, 251)', 0],
    [UIStyle.style_green, true, '请输入举报内容', 'rgb(242, 242, 242)', 8],
    [UIStyle.style_fire, false, '我也说两句..', 'rgb(247, 248, 251)', 0],
  ])('%s, store review %s: hint %s in a box filled %s with radius %i', async (style, review, hint, fill, radius) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    openSheet(style, () => undefined);
    const field = await screen.findByRole('textbox');
    expect(field).toHaveAttribute('placeholder', hint);
    const box = field.parentElement as HTMLElement;
    expect(box.style.background).toBe(fill);
    expect(box.style.borderRadius).toBe(`${rpx(radius)}px`);
  });

  it('keeps 150 characters of a longer input; typing one and deleting it leaves nothing to send', async () => {
    openSheet(UIStyle.style_default, () => undefined);
    const field = await screen.findByRole('textbox');
    // A change event sets the value directly and is not held back by the maxLength attribute, so
    // this proves the cut made in the state: 151 characters go in, 150 remain.
    fireEvent.change(field, { target: { value: '字'.repeat(151) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(150);
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.change(field, { target: { value: '' } });
    const send = screen.getByRole('button', { name: '发送' });
    expect(send.style.background).toBe('rgb(217, 217, 217)');
    fireEvent.click(send);
    expect(toasts).toEqual(['内容不能为空']);
    expect(field).toBeInTheDocument();
  });

  it('an empty send reports the tap and toasts; a send closes the sheet, then hands the text over once', async () => {
    const sent: string[] = [];
    // Records the number of routes at the moment of the callback. The expected '1: 有误 ' therefore
    // shows two things: the sheet's route had already gone, leaving just the page, and the spaces
    // around the text were kept.
    const { navigator } = openSheet(UIStyle.style_green, (text) => sent.push(`${navigator.routes.length}:${text}`));
    fireEvent.click(await screen.findByRole('button', { name: '发送' }));
    expect(reportedEvents()).toContain('commentPop_click_send_btn');
    // The single source belongs to the empty tap, because this check runs before the second tap on
    // the button.
    expect(reportedSources()).toEqual(['CommentDialog']);
    expect(toasts).toEqual(['内容不能为空']);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' 有误 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual(['1: 有误 ']);
  });

  it('"取消" closes the sheet, then reports, and sends nothing', async () => {
    const onSend = vi.fn();
    openSheet(UIStyle.style_blue, onSend);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reportedEvents()).toContain('commentPop_click_cancel_text');
    expect(reportedSources()).toEqual(['CommentDialog']);
    expect(onSend).not.toHaveBeenCalled();
  });
});

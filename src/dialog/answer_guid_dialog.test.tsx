import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { mountOverOpener, resetAppState, usePhoneUnits } from '../test/page_kit';
import { ComUtils } from '../utils/com_utils';
import { rpx } from '../utils/size_fit';
import { pushAnswerGuid } from './answer_guid_dialog';
import { showAnswerGuidDialog } from './dialog_utils';

let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return (
    <div data-page="Opener">
      <button type="button" data-guide="answer-sheet" />
      <button type="button" data-guide="more" />
    </div>
  );
}

function open(show: (c: BuildContext) => void) {
  const view = mountOverOpener(<Opener />);
  act(() => show(context as BuildContext));
  return { dialogs: () => view.navigator().routes.filter((r) => r.kind === 'dialog').length };
}

const guide = () => screen.queryByTestId('answer-guide');
const tapBeside = () => fireEvent.click(guide()?.closest('[role="dialog"]')?.previousElementSibling as Element);
/** Moves the clock past the app-wide double-tap guard. */
const later = () => ComUtils.methodTimeMap.clear();

beforeEach(async () => {
  await resetAppState();
  usePhoneUnits();
});

afterEach(() => vi.restoreAllMocks());

describe('answering guide', () => {
  it.each([
    [0, 'ans_guid_step_one.png', 282, 366, '下一步'],
    [1, 'ans_guid_step_two.png', 702, 282, '下一步'],
    [2, 'ans_guid_step_three.png', 720, 342, '我知道啦'],
  ])('step %i shows %s at %i x %i and the button "%s"', (step, picture, width, height, caption) => {
    open((c) => showAnswerGuidDialog(c, step));
    const img = guide()?.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(new RegExp(`/assets/images/${picture}$`));
    expect([img.style.width, img.style.height]).toEqual([`${rpx(width)}px`, `${rpx(height)}px`]);
    expect(screen.getByRole('button', { name: caption })).toBeInTheDocument();
  });

  it('walks the three steps; a fast double tap advances one step; "我知道啦" ends it', () => {
    const { dialogs } = open((c) => void pushAnswerGuid(c, 0));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '1');
    expect(dialogs()).toBe(1);
    later();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '2');
    later();
    fireEvent.click(screen.getByRole('button', { name: '我知道啦' }));
    expect(dialogs()).toBe(0);
  });

  it('the first step stays on a tap beside it; the later steps close on one', async () => {
    const { dialogs } = open((c) => void pushAnswerGuid(c, 0));
    tapBeside();
    await act(async () => undefined);
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    tapBeside();
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it('a tap on the picture neither closes nor advances the step', () => {
    const { dialogs } = open((c) => showAnswerGuidDialog(c, 1));
    fireEvent.click(guide()?.querySelector('img') as Element);
    expect(dialogs()).toBe(1);
    expect(guide()).toHaveAttribute('data-step', '1');
  });

  describe('a step that points at a control stands over it', () => {
    /** Lays out the 375 x 812 screen with the page's controls at `boxes`; unlisted ones are not shown. */
    function layOut(boxes: Partial<Record<string, readonly [number, number, number, number]>>) {
      const rect = (x: number, y: number, w: number, h: number) => new DOMRect(x, y, w, h);
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const box = boxes[this.getAttribute('data-guide') ?? ''];
        if (box) return rect(...box);
        return this.getAttribute('data-testid') === 'answer-guide' ? rect(0, 0, 375, 812) : rect(0, 0, 0, 0);
      });
      vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
        const shown = boxes[this.getAttribute('data-guide') ?? ''] !== undefined;
        return (shown ? [rect(0, 0, 1, 1)] : []) as unknown as DOMRectList;
      });
    }
    const column = () => guide()?.firstElementChild as HTMLElement;
    const picture = () => guide()?.querySelector('img') as HTMLImageElement;

    // At 0.5 px a unit: step two's picture is 351 x 141 px with its box centred at (314, 106),
    // step three's 360 x 171 px with its box at (328, 30).
    it.each([
      [1, 'answer-sheet', [299, 740, 50, 40], 10, { bottom: 812 - 654 - 141 }],
      [2, 'more', [325, 30, 30, 30], 12, { top: 15 }],
    ] as const)('step %i lies over the %s control', (step, target, box, left, edge) => {
      layOut({ [target]: box });
      open((c) => showAnswerGuidDialog(c, step));
      expect(column()).toHaveAttribute('data-anchored', 'true');
      expect(parseFloat(picture().style.marginLeft)).toBeCloseTo(left);
      for (const [side, value] of Object.entries(edge)) {
        expect(parseFloat(column().style.getPropertyValue(side))).toBeCloseTo(value);
      }
    });

    it('keeps the picture on the screen when its control is at the edge', () => {
      layOut({ 'answer-sheet': [330, 790, 40, 40] });
      open((c) => showAnswerGuidDialog(c, 1));
      expect(parseFloat(picture().style.marginLeft)).toBeCloseTo(375 - 351);
      expect(parseFloat(column().style.bottom)).toBeCloseTo(0);
    });

    it('stands in the middle when its control is not on the page', () => {
      layOut({});
      open((c) => showAnswerGuidDialog(c, 1));
      expect(column()).toHaveAttribute('data-anchored', 'false');
      expect(column().style.position).toBe('');
    });
  });
});

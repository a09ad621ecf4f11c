/*
 * Drives the comment sheet as a user would: it is opened through PublicWidget over a mounted page,
 * then stars, text and buttons are worked by role and label. The opener page leaves its build
 * context in a shared variable, so it has to be mounted before the sheet is pushed. Results are
 * read from the toasts, the submit mock and the number of bottom-sheet routes left on the
 * navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { collectToasts, mountOverOpener, resetAppState } from '../test/page_kit';
import { PublicWidget } from './fire_public_widget';

let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

function open() {
  const view = mountOverOpener(<Opener />);
  const onSubmit = vi.fn();
  // The void makes the act callback return undefined, so act stays synchronous and the sheet can
  // be looked up on the next line.
  act(() => void PublicWidget.showFireDiscussDialog(context as BuildContext, onSubmit));
  const sheet = screen.getByTestId('fire-discuss-sheet');
  const sheets = () => view.navigator().routes.filter((r) => r.kind === 'bottom-sheet').length;
  // A change event sets the value directly and is not held back by maxLength, so long text reaches
  // the sheet's own cut.
  const type = (text: string) => fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: text } });
  const star = (n: number) => fireEvent.click(within(sheet).getByRole('button', { name: `${n}星` }));
  const submit = () => fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
  return { sheet, onSubmit, sheets, type, star, submit };
}

beforeEach(async () => {
  await resetAppState();
});

describe('the comment sheet', () => {
  // A null star or an empty text means that step is skipped. With both missing, the star is the
  // one named.
  it.each([
    ['nothing', null, '', '星级不能为空'],
    ['text but no star', null, '很好', '星级不能为空'],
    ['a star but no text', 2, '', '内容不能为空'],
  ])('with %s stays open and says what is missing', (_case, stars, text, message) => {
    const toasts = collectToasts();
    const sheet = open();
    if (stars !== null) sheet.star(stars);
    if (text !== '') sheet.type(text);
    sheet.submit();
    expect(toasts).toEqual([message]);
    expect(sheet.sheets()).toBe(1);
    expect(sheet.onSubmit).not.toHaveBeenCalled();
  });

  it('lights the stars up to the one tapped and hands over the text with that count', () => {
    const sheet = open();
    sheet.star(3);
    // Star 3 has index 2, so the buttons with index 0, 1 and 2 are pressed.
    expect(within(sheet.sheet).getAllByRole('button', { pressed: true })).toHaveLength(3);
    sheet.type('  ');
    sheet.submit();
    expect(sheet.sheets()).toBe(0);
    // Spaces count as text.
    expect(sheet.onSubmit).toHaveBeenCalledWith('  ', 3);
  });

  it('takes no 101st character and counts what was typed', () => {
    const sheet = open();
    expect(sheet.sheet).toHaveTextContent('已写0/100');
    // 101 characters go in, slice(0, 100) keeps 100, and the counter follows the kept text.
    sheet.type('火'.repeat(101));
    expect(within(sheet.sheet).getByRole('textbox')).toHaveValue('火'.repeat(100));
    expect(sheet.sheet).toHaveTextContent('已写100/100');
  });

  it('"取消" closes it without a comment', () => {
    const sheet = open();
    sheet.star(5);
    sheet.type('不错');
    fireEvent.click(within(sheet.sheet).getByRole('button', { name: '取消' }));
    expect(sheet.sheets()).toBe(0);
    expect(sheet.onSubmit).not.toHaveBeenCalled();
  });
});

/*
 * Checks two kinds of count-down on a fake clock: one that runs an end action, and order footers
 * that write the remaining time back into the order record. Each test renders a widget, moves the
 * clock by whole or part seconds, then reads the displayed text, the callback counts or the
 * changed record. The two kinds end differently: the activity count-down shows zero for one second
 * before its end action, while an order expires on the tick that reaches zero. The pure functions
 * that split seconds into parts are checked by tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '../../constant/config';
import { SizeFit } from '../../utils/size_fit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../platform/navigator';
import { sheetRule } from '../../test/sheet_rules';
import { ComUtils } from '../../utils/com_utils';
import { CountDownTimeTwoWidget, CountDownTimeWidget, orderTimeParts } from './count_down_time_widget';
import type { OrderRecord } from './count_down_time_widget';
import { OneBuyActivityTimeWidget, activityTimeParts } from './one_buy_activity_time_widget';
import type { OneBuyActivityTimeWidgetState } from './one_buy_activity_time_widget';

beforeEach(() => {
  vi.useFakeTimers();
  // This map is shared by all tests, so entries left by taps in one test could change how taps in
  // the next are treated.
  ComUtils.methodTimeMap.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Timer callbacks change component state, so the clock moves inside act to have the new text
 * rendered before the next assertion. Fractions work too: 0.9 advances 900 ms.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('the activity count-down', () => {
  // Hours are not carried into days and may take three digits: 360000 / 3600 gives 100. For 3725,
  // 3600 is one hour, 120 two minutes, and 5 seconds remain.
  it.each([
    [3725, ['01', '02', '05']],
    [172800, ['48', '00', '00']],
    [360000, ['100', '00', '00']],
    [90000, ['25', '00', '00']],
    [0, ['00', '00', '00']],
    // A start already past its end shows zeros, not a signed time.
    [-5, ['00', '00', '00']],
  ])('%s s shows %o', (seconds, parts) => expect(activityTimeParts(seconds)).toEqual(parts));

  it('from 59: reaches 00:00:00 after 59 s and runs its end action once, a second later', () => {
    const onFinish = vi.fn();
    render(<OneBuyActivityTimeWidget countdown={59} onFinish={onFinish} />);
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:00:59');
    tick(59);
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:00:00');
    expect(onFinish).not.toHaveBeenCalled();
    // Zero is on screen after 59 ticks; the 60th runs the end action. The five further seconds
    // below prove that it does not repeat.
    tick(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('from 0: shows 00:00:00 and runs its end action a second later', () => {
    const onFinish = vi.fn();
    render(<OneBuyActivityTimeWidget countdown={0} onFinish={onFinish} />);
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:00:00');
    tick(0.9);
    expect(onFinish).not.toHaveBeenCalled();
    tick(0.1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('rebuilt with another count-down, it goes on from its own', () => {
    const onFinish = vi.fn();
    const view = render(<OneBuyActivityTimeWidget countdown={30} onFinish={onFinish} />);
    tick(1);
    // One tick has brought 30 to 29. The new prop of 500 must not replace the running value, so
    // the next tick gives 28.
    view.rerender(<OneBuyActivityTimeWidget countdown={500} onFinish={onFinish} />);
    tick(1);
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:00:28');
  });

  it('setEndTime restarts from the new value with one step a second, also after the end', () => {
    const key = new GlobalKey<OneBuyActivityTimeWidgetState>();
    const onFinish = vi.fn();
    render(<OneBuyActivityTimeWidget countdown={30} onFinish={onFinish} timeKey={key} />);
    act(() => key.currentState?.setEndTime(120));
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:02:00');
    tick(1);
    // A drop of exactly one shows that the count started at mount does not keep ticking beside the
    // restarted one.
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:01:59');
    // From 119, zero takes 119 more ticks and the end action one more, hence 120.
    tick(120);
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => key.currentState?.setEndTime(2));
    // Restarting after the end arms the end action again: two ticks to zero, then one to run it.
    tick(3);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('draws one centred row 74 units high of white 52-unit digits, each ":" with 1 unit either side', () => {
    render(<OneBuyActivityTimeWidget countdown={3725} onFinish={() => undefined} />);
    const row = screen.getByRole('timer');
    expect([...row.children].map((child) => child.textContent)).toEqual(['01', ':', '02', ':', '05']);
    const css = `${import.meta.dirname}/count_down.module.css`;
    // The sizes are checked in the stylesheet's text, because jsdom does no layout that could be
    // measured.
    const rule = sheetRule(css, 'activityRow');
    for (const declaration of ['justify-content: center;', 'height: calc(74 * var(--rpx));', 'color: #fff;', 'font-size: calc(52 * var(--rpx));']) {
      expect(rule).toContain(declaration);
    }
    expect(rule).not.toMatch(/font-weight/);
    expect(sheetRule(css, 'activityDot')).toContain('margin: 0 calc(1 * var(--rpx));');
  });

  it('disposed while running: no further tick and no end action', async () => {
    const onFinish = vi.fn();
    const view = render(<OneBuyActivityTimeWidget countdown={1} onFinish={onFinish} />);
    view.unmount();
    // The state is disposed once the removal sticks (a microtask later).
    await Promise.resolve();
    // Left mounted, a count-down from 1 would run its end action after 2 s, so 5 s is long enough
    // to show that it was stopped.
    tick(5);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the order footers', () => {
  // Builds a new record on each call, since the footer changes the record it is given and a shared
  // one would carry an expired state into later tests. By default it is unpaid, payable and has
  // 125 s left.
  const order = (extra: OrderRecord = {}): OrderRecord => ({
    pay_status: 0,
    is_can_pay: 1,
    pay_time: 125,
    created_at: '2026-12-27 10:00:00',
    ...extra,
  });

  // Below one hour the hours part is an empty string, not '00'. For 3930, 3600 is one hour and the
  // remaining 330 s are 5 minutes 30 seconds.
  it.each([
    [125, { hours: '', minutes: '02', seconds: '05' }],
    [3930, { hours: '01', minutes: '05', seconds: '30' }],
    [0, { hours: '', minutes: '00', seconds: '00' }],
  ])('%s s reads %o', (seconds, parts) => expect(orderTimeParts(seconds)).toEqual(parts));

  it('counts the record down and, at 0, marks it expired and stops', () => {
    const record = order();
    render(<CountDownTimeWidget order={record} onPayTap={() => undefined} />);
    // Until the first tick the label reads 00:00 although 125 s are left; that tick takes the
    // record to 124 and shows 02:04.
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('00:00');
    tick(1);
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('02:04');
    expect(record['pay_time']).toBe(124);
    // 1 + 124 ticks use up the 125 s, and the record is marked expired on the last one, with no
    // extra second at zero.
    tick(124);
    expect(record).toMatchObject({ pay_status: 3, pay_time: 0, is_can_pay: 0 });
    expect(screen.queryByTestId('order-time-left')).toBeNull();
    expect(screen.getByTestId('order-footer').style.height).not.toBe('');
    // More time must not take pay_time below zero or change it at all.
    tick(10);
    expect(record['pay_time']).toBe(0);
  });

  it('rounds its bottom corners by the card radius start-up set, already in pixels', () => {
    const units = SizeFit.rpx;
    // At half a pixel per unit, scaling the radius again would give 8px, so 16px proves that it is
    // used as it is.
    SizeFit.rpx = 0.5;
    Config.mainBorderRadius = 16;
    try {
      render(<CountDownTimeWidget order={order()} onPayTap={() => undefined} />);
      expect(screen.getByTestId('order-footer').style.borderRadius).toBe('0 0 16px 16px');
    } finally {
      // Both values are shared by the whole module graph, so they are put back even when the
      // assertion fails.
      SizeFit.rpx = units;
      Config.mainBorderRadius = 32.0;
    }
  });

  it('shows the hours while an hour or more is left', () => {
    // Starts one second above 01:05:30, because the label shows the time left only after the first
    // tick.
    render(<CountDownTimeWidget order={order({ pay_time: 3931 })} onPayTap={() => undefined} />);
    tick(1);
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('01:05:30');
  });

  it.each([0, -3])('a start at %s is expired at once', (payTime) => {
    const record = order({ pay_time: payTime });
    render(<CountDownTimeWidget order={record} onPayTap={() => undefined} />);
    // No tick comes first: a record that starts at or below zero is already expired by the time
    // the first render is done.
    expect(record).toMatchObject({ pay_status: 3, is_can_pay: 0 });
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });

  it('a paid order has no count-down and its button does nothing; two quick taps pay once', () => {
    const paid = vi.fn();
    render(<CountDownTimeWidget order={order({ pay_status: 2 })} onPayTap={paid} />);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(paid).not.toHaveBeenCalled();
    tick(3);
    // With pay_status 2 no tick updates the label, so after three seconds it still has its
    // starting text.
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('00:00');

    const pay = vi.fn();
    render(<CountDownTimeWidget order={order()} onPayTap={pay} />);
    // The paid footer is still on the page, so the name matches two buttons, and index 1 is the
    // one rendered last.
    const buttons = screen.getAllByRole('button', { name: '去支付' });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(buttons[1] as HTMLElement);
    // The fake clock does not move between the two clicks, so the second comes with no time passed
    // and must be ignored.
    fireEvent.click(buttons[1] as HTMLElement);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('the second footer adds the discount and the amount paid', () => {
    // The discount is given as a number and the fee as a string; the fee must keep its two
    // decimals on screen.
    render(<CountDownTimeTwoWidget order={order({ course_yh_fee: 20, fee: '99.00' })} onPayTap={() => undefined} />);
    expect(screen.getByText('优惠¥20')).toBeInTheDocument();
    expect(screen.getByText('¥ 99.00')).toBeInTheDocument();
  });
});

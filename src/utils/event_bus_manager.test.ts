/*
 * Runs event delivery with real microtasks, then checks the records the events are made of. A
 * delivery test subscribes, fires synchronously, awaits `settle`, and compares what its listeners
 * collected in arrays. Nearly all of this goes through the process-wide `eventBus`, so
 * subscriptions are kept in a shared list and cancelled after each test; one left behind would
 * receive the events of later tests. The catalogue tests involve no bus: they count the module's
 * exported classes and compare the fields of constructed events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as bus from './event_bus_manager';
import {
  AnswerToNextEvent,
  EventBus,
  EventStream,
  FireAppLifecycleState,
  RefreshAccountSwitchingPageEvent,
  RefreshHomePageEvent,
  RefreshUserCardEvent,
  TabbarSetSelecedPage,
  eventBus,
} from './event_bus_manager';
import type { EventSubscription } from './event_bus_manager';
import { loggedLines } from '../test/log';

/**
 * A zero timeout is a macrotask, so it resolves after the microtask that delivers the queue,
 * including events that listeners fire during that pass.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('eventBus delivery', () => {
  const subs: EventSubscription[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the items. A subscription the test already
    // cancelled may be in it, since a second `cancel` returns early.
    subs.splice(0).forEach((s) => s.cancel());
    vi.unstubAllGlobals();
  });

  it('delivers after fire has returned, in firing order, filtered by type', async () => {
    const all: unknown[] = [];
    const answers: number[] = [];
    subs.push(eventBus.on().listen((e) => all.push(e)));
    subs.push(eventBus.on(AnswerToNextEvent).listen((e) => answers.push(e.type)));

    const a = new AnswerToNextEvent(3, 1);
    const b = new RefreshHomePageEvent();
    const c = new AnswerToNextEvent(0, 2);
    eventBus.fire(a);
    eventBus.fire(b);
    eventBus.fire(c);
    // The three fires have only queued; the microtask cannot run before the test awaits.
    expect(all).toEqual([]);

    await settle();
    expect(all).toEqual([a, b, c]);
    expect(answers).toEqual([1, 2]);
  });

  it('reaches only the subscriptions that existed at fire and are still active', async () => {
    const got: string[] = [];
    const early = eventBus.on(RefreshUserCardEvent).listen(() => got.push('early'));
    const cancelled = eventBus.on(RefreshUserCardEvent).listen(() => got.push('cancelled'));
    subs.push(early, cancelled);

    eventBus.fire(new RefreshUserCardEvent());
    // `fire` has already captured this subscriber as a target, so leaving the bus's list is not
    // enough. Delivery skips it because `cancel` also clears its `active` flag.
    cancelled.cancel();
    // Registered before the delivery but after the targets were picked, so it must get nothing.
    subs.push(eventBus.on(RefreshUserCardEvent).listen(() => got.push('late')));

    await settle();
    expect(got).toEqual(['early']);
  });

  it('keeps no history: an event fired with nobody listening is gone', async () => {
    // With no matching subscriber `fire` returns before queueing, which leaves nothing for the
    // listener added next.
    eventBus.fire(new RefreshHomePageEvent());
    const got: unknown[] = [];
    subs.push(eventBus.on(RefreshHomePageEvent).listen((e) => got.push(e)));
    await settle();
    expect(got).toEqual([]);
  });

  it('delivers events fired by a listener after the ones already queued', async () => {
    const got: string[] = [];
    subs.push(
      eventBus.on(FireAppLifecycleState).listen((e) => {
        got.push('life ' + String(e.isForeground));
        // Fires in the middle of a delivery pass: the event joins the end of the queue and the
        // running loop takes it, with no second microtask.
        if (!e.isForeground) eventBus.fire(new AnswerToNextEvent(0, 2));
      }),
    );
    subs.push(eventBus.on(AnswerToNextEvent).listen((e) => got.push('answer ' + String(e.type))));
    subs.push(eventBus.on(RefreshHomePageEvent).listen(() => got.push('home')));

    // The queue holds life and home; handling life appends the answer behind home, which gives the
    // order expected below.
    eventBus.fire(new FireAppLifecycleState(false));
    eventBus.fire(new RefreshHomePageEvent());
    await settle();
    expect(got).toEqual(['life false', 'home', 'answer 2']);
  });

  it('reports a throwing listener and still delivers to the others', async () => {
    const reportError = vi.fn();
    // The bus looks `reportError` up on the global object at each failure, so a stub set after the
    // import still takes effect.
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('listener failed');
    const got: string[] = [];
    subs.push(eventBus.on(TabbarSetSelecedPage).listen(() => got.push('first')));
    subs.push(
      eventBus.on(TabbarSetSelecedPage).listen(() => {
        throw failure;
      }),
    );
    subs.push(eventBus.on(TabbarSetSelecedPage).listen((e) => got.push('third ' + String(e.currentIndex))));

    // Two events show that a failure stops neither the remaining targets of one event nor the next
    // event in the queue. The thrower fails once for each, hence two reports.
    eventBus.fire(new TabbarSetSelecedPage(6));
    eventBus.fire(new TabbarSetSelecedPage(7));
    await settle();
    expect(got).toEqual(['first', 'third 6', 'first', 'third 7']);
    expect(reportError).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('falls back to the log where the platform has no error reporter', async () => {
    vi.stubGlobal('reportError', undefined);
    // A bus of its own needs no cancelling: its throwing listener cannot reach the shared one.
    const local = new EventBus();
    local.on().listen(() => {
      throw new Error('boom');
    });
    local.fire(new RefreshHomePageEvent());
    await settle();
    expect(loggedLines('error').map((line) => line.args[0])).toEqual([expect.objectContaining({ message: 'boom' })]);
  });
});

describe('event catalogue', () => {
  it('declares the 34 event classes', () => {
    // Interfaces leave no runtime export and `eventBus` is an object, so only the event classes
    // pass the filter. A new exported class or function changes the count.
    const classes = Object.entries(bus).filter(
      ([, value]) => typeof value === 'function' && value !== EventBus && value !== EventStream,
    );
    expect(classes).toHaveLength(34);
  });

  it.each([
    [
      'TabbarSetSelecedPage',
      new TabbarSetSelecedPage(16, { page: 2 }),
      { currentIndex: 16, params: { page: 2 } },
    ],
    [
      'TabbarSetSelecedPage without params',
      new TabbarSetSelecedPage(0),
      { currentIndex: 0, params: undefined },
    ],
    [
      'RefreshAccountSwitchingPageEvent',
      new RefreshAccountSwitchingPageEvent(true, 1),
      { showLoading: true, index: 1 },
    ],
    ['AnswerToNextEvent', new AnswerToNextEvent(4, 1), { index: 4, type: 1 }],
    ['AgentTabbarPageScrollStatusEvent', new bus.AgentTabbarPageScrollStatusEvent(1), { state: 1, data: {} }],
    ['CourseSelectionEvent', new bus.CourseSelectionEvent({ id: 9 }, 1), { course: { id: 9 }, type: 1 }],
    ['RefreshUploadQuestionEvent', new bus.RefreshUploadQuestionEvent('', '其他'), { id: '', name: '其他' }],
    ['ExamSwitch', new bus.ExamSwitch(2, false), { index: 2, needListen: false }],
    ['RefreshFollowEvent', new bus.RefreshFollowEvent(true, false), { isEditing: true, isSchool: false }],
    ['KnowNavRefreshEvent', new bus.KnowNavRefreshEvent(1, 3), { firstIndex: 1, secondIndex: 3 }],
    ['RefreshQuickNumberEvent', new bus.RefreshQuickNumberEvent(12), { count: 12 }],
    ['RefreshTimerEvent', new bus.RefreshTimerEvent(0), { action: 0 }],
    ['CloseOpenedCellEvent', new bus.CloseOpenedCellEvent(5), { index: 5 }],
    ['FireAppLifecycleState', new FireAppLifecycleState(true), { isForeground: true }],
  ])('%s carries its fields', (_name, event, fields) => {
    // Constructor parameter properties are own fields, so the spread copies them into a plain
    // record. Defaults show up too, such as the empty `data` of the scroll event.
    expect({ ...event }).toEqual(fields);
  });
});

import { logger } from '../platform/logger';

/**
 * The process-wide event bus and every event class the app sends over it.
 *
 * `fire` never delivers inside the call: it queues the event for the subscriptions that
 * exist at that moment, and a microtask later each of them receives it, in firing order.
 * A subscription cancelled in between gets nothing; a listener that throws is reported and
 * the others still receive the event.
 */

type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Subscriber {
  readonly type: EventType<unknown> | null;
  readonly listener: (event: never) => void;
  active: boolean;
}

function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
  } else {
    logger.error(error);
  }
}

export class EventStream<T> {
  constructor(
    private readonly bus: EventBus,
    private readonly type: EventType<T> | null,
  ) {}

  /** Registers `listener` for the events of this stream until the subscription is cancelled. */
  listen(listener: (event: T) => void): EventSubscription {
    return this.bus.subscribe(this.type, listener);
  }
}

export class EventBus {
  private subscribers: Subscriber[] = [];
  private readonly queue: { event: object; targets: Subscriber[] }[] = [];
  private scheduled = false;

  /** Queues `event` for every current subscription of its type; returns at once. */
  fire(event: object): void {
    const targets = this.subscribers.filter((s) => s.type === null || event instanceof s.type);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.deliver());
    }
  }

  /** The events of class `type`, or every event without a type. */
  on<T extends object>(type: EventType<T>): EventStream<T>;
  on(): EventStream<object>;
  on<T extends object>(type?: EventType<T>): EventStream<T> | EventStream<object> {
    return new EventStream<T>(this, type ?? null);
  }

  /** @internal */
  subscribe<T>(type: EventType<T> | null, listener: (event: T) => void): EventSubscription {
    const subscriber: Subscriber = { type, listener: listener as (event: never) => void, active: true };
    this.subscribers = [...this.subscribers, subscriber];
    return {
      cancel: () => {
        if (!subscriber.active) return;
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  private deliver(): void {
    // Events fired by listeners join the end of the queue and go out in this same pass.
    for (let entry = this.queue.shift(); entry; entry = this.queue.shift()) {
      for (const target of entry.targets) {
        if (!target.active) continue;
        try {
          (target.listener as (event: object) => void)(entry.event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    }
    this.scheduled = false;
  }
}

export const eventBus = new EventBus();

/* Event catalogue. Plain records: the sender sets the fields, listeners read them. */

/** Quick-practice answer count after the increment. */
export class RefreshQuickNumberEvent {
  constructor(public count: number) {}
}

export class RefreshTargetVolunteerEvent {}

export class RefreshProviceEvent {}

/** Reload exam and subject data; `index` is the tab the agent and police question-bank tabs move to. */
export class RefreshAccountSwitchingPageEvent {
  constructor(
    public showLoading: boolean,
    public index?: number,
  ) {}
}

export class RestartRootWidgetEvent {}

export class RefreshRedCouponEvent {}

/** A course chosen from the course list used as a picker. */
export class CourseSelectionEvent {
  constructor(
    public course: Record<string, unknown>,
    public type: number,
  ) {}
}

/** True when the app came to the foreground, false when it went to the background. */
export class FireAppLifecycleState {
  constructor(public isForeground: boolean) {}
}

/** 0 stops the exam clock, 1 restarts it. */
export class RefreshTimerEvent {
  constructor(public action: number) {}
}

export class TabPageGetVipInfo {}

export class RefreshUserCardEvent {}

export class MePageRefreshEvent {}

export class RefreshMySceretEvent {}

export class RefreshPoliceRecruitmentPageEvent {}

export class StyleFitEvent {}

export class RefreshPerfectEvent {}

export class RefreshSearchHistoryEvent {}

/** 1 a scroll started, 2 it ended; `data` is always empty. */
export class AgentTabbarPageScrollStatusEvent {
  constructor(
    public state: number,
    public data: Record<string, unknown> = {},
  ) {}
}

/** Category chosen for a question upload; `id` is empty for the free-text category. */
export class RefreshUploadQuestionEvent {
  constructor(
    public id: string,
    public name: string,
  ) {}
}

/** Selected category of the exam-choice page and whether it keeps following the list's scrolling. */
export class ExamSwitch {
  constructor(
    public index: number,
    public needListen: boolean,
  ) {}
}

export class RefreshAdultCourseEvent {}

/** Edit mode of the my-follow page; `isSchool` tells the school list from the major list. */
export class RefreshFollowEvent {
  constructor(
    public isEditing: boolean,
    public isSchool: boolean,
  ) {}
}

export class RefreshHomePageEvent {}

export class RefreshDialogPayEvent {
  /** The order the continue-payment sheet paid; empty when not known. */
  constructor(public orderNo = '') {}
}

/** A page code (or the plain codes 0 and 5) for the main tab page, with the destination's parameters. */
export class TabbarSetSelecedPage {
  constructor(
    public currentIndex: number,
    public params?: Record<string, unknown>,
  ) {}
}

export class RefreshToLoginEvent {}

export class RefreshCourseVideoEvent {}

/** List position of the swipe row to close. */
export class CloseOpenedCellEvent {
  constructor(public index: number) {}
}

/** The two choices of the agent knowledge filter sheet. */
export class KnowNavRefreshEvent {
  constructor(
    public firstIndex: number,
    public secondIndex: number,
  ) {}
}

export class RefreshUploadTMEvent {}

export class RefreshFireVideoEvent {}

/**
 * `type`: 0 next question, 1 jump to `index`, 2 pause, 3 unanswered questions only,
 * 4 all questions. Only type 1 reads `index`.
 */
export class AnswerToNextEvent {
  constructor(
    public index: number,
    public type: number,
  ) {}
}

export class ActivityLoginEvent {}

export class RefreshDeleteMyErrorEvent {}

// Running marketing activities: the current activity, its gift counts, the team activity and
// the list activities.

import { activitySituation } from '../http/activity_action';
import { activityButcount, activityGiftCount } from '../http/my_action';
import { activityAlter } from '../actions/questionData';
import { ChangeNotifier } from '../platform/change_notifier';
import { AnswerTypeError, asMap, listAt, mapAt, textAt, type JsonMap } from './notifier_values';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

export interface LoadCallbacks {
  success?: () => void;
  failed?: () => void;
}

/** A count of the gift answer; numbers as they come, numeric texts read, anything else 0. */
function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

function idOf(map: JsonMap | null): number {
  const value = map?.id;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

function requireMap(value: unknown, key: string): JsonMap {
  const map = asMap(value);
  if (map === null) throw new AnswerTypeError(key, 'a map', value);
  return map;
}

export class ActivityNotifier extends ChangeNotifier {
  /** The current activity (`info` of the situation answer). */
  activity: JsonMap = {};
  /** `coupon_count`, `participant`, `all_count` of the gift-count answer. */
  giftCounts: JsonMap = {};
  /** The team activity; null after an answer without one. */
  teamActivity: JsonMap | null = {};
  /** The list activities, each with at least `jump_url`. */
  alterList: unknown[] = [];

  /** Loads the current activity and the team activity. */
  async requestActivityData({ success, failed }: LoadCallbacks = {}): Promise<void> {
    try {
      const answer = await activitySituation();
      if (!isOk(answer)) {
        failed?.();
        return;
      }
      const data = requireMap(answer.data, 'data');
      const info = mapAt(data, 'info', {});
      const team = mapAt(data, 'team_info', null);
      this.updateActivity(info);
      this.updateTeamActivity(team);
    } catch (error) {
      logger.info(error);
      failed?.();
      return;
    }
    success?.();
  }

  /** Loads the list activities; `callback` runs after a successful load. */
  async requestActivityListData(callback?: () => void): Promise<void> {
    try {
      const answer = await activityAlter();
      if (!isOk(answer) || answer.data === undefined || answer.data === null) return;
      this.updateActivityList(listAt(requireMap(answer.data, 'data'), 'activity_list', []));
    } catch (error) {
      logger.info(error);
      return;
    }
    if (callback) {
      logger.info('H5AlterActivityPage:success');
      callback();
    }
  }

  /** Loads the gift counts; anything but a success changes nothing. */
  async requestActivityGiftCount(): Promise<void> {
    try {
      const answer = await activityGiftCount();
      if (!isOk(answer)) return;
      const counts = answer.data === undefined || answer.data === null ? {} : requireMap(answer.data, 'data');
      // A count the answer leaves out stays 0: read again, it would start another load, without end.
      this.giftCounts = { ...Object.fromEntries(Object.keys(this.giftCounts).map((key) => [key, 0])), ...counts };
      this.notifyListeners();
    } catch (error) {
      logger.info(error);
    }
  }

  updateActivity(map: JsonMap): void {
    this.activity = map;
    this.notifyListeners();
  }

  updateTeamActivity(map: JsonMap | null): void {
    this.teamActivity = map;
    this.notifyListeners();
  }

  updateActivityList(list: unknown[]): void {
    this.alterList = list;
    this.notifyListeners();
  }

  /** Reports a click on an activity button while a team activity runs; the answer is ignored. */
  activityButCount(source_type: unknown, position: unknown, { id }: { id?: unknown } = {}): void {
    if (!this.isActivity || !this.isTeamActivity) return;
    const params = { source_type, id: id ?? String(this.activityId), position };
    activityButcount(params).catch((error: unknown) => logger.info(error));
  }

  get activityId(): number {
    return idOf(this.activity);
  }

  get isActivity(): boolean {
    return this.activityId !== 0;
  }

  get hyanImg(): string {
    return textAt(this.activity, 'hyan_img');
  }

  get hyrkImg(): string {
    return textAt(this.activity, 'hyrk_img');
  }

  get hyzxImg(): string {
    return textAt(this.activity, 'hyzx_img');
  }

  get tcImg(): string {
    return textAt(this.activity, 'tc_img');
  }

  get popImg(): string {
    return textAt(this.activity, 'pop_img');
  }

  get buyRemarks(): string {
    return textAt(this.activity, 'buy_remarks');
  }

  /** One of the comma-separated share ids, picked at random on every read. */
  get shareId(): string {
    const ids = textAt(this.activity, 'share_id');
    if (ids === '') return '';
    const parts = ids.split(',');
    return parts[Math.floor(Math.random() * parts.length)] ?? '';
  }

  get activityTeamId(): number {
    return idOf(this.teamActivity);
  }

  get activityTeamName(): string {
    return textAt(this.teamActivity, 'name');
  }

  get activityUrl(): string {
    return textAt(this.teamActivity, 'activity_url');
  }

  get teamTcImg(): string {
    return textAt(this.teamActivity, 'tc_img');
  }

  get isTeamActivity(): boolean {
    return this.teamActivity !== null && this.activityTeamId !== 0;
  }

  get isLogin(): boolean {
    return this.teamActivity?.is_login === 1;
  }

  /** A count not loaded yet answers 0 and starts one load for it. */
  private giftCount(key: string): number {
    if (!(key in this.giftCounts)) {
      this.giftCounts[key] = 0;
      void this.requestActivityGiftCount();
      return 0;
    }
    return countOf(this.giftCounts[key]);
  }

  get couponCount(): number {
    return this.giftCount('coupon_count');
  }

  get participant(): number {
    return this.giftCount('participant');
  }

  get allCount(): number {
    return this.giftCount('all_count');
  }

  get isListActivity(): boolean {
    return this.alterList.length > 0;
  }
}

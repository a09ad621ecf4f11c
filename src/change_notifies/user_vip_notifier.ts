// What the signed-in user may use: question-bank membership, student card, adult VIP and
// SVIP, free answers. Filled from the rights answer; a guest has no rights whatever is stored.

import { requestUserCardNum } from '../actions/questionData';
import type { QbEnvelope } from '../http/action_types';
import { UserVipManager, readVipDisplay } from '../modules/user_vip_manager';
import { ChangeNotifier } from '../platform/change_notifier';
import { RestartRootWidgetEvent, eventBus, type EventSubscription } from '../utils/event_bus_manager';
import { UserCacheManager } from '../utils/user_cache_manager';
import {
  asMap,
  boolAt,
  datePart,
  intAt,
  isMap,
  isSetText,
  listAt,
  stringAt,
  textAt,
  AnswerTypeError,
  type JsonMap,
} from './notifier_values';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

export interface UserVipLoadCallbacks {
  /** Gets the whole decoded answer. */
  success?: (answer: QbEnvelope) => void;
  failed?: () => void;
}

/** The arguments of `updateUserVip` read from one answer's data. */
export interface UserVipArgs {
  effective: string;
  vipFlag: boolean;
  freeNumber: number;
  isNewUser: boolean;
  cardMap: JsonMap | null;
  data: JsonMap;
}

/** Reads a rights answer's data; a value of the wrong type throws before anything is kept. */
export function readUserVipArgs(data: JsonMap): UserVipArgs {
  const effectiveAt = stringAt(data, 'zt_effective_at', null);
  const effective = effectiveAt === null ? '' : datePart(effectiveAt);
  const isNewUser = boolAt(data, 'is_new_user', false);
  const freeNumber = intAt(data, 'free_zt_num', 0);
  intAt(data, 'xjk_sale_status', null);
  const list = listAt(data, 'xjk_list', null);
  let cardMap: JsonMap | null = null;
  if (list !== null && list.length > 0) {
    const first = list[0];
    if (!isMap(first)) throw new AnswerTypeError('xjk_list[0]', 'a map', first);
    intAt(first, 'card_type_id', null);
    stringAt(first, 'card_delay_date', null);
    intAt(first, 'is_due', null);
    cardMap = first;
  }
  return { effective, vipFlag: effective !== '', freeNumber, isNewUser, cardMap, data };
}

/** Empty text for null, empty and "null"; else the text up to its first blank. */
function cutDate(text: string): string {
  return isSetText(text) ? datePart(text) : '';
}

export class UserVipNotifier extends ChangeNotifier {
  /** Expiry date of the question-bank membership (date only). */
  ztEffectiveDate = '';
  /** The question-bank membership is active; null until the first answer (read as false). */
  vipFlag: boolean | null = null;
  /** Free answers left. */
  freeNumber = 0;
  studentCardFlag = false;
  /** Student card type: 0 none, 1 or 2. */
  cardType = 0;
  /** Student card end, date and time. */
  studentCardEndDate = '';
  /** The student card is not on sale; purchase entries offer the plain membership instead. */
  studentCardSaleOff = false;
  adultSvipFlag = false;
  adultVipFlag = false;
  adultVipEndText = '';
  adultSvipEndText = '';
  /** The last answer's whole data; null after a failed load. */
  cardData: JsonMap | null = {};
  adultComboFlag = false;

  /** Loads started so far, and the newest one whose answer was applied. */
  private issued = 0;
  private applied = 0;
  /** Session token of the rights held now: a load that cannot reach the server keeps them only for it. */
  private rightsToken: string | null = null;
  /** An expired session (a 401 from any request) ends the rights at once. */
  private readonly expiry: EventSubscription = eventBus.on(RestartRootWidgetEvent).listen(() => {
    if (this.isDisposed) return;
    this.applied = this.issued;
    this.clearRights();
  });

  private static get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  /**
   * Loads the rights and fills this object and `UserVipManager`. An answer that is not a
   * success (a 401 included) clears the rights; a load that never reached the server keeps
   * the last known ones, unless the session changed since they were loaded.
   */
  async requestUserVipData({ success, failed }: UserVipLoadCallbacks = {}): Promise<void> {
    const ticket = ++this.issued;
    const token = UserCacheManager._token;
    let answer: QbEnvelope;
    try {
      answer = await requestUserCardNum();
    } catch (error) {
      logger.info('error---------------------', error);
      if (ticket > this.applied && this.rightsToken !== UserCacheManager._token) {
        this.applied = ticket;
        this.clearRights();
      }
      failed?.();
      return;
    }

    // An answer to an older load than the one already applied changes nothing.
    const current = ticket > this.applied;
    if (current) this.applied = ticket;

    if (!isOk(answer)) {
      if (current) this.clearRights();
      failed?.();
      void UserVipManager.getInstance;
      return;
    }
    if (current) {
      try {
        const data = asMap(answer.data);
        if (data === null) throw new AnswerTypeError('data', 'a map', answer.data);
        const args = readUserVipArgs(data);
        readVipDisplay(data);
        this.applyUserVipArgs(args);
        UserVipManager.saveUserVip(data);
        this.rightsToken = token;
      } catch (error) {
        logger.info('error---------------------', error);
        this.clearRights();
        failed?.();
        return;
      }
    }
    success?.(answer);
  }

  /** Turns an answer's data into the arguments of `updateUserVip` and applies them. */
  formatUserData(data: JsonMap): void {
    this.applyUserVipArgs(readUserVipArgs(data));
  }

  private applyUserVipArgs({ effective, vipFlag, freeNumber, isNewUser, cardMap, data }: UserVipArgs): void {
    this.updateUserVip(effective, vipFlag, freeNumber, isNewUser, cardMap, { data });
  }

  updateUserVip(
    effective: string,
    vipFlag: boolean,
    freeNumber: number,
    _isNewUser: boolean,
    cardMap: JsonMap | null,
    { data = null }: { data?: JsonMap | null } = {},
  ): void {
    logger.info('------------>' + String(vipFlag));
    this.ztEffectiveDate = effective;
    this.vipFlag = vipFlag;
    this.freeNumber = freeNumber;
    this.cardData = data;
    this.studentCardSaleOff = data === null || data.xjk_sale_status !== 1;

    const cardTypeId = cardMap?.card_type_id;
    if (cardMap !== null && (cardTypeId === 1 || cardTypeId === 2)) {
      this.studentCardFlag = true;
      this.cardType = cardTypeId;
      this.studentCardEndDate = textAt(cardMap, 'card_delay_date');
    } else {
      this.studentCardFlag = false;
      this.cardType = 0;
      this.studentCardEndDate = '';
    }

    this.adultVipFlag = false;
    this.adultSvipFlag = false;
    this.adultVipEndText = '';
    this.adultSvipEndText = '';
    const otherMember = data === null ? null : asMap(data.other_member);
    const adults = otherMember?.adultscollege;
    if (Array.isArray(adults)) {
      // Walked in order: an entry of any other type ends both memberships read so far.
      for (const entry of adults) {
        const member = asMap(entry);
        if (member === null) continue;
        if (member.is_type === 1) {
          this.adultVipFlag = true;
          this.adultVipEndText = textAt(member, 'card_long');
        } else if (member.is_type === 2) {
          this.adultSvipFlag = true;
          this.adultSvipEndText = textAt(member, 'card_long');
        } else {
          this.adultVipFlag = false;
          this.adultSvipFlag = false;
          this.adultVipEndText = '';
          this.adultSvipEndText = '';
        }
      }
    }
    this.notifyListeners();
  }

  /** No rights: all flags false, texts empty, no data. */
  private clearRights(): void {
    this.rightsToken = null;
    this.updateUserVip('', false, 0, false, null);
  }

  override dispose(): void {
    this.expiry.cancel();
    super.dispose();
  }

  updateAdultCombo(flag: boolean): void {
    this.adultComboFlag = flag;
    this.notifyListeners();
  }

  /* Getters: a guest has no rights. */

  /** The last answer's data; empty for a guest, whose stored data grants nothing. */
  get data(): JsonMap {
    if (UserVipNotifier.isGuest) return {};
    return this.cardData ?? {};
  }

  get isVipFlag(): boolean {
    return !UserVipNotifier.isGuest && this.vipFlag === true;
  }

  get isStudentCard(): boolean {
    if (UserVipNotifier.isGuest || this.cardType === 0) return false;
    return this.studentCardFlag;
  }

  get studentCardType(): number {
    return UserVipNotifier.isGuest ? 0 : this.cardType;
  }

  get studentCardExpireDate(): string {
    if (UserVipNotifier.isGuest || this.studentCardEndDate === '') return '';
    return datePart(this.studentCardEndDate);
  }

  /** In store review a guest still sees the stored adult VIP. */
  private get adultVipVisible(): boolean {
    return !UserVipNotifier.isGuest || UserCacheManager.getIOSCheck();
  }

  get isAdultVipFlag(): boolean {
    return this.adultVipVisible && this.adultVipFlag;
  }

  get isAdultSVipFlag(): boolean {
    return !UserVipNotifier.isGuest && this.adultSvipFlag;
  }

  get isBuyAdultComboFlag(): boolean {
    if (UserVipNotifier.isGuest) return false;
    if (this.isAdultVipFlag || this.adultSvipFlag) return true;
    return this.adultComboFlag;
  }

  /** The adult VIP end date (date only); the stored date and time stay as they are. */
  get adultVipEndDate(): string {
    return this.adultVipVisible ? cutDate(this.adultVipEndText) : '';
  }

  /** The adult SVIP end date (date only); the stored date and time stay as they are. */
  get adultSVipEndDate(): string {
    return UserVipNotifier.isGuest ? '' : cutDate(this.adultSvipEndText);
  }

  /** The adult SVIP end as stored: date and time. */
  get adultSVipEndDateSeconds(): string {
    if (UserVipNotifier.isGuest || !isSetText(this.adultSvipEndText)) return '';
    return this.adultSvipEndText;
  }

  get adultMemberExpireDate(): string {
    if (UserVipNotifier.isGuest) return '';
    const svip = this.adultSVipEndDate;
    return isSetText(svip) ? svip : this.adultVipEndDate;
  }
}


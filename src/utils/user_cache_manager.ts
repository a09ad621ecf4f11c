// Process-wide session cache over the preference store: user record, token, guest flag, chosen
// exam and subject, question types, exam area and the iOS store-review flags. Setters write
// through to the store; some also tell the native host.

import { isIosPlatform } from '../platform/device_platform';
import { flavourRules } from '../constant/flavour_rules';
import { MyData } from '../constant/data';
import { keepInitialValues } from '../constant/static_fields';
import { printedText } from './value_text';
import { ChannelMethod, ChannelNames } from './method_channel';
import { setLoginId } from './common_stattistics_utils';
import { getStorage, hasStoredForm, setDurableStorage, setStorage } from './shared_storage';
import { logger } from '../platform/logger';

export type UserRecord = Record<string, unknown>;

// Fire-and-forget calls to the host's general channel.
const hostChannel = new ChannelMethod(ChannelNames.general);

/** True on an iOS device. */
export function isIos(): boolean {
  return isIosPlatform();
}

function initialUser(): UserRecord {
  return { id: '', uid: '', avatar: '0', realname: '未登录', coupon_type: '', card_count: '0', card_long: '' };
}

const DEFAULT_AVATARS = ['avatar_01.png', 'avatar_02.png', 'avatar_03.png'] as const;

class ParseError extends Error {}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ParseError(error instanceof Error ? error.message : String(error));
  }
}

function parseDecimalInt(text: string): number {
  const trimmed = text.trim();
  // Beyond 15 digits the text is no id of ours, and would not even read as an exact number.
  if (!/^[+-]?\d{1,15}$/.test(trimmed)) throw new ParseError(`not a decimal integer of an id: ${text.length} characters`);
  return Number.parseInt(trimmed, 10);
}

/** The stored record; null when the stored JSON is null (the field then stays). */
function parseObject(text: string): UserRecord | null {
  const value = parseJson(text);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ParseError('record is not an object');
  return value as UserRecord;
}

function parseList(text: string): unknown[] | null {
  const value = parseJson(text);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new ParseError('not a list');
  return value;
}

export class UserCacheManager {
  static _userInf: UserRecord = initialUser();
  static _isGuestLogin = true;
  static _token = '';
  static _setRidFlag = false;
  static _iosType = false;
  static _iosAllPayType = '1';
  static _subjectId = -1;
  static _subjectName = '';
  static _subjectCatId = '';
  static _subjectCatName = '';
  static _subAppType = '';
  static _userAvatar = '';
  static _canChangeExam = true;
  static _questionType: unknown[] = [];
  static _learnTime = '0';
  static _learnNowTime = '';
  static _appProductIds: unknown[] = [];
  static _currentChoiceCityName = '';
  static _currentChoiceCityId = '';
  /** Counts the tokens stored in this run, so that a late login can tell it was overtaken. */
  static sessionVersion = 0;

  /**
   * Loads the cache from the store. The thirteen reads go out at once and complete in order;
   * `callback` runs after the read of `key` when `key` is one of the ten keys that check it.
   */
  static initUser(key = '_userInfo', callback?: () => void): void {
    const M = UserCacheManager;
    const cityText = (text: string): string => {
      // The stored city as printed, "null" when none was stored, as the readers test it.
      const value = printedText(parseJson(text));
      logger.info('获取城市' + value);
      return value;
    };
    const reads: [string, (text: string) => void, boolean][] = [
      ['_userInfo', (t) => (M._userInf = parseObject(t) ?? M._userInf), true],
      ['_token', (t) => (M._token = t), true],
      ['_subjectCatId', (t) => (M._subjectCatId = t), true],
      ['_subjectCatName', (t) => (M._subjectCatName = t), true],
      ['_subjectId', (t) => (M._subjectId = parseDecimalInt(t)), true],
      ['_subjectName', (t) => (M._subjectName = t), false],
      ['userAvatar', (t) => (M._userAvatar = t), true],
      ['_canChangeExam', (t) => (M._canChangeExam = t === '1'), true],
      ['_subAppType', (t) => (M._subAppType = t), true],
      ['_questionType', (t) => (M._questionType = parseList(t) ?? M._questionType), true],
      ['_appProductIds', (t) => (M._appProductIds = parseList(t) ?? M._appProductIds), true],
      ['_currentChoiceCityName', (t) => (M._currentChoiceCityName = cityText(t)), false],
      ['_currentChoiceCityId', (t) => (M._currentChoiceCityId = cityText(t)), false],
    ];
    for (const [storedName, apply, checksCallback] of reads) {
      getStorage(storedName)
        .then((text) => {
          if (text !== null) apply(text);
          if (checksCallback && storedName === key) callback?.();
        })
        .catch((error: unknown) => {
          logger.error(`initUser: stored ${storedName} not read`, error);
        });
    }
  }

  static updateGuestStatus(guest: boolean): void {
    UserCacheManager._isGuestLogin = guest;
    void setDurableStorage('_guestLogin', guest ? '1' : '0');
  }

  static setLoginToken(token: string): void {
    UserCacheManager._token = token;
    UserCacheManager.sessionVersion += 1;
    // The session's keys survive a kill right after signing in.
    void setDurableStorage('_token', token);
    hostChannel.call('getToken', { token });
    hostChannel.call('giveAppAuthorization', { key: 'Bearer' + token });
    MyData.isRunAroundFlag = false;
  }

  static setLoginUser(user: UserRecord): void {
    UserCacheManager._userInf = user;
    void setDurableStorage('_userInfo', JSON.stringify(user));
    // The host's log id and the login id take an absent uid as "null".
    const uid = printedText(user['uid']);
    setLoginId(uid);
    hostChannel.call('updateLogUpdate', { userId: uid });
    void UserCacheManager.getUserAvatar();
  }

  static getLoginUser(): UserRecord {
    return UserCacheManager._userInf;
  }

  static getLoginUserUid(): unknown {
    return UserCacheManager._userInf['uid'];
  }

  /** Takes the stored avatar, or picks a default for the flavour and stores it. */
  static async getUserAvatar(): Promise<void> {
    const stored = await getStorage('userAvatar');
    if (stored !== null) {
      UserCacheManager._userAvatar = stored;
      return;
    }
    const avatar =
      flavourRules().userAvatar ??
      (DEFAULT_AVATARS[Math.floor(Math.random() * DEFAULT_AVATARS.length)] ?? DEFAULT_AVATARS[0]);
    void setStorage('userAvatar', avatar);
    UserCacheManager._userAvatar = avatar;
  }

  /** Whether an exam is chosen: its id is there and usable (its name alone is not enough). */
  static hasChosenExam(): boolean {
    const id = UserCacheManager._subjectCatId;
    return id !== '' && hasStoredForm('_subjectCatId', id);
  }

  static getSubjectId(): number {
    return UserCacheManager._subjectId;
  }

  static setSubjectId(id: number): void {
    logger.info('setSubjectId', id);
    UserCacheManager._subjectId = id;
    void setStorage('_subjectId', String(id));
  }

  static setSubjectName(name: string): void {
    logger.info('setSubjectName', name);
    UserCacheManager._subjectName = name;
    void setStorage('_subjectName', name);
  }

  static setSubjectCatId(id: string): void {
    logger.info('setSubjectCatId', id);
    UserCacheManager._subjectCatId = id;
    UserCacheManager.tellHostExam();
    void setStorage('_subjectCatId', id);
  }

  static setSubjectCatName(name: string): void {
    logger.info('setSubjectCatName', name);
    UserCacheManager._subjectCatName = name;
    void setStorage('_subjectCatName', name);
  }

  static setSubAppType(type: string): void {
    logger.info('setSubAppType', type);
    UserCacheManager._subAppType = type;
    UserCacheManager.tellHostExam();
    void setStorage('_subAppType', type);
  }

  static setCanChangeExam(can: boolean): void {
    UserCacheManager._canChangeExam = can;
    void setStorage('_canChangeExam', can ? '1' : '0');
  }

  static setQuestionType(list: unknown[]): void {
    UserCacheManager._questionType = list;
    void setStorage('_questionType', JSON.stringify(list));
  }

  static getQuestionType(): unknown[] {
    return UserCacheManager._questionType;
  }

  static setCurrentChoiceCityName(name: string): void {
    UserCacheManager._currentChoiceCityName = name;
    void setStorage('_currentChoiceCityName', JSON.stringify(name));
  }

  static setCurrentChoiceCityId(id: string): void {
    UserCacheManager._currentChoiceCityId = id;
    void setStorage('_currentChoiceCityId', JSON.stringify(id));
  }

  static getIOSCheck(): boolean {
    return isIos() && UserCacheManager._iosType;
  }

  static isIosAllPayApplePay(): boolean {
    return isIos() && (UserCacheManager._iosType || UserCacheManager._iosAllPayType === '1');
  }

  static productIsPreBuy(productId: string): boolean {
    return UserCacheManager._appProductIds.includes(productId) && UserCacheManager.getIOSCheck();
  }

  private static tellHostExam(): void {
    hostChannel.call('setSubAppType', {
      good_app_type: UserCacheManager._subAppType,
      cate_id: UserCacheManager._subjectCatId,
    });
  }
}
keepInitialValues(UserCacheManager);

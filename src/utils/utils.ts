import { ComUtils } from './com_utils';
import { createElement, type ReactElement } from 'react';
import type { BuildContext } from '../platform/framework';
import { htmlImgParse, parseHtmlString } from './html_utils';
import { loadOnce } from './load_once';
import type { CaptureTarget } from './picture_utils';
import { ScaleImageSample } from './scale_image_sample';
import { initTabLLottieJsons } from './tab_lottie';
import { doubleToText, numberToText, parseDoubleText, parseIntText } from './value_text';
import { epochSeconds, formatYmd, formatYmdPadded, parseDateTime, TimeUtils } from './time_utils';
import { logger } from '../platform/logger';
import { maskPhone } from './phone_mask';

const CHINESE_NUMERALS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

const DAY_MS = 86400 * 1000;
/** The picture helpers (screenshots, saving, compressing), loaded on their first use. */
const pictureCode = loadOnce(() => import('./picture_utils'));

function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/**
 * The app's general helpers. Most are static; a few are instance methods, called on a
 * throw-away `new Utils()` (the object carries nothing).
 */
export class Utils {
  /* ---------------------------------------------------------------------------------------
   * Numbers and texts
   * ------------------------------------------------------------------------------------- */

  /**
   * A floating-point value with `digits` decimals, rounded; a whole value, or `digits` ≤ 0,
   * gives the part before the point, not rounded (12.0 → "12", 12.9 with 0 digits → "12").
   */
  static getDoubleDecimal(value: number, digits: number): string {
    const text = doubleToText(value);
    const point = text.indexOf('.');
    const before = point < 0 ? text : text.slice(0, point);
    const after = point < 0 ? undefined : text.slice(point + 1);
    if (after === '0' || digits <= 0) return before;
    return value.toFixed(digits);
  }

  /** 0 decimals from 100 on (rounded), else exactly 2 decimals. */
  static getDoubleDecimal2(value: number): string {
    return value >= 100 ? value.toFixed(0) : value.toFixed(2);
  }

  /** The number's text up to its first "." (12.7 → "12", -3.9 → "-3"). */
  static getNoZeroDouble(value: number): string {
    const text = numberToText(value);
    const point = text.indexOf('.');
    return point < 0 ? text : text.slice(0, point);
  }

  /** The integer part of a number, truncated toward zero; 0 for NaN, infinities and exponent forms. */
  static doubleToInt(value: number): number {
    return parseIntText(Utils.getNoZeroDouble(value)) ?? 0;
  }

  /** The text as an integer; 0 when it is absent or not an integer. */
  static stringToInt(text: string | null | undefined): number {
    return parseIntText(text) ?? 0;
  }

  /** "0" for a missing, "null", unreadable or non-positive price; otherwise the text itself. */
  static checkPriceValue(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '' || text === 'null') return '0';
    const value = parseDoubleText(text);
    if (value === null || Number.isNaN(value) || value <= 0) return '0';
    return text;
  }

  /** The Chinese numeral of 0 to 10. */
  getNum2Chinese(n: number): string {
    const numeral = Number.isInteger(n) ? CHINESE_NUMERALS[n] : undefined;
    if (numeral === undefined) throw new RangeError('getNum2Chinese: ' + String(n) + ' is not in 0..10');
    return numeral;
  }

  /** An 11-character phone number with its middle four characters hidden; shorter texts unchanged. */
  static mobileEncryption(phone: string): string {
    return maskPhone(phone);
  }

  /** The text after the first "?param="; empty when there is none. */
  static getParamString(url: string | null | undefined): string {
    if (!url) return '';
    const marker = '?param=';
    const at = url.indexOf(marker);
    return at < 0 ? '' : url.slice(at + marker.length);
  }

  /** `getParamString`, cut at its first ",". */
  static getParamFirst(url: string | null | undefined): string {
    const param = Utils.getParamString(url);
    if (param === '' || !url || !url.includes(',')) return param;
    const comma = param.indexOf(',');
    return comma < 0 ? param : param.slice(0, comma);
  }

  /**
   * The value of `key` in the query between the URL's first and second "?", not decoded; a
   * later duplicate wins, a piece without "=" counts as no value. Null when absent.
   */
  static getUrlKeyValue(key: string, url: string | null | undefined): string | null {
    if (!url) return null;
    const query = url.split('?')[1];
    if (query === undefined) return null;
    const values = new Map<string, string | null>();
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      values.set(parts[0] ?? '', parts[1] ?? null);
    }
    return values.get(key) ?? null;
  }

  /** Puts the text on the clipboard; an empty text is ignored. */
  static setData(text: string | null | undefined): void {
    if (!text) return;
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard) return;
    clipboard.writeText(text).catch((error: unknown) => logger.warn('clipboard', error));
  }

  /* ---------------------------------------------------------------------------------------
   * Dates
   * ------------------------------------------------------------------------------------- */

  /** A duration as HH:mm:ss; hours keep all their digits beyond 99 (360000 → "100:00:00"). */
  getSeconds2HMS(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const secs = total % 60;
    const duration = `${hours}:${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}.000000`;
    logger.info('--------time-------->' + duration);
    const [h = '0', m = '00', rest = '00'] = duration.split(':');
    return (hours < 10 ? '0' + h : h) + ':' + m + ':' + rest.slice(0, 2);
  }

  /**
   * Seconds since the epoch of local midnight of the date picked as [year index, month index,
   * day index] from `baseYear`; without a day index the first of the month. Days and months
   * beyond their range roll over.
   */
  getTimestamp(indexes: readonly number[], baseYear = 1900): number {
    const [yearIndex = 0, monthIndex = 0, dayIndex] = indexes;
    const day = indexes.length >= 3 && dayIndex !== undefined ? dayIndex + 1 : 1;
    return epochSeconds(localMidnight(baseYear + yearIndex, monthIndex, day));
  }

  /** yyyy-MM-dd of a time in seconds since the epoch. */
  getTimestamp2Format(seconds: number): string {
    return formatYmdPadded(new Date(seconds * 1000));
  }

  /** A week after a yyyy-MM-dd date, as y-m-d; empty for an empty text. */
  static getNextUpdateTime(text: string): string {
    if (text === '') return '';
    const start = parseDateTime(text);
    return formatYmd(new Date(start.getTime() + 7 * DAY_MS));
  }

  /**
   * [midnight in seconds, label, yyyy-MM-dd] of the day `dayOffset` days after the time
   * `seconds` (or after now); a negative offset counts as none. The label is "今天" for today,
   * else the date text.
   */
  static currentDateTime(dayOffset?: number | null, seconds?: number | null): [number, string, string] {
    const nowSeconds = TimeUtils.getNowTimeMills();
    const today = formatYmdPadded(new Date(nowSeconds * 1000));
    const offset = dayOffset !== undefined && dayOffset !== null && dayOffset >= 0 ? dayOffset : null;
    let chosen: number;
    if (seconds !== undefined && seconds !== null) chosen = seconds + (offset ?? 0) * 86400;
    else chosen = nowSeconds + (offset ?? 0) * 86400;
    const date = new Date(chosen * 1000);
    const text = formatYmdPadded(date);
    const midnight = epochSeconds(localMidnight(date.getFullYear(), date.getMonth(), date.getDate()));
    return [midnight, text === today ? '今天' : text, text];
  }

  /* ---------------------------------------------------------------------------------------
   * Tap guard
   * ------------------------------------------------------------------------------------- */

  /** A callback that runs `callback` only when the tag throttle lets it through. */
  static clickNoDouble<A extends unknown[]>(
    callback: (...args: A) => void,
    curTimes = 300,
    tag = 'default_tag',
  ): (...args: A) => void {
    return (...args: A) => {
      if (ComUtils.getMethodReqBool({ curTimes, tag })) callback(...args);
      else logger.info('多次点击');
    };
  }

  /* ---------------------------------------------------------------------------------------
   * Links, images, screenshots, HTML and mini programs: add their static members below.
   * ------------------------------------------------------------------------------------- */

  /* ---------------------------------------------------------------------------------------
   * Images, screenshots and HTML
   * ------------------------------------------------------------------------------------- */

  /** PNG file bytes of the element (or ref) as drawn now, at the device pixel ratio; null for none. */
  getScreenshotData(target: CaptureTarget): Promise<Uint8Array | null> {
    return pictureCode.start().then((code) => code.captureElement(code.captureTargetElement(target)));
  }

  /** Captures the element and saves it to the photo gallery, with a toast at the bottom. */
  saveScreenshotToLocal(target: CaptureTarget, context?: BuildContext | null): Promise<null> {
    return pictureCode.start().then((code) => code.saveScreenshotToGallery(target, context));
  }

  /** A compressed copy of a photo before upload. */
  static compressFile(file: Blob): Promise<File> {
    return pictureCode.start().then((code) => code.compressPicture(file));
  }

  /** Server HTML made ready for rendering (heights removed, underlines marked, pictures fitted). */
  static htmlImgParse(html: string): string {
    return htmlImgParse(html);
  }

  /** The plain text of HTML; empty for an empty text. */
  static parseHtmlString(html: string): string {
    return parseHtmlString(html);
  }

  /** Sets `Config.tabLottieJsons` for the running look and the exam's feature flags. */
  static initTabLLottieJsons(): void {
    initTabLLottieJsons();
  }

  /** A fixed nine-patch sample for the developer test page. */
  static scaleImage(): ReactElement {
    return createElement(ScaleImageSample);
  }

  /** Called after free purchases and by the agent order page; there is nothing to store. */
  static setLogoStorage(): void {}
}

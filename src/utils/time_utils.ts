import { parseIntText } from './value_text';

/* Clock readings, date texts and durations. Times as plain integers are whole seconds since
 * the epoch; dates are the device's local time. */

/** A field of a date-time. */
export enum TimeType {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
  second = 'second',
}

/** A text that is not a date-time of the accepted forms. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super('Invalid date format ' + source);
    this.name = 'DateFormatError';
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses "2024-03-07", "2024-03-07 08:05:00", "20240307T080500", optionally with fractions
 * of a second and a zone ("Z", "+08:00"). Without a zone the time is local. Fields beyond
 * their range roll over (February 30 is March 1 or 2).
 */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(text);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Math.round(Number('0.' + m[7]) * 1000);
  if (m[8] === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return utc;
}

/** Whole seconds since the epoch of a date. */
export function epochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** 7 → "07", 12 → "12", 123 → "123". */
function twoDigits(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyy-MM-dd of a local date. */
export function formatYmdPadded(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate())
  );
}

/** y-m-d (no padding) of a local date. */
export function formatYmd(date: Date): string {
  return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate();
}

function formatFull(date: Date): string {
  return (
    formatYmdPadded(date) +
    ' ' +
    pad2(date.getHours()) +
    ':' +
    pad2(date.getMinutes()) +
    ':' +
    pad2(date.getSeconds())
  );
}

const DAY_SECONDS = 86400;

export class TimeUtils {
  /** Now in whole seconds since the epoch. */
  static getNowTimeMills(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Now in milliseconds since the epoch. */
  static getNowTimeInt(): number {
    return Math.floor(Date.now());
  }

  /** Today as y-m-d. */
  static getNowTime(): string {
    return formatYmd(new Date());
  }

  /** Seconds since the epoch of a date text; 0 for no text, an empty text or "0". */
  static getTimeMills(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '' || text === '0') return 0;
    return epochSeconds(parseDateTime(text));
  }

  /** One field of a date text, at least two digits. */
  static getTimeIndex(text: string, type: TimeType): string {
    const date = parseDateTime(text);
    switch (type) {
      case TimeType.year:
        return twoDigits(date.getFullYear());
      case TimeType.month:
        return twoDigits(date.getMonth() + 1);
      case TimeType.day:
        return twoDigits(date.getDate());
      case TimeType.hour:
        return twoDigits(date.getHours());
      case TimeType.minute:
        return twoDigits(date.getMinutes());
      default:
        return twoDigits(date.getSeconds());
    }
  }

  /** "yyyy-MM-dd HH:mm:ss" of a time less than a day ago (or in the future); null otherwise. */
  static getTime(seconds: number): string | null {
    if (TimeUtils.getNowTimeMills() - seconds >= DAY_SECONDS) return null;
    return formatFull(new Date(seconds * 1000));
  }

  /** A count-down in [days, hours, minutes, seconds]; a count below zero reads as zero. */
  static constructTime(seconds: number): [string, string, string, string] {
    const s = Math.max(0, Math.trunc(seconds));
    return [
      twoDigits(Math.trunc(s / DAY_SECONDS)),
      twoDigits(Math.trunc(s / 3600) % 24),
      twoDigits(Math.trunc((s % 3600) / 60)),
      twoDigits(s % 60),
    ];
  }

  /** Whole minutes of a number of seconds, truncated toward zero. */
  static millToMinute(seconds: number): number {
    const minutes = Math.trunc(seconds / 60);
    return minutes === 0 ? 0 : minutes;
  }

  /** mm:ss of a number of seconds (the minutes within the hour). */
  static millToMinuteMill(seconds: number): string {
    const s = Math.trunc(seconds);
    const minute = ((Math.floor(s / 60) % 60) + 60) % 60;
    const second = ((s % 60) + 60) % 60;
    return twoDigits(minute) + ':' + twoDigits(second);
  }

  /** A text holding an integer, at least two digits; a text that holds none comes back as it is. */
  static getAddZero(text: string): string {
    const value = parseIntText(text);
    return value === null ? text : twoDigits(value);
  }
}

/*
 * Checks the clock readings, date parsing and duration texts against a clock frozen at one local
 * moment. Expected values are built from local date fields or from that moment, so the cases do
 * not depend on the machine's time zone. Texts with a zone are compared with UTC instants instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError, TimeType, TimeUtils, parseDateTime } from './time_utils';

/**
 * Months count from 0, so this is March 7. The 750 ms make a reading in whole seconds differ from
 * one that keeps the fraction.
 */
const NOW = new Date(2024, 2, 7, 8, 5, 9, 750);
const nowSeconds = Math.floor(NOW.getTime() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('clock readings', () => {
  it('reads now in seconds, milliseconds and as an unpadded date', () => {
    expect(TimeUtils.getNowTimeMills()).toBe(nowSeconds);
    expect(TimeUtils.getNowTimeInt()).toBe(NOW.getTime());
    expect(TimeUtils.getNowTime()).toBe('2024-3-7');
  });
});

describe('parsing date texts', () => {
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07 08:05:00', new Date(2024, 2, 7, 8, 5, 0)],
    ['2024-03-07T08:05:00.250', new Date(2024, 2, 7, 8, 5, 0, 250)],
    ['20240307', new Date(2024, 2, 7)],
    ['2024-02-30', new Date(2024, 2, 1)],
    ['2024-03-07 08:05:00Z', new Date(Date.UTC(2024, 2, 7, 8, 5, 0))],
    ['2024-03-07T08:05:00+08:00', new Date(Date.UTC(2024, 2, 7, 0, 5, 0))],
  ])('%s', (text, want) => {
    // The "+08:00" case takes 480 minutes off 08:05 and lands on 00:05 UTC. February 30 rolls over
    // to March 1 because 2024 is a leap year.
    expect(parseDateTime(text).getTime()).toBe(want.getTime());
  });

  it.each(['2024/03/07', 'abc', '2024-3-7', ' 2024-03-07'])('rejects %j', (text) => {
    // Month and day need two digits, so the unpadded form that `getNowTime` returns here cannot be
    // parsed back.
    expect(() => parseDateTime(text)).toThrow(DateFormatError);
    expect(() => TimeUtils.getTimeMills(text)).toThrow(DateFormatError);
  });

  it('getTimeMills gives 0 for no date and seconds otherwise', () => {
    expect([null, undefined, '', '0'].map((t) => TimeUtils.getTimeMills(t))).toEqual([0, 0, 0, 0]);
    expect(TimeUtils.getTimeMills('2024-03-07 08:05:09')).toBe(nowSeconds);
  });

  it('getTimeIndex picks one field, two digits at least', () => {
    const text = '2024-03-07 18:05:00';
    const fields = [
      TimeType.year,
      TimeType.month,
      TimeType.day,
      TimeType.hour,
      TimeType.minute,
      TimeType.second,
    ];
    expect(fields.map((f) => TimeUtils.getTimeIndex(text, f))).toEqual([
      '2024',
      '03',
      '07',
      '18',
      '05',
      '00',
    ]);
  });
});

describe('getTime', () => {
  it.each([
    { name: '23 h 59 min ago', offset: -(23 * 3600 + 59 * 60), shown: true },
    { name: 'exactly 24 h ago', offset: -86400, shown: false },
    { name: 'one hour ahead', offset: 3600, shown: true },
  ])('$name', ({ offset, shown }) => {
    // The limit is exclusive: an age of 86340 s still gives a text, 86400 s gives null, and a
    // future time has a negative age and passes.
    const t = nowSeconds + offset;
    const d = new Date(t * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    expect(TimeUtils.getTime(t)).toBe(shown ? text : null);
  });
});

describe('durations', () => {
  it.each([
    [86400 + 3600 + 61, ['01', '01', '01', '01']],
    [8640000, ['100', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
  ])('constructTime(%i)', (s, want) => {
    // For 90061 s the hours are 25 % 24 = 1, and the remainder 61 gives one minute and one second.
    // Days are not capped, and -5 is raised to 0 first.
    expect(TimeUtils.constructTime(s)).toEqual(want);
  });

  it.each([
    [59, 0, '00:59'],
    [61, 1, '01:01'],
    [3599, 59, '59:59'],
    [3600 + 125, 62, '02:05'],
  ])('%i s is %i min and %s', (s, minutes, mmss) => {
    expect(TimeUtils.millToMinute(s)).toBe(minutes);
    // 3725 s is 62 whole minutes, but the clock text keeps only 62 % 60 = 2, so the hour is lost.
    expect(TimeUtils.millToMinuteMill(s)).toBe(mmss);
  });

  it.each([
    ['7', '07'],
    ['12', '12'],
    ['123', '123'],
    ['0', '00'],
    ['x', 'x'],
  ])('getAddZero(%j) is %j', (text, want) => {
    expect(TimeUtils.getAddZero(text)).toBe(want);
  });
});

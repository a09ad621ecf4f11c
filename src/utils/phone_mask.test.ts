/*
 * Checks both maskers against tables of input and expected text, including input that must come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, maskPhonesIn } from './phone_mask';

describe('phone masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '1381234'],
    ['', ''],
  ])('maskPhone(%j) is %j', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });

  // Quotes, braces or Chinese characters beside a number do not stop a match; only a neighbouring
  // digit does.
  it.each([
    ['方法参数：{mobile: 13812345678, page: 1}', '方法参数：{mobile: 138****5678, page: 1}'],
    ['"phone":"15900001111","to":"18611112222"', '"phone":"159****1111","to":"186****2222"'],
    // longer digit runs (timestamps, ids) and numbers not starting 13-19 stay as they are
    ['time=1766800000123&id=12345678901&x=10012345678', 'time=1766800000123&id=12345678901&x=10012345678'],
  ])('maskPhonesIn(%j)', (text, expected) => {
    expect(maskPhonesIn(text)).toBe(expected);
  });
});

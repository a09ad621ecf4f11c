/*
 * Tables of inputs and expected results for small rules of the question session pages, called
 * directly with no page mounted. They cover the button look of the high-error page, the next
 * update date, the start position of a camp test, and the text and chip width of error reports.
 * The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { highErrorLook } from './high_error_page';
import { trainStartIndex } from './train_test_main_page';
import { Utils } from '../../utils/utils';
import { ERROR_REASONS, checkedReasons, chipWidth } from './widget/bottom_search_error_widget';

describe('high-error buttons by status and set ids', () => {
  // With status 3, equal ids give the "again" look, while differing ids fall back to a fresh start
  // on the newest set.
  it.each([
    [1, '5', '4', { both: false, label: '开始刷题', mode: 'start', useNewest: true, status: null }],
    [2, '5', '5', { both: false, label: '继续刷题', mode: 'continue', useNewest: false, status: 'progress' }],
    [2, '5', '4', { both: true, label: '继续刷题', mode: 'continue', useNewest: false, status: 'progress' }],
    [3, '5', '5', { both: false, label: '再刷一遍', mode: 'again', useNewest: false, status: 'next' }],
    [3, '5', '4', { both: false, label: '开始刷题', mode: 'start', useNewest: true, status: null }],
    [0, '5', '0', { both: true, label: '开始刷题', mode: 'start', useNewest: false, status: null }],
  ])('status %s, newest %s, user %s', (status, newest, user, look) => {
    expect(highErrorLook(status, newest, user)).toEqual(look);
  });

  // Seven days after 29 January crosses the month end and gives 5 February, printed as 2024-2-5.
  it('the next update is a week after the period, without zero padding', () => {
    expect(Utils.getNextUpdateTime('2024-01-29')).toBe('2024-2-5');
  });
});

// The number is already 0-based here, so '3' opens the fourth question.
describe('camp test start position', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [7, 7],
  ])('number %s opens question index %s', (number, index) => {
    expect(trainStartIndex(number)).toBe(index);
  });
});

describe('error report reasons', () => {
  // The flags run parallel to ERROR_REASONS, so the joined text takes the order of that list.
  it('are sent in list order, not tap order, and empty when none is checked', () => {
    const checked = ERROR_REASONS.map((name) => name === '答案有误' || name === '题干有误');
    expect(checkedReasons(checked)).toBe('题干有误,答案有误');
    expect(checkedReasons([])).toBe('');
  });

  it('chips keep a width by their characters', () => {
    expect(chipWidth('解析不匹配')).toBe(180);
  });
});

/*
 * Checks `graduationStatus` with a table of closing records and the status each should give, among
 * them number and string forms of one field, skipped type 3 conditions and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { graduationStatus } from './camp_closing';

/**
 * Both values pass through unconverted, so a row can mix strings and numbers.
 */
const c = (type: unknown, isFinish: unknown) => ({ type, is_finish: isFinish });

describe('graduationStatus', () => {
  it.each([
    ['qualified', { is_qualified: '1', return_detail: [c('1', '0')] }, 0],
    ['qualified as a number', { is_qualified: 1 }, 0],
    ['an unmet counted condition, type 3 ignored', { is_qualified: '0', return_detail: [c('1', '0'), c('3', '0')] }, 2],
    ['the last counted condition decides', { is_qualified: '0', return_detail: [c('1', '0'), c(2, 1)] }, 1],
    ['unmet as a number', { is_qualified: 0, return_detail: [c(1, 0)] }, 2],
    ['only type 3', { is_qualified: '0', return_detail: [c('3', '0')] }, 0],
    ['no conditions', { is_qualified: '0', return_detail: [] }, 0],
  ])('%s gives %i', (_name, record, status) => {
    expect(graduationStatus(record)).toBe(status);
  });
});

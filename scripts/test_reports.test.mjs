/*
 * Pins the wording and order of the failure lines built from small hand-written report objects, so
 * no runner has to be started. Each case passes a literal report to one of the two readers and
 * compares the whole returned array, so an extra, missing or reordered line fails as well as a
 * misspelt one.
 */
import { describe, expect, it } from 'vitest';
import { failedJourneys, failedUnitTests } from './test_reports.mjs';

describe('failed tests read from the runners’ reports', () => {
  it('names each failed unit test by file, describe blocks and title, and only those', () => {
    const report = {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          assertionResults: [
            { ancestorTitles: ['sheet', 'search'], title: 'closes', status: 'failed' },
            { ancestorTitles: ['sheet'], title: 'opens', status: 'passed' },
            { ancestorTitles: [], title: 'later', status: 'skipped' },
          ],
        },
        { name: '/repo/src/b.test.ts', assertionResults: [{ ancestorTitles: [], title: 'top', status: 'failed' }] },
      ],
    };
    // The path is made relative to `/repo`, then joined with the describe titles and the test
    // title. With no ancestor titles nothing stands between file and title, hence `src/b.test.ts >
    // top`.
    expect(failedUnitTests(report, '/repo')).toEqual(['src/a.test.ts > sheet > search > closes', 'src/b.test.ts > top']);
  });

  it('names each unexpected journey once, with its line and nested describe titles, never a flaky or passed one', () => {
    const report = {
      suites: [
        {
          title: 'journeys.ts',
          file: 'journeys.ts',
          specs: [
            { title: 'first', file: 'journeys.ts', line: 3, tests: [{ status: 'unexpected' }, { status: 'unexpected' }] },
            { title: 'second', file: 'journeys.ts', line: 9, tests: [{ status: 'flaky' }] },
          ],
          suites: [
            {
              title: 'carbon',
              file: 'journeys.ts',
              specs: [{ title: 'third', file: 'journeys.ts', line: 20, tests: [{ status: 'expected' }] }],
              suites: [
                {
                  title: 'as member',
                  file: 'journeys.ts',
                  specs: [{ title: 'fourth', file: 'journeys.ts', line: 30, tests: [{ status: 'unexpected' }] }],
                },
              ],
            },
          ],
        },
      ],
    };
    // `first` has two unexpected results but gives one line, since the entry is reported once if
    // at least one result is unexpected. The outer suite's title equals its file and is left out,
    // while `carbon` stays in the path of `fourth`.
    expect(failedJourneys(report)).toEqual(['journeys.ts:3 > first', 'journeys.ts:30 > carbon > as member > fourth']);
  });

  it('reads an empty or partial report as no failures', () => {
    // Missing arrays count as empty, so a report without its top-level list gives no lines instead
    // of throwing.
    expect(failedUnitTests({}, '/repo')).toEqual([]);
    expect(failedJourneys({})).toEqual([]);
  });
});

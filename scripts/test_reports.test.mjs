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
    expect(failedUnitTests(report, '/repo')).toEqual(['src/a.test.ts > sheet > search > closes', 'src/b.test.ts > top']);
  });

  it('names each unexpected journey once, with its line and nested describe titles, never a flaky or passed one', () => {
    const report = {
      suites: [
        {
          title: 'walk.spec.ts',
          file: 'walk.spec.ts',
          specs: [
            { title: 'first', file: 'walk.spec.ts', line: 3, tests: [{ status: 'unexpected' }, { status: 'unexpected' }] },
            { title: 'second', file: 'walk.spec.ts', line: 9, tests: [{ status: 'flaky' }] },
          ],
          suites: [
            {
              title: 'carbon',
              file: 'walk.spec.ts',
              specs: [{ title: 'third', file: 'walk.spec.ts', line: 20, tests: [{ status: 'expected' }] }],
              suites: [
                {
                  title: 'as member',
                  file: 'walk.spec.ts',
                  specs: [{ title: 'fourth', file: 'walk.spec.ts', line: 30, tests: [{ status: 'unexpected' }] }],
                },
              ],
            },
          ],
        },
      ],
    };
    expect(failedJourneys(report)).toEqual(['walk.spec.ts:3 > first', 'walk.spec.ts:30 > carbon > as member > fourth']);
  });

  it('reads an empty or partial report as no failures', () => {
    expect(failedUnitTests({}, '/repo')).toEqual([]);
    expect(failedJourneys({})).toEqual([]);
  });
});

// Reads the failed tests out of the unit runner's and the end-to-end runner's JSON reports.
import { relative } from 'node:path';

/** "file > describe > title" of every failed test in a vitest JSON report. */
export function failedUnitTests(report, root) {
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'failed')
      .map((test) => [relative(root, file.name), ...(test.ancestorTitles ?? []), test.title].join(' > ')),
  );
}

/** "file:line > describe > title" of every test a Playwright JSON report counts as unexpected. */
export function failedJourneys(report) {
  const out = [];
  const walk = (suite, titles) => {
    // A file's own suite is titled with the file name, which the line already starts with.
    const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    const cases = suite.specs ?? [];
    for (const entry of cases) {
      if ((entry.tests ?? []).some((test) => test.status === 'unexpected')) {
        out.push([`${entry.file}:${entry.line}`, ...path, entry.title].join(' > '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return out;
}

/*
 * Tests claimPort and releasePort on real claim files, each test in a temporary directory of its
 * own, away from the claims of actual runs. The test process is one claimant; another pid passed
 * as an option plays the second checkout.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { claimPort, releasePort } from './port_claim.mjs';

const dirs = [];
const claimDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'port-claim-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // Emptying the list with splice means a later test does not remove the same directory again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The pid of a process that has ended. */
const endedPid = () => spawnSync(process.execPath, ['-e', '']).pid;

describe('port claims between checkouts', () => {
  it('gives a port to one running process at a time, and to the next once it is given up', () => {
    const dir = claimDir();
    // claimPort looks up only the holder's pid, so this claimant need not be a running process.
    const other = endedPid() + 100_000;
    expect(claimPort(4173, { dir })).toBe(true);
    // This process runs, so its claim holds against another one's.
    expect(claimPort(4173, { dir, pid: other })).toBe(false);
    expect(claimPort(4174, { dir, pid: other })).toBe(true);
    releasePort(4173, { dir });
    expect(claimPort(4173, { dir, pid: other })).toBe(true);
  });

  it("takes over a claim left by a process that has ended, and never gives up another's", () => {
    const dir = claimDir();
    const file = join(dir, 'exam-prep-e2e-port-4173.claim');
    writeFileSync(file, String(endedPid()));
    expect(claimPort(4173, { dir })).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(String(process.pid));
    // The file holds this process's pid, so a release under another pid must leave it alone.
    releasePort(4173, { dir, pid: endedPid() });
    expect(readFileSync(file, 'utf8')).toBe(String(process.pid));
  });
});

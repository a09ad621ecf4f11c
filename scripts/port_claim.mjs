// A claim on a port between checkouts that run their checks side by side: a free port is taken
// only once its claim file is made, so that two runs that look at the same moment get two ports.

import { openSync, closeSync, writeSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Whether the process `pid` still runs. */
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Claims `port` for this process: true once its claim file is made; false when a running process
 * holds it. A claim left by a process that has ended is taken over. The claim goes at exit.
 */
export function claimPort(port, { dir = tmpdir(), pid = process.pid } = {}) {
  const file = join(dir, `exam-prep-e2e-port-${port}.claim`);
  for (let tries = 0; tries < 2; tries += 1) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(pid));
      closeSync(fd);
      process.once('exit', () => releasePort(port, { dir, pid }));
      return true;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number.parseInt(readFileSync(file, 'utf8'), 10);
      if (holder === pid) return true;
      if (Number.isInteger(holder) && running(holder)) return false;
      rmSync(file, { force: true });
    }
  }
  return false;
}

/** Gives up this process's claim on `port`, if it holds one. */
export function releasePort(port, { dir = tmpdir(), pid = process.pid } = {}) {
  const file = join(dir, `exam-prep-e2e-port-${port}.claim`);
  try {
    if (Number.parseInt(readFileSync(file, 'utf8'), 10) === pid) rmSync(file, { force: true });
  } catch {
    // no claim
  }
}

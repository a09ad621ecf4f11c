/*
 * Steps a hold through its whole life on `document.body`, where a footer after the root marks the
 * place it must return to. The hold lives in module variables that outlast a test, so `showRoot`
 * runs after each one, while the fake timers are still in place. Those timers let the grace be
 * crossed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_GRACE_MS, atStartUpPage, holdRoot, rootHeld, showRoot } from './first_frame';

let root: HTMLElement;
let after: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  root.id = 'root';
  after = document.createElement('footer');
  document.body.replaceChildren(root, after);
});

afterEach(() => {
  showRoot();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('holding the root until the first page', () => {
  it('keeps the root out of the document, with what is rendered into it, until shown in its place', () => {
    holdRoot(root);
    root.textContent = 'rendered while held';
    expect(rootHeld()).toBe(true);
    expect(document.getElementById('root')).toBeNull();

    showRoot();
    expect(rootHeld()).toBe(false);
    expect([...document.body.children]).toEqual([root, after]);
    expect(root).toHaveTextContent('rendered while held');

    // `putBack` cleared the timer, so passing the grace moves nothing a second time.
    vi.advanceTimersByTime(FIRST_FRAME_GRACE_MS);
    expect([...document.body.children]).toEqual([root, after]);
  });

  it('shows the root by itself once the grace has passed', () => {
    holdRoot(root);
    // With a grace of 100, the root is still held at 99 and back at 100.
    vi.advanceTimersByTime(FIRST_FRAME_GRACE_MS - 1);
    expect(rootHeld()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rootHeld()).toBe(false);
    expect(document.body.firstChild).toBe(root);
    // What shows is still the start-up page, until a page comes in.
    expect(atStartUpPage()).toBe(true);
    showRoot();
    expect(atStartUpPage()).toBe(false);
  });

  it('goes back at the end when the element that followed it has gone meanwhile', () => {
    holdRoot(root);
    // The remembered sibling no longer has the body as its parent, so `putBack` inserts before
    // null, which appends: `other` first, then the root.
    after.remove();
    const other = document.createElement('aside');
    document.body.append(other);
    showRoot();
    expect([...document.body.children]).toEqual([other, root]);
  });

  it('holds nothing for an element outside the document, and only one root at a time', () => {
    const loose = document.createElement('div');
    holdRoot(loose);
    expect(rootHeld()).toBe(false);

    holdRoot(root);
    // A hold is already running, so this call returns before it removes the footer or overwrites
    // the root's record.
    holdRoot(after);
    expect(document.body.contains(after)).toBe(true);
    showRoot();
    expect(document.body.contains(root)).toBe(true);
  });
});

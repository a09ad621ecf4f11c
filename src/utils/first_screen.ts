// The start's first screen: the blocks that the first tab's row of the first-tab table names.
// What that screen does not show (the tab icons' player, the start-up pop-ups, the blocks below
// it) waits until the screen stands, so that neither its code nor its work comes before it.

import type { FirstScreen } from '../constant/first_tabs';
import { keepInitialValues } from '../constant/static_fields';
import { afterNextPaint } from '../platform/after_paint';

/** The start's first screen, while it is watched; null when none is. */
export class FirstScreenWatch {
  /** Settles once the watched screen stands. */
  static standing: Promise<void> | null = null;
  /**
   * The longest a start waits for its first screen: a block that never comes (a slot without an
   * ad, a failure view, another tab chosen) holds nothing back after it.
   */
  static waitMs = 3000;
}
keepInitialValues(FirstScreenWatch);

/** Whether every block of `screen` is in the document, on a page that is shown, with its text. */
export function firstScreenDrawn({ page, blocks }: FirstScreen, doc: Document = document): boolean {
  return blocks.every(({ selector, text }) => {
    const el = doc.querySelector(`${page} ${selector}`);
    if (el === null || el.closest('[hidden]') !== null) return false;
    // The table's texts are the demo's; any text shows the block has its content.
    return text === null || (el.textContent ?? '').trim() !== '';
  });
}

/**
 * Watches the start's first screen, once a run: it stands after the paint of the frame after
 * the one that first draws all its blocks, or `FirstScreenWatch.waitMs` after the watch began.
 */
export function watchFirstScreen(screen: FirstScreen): void {
  if (FirstScreenWatch.standing !== null) return;
  FirstScreenWatch.standing = new Promise((done) => {
    let stop = (): void => undefined;
    const stand = () => {
      clearTimeout(timer);
      changes.disconnect();
      stop();
      done();
    };
    const timer = setTimeout(stand, FirstScreenWatch.waitMs);
    // Looked at after each change of the document, until every block is drawn; it stands once
    // the frame that draws them and the next have been painted.
    const changes = new MutationObserver(() => {
      if (!firstScreenDrawn(screen)) return;
      changes.disconnect();
      stop = afterNextPaint(() => (stop = afterNextPaint(stand)));
    });
    changes.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

/**
 * Runs `fn` once the start's first screen stands (after the next paint when none is watched);
 * returns the cancel.
 */
export function afterFirstScreen(fn: () => void): () => void {
  const standing = FirstScreenWatch.standing;
  if (standing === null) return afterNextPaint(fn);
  let live = true;
  void standing.then(() => {
    if (live) fn();
  });
  return () => {
    live = false;
  };
}

/** Settles once the start's first screen stands. */
export function firstScreenStands(): Promise<void> {
  return new Promise((done) => afterFirstScreen(done));
}

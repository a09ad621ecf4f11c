// The keyboard of a search page: it opens once, shortly after the page is first shown, and
// closes when the page is shown again, the list scrolls or a search starts.

import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

const OPEN_DELAY_MS = 700;

export class SearchKeyboard {
  private input: HTMLInputElement | null = null;
  private firstShown = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly alive: () => boolean) {}

  /** The page is shown: the keyboard opens the first time and closes every later time. */
  onResume(): void {
    if (!this.firstShown) {
      this.hide();
      return;
    }
    this.firstShown = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.alive()) this.input?.focus();
    }, OPEN_DELAY_MS);
  }

  /** Closes the keyboard, and keeps an open still pending from opening it later. */
  hide(): void {
    this.dispose();
    this.input?.blur();
  }

  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The ref of a search field, bound to its page's keyboard while mounted. */
export function useSearchField(keyboard: SearchKeyboard): RefObject<HTMLInputElement | null> {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    keyboard.attach(ref.current);
    return () => keyboard.attach(null);
  }, [keyboard]);
  return ref;
}

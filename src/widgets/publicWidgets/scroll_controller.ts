// The scroll position of one scrolling element, for page states that follow it.

import { ChangeNotifier } from '../../platform/change_notifier';

export type ScrollAxis = 'horizontal' | 'vertical';

/**
 * Attach it to a scrolling element (as a callback ref); listeners hear every scroll of it.
 * Without an element the offset and the extent are 0.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';
  private readonly onScroll = (): void => this.notifyListeners();

  /** Scrolled distance in logical pixels. */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  }

  /** The largest offset the element can reach. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    const extent =
      this.axis === 'horizontal' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    return Math.max(0, extent);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** A callback ref for the scrolling element along `axis`. */
  ref(axis: ScrollAxis): (el: HTMLElement | null) => void {
    return (el) => {
      if (el === this.element) return;
      this.element?.removeEventListener('scroll', this.onScroll);
      this.element = el;
      this.axis = axis;
      el?.addEventListener('scroll', this.onScroll, { passive: true });
    };
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'horizontal') el.scrollLeft = offset;
    else el.scrollTop = offset;
  }

  override dispose(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
    super.dispose();
  }
}

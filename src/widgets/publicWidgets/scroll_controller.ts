// The scroll position of one scrolling element, for page states that follow it.

import { ChangeNotifier } from '../../platform/change_notifier';
import type { Curve } from './listen_page_view';

export type ScrollAxis = 'horizontal' | 'vertical';

/**
 * Attach it to a scrolling element (as a callback ref); listeners hear every scroll of it.
 * Without an element the offset and the extent are 0.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';
  private readonly onScroll = (): void => this.notifyListeners();
  private frame = 0;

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
    cancelAnimationFrame(this.frame);
    this.setOffset(offset);
  }

  /** Moves to `offset` over `duration` ms along `curve`; a later move or jump takes over. */
  animateTo(offset: number, { duration, curve }: { duration: number; curve: Curve }): void {
    cancelAnimationFrame(this.frame);
    if (!this.element) return;
    const from = this.offset;
    let start: number | null = null;
    const step = (now: number): void => {
      start ??= now;
      const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      this.setOffset(from + (offset - from) * curve(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private setOffset(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'horizontal') el.scrollLeft = offset;
    else el.scrollTop = offset;
  }

  override dispose(): void {
    cancelAnimationFrame(this.frame);
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
    super.dispose();
  }
}

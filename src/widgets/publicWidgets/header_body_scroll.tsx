/*
 * A header above a body as high as the view, scrolled as one: the header scrolls away first,
 * then the body's pages scroll inside it; scrolling back, a page returns to its top first,
 * then the header comes back. What closes the body (a buy bar) is at the view's foot only
 * once the header is gone.
 *
 *   <HeaderBodyScroll
 *     header={<Info />}
 *     body={<><Tabs /><div className={bodyPagesClass}><div className={bodyPageClass}>…</div></div><Bar /></>}
 *   />
 *
 * The pages' box fills what the body's other rows leave; a page scrolls in it only once the
 * header is gone, so that until then a drag or a wheel step over it moves the whole view.
 */

import { useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './header_body_scroll.module.css';

/** The box of the body's pages: it fills the body between its other rows. */
export const bodyPagesClass = styles.pages;
/** One page of the body, scrolling inside it once the header is gone. */
export const bodyPageClass = styles.page;

export interface HeaderBodyScrollProps {
  header: ReactNode;
  /** The body's column; null leaves only the header (a full-screen player shows nothing). */
  body: ReactNode | null;
  className?: string;
}

export function HeaderBodyScroll({ header, body, className }: HeaderBodyScrollProps) {
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The body's pages scroll once the view has scrolled the whole header away.
  const onScroll = (e: { currentTarget: HTMLDivElement }): void => {
    const inner = e.currentTarget.scrollTop >= (headerRef.current?.offsetHeight ?? 0) - 1;
    const el = bodyRef.current;
    if (el && (el.dataset.inner === 'true') !== inner) el.dataset.inner = String(inner);
  };
  return (
    <div className={[styles.view, className].filter(Boolean).join(' ')} onScroll={onScroll} data-testid="header-body-scroll">
      <div ref={headerRef}>{header}</div>
      {body !== null && (
        <div ref={bodyRef} className={styles.body} data-inner="false">
          {body}
        </div>
      )}
    </div>
  );
}

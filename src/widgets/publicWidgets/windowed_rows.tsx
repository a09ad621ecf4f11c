import { createContext, Fragment, memo, useContext } from 'react';
import type { Key, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import styles from './windowed_rows.module.css';

/**
 * The element that scrolls the rows: the list's refresh container, null until it is mounted
 * (undefined outside one).
 */
export const ScrollParentContext = createContext<HTMLElement | null | undefined>(undefined);

/** Rows laid out beyond the screen, above and below, so a fling reveals rows already drawn. */
const OVERSCAN_PX = 800;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** Key of a row; its index by default. */
  rowKey?: (item: T, index: number) => Key;
  /** Space between rows (a CSS length), as a flex gap would give. */
  gap?: string;
  className?: string;
  testId?: string;
}

interface ShownRowProps {
  index: number;
  /** Made anew at each render of the list, so the rows are built again when their owner rebuilds. */
  content: (index: number) => ReactNode;
}

/**
 * One mounted row. The windowing library renders its rows again at every change of the range
 * it shows; a row is built again only when its owner has rebuilt the list (or it moved).
 */
const ShownRow = memo(function ShownRow({ index, content }: ShownRowProps) {
  return <div className={styles.row}>{content(index)}</div>;
});

/**
 * The rows of a long list, of which only those near the screen are mounted. Scrolls with the
 * enclosing refresh container, so its pull-down and its load-more footer work as before.
 */
export function WindowedRows<T>({ items, row, rowKey, gap, className, testId }: WindowedRowsProps<T>) {
  const spaced = (index: number) =>
    gap === undefined || index === 0 ? (
      row(items[index] as T, index)
    ) : (
      <div style={{ paddingTop: gap }}>{row(items[index] as T, index)}</div>
    );
  const scrollParent = useContext(ScrollParentContext);
  if (scrollParent === null)
    return <div className={className} data-testid={testId} data-rows={items.length} />;
  // Without a scrolling container, or without size observers (no layout, as in jsdom), every
  // row is mounted.
  if (scrollParent === undefined || typeof ResizeObserver === 'undefined') {
    return (
      <div className={className} data-testid={testId} data-rows={items.length}>
        {items.map((item, index) => (
          <Fragment key={rowKey ? rowKey(item, index) : index}>{spaced(index)}</Fragment>
        ))}
      </div>
    );
  }
  return (
    <Virtuoso
      className={className}
      data-testid={testId}
      // How many rows the list holds, mounted or not.
      data-rows={items.length}
      customScrollParent={scrollParent}
      // Counted, not handed over: list owners add pages to the same array.
      totalCount={items.length}
      computeItemKey={(index) => (rowKey ? rowKey(items[index] as T, index) : index)}
      increaseViewportBy={OVERSCAN_PX}
      itemContent={(index) => <ShownRow index={index} content={spaced} />}
    />
  );
}

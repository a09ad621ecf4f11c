// The multi-column wheel picker in a bottom sheet: a header with cancel, title and confirm
// above one rolling wheel per column. The adapter supplies the columns; the picker keeps the
// selection, one row index per column, and hands it to the confirm callback.

import { useLayoutEffect, useReducer, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { rpx } from '../../utils/size_fit';
import type { PickerAdapter } from './picker_adapters';
import { PickerLocalizations } from './PickerLocalizations';
import styles from './Picker.module.css';

export type PickerConfirmCallback = (picker: Picker, selecteds: number[]) => void;

export interface PickerOptions {
  adapter: PickerAdapter;
  /** The caller's own selection list, used and changed in place. */
  selecteds?: number[] | null;
  onConfirm?: PickerConfirmCallback | null;
  title?: ReactNode;
  cancelText?: string | null;
  confirmText?: string | null;
  cancelTextStyle?: CSSProperties | null;
  confirmTextStyle?: CSSProperties | null;
  headerDecoration?: CSSProperties | null;
  textStyle?: CSSProperties;
  selectedRowStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Height of each wheel, logical pixels. */
  height?: number;
  /** Height of one row, logical pixels. */
  itemExtent?: number;
  backgroundColor?: string;
  diameterRatio?: number;
  cornerRadius?: number;
  /** Unit labels after the columns, one per column from the first. */
  suffixList?: readonly string[];
  unitLabelStyle?: CSSProperties;
  linkage?: boolean;
  resetFollowingColumns?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

/** What the adapter and the picker may ask of the shown picker body. */
export interface PickerWidgetState {
  /** Rebuilds the whole body. */
  rebuild(): void;
  /** Moves every wheel to its stored row. */
  jumpAll(): void;
}

const DEFAULT_ACCENT: CSSProperties = { color: 'var(--m-main-color, #0080ff)', fontSize: 20 };

export class Picker {
  readonly adapter: PickerAdapter;
  readonly selecteds: number[];
  readonly onConfirm: PickerConfirmCallback | null;
  readonly title: ReactNode;
  readonly cancelText: string | null;
  readonly confirmText: string | null;
  readonly cancelTextStyle: CSSProperties | null;
  readonly confirmTextStyle: CSSProperties | null;
  readonly headerDecoration: CSSProperties | null;
  readonly textStyle: CSSProperties;
  readonly selectedRowStyle: CSSProperties;
  readonly textAlign: CSSProperties['textAlign'];
  readonly height: number;
  readonly itemExtent: number;
  readonly backgroundColor: string;
  readonly diameterRatio: number;
  readonly cornerRadius: number;
  readonly suffixList: readonly string[];
  readonly unitLabelStyle: CSSProperties;
  readonly linkage: boolean;
  readonly resetFollowingColumns: boolean;
  readonly label: string;
  /** Columns; the adapter's count once the picker widget is made. */
  columnCount = 1;
  /** The shown body, while there is one. */
  state: PickerWidgetState | null = null;
  private route: BottomSheetRoute<void> | null = null;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.selecteds = options.selecteds ?? [];
    this.onConfirm = options.onConfirm ?? null;
    this.title = options.title ?? null;
    this.cancelText = options.cancelText ?? null;
    this.confirmText = options.confirmText ?? null;
    this.cancelTextStyle = options.cancelTextStyle ?? null;
    this.confirmTextStyle = options.confirmTextStyle ?? null;
    this.headerDecoration = options.headerDecoration ?? null;
    this.textStyle = options.textStyle ?? { color: '#999999', fontSize: rpx(40) };
    this.selectedRowStyle = options.selectedRowStyle ?? { color: '#333333', fontSize: rpx(46) };
    this.textAlign = options.textAlign ?? 'start';
    this.height = options.height ?? rpx(450);
    this.itemExtent = options.itemExtent ?? rpx(100);
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
    this.diameterRatio = options.diameterRatio ?? 1.1;
    this.cornerRadius = options.cornerRadius ?? rpx(32);
    this.suffixList = options.suffixList ?? [];
    this.unitLabelStyle = options.unitLabelStyle ?? { color: '#999999', fontSize: rpx(32) };
    this.linkage = options.linkage ?? true;
    this.resetFollowingColumns = options.resetFollowingColumns ?? true;
    this.label = options.label ?? (typeof options.title === 'string' ? options.title : '选择');
  }

  /** Opens the picker in a bottom sheet; completes without a value however the sheet closes. */
  async showModal(context: BuildContext): Promise<void> {
    const route = new BottomSheetRoute<void>({
      label: this.label,
      builder: () => (
        <div className={styles.sheet} style={{ borderTopLeftRadius: this.cornerRadius, borderTopRightRadius: this.cornerRadius }}>
          <div className={styles.sheetBody}>{this.makePicker()}</div>
        </div>
      ),
    });
    this.route = route;
    await context.navigator.push(route);
    this.route = null;
    this.state = null;
  }

  /** Links the adapter, fills the selection and gives the picker body. */
  makePicker(): ReactNode {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    return <PickerWidget picker={this} />;
  }

  /** Confirms: the callback first, then the sheet closes. */
  doConfirm(): void {
    this.onConfirm?.(this, this.selecteds);
    this.close();
  }

  /** Closes the sheet; no callback runs. */
  doCancel(): void {
    this.close();
  }

  /** Rebuilds column `index` after the adapter changed its rows. */
  updateColumn(index: number): void {
    this.adapter.setColumn(index - 1);
    this.state?.rebuild();
  }

  private close(): void {
    const route = this.route;
    if (route?.isActive) {
      if (route.isCurrent) route.navigator?.pop();
      else route.navigator?.removeRoute(route);
    }
  }
}

/** One rolling column: rows of a fixed height that snap to the band in the middle. */
function Wheel({
  picker,
  column,
  rows,
  onSettle,
  onChoose,
  register,
}: {
  picker: Picker;
  column: number;
  rows: number;
  /** The row under the band changed (a scroll or a key). */
  onSettle: (column: number, row: number) => void;
  /** A row was tapped. */
  onChoose: (column: number, row: number) => void;
  register: (column: number, element: HTMLDivElement | null) => void;
}) {
  const extent = picker.itemExtent > 0 ? picker.itemExtent : 1;
  const pad = Math.max(0, (picker.height - picker.itemExtent) / 2);
  const items: ReactNode[] = [];
  for (let r = 0; r < rows; r++) {
    picker.adapter.setColumn(column - 1);
    items.push(
      <div
        key={r}
        role="option"
        aria-selected={picker.selecteds[column] === r}
        className={styles.item}
        style={{ height: picker.itemExtent }}
        onClick={() => onChoose(column, r)}
      >
        {picker.adapter.buildItem(((r % rows) + rows) % rows)}
      </div>,
    );
  }
  return (
    <div
      ref={(element) => register(column, element)}
      role="listbox"
      tabIndex={0}
      aria-label={`第${column + 1}列`}
      data-column={column}
      className={styles.wheel}
      style={{ height: picker.height, background: picker.backgroundColor, paddingTop: pad, paddingBottom: pad }}
      onScroll={(event) => {
        const element = event.currentTarget;
        const row = Math.min(rows - 1, Math.max(0, Math.round(element.scrollTop / extent)));
        if (element.dataset['row'] === String(row)) return;
        element.dataset['row'] = String(row);
        onSettle(column, row);
      }}
      onKeyDown={(event) => {
        const current = picker.selecteds[column] ?? 0;
        if (event.key === 'ArrowDown' && current < rows - 1) onSettle(column, current + 1);
        else if (event.key === 'ArrowUp' && current > 0) onSettle(column, current - 1);
        else return;
        event.preventDefault();
      }}
    >
      {items}
    </div>
  );
}

function PickerWidget({ picker }: { picker: Picker }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const wheels = useRef<(HTMLDivElement | null)[]>([]);
  const started = useRef(false);
  const header = useRef<ReactNode>(null);

  const jump = (column: number, row: number): void => {
    const element = wheels.current[column];
    if (!element) return;
    element.dataset['row'] = String(row);
    element.scrollTop = row * (picker.itemExtent > 0 ? picker.itemExtent : 1);
  };
  /** Moves each wheel that is not at its stored row. */
  const jumpAll = (): void => {
    picker.selecteds.forEach((row, column) => {
      if (wheels.current[column]?.dataset['row'] !== String(row)) jump(column, row);
    });
  };
  picker.state = { rebuild, jumpAll };

  if (!started.current) {
    started.current = true;
    picker.adapter.doShow();
  }

  const rowCounts: number[] = [];

  // Wheels follow the stored selection after every build (a reset, a moved day, a bound). A
  // date column whose stored row lies past its rows is moved to its last row shortly after.
  useLayoutEffect(() => {
    jumpAll();
    if (picker.resetFollowingColumns) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    rowCounts.forEach((rows, column) => {
      if ((picker.selecteds[column] ?? 0) < rows) return;
      timers.push(
        setTimeout(() => {
          picker.adapter.setColumn(column - 1);
          const last = Math.min(picker.adapter.length, rows) - 1;
          if (last >= 0) settle(column, last);
        }, 100),
      );
    });
    return () => timers.forEach(clearTimeout);
  });

  const settle = (column: number, row: number): void => {
    const { adapter } = picker;
    adapter.setColumn(column - 1);
    const n = adapter.length;
    if (n <= 0) return;
    const k = ((row % n) + n) % n;
    picker.selecteds[column] = k;
    adapter.doSelect(column, k);
    if (picker.resetFollowingColumns && picker.linkage) {
      for (let j = column + 1; j < picker.selecteds.length; j++) picker.selecteds[j] = 0;
    }
    rebuild();
  };

  // A tapped row comes under the band at once, even when it is the stored one: a scroll of the
  // wheel whose event is still to come then finds the wheel at that row, not where it was.
  const choose = (column: number, row: number): void => {
    settle(column, row);
    jump(column, picker.selecteds[column] ?? row);
  };

  header.current ??= buildHeader(picker);

  const { adapter } = picker;
  adapter.setColumn(-1);
  const columns: ReactNode[] = [];
  if (adapter.length > 0) {
    for (let i = 0; i < picker.columnCount; i++) {
      adapter.setColumn(i - 1);
      const rows = adapter.length;
      rowCounts[i] = rows;
      columns.push(
        <div key={`c${i}`} className={styles.slot} style={{ flex: adapter.getColumnFlex(i), height: picker.height }}>
          <Wheel
            picker={picker}
            column={i}
            rows={rows}
            onSettle={settle}
            onChoose={choose}
            register={(column, element) => (wheels.current[column] = element)}
          />
        </div>,
      );
      const suffix = picker.suffixList[i];
      if (suffix !== undefined) {
        columns.push(
          <div key={`s${i}`} className={styles.suffix} style={{ ...picker.unitLabelStyle, paddingRight: rpx(18) }}>
            {suffix}
          </div>,
        );
      }
    }
  }

  return (
    <div className={styles.body} onClick={() => undefined} data-testid="picker">
      <div className={styles.header} style={picker.headerDecoration ?? { background: '#ffffff' }}>
        {header.current}
      </div>
      <div className={styles.band}>
        <div className={styles.columns} style={{ paddingLeft: rpx(20), paddingRight: rpx(20) }}>
          {columns}
        </div>
        <div className={styles.lines} aria-hidden="true" style={{ height: rpx(450) }}>
          <div className={styles.line} style={{ marginTop: (rpx(450) - rpx(100)) / 2 }} />
          <div className={styles.line} style={{ marginTop: rpx(100) }} />
        </div>
      </div>
    </div>
  );
}

function buildHeader(picker: Picker): ReactNode {
  const texts = PickerLocalizations.of();
  const cancel = picker.cancelText ?? texts.cancelText;
  const confirm = picker.confirmText ?? texts.confirmText;
  return (
    <>
      {cancel !== '' && (
        <button type="button" className={styles.headerButton} style={picker.cancelTextStyle ?? DEFAULT_ACCENT} onClick={() => picker.doCancel()}>
          {cancel}
        </button>
      )}
      <div className={styles.title}>{picker.title}</div>
      {confirm !== '' && (
        <button type="button" className={styles.headerButton} style={picker.confirmTextStyle ?? DEFAULT_ACCENT} onClick={() => picker.doConfirm()}>
          {confirm}
        </button>
      )}
    </>
  );
}

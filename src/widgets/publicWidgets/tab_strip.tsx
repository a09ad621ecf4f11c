// A row of tabs: buttons of role "tab", the selected one marked with an indicator under its
// label. Callers give the classes and the styles of their look.

import type { CSSProperties, ReactNode } from 'react';

export interface TabStripProps {
  /** The tabs, by their key and their label. */
  tabs: readonly { key: string; label: ReactNode }[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  tabClassName?: (selected: boolean) => string | undefined;
  tabStyle?: (selected: boolean) => CSSProperties | undefined;
  /** Shown in front of a tab's label. */
  icon?: (index: number, selected: boolean) => ReactNode;
  indicator: { className?: string; style?: CSSProperties; tag?: 'span' | 'i' };
}

export function TabStrip({
  tabs,
  selected,
  onSelect,
  className,
  style,
  testId,
  tabClassName,
  tabStyle,
  icon,
  indicator,
}: TabStripProps) {
  const Indicator = indicator.tag ?? 'span';
  return (
    <div className={className} style={style} role="tablist" data-testid={testId}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            className={tabClassName?.(on)}
            style={tabStyle?.(on)}
            onClick={() => onSelect(index)}
          >
            {icon?.(index, on)}
            {tab.label}
            {on && <Indicator className={indicator.className} style={indicator.style} />}
          </button>
        );
      })}
    </div>
  );
}
